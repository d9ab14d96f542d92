/** The options store's arguments. */
import {
  integer,
  minValue,
  nullish,
  number,
  object,
  picklist,
  pipe,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import type { RouteName } from '../routeNames';
import { flag, mapOf, none, optionalTextArg, readerOf, requiredTextArg, text } from './schemaParts';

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

/** Where a client came to a strategy's details from. */
export const NAVIGATED_FROM = ['megaOptionPot', 'freeOptionPot', 'predictBullish', 'predictBearish', 'predictNeutral'] as const;
export type NavigatedFrom = (typeof NAVIGATED_FROM)[number];

/** A strategy's details: its id, where the client came from, the lots the screen starts with (1 unless a card chose more). */
const strategyDetailsArgs = object({
  strategyId: pipe(number(), integer()),
  navigatedFrom: picklist(NAVIGATED_FROM),
  lots: nullish(pipe(number(), integer(), minValue(1)), 1),
});

export const OPTIONS_ARGUMENTS = {
  '/optionsStoreDetailsScreen': strategyDetailsArgs,
  '/optionsStore': optionsStoreArgs,
  '/viewAllTrades': viewAllTradesArgs,
  '/openTradeDetails': object({ orderId: string(), isFromDashBoard: flag(false) }),
  pastTradeDetails: requiredTextArg,
  /** The filter condition the list opens with; empty for the first filter. */
  '/freeOptionPotViewAll': optionalTextArg,
  /** The handle of the advisory trade kept in the route memory. */
  '/optionOrrinOpenTradeDetails': requiredTextArg,
  // The advisory trades.
  '/myTrade': none,
  /** The handle of the exitable trades in the route memory. */
  '/optionOrrinExitAll': requiredTextArg,
  /** The handle of an advisory call kept in the route memory. */
  '/optionOrrinDetails': requiredTextArg,
} satisfies Partial<Record<RouteName, GenericSchema>>;

/** @public */
export type OptionsStoreRouteArgs = InferOutput<typeof optionsStoreArgs>;
/** @public */
export type ViewAllTradesArgs = InferOutput<typeof viewAllTradesArgs>;
/** The store's source text and its back rule: only "true" (or nothing) keeps the back action. */
export const readOptionsStoreArgs = readerOf(optionsStoreArgs);
/** The trades list's tab and back rule, from a map or the tab as text. */
export const readViewAllTradesArgs = readerOf(viewAllTradesArgs);
/** @public */
export type StrategyDetailsArgs = InferOutput<typeof strategyDetailsArgs>;

/** Pushes a strategy's details with its arguments; nothing waits for the route, nothing deduplicates. */
export function openStrategyDetailsScreen(
  openRoute: (name: '/optionsStoreDetailsScreen', args: StrategyDetailsArgs) => unknown,
  args: StrategyDetailsArgs,
): void {
  openRoute('/optionsStoreDetailsScreen', args);
}
