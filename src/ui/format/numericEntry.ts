/**
 * The one reading of a number a person types or pastes into a field. A text is read as exactly one
 * number of the field's kind, or refused with a message: it is never stripped or reshaped into another
 * number ("100.5" is 100.5 or refused, never 1005). The field keeps the text as typed either way.
 */
import { formatDecimal } from '@/core/format/grouping';
import { englishMessages as t } from '../l10n/tables';

export type NumericKind = 'amount' | 'price' | 'quantity' | 'lots' | 'count';

export type NumericRefusal =
  'notANumber' | 'negative' | 'fraction' | 'decimals' | 'tooLong' | 'zero' | 'belowMin' | 'aboveMax' | 'offTick' | 'notMultiple';

export interface NumericRules {
  readonly kind: NumericKind;
  /** Digits the field takes after the point; 0 (the default for quantities, lots and counts) takes none. */
  readonly decimals?: number;
  /** Most digits before the point (leading zeros not counted). */
  readonly maxIntegerDigits?: number;
  readonly min?: number;
  readonly max?: number;
  /** The price step the value must sit on (a price field's tick). */
  readonly tick?: number;
  /** The value must be a whole multiple of this (a lot size). */
  readonly multipleOf?: number;
  /** One leading minus is part of the number (a spread's price may be below zero); refused otherwise. */
  readonly signed?: boolean;
  /** 0 is no value of the field, though numbers on either side of it are (a spread's target). */
  readonly nonZero?: boolean;
  /** A field's own texts, where its screen gives one, in place of the kit's. */
  readonly messages?: Partial<Record<NumericRefusal, string>>;
}

export type NumericReading =
  | { readonly state: 'empty' }
  | {
      readonly state: 'number';
      readonly value: number;
      /** The value in the field's smallest unit (paise for an amount with two decimals), exact. */
      readonly scaled: bigint;
      /** The value as plain ASCII digits, no grouping ("100050.5"), ready for a request. */
      readonly plain: string;
    }
  | {
      readonly state: 'refused';
      readonly refusal: NumericRefusal;
      readonly message: string;
      /** The value read, when the text was one number that broke a limit. */
      readonly value?: number;
    };

export const EMPTY_READING: NumericReading = { state: 'empty' };

/** Decimals a field of these rules takes. */
export const decimalsOf = (rules: NumericRules): number =>
  rules.kind === 'quantity' || rules.kind === 'lots' || rules.kind === 'count' ? 0 : (rules.decimals ?? 2);

// Digits of other scripts read as the digits they show: Arabic-Indic, Eastern Arabic-Indic, Devanagari, full-width.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0xff10];

function asciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
    out += zero === undefined ? ch : String(code - zero);
  }
  return out;
}

// Plain digits, or groups of three ("100,050"), or Indian groups ("1,00,050").
const INTEGER_FORMS = [/^\d+$/, /^\d{1,3}(?:,\d{3})+$/, /^\d{1,2}(?:,\d{2})*,\d{3}$/];

function messageOf(rules: NumericRules, refusal: NumericRefusal, decimals: number): string {
  const own = rules.messages?.[refusal];
  if (own !== undefined) return own;
  switch (refusal) {
    case 'notANumber':
      return t.num_digits_only;
    case 'negative':
      return t.num_no_minus;
    case 'fraction':
      return t.num_whole_only;
    case 'decimals':
      return t.num_at_most_decimals.replace('{n}', String(decimals));
    case 'tooLong':
      return t.num_too_long;
    case 'zero':
      return t.num_not_zero;
    case 'belowMin':
      return t.num_at_least.replace('{n}', plainOf(rules.min ?? 0, decimals));
    case 'aboveMax':
      return t.num_at_most.replace('{n}', plainOf(rules.max ?? 0, decimals));
    case 'offTick':
      return tickRefusalText(t.of_price_label, rules.tick ?? 0, decimals);
    case 'notMultiple':
      return t.num_not_multiple.replace('{n}', plainOf(rules.multipleOf ?? 0, 0));
  }
}

const refuse = (rules: NumericRules, refusal: NumericRefusal, decimals: number, value?: number): NumericReading => ({
  state: 'refused',
  refusal,
  message: messageOf(rules, refusal, decimals),
  ...(value === undefined ? {} : { value }),
});

/** The order form's tick text: "Please enter Price in multiples of Tick Size :0.05", the tick at the field's decimals. */
export const tickRefusalText = (label: string, tick: number, decimals: number): string =>
  `${t.of_tick_size_prefix}${label}${t.of_tick_size_middle}${formatDecimal(Math.abs(tick), { minFraction: decimals, maxFraction: decimals, grouped: false })}`;

/** A limit written in the field's decimals, no grouping, no trailing zeros. */
function plainOf(value: number, decimals: number): string {
  const fixed = Math.abs(value).toFixed(decimals);
  return (value < 0 ? '-' : '') + (decimals > 0 ? fixed.replace(/\.?0+$/, '') : fixed);
}

/** A whole number of the field's smallest unit for a limit given as a number (a tick of 0.05 is 5 paise). */
const scaledOf = (value: number, decimals: number): bigint => BigInt(Math.round(value * 10 ** decimals));

/**
 * Reads the text's form alone: one number of the field's kind and decimals, or why it is not one.
 * Takes digits, one point, grouping commas in a sound place and surrounding blanks; nothing else.
 */
export function readNumericText(text: string, rules: NumericRules): NumericReading {
  const decimals = decimalsOf(rules);
  const whole = asciiDigits(text).trim();
  if (whole === '') return EMPTY_READING;
  const minus = /^[-−]/.test(whole);
  if (minus && rules.signed !== true && /^[-−]\s*[\d.,]+$/.test(whole)) return refuse(rules, 'negative', decimals);
  const trimmed = minus && rules.signed === true ? whole.slice(1) : whole;
  const m = /^([\d,]*)(?:\.(\d*))?$/.exec(trimmed);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return refuse(rules, 'notANumber', decimals);
  const integerText = m[1]!;
  const fraction = m[2];
  if (integerText !== '' && !INTEGER_FORMS.some((f) => f.test(integerText))) return refuse(rules, 'notANumber', decimals);
  const integer = integerText.replace(/,/g, '').replace(/^0+(?=\d)/, '') || '0';
  if (fraction !== undefined && decimals === 0) return refuse(rules, 'fraction', decimals);
  if (fraction !== undefined && fraction.length > decimals) return refuse(rules, 'decimals', decimals);
  if (rules.maxIntegerDigits !== undefined && integer.replace(/^0+/, '').length > rules.maxIntegerDigits)
    return refuse(rules, 'tooLong', decimals);
  const fractionDigits = (fraction ?? '').replace(/0+$/, '');
  const plain = fractionDigits === '' ? integer : `${integer}.${fractionDigits}`;
  const scaled = BigInt(integer) * 10n ** BigInt(decimals) + BigInt((fraction ?? '').padEnd(decimals, '0') || '0');
  if (trimmed !== whole && scaled !== 0n) return { state: 'number', value: -Number(plain), scaled: -scaled, plain: `-${plain}` };
  return { state: 'number', value: Number(plain), scaled, plain };
}

/** Checks a number read from a field against the field's minimum, maximum, tick and multiple. */
export function checkNumericLimits(reading: NumericReading, rules: NumericRules): NumericReading {
  if (reading.state !== 'number') return reading;
  const decimals = decimalsOf(rules);
  const { scaled, value } = reading;
  if (rules.nonZero === true && scaled === 0n) return refuse(rules, 'zero', decimals, value);
  if (rules.min !== undefined && scaled < scaledOf(rules.min, decimals)) return refuse(rules, 'belowMin', decimals, value);
  if (rules.max !== undefined && scaled > scaledOf(rules.max, decimals)) return refuse(rules, 'aboveMax', decimals, value);
  if (rules.tick !== undefined && rules.tick > 0) {
    const tick = scaledOf(rules.tick, decimals);
    if (tick > 0n && scaled % tick !== 0n) return refuse(rules, 'offTick', decimals, value);
  }
  if (rules.multipleOf !== undefined && rules.multipleOf > 1) {
    const lot = scaledOf(rules.multipleOf, decimals);
    if (lot > 0n && scaled % lot !== 0n) return refuse(rules, 'notMultiple', decimals, value);
  }
  return reading;
}

/** The whole reading of a field: its form, then its limits. */
export const readNumericEntry = (text: string, rules: NumericRules): NumericReading =>
  checkNumericLimits(readNumericText(text, rules), rules);

/** The value of a reading that may be sent, or null (empty or refused). */
export const numericValueOf = (reading: NumericReading): number | null => (reading.state === 'number' ? reading.value : null);

/** The message a reading shows under its field; empty when there is none. */
export const numericMessageOf = (reading: NumericReading): string => (reading.state === 'refused' ? reading.message : '');

/** What an empty field of this kind asks for, where its screen has no text of its own. */
export const neededTextOf = (kind: NumericKind): string =>
  ({
    amount: t.num_enter_amount,
    price: t.num_enter_price,
    quantity: t.num_enter_quantity,
    lots: t.num_enter_lots,
    count: t.num_enter_count,
  })[kind];

/** The keyboard a field of these rules opens. */
export const numericKeyboardOf = (rules: NumericRules): 'decimal-pad' | 'number-pad' | 'numbers-and-punctuation' =>
  rules.signed === true ? 'numbers-and-punctuation' : decimalsOf(rules) > 0 ? 'decimal-pad' : 'number-pad';
