import { EMPTY } from 'rxjs';

import type { AppLinks } from './links';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * The browser build: the page address is the launching link (the root's link configuration takes
 * it); outside pages open in a new tab without a handle back to the app.
 */
export function createDeviceLinks(): AppLinks {
  return {
    initialLink: () => Promise.resolve(null),
    links: EMPTY,
    canOpen: (url) => Promise.resolve(isWebAddress(url) && typeof window !== 'undefined'),
    open: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
