import { browserDelivery } from './downloadsBrowser';
import { mimeTypeOf, type FileOpener } from './fileOpener';
import type { Files } from './files';

/** What a browser tab shows itself; any other file (a workbook) is saved as a download instead. */
const SHOWN_IN_A_TAB = new Set(['application/pdf', 'text/plain']);

/** The browser: a PDF or text file's bytes as a blob address in a new tab; any other file saved as a download. */
export function createDeviceFileOpener(files: Files): FileOpener {
  const deliver = browserDelivery(files);
  return {
    async exists(path) {
      return (await files.stat(path)) !== null;
    },
    async open(path) {
      if (!SHOWN_IN_A_TAB.has(mimeTypeOf(path))) return deliver(path);
      const bytes = await files.read(path);
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeTypeOf(path) }));
      const tab = globalThis.open?.(url, '_blank') ?? null;
      if (tab) tab.opener = null;
      // The tab has read the address by the time it loads; free it a minute later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      if (tab === null) throw new Error('the browser did not open a new tab');
    },
  };
}
