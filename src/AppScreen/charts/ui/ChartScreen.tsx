/*
 * Turns the route arguments into what the chart view needs and lays that view out under the top
 * bar. An index is identified by the first non-empty value among its index name, its name and its
 * scrip code, while a scrip uses its code. The holder from the surrounding scope is passed down,
 * so the chart's controller pair is kept there and not in this screen.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import type { ChartScreenArgs } from '@/core/routes/routeArguments';
import { useIsLandscape } from '@/ui/format/sizing';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { ServicedTopBar, type TopBarServices } from '@/AppScreen/home';
import { QuoteCubitKey } from '../../getQuoteOverview';
import { onChartScreenOpened } from '../chartScreenVisit';
import { ChartView } from './ChartView';

/** "/charts": the full chart of one index or scrip under the app's top bar with a back arrow (none in landscape). */
export function ChartScreen({ args, topBar }: { args: ChartScreenArgs; topBar: TopBarServices }) {
  const holder = useHolder(QuoteCubitKey);
  const theme = useAppTheme();
  const landscape = useIsLandscape();
  // The empty dependency list keeps the visit from being recorded again when the screen redraws or
  // turns.
  useEffect(() => {
    onChartScreenOpened(args.source, {
      record: (event, properties) => recordAnalyticsEvent(event, properties),
      triggerSurvey: (name) => surveySdk().trigger(name),
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An index is charted by its name; a scrip by its code.
  const code = args.isIndex ? args.indexName || args.name || args.scripCode : args.scripCode;
  const exchange = args.exchangeCode as Exchange;
  // An index gets code 0, as its name identifies it. A scrip code '2885' becomes 2885, and text
  // that is not a number becomes 0 instead of NaN.
  const scripId = { scripCode: args.isIndex ? 0 : Number(code) || 0, exchange };
  return (
    <View testID="charts.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {landscape ? null : <ServicedTopBar testID="charts.bar" backArrow onBack={() => appNavigator.pop()} services={topBar} />}
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <ChartView scripId={scripId} exchangeCode={args.exchangeCode} isIndex={args.isIndex} indexName={code} holder={holder} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
