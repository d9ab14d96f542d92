import { OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { englishMessages } from '@/ui/l10n/tables';
import {
  advancedSectionOf,
  appliedAdvancedOptions,
  applyValidityChange,
  clearMarketOrderOptions,
  closeAdvancedOptions,
  isSliceInUse,
  limitPriceForOptions,
  resetValidity,
  storedAdvancedOptionsValue,
  toggleAdvancedOption,
  AdvancedOptionType,
  type ValidityChange,
} from './advancedOptions';
import { checkAdvancedOptions, checkTriggerPrice, disclosedQuantityMessage, replanSlice } from './crossRules';
import { fundsShort } from './margin';
import { OrderFormRecord } from './orderFormRecord';
import {
  advancedOptionsContextOf,
  advancedOptionsMessageOf,
  isLoaded,
  marginAppliesTo,
  orderHoldOf,
  productQuantityOf,
  requiredMarginOf,
  priceReadingOf,
  productOnSideSwitch,
  sellErrorOf,
  typedPriceOf,
  type FieldRefusals,
} from './orderFormFields';
import { limitPriceError, quantityError, type FieldErrorKey } from './orderFormErrors';
import { OrderFormMode } from './records';
import { priceBandOf, priceText, recomputeSlices } from './tradableValues';

/**
 * The order form's fields and their rules: side, product, quantity, order type and price, the
 * advanced options, the checks and the margin. Each edit writes `OrderFormRecord`'s fields and emits
 * the states of its chain in order. `OrderFormLoader` adds the data from outside, `OrderFormCubit`
 * the main button.
 */
export abstract class OrderFormEditor extends OrderFormRecord {
  // The form's fields.

  /**
   * A new quantity. `refusal` is the message of a typed text that is no quantity: the form then
   * holds none (0) and the place tap shows the message.
   */
  setOrderQuantity(given: number, refusal: string | null = null): void {
    const model = this.f.model;
    if (!model) return;
    const lots = refusal === null ? given : 0;
    this.set({ quantity: lots, refusals: { ...this.f.refusals, quantity: refusal } });
    this.editOptions((o) => recomputeSlices(o.slice, lots, model.scrip, this.f.action));
    this.recheckSlice();
    if (this.opts.slice.autoSliced) {
      this.set({ advancedExpanded: true });
      this.setAdvancedOptionsExpanded(true);
    }
    this.advancedOptionsChanged();
    this.emit({ kind: 'OrderQuantityChanged', quantity: lots, form: this.snapshot() });
    this.validateQuantity();
    this.recomputeRequiredMargin();
    this.validateSellAgainstHoldings();
    if (refusal === null) this.remember(this.preferencesOrThrow.setOrderQuantity(model.id.exchange, lots));
  }

  setProductType(product: ProductType): void {
    if (!this.f.model) return;
    this.set({ product });
    this.emitForm('ProductTypeChanged');
    this.recomputeRequiredMargin();
    if (product === ProductType.ValuePlus) this.editOptions((o) => resetValidity(o.validity));
    if (!this.defaultQuantityFor(product)) this.validateSellAgainstHoldings();
    this.remember(this.preferencesOrThrow.setProductType(product));
  }

  /** Sets what a product starts with; true only when it took the quantity from the holdings. */
  private defaultQuantityFor(product: ProductType): boolean {
    const start = productQuantityOf(this.f.action, product, this.modelOrThrow.placeOrderData);
    if (!start) return false;
    this.setOrderQuantity(start.lots);
    return start.fromHoldings;
  }

  setOrderAction(action: OrderAction): void {
    const model = this.f.model;
    if (!model) return;
    this.set({ action });
    this.emitForm('OrderActionChanged');
    this.editOptions((o) => recomputeSlices(o.slice, this.f.quantity, model.scrip, action));
    this.advancedOptionsChanged();
    this.validateSellAgainstHoldings();
    const fromHoldings = this.defaultQuantityFor(this.f.product);
    const next = productOnSideSwitch(action, this.f.product, model, fromHoldings);
    if (next === 'redraw') this.emitForm('ProductTypeChanged');
    else if (next !== null) this.setProductType(next);
    this.recomputeRequiredMargin();
    this.remember(this.preferencesOrThrow.setOrderAction(action));
  }

  setOrderType(type: OrderType, price?: number): void {
    const model = this.f.model;
    if (!model) return;
    this.set({ orderType: type });
    if (price !== undefined) this.set({ priceInput: priceText(model.scrip, price) });
    if (type === OrderType.Market) {
      this.setAmo(false);
      this.editOptions((o) => void (o.slice.startPrice = 0));
      this.clearFieldError('price', 'ticksize', 'range');
      this.editOptions(clearMarketOrderOptions);
    } else if (price !== undefined) {
      this.editOptions((o) => {
        o.slice.startPrice = price;
        recomputeSlices(o.slice, this.f.quantity, model.scrip, this.f.action);
      });
      this.clearFieldError('price', 'ticksize', 'range');
      if (price !== 0) this.validateLimitPrice(price);
    }
    this.emitForm('OrderTypeChanged');
    this.recomputeRequiredMargin();
    this.remember(this.preferencesOrThrow.setOrderType(type));
  }

  /**
   * A keystroke in the limit price: the price errors go; a text that is no price shows its message,
   * a non-zero price is checked; the margin follows.
   */
  setPriceText(text: string): void {
    if (!this.f.model) return;
    this.set({ priceInput: text });
    const reading = priceReadingOf(this.f);
    const price = typedPriceOf(this.f);
    this.editOptions((o) => void (o.slice.startPrice = price));
    this.clearFieldError('price', 'ticksize', 'range');
    if (reading.state === 'refused') this.setFieldError('price', reading.message);
    else if (price !== 0) this.validateLimitPrice(price);
    this.recomputeRequiredMargin();
  }

  setAmo(on: boolean): void {
    const amo = this.opts.amo;
    if (amo.locked || amo.value === on) return;
    this.editOptions((o) => void (o.amo.value = on));
    this.emitForm('AmoChanged');
    this.checkFunds();
  }

  // The checks and the margin.

  validateQuantity(): void {
    const model = this.f.model;
    if (!model) return;
    this.clearFieldError('quantity');
    const error = this.f.refusals.quantity ?? quantityError(model.quote.lotSize, this.f.quantity);
    if (error) this.setFieldError('quantity', error);
  }

  validateLimitPrice(price: number): void {
    const model = this.f.model;
    if (!model) return;
    this.clearFieldError('price', 'ticksize', 'range');
    if (this.f.orderType === OrderType.Market) return;
    const error = limitPriceError(model.scrip, priceBandOf(model.liveQuote), price);
    if (error) this.setFieldError(error.key, error.message);
    else this.recomputeRequiredMargin();
  }

  /** The price rule on the typed text: a text that is no price gives its own message. */
  validatePriceInput(): void {
    if (!this.f.model) return;
    const reading = priceReadingOf(this.f);
    if (reading.state === 'refused' && this.f.orderType !== OrderType.Market) {
      this.clearFieldError('price', 'ticksize', 'range');
      this.setFieldError('price', reading.message);
    } else this.validateLimitPrice(typedPriceOf(this.f));
  }

  validateSellAgainstHoldings(): void {
    const model = this.f.model;
    if (!model) return;
    this.clearFieldError('sell');
    const error = sellErrorOf(this.f, model);
    if (error) this.setFieldError('sell', error);
  }

  recomputeRequiredMargin(): void {
    const f = this.f;
    if (!isLoaded(f)) return;
    this.set({ requiredMargin: requiredMarginOf(f) });
    this.checkFunds();
    this.emitForm('RequiredMarginChanged');
  }

  checkFunds(): void {
    if (!this.f.model || !this.f.input) return;
    this.clearFieldError('margin');
    if (this.marginApplies() && fundsShort(this.f.requiredMargin, this.f.availableFunds))
      this.setFieldError('margin', englishMessages.of_insufficient_balance);
  }

  /** A fresh order in market hours that holdings do not cover. */
  marginApplies(): boolean {
    return marginAppliesTo(this.f);
  }

  // The advanced options.

  setAdvancedOptionsExpanded(expanded: boolean): void {
    if (!this.opts.slice.autoSliced) this.set({ advancedExpanded: expanded });
    if (!expanded) {
      // Closing the panel takes its options off the order.
      this.editOptions(closeAdvancedOptions);
      this.clearFieldError('validity', 'disclosed', 'sl');
      this.setRefusals({ trigger: null, disclosed: null, sliceQuantity: null, sliceStep: null });
    }
    this.emitForm('AdvancedOptionsToggled');
  }

  /** Re-evaluates the options; a fresh order stores them first and goes on once stored. */
  advancedOptionsChanged(): void {
    const apply = () => {
      const model = this.f.model;
      if (!model || this.isClosed) return;
      this.emitForm('AdvancedOptionsApplied');
      if (this.f.orderType === OrderType.Limit) return;
      // The options as they stand when the store has answered.
      const price = limitPriceForOptions(this.opts, model.liveQuote.lastPrice);
      if (price !== null) this.setOrderType(OrderType.Limit, price);
    };
    if (this.f.mode === OrderFormMode.freshOrder) {
      const value = storedAdvancedOptionsValue(appliedAdvancedOptions(this.opts));
      this.preferencesOrThrow.setAdvancedOptions(value).then(apply, (e: unknown) => {
        this.log.warning(`advanced options not stored: ${e instanceof Error ? e.message : String(e)}`);
        apply();
      });
    } else {
      apply();
    }
    if (this.opts.slice.autoSliced) this.emitForm('SliceAutoApplied');
  }

  /** Opens or closes one option's section. */
  toggleOption(kind: AdvancedOptionType.slice | AdvancedOptionType.stopLoss | AdvancedOptionType.validity): void {
    if (!advancedSectionOf(this.opts, kind).available) return;
    // A section opened or closed draws its fields afresh from the options.
    if (kind !== AdvancedOptionType.validity) this.setRefusals({ sliceQuantity: null, sliceStep: null });
    this.editOptions((o) => toggleAdvancedOption(advancedSectionOf(o, kind)));
    if (kind === AdvancedOptionType.slice) this.sliceChanged();
    else if (kind === AdvancedOptionType.stopLoss) this.stopLossChanged();
    else this.validityChanged();
  }

  /** A new trigger; `refusal` is the message of a typed text that is no price (the trigger is then none). */
  setTriggerPrice(trigger: number, refusal: string | null = null): void {
    if (!this.f.model) return;
    this.setRefusals({ trigger: refusal });
    this.editOptions((o) => void (o.stopLoss.triggerPrice = refusal === null ? trigger : 0));
    this.stopLossChanged();
  }

  setSlice(change: { sliceQuantity?: number; priceStep?: number }): void {
    if (!this.f.model) return;
    this.editOptions(({ slice: s }) => {
      if (change.sliceQuantity !== undefined) s.sliceQuantity = change.sliceQuantity;
      if (change.priceStep !== undefined) s.priceStep = change.priceStep;
    });
    this.sliceChanged();
  }

  /** A slice field's text that is no number of its kind (its message), or null once it reads again. */
  setSliceRefusal(field: 'sliceQuantity' | 'sliceStep', refusal: string | null): void {
    this.setRefusals({ [field]: refusal });
  }

  /** New refusals; the main button's hold follows them, told on its own where no other state carries it. */
  protected setRefusals(patch: Partial<FieldRefusals>): void {
    const before = orderHoldOf(this.f);
    this.set({ refusals: { ...this.f.refusals, ...patch } });
    const now = orderHoldOf(this.f);
    if (now.held !== before.held || now.reason !== before.reason) this.emitForm('FieldHoldChanged');
  }

  /** `disclosedRefusal`: the message of a typed disclosed quantity that is no quantity (it is then none). */
  setValidity(change: ValidityChange, disclosedRefusal: string | null = null): void {
    if (!this.f.model) return;
    if (change.disclosedQuantity !== undefined) {
      this.setRefusals({ disclosed: disclosedRefusal });
      if (disclosedRefusal !== null) change = { ...change, disclosedQuantity: 0 };
    }
    this.editOptions(({ validity: v }) => applyValidityChange(v, change));
    this.validityChanged();
  }

  /** The options' combination rules; a failure, or an option's text that is no number, shows as the "AdvanceOption" error. */
  validateAdvancedOptions(): void {
    const message = advancedOptionsMessageOf(this.f, this.opts);
    if (message !== '') this.setFieldError('AdvanceOption', message);
  }

  private showOptionsError(key: FieldErrorKey, message: string): void {
    if (message === '') return this.clearOptionsError(key);
    this.setFieldError(key, message);
    this.set({ optionsErrorKey: key });
  }

  private clearOptionsError(key: FieldErrorKey): void {
    if (this.f.optionsErrorKey === key) this.clearFieldError(key);
  }

  private sliceChanged(): void {
    const model = this.modelOrThrow;
    this.clearFieldError('AdvanceOption');
    this.editOptions(({ slice }) => {
      slice.message = '';
      slice.totalQuantity = this.f.quantity;
      if (slice.startPrice === 0)
        slice.startPrice = this.f.orderType === OrderType.Market ? model.liveQuote.lastPrice : typedPriceOf(this.f);
    });
    const ctx = advancedOptionsContextOf(this.f);
    if (isSliceInUse(this.opts.slice) && ctx) {
      this.editOptions(({ slice }) => replanSlice(slice, ctx, model.scrip, this.f.action));
      if (this.opts.slice.message === '' && checkAdvancedOptions(this.opts, ctx) === '') this.clearOptionsError('validity');
    } else {
      this.editOptions((o) => void (o.slice.plan = []));
    }
    if (this.opts.slice.open) this.editOptions((o) => void (o.stopLoss.open = false));
    this.advancedOptionsChanged();
  }

  /** A new quantity: the slice's message and plan again, when a slice is in use. */
  private recheckSlice(): void {
    const ctx = advancedOptionsContextOf(this.f);
    const { slice } = this.opts;
    if (!ctx || !isSliceInUse(slice) || slice.autoSliced) return;
    this.editOptions(({ slice: s }) => replanSlice(s, ctx, this.modelOrThrow.scrip, this.f.action));
  }

  private stopLossChanged(): void {
    this.clearFieldError('AdvanceOption');
    if (this.opts.stopLoss.open) this.editOptions((o) => void (o.slice.open = false));
    const o = this.opts;
    const ctx = advancedOptionsContextOf(this.f);
    if (o.stopLoss.triggerPrice > 0 && ctx) this.showOptionsError('sl', checkTriggerPrice(o.stopLoss, ctx));
    else this.clearOptionsError('sl');
    this.advancedOptionsChanged();
  }

  private validityChanged(): void {
    const o = this.opts;
    const v = o.validity;
    this.clearFieldError('AdvanceOption');
    const ctx = advancedOptionsContextOf(this.f);
    const disclosedMessage = disclosedQuantityMessage(v, ctx);
    if (disclosedMessage !== '') this.showOptionsError('disclosed', disclosedMessage);
    else {
      this.clearOptionsError('disclosed');
      if (ctx) this.showOptionsError('validity', checkAdvancedOptions(o, ctx));
    }
    this.advancedOptionsChanged();
  }
}
