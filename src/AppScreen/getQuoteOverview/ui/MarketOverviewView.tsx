/*
 * Draws the market overview card: two columns of label and value rows, followed by the 52-week
 * range. Holder events decide which cells exist, through the kept detail and the cell lists built
 * from it, while ticks change only the text inside live cells. Each live cell is its own component
 * with its own subscription, so a tick doesn't redraw the card around it. The spot and premium
 * cells also follow the holder, since the scrip they compare with arrives as a separate event.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { AppMessages } from '@/ui/l10n/messages';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import {
  DETAIL_KINDS,
  detailOf,
  leftCells,
  overviewKeyOf,
  overviewKindOf,
  premiumDiscountOf,
  rightCells,
  SPOT_KINDS,
  spotKeyOf,
  type OverviewCell,
  type OverviewLabels,
} from '../marketOverview';
import { QuoteSectionCard } from './MarketDepthView';
import { useKeptState, type QuoteStateSource } from './useKeptState';
import { WeekRangeBar, type WeekRangeLabels } from './WeekRangeBar';
import type { QuoteScoresHolder } from './QuoteScoresPanel';

export type LiveStreamOf = (key: ScripKey) => Observable<LiveQuote>;

/** One label/value row of the card. */
export function OverviewStat({ name, value, testID }: { name: string; value: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat} testID={testID}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.statText, { color: cssColor(theme.secondaryTextColor) }]}>
        {name}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.statText, styles.value, { color: cssColor(theme.primaryTextColor) }]}
        testID={testID ? `${testID}.value` : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/** The text of one live value of a key: redraws only when that text changes. */
export function useLiveText(
  streamOf: LiveStreamOf,
  key: ScripKey,
  read: (q: LiveQuote) => string,
  onEach?: (q: LiveQuote) => void,
): string {
  // The shown value is the text, not the record, because a feed may update one record in place and
  // a kept record would then always equal itself. Before the first tick, the text is read from an
  // empty quote of the key, so a price starts as 0.00 or 0.0000. Both read and onEach are held
  // from the render in which the key last changed; a different function passed later under the
  // same key isn't picked up.
  const shown = useMemo<ShownValues<LiveQuote, string>>(
    () => ({
      initial: read(new LiveQuote(key)),
      copy: read,
      same: (v, q) => {
        // Runs as part of the comparison and before its result, so it also receives quotes that
        // leave the text unchanged.
        onEach?.(q);
        return v === read(q);
      },
    }),
    // The reader of a cell is fixed for its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key.key],
  );
  return useLiveQuote(streamOf, key, shown, (k) => k.key);
}

/**
 * A component of its own because the hook's state lives here: a new text redraws this row alone.
 */
function LiveStat({
  cell,
  streamOf,
  scripKey,
}: {
  cell: Extract<OverviewCell, { kind: 'live' }>;
  streamOf: LiveStreamOf;
  scripKey: ScripKey;
}) {
  const value = useLiveText(streamOf, scripKey, cell.live);
  return <OverviewStat name={cell.name} value={value} testID={`quote.overview.${cell.id}`} />;
}

/**
 * Formats with the quote's own price format, so the decimals follow the scrip.
 */
const lastPriceOf = (q: LiveQuote) => q.priceFormat.format(q.lastPrice);

/** The underlying's price; each draw also hands it on as the shared spot price. */
function SpotPriceStat(p: {
  holder: QuoteStateSource;
  streamOf: LiveStreamOf;
  scripKey: ScripKey;
  name: string;
  onSpotPrice?(price: number): void;
}) {
  // The spot scrip may arrive after the cell is mounted. The key is worked out again on each draw,
  // and a new key moves the subscription to the new scrip.
  const kept = useKeptState(p.holder, SPOT_KINDS);
  const key = spotKeyOf(kept, p.scripKey);
  const value = useLiveText(p.streamOf, key, lastPriceOf, (q) => p.onSpotPrice?.(q.lastPrice));
  return <OverviewStat name={p.name} value={value} testID="quote.overview.spot" />;
}

/**
 * Unformatted on purpose, as the premium turns it back into a number. A formatted 22,150.40 would
 * become NaN because of the comma.
 */
const rawPrice = (q: LiveQuote) => String(q.lastPrice);

/** The contract against its underlying; no value until a spot is known and has a price. */
function PremiumStat(p: { holder: QuoteStateSource; streamOf: LiveStreamOf; scripKey: ScripKey; labels: OverviewLabels }) {
  // Both prices are subscribed to unconditionally, since hooks must run in the same order on every
  // draw. The result is withheld further down instead.
  const kept = useKeptState(p.holder, SPOT_KINDS);
  const underlyingKey = spotKeyOf(kept, p.scripKey);
  const own = Number(useLiveText(p.streamOf, p.scripKey, rawPrice));
  const underlying = Number(useLiveText(p.streamOf, underlyingKey, rawPrice));
  const known = kept.kind === 'SpotScripLoaded';
  // Until a spot scrip is known, null is passed in place of the price read under the provisional
  // key, and the cell shows a dash. With 22,150.40 against 22,100 the value is 50.40 under the
  // premium label; a negative difference takes the discount label.
  const pd = premiumDiscountOf(own, known ? underlying : null, p.scripKey.exchange);
  return (
    <OverviewStat
      name={pd.label === 'Premium' ? p.labels.premium : p.labels.discount}
      value={pd.value ?? '-'}
      testID="quote.overview.premium"
    />
  );
}

/**
 * Joins the texts of the cells and of the range bar, so one object can be passed to both.
 */
export interface MarketOverviewLabels extends OverviewLabels, WeekRangeLabels {
  readonly title: string;
}

/** The card's texts from the message tables. */
export const marketOverviewLabels = (m: AppMessages): MarketOverviewLabels => ({
  title: m.gq_market_overview,
  open: m.open,
  high: m.gq_high,
  close: m.close,
  low: m.low,
  volume: m.Volume,
  oi: m.gq_oi,
  lotSize: m.gq_lot_size,
  turnover: m.gq_turnover,
  marketCap: m.gq_market_cap,
  spotPrice: m.gq_spot_price,
  avgPrice: m.gq_avg_price,
  premium: m.gq_premium,
  discount: m.gq_discount,
  putCallRatio: m.gq_put_call_ratio,
  upCircuit: m.gq_up_circuit,
  lowCircuit: m.gq_low_circuit,
  eps: m.gq_eps,
  weekHigh: m.gq_week_high,
  weekLow: m.gq_week_low,
  weekRange: m.gq_week_range,
  quality: m.gq_quality,
  valuation: m.gq_valuation,
  finTrends: m.gq_fin_trends,
});

export interface MarketOverviewViewProps {
  scripId: ScripId;
  /** The key of the scrip's own ticks; its scrip code by default. */
  liveKey?: ScripKey;
  optionType: string;
  /**
   * Governs the spot cell only; the choice and order of the other cells don't depend on it.
   */
  isDerivativeExchange: boolean;
  holder: QuoteStateSource & QuoteScoresHolder;
  streamOf: LiveStreamOf;
  labels: MarketOverviewLabels;
  onSpotPrice?(price: number): void;
}

/**
 * The day's figures in two columns and the 52-week range. The card itself redraws only on the
 * holder states its parts keep; each live cell follows the ticks on its own.
 */
export function MarketOverviewView(p: MarketOverviewViewProps) {
  const theme = useAppTheme();
  // Only the detail is followed at this level. Spot events are left to the two cells that need
  // them, so they don't redraw the whole card.
  const kept = useKeptState(p.holder, DETAIL_KINDS);
  const detail = detailOf(kept);
  const scripKey = p.liveKey ?? overviewKeyOf(p.scripId);
  const kind = overviewKindOf(p.optionType);
  // Turns a cell description into a row. Which cells appear, and in what order, is settled by
  // leftCells and rightCells; the cell id becomes both the React key and the end of the test id,
  // so it must be unique within a column.
  const draw = (cell: OverviewCell) => {
    switch (cell.kind) {
      case 'live':
        return <LiveStat key={cell.id} cell={cell} streamOf={p.streamOf} scripKey={scripKey} />;
      case 'fixed':
        return <OverviewStat key={cell.id} name={cell.name} value={cell.value} testID={`quote.overview.${cell.id}`} />;
      // Returning null leaves no empty row or extra gap in the column.
      case 'spot':
        return p.isDerivativeExchange ? (
          <SpotPriceStat
            key="spot"
            holder={p.holder}
            streamOf={p.streamOf}
            scripKey={scripKey}
            name={p.labels.spotPrice}
            onSpotPrice={p.onSpotPrice}
          />
        ) : null;
      case 'premium':
        return <PremiumStat key="premium" holder={p.holder} streamOf={p.streamOf} scripKey={scripKey} labels={p.labels} />;
    }
  };
  return (
    <View testID="quote.marketOverview">
      <QuoteSectionCard title={p.labels.title} />
      <View style={[styles.box, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.columns}>
          <View style={styles.column} testID="quote.overview.left">
            {leftCells(kind, detail, p.labels).map(draw)}
          </View>
          <View style={styles.between} />
          <View style={styles.column} testID="quote.overview.right">
            {rightCells(kind, detail, p.scripId.exchange, p.labels).map(draw)}
          </View>
        </View>
      </View>
      <View style={styles.gap8} />
      <WeekRangeBar scripId={p.scripId} scripKey={scripKey} holder={p.holder} streamOf={p.streamOf} labels={p.labels} />
    </View>
  );
}

/**
 * Name and value may both shrink, so a long text wraps to its two lines inside the column and
 * doesn't push the other one out.
 */
const styles = StyleSheet.create({
  box: { marginTop: 4, padding: 16, borderRadius: 12, borderWidth: 1 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 8, alignItems: 'stretch' },
  between: { width: 16 },
  stat: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  statText: { fontSize: 12, fontWeight: '400', flexShrink: 1 },
  value: { textAlign: 'right' },
  gap8: { height: 8 },
});
