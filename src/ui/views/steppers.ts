import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero, roundToDigits } from '@/core/format/rounding';
import { MinimumOneInputFormatter, NO_COMPOSING, type InputFormatter, type TextEditingValue } from '../format/inputFormatters';

/** The open position a cart entry may close. */
export interface StepperPosition {
  netQty: number;
  lotSize: number;
  action: OrderAction;
}

export const oppositeOrderAction = (a: OrderAction) => (a === OrderAction.Buy ? OrderAction.Sell : OrderAction.Buy);

export interface CartLotLimits {
  /** The order closes the position. */
  isExit: boolean;
  /** The position's lots; none without a position, or when its lot size is 0 (nothing to divide by). */
  maxLots: number | null;
  /** A position whose lots cannot be known: the stepper shows the entry's lots and does not step up. */
  unknownLimit: boolean;
}

export function cartLotLimits(entryAction: OrderAction, position: StepperPosition | null): CartLotLimits {
  if (!position) return { isExit: false, maxLots: null, unknownLimit: false };
  const isExit = entryAction === oppositeOrderAction(position.action);
  if (!(position.lotSize > 0)) return { isExit, maxLots: null, unknownLimit: true };
  return { isExit, maxLots: Math.trunc(Math.abs(position.netQty) / position.lotSize), unknownLimit: false };
}

const caps = (l: CartLotLimits): l is CartLotLimits & { maxLots: number } => l.isExit && l.maxLots !== null;

/** What the field shows; `report` is set when an exit is cut to the position's lots and the caller must hear it. */
export function cartLotShown(lots: number, l: CartLotLimits): { text: string; report: boolean } {
  if (caps(l) && l.maxLots < lots) return { text: String(l.maxLots), report: true };
  return { text: String(lots), report: false };
}

/** What an edit reports: an exit never asks for more than the position holds. */
export function cartLotEdit(text: string, l: CartLotLimits): string {
  if (text !== '' && caps(l) && Number(text) > l.maxLots) return String(l.maxLots);
  return text;
}

export const cartLotMinusDisabled = (lots: number) => lots < 2;
export const cartLotPlusDisabled = (lots: number, l: CartLotLimits) => l.unknownLimit || (caps(l) && lots >= l.maxLots);

/** Keeps only digits. */
export class DigitsOnlyFormatter implements InputFormatter {
  formatEdit(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.replace(/[^0-9]/g, '');
    if (text === next.text) return next;
    const cursor = Math.min(text.length, next.selection.baseOffset - (next.text.length - text.length));
    return {
      text,
      selection: { ...next.selection, baseOffset: Math.max(0, cursor), extentOffset: Math.max(0, cursor) },
      composing: NO_COMPOSING,
    };
  }
}

/** Refuses an edit longer than `max` characters. */
export class LengthLimitFormatter implements InputFormatter {
  constructor(readonly max: number) {}
  formatEdit(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return next.text.length > this.max ? old : next;
  }
}

export const CART_LOT_MAX_DIGITS = 8;
export const SIGNAL_QUANTITY_MAX_DIGITS = 5;

export const stepperFormatters = (maxDigits: number): readonly InputFormatter[] => [
  new DigitsOnlyFormatter(),
  new MinimumOneInputFormatter(),
  new LengthLimitFormatter(maxDigits),
];

/** What a whole-number stepper reports: the value, the value as a real number, whether the field was emptied. */
export type NumberStepperChange = readonly [value: number, real: number, cleared: boolean];

export const NUMBER_STEPPER_MAX_DIGITS = 5;
export const numberStepperMinusDisabled = (value: number) => value < 2;
export const numberStepperPlusDisabled = (value: number, maximum: number) => value >= maximum;

/**
 * A typed whole number: digits only, five at most (refused: null). Emptied reports (0, 0, true); above
 * the maximum the field shows the maximum and reports nothing.
 */
export function numberStepperTyped(
  text: string,
  maximum: number,
): { value: number; text: string; report: NumberStepperChange | null } | null {
  if (!/^\d*$/.test(text) || text.length > NUMBER_STEPPER_MAX_DIGITS) return null;
  if (text === '') return { value: 0, text: '', report: [0, 0, true] };
  const n = Number(text);
  if (n > maximum) return { value: maximum, text: String(maximum), report: null };
  return { value: n, text, report: [n, n, false] };
}

/** value × 10^decimals rounded half away from zero, divided back. */
export const roundToDecimals = (value: number, decimals: number) => roundHalfAwayFromZero(value, decimals);

/** Fixed decimals through the one rounding helper. */
export function decimalText(value: number, decimals: number): string {
  const r = roundToDigits(value, decimals);
  return `${r.negative ? '-' : ''}${r.integer}${decimals > 0 ? '.' + r.fraction : ''}`;
}

const readNumber = (text: string) => {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
};

export const decimalStepperMinusDisabled = (text: string, step: number) => !(readNumber(text) > step);
export const decimalStepperDown = (value: number, step: number, decimals: number) =>
  value > step ? roundToDecimals(value - step, decimals) : value;
export const decimalStepperUp = (value: number, step: number, decimals: number) => roundToDecimals(value + step, decimals);
export const decimalStepperTextAllowed = (text: string, decimals: number) =>
  (decimals === 4 ? /^\d{0,6}(\.\d{0,4})?$/ : /^\d{0,6}(\.\d{0,2})?$/).test(text);
/** A typed step: empty changes nothing (null); otherwise the number, 0 when unreadable. */
export const decimalStepperTyped = (text: string): number | null => (text === '' ? null : readNumber(text));

export const LOT_STEPPER_MAX = 99;
export const lotStepperMinusDisabled = (lots: number) => lots <= 1;
export const lotStepperPlusDisabled = (lots: number) => lots >= LOT_STEPPER_MAX;
/** Digits, no leading zero, two at most (refused: null); emptied is 0. */
export function lotStepperTyped(text: string): number | null {
  if (!/^\d{0,2}$/.test(text) || /^0+/.test(text)) return null;
  return text === '' ? 0 : Number(text);
}
