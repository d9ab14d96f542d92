/** The markets overview's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { MARKET_AT_GLANCE_HOLDERS, MarketScannerCubitKey } from '@/AppScreen/markets/keys';
import { readMarketAtGlanceArgs, readMarketScannerArgs } from '@/core/routes/args/markets';
import { noArguments } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const MarketAtGlanceRoute = signedInScreen((s) => s.MarketAtGlanceRoute);
const MarketScannerRoute = signedInScreen((s) => s.MarketScannerRoute);

// The ten scanners, on the root's shared holder.
const CircuitBreakersPage = signedInScreen((s) => s.CircuitBreakersPage);
const PriceBreakersPage = signedInScreen((s) => s.PriceBreakersPage);
const VolumeBreakersPage = signedInScreen((s) => s.VolumeBreakersPage);
const ResistanceSupportPage = signedInScreen((s) => s.ResistanceSupportPage);
const OpenHighLowPage = signedInScreen((s) => s.OpenHighLowPage);
const VolumeUpPriceUpPage = signedInScreen((s) => s.VolumeUpPriceUpPage);
const VolumeUpPriceDownPage = signedInScreen((s) => s.VolumeUpPriceDownPage);
const CallPutInMoneyPage = signedInScreen((s) => s.CallPutInMoneyPage);
const CallPutOutOfMoneyPage = signedInScreen((s) => s.CallPutOutOfMoneyPage);
const CallPutVolatilityPage = signedInScreen((s) => s.CallPutVolatilityPage);

export const MARKETS_ROUTES: readonly RouteRow[] = [
  // One holder per list of the screen; its own group, tab and expand holders are made by the page.
  row('/marketatglance', MarketAtGlanceRoute, readMarketAtGlanceArgs, { holders: [...MARKET_AT_GLANCE_HOLDERS] }),
  // The menu has a holder of its own; the ten scanners share the root's.
  row('/marketScanner', MarketScannerRoute, readMarketScannerArgs, { holders: [MarketScannerCubitKey] }),
  row('/CircuitBreakers', CircuitBreakersPage, noArguments),
  row('/PriceBreakers', PriceBreakersPage, noArguments),
  row('/VolumeBreakers', VolumeBreakersPage, noArguments),
  row('/ResistanceSupport', ResistanceSupportPage, noArguments),
  row('/OpenHighLow', OpenHighLowPage, noArguments),
  row('/VolumeUpPriceUp', VolumeUpPriceUpPage, noArguments),
  row('/VolumeUpPriceDown', VolumeUpPriceDownPage, noArguments),
  row('/CallPutInMoney', CallPutInMoneyPage, noArguments),
  row('/CallPutOutMoney', CallPutOutOfMoneyPage, noArguments),
  row('/CallPutWithVolatility', CallPutVolatilityPage, noArguments),
];
