import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { processValues } from '@/core/processValues';
import { chartSymbol } from '@/feeds/market/scripKey';
import { DrivenWebViewHost } from '@/platform/DrivenWebViewHost';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { ChartRangeBar } from '../../getQuoteOverview';
import { CHART_DATE_RANGES, ChartDateRange } from '../chartRecords';
import type { ChartController } from '../ChartController';
import { appAccessToken, appChartControllerDeps, appChartUrl, newChartFeedState } from '../chartWiring';
import { ChartViewState, type ChartHolderPort, type ChartViewArgs } from '../chartViewStates';
import { ChartStateCover, useChartState } from './ChartStateCover';

const chartLog = createLogger('charts');

export interface ChartViewProps extends ChartViewArgs {
  holder: ChartHolderPort;
}

/** The compact chart: its range bar over the chart page of the quote holder's compact controller. */
export function ChartView(props: ChartViewProps) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const feed = useFeedQuoteState(newChartFeedState);
  // The set-up reads the theme in effect when it runs, not the one of the first drawing.
  const dark = useRef(theme.isDark);
  useEffect(() => {
    dark.current = theme.isDark;
  }, [theme.isDark]);
  const [state] = useState(
    () =>
      new ChartViewState({
        holder: props.holder,
        feed,
        darkTheme: () => dark.current,
        readAccessToken: appAccessToken,
        chartUrl: () => appChartUrl(dark.current),
        controllerDeps: appChartControllerDeps(),
        themeChanges: processValues.themeChanged,
        redraw,
      }),
  );
  const scrip = `${props.scripId?.exchange ?? ''}:${props.scripId?.scripCode ?? ''}:${props.exchangeCode}:${props.isIndex}:${props.indexName ?? ''}`;
  useEffect(() => {
    state.setUp(props).then(redraw, (e: unknown) => chartLog.warning(`chart set-up failed: ${String(e)}`));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up again only for another scrip
  }, [scrip]);
  useEffect(() => () => state.dispose(), [state]);
  const controller = state.controller;
  // Like every live part, the chart subscribes its scrip again whenever it comes back into view.
  return buildVisibilityWatcher(
    feed,
    <View testID="chart.compact" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {controller ? <CompactChartView controller={controller} state={state} /> : null}
      <View style={styles.fill}>{controller ? <ChartPage controller={controller} testID="tv_compact_chart" /> : null}</View>
    </View>,
    'ChartViewState',
  );
}

/** A controller's page with its loading cover. */
export function ChartPage({ controller, testID }: { controller: ChartController; testID: string }) {
  const chartState = useChartState(controller);
  return (
    <View style={styles.fill}>
      <DrivenWebViewHost view={controller.webView} testID={testID} />
      <ChartStateCover state={chartState} />
    </View>
  );
}

/** The range bar of the compact chart; the selected range lives as long as the view. */
function CompactChartView({ controller, state }: { controller: ChartController; state: ChartViewState }) {
  const [selected, setSelected] = useState(ChartDateRange.oneDay);
  const select = (r: string) => {
    const range = CHART_DATE_RANGES.find((x) => x === r);
    if (!range) return;
    setSelected(range);
    void controller.setChartTimeFrame(range);
  };
  const openFullScreen = () => {
    const ref = state.ref;
    if (!ref) return;
    recordAnalyticsEvent('Quote_FullScreenChart', { 'Client Code': readStoredUserId() });
    void appNavigator.open('/fullScreenChart', { symbol: chartSymbol(ref), theme: state.theme });
  };
  return <ChartRangeBar selected={selected} onSelect={select} onFullScreen={openFullScreen} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
