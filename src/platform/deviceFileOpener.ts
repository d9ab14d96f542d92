import { mimeTypeOf, type FileOpener } from './fileOpener';
import type { Files } from './files';

/** The browser: the file's bytes as a blob address in a new tab. */
export function createDeviceFileOpener(files: Files): FileOpener {
  return {
    async exists(path) {
      return (await files.stat(path)) !== null;
    },
    async open(path) {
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
