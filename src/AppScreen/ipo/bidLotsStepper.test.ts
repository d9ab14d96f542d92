import { englishMessages } from '@/ui/l10n/tables';

import { BID_LOTS_STEPPER_START, bidLotsErrorLine, stepBidLots, typedBidLots, type BidLotsStepperState } from './bidLotsStepper';

describe('the bid lots stepper', () => {
  it('starts at 1 with no error line shown', () => {
    expect(BID_LOTS_STEPPER_START).toMatchObject({ lots: 1, zeroError: false, emptyError: false });
    expect(bidLotsErrorLine(BID_LOTS_STEPPER_START, englishMessages)).toBeNull();
  });

  it.each<[string, () => BidLotsStepperState, number, string | null]>([
    ['minus from 1', () => stepBidLots(BID_LOTS_STEPPER_START, -1), 0, '0 not allowed in lotsize'],
    ['plus from 1', () => stepBidLots(BID_LOTS_STEPPER_START, 1), 2, null],
    ['a cleared field', () => typedBidLots(BID_LOTS_STEPPER_START, ''), 1, 'Lot size is not empty'],
    ['typed 0', () => typedBidLots(BID_LOTS_STEPPER_START, '0'), 0, '0 not allowed in lotsize'],
    ['typed 4 after a cleared field', () => typedBidLots(typedBidLots(BID_LOTS_STEPPER_START, ''), '4'), 4, null],
    ['typed letters keep the state', () => typedBidLots(BID_LOTS_STEPPER_START, 'x'), 1, null],
  ])('%s: %d lots, error line %j', (_, run, lots, line) => {
    const s = run();
    expect([s.lots, bidLotsErrorLine(s, englishMessages)]).toEqual([lots, line]);
  });

  it('the error line follows the table it is read from', () => {
    const hindi = { ...englishMessages, ipo_lots_empty_error: 'खाली नहीं' };
    expect(bidLotsErrorLine(typedBidLots(BID_LOTS_STEPPER_START, ''), hindi)).toBe('खाली नहीं');
  });
});
