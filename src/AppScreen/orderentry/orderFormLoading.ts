import type { PlaceOrderData2 } from '@/api/gen/Quote/quote_pb';
import { OrderType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { isAppFailure, toApiFailure } from '@/api/failures';
import type { AppFailure } from '@/api/result';
import type { DevicePosition } from '@/platform/location';
import { englishMessages } from '@/ui/l10n/tables';
import { marginInfoFromOrderData, type OrderFormModel } from '../getQuoteOverview';
import { makeOptionUnavailable } from './advancedOptions';
import type { OrderFormDeps } from './orderFormDeps';
import { OrderFormEditor } from './orderFormEditor';
import { scripNotices, withNotices } from './orderFormErrors';
import {
  fitOptionsToModel,
  heldProductOf,
  initialProductOf,
  inputFromFormOf,
  isLoaded,
  marginAtLastPriceOf,
  listingKeysOf,
  newOrderFormOptions,
  orderTriggerProperties,
  stopLossOffered,
  takeOpeningValidity,
} from './orderFormFields';
import { LocationFix } from './orderFormLocation';
import {
  isNotFreshOrder,
  orderFormInputText,
  orderFormModeOf,
  OrderFormMode,
  type ModifyOrderDetail,
  type OrderFormInput,
} from './records';
import { priceText } from './tradableValues';

const failureOf = (e: unknown): AppFailure => {
  const held = (e as { failure?: unknown } | null)?.failure;
  return isAppFailure(held) ? held : toApiFailure(e);
};

/**
 * The order form's data from outside: the load, the opening fill from the input or the order
 * modified, the device position, a reload on the scrip's other listing, new funds and live prices. `OrderFormCubit` adds the main
 * button and the one order it sends.
 */
export abstract class OrderFormLoader extends OrderFormEditor {
  private readonly location: LocationFix;

  protected constructor(deps: OrderFormDeps) {
    super(deps);
    this.location = new LocationFix(deps, (w) => this.remember(w));
  }

  /** Sets the form up from its input and loads the scrip's data. */
  async load(input: OrderFormInput): Promise<void> {
    this.log.info(`load ${orderFormInputText(input)}`);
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
      openingInput: input,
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
      if (isNotFreshOrder(this.f.mode)) makeOptionUnavailable(o.slice);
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
    // An exit keeps its position's product and lots: the demat shares would sell more than it closes.
    const held = input.isExit ? null : heldProductOf(model, this.f.action, input.productType ?? null);
    if (held !== null) {
      this.setProductType(held);
      if (input.keepsLot && input.lot) this.setOrderQuantity(input.lot);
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
    const model = this.modelOrThrow;
    const notices = this.f.mode === OrderFormMode.freshOrder ? scripNotices(model.quote, model.isStaff) : [];
    this.replaceErrors(withNotices(this.f.errors, notices));
  }

  /**
   * The device position for the order log: one fix per form, awaited at most 10 s; after that or
   * on a failure, the client's stored position while it is recent, else the all-zero one.
   */
  fetchLocation(): Promise<DevicePosition> {
    return this.location.fetch(this.preferencesOrThrow);
  }

  /** After the place flow found no position: the next attempt fixes again. */
  forgetLocationFetch(): void {
    this.location.forget();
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

  /** New funds and holdings: the rates and funds change, the loaded holdings stay. */
  applyPlaceOrderData(data: PlaceOrderData2): void {
    const model = this.f.model;
    if (!model) return;
    const marginInfo = marginInfoFromOrderData(data);
    this.set({
      model: { ...model, marginInfo, productAvailability: { scrip: model.scrip, marginInfo } },
      availableFunds: data.marginAvailable,
    });
    this.recomputeRequiredMargin();
    this.validateSellAgainstHoldings();
    this.emitForm('PlaceOrderDataApplied');
  }

  /** A new last price while the order is at Market: the margin at that price, without the funds rule. */
  livePriceChanged(): void {
    const f = this.f;
    if (!isLoaded(f) || f.orderType !== OrderType.Market) return;
    this.set({ requiredMargin: marginAtLastPriceOf(f) });
    this.emitForm('RequiredMarginChanged');
  }
}
