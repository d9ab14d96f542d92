/** The charts' route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview/keys';
import { readChartScreenArgs, readFullScreenChartArgs } from '@/core/routes/args/charts';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const FullScreenChartRoute = signedInScreen((s) => s.FullScreenChartRoute);
const ChartScreen = signedInScreen((s) => s.ChartScreen);

export const CHARTS_ROUTES: readonly RouteRow[] = [
  // The quote page's full-screen chart, over the shell's quote holder and its chart pair.
  row('/fullScreenChart', FullScreenChartRoute, readFullScreenChartArgs),
  // The chart of an index or scrip, on a quote holder (and its chart pair) of its own.
  row('/charts', ChartScreen, readChartScreenArgs, { holders: [QuoteCubitKey] }),
];
