import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from '@/ui/navigation/lazyScreen';
import { loadMoreScreens, moreScreensIfLoaded, type MoreScreens } from '../locator/moreScreensLoader';
import { loadSignedInServices, signedInServices, type SignedInServices } from '../locator/signedInLoader';

type Screens = SignedInServices['screens'] & MoreScreens['moreScreens'];

/** Thrown when a page lookup names no page in either chunk. */
export class UnknownScreenError extends Error {}

/**
 * A page of the signed-in app, drawn once its code is here: the signed-in chunk (the home shell's first
 * pages and every holder's maker), and for a page opened later also the chunk of later pages.
 */
export function signedInScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>): LazyScreen<P> {
  return lazyScreen(async () => {
    await loadSignedInServices();
    const first = pick(signedInServices().screens as Screens) as ComponentType<P> | undefined;
    if (first) return first;
    const later = pick((moreScreensIfLoaded() ?? (await loadMoreScreens())).moreScreens as Screens) as ComponentType<P> | undefined;
    if (!later) throw new UnknownScreenError('A page lookup named no signed-in page');
    return later;
  });
}
