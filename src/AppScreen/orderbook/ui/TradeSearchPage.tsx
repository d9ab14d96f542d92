/*
 * Runs the search page for either orders or positions, chosen by the route's type. Orders wait for
 * the page's own holder to load the report, then typed text goes to that holder's filter and the
 * matching rows come back as a state. Positions start from lists handed over under a key, or load
 * them if there are none, and search over copies of the net records. In both cases the holder does
 * the filtering and the views draw its latest state. The search views are mounted only once their
 * data is there, because their mount effects start the first filter run.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TradeSearchArgs } from '@/core/routes/routeArguments';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { TextInput } from '@/ui/views/Texts';
import { OrderBookCubitKey, PositionsCubitKey } from '../keys';
import type { OrderBookCubit } from '../OrderBookCubit';
import type { PositionsCubit } from '../PositionsCubit';
import type { OrderBookRow } from '../orderReport';
import type { OrderBookState, OrderPositionState } from '../orderPositionStates';
import { NetPositionView, type DayPositionView } from '../positionViews';
import { newWidgetKey } from '@/ui/visibility/widgetKeys';
import { LivePositionList } from './PositionCard';
import { TypeOfApi } from '../records';
import { forgetTradeSearchLists, loadTradeSearchLists, tradeSearchListsOf, type TradeSearchLists } from '../tradeSearchLists';
import type { TradeTabServices } from './tradeTabServices';
import { LiveOrderList, writeSearchQuote } from './OrderListSection';
import { orderCardActions } from './OrdersPositionsTab';

/** The header of both searches: back, the field bound to the holder's text, and its clear icon. */
function SearchHeader({
  text,
  hint,
  onText,
  onClear,
  testID,
}: {
  /**
   * The field is controlled: it shows what the parent holds, so onText must store the new text or
   * typing would not appear.
   */
  text: string;
  hint: string;
  onText(t: string): void;
  onClear(): void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Pressable testID={`${testID}.back`} hitSlop={8} onPress={() => appNavigator.pop()}>
        <AssetPicture asset={theme.backIcon} width={24} height={24} tint={theme.primaryTextColor} />
      </Pressable>
      <View style={[styles.field, { backgroundColor: cssColor(theme.fieldBackgroundColor) }]}>
        <TextInput
          testID={`${testID}.input`}
          value={text}
          onChangeText={onText}
          placeholder={hint}
          placeholderTextColor={cssColor(theme.hintTextColor)}
          autoFocus
          style={[styles.input, { color: cssColor(theme.primaryTextColor) }]}
        />
        <Pressable testID={`${testID}.clear`} hitSlop={8} onPress={onClear}>
          <AssetPicture asset="assets/svg/ic_close.svg" width={20} height={20} tint={theme.secondaryTextColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The states that OrderSearchView can draw. Any other kind the holder passes through leaves the
 * previous result on screen.
 */
const RESULT_STATES = new Set<OrderPositionState['kind']>(['OrderSearchResults', 'OrderSearchEmpty', 'OrderPositionFailure']);

/** The order search: every order at first, then the ones whose name holds the typed text. */
export function OrderSearchView({ holder, feed }: { holder: OrderBookCubit; feed: LiveQuoteFeed }) {
  const m = useAppMessagesOrCurrent();
  const state = useHolderState(holder);
  const live = useFeedQuoteState(() => new LiveListState(feed));
  const [text, setText] = useState(holder.orderSearchText);
  // A ref and not state, because it is written during the draw that then reads it; setting state
  // there would cause a further draw. It stays null until the first result state, and the body is
  // empty until then.
  const shown = useRef<OrderBookState | null>(null);
  if (RESULT_STATES.has(state.kind)) shown.current = state;
  // An empty filter at mount asks for the unfiltered list, so there are rows before anything is
  // typed.
  useEffect(() => holder.filterOrdersBySearch(''), [holder]);
  const onText = (t: string) => {
    setText(t);
    holder.editOrderSearchText(t);
    // The field and the holder keep the text as typed, spaces included, and the filter gets it
    // trimmed: " abc " searches for "abc" without the spaces vanishing under the user's cursor.
    holder.filterOrdersBySearch(t.trim());
  };
  const s = shown.current;
  let body = null;
  if (s?.kind === 'OrderSearchResults')
    body = (
      <LiveOrderList
        state={live}
        rows={s.rows as OrderBookRow[]}
        keyText="OrderSearchView"
        testID="tradeSearch.results"
        actions={orderCardActions}
        write={writeSearchQuote}
      />
    );
  else if (s?.kind === 'OrderSearchEmpty') body = <EmptyState message={m.tt_no_data_found} />;
  else if (s?.kind === 'OrderPositionFailure')
    body = <ErrorView failure={s.failure} onRetry={() => void holder.retryFailedLoad(TypeOfApi.searchOrder)} />;
  return (
    <View style={styles.fill}>
      <SearchHeader
        testID="tradeSearch"
        text={text}
        hint={m.tt_search_orders_hint}
        onText={onText}
        onClear={() => {
          setText('');
          holder.editOrderSearchText('');
        }}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** A search row's own record: the trade tab's records keep the tab's values, the copy moves with this page's ticks. */
export function searchCopyOf(v: NetPositionView): NetPositionView {
  // The constructor gives the copy its class, with the prototype's methods and getters, and
  // Object.assign then carries over the current own values. The copy is shallow: the position
  // object, and any other object held in a field, is still shared with the original.
  return Object.assign(new NetPositionView(v.position), v);
}

/**
 * Passed as storeShowAnimation, so this page stores nothing about the swipe hint, which it also
 * turns off. Being a module constant, it is the same function at each draw.
 */
const noStore = () => undefined;

/** The position search over copies of the trade tab's net records; nothing is loaded, the rows on screen are live. */
function PositionSearchView({
  holder,
  day,
  net,
  feed,
}: {
  holder: PositionsCubit;
  day: readonly DayPositionView[];
  net: readonly NetPositionView[];
  feed: LiveQuoteFeed;
}) {
  const m = useAppMessagesOrCurrent();
  const state = useHolderState(holder);
  const live = useFeedQuoteState(() => new LiveListState(feed));
  // Made once per mount, so the first card keeps the same key from draw to draw.
  const firstCardKey = useMemo(() => newWidgetKey(), []);
  // Memoised because the copies are a dependency of the effect below: fresh copies at each draw
  // would run it again, restart the search with an empty filter and lose the values the ticks had
  // written.
  const copies = useMemo(() => net.map(searchCopyOf), [net]);
  const [text, setText] = useState('');
  useEffect(() => {
    // The order matters: the lists must be in the holder before the first filter run, which would
    // otherwise search whatever it held before.
    holder.setSearchLists(day, copies);
    const stop = holder.positionSearchText.addListener((t) => holder.filterPositionsBySearch(t.trim(), true));
    holder.filterPositionsBySearch('', true);
    // Takes the listener off the holder's text, so that a rerun of the effect does not leave two
    // listeners filtering for each keystroke.
    return () => void stop();
  }, [holder, day, copies]);
  // Null for any state other than the search result, which draws the no-data view. An empty array
  // is still truthy and goes to LivePositionList.
  const found = state.kind === 'PositionsListSecondary' ? state.positions : null;
  return (
    <View style={styles.fill}>
      <SearchHeader
        testID="tradeSearch"
        text={text}
        hint={m.tt_search_positions_hint}
        onText={(t) => {
          setText(t);
          // No filter call is needed here: the listener added in the effect reads the holder's
          // text, trims it and filters.
          holder.positionSearchText.text = t;
        }}
        onClear={() => {
          setText('');
          holder.positionSearchText.text = '';
        }}
      />
      {found ? (
        <LivePositionList
          state={live}
          records={found}
          testID="tradeSearch.positions"
          showSwipeHint={false}
          storeShowAnimation={noStore}
          firstCardKey={firstCardKey}
        />
      ) : (
        <View testID="tradeSearch.noData" style={styles.fill}>
          <EmptyState message={m.tt_no_data_found} />
        </View>
      )}
    </View>
  );
}

/**
 * The trade tab's position lists the search opened on, read once per visit (a new list at each draw
 * would start the search over and over) and forgotten as the page leaves. Without them (a reload, an
 * old link) the page's own holder loads the positions and the search runs over those.
 */
function usePositionLists(positions: PositionsCubit, handle: string, wanted: boolean) {
  // Null when the lists are not wanted or nothing is kept under the handle. The memo holds on to
  // what was read, so later draws do not look it up again.
  const kept = useMemo(() => (wanted ? (tradeSearchListsOf(handle) ?? null) : null), [handle, wanted]);
  const [lists, setLists] = useState<TradeSearchLists | null>(kept);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => () => forgetTradeSearchLists(handle), [handle]);
  useEffect(() => {
    // Kept lists need no load, and an order search never starts one.
    if (!wanted || kept) return;
    // Cleared by the cleanup, so a load that ends after the page has left, or after a retry has
    // started another, does not set the lists. A load that yields nothing leaves them null, and
    // the page then draws the failure or the loader.
    let open = true;
    void loadTradeSearchLists(positions).then((loaded) => {
      if (open && loaded) setLists(loaded);
    });
    return () => {
      open = false;
    };
  }, [positions, wanted, kept, attempt]);
  // The count has no meaning of its own; changing it makes the load effect run again. With kept
  // lists that effect returns at once.
  return { lists, retry: () => setAttempt((n) => n + 1) };
}

/** "/tradeSearch": orders load the report into this page's own holder first; positions search at once. */
export function TradeSearchPage({ args, services }: { args: TradeSearchArgs; services: TradeTabServices }) {
  const holder = useHolder(OrderBookCubitKey);
  const positions = useHolder(PositionsCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  const isOrder = args.type === 'order';
  // Hooks cannot be called conditionally, so the order search calls this one too and passes false
  // to keep it idle.
  const { lists, retry } = usePositionLists(positions, args.positions, !isOrder);
  const positionState = useHolderState(positions);
  // Goes from false to true and never back, so a later reload or failure does not unmount the
  // order search; that view draws its own failures.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!isOrder) return;
    // The report's own state passes at once to the lists state: watch the stream, not the latest state.
    const sub = holder.stream.subscribe((s) => {
      if (s.kind === 'OrderReportLoaded') setLoaded(true);
    });
    // Loads only from the untouched state, so a holder that is already busy or filled is not asked
    // twice. It comes after the subscription, so a report that arrives quickly is not missed.
    if (holder.state.kind === 'OrderPositionInitial') void holder.reloadOrderReport('');
    return () => sub.unsubscribe();
  }, [holder, isOrder]);
  let body;
  // The order of the branches is the priority: lists in hand win over a failure state of the
  // holder, and the loader is what remains when there are neither.
  if (!isOrder && lists) body = <PositionSearchView holder={positions} day={lists.day} net={lists.net} feed={services.feed} />;
  else if (!isOrder && positionState.kind === 'OrderPositionFailure') body = <ErrorView failure={positionState.failure} onRetry={retry} />;
  else if (!isOrder) body = <FullScreenLoader />;
  else if (loaded) body = <OrderSearchView holder={holder} feed={services.feed} />;
  else if (state.kind === 'OrderPositionFailure')
    body = <ErrorView failure={state.failure} onRetry={() => void holder.retryFailedLoad(TypeOfApi.searchOrder)} />;
  else body = state.kind === 'OrderPositionInitial' ? <View style={styles.fill} /> : <FullScreenLoader />;
  return (
    <View testID="tradeSearch.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 10, height: 40 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  positionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 8,
  },
});
