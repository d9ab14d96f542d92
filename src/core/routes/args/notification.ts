/** The notification inbox takes no arguments. */
import type { GenericSchema } from 'valibot';

import type { RouteName } from '../routeNames';
import { none } from './schemaParts';

export const NOTIFICATION_ARGUMENTS = {
  '/notification': none,
} satisfies Partial<Record<RouteName, GenericSchema>>;
