import type { ExternalAppLauncher } from './externalApps';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The browser cannot ask for an installed app: the store page opens in a new tab, with no handle back to the app. */
export function createDeviceExternalAppLauncher(): ExternalAppLauncher {
  return {
    openApp: ({ storeLink }) => {
      if (typeof window === 'undefined' || !isWebAddress(storeLink)) return Promise.resolve('none');
      window.open(storeLink, '_blank', 'noopener,noreferrer');
      return Promise.resolve('store');
    },
  };
}
