import { create } from '@bufbuild/protobuf';
import { exchangeShortName } from '@/api/exchangeNames';

import {
  QuiverCartModifyRequestSchema,
  QuiverCartRequestSchema,
  type QuiverCartModifyRequest,
  type QuiverCartRequest,
} from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderLife, OrderType, type OrderAction, type ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { isSliceInUse, type AdvancedOptions } from './advancedOptions';
import { OrderFormMode, type OrderFormInput } from './records';

/** What the cart calls read of the form at the moment of the tap. */
export interface CartFacts {
  readonly scripId: ScripId;
  readonly exchange: Exchange;
  readonly tradeSymbol: string;
  readonly description: string;
  readonly mode: OrderFormMode;
  readonly action: OrderAction;
  readonly product: ProductType;
  readonly orderType: OrderType;
  /** Lots; shares for cash scrips. */
  readonly lots: number;
  /** 0 for a market order or an unreadable text. */
  readonly price: number;
  readonly options: AdvancedOptions;
  readonly input: OrderFormInput;
}

/** Cash scrips by symbol and description; others with the exchange's short name between. */
export function cartScripText(f: Pick<CartFacts, 'exchange' | 'tradeSymbol' | 'description'>): string {
  if (f.exchange === Exchange.NSE || f.exchange === Exchange.BSE) return `${f.tradeSymbol} ${f.description}`;
  return `${f.tradeSymbol} ${exchangeShortName(f.exchange)} ${f.description}`;
}

/** A trigger above 0 makes the cart order a stop-loss order. */
const effectiveType = (f: CartFacts) => (f.options.stopLoss.triggerPrice > 0 ? OrderType.StopLoss : f.orderType);

/** The cart button: a fresh order without AMO, GTD, disclosed quantity or slices, by a client of no partner bank. */
export function isCartButtonOffered(f: Pick<CartFacts, 'mode' | 'options'>, partnerBankClient: boolean): boolean {
  const o = f.options;
  return (
    !partnerBankClient &&
    f.mode === OrderFormMode.freshOrder &&
    !o.amo.value &&
    o.validity.validity !== OrderLife.GTD &&
    o.validity.disclosedQuantity === 0 &&
    !isSliceInUse(o.slice)
  );
}

export function cartAddRequest(f: CartFacts): QuiverCartRequest {
  return create(QuiverCartRequestSchema, {
    scrip: f.scripId,
    action: f.action,
    productType: f.product,
    orderType: effectiveType(f),
    orderLife: f.options.validity.validity,
    lot: f.lots,
    price: f.price,
    stopLossPrice: f.options.stopLoss.triggerPrice,
  });
}

export function cartUpdateRequest(f: CartFacts): QuiverCartModifyRequest {
  const id = Number(f.input.quiverCartOrderId ?? 0);
  return create(QuiverCartModifyRequestSchema, {
    id: Number.isInteger(id) ? id : 0,
    action: f.action,
    productType: f.product,
    orderType: effectiveType(f),
    orderLife: f.options.validity.validity,
    lot: f.lots,
    price: f.price,
    stopLossPrice: f.options.stopLoss.triggerPrice,
  });
}

/** A save that would change none of the seven values the cart order was opened with. */
export function cartOrderUnchanged(f: CartFacts): boolean {
  const i = f.input;
  return (
    (i.lot ?? null) === f.lots &&
    i.action === f.action &&
    (i.productType ?? null) === f.product &&
    i.orderLife === f.options.validity.validity &&
    i.limitPrice === f.price &&
    (i.orderType ?? null) === effectiveType(f) &&
    i.triggerPrice === f.options.stopLoss.triggerPrice
  );
}
