/** The order form's argument. */
import type { GenericSchema } from 'valibot';

import type { RouteName } from '../routeNames';
import { requiredTextArg } from './schemaParts';

export const ORDER_ENTRY_ARGUMENTS = {
  // A handle of the opening input, which stays in memory.
  '/orderForm': requiredTextArg,
} satisfies Partial<Record<RouteName, GenericSchema>>;
