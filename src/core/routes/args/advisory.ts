/** The advisory pages' arguments. */
import type { GenericSchema } from 'valibot';

import type { RouteName } from '../routeNames';
import { optionalTextArg } from './schemaParts';

export const ADVISORY_ARGUMENTS = {
  /** The source text of "/optionOrrin"; empty when absent or not a text. */
  '/optionOrrin': optionalTextArg,
  /** The offer page's source text ("More_Products", "Popular Investment Products"). */
  '/nonSubscriberOptionOrrin': optionalTextArg,
} satisfies Partial<Record<RouteName, GenericSchema>>;
