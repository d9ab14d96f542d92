import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero, roundToDigits } from '@/core/format/rounding';
import { decimalInputRules } from '../format/decimalInputRules';
import type { NumericReading, NumericRules } from '../format/numericEntry';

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

export const cartLotMinusDisabled = (lots: number) => lots < 2;
export const cartLotPlusDisabled = (lots: number, l: CartLotLimits) => l.unknownLimit || (caps(l) && lots >= l.maxLots);

export const CART_LOT_MAX_DIGITS = 8;
export const SIGNAL_QUANTITY_MAX_DIGITS = 5;

/**
 * The number a stepper's reading holds, 0 when it holds none (emptied, or refused with its message): a
 * field never goes on reporting its last number, nor another one made from the text.
 */
export const stepperNumber = (reading: NumericReading): number => (reading.state === 'number' ? reading.value : 0);

/** The cart field: whole lots from 1, eight digits at most; an exit takes no more than the position's lots. */
export const cartLotRules = (l: CartLotLimits): NumericRules => ({
  kind: 'lots',
  min: 1,
  maxIntegerDigits: CART_LOT_MAX_DIGITS,
  ...(caps(l) ? { max: l.maxLots } : {}),
});

/** The text a cart field's edit reports: its lots written plainly ("1,000" as "1000"), empty when it holds none. */
export const cartLotReported = (reading: NumericReading): string => (reading.state === 'number' ? reading.plain : '');

/** The signal panel's count: a whole number from 1, five digits at most. */
export const SIGNAL_QUANTITY_RULES: NumericRules = { kind: 'quantity', min: 1, maxIntegerDigits: SIGNAL_QUANTITY_MAX_DIGITS };

/** What a whole-number stepper reports: the value, the value as a real number, whether the field was emptied. */
export type NumberStepperChange = readonly [value: number, real: number, cleared: boolean];

export const NUMBER_STEPPER_MAX_DIGITS = 5;
export const numberStepperMinusDisabled = (value: number) => value < 2;
export const numberStepperPlusDisabled = (value: number, maximum: number) => value >= maximum;

/** A whole-number stepper's field: from 1 to the maximum, five digits at most. */
export const numberStepperRules = (maximum: number, messages?: NumericRules['messages']): NumericRules => ({
  kind: 'quantity',
  min: 1,
  max: maximum,
  maxIntegerDigits: NUMBER_STEPPER_MAX_DIGITS,
  ...(messages ? { messages } : {}),
});

/**
 * What a typed text reports: emptied (0, 0, true); a number (n, n, false); a text refused with its
 * message (a fraction, a sign, above the maximum...) (0, 0, false), never the last number nor a cut one.
 */
export function numberStepperReport(reading: NumericReading): NumberStepperChange {
  if (reading.state === 'empty') return [0, 0, true];
  const n = stepperNumber(reading);
  return [n, n, false];
}

/** value × 10^decimals rounded half away from zero, divided back. */
export const roundToDecimals = (value: number, decimals: number) => roundHalfAwayFromZero(value, decimals);

/** Fixed decimals through the one rounding helper. */
export function decimalText(value: number, decimals: number): string {
  const r = roundToDigits(value, decimals);
  return `${r.negative ? '-' : ''}${r.integer}${decimals > 0 ? '.' + r.fraction : ''}`;
}

/** The price step's field: the view's decimals, six digits before the point at most. */
export const decimalStepperRules = (decimals: number): NumericRules => decimalInputRules(decimals);

export const decimalStepperMinusDisabled = (reading: NumericReading, step: number) => !(stepperNumber(reading) > step);
export const decimalStepperDown = (value: number, step: number, decimals: number) =>
  value > step ? roundToDecimals(value - step, decimals) : value;
export const decimalStepperUp = (value: number, step: number, decimals: number) => roundToDecimals(value + step, decimals);
/** A typed step: empty changes nothing (null); otherwise the number, 0 when refused. */
export const decimalStepperTyped = (reading: NumericReading): number | null => (reading.state === 'empty' ? null : stepperNumber(reading));

export const LOT_STEPPER_MAX = 99;
export const lotStepperMinusDisabled = (lots: number) => lots <= 1;
export const lotStepperPlusDisabled = (lots: number) => lots >= LOT_STEPPER_MAX;
/** The advisory lots: 1 to 99. */
export const LOT_STEPPER_RULES: NumericRules = { kind: 'lots', min: 1, max: LOT_STEPPER_MAX };
/** The advisory lots with the screen's own text for lots outside 1 to 99. */
export const lotStepperRules = (rangeText?: string): NumericRules =>
  rangeText ? { ...LOT_STEPPER_RULES, messages: { belowMin: rangeText, aboveMax: rangeText } } : LOT_STEPPER_RULES;
