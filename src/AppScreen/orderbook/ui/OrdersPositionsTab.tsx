/*
 * Draws the trade tab, where an orders list and a positions list share one page and each has its
 * own holder. The states of both holders are merged into one latest state, which decides between
 * loader, error view and lists, while the rows themselves are read from the holders at each draw.
 * Totals changes are kept out of that merged state, and the summary listens for them by itself.
 * Mounting starts the first load or resumes the refreshes, and unmounting stops them. Taps become
 * analytics events followed by holder calls or navigation, and one quote set serves the lists and
 * the index strip.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { skip, type Observable } from 'rxjs';
import { BackHandler, Pressable, StyleSheet, View, type View as RNView } from 'react-native';
import { useWindowSize } from '@/ui/format/sizing';

import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import type { TradeTabArgs } from '@/core/routes/routeArguments';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import { AppLifecycle, appLifecycle } from '@/core/appStateHub';
import { rectOf, visibleFraction, VisibilityTracker } from '@/ui/visibility/geometry';
import { TradeSectionRefresh } from '../tradeSectionRefresh';
import { isWeb } from '@/platform/isWeb';
import { confirmExitApp } from '@/ui/exit/confirmExitApp';
import { useHolder, useOuterHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { ScreenQuoteSetProvider, useScreenQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { appNavigator, canPopTop } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { buildTooltipBubble, showTooltipOverlay } from '@/ui/views/Tooltip';
import { OrderBookCubitKey, PositionsCubitKey } from '../keys';
import type { OrderBookCubit } from '../OrderBookCubit';
import type { PositionsCubit } from '../PositionsCubit';
import type { OrderBookState, OrderPositionState, PositionsState } from '../orderPositionStates';
import { TypeOfApi } from '../records';
import { segmentsPresentIn, tabClickProperties } from '../orderReport';
import { handleTradeTabBack } from '../tradeTabBack';
import { chooseOrdersPositionsTab } from '../ordersPositionsSwitch';
import type { NetPositionView, DayPositionView } from '../positionViews';
import { ORDER_LIST_KEYS, orderListPreferences } from '../orderListPreferences';
import { TradeTabCoachMarks } from '../tradeTabCoachMarks';
import { exitBannerShown, openMultiSelectForExit } from '../exitPositionsBanner';
import { newWidgetKey, type WidgetKey } from '@/ui/visibility/widgetKeys';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { LivePositionList } from './PositionCard';
import type { TradeTabServices } from './tradeTabServices';
import { tradeSearchArgsOf, type TradeSearchLists } from '../tradeSearchLists';
import { orderDetailArgsOf, rejectBubbleSize, type OrderCardProps } from './orderCardModel';
import { OrderListSection, type CardActions } from './OrderListSection';
import { TradeSortSheet, type TradeSortCallbacks, type TradeSortListHolder } from './TradeSortSheet';
import { PositionsSummaryView } from './PositionsSummaryView';
import { applyQuoteToRecord, positionScripKey } from './PositionCard';
import { buildPositionsPass, keysForVisibleRows, pullToRefreshPositions } from '../positionsListBody';
import type { PositionView } from '../positionViews';
import { backFromSearch, openSortSheetAsk, parkForSearch, type SortSheetAsk } from '../sortSheetVisit';
import { ActionBanner, FilterIcon, OrdersPositionsSwitch, StatusChips, TradeEmptyView } from './tradeTabParts';

/** The home shell's deep-link map replaces the route's arguments: its keys, with their defaults. */
export function tradeTabArgsWith(args: TradeTabArgs, deepLink: Readonly<Record<string, unknown>> | null | undefined): TradeTabArgs {
  // With no map the same object comes back, so a memo over the result keeps its identity.
  if (!deepLink) return args;
  // Only a missing or null entry takes the fallback; other values are turned to text, so 0 becomes
  // '0' and an empty string stays empty.
  const text = (k: string, fallback: string) => (deepLink[k] === undefined || deepLink[k] === null ? fallback : String(deepLink[k]));
  // The fallbacks are fixed and do not come from `args`: with `navigateURL` 'position' in the
  // arguments and a map that lacks that key, the result is 'order'. Fields other than these three
  // pass through unchanged.
  return { ...args, orderStatus: text('orderStatus', ''), navigateURL: text('navigateURL', 'order'), source: text('source', '') };
}

/** The states the body follows; others (selection, search, detail) leave it as it was. */
const BODY_STATES = new Set<OrderPositionState['kind']>(['OrderPositionInitial', 'OrderPositionListsLoaded', 'OrderPositionFailure']);

/** Card taps: the detail page by name, the reject reason in a bubble. */
export const orderCardActions: CardActions = {
  onOpen: (card: OrderCardProps) => {
    logClientEvent('Detail_Orders');
    appNavigator.open('/orderAndPositionTabBar', orderDetailArgsOf(card));
  },
  onRejectReason: (card: OrderCardProps, anchor: RNView | null) => {
    logClientEvent('RejectReason_Orders');
    // The bubble follows the size of the reason text but has a floor of 120 by 24: a measured 80
    // by 18 is drawn at 120 by 24, while 200 by 40 keeps its size.
    const size = rejectBubbleSize(card.reason);
    const bubble = buildTooltipBubble({
      width: Math.max(size.width, 120),
      height: Math.max(size.height, 24),
      content: <RejectReasonText reason={card.reason} />,
    });
    void showTooltipOverlay(bubble, anchor);
  },
};

/**
 * A component of its own because `orderCardActions` is a plain object, where the theme hook cannot
 * be called; the theme is read when the bubble is drawn.
 */
function RejectReasonText({ reason }: { reason: string }) {
  const theme = useAppTheme();
  return (
    <Text testID="trade.rejectReason" style={{ fontSize: 12, fontWeight: '400', color: cssColor(theme.primaryTextColor) }}>
      {reason}
    </Text>
  );
}

/**
 * The user id is read from the store at each click, so a change of user needs no new callback. The
 * tab's own properties are spread last and would win over an equal key.
 */
const logTradeTabClick = (event: string, title: string) =>
  recordAnalyticsEvent(event, { 'Client Code': readStoredUserId(), ...tabClickProperties(title) });

/** The trade tab's two holders. */
export interface TradeTabHolders {
  readonly orders: OrderBookCubit;
  readonly positions: PositionsCubit;
}

/** The sheet's Apply and Clear over the trade tab's holders, with their events. */
export function tradeSortCallbacks(
  { orders, positions }: TradeTabHolders,
  closeSheet: () => void,
  log = logClientEvent,
): TradeSortCallbacks {
  // Each Apply hands its choices to the holder first and closes the sheet afterwards, so the lists
  // already have the new order when the sheet goes. Each Clear leaves the sheet open for further
  // choices.
  return {
    ordersApply: (key, direction, side, segment, product) => {
      log('SortApply_Orders');
      orders.applyOrderSortAndFilter(key, direction, side, segment, product);
      closeSheet();
    },
    ordersClear: () => {
      log('SortApply_Orders');
      orders.clearOrderSortChoices();
    },
    positionsApply: (key, direction, side, status) => {
      log('SortApply_Position');
      positions.applySortAndFilter(key, direction, side, status);
      closeSheet();
    },
    positionsClear: () => {
      log('SortClear_Position');
      orders.clearOrderSortDirection();
      positions.clearPositionSortChoices();
    },
  };
}

/** What the sort sheet reads of both lists and does through them. */
export function tradeSortListOf({ orders, positions }: TradeTabHolders): TradeSortListHolder {
  return {
    // Getters, because this object is memoized per pair of holders and outlives many list loads:
    // every read counts the rows as they are then. Plain fields would keep the counts of the first
    // draw.
    get sortFacts() {
      return {
        orderRowCount: orders.orderRows.length,
        dayCount: positions.dayPositions.length,
        netCount: positions.netPositions.length,
        netViewShown: positions.netViewShown,
        segmentsPresent: segmentsPresentIn(orders.orderRows),
        productNames: orders.productChoices,
      };
    },
    // The choices in force that the sheet's working copy takes over (the segment is not among them).
    get sortChoicesInForce() {
      // The two holders name their choices differently, so the fields are mapped by hand: the
      // orders' label and value become sort key and order, like the positions' key and order.
      const o = orders.orderChoices;
      const p = positions.positionSort;
      return {
        orderSortKey: o.sortLabel,
        orderSortOrder: o.sortValue,
        orderSideFilter: o.side,
        orderProductFilter: o.product,
        positionSortKey: p.key,
        positionSortOrder: p.order,
        positionSideFilter: p.side,
        positionStatusFilter: p.status,
      };
    },
    get storedOrderSegment() {
      return orders.readStoredOrderSegment();
    },
    fillSegmentFromStore: () => orders.fillSegmentFromStore(),
  };
}

/** The texts the positions sheet gets: both sides, and both open and closed, in the shown view. */
export function positionSheetFlags(holder: Pick<PositionsCubit, 'netViewShown' | 'positionFlags'>): { side: string; status: string } {
  // Only the flags of the shown view count. In the net view with `netHasBuy` 'yes' and
  // `netHasSell` 'no' the side is 'no', whatever the day flags say.
  const f = holder.positionFlags;
  const net = holder.netViewShown;
  const both = (a: string, b: string) => (a === 'yes' && b === 'yes' ? 'yes' : 'no');
  return {
    side: net ? both(f.netHasBuy, f.netHasSell) : both(f.dayHasBuy, f.dayHasSell),
    status: net ? both(f.netHasOpen, f.netHasClosed) : both(f.dayHasOpen, f.dayHasClosed),
  };
}

type TradeTabState = OrderBookState | PositionsState;

/**
 * The latest state either holder emitted, except that a totals change (many a second) does not redraw
 * the whole tab. It starts from the holder of the shown list.
 */
function useStateBesidesTotals({ orders, positions }: TradeTabHolders): TradeTabState {
  // Built once per pair of holders, because `useSyncExternalStore` subscribes anew whenever it
  // gets another `subscribe` function. Both subscriptions write to the same `last`, so the newer
  // emission wins whichever holder it comes from.
  const store = useMemo(() => {
    // Taken while drawing, before the subscription exists, as the mark against which `subscribe`
    // later finds out what it missed.
    const atStart: readonly TradeTabState[] = [orders.state, positions.state];
    let last: TradeTabState = positions.positionsShown ? positions.state : orders.state;
    return {
      subscribe: (changed: () => void) => {
        const follow = (s: TradeTabState) => {
          // A totals state is dropped before it reaches `last`, so it neither redraws the tab nor
          // replaces the state the next draw reads. The identity check spares a redraw for a state
          // already followed.
          if (s.kind === 'PositionTotalsChanged' || s === last) return;
          last = s;
          changed();
        };
        // Each stream replays its current state on subscribing: only what comes after counts, and what
        // either holder emitted between the first draw and now.
        const streams: Observable<TradeTabState>[] = [orders.stream, positions.stream];
        const subs = streams.map((stream) => stream.pipe(skip(1)).subscribe(follow));
        // Orders are checked before positions, so if both moved on before the subscription, the
        // positions' state is the one that stays, unless it is a totals change, which `follow`
        // drops.
        [orders.state, positions.state].forEach((s, i) => s !== atStart[i] && follow(s));
        return () => subs.forEach((sub) => sub.unsubscribe());
      },
      // Must return the same reference until something changes: React compares snapshots by
      // identity, and a fresh object at each call would make it redraw without end.
      snapshot: () => last,
    };
  }, [orders, positions]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** Redraws on each totals change of the holder. */
function useTotalsChanges(holder: PositionsCubit): number {
  const [n, setN] = useState(0);
  useEffect(() => {
    // The replay on subscribing is not skipped here: if the holder's current state is a totals
    // change, it costs one extra redraw and nothing else. The updater form counts correctly even
    // when several changes fall into one batch.
    const sub = holder.stream.subscribe((s) => s.kind === 'PositionTotalsChanged' && setN((x) => x + 1));
    return () => sub.unsubscribe();
  }, [holder]);
  return n;
}

function LiveSummary({ holder }: { holder: PositionsCubit }) {
  // The returned count is not needed; the call is there for the redraw, after which `totals` and
  // `marginUtilized` are read from the holder again.
  useTotalsChanges(holder);
  if (holder.isShownPositionListEmpty) return null;
  return <PositionsSummaryView totals={holder.totals} marginUtilized={holder.marginUtilized} viewLabel={holder.positionViewLabel} />;
}

/** The switch's view: its share on screen and the app's state pause and resume the refreshes; leaving stops them. */
function useSwitchRefresh(holder: PositionsCubit): { ref: React.RefObject<RNView | null>; measure(): void } {
  const ref = useRef<RNView>(null);
  const { width, height } = useWindowSize();
  // The refresh control and its tracker are tied to the holder, so an ordinary redraw keeps what
  // they know about visibility, foreground and covering. A new holder gets a new pair.
  const section = useMemo(() => new TradeSectionRefresh(holder), [holder]);
  const tracker = useMemo(() => new VisibilityTracker((f) => section.onScreenVisibilityChanged(f)), [section]);
  const measure = useCallback(() => {
    const v = ref.current;
    // Before the view is attached, or where the platform's view cannot measure itself, no share is
    // reported and the tracker keeps its last one.
    if (!v || typeof v.measureInWindow !== 'function') return;
    // The measured rectangle arrives later through the callback and is compared with the window as
    // a rectangle from 0,0. A change of window size makes a new `measure`, so the comparison does
    // not go on using the old width and height.
    v.measureInWindow((x, y, w, h) => tracker.update(visibleFraction(rectOf(x, y, w, h), rectOf(0, 0, width, height))));
  }, [tracker, width, height]);
  useEffect(() => {
    // Lifecycle values other than paused and resumed are passed over and leave the refreshes as
    // they are.
    const sub = appLifecycle.subscribe((s) => {
      if (s === AppLifecycle.paused) section.onForeground(false);
      else if (s === AppLifecycle.resumed) section.onForeground(true);
    });
    return () => sub.unsubscribe();
  }, [section]);
  // The page the tab is drawn in loses the top to a pushed page and gets it back on its pop.
  const navigation = useContext(NavigationContext);
  // Outside a navigator there are no focus events, so the section is not told that it is covered.
  // Both listeners are removed together, or a replaced section would go on receiving calls.
  useEffect(() => {
    if (!navigation) return;
    const offs = [
      navigation.addListener('blur', () => section.onCovered(true)),
      navigation.addListener('focus', () => section.onCovered(false)),
    ];
    return () => offs.forEach((off) => off());
  }, [navigation, section]);
  return { ref, measure };
}

/** Runs each time the page under the tab comes (back) on top; outside a navigator, never. */
function useOnRefocus(run: () => void): void {
  const navigation = useContext(NavigationContext);
  // `addListener` returns its own remover, which serves as the effect's cleanup. `run` has to keep
  // its identity between draws, otherwise the listener is removed and added again at each one.
  useEffect(() => navigation?.addListener('focus', run), [navigation, run]);
}

/** The root's orders holder keeps the sheet's working copy; a screen outside any route level uses its own. */
function useSortDraftHolder(own: OrderBookCubit): OrderBookCubit {
  // The lookup throws when there is no outer level. It stands in a `try` and not under a
  // condition, so that the hook is called at every draw.
  try {
    return useOuterHolder(OrderBookCubitKey);
  } catch {
    return own;
  }
}

/**
 * One showing of the tab: the first loads once per pair of holders, the refreshes on every showing
 * (leaving the tab unmounts it); the answer ends them.
 */
export function mountTradeTab(holders: TradeTabHolders, args: TradeTabArgs): () => void {
  const { orders, positions } = holders;
  // Both holders must still be untouched for a first load. If one has moved on, say the orders are
  // loaded and the positions were not opened yet, only the refreshes start again and the lists
  // stay as they were.
  if (orders.state.kind === 'OrderPositionInitial' && positions.state.kind === 'OrderPositionInitial') startTradeTab(holders, args);
  else positions.startRefresh(orders);
  return () => positions.stopRefresh();
}

/** The first showing of the holders: the arguments and refreshes, then the positions now or the orders 1.5 s later. */
export function startTradeTab({ orders, positions }: TradeTabHolders, args: TradeTabArgs): void {
  // The arguments are stored before either load begins, and the refreshes start here too, so
  // `mountTradeTab` does not call `startRefresh` on this path.
  positions.storeRouteArgsAndStartRefresh(args, orders);
  // The load ends on `PositionsLoaded`; the stored sort applied after it ends on the lists state the body follows.
  if (args.navigateURL === 'position')
    void positions.loadPositions('', 'position', false, true).then(() => {
      // The tab's holder may have been closed while the load was under way; the saved sort is then
      // left alone. It has to wait for the load because it sorts the rows that load brings.
      if (!positions.isClosed) positions.loadSavedPositionSort();
    });
  else orders.loadOrderReportLater(args.orderStatus);
}

/**
 * Hands over the unfiltered lists, so the search also finds positions that the current filter
 * hides. It is called at the tap and thus picks up the lists of that moment.
 */
const tabLists = (positions: PositionsCubit): TradeSearchLists => ({ day: positions.dayPositions, net: positions.netPositions });

export interface OrdersPositionsTabProps {
  /**
   * The loads use the values of the first draw for a pair of holders; later values reach only the
   * back key.
   */
  args: TradeTabArgs;
  /** The home shell's deep-link map, when the shell shows the tab. */
  deepLink?: Readonly<Record<string, unknown>> | null;
  /** Under a page outside the shell: the shell's bottom bar. */
  bottomBar?: ReactNode;
  /** On a page outside the shell: the main tabs' top bar (the shell draws its own above its tabs). */
  topBar?: ReactNode;
  /** The strip of market indices above the lists. */
  indexStrip?: ReactNode;
  services: TradeTabServices;
}

/** The trade tab: the orders by status or the positions, with their header, loader, error and empty views. */
export function OrdersPositionsTab({
  args,
  deepLink,
  bottomBar = null,
  topBar = null,
  indexStrip = null,
  services,
}: OrdersPositionsTabProps) {
  const orders = useHolder(OrderBookCubitKey);
  const positions = useHolder(PositionsCubitKey);
  // The mount effect depends on this object. Without the memo each draw would make a new one, and
  // the refreshes would stop and start again every time.
  const holders = useMemo(() => ({ orders, positions }), [orders, positions]);
  const state = useStateBesidesTotals(holders);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const resolved = useMemo(() => tradeTabArgsWith(args, deepLink), [args, deepLink]);
  const feed = services.feed;
  // One set for the whole screen: the live list state takes it directly and the index strip
  // through the provider.
  const quoteSet = useScreenQuoteSet(feed);
  const live = useFeedQuoteState(() => new LiveListState(feed, { quoteSet }));
  const marks = useTradeTabMarks();
  const draftHolder = useSortDraftHolder(orders);
  const switchView = useSwitchRefresh(positions);
  const sortList = useMemo(() => tradeSortListOf(holders), [holders]);
  // Three situations: null is closed, a parked ask is kept but not drawn while the search page is
  // open, and any other ask shows the sheet.
  const [sortSheet, setSortSheet] = useState<SortSheetAsk | null>(null);
  const closeSortSheet = useCallback(() => setSortSheet(null), []);
  useOnRefocus(useCallback(() => setSortSheet(backFromSearch), []));
  const sortCallbacks = useMemo(() => tradeSortCallbacks(holders, closeSortSheet), [holders, closeSortSheet]);
  const openPositionsSortSheet = useCallback(() => {
    logClientEvent('Sort_Position');
    const flags = positionSheetFlags(positions);
    setSortSheet(openSortSheetAsk('position', flags.side, flags.status));
  }, [positions]);
  const body = useRef<TradeTabState>(state);
  // States outside `BODY_STATES` still redraw the tab but leave the chosen view alone. After a
  // loaded list, a selection state keeps `shown` at the loaded one, and the selection appears
  // because the chips and rows are read from the holder during that same draw.
  if (BODY_STATES.has(state.kind)) body.current = state;
  const shown = body.current;

  useEffect(() => {
    void surveySdk().trigger('Trades');
  }, []);
  useEffect(
    () => mountTradeTab(holders, resolved),
    // Once per showing: the arguments of a later draw never start the loads again.
    [holders], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // The back key, on devices (a browser's history is the navigator's); a showing tour closes first.
  const backArgs = useRef(resolved);
  // Renewed at each draw so that the back handler, which is registered once, reads the latest
  // arguments without being registered again.
  backArgs.current = resolved;
  useEffect(() => {
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const a = backArgs.current;
      void handleTradeTabBack({
        openedAlone: a.openedAlone,
        source: a.source,
        tourShowing: marks.marks.isShowing,
        closeTour: () => marks.marks.close(),
        markTourSeen: () => undefined,
        canPop: canPopTop,
        pop: () => appNavigator.pop(),
        confirmExitApp,
        openHome: () => appNavigator.open('/home', { tab: 'home' }, 'replace'),
      }).then((outcome) => outcome === 'exitApp' && BackHandler.exitApp());
      // Claims the key at once, because the outcome arrives only later through the promise.
      // Otherwise the platform's default back action would run as well; leaving the app is
      // therefore done by hand on 'exitApp'.
      return true;
    });
    return () => sub.remove();
  }, [marks.marks]);

  const reload = useCallback(() => void orders.reloadOrderReportKeepingTab(), [orders]);
  const toSearch = useCallback(() => appNavigator.open('/search'), []);

  let content: ReactNode;
  if (shown.kind === 'OrderPositionInitial') content = <FullScreenLoader />;
  else if (shown.kind === 'OrderPositionFailure') {
    const type = shown.type;
    // The retry goes to the holder whose request failed: the position type to the positions, every
    // other type to the orders.
    const retry = () => void (type === TypeOfApi.position ? positions.retryFailedLoad(type) : orders.retryFailedLoad(type));
    content = <ErrorView failure={shown.failure} onRetry={retry} />;
  } else if (positions.positionsShown)
    content = <PositionsBody holder={positions} live={live} marks={marks} onCreate={toSearch} onSort={openPositionsSortSheet} />;
  else {
    // The unfiltered rows decide on header and empty view, while the list gets the filtered ones.
    // A filter that hides every order thus leaves the header in place, and with it the icon to
    // change the filter.
    const rows = orders.orderRows;
    const title = orders.selectedStatusTitle;
    // Both conditions are needed: with 3 pending orders the banner shows under a title containing
    // 'Pending' but not under another status, and with 0 it shows under neither.
    const pending = orders.pendingOrderCount !== 0 && title.includes('Pending');
    content = (
      <View style={styles.fill}>
        {rows.length > 0 && (
          <View style={styles.header}>
            <View style={styles.chipLine}>
              <StatusChips
                testID="trade.status"
                titles={orders.statusTitles}
                selected={orders.selectedStatusIndex}
                onSelect={(t, i) => {
                  logTradeTabClick('Order_tabclick', t);
                  orders.selectOrderStatusTab(t, i);
                }}
              />
              <FilterIcon
                testID="trade.orders.filter"
                active={orders.hasOrderFilter}
                onPress={() => {
                  logClientEvent('Sort_Orders');
                  const p = orders.orderPresence;
                  // The side flag is 'yes' only when the orders hold both buys and sells, as with
                  // the positions. The status flag stays empty because it belongs to the positions
                  // sheet.
                  setSortSheet(openSortSheetAsk('order', p.buy && p.sell ? 'yes' : 'no', ''));
                }}
              />
            </View>
            {pending && (
              <ActionBanner
                testID="trade.orders.cancelBanner"
                question={m.tt_cancel_pending_question}
                action={m.tt_cancel_orders_action}
                onPress={() => {
                  logClientEvent('CancelAll_Orders');
                  appNavigator.open('/opMultiSelect', { type: 'order', filter: '' });
                }}
              />
            )}
          </View>
        )}
        {rows.length > 0 ? (
          <OrderListSection state={live} rows={orders.filteredOrderRows} selectedTitle={title} actions={orderCardActions} reload={reload} />
        ) : title !== '' ? (
          <TradeEmptyView positions={false} onPlace={toSearch} />
        ) : (
          <FullScreenLoader />
        )}
      </View>
    );
  }

  // The switch is absent during the first load and after a failure. Its first layout, and with it
  // the first visibility measurement, therefore comes only once the lists are shown.
  const showSwitch = shown.kind !== 'OrderPositionInitial' && shown.kind !== 'OrderPositionFailure';
  return (
    <View testID="home.page.trades" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {topBar}
      <ScreenQuoteSetProvider set={quoteSet}>{indexStrip}</ScreenQuoteSetProvider>
      {showSwitch && (
        <View style={styles.top}>
          <View style={styles.switchLine} ref={switchView.ref} onLayout={switchView.measure} collapsable={false}>
            <View style={styles.fill}>
              <OrdersPositionsSwitch
                positions={positions.positionsShown}
                onSwitch={(name) =>
                  chooseOrdersPositionsTab(name, {
                    logEvent: logClientEvent,
                    triggerSurvey: (survey) => void surveySdk().trigger(survey),
                    switchView: (tab) => void positions.switchOrdersPositionsView(tab),
                  })
                }
              />
            </View>
            <Pressable
              testID="trade.search"
              hitSlop={6}
              onPress={() =>
                appNavigator.open('/tradeSearch', tradeSearchArgsOf(positions.positionsShown ? 'position' : 'order', tabLists(positions)))
              }
              style={styles.searchIcon}
            >
              <AssetPicture asset="assets/svg/ic_search.svg" width={22} height={22} tint={theme.primaryTextColor} />
            </Pressable>
          </View>
        </View>
      )}
      <View style={styles.fill}>{content}</View>
      {bottomBar}
      {sortSheet && !sortSheet.parked && (
        <TradeSortSheet
          list={sortList}
          draft={draftHolder.sortDraft}
          mode={sortSheet.mode}
          sideFlag={sortSheet.side}
          statusFlag={sortSheet.status}
          callbacks={sortCallbacks}
          onClose={closeSortSheet}
          keepDraft={sortSheet.keepDraft}
          onSearch={() => {
            // A modal sheet would cover the search page: it steps aside and shows again, as it was, on return.
            setSortSheet(parkForSearch);
            // The sheet's own mode picks the kind of search, and the lists are read at the tap.
            appNavigator.open('/tradeSearch', tradeSearchArgsOf(sortSheet.mode, tabLists(positions)));
          }}
        />
      )}
    </View>
  );
}

/** The positions: the view chips with the sort/filter icon, then one live card per position. */
function PositionsBody({
  holder,
  live,
  marks,
  onCreate,
  onSort,
}: {
  holder: PositionsCubit;
  live: LiveListState;
  marks: TradeTabMarks;
  onCreate(): void;
  onSort(): void;
}) {
  const m = useAppMessagesOrCurrent();
  // Tells whether there are positions at all, apart from what the filter leaves: an empty
  // `unfiltered` gives the empty view, an empty `list` alone gives the notice about the filter.
  const unfiltered: readonly PositionView[] = holder.netViewShown ? holder.netPositions : holder.dayPositions;
  const list: readonly (NetPositionView | DayPositionView)[] = holder.netViewShown
    ? holder.filteredNetPositions
    : holder.filteredDayPositions;
  // Taken out of `marks` because that object changes when the swipe hint goes on; as a dependency
  // it would start a new totals pass for the same list.
  const startTour = marks.start;
  // Each build of the list: totals from zero, the first 50 subscribed (a snapshot for the rest), a totals pass 100 ms on.
  // A sort is no new build (the list redraws by its mark); a filtered list is built at every draw.
  const keys = useMemo(() => list.flatMap((v) => positionScripKey(v) ?? []), [list]);
  // Compared by identity, so a filtered getter that returns a new array counts as filtered even if
  // it holds the same rows.
  const filtered = list !== unfiltered;
  // Unfiltered, this is text such as 'true:4' for the net view at build 4, equal from draw to
  // draw, so the effect rests until the view or the build number changes. Filtered, it is the
  // array itself, and each new array starts a new pass.
  const build = filtered ? list : `${String(holder.netViewShown)}:${holder.positionListBuild}`;
  useEffect(() => {
    const pass = buildPositionsPass({
      list,
      keyOf: positionScripKey,
      feed: live,
      holder,
      clock: platformTimers,
      afterFrame: (run) => requestAnimationFrame(run),
      move: applyQuoteToRecord,
      // The tour and the first card's hint wait for the saved sort, not for the list's first showing.
      onSortApplied: () => list.length > 0 && startTour(),
    });
    // React runs this before the next effect and on unmount, so an old pass is cancelled before a
    // new one works on the same totals.
    return () => pass.cancel();
  }, [build, live, holder, startTour]); // eslint-disable-line react-hooks/exhaustive-deps
  const moveRecord = useCallback(
    (q: Parameters<typeof applyQuoteToRecord>[0], v: PositionView) => holder.totals.tick(v, (r) => applyQuoteToRecord(q, r)),
    [holder],
  );
  const keysForVisible = useMemo(
    () => (keys.length > 50 ? (indices: readonly number[]) => keysForVisibleRows(indices, keys) : undefined),
    [keys],
  );
  const onPull = useCallback(() => pullToRefreshPositions(platformTimers, () => holder.refreshPositions()), [holder]);
  // Tells the totals when scrolling begins and ends, through a callback that stays the same while
  // the holder does.
  const onScrolling = useCallback((on: boolean) => holder.totals.setListScrolling(on), [holder]);
  // This return must stay below all the hooks, or their number would differ between draws. View
  // labels without positions mean an empty result; no labels yet mean the data is still awaited.
  if (unfiltered.length === 0)
    return holder.positionViewLabels.length > 0 ? <TradeEmptyView positions onPlace={onCreate} /> : <FullScreenLoader />;
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.chipLine}>
          <StatusChips
            testID="trade.positionViews"
            titles={holder.positionViewLabels}
            selected={holder.positionViewIndex}
            onSelect={(t, i) => {
              logTradeTabClick('Tabs_Position', t);
              holder.selectPositionView(t, i);
            }}
          />
          <View ref={marks.filterKey.ref} collapsable={false}>
            <FilterIcon testID="trade.positions.filter" active={holder.positionFilterActive} onPress={onSort} />
          </View>
        </View>
        <LiveSummary holder={holder} />
        {exitBannerShown(holder) && (
          <ActionBanner
            testID="trade.positions.exitBanner"
            question={m.tt_exit_positions_question}
            action={m.tt_exit_positions_action}
            onPress={() =>
              openMultiSelectForExit(holder, { logEvent: logClientEvent, openMultiSelect: (a) => appNavigator.open('/opMultiSelect', a) })
            }
          />
        )}
      </View>
      {list.length === 0 ? (
        <NoDataInFilter />
      ) : (
        <LivePositionList
          state={live}
          records={list}
          testID="trade.positions"
          showSwipeHint={marks.swipeHint && holder.positionSortApplied}
          storeShowAnimation={(v) => orderListPreferences().showAnimation.store.set(ORDER_LIST_KEYS.showAnimation, v)}
          firstCardKey={marks.cardKey}
          moveRecord={moveRecord}
          onScrolling={onScrolling}
          onPull={onPull}
          keysForVisible={keysForVisible}
          mark={holder.positionSortMark}
        />
      )}
    </View>
  );
}

/**
 * Stands in for the list alone: the header above it stays, so the filter can be changed from
 * there.
 */
function NoDataInFilter() {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  return (
    <View testID="trade.positions.noDataInFilter" style={styles.noData}>
      <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 14 }}>{m.tt_no_data_in_filter}</Text>
    </View>
  );
}

/** The tab's coach marks over the positions and the first card's swipe hint they switch on. */
interface TradeTabMarks {
  /**
   * Sits on the wrapper of the filter icon and is the target of the 'positionFilter' step; the
   * other steps point at `cardKey`.
   */
  readonly filterKey: WidgetKey;
  readonly cardKey: WidgetKey;
  readonly swipeHint: boolean;
  start(): void;
  readonly marks: TradeTabCoachMarks;
}

function useTradeTabMarks(): TradeTabMarks {
  const m = useAppMessagesOrCurrent();
  const filterKey = useMemo(() => newWidgetKey(), []);
  const cardKey = useMemo(() => newWidgetKey(), []);
  const store = orderListPreferences().showAnimation.store;
  // A flag that was not stored counts as off, since only a stored true turns the hint on at the
  // first draw.
  const [swipeHint, setSwipeHint] = useState(() => store.getBool(ORDER_LIST_KEYS.showAnimation) === true);
  // One record per mount, as the back key and the tour start must deal with the same one. The step
  // titles are those of the first draw.
  const marks = useMemo(() => {
    const record = new TradeTabCoachMarks({
      flags: { getBool: (k) => store.getBool(k), set: (k, v) => void store.set(k, v) },
      later: (ms, run) => void setTimeout(run, ms),
      makeOverlay: (targets, onEnd) => {
        let ended = false;
        // The end can be reported by the runner's finish or skip and again by `finish` below; the
        // guard lets `onEnd` run once for each overlay.
        const end = () => {
          if (ended) return;
          ended = true;
          onEnd();
        };
        const arrow = 'assets/svg/coach_mark/arrow_down_left.svg';
        const runner = new TourRunner(
          targets.map((t) => ({
            id: t.identify,
            target: t.identify === 'positionFilter' ? filterKey : cardKey,
            title: t.title,
            arrowAsset: arrow,
            arrowBelow: t.contentAbove,
          })),
          { onFinish: end, onSkip: end },
          'trade.tour',
        );
        return {
          // A getter, so that the record sees whether the runner is running now and not whether it
          // was when the overlay was made.
          get isRunning() {
            return runner.isRunning;
          },
          start: () => runner.start(),
          finish: () => {
            // The overlay is removed first and the end reported afterwards, so whatever `onEnd`
            // starts does not meet the old tour on screen.
            runner.remove();
            end();
          },
        };
      },
    });
    record.prepare({ filter: m.tc_sort_filter, card: m.tc_position_cards }, () => setSwipeHint(true));
    return record;
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const start = useCallback(() => requestAnimationFrame(() => marks.start()), [marks]);
  // Changes identity only with the swipe hint in practice, because the keys, the record and
  // `start` live as long as the mount.
  return useMemo(() => ({ filterKey, cardKey, swipeHint, start, marks }), [filterKey, cardKey, swipeHint, start, marks]);
}

/**
 * `fill` recurs on the page, the content slot and both bodies: each level has to pass its height
 * on, or the list inside would have no bounded space to scroll in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingTop: 16, paddingBottom: 10 },
  switchLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  searchIcon: { paddingLeft: 8 },
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  chipLine: { flexDirection: 'row', alignItems: 'center' },
  positions: { paddingHorizontal: 16, gap: 8 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  positionRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, borderRadius: 8 },
});
