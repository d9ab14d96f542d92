/**
 * Decimal rounding for every amount and price the app shows.
 *
 * Rounds the number as it is written in its shortest form (String(x)), so 1.005 rounds to 1.01 the way a
 * reader expects, not to 1.00 as the binary value 1.00499999… would. Ties go away from zero.
 * Products and sums carry binary noise in their last digits (1.005 * 100 is 100.49999999999999), so
 * a fraction is first cut to 15 significant digits, the most a double holds faithfully.
 */

export interface RoundedDecimal {
  negative: boolean;
  /** Integer digits without leading zeros ("0" for zero). */
  integer: string;
  /** Exactly `digits` fraction digits. */
  fraction: string;
}

/** A fraction without the noise of binary arithmetic; whole numbers stay exact. */
const withoutBinaryNoise = (abs: number): number => (Number.isInteger(abs) ? abs : Number(abs.toPrecision(15)));

/** Plain digits of a finite, non-negative number, no exponent. */
function plainDigits(abs: number): { integer: string; fraction: string } {
  const text = String(withoutBinaryNoise(abs));
  const e = text.indexOf('e');
  if (e < 0) {
    const dot = text.indexOf('.');
    return dot < 0 ? { integer: text, fraction: '' } : { integer: text.slice(0, dot), fraction: text.slice(dot + 1) };
  }
  const mantissa = text.slice(0, e).replace('.', '');
  const dotAt = (text.indexOf('.') < 0 || text.indexOf('.') > e ? 1 : text.indexOf('.')) + Number(text.slice(e + 1));
  if (dotAt <= 0) return { integer: '0', fraction: '0'.repeat(-dotAt) + mantissa };
  if (dotAt >= mantissa.length) return { integer: mantissa + '0'.repeat(dotAt - mantissa.length), fraction: '' };
  return { integer: mantissa.slice(0, dotAt), fraction: mantissa.slice(dotAt) };
}

/** Adds one to the last digit of a digit string, carrying left. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** The rounded digits of `value` with exactly `digits` fraction digits, half away from zero. */
export function roundToDigits(value: number, digits: number): RoundedDecimal {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value}`);
  const places = Math.max(0, Math.trunc(digits));
  const { integer, fraction } = plainDigits(Math.abs(value));
  let kept = integer + fraction.padEnd(places, '0').slice(0, places);
  if ((fraction[places] ?? '0') >= '5') kept = incrementDigits(kept);
  const cut = kept.length - places;
  const intPart = kept.slice(0, cut).replace(/^0+(?=\d)/, '') || '0';
  const fracPart = kept.slice(cut);
  const isZero = /^0*$/.test(intPart + fracPart);
  return { negative: value < 0 && !isZero, integer: intPart, fraction: fracPart };
}

/** The one rounding helper: half away from zero at `digits` fraction digits. */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  const r = roundToDigits(value, digits);
  const n = Number(`${r.integer}${r.fraction ? '.' + r.fraction : ''}`);
  return r.negative ? -n : n;
}
