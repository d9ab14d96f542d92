/**
 * Every route name the app knows (exact, case-sensitive) and whether it needs a signed-in client.
 * A route that needs one is never opened before sign-in: a link or push that asks for it is kept
 * and opened after sign-in (see `navigator.ts`).
 */
export const ROUTE_NEEDS_SIGN_IN = {
  '/splash': false,
  '/login': false,
  '/otp': false,
  '/mobileverification': false,
  '/setPassword': false,
  '/changePassword': true,
  '/home': true,
  '/landingPage': true,
  '/webview': false,
  '/deeplink': false,
  '/ComingSoon': false,
  '/notification': true,
  '/search': true,
  '/addtospotlight': true,
  '/watchlist': true,
  '/removescrips': true,
  '/quote': true,
  '/indicatorDetail': true,
  '/getQuoteOptionChainLTP': true,
  '/trade': true,
  '/orderForm': true,
  '/tradeSearch': true,
  '/opMultiSelect': true,
  '/orderAndPositionTabBar': true,
  '/position': true,
  '/holding': true,
  '/holdingMulSelect': true,
  '/holdingDetails': true,
  '/holdingSearch': true,
  '/portfolio': true,
  '/advisoryPortfolio': true,
  '/fundscreen': true,
  '/withdrawfunds': true,
  '/recentwithdrawals': true,
  '/addMoneyNEFT': true,
  '/marketatglance': true,
  '/charts': true,
  '/marketScanner': true,
  '/CallPutWithVolatility': true,
  '/CallPutInMoney': true,
  '/CallPutOutMoney': true,
  '/CircuitBreakers': true,
  '/PriceBreakers': true,
  '/VolumeBreakers': true,
  '/VolumeUpPriceUp': true,
  '/VolumeUpPriceDown': true,
  '/ResistanceSupport': true,
  '/OpenHighLow': true,
  '/researchreport': true,
  '/researchReportViewer': true,
  '/news': true,
  '/researchideas': true,
  '/research': true,
  '/optionsStore': true,
  '/optionsStoreDetailsScreen': true,
  '/viewAllTrades': true,
  '/openTradeDetails': true,
  pastTradeDetails: true,
  '/freeOptionPotViewAll': true,
  '/nonSubscriberOptionOrrin': true,
  '/optionOrrin': true,
  '/optionOrrinDetails': true,
  '/optionOrrinPerformanceAnalysis': true,
  '/marketCommentary': true,
  '/myTrade': true,
  '/optionOrrinOpenTradeDetails': true,
  '/optionOrrinExitAll': true,
  '/quivercart': true,
  '/basket': true,
  '/basketdetail': true,
  // The invested baskets' own pages: selling several at once and the search.
  '/sellBaskets': true,
  '/basketSearch': true,
  '/ipo': true,
  '/ipoKnowMore': true,
  '/ipoPlaceOrder': true,
  '/ipoSuccess': true,
  '/stockSip': true,
  '/addStockSip': true,
  '/viewStockSip': true,
  '/searchStockSip': true,
  '/ledger': true,
  '/profile': true,
  '/personaldetails': true,
  '/referAndEarn': true,
  '/activatederivatives': true,
  '/advisorDetails': true,
  '/apptutorials': true,
  '/AccountClosure': true,
  '/redirection': true,
  '/vex': true,
  '/fullScreenChart': true,
  '/paymentStatus': true,
} as const satisfies Record<string, boolean>;

export type RouteName = keyof typeof ROUTE_NEEDS_SIGN_IN;

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_NEEDS_SIGN_IN, name);
}

/** Unknown names count as needing sign-in: they open nothing anyway. */
export function routeNeedsSignIn(name: string): boolean {
  return isRouteName(name) ? ROUTE_NEEDS_SIGN_IN[name] : true;
}

/** Link paths that name a route in another spelling than the table's (the app's own links use them). */
export const LINK_ALIASES: Readonly<Record<string, RouteName>> = {
  '/changepassword': '/changePassword',
};
