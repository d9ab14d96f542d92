import { createLogger } from '@/core/logging/logger';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { unregisteredHolders } from '@/ui/holders/holderScope';
import type { RouteRow } from '../routes/appRouter';
import { ROOT_HOLDERS } from './rootHolders';

const log = createLogger('AppRoot');

/** Every holder the root and the route rows name that the locator does not hold, as "route: Holder". */
export function holdersMissingRegistration(l: ServiceLocator, rows: readonly RouteRow[]): string[] {
  return [
    ...unregisteredHolders(ROOT_HOLDERS, l).map((name) => `root: ${name}`),
    ...rows.flatMap((row) => unregisteredHolders(row.holders, l).map((name) => `${row.name}: ${name}`)),
  ];
}

/** Run once the locator is configured: a development build or a test stops here, a release build logs. */
export function checkHolderRegistrations(l: ServiceLocator, rows: readonly RouteRow[], strict: boolean): void {
  const missing = holdersMissingRegistration(l, rows);
  if (missing.length === 0) return;
  const text = `Holders named but not registered: ${missing.join(', ')}`;
  if (strict) throw new Error(text);
  log.error(text);
}
