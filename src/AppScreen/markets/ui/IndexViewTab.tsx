/*
 * Draws an advice dashboard for one chosen index and horizon, and keeps the feed subscription of
 * the index and VIX keys alive while it is mounted. The choices come in as props and go out
 * through callbacks, so a press changes nothing here until the parent passes new props. Keys,
 * fallbacks, the chart entry and the trade scrip are worked out by the rule functions from the
 * message and the chosen name. Live prices bypass this component's own state: the tiles and the
 * VIX line receive the quote source and their key.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AdviceIndex, IndexAdviceDashboard } from '@/api/gen/IndexAdvice/index_advice_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import {
  adviceIndexKey,
  chartEntryOf,
  INDEX_VIEW_HORIZONS,
  IndexResubscriber,
  indexScripKeys,
  levelText,
  tileFallback,
  tradeScripOf,
  vixFallback,
  vixKeyOf,
  type ResubscribeClock,
} from '../indexView/indexViewRules';
import { IndexTile, VixLine, type TickSource } from './IndexTickViews';

/**
 * Colours are written with alpha first, so 0xff009b00 is an opaque green; `cssColor` turns them
 * into what the styles take.
 */
const TRADE_GREEN = 0xff009b00;
const WHITE = 0xffffffff;
/** The VIX bar is dark in both themes: its name and price are white. */
const VIX_BAR = 0xff2b2f4a;

/**
 * What `renderChart` receives. It is built only when the chosen name has an entry and that entry
 * has a key, so the callback need not handle a missing index.
 */
export interface IndexChartArgs {
  entry: AdviceIndex;
  /** The chart's scrip: code 0 on the index's exchange. */
  scripId: Pick<ScripId, 'scripCode' | 'exchange'>;
  /**
   * The same number as `scripId.exchange`.
   */
  exchangeCode: number;
  /**
   * Filled from the entry's `indexId` ("NIFTY BANK"), not from its display name ("BANK NIFTY").
   */
  indexName: string;
}

export interface IndexViewTabProps {
  dashboard: IndexAdviceDashboard;
  /**
   * Matched against the entries' `displayName`. It also heads the levels box as it stands, even
   * when no entry has that name.
   */
  selectedIndexName: string;
  selectedHorizon: string;
  quotes: TickSource;
  /** The screen's live subscription of the index and VIX keys. */
  subscribeKeys(keys: readonly ScripKey[]): void;
  onSelectIndex(displayName: string): void;
  onSelectHorizon(horizon: string): void;
  /**
   * Called only when a scrip was found for the chosen index; otherwise the button is disabled.
   */
  onTradeNow(scrip: ScripId): void;
  renderChart(args: IndexChartArgs): ReactNode;
  /**
   * Keep the same object between draws: a new clock makes a new resubscriber and disposes the old
   * one.
   */
  clock?: ResubscribeClock;
}

/**
 * Pairs the label shown with the field of the admin data it reads; the order here is the order
 * from left to right.
 */
const LEVELS = [
  ['S2', 's2'],
  ['S1', 's1'],
  ['R1', 'r1'],
  ['R2', 'r2'],
] as const;

/** The index view: index tiles, the VIX bar, "Trade now", horizon chips, the levels, the chart and its comment. @internal */
export function IndexViewTab(props: IndexViewTabProps) {
  const { dashboard, selectedIndexName, selectedHorizon, quotes } = props;
  const theme = useAppTheme();
  const data = dashboard.indexData;
  // A dashboard without index data gives an empty list: no tiles, no chart, and "Trade now"
  // disabled.
  const indices = data?.indices ?? [];
  const admin = dashboard.adminData;
  // The three values below depend on the message alone, so a redraw for a new selection or horizon
  // reuses them.
  const vixKey = useMemo(() => vixKeyOf(data), [data]);
  const vixEmpty = useMemo(() => vixFallback(data), [data]);
  const keys = useMemo(() => indexScripKeys(data), [data]);
  // The ref carries the newest callback to the resubscriber. A parent may pass a fresh inline
  // function at each draw without a new resubscriber being made, and a late call still reaches the
  // current function.
  const subscribe = useRef(props.subscribeKeys);
  subscribe.current = props.subscribeKeys;
  const resubscriber = useMemo(() => new IndexResubscriber((k) => subscribe.current(k), props.clock), [props.clock]);
  // Each drawing subscribes the keys and schedules one more go; the next drawing or the page's end cancels it.
  useEffect(() => resubscriber.onBuild(keys));
  // Runs at unmount, and also when a new clock has replaced the resubscriber, so the old one is
  // released.
  useEffect(() => () => resubscriber.dispose(), [resubscriber]);

  const text = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  // This one value decides the disabled state, the opacity and whether a press does anything, so
  // the three agree.
  const tradeScrip = tradeScripOf(indices, selectedIndexName);
  const chart = chartEntryOf(indices, selectedIndexName);
  // An entry can lack a key; the chart box then stays empty, as it does without an entry.
  const chartKey = chart ? adviceIndexKey(chart) : null;

  return (
    <ScrollView testID="indexView" contentContainerStyle={styles.page}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tiles} testID="indexView.tiles">
        {indices.map((entry, i) => {
          // An entry without a key draws no tile but keeps its position: if the second of three
          // has none, the test ids are `indexView.tile.0` and `indexView.tile.2`. The position in
          // the React key also keeps entries with equal index ids apart.
          const key = adviceIndexKey(entry);
          return key ? (
            <IndexTile
              key={`${i}:${entry.indexId}`}
              source={quotes}
              scripKey={key}
              fallback={tileFallback(entry)}
              name={entry.displayName}
              selected={entry.displayName === selectedIndexName}
              onSelect={() => props.onSelectIndex(entry.displayName)}
              testID={`indexView.tile.${i}`}
            />
          ) : null;
        })}
      </ScrollView>
      <View style={[styles.vixBar, { backgroundColor: cssColor(VIX_BAR) }]} testID="indexView.vixBar">
        <Text style={[styles.vixName, { color: cssColor(WHITE) }]}>{data?.niftyVix?.displayName ?? ''}</Text>
        <VixLine source={quotes} scripKey={vixKey} fallback={vixEmpty} testID="indexView.vix" />
      </View>
      <View style={styles.titleRow}>
        <Text style={[styles.heading, { color: text }]}>Index View</Text>
        <Pressable
          testID="indexView.tradeNow"
          accessibilityRole="button"
          accessibilityState={{ disabled: !tradeScrip }}
          disabled={!tradeScrip}
          onPress={() => tradeScrip && props.onTradeNow(tradeScrip)}
          style={[styles.trade, { backgroundColor: cssColor(TRADE_GREEN), opacity: tradeScrip ? 1 : 0.4 }]}
        >
          <Text style={[styles.tradeText, { color: cssColor(WHITE) }]}>Trade now</Text>
        </Pressable>
      </View>
      <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipsContent} testID="indexView.horizons">
        {INDEX_VIEW_HORIZONS.map((h) => {
          // An exact comparison: a horizon that is not in the list leaves all chips unselected.
          const on = h === selectedHorizon;
          return (
            <Pressable
              key={h}
              testID={`indexView.horizon.${h}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => props.onSelectHorizon(h)}
              style={[
                styles.chip,
                { borderColor: cssColor(theme.mutedBorderColor), backgroundColor: on ? cssColor(theme.accentYellowColor) : 'transparent' },
              ]}
            >
              <Text style={[styles.chipText, { color: on ? cssColor(theme.onHighlightTextColor) : text }]}>{h}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.levels, { borderColor: cssColor(theme.mutedBorderColor) }]} testID="indexView.levels">
        <View style={styles.levelsHead}>
          <Text style={[styles.small, { color: text }]} testID="indexView.levels.index">
            {selectedIndexName}
          </Text>
        </View>
        <View style={[styles.levelsRule, { backgroundColor: cssColor(theme.mutedBorderColor) }]} />
        <View style={styles.levelsRow}>
          {LEVELS.map(([label, field]) => (
            <View key={label} style={styles.cell}>
              <Text style={[styles.label, { color: muted }]}>{label}</Text>
              <Text style={[styles.small, { color: text }]} testID={`indexView.level.${label}`}>
                {levelText(admin?.[field] ?? 0)}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <Text style={[styles.note, { color: muted }]} testID="indexView.description">
        {admin?.description ?? ''}
      </Text>
      <Text style={[styles.heading, styles.section, { color: text }]}>Charts</Text>
      <View style={styles.chart} testID="indexView.chart">
        {chart && chartKey
          ? props.renderChart({
              entry: chart,
              scripId: { scripCode: 0, exchange: chartKey.exchange },
              exchangeCode: chartKey.exchange,
              indexName: chart.indexId,
            })
          : null}
      </View>
      <Text style={[styles.heading, styles.section, { color: text }]}>Chart Comment</Text>
      <Text style={[styles.note, { color: muted }]} testID="indexView.chartComment">
        {admin?.chartDescription ?? ''}
      </Text>
    </ScrollView>
  );
}

/**
 * The levels box adds up: 32 for the head, 2 for the rule and 60 for the row make 94, and the two
 * 1-point borders bring it to 96. Change one of these heights and the total must follow. The
 * horizontal lists set `flexGrow: 0` because a scroll view otherwise grows to fill its parent.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  tiles: { height: 125, flexGrow: 0 },
  vixBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 8,
    marginTop: 8,
  },
  vixName: { fontSize: 12 },
  titleRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  heading: { fontSize: 16, fontWeight: '500' },
  section: { marginTop: 16, marginBottom: 8 },
  trade: { width: 130, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tradeText: { fontSize: 14, fontWeight: '500' },
  chips: { height: 45, flexGrow: 0 },
  chipsContent: { alignItems: 'center' },
  chip: { height: 26, borderRadius: 13, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center', marginRight: 8 },
  chipText: { fontSize: 12 },
  levels: { height: 96, borderWidth: 1, borderRadius: 8 },
  levelsHead: { height: 32, justifyContent: 'center', paddingHorizontal: 12 },
  levelsRule: { height: 2 },
  levelsRow: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  cell: { alignItems: 'center' },
  label: { fontSize: 10 },
  small: { fontSize: 12 },
  note: { fontSize: 10, marginTop: 8 },
  chart: { height: 600 },
});
