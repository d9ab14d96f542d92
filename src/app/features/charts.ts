/*
 * The charts' shell: pages (the full-screen chart's services are in charts.pages.tsx) and the port the
 * charts fill (the live chart other pages embed). Part of the signed-in chunk (its pages' lookups are in charts.screens.ts); its route rows are in charts.routes.ts.
 */
import { ChartView } from '@/AppScreen/charts/ui/ChartView';
import { setLiveScripPriceView } from '@/ui/live/liveScripPriceView';
import type { FeatureShell } from './featureShell';

export const chartsShell = {
  feature: 'charts',
  ports: {
    // The live chart that pages other than the quote page embed (the index view).
    liveScripPriceView: () => setLiveScripPriceView(ChartView),
  },
} satisfies FeatureShell;
