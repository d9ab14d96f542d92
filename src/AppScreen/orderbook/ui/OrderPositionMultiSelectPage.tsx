/*
 * Lets the user tick pending orders to cancel, or position entries to exit, and sends the ticked
 * ones in one batch after a confirm sheet. The route's type picks one of two holders; the page
 * loads it when it is still in its initial state and draws from its rows or entries. Rows find
 * their quotes through one shared LiveListState, and ticks and edits go back to the holder, both
 * by index, so the index given to a row must be its place in the holder's own list. A tap on the
 * bottom bar passes through the action flow, which opens the sheet, and the sheet's confirmation
 * starts the batch and marks the page busy until it settles.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { MultiSelectArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { NOT_HELD, type FieldHold } from '@/ui/format/fieldHold';
import { formatSignedPercent, formatTwoDecimals } from '@/ui/format/numbers';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { HoldNote } from '@/ui/views/NumericField';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { OrderBookCubitKey, PositionsCubitKey } from '../keys';
import type { OrderBookCubit } from '../OrderBookCubit';
import type { OrderBookState, PositionsState } from '../orderPositionStates';
import type { PositionsCubit } from '../PositionsCubit';
import type { OrderBookRow } from '../orderReport';
import { exitHoldOf, positionRowValues, type EntryQuote, type ExitEntryEdit } from '../multiSelectPositions';
import type { PositionExitEntry } from '../records';
import { BulkConfirmSheet } from './BulkConfirmSheet';
import { MultiSelectPositionRow } from './MultiSelectPositionRow';
import { useActionScreen, useTradeActionFlow } from './tradeActionScreen';
import { orderRowScripKey } from './liveFeed';
import { orderRowKey, pendingOrderEntries } from './OrderListSection';
import type { TradeTabServices } from './tradeTabServices';
import {
  cardPriceText,
  exchangePriceText,
  isCash,
  isCurrency,
  partialText,
  productChipText,
  sideColor,
  statusIconAsset,
  BUY_GREEN,
  SELL_RED,
} from './orderCardModel';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

/** The signed change as the row writes it: "+" above 0; 4 decimals and a blank on the currency segments. */
export function multiSelectChangeText(change: number, exchange: Exchange): string {
  // Only a rise gets its sign here. Zero gets none, and a fall relies on the number formatter for
  // its minus.
  const sign = change > 0 ? '+' : '';
  // The row puts the percentage directly after this text, so the blank at the end of the currency
  // form is what separates the two there. The other form has no blank and runs straight into the
  // bracket.
  return isCurrency(exchange) ? `${sign}${exchangePriceText(change, exchange)} ` : `${sign}${formatTwoDecimals(change)}`;
}

/** "(+1.25%)", or "(0.00%)" when not a number. */
export function multiSelectPercentText(percent: number): string {
  // A percentage with a zero base can come out as 0 / 0, which is NaN. It is caught before
  // formatting because NaN fails every comparison a sign could be chosen by.
  if (Number.isNaN(percent)) return '(0.00%)';
  return `(${formatSignedPercent(percent)})`;
}

/** The quantity after the side: what remains, in units on MCX. */
export const multiSelectQuantity = (r: Pick<OrderBookRow, 'quantityRemaining' | 'lotSize' | 'exchange'>) =>
  r.exchange === Exchange.MCX ? r.quantityRemaining * r.lotSize : r.quantityRemaining;

/**
 * The quote values an order row draws. A change in any other field of the quote gives the row no
 * reason to redraw.
 */
interface Moves {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
}
/**
 * Starts from zeros and not from null, so an order row can draw its price line before a quote has
 * come. Zero counts as a gain in the row's colours, so that first line is green.
 */
const MOVES: ShownValues<LiveQuote, Moves> = {
  initial: { lastPrice: 0, change: 0, percentChange: 0 },
  // Copies plain numbers out of the quote, which gives the comparison below something fixed to
  // hold the next quote against.
  copy: (q) => ({ lastPrice: q.lastPrice, change: q.change, percentChange: q.percentChange }),
  // Strict equality decides whether a quote changed anything on screen. NaN is not equal to
  // itself, so a quote whose percentage is NaN counts as changed even when nothing moved.
  same: (s, q) => s.lastPrice === q.lastPrice && s.change === q.change && s.percentChange === q.percentChange,
};

/**
 * Takes the live values as plain numbers beside the order, so the row can be drawn without a feed
 * or a holder. The wrapper below supplies them.
 */
export interface MultiSelectOrderRowProps {
  readonly row: OrderBookRow;
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly selected: boolean;
  readonly isLast: boolean;
  readonly testID: string;
  /**
   * Receives the state the box had before the tap, not the wanted one. The holder's toggle is
   * called with that same meaning, so inverting it here would break ticking.
   */
  onToggle(selected: boolean): void;
}

/** One pending order with its check box. */
export function MultiSelectOrderRow({
  row,
  lastPrice,
  change,
  percentChange,
  selected,
  isLast,
  testID,
  onToggle,
}: MultiSelectOrderRowProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const text = cssColor(theme.primaryTextColor);
  // The change and the percentage are coloured each by its own sign. The quantity is what remains:
  // 3 left with a lot size of 10 reads 30 on MCX and 3 elsewhere. After the last row comes an
  // 80-high space, because the action bar lies over the list's bottom 48 and would otherwise cover
  // that row's check box.
  return (
    <View>
      <View style={[styles.row, { backgroundColor: cssColor(theme.cardColor) }]} testID={testID}>
        <View style={[styles.band, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
          <View style={styles.bandLeft}>
            <Text style={[styles.symbol, { color: text }]}>{row.symbol}</Text>
            <Text numberOfLines={1} style={[styles.badge, { color: text, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
              {exchangeLabel(row.exchange)}
            </Text>
          </View>
          <Text style={[styles.small, { color: text }]}>
            {`${exchangePriceText(lastPrice, row.exchange)} `}
            <Text style={{ color: cssColor(change >= 0 ? BUY_GREEN : SELL_RED) }}>{multiSelectChangeText(change, row.exchange)}</Text>
            <Text style={{ color: cssColor(percentChange >= 0 ? BUY_GREEN : SELL_RED) }}>{multiSelectPercentText(percentChange)}</Text>
          </Text>
        </View>
        {!isCash(row.exchange) && (
          <Text style={[styles.description, { color: cssColor(theme.secondaryTextColor) }]}>{row.description}</Text>
        )}
        <View style={styles.body}>
          <View style={styles.fill}>
            <Text style={[styles.small, { color: text }]}>
              <Text
                style={{ color: cssColor(sideColor(row.orderAction)) }}
              >{`${row.orderAction === OrderAction.Sell ? m.of_sell : m.of_buy}: `}</Text>
              {`${multiSelectQuantity(row)} @ ${cardPriceText({ orderPrice: row.price, tradePrice: row.tradePrice, exchange: row.exchange, statusGroup: row.statusGroup })}`}
            </Text>
            <Text style={[styles.chip, { color: text, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
              {productChipText(row.productType, {
                intraday: m.of_intraday,
                delivery: m.of_delivery,
                carryForward: m.of_carry_forward,
                mtf: m.of_mtf,
              })}
            </Text>
          </View>
          <View style={styles.right}>
            <View style={styles.statusLine}>
              <Text style={{ color: cssColor(theme.accentColor), fontSize: 14 }}>{row.statusGroup}</Text>
              <AssetPicture asset={statusIconAsset('pending', theme.isDark)} width={15} height={15} tint={theme.accentColor} />
            </View>
            {row.statusName === 'Partial' && (
              <Text style={[styles.small, { color: text, fontWeight: '500' }]}>
                {partialText({
                  quantityRemaining: row.quantityRemaining,
                  orderQty: row.orderQty,
                  lotSize: row.lotSize,
                  exchange: row.exchange,
                })}
              </Text>
            )}
          </View>
          <Pressable
            testID={`${testID}.check`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            hitSlop={8}
            onPress={() => onToggle(selected)}
            style={{ marginTop: row.description !== '' ? 23 - 20 : 0, marginLeft: 8 }}
          >
            <AssetPicture
              asset={selected ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'}
              width={22}
              height={22}
              tint={theme.accentColor}
            />
          </Pressable>
        </View>
      </View>
      {isLast && <View testID={`${testID}.endSpace`} style={styles.endSpace} />}
    </View>
  );
}

/**
 * Joins one order to its quote and its tick. The memo skips redraws coming from the page while the
 * props stay the same, so the two things that change inside a row, price and tick, are followed
 * here by hooks of its own.
 */
const LiveMultiSelectRow = memo(function LiveMultiSelectRow({
  state,
  holder,
  row,
  index,
  isLast,
}: {
  state: LiveListState;
  holder: OrderBookCubit;
  row: OrderBookRow;
  index: number;
  isLast: boolean;
}) {
  // The index is the order's place among all rows of the holder, not its place in the filtered
  // list. The same number names the row to the live state, to the holder's toggle and in the
  // testID.
  const key = state.keyForRow(index);
  const scrip = orderRowScripKey(row);
  // The assertion holds because the list draws this component only for rows whose scrip key is not
  // null. Drawing it elsewhere needs the same check first.
  const q = useLiveQuote(state, scrip!, MOVES, (k) => k?.key ?? '');
  // The result is unused; the call is there for the redraw. The tick is read from row.selected,
  // and a tick that leaves the row object the same would not get past the memo without this
  // subscription.
  useHolderState(holder);
  return (
    <View ref={key.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut}>
      <MultiSelectOrderRow
        row={row}
        lastPrice={q.lastPrice}
        change={q.change}
        percentChange={q.percentChange}
        selected={row.selected}
        isLast={isLast}
        testID={`multiSelect.row.${index}`}
        onToggle={(was) => holder.toggleMultiSelectRow(was, index)}
      />
    </View>
  );
});

/**
 * Carries the circuit limits as well as the price, since the quote is handed on to the exit entry.
 * The seen flag tells the starting zeros from a quote that has arrived.
 */
const ENTRY_QUOTE: ShownValues<LiveQuote, EntryQuote & { readonly seen: boolean }> = {
  initial: { lastPrice: 0, percentChange: 0, upperCircuit: 0, lowerCircuit: 0, seen: false },
  copy: (q) => ({
    lastPrice: q.lastPrice,
    percentChange: q.percentChange,
    upperCircuit: q.upperCircuit,
    lowerCircuit: q.lowerCircuit,
    seen: true,
  }),
  // The first quote is never the same as the starting value, because seen is still false then.
  // Without the flag, a first quote of all zeros would match the initial zeros and be dropped.
  same: (s, q) =>
    s.seen &&
    s.lastPrice === q.lastPrice &&
    s.percentChange === q.percentChange &&
    s.upperCircuit === q.upperCircuit &&
    s.lowerCircuit === q.lowerCircuit,
};

/** An entry's live key: its position's scrip with the spread code of the list it comes from. */
export function positionEntryScripKey(e: PositionExitEntry, view: string): ScripKey | null {
  // Only the literal 'net' reads the net position; any other view reads the day position. An entry
  // can lack the chosen side, and then there is no key.
  const p = view === 'net' ? e.netPosition : e.dayPosition;
  // A null key has two effects in the page: the list draws nothing for the entry, and the live
  // state gets no scrip for its index.
  return p?.id ? scripKeyFromScripId(p.id, p.spreadScripCode) : null;
}

/**
 * Draws one exit entry and passes its edits to the holder by index. It has no holder subscription
 * of its own: an edit replaces the entry, so the new prop gets through the memo.
 */
const LiveMultiSelectPositionRow = memo(function LiveMultiSelectPositionRow({
  state,
  holder,
  entry,
  index,
  view,
  isLast,
  onInvalidQuantity,
}: {
  state: LiveListState;
  holder: PositionsCubit;
  entry: PositionExitEntry;
  index: number;
  view: string;
  isLast: boolean;
  onInvalidQuantity(): void;
}) {
  const key = state.keyForRow(index);
  const scrip = positionEntryScripKey(entry, view);
  // This hook and the layout effect below run before the early return for missing values, because
  // React needs the same hooks in the same order at each draw. The scrip is present since the list
  // checks it first.
  const q = useLiveQuote(state, scrip!, ENTRY_QUOTE, (k) => k?.key ?? '');
  const values = positionRowValues(entry, view === 'net');
  // Taken out as a single value so that the effect can depend on it. The values object is worked
  // out anew at each draw and would be a poor dependency for an effect that itself edits the
  // entry.
  const exchange = values?.exchange;
  // Before the paint: the row is drawn with the quote it has.
  useLayoutEffect(() => {
    // Writes the quote into the holder's entry, including the starting zeros when no quote has
    // come yet. The edit replaces the entry and so redraws this row, but the effect does not run
    // again while the quote, index and exchange stay the same, which keeps it from looping.
    if (exchange !== undefined) holder.editExitEntry(index, { kind: 'quote', quote: q, exchange });
  }, [holder, index, q, exchange]);
  if (!values) return null;
  // Binds the index, so the callbacks below differ only in the kind of edit they send. The toggles
  // hand over their old state, which is why the expanded edit sends its opposite.
  const edit = (change: ExitEntryEdit) => holder.editExitEntry(index, change);
  return (
    <View ref={key.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut}>
      <MultiSelectPositionRow
        values={values}
        entry={entry}
        isLast={isLast}
        testID={`multiSelect.position.${index}`}
        onSelectToggle={(was) => holder.toggleMultiSelectRow(was, index)}
        onExpandToggle={(was) => edit({ kind: 'expanded', on: !was })}
        onOrderTypeChanged={(market) => edit({ kind: 'orderType', market })}
        onPriceChanged={() => {}}
        onPriceEntry={(price, line) => edit({ kind: 'priceEntry', price, line })}
        onQuantityTextChanged={(text) => edit({ kind: 'lotsText', text })}
        onQuantityStepped={(lots) => edit({ kind: 'lots', lots })}
        onInvalidQuantity={onInvalidQuantity}
      />
    </View>
  );
});

export interface MultiSelectActionBarProps {
  readonly type: string;
  readonly count: number;
  /** A ticked row whose field holds no value: the bar waits and says why above it. */
  readonly hold?: FieldHold;
  onPress(count: number): void;
}

/** The bottom bar: "Cancel Order (n)   " or "Exit positions (n)"; dimmed and deaf at 0. */
export function MultiSelectActionBar({ type, count, hold = NOT_HELD, onPress }: MultiSelectActionBarProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Two conditions must both hold: at least one ticked row and no held field. With 2 rows ticked
  // and one field held, the bar still shows 2 but cannot be pressed, and the note above it gives
  // the reason.
  const active = count > 0 && !hold.held;
  // The two texts are closed differently. The cancel text gets its ending from the messages, while
  // the exit text gets its bracket here, so a translation of the exit prefix must end with the
  // open bracket only.
  const label = type === 'order' ? `${m.tt_cancel_order_prefix}${count}${m.bx_cancel_bar_suffix}` : `${m.bx_exit_bar_prefix}${count})`;
  return (
    <>
      <HoldNote
        hold={hold}
        testID="multiSelect.action.held"
        style={[styles.held, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}
      />
      <Pressable
        testID="multiSelect.action"
        disabled={!active}
        accessibilityState={{ disabled: !active }}
        onPress={() => onPress(count)}
        style={[
          styles.bar,
          { backgroundColor: cssColor(active ? theme.accentColor : theme.chipBackgroundColor), opacity: active ? 1 : 0.3 },
        ]}
      >
        <Text
          testID="multiSelect.action.label"
          style={[styles.barText, { color: active ? '#FFFFFF' : cssColor(theme.secondaryTextColor) }]}
        >
          {label}
        </Text>
        <AssetPicture asset="assets/svg/ic_rejected.svg" width={20} height={20} tint={0xff000000} />
      </Pressable>
    </>
  );
}

/** "/opMultiSelect": pending orders to cancel or open positions to exit, ticked in its own holder, sent in one batch. */
export function OrderPositionMultiSelectPage({ args, services }: { args: MultiSelectArgs; services: TradeTabServices }) {
  // Both holders are fetched, and both states followed below, whatever the type is. Hooks may not
  // be called conditionally, so the choice is made afterwards on their results.
  const orders = useHolder(OrderBookCubitKey);
  const positions = useHolder(PositionsCubitKey);
  const isOrder = args.type === 'order';
  // The orders' holder ticks pending orders, the positions' holder its exit entries.
  const holder = isOrder ? orders : positions;
  const orderState = useHolderState(orders);
  const positionState = useHolderState(positions);
  // The unused holder's state still redraws the page when it changes, but it has no say in what is
  // shown.
  const state: OrderBookState | PositionsState = isOrder ? orderState : positionState;
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const feed = services.feed;
  const live = useFeedQuoteState(() => new LiveListState(feed));
  // Anything but 'day', a missing filter included, falls back to the net view. Scrip keys, row
  // values, loading and the exit itself all use this one value, so they agree on the side.
  const view = args.filter === 'day' ? 'day' : 'net';
  const flow = useTradeActionFlow(services.tradeActions);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  // Kept as one stable function because it is given to the action screen as well as to the sheet's
  // own close.
  const closeSheet = useCallback(() => setConfirming(false), []);
  const screen = useActionScreen(closeSheet);
  // Serves both the first load and the retry button of the error view, so a retry asks for the
  // same report or the same view.
  const load = useCallback(() => {
    if (isOrder) void orders.reloadOrderReport('', { orderBook: true });
    else void positions.loadPositions(view, '', false, false);
  }, [orders, positions, isOrder, view]);
  // A holder that has already left its initial state is not loaded again, so a redraw or a change
  // of the load function does not throw away ticks and edits.
  useEffect(() => {
    if (holder.state.kind === 'OrderPositionInitial') load();
  }, [holder, load]);
  const rows = orders.orderRows;
  const entries = positions.positionExitEntries;
  // An edit replaces an entry, not its scrip: the rows' scrips are named by their keys.
  const entryScrips = entries.map((e) => positionEntryScripKey(e, view)?.key ?? '').join(',');
  // Orders are looked up in the rows captured here, so a new rows array registers the lookup
  // again. Entries are read from the holder at call time, so price or quantity edits need no new
  // registration; only a changed list of scrip keys does.
  useEffect(
    () =>
      live.setRowScrips((i) => {
        if (isOrder) return rows[i] ? orderRowScripKey(rows[i]) : null;
        const e = positions.positionExitEntries[i];
        return e ? positionEntryScripKey(e, view) : null;
      }),
    [live, rows, positions, entryScrips, isOrder, view],
  );
  // Filtering keeps each order's place among all rows. With rows Executed, Pending, Executed,
  // Pending the list has two items with indexes 1 and 3, and a tap on the second one toggles row
  // 3.
  const pending = pendingOrderEntries(rows);
  // With no pending order this is -1, which matches no row, so no end space is drawn.
  const lastPending = pending.at(-1)?.index ?? -1;
  // The two selection states carry their own count. In any other state, such as the one right
  // after a load, the holder's count is used.
  const count = state.kind === 'AllRowsSelected' || state.kind === 'SomeRowsSelected' ? state.count : holder.selectionCount;
  // Blocks the sheet while a batch is under way. When it settles, busy takes the flow's own flag
  // and not a plain false, so the sheet stays blocked if the flow is still at work.
  const run = (sending: Promise<boolean>) => {
    setBusy(true);
    void sending.finally(() => setBusy(flow.busy));
  };

  // Failure and loading are named, and every other state falls through to the list. That matters
  // because a tick moves the holder to a selection state, and the list must stay on screen then.
  // Select all is left out for a single exit entry, where it would do the same as the row's own
  // box.
  let body;
  if (state.kind === 'OrderPositionFailure') body = <ErrorView failure={state.failure} onRetry={load} />;
  else if (state.kind === 'OrderPositionInitial' || state.kind === 'OrderPositionLoading') body = <FullScreenLoader />;
  else
    body = (
      <View style={styles.fill}>
        {(isOrder || entries.length !== 1) && (
          <Pressable testID="multiSelect.selectAll" onPress={() => holder.toggleSelectAll()} style={styles.selectAll}>
            <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 13 }}>{m.tt_select_all}</Text>
            <AssetPicture
              asset={holder.allRowsSelected ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'}
              width={22}
              height={22}
              tint={theme.accentColor}
            />
          </Pressable>
        )}
        <View ref={live.listKey.ref} collapsable={false} style={styles.fill}>
          {isOrder ? (
            <FlatList
              data={pending}
              keyExtractor={(e) => orderRowKey(e.row)}
              onScroll={live.scroll.onScroll}
              onMomentumScrollEnd={live.scroll.onScrollEnd}
              onContentSizeChange={live.scroll.onContentSizeChange}
              scrollEventThrottle={16}
              contentContainerStyle={styles.list}
              renderItem={({ item: { row, index } }) =>
                orderRowScripKey(row) ? (
                  <LiveMultiSelectRow state={live} holder={orders} row={row} index={index} isLast={index === lastPending} />
                ) : null
              }
            />
          ) : (
            <FlatList
              data={entries}
              keyExtractor={(e) =>
                `${e.scrip?.exchange ?? ''}:${e.scrip?.scripCode ?? ''}:${(e.netPosition ?? e.dayPosition)?.product ?? ''}`
              }
              onScroll={live.scroll.onScroll}
              onMomentumScrollEnd={live.scroll.onScrollEnd}
              onContentSizeChange={live.scroll.onContentSizeChange}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) =>
                positionEntryScripKey(item, view) ? (
                  <LiveMultiSelectPositionRow
                    state={live}
                    holder={positions}
                    entry={item}
                    index={index}
                    view={view}
                    isLast={index === entries.length - 1}
                    onInvalidQuantity={() => screen.snack(m.bx_invalid_input)}
                  />
                ) : null
              }
            />
          )}
        </View>
        <MultiSelectActionBar
          type={args.type}
          count={count}
          hold={isOrder ? NOT_HELD : exitHoldOf(entries, (e) => positionRowValues(e, view === 'net')?.symbol ?? null)}
          onPress={(n) => void flow.tapBar(n, screen, () => setConfirming(true))}
        />
        <BulkConfirmSheet
          visible={confirming}
          kind={isOrder ? 'order' : 'position'}
          count={count}
          orderRows={pending.map((e) => e.row)}
          positionRows={entries}
          view={view}
          busy={busy || flow.busy}
          onConfirmOrders={(r) => run(flow.confirmCancelAll(r, screen))}
          onConfirmPositions={(e) => run(flow.confirmExitAll(e, view, screen))}
          onClose={closeSheet}
        />
      </View>
    );
  // The head stands outside the body, so the back button also works during loading and after a
  // failure.
  return (
    <View testID="multiSelect.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.head}>
        <Pressable testID="multiSelect.back" hitSlop={8} onPress={() => appNavigator.pop()}>
          <AssetPicture asset={theme.backIcon} width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {isOrder ? m.tt_cancel_orders_title : m.bx_exit_title}
        </Text>
        <Text style={{ color: cssColor(theme.secondaryTextColor), fontSize: 12 }}>
          {isOrder ? m.tt_cancel_orders_subtitle : m.bx_exit_subtitle}
        </Text>
      </View>
      {body}
    </View>
  );
}

/**
 * Three heights belong together: the bar is 48 high and fixed to the bottom, the hold note sits at
 * 48 to rest on top of it, and the last row's end space of 80 lets that row scroll clear. Raising
 * the bar means changing the other two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  title: { fontSize: 18, fontWeight: '600' },
  selectAll: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  list: { paddingHorizontal: 16 },
  row: { borderRadius: 4, overflow: 'hidden', marginBottom: 10 },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  bandLeft: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  symbol: { fontSize: 12, fontWeight: '500' },
  badge: { fontSize: 10, fontWeight: '500', borderRadius: 2, paddingHorizontal: 4, overflow: 'hidden', flexShrink: 0 },
  description: { fontSize: 11, paddingHorizontal: 10, paddingTop: 4 },
  body: { flexDirection: 'row', padding: 10 },
  small: { fontSize: 12 },
  chip: { alignSelf: 'flex-start', fontSize: 10, borderRadius: 3, paddingHorizontal: 5, marginTop: 6, overflow: 'hidden' },
  right: { alignItems: 'flex-end' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  endSpace: { height: 80 },
  held: { position: 'absolute', left: 0, right: 0, bottom: 48, paddingHorizontal: 16, paddingVertical: 6, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
