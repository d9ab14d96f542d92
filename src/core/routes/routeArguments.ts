/**
 * Argument records of the routes, as schemas: what a caller passes (`RouteArgs[R]`) and what the
 * screen reads with its defaults (`RouteArgsRead[R]`). An absent arguments object counts as an empty
 * map; an absent (or none) value takes its default; a value of another type is refused, so a link,
 * a push or a server menu entry with a bad argument opens nothing.
 */
import {
  array,
  boolean,
  custom,
  integer,
  nullish,
  number,
  object,
  picklist,
  pipe,
  record,
  regex,
  safeParse,
  string,
  summarize,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferInput,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

import type { RouteName } from './routeNames';

export type RouteArgumentMap = Readonly<Record<string, unknown>>;

export class RouteArgumentError extends Error {}

const argumentMap = record(string(), unknown());
/** A map, or nothing (read as the empty map). */
// Every entry of such a map has its default, so the empty map reads as all defaults.
const mapOf = <E extends ObjectEntries>(entries: E) => nullish(object(entries), {} as InferInput<ObjectSchema<E, undefined>>);

const text = (fallback = '') => nullish(string(), fallback);
/** Whole numbers may come as texts from a link's query. */
const wholeNumber = (fallback: number) =>
  nullish(union([pipe(number(), integer()), pipe(string(), regex(/^-?\d+$/), transform(Number))]), fallback);
/** Flags may come as "true"/"false" from a link's query. */
const flag = (fallback: boolean) =>
  nullish(
    union([
      boolean(),
      pipe(
        picklist(['true', 'false']),
        transform((t) => t === 'true'),
      ),
    ]),
    fallback,
  );
const list = () => nullish(array(unknown()), []);

const homeArgs = mapOf({
  /** "home", "watchlist", "portfolio" or "trades"; any other text opens the Home tab. */
  tab: text(),
  routeArgs: nullish(argumentMap, null),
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
const removeScripsArgs = object({
  watchlistId: pipe(number(), integer()),
  watchlistName: string(),
  watchlistDetail: array(unknown()),
  watchlistCubit: custom<RemoveScripsCaller>(
    (x) => typeof x === 'object' && x !== null && typeof (x as { deleteScrips?: unknown }).deleteScrips === 'function',
    'a holder that removes scrips',
  ),
});

const addFundsArgs = mapOf({
  source: text(),
  // A link's amount comes as a text; an empty one is none.
  amount: pipe(
    nullish(unknown(), null),
    transform((a) => (typeof a === 'number' && Number.isFinite(a) ? String(a) : typeof a === 'string' && a !== '' ? a : null)),
  ),
  section: text(),
  // After a withdrawal request: the result sheet once, with the server's message.
  showResult: flag(false),
  resultMessage: text(),
});

/** The withdraw page: the funds page's source text and how many margin rows it showed. */
const withdrawFundsArgs = mapOf({ source: text(), marginEntries: wholeNumber(0) });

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

/** The scrip picked for a new stock SIP. */
const sipOrderFormArgs = object({
  tradeSymbol: string(),
  scripCode: wholeNumber(0),
  exchange: wholeNumber(0),
  companyName: text(),
});

const marketAtGlanceArgs = mapOf({ tab: text(), listA: text(), listB: text(), source: text() });
const statementsArgs = mapOf({ tab: wholeNumber(0), source: text() });
/** The link; an absent one reads "" (it opens nothing). */
const webViewArgs = object({ link: text() });
const personalDetailsArgs = mapOf({ selectedTab: wholeNumber(0), selectedView: wholeNumber(1) });
const newsArgs = mapOf({ scripName: text(), navFrom: text(), type: text() });
/** The full-screen chart: the chart page's reference of the scrip ("0:2885", "IDX:0:NIFTY 50") and the page's theme. */
const fullScreenChartArgs = mapOf({ symbol: text(), theme: text() });
/** The chart screen: an index by its name (a link's isIDX, eCode, sCode, indexName), or a scrip by its code. */
const chartScreenArgs = mapOf({
  isIndex: flag(false),
  exchangeCode: wholeNumber(0),
  scripCode: text(),
  indexName: text(),
  name: text(),
  source: text(),
});
/** The login passes the stored user id as "cId"; the screen reads none of it. */
const mobileVerificationArgs = mapOf({ cId: text() });
/** The bid page: mode "" for a new bid, "ipoOrder" to edit the bid numbered `orderNumber`. */
const ipoPlaceOrderArgs = mapOf({
  mode: text(),
  category: text(),
  issueId: text(),
  orderNumber: wholeNumber(0),
  minQty: wholeNumber(0),
});
/** A route whose one argument is a text. */
const requiredTextArg = string();
/** The source text of "/optionOrrin"; empty when absent or not a text. */
const optionalTextArg = pipe(
  unknown(),
  transform((raw) => (typeof raw === 'string' ? raw : '')),
);
/** Routes whose records land with their features: any map, or nothing. */
const anyMap = nullish(argumentMap);
const none = pipe(
  unknown(),
  transform((): undefined => undefined),
);

/**
 * "/quote": what the app's lists pass, or a link's query ("sCode", "eCode", "tab"); a link knows no
 * name ("" then: the screen takes the quote's trade symbol).
 */
const quoteArgs = pipe(
  mapOf({
    scripCode: nullish(union([string(), number()])),
    sCode: nullish(union([string(), number()])),
    token: text(),
    exchangeCode: nullish(union([string(), number()])),
    eCode: nullish(union([string(), number()])),
    exchangeText: text(),
    scripName: text(),
    exchange: wholeNumber(0),
    initialTab: text(),
    tab: text(),
    chainTag: text(),
    source: text(),
  }),
  transform((a) => ({
    scripCode: String(a.scripCode ?? a.sCode ?? ''),
    token: a.token,
    exchangeCode: String(a.exchangeCode ?? a.eCode ?? a.exchange),
    exchangeText: a.exchangeText,
    scripName: a.scripName,
    exchange: a.exchange,
    initialTab: a.initialTab !== '' ? a.initialTab : a.tab,
    chainTag: a.chainTag,
    source: a.source,
  })),
);

/** "/trade" and the home shell's trades tab: which list opens, on which status tab, and who opened it. */
const tradeTabArgs = mapOf({
  /** "position" opens the positions; any other text the orders. */
  navigateURL: text('order'),
  orderStatus: text(),
  openedAlone: flag(false),
  /** "quiverCart" lets back return to the cart. */
  source: text(),
});

/** "/opMultiSelect": pending orders ("order") or positions ("position", filter "net" or "day"). */
const multiSelectArgs = mapOf({ type: text('order'), filter: text() });

/** "/tradeSearch": orders ("order") or the trade tab's position lists as they were. */
const tradeSearchArgs = mapOf({ type: text('order'), dayPositions: list(), netPositions: list() });

const real = (fallback = 0) => nullish(union([number(), pipe(string(), regex(/^-?\d+(\.\d+)?$/), transform(Number))]), fallback);

/** "/orderAndPositionTabBar": what the order or position card knew when it was tapped. */
const orderPositionDetailArgs = mapOf({
  tradeSymbol: text(),
  description: text(),
  change: real(),
  percentChange: real(),
  orderId: text(),
  uniqueOrderId: text(),
  livePercentChange: real(),
  lastPrice: real(),
  isOrder: flag(true),
  statusGroup: text(),
  showsOrderStatus: flag(false),
  fromOrderCard: flag(false),
  showTrades: flag(false),
  orderStatus: text(),
  scripCode: wholeNumber(0),
  exchange: wholeNumber(0),
  amoOrder: flag(false),
  amoOrderValidated: flag(false),
  liveChange: real(),
  tradePrice: real(),
  kind: text('order'),
  reason: text(),
  positionView: text(),
  productType: wholeNumber(0),
  orderAction: wholeNumber(0),
  previousNetQty: wholeNumber(0),
  currentDayNetQty: wholeNumber(0),
  dayAverage: real(),
  spreadScripCode: text(),
  orderQty: wholeNumber(0),
  multiplier: wholeNumber(1),
  lotSize: wholeNumber(1),
  /** The live position rows the card showed, handed over as they are (never copied, never in an address). */
  netPositionRecord: nullish(unknown(), null),
  dayPositionRecord: nullish(unknown(), null),
});

/**
 * "/getQuoteOptionChainLTP": the full-screen chain of an underlying. The scrip travels as its
 * exchange and code, the expiries as seconds and labels.
 */
const optionChainArgs = mapOf({
  chainTag: text(),
  scripName: text(),
  exchangeCode: text(),
  exchangeText: text(),
  scripCode: text(),
  scripExchange: wholeNumber(0),
  scripIdCode: wholeNumber(0),
  headerName: text(),
  expiryOptions: nullish(array(object({ expirySeconds: pipe(number(), integer()), label: string() })), []),
});

/** The schema of each route's arguments; a route not named here takes any map or nothing. */
/** "/portfolio": where the visit came from (may be empty). */
const portfolioArgs = mapOf({ cleverTapSource: text() });
/** "/basket": the invested baskets, or (with an id) one basket's holdings. */
const basketArgs = mapOf({ basketId: text(), basketName: text() });

export const ROUTE_ARGUMENT_SCHEMAS = {
  '/splash': none,
  '/login': none,
  '/ComingSoon': none,
  '/notification': none,
  '/changePassword': none,
  '/mobileverification': mobileVerificationArgs,
  '/home': homeArgs,
  '/search': searchArgs,
  '/searchStockSip': none,
  '/addStockSip': sipOrderFormArgs,
  '/removescrips': removeScripsArgs,
  '/fundscreen': addFundsArgs,
  // A handle of the client details and the beneficiary accounts, which stay in memory.
  '/addMoneyNEFT': requiredTextArg,
  '/optionsStore': optionsStoreArgs,
  '/viewAllTrades': viewAllTradesArgs,
  '/marketatglance': marketAtGlanceArgs,
  '/webview': webViewArgs,
  '/personaldetails': personalDetailsArgs,
  '/news': newsArgs,
  '/quote': quoteArgs,
  '/optionOrrin': optionalTextArg,
  '/optionOrrinPerformanceAnalysis': optionalTextArg,
  '/setPassword': requiredTextArg,
  pastTradeDetails: requiredTextArg,
  '/orderForm': requiredTextArg,
  '/ipoPlaceOrder': ipoPlaceOrderArgs,
  '/fullScreenChart': fullScreenChartArgs,
  '/trade': tradeTabArgs,
  '/opMultiSelect': multiSelectArgs,
  '/tradeSearch': tradeSearchArgs,
  '/orderAndPositionTabBar': orderPositionDetailArgs,
  '/getQuoteOptionChainLTP': optionChainArgs,
  '/withdrawfunds': withdrawFundsArgs,
  '/portfolio': portfolioArgs,
  '/charts': chartScreenArgs,
  '/holdingDetails': requiredTextArg,
  '/basket': basketArgs,
  '/paymentStatus': requiredTextArg,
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
]);

export function argumentsStayInMemory(name: string): boolean {
  return ARGUMENTS_IN_MEMORY.has(name);
}

type Schemas = typeof ROUTE_ARGUMENT_SCHEMAS;

/** What a caller passes to open route `R`. */
export type RouteArgs = { [R in RouteName]: R extends keyof Schemas ? InferInput<Schemas[R]> : RouteArgumentMap | undefined };
/** What the screen of route `R` reads, defaults applied. */
export type RouteArgsRead = { [R in RouteName]: R extends keyof Schemas ? InferOutput<Schemas[R]> : RouteArgumentMap | undefined };

export type HomeRouteArgs = RouteArgsRead['/home'];
export type SearchRouteArgs = RouteArgsRead['/search'];
export type RemoveScripsRouteArgs = RouteArgsRead['/removescrips'];
export type AddFundsArgs = RouteArgsRead['/fundscreen'];
export type OptionsStoreRouteArgs = RouteArgsRead['/optionsStore'];
export type ViewAllTradesArgs = RouteArgsRead['/viewAllTrades'];
export type MarketAtGlanceArgs = RouteArgsRead['/marketatglance'];
export type StatementsRouteArgs = InferOutput<typeof statementsArgs>;
export type WithdrawFundsArgs = RouteArgsRead['/withdrawfunds'];
export type WebViewArgs = RouteArgsRead['/webview'];
export type SipOrderFormArgs = RouteArgsRead['/addStockSip'];
export type QuoteRouteRead = RouteArgsRead['/quote'];
export type IpoPlaceOrderArgs = RouteArgsRead['/ipoPlaceOrder'];
export type FullScreenChartArgs = RouteArgsRead['/fullScreenChart'];
export type TradeTabArgs = RouteArgsRead['/trade'];
export type MultiSelectArgs = RouteArgsRead['/opMultiSelect'];
export type TradeSearchArgs = RouteArgsRead['/tradeSearch'];
export type OrderPositionDetailArgs = RouteArgsRead['/orderAndPositionTabBar'];
export type OptionChainFullScreenArgs = RouteArgsRead['/getQuoteOptionChainLTP'];
export type ChartScreenArgs = RouteArgsRead['/charts'];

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
  const schema = (ROUTE_ARGUMENT_SCHEMAS as Record<string, GenericSchema>)[name] ?? anyMap;
  const result = safeParse(schema, raw);
  return result.success ? null : summarize(result.issues);
}

function readerOf<S extends GenericSchema>(schema: S): (raw: unknown) => InferOutput<S> {
  return (raw) => {
    const result = safeParse(schema, raw);
    if (!result.success) throw new RouteArgumentError(summarize(result.issues));
    return result.output;
  };
}

export const noArguments = (): undefined => undefined;
export const readHomeRouteArgs = readerOf(homeArgs);
export const readSearchRouteArgs = readerOf(searchArgs);
export const readSipOrderFormArgs = readerOf(sipOrderFormArgs);
export const readRemoveScripsArgs = readerOf(removeScripsArgs);
export const readAddFundsArgs = readerOf(addFundsArgs);
export const readOptionsStoreArgs = readerOf(optionsStoreArgs);
export const readViewAllTradesArgs = readerOf(viewAllTradesArgs);
export const readQuoteRouteArgs = readerOf(quoteArgs);
export const readMarketAtGlanceArgs = readerOf(marketAtGlanceArgs);
export const readStatementsRouteArgs = readerOf(statementsArgs);
export const readWithdrawFundsArgs = readerOf(withdrawFundsArgs);
export const readWebViewArgs = readerOf(webViewArgs);
export const readPersonalDetailsArgs = readerOf(personalDetailsArgs);
export const readNewsArgs = readerOf(newsArgs);
export const readFullScreenChartArgs = readerOf(fullScreenChartArgs);
export const readMobileVerificationArgs = readerOf(mobileVerificationArgs);
export const requiredTextArgument = readerOf(requiredTextArg);
export const readOptionalText = readerOf(optionalTextArg);
/** Any map, or nothing: the arguments of a route whose record lands with its feature. */
export const readArgumentMap = readerOf(anyMap);
export const readIpoPlaceOrderArgs = readerOf(ipoPlaceOrderArgs);
export const readTradeTabArgs = readerOf(tradeTabArgs);
export const readMultiSelectArgs = readerOf(multiSelectArgs);
export const readTradeSearchArgs = readerOf(tradeSearchArgs);
export const readOrderPositionDetailArgs = readerOf(orderPositionDetailArgs);
export const readOptionChainArgs = readerOf(optionChainArgs);
export const readPortfolioArgs = readerOf(portfolioArgs);
export type PortfolioRouteArgs = RouteArgsRead['/portfolio'];
export const readChartScreenArgs = readerOf(chartScreenArgs);
export const readBasketArgs = readerOf(basketArgs);
export type BasketRouteArgs = RouteArgsRead['/basket'];
