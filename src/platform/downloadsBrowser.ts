import type { DeliverFile } from './downloads';
import { mimeTypeOf } from './fileOpener';
import { lastSegment, type Files } from './files';

/** How long a handed-over file's address stays valid: the browser has started saving by then. */
const SAVE_ADDRESS_MS = 60_000;

/**
 * The browser's hand-over: the stored file's bytes, of their type, saved under the file's name as
 * the browser's own download (a link with a download name, clicked). An empty or missing file fails.
 */
export function browserDelivery(files: Files, doc: Document = document): DeliverFile {
  return async (path) => {
    const bytes = await files.read(path);
    if (bytes.length === 0) throw new Error(`the file ${lastSegment(path)} is empty`);
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeTypeOf(path) }));
    const link = doc.createElement('a');
    link.href = url;
    link.download = lastSegment(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), SAVE_ADDRESS_MS);
    }
  };
}
