/** @jest-environment node */
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { tradeLegRowTexts } from './tradeLegRows';

describe('a leg row of the exit or cancel confirm', () => {
  // An exit flips the leg's side and a cancel keeps it, so both actions are tried with `pending`
  // off and on.
  it.each([
    [
      'an exit of a bought leg sells all its lots',
      OrderAction.Buy,
      3,
      false,
      { side: 'Sell', sell: true, lots: '3 Lot', size: '(3 X 75)' },
    ],
    ['an exit of a sold leg buys it back', OrderAction.Sell, 1, false, { side: 'Buy', sell: false, lots: '1 Lot', size: '(1 X 75)' }],
    [
      'a cancel withdraws a pending buy as it stands',
      OrderAction.Buy,
      2,
      true,
      { side: 'Buy', sell: false, lots: '2 Lot', size: 'Pending' },
    ],
    ['a cancel of a pending sell', OrderAction.Sell, 2, true, { side: 'Sell', sell: true, lots: '2 Lot', size: 'Pending' }],
  ])('%s', (_name, action, lots, pending, texts) => {
    // The lot size 75 is printed, not multiplied out: 3 lots read "(3 X 75)", never 225. On a
    // cancel it is passed too but gives way to "Pending".
    expect(tradeLegRowTexts({ action, lots }, 75, pending)).toEqual(texts);
  });
});
