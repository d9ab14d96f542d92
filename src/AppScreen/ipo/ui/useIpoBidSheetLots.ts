import { useCallback, useEffect, useState } from 'react';

import { BID_LOTS_STEPPER_START, bidLotsOpenedWith, stepBidLots, typedBidLots, type BidLotsStepperState } from '../bidLotsStepper';

export interface IpoBidSheetLots {
  readonly state: BidLotsStepperState;
  step(by: 1 | -1): void;
  typed(text: string): void;
}

/**
 * The bid sheet's lots stepper: set from the value the sheet was opened with when it opens and
 * whenever it is opened again with another value; the client's steps and typing change it after.
 * @internal
 */
export function useIpoBidSheetLots(openedWith: number): IpoBidSheetLots {
  const [state, setState] = useState(() => bidLotsOpenedWith(BID_LOTS_STEPPER_START, openedWith));
  useEffect(() => setState((s) => bidLotsOpenedWith(s, openedWith)), [openedWith]);
  const step = useCallback((by: 1 | -1) => setState((s) => stepBidLots(s, by)), []);
  const typed = useCallback((text: string) => setState((s) => typedBidLots(s, text)), []);
  return { state, step, typed };
}
