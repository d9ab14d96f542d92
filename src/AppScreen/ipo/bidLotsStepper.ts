import { readNumericText } from '@/ui/format/numericEntry';
import type { MessageKey } from '@/ui/l10n/tables';

/** The lots stepper's error texts, as message keys the view reads in the client's language. */
export const BID_LOTS_ZERO_ERROR: MessageKey = 'ipo_lots_zero_error';
export const BID_LOTS_EMPTY_ERROR: MessageKey = 'ipo_lots_empty_error';

export interface BidLotsStepperState {
  readonly lots: number;
  /** Shown only while one of the error flags is set. */
  readonly errorText: MessageKey;
  readonly zeroError: boolean;
  readonly emptyError: boolean;
}

/** One lot, no error shown. */
export const BID_LOTS_STEPPER_START: BidLotsStepperState = { lots: 1, errorText: BID_LOTS_ZERO_ERROR, zeroError: false, emptyError: false };

/** Minus and plus step by one. */
export const stepBidLots = (s: BidLotsStepperState, step: 1 | -1): BidLotsStepperState => {
  const lots = s.lots + step;
  return { ...s, lots, zeroError: lots === 0, emptyError: false, errorText: BID_LOTS_ZERO_ERROR };
};

/** A typed field: empty shows the empty error, 0 the zero one; a text that is no whole number of lots keeps the state. */
export function typedBidLots(s: BidLotsStepperState, text: string): BidLotsStepperState {
  const reading = readNumericText(text, { kind: 'lots' });
  if (reading.state === 'empty') return { ...s, emptyError: true, zeroError: false, errorText: BID_LOTS_EMPTY_ERROR };
  if (reading.state !== 'number') return s;
  const lots = reading.value;
  return { ...s, lots, zeroError: lots === 0, emptyError: false, errorText: BID_LOTS_ZERO_ERROR };
}

/** The error line of the stepper in the given table, or nothing while no error flag is set. @internal */
export function bidLotsErrorLine(s: BidLotsStepperState, messages: Readonly<Record<MessageKey, string>>): string | null {
  return s.zeroError || s.emptyError ? messages[s.errorText] : null;
}

/**
 * The bid sheet's lot count from the value it was opened with: whole lots, 0 shows the zero error.
 * A value that is not a number keeps the state (the sheet stays as it was).
 */
export function bidLotsOpenedWith(s: BidLotsStepperState, openedWith: number): BidLotsStepperState {
  if (!Number.isFinite(openedWith) || openedWith < 0) return s;
  const lots = Math.trunc(openedWith);
  return { ...s, lots, zeroError: lots === 0, emptyError: false, errorText: BID_LOTS_ZERO_ERROR };
}
