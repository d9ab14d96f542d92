import { AssetType } from '@/api/enums';
import { OrderLife, OrderType as WireOrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { OrderType } from '@/feeds/order/orderRecords';
import type { OrderSlice } from '@/feeds/order/slicing';
import type { GtdDateRange, OrderFormModel } from '../getQuoteOverview';
import { isOutsideMarketHours } from './tradableValues';
import { boolHash, identityHash, numberHash } from '@/core/values/valueHash';

/** The four options; the bit values are what the stored last options add up. */
export enum AdvancedOptionType {
  slice = 1,
  stopLoss = 8,
  validity = 16,
  amo = 32,
}

export const ADVANCED_OPTION_LABEL: Record<AdvancedOptionType, string> = {
  [AdvancedOptionType.slice]: 'Slice',
  [AdvancedOptionType.stopLoss]: 'Stoploss',
  [AdvancedOptionType.validity]: 'Validity',
  [AdvancedOptionType.amo]: 'AMO',
};

/** @internal */
export const advancedOptionTypeText = (t: AdvancedOptionType) => `AdvancedOptionType.${AdvancedOptionType[t]}`;

export interface SliceOption {
  readonly kind: AdvancedOptionType.slice;
  open: boolean;
  available: boolean;
  startPrice: number;
  /** In the form's unit (lots when the scrip trades in lots). */
  totalQuantity: number;
  sliceQuantity: number;
  priceStep: number;
  tickSize: number;
  exchangeMaxQuantity: number;
  /** An option contract on NSE_FO or BSE_FO: the exchange limit slices it. */
  isOptionContract: boolean;
  plan: OrderSlice[];
  /** The holder cut the order at the exchange limit by itself. */
  autoSliced: boolean;
  message: string;
}

export interface StopLossOption {
  readonly kind: AdvancedOptionType.stopLoss;
  open: boolean;
  available: boolean;
  triggerPrice: number;
}

export interface ValidityOption {
  readonly kind: AdvancedOptionType.validity;
  open: boolean;
  available: boolean;
  disclosedAllowed: boolean;
  validity: OrderLife;
  goodTillDate: Date;
  disclosedQuantity: number;
  gtdRange: GtdDateRange;
}

export interface AmoOption {
  readonly kind: AdvancedOptionType.amo;
  readonly segment: AssetType;
  available: boolean;
  open: boolean;
  value: boolean;
  /** A locked value never changes. */
  readonly locked: boolean;
}

export type AdvancedOption = SliceOption | StopLossOption | ValidityOption | AmoOption;

export interface AdvancedOptions {
  readonly amo: AmoOption;
  readonly slice: SliceOption;
  readonly validity: ValidityOption;
  readonly stopLoss: StopLossOption;
  /** The form exits a position. */
  readonly isExit: boolean;
}

export function byKind(o: AdvancedOptions): ReadonlyMap<AdvancedOptionType, AdvancedOption> {
  return new Map<AdvancedOptionType, AdvancedOption>([
    [AdvancedOptionType.amo, o.amo],
    [AdvancedOptionType.slice, o.slice],
    [AdvancedOptionType.validity, o.validity],
    [AdvancedOptionType.stopLoss, o.stopLoss],
  ]);
}

export const newSliceOption = (): SliceOption => ({
  kind: AdvancedOptionType.slice,
  open: false,
  available: true,
  startPrice: 0,
  totalQuantity: 0,
  sliceQuantity: 0,
  priceStep: 0,
  tickSize: 0,
  exchangeMaxQuantity: 0,
  isOptionContract: false,
  plan: [],
  autoSliced: false,
  message: '',
});

export const newStopLossOption = (triggerPrice = 0): StopLossOption => ({
  kind: AdvancedOptionType.stopLoss,
  open: false,
  available: true,
  triggerPrice,
});

export const newValidityOption = (gtdRange: GtdDateRange): ValidityOption => ({
  kind: AdvancedOptionType.validity,
  open: false,
  available: true,
  disclosedAllowed: true,
  validity: OrderLife.DAY,
  goodTillDate: gtdRange.first,
  disclosedQuantity: 0,
  gtdRange,
});

export const newAmoOption = (segment: AssetType, value: boolean, fresh: boolean): AmoOption => ({
  kind: AdvancedOptionType.amo,
  segment,
  available: fresh,
  open: false,
  value,
  locked: !fresh,
});

/** The AMO tile needs the market closed for its segment; the clock is India's. */
export function isAvailable(option: AdvancedOption, nowMs: number): boolean {
  if (option.kind === AdvancedOptionType.amo) return option.available && isOutsideMarketHours(option.segment, nowMs);
  return option.available;
}

/** The section of one kind that opens and closes. */
export const advancedSectionOf = (
  o: AdvancedOptions,
  kind: AdvancedOptionType.slice | AdvancedOptionType.stopLoss | AdvancedOptionType.validity,
) => (kind === AdvancedOptionType.slice ? o.slice : kind === AdvancedOptionType.stopLoss ? o.stopLoss : o.validity);

export const toggleAdvancedOption = (o: AdvancedOption) => void (o.open = !o.open);
/** @public */
export const collapseAdvancedOption = (o: AdvancedOption) => void (o.open = false);
/** @public */
export const expandAdvancedOption = (o: AdvancedOption) => void (o.open = true);

/** @public */
export function expandOnlyAdvancedOption(options: AdvancedOptions, kind: AdvancedOptionType): void {
  for (const [k, o] of byKind(options)) o.open = k === kind;
}

/** Availability only ever goes from on to off. */
export function makeOptionUnavailable(o: AdvancedOption): void {
  o.available = false;
  if (o.kind === AdvancedOptionType.validity) o.disclosedAllowed = false;
}

export function resetValidity(v: ValidityOption): void {
  v.validity = OrderLife.DAY;
  v.goodTillDate = v.gtdRange.first;
}

/** Closing the advanced panel takes its options off the order; an automatic slice stays. */
export function closeAdvancedOptions(o: AdvancedOptions): void {
  if (!o.slice.autoSliced) Object.assign(o.slice, { open: false, sliceQuantity: 0, priceStep: 0, plan: [] });
  Object.assign(o.stopLoss, { open: false, triggerPrice: 0 });
  resetValidity(o.validity);
  Object.assign(o.validity, { open: false, disclosedQuantity: 0 });
}

/** A market order has no trigger, and a slice the client set loses its ladder. */
export function clearMarketOrderOptions(o: AdvancedOptions): void {
  o.stopLoss.triggerPrice = 0;
  if (!o.slice.autoSliced) Object.assign(o.slice, { startPrice: 0, totalQuantity: 0, sliceQuantity: 0, priceStep: 0, plan: [] });
}

export interface ValidityChange {
  readonly validity?: OrderLife;
  readonly disclosedQuantity?: number;
  readonly goodTillDayMs?: number;
}

/** The validity section's edit; an IOC or GTD validity discloses nothing. */
export function applyValidityChange(v: ValidityOption, change: ValidityChange): void {
  if (change.validity !== undefined) {
    v.validity = change.validity;
    if (change.validity === OrderLife.IOC || change.validity === OrderLife.GTD) v.disclosedQuantity = 0;
  }
  if (change.disclosedQuantity !== undefined) v.disclosedQuantity = change.disclosedQuantity;
  if (change.goodTillDayMs !== undefined) v.goodTillDate = new Date(change.goodTillDayMs);
}

/** Copies the source's fields onto the target; an AMO's availability is re-read against the clock. @public */
export function copyFrom(target: AdvancedOption, source: AdvancedOption, nowMs: number): void {
  if (target.kind === AdvancedOptionType.amo && source.kind === AdvancedOptionType.amo) {
    target.open = source.open;
    target.value = source.value;
    target.available = source.available && isOutsideMarketHours(target.segment, nowMs);
  } else if (target.kind === AdvancedOptionType.slice && source.kind === AdvancedOptionType.slice) {
    const { autoSliced: _a, message: _m, kind: _k, ...rest } = source;
    Object.assign(target, rest, { plan: [...source.plan] });
  } else if (target.kind === AdvancedOptionType.validity && source.kind === AdvancedOptionType.validity) {
    const { kind: _k, ...rest } = source;
    Object.assign(target, rest);
  } else if (target.kind === AdvancedOptionType.stopLoss && source.kind === AdvancedOptionType.stopLoss) {
    target.open = source.open;
    target.available = source.available;
    target.triggerPrice = source.triggerPrice;
  }
}

export function copyOption<O extends AdvancedOption>(o: O): O {
  if (o.kind === AdvancedOptionType.amo) return { ...o, available: !o.locked };
  if (o.kind === AdvancedOptionType.slice) return { ...o, plan: [...o.plan], message: '' };
  return { ...o };
}

/** A faithful copy (unlike `copyAdvancedOptions`, which starts a copy afresh): what an edit works on. */
export const cloneAdvancedOptions = (o: AdvancedOptions): AdvancedOptions => ({
  amo: { ...o.amo },
  slice: { ...o.slice, plan: [...o.slice.plan] },
  validity: { ...o.validity },
  stopLoss: { ...o.stopLoss },
  isExit: o.isExit,
});

export const copyAdvancedOptions = (o: AdvancedOptions): AdvancedOptions => ({
  amo: copyOption(o.amo),
  slice: copyOption(o.slice),
  validity: copyOption(o.validity),
  stopLoss: copyOption(o.stopLoss),
  isExit: o.isExit,
});

export function isSliceInUse(s: SliceOption): boolean {
  if (s.isOptionContract && s.exchangeMaxQuantity > 0) return s.sliceQuantity >= 1 && s.sliceQuantity < s.totalQuantity;
  return s.tickSize > 0 && (s.sliceQuantity >= 1 || s.priceStep > s.tickSize);
}

export const isStopLossInUse = (s: StopLossOption) => s.triggerPrice > 0;

/** The limit price a slice or a trigger needs of a non-limit order (the slice's start, else the last price); null when neither is in use. */
export function limitPriceForOptions(o: AdvancedOptions, lastPrice: number): number | null {
  if (isSliceInUse(o.slice)) return o.slice.startPrice > 0 ? o.slice.startPrice : lastPrice;
  return o.stopLoss.triggerPrice > 0 ? lastPrice : null;
}

export const isValidityInUse = (v: ValidityOption) => v.validity !== OrderLife.DAY || (v.disclosedAllowed && v.disclosedQuantity > 0);

/** The options that go with the order; slice and stop loss never both. */
export function appliedAdvancedOptions(o: AdvancedOptions): AdvancedOptionType[] {
  const kinds: AdvancedOptionType[] = [];
  if (o.amo.value && !o.amo.locked) kinds.push(AdvancedOptionType.amo);
  if (isSliceInUse(o.slice) && !(o.slice.autoSliced && o.isExit)) kinds.push(AdvancedOptionType.slice);
  else if (isStopLossInUse(o.stopLoss)) kinds.push(AdvancedOptionType.stopLoss);
  if (isValidityInUse(o.validity)) kinds.push(AdvancedOptionType.validity);
  return kinds;
}

/** The stored value: the last two options in effect, their bits added. */
export function storedAdvancedOptionsValue(kinds: readonly AdvancedOptionType[]): number {
  return kinds.slice(-2).reduce((sum, k) => sum + k, 0);
}

export function availableAdvancedOptions(o: AdvancedOptions, nowMs: number): AdvancedOption[] {
  return [...byKind(o).values()].filter((opt) => isAvailable(opt, nowMs));
}

export const anyAdvancedOptionAvailable = (o: AdvancedOptions, nowMs: number) => availableAdvancedOptions(o, nowMs).length > 0;

export function advancedOptionsTitle(o: AdvancedOptions, nowMs: number): string {
  const labels = availableAdvancedOptions(o, nowMs).map((opt) => ADVANCED_OPTION_LABEL[opt.kind]);
  return labels.length === 0 ? 'Advanced options' : `Advanced options (${labels.join(', ')})`;
}

/** The model's validities; an intraday order cannot be good till a date. */
export function validitiesForProduct(model: Pick<OrderFormModel, 'allowedOrderLife'>, product: ProductType): OrderLife[] {
  const lives = [...model.allowedOrderLife];
  return product === ProductType.ValuePlus ? lives.filter((l) => l !== OrderLife.GTD) : lives;
}

export function orderTypeFromProto(type: WireOrderType): OrderType {
  switch (type) {
    case WireOrderType.Limit:
      return OrderType.limit;
    case WireOrderType.Market:
      return OrderType.market;
    case WireOrderType.StopLoss:
      return OrderType.stopLoss;
    default:
      throw new RangeError(`Unhandled type ${String(type)}`);
  }
}

/**
 * Two slice options agree on the flag, limit price, order and slice quantities, price step and the
 * very same plan list; other settings take no part.
 * @internal
 */
export function sliceOptionEquals(a: SliceOption, b: unknown): boolean {
  if (b === a) return true;
  if (b === null || typeof b !== 'object' || (b as { kind?: unknown }).kind !== AdvancedOptionType.slice) return false;
  const o = b as SliceOption;
  return (
    o.open === a.open &&
    o.startPrice === a.startPrice &&
    o.totalQuantity === a.totalQuantity &&
    o.sliceQuantity === a.sliceQuantity &&
    o.priceStep === a.priceStep &&
    o.plan === a.plan
  );
}

/** @internal */
export const sliceOptionHash = (o: SliceOption): number =>
  boolHash(o.open) ^
  numberHash(o.startPrice) ^
  numberHash(o.totalQuantity) ^
  numberHash(o.sliceQuantity) ^
  numberHash(o.priceStep) ^
  identityHash(o.plan);
