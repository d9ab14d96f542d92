import { Exchange, OrderAction, OrderLife, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { TradableScrip } from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { englishMessages as t } from '@/ui/l10n/tables';
import { isSliceInUse, type AdvancedOptions, type SliceOption, type StopLossOption, type ValidityOption } from './advancedOptions';
import { priceOutsideBandMessage, tickSizeErrorFor } from './orderFormErrors';
import { buildLadderSlices, type PriceBand } from './tradableValues';

/** What the options' rules read of the form: a snapshot, its options a copy. */
export interface AdvancedOptionsContext {
  readonly exchange: Exchange;
  readonly scrip: Pick<TradableScrip, 'exchange' | 'tickSize' | 'lotSize'>;
  readonly band: PriceBand;
  readonly lastPrice: number;
  readonly action: OrderAction;
  readonly orderType: OrderType;
  readonly validities: readonly OrderLife[];
  /** Lots; shares for cash scrips. */
  readonly quantity: number;
  readonly limitPrice: number;
  readonly options: AdvancedOptions;
}

/** Trigger rules: above zero, on the tick, in the band, then on the right side of the order's price. */
export function checkTriggerPrice(stopLoss: Pick<StopLossOption, 'triggerPrice'>, c: AdvancedOptionsContext): string {
  const trigger = stopLoss.triggerPrice;
  if (!(trigger > 0)) return t.of_trigger_zero;
  const tick = tickSizeErrorFor(c.scrip, trigger, t.of_trigger_label);
  if (tick !== '') return tick;
  const band = priceOutsideBandMessage(c.band, trigger, t.of_trigger_label);
  if (band !== '') return band;
  const reference = c.orderType === OrderType.Market ? c.lastPrice : c.limitPrice;
  // Compared in the exchange's smallest unit, so 99.99999… never passes for 100.
  const scale = c.band.multiplier > 0 ? c.band.multiplier : 100;
  const tr = roundHalfAwayFromZero(trigger * scale);
  const ref = roundHalfAwayFromZero(reference * scale);
  if (c.action === OrderAction.Sell) return tr > ref ? '' : t.of_trigger_above_sell;
  return tr < ref ? '' : t.of_trigger_below_buy;
}

/** Disclosed quantity: below the order, and at least a tenth of it (a quarter on MCX). */
export function checkDisclosedQuantity(
  validity: Pick<ValidityOption, 'disclosedQuantity'>,
  exchange: Exchange,
  orderQuantity: number,
): string {
  const disclosed = validity.disclosedQuantity;
  if (disclosed >= orderQuantity) return t.of_disclosed_not_less;
  const share = exchange === Exchange.MCX ? 0.25 : 0.1;
  if (disclosed / orderQuantity >= share) return '';
  return `${t.of_disclosed_min_prefix}${roundHalfAwayFromZero(share * 100)}${t.of_disclosed_min_suffix}`;
}

/** The slice price step's own line, shown as it is typed: off the tick, or 0 where a step is needed. */
export function sliceStepLine(slice: Pick<SliceOption, 'isOptionContract'>, step: number, scrip: AdvancedOptionsContext['scrip']): string {
  const tick = tickSizeErrorFor(scrip, step, t.of_slicing_price_label);
  if (tick !== '') return tick;
  return !slice.isOptionContract && step === 0 ? t.of_slice_price_zero : '';
}

/** Slice rules; the last slice's price must stay in the band. */
export function checkSliceOption(slice: SliceOption, c: AdvancedOptionsContext): string {
  const startBand = priceOutsideBandMessage(c.band, slice.startPrice, t.of_limit_price_label);
  if (startBand !== '' && c.orderType === OrderType.Limit) return startBand;
  const unit = c.scrip.lotSize < 2 ? t.of_qty_word : t.of_lot_word;
  const step = tickSizeErrorFor(c.scrip, slice.priceStep, t.of_slicing_price_label);
  if (step !== '') return step;
  if (slice.sliceQuantity < 1) return `${t.of_slice_word}${unit}${t.of_cannot_be_zero_or_blank}`;
  if (slice.sliceQuantity >= slice.totalQuantity) return `${t.of_slice_word}${unit}${t.of_must_be_less_than}${unit}.`;
  if (slice.exchangeMaxQuantity > 0 && slice.exchangeMaxQuantity < slice.sliceQuantity)
    return `${t.of_slice_word}${unit}${t.of_cannot_be_more_than_exchange}${unit} of ${slice.exchangeMaxQuantity}${t.of_for_the_contract}`;
  if (!slice.isOptionContract && slice.priceStep === 0) return t.of_slice_price_zero;
  const steps = Math.ceil(slice.totalQuantity / slice.sliceQuantity) - 1;
  const scale = c.band.multiplier > 0 ? c.band.multiplier : 100;
  // Whole units of the exchange, so 100.00 − 3 × 0.05 is 99.85 exactly.
  const startUnits = roundHalfAwayFromZero(slice.startPrice * scale);
  const stepUnits = roundHalfAwayFromZero(slice.priceStep * scale) * steps;
  const last = (c.action === OrderAction.Sell ? startUnits + stepUnits : startUnits - stepUnits) / scale;
  return priceOutsideBandMessage(c.band, last, t.of_slice_price_label);
}

/** The first failing rule's message, empty when the combination may be sent. */
export function checkAdvancedOptions(o: AdvancedOptions, c: AdvancedOptionsContext): string {
  const { stopLoss, slice, validity } = o;
  const trigger = stopLoss.triggerPrice > 0;
  const sliced = isSliceInUse(slice);
  const disclosed = validity.disclosedAllowed && validity.disclosedQuantity > 0 && validity.validity !== OrderLife.IOC;
  if (trigger && validity.validity === OrderLife.GTD && c.exchange !== Exchange.MCX) return t.of_gtd_stoploss;
  if (sliced && disclosed) return t.of_slice_disclosed;
  if (trigger && sliced && !(slice.autoSliced && o.isExit)) return t.of_stoploss_slice;
  if (trigger) {
    const m = checkTriggerPrice(stopLoss, c);
    if (m !== '') return m;
  }
  if (disclosed) {
    const m = checkDisclosedQuantity(validity, c.exchange, c.quantity);
    if (m !== '') return m;
  }
  if (sliced) return checkSliceOption(slice, c);
  return '';
}

/** The slice's message against the order, and its ladder when it has no message. */
export function replanSlice(slice: SliceOption, c: AdvancedOptionsContext, scrip: TradableScrip, action: OrderAction): void {
  slice.message = checkSliceOption(slice, c);
  slice.plan = slice.message === '' ? buildLadderSlices(slice, scrip, action) : [];
}

/** The disclosed quantity's message, when one is disclosed on a validity that allows it; '' otherwise. */
export function disclosedQuantityMessage(v: ValidityOption, c: AdvancedOptionsContext | null): string {
  const disclosed = v.disclosedAllowed && v.disclosedQuantity > 0 && v.validity !== OrderLife.IOC;
  return disclosed && c ? checkDisclosedQuantity(v, c.exchange, c.quantity) : '';
}
