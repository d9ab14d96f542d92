/** The markets overview's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { MARKET_AT_GLANCE_HOLDERS, MarketScannerCubitKey } from '@/AppScreen/markets/keys';
import { readMarketAtGlanceArgs, readMarketScannerArgs } from '@/core/routes/args/markets';
import { noArguments } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const MarketAtGlanceRoute = signedInScreen((s) => s.MarketAtGlanceRoute);
const MarketScannerRoute = signedInScreen((s) => s.MarketScannerRoute);

/** The ten scanner routes and their pages, on the root's shared holder. */
const SCANNER_PAGES = [
  ['/CircuitBreakers', 'CircuitBreakersPage'],
  ['/PriceBreakers', 'PriceBreakersPage'],
  ['/VolumeBreakers', 'VolumeBreakersPage'],
  ['/ResistanceSupport', 'ResistanceSupportPage'],
  ['/OpenHighLow', 'OpenHighLowPage'],
  ['/VolumeUpPriceUp', 'VolumeUpPriceUpPage'],
  ['/VolumeUpPriceDown', 'VolumeUpPriceDownPage'],
  ['/CallPutInMoney', 'CallPutInMoneyPage'],
  ['/CallPutOutMoney', 'CallPutOutOfMoneyPage'],
  ['/CallPutWithVolatility', 'CallPutVolatilityPage'],
] as const;

export const MARKETS_ROUTES: readonly RouteRow[] = [
  // One holder per list of the screen; its own group, tab and expand holders are made by the page.
  row('/marketatglance', MarketAtGlanceRoute, readMarketAtGlanceArgs, { holders: [...MARKET_AT_GLANCE_HOLDERS] }),
  // The menu has a holder of its own; the ten scanners share the root's.
  row('/marketScanner', MarketScannerRoute, readMarketScannerArgs, { holders: [MarketScannerCubitKey] }),
  ...SCANNER_PAGES.map(([name, page]) =>
    row(
      name,
      signedInScreen((s) => s[page]),
      noArguments,
    ),
  ),
];
