/*
 * The invest page's arithmetic, pure: shares per scrip for N baskets, the value of N baskets in paise,
 * the funds check, the order tag, the buy orders and the basket stepper's steps.
 */
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import {
  OrderAction,
  OrderLife,
  OrderType,
  ProductType,
  ZERO_PRICE,
  type OrderPlacementRequest,
  type TradableScrip,
} from '@/feeds/order/orderRecords';
import type { NumericReading, NumericRules } from '@/ui/format/numericEntry';

/** One scrip of the basket as the page keeps it: its name, shares in one basket and its last live price. */
export interface BasketScripLine {
  readonly scripName: string;
  readonly scrip: ScripId | undefined;
  readonly weightage: number;
  readonly weightageQty: number;
  /** Rupees; 0 until the first live price. */
  readonly lastPrice: number;
}

/**
 * Whole shares of a scrip for `baskets` baskets. The weight arrives as a 32-bit float (0.7 reads
 * 0.699999988), so the product is rounded to 6 decimals before it is cut to whole shares.
 */
export function sharesFor(baskets: number, weightageQty: number): number {
  const exact = roundHalfAwayFromZero(baskets * weightageQty, 6);
  return Math.max(0, Math.floor(exact));
}

const paiseOf = (rupees: number) => roundHalfAwayFromZero(rupees * 100);

/** What `baskets` baskets cost at the last prices, in paise; a line without a price adds 0. @internal */
export function basketValuePaise(lines: readonly BasketScripLine[], baskets: number): number {
  return lines.reduce((sum, l) => sum + paiseOf(l.lastPrice) * sharesFor(baskets, l.weightageQty), 0);
}

/** The funds check: the margin covers the value and is above nothing. Both sides in paise. @internal */
export const fundsCover = (availablePaise: number, valuePaise: number): boolean => availablePaise > 0 && availablePaise >= valuePaise;

/** The remarks of every order of one basket purchase: "BasketOrder|17|3". @internal */
export const basketOrderTag = (basketId: number, baskets: number): string => `BasketOrder|${basketId}|${baskets}`;

/** Lines that would buy no share for this number of baskets (they are left out of the orders). @internal */
export const linesWithoutShares = (lines: readonly BasketScripLine[], baskets: number): BasketScripLine[] =>
  lines.filter((l) => sharesFor(baskets, l.weightageQty) === 0);

/** The market delivery buy of one scrip, valid for the day, tagged with the basket. @internal */
export function basketBuyPlacement(scrip: TradableScrip, shares: number, tag: string): OrderPlacementRequest {
  const lotSize = scrip.lotSize > 0 ? scrip.lotSize : 1;
  return {
    scrip,
    side: OrderAction.buy,
    product: ProductType.delivery,
    orderType: OrderType.market,
    quantity: { lotSize, lots: Math.trunc(shares / lotSize), units: shares },
    price: ZERO_PRICE,
    triggerPrice: ZERO_PRICE,
    validity: OrderLife.day,
    isAmo: false,
    remarks: tag,
    participantCode: '',
  };
}

const sameScrip = (a: ScripId | undefined, b: ScripId | undefined) =>
  !!a && !!b && a.scripCode === b.scripCode && a.exchange === b.exchange;

/** The quote of each line's scrip, in line order; the names of lines the answer left out. A later quote of a scrip replaces an earlier one. @internal */
export function quotesForLines(
  lines: readonly BasketScripLine[],
  quotes: readonly ScripQuote[],
): { found: Array<{ line: BasketScripLine; quote: ScripQuote }>; missing: string[] } {
  const found: Array<{ line: BasketScripLine; quote: ScripQuote }> = [];
  const missing: string[] = [];
  for (const line of lines) {
    const quote = [...quotes].reverse().find((q) => sameScrip(q.id, line.scrip));
    if (quote) found.push({ line, quote });
    else missing.push(line.scripName || String(line.scrip?.scripCode ?? ''));
  }
  return { found, missing };
}

export const BASKET_MAX = 99;

/** The panel's own texts for a number of baskets it cannot buy. */
export const BASKET_COUNT_TEXTS = {
  minimumOne: 'Please enter minimum 1 no. of basket',
  belowHundred: 'Please enter basket quantity less than 100',
} as const;

/** The number field: whole baskets from 1 to 99, at most eight digits. */
export const BASKET_COUNT_RULES: NumericRules = {
  kind: 'count',
  min: 1,
  max: BASKET_MAX,
  maxIntegerDigits: 8,
  messages: {
    belowMin: BASKET_COUNT_TEXTS.minimumOne,
    aboveMax: BASKET_COUNT_TEXTS.belowHundred,
    tooLong: BASKET_COUNT_TEXTS.belowHundred,
  },
};

/** What the stepper reports: the value, whether the field is empty, whether a typed number was above the limit. */
export interface BasketStepperChange {
  readonly value: number;
  readonly isEmpty: boolean;
  readonly isOverMax: boolean;
  /** Why the field's text is no number of baskets to buy; null while it is one (or empty). */
  readonly refusal: string | null;
}

/**
 * The report of a typed text: a sound count, an empty field, or the text's refusal with its message.
 * The count stays `current` for the steps; the text is never changed into another number.
 */
export function basketStepperEntry(reading: NumericReading, current: number): BasketStepperChange {
  if (reading.state === 'empty') return { value: current, isEmpty: true, isOverMax: false, refusal: null };
  if (reading.state === 'refused') {
    const isOverMax = reading.refusal === 'aboveMax' || reading.refusal === 'tooLong';
    return { value: current, isEmpty: false, isOverMax, refusal: reading.message };
  }
  return { value: reading.value, isEmpty: false, isOverMax: false, refusal: null };
}

/** Plus stops at 99, minus at 1; a step that does nothing reports nothing. */
export function basketStepperStep(current: number, step: 1 | -1): number | null {
  if (step === 1 && current >= BASKET_MAX) return null;
  if (step === -1 && current <= 1) return null;
  return Math.trunc(current) + step;
}
