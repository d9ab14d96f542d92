import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { ChartState } from '../chartRecords';
import type { ChartController } from '../ChartController';

/** The controller's state as it changes. */
export function useChartState(controller: ChartController): ChartState {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    const sub = controller.chartUpdates.subscribe(setState);
    return () => sub.unsubscribe();
  }, [controller]);
  return state;
}

/** Covers the page with the app's loader while the page or a chart is loading; nothing otherwise. */
export function ChartStateCover({ state }: { state: ChartState }) {
  const theme = useAppTheme();
  if (state !== ChartState.pageLoading && state !== ChartState.chartLoading) return null;
  return (
    <View testID="chart.loading" style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <FullScreenLoader />
    </View>
  );
}
