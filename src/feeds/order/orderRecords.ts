import { AssetType, Exchange, OrderAction, OrderLife, OrderType, ProductType } from '@/api/enums';
import { type ExchangeTime as AppExchangeTime, ScaledPrice as AppScaledPrice, isCurrencyExchange } from '@/api/records/tradable';
import { assetTypeOfExchange } from '@/api/scrips';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { MessageCode } from './messageCode';

// The app's own enums; the wire letters of order type, life and side come from their code maps.
/** @internal */
export { AssetType, Exchange, OrderAction, OrderLife, OrderType, ProductType };

export { isCurrencyExchange };
/** Segments whose order quantities are counted in lots. */
export const countsInLots = (e: Exchange) => e === Exchange.mcx || isCurrencyExchange(e);

/**
 * What the order feed reads of a price: the app's `ScaledPrice`, or a plain record of its two fields
 * (as order forms and tests hand them in).
 */
export type ScaledPrice = Pick<AppScaledPrice, 'value' | 'multiplier'>;

export const ZERO_PRICE: ScaledPrice = AppScaledPrice.zero;

export const makeScaledPrice = (multiplier: number, value: number): ScaledPrice => AppScaledPrice.of(multiplier, value);

const appPrice = (p: ScaledPrice): AppScaledPrice => (p instanceof AppScaledPrice ? p : new AppScaledPrice(p.value, p.multiplier));

export const priceMinus = (a: ScaledPrice, b: ScaledPrice): ScaledPrice => appPrice(a).minus(appPrice(b));
export const pricePlus = (a: ScaledPrice, b: ScaledPrice): ScaledPrice => appPrice(a).plus(appPrice(b));
export const priceTimes = (a: ScaledPrice, n: number): ScaledPrice => appPrice(a).times(n);

/** The whole number a price travels as. */
export function priceToWire(price: ScaledPrice, multiplier: number): number {
  return roundHalfAwayFromZero(price.value * multiplier);
}

export interface OrderQuantity {
  readonly lotSize: number;
  readonly lots: number;
  readonly units: number;
}

export const EMPTY_QUANTITY: OrderQuantity = Object.freeze({ lotSize: 1, lots: 0, units: 0 });

export function quantityFromLots(lotSize: number, lots: number): OrderQuantity {
  return lots === 0 ? EMPTY_QUANTITY : { lotSize, lots, units: lots * lotSize };
}

/** What the order feed reads of an exchange time: its seconds from 1980-01-01. */
export type ExchangeTime = Pick<AppExchangeTime, 'seconds'>;

interface ScripBase {
  code: number;
  exchange: Exchange;
  symbol: string;
  lotSize: number;
  /** Largest number of lots one order may carry; 0 or less: no limit. */
  maxLotSize: number;
  priceMultiplier: number;
  /** Option-type code text ("CE", "PE", "EQ", "XX" ...). */
  optionType: string;
}

export interface OptionScrip extends ScripBase {
  kind: 'option';
  instrumentName: string;
  strikePrice: ScaledPrice;
  expiry: ExchangeTime;
}

export interface FutureScrip extends ScripBase {
  kind: 'future';
  instrumentName: string;
  expiry: ExchangeTime;
}

export interface OtherScrip extends ScripBase {
  kind: 'other';
}

export interface SpreadScrip extends ScripBase {
  kind: 'spread';
  instrumentName: string;
  scripCode1: number;
  scripCode2: number;
  expiry1: ExchangeTime;
  expiry2: ExchangeTime;
}

export type TradableScrip = OptionScrip | FutureScrip | OtherScrip | SpreadScrip;

export const isSpreadScrip = (s: TradableScrip): s is SpreadScrip => s.kind === 'spread';

/** The scrip code an order carries and its answers are matched by. */
export function getOrderRecordField(scrip: TradableScrip): number {
  return scrip.kind === 'spread' ? scrip.scripCode1 : scrip.code;
}

/** The message exchange numbers are the app's wire codes. @internal */
export const segmentOfExchange = (exchange: Exchange): AssetType => assetTypeOfExchange(exchange as number);

export interface OrderPlacementRequest {
  scrip: TradableScrip;
  side: OrderAction;
  product: ProductType;
  orderType: OrderType;
  quantity: OrderQuantity;
  price: ScaledPrice;
  triggerPrice: ScaledPrice;
  validity: OrderLife;
  disclosedQuantity?: OrderQuantity;
  goodTillDate?: Date;
  isAmo: boolean;
  remarks: string;
  participantCode: string;
}

/** Values of an existing order carried by a modify or cancel request. */
export interface EditOrderValue {
  entryDateTime: number;
  lastModifiedTime: number;
  qtyTradedToday: number;
  orderId: string;
  exchangeDispatcherId: number;
  userRefText: string;
  participantCode: string;
  amoOrderValidated: string;
  productFlag: string;
  uniqueOrderId: string;
  orderInitiatorId: string;
  remarks: string;
}

export const blankEditOrderValue: Readonly<EditOrderValue> = Object.freeze({
  entryDateTime: 0,
  lastModifiedTime: 0,
  qtyTradedToday: 0,
  orderId: '0',
  exchangeDispatcherId: 0,
  userRefText: '',
  participantCode: '',
  amoOrderValidated: 'N',
  productFlag: ' ',
  uniqueOrderId: '',
  orderInitiatorId: '',
  remarks: '',
});

export interface SocketOrderRequest {
  messageCode: MessageCode;
  order: OrderPlacementRequest;
  edit?: EditOrderValue;
}

/** A position conversion as the positions screen asks for it. */
export interface ConvertRequest {
  scripCode: number;
  exchange: Exchange;
  fromProduct: ProductType;
  toProduct: ProductType;
  qty: number;
}

export interface UserCredentials {
  clientCode: string;
  pwd: string;
  panOrDob: string;
  /** One letter: the header source of this app's requests. */
  source: string;
  version: number;
}

/** PAN or date of birth is masked too: neither may reach a log. */
export function userCredentialsText(c: UserCredentials): string {
  return `UserCredentials{clientCode: ${c.clientCode}, pwd: ******, panOrDob: ${c.panOrDob ? '******' : ''}, source: ${c.source}, version: ${c.version}}`;
}
