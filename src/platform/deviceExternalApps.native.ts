import * as Linking from 'expo-linking';

import type { ExternalAppLauncher } from './externalApps';

async function tryOpen(link: string): Promise<boolean> {
  if (link === '') return false;
  try {
    if (!(await Linking.canOpenURL(link))) return false;
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}

/** The app by its link when the system can open it, else its store page. */
export function createDeviceExternalAppLauncher(): ExternalAppLauncher {
  return {
    openApp: async ({ appLink, storeLink }) => {
      if (await tryOpen(appLink)) return 'app';
      if (await tryOpen(storeLink)) return 'store';
      return 'none';
    },
  };
}
