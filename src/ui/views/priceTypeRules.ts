import { formatDecimal } from '@/core/format/grouping';
import { decimalInputRules } from '../format/decimalInputRules';
import { readNumericEntry, tickRefusalText, type NumericReading, type NumericRules } from '../format/numericEntry';
import { englishMessages as t } from '../l10n/tables';

export type PriceKind = 'market' | 'limit';

/** The exchange's price band of a scrip (its circuits); a band of 0 - 0 is none. */
export interface PriceBandLimits {
  readonly low: number;
  readonly high: number;
}

/** A band limit as the order form writes it: grouped, at the field's decimals ("2,651.05"). */
const grouped = (price: number, decimals: number) => formatDecimal(price, { minFraction: decimals, maxFraction: decimals, grouped: true });

/** The order form's range text: "Price entered is outside the range … It should be between 2,651.05 - 3,240.15". */
export const bandRefusalText = (label: string, band: PriceBandLimits, decimals: number): string =>
  `${label}${t.of_range_middle}${grouped(band.low, decimals)} - ${grouped(band.high, decimals)}`;

/** What a price box knows of its scrip: its decimals, tick and band, and the label its texts name it by. */
export interface PriceBox {
  /** Two, or four on the currency segments. */
  readonly decimals: number;
  /** The scrip's tick; a price off it is refused with the order form's tick text. */
  readonly tick?: number;
  /** The scrip's band; a price outside it is refused with the order form's range text. A band of 0 - 0 is none. */
  readonly band?: PriceBandLimits;
  /** The field's name in its texts ("Price", "Trigger price"); "Price" when omitted. */
  readonly label?: string;
  /** The text for a price of 0 ("Please enter valid price" when omitted). */
  readonly zeroText?: string;
  /** A spread's net price: below 0 is a price too, and a leading minus is part of the number. */
  readonly signed?: boolean;
  /** With `signed`: a net price of 0 is a price too (refused with `zeroText` otherwise). */
  readonly zeroAllowed?: boolean;
}

/** The rules of a price box: six digits before the point, its decimals, above 0 unless signed, on its tick. */
export function priceBoxRules(box: PriceBox): NumericRules {
  const { decimals } = box;
  const ticked = box.tick !== undefined && box.tick > 0;
  const label = box.label ?? t.of_price_label;
  return {
    kind: 'price',
    decimals,
    maxIntegerDigits: 6,
    ...(box.signed === true ? { signed: true } : { min: 10 ** -decimals }),
    ...(ticked ? { tick: box.tick } : {}),
    messages: {
      belowMin: box.zeroText ?? t.of_enter_valid_price,
      ...(ticked ? { offTick: tickRefusalText(label, box.tick!, decimals) } : {}),
    },
  };
}

/** The band check on a reading: outside the band, refused with the order form's range text. */
function inBand(reading: NumericReading, band: PriceBandLimits | undefined, label: string, decimals: number): NumericReading {
  if (reading.state !== 'number' || band === undefined || !(band.high > 0) || band.high < band.low) return reading;
  if (reading.value >= band.low && reading.value <= band.high) return reading;
  const message = bandRefusalText(label, band, decimals);
  return { state: 'refused', refusal: reading.value < band.low ? 'belowMin' : 'aboveMax', message, value: reading.value };
}

/**
 * A price box's text read as the order form checks a price: its form, 0, the tick, then the band,
 * each refused with the order form's text. Only a price it accepts may be sent or priced.
 */
export function readPriceBox(text: string, box: PriceBox): NumericReading {
  const reading = readNumericEntry(text, priceBoxRules(box));
  if (reading.state === 'number' && reading.scaled === 0n && box.signed === true && box.zeroAllowed !== true)
    return { state: 'refused', refusal: 'belowMin', message: box.zeroText ?? t.of_enter_valid_price, value: 0 };
  return inBand(reading, box.band, box.label ?? t.of_price_label, box.decimals);
}

/**
 * The LIMIT price field: at most six digits before the point and two (or four) after it; above 0 (refused
 * with `zeroText`, the order form's "Please enter valid price" unless the screen has its own); on the tick when known.
 */
export const limitPriceRules = (fourDecimals: boolean, tick?: number, zeroText?: string): NumericRules => {
  const decimals = fourDecimals ? 4 : 2;
  const ticked = tick !== undefined && tick > 0;
  return {
    ...decimalInputRules(decimals),
    min: 10 ** -decimals,
    ...(ticked ? { tick } : {}),
    messages: {
      belowMin: zeroText ?? t.of_enter_valid_price,
      ...(ticked ? { offTick: tickRefusalText(t.of_price_label, tick, decimals) } : {}),
    },
  };
};

/**
 * A LIMIT price read as the order form checks it: its form, 0, the tick, then the band (refused with the
 * order form's range text). A band of 0 - 0 is none.
 */
export function readLimitPrice(text: string, rules: NumericRules, band?: PriceBandLimits): NumericReading {
  return inBand(readNumericEntry(text, rules), band, t.of_price_label, rules.decimals ?? 2);
}

/** The price a field's reading reports to its owner; null for an empty or refused text or a price of 0. */
export const reportedPrice = (reading: NumericReading): number | null =>
  reading.state === 'number' && reading.value > 0 ? reading.value : null;

/** The text a LIMIT tap writes: the owner's price with exactly two (or four) decimals. */
export const limitTapText = (price: number, fourDecimals: boolean): string =>
  formatDecimal(price, { minFraction: fourDecimals ? 4 : 2, maxFraction: fourDecimals ? 4 : 2, grouped: false });
