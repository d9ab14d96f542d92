import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OrderFormInput as QuoteOrderFormInput } from '../getQuoteOverview';

/**
 * The fields of an order-book order that the form reads when it modifies that order; the order
 * book's detail message has them under the same names.
 */
export interface ModifyOrderDetail {
  readonly scrip?: ScripId;
  readonly scripQuote?: ScripQuote;
  readonly quantityRemaining: number;
  readonly disclosedQuantity: number;
  /** A character code: "Y" is an after-market order. */
  readonly amoOrder: number;
  /** A character code: "C" is an after-market order the exchange has taken. */
  readonly amoOrderValidated: number;
  readonly orderType: OrderType;
  readonly orderLife: OrderLife;
  readonly goodTillDate: number;
  readonly price: number;
  readonly triggerPrice: number;
  readonly productType: ProductType;
  readonly orderAction: OrderAction;
  readonly participantCode: string;
  // What a modify sends back of the existing order (absent on older answers: sent empty).
  readonly orderID?: string;
  readonly uniqueOrderID?: string;
  readonly entryDateTime?: number;
  readonly lastModifiedTime?: number;
  readonly qtyTradedToday?: number;
  readonly exchangeDispatcherID?: number;
  readonly userRefText?: string;
  /** A character code, as `amoOrderValidated`. */
  readonly productFlag?: number;
  readonly remarks?: string;
  readonly orderInitiatorId?: string;
}

/** What a screen opens the order form with; read-only once made. */
export interface OrderFormInput extends QuoteOrderFormInput<ModifyOrderDetail> {
  readonly scripId: ScripId;
  readonly action: OrderAction;
  /** In the form's unit: lots, shares for cash scrips. */
  readonly lot?: number | null;
  readonly productType?: ProductType | null;
  /** `StopLoss` opens as `Limit` with the stop-loss option on. */
  readonly orderType?: OrderType | null;
  /** 0: start at the last traded price. */
  readonly limitPrice: number;
  readonly orderLife: OrderLife;
  readonly triggerPrice: number;
  readonly disclosedQuantity: number;
  /** Exchange seconds; 0 for none. */
  readonly goodTillDate: number;
  readonly isAmo: boolean;
  readonly orderDetail?: ModifyOrderDetail | null;
  readonly quiverCartOrderId?: string | null;
  readonly clevertapSource: string;
  /** Up to three parts joined by "|": origin, action, extra. */
  readonly source: string;
  readonly isExit: boolean;
  /** The lot is the count the client chose before the form opened: a sell on held shares keeps it. */
  readonly keepsLot?: boolean;
}

/** A plain opening: the defaults every opener starts from. */
export function orderFormInputOf(
  fields: Pick<OrderFormInput, 'scripId' | 'action'> & Partial<Omit<OrderFormInput, 'scripId' | 'action'>>,
): OrderFormInput {
  return {
    lot: null,
    productType: null,
    orderType: null,
    limitPrice: 0,
    orderLife: OrderLife.DAY,
    triggerPrice: 0,
    disclosedQuantity: 0,
    goodTillDate: 0,
    isAmo: false,
    orderDetail: null,
    quiverCartOrderId: null,
    clevertapSource: '',
    source: '',
    isExit: false,
    ...fields,
  };
}

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

export enum OrderFormMode {
  freshOrder = 'freshOrder',
  modifyOrder = 'modifyOrder',
  editOrder = 'editOrder',
}

/** A modify or an edit: every mode but a fresh order. */
export const isNotFreshOrder = (mode: OrderFormMode): boolean => mode !== OrderFormMode.freshOrder;

/** "OrderFormMode." and the member's name. @internal */
export const orderFormModeText = (m: OrderFormMode) => `OrderFormMode.${m}`;

/** The input alone decides: an order detail modifies, a cart id edits, anything else is fresh. */
export function orderFormModeOf(input: Pick<OrderFormInput, 'orderDetail' | 'quiverCartOrderId'>): OrderFormMode {
  if (present(input.orderDetail)) return OrderFormMode.modifyOrder;
  if (present(input.quiverCartOrderId)) return OrderFormMode.editOrder;
  return OrderFormMode.freshOrder;
}

/** The charges request's four numbers. */
export interface BrokerageDetailsInput {
  readonly productType: number;
  readonly scripCode: number;
  readonly exchange: number;
  /** 0 buy, 1 sell. */
  readonly action: number;
}

const nameOf = (e: Record<number, string>, v: number | null | undefined) => (v === null || v === undefined ? 'null' : (e[v] ?? String(v)));
const orNull = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/**
 * An order being modified, for logs: which order and what it holds. The client's own ids and the
 * order's remarks stay out.
 */
export const modifyOrderDetailText = (d: ModifyOrderDetail): string =>
  `ModifyOrderDetail{orderID: ${orNull(d.orderID)}, scrip: ${d.scrip ? `${d.scrip.exchange}.${d.scrip.scripCode}` : 'null'}, ` +
  `orderAction: ${nameOf(OrderAction, d.orderAction)}, orderType: ${nameOf(OrderType, d.orderType)}, ` +
  `orderLife: ${nameOf(OrderLife, d.orderLife)}, price: ${d.price}, triggerPrice: ${d.triggerPrice}, ` +
  `quantityRemaining: ${d.quantityRemaining}, disclosedQuantity: ${d.disclosedQuantity}}`;

/** The input as the logs print it; the source and the exit flag are not part of it. */
export const orderFormInputText = (i: OrderFormInput): string =>
  `OrderFormInput{scripId: ${i.scripId.exchange}.${i.scripId.scripCode}, action: ${nameOf(OrderAction, i.action)}, ` +
  `lot: ${orNull(i.lot)}, productType: ${nameOf(ProductType, i.productType)}, orderType: ${nameOf(OrderType, i.orderType)}, ` +
  `limitPrice: ${i.limitPrice}, orderLife: ${nameOf(OrderLife, i.orderLife)}, triggerPrice: ${i.triggerPrice}, ` +
  `disclosedQuantity: ${i.disclosedQuantity}, goodTillDate: ${i.goodTillDate}, isAmo: ${i.isAmo}, ` +
  `orderDetail: ${i.orderDetail ? modifyOrderDetailText(i.orderDetail) : 'null'}, quiverCartOrderId: ${orNull(i.quiverCartOrderId)} , ` +
  `clevertapSource: ${i.clevertapSource}}`;

/** The charges request as the logs print it. */
export const brokerageDetailsInputText = (b: BrokerageDetailsInput): string =>
  `BrokerageDetailsInput{productType: ${b.productType}, scripCode: ${b.scripCode}, exchange: ${b.exchange}, action: ${b.action}}`;

const Y = 'Y'.charCodeAt(0);
const C = 'C'.charCodeAt(0);

/** The order types an open order may move to. */
export function allowedOrderTypesForModify(
  detail: Pick<ModifyOrderDetail, 'scrip' | 'scripQuote' | 'orderType' | 'amoOrder' | 'amoOrderValidated'>,
): Set<OrderType> {
  const exchange = detail.scrip?.exchange ?? Exchange.NSE;
  let types: OrderType[];
  if (exchange === Exchange.BSE || exchange === Exchange.BSE_CD || exchange === Exchange.MCX) {
    if (detail.orderType === OrderType.Limit) types = [OrderType.Limit, OrderType.Market];
    else if (detail.orderType === OrderType.StopLoss) types = [OrderType.StopLoss, OrderType.Market];
    else if (exchange === Exchange.MCX) types = [OrderType.Market];
    else types = [OrderType.Limit, OrderType.Market, OrderType.StopLoss];
  } else {
    types = [OrderType.Limit, OrderType.Market, OrderType.StopLoss];
  }
  const allowed = new Set(types);
  // An after-market order the exchange has not yet taken cannot become a market order.
  if (detail.amoOrder === Y && detail.amoOrderValidated !== C) allowed.delete(OrderType.Market);
  if (detail.scripQuote?.spreadInfo) allowed.delete(OrderType.StopLoss);
  return allowed;
}

export interface RemarksContext {
  readonly mode: OrderFormMode;
  readonly side: OrderAction;
  /** The slice plan is in effect on the form. */
  readonly sliceInUse: boolean;
}

const RESEARCH_TAGS: Record<string, (id: string) => string> = {
  Options: (id) => `Res_OPrime_${id}`,
  'Long Term': () => 'Res_SuperInvestor',
  Intraday: (id) => `Res_SMovers_${id}`,
  Baskets: () => 'BasketOrder',
  Currency: (id) => `Res_Cur_${id}`,
  Commodity: (id) => `Res_Com_${id}`,
  'Index View': (id) => `Res_Index_${id}`,
};

/** The order's remarks tag, from where the form was opened; exact, case-sensitive matches. */
export function orderRemarksTag(ctx: RemarksContext, source: string): string {
  if (source === '') return ctx.sliceInUse ? 'SliceOrder' : 'NewOrder';
  if (ctx.mode === OrderFormMode.modifyOrder) return 'ModifyOrder';
  const [origin, action = '', extra = ''] = source.split('|');
  const side = ctx.side === OrderAction.Sell ? 'Sell' : 'Buy';
  switch (origin) {
    case 'POSITION':
      if (action === 'BUYMORE' || action === 'SELLMORE') return `${side}MorePos`;
      return action === 'MODIFY' ? 'ModifyOrder' : '';
    case 'HOLDINGS':
      return action === 'BUYMORE' || action === 'SELLMORE' ? `${side}MoreHold` : `${side}Hold`;
    case 'QUICKTRADE':
      return 'QuickTrade';
    case 'RESEARCHIDEAS': {
      if (action === '' || extra === '') return '';
      const tag = Object.prototype.hasOwnProperty.call(RESEARCH_TAGS, action) ? RESEARCH_TAGS[action] : undefined;
      return tag ? tag(extra) : '';
    }
    default:
      return '';
  }
}
