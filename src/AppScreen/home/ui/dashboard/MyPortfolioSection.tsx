/*
 * Draws the portfolio section as two tabs over one set of figures: a summary of value and profit,
 * or the profit on positions. The section mirrors the holder's tab choice in local state, updating
 * it when a state of the matching kind comes by and keeping it through the others. Whether a
 * portfolio summary exists decides if the heading and tabs appear, and it also lets the summary
 * card tell an empty portfolio from figures that are not there yet. Presses leave through the
 * shared actions or the holder, and nothing here changes the figures.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readStoredUserId } from '@/core/analytics/analytics';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { StoredDataNote } from '@/ui/views/StoredDataNote';
import { Text } from '@/ui/views/Texts';
import { useColumnWidth } from '@/ui/format/sizing';
import {
  dayColor,
  overallColor,
  portfolioAmount,
  portfolioPercentText,
  portfolioRupees,
  positionPnlText,
} from '../../dashboard/portfolioTexts';
import type { HomeDashboardCubit, HomeDashboardModel } from '../../HomeDashboardCubit';
import { MY_PORTFOLIO, POSITION_SUMMARY } from '../../homeDashboardTransitions';
import { HomeSectionTitle } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';

const AMBER = 0xfffcaf17;
const DARK_TEXT = 0xff0e1023;
/**
 * These two strings are compared with the tab name in the holder's state and passed back to it, so
 * they are identifiers; the visible labels come from the messages.
 */
const OVERVIEW = 'Overview';
const POSITIONS = 'Positions';

/**
 * The colour is passed in because the two rows choose it by different rules, overallColor and
 * dayColor. JSX drops the line break between the amount and the percentage, so any space between
 * them has to come from the formatted texts.
 */
function PnlRow({
  label,
  amount,
  percent,
  colour,
  testID,
}: {
  label: string;
  amount: number;
  percent: number;
  colour: number;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.pnlRow}>
      <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{label}</Text>
      <Text testID={testID} style={[styles.pnl, { color: cssColor(colour) }]}>
        {portfolioAmount(amount)}
        {portfolioPercentText(percent)}
      </Text>
    </View>
  );
}

/**
 * Has three outcomes: nothing, an invitation to invest, or the full card. The hooks come before
 * the first return so that moving between these outcomes keeps their order.
 */
function PortfolioSummaryCard({ holder, model }: { holder: HomeDashboardCubit; model: HomeDashboardModel }) {
  const p = model.portfolio;
  const { actions } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const width = useColumnWidth();
  // A market value of 0 is ambiguous by itself. With no portfolioSummary the card draws nothing;
  // with one, the 0 is taken as a real answer and the empty card appears. Any other value goes on
  // to the full card.
  if (p.marketValue === 0) {
    if (!model.portfolioSummary) return null;
    // The message is held to 45 percent of the column, so it wraps into a narrow block: a column
    // of 360 gives 162.
    return (
      <View testID="home.portfolio.empty" style={[styles.emptyCard, { backgroundColor: cssColor(theme.cardColor) }]}>
        <AssetPicture
          asset={theme.isDark ? 'assets/svg/Portfolio/no_investments_dark.svg' : 'assets/svg/Portfolio/no_investments.svg'}
          width={64}
          height={64}
        />
        <Text style={[styles.emptyText, { width: width * 0.45, color: cssColor(theme.primaryTextColor) }]}>{m.home_no_investments}</Text>
        <Pressable testID="home.portfolio.startInvesting" accessibilityRole="button" onPress={actions.openFunds} style={styles.start}>
          <Text style={[styles.startText, { color: cssColor(DARK_TEXT) }]}>{m.home_start_investing}</Text>
        </Pressable>
      </View>
    );
  }
  // The visit is recorded first. The reload waits for openPortfolioTab to resolve, so the
  // section's data is requested after that step and not alongside it.
  const onPress = () => {
    actions.record('portfolio_visit', { source: 'Home : MyPortfolio', 'Client Code': readStoredUserId() });
    void actions.openPortfolioTab().then(() => holder.loadHomeSectionsData(['MyPortfolio']));
  };
  // The whole card is one button, so the texts inside need no handlers of their own. Total and
  // today's profit each bring their own amount, percentage and colour rule.
  return (
    <Pressable testID="home.portfolio.summary" accessibilityRole="button" onPress={onPress}>
      <View style={[styles.summary, { backgroundColor: cssColor(theme.cardColor), shadowColor: cssColor(theme.cardShadowColor) }]}>
        <View style={styles.summaryBody}>
          <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{m.home_current}</Text>
          <Text testID="home.portfolio.current" style={[styles.current, { color: cssColor(theme.primaryTextColor) }]}>
            {portfolioRupees(p.marketValue)}
          </Text>
          <PnlRow
            label={m.home_total_pnl}
            amount={p.overallChange}
            percent={p.overallChangePercent}
            colour={overallColor(p.overallChange)}
            testID="home.portfolio.total"
          />
          <PnlRow
            label={m.h_todays_profit_loss}
            amount={p.dayChange}
            percent={p.dayChangePercent}
            colour={dayColor(p.dayChange)}
            testID="home.portfolio.today"
          />
        </View>
        <View style={[styles.band, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
          <View>
            <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{m.home_invested}</Text>
            <Text testID="home.portfolio.invested" style={[styles.bandValue, { color: cssColor(theme.primaryTextColor) }]}>
              {portfolioRupees(p.investedValue)}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{m.home_net_worth}</Text>
            <Text testID="home.portfolio.netWorth" style={[styles.bandValue, { color: cssColor(theme.primaryTextColor) }]}>
              {portfolioRupees(p.netWorth)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Unlike the summary card this one has no empty form: a profit of 0 is formatted and shown like
 * any other number.
 */
function PositionsSummaryCard({ figures }: { figures: HomeDashboardModel['portfolio'] }) {
  const { actions } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // A plain function that returns elements, so it can use the theme without passing it on. Both
  // columns take their colour from dayColor, the total included, and only the total is bold.
  const column = (label: string, value: number, testID: string, bold: boolean) => (
    <View style={styles.column}>
      <Text style={[styles.posLabel, { color: cssColor(theme.greyTextColor) }]}>{label}</Text>
      <Text testID={testID} style={[styles.posValue, { color: cssColor(dayColor(value)), fontWeight: bold ? '700' : '400' }]}>
        {positionPnlText(value)}
      </Text>
    </View>
  );
  return (
    <Pressable testID="home.portfolio.positions" accessibilityRole="button" onPress={actions.openPositionsTab}>
      <View style={[styles.positions, { backgroundColor: cssColor(theme.cardColor) }]}>
        {column(m.home_positions_total_pnl, figures.overallPnl, 'home.portfolio.positions.total', true)}
        {column(m.home_positions_today_pnl, figures.todayPnl, 'home.portfolio.positions.today', false)}
      </View>
    </Pressable>
  );
}

/** "My Portfolio": the summary card and the day's positions, under two tabs. */
export function MyPortfolioSection({ state }: HomeSectionProps) {
  const { holder, actions } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const [tab, setTab] = useState(OVERVIEW);
  // Remembers the last state handled. The one present at mount counts as handled already, so the
  // section opens on the first tab.
  const [seen, setSeen] = useState(state);
  // Adjusts local state during render, which makes React render again before it draws the
  // children, so the old tab is not shown with the new state. The guard is essential: without
  // setSeen the condition would stay true and the renders would not end. For example, a
  // PortfolioTabChanged state with tab 'Positions' sets both values, and the next pass finds seen
  // equal to state and goes on.
  if (seen !== state) {
    setSeen(state);
    // States of other kinds, such as one that only brings new figures, leave the chosen tab as it
    // is.
    if (state.kind === 'PortfolioTabChanged') setTab(state.tab);
  }
  // Governs only the heading and the tab bar. The stored-data note and the card sit outside this
  // test and decide for themselves what to show.
  const present = state.model.portfolioSummary !== undefined;
  // Called as a function, not used as a component, because a component defined inside the render
  // would be a new type each time and React would remount it.
  const tabButton = (name: string, label: string, event: string) => {
    const on = tab === name;
    return (
      <Pressable
        key={name}
        testID={`home.portfolio.tab.${name}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        style={[styles.tab, on ? { backgroundColor: cssColor(AMBER) } : null]}
        onPress={() => {
          actions.record(event, { 'Client Code': readStoredUserId() });
          // Does not call setTab. The choice goes to the holder and returns as a state, so the
          // holder stays the one source of the selected tab.
          holder.selectPortfolioTab(name);
        }}
      >
        <Text style={[styles.tabText, { color: cssColor(on ? DARK_TEXT : theme.primaryTextColor) }]}>{label}</Text>
      </Pressable>
    );
  };
  // Retry asks for MY_PORTFOLIO and POSITION_SUMMARY together, whichever tab is open, since both
  // cards read the same portfolio object. A tab name other than 'Positions' falls through to the
  // summary card.
  return (
    <View testID="home.section.MyPortfolio" style={styles.section}>
      {present ? (
        <>
          <View style={styles.title}>
            <HomeSectionTitle title={m.r_my_portfolio} />
          </View>
          <View style={[styles.tabs, { borderColor: cssColor(theme.cardBorderColor) }]}>
            {tabButton(OVERVIEW, m.overview, 'My_Portfolio_overview')}
            {tabButton(POSITIONS, m.home_positions, 'My_Portfolio_positions')}
          </View>
        </>
      ) : null}
      <StoredDataNote
        testID="home.portfolio.storedNote"
        storedAt={state.model.portfolioStoredAt}
        onRetry={() => void holder.loadHomeSectionsData([MY_PORTFOLIO, POSITION_SUMMARY])}
      />
      {tab === POSITIONS ? (
        <PositionsSummaryCard figures={state.model.portfolio} />
      ) : (
        <PortfolioSummaryCard holder={holder} model={state.model} />
      )}
    </View>
  );
}

/**
 * The summary is fixed at 184 and its band at 50, so the flexible body has 134 for the value and
 * two profit rows; another row there needs a greater height. The overflow setting cuts the band to
 * the card's rounded corners.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  title: { marginTop: 35, marginBottom: 20 },
  tabs: { height: 38, flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden', marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '500' },
  summary: { height: 184, borderRadius: 12, overflow: 'hidden', shadowOpacity: 0.2, shadowRadius: 6, elevation: 3 },
  summaryBody: { flex: 1, padding: 14 },
  label: { fontSize: 12 },
  current: { fontSize: 24, fontWeight: '500', marginBottom: 6 },
  pnlRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  pnl: { fontSize: 13, fontWeight: '500' },
  band: { height: 50, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14 },
  bandValue: { fontSize: 14, fontWeight: '600' },
  right: { alignItems: 'flex-end' },
  emptyCard: { borderRadius: 12, padding: 16, alignItems: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center', marginVertical: 10 },
  start: { width: 150, height: 30, borderRadius: 6, backgroundColor: '#FCAF17', alignItems: 'center', justifyContent: 'center' },
  startText: { fontSize: 13, fontWeight: '600' },
  positions: { height: 67, borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  posLabel: { fontSize: 14 },
  posValue: { fontSize: 16 },
});
