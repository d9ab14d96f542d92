/*
 * Draws the options strategy block of the home: a header, a live strip for the benchmark index,
 * view tabs and a sideways list of strategy cards. The outer component checks that the data is
 * there, and the inner one reads the already filtered strategies from the model. A tab tap goes to
 * the holder, whose next state comes back down as a new model, so no selection is kept here. A
 * card tap goes through openPredictStrategy, which is given both ways out: the details screen and
 * the activate-options sheet.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BenchmarkLiveStrip, scripQuoteForKey } from '@/AppScreen/markets';
import type { StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { HomeDashboardModel } from '../../HomeDashboardCubit';
import { readStoredUserId } from '@/core/analytics/analytics';
import { GAIN_COLOR } from '@/ui/format/numbers';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { openStrategyDetailsScreen } from '@/core/routes/args/options';
import { benchmarkKeyOf, openPredictStrategy, predictCards, predictRupees, PREDICT_SOURCE } from '../../dashboard/predictTrade';
import { HomeSectionHeader } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';
import { useSectionScrips } from './sectionParts';

/**
 * The fill of the chosen tab in both themes; the text over it comes from the theme's
 * selectedTextColor.
 */
const SELECTED_CHIP = 0xfffcaf17;

/** The home's predict-and-trade section: drawn only once its data came. */
export function PredictTradeSection({ state }: HomeSectionProps) {
  const { actions } = useHomeDashboard();
  const { model } = state;
  const m = useAppMessagesOrCurrent();
  // Stands after the hooks, so their order stays the same when the data arrives on a later render.
  // The list is a separate component, so its live scrip is not asked for until then.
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

/** The strategy list: the benchmark's live band, the view tabs and title, up to three cards or "Data not found". */
function PredictTradeSectionList({ model }: { model: HomeDashboardModel }) {
  // The page is handed to the strip as its live quote source, the holder takes the tab choice, and
  // the actions carry navigation and analytics.
  const { holder, page, actions } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // A card takes 58% of the column, so part of the next one stays in sight and hints at scrolling:
  // a column of 360 gives 208.8.
  const width = useColumnWidth() * 0.58;
  // The same key feeds both the section's scrip request and the strip below. If the two differed,
  // the strip would listen for a scrip this section had not asked for.
  const key = benchmarkKeyOf(model.benchmarkIndexId);
  // The page asks the section for its one live scrip, the benchmark.
  useSectionScrips('PredictAndDedevovInOption', [key], false);
  // Cuts the filtered strategies down to the few the home shows; five matching ones give three
  // cards. An empty result leads to the message instead of the list.
  const cards = predictCards(model.filteredStrategies);
  // The derivativeActive check is passed as a function, not as a value read at render, so it can
  // be asked at the tap. With options trading off, the tap ends in the activation sheet and no
  // details route is opened.
  const open = (s: StrategyInfo) =>
    openPredictStrategy(s, model.predictView, {
      derivativeActive: actions.ideaTrade.derivativeActive,
      // The details open with one lot. navigatedFrom comes from the chosen view, for example
      // predictBullish for the Bullish tab.
      openDetails: (id, navigatedFrom) => openStrategyDetailsScreen(actions.openRoute, { strategyId: id, navigatedFrom, lots: 1 }),
      showActivateOptionsSheet: actions.activateOptions,
    });
  const text = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  return (
    <View style={styles.inset} testID="home.predict.list">
      <BenchmarkLiveStrip
        source={page}
        scripKey={key}
        fallback={scripQuoteForKey(model.benchmarkIndexId, 0)}
        name={model.benchmarkName}
        testID="home.predict.benchmark"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent}>
        {holder.predictViews.map((view) => {
          // Compared with the model's view, so the highlight moves once the holder's new state is
          // drawn, not at the tap itself.
          const on = view === model.predictView;
          return (
            <Pressable
              key={view}
              testID={`home.predict.view.${view}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                // The event takes the tapped view from the closure, so it names the new tab
                // although the model still holds the old one at this moment.
                actions.record('Options_store_category', { 'Client Code': readStoredUserId(), 'Tab Name': view });
                // The holder keeps the choice and filters the strategies; the cards change when
                // the resulting model reaches this component.
                holder.selectRecommendedCategory(view);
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
      <Text style={[styles.title, { color: text }]}>{m.home_recommended_strategies}</Text>
      <View style={[styles.cards, { backgroundColor: cssColor(theme.cardColor) }]}>
        {cards.length === 0 ? (
          <EmptyState message={m.home_predict_no_data} />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cardsContent}>
            {cards.map((s, i) => (
              <View key={`${i}:${s.id}`} style={[styles.page, { width }]}>
                <Pressable
                  testID={`home.predict.card.${i}`}
                  accessibilityRole="button"
                  onPress={() => open(s)}
                  style={[styles.card, { borderColor: cssColor(theme.mutedBorderColor) }]}
                >
                  <View style={styles.upper}>
                    <View>
                      <Text style={[styles.small, { color: muted }]}>{m.home_max_profit}</Text>
                      <Text testID={`home.predict.card.${i}.maxProfit`} style={[styles.figure, { color: cssColor(GAIN_COLOR) }]}>
                        {predictRupees(s.maxProfit)}
                      </Text>
                    </View>
                    <AssetPicture
                      asset="assets/svg/ic_profitloss.svg"
                      width={26}
                      height={16}
                      tint={GAIN_COLOR}
                      testID={`home.predict.card.${i}.icon`}
                    />
                  </View>
                  <Text style={[styles.symbol, { color: text }]} numberOfLines={2}>
                    <Text testID={`home.predict.card.${i}.symbol`}>{s.symbol}</Text>
                    {` ${s.description}`}
                  </Text>
                  <Text style={[styles.small, { color: muted }]}>{m.home_required_funds}</Text>
                  <Text testID={`home.predict.card.${i}.funds`} style={[styles.figure, { color: text }]}>
                    {predictRupees(s.requiredFunds)}
                  </Text>
                </Pressable>
                {s.tradeCount >= 1 ? (
                  <View style={styles.usersLine}>
                    <AssetPicture
                      asset="assets/svg/account.svg"
                      width={12}
                      height={12}
                      tint={0xffff9518}
                      testID={`home.predict.card.${i}.usersIcon`}
                    />
                    <Text
                      testID={`home.predict.card.${i}.users`}
                      style={[styles.small, styles.users]}
                      numberOfLines={1}
                      ellipsizeMode="tail"
                    >
                      {`${s.tradeCount}${m.home_users_traded}`}
                    </Text>
                  </View>
                ) : null}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The cards panel has a minimum height of 170, so switching to a view without strategies does not
 * collapse it around the short message. flexGrow 0 on the chips holds that scroll view to its 40
 * instead of letting it take spare height.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 35 },
  inset: { paddingHorizontal: 16 },
  title: { fontSize: 14, fontWeight: '500', marginVertical: 8 },
  chips: { height: 40, flexGrow: 0, marginTop: 6 },
  chipsContent: { alignItems: 'center' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  cards: { minHeight: 170, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingVertical: 10 },
  cardsContent: { paddingHorizontal: 10 },
  page: { marginRight: 10, gap: 4 },
  card: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 4 },
  users: { color: '#ff9518', flexShrink: 1 },
  usersLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  upper: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  symbol: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  figure: { fontSize: 14, fontWeight: '600' },
});
