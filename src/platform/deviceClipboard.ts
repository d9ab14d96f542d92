import type { Clipboard } from './clipboard';

/**
 * The phone's and the browser's clipboard through expo-clipboard. The module is loaded on the first
 * copy, so pages that never copy never load it.
 */
export function createDeviceClipboard(): Clipboard {
  return {
    async setText(text) {
      const clipboard = await import('expo-clipboard');
      const done = await clipboard.setStringAsync(text);
      // The browser answers false when it refused (no permission, page not focused).
      if (done === false) throw new Error('clipboard refused');
    },
  };
}
