/** The markets overview's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { MARKET_AT_GLANCE_HOLDERS, MarketScannerCubitKey } from '@/AppScreen/markets/keys';
import { readMarketAtGlanceArgs, readMarketScannerArgs } from '@/core/routes/args/markets';
import { noArguments } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const MarketAtGlanceRoute = signedInScreen((s) => s.MarketAtGlanceRoute);
const MarketScannerRoute = signedInScreen((s) => s.MarketScannerRoute);

export const MARKETS_ROUTES: readonly RouteRow[] = [
  // One holder per list of the screen; its own group, tab and expand holders are made by the page.
  row('/marketatglance', MarketAtGlanceRoute, readMarketAtGlanceArgs, { holders: [...MARKET_AT_GLANCE_HOLDERS] }),
  // The menu has a holder of its own; the ten scanners share the root's.
  row('/marketScanner', MarketScannerRoute, readMarketScannerArgs, { holders: [MarketScannerCubitKey] }),
  row(
    '/CircuitBreakers',
    signedInScreen((s) => s.CircuitBreakersPage),
    noArguments,
  ),
  row(
    '/PriceBreakers',
    signedInScreen((s) => s.PriceBreakersPage),
    noArguments,
  ),
  row(
    '/VolumeBreakers',
    signedInScreen((s) => s.VolumeBreakersPage),
    noArguments,
  ),
  row(
    '/ResistanceSupport',
    signedInScreen((s) => s.ResistanceSupportPage),
    noArguments,
  ),
  row(
    '/OpenHighLow',
    signedInScreen((s) => s.OpenHighLowPage),
    noArguments,
  ),
  row(
    '/VolumeUpPriceUp',
    signedInScreen((s) => s.VolumeUpPriceUpPage),
    noArguments,
  ),
  row(
    '/VolumeUpPriceDown',
    signedInScreen((s) => s.VolumeUpPriceDownPage),
    noArguments,
  ),
  row(
    '/CallPutInMoney',
    signedInScreen((s) => s.CallPutInMoneyPage),
    noArguments,
  ),
  row(
    '/CallPutOutMoney',
    signedInScreen((s) => s.CallPutOutOfMoneyPage),
    noArguments,
  ),
  row(
    '/CallPutWithVolatility',
    signedInScreen((s) => s.CallPutVolatilityPage),
    noArguments,
  ),
];
