/**
 * Argument records of the routes, as schemas: what a caller passes (`RouteArgs[R]`) and what the
 * screen reads with its defaults (`RouteArgsRead[R]`). Each feature's schemas and readers are in
 * `args/<feature>.ts`; this table joins them, one line per feature. An absent arguments object
 * counts as an empty map; an absent (or none) value takes its default; a value of another type is
 * refused, so a link, a push or a server menu entry with a bad argument opens nothing.
 */
import { type GenericSchema, type InferInput, type InferOutput } from 'valibot';

import { ADVISORY_ARGUMENTS } from './args/advisory';
import { BASKETS_ARGUMENTS } from './args/baskets';
import { CHARTS_ARGUMENTS } from './args/charts';
import { FUNDS_ARGUMENTS } from './args/funds';
import { QUOTE_ARGUMENTS } from './args/getQuoteOverview';
import { HOLDINGS_ARGUMENTS } from './args/holdings';
import { HOME_ARGUMENTS } from './args/home';
import { IPO_ARGUMENTS } from './args/ipo';
import { LOGIN_ARGUMENTS } from './args/login';
import { MARKETS_ARGUMENTS } from './args/markets';
import { NEWS_ARGUMENTS } from './args/news';
import { NOTIFICATION_ARGUMENTS } from './args/notification';
import { OPTION_CHAIN_ARGUMENTS } from './args/optionChain';
import { OPTIONS_ARGUMENTS } from './args/options';
import { ORDERBOOK_ARGUMENTS } from './args/orderbook';
import { ORDER_ENTRY_ARGUMENTS } from './args/orderentry';
import { PROFILE_ARGUMENTS } from './args/profile';
import { RESEARCH_ARGUMENTS } from './args/research';
import { SCRIP_SEARCH_ARGUMENTS } from './args/scripSearch';
import { SIGNAL_TRACKER_ARGUMENTS } from './args/signalTracker';
import { SPLASH_ARGUMENTS } from './args/splash';
import { STOCK_SIP_ARGUMENTS } from './args/stockSip';
import { WATCHLIST_ARGUMENTS } from './args/watchlist';
import { anyMap, none, optionalTextArg, readerOf, requiredTextArg, type RouteArgumentMap } from './args/schemaParts';
import type { RouteName } from './routeNames';

/** @internal */
export { RouteArgumentError, type RouteArgumentMap } from './args/schemaParts';
export type { FullScreenChartArgs, ChartScreenArgs } from './args/charts';
export type { AddFundsArgs, WithdrawFundsArgs } from './args/funds';
export type { QuoteRouteRead, QuoteRouteArgs } from './args/getQuoteOverview';

export type { HomeRouteArgs } from './args/home';
export type { IpoPlaceOrderArgs, IpoSuccessArgs } from './args/ipo';
/** @public */
export type { IpoKnowMoreArgs } from './args/ipo';
export type { MarketAtGlanceArgs } from './args/markets';
export type { OptionChainFullScreenArgs } from './args/optionChain';

export type { TradeTabArgs, MultiSelectArgs, TradeSearchArgs, OrderPositionDetailArgs } from './args/orderbook';
export type { WebViewArgs } from './args/profile';
export type { SearchRouteArgs } from './args/scripSearch';

// Readers the features' own code reads; the shell's routes files read theirs from the args files.
export { readHomeRouteArgs } from './args/home';
/** @internal */
export { readOrderPositionDetailArgs } from './args/orderbook';
/** @internal */
export { readChartScreenArgs } from './args/charts';

/** The schema of each route's arguments; a route not named here takes any map or nothing. */
export const ROUTE_ARGUMENT_SCHEMAS = {
  '/ComingSoon': none,
  ...SPLASH_ARGUMENTS,
  ...LOGIN_ARGUMENTS,
  ...HOME_ARGUMENTS,
  ...NOTIFICATION_ARGUMENTS,
  ...SCRIP_SEARCH_ARGUMENTS,
  ...STOCK_SIP_ARGUMENTS,
  ...WATCHLIST_ARGUMENTS,
  ...FUNDS_ARGUMENTS,
  ...OPTIONS_ARGUMENTS,
  ...MARKETS_ARGUMENTS,
  ...RESEARCH_ARGUMENTS,
  ...PROFILE_ARGUMENTS,
  ...NEWS_ARGUMENTS,
  ...SIGNAL_TRACKER_ARGUMENTS,
  ...QUOTE_ARGUMENTS,
  ...ADVISORY_ARGUMENTS,
  ...ORDER_ENTRY_ARGUMENTS,
  ...IPO_ARGUMENTS,
  ...CHARTS_ARGUMENTS,
  ...ORDERBOOK_ARGUMENTS,
  ...OPTION_CHAIN_ARGUMENTS,
  ...HOLDINGS_ARGUMENTS,
  ...BASKETS_ARGUMENTS,
} satisfies Partial<Record<RouteName, GenericSchema>>;

/**
 * Routes whose arguments carry secrets (the second-factor and resend tokens, the password-reset
 * token) or live records (the order form's opening input and its closing callback): they stay in
 * the navigator's memory, never in a web address or a link, so a page of one of them cannot be
 * opened from an address.
 */
const ARGUMENTS_IN_MEMORY: ReadonlySet<string> = new Set<RouteName>([
  '/otp',
  '/setPassword',
  '/orderForm',
  '/holdingDetails',
  '/addMoneyNEFT',
  '/paymentStatus',
  '/indicatorDetail',
  '/optionOrrinExitAll',
]);

export function argumentsStayInMemory(name: string): boolean {
  return ARGUMENTS_IN_MEMORY.has(name);
}

/**
 * Live figures a page was handed by the card that opened it, and the mark that a card handed them:
 * they stay in memory and never reach an address, which keeps what reopens the page (ids, scrip,
 * product, view); after a reload the page reads its order or position again and shows them live.
 */
const LIVE_FIGURES: Readonly<Partial<Record<RouteName, ReadonlySet<string>>>> = {
  '/orderAndPositionTabBar': new Set([
    'change',
    'percentChange',
    'liveChange',
    'livePercentChange',
    'lastPrice',
    'tradePrice',
    'fromOrderCard',
  ]),
};

export const isLiveFigureArgument = (route: string, field: string): boolean => LIVE_FIGURES[route as RouteName]?.has(field) ?? false;

type Schemas = typeof ROUTE_ARGUMENT_SCHEMAS;

/** What a caller passes to open route `R`. */
export type RouteArgs = { [R in RouteName]: R extends keyof Schemas ? InferInput<Schemas[R]> : RouteArgumentMap | undefined };
/** What the screen of route `R` reads, defaults applied. */
export type RouteArgsRead = { [R in RouteName]: R extends keyof Schemas ? InferOutput<Schemas[R]> : RouteArgumentMap | undefined };

export const noArguments = (): undefined => undefined;
export const requiredTextArgument = readerOf(requiredTextArg);
export const readOptionalText = readerOf(optionalTextArg);
/** Any map, or nothing: the arguments of a route whose record lands with its feature. */
export const readArgumentMap = readerOf(anyMap);
