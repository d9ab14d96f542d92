/** The home shell's arguments. */
import { nullish, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { argumentMap, flag, mapOf, readerOf, text } from './schemaParts';

const homeArgs = mapOf({
  /** "home", "watchlist", "portfolio" or "trades"; any other text opens the Home tab. */
  tab: text(),
  routeArgs: nullish(argumentMap, null),
  biometricJustEnabled: flag(false),
});

export const HOME_ARGUMENTS = {
  '/home': homeArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type HomeRouteArgs = InferOutput<typeof homeArgs>;
export const readHomeRouteArgs = readerOf(homeArgs);
