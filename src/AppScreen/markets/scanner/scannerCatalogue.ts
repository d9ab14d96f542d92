/*
 * Maps each scanner route to one record that fixes which types the screen requests, how its first
 * list is loaded, what its sort sheet opens with and which row layout it uses. Screens that differ
 * in a few values come from two builder functions; the others are written out. Captions and sheets
 * are functions of the selected tab, so their tab index has to agree with the order of `tabs`. The
 * menu tiles lead into the same record by route. Everything here is constant data, apart from a
 * small number formatter at the end.
 */
import { ScannerType } from '@/api/gen/Markets/markets_pb';
import type { SortSheetArgs } from './sortSheet';
import { DEFAULT_SORT_OPTIONS, NO_SORT_OPTIONS, type SortOptions } from './sortOptions';

/** How a screen's rows are drawn. */
export type ScannerRowKind = 'circuit' | 'price' | 'volume' | 'levels' | 'openHighLow' | 'volumePrice' | 'option';

/**
 * These are the keys of `SCANNER_SCREENS`, so a route added here does not compile until it has a
 * spec there.
 */
export type ScannerRoute =
  | '/CircuitBreakers'
  | '/PriceBreakers'
  | '/VolumeBreakers'
  | '/ResistanceSupport'
  | '/OpenHighLow'
  | '/VolumeUpPriceUp'
  | '/VolumeUpPriceDown'
  | '/CallPutInMoney'
  | '/CallPutOutMoney'
  | '/CallPutWithVolatility';

/** One scanner screen as data: the frame draws every one of them from its row. */
export interface ScannerScreenSpec {
  /**
   * Repeats the key the spec is stored under, so code handed only the spec still knows its route.
   * Keep the two equal.
   */
  readonly route: ScannerRoute;
  /** Unique per screen: the visibility watcher's key. */
  readonly typeName: string;
  /**
   * May contain a line break, as in the out-of-the-money title.
   */
  readonly title: string;
  /** Two tabs (label, type), or one list of one type. */
  readonly tabs: readonly [readonly [string, ScannerType], readonly [string, ScannerType]] | null;
  /**
   * With `tabs` null this is the type the screen stands for. On tabbed screens it equals the type
   * of the first tab, so change both together.
   */
  readonly singleType: ScannerType;
  /** The caption over the middle column, by selected tab (0 or 1). */
  caption(tab: number): string;
  /** "load": loadScannerResults; "refresh": refreshScannerLists with the screen's list; "shared": with the Price Breakers memory. */
  readonly firstLoad: 'load' | 'refresh' | 'shared';
  /**
   * False on Price Breakers and Call & Put In The Money, true on the other screens.
   */
  readonly rebuildAfterStart: boolean;
  /**
   * Null exactly on the screens without tabs.
   */
  readonly tabEvent: string | null;
  /**
   * Wording and capitals can differ from the title ("price breakers" for "Price Breakers"), so
   * neither can be derived from the other.
   */
  readonly sortSource: string;
  /** The indicator a re-request passes (5 on Volume Breakers). */
  readonly indicator: number;
  /** Whether tab switches re-request through the refresh once a sort is applied. */
  readonly hasSortApplied: boolean;
  /**
   * The two screens whose first list goes through the refresh start with the default list. With
   * every flag 0 a refresh sends no request and only shows the kept entries, so they could not
   * start from `NO_SORT_OPTIONS`.
   */
  readonly initialOptions: SortOptions;
  /**
   * Takes the tab because two screens open a different sheet on each side; the others ignore it.
   */
  sheet(tab: number): SortSheetArgs;
  /**
   * The value "option" goes together with the `option` field below. The type does not enforce this
   * pairing, so a new spec has to set both.
   */
  readonly rowKind: ScannerRowKind;
  /** Option screens. */
  readonly option?: { readonly navTo: string; readonly value: 'perReturn' | 'iv'; readonly eightCellsOnPut: boolean };
}

/**
 * The returned function takes no tab, which TypeScript accepts where `caption(tab)` is expected;
 * both tabs then show the same text.
 */
const fixed = (text: string) => () => text;
/**
 * The title comes first and `a` is spread over it, so a title inside `a` would win. Each call
 * returns a new object, so a caller that changes its arguments does not affect the next sheet.
 */
const sheetOf = (a: Omit<SortSheetArgs, 'title'> & { title?: string }, title: string) => (): SortSheetArgs => ({ title, ...a });

/**
 * Shared by the three option screens; the line break puts the second label under the first.
 */
const OPTION_CAPTION = fixed('IV%\nVolume');

/**
 * Builds the three call and put screens. Most arguments are plain strings, and `call` and `put`
 * have the same type, so two swapped arguments can still compile; check the order when adding a
 * screen. `value` settles three fields at once: "iv" gives the sheet code "iv" and eight cells on
 * the put side, while "perReturn" gives "cino" and no eight-cell rows.
 */
function optionScreen(
  route: ScannerRoute,
  typeName: string,
  title: string,
  call: ScannerType,
  put: ScannerType,
  navTo: string,
  value: 'perReturn' | 'iv',
  rebuild: boolean,
  tabEvent: string,
  source: string,
): ScannerScreenSpec {
  // Call is tab 0 and also the single type. These screens load first with `NO_SORT_OPTIONS` and
  // set `hasSortApplied`, so a tab switch goes through the refresh only after a sort was chosen.
  return {
    route,
    typeName,
    title,
    tabs: [
      ['Call', call],
      ['Put', put],
    ],
    singleType: call,
    caption: OPTION_CAPTION,
    firstLoad: 'load',
    rebuildAfterStart: rebuild,
    tabEvent,
    sortSource: source,
    indicator: 0,
    hasSortApplied: true,
    initialOptions: NO_SORT_OPTIONS,
    sheet: sheetOf({ withVolume: true, supportLevels: false, withFilter: false, scannerCode: value === 'iv' ? 'iv' : 'cino' }, title),
    rowKind: 'option',
    option: { navTo, value, eightCellsOnPut: value === 'iv' },
  };
}

/**
 * Builds the pair of volume and price screens. `down` picks the route, type name, title, scanner
 * type and sort source; everything else is the same for both, including the sheet code "vp".
 */
const volumePrice = (down: boolean): ScannerScreenSpec => {
  // Used for both the screen and its sheet, so the two headings cannot drift apart.
  const title = down ? 'Volume Up & Price Down' : 'Volume Up & Price Up';
  // With no tabs there is no tab event and no re-request on a tab switch, so `tabEvent` is null
  // and `hasSortApplied` is false.
  return {
    route: down ? '/VolumeUpPriceDown' : '/VolumeUpPriceUp',
    typeName: down ? 'VolumeUpPriceDownState' : 'VolumeUpPriceUpState',
    title,
    tabs: null,
    singleType: down ? ScannerType.PriceDown : ScannerType.PriceUp,
    caption: fixed('Vol Change %\nPrice Change %'),
    firstLoad: 'load',
    rebuildAfterStart: true,
    tabEvent: null,
    sortSource: down ? 'Volume up and Price down' : 'volume up and price up',
    indicator: 0,
    hasSortApplied: false,
    initialOptions: NO_SORT_OPTIONS,
    sheet: sheetOf({ withVolume: false, supportLevels: false, withFilter: false, scannerCode: 'vp' }, title),
    rowKind: 'volumePrice',
  };
};

/** The ten scanner screens. */
export const SCANNER_SCREENS: Readonly<Record<ScannerRoute, ScannerScreenSpec>> = {
  '/CircuitBreakers': {
    route: '/CircuitBreakers',
    typeName: 'CircuitBreakersState',
    title: 'Circuit Breakers',
    tabs: [
      ['Upper', ScannerType.UpperCircuit],
      ['Lower', ScannerType.LowerCircuit],
    ],
    singleType: ScannerType.UpperCircuit,
    caption: fixed('Volume'),
    firstLoad: 'load',
    rebuildAfterStart: true,
    tabEvent: 'CircuitBreakersTabs_MarketScanner',
    sortSource: 'Circuit breakers',
    indicator: 0,
    hasSortApplied: true,
    initialOptions: NO_SORT_OPTIONS,
    sheet: sheetOf({ withVolume: true, supportLevels: false, withFilter: false, scannerCode: '' }, 'Circuit Breakers'),
    rowKind: 'circuit',
  },
  '/PriceBreakers': {
    route: '/PriceBreakers',
    typeName: 'PriceBreakersState',
    title: 'Price Breakers',
    tabs: [
      ['High Breaker', ScannerType.HighBreaker],
      ['Low Breaker', ScannerType.LowBreaker],
    ],
    singleType: ScannerType.HighBreaker,
    caption: fixed('Volume'),
    firstLoad: 'shared',
    rebuildAfterStart: false,
    tabEvent: 'PriceBreakersTabs_MarketScanner',
    sortSource: 'price breakers',
    indicator: 0,
    hasSortApplied: false,
    initialOptions: DEFAULT_SORT_OPTIONS,
    sheet: sheetOf({ withVolume: true, supportLevels: false, withFilter: true, scannerCode: 'pb' }, 'Price Breakers'),
    rowKind: 'price',
  },
  '/VolumeBreakers': {
    route: '/VolumeBreakers',
    typeName: 'VolumeBreakersState',
    title: 'Volume Breakers',
    tabs: null,
    singleType: ScannerType.VolumeShocker,
    caption: fixed('Volume\nAvg. Vol (Above%)'),
    firstLoad: 'refresh',
    rebuildAfterStart: true,
    tabEvent: null,
    sortSource: 'volume breakers',
    indicator: 5,
    hasSortApplied: false,
    initialOptions: DEFAULT_SORT_OPTIONS,
    sheet: sheetOf({ withVolume: true, supportLevels: false, withFilter: true, scannerCode: 'av' }, 'Volume Breakers'),
    rowKind: 'volume',
  },
  '/ResistanceSupport': {
    route: '/ResistanceSupport',
    typeName: 'ResistanceSupportState',
    title: 'Resistance & Support',
    tabs: [
      ['Resistance', ScannerType.ResistanceLevel],
      ['Support', ScannerType.SupportLevel],
    ],
    singleType: ScannerType.ResistanceLevel,
    // Tab 0 must stay Resistance, as in `tabs` above; reordering the pairs without changing this
    // would put the wrong caption over the rows.
    caption: (tab) => (tab === 0 ? 'Resistance' : 'Support'),
    firstLoad: 'load',
    rebuildAfterStart: true,
    tabEvent: 'ResistanceSupportTabs_MarketScanner',
    sortSource: 'Resistance& Support',
    indicator: 0,
    hasSortApplied: true,
    initialOptions: NO_SORT_OPTIONS,
    // Written out instead of using `sheetOf`, because the title and `supportLevels` follow the
    // tab: tab 1 gives "Support" and true, tab 0 gives "Resistance" and false.
    sheet: (tab) => ({
      title: tab === 0 ? 'Resistance' : 'Support',
      withVolume: false,
      supportLevels: tab === 1,
      withFilter: true,
      scannerCode: '',
    }),
    rowKind: 'levels',
  },
  '/OpenHighLow': {
    route: '/OpenHighLow',
    typeName: 'OpenHighLowState',
    title: 'Open at High & Low',
    tabs: [
      ['High', ScannerType.OpenHigh],
      ['Low', ScannerType.OpenLow],
    ],
    singleType: ScannerType.OpenHigh,
    // Both sides show volume on the second line; only the price label changes with the tab.
    caption: (tab) => (tab === 0 ? 'High Price\nVolume' : 'Low Price\nVolume'),
    firstLoad: 'load',
    rebuildAfterStart: true,
    tabEvent: 'OpenHighLowTabs_MarketScanner',
    sortSource: 'open at high & low',
    indicator: 0,
    hasSortApplied: true,
    initialOptions: NO_SORT_OPTIONS,
    // `highSide` is the text "true" or "false", not a boolean. Compare it with the text: the
    // string "false" would count as true in a plain condition.
    sheet: (tab) => ({
      title: 'Open at High & Low',
      withVolume: true,
      supportLevels: false,
      withFilter: false,
      scannerCode: 'op',
      highSide: String(tab === 0),
    }),
    rowKind: 'openHighLow',
  },
  '/VolumeUpPriceUp': volumePrice(false),
  '/VolumeUpPriceDown': volumePrice(true),
  '/CallPutInMoney': optionScreen(
    '/CallPutInMoney',
    'CallPutInMoneyState',
    'Call & Put In The Money',
    ScannerType.BullishIn,
    ScannerType.BearishIn,
    'CallPutInMoney',
    'perReturn',
    false,
    'CallPutInMoneyTabs_MarketScanner',
    'Call & Put in the money',
  ),
  '/CallPutOutMoney': optionScreen(
    '/CallPutOutMoney',
    'CallPutOutOfMoneyState',
    'Call & Put Out Of The\nMoney',
    ScannerType.BullishOut,
    ScannerType.BearishOut,
    'CallPutOutMoney',
    'perReturn',
    true,
    'CallPutOutMoneyTabs_MarketScanner',
    'Call & Put out of the money',
  ),
  '/CallPutWithVolatility': optionScreen(
    '/CallPutWithVolatility',
    'CallPutVolatilityState',
    'Call & Put with Volatility',
    ScannerType.CallIv,
    ScannerType.PutIv,
    'CallPutWithVolatility',
    'iv',
    true,
    'CallPutVolatilityTabs_MarketScanner',
    'Call & Put Volatility',
  ),
};

/** The scanner menu's ten tiles, in display order: title, the theme's icon field, route and visit event. */
export const SCANNER_TILES = [
  ['Call & Put\nwith Volatility', 'scannerCallPutVolatilityIcon', '/CallPutWithVolatility', 'CallPutVolatilityVist_MarketScanner'],
  ['Call & Put\nIn The Money', 'scannerCallPutMoneyIcon', '/CallPutInMoney', 'CallPutInMoneyVisit_MarketScannner'],
  ['Call & Put\nOut Of The Money', 'scannerOutOfMoneyIcon', '/CallPutOutMoney', 'CallPutOutMoneyVisit_MarketScanner'],
  ['Circuit Breakers', 'scannerCircuitBreakersIcon', '/CircuitBreakers', 'CircuitBreakersVisit_MarketScanner'],
  ['Price Breakers', 'scannerPriceBreakersIcon', '/PriceBreakers', 'PriceBreakersVisit_MarketScanner'],
  ['Volume Breakers', 'scannerVolumeBreakersIcon', '/VolumeBreakers', 'VolumeBreakersVisit_MarketScanner'],
  ['Volume Up\n& Price Up', 'scannerVpUpIcon', '/VolumeUpPriceUp', 'VolumeUpPriceUpVisit_MarketScanner'],
  ['Volume Up\n& Price Down', 'scannerVUpDIcon', '/VolumeUpPriceDown', 'VolumeUpPriceDownVisit_MarketScanner'],
  ['Resistance &\nSupport', 'scannerResistanceIcon', '/ResistanceSupport', 'ResistanceSupportVisit_MarketScanner'],
  ['Open at\nHigh & Low', 'scannerOpenHighLowIcon', '/OpenHighLow', 'OpenHighLow_MarketScanner'],
] as const;

/** A number field of an option as its default text: 12 as "12.0", unset "0.0". */
export const decimalText = (v: number | undefined): string => {
  // Replaces only a missing value; a real 0 passes through and gives the same "0.0".
  const n = v ?? 0;
  // `String(12)` would give "12", so whole numbers go through `toFixed` to get their ".0".
  // Fractions keep the digits they have: 12.5 gives "12.5" and 0.05 gives "0.05", without rounding
  // to one place.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
};
