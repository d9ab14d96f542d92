/*
 * Shows one symbol on the full controller of the pair that the quote holder already keeps; it
 * makes no pair itself. The outer component checks the symbol and the pair and draws the bar, and
 * the inner one owns the chart state and its feed. Reload goes straight to the controller, while
 * set-up and disposal follow the inner component's life.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';

import { createLogger } from '@/core/logging/logger';
import type { FullScreenChartArgs } from '@/core/routes/routeArguments';
import { parseIndexSymbolRef, type IndexSymbolRef } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { EmptyState } from '@/ui/views/StatusViews';
import { BuySell, FullScreenChartBar, QuoteCubitKey } from '../../getQuoteOverview';
import { WebPageTheme } from '../chartRecords';
import { ChartController, type ChartControllerPair } from '../ChartController';
import { newChartFeedState } from '../chartWiring';
import { ChartWebViewState, currentChartAccessToken } from '../chartViewStates';
import { openChartOrderForm, type FullScreenChartServices } from '../chartOrderForm';
import { ChartPage } from './ChartView';

const chartLog = createLogger('charts');

/**
 * The symbol comes from the route as text; one that fails to parse becomes null, and the page
 * shows its empty state instead of throwing while drawing.
 */
function refOf(symbol: string): IndexSymbolRef | null {
  try {
    return parseIndexSymbolRef(symbol);
  } catch {
    return null;
  }
}

/**
 * Tests full, the controller this page uses.
 */
const isPair = (v: unknown): v is ChartControllerPair =>
  typeof v === 'object' && v !== null && (v as ChartControllerPair).full instanceof ChartController;

/** "/fullScreenChart": the scrip on the pair's full controller, under back, reload and (not for an index) BUY and SELL. */
export function FullScreenChartPage({ args, services }: { args: FullScreenChartArgs; services: FullScreenChartServices }) {
  const holder = useHolder(QuoteCubitKey);
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const { width } = useColumnSize();
  const ref = refOf(args.symbol);
  const pair = holder.chartHolder;
  // This return has to stay below the hooks above, so that each drawing calls the same hooks in
  // the same order.
  if (!ref || !isPair(pair)) return <EmptyState message={m.coming_soon} />;
  const trade = (action: BuySell) => {
    // The order form opens for the holder's selected scrip, not for the charted symbol; without a
    // selection the tap does nothing.
    const id = holder.selectedScripId;
    if (id) openChartOrderForm(services, action, id);
  };
  return (
    <View testID="chart.fullScreen.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <FullScreenChartBar
        labels={{ buy: m.buy, sell: m.sell }}
        width={width}
        showTrade={ref.name === ''}
        onBack={() => appNavigator.pop()}
        onRefresh={() => void pair.full.reloadChartPage()}
        onTrade={trade}
      />
      <FullScreenChart controller={pair.full} chartRef={ref} theme={args.theme === 'dark' ? WebPageTheme.dark : WebPageTheme.light} />
    </View>
  );
}

function FullScreenChart({ controller, chartRef, theme }: { controller: ChartController; chartRef: IndexSymbolRef; theme: WebPageTheme }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const feed = useFeedQuoteState(newChartFeedState);
  // The initialiser runs only on the first drawing, so later changes to the controller, reference
  // or theme props do not reach this state.
  const [state] = useState(
    () => new ChartWebViewState({ controller, feed, ref: chartRef, theme, accessToken: currentChartAccessToken, redraw }),
  );
  // Runs after the first drawing. The cleanup stops the ticks and releases the listener when the
  // page closes.
  useEffect(() => {
    state.setUp().catch((e: unknown) => chartLog.warning(`full-screen chart set-up failed: ${String(e)}`));
    return () => state.dispose();
  }, [state]);
  return buildVisibilityWatcher(feed, <ChartPage controller={controller} testID="tv_compact_chart2" />, 'ChartWebViewState');
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
