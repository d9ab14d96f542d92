/**
 * The routes the route-open bench opens, one line each: how a user gets there (taps from the home
 * shell, the last one timed, or the route's link where no tap leads to it) and what shows it loaded.
 * Start-up and sign-in pages are measured by web-load.ts; the link test page counts down on purpose.
 */
import type { OpenSpec } from './watcher';

export interface RouteCase extends OpenSpec {
  route: string;
  /** Test ids tapped in turn from the home shell; the last tap starts the clock. */
  taps?: readonly string[];
  /** Else the link opened (history step, as a link opens in the signed-in app). */
  link?: string;
}

const MORE = 'home.tab.More';
const WATCHLIST = 'home.tab.Watchlist';

export const ROUTE_CASES: readonly RouteCase[] = [
  // The shell's tabs (the route "/home" with its tab).
  {
    route: '/home Watchlist tab',
    taps: [WATCHLIST],
    screen: 'watchlist.screen',
    ready: '[data-testid="watchlist.row.0.ltp"]',
    text: '[1-9]',
  },
  {
    route: '/home Portfolio tab',
    taps: ['home.tab.Portfolio'],
    screen: 'home.page.portfolio',
    ready: '[data-testid="pnlCard.current"]',
    text: '[1-9]',
  },
  { route: '/home Trades tab', taps: ['home.tab.Trades'], screen: 'home.page.trades' },
  {
    route: '/home Home tab',
    taps: ['home.tab.Portfolio', 'home.tab.Home'],
    screen: 'home.dashboard',
    ready: '[data-testid="home.market.tile.0.price"]',
    text: '[1-9]',
  },
  // The account menu and what it leads to.
  { route: '/profile', taps: ['home.topBar.profile'], screen: 'profile.menu.screen', ready: '[data-testid="profile.menu.entry.logout"]' },
  { route: '/notification', taps: ['home.topBar.profile', 'profile.menu.tap.notification'], ready: '[data-testid^="notification.row."]' },
  {
    route: '/referAndEarn',
    taps: ['home.topBar.profile', 'profile.menu.tap.refernearn'],
    ready: '[data-testid="refer.code"]',
    text: '\\S',
  },
  {
    route: '/personaldetails',
    taps: ['home.topBar.profile', 'profile.menu.tap.setting'],
    ready: '[data-testid="settings.darkMode.switch"]',
  },
  {
    route: '/fundscreen',
    taps: ['home.topBar.profile', 'profile.menu.tap.addfunds'],
    ready: '[data-testid="funds.availableMargin"]',
    text: '[0-9]',
  },
  { route: '/search', taps: ['home.topBar.search'], ready: '[data-testid="search.input"]' },
  // The More sheet: route, entry, screen, a loaded row or value, its text's pattern.
  ...(
    [
      ['/research', 'product.ResearchIdeas', 'research.screen', '[data-testid^="research.tile."]'],
      ['/researchideas', 'product.Baskets', 'researchIdeas.screen', '[data-testid^="researchIdeas.sub."]'],
      ['/ipo', 'product.IPO', 'ipo.dashboard', '[data-testid$=".range.value"]', '[1-9]'],
      ['/optionsStore', 'product.OptionsStore', 'optionsStore', '[data-testid="store.trades.card.0.pnl"]', '[0-9]'],
      ['/optionOrrin', 'product.OptionOrrins', 'orrinCalls', '[data-testid^="orrinCall."][data-testid$=".ltp"]', '[1-9]'],
      ['/vex', 'product.Vex', 'vex.page', '[data-testid="vex.tile.signalTracker"]'],
      ['/stockSip', 'product.StockSIP', 'stockSip.list', '[data-testid^="stockSip.row."][data-testid$=".date"]', '[0-9]'],
      ['/marketScanner', 'feature.MarketScreeners', 'scannerMenu.screen', '[data-testid="scannerMenu.tile.1"]'],
      ['/marketatglance', 'feature.MarketAtGlance', 'mag.screen', '[data-testid="mag.indices.tile.0.price"]', '[1-9]'],
      ['/quivercart', 'feature.QuiverCart', 'cart', '[data-testid^="cart.line."][data-testid$=".price.last"]', '[1-9]'],
      ['/news', 'feature.News', 'news.screen', '[data-testid="news.row.0.title"]', '\\S'],
      ['/researchreport', 'feature.researchreport', 'reports.page', '[data-testid="reports.card.0.title"]', '\\S'],
    ] as const
  ).map(([route, entry, screen, ready, text]: readonly string[]) => ({ route, taps: [MORE, `home.menu.${entry}`], screen, ready, text })),
  // A scrip from the watchlist, and its order form.
  { route: '/quote', taps: [WATCHLIST, 'watchlist.row.0'], screen: 'quote.screen', ready: '[data-testid="quote.price"]', text: '[1-9]' },
  // By link: pages with no tap path from the shell here, or whose tap path runs through another page.
  ...(
    [
      ['/marketCommentary', 'marketCommentary.card.0.text'],
      ['/withdrawfunds', 'withdraw.withdrawable', '[1-9]'],
      ['/recentwithdrawals', 'recent.row.amount', '[1-9]'],
      ['/ledger', ''],
      ['/portfolio', 'pnlCard.current', '[1-9]'],
      ['/holding', 'pnlCard.current', '[1-9]'],
      ['/holdingSearch', 'holdingSearch.row.RELIANCE.qty', '[1-9]'],
      ['/holdingMulSelect', 'holdingMulSelect.row.RELIANCE.check'],
      ['/basket', 'basketsSummary.current', '[1-9]'],
      ['/sellBaskets', 'sellBasket.31.pnl'],
      ['/basketSearch', 'basketCard.31.pnl'],
      ['/landingPage', 'home.market.tile.0.price', '[1-9]'],
      ['/changePassword', 'password.old.input'],
      ...['CircuitBreakers', 'PriceBreakers', 'VolumeBreakers', 'ResistanceSupport', 'OpenHighLow', 'VolumeUpPriceUp', 'VolumeUpPriceDown']
        .concat(['CallPutInMoney', 'CallPutOutMoney', 'CallPutWithVolatility'])
        .map((n): Linked => [`/${n}`, 'scanner.row.0.ltp', '[1-9]']),
      ['/freeOptionPotViewAll', ''],
      ['/viewAllTrades', ''],
      ['/myTrade', ''],
      ['/nonSubscriberOptionOrrin', ''],
      ['/trade', ''],
      ['/tradeSearch', ''],
      ['/opMultiSelect', ''],
      ['/advisorDetails', ''],
      ['/apptutorials', ''],
      ['/AccountClosure', ''],
      ['/activatederivatives', ''],
      ['/optionOrrinPerformanceAnalysis', ''],
      ['/searchStockSip', ''],
      ['/addtospotlight', ''],
      ['/removescrips', ''],
    ] as Linked[]
  ).map(([route, id, text]) => ({
    route,
    link: route === '/ledger' ? '/ledger?tab=0' : route,
    ...(id ? { ready: `[data-testid="${id}"]`, text } : {}),
  })),
  // The stand-in's client has no position before a fill: the page is ready once it shows on its positions
  // (the chosen side of the switch is the one drawn underlined).
  {
    route: '/position',
    link: '/position',
    screen: 'home.page.trades',
    ready: '[data-testid="trade.switch.positions"][style*="border-bottom-color"]',
  },
  { route: '/watchlist', link: '/watchlist', screen: 'watchlist.screen', ready: '[data-testid="watchlist.row.0.ltp"]', text: '[1-9]' },
];

/** A linked route, the test id of a loaded row or value in it ('' for the page with no spinner left) and its text's pattern. */
type Linked = [route: string, id: string, text?: string];
