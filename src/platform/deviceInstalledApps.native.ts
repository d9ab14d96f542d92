import * as Linking from 'expo-linking';
import { getApplicationIconAsync } from 'expo-intent-launcher';

import type { InstalledAppQuery } from './installedApps';

/** Android answers by package (an installed package has an icon); iOS by URL scheme. */
export function createDeviceInstalledApps(): InstalledAppQuery {
  return {
    isAppEnabled: async (packageName) => (await getApplicationIconAsync(packageName)) !== '',
    canOpen: (url) => Linking.canOpenURL(url),
  };
}
