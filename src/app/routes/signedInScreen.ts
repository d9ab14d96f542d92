import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from '@/ui/navigation/lazyScreen';
import { loadSignedInServices, signedInServices, type SignedInServices } from '../locator/signedInLoader';

type Screens = SignedInServices['screens'];

/** A page of the signed-in app, drawn once the signed-in chunk (its code and its holders' makers) is here. */
export function signedInScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>): LazyScreen<P> {
  return lazyScreen(() => loadSignedInServices().then(() => pick(signedInServices().screens)));
}
