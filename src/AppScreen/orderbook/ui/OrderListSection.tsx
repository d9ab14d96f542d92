import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo, type View as RNView } from 'react-native';

import type { LiveQuote } from '@/feeds/market/liveQuote';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import type { LiveListState } from '@/ui/live/liveListState';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { Text } from '@/ui/views/Texts';
import type { OrderBookRow } from '../orderReport';
import { orderRowScripKey } from './liveFeed';
import { orderCardPropsOf, type OrderCardProps } from './orderCardModel';
import { ORDER_CARD_HEIGHT, OrderCardView } from './OrderCardView';

/** The pull waits this long before the reload; the spinner ends with it. */
export const PULL_REFRESH_DELAY_MS = 1_000;

interface Shown {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly close: number;
  readonly format: (v: number) => string;
}

const SHOWN: ShownValues<LiveQuote, Shown | null> = {
  initial: null,
  copy: (q) => ({
    lastPrice: q.lastPrice,
    change: q.change,
    percentChange: q.percentChange,
    close: q.close,
    format: (v) => q.priceFormat.format(v),
  }),
  same: (s, q) =>
    s !== null && s.lastPrice === q.lastPrice && s.change === q.change && s.percentChange === q.percentChange && s.close === q.close,
};

/** How the live values go into the row: the order list copies the quote's change per share. */
export type WriteQuote = (row: OrderBookRow, q: Shown) => void;

export const writeListQuote: WriteQuote = (row, q) => {
  row.ltp = q.lastPrice;
  row.change = q.change;
  row.changeCopy = q.change;
  row.percentChange = q.percentChange;
  row.percentChangeCopy = q.percentChange;
};

/** The search results carry the change of the whole order quantity. */
export const writeSearchQuote: WriteQuote = (row, q) => {
  row.ltp = q.lastPrice;
  row.percentChange = q.percentChange;
  row.change = q.lastPrice * row.orderQty - q.close * row.orderQty;
  row.percentChangeCopy = (row.change * 100) / (q.close * row.orderQty);
};

export interface CardActions {
  onOpen(card: OrderCardProps): void;
  onRejectReason(card: OrderCardProps, anchor: RNView | null): void;
}

const notQuoted = () => NOT_QUOTED_TEXT;

/** The part of a row that moves with the market: only it redraws on a tick, and only when a shown value changed. */
function LiveCard({
  state,
  row,
  testID,
  actions,
  write,
}: {
  state: LiveListState;
  row: OrderBookRow;
  testID: string;
  actions: CardActions;
  write: WriteQuote;
}) {
  const key = orderRowScripKey(row);
  const q = useLiveQuote(state, key!, SHOWN, (k) => k?.key ?? '');
  const quoted = q !== null && hasFirstQuote(q);
  if (q) write(row, q);
  const card = orderCardPropsOf(row, quoted ? q.format : notQuoted, quoted);
  return <OrderCardView card={card} testID={testID} onOpen={actions.onOpen} onRejectReason={actions.onRejectReason} />;
}

interface RowProps {
  state: LiveListState;
  row: OrderBookRow;
  index: number;
  testPrefix: string;
  actions: CardActions;
  write: WriteQuote;
}

/** One list entry: keyed for the visible-row count; its card follows the row's live quote. */
export const LiveOrderRow = memo(function LiveOrderRow({ state, row, index, testPrefix, actions, write }: RowProps) {
  const key = state.keyForRow(index);
  const testID = `${testPrefix}.${index}`;
  return (
    <View ref={key.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut} style={styles.row}>
      {orderRowScripKey(row) ? (
        <LiveCard state={state} row={row} testID={testID} actions={actions} write={write} />
      ) : (
        <OrderCardView
          card={orderCardPropsOf(row, notQuoted, false)}
          testID={testID}
          onOpen={actions.onOpen}
          onRejectReason={actions.onRejectReason}
        />
      )}
    </View>
  );
});

/** A card's key is its order: a re-sort or a new order on top moves the cards, it remounts none. */
export const orderRowKey = (row: OrderBookRow) => `${row.key.orderId}|${row.key.uniqueOrderId}`;

/** The pending orders of the rows, each once, with its index among the rows (the holder ticks rows by index). */
export function pendingOrderEntries(rows: readonly OrderBookRow[]): { readonly row: OrderBookRow; readonly index: number }[] {
  const seen = new Set<string>();
  const out: { row: OrderBookRow; index: number }[] = [];
  rows.forEach((row, index) => {
    const key = orderRowKey(row);
    if (row.statusGroup !== 'Pending' || seen.has(key)) return;
    seen.add(key);
    out.push({ row, index });
  });
  return out;
}

export interface LiveOrderListProps {
  state: LiveListState;
  rows: readonly OrderBookRow[];
  keyText: string;
  testID: string;
  actions: CardActions;
  write?: WriteQuote;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** A virtualised list of order cards, stable keys, only the rows on screen subscribed. */
export function LiveOrderList({
  state,
  rows,
  keyText,
  testID,
  actions,
  write = writeListQuote,
  refreshing,
  onRefresh,
}: LiveOrderListProps) {
  const theme = useAppTheme();
  useEffect(() => state.setRowScrips((i) => (rows[i] ? orderRowScripKey(rows[i]) : null)), [state, rows]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<OrderBookRow>) => (
      <LiveOrderRow state={state} row={item} index={index} testPrefix={`${testID}.card`} actions={actions} write={write} />
    ),
    [state, testID, actions, write],
  );
  const layoutOf = useCallback(
    (_: ArrayLike<OrderBookRow> | null | undefined, index: number) => ({
      length: ORDER_CARD_HEIGHT,
      offset: ORDER_CARD_HEIGHT * index,
      index,
    }),
    [],
  );
  return (
    <VisibilityWatcher state={state} keyText={keyText}>
      <View ref={state.listKey.ref} collapsable={false} style={styles.fill} testID={testID}>
        <FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={orderRowKey}
          getItemLayout={layoutOf}
          initialNumToRender={8}
          windowSize={5}
          onScroll={state.scroll.onScroll}
          onMomentumScrollEnd={state.scroll.onScrollEnd}
          onContentSizeChange={state.scroll.onContentSizeChange}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing ?? false}
                onRefresh={onRefresh}
                tintColor={cssColor(theme.accentColor)}
                colors={[cssColor(theme.accentColor)]}
              />
            ) : undefined
          }
          testID={`${testID}.scroll`}
        />
      </View>
    </VisibilityWatcher>
  );
}

export interface OrderListSectionProps {
  state: LiveListState;
  rows: readonly OrderBookRow[];
  selectedTitle: string;
  actions: CardActions;
  /** The pull's reload: the order report on the same status tab. */
  reload(): void;
}

/** The trade tab's orders: pull to refresh (the reload 1 s later), the empty-filter line, the live list. */
export function OrderListSection({ state, rows, selectedTitle, actions, reload }: OrderListSectionProps) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
      reload();
    }, PULL_REFRESH_DELAY_MS);
  }, [reload]);
  return (
    <View style={styles.fill}>
      {rows.length === 0 && selectedTitle !== '' && (
        <Text testID="trade.orders.filterEmpty" style={[styles.emptyFilter, { color: cssColor(theme.secondaryTextColor) }]}>
          {m.tt_no_data_in_filter}
        </Text>
      )}
      <LiveOrderList
        state={state}
        rows={rows}
        keyText="OrderListSection"
        testID="trade.orders"
        actions={actions}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: ORDER_CARD_HEIGHT },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  emptyFilter: { textAlign: 'center', fontSize: 13, marginVertical: 12 },
});
