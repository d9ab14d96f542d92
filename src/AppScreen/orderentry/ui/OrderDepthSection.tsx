/*
 * Shows the buy and sell sides of a symbol's market depth in two columns. Mounting tells the feed
 * to start the symbol's depth and unmounting tells it to stop, while useLiveQuote separately turns
 * the stream into rows through DEPTH_VALUES. Rows hold prices as finished text, so the check for a
 * change and the display work on the same values.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { screenSize } from '@/ui/format/sizing';
import { englishMessages as t } from '@/ui/l10n/tables';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { DepthRowView } from '@/ui/views/StrategyViews';
import { Text } from '@/ui/views/Texts';
import { BUY_GREEN, SELL_RED } from './OrderFormControls';

/**
 * Starting and stopping the depth is separate from reading it: depthStream is only listened to,
 * and the subscribe and unsubscribe calls have to come in pairs with the same key.
 */
export interface DepthFeed {
  subscribeDepth(key: ScripKey): void;
  unsubscribeDepth(key: ScripKey): void;
  /** The key's record now, then after each depth update. */
  depthStream(key: ScripKey): Observable<LiveQuote>;
}

/**
 * One row of the table, with both sides at the same depth; each column picks its own half.
 */
interface Level {
  readonly buyPrice: string;
  readonly buyOrders: number;
  readonly buyQty: number;
  readonly sellPrice: string;
  readonly sellOrders: number;
  readonly sellQty: number;
}

/**
 * Placeholder rows, so the table is already complete before any depth has arrived.
 */
const ZERO_LEVELS: readonly Level[] = [0, 1, 2, 3, 4].map(() => ({
  buyPrice: '0.00',
  buyOrders: 0,
  buyQty: 0,
  sellPrice: '0.00',
  sellOrders: 0,
  sellQty: 0,
}));

/**
 * Builds new rows of plain strings and numbers, so nothing on screen points back into the quote.
 * Each level formats its prices with its own priceFormat.
 */
const levelsOf = (q: LiveQuote): readonly Level[] =>
  q.depth.map((d) => ({
    buyPrice: d.priceFormat.format(d.buyPrice),
    buyOrders: d.buyOrders,
    buyQty: d.buyQty,
    sellPrice: d.priceFormat.format(d.sellPrice),
    sellOrders: d.sellOrders,
    sellQty: d.sellQty,
  }));

const DEPTH_VALUES: ShownValues<LiveQuote, readonly Level[]> = {
  initial: ZERO_LEVELS,
  copy: levelsOf,
  // Compares what would be shown, so an update that alters no visible text counts as the same. The
  // JSON texts only match if the fields come in the same order, so ZERO_LEVELS and levelsOf must
  // list them alike.
  same: (shown, q) => JSON.stringify(shown) === JSON.stringify(levelsOf(q)),
};

/**
 * Five levels of each side, live. The depth is subscribed while the section is mounted and
 * unsubscribed whichever way it leaves (its close button, a tap outside, the back key).
 */
export function OrderDepthSection({ symbol, feed, onClose }: { symbol: ScripKey; feed: DepthFeed; onClose(): void }) {
  const theme = useAppTheme();
  // When the symbol or the feed changes, the cleanup first unsubscribes the old pair and then the
  // new one is subscribed.
  useEffect(() => {
    feed.subscribeDepth(symbol);
    return () => feed.unsubscribeDepth(symbol);
  }, [feed, symbol]);
  // depthStream is handed over as a bare function, detached from its feed, so an implementation
  // must not rely on this.
  const levels = useLiveQuote(feed.depthStream, symbol, DEPTH_VALUES, String);
  // Width of the outer cells, 60 on a screen 400 wide. Header and rows use the same value, which
  // keeps them aligned.
  const box = screenSize().width * 0.15;
  const ink = cssColor(theme.primaryTextColor);
  // Rows are keyed by index because a level's position is its identity; its price may change at
  // any update.
  const column = (side: 'buy' | 'sell') => (
    <View style={styles.column} testID={`orderForm.depth.${side}`}>
      <DepthRowView left={t.of_depth_price} middle={t.of_depth_orders} right={t.of_depth_qty} edgeWidth={box} textStyle={{ color: ink }} />
      <View style={[styles.line, { backgroundColor: cssColor(side === 'buy' ? BUY_GREEN : SELL_RED) }]} />
      {levels.map((l, i) => (
        <View key={i} style={styles.level}>
          <DepthRowView
            left={side === 'buy' ? l.buyPrice : l.sellPrice}
            middle={String(side === 'buy' ? l.buyOrders : l.sellOrders)}
            right={String(side === 'buy' ? l.buyQty : l.sellQty)}
            edgeWidth={box}
            textStyle={{ color: ink }}
          />
        </View>
      ))}
    </View>
  );
  return (
    <View style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="orderForm.depth">
      <Pressable testID="orderForm.depth.close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        <AppIcon name="close" size={20} color={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.title, { color: ink }]}>{t.of_market_depth}</Text>
      <View style={styles.columns}>
        {column('buy')}
        <View style={styles.divider} />
        {column('sell')}
      </View>
    </View>
  );
}

/**
 * The divider is 130 / 1.1, about 118, and so ends a little short of the 130 high columns at both
 * ends.
 */
const styles = StyleSheet.create({
  panel: { width: '90%', borderRadius: 12, padding: 12, alignSelf: 'center' },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 8 },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, height: 130 },
  divider: { width: 1, height: 130 / 1.1, backgroundColor: cssColor(0xff454950), marginHorizontal: 20 },
  level: { marginTop: 8 },
  line: { height: 1, marginTop: 2 },
});
