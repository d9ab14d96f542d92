/**
 * Argument records of the routes, as schemas: what a caller passes (`RouteArgs[R]`) and what the
 * screen reads with its defaults (`RouteArgsRead[R]`). An absent arguments object counts as an empty
 * map; an absent (or none) value takes its default; a value of another type is refused, so a link,
 * a push or a server menu entry with a bad argument opens nothing.
 */
import * as v from 'valibot';

import type { RouteName } from './routeNames';

export type RouteArgumentMap = Readonly<Record<string, unknown>>;

export class RouteArgumentError extends Error {}

const argumentMap = v.record(v.string(), v.unknown());
/** A map, or nothing (read as the empty map). */
// Every entry of such a map has its default, so the empty map reads as all defaults.
const mapOf = <E extends v.ObjectEntries>(entries: E) => v.nullish(v.object(entries), {} as v.InferInput<v.ObjectSchema<E, undefined>>);

const text = (fallback = '') => v.nullish(v.string(), fallback);
/** Whole numbers may come as texts from a link's query. */
const wholeNumber = (fallback: number) =>
  v.nullish(v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^-?\d+$/), v.transform(Number))]), fallback);
/** Flags may come as "true"/"false" from a link's query. */
const flag = (fallback: boolean) =>
  v.nullish(
    v.union([
      v.boolean(),
      v.pipe(
        v.picklist(['true', 'false']),
        v.transform((t) => t === 'true'),
      ),
    ]),
    fallback,
  );
const list = () => v.nullish(v.array(v.unknown()), []);

const homeArgs = mapOf({
  /** "home", "watchlist", "portfolio" or "trades"; any other text opens the Home tab. */
  tab: text(),
  routeArgs: v.nullish(argumentMap, null),
  biometricJustEnabled: flag(false),
});

const searchArgs = mapOf({
  mode: text('ADD_SCRIP'),
  watchId: wholeNumber(0),
  wcName: text(),
  wcDetailCount: wholeNumber(0),
  wcDetailList: list(),
  /** "/quivercart" when the cart opened the search. */
  page: text(),
});

/** The holder that removes the scrips: whatever offers `deleteScrips`. */
export interface RemoveScripsCaller {
  deleteScrips(...args: never[]): unknown;
}

/**
 * The remove-scrips screen's list and the holder that removes from it: only the app itself can
 * hand these over, so a link or a push never fits (the shell turns those into the tab's own opening).
 */
const removeScripsArgs = v.object({
  watchlistId: v.pipe(v.number(), v.integer()),
  watchlistName: v.string(),
  watchlistDetail: v.array(v.unknown()),
  watchlistCubit: v.custom<RemoveScripsCaller>(
    (x) => typeof x === 'object' && x !== null && typeof (x as { deleteScrips?: unknown }).deleteScrips === 'function',
    'a holder that removes scrips',
  ),
});

const addFundsArgs = mapOf({
  source: text(),
  amount: v.pipe(
    v.nullish(v.unknown(), null),
    v.transform((a) => (typeof a === 'number' ? a : null)),
  ),
  section: text(),
});

/** "isBackRequired" is a text; only "true" (or absent) keeps the back action. */
const optionsStoreArgs = mapOf({
  source: text(),
  isBackRequired: v.pipe(
    v.nullish(v.unknown(), 'true'),
    v.transform((b) => b === 'true'),
  ),
});

/** Either a map ("tab", "isBackRequired") or the tab text itself. */
const viewAllTradesArgs = v.union([
  v.pipe(
    v.nullish(v.union([v.string(), v.number()])),
    v.transform((t) => ({ tab: t === undefined || t === null ? '' : String(t), isBackRequired: true })),
  ),
  v.object({
    tab: v.pipe(v.nullish(v.unknown(), ''), v.transform(String)),
    isBackRequired: flag(true),
  }),
]);

const marketAtGlanceArgs = mapOf({ tab: text(), listA: text(), listB: text(), source: text() });
const statementsArgs = mapOf({ tab: wholeNumber(0), source: text() });
/** The link; an absent one reads "" (it opens nothing). */
const webViewArgs = v.object({ link: text() });
const personalDetailsArgs = mapOf({ selectedTab: wholeNumber(0), selectedView: wholeNumber(1) });
const newsArgs = mapOf({ scripName: text(), navFrom: text(), type: text() });
/** The login passes the stored user id as "cId"; the screen reads none of it. */
const mobileVerificationArgs = mapOf({ cId: text() });
/** A route whose one argument is a text. */
const requiredTextArg = v.string();
/** The source text of "/optionOrrin"; empty when absent or not a text. */
const optionalTextArg = v.pipe(
  v.unknown(),
  v.transform((raw) => (typeof raw === 'string' ? raw : '')),
);
/** Routes whose records land with their features: any map, or nothing. */
const anyMap = v.nullish(argumentMap);
const none = v.pipe(
  v.unknown(),
  v.transform((): undefined => undefined),
);

/** The schema of each route's arguments; a route not named here takes any map or nothing. */
export const ROUTE_ARGUMENT_SCHEMAS = {
  '/splash': none,
  '/login': none,
  '/ComingSoon': none,
  '/notification': none,
  '/changePassword': none,
  '/mobileverification': mobileVerificationArgs,
  '/home': homeArgs,
  '/search': searchArgs,
  '/removescrips': removeScripsArgs,
  '/fundscreen': addFundsArgs,
  '/addMoneyNEFT': addFundsArgs,
  '/optionsStore': optionsStoreArgs,
  '/viewAllTrades': viewAllTradesArgs,
  '/marketatglance': marketAtGlanceArgs,
  '/webview': webViewArgs,
  '/personaldetails': personalDetailsArgs,
  '/news': newsArgs,
  '/optionOrrin': optionalTextArg,
  '/optionOrrinPerformanceAnalysis': optionalTextArg,
  '/setPassword': requiredTextArg,
  pastTradeDetails: requiredTextArg,
} satisfies Partial<Record<RouteName, v.GenericSchema>>;

/**
 * Routes whose arguments carry secrets (the second-factor and resend tokens, the password-reset
 * token): they stay in the navigator's memory, never in a web address or a link, so a page of one
 * of them cannot be opened from an address.
 */
const ARGUMENTS_IN_MEMORY: ReadonlySet<string> = new Set<RouteName>(['/otp', '/setPassword']);

export function argumentsStayInMemory(name: string): boolean {
  return ARGUMENTS_IN_MEMORY.has(name);
}

type Schemas = typeof ROUTE_ARGUMENT_SCHEMAS;

/** What a caller passes to open route `R`. */
export type RouteArgs = { [R in RouteName]: R extends keyof Schemas ? v.InferInput<Schemas[R]> : RouteArgumentMap | undefined };
/** What the screen of route `R` reads, defaults applied. */
export type RouteArgsRead = { [R in RouteName]: R extends keyof Schemas ? v.InferOutput<Schemas[R]> : RouteArgumentMap | undefined };

export type HomeRouteArgs = RouteArgsRead['/home'];
export type SearchRouteArgs = RouteArgsRead['/search'];
export type RemoveScripsRouteArgs = RouteArgsRead['/removescrips'];
export type AddFundsArgs = RouteArgsRead['/fundscreen'];
export type OptionsStoreRouteArgs = RouteArgsRead['/optionsStore'];
export type ViewAllTradesArgs = RouteArgsRead['/viewAllTrades'];
export type MarketAtGlanceArgs = RouteArgsRead['/marketatglance'];
export type StatementsRouteArgs = v.InferOutput<typeof statementsArgs>;
export type WebViewArgs = RouteArgsRead['/webview'];

export interface QuoteRouteArgs {
  symbol: string;
  scripCode: string;
  exchangeCode: string;
  exchangeName: string;
  exchange: number;
  tab: string;
  extra: string;
}

export interface ChartRouteArgs {
  isIndex: boolean;
  exchangeCode: number;
  scripCode: string;
  indexName: string;
}

/** Why `raw` is not an argument of `name`, or null when it is. */
export function routeArgumentProblem(name: string, raw: unknown): string | null {
  const schema = (ROUTE_ARGUMENT_SCHEMAS as Record<string, v.GenericSchema>)[name] ?? anyMap;
  const result = v.safeParse(schema, raw);
  return result.success ? null : v.summarize(result.issues);
}

function readerOf<S extends v.GenericSchema>(schema: S): (raw: unknown) => v.InferOutput<S> {
  return (raw) => {
    const result = v.safeParse(schema, raw);
    if (!result.success) throw new RouteArgumentError(v.summarize(result.issues));
    return result.output;
  };
}

export const noArguments = (): undefined => undefined;
export const readHomeRouteArgs = readerOf(homeArgs);
export const readSearchRouteArgs = readerOf(searchArgs);
export const readRemoveScripsArgs = readerOf(removeScripsArgs);
export const readAddFundsArgs = readerOf(addFundsArgs);
export const readOptionsStoreArgs = readerOf(optionsStoreArgs);
export const readViewAllTradesArgs = readerOf(viewAllTradesArgs);
export const readMarketAtGlanceArgs = readerOf(marketAtGlanceArgs);
export const readStatementsRouteArgs = readerOf(statementsArgs);
export const readWebViewArgs = readerOf(webViewArgs);
export const readPersonalDetailsArgs = readerOf(personalDetailsArgs);
export const readNewsArgs = readerOf(newsArgs);
export const readMobileVerificationArgs = readerOf(mobileVerificationArgs);
export const requiredTextArgument = readerOf(requiredTextArg);
export const readOptionalText = readerOf(optionalTextArg);
/** Any map, or nothing: the arguments of a route whose record lands with its feature. */
export const readArgumentMap = readerOf(anyMap);
