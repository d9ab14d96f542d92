import type { PlaceOrderData2 } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { ExchangeTime, SpreadScrip } from '@/api/records/tradable';
import { fieldLineOf, NOT_HELD, type FieldHold } from '@/ui/format/fieldHold';
import { EMPTY_READING, type NumericReading } from '@/ui/format/numericEntry';
import { englishMessages as t } from '@/ui/l10n/tables';
import { readPriceBox, type PriceBox } from '@/ui/views/priceTypeRules';
import { assetTypeOfExchange } from '@/api/scrips';
import { exchangeSecondsAt, indiaMidnight } from '@/core/format/indiaTime';
import { ScripKey } from '@/feeds/market/scripKey';
import type { OrderFormModel } from '../getQuoteOverview';
import {
  appliedAdvancedOptions,
  copyAdvancedOptions,
  makeOptionUnavailable,
  newAmoOption,
  newSliceOption,
  newStopLossOption,
  newValidityOption,
  validitiesForProduct,
  AdvancedOptionType,
  type AdvancedOptions,
  type ValidityOption,
} from './advancedOptions';
import type { CartFacts } from './cartFromForm';
import { checkAdvancedOptions, type AdvancedOptionsContext } from './crossRules';
import { priceOfReading, readOrderPrice } from './formInputs';
import { isFreshOrderWithoutHoldingCover, requiredMarginForOrder } from './margin';
import { buildConfirmationRows, buildOrderFormData, triggerRuleError, type ConfirmationRow, type OrderFormData } from './orderFormData';
import {
  NO_FORM_ERRORS,
  quantityError,
  sellAgainstHoldingsError,
  type FieldErrorKey,
  type Holdings,
  type OrderFormErrorsView,
} from './orderFormErrors';
import type { OrderFormSnapshot } from './orderFormStates';
import { orderRemarksTag, OrderFormMode, type OrderFormInput } from './records';
import { sellableQtyForProduct } from './productRules';
import { priceBandOf } from './tradableValues';
import type { UserOrderPreferences } from './userOrderPreferences';

const DAY_MS = 86_400_000;
const Y = 'Y'.charCodeAt(0);
const C = 'C'.charCodeAt(0);

/**
 * What the form's holder knows, one record replaced as the client edits. The advanced options'
 * rules (`advancedOptions.ts`) write into an option, so an edit works on a copy that then replaces
 * the record's options; every state carries a copy of its own.
 */
export interface OrderFormFields {
  readonly mode: OrderFormMode;
  readonly action: OrderAction;
  /** Lots; shares for cash scrips. */
  readonly quantity: number;
  readonly product: ProductType;
  readonly orderType: OrderType;
  readonly priceInput: string;
  readonly availableFunds: number;
  readonly requiredMargin: number;
  readonly advancedExpanded: boolean;
  /** None before the load sets the form up. */
  readonly input: OrderFormInput | null;
  /** The input the form was opened with; a reload on another listing rebuilds `input`, never this. */
  readonly openingInput: OrderFormInput | null;
  readonly prefs: UserOrderPreferences | null;
  /** The scrip's loaded data; none before the load. */
  readonly model: OrderFormModel | null;
  readonly options: AdvancedOptions | null;
  /** The key of the options' message shown last: only it is cleared by the options. */
  readonly optionsErrorKey: FieldErrorKey | null;
  /** The one field error and the scrip's notices; replaced, never changed. */
  readonly errors: OrderFormErrorsView;
  /** Texts in the quantity, trigger, disclosed and slice fields that are no number of their kind: their messages. */
  readonly refusals: FieldRefusals;
}

export interface FieldRefusals {
  readonly quantity: string | null;
  readonly trigger: string | null;
  readonly disclosed: string | null;
  readonly sliceQuantity: string | null;
  readonly sliceStep: string | null;
}

export const NO_REFUSALS: FieldRefusals = Object.freeze({
  quantity: null,
  trigger: null,
  disclosed: null,
  sliceQuantity: null,
  sliceStep: null,
});

/** The fields once the load has set the form up and its data is in. */
export type LoadedFields = OrderFormFields & {
  readonly input: OrderFormInput;
  readonly model: OrderFormModel;
  readonly options: AdvancedOptions;
};

export const NO_FIELDS: OrderFormFields = Object.freeze({
  mode: OrderFormMode.freshOrder,
  action: OrderAction.Buy,
  quantity: 1,
  product: ProductType.ValuePlus,
  orderType: OrderType.Limit,
  priceInput: '',
  availableFunds: 0,
  requiredMargin: 0,
  advancedExpanded: true,
  input: null,
  openingInput: null,
  prefs: null,
  model: null,
  options: null,
  optionsErrorKey: null,
  errors: NO_FORM_ERRORS,
  refusals: NO_REFUSALS,
});

export const isLoaded = (f: OrderFormFields): f is LoadedFields => f.model !== null && f.input !== null && f.options !== null;

/** A part of the record the form cannot go on without; its absence is the caller's fault. */
export function requiredPart<T extends object>(part: T | null, fault: string): T {
  if (!part) throw new Error(fault);
  return part;
}

const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

/** The options a form starts from: the after-market flag of the input or of the order modified. */
export function newOrderFormOptions(input: OrderFormInput, mode: OrderFormMode, nowMs: number): AdvancedOptions {
  const today = indiaMidnight(nowMs);
  const d = input.orderDetail;
  const amoOn = input.isAmo || (mode === OrderFormMode.modifyOrder && !!d && d.amoOrder === Y && d.amoOrderValidated !== C);
  return {
    amo: newAmoOption(assetTypeOfExchange(input.scripId.exchange), amoOn, mode === OrderFormMode.freshOrder),
    slice: newSliceOption(),
    validity: newValidityOption({ first: new Date(today + DAY_MS), last: new Date(today + 30 * DAY_MS) }),
    stopLoss: newStopLossOption(0),
    isExit: input.isExit,
  };
}

/** Fits the options to a loaded listing: its lives, disclosed quantity, date range and slicing limits. */
export function fitOptionsToModel(o: AdvancedOptions, model: OrderFormModel): void {
  const exchange = model.id.exchange;
  o.validity.disclosedAllowed = model.disclosedQtyAllowed;
  if (model.allowedOrderLife.size === 1 && !model.disclosedQtyAllowed) makeOptionUnavailable(o.validity);
  o.validity.gtdRange = model.gtdRange;
  o.slice.isOptionContract = (exchange === Exchange.NSE_FO || exchange === Exchange.BSE_FO) && model.scrip.optionType.isOption;
  o.slice.tickSize = model.quote.tickSize;
  o.slice.exchangeMaxQuantity = model.quote.maxLotSize;
}

/** An opening validity other than DAY, or a disclosed quantity, opens the validity option with it. */
export function takeOpeningValidity(v: ValidityOption, life: OrderLife, goodTillDate: number, disclosedLots: number): void {
  if (life !== OrderLife.DAY) {
    v.validity = life;
    v.open = true;
    if (life === OrderLife.GTD) v.goodTillDate = new ExchangeTime(goodTillDate).dateTime;
  }
  if (disclosedLots > 0) {
    v.disclosedQuantity = disclosedLots;
    v.open = true;
  }
}

/** The analytics of a form opened on a scrip. */
export const orderTriggerProperties = (model: OrderFormModel, input: OrderFormInput, clientCode: string): Record<string, string> => ({
  'Scrip name': `${model.quote.tradeSymbol} ${model.quote.description}`,
  Action: input.action === OrderAction.Sell ? 'Sell' : 'Buy',
  Source: input.clevertapSource,
  'Client Code': clientCode,
});

/** The live keys a form follows: both listings when the scrip has two, else its own. */
export const listingKeysOf = (model: OrderFormModel): ScripKey[] =>
  model.allowedExchanges.length === 2
    ? model.allowedExchanges.map((e) => ScripKey.of(e.id?.exchange ?? 0, String(e.id?.scripCode ?? 0)))
    : [model.symbol];

/** The trigger's rule against the price the order goes at (the last price at Market). */
export const triggerRuleErrorOf = (f: LoadedFields, limitPrice: number) =>
  triggerRuleError({
    action: f.action,
    trigger: f.options.stopLoss.triggerPrice,
    orderType: f.orderType,
    limitPrice,
    lastPrice: f.model.liveQuote.lastPrice,
    expanded: f.advancedExpanded,
    exchange: f.model.id.exchange,
  });

/** The stop loss is offered where the listing allows it, and on MCX. */
export const stopLossOffered = (model: OrderFormModel) =>
  model.allowedOrderTypes.has(OrderType.StopLoss) || model.id.exchange === Exchange.MCX;

/** The product a fresh form starts with: the input's, else the stored one where it suits, else the segment's own. */
export function initialProductOf(model: OrderFormModel, input: OrderFormInput, stored: ProductType | null): ProductType {
  const cash = isCash(model.id.exchange);
  const fallback = cash ? ProductType.Delivery : ProductType.Normal;
  const suits = cash ? [ProductType.ValuePlus, ProductType.Delivery, ProductType.MTF] : [ProductType.ValuePlus, ProductType.Normal];
  const wanted = input.productType ?? (stored !== null && suits.includes(stored) ? stored : fallback);
  return model.allowedProducts.has(wanted) ? wanted : fallback;
}

/** A cash sell opened on holdings starts on the product that holds them; null when none does. */
export function heldProductOf(model: OrderFormModel, action: OrderAction, named: ProductType | null): ProductType | null {
  if (!isCash(model.id.exchange) || action !== OrderAction.Sell) return null;
  const pod = model.placeOrderData;
  if ((named === ProductType.Delivery || named === null) && pod.availableQty >= 1) return ProductType.Delivery;
  if (named === ProductType.MTF && pod.mtfQty > 0) return ProductType.MTF;
  return null;
}

/**
 * The quantity a product starts with: a sell takes what is held on MTF or Delivery; else 1, but a
 * sell on a product other than ValuePlus keeps its quantity (null).
 */
export function productQuantityOf(
  action: OrderAction,
  product: ProductType,
  pod: PlaceOrderData2,
): { readonly lots: number; readonly fromHoldings: boolean } | null {
  if (action === OrderAction.Sell) {
    const held = sellableQtyForProduct(pod, product);
    if ((product === ProductType.MTF || product === ProductType.Delivery) && held > 0) return { lots: held, fromHoldings: true };
    if (product !== ProductType.ValuePlus) return null;
  }
  return { lots: 1, fromHoldings: false };
}

/**
 * After a side switch: a sell with MTF on no MTF holding moves to Intraday (Delivery where intraday is
 * not allowed); 'redraw' when the product row only draws afresh (its MTF choice shows or goes); null otherwise.
 */
export function productOnSideSwitch(
  action: OrderAction,
  product: ProductType,
  model: Pick<OrderFormModel, 'isIntradayAllowed' | 'mtfAllowed' | 'placeOrderData'>,
  fromHoldings: boolean,
): ProductType | 'redraw' | null {
  if (action !== OrderAction.Sell) return model.mtfAllowed ? 'redraw' : null;
  if (product === ProductType.MTF && !fromHoldings) return model.isIntradayAllowed ? ProductType.ValuePlus : ProductType.Delivery;
  return product !== ProductType.MTF && model.mtfAllowed && model.placeOrderData.mtfQty < 1 ? 'redraw' : null;
}

/** The sell rule against the holdings, on the shown listing. */
export const sellErrorOf = (f: OrderFormFields, model: OrderFormModel): string | null =>
  sellAgainstHoldingsError(model.id.exchange, f.mode, f.action, f.product, f.quantity, holdingsOf(model.placeOrderData));

export const holdingsOf = (pod: PlaceOrderData2): Holdings => ({
  availableQty: pod.availableQty,
  todayDeliveryQty: Number(pod.todayDeliveryQty),
  mtfQty: pod.mtfQty,
});

/** The limit price text read whole at the listing's decimals; empty before the load. */
export const priceReadingOf = (f: Pick<OrderFormFields, 'model' | 'priceInput'>): NumericReading =>
  f.model ? readOrderPrice(f.priceInput, f.model.id.exchange, f.model.scrip instanceof SpreadScrip) : EMPTY_READING;

/** The typed limit price; 0 when the text gives none. */
export const typedPriceOf = (f: Pick<OrderFormFields, 'model' | 'priceInput'>): number => priceOfReading(priceReadingOf(f));

/**
 * What the LIMIT price box knows of the listing: its decimals, tick and band. A spread's net price may
 * be below 0; 0 itself is refused as the price rule refuses it.
 */
export function priceBoxOf(model: OrderFormModel): PriceBox {
  const e = model.id.exchange;
  const q = model.liveQuote;
  return {
    decimals: e === Exchange.NSE_CD || e === Exchange.BSE_CD ? 4 : 2,
    tick: model.tickSize,
    ...(q.lowerCircuit === 0 && q.upperCircuit === 0 ? {} : { band: { low: q.lowerCircuit, high: q.upperCircuit } }),
    ...(model.scrip instanceof SpreadScrip ? { signed: true } : {}),
  };
}

/** The line under the LIMIT price box: its refusal (form, 0, tick, band) or what an empty box asks for; '' when it takes the price. */
export const priceLineOf = (f: Pick<OrderFormFields, 'model' | 'priceInput' | 'orderType'>): string =>
  !f.model || f.orderType === OrderType.Market
    ? ''
    : fieldLineOf({ reading: readPriceBox(f.priceInput, priceBoxOf(f.model)), needed: t.of_enter_valid_price });

/** The line under the quantity: its refusal, or the quantity rule's text while it holds none. */
const quantityLineOf = (f: OrderFormFields, model: OrderFormModel): string =>
  f.refusals.quantity ?? quantityError(model.quote.lotSize, f.quantity) ?? '';

/**
 * The order waits while a field it reads is refused or empty: the first such field's line. The
 * advanced options' fields count while their section is shown.
 */
export function orderHoldOf(f: OrderFormFields): FieldHold {
  const { model, options: o } = f;
  if (!model || !o) return NOT_HELD;
  const v = o.validity;
  const advanced = f.advancedExpanded
    ? [
        o.stopLoss.available && o.stopLoss.open && f.orderType !== OrderType.Market ? f.refusals.trigger : null,
        v.disclosedAllowed && v.validity !== OrderLife.IOC && v.validity !== OrderLife.GTD ? f.refusals.disclosed : null,
        o.slice.available && o.slice.open ? f.refusals.sliceQuantity : null,
        o.slice.available && o.slice.open ? f.refusals.sliceStep : null,
      ]
    : [];
  const reason = [quantityLineOf(f, model), priceLineOf(f), ...advanced].find((line) => line !== null && line !== '');
  return reason ? { held: true, reason } : NOT_HELD;
}

/** The margin is worked only from a quantity and a price the form takes; otherwise it shows "–". */
export const marginWorkedOf = (f: OrderFormFields): boolean =>
  f.model !== null && quantityLineOf(f, f.model) === '' && priceLineOf(f) === '';

/** The limit price the order goes with: 0 at Market. */
const limitPriceOf = (f: OrderFormFields) => (f.orderType === OrderType.Market ? 0 : typedPriceOf(f));

/** The margin at the typed price (0 for a blank or refused one), at the last price for Market. */
export function requiredMarginOf(f: LoadedFields): number {
  const price = f.orderType === OrderType.Market ? f.model.liveQuote.lastPrice : typedPriceOf(f);
  return requiredMarginForOrder(f.model.productAvailability, f.action, f.product, f.quantity, price);
}

/** The margin at the last price. */
export const marginAtLastPriceOf = (f: LoadedFields): number =>
  requiredMarginForOrder(f.model.productAvailability, f.action, f.product, f.quantity, f.model.liveQuote.lastPrice);

/** A fresh order in market hours that holdings do not cover. */
export function marginAppliesTo(f: OrderFormFields): boolean {
  if (!isLoaded(f)) return false;
  return isFreshOrderWithoutHoldingCover({
    mode: f.mode,
    amo: f.options.amo.value,
    side: f.action,
    product: f.product,
    holdings: holdingsOf(f.model.placeOrderData),
    // What the form was opened to sell, not what a listing switch rebuilt from the fields.
    inputLot: (f.openingInput ?? f.input).lot,
    inputProduct: (f.openingInput ?? f.input).productType,
    inputExchange: (f.openingInput ?? f.input).scripId.exchange,
    shownExchange: f.model.id.exchange,
  });
}

/** A snapshot for the options' rules. */
export function advancedOptionsContextOf(f: OrderFormFields): AdvancedOptionsContext | null {
  const { model, options } = f;
  if (!model || !options) return null;
  return {
    exchange: model.id.exchange,
    scrip: model.scrip,
    band: priceBandOf(model.liveQuote),
    lastPrice: model.liveQuote.lastPrice,
    action: f.action,
    orderType: f.orderType,
    validities: validitiesForProduct(model, f.product),
    quantity: f.quantity,
    limitPrice: limitPriceOf(f),
    options: copyAdvancedOptions(options),
  };
}

/**
 * The "AdvanceOption" error: a shown option's text that is no number first, then the options'
 * combination rules; '' when there is none.
 */
export function advancedOptionsMessageOf(f: OrderFormFields, o: AdvancedOptions): string {
  const ctx = advancedOptionsContextOf(f);
  const { trigger, disclosed, sliceQuantity, sliceStep } = f.refusals;
  const v = o.validity;
  // An erased or refused trigger holds the order while its section is open; closed, the order has no stop loss.
  const triggerShown = o.stopLoss.available && o.stopLoss.open && f.orderType !== OrderType.Market;
  const disclosedShown = v.disclosedAllowed && v.validity !== OrderLife.IOC && v.validity !== OrderLife.GTD;
  const sliceShown = o.slice.available && o.slice.open;
  return (
    (triggerShown ? trigger : null) ??
    (disclosedShown ? disclosed : null) ??
    (sliceShown ? (sliceQuantity ?? sliceStep) : null) ??
    (ctx ? checkAdvancedOptions(o, ctx) : '')
  );
}

/** The form's choices as an opening input: what a reload on another listing starts from. */
export function inputFromFormOf(
  f: OrderFormFields & { readonly input: OrderFormInput; readonly options: AdvancedOptions },
): OrderFormInput {
  const v = f.options.validity;
  return {
    ...f.input,
    action: f.action,
    lot: f.quantity,
    productType: f.product,
    orderType: f.orderType,
    limitPrice: typedPriceOf(f),
    orderLife: v.validity,
    triggerPrice: f.options.stopLoss.triggerPrice,
    disclosedQuantity: v.disclosedQuantity,
    goodTillDate: v.validity === OrderLife.GTD ? exchangeSecondsAt(v.goodTillDate.getTime()) : 0,
    isAmo: f.options.amo.value,
    quiverCartOrderId: null,
    clevertapSource: '',
    source: '',
    isExit: false,
  };
}

/** What a cart call reads of the form. */
export const cartFactsOf = (f: LoadedFields): CartFacts => ({
  scripId: f.model.id,
  exchange: f.model.id.exchange,
  tradeSymbol: f.model.quote.tradeSymbol,
  description: f.model.quote.description,
  mode: f.mode,
  action: f.action,
  product: f.product,
  orderType: f.orderType,
  lots: f.quantity,
  price: limitPriceOf(f),
  options: copyAdvancedOptions(f.options),
  input: f.input,
});

/** The remarks sent with the order. */
export function remarksTagOf(f: OrderFormFields & { readonly input: OrderFormInput; readonly options: AdvancedOptions }): string {
  const kinds = appliedAdvancedOptions(f.options);
  return orderRemarksTag({ mode: f.mode, side: f.action, sliceInUse: kinds.includes(AdvancedOptionType.slice) }, f.input.source);
}

/** The order as the form stands. */
export const orderFormDataOf = (f: LoadedFields): OrderFormData =>
  buildOrderFormData({
    scrip: f.model.scrip,
    action: f.action,
    product: f.product,
    orderType: f.orderType,
    lots: f.quantity,
    limitPrice: limitPriceOf(f),
    expanded: f.advancedExpanded,
    options: f.options,
    remarks: remarksTagOf(f),
    participantCode: f.model.participantCode,
  });

export function confirmationRowsOf(model: OrderFormModel, data: OrderFormData): ConfirmationRow[] {
  const q = model.quote;
  return buildConfirmationRows(data, {
    tradeSymbol: q.tradeSymbol,
    description: q.description,
    lotSize: q.lotSize,
    multiplier: q.multiplier,
  });
}

/** What the form shows now. */
export const snapshotOf = (
  f: OrderFormFields & { readonly input: OrderFormInput; readonly options: AdvancedOptions },
): OrderFormSnapshot => ({
  mode: f.mode,
  selectedScripId: f.model?.id ?? f.input.scripId,
  action: f.action,
  quantity: f.quantity,
  product: f.product,
  orderType: f.orderType,
  priceText: f.priceInput,
  availableFunds: f.availableFunds,
  requiredMargin: f.requiredMargin,
  marginApplies: marginAppliesTo(f),
  marginWorked: marginWorkedOf(f),
  hold: orderHoldOf(f),
  amo: f.options.amo.value,
  advancedExpanded: f.advancedExpanded,
  options: copyAdvancedOptions(f.options),
  errors: f.errors,
});
