/*
 * The charts' shell: pages and the ports the charts fill (the full-screen chart's BUY and SELL, the live
 * chart other pages embed). Part of the signed-in chunk; its route rows are in charts.routes.ts.
 */
import { setChartOrderFormOpener } from '@/AppScreen/charts/chartOrderForm';
import type * as ChartScreenModule from '@/AppScreen/charts/ui/ChartScreen';
import { ChartView } from '@/AppScreen/charts/ui/ChartView';
import type * as FullScreenChartPageModule from '@/AppScreen/charts/ui/FullScreenChartPage';
import { openOrderForm } from '@/AppScreen/orderentry';
import { setLiveScripPriceView } from '@/ui/live/liveScripPriceView';
import type { FeatureShell } from './featureShell';

export const chartsShell = {
  feature: 'charts',
  screens: {
    FullScreenChartPage: () =>
      (require('@/AppScreen/charts/ui/FullScreenChartPage') as typeof FullScreenChartPageModule).FullScreenChartPage,
    ChartScreen: () => (require('@/AppScreen/charts/ui/ChartScreen') as typeof ChartScreenModule).ChartScreen,
  },
  ports: {
    // The full-screen chart's BUY and SELL open the order form.
    orderFormOpener: () =>
      setChartOrderFormOpener((action, source, scripId, subSource) => void openOrderForm(action, scripId, source, subSource)),
    // The live chart that pages other than the quote page embed (the index view).
    liveScripPriceView: () => setLiveScripPriceView(ChartView),
  },
} satisfies FeatureShell;
