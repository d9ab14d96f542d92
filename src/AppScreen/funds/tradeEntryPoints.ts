import { create } from '@bufbuild/protobuf';

import { OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger, type Logger } from '@/core/logging/logger';
import { orderFormInputOf, type OrderFormInput } from '@/AppScreen/orderentry';

const defaultLog = createLogger('TradeEntryPoints');

/** A research idea as its trade action reads it. */
export interface ResearchIdeaTrade {
  readonly scrip: ScripId;
  readonly action: OrderAction;
}

export interface ResearchIdeaPorts {
  /** The lot of the idea's scrip. */
  lot(): number;
  /** The research ideas' current category and sub-category texts. */
  category(): string;
  subCategory(): string;
  openOrderFormWithMode(input: OrderFormInput, source: string): void;
  readonly log?: Logger;
}

/** A research idea's buy or sell: the order form at market for intraday margin, tagged with the idea's category. */
export function zuzavOesearchIdea(idea: ResearchIdeaTrade, ports: ResearchIdeaPorts): void {
  try {
    const input = orderFormInputOf({
      scripId: idea.scrip,
      action: idea.action,
      lot: ports.lot(),
      productType: ProductType.ValuePlus,
      orderType: OrderType.Market,
      limitPrice: 0,
      orderLife: OrderLife.DAY,
      triggerPrice: 0,
      disclosedQuantity: 0,
      isAmo: false,
    });
    ports.openOrderFormWithMode(input, `RESEARCHIDEAS|${ports.category()}|${ports.subCategory()}`);
  } catch (e) {
    (ports.log ?? defaultLog).warning(`Error :::: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A trading signal as its trade action reads it. */
export interface SignalTrade {
  /** The exchange of the signal's scrip. */
  readonly exchange: number;
  readonly code: number;
  readonly action: OrderAction;
  /** "N" for the cash market. */
  readonly exch: string;
  readonly entryPrice: number;
  readonly stopLoss: number;
  /** Seconds since 1970-01-01; 0 while the signal is open. */
  readonly exitTime: number;
  readonly lot: number;
  readonly isIndex: boolean;
}

export interface SignalPorts {
  /** Now, in seconds since 1970-01-01. */
  nowSeconds(): number;
  pushSignalOrderPage(input: OrderFormInput): void;
}

/** An open signal trades its own way; one whose exit time has passed trades back out of it. */
export function signalOrderAction(signal: Pick<SignalTrade, 'action' | 'exitTime'>, nowSeconds: number): OrderAction {
  const exited = signal.exitTime > 0 && signal.exitTime <= nowSeconds;
  if (!exited) return signal.action;
  return signal.action === OrderAction.Buy ? OrderAction.Sell : OrderAction.Buy;
}

/** The signal's order form: at market, the entry price and the stop loss as trigger, normal outside cash or for an index. */
export function tradeSignal(signal: SignalTrade, ports: SignalPorts): OrderFormInput {
  const input = orderFormInputOf({
    scripId: create(ScripIdSchema, { exchange: signal.exchange, scripCode: signal.code }),
    action: signalOrderAction(signal, ports.nowSeconds()),
    lot: signal.lot,
    productType: signal.exch !== 'N' || signal.isIndex ? ProductType.Normal : ProductType.Delivery,
    orderType: OrderType.Market,
    limitPrice: signal.entryPrice,
    orderLife: OrderLife.DAY,
    triggerPrice: signal.stopLoss,
    disclosedQuantity: 0,
    isAmo: false,
    source: 'Vex',
  });
  ports.pushSignalOrderPage(input);
  return input;
}
