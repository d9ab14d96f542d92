import { Exchange, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { OrderAttemptGuard } from '@/feeds/order/orderAttempt';
import type { RequestResult } from '@/feeds/order/results';
import type { OrderFormModel } from '../getQuoteOverview';
import type { CartFacts } from './cartFromForm';
import type { AdvancedOptionsContext } from './crossRules';
import { coachMarkFlagWrites, storedCoachMarkFlags, type CoachMarkFlags } from './orderFormCoachMarks';
import { hasBlockingFieldError, orderInitiateProperties, type ConfirmationRow, type OrderFormData } from './orderFormData';
import type { OrderFormDeps, OrderScreenPorts, SubmitOutcome } from './orderFormDeps';
import {
  advancedOptionsContextOf,
  cartFactsOf,
  confirmationRowsOf,
  isLoaded,
  orderHoldOf,
  orderFormDataOf,
  remarksTagOf,
  triggerRuleErrorOf,
  typedPriceOf,
} from './orderFormFields';
import { OrderFormLoader } from './orderFormLoading';
import { placeOrder } from './orderFormPlacing';
import type { OrderFormState } from './orderFormStates';
import { brokerageDetailsInputText, OrderFormMode, type BrokerageDetailsInput } from './records';
import { availableQtyForProduct, isMtfOfferedFor } from './productRules';
import { isOutsideMarketHours } from './tradableValues';

/** @internal */
export type { OrderFormDeps, OrderScreenPorts, OrderService } from './orderFormDeps';
/** @internal */
export { sendNewOrder } from './orderFormPlacing';

/**
 * The state holder behind one order-form page: the main button and the one order it sends, the
 * charges and the page's other reads. The load, the opening fill and the other listing are
 * `OrderFormLoader`'s, the fields and their rules `OrderFormEditor`'s; the pure reads of the fields
 * are in `orderFormFields.ts`, the send in `orderFormPlacing.ts`.
 */
export class OrderFormCubit extends OrderFormLoader {
  /** One order attempt at a time: from the main button's tap until its outcome is dismissed. */
  private readonly attempt = new OrderAttemptGuard();

  constructor(deps: OrderFormDeps) {
    super(deps);
  }

  async fetchCharges(input: BrokerageDetailsInput): Promise<void> {
    if (!this.f.model) return;
    this.log.info(`charges ${brokerageDetailsInputText(input)}`);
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

  /** A snapshot for the options' rules. */
  advancedOptionsContext(): AdvancedOptionsContext | null {
    return advancedOptionsContextOf(this.f);
  }

  /** The form's loaded data; none before the load. */
  get currentModel(): OrderFormModel | null {
    return this.f.model;
  }

  /** The limit price as typed, 0 when the text gives none. */
  limitPriceFromInput(): number {
    return typedPriceOf(this.f);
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
    this.validatePriceInput();
    const price = this.limitPriceFromInput();
    if (this.f.advancedExpanded) this.validateAdvancedOptions();
    // A field refused or emptied holds the order whatever the error strip shows.
    if (hasBlockingFieldError(this.f.errors) || orderHoldOf(this.f).held) return { kind: 'blocked' };
    this.clearFieldError('triggerprice');
    const trigger = triggerRuleErrorOf(this.loadedOrThrow, price);
    if (trigger) {
      this.setFieldError(trigger.key, trigger.message);
      return { kind: 'blocked' };
    }
    this.checkFunds();
    if (hasBlockingFieldError(this.f.errors)) return { kind: 'blocked' };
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
    const current = this.f.errors.current;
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

  isSibCbiOrBomClient(): boolean {
    return this.deps.isSibCbiOrBomClient?.() ?? false;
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
    this.validatePriceInput();
    return !hasBlockingFieldError(this.f.errors);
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
