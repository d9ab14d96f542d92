/*
 * Checks the bid lots stepper as pure state changes, then through the hook the bid sheet uses.
 * Each case begins at `BID_LOTS_STEPPER_START` and passes the returned state on, so no state is
 * shared between tests. The error is read back through `bidLotsErrorLine`, which turns the stored
 * message key into text from a table.
 */
import { act, renderHook } from '@testing-library/react-native';
import { englishMessages } from '@/ui/l10n/tables';

import {
  BID_LOTS_STEPPER_START,
  bidLotsErrorLine,
  bidLotsOpenedWith,
  stepBidLots,
  typedBidLots,
  type BidLotsStepperState,
} from './bidLotsStepper';
import { useIpoBidSheetLots } from './ui/useIpoBidSheetLots';

describe('the bid lots stepper', () => {
  it('starts at 1 with no error line shown', () => {
    expect(BID_LOTS_STEPPER_START).toMatchObject({ lots: 1, zeroError: false, emptyError: false });
    // The start state already carries the zero error's key in `errorText`; the line stays null
    // because both flags are false.
    expect(bidLotsErrorLine(BID_LOTS_STEPPER_START, englishMessages)).toBeNull();
  });

  // Stepping down has no floor here: 1 - 1 gives 0 lots with the zero error. A cleared field
  // differs, as it raises the empty error but keeps the last count, 1.
  it.each<[string, () => BidLotsStepperState, number, string | null]>([
    ['minus from 1', () => stepBidLots(BID_LOTS_STEPPER_START, -1), 0, '0 not allowed in lotsize'],
    ['plus from 1', () => stepBidLots(BID_LOTS_STEPPER_START, 1), 2, null],
    ['a cleared field', () => typedBidLots(BID_LOTS_STEPPER_START, ''), 1, 'Lot size is not empty'],
    ['typed 0', () => typedBidLots(BID_LOTS_STEPPER_START, '0'), 0, '0 not allowed in lotsize'],
    ['typed 4 after a cleared field', () => typedBidLots(typedBidLots(BID_LOTS_STEPPER_START, ''), '4'), 4, null],
    ['typed letters keep the state', () => typedBidLots(BID_LOTS_STEPPER_START, 'x'), 1, null],
    [
      'a typed fraction keeps the state, never its whole part',
      () => typedBidLots(typedBidLots(BID_LOTS_STEPPER_START, '4'), '1.5'),
      4,
      null,
    ],
    ['a typed minus keeps the state, never the lots without it', () => typedBidLots(BID_LOTS_STEPPER_START, '-5'), 1, null],
    ['"12abc" keeps the state, never 12', () => typedBidLots(BID_LOTS_STEPPER_START, '12abc'), 1, null],
  ])('%s: %d lots, error line %j', (_, run, lots, line) => {
    const s = run();
    expect([s.lots, bidLotsErrorLine(s, englishMessages)]).toEqual([lots, line]);
  });

  // The state holds a key, not a text, so a changed table entry shows without a new state.
  it('the error line follows the table it is read from', () => {
    const hindi = { ...englishMessages, ipo_lots_empty_error: 'खाली नहीं' };
    expect(bidLotsErrorLine(typedBidLots(BID_LOTS_STEPPER_START, ''), hindi)).toBe('खाली नहीं');
  });
});

describe('the bid sheet opened with a lot count', () => {
  it.each<[string, number, number, boolean]>([
    ['3 lots', 3, 3, false],
    ['a fraction keeps whole lots', 2.7, 2, false],
    ['0 shows the zero error', 0, 0, true],
    ['not a number keeps the state', Number.NaN, 1, false],
    ['a negative value keeps the state', -2, 1, false],
  ])('%s', (_, openedWith, lots, zeroError) => {
    // 2.7 is cut to 2, not rounded to 3. NaN and -2 return the state untouched, hence 1 lot.
    expect(bidLotsOpenedWith(BID_LOTS_STEPPER_START, openedWith)).toMatchObject({ lots, zeroError, emptyError: false });
  });

  it('opening clears an empty-field error', () => {
    const s = bidLotsOpenedWith(typedBidLots(BID_LOTS_STEPPER_START, ''), 4);
    expect([s.lots, bidLotsErrorLine(s, englishMessages)]).toEqual([4, null]);
  });

  // Rerendering with the same 5 must not undo the step to 6; a changed value, 2, replaces the
  // client's count.
  it('the sheet starts from the opened value, keeps the client steps and takes a new opened value', () => {
    const { result, rerender } = renderHook(({ v }: { v: number }) => useIpoBidSheetLots(v), { initialProps: { v: 5 } });
    expect(result.current.state.lots).toBe(5);
    act(() => result.current.step(1));
    rerender({ v: 5 });
    expect(result.current.state.lots).toBe(6);
    rerender({ v: 2 });
    expect(result.current.state.lots).toBe(2);
  });
});
