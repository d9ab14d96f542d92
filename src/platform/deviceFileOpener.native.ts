import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { mimeTypeOf, type FileOpener } from './fileOpener';
import type { Files } from './files';

/** Android: a view intent on the file's content address; iOS: the system's sheet for the file. */
export function createDeviceFileOpener(_files: Files): FileOpener {
  return {
    async exists(path) {
      return new File(path).exists;
    },
    async open(path) {
      const file = new File(path);
      if (Platform.OS === 'android') {
        // FLAG_GRANT_READ_URI_PERMISSION, so the viewer may read the app's file.
        await startActivityAsync('android.intent.action.VIEW', { data: file.contentUri, type: mimeTypeOf(path), flags: 1 });
        return;
      }
      await shareAsync(file.uri, { mimeType: mimeTypeOf(path) });
    },
  };
}
