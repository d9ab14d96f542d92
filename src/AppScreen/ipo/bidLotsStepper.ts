/** The lots stepper of a bid: its texts and start. */
export const BID_LOTS_ZERO_ERROR = '0 not allowed in lotsize';
export const BID_LOTS_EMPTY_ERROR = 'Lot size is not empty';

export interface BidLotsStepperState {
  readonly lots: number;
  readonly errorText: string;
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

/** A typed field: empty shows the empty error, 0 the zero one. */
export function typedBidLots(s: BidLotsStepperState, text: string): BidLotsStepperState {
  if (text.trim() === '') return { ...s, emptyError: true, zeroError: false, errorText: BID_LOTS_EMPTY_ERROR };
  const lots = Number.parseInt(text, 10);
  if (Number.isNaN(lots)) return s;
  return { ...s, lots, zeroError: lots === 0, emptyError: false, errorText: BID_LOTS_ZERO_ERROR };
}
