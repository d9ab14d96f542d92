import type { BrokerageDetailResponseV2 } from '@/api/gen/Brokerage/brokerage_pb';
import type { PlaceOrderData2 } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { isAppFailure, toApiFailure } from '@/api/failures';
import { ExchangeTime } from '@/api/records/tradable';
import type { AppFailure, Result } from '@/api/result';
import { assetTypeOfExchange } from '@/api/scrips';
import { exchangeSecondsAt, indiaMidnight } from '@/core/format/indiaTime';
import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { readBoolFieldOrFalse, saveBoolPreference } from '@/core/stores/entries';
import { ScripKey } from '@/feeds/market/scripKey';
import type { SocketOrderRequest } from '@/feeds/order/orderRecords';
import { RequestTimeout, TimeoutReason, GLITCH_TEXT, type RequestResult } from '@/feeds/order/results';
import { modifyOrderSocketRequest, newOrderSocketRequest, sliceOrder, sliceToSocketRequest } from '@/feeds/order/slicing';
import type { DeviceLocation, DevicePosition } from '@/platform/location';
import { ZERO_POSITION, isZeroPosition } from '@/platform/location';
import { englishMessages } from '@/ui/l10n/tables';
import { marginInfoOf, type OrderFormModel } from '../getQuoteOverview';
import type { OtpRouteArgs } from '../login';
import {
  appliedAdvancedOptions,
  copyAdvancedOptions,
  isSliceInUse,
  makeOptionUnavailable,
  toggleAdvancedOption,
  validitiesForProduct,
  newAmoOption,
  newSliceOption,
  newStopLossOption,
  newValidityOption,
  resetValidity,
  storedAdvancedOptionsValue,
  AdvancedOptionType,
  type AdvancedOptions,
} from './advancedOptions';
import { fundsShort, isFreshOrderWithoutHoldingCover, requiredMarginForOrder } from './margin';
import {
  limitPriceError,
  OrderFormErrors,
  type FieldErrorKey,
  quantityError,
  scripNotices,
  sellAgainstHoldingsError,
} from './orderFormErrors';
import { ORDER_FORM_INITIAL, type OrderFormSnapshot, type OrderFormState } from './orderFormStates';
import {
  orderFormModeOf,
  orderRemarksTag,
  OrderFormMode,
  type BrokerageDetailsInput,
  type ModifyOrderDetail,
  type OrderFormInput,
} from './records';
import {
  checkAdvancedOptions,
  checkDisclosedQuantity,
  checkSliceOption,
  checkTriggerPrice,
  type AdvancedOptionsContext,
} from './crossRules';
import { priceOfText } from './formInputs';
import {
  buildConfirmationRows,
  buildOrderFormData,
  editOrderValueFromDetail,
  hasBlockingFieldError,
  orderInitiateProperties,
  triggerRuleError,
  type ConfirmationRow,
  type OrderFormData,
} from './orderFormData';
import { orderCompleteProperties } from './orderResult';
import type { CartFacts } from './cartFromForm';
import type { CoachMarkFlags } from './orderFormCoachMarks';
import { availableQtyForProduct, isMtfOfferedFor } from './productRules';
import { buildLadderSlices, isOutsideMarketHours, priceBandOf, priceText, recomputeSlices } from './tradableValues';
import type { UserOrderPreferences } from './userOrderPreferences';

/** The platform's fix may take this long. */
export const LOCATION_FIX_MS = 8_000;
/** Past this, the form falls back to the stored position. */
export const LOCATION_WAIT_MS = 10_000;
const DAY_MS = 86_400_000;
const Y = 'Y'.charCodeAt(0);
const C = 'C'.charCodeAt(0);

/** What the form needs of the order service (the shell passes `orderClientForAction()`). */
export interface OrderService {
  placeOrder(request: SocketOrderRequest): Promise<RequestResult>;
  placeMultipleOrders(requests: readonly SocketOrderRequest[]): Promise<RequestResult>;
}

/** What only the page that placed the order can do for the session's handler. */
export interface OrderScreenPorts {
  showMessageDialog(message: string, onOk: () => void): void;
  /** Pushes "/otp" (stack kept); resolves when that page has closed. */
  pushOtpUntilClosed(args: OtpRouteArgs): Promise<void>;
}

/** What the main button's tap came to. */
export type SubmitOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'confirm'; readonly data: OrderFormData; readonly rows: readonly ConfirmationRow[] }
  | { readonly kind: 'sent' };

export interface OrderFormDeps {
  /** Fresh and cart orders. */
  loadOrderFormModel(input: OrderFormInput): Promise<OrderFormModel>;
  loadModifyOrderModel(input: OrderFormInput, detail: ModifyOrderDetail): Promise<OrderFormModel>;
  /** The same scrip's other listing: its quote, flags and place-order data over the current model. */
  reloadModelForListing(current: OrderFormModel, id: ScripId): Promise<OrderFormModel>;
  /** The scrip's funds and holdings again (after an add-funds visit). */
  fetchPlaceOrderData(id: ScripId): Promise<PlaceOrderData2>;
  fetchCharges(input: BrokerageDetailsInput): Promise<Result<BrokerageDetailResponseV2>>;
  /** Live quotes of the listings the form shows. */
  subscribeQuotes(keys: ScripKey[]): void;
  /** The signed-in client's order choices, built afresh for this form. */
  preferences(): UserOrderPreferences;
  /** The client's setting to start from the last quantity. */
  isRetainOrderQty(): boolean;
  location: DeviceLocation;
  /** The order service with the session's login data set afresh; none when the build has no order feed. */
  orderService(): OrderService | null;
  /** POST "Misc/LogLocation"; answers once the server has. */
  logLocation(latitude: number, longitude: number): Promise<Result<unknown>>;
  /** A result whose code ends the session or asks for the PAN or date of birth goes to the session's handler; others to `show`. */
  routeOrderResult?(result: RequestResult, screen: OrderScreenPorts, show: () => void): Promise<void>;
  /** A client of a partner bank gets no cart button. */
  isPartnerBankClient?(): boolean;
  /** The exchange's display name for the analytics ("NSE", "BSE", …). */
  exchangeName?(exchange: Exchange): string;
  track(event: string, properties: Record<string, string>): void;
  /** The stored user id of the signed-in client. */
  storedUserId(): string;
  now(): number;
  logger?: Logger;
}

const failureOf = (e: unknown): AppFailure => {
  const held = (e as { failure?: unknown } | null)?.failure;
  return isAppFailure(held) ? held : toApiFailure(e);
};

const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

/** The state holder behind one order-form page. */
export class OrderFormCubit extends StateHolder<OrderFormState> {
  private mode = OrderFormMode.freshOrder;
  private action = OrderAction.Buy;
  private quantity = 1;
  private product = ProductType.ValuePlus;
  private orderType = OrderType.Limit;
  private priceInput = '';
  private availableFunds = 0;
  private requiredMargin = 0;
  private advancedExpanded = true;
  private input: OrderFormInput | null = null;
  private prefs: UserOrderPreferences | null = null;
  private model: OrderFormModel | null = null;
  private options: AdvancedOptions | null = null;
  private locationFetch: Promise<DevicePosition> | null = null;
  private placing = false;
  /** The key of the options' message shown last: only it is cleared by the options. */
  private optionsErrorKey: FieldErrorKey | null = null;
  private readonly errors: OrderFormErrors;
  private readonly log: Logger;

  constructor(private readonly deps: OrderFormDeps) {
    super(ORDER_FORM_INITIAL);
    this.log = deps.logger ?? createLogger('orderForm');
    this.errors = new OrderFormErrors(() => this.emitForm('FormErrorsChanged'));
  }

  /** Sets the form up from its input and loads the scrip's data. */
  async load(input: OrderFormInput): Promise<void> {
    this.setUp(input);
    const detail = input.orderDetail ?? null;
    let model: OrderFormModel;
    try {
      model = detail ? await this.deps.loadModifyOrderModel(input, detail) : await this.deps.loadOrderFormModel(input);
    } catch (e) {
      this.emit({ kind: 'OrderFormLoadFailed', failure: failureOf(e) });
      return;
    }
    // A lot size below 1 would send shares as lots: the form refuses such a scrip.
    if (!(model.scrip.lotSize >= 1)) {
      this.log.warning(`lot size ${model.scrip.lotSize} of ${model.scrip.tradeSymbol} refused`);
      this.emit({
        kind: 'OrderFormLoadFailed',
        failure: { title: englishMessages.of_invalid_scrip_title, message: englishMessages.of_invalid_lot_size },
      });
      return;
    }
    if (this.isClosed) return;
    this.subscribeListings(model);
    this.deps.track('Order_trigger', {
      'Scrip name': `${model.quote.tradeSymbol} ${model.quote.description}`,
      Action: input.action === OrderAction.Sell ? 'Sell' : 'Buy',
      Source: input.clevertapSource,
      'Client Code': this.deps.storedUserId(),
    });
    await this.applyModel(model);
  }

  private setUp(input: OrderFormInput): void {
    this.input = input;
    this.mode = orderFormModeOf(input);
    this.prefs = this.deps.preferences();
    const today = indiaMidnight(this.deps.now());
    const fresh = this.mode === OrderFormMode.freshOrder;
    const d = input.orderDetail;
    const amoOn = input.isAmo || (this.mode === OrderFormMode.modifyOrder && !!d && d.amoOrder === Y && d.amoOrderValidated !== C);
    this.options = {
      amo: newAmoOption(assetTypeOfExchange(input.scripId.exchange), amoOn, fresh),
      slice: newSliceOption(),
      validity: newValidityOption({ first: new Date(today + DAY_MS), last: new Date(today + 30 * DAY_MS) }),
      stopLoss: newStopLossOption(0),
      isExit: input.isExit,
    };
    this.priceInput = '';
    this.orderType = OrderType.Limit;
  }

  private subscribeListings(model: OrderFormModel): void {
    const keys =
      model.allowedExchanges.length === 2
        ? model.allowedExchanges.map((e) => ScripKey.of(e.id?.exchange ?? 0, String(e.id?.scripCode ?? 0)))
        : [model.symbol];
    this.deps.subscribeQuotes(keys);
  }

  private async applyModel(model: OrderFormModel): Promise<void> {
    const exchange = model.id.exchange;
    if (model.allowedExchanges.length === 0 || !model.allowedExchanges.some((e) => (e.id?.exchange ?? -1) === exchange)) {
      this.emit({ kind: 'SegmentNotEnabledState', exchange });
      return;
    }
    if (model.isLocationMandatory) {
      const [permission, enabled] = await Promise.all([this.deps.location.permission(), this.deps.location.servicesEnabled()]);
      if (permission !== 'granted' || !enabled) {
        this.emit({ kind: 'LocationRequired' });
        return;
      }
      // Awaited only when the order is placed.
      void this.fetchLocation();
    }
    if (this.isClosed) return;
    const o = this.opts;
    this.model = model;
    this.priceInput = priceText(model.scrip, model.liveQuote.lastPrice);
    o.validity.disclosedAllowed = model.disclosedQtyAllowed;
    if (model.allowedOrderLife.size === 1 && !model.disclosedQtyAllowed) makeOptionUnavailable(o.validity);
    o.validity.gtdRange = model.gtdRange;
    o.validity.goodTillDate = model.gtdRange.first;
    o.slice.isOptionContract = (exchange === Exchange.NSE_FO || exchange === Exchange.BSE_FO) && model.scrip.optionType.isOption;
    o.slice.tickSize = model.quote.tickSize;
    o.slice.exchangeMaxQuantity = model.quote.maxLotSize;
    if (this.mode !== OrderFormMode.freshOrder) makeOptionUnavailable(o.slice);
    if (this.mode === OrderFormMode.editOrder) o.validity.disclosedAllowed = false;
    const detail = this.inputOrThrow.orderDetail;
    if (this.mode === OrderFormMode.modifyOrder && detail) this.fillFromDetail(detail);
    else this.fillFromInput();
    this.emit({ kind: 'OrderFormExchangesLoaded', exchanges: model.allowedExchanges, form: this.snapshot() });
    this.emit({ kind: 'OrderFormStateModel', model, form: this.snapshot() });
    this.applyPlaceOrderData(model.placeOrderData);
  }

  private fillFromInput(): void {
    const input = this.inputOrThrow;
    const model = this.modelOrThrow;
    const pod = model.placeOrderData;
    // Read before the fill below writes its own quantities over it.
    const retained = this.deps.isRetainOrderQty() ? this.preferencesOrThrow.storedQuantity(model.id.exchange) : null;
    this.showScripNotices();
    this.setOrderAction(input.action);
    const named = input.productType ?? null;
    if (
      isCash(model.id.exchange) &&
      this.action === OrderAction.Sell &&
      (named === ProductType.Delivery || named === null) &&
      pod.availableQty >= 1
    ) {
      this.setProductType(ProductType.Delivery);
    } else if (isCash(model.id.exchange) && this.action === OrderAction.Sell && named === ProductType.MTF && pod.mtfQty > 0) {
      this.setProductType(ProductType.MTF);
    } else {
      this.setProductType(this.initialProduct());
      const lot = input.lot ?? null;
      this.setOrderQuantity(lot ?? retained ?? this.quantity);
    }
    this.takeValidity(input.orderLife, input.goodTillDate, input.disclosedQuantity);
    this.stopLossAvailability();
    const type = input.orderType ?? this.preferencesOrThrow.storedOrderType() ?? OrderType.Limit;
    const price = input.limitPrice !== 0 ? input.limitPrice : model.liveQuote.lastPrice;
    this.takeOrderType(type, price, input.triggerPrice);
    this.setAdvancedOptionsExpanded(this.advancedExpanded);
  }

  private fillFromDetail(detail: ModifyOrderDetail): void {
    const scrip = this.modelOrThrow.scrip;
    const price = Number(priceText(scrip, detail.price));
    this.setOrderAction(detail.orderAction);
    this.setProductType(detail.productType);
    this.setOrderQuantity(Math.trunc(detail.quantityRemaining / scrip.lotSize));
    this.takeOrderType(detail.orderType, price, detail.triggerPrice);
    this.takeValidity(detail.orderLife, detail.goodTillDate, Math.trunc(detail.disclosedQuantity / scrip.lotSize));
    this.stopLossAvailability();
    this.setAdvancedOptionsExpanded(this.advancedExpanded);
  }

  private initialProduct(): ProductType {
    const model = this.modelOrThrow;
    const cash = isCash(model.id.exchange);
    const fallback = cash ? ProductType.Delivery : ProductType.Normal;
    const suits = cash ? [ProductType.ValuePlus, ProductType.Delivery, ProductType.MTF] : [ProductType.ValuePlus, ProductType.Normal];
    const stored = this.preferencesOrThrow.storedProduct();
    const wanted = this.inputOrThrow.productType ?? (stored !== null && suits.includes(stored) ? stored : fallback);
    return model.allowedProducts.has(wanted) ? wanted : fallback;
  }

  private takeValidity(life: OrderLife, goodTillDate: number, disclosedLots: number): void {
    const v = this.opts.validity;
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

  private stopLossAvailability(): void {
    const model = this.modelOrThrow;
    if (!model.allowedOrderTypes.has(OrderType.StopLoss) && model.id.exchange !== Exchange.MCX) makeOptionUnavailable(this.opts.stopLoss);
  }

  private takeOrderType(type: OrderType, price: number, trigger: number): void {
    if (type === OrderType.StopLoss) {
      this.opts.stopLoss.triggerPrice = trigger;
      this.opts.stopLoss.open = true;
      this.setOrderType(OrderType.Limit, price);
    } else if (type === OrderType.Limit) {
      this.setOrderType(OrderType.Limit, price);
    } else {
      this.setOrderType(OrderType.Market);
    }
  }

  private showScripNotices(): void {
    this.errors.clearNotices();
    if (this.mode !== OrderFormMode.freshOrder) return;
    const model = this.modelOrThrow;
    for (const n of scripNotices(model.quote, model.isStaff)) this.errors.addNotice(n.key, n.message);
  }

  // Operations of the page.

  setOrderQuantity(lots: number): void {
    const model = this.model;
    if (!model) return;
    this.quantity = lots;
    recomputeSlices(this.opts.slice, lots, model.scrip, this.action);
    this.recheckSlice();
    if (this.opts.slice.autoSliced) {
      this.advancedExpanded = true;
      this.setAdvancedOptionsExpanded(true);
    }
    this.advancedOptionsChanged();
    this.emit({ kind: 'OrderQuantityChanged', quantity: lots, form: this.snapshot() });
    this.validateQuantity();
    this.recomputeRequiredMargin();
    this.validateSellAgainstHoldings();
    this.remember(this.preferencesOrThrow.setOrderQuantity(model.id.exchange, lots));
  }

  setProductType(product: ProductType): void {
    if (!this.model) return;
    this.product = product;
    this.emitForm('ProductTypeChanged');
    this.recomputeRequiredMargin();
    if (product === ProductType.ValuePlus) resetValidity(this.opts.validity);
    if (!this.defaultQuantityFor(product)) this.validateSellAgainstHoldings();
    this.remember(this.preferencesOrThrow.setProductType(product));
  }

  /** Sets what a product starts with; true only when it took the quantity from the holdings. */
  private defaultQuantityFor(product: ProductType): boolean {
    const pod = this.modelOrThrow.placeOrderData;
    if (this.action === OrderAction.Sell) {
      const today = Number(pod.todayDeliveryQty);
      if (product === ProductType.MTF && pod.mtfQty > 0) {
        this.setOrderQuantity(pod.mtfQty);
        return true;
      }
      if (product === ProductType.Delivery && (pod.availableQty > 0 || today > 0)) {
        this.setOrderQuantity(pod.availableQty < 1 ? today : pod.availableQty + today);
        return true;
      }
      if (product !== ProductType.ValuePlus) return false;
    }
    this.setOrderQuantity(1);
    return false;
  }

  setOrderAction(action: OrderAction): void {
    const model = this.model;
    if (!model) return;
    this.action = action;
    this.emitForm('OrderActionChanged');
    recomputeSlices(this.opts.slice, this.quantity, model.scrip, action);
    this.advancedOptionsChanged();
    this.validateSellAgainstHoldings();
    const fromHoldings = this.defaultQuantityFor(this.product);
    if (action === OrderAction.Sell) {
      if (this.product === ProductType.MTF && !fromHoldings) {
        this.setProductType(model.isIntradayAllowed ? ProductType.ValuePlus : ProductType.Delivery);
      } else if (this.product !== ProductType.MTF && model.mtfAllowed && model.placeOrderData.mtfQty < 1) {
        this.emitForm('ProductTypeChanged');
      }
    } else if (model.mtfAllowed) {
      this.emitForm('ProductTypeChanged');
    }
    this.recomputeRequiredMargin();
    this.remember(this.preferencesOrThrow.setOrderAction(action));
  }

  setOrderType(type: OrderType, price?: number): void {
    const model = this.model;
    if (!model) return;
    const o = this.opts;
    this.orderType = type;
    if (price !== undefined) this.priceInput = priceText(model.scrip, price);
    if (type === OrderType.Market) {
      this.setAmo(false);
      o.slice.startPrice = 0;
      this.errors.clearPriceErrors();
      o.stopLoss.triggerPrice = 0;
      if (!o.slice.autoSliced) Object.assign(o.slice, { startPrice: 0, totalQuantity: 0, sliceQuantity: 0, priceStep: 0, plan: [] });
    } else if (price !== undefined) {
      o.slice.startPrice = price;
      recomputeSlices(o.slice, this.quantity, model.scrip, this.action);
      this.errors.clearPriceErrors();
      if (price !== 0) this.validateLimitPrice(price);
    }
    this.emitForm('OrderTypeChanged');
    this.recomputeRequiredMargin();
    this.remember(this.preferencesOrThrow.setOrderType(type));
  }

  setAmo(on: boolean): void {
    const amo = this.opts.amo;
    if (amo.locked || amo.value === on) return;
    amo.value = on;
    this.emitForm('AmoChanged');
    this.checkFunds();
  }

  setAdvancedOptionsExpanded(expanded: boolean): void {
    const o = this.opts;
    if (!o.slice.autoSliced) this.advancedExpanded = expanded;
    if (!expanded) {
      // Closing the panel takes its options off the order.
      if (!o.slice.autoSliced) Object.assign(o.slice, { open: false, sliceQuantity: 0, priceStep: 0, plan: [] });
      Object.assign(o.stopLoss, { open: false, triggerPrice: 0 });
      resetValidity(o.validity);
      Object.assign(o.validity, { open: false, disclosedQuantity: 0 });
      this.errors.clearFieldError('validity');
      this.errors.clearFieldError('disclosed');
      this.errors.clearFieldError('sl');
    }
    this.emitForm('AdvancedOptionsToggled');
  }

  /** Re-evaluates the options; a fresh order stores them first and goes on once stored. */
  advancedOptionsChanged(): void {
    const o = this.opts;
    const apply = () => {
      if (!this.model || this.isClosed) return;
      this.emitForm('AdvancedOptionsApplied');
      if (this.orderType === OrderType.Limit) return;
      const ltp = this.model.liveQuote.lastPrice;
      if (isSliceInUse(o.slice)) this.setOrderType(OrderType.Limit, o.slice.startPrice > 0 ? o.slice.startPrice : ltp);
      else if (o.stopLoss.triggerPrice > 0) this.setOrderType(OrderType.Limit, ltp);
    };
    if (this.mode === OrderFormMode.freshOrder) {
      const value = storedAdvancedOptionsValue(appliedAdvancedOptions(o));
      this.preferencesOrThrow.setAdvancedOptions(value).then(apply, (e: unknown) => {
        this.log.warning(`advanced options not stored: ${e instanceof Error ? e.message : String(e)}`);
        apply();
      });
    } else {
      apply();
    }
    if (o.slice.autoSliced) this.emitForm('SliceAutoApplied');
  }

  /** New funds and holdings: the rates and funds change, the loaded holdings stay. */
  applyPlaceOrderData(data: PlaceOrderData2): void {
    const model = this.model;
    if (!model) return;
    const marginInfo = marginInfoOf(data);
    this.model = { ...model, marginInfo, productAvailability: { scrip: model.scrip, marginInfo } };
    this.availableFunds = data.marginAvailable;
    this.recomputeRequiredMargin();
    this.validateSellAgainstHoldings();
    this.emitForm('PlaceOrderDataApplied');
  }

  validateQuantity(): void {
    const model = this.model;
    if (!model) return;
    this.errors.clearFieldError('quantity');
    const error = quantityError(model.quote.lotSize, this.quantity);
    if (error) this.errors.setFieldError('quantity', error);
  }

  validateLimitPrice(price: number): void {
    const model = this.model;
    if (!model) return;
    this.errors.clearPriceErrors();
    if (this.orderType === OrderType.Market) return;
    const error = limitPriceError(model.scrip, priceBandOf(model.liveQuote), price);
    if (error) this.errors.setFieldError(error.key, error.message);
    else this.recomputeRequiredMargin();
  }

  validateSellAgainstHoldings(): void {
    const model = this.model;
    if (!model) return;
    this.errors.clearFieldError('sell');
    const pod = model.placeOrderData;
    const error = sellAgainstHoldingsError(model.id.exchange, this.mode, this.action, this.product, this.quantity, {
      availableQty: pod.availableQty,
      todayDeliveryQty: Number(pod.todayDeliveryQty),
      mtfQty: pod.mtfQty,
    });
    if (error) this.errors.setFieldError('sell', error);
  }

  recomputeRequiredMargin(): void {
    const model = this.model;
    if (!model) return;
    const typed = Number(this.priceInput);
    const price =
      this.orderType === OrderType.Market
        ? model.liveQuote.lastPrice
        : this.priceInput.trim() === '' || !Number.isFinite(typed)
          ? 0
          : typed;
    this.requiredMargin = requiredMarginForOrder(model.productAvailability, this.action, this.product, this.quantity, price);
    this.checkFunds();
    this.emitForm('RequiredMarginChanged');
  }

  checkFunds(): void {
    const model = this.model;
    const input = this.input;
    if (!model || !input) return;
    this.errors.clearFieldError('margin');
    if (this.marginApplies() && fundsShort(this.requiredMargin, this.availableFunds))
      this.errors.setFieldError('margin', englishMessages.of_insufficient_balance);
  }

  /** A fresh order in market hours that holdings do not cover. */
  marginApplies(): boolean {
    const model = this.model;
    const input = this.input;
    if (!model || !input || !this.options) return false;
    const pod = model.placeOrderData;
    return isFreshOrderWithoutHoldingCover({
      mode: this.mode,
      amo: this.opts.amo.value,
      side: this.action,
      product: this.product,
      holdings: { availableQty: pod.availableQty, todayDeliveryQty: Number(pod.todayDeliveryQty), mtfQty: pod.mtfQty },
      inputLot: input.lot,
      inputProduct: input.productType,
      inputExchange: input.scripId.exchange,
      shownExchange: model.id.exchange,
    });
  }

  /**
   * The device position for the order log: one fix per form, awaited at most 10 s; after that or
   * on a failure, the client's stored position, else the all-zero one.
   */
  fetchLocation(): Promise<DevicePosition> {
    const prefs = this.preferencesOrThrow;
    if (!this.locationFetch) {
      this.locationFetch = this.deps.location.currentPosition(LOCATION_FIX_MS).then((p) => {
        this.remember(prefs.setLastLocation(p, this.deps.now()));
        return p;
      });
      // A fix that fails after the wait is over must not surface as unhandled.
      this.locationFetch.catch(() => undefined);
    }
    const fetch = this.locationFetch;
    return new Promise<DevicePosition>((resolve) => {
      const fallback = () => resolve(prefs.lastLocationOrNull()?.position ?? ZERO_POSITION);
      const timer = setTimeout(fallback, LOCATION_WAIT_MS);
      fetch.then(
        (p) => {
          clearTimeout(timer);
          resolve(p);
        },
        () => {
          clearTimeout(timer);
          fallback();
        },
      );
    });
  }

  /** After the place flow found no position: the next attempt fixes again. */
  forgetLocationFetch(): void {
    this.locationFetch = null;
  }

  async fetchCharges(input: BrokerageDetailsInput): Promise<void> {
    if (!this.model) return;
    this.emitForm('ChargesLoading');
    const r = await this.deps.fetchCharges(input);
    if (this.isClosed) return;
    if (r.ok)
      this.emit({
        kind: 'ChargesLoaded',
        charges: { groups: r.value.brokerageDetails, brokerageType: r.value.brokerageType },
        form: this.snapshot(),
      });
    else this.emit({ kind: 'ChargesFailed', failure: r.failure, form: this.snapshot() });
  }

  /** The remarks sent with the order. */
  orderRemarksTag(): string {
    const kinds = appliedAdvancedOptions(this.opts);
    return orderRemarksTag(
      { mode: this.mode, side: this.action, sliceInUse: kinds.includes(AdvancedOptionType.slice) },
      this.inputOrThrow.source,
    );
  }

  /** Whether the AMO tile is offered now. */
  amoOffered(): boolean {
    const amo = this.opts.amo;
    return amo.available && isOutsideMarketHours(amo.segment, this.deps.now());
  }

  // The form's fields.

  /** A keystroke in the limit price: the price errors go, a non-zero price is checked, the margin follows. */
  setPriceText(text: string): void {
    const model = this.model;
    if (!model) return;
    this.priceInput = text;
    const price = priceOfText(text);
    this.opts.slice.startPrice = price;
    this.errors.clearPriceErrors();
    if (price !== 0) this.validateLimitPrice(price);
    this.recomputeRequiredMargin();
  }

  /** The quantity available for the product shown: holdings for Delivery, funded shares for MTF. */
  availableQtyForProduct(): number {
    const pod = this.model?.placeOrderData;
    return pod ? availableQtyForProduct(pod, this.product) : 0;
  }

  /** MTF is offered to a buy, and to a sell of funded shares. */
  isMtfOffered(): boolean {
    return this.model ? isMtfOfferedFor(this.model, this.action) : false;
  }

  /** After the client's MTF consent is stored: the model knows it, the product becomes MTF. */
  mtfConsentGiven(): void {
    if (!this.model) return;
    this.model = { ...this.model, isMtfEnabled: true };
    this.setProductType(ProductType.MTF);
  }

  /** A new last price while the order is at Market: the margin at that price, without the funds rule. */
  livePriceChanged(): void {
    const model = this.model;
    if (!model || this.orderType !== OrderType.Market) return;
    this.requiredMargin = requiredMarginForOrder(
      model.productAvailability,
      this.action,
      this.product,
      this.quantity,
      model.liveQuote.lastPrice,
    );
    this.emitForm('RequiredMarginChanged');
  }

  /** Back from adding funds: the funds again; a failed fetch leaves the form as it was. */
  async refreshPlaceOrderData(): Promise<void> {
    const model = this.model;
    if (!model) return;
    try {
      const data = await this.deps.fetchPlaceOrderData(model.id);
      if (!this.isClosed && this.model?.id === model.id) this.applyPlaceOrderData(data);
    } catch (e) {
      this.log.warning(`place-order data not refreshed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The other listing of the scrip; the form keeps what the client chose. */
  async selectListing(id: ScripId): Promise<void> {
    const model = this.model;
    if (!model || (id.exchange === model.id.exchange && id.scripCode === model.id.scripCode)) return;
    this.requiredMargin = 0;
    let next: OrderFormModel;
    try {
      next = await this.deps.reloadModelForListing(model, id);
    } catch (e) {
      if (!this.isClosed) this.emit({ kind: 'OrderFormLoadFailed', failure: failureOf(e) });
      return;
    }
    if (this.isClosed) return;
    this.applyReloadedModel(next);
  }

  private applyReloadedModel(model: OrderFormModel): void {
    const o = this.opts;
    const input = this.inputFromForm();
    this.model = model;
    this.priceInput = priceText(model.scrip, model.liveQuote.lastPrice);
    o.validity.disclosedAllowed = model.disclosedQtyAllowed;
    if (model.allowedOrderLife.size === 1 && !model.disclosedQtyAllowed) makeOptionUnavailable(o.validity);
    const exchange = model.id.exchange;
    o.slice.isOptionContract = (exchange === Exchange.NSE_FO || exchange === Exchange.BSE_FO) && model.scrip.optionType.isOption;
    o.slice.tickSize = model.quote.tickSize;
    o.slice.exchangeMaxQuantity = model.quote.maxLotSize;
    o.validity.gtdRange = model.gtdRange;
    this.input = input;
    this.subscribeListings(model);
    this.fillFromInput();
    this.emit({ kind: 'OrderFormExchangesLoaded', exchanges: model.allowedExchanges, form: this.snapshot() });
    this.emit({ kind: 'OrderFormStateModel', model, form: this.snapshot() });
    this.applyPlaceOrderData(model.placeOrderData);
  }

  /** The form's choices as an opening input: what a reload on another listing starts from. */
  inputFromForm(): OrderFormInput {
    const input = this.inputOrThrow;
    const o = this.opts;
    return {
      ...input,
      action: this.action,
      lot: this.quantity,
      productType: this.product,
      orderType: this.orderType,
      limitPrice: priceOfText(this.priceInput),
      orderLife: o.validity.validity,
      triggerPrice: o.stopLoss.triggerPrice,
      disclosedQuantity: o.validity.disclosedQuantity,
      goodTillDate: o.validity.validity === OrderLife.GTD ? exchangeSecondsAt(o.validity.goodTillDate.getTime()) : 0,
      isAmo: o.amo.value,
      quiverCartOrderId: null,
      clevertapSource: '',
      source: '',
      isExit: false,
    };
  }

  // The advanced options.

  /** A snapshot for the options' rules. */
  advancedOptionsContext(): AdvancedOptionsContext | null {
    const model = this.model;
    if (!model || !this.options) return null;
    return {
      exchange: model.id.exchange,
      scrip: model.scrip,
      band: priceBandOf(model.liveQuote),
      lastPrice: model.liveQuote.lastPrice,
      action: this.action,
      orderType: this.orderType,
      validities: validitiesForProduct(model, this.product),
      quantity: this.quantity,
      limitPrice: this.orderType === OrderType.Market ? 0 : priceOfText(this.priceInput),
      options: copyAdvancedOptions(this.opts),
    };
  }

  /** Opens or closes one option's section. */
  toggleOption(kind: AdvancedOptionType.slice | AdvancedOptionType.stopLoss | AdvancedOptionType.validity): void {
    const o = this.opts;
    const option = kind === AdvancedOptionType.slice ? o.slice : kind === AdvancedOptionType.stopLoss ? o.stopLoss : o.validity;
    if (!option.available) return;
    toggleAdvancedOption(option);
    if (kind === AdvancedOptionType.slice) this.sliceChanged();
    else if (kind === AdvancedOptionType.stopLoss) this.stopLossChanged();
    else this.validityChanged();
  }

  setTriggerPrice(trigger: number): void {
    if (!this.model) return;
    this.opts.stopLoss.triggerPrice = trigger;
    this.stopLossChanged();
  }

  setSlice(change: { sliceQuantity?: number; priceStep?: number }): void {
    const model = this.model;
    if (!model) return;
    const s = this.opts.slice;
    if (change.sliceQuantity !== undefined) s.sliceQuantity = change.sliceQuantity;
    if (change.priceStep !== undefined) s.priceStep = change.priceStep;
    this.sliceChanged();
  }

  setValidity(change: { validity?: OrderLife; disclosedQuantity?: number; goodTillDayMs?: number }): void {
    if (!this.model) return;
    const v = this.opts.validity;
    if (change.validity !== undefined) {
      v.validity = change.validity;
      if (change.validity === OrderLife.IOC || change.validity === OrderLife.GTD) v.disclosedQuantity = 0;
    }
    if (change.disclosedQuantity !== undefined) v.disclosedQuantity = change.disclosedQuantity;
    if (change.goodTillDayMs !== undefined) v.goodTillDate = new Date(change.goodTillDayMs);
    this.validityChanged();
  }

  private showOptionsError(key: FieldErrorKey, message: string): void {
    if (message === '') return this.clearOptionsError(key);
    this.errors.setFieldError(key, message);
    this.optionsErrorKey = key;
  }

  private clearOptionsError(key: FieldErrorKey): void {
    if (this.optionsErrorKey === key) this.errors.clearFieldError(key);
  }

  private sliceChanged(): void {
    const model = this.modelOrThrow;
    const o = this.opts;
    this.errors.clearFieldError('AdvanceOption');
    o.slice.message = '';
    o.slice.totalQuantity = this.quantity;
    if (o.slice.startPrice === 0)
      o.slice.startPrice = this.orderType === OrderType.Market ? model.liveQuote.lastPrice : priceOfText(this.priceInput);
    const ctx = this.advancedOptionsContext();
    if (isSliceInUse(o.slice) && ctx) {
      o.slice.message = checkSliceOption(o.slice, ctx);
      if (o.slice.message !== '') o.slice.plan = [];
      else {
        o.slice.plan = buildLadderSlices(o.slice, model.scrip, this.action);
        if (checkAdvancedOptions(o, ctx) === '') this.clearOptionsError('validity');
      }
    } else {
      o.slice.plan = [];
    }
    if (o.slice.open) o.stopLoss.open = false;
    this.advancedOptionsChanged();
  }

  /** A new quantity: the slice's message and plan again, when a slice is in use. */
  private recheckSlice(): void {
    const o = this.opts;
    const ctx = this.advancedOptionsContext();
    if (!ctx || !isSliceInUse(o.slice) || o.slice.autoSliced) return;
    o.slice.message = checkSliceOption(o.slice, ctx);
    o.slice.plan = o.slice.message === '' ? buildLadderSlices(o.slice, this.modelOrThrow.scrip, this.action) : [];
  }

  private stopLossChanged(): void {
    const o = this.opts;
    this.errors.clearFieldError('AdvanceOption');
    if (o.stopLoss.open) o.slice.open = false;
    const ctx = this.advancedOptionsContext();
    if (o.stopLoss.triggerPrice > 0 && ctx) this.showOptionsError('sl', checkTriggerPrice(o.stopLoss, ctx));
    else this.clearOptionsError('sl');
    this.advancedOptionsChanged();
  }

  private validityChanged(): void {
    const o = this.opts;
    const v = o.validity;
    this.errors.clearFieldError('AdvanceOption');
    const ctx = this.advancedOptionsContext();
    const disclosed = v.disclosedAllowed && v.disclosedQuantity > 0 && v.validity !== OrderLife.IOC;
    const disclosedMessage = disclosed && ctx ? checkDisclosedQuantity(v, ctx.exchange, ctx.quantity) : '';
    if (disclosedMessage !== '') this.showOptionsError('disclosed', disclosedMessage);
    else {
      this.clearOptionsError('disclosed');
      if (ctx) this.showOptionsError('validity', checkAdvancedOptions(o, ctx));
    }
    this.advancedOptionsChanged();
  }

  /** The form's loaded data; none before the load. */
  get currentModel(): OrderFormModel | null {
    return this.model;
  }

  /** The limit price as typed, 0 when it reads as none. */
  limitPriceFromInput(): number {
    return priceOfText(this.priceInput);
  }

  /** Which of the form's coach marks were shown; absent counts as not. */
  coachMarkFlags(): CoachMarkFlags {
    const p = this.preferencesOrThrow;
    return {
      general: readBoolFieldOrFalse(p.coachMarks),
      mtf: readBoolFieldOrFalse(p.mtfCoachMark),
      margin: readBoolFieldOrFalse(p.marginCoachMark),
    };
  }

  storeCoachMarkFlags(f: CoachMarkFlags): void {
    const p = this.preferencesOrThrow;
    this.remember(saveBoolPreference(p.coachMarks, f.general));
    this.remember(saveBoolPreference(p.mtfCoachMark, f.mtf));
    this.remember(saveBoolPreference(p.marginCoachMark, f.margin));
  }

  // The main button.

  /**
   * The main button in fresh and modify modes: the checks in their order, then the order's data
   * for the confirmation sheet, or, with confirmation skipped, the order sent at once. A tap while
   * an order is out is ignored.
   */
  submitOrderForm(): SubmitOutcome {
    const model = this.model;
    if (this.placing || !model) return { kind: 'ignored' };
    this.validateQuantity();
    this.validateSellAgainstHoldings();
    const price = this.limitPriceFromInput();
    this.validateLimitPrice(price);
    if (this.advancedExpanded) this.validateAdvancedOptions();
    if (hasBlockingFieldError(this.errors.view())) return { kind: 'blocked' };
    this.errors.clearFieldError('triggerprice');
    const trigger = triggerRuleError({
      action: this.action,
      trigger: this.opts.stopLoss.triggerPrice,
      orderType: this.orderType,
      limitPrice: price,
      lastPrice: model.liveQuote.lastPrice,
      expanded: this.advancedExpanded,
      exchange: model.id.exchange,
    });
    if (trigger) {
      this.errors.setFieldError(trigger.key, trigger.message);
      return { kind: 'blocked' };
    }
    this.checkFunds();
    if (hasBlockingFieldError(this.errors.view())) return { kind: 'blocked' };
    const data = this.buildOrderFormData();
    this.deps.track(
      'order_initiate',
      orderInitiateProperties(
        data,
        { tradeSymbol: model.quote.tradeSymbol, exchangeName: this.deps.exchangeName?.(model.id.exchange) ?? Exchange[model.id.exchange] },
        this.inputOrThrow.clevertapSource,
        this.deps.storedUserId(),
      ),
    );
    if (this.preferencesOrThrow.isSingleClick()) {
      void this.placeOrderFromForm(this.buildOrderFormData());
      return { kind: 'sent' };
    }
    return { kind: 'confirm', data, rows: this.confirmationRows(data) };
  }

  /** The options' combination rules; a failure shows as the "AdvanceOption" error. */
  validateAdvancedOptions(): void {
    const ctx = this.advancedOptionsContext();
    const message = ctx ? checkAdvancedOptions(this.opts, ctx) : '';
    if (message !== '') this.errors.setFieldError('AdvanceOption', message);
  }

  isPartnerBankClient(): boolean {
    return this.deps.isPartnerBankClient?.() ?? false;
  }

  /** "Always ask confirmation" switched to `ask`: the next tap of the main button skips the sheet when off. */
  confirmationToggled(ask: boolean): void {
    const q = this.model?.quote;
    this.deps.track('Confirmation_Toggle', {
      Scrip: q ? `${q.tradeSymbol} ${q.description}` : '',
      Payload: ask ? 'Yes' : 'No',
      Source: 'Order Form',
      Client_code: this.deps.storedUserId(),
    });
    this.remember(this.preferencesOrThrow.setSingleClick(!ask));
  }

  /** The cart's checks: quantity and price; true when nothing blocks the cart call. */
  validateForCart(): boolean {
    if (!this.model) return false;
    this.validateQuantity();
    this.validateLimitPrice(this.limitPriceFromInput());
    return !hasBlockingFieldError(this.errors.view());
  }

  /** What a cart call reads of the form now; none before the load. */
  cartFacts(): CartFacts | null {
    const model = this.model;
    if (!model || !this.input) return null;
    return {
      scripId: model.id,
      exchange: model.id.exchange,
      tradeSymbol: model.quote.tradeSymbol,
      description: model.quote.description,
      mode: this.mode,
      action: this.action,
      product: this.product,
      orderType: this.orderType,
      lots: this.quantity,
      price: this.orderType === OrderType.Market ? 0 : this.limitPriceFromInput(),
      options: copyAdvancedOptions(this.opts),
      input: this.input,
    };
  }

  /** The order as the form stands; pure. */
  buildOrderFormData(): OrderFormData {
    const model = this.modelOrThrow;
    return buildOrderFormData({
      scrip: model.scrip,
      action: this.action,
      product: this.product,
      orderType: this.orderType,
      lots: this.quantity,
      limitPrice: this.orderType === OrderType.Market ? 0 : this.limitPriceFromInput(),
      expanded: this.advancedExpanded,
      options: this.opts,
      remarks: this.orderRemarksTag(),
      participantCode: model.participantCode,
    });
  }

  confirmationRows(data: OrderFormData): ConfirmationRow[] {
    const q = this.modelOrThrow.quote;
    return buildConfirmationRows(data, {
      tradeSymbol: q.tradeSymbol,
      description: q.description,
      lotSize: q.lotSize,
      multiplier: q.multiplier,
    });
  }

  /**
   * Sends the order: the device location first when the client must log it, then one request, the
   * slices in one batch, or the modification. One order at a time: the guard is taken here, before
   * anything is awaited, and given back with the service's result (or when nothing was sent).
   * Answers false when the call sent nothing.
   */
  async placeOrderFromForm(data: OrderFormData, closeConfirmation = false): Promise<boolean> {
    if (this.placing || !this.model) return false;
    this.placing = true;
    try {
      return await this.place(data, closeConfirmation);
    } finally {
      this.placing = false;
    }
  }

  private async place(data: OrderFormData, closeConfirmation: boolean): Promise<boolean> {
    const model = this.modelOrThrow;
    if (model.isLocationMandatory) {
      const position = await this.fetchLocation();
      if (isZeroPosition(position)) {
        this.forgetLocationFetch();
        this.emitIfOpen({ kind: 'OrderPlaceStopped', failure: null, form: this.snapshot() });
        return false;
      }
      const logged = await this.deps.logLocation(position.latitude, position.longitude);
      if (!logged.ok) {
        this.emitIfOpen({ kind: 'OrderPlaceStopped', failure: logged.failure, form: this.snapshot() });
        return false;
      }
    }
    if (this.isClosed) return false;
    const service = this.deps.orderService();
    if (!service) {
      this.emit({ kind: 'OrderPlaceStopped', failure: { title: '', message: GLITCH_TEXT }, form: this.snapshot() });
      return false;
    }
    const isModify = this.mode === OrderFormMode.modifyOrder;
    const detail = this.inputOrThrow.orderDetail;
    const { slice, ...order } = data;
    let pending: Promise<RequestResult>;
    try {
      if (isModify && detail) pending = service.placeOrder(modifyOrderSocketRequest(order, editOrderValueFromDetail(detail)));
      else pending = sendNewOrder(service, order, slice);
    } catch (e) {
      pending = Promise.reject(e);
    }
    this.emit({ kind: 'OrderPlacing', closeConfirmation, form: this.snapshot() });
    let result: RequestResult;
    try {
      result = await pending;
    } catch (e) {
      // Handed over but never answered: its fate is unknown, so it is never sent again.
      this.log.warning(`order service failed: ${e instanceof Error ? e.message : String(e)}`);
      result = new RequestTimeout(TimeoutReason.request);
    }
    const complete = orderCompleteProperties(result);
    if (complete) this.deps.track('order_complete', complete);
    this.emitIfOpen({ kind: 'OrderPlaced', result, isModify, closeConfirmation, form: this.snapshot() });
    return true;
  }

  /** The result to the session's handler or, for any other result, to `show`. */
  showOrderOutcome(result: RequestResult, screen: OrderScreenPorts, show: () => void): Promise<void> {
    if (!this.deps.routeOrderResult) {
      show();
      return Promise.resolve();
    }
    return this.deps.routeOrderResult(result, screen, show);
  }

  private emitIfOpen(state: OrderFormState): void {
    if (!this.isClosed) this.emit(state);
  }

  get isPlacing(): boolean {
    return this.placing;
  }

  // Internals.

  private remember(write: Promise<void>): void {
    write.catch((e: unknown) => this.log.warning(`order choice not stored: ${e instanceof Error ? e.message : String(e)}`));
  }

  private snapshot(): OrderFormSnapshot {
    return {
      mode: this.mode,
      selectedScripId: this.model?.id ?? this.inputOrThrow.scripId,
      action: this.action,
      quantity: this.quantity,
      product: this.product,
      orderType: this.orderType,
      priceText: this.priceInput,
      availableFunds: this.availableFunds,
      requiredMargin: this.requiredMargin,
      marginApplies: this.marginApplies(),
      amo: this.opts.amo.value,
      advancedExpanded: this.advancedExpanded,
      options: copyAdvancedOptions(this.opts),
      errors: this.errors.view(),
    };
  }

  private emitForm(kind: Extract<OrderFormState, { form: OrderFormSnapshot }>['kind'] & string): void {
    if (!this.input || !this.options) return;
    this.emit({ kind, form: this.snapshot() } as OrderFormState);
  }

  private get opts(): AdvancedOptions {
    if (!this.options) throw new Error('The order form is not set up');
    return this.options;
  }

  private get inputOrThrow(): OrderFormInput {
    if (!this.input) throw new Error('The order form is not set up');
    return this.input;
  }

  private get modelOrThrow(): OrderFormModel {
    if (!this.model) throw new Error('The order form has no data yet');
    return this.model;
  }

  private get preferencesOrThrow(): UserOrderPreferences {
    if (!this.prefs) throw new Error('The order form is not set up');
    return this.prefs;
  }
}

/** A fresh order: the ladder's slices in one batch when the form slices it, else one request. */
export function sendNewOrder(
  service: OrderService,
  order: Omit<OrderFormData, 'slice'>,
  slice: OrderFormData['slice'],
): Promise<RequestResult> {
  const slices = slice ? sliceOrder({ quantity: order.quantity, startPrice: order.price, side: order.side }, slice) : [];
  if (slices.length === 0) return service.placeOrder(newOrderSocketRequest(order));
  return service.placeMultipleOrders(slices.map((s) => sliceToSocketRequest(order, s)));
}
