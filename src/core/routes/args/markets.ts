/** The markets pages' arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text } from './schemaParts';

/**
 * A missing map or field reads as empty texts, while a number such as tab: 1 is refused.
 */
const marketAtGlanceArgs = mapOf({ tab: text(), listA: text(), listB: text(), source: text() });

/** "/marketScanner": where the menu was opened from. */
const marketScannerArgs = mapOf({ navFrom: text() });

/**
 * "satisfies" checks the paths against RouteName yet keeps each schema's exact type.
 */
export const MARKETS_ARGUMENTS = {
  '/marketatglance': marketAtGlanceArgs,
  '/marketScanner': marketScannerArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type MarketAtGlanceArgs = InferOutput<typeof marketAtGlanceArgs>;
/**
 * Throws RouteArgumentError when the arguments do not fit the schema.
 */
export const readMarketAtGlanceArgs = readerOf(marketAtGlanceArgs);

export type MarketScannerArgs = InferOutput<typeof marketScannerArgs>;
export const readMarketScannerArgs = readerOf(marketScannerArgs);
