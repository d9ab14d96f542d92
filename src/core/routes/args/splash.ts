/** The splash takes no arguments. */
import type { GenericSchema } from 'valibot';

import type { RouteName } from '../routeNames';
import { none } from './schemaParts';

/**
 * `satisfies` checks the path against the route names yet keeps the literal key type.
 */
export const SPLASH_ARGUMENTS = {
  '/splash': none,
} satisfies Partial<Record<RouteName, GenericSchema>>;
