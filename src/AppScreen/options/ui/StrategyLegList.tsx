/* The legs of one strategy with live prices; the rows on screen are the scrips subscribed. */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StrategyLegInfo } from '@/api/gen/Advice/advice_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatMoney, formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { withRupee } from '@/ui/format/displayTexts';

interface LegPrice {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly format: (v: number) => string;
}

const NO_PRICE: LegPrice = { lastPrice: 0, change: 0, percentChange: 0, format: (v) => formatMoney(v, 2) };

/** What a leg row shows of its scrip's live quote: the last price, the change and its percent, in the scrip's price form. */
export const LEG_VALUES: ShownValues<LiveQuote, LegPrice> = {
  initial: NO_PRICE,
  copy: (q) => ({ lastPrice: q.lastPrice, change: q.change, percentChange: q.percentChange, format: (v) => q.priceFormat.format(v) }),
  same: (p, q) => p.lastPrice === q.lastPrice && p.change === q.change && p.percentChange === q.percentChange,
};

const SELL_RED = 0xffff2400;
export const BUY_GREEN = 0xff009b00;

/** Counts leg-row draws, for the page's bench. */
export const legRowDraws = { count: 0 };

export interface StrategyLegRowProps {
  state: LiveListState;
  scrip: ScripKey;
  lots: number;
  leg: Pick<StrategyLegInfo, 'action' | 'scripName'>;
  info: Pick<StrategyInfo, 'symbol' | 'lotSize'> | undefined;
  onLastPrice(price: number, token: string): void;
  testID: string;
}

/**
 * A row draws again only when what it shows changed: a new copy of the strategy (each leg price makes
 * one) with the same leg, symbol and lot size leaves it alone, and its price follows the feed.
 */
const sameRow = (a: StrategyLegRowProps, b: StrategyLegRowProps) =>
  a.state === b.state &&
  a.scrip.key === b.scrip.key &&
  a.lots === b.lots &&
  a.leg.action === b.leg.action &&
  a.leg.scripName === b.leg.scripName &&
  a.info?.symbol === b.info?.symbol &&
  a.info?.lotSize === b.info?.lotSize &&
  a.onLastPrice === b.onLastPrice &&
  a.testID === b.testID;

/** One leg: side, symbol and name, lots, live price and change; every price it shows is reported. */
export const StrategyLegRow = memo(function StrategyLegRow({ state, scrip, lots, leg, info, onLastPrice, testID }: StrategyLegRowProps) {
  legRowDraws.count += 1;
  const theme = useAppTheme();
  const p = useLiveQuote(state, scrip, LEG_VALUES, (k) => k.key);
  useEffect(() => onLastPrice(p.lastPrice, scrip.token), [p.lastPrice, scrip.token, onLastPrice]);
  const side = OrderAction[leg.action] ?? '';
  const changeColor = cssColor(quoteChangeColor(p));
  return (
    <View testID={testID} accessibilityLabel={scrip.key} style={[legRowStyles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      <View style={[legRowStyles.badge, { backgroundColor: cssColor(side.includes('Sell') ? SELL_RED : BUY_GREEN) }]}>
        <Text style={legRowStyles.badgeText}>{side.toUpperCase()}</Text>
      </View>
      <View style={legRowStyles.names}>
        <Text numberOfLines={1} style={[legRowStyles.symbol, { color: cssColor(theme.primaryTextColor) }]}>
          {info?.symbol ?? ''}
        </Text>
        <Text numberOfLines={1} style={[legRowStyles.small, { color: cssColor(theme.secondaryTextColor) }]}>
          {leg.scripName}
        </Text>
      </View>
      <View style={legRowStyles.lots}>
        <Text style={[legRowStyles.small, { color: cssColor(theme.primaryTextColor) }]}>{`${lots} Lot`}</Text>
        <Text style={[legRowStyles.small, { color: cssColor(theme.secondaryTextColor) }]}>{`(${lots} X ${info?.lotSize ?? 0})`}</Text>
      </View>
      <View style={legRowStyles.price}>
        <Text testID={`${testID}.ltp`} style={[legRowStyles.ltp, { color: changeColor }]}>
          {withRupee(p.format(p.lastPrice))}
        </Text>
        <Text style={[legRowStyles.small, { color: changeColor }]}>{`${p.format(p.change)}(${formatPercent(p.percentChange)})`}</Text>
      </View>
    </View>
  );
}, sameRow);

/** The page's live state for its leg list: the host's scroll view feeds its scroll ends. */
export function useStrategyLegListState(feed: LiveQuoteFeed): LiveListState {
  return useFeedQuoteState(() => new LiveListState(feed));
}

export interface StrategyLegListProps {
  state: LiveListState;
  strategy: {
    readonly legs: readonly Pick<StrategyLegInfo, 'action' | 'scripName' | 'scrip'>[];
    readonly info?: StrategyLegRowProps['info'];
  };
  lots: number;
  /** (last price, scrip code as text), on every price a row shows. */
  onLegPrice(price: number, code: string): void;
  testID?: string;
}

/**
 * One row per leg, in order, in a list that takes its content's height (the host scrolls). Each row
 * is measured under a fresh key per draw; the rows overlapping the list are subscribed once it is laid
 * out and after each scroll of the host ends.
 */
export function LiveLegList<L extends { readonly scrip?: Pick<ScripId, 'scripCode' | 'exchange'> }>({
  state,
  legs,
  row,
  testID,
}: {
  state: LiveListState;
  legs: readonly L[];
  row(leg: L, scrip: ScripKey, testID: string): React.ReactNode;
  testID: string;
}) {
  useEffect(() => state.setRowScrips((i) => (legs[i]?.scrip ? toScripKey(legs[i].scrip) : null)), [state, legs]);
  return (
    <View ref={state.listKey.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut} testID={testID}>
      {legs.map((leg, i) => {
        const key = state.keyForRow(i);
        const scrip = toScripKey(leg.scrip ?? { scripCode: 0, exchange: 0 });
        return (
          <View key={`${i}.${scrip.key}`} ref={key.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut}>
            {row(leg, scrip, `${testID}.row.${i}`)}
          </View>
        );
      })}
    </View>
  );
}

export function StrategyLegList({ state, strategy, lots, onLegPrice, testID = 'strategy.legs' }: StrategyLegListProps) {
  return (
    <LiveLegList
      state={state}
      legs={strategy.legs}
      testID={testID}
      row={(leg, scrip, rowID) => (
        <StrategyLegRow state={state} scrip={scrip} lots={lots} leg={leg} info={strategy.info} onLastPrice={onLegPrice} testID={rowID} />
      )}
    />
  );
}

export const legRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, minWidth: 40, alignItems: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  names: { flex: 1 },
  symbol: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 11 },
  lots: { alignItems: 'center' },
  price: { alignItems: 'flex-end', minWidth: 90 },
  ltp: { fontSize: 14, fontWeight: '600' },
});
