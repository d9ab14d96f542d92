/*
 * An order from a signal: the side, product and unit it trades with, the order form's input, and the
 * one opening at a time the card and the order panel share. The order form places the order.
 */
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { VexScrip } from '@/api/gen/VEX/vex_pb';
import { OrderAction, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { buildScripId } from '@/api/scrips';
import { marginInfoFromOrderData } from '@/AppScreen/getQuoteOverview';
import { orderFormInputOf, requiredMarginForOrder, type OrderFormInput } from '@/AppScreen/orderentry';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { createLogger } from '@/core/logging/logger';
import { readNumericEntry, type NumericReading } from '@/ui/format/numericEntry';
import { SIGNAL_QUANTITY_RULES } from '@/ui/views/stepperRules';
import { INTRADAY_CODE, isCurrencySignal, isIndexSignal, isNseSignal, isOrderButtonOff, isSignalExited } from './signalRules';
import type { SignalOrderContext } from './signalTrackerModel';

const log = createLogger('SignalOrder');

/** The analytics source of every order from a signal. */
export const SIGNAL_ORDER_SOURCE = 'VEX';

/** An open signal trades its own way; an exited one trades back out of it. */
export function signalOrderAction(s: Pick<VexScrip, 'action' | 'exitTime'>, nowMs: number): OrderAction {
  if (!isSignalExited(s, nowMs)) return s.action;
  return s.action === OrderAction.Buy ? OrderAction.Sell : OrderAction.Buy;
}

/** Shares for an NSE stock; lots for an index and outside NSE. */
export const countsShares = (s: Pick<VexScrip, 'exch' | 'segment'>) => isNseSignal(s) && !isIndexSignal(s);

/** Intraday for an intraday call; else delivery for an NSE stock, normal for an index and outside NSE. */
export const signalProduct = (s: Pick<VexScrip, 'exch' | 'segment' | 'callType'>): ProductType =>
  s.callType === INTRADAY_CODE ? ProductType.ValuePlus : countsShares(s) ? ProductType.Delivery : ProductType.Normal;

/** What one lot holds: the quote's multiplier for currency, its lot size otherwise (1 when the quote gives none). */
export function unitsPerLot(s: Pick<VexScrip, 'exch'>, quote: Pick<ScripQuote, 'multiplier' | 'lotSize'>): number {
  const units = isCurrencySignal(s) ? quote.multiplier : quote.lotSize;
  return units > 0 ? units : 1;
}

/** The order form's input: at market, the entry price as limit and the stop loss as trigger, for `lot` of the form's unit. */
export function signalOrderInput(s: VexScrip, lot: number, nowMs: number): OrderFormInput {
  return orderFormInputOf({
    scripId: buildScripId(s.scrip?.exchange ?? 0, s.code),
    action: signalOrderAction(s, nowMs),
    lot,
    productType: signalProduct(s),
    orderType: OrderType.Market,
    limitPrice: s.entryPrice,
    orderLife: OrderLife.DAY,
    triggerPrice: s.stopLoss,
    disclosedQuantity: 0,
    goodTillDate: 0,
    isAmo: false,
    clevertapSource: SIGNAL_ORDER_SOURCE,
    // The count typed on the sheet, also for a sell of held shares.
    keepsLot: true,
  });
}

/** What the order panel shows for a count at a price. */
export interface SignalPanelFigures {
  /** The side the button sends. */
  readonly orderAction: OrderAction;
  /** "Qty", or "Lots (Qty = N)". */
  readonly countLabel: string;
  /** Rupees, to the paisa. */
  readonly requiredMargin: number;
  readonly showAddFunds: boolean;
  readonly buttonEnabled: boolean;
}

const paise = (rupees: number) => roundHalfAwayFromZero(rupees * 100);

/**
 * The panel for `count` at the last price: the margin of the order the button sends (an exit's
 * margin is that of its own side, not of the signal's), and "ADD FUNDS" exactly when the available
 * margin is below it, compared in paise.
 */
export function signalPanelFigures(
  s: VexScrip,
  context: SignalOrderContext,
  count: number,
  lastPrice: number,
  availableMargin: number,
  nowMs: number,
): SignalPanelFigures {
  const orderAction = signalOrderAction(s, nowMs);
  const product = signalProduct(s);
  const ctx = { scrip: scripFromQuote(context.quote), marginInfo: marginInfoFromOrderData(context.placeOrderData) };
  const requiredMargin = requiredMarginForOrder(ctx, orderAction, product, count, lastPrice);
  return {
    orderAction,
    countLabel: countsShares(s) ? 'Qty' : `Lots (Qty = ${count * unitsPerLot(s, context.quote)})`,
    requiredMargin,
    showAddFunds: paise(availableMargin) < paise(requiredMargin),
    buttonEnabled: !isOrderButtonOff(s),
  };
}

/** The count field's text read whole, as its stepper reads it: the count it shows, or none (empty, or refused). */
export const readSignalCount = (text: string): NumericReading => readNumericEntry(text, SIGNAL_QUANTITY_RULES);

export interface SignalOrderPorts {
  readonly nowMs: () => number;
  /** Pushes the order form for the input; `onClose` runs once when its page leaves. False when it did not open. */
  pushOrderPage(input: OrderFormInput, onClose: () => void): boolean;
}

/**
 * Opens the order form from a signal, one at a time: a second tap while a form from a signal is
 * still open opens nothing, so two quick taps make one form.
 */
export class SignalOrderOpener {
  private formOpen = false;

  constructor(private readonly ports: SignalOrderPorts) {}

  /** `lot`: the card's one lot, or the panel's count; anything but a whole number from 1 opens nothing. */
  openSignalOrder(signal: VexScrip, lot: number): boolean {
    if (this.formOpen) return false;
    if (!Number.isInteger(lot) || lot < 1) {
      log.warning(`order from a signal not opened for a count of ${lot}`);
      return false;
    }
    try {
      this.formOpen = this.ports.pushOrderPage(signalOrderInput(signal, lot, this.ports.nowMs()), () => {
        this.formOpen = false;
      });
    } catch (e) {
      log.warning(`order from a signal not opened: ${e instanceof Error ? e.message : String(e)}`);
      this.formOpen = false;
    }
    return this.formOpen;
  }
}
