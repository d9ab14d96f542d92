/** The options store's arguments. */
import { nullish, number, object, pipe, string, transform, union, unknown, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { flag, mapOf, readerOf, requiredTextArg, text } from './schemaParts';

/** "isBackRequired" is a text; only "true" (or absent) keeps the back action. */
const optionsStoreArgs = mapOf({
  source: text(),
  isBackRequired: pipe(
    nullish(unknown(), 'true'),
    transform((b) => b === 'true'),
  ),
});

/** Either a map ("tab", "isBackRequired") or the tab text itself. */
const viewAllTradesArgs = union([
  pipe(
    nullish(union([string(), number()])),
    transform((t) => ({ tab: t === undefined || t === null ? '' : String(t), isBackRequired: true })),
  ),
  object({
    tab: pipe(nullish(unknown(), ''), transform(String)),
    isBackRequired: flag(true),
  }),
]);

export const OPTIONS_ARGUMENTS = {
  '/optionsStore': optionsStoreArgs,
  '/viewAllTrades': viewAllTradesArgs,
  pastTradeDetails: requiredTextArg,
} satisfies Partial<Record<RouteName, GenericSchema>>;

/** @public */
export type OptionsStoreRouteArgs = InferOutput<typeof optionsStoreArgs>;
/** @public */
export type ViewAllTradesArgs = InferOutput<typeof viewAllTradesArgs>;
/** @internal */
export const readOptionsStoreArgs = readerOf(optionsStoreArgs);
/** @internal */
export const readViewAllTradesArgs = readerOf(viewAllTradesArgs);
