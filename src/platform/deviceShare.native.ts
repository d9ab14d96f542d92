/*
 * Shares text and images from the phone and saves images into the app's document folder. Expected
 * obstacles come back as values: null for an image that was not saved, 'notInstalled' when the
 * chat route is unavailable.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Linking, Platform, Share } from 'react-native';

import { isSecureImageUrl, type DeviceShare } from './share';

const CHAT_APP_LINK = 'whatsapp://send?text=';

/** The phone's share sheet (React Native's), the chat app through its link or expo-sharing. */
export function createDeviceShare(): DeviceShare {
  return {
    // React Native's sheet places itself; the anchor only matters to a browser's.
    async shareText(text) {
      await Share.share({ message: text });
      return 'shared';
    },
    async saveImage(url, fileName) {
      if (!isSecureImageUrl(url)) return null;
      try {
        const target = new File(new Directory(Paths.document), fileName);
        // Removing the old file first lets a repeated fileName replace it instead of meeting an
        // existing target.
        if (target.exists) target.delete();
        const saved = await File.downloadFileAsync(url, target);
        return saved.uri;
      } catch {
        return null;
      }
    },
    async shareToChat(text, imagePath) {
      // Only Android with an image takes this route; otherwise the text alone goes through the
      // link.
      if (imagePath && Platform.OS === 'android') {
        const sharing = await import('expo-sharing');
        if (!(await sharing.isAvailableAsync())) return 'notInstalled';
        await sharing.shareAsync(imagePath, { mimeType: 'image/png', dialogTitle: text });
        return 'shared';
      }
      // Encoding keeps characters such as & from ending the parameter: "A & B" becomes
      // "A%20%26%20B".
      const link = CHAT_APP_LINK + encodeURIComponent(text);
      if (!(await Linking.canOpenURL(link))) return 'notInstalled';
      await Linking.openURL(link);
      return 'shared';
    },
  };
}
