import { clone, create } from '@bufbuild/protobuf';
import { QuiverCartEntrySchema, type QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { productLabel } from '@/api/productNames';
import { readNumericEntry, type NumericRules } from '@/ui/format/numericEntry';
import { formatExchangePrice } from '@/ui/format/numbers';
import { orderFormInputOf, type OrderFormInput } from '../orderentry';

export const EDIT_CART_ORDER_EVENT = 'edit_order_quivercart';

/** "Delivery @ 512.50" for a Limit entry (the exchange's price decimals), "Intraday @ Market" for any other. */
export function cartOrderSummary(entry: Pick<QuiverCartEntry, 'productType' | 'orderType' | 'price' | 'scrip'>): string {
  const tail =
    entry.orderType === OrderType.Limit ? formatExchangePrice(entry.price, entry.scrip?.exchange ?? 0) : (OrderType[entry.orderType] ?? '');
  return `${productLabel(entry.productType)} @ ${tail}`;
}

/** The order form's input of a cart entry: its edit mode (a cart id, no order detail). */
export function cartEntryToOrderFormInput(entry: QuiverCartEntry): OrderFormInput {
  return orderFormInputOf({
    scripId: entry.scrip ?? create(ScripIdSchema),
    action: entry.action,
    quiverCartOrderId: String(entry.id),
    lot: entry.lot,
    productType: entry.productType,
    orderType: entry.orderType,
    limitPrice: entry.price,
    orderLife: entry.orderLife,
    triggerPrice: entry.stopLossPrice,
    disclosedQuantity: 0,
    goodTillDate: 0,
    isAmo: false,
    orderDetail: null,
    clevertapSource: '',
    source: '',
    isExit: false,
  });
}

/** What the edit event names of the row's scrip. */
export interface CartRowScripNames {
  readonly displayName: string;
  readonly secondName: string;
  readonly scripId?: ScripId;
  /** The app-side exchange name ("nse"). */
  readonly exchangeName: string;
}

/** The properties of "edit_order_quivercart", in their order. */
export function editCartOrderEvent(names: CartRowScripNames, input: OrderFormInput, clientCode: string): Record<string, string | number> {
  const name = <E extends Record<number, string>>(e: E, v: number | null | undefined) =>
    v === null || v === undefined ? '' : (e[v] ?? '');
  return {
    Source: 'Order form',
    'Scrip Name': `${names.displayName} ${names.secondName}`,
    'Scrip Code': names.scripId?.scripCode ?? 0,
    Exchange: names.exchangeName,
    Action: OrderAction[input.action],
    'Product type': name(ProductType, input.productType),
    Quantity: input.lot ?? 0,
    Price: name(OrderType, input.orderType),
    Validity: OrderLife[input.orderLife] ?? '',
    'Margin amount': input.limitPrice,
    'Client Code': clientCode,
  };
}

/** One ticked row's share of the margin total. */
export interface SelectableCartRow {
  readonly id: number;
  readonly requiredMargin: number;
}

/** A tick adds the row to the selection, an untick removes it; the order of the rest stays. */
export function toggleCartRowSelection(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** The required margin of the ticked rows, summed in paise so the total carries no float dust. */
export function sumSelectedCartMargin(rows: readonly SelectableCartRow[], selected: readonly number[]): number {
  const paise = rows.filter((r) => selected.includes(r.id)).reduce((sum, r) => sum + Math.round(r.requiredMargin * 100), 0);
  return paise / 100;
}

const CART_LOT_RULES: NumericRules = { kind: 'lots', maxIntegerDigits: 8 };

/**
 * The lots a row's stepper text holds: the whole number it reads as, else 0 (empty, a fraction, a
 * minus, anything that is not one number), which the cart refuses to send ("Please enter quantity").
 */
export function typedCartLot(text: string): number {
  const reading = readNumericEntry(text, CART_LOT_RULES);
  return reading.state === 'number' ? reading.value : 0;
}

/** The row's edits as the cart holder applies them (`updateCartRowInputs`) and re-sums. */
export interface CartRowEditHost {
  updateCartRowInputs(entryId: number, change: { quantity?: number; side?: OrderAction }): void;
  sumSelectedCartMargin(): void;
}

/** A copy of the entry with the stepper's lot (whole, never below zero) and the switch's side. */
export function cartEntryWithInputs(entry: QuiverCartEntry, change: { quantity?: number; side?: OrderAction }): QuiverCartEntry {
  const next = clone(QuiverCartEntrySchema, entry);
  if (change.quantity !== undefined) next.lot = Math.max(0, Math.trunc(change.quantity));
  if (change.side !== undefined) next.action = change.side;
  return next;
}

/** The Buy/Sell switch: the other side applies and re-sums; the side the entry has does nothing. */
export function pickCartRowSide(host: CartRowEditHost, entry: Pick<QuiverCartEntry, 'id' | 'action'>, picked: OrderAction): boolean {
  if (picked === entry.action) return false;
  host.updateCartRowInputs(entry.id, { side: picked });
  host.sumSelectedCartMargin();
  return true;
}

/** The stepper: plus, minus or a typed lot applies and re-sums. */
export function stepCartRowLot(host: CartRowEditHost, entry: Pick<QuiverCartEntry, 'id' | 'lot'>, step: 1 | -1 | string): number {
  const lot = typeof step === 'string' ? typedCartLot(step) : entry.lot + step;
  host.updateCartRowInputs(entry.id, { quantity: lot });
  host.sumSelectedCartMargin();
  return lot;
}

export interface EditCartOrderDeps {
  clientCode(): string;
  recordEvent(name: string, properties: Record<string, string | number>): void;
  /** Pushes the order form; `onClose` runs when its page leaves. */
  openOrderForm(input: OrderFormInput, onClose: () => void): boolean;
  loadQuiverCart(): void;
}

/** "EDIT ORDER": the form in edit mode on the entry, the cart reloaded when the form leaves. */
export function editCartOrder(entry: QuiverCartEntry, names: CartRowScripNames, deps: EditCartOrderDeps): OrderFormInput {
  const input = cartEntryToOrderFormInput(entry);
  deps.recordEvent(EDIT_CART_ORDER_EVENT, editCartOrderEvent(names, input, deps.clientCode()));
  deps.openOrderForm(input, () => deps.loadQuiverCart());
  return input;
}

const APP_EXCHANGE_NAMES: Readonly<Record<number, string>> = {
  0: 'nse',
  1: 'bse',
  2: 'nseFo',
  3: 'nseCd',
  5: 'ncdex',
  6: 'mcx',
  9: 'bseFo',
  10: 'bseCd',
};

/** The app-side name of an exchange as the edit event carries it ("nse", "nseFo"); "" for an unknown code. */
export const appExchangeName = (exchange: number): string => APP_EXCHANGE_NAMES[exchange] ?? '';
