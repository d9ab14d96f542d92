import { createDeviceClipboard } from './deviceClipboard';
import type { DeviceShare } from './share';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The browser's share: its own sheet where it has one, else the text goes to the clipboard. A
 * browser reaches no chat app and keeps no image files.
 */
export function createDeviceShare(): DeviceShare {
  return {
    async shareText(text) {
      const nav = (typeof navigator !== 'undefined' ? navigator : {}) as SharingNavigator;
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ text });
        } catch (e) {
          // Closing the sheet without choosing is no failure.
          if ((e as { name?: string }).name !== 'AbortError') throw e;
        }
        return 'shared';
      }
      await createDeviceClipboard().setText(text);
      return 'copied';
    },
    saveImage: async () => null,
    shareToChat: async () => 'notInstalled',
  };
}
