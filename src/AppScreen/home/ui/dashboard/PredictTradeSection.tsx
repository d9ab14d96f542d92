import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BenchmarkLiveStrip, scripQuoteForKey } from '@/AppScreen/markets';
import type { StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { HomeDashboardModel } from '../../HomeDashboardCubit';
import { readStoredUserId } from '@/core/analytics/analytics';
import { formatRupeeAmount, GAIN_COLOR } from '@/ui/format/numbers';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { openStrategyDetailsScreen } from '@/core/routes/args/options';
import { benchmarkKeyOf, openPredictStrategy, predictCards, PREDICT_SOURCE } from '../../dashboard/predictTrade';
import type { SegmentPrompt } from '../../dashboard/researchIdeaTrade';
import { HomeSectionHeader } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';
import { useSectionScrips } from './sectionParts';
import { SegmentPromptSheet } from './SegmentPromptSheet';

const SELECTED_CHIP = 0xfffcaf17;

/** The home's predict-and-trade section: drawn only once its data came. */
export function PredictTradeSection({ state }: HomeSectionProps) {
  const { actions } = useHomeDashboard();
  const { model } = state;
  const m = useAppMessagesOrCurrent();
  if (!model.predictNTrade) return null;
  return (
    <View testID="home.section.PredictAndDedevovInOption" style={styles.section}>
      <HomeSectionHeader
        title={m.home_predict_trade}
        testID="home.predict"
        onViewAll={() => actions.openRoute('/optionsStore', { source: PREDICT_SOURCE })}
      />
      <View style={{ height: 12 }} />
      <PredictTradeSectionList model={model} />
    </View>
  );
}

/** The strategy list: view chips, the benchmark's live strip, up to three cards or "Data not found". */
function PredictTradeSectionList({ model }: { model: HomeDashboardModel }) {
  const { holder, page, actions } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const width = useColumnWidth() * 0.7;
  const key = benchmarkKeyOf(model.benchmarkIndexId);
  // The page asks the section for its one live scrip, the benchmark.
  useSectionScrips('PredictAndDedevovInOption', [key], false);
  const [prompt, setPrompt] = useState<SegmentPrompt | null>(null);
  const cards = predictCards(model.filteredStrategies);
  const open = (s: StrategyInfo) =>
    void openPredictStrategy(s, {
      derivativeActive: actions.ideaTrade.derivativeActive,
      fetchSegmentServicesLink: actions.ideaTrade.fetchSegmentServicesLink,
      segmentNotEnabled: actions.ideaTrade.segmentNotEnabled,
      // Home cards open with the bullish source whichever view is chosen, and one lot.
      openDetails: (id) => openStrategyDetailsScreen(actions.openRoute, { strategyId: id, navigatedFrom: 'predictBullish', lots: 1 }),
      showSegmentPrompt: (p) => {
        holder.setSegmentPromptOpen(true);
        setPrompt(p);
      },
    });
  const closePrompt = () => {
    holder.setSegmentPromptOpen(false);
    setPrompt(null);
  };
  const text = cssColor(theme.primaryTextColor);
  return (
    <View style={styles.inset} testID="home.predict.list">
      <Text style={[styles.title, { color: text }]}>{m.home_recommended_strategies}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent}>
        {holder.predictViews.map((view) => {
          const on = view === model.predictView;
          return (
            <Pressable
              key={view}
              testID={`home.predict.view.${view}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                actions.record('Options_store_category', { 'Client Code': readStoredUserId(), 'Tab Name': view });
                holder.selectPredictView(view);
              }}
              style={[styles.chip, { backgroundColor: cssColor(on ? SELECTED_CHIP : theme.chipBackgroundColor) }]}
            >
              <Text style={{ fontSize: 14, fontWeight: '500', color: cssColor(on ? theme.selectedTextColor : theme.primaryTextColor) }}>
                {view}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <BenchmarkLiveStrip
        source={page}
        scripKey={key}
        fallback={scripQuoteForKey(model.benchmarkIndexId, 0)}
        name={model.benchmarkName}
        testID="home.predict.benchmark"
      />
      <View style={[styles.cards, { backgroundColor: cssColor(theme.cardColor) }]}>
        {cards.length === 0 ? (
          <EmptyState message={m.home_predict_no_data} />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cardsContent}>
            {cards.map((s, i) => (
              <Pressable
                key={`${i}:${s.id}`}
                testID={`home.predict.card.${i}`}
                accessibilityRole="button"
                onPress={() => open(s)}
                style={[styles.card, { width, borderColor: cssColor(theme.mutedBorderColor) }]}
              >
                <Text style={[styles.symbol, { color: text }]} numberOfLines={1}>
                  {s.symbol}
                </Text>
                <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]} numberOfLines={2}>
                  {s.description}
                </Text>
                <View style={styles.figures}>
                  <View>
                    <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{m.home_max_profit}</Text>
                    <Text style={[styles.figure, { color: cssColor(GAIN_COLOR) }]}>{formatRupeeAmount(s.maxProfit, 0, true)}</Text>
                  </View>
                  <View>
                    <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{m.home_required_funds}</Text>
                    <Text style={[styles.figure, { color: text }]}>{formatRupeeAmount(s.requiredFunds, 0, true)}</Text>
                  </View>
                </View>
                <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{`${s.tradeCount}${m.home_users_traded}`}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <SegmentPromptSheet
        prompt={prompt}
        close={closePrompt}
        openWebLink={(url, external) => actions.openWebLink(url, external)}
        testID="home.predict.segmentPrompt"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 35 },
  inset: { paddingHorizontal: 16 },
  title: { fontSize: 14, fontWeight: '500', marginBottom: 8 },
  chips: { height: 40, flexGrow: 0, marginBottom: 8 },
  chipsContent: { alignItems: 'center' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  cards: { minHeight: 170, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingVertical: 10 },
  cardsContent: { paddingHorizontal: 10 },
  card: { borderWidth: 1, borderRadius: 8, padding: 10, marginRight: 10, gap: 6 },
  symbol: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { fontSize: 14, fontWeight: '600' },
});
