import {
  Exchange,
  OrderAction as WireOrderAction,
  OrderLife as WireOrderLife,
  OrderType as WireOrderType,
  ProductType as WireProductType,
} from '@/api/gen/VuzuvarUzer/core_pb';
import { AssetType, exchangeFromWire } from '@/api/enums';
import {
  FuturesScrip,
  OptionsScrip,
  SpreadScrip,
  priceDecimalsFor,
  priceMultiplierFor,
  type TradableScrip as FormScrip,
} from '@/api/records/tradable';
import { assetTypeOfExchange } from '@/api/scrips';
import { indiaClock } from '@/core/format/indiaTime';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import {
  OrderLife,
  OrderType,
  ProductType,
  ZERO_PRICE,
  makeScaledPrice,
  quantityFromLots,
  type EditOrderValue,
  type OrderPlacementRequest,
  type TradableScrip as FeedScrip,
} from '@/feeds/order/orderRecords';
import { sliceOrder, type OrderSlice } from '@/feeds/order/slicing';
import { formatSignedRupees } from '@/ui/format/numbers';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { AdvancedOptions } from './advancedOptions';
import { orderTypeFromProto } from './advancedOptions';
import type { FieldErrorKey, OrderFormErrorsView } from './orderFormErrors';
import type { ModifyOrderDetail } from './records';
import { orderActionSide, priceText } from './tradableValues';

/** The order as the form hands it to the order service: one placement, and the ladder step when sliced. */
export interface OrderFormData extends OrderPlacementRequest {
  readonly slice: OrderSlice | null;
}

/** What `buildOrderFormData` reads of the holder, taken at the moment of the tap. */
export interface OrderFormFacts {
  readonly scrip: FormScrip;
  readonly action: WireOrderAction;
  readonly product: WireProductType;
  readonly orderType: WireOrderType;
  /** Lots; shares for cash scrips. */
  readonly lots: number;
  /** The form's price, 0 for a market order or an unreadable text. */
  readonly limitPrice: number;
  readonly expanded: boolean;
  readonly options: AdvancedOptions;
  readonly remarks: string;
  readonly participantCode: string;
}

/** The order feed's record of the form's scrip. */
export function feedScripOf(s: FormScrip): FeedScrip {
  const base = {
    code: s.code,
    exchange: s.exchange,
    symbol: s.tradeSymbol,
    lotSize: s.lotSize,
    maxLotSize: s.maxLotSize,
    priceMultiplier: priceMultiplierFor(s.exchange),
    optionType: s.optionType.code,
  };
  if (s instanceof SpreadScrip)
    return {
      ...base,
      kind: 'spread',
      instrumentName: s.instrumentName,
      scripCode1: s.scripCode1,
      scripCode2: s.scripCode2,
      expiry1: s.expiry1,
      expiry2: s.expiry2,
    };
  if (s instanceof OptionsScrip)
    return { ...base, kind: 'option', instrumentName: s.instrumentName, strikePrice: s.strikePrice, expiry: s.expiryDate };
  if (s instanceof FuturesScrip) return { ...base, kind: 'future', instrumentName: s.instrumentName, expiry: s.expiryDate };
  return { ...base, kind: 'other' };
}

export function productTypeFromProto(p: WireProductType): ProductType {
  switch (p) {
    case WireProductType.Delivery:
      return ProductType.delivery;
    case WireProductType.MTF:
      return ProductType.mtf;
    case WireProductType.Normal:
      return ProductType.carryForward;
    case WireProductType.ValuePlus:
      return ProductType.intraday;
    default:
      throw new RangeError(`Unhandled type ${WireProductType[p] ?? String(p)}`);
  }
}

export function orderLifeFromProto(l: WireOrderLife): OrderLife {
  switch (l) {
    case WireOrderLife.IOC:
      return OrderLife.ioc;
    case WireOrderLife.GTD:
      return OrderLife.gtd;
    case WireOrderLife.GTC:
      return OrderLife.gtc;
    case WireOrderLife.DAY:
      return OrderLife.day;
    default:
      throw new RangeError(`Unhandled type ${WireOrderLife[l] ?? String(l)}`);
  }
}

const DISCLOSED_EXCHANGES = new Set([Exchange.NSE, Exchange.BSE, Exchange.NSE_CD, Exchange.BSE_CD, Exchange.MCX, Exchange.NCDEX]);

/**
 * The order of the form as it stands. A collapsed panel sends none of its options: day, no
 * disclosed quantity, no slice, no trigger. Pure: two calls give equal records.
 */
export function buildOrderFormData(f: OrderFormFacts): OrderFormData {
  const o = f.options;
  const multiplier = priceMultiplierFor(f.scrip.exchange);
  const trigger = f.expanded && o.stopLoss.triggerPrice > 0 ? o.stopLoss.triggerPrice : 0;
  const orderType = trigger > 0 ? OrderType.stopLoss : orderTypeFromProto(f.orderType);
  const v = o.validity;
  const disclosed =
    f.expanded &&
    v.disclosedAllowed &&
    v.disclosedQuantity > 0 &&
    v.validity !== WireOrderLife.IOC &&
    DISCLOSED_EXCHANGES.has(f.scrip.exchange as number as Exchange);
  const sliced = f.expanded && o.slice.plan.length > 0;
  return {
    scrip: feedScripOf(f.scrip),
    side: orderActionSide(f.action),
    product: productTypeFromProto(f.product),
    orderType,
    quantity: quantityFromLots(f.scrip.lotSize, f.lots),
    price: orderType === OrderType.market ? ZERO_PRICE : makeScaledPrice(multiplier, f.limitPrice),
    triggerPrice: trigger > 0 ? makeScaledPrice(multiplier, trigger) : ZERO_PRICE,
    validity: f.expanded ? orderLifeFromProto(v.validity) : OrderLife.day,
    ...(disclosed ? { disclosedQuantity: quantityFromLots(f.scrip.lotSize, v.disclosedQuantity) } : {}),
    goodTillDate: v.goodTillDate,
    isAmo: o.amo.value,
    remarks: f.remarks,
    participantCode: f.participantCode,
    slice: sliced
      ? { quantity: quantityFromLots(f.scrip.lotSize, o.slice.sliceQuantity), price: makeScaledPrice(multiplier, o.slice.priceStep) }
      : null,
  };
}

/** An insufficient-funds error alone never stops a submission. */
export const hasBlockingFieldError = (errors: OrderFormErrorsView) => errors.current !== null && errors.current.key !== 'margin';

/**
 * The trigger's side rule at submission: below a buy's price, above a sell's. A market order is
 * compared with the last price (it has no price of its own); a collapsed panel sends no trigger,
 * so nothing is checked. Compared in whole paise (or the exchange's unit).
 */
export function triggerRuleError(r: {
  action: WireOrderAction;
  trigger: number;
  orderType: WireOrderType;
  limitPrice: number;
  lastPrice: number;
  expanded: boolean;
  exchange: Exchange;
}): { key: FieldErrorKey; message: string } | null {
  if (!r.expanded || !(r.trigger > 0)) return null;
  const scale = 10 ** priceDecimalsFor(exchangeFromWire(r.exchange));
  const reference = roundHalfAwayFromZero((r.orderType === WireOrderType.Market ? r.lastPrice : r.limitPrice) * scale);
  const trigger = roundHalfAwayFromZero(r.trigger * scale);
  if (r.action === WireOrderAction.Sell) return trigger > reference ? null : { key: 'triggerprice', message: t.of_trigger_above_sell };
  return trigger < reference ? null : { key: 'triggerprice', message: t.of_trigger_below_buy };
}

const isCurrency = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;
const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

const ASSET_TEXT: Record<AssetType, string> = {
  [AssetType.equity]: 'Equity',
  [AssetType.fno]: 'FNO',
  [AssetType.currency]: 'Currency',
  [AssetType.commodity]: 'Commodity',
};

/** "Equity", "FNO", "Currency" or "Commodity"; none for a code outside the eight. */
export function assetTypeText(exchangeCode: number): string | undefined {
  if (![0, 1, 2, 3, 5, 6, 9, 10].includes(exchangeCode)) return undefined;
  return ASSET_TEXT[assetTypeOfExchange(exchangeCode)];
}

const PRODUCT_LABELS: Record<number, string> = {
  0: 'None',
  1: 'Normal',
  2: 'Delivery',
  4: 'SellFromDP',
  8: 'MarginPlus',
  16: 'Intraday',
  64: 'OptionPlus',
  128: 'MTF',
  256: 'BTST',
};

/** The analytics label of a product code; none outside the list. */
export const productCodeLabel = (code: number): string | undefined => PRODUCT_LABELS[code];

/** The client-facing product name of the form's chips. */
export function productTypeLabel(p: ProductType): string {
  switch (p) {
    case ProductType.intraday:
      return t.of_intraday;
    case ProductType.delivery:
      return t.of_delivery;
    case ProductType.carryForward:
      return t.of_carry_forward;
    case ProductType.mtf:
      return t.of_mtf;
  }
}

const LIFE_NAME: Record<OrderLife, string> = { day: 'DAY', ioc: 'IOC', gtd: 'GTD', gtc: 'GTC' };

/** What the confirmation rows read of the scrip besides the order. */
export interface ConfirmationScrip {
  readonly tradeSymbol: string;
  readonly description: string;
  readonly lotSize: number;
  /** Shares per lot on the currency segments. */
  readonly multiplier: number;
}

export interface ConfirmationRow {
  readonly label: string;
  readonly value: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yy" in India time. */
function ddMMyy(d: Date): string {
  const c = indiaClock(d.getTime());
  return `${two(c.day)}/${two(c.month)}/${two(c.year % 100)}`;
}

/**
 * The order type with its price, so a limit is never read as a market order: "Market",
 * "Limit ₹2,955.25", "Stop loss ₹2,955.25, trigger ₹2,950.00".
 */
export function orderTypePriceText(data: Pick<OrderFormData, 'scrip' | 'orderType' | 'price' | 'triggerPrice'>): string {
  const decimals = priceDecimalsFor(data.scrip.exchange);
  const rupees = (p: { value: number }) => formatSignedRupees(p.value, decimals);
  switch (data.orderType) {
    case OrderType.market:
      return 'Market';
    case OrderType.stopLoss:
      return `Stop loss ${rupees(data.price)}, trigger ${rupees(data.triggerPrice)}`;
    default:
      return `Limit ${rupees(data.price)}`;
  }
}

/** The rows of "Confirm Your Order", in order. */
export function buildConfirmationRows(data: OrderFormData, scrip: ConfirmationScrip): ConfirmationRow[] {
  const exchange = data.scrip.exchange as number as Exchange;
  const currency = isCurrency(exchange);
  const inLots = scrip.lotSize >= 2 || currency;
  const shown = (lots: number, units: number) => String(currency ? lots * scrip.multiplier : units);
  // As the form writes its price: the exchange's decimals, no grouping.
  const price = (p: { value: number }) => priceText(data.scrip, p.value);
  const rows: ConfirmationRow[] = [
    { label: 'Scrip Name', value: isCash(exchange) ? scrip.tradeSymbol : `${scrip.tradeSymbol} ${scrip.description}` },
    { label: 'Buy/Sell', value: data.side === 'sell' ? t.of_sell_caps : t.of_buy_caps },
    { label: 'Product Type', value: productTypeLabel(data.product) },
    { label: 'Quantity', value: shown(data.quantity.lots, data.quantity.units) },
  ];
  if (inLots) rows.push({ label: 'Lot(s)', value: String(data.quantity.lots) });
  rows.push({ label: 'Price', value: orderTypePriceText(data) });
  if (data.slice) {
    rows.push(
      inLots
        ? { label: 'Slicing Lot(s)', value: String(data.slice.quantity.lots) }
        : { label: 'Slicing Quantity', value: shown(data.slice.quantity.lots, data.slice.quantity.units) },
    );
    if (data.slice.price.value !== 0) rows.push({ label: 'Slicing Price', value: price(data.slice.price) });
    // Each slice as it will be sent: its size and its price, from the same ladder the order service sends.
    const slices = sliceOrder({ quantity: data.quantity, startPrice: data.price, side: data.side }, data.slice);
    rows.push({
      label: 'Slices',
      value: slices
        .map((sl) => `${shown(sl.quantity.lots, sl.quantity.units)} @ ${data.orderType === OrderType.market ? 'Market' : price(sl.price)}`)
        .join('\n'),
    });
  }
  rows.push({ label: 'Order Life', value: LIFE_NAME[data.validity] });
  if (data.validity === OrderLife.gtd && data.goodTillDate) rows.push({ label: 'GTD Date', value: ddMMyy(data.goodTillDate) });
  const disclosed = data.disclosedQuantity;
  if (disclosed && disclosed.lots > 0) rows.push({ label: 'Disclosed Quantity', value: shown(disclosed.lots, disclosed.units) });
  if (data.isAmo) rows.push({ label: 'AMO', value: 'True' });
  if (data.orderType === OrderType.stopLoss) rows.push({ label: 'Trigger Price', value: price(data.triggerPrice) });
  if (data.participantCode !== '') rows.push({ label: 'Participant ID', value: data.participantCode });
  return rows;
}

/** "order_initiate", its properties in order. */
export function orderInitiateProperties(
  data: OrderFormData,
  scrip: { tradeSymbol: string; exchangeName: string },
  source: string,
  clientCode: string,
): Record<string, string> {
  return {
    source,
    'Product type': productTypeLabel(data.product),
    segment: assetTypeText(data.scrip.exchange) ?? '',
    Exchange: scrip.exchangeName,
    'Exchange code': String(data.scrip.exchange),
    ScripCode: String(data.scrip.code),
    'Scrip Name': scrip.tradeSymbol,
    Validity: LIFE_NAME[data.validity],
    'Quantity | No. of LOT': `${data.quantity.units} | ${data.quantity.lots}`,
    Action: data.side === 'sell' ? 'Sell' : 'Buy',
    'Client Code': clientCode,
  };
}

/** A character code of the order book as the one-character text the order feed writes; 0 is none. */
const charOf = (code: number | undefined) => (code && code > 0 ? String.fromCharCode(code) : '');

/** The existing order's values a modify carries, from the order book's detail. */
export function editOrderValueFromDetail(d: ModifyOrderDetail): EditOrderValue {
  return {
    entryDateTime: d.entryDateTime ?? 0,
    lastModifiedTime: d.lastModifiedTime ?? 0,
    qtyTradedToday: d.qtyTradedToday ?? 0,
    orderId: d.orderID ?? '',
    exchangeDispatcherId: d.exchangeDispatcherID ?? 0,
    userRefText: d.userRefText ?? '',
    participantCode: d.participantCode,
    amoOrderValidated: charOf(d.amoOrderValidated),
    productFlag: charOf(d.productFlag),
    uniqueOrderId: d.uniqueOrderID ?? '',
    orderInitiatorId: d.orderInitiatorId ?? '',
    remarks: d.remarks ?? '',
  };
}

/** "Scrip" of the analytics events: the trade symbol and the description. */
export const scripText = (q: { tradeSymbol: string; description: string }) => `${q.tradeSymbol} ${q.description}`;
