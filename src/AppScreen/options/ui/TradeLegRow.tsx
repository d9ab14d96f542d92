/* The legs of a placed strategy trade: side, names, lots and status, and each leg's live price. */
import { memo, useCallback, useEffect } from 'react';
import { View } from 'react-native';

import type { TradeDetailsResponse, TradeDetailsResponse_TradeLegInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import type { LiveListState } from '@/ui/live/liveListState';
import { useLiveQuote } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { legStatusText } from '../tradeDetailsRules';
import { BUY_GREEN, LEG_VALUES, LiveLegList, legRowDraws, legRowStyles as styles } from './StrategyLegList';

const SELL_RED = 0xffc81a1a;
const PENDING_RED = 0xffc81a1a;

export interface LivePriceCellProps {
  quotes: LiveListState;
  scrip: ScripKey;
  onLastPrice(price: number): void;
  testID: string;
}

/** One scrip's last price and, under it, its change and change percent; every price it shows is reported. */
export function LivePriceCell({ quotes, scrip, onLastPrice, testID }: LivePriceCellProps) {
  const p = useLiveQuote(quotes, scrip, LEG_VALUES, (k) => k.key);
  useEffect(() => onLastPrice(p.lastPrice), [p.lastPrice, onLastPrice]);
  const color = cssColor(quoteChangeColor(p));
  return (
    <View style={styles.price}>
      <Text testID={`${testID}.ltp`} style={[styles.ltp, { color }]}>
        {p.format(p.lastPrice)}
      </Text>
      <Text style={[styles.small, { color }]}>{`${p.format(p.change)} (${formatPercent(p.percentChange)})`}</Text>
    </View>
  );
}

export interface TradeLegRowProps {
  quotes: LiveListState;
  scrip: ScripKey;
  leg: TradeDetailsResponse_TradeLegInfo;
  trade: TradeDetailsResponse;
  onLastPrice(price: number): void;
  testID: string;
}

/** A row draws again for another leg, trade or key, not for a new key object of the same scrip. */
const sameRow = (a: TradeLegRowProps, b: TradeLegRowProps) =>
  a.quotes === b.quotes &&
  a.scrip.key === b.scrip.key &&
  a.leg === b.leg &&
  a.trade === b.trade &&
  a.onLastPrice === b.onLastPrice &&
  a.testID === b.testID;

/** One placed leg: its side, symbol and name, lots and status ("Avg ₹101.25", a red "Pending"), and its live price. */
export const TradeLegRow = memo(function TradeLegRow({ quotes, scrip, leg, trade, onLastPrice, testID }: TradeLegRowProps) {
  legRowDraws.count += 1;
  const theme = useAppTheme();
  const side = OrderAction[leg.action] ?? '';
  const status = legStatusText(leg, trade);
  const statusColor = status.toUpperCase() === 'PENDING' ? PENDING_RED : theme.secondaryTextColor;
  return (
    <View testID={testID} accessibilityLabel={scrip.key} style={[styles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      <View style={[styles.badge, { backgroundColor: cssColor(leg.action === OrderAction.Buy ? BUY_GREEN : SELL_RED) }]}>
        <Text style={styles.badgeText}>{side.toUpperCase()}</Text>
      </View>
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>
          {leg.symbol}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
          {leg.scripName}
        </Text>
      </View>
      <View style={styles.lots}>
        <Text style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>{`${leg.lots} Lot`}</Text>
        <Text testID={`${testID}.status`} style={[styles.small, { color: cssColor(statusColor) }]}>
          {status}
        </Text>
      </View>
      <LivePriceCell quotes={quotes} scrip={scrip} onLastPrice={onLastPrice} testID={testID} />
    </View>
  );
}, sameRow);

export interface TradeLegListProps {
  quotes: LiveListState;
  trade: TradeDetailsResponse;
  /** (last price, scrip code as text), on every price a row shows. */
  onLegPrice(price: number, code: string): void;
  testID: string;
}

/** The trade's legs in order, each subscribed while it overlaps the list. */
export function TradeLegList({ quotes, trade, onLegPrice, testID }: TradeLegListProps) {
  return (
    <LiveLegList
      state={quotes}
      legs={trade.legs}
      testID={testID}
      row={(leg, scrip, rowID) => <LegRowOf quotes={quotes} scrip={scrip} leg={leg} trade={trade} onLegPrice={onLegPrice} testID={rowID} />}
    />
  );
}

/** Binds a row's last price to its scrip code, once per code, so the row keeps its memo. */
function LegRowOf({ onLegPrice, ...row }: Omit<TradeLegRowProps, 'onLastPrice'> & { onLegPrice(price: number, code: string): void }) {
  const token = row.scrip.token;
  const onLastPrice = useCallback((price: number) => onLegPrice(price, token), [onLegPrice, token]);
  return <TradeLegRow {...row} onLastPrice={onLastPrice} />;
}
