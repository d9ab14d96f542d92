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

const fixed = (price: number, decimals: number) => formatDecimal(price, { minFraction: decimals, maxFraction: decimals, grouped: false });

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
  const reading = readNumericEntry(text, rules);
  if (reading.state !== 'number' || band === undefined || !(band.high > 0) || band.high < band.low) return reading;
  if (reading.value >= band.low && reading.value <= band.high) return reading;
  const d = rules.decimals ?? 2;
  const message = `${t.of_price_label}${t.of_range_middle}${fixed(band.low, d)} - ${fixed(band.high, d)}`;
  return { state: 'refused', refusal: reading.value < band.low ? 'belowMin' : 'aboveMax', message, value: reading.value };
}

/** The price a field's reading reports to its owner; null for an empty or refused text or a price of 0. */
export const reportedPrice = (reading: NumericReading): number | null =>
  reading.state === 'number' && reading.value > 0 ? reading.value : null;

/** The text a LIMIT tap writes: the owner's price with exactly two (or four) decimals. */
export const limitTapText = (price: number, fourDecimals: boolean): string =>
  formatDecimal(price, { minFraction: fourDecimals ? 4 : 2, maxFraction: fourDecimals ? 4 : 2, grouped: false });
