import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from '@/ui/navigation/lazyScreen';
import { loadSignedInServices } from '../locator/signedInLoader';

/** A page of the signed-in app: its code and the signed-in services (its holders' makers) arrive before it draws. */
export function signedInScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyScreen(() => Promise.all([loadSignedInServices(), load()]).then(([, screen]) => screen));
}
