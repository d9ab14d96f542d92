/*
 * Shows one order or one position with its live price, its detail rows and the actions open to it.
 * The outer component settles the arguments first, loading them when the route brought too little;
 * the body below then has the holder load the details. Content and action bar each keep the last
 * holder state that concerns them, so a state meant for one does not disturb the other. A tick
 * first changes the position records behind the arguments and then redraws the live part, so those
 * records are shared, mutable state. The bar opens the order form, the cancel sheet or the convert
 * sheet, and the answer to a cancel comes back up to alter the header and switch the bar off.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderDetailEntry, TradeEntry } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { openOrderFormWithSource } from '@/AppScreen/orderentry';
import { logClientEvent } from '@/core/analytics/analytics';
import type { OrderPositionDetailArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { scripKeyFromScripId, ScripKey } from '@/feeds/market/scripKey';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { isWeb } from '@/platform/isWeb';
import { formatCompactIndian, formatTwoDecimals, withPercentSign } from '@/ui/format/numbers';
import { screenSize } from '@/ui/format/sizing';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { PositionsPnlSummaryView } from '@/ui/views/LiveValues';
import { buildTooltipBubbleAlt, hideTooltipOverlay, showTooltipOverlayAlt, type TooltipOverlay } from '@/ui/views/Tooltip';
import {
  buyOrSellMoreInput,
  isFilledOrderButton,
  isFilledPositionAction,
  moreOfOrderInput,
  detailRecordsOf,
  reloadedOrderArgs,
  reloadedPageArgs,
  detailScripIdOf,
  needsOrderReload,
  needsPositionReload,
  exitPositionInput,
  headerSideText,
  isOrderPage,
  livePnlText,
  loadDetailForPage,
  buildModifyInput,
  convertQuantityStart,
  orderActionsOf,
  type OrderButton,
  moreSource,
  newPnlTextStream,
  orderCardModelForDetail,
  partialFillText,
  positionActionsOf,
  positionCardModelForDetail,
  positionNetQuantity,
  positionPnlText,
  SOURCE_EXIT,
  SOURCE_MODIFY,
  type OrderCardModel,
  type PositionAction,
} from '../detailPage';
import { CancelOrderHost } from './CancelOrderSheet';
import {
  orderSectionRows,
  pnlBreakdownLayout,
  positionSectionRows,
  tradeEntryTexts,
  type BreakdownLine,
  type DetailRow,
} from '../detailRows';
import { OrderBookCubitKey, OrderPositionDetailCubitKey, PositionsCubitKey } from '../keys';
import type { OrderBookCubit } from '../OrderBookCubit';
import type { OrderPositionDetailCubit } from '../OrderPositionDetailCubit';
import type { PositionsCubit } from '../PositionsCubit';
import type { OrderPositionDetailState, OrderPositionState } from '../orderPositionStates';
import { isCashExchange, isDerivativeExchange, priceDecimalsFor } from '../positionValues';
import { applyTickToDayPosition, applyTickToNetPosition, positionTickOf } from '../positionViews';
import type { TradeTabServices } from './tradeTabServices';
import { ConvertPositionFlow } from './ConvertPositionSheet';
import type { ConvertSheetInput } from '../convertSheet';
import { BUY_GREEN, SELL_RED, statusIconAsset, statusIconOf } from './orderCardModel';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

/** The holder states the body follows; the rest (trades, lists) leave it as it was. */
const BODY_STATES = new Set<OrderPositionState['kind']>([
  'OrderPositionInitial',
  'OrderPositionDetailLoading',
  'OrderDetailLoaded',
  'PositionDetailLoaded',
  'OrderPositionFailure',
]);

/** The live values of the page's scrip, copied from each quote. */
interface PageQuote {
  /**
   * The quote itself stays beside the copied numbers because its price format, and the compact
   * open interest text, are taken from it when drawing.
   */
  readonly quote: LiveQuote;
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly volume: number;
  readonly openInterest: number;
}

/**
 * Builds a new object at each call. React therefore sees a new state at each tick, even when the
 * feed hands over the same quote object again.
 */
const pageQuoteOf = (q: LiveQuote): PageQuote => ({
  quote: q,
  lastPrice: q.lastPrice,
  change: q.change,
  percentChange: q.percentChange,
  volume: q.volume,
  openInterest: q.openInterest,
});

/** "/orderAndPositionTabBar": one order or one position with its live price, its details and its actions. */
export function OrderPositionTabBarPage({ args: routeArgs, services }: { args: OrderPositionDetailArgs; services: TradeTabServices }) {
  const holder = useHolder(OrderPositionDetailCubitKey);
  const positions = useHolder(PositionsCubitKey);
  const orders = useHolder(OrderBookCubitKey);
  // Null means the rows or figures are still being loaded, and the loader stands in for the whole
  // page until then.
  const args = useReloadedArgs(positions, orders, routeArgs);
  if (!args) return <FullScreenLoader />;
  // When nothing had to be loaded, the arguments are the route's own object, so a different
  // identity means they came from a reload. The body uses this to force a detail load.
  return <DetailPageBody args={args} holder={holder} reloaded={args !== routeArgs} services={services} />;
}

/**
 * The page's arguments with live rows and figures. Opened from its web address a position page has
 * no rows and an order page no figures: it loads the positions or the order book and takes its row
 * from them, or, when the row is gone or the load fails, goes back to the trade tab's list rather
 * than showing zeros.
 */
function useReloadedArgs(
  positions: PositionsCubit,
  orders: OrderBookCubit,
  routeArgs: OrderPositionDetailArgs,
): OrderPositionDetailArgs | null {
  // Worked out at each draw, but only the first result counts, since a state initialiser runs
  // once.
  const reload = needsPositionReload(routeArgs) || needsOrderReload(routeArgs);
  const [args, setArgs] = useState<OrderPositionDetailArgs | null>(() => (reload ? null : routeArgs));
  useEffect(() => {
    // Arguments that were complete from the start end the effect here: no report is read and no
    // navigation can follow.
    if (args) return;
    // Cleared by the cleanup. If the user leaves before the report arrives, the late answer
    // neither sets state nor throws the user from the new screen to the trade tab.
    let live = true;
    const order = isOrderPage(routeArgs);
    // Both readings answer with complete arguments or with nothing, so one handler below serves
    // orders and positions alike.
    const reading = order ? reloadedOrderArgs(orders, routeArgs) : reloadedPageArgs(positions, routeArgs);
    void reading.then((found) => {
      if (!live) return;
      // The missing case opens the home route with 'clear' and names the list that fits the kind
      // of page, order or position.
      if (found) setArgs(found);
      else
        appNavigator.open('/home', { tab: 'trades', routeArgs: { navigateURL: order ? 'order' : 'position', orderStatus: '' } }, 'clear');
    });
    return () => {
      live = false;
    };
    // Once per visit: the route's arguments do not change under the page.
  }, [positions, orders]); // eslint-disable-line react-hooks/exhaustive-deps
  return args;
}

/**
 * Holds what must outlast a redraw of the live part: the open bubble, the last states for content
 * and bar, and the answer to a cancel. Ticks are followed further down, so a tick does not redraw
 * the action bar.
 */
function DetailPageBody({
  args,
  holder,
  reloaded,
  services,
}: {
  args: OrderPositionDetailArgs;
  holder: OrderPositionDetailCubit;
  reloaded: boolean;
  services: TradeTabServices;
}) {
  // Every state redraws the page: the sections read the holder's latest order, position and trades.
  useHolderState(holder);
  const theme = useAppTheme();
  // Shared with the live body, which puts the opened bubble in it; the back handler below reads
  // it. A ref is enough because nothing is drawn from it.
  const tooltip = useRef<TooltipOverlay | null>(null);
  // The fallback covers a holder that stands in some unlisted state when the page opens. Such a
  // state ends in the loader below.
  const shown = useLastStateOf(holder, BODY_STATES) ?? holder.state;
  // Null until one of the bar's states has come, and the bar then draws only its empty space.
  const barState = useLastStateOf(holder, BAR_STATES);
  // A cancel's answer: the bar does nothing more and the status reads it until the return to the book.
  const [cancelAnswer, setCancelAnswer] = useState<{ readonly cancelled: boolean } | null>(null);

  // A fresh holder needs its first load. Reloaded arguments need one even if the holder has moved
  // on from its initial state, because they were not there when the page was opened.
  useEffect(() => {
    if (holder.state.kind === 'OrderPositionInitial' || reloaded) void loadDetailForPage(holder, args, isOrderPage(args));
    // Once per holder: each visit of the route has its own.
  }, [holder]); // eslint-disable-line react-hooks/exhaustive-deps

  // Back closes an open breakdown first, then the page.
  useEffect(() => {
    // The hardware back event belongs to the native platforms, so no listener is set up on the
    // web.
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The ref can still hold a bubble that was dismissed by other means. Checking that it is
      // showing keeps such a leftover from swallowing a back press.
      if (tooltip.current?.isShowing) {
        hideTooltipOverlay(tooltip.current);
        tooltip.current = null;
        // True tells React Native that the press was used up. False lets it go on to the next
        // handler, which leads to closing the page.
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, []);

  // Chosen from the kept body state, not the current one, so trades arriving later do not put the
  // loader back over a loaded page. The header status becomes Cancelled only when the answer says
  // so; any other answer leaves the order's own status.
  let content: ReactNode;
  if (shown.kind === 'OrderPositionFailure')
    content = <ErrorView failure={shown.failure} onRetry={() => void loadDetailForPage(holder, args, holder.detailIsOrder)} />;
  else if (shown.kind === 'OrderDetailLoaded' || shown.kind === 'PositionDetailLoaded')
    content = (
      <LiveDetailBody
        args={args}
        statusGroup={cancelAnswer?.cancelled ? CANCELLED_GROUP : args.statusGroup}
        holder={holder}
        tooltip={tooltip}
        feed={services.feed}
      />
    );
  else content = <FullScreenLoader />;

  // The bar is a sibling of the content, so it stays mounted through loading and failure and keeps
  // its open sheets. It goes inert on any answer to a cancel, whether or not the order was
  // cancelled.
  return (
    <View testID="detail.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.fill}>{content}</View>
      <DetailActionBar
        args={args}
        holder={holder}
        state={barState}
        services={services}
        inert={cancelAnswer !== null}
        onCancelAnswered={(cancelled) => setCancelAnswer({ cancelled })}
      />
    </View>
  );
}

/**
 * The last body state the holder emitted. Read from the stream, not from the drawn state: a load emits
 * several states at once and the screen may draw only the last (which the body ignores).
 */
function useLastStateOf(holder: OrderPositionDetailCubit, kinds: ReadonlySet<OrderPositionState['kind']>): OrderPositionDetailState | null {
  // Takes the present state at once if it is of a wanted kind, since the holder may have reached
  // it before this hook subscribed.
  const [last, setLast] = useState<OrderPositionDetailState | null>(kinds.has(holder.state.kind) ? holder.state : null);
  // Suppose PositionDetailLoaded is followed at once by PositionDetailReady: the body's copy keeps
  // the first and the bar's copy keeps the second. The set of kinds is a dependency, so it has to
  // be a constant outside the components; a set built while drawing would renew the subscription
  // at each draw.
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      if (kinds.has(s.kind)) setLast(s);
    });
    return () => sub.unsubscribe();
  }, [holder, kinds]);
  return last;
}

/** The states the action bar is rebuilt on. */
const BAR_STATES = new Set<OrderPositionState['kind']>(['OrderDetailLoaded', 'PositionDetailReady', 'OrderPositionFailure']);

/** The page's live-screen state: its scrip (and a derivative position's spot) subscribed while it shows. */
function useDetailKeys(args: OrderPositionDetailArgs, holder: OrderPositionDetailCubit): { page: ScripKey; spot: ScripKey | null } {
  // The keys are memoised because the subscribing effect depends on this object. A new one at each
  // tick would subscribe the same scrips again and again.
  return useMemo(() => {
    if (!holder.detailIsOrder) {
      const r = detailRecordsOf(args);
      // The row of the shown view gives the scrip and its spread code. If that view has no row,
      // both fall back to what the route's arguments carry.
      const row = args.positionView === 'net' ? r.net?.position : r.day?.position;
      const page = scripKeyFromScripId(row?.id ?? detailScripIdOf(args), row?.spreadScripCode ?? args.spreadScripCode);
      const spotInfo = holder.positionDetail.spotscrpInfo;
      // The spot uses the index's own name when there is one, and otherwise the scrip code written
      // as text. Without a spot id there is no second key.
      const spot = spotInfo?.id
        ? ScripKey.of(spotInfo.id.exchange, spotInfo.indexSpot !== '' ? spotInfo.indexSpot : String(spotInfo.id.scripCode))
        : null;
      return { page, spot };
    }
    // Orders take the scrip from the loaded entry, or from the arguments when there is no entry,
    // and they never have a spot.
    const scrip = holder.orderDetailEntry?.scrip ?? detailScripIdOf(args);
    return { page: scripKeyFromScripId(scrip, args.spreadScripCode), spot: null };
  }, [args, holder, holder.detailIsOrder]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** Follows one scrip's quotes; each tick moves the page's position rows before the page redraws. */
function useDetailQuote(live: FeedQuoteState, key: ScripKey, onTick: (q: LiveQuote) => void): PageQuote {
  // Starts from an empty quote made for the key, so the page has a price format and numbers to
  // draw before the first tick.
  const [value, setValue] = useState<PageQuote>(() => pageQuoteOf(new LiveQuote(key)));
  const tick = useRef(onTick);
  // Refreshed at each draw, so the long-lived subscription below calls the newest callback with
  // its current arguments. Capturing the callback directly would leave it working on the first
  // draw's values.
  tick.current = onTick;
  // Depends on the key's text and not on the key object, so an equal key built anew does not drop
  // and renew the stream.
  useEffect(() => {
    const sub = live.liveQuoteStream(key).subscribe((q) => {
      // Must come before setValue. The callback changes records in place, which redraws nothing by
      // itself; the state set on the next line causes the draw that shows them.
      tick.current(q);
      setValue(pageQuoteOf(q));
    });
    return () => sub.unsubscribe();
  }, [live, key.key]); // eslint-disable-line react-hooks/exhaustive-deps
  return value;
}

/** The status tab an order shows once its cancel is confirmed. */
const CANCELLED_GROUP = 'Cancelled';

/**
 * The part of the page that redraws on ticks. It owns the subscription to the scrip, moves the
 * position records with each quote and builds the detail rows from the result.
 */
function LiveDetailBody({
  args,
  statusGroup,
  holder,
  tooltip,
  feed,
}: {
  args: OrderPositionDetailArgs;
  /** The status the header reads: the order's, or what a cancel's answer made it. */
  statusGroup: string;
  holder: OrderPositionDetailCubit;
  tooltip: { current: TooltipOverlay | null };
  feed: LiveQuoteFeed;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const live = useFeedQuoteState(() => new FeedQuoteState(feed));
  const keys = useDetailKeys(args, holder);
  const isOrder = holder.detailIsOrder;
  // One stream for the life of this component, completed by the effect below when it goes away.
  const pnlStream = useMemo(() => newPnlTextStream(), []);
  // The label and feed of the breakdown now open. It is a ref because the tick callback reads it
  // and nothing is drawn from it.
  const breakdown = useRef<{ label: string; feed: ReturnType<typeof newPnlTextStream> } | null>(null);
  useEffect(() => () => pnlStream.complete(), [pnlStream]);

  useEffect(() => {
    // The spot is wanted only by derivative positions. Orders, and positions on other exchanges,
    // subscribe to the page's scrip alone even if a spot key exists.
    const derivativePosition = !isOrderPage(args) && isDerivativeExchange(args.exchange as Exchange);
    live.subscribeVisibleScrips(derivativePosition && keys.spot ? [keys.page, keys.spot] : [keys.page]);
  }, [live, keys, args]);

  const quote = useDetailQuote(live, keys.page, (q) => {
    // An order has no position records to move; its price still follows the tick through the quote
    // state.
    if (isOrder) return;
    const r = detailRecordsOf(args);
    // Both records move whichever view is shown, so the net and day figures stay at the same
    // price. The functions work on the records in place and their results are not used.
    if (r.net) applyTickToNetPosition(positionTickOf(q), r.net);
    if (r.day) applyTickToDayPosition(positionTickOf(q), r.day);
    pnlStream.next(livePnlText(args, args.positionView === 'day' ? 'Today' : 'Overall'));
    const open = breakdown.current;
    // The label decides which figure the open bubble gets. The match includes a typographic
    // apostrophe and a blank, so changing the label to a straight apostrophe would silently turn
    // today's figure into the overall one.
    if (open) open.feed.next(livePnlText(args, open.label.includes('Today’s ') ? 'Today' : 'Overall'));
  });
  // The hook below must run at each draw, so it needs some key. With no spot it follows the page's
  // own scrip.
  const spotKey = keys.spot ?? keys.page;
  // Nothing is done on a spot tick: the position's profit follows its own scrip, and the spot is
  // only shown as text.
  const spot = useDetailQuote(live, spotKey, () => undefined);

  const text = cssColor(theme.primaryTextColor);
  const entry = holder.orderDetailEntry;
  const exchange = args.exchange as Exchange;
  // Stays empty for an order whose entry is missing, in which case the empty message takes the
  // place of the card.
  let rows: DetailRow[] = [];
  let trades: readonly TradeEntry[] = [];
  if (isOrder && entry) {
    const sectionArgs = { ...args, exchange, orderAction: args.orderAction as OrderAction };
    // The holder can show an order while the arguments do not describe an order page. Its rows are
    // then laid out as for an executed order and without trades.
    if (isOrderPage(args)) {
      trades = holder.tradeHistory?.trades ?? [];
      rows = orderSectionRows(statusGroup, sectionArgs, entry, trades);
    } else rows = orderSectionRows('Executed', sectionArgs, entry, trades);
  } else if (!isOrder) {
    // Built again at each draw, so volume, open interest and spot price follow the ticks. The
    // previous open interest counts as 0 until the position info is there, and the spot is written
    // in its own price format, which may differ from the page's.
    rows = positionSectionRows({
      ...args,
      ...detailRecordsOf(args),
      exchange,
      volume: quote.volume,
      openInterest: quote.openInterest,
      prevOi: holder.positionDetail.positionInfo?.prevOi ?? 0,
      spotPriceText: spot.quote.priceFormat.format(spot.lastPrice),
      openInterestText: formatCompactIndian(quote.quote, quote.openInterest),
    });
  }

  const openBreakdown = (row: DetailRow, anchor: View | null) => {
    // Only rows with a breakdown have an info icon, so this mainly tells the compiler that the
    // value is present below.
    if (!row.breakdown) return;
    // One feed per opening: the bubble's unrealised line follows the ticks until it closes.
    const feed = newPnlTextStream();
    // From here on the tick callback feeds this bubble. Replacing the ref also stops the updates
    // to a bubble opened earlier.
    breakdown.current = { label: row.label, feed };
    // Measured at opening from the screen width at that moment. The lines come from here too, so
    // apart from the live one they keep the amounts they had when the bubble opened.
    const layout = pnlBreakdownLayout(row.breakdown, priceDecimalsFor(exchange), screenSize().width, {
      unrealised: m.pd_unrealised,
      booked: m.pd_booked,
      profit: m.sp_profit,
      loss: m.sp_loss,
    });
    const bubble = buildTooltipBubbleAlt({
      width: layout.width,
      height: layout.height,
      padding: BREAKDOWN_PADDING,
      // Ends the feed in every case, but clears the ref only if it still belongs to this bubble.
      // If a second breakdown was opened first, the late dismissal of the first would otherwise
      // cut off the second one's updates.
      onDismiss: () => {
        feed.complete();
        if (breakdown.current?.feed === feed) breakdown.current = null;
      },
      content: <PnlBreakdownContent lines={layout.lines} feed={feed} />,
    });
    // Makes the bubble known to the page's back handler. Without this line, back would leave the
    // page with the breakdown still open.
    tooltip.current = bubble;
    // The bubble is placed by its anchor, so without one nothing is shown.
    if (anchor) void showTooltipOverlayAlt(bubble, anchor);
  };

  // The header's right side follows showsOrderStatus, while title and rows follow the holder's
  // kind. The arguments are copied only when a cancel changed the status. Trades are listed for an
  // executed order with more than one fill, so an order filled in one go has no trades section.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Pressable testID="detail.back" hitSlop={8} onPress={() => appNavigator.pop()}>
          <AssetPicture asset={theme.backIcon} width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <View style={styles.scripBlock}>
          <DetailScripBlock args={args} quote={quote} isOrder={isOrder} entry={entry} />
        </View>
        {args.showsOrderStatus ? (
          <OrderStatusBlock args={statusGroup === args.statusGroup ? args : { ...args, statusGroup }} entry={entry} />
        ) : (
          <PositionPnlBlock args={args} />
        )}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="detail.title" style={[styles.title, { color: text }]}>
          {isOrder ? m.pd_order_details : m.pd_position_details}
        </Text>
        {isOrder && !entry ? (
          <EmptyState message={m.pd_order_not_found} />
        ) : (
          <View testID="detail.section" style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}>
            {rows.map((r, i) => (
              <DetailRowView key={`${r.label}.${i}`} row={r} onInfo={openBreakdown} />
            ))}
          </View>
        )}
        {isOrder && args.statusGroup === 'Executed' && trades.length > 1 && <TradesSection trades={trades} exchange={exchange} />}
      </ScrollView>
    </View>
  );
}

const BREAKDOWN_PADDING = { left: 12, top: 10, right: 12, bottom: 10 };

/** The lines of a P&L breakdown; the unrealised amount follows the bubble's own feed. */
function PnlBreakdownContent({ lines, feed }: { lines: readonly BreakdownLine[]; feed: ReturnType<typeof newPnlTextStream> }) {
  // Only the live line listens to the feed, starting from the text worked out at opening. The
  // other lines are fixed, and so is their gain or loss colour.
  const theme = useAppTheme();
  const text = cssColor(theme.primaryTextColor);
  return (
    <View testID="detail.breakdown" style={styles.breakdown}>
      {lines.map((l) => (
        <View key={l.title} style={styles.breakdownLine}>
          <Text testID="detail.breakdown.title" style={[styles.value, { color: text }]}>
            {l.title}
          </Text>
          {l.live ? (
            <PositionsPnlSummaryView testID="detail.breakdown.unrealised" values={feed} initialText={l.text} />
          ) : (
            <Text testID="detail.breakdown.booked" style={[styles.value, { color: cssColor(l.gain ? BUY_GREEN : SELL_RED) }]}>
              {l.text}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Profit and buy share the green, loss and sell the red, and a row with any other tone takes the
 * plain colour passed in.
 */
const toneColor = (row: DetailRow, plain: number) =>
  row.tone === 'profit' || row.tone === 'buy' ? BUY_GREEN : row.tone === 'loss' || row.tone === 'sell' ? SELL_RED : plain;

function DetailRowView({ row, onInfo }: { row: DetailRow; onInfo(row: DetailRow, anchor: View | null): void }) {
  const theme = useAppTheme();
  // Points at the small view around the icon, which is where the bubble is anchored. That view is
  // marked as not collapsable, since Android may otherwise flatten it away and leave nothing to
  // measure.
  const icon = useRef<View>(null);
  // A row without a label is a spacer of 16 between groups, not a missing text. The return comes
  // after the hooks, so their order stays the same.
  if (row.label === '') return <View style={styles.gap} />;
  return (
    <View testID={`detail.row.${row.label.trim()}`} style={styles.row}>
      <View style={styles.rowLabel}>
        <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{row.label}</Text>
        {row.breakdown && (
          <Pressable testID={`detail.info.${row.label.trim()}`} hitSlop={8} onPress={() => onInfo(row, icon.current)}>
            <View ref={icon} collapsable={false}>
              <AssetPicture asset="assets/svg/ic_info.svg" width={14} height={14} tint={theme.secondaryTextColor} />
            </View>
          </Pressable>
        )}
      </View>
      <Text testID={`detail.value.${row.label.trim()}`} style={[styles.value, { color: cssColor(toneColor(row, theme.primaryTextColor)) }]}>
        {row.value}
      </Text>
    </View>
  );
}

/** Symbol, description and exchange; the live price and change; the side with quantity and average. */
function DetailScripBlock({
  args,
  quote,
  isOrder,
  entry,
}: {
  args: OrderPositionDetailArgs;
  quote: PageQuote;
  isOrder: boolean;
  entry: OrderDetailEntry | null;
}) {
  const theme = useAppTheme();
  const text = cssColor(theme.primaryTextColor);
  const exchange = args.exchange as Exchange;
  // Price and change use the quote's own format, so their decimals suit the instrument. The
  // percentage has two decimals on every exchange.
  const format = quote.quote.priceFormat;
  // A position whose net quantity is 0 has no side left to name, so the line is dropped. An order
  // page keeps it in any case.
  const showSide = isOrderPage(args) || positionNetQuantity(args) !== 0;
  // Zero counts as a gain here and so gets a plus and the green colour. Change and percentage are
  // judged separately, and a fall takes its minus from the formatter.
  const changeGain = quote.change >= 0;
  const percentGain = quote.percentChange >= 0;
  const side = args.orderAction as OrderAction;
  // The side's word is the enum member's name, looked up by number, and is blank for a number the
  // enum does not know. Any side but Buy is drawn red.
  return (
    <View>
      <View style={styles.symbolLine}>
        <Text testID="detail.symbol" numberOfLines={1} style={[styles.symbol, { color: text }]}>
          {args.tradeSymbol}
        </Text>
        {!isCashExchange(exchange) && (
          <Text numberOfLines={1} style={[styles.small, { color: text }]}>
            {args.description}
          </Text>
        )}
        <Text numberOfLines={1} style={[styles.badge, { color: text, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
          {exchangeLabel(exchange)}
        </Text>
      </View>
      <Text testID="detail.ltp" style={[styles.small, { color: text }]}>
        {format.format(quote.lastPrice)}
        <Text
          style={{ color: cssColor(changeGain ? BUY_GREEN : SELL_RED) }}
        >{`  ${changeGain ? '+' : ''}${format.format(quote.change)} `}</Text>
        <Text
          style={{ color: cssColor(percentGain ? BUY_GREEN : SELL_RED) }}
        >{`(${withPercentSign(`${percentGain ? '+' : ''}${formatTwoDecimals(quote.percentChange)}`)})`}</Text>
      </Text>
      {showSide && (
        <Text testID="detail.side" style={[styles.small, { color: text }]}>
          <Text style={{ color: cssColor(side === OrderAction.Buy ? BUY_GREEN : SELL_RED) }}>{`${OrderAction[side] ?? ''} :`}</Text>
          {headerSideText(args, isOrder, entry)}
        </Text>
      )}
    </View>
  );
}

function DetailsLink({ args }: { args: OrderPositionDetailArgs }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The quote route is given the exchange three ways: as the number, as the number in text, and as
  // the enum's name, which is blank when the number is unknown.
  const exchange = args.exchange as Exchange;
  return (
    <Pressable
      testID="detail.quote"
      hitSlop={6}
      style={styles.detailsLink}
      onPress={() =>
        appNavigator.open('/quote', {
          scripCode: String(args.scripCode),
          exchangeCode: String(exchange),
          exchangeText: Exchange[exchange] ?? '',
          scripName: args.tradeSymbol,
          exchange,
        })
      }
    >
      <Text style={[styles.small, { color: cssColor(theme.accentColor) }]}>{m.pd_details}</Text>
      <AssetPicture asset="assets/svg/ic_arrow_right.svg" width={14} height={14} tint={theme.accentColor} />
    </Pressable>
  );
}

function OrderStatusBlock({ args, entry }: { args: OrderPositionDetailArgs; entry: OrderDetailEntry | null }) {
  const theme = useAppTheme();
  const status = statusIconOf(args.statusGroup);
  // Pending and Executed have colours of their own. Any other status with an icon is drawn red,
  // and one without an icon gets the muted text colour and no picture.
  const colour =
    args.statusGroup === 'Pending'
      ? theme.accentColor
      : args.statusGroup === 'Executed'
        ? BUY_GREEN
        : status
          ? SELL_RED
          : theme.secondaryTextColor;
  // Null means there is no partial fill to report. A gap of 8 then takes its place, so the link
  // below does not close up against the status.
  const partial = partialFillText(args, entry);
  return (
    <View style={styles.rightBlock}>
      <View style={styles.statusLine}>
        <Text testID="detail.status" style={[styles.status, { color: cssColor(colour) }]}>
          {args.statusGroup}
        </Text>
        {status && <AssetPicture asset={statusIconAsset(status, theme.isDark)} width={15} height={15} tint={colour} />}
      </View>
      {partial !== null ? (
        <Text testID="detail.partial" style={[styles.small, { color: cssColor(theme.primaryTextColor), fontWeight: '500' }]}>
          {partial}
        </Text>
      ) : (
        <View style={styles.gap8} />
      )}
      <DetailsLink args={args} />
    </View>
  );
}

function PositionPnlBlock({ args }: { args: OrderPositionDetailArgs }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Worked out again at each draw. A tick changes the records behind the arguments without
  // replacing the arguments object, so wrapping this block in memo would freeze the figure.
  const pnl = positionPnlText(args);
  return (
    <View style={styles.rightBlock}>
      <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{m.pd_pnl}</Text>
      <Text testID="detail.pnl" style={[styles.pnl, { color: cssColor(pnl.gain ? BUY_GREEN : SELL_RED) }]}>
        {pnl.text}
      </Text>
      <DetailsLink args={args} />
    </View>
  );
}

/** "VIEW ALL TRADES": the order's fills, folded at first; a tap on the header opens or folds them. */
export function TradesSection({ trades, exchange }: { trades: readonly TradeEntry[]; exchange: Exchange }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Kept locally, so the list is folded again whenever the section is mounted anew. The fills'
  // texts are only made while it is open.
  const [open, setOpen] = useState(false);
  const text = cssColor(theme.primaryTextColor);
  return (
    <View testID="detail.trades" style={styles.trades}>
      <Pressable testID="detail.trades.header" onPress={() => setOpen((o) => !o)} style={styles.tradesHeader}>
        <Text style={[styles.label, { color: cssColor(theme.accentColor) }]}>{m.pd_view_all_trades}</Text>
        <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <AssetPicture asset="assets/svg/ic_arrow_down.svg" width={18} height={18} tint={theme.accentColor} />
        </View>
      </Pressable>
      {open &&
        trades.map((t, i) => {
          // The key beside it joins the trade id with the index, so two fills with the same id
          // still get different keys.
          const texts = tradeEntryTexts(t, exchange);
          return (
            <View
              key={`${t.tradeId}.${i}`}
              testID={`detail.trade.${i}`}
              style={[styles.trade, { backgroundColor: cssColor(theme.cardColor) }]}
            >
              <Text style={[styles.value, { color: text }]}>{texts.headline}</Text>
              <View style={styles.tradeLine}>
                <Text style={[styles.small, styles.fill, { color: text }]}>{texts.id}</Text>
                <Text style={[styles.small, styles.fill, { color: text }]}>{texts.time}</Text>
              </View>
            </View>
          );
        })}
      <View style={styles.tradesEnd} />
    </View>
  );
}

/**
 * Fixed names for the testIDs and React keys, apart from the translated labels. The Record type
 * makes the compiler ask for an entry when a new button is added.
 */
const ORDER_BUTTON_IDS: Record<OrderButton, string> = {
  Cancel: 'cancel',
  Modify: 'modify',
  'Buy more': 'buyMore',
  'Sell more': 'sellMore',
};

/** The bottom bar: Modify and Cancel of a pending order, Buy and Sell more of any other, the actions of a position. */
function DetailActionBar({
  args,
  holder,
  state,
  services,
  inert,
  onCancelAnswered,
}: {
  /**
   * Taken as they were at opening: the status here is the order's original one even after a
   * cancel. The inert flag is what stops the buttons then.
   */
  args: OrderPositionDetailArgs;
  holder: OrderPositionDetailCubit;
  state: OrderPositionState | null;
  services: TradeTabServices;
  /** The page is on its way back to the book: no button does anything. */
  inert: boolean;
  onCancelAnswered(cancelled: boolean): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The model and the open flag are kept apart so that closing the sheet only hides it. The host
  // stays mounted with its model and can still report an answer after the sheet has closed.
  const [cancelling, setCancelling] = useState<{ model: OrderCardModel; open: boolean } | null>(null);
  const openCancelOrder = (order: OrderCardModel) => setCancelling({ model: order, open: true });
  // The convert flow exists only while this is set; finishing it sets null again and unmounts the
  // flow with everything it held.
  const [convert, setConvert] = useState<ConvertSheetInput | null>(null);
  // Stands whenever neither case below applies, such as while loading or after a failure, and
  // keeps a strip of 10 under the content.
  let bar: ReactNode = <View style={styles.emptyBar} />;
  const entry = holder.orderDetailEntry;
  // The kept state, the holder's kind and the entry must all agree. The state can be older than
  // the holder's present data, so checking the kind alone could build buttons for an entry that is
  // not there.
  if (holder.detailIsOrder && state?.kind === 'OrderDetailLoaded' && entry) {
    const model = orderCardModelForDetail(entry, args);
    const label: Record<OrderButton, string> = {
      Cancel: m.pd_cancel,
      Modify: m.pd_modify,
      'Buy more': m.pd_buy_more,
      'Sell more': m.pd_sell_more,
    };
    // Where there is an event to log, the comma expression logs it first and then opens the sheet
    // or form. Buy more and Sell more depend only on the scrip, not on the order's price or
    // quantity.
    const run: Record<OrderButton, () => void> = {
      Cancel: () => (logClientEvent('Cancel_Orders'), openCancelOrder(model)),
      Modify: () => (logClientEvent('Modify_Orders'), openOrderFormWithSource(buildModifyInput(model), SOURCE_MODIFY)),
      'Buy more': () => openOrderFormWithSource(moreOfOrderInput(OrderAction.Buy, model.scripId), moreSource(OrderAction.Buy)),
      'Sell more': () => openOrderFormWithSource(moreOfOrderInput(OrderAction.Sell, model.scripId), moreSource(OrderAction.Sell)),
    };
    // Decides which buttons appear and in what order; the two tables above only say what each is
    // called and does.
    const buttons = orderActionsOf(args.statusGroup, entry);
    bar = (
      <ActionButtons
        inert={inert}
        buttons={buttons.map((a) => ({
          label: label[a],
          id: ORDER_BUTTON_IDS[a],
          onPress: run[a],
          fill: isFilledOrderButton(a) ? theme.accentColor : null,
        }))}
      />
    );
  } else if (!holder.detailIsOrder && state?.kind === 'PositionDetailReady') {
    // Without exchange listings no action is offered, although the details themselves are shown.
    if (holder.exchangeListings.length === 0) bar = <View style={styles.emptyBar} />;
    else {
      // Made when the bar is drawn, which happens on holder states and not on ticks. The forms
      // opened below therefore start from the position as it was at that draw.
      const model = positionCardModelForDetail(args, 0);
      // May be undefined when the holder has no order info, and is passed on to the forms as it
      // is.
      const validity = holder.detailOrderInfo?.orderLife;
      const label: Record<PositionAction, string> = {
        Convert: m.pd_convert,
        'Buy more': m.pd_buy_more,
        'Sell more': m.pd_sell_more,
        Exit: m.pd_exit,
      };
      const run: Record<PositionAction, () => void> = {
        Convert: () => {
          logClientEvent('Convert_Position');
          // Asked here only for its label, which decides whether the sheet speaks of a quantity or
          // of lots.
          const start = convertQuantityStart(model);
          // Fills the sheet's input once, at the tap. A later redraw of the bar does not alter a
          // conversion already begun.
          setConvert({
            title: args.tradeSymbol,
            description: args.description,
            quantityLabel: start.label === 'Quantity' ? m.cv_quantity : m.cv_lotsize,
            product: model.product,
            lotSize: model.lotSize,
            quantity: model.quantity,
            position: model,
            targets: holder.convertTargets,
          });
        },
        'Buy more': () =>
          openOrderFormWithSource(buyOrSellMoreInput(OrderAction.Buy, model.scripId, model.product, validity), moreSource(OrderAction.Buy)),
        'Sell more': () =>
          openOrderFormWithSource(
            buyOrSellMoreInput(OrderAction.Sell, model.scripId, model.product, validity),
            moreSource(OrderAction.Sell),
          ),
        Exit: () => openOrderFormWithSource(exitPositionInput(model, validity), SOURCE_EXIT),
      };
      // The convertible targets and the net view both have a say in which actions are offered, so
      // the same position can show different buttons in its day view.
      const actions = positionActionsOf(model, holder.convertTargets, args.positionView === 'net');
      // The id is the action's name without its first blank, so 'Buy more' becomes Buymore here
      // while the order bar uses buyMore. Whatever looks these buttons up must keep the two apart.
      bar = (
        <ActionButtons
          inert={inert}
          buttons={actions.map((a) => ({
            label: label[a],
            id: a.replace(' ', ''),
            onPress: run[a],
            fill: isFilledPositionAction(a) ? EXIT_ORANGE : null,
          }))}
        />
      );
    }
  }
  // The sheets are siblings of the buttons, so they stay in place when the bar is redrawn, emptied
  // or made inert.
  return (
    <View style={[styles.barHost, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {bar}
      {cancelling && (
        <CancelOrderHost
          model={cancelling.model}
          visible={cancelling.open}
          onClose={() => setCancelling({ ...cancelling, open: false })}
          onAnswered={onCancelAnswered}
          ports={services.tradeActions}
        />
      )}
      {convert && <ConvertPositionFlow input={convert} holder={holder} feed={services.feed} onDone={() => setConvert(null)} />}
    </View>
  );
}

/** The accent orange of a position's Exit, in both themes. */
const EXIT_ORANGE = 0xffff9518;

/**
 * The common form in which the order and the position case hand over their buttons, so that one
 * component draws both.
 */
interface ActionButton {
  readonly label: string;
  readonly id: string;
  onPress(): void;
  /** The filled button's colour; null for an outlined one. */
  readonly fill: number | null;
}

function ActionButtons({ buttons, inert }: { buttons: readonly ActionButton[]; inert: boolean }) {
  const theme = useAppTheme();
  // An inert bar is blocked in several ways: the buttons are disabled and lose their handler, and
  // the surrounding style stops touches and dims the row to half. A filled button has white text,
  // an outlined one has border and text in the accent colour.
  return (
    <View testID="detail.actions" style={[styles.bar, inert && styles.inert]}>
      {buttons.map(({ label, id, onPress, fill }) => (
        <Pressable
          key={id}
          testID={`detail.action.${id}`}
          disabled={inert}
          aria-disabled={inert}
          onPress={inert ? undefined : onPress}
          style={[
            styles.button,
            fill !== null ? { backgroundColor: cssColor(fill) } : { borderColor: cssColor(theme.accentColor), borderWidth: 1 },
          ]}
        >
          <Text style={[styles.buttonText, { color: fill !== null ? '#FFFFFF' : cssColor(theme.accentColor) }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The trades section's top margin of -64 works against the card's bottom margin of 80, which
 * leaves 16 between them. Change one and the other must follow, or the section overlaps the card
 * or drifts away from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { opacity: 0.5, pointerEvents: 'none' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingTop: 24, paddingRight: 16, paddingBottom: 16, gap: 12 },
  scripBlock: { flex: 1, gap: 4 },
  symbolLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  symbol: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12 },
  badge: { fontSize: 10, fontWeight: '500', borderRadius: 2, paddingHorizontal: 4, overflow: 'hidden', flexShrink: 0 },
  rightBlock: { alignItems: 'flex-end', gap: 2 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { fontSize: 14 },
  pnl: { fontSize: 16, fontWeight: '500', marginTop: 6 },
  detailsLink: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  gap8: { height: 8 },
  body: { paddingLeft: 16, paddingTop: 28, paddingRight: 16, paddingBottom: 16 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 16 },
  card: { borderRadius: 12, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 4, marginBottom: 80 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12, gap: 8 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '500', textAlign: 'right', flexShrink: 1 },
  gap: { height: 16 },
  trades: { marginTop: -64 },
  tradesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  trade: { borderRadius: 8, padding: 12, marginBottom: 8, gap: 6 },
  tradeLine: { flexDirection: 'row' },
  tradesEnd: { height: 60 },
  barHost: { paddingHorizontal: 16, paddingBottom: 16 },
  emptyBar: { height: 10 },
  bar: { flexDirection: 'row', gap: 12, paddingTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500' },
  breakdown: { gap: 10 },
  breakdownLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
