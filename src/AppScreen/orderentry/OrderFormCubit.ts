import { Exchange, OrderType, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { isAppFailure, toApiFailure } from '@/api/failures';
import type { AppFailure } from '@/api/result';
import { OrderAttemptGuard } from '@/feeds/order/orderAttempt';
import type { RequestResult } from '@/feeds/order/results';
import type { DevicePosition } from '@/platform/location';
import { englishMessages } from '@/ui/l10n/tables';
import type { OrderFormModel } from '../getQuoteOverview';
import { makeOptionUnavailable } from './advancedOptions';
import type { CartFacts } from './cartFromForm';
import type { AdvancedOptionsContext } from './crossRules';
import { priceOfText } from './formInputs';
import { coachMarkFlagWrites, storedCoachMarkFlags, type CoachMarkFlags } from './orderFormCoachMarks';
import { hasBlockingFieldError, orderInitiateProperties, type ConfirmationRow, type OrderFormData } from './orderFormData';
import type { OrderFormDeps, OrderScreenPorts, SubmitOutcome } from './orderFormDeps';
import { OrderFormEditor } from './orderFormEditor';
import {
  advancedOptionsContextOf,
  cartFactsOf,
  confirmationRowsOf,
  fitOptionsToModel,
  heldProductOf,
  initialProductOf,
  inputFromFormOf,
  isLoaded,
  listingKeysOf,
  newOrderFormOptions,
  orderTriggerProperties,
  orderFormDataOf,
  remarksTagOf,
  stopLossOffered,
  takeOpeningValidity,
  triggerRuleErrorOf,
} from './orderFormFields';
import { LocationFix } from './orderFormLocation';
import { placeOrder } from './orderFormPlacing';
import { scripNotices } from './orderFormErrors';
import type { OrderFormState } from './orderFormStates';
import { orderFormModeOf, OrderFormMode, type BrokerageDetailsInput, type ModifyOrderDetail, type OrderFormInput } from './records';
import { availableQtyForProduct, isMtfOfferedFor } from './productRules';
import { isOutsideMarketHours, priceText } from './tradableValues';

/** @internal */
export type { OrderFormDeps, OrderScreenPorts, OrderService } from './orderFormDeps';
/** @internal */
export { sendNewOrder } from './orderFormPlacing';

const failureOf = (e: unknown): AppFailure => {
  const held = (e as { failure?: unknown } | null)?.failure;
  return isAppFailure(held) ? held : toApiFailure(e);
};

/**
 * The state holder behind one order-form page: the load and the opening fill, the other listing,
 * the main button and the one order it sends. The fields and their rules are `OrderFormEditor`'s;
 * the pure reads of the fields are in `orderFormFields.ts`, the send in `orderFormPlacing.ts`.
 */
export class OrderFormCubit extends OrderFormEditor {
  /** One order attempt at a time: from the main button's tap until its outcome is dismissed. */
  private readonly attempt = new OrderAttemptGuard();
  private readonly location: LocationFix;

  constructor(deps: OrderFormDeps) {
    super(deps);
    this.location = new LocationFix(deps, (w) => this.remember(w));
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
    this.deps.track('Order_trigger', orderTriggerProperties(model, input, this.deps.storedUserId()));
    await this.applyModel(model);
  }

  private setUp(input: OrderFormInput): void {
    const mode = orderFormModeOf(input);
    this.set({
      input,
      mode,
      prefs: this.deps.preferences(),
      options: newOrderFormOptions(input, mode, this.deps.now()),
      priceInput: '',
      orderType: OrderType.Limit,
    });
  }

  private subscribeListings(model: OrderFormModel): void {
    this.deps.subscribeQuotes(listingKeysOf(model));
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
    this.set({ model, priceInput: priceText(model.scrip, model.liveQuote.lastPrice) });
    this.editOptions((o) => {
      fitOptionsToModel(o, model);
      o.validity.goodTillDate = model.gtdRange.first;
      if (this.f.mode !== OrderFormMode.freshOrder) makeOptionUnavailable(o.slice);
      if (this.f.mode === OrderFormMode.editOrder) o.validity.disclosedAllowed = false;
    });
    const detail = this.inputOrThrow.orderDetail;
    if (this.f.mode === OrderFormMode.modifyOrder && detail) this.fillFromDetail(detail);
    else this.fillFromInput();
    this.emit({ kind: 'OrderFormExchangesLoaded', exchanges: model.allowedExchanges, form: this.snapshot() });
    this.emit({ kind: 'OrderFormStateModel', model, form: this.snapshot() });
    this.applyPlaceOrderData(model.placeOrderData);
  }

  private fillFromInput(): void {
    const input = this.inputOrThrow;
    const model = this.modelOrThrow;
    // Read before the fill below writes its own quantities over it.
    const retained = this.deps.isRetainOrderQty() ? this.preferencesOrThrow.storedQuantity(model.id.exchange) : null;
    this.showScripNotices();
    this.setOrderAction(input.action);
    const held = heldProductOf(model, this.f.action, input.productType ?? null);
    if (held !== null) {
      this.setProductType(held);
    } else {
      this.setProductType(initialProductOf(model, input, this.preferencesOrThrow.storedProduct()));
      this.setOrderQuantity(input.lot ?? retained ?? this.f.quantity);
    }
    this.editOptions((o) => takeOpeningValidity(o.validity, input.orderLife, input.goodTillDate, input.disclosedQuantity));
    this.stopLossAvailability();
    const type = input.orderType ?? this.preferencesOrThrow.storedOrderType() ?? OrderType.Limit;
    const price = input.limitPrice !== 0 ? input.limitPrice : model.liveQuote.lastPrice;
    this.takeOrderType(type, price, input.triggerPrice);
    this.setAdvancedOptionsExpanded(this.f.advancedExpanded);
  }

  private fillFromDetail(detail: ModifyOrderDetail): void {
    const scrip = this.modelOrThrow.scrip;
    const price = Number(priceText(scrip, detail.price));
    this.setOrderAction(detail.orderAction);
    this.setProductType(detail.productType);
    this.setOrderQuantity(Math.trunc(detail.quantityRemaining / scrip.lotSize));
    this.takeOrderType(detail.orderType, price, detail.triggerPrice);
    const disclosedLots = Math.trunc(detail.disclosedQuantity / scrip.lotSize);
    this.editOptions((o) => takeOpeningValidity(o.validity, detail.orderLife, detail.goodTillDate, disclosedLots));
    this.stopLossAvailability();
    this.setAdvancedOptionsExpanded(this.f.advancedExpanded);
  }

  private stopLossAvailability(): void {
    if (!stopLossOffered(this.modelOrThrow)) this.editOptions((o) => makeOptionUnavailable(o.stopLoss));
  }

  private takeOrderType(type: OrderType, price: number, trigger: number): void {
    if (type === OrderType.StopLoss) {
      this.editOptions((o) => Object.assign(o.stopLoss, { triggerPrice: trigger, open: true }));
      this.setOrderType(OrderType.Limit, price);
    } else if (type === OrderType.Limit) {
      this.setOrderType(OrderType.Limit, price);
    } else {
      this.setOrderType(OrderType.Market);
    }
  }

  private showScripNotices(): void {
    this.errors.clearNotices();
    if (this.f.mode !== OrderFormMode.freshOrder) return;
    const model = this.modelOrThrow;
    for (const n of scripNotices(model.quote, model.isStaff)) this.errors.addNotice(n.key, n.message);
  }

  // The page's other data.

  /**
   * The device position for the order log: one fix per form, awaited at most 10 s; after that or
   * on a failure, the client's stored position, else the all-zero one.
   */
  fetchLocation(): Promise<DevicePosition> {
    return this.location.fetch(this.preferencesOrThrow);
  }

  /** After the place flow found no position: the next attempt fixes again. */
  forgetLocationFetch(): void {
    this.location.forget();
  }

  async fetchCharges(input: BrokerageDetailsInput): Promise<void> {
    if (!this.f.model) return;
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
    return remarksTagOf({ ...this.f, input: this.inputOrThrow, options: this.opts });
  }

  /** Whether the AMO tile is offered now. */
  amoOffered(): boolean {
    const amo = this.opts.amo;
    return amo.available && isOutsideMarketHours(amo.segment, this.deps.now());
  }

  /** The quantity available for the product shown: holdings for Delivery, funded shares for MTF. */
  availableQtyForProduct(): number {
    const pod = this.f.model?.placeOrderData;
    return pod ? availableQtyForProduct(pod, this.f.product) : 0;
  }

  /** MTF is offered to a buy, and to a sell of funded shares. */
  isMtfOffered(): boolean {
    return this.f.model ? isMtfOfferedFor(this.f.model, this.f.action) : false;
  }

  /** After the client's MTF consent is stored: the model knows it, the product becomes MTF. */
  mtfConsentGiven(): void {
    if (!this.f.model) return;
    this.set({ model: { ...this.f.model, isMtfEnabled: true } });
    this.setProductType(ProductType.MTF);
  }

  /** Back from adding funds: the funds again; a failed fetch leaves the form as it was. */
  async refreshPlaceOrderData(): Promise<void> {
    const model = this.f.model;
    if (!model) return;
    try {
      const data = await this.deps.fetchPlaceOrderData(model.id);
      if (!this.isClosed && this.f.model?.id === model.id) this.applyPlaceOrderData(data);
    } catch (e) {
      this.log.warning(`place-order data not refreshed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The other listing of the scrip; the form keeps what the client chose. */
  async selectListing(id: ScripId): Promise<void> {
    const model = this.f.model;
    if (!model || (id.exchange === model.id.exchange && id.scripCode === model.id.scripCode)) return;
    this.set({ requiredMargin: 0 });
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
    const input = this.inputFromForm();
    this.set({ model, input, priceInput: priceText(model.scrip, model.liveQuote.lastPrice) });
    this.editOptions((o) => fitOptionsToModel(o, model));
    this.subscribeListings(model);
    this.fillFromInput();
    this.emit({ kind: 'OrderFormExchangesLoaded', exchanges: model.allowedExchanges, form: this.snapshot() });
    this.emit({ kind: 'OrderFormStateModel', model, form: this.snapshot() });
    this.applyPlaceOrderData(model.placeOrderData);
  }

  /** The form's choices as an opening input: what a reload on another listing starts from. */
  inputFromForm(): OrderFormInput {
    return inputFromFormOf({ ...this.f, input: this.inputOrThrow, options: this.opts });
  }

  /** A snapshot for the options' rules. */
  advancedOptionsContext(): AdvancedOptionsContext | null {
    return advancedOptionsContextOf(this.f);
  }

  /** The form's loaded data; none before the load. */
  get currentModel(): OrderFormModel | null {
    return this.f.model;
  }

  /** The limit price as typed, 0 when it reads as none. */
  limitPriceFromInput(): number {
    return priceOfText(this.f.priceInput);
  }

  /** Which of the form's coach marks were shown; absent counts as not. */
  coachMarkFlags(): CoachMarkFlags {
    return storedCoachMarkFlags(this.preferencesOrThrow);
  }

  storeCoachMarkFlags(f: CoachMarkFlags): void {
    for (const write of coachMarkFlagWrites(this.preferencesOrThrow, f)) this.remember(write);
  }

  // The main button.

  /**
   * The main button in fresh and modify modes: the checks in their order, then the order's data
   * for the confirmation sheet, or, with confirmation skipped, the order sent at once. A tap while
   * an attempt lasts (its confirmation open, its order out, its outcome not yet dismissed) is ignored.
   */
  submitOrderForm(): SubmitOutcome {
    const model = this.f.model;
    if (this.attempt.busy || !model) return { kind: 'ignored' };
    this.validateQuantity();
    this.validateSellAgainstHoldings();
    const price = this.limitPriceFromInput();
    this.validateLimitPrice(price);
    if (this.f.advancedExpanded) this.validateAdvancedOptions();
    if (hasBlockingFieldError(this.errors.view())) return { kind: 'blocked' };
    this.errors.clearFieldError('triggerprice');
    const trigger = triggerRuleErrorOf(this.loadedOrThrow, price);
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
    this.attempt.begin();
    if (this.preferencesOrThrow.isSingleClick()) {
      void this.placeOrderFromForm(this.buildOrderFormData());
      return { kind: 'sent' };
    }
    return { kind: 'confirm', data, rows: this.confirmationRows(data), notice: this.fundsNotice() };
  }

  /** The funds warning the confirmation repeats: it does not stop the order, the broker decides. */
  private fundsNotice(): string | null {
    const current = this.errors.view().current;
    return current?.key === 'margin' ? current.message : null;
  }

  /** The confirmation was closed without confirming: the attempt ends. */
  confirmationClosed(): void {
    if (this.attempt.phase === 'open') this.attempt.end();
  }

  /** The client dismissed the outcome of the order (or it was shown some other way): the next tap may start one. */
  orderOutcomeDismissed(): void {
    if (this.attempt.phase === 'answered') this.attempt.end();
  }

  isPartnerBankClient(): boolean {
    return this.deps.isPartnerBankClient?.() ?? false;
  }

  /** "Always ask confirmation" switched to `ask`: the next tap of the main button skips the sheet when off. */
  confirmationToggled(ask: boolean): void {
    const q = this.f.model?.quote;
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
    if (!this.f.model) return false;
    this.validateQuantity();
    this.validateLimitPrice(this.limitPriceFromInput());
    return !hasBlockingFieldError(this.errors.view());
  }

  /** What a cart call reads of the form now; none before the load. */
  cartFacts(): CartFacts | null {
    const f = this.f;
    return isLoaded(f) ? cartFactsOf(f) : null;
  }

  /** The order as the form stands; pure. */
  buildOrderFormData(): OrderFormData {
    return orderFormDataOf(this.loadedOrThrow);
  }

  confirmationRows(data: OrderFormData): ConfirmationRow[] {
    return confirmationRowsOf(this.modelOrThrow, data);
  }

  /**
   * Sends the order: the device location first when the client must log it, then one request, the
   * slices in one batch, or the modification. The attempt's send is taken here, before anything is
   * awaited; after the answer the attempt lasts until `orderOutcomeDismissed`. When nothing was
   * sent, a confirmation still open may confirm again; without one the attempt ends. Answers false
   * when the call sent nothing.
   */
  async placeOrderFromForm(data: OrderFormData, closeConfirmation = false): Promise<boolean> {
    const model = this.f.model;
    if (!model) return false;
    if (this.attempt.phase === 'idle') this.attempt.begin();
    if (!this.attempt.send()) return false;
    let sent = false;
    try {
      sent = await placeOrder(
        {
          data,
          closeConfirmation,
          locationMandatory: model.isLocationMandatory,
          isModify: this.f.mode === OrderFormMode.modifyOrder,
          detail: this.inputOrThrow.orderDetail ?? null,
        },
        {
          deps: this.deps,
          fetchLocation: () => this.fetchLocation(),
          forgetLocation: () => this.forgetLocationFetch(),
          isClosed: () => this.isClosed,
          report: (state) => this.emit({ ...state, form: this.snapshot() } as OrderFormState),
          log: this.log,
        },
      );
      return sent;
    } finally {
      if (sent) this.attempt.answered();
      else {
        this.attempt.unsent();
        if (!closeConfirmation) this.attempt.end();
      }
    }
  }

  /** The result to the session's handler or, for any other result, to `show`. */
  showOrderOutcome(result: RequestResult, screen: OrderScreenPorts, show: () => void): Promise<void> {
    if (!this.deps.routeOrderResult) {
      show();
      return Promise.resolve();
    }
    return this.deps.routeOrderResult(result, screen, show);
  }

  /** The attempt's order is out, its answer awaited. */
  get isPlacing(): boolean {
    return this.attempt.phase === 'sending';
  }

  /** An order attempt lasts: its confirmation is open, its order out or its outcome not yet dismissed. */
  get isOrderAttemptOpen(): boolean {
    return this.attempt.busy;
  }
}
