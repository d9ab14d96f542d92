/* The charts feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as ChartPagesModule from './charts.pages';
import type { ScreenMakers } from './featureShell';

export const chartsScreens = {
  FullScreenChartRoute: () => (require('./charts.pages') as typeof ChartPagesModule).FullScreenChartRoute,
  ChartScreen: () => (require('./charts.pages') as typeof ChartPagesModule).ChartScreenRoute,
} satisfies ScreenMakers;
