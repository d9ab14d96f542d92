import { create } from '@bufbuild/protobuf';

import type { DayPositionScrip, NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import type { OrderDetailEntry, OrderId } from '@/api/gen/OrderBook/orderBook_pb';
import { ScripQuoteSchema, type ScripQuote, type ScripQuoteList } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction as WireOrderAction, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeFromWire } from '@/api/enums';
import { priceDecimalsFor as appPriceDecimals, scripFromQuote } from '@/api/records/tradable';
import type { Result } from '@/api/result';
import { feedScripOf, limitPriceError, orderActionSide, orderLifeFromProto, productTypeFromProto } from '@/AppScreen/orderentry';
import { editOrderValueFromDetail } from '@/AppScreen/orderentry';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { orderTypeOfMessage } from '@/feeds/order/cartSquareOff';
import { OrderAttemptGuard } from '@/feeds/order/orderAttempt';
import {
  OrderAction,
  OrderLife,
  OrderType,
  ZERO_PRICE,
  makeScaledPrice,
  quantityFromLots,
  type OrderPlacementRequest,
  type SocketOrderRequest,
} from '@/feeds/order/orderRecords';
import { LoginFailure, RequestSuccess, everyOrderConfirmed, type RequestResult } from '@/feeds/order/results';
import { cancelOrderSocketRequest, newOrderSocketRequest } from '@/feeds/order/slicing';
import { formatFourDecimals, formatTwoDecimals } from '@/ui/format/numbers';
import { englishMessages as t } from '@/ui/l10n/tables';
import {
  orderResultToastText,
  showActionSuccessToast,
  showOrderResultToast,
  type SessionFailureHandler,
  type ToastPort,
} from './actionToasts';
import type { OrderIdMap } from './orderIdMap';
import type { OrderBookRow } from './orderReport';
import type { PositionExitEntry } from './records';

/** The return to the trade tab waits this long after a result toast. */
export const RETURN_AFTER_RESULT_MS = 1_500;

export const EXIT_REMARKS = 'SquareOff';

/** 4 price decimals on the currency segments, else 2 (wire exchange). */
export const priceDecimalsFor = (exchange: Exchange): number => appPriceDecimals(exchangeFromWire(exchange as number));

// --- one cancel ---

/** The cancel request of an order, from its detail; throws "Unhandled type …" for a product or validity the app has no value for. */
export function cancelRequestFromDetail(entry: OrderDetailEntry): SocketOrderRequest {
  const scrip = feedScripOf(scripFromQuote(entry.scripQuote ?? create(ScripQuoteSchema)));
  const lotSize = Math.max(1, scrip.lotSize);
  const order: OrderPlacementRequest = {
    scrip,
    side: orderActionSide(entry.orderAction),
    product: productTypeFromProto(entry.productType),
    orderType: orderTypeOfMessage(entry.orderType),
    quantity: quantityFromLots(lotSize, Math.trunc(entry.quantityRemaining / lotSize)),
    price: makeScaledPrice(scrip.priceMultiplier, entry.price),
    triggerPrice: makeScaledPrice(scrip.priceMultiplier, entry.triggerPrice),
    validity: orderLifeFromProto(entry.orderLife),
    isAmo: entry.amoOrder > 0 && String.fromCharCode(entry.amoOrder) === 'Y',
    remarks: '',
    participantCode: '',
  };
  return cancelOrderSocketRequest(order, editOrderValueFromDetail(entry));
}

const isCashExchange = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;
const isCurrencyExchange = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;

/** The cancel sheet's pending line: shares on the cash segments, else lots with the units in brackets: 3(150), 2(2000). */
export function pendingLine(exchange: Exchange, pending: number, lotSize: number, multiplier: number): { label: string; value: string } {
  if (isCashExchange(exchange)) return { label: t.bx_pending_quantity, value: String(pending) };
  if (isCurrencyExchange(exchange)) return { label: t.bx_pending_lots, value: `${pending}(${pending * multiplier})` };
  return { label: t.bx_pending_lots, value: `${Math.trunc(pending / Math.max(1, lotSize))}(${pending})` };
}

// --- exit orders ---

type AnyPosition = DayPositionScrip | NetPositionScrip;

/** The position an entry exits in the chosen list: the net one for "net", else the day one. */
export const positionOfEntry = (e: PositionExitEntry, view: string): AnyPosition | null => (view === 'net' ? e.netPosition : e.dayPosition);

/** Ticked, can be squared off and still open. */
export function isExitablePositionRow(e: PositionExitEntry, view: string): boolean {
  const p = positionOfEntry(e, view);
  return !!p && p.canSquareOff && p.netQty !== 0 && e.selected;
}

/** The exit side follows the sign of the open quantity: a long position is sold, a short one bought. */
export const exitSide = (netQty: number): OrderAction => (netQty > 0 ? OrderAction.sell : OrderAction.buy);

/** The wire side of the exit (for labels and colours). */
export const exitWireSide = (netQty: number): WireOrderAction => (netQty > 0 ? WireOrderAction.Sell : WireOrderAction.Buy);

/** A limit exit price rounded to the exchange's decimals. */
export const roundedExitPrice = (price: number, exchange: Exchange) => roundHalfAwayFromZero(price, priceDecimalsFor(exchange));

/** The order form's refusal of a limit exit price: 0, off the circuit band of the row's last quote. Null when it may go. */
export function exitPriceError(e: PositionExitEntry, exchange: Exchange, tickSize = 0): string | null {
  if (e.market) return null;
  const price = roundedExitPrice(e.price, exchange);
  const decimals = priceDecimalsFor(exchange);
  const multiplier = 10 ** decimals;
  const hasBand = e.lowerCircuit !== 0 || e.upperCircuit !== 0;
  const band = {
    low: hasBand ? roundHalfAwayFromZero(e.lowerCircuit * multiplier) : 0,
    high: hasBand ? roundHalfAwayFromZero(e.upperCircuit * multiplier) : 0,
    // Grouped as the row's range and the order form write them ("2,651.05 - 3,240.15").
    lowText: decimals === 4 ? formatFourDecimals(e.lowerCircuit) : formatTwoDecimals(e.lowerCircuit),
    highText: decimals === 4 ? formatFourDecimals(e.upperCircuit) : formatTwoDecimals(e.upperCircuit),
    multiplier,
  };
  return limitPriceError({ exchange: exchangeFromWire(exchange as number), tickSize }, band, price)?.message ?? null;
}

export const scripIdKey = (id: Pick<ScripId, 'exchange' | 'scripCode'>) => `${id.exchange}:${id.scripCode}`;

/** The exit order of one entry, priced from its quote; throws when the quote is missing or the product has no app value. */
export function buildExitOrder(e: PositionExitEntry, view: string, quotes: ReadonlyMap<string, ScripQuote>): OrderPlacementRequest {
  const p = positionOfEntry(e, view);
  const quote = e.scrip ? quotes.get(scripIdKey(e.scrip)) : undefined;
  if (!p || !quote) throw new Error(`${t.bx_nothing_to_send}: ${p?.tradeSymbol ?? ''}`.trim());
  const product = productTypeFromProto(p.product);
  const scrip = feedScripOf(scripFromQuote(quote));
  const lotSize = Math.max(1, scrip.lotSize);
  return {
    scrip,
    side: exitSide(p.netQty),
    product,
    orderType: e.market ? OrderType.market : OrderType.limit,
    quantity: quantityFromLots(lotSize, e.lots),
    price: e.market ? ZERO_PRICE : makeScaledPrice(scrip.priceMultiplier, roundHalfAwayFromZero(e.price, appPriceDecimals(scrip.exchange))),
    triggerPrice: ZERO_PRICE,
    validity: OrderLife.day,
    isAmo: false,
    remarks: EXIT_REMARKS,
    participantCode: '',
  };
}

// --- sending ---

/** What the trade actions need of the app: the order service, the calls, analytics, the session and the return. */
export interface TradeActionPorts {
  isOnline(): Promise<boolean>;
  /** Null when this build runs no order feed. */
  placeOrder(request: SocketOrderRequest): Promise<RequestResult> | null;
  placeMultipleOrders(requests: readonly SocketOrderRequest[]): Promise<RequestResult> | null;
  fetchQuotes(ids: readonly ScripId[]): Promise<Result<ScripQuoteList>>;
  fetchOrderDetails(ids: readonly OrderId[]): Promise<Result<OrderIdMap<OrderDetailEntry>>>;
  recordEvent(name: string, properties: Readonly<Record<string, string | number>>): void;
  userId(): string;
  handleSessionFailure: SessionFailureHandler;
  /** Whether the app was started from the host app. */
  isFromHostApp(): boolean;
  /** The trade tab on a cleared stack with these arguments. */
  openTradesTab(args: Record<string, string | boolean>): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** What a screen lends a flow: its toasts, its snack bar, its loader and its open sheet. */
export interface ActionScreen {
  readonly toasts: ToastPort;
  snack(text: string): void;
  showLoader(): void;
  hideLoader(): void;
  closeSheet(): void;
}

const failedToast = (title: string, text: string) => orderResultToastText(title, text);

/**
 * The order actions of one screen (the multi-select page, the cancel sheet): one order attempt from the
 * first confirming tap to the return to the trade tab, so a double tap, a reload or a reconnect never
 * sends twice. The outcome is shown on the way back, so an answered attempt lasts as long as the screen.
 * A flow that ends before sending anything ends its attempt.
 */
export class TradeActionFlow {
  private readonly attempt = new OrderAttemptGuard();
  private barBusy = false;

  constructor(private readonly ports: TradeActionPorts) {}

  /** Set from the first confirming tap until the return (or until a flow that sent nothing ends). */
  get busy(): boolean {
    return this.attempt.busy;
  }

  /** Sends through the attempt: nothing when its order has gone already; the answer keeps the attempt. */
  private async sendOnce(send: () => Promise<RequestResult> | null): Promise<RequestResult | null> {
    if (!this.attempt.send()) return null;
    const sending = send();
    if (!sending) {
      this.attempt.unsent();
      return null;
    }
    try {
      return await sending;
    } finally {
      this.attempt.answered();
    }
  }

  /** The multi-select bar: offline, the snack bar; online, the confirmation. A second tap while one is checked does nothing. */
  async tapBar(count: number, screen: Pick<ActionScreen, 'snack'>, openConfirmation: () => void): Promise<void> {
    if (count <= 0 || this.barBusy || this.attempt.busy) return;
    this.barBusy = true;
    try {
      if (!(await this.ports.isOnline())) screen.snack(t.l_offline);
      else openConfirmation();
    } finally {
      this.barBusy = false;
    }
  }

  /** "Exit" of the confirmation: the ticked, open entries as one batch of exit orders. Resolves true when orders were sent. */
  async confirmExitAll(entries: readonly PositionExitEntry[], view: string, screen: ActionScreen): Promise<boolean> {
    if (!this.attempt.begin()) return false;
    this.ports.recordEvent('ExitAllConfirm_Position', { 'Client Code': this.ports.userId(), 'no of positions exited': entries.length });
    const kept = entries.filter((e) => isExitablePositionRow(e, view));
    const stop = (text: string, asToast = false) => {
      if (asToast) screen.toasts.showToast(failedToast(t.bx_exit_failed, text), false);
      else screen.snack(text);
      this.attempt.end();
      return false;
    };
    if (kept.length === 0) return stop(t.bx_nothing_to_send);
    for (const e of kept) {
      const p = positionOfEntry(e, view)!;
      // A quantity field left with no lots in range never goes out as an order for 0 or for more than is open.
      if (e.lots < 1 || e.lots > e.maxLots) return stop(`${p.tradeSymbol}: ${t.bx_invalid_input}`);
      const error = exitPriceError(e, (p.id?.exchange ?? e.scrip?.exchange ?? Exchange.NSE) as Exchange);
      if (error) return stop(`${p.tradeSymbol}: ${error}`);
    }
    const ids: ScripId[] = [];
    for (const e of kept) if (e.scrip && !ids.some((x) => scripIdKey(x) === scripIdKey(e.scrip!))) ids.push(e.scrip);
    const answer = await this.ports.fetchQuotes(ids);
    if (!answer.ok) {
      screen.closeSheet();
      return stop(answer.failure.message, true);
    }
    const quotes = new Map<string, ScripQuote>();
    for (const q of answer.value.quotes) if (q.id) quotes.set(scripIdKey(q.id), q);
    // The scrip's tick is known from its quote: a limit off it is never sent.
    for (const e of kept) {
      const p = positionOfEntry(e, view)!;
      const tick = e.scrip ? (quotes.get(scripIdKey(e.scrip))?.tickSize ?? 0) : 0;
      const error = exitPriceError(e, (p.id?.exchange ?? e.scrip?.exchange ?? Exchange.NSE) as Exchange, tick);
      if (error) return stop(`${p.tradeSymbol}: ${error}`);
    }
    let requests: SocketOrderRequest[];
    try {
      requests = kept.map((e) => newOrderSocketRequest(buildExitOrder(e, view, quotes)));
    } catch (e) {
      screen.closeSheet();
      return stop(e instanceof Error ? e.message : String(e), true);
    }
    const result = await this.sendOnce(() => this.ports.placeMultipleOrders(requests));
    if (!result) return stop(t.bx_no_order_service, true);
    screen.closeSheet();
    await this.report(result, screen, {
      done: requests.length > 1 ? t.bx_exit_done_many : t.bx_exit_done_one,
      failedTitle: t.bx_exit_failed,
    });
    this.returnLater({ navigateURL: 'position', orderStatus: '' }, screen);
    return true;
  }

  /** "Cancel Order" of the confirmation: the ticked pending orders, each cancelled from its fetched detail. */
  async confirmCancelAll(rows: readonly OrderBookRow[], screen: ActionScreen): Promise<boolean> {
    if (!this.attempt.begin()) return false;
    const kept = rows.filter((r) => r.statusGroup === 'Pending' && r.selected);
    this.ports.recordEvent('CancelAllConfirm_Orders', { 'Client Code': this.ports.userId(), 'No of orders cancelled': kept.length });
    const stop = (text: string) => {
      screen.hideLoader();
      screen.closeSheet();
      screen.toasts.showToast(failedToast(t.bx_cancel_failed, text), false);
      this.attempt.end();
      return false;
    };
    if (kept.length === 0) {
      screen.snack(t.bx_nothing_to_send);
      this.attempt.end();
      return false;
    }
    screen.showLoader();
    const details = await this.ports.fetchOrderDetails(kept.map((r) => r.key as OrderId));
    if (!details.ok) return stop(details.failure.message);
    let requests: SocketOrderRequest[];
    try {
      requests = kept.map((r) => {
        const entry = details.value.get(r.key as OrderId);
        if (!entry) throw new Error(`${t.bx_detail_missing}: ${r.symbol}`);
        return cancelRequestFromDetail(entry);
      });
    } catch (e) {
      return stop(e instanceof Error ? e.message : String(e));
    }
    const result = await this.sendOnce(() => this.ports.placeMultipleOrders(requests));
    if (!result) return stop(t.bx_no_order_service);
    screen.closeSheet();
    await this.report(result, screen, { done: t.bx_order_cancelled, failedTitle: t.bx_cancel_failed });
    this.returnLater({ navigateURL: 'order', orderStatus: '' }, screen);
    return true;
  }

  /**
   * The cancel sheet's "Cancel Order": offline it closes with the snack bar; an order the app cannot
   * cancel (its product or validity has no app value) shows why and keeps the sheet, its button dimmed.
   * `onAnswered` hears at once when the answer is in, whether the order is cancelled.
   */
  async cancelOne(entry: OrderDetailEntry | null, screen: ActionScreen, onAnswered?: (cancelled: boolean) => void): Promise<boolean> {
    if (!this.attempt.begin()) return false;
    if (!(await this.ports.isOnline())) {
      screen.closeSheet();
      screen.snack(t.l_offline);
      this.attempt.end();
      return false;
    }
    let request: SocketOrderRequest;
    try {
      if (!entry) throw new Error(t.bx_detail_missing);
      request = cancelRequestFromDetail(entry);
    } catch (e) {
      screen.toasts.showToast(failedToast(t.bx_cancel_failed, e instanceof Error ? e.message : String(e)), false);
      return false;
    }
    const result = await this.sendOnce(() => this.ports.placeOrder(request));
    if (!result) {
      screen.toasts.showToast(failedToast(t.bx_cancel_failed, t.bx_no_order_service), false);
      return false;
    }
    screen.closeSheet();
    onAnswered?.(everyOrderConfirmed(result));
    await this.report(result, screen, { done: t.bx_order_cancelled, failedTitle: t.bx_cancel_failed });
    this.returnLater({ navigateURL: 'order', orderStatus: '', isFromLumenApp: this.ports.isFromHostApp() }, screen);
    return true;
  }

  /**
   * Done only when every order is confirmed. A batch with failures or missing answers shows its
   * summary as a warning that points to the order book; anything else shows its outcome as a failure.
   */
  private async report(result: RequestResult, screen: ActionScreen, texts: { done: string; failedTitle: string }): Promise<void> {
    if (everyOrderConfirmed(result)) {
      showActionSuccessToast(screen.toasts, texts.done);
      return;
    }
    if (result instanceof RequestSuccess && result.bulkResult) {
      screen.toasts.showToast(`${result.message}\n${t.bx_check_order_book}`, false);
      return;
    }
    if (result instanceof LoginFailure) {
      await showOrderResultToast(result, screen.toasts, texts.failedTitle, this.ports.handleSessionFailure);
      return;
    }
    screen.toasts.showToast(failedToast(texts.failedTitle, result.outcome()), false);
  }

  private returnLater(args: Record<string, string | boolean>, screen: ActionScreen): void {
    this.ports.setTimeout(() => {
      screen.hideLoader();
      this.ports.openTradesTab(args);
    }, RETURN_AFTER_RESULT_MS);
  }
}
