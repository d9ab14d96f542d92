/*
 * Pins the pure rules of the option chain with small tables of numbers: finding the ATM strike and
 * the jump indices around it, shading cells, choosing the row a chip scrolls to, choosing the rows
 * of an expiry, and wording the open interest change. Nothing is shared between the tests; each
 * builds its own inputs.
 */
import { create } from '@bufbuild/protobuf';

import { OptionScripEntry_OptionsScripSchema } from '@/api/gen/Quote/detail_pb';
import { computeStrikeWindow, nearestSmaller, newOptionChainValues } from '@/feeds/market/spotScrip';
import {
  blankStrikeRows,
  callsJumpTarget,
  isAtmStrikeText,
  oiChangeText,
  putsJumpTarget,
  rowsOfExpiry,
  shadeOf,
  tabViewScrollTarget,
  twoSidedJumpTarget,
} from './chainRules';

describe('the ATM strike and the strike window', () => {
  it.each([
    [[100, 110, 120], 105, 100],
    [[100, 110, 120], 106, 110],
    [[100, 110, 120], 99999, 120],
    [[], 105, undefined],
  ])('nearestSmaller(%p, %p) is %p (a tie keeps the earlier strike)', (strikes, spot, atm) => {
    // Despite the name, the result may lie above the spot: for 106 the distances are 6 to 100 and
    // 4 to 110, so 110 wins. At 105 both are 5 away and the earlier one stays.
    expect(nearestSmaller(strikes, spot)).toBe(atm);
  });

  it.each([
    ['ATM index 1', [100, 110, 120], 108, 110, 1, -4, 7],
    ['no strikes', [], 108, undefined, -1, -6, 5],
    ['unknown spot: no ATM row, never a window around 0', [100, 110, 120], undefined, undefined, -1, -6, 5],
  ])('%s', (_, strikes, spot, atm, index, callJump, putJump) => {
    const values = newOptionChainValues();
    values.spotPrice = spot;
    // A leftover value that must not survive: without a spot or strikes the nearest strike has to
    // become undefined.
    values.nearestStrike = 999;
    expect(computeStrikeWindow(values, strikes)).toBe(index);
    // The jump indices are the ATM index minus 5 and plus 6 and are not held within the rows:
    // index 1 gives -4 and 7, and the -1 of no ATM row gives -6 and 5.
    expect([values.nearestStrike, values.callItmJumpIndex, values.putItmJumpIndex]).toEqual([atm, callJump, putJump]);
  });
});

describe('shading by the ITM rule', () => {
  it.each([
    ['Calls', 95, 'itm'],
    ['Puts', 95, 'otm'],
    ['Calls', 100, 'atm'],
    ['Puts', 100, 'atm'],
    ['Puts', 105, 'itm'],
    ['Calls', 105, 'otm'],
  ] as const)('ATM 100: the %s cell of %p is %p', (side, strike, shade) => {
    // Below the ATM strike a call is in the money and a put out of it, above it the reverse;
    // equality is tested first, so both sides agree on the ATM row.
    expect(shadeOf(side, strike, 100)).toBe(shade);
  });

  it('no shading while the ATM strike is unknown', () => {
    expect(shadeOf('Calls', 95, undefined)).toBe('none');
  });

  it.each([
    [82.25, 82.25, false],
    [22500.0, 22500, true],
    [22500, undefined, false],
  ])('strike %p with ATM %p is red: %p', (strike, atm, red) => {
    // The strike is truncated before the comparison, so 82.25 becomes 82 and does not match an ATM
    // of 82.25.
    expect(isAtmStrikeText(strike, atm)).toBe(red);
  });
});

describe('jump targets', () => {
  // Same distances as the strike window gives, so ATM 10 yields 5 and 16.
  const jumps = (atm: number) => ({ callItmJumpIndex: atm - 5, putItmJumpIndex: atm + 6 });
  it.each([
    ['two-sided, ATM 1, "Atm": before the first row (the list keeps it at row 0)', twoSidedJumpTarget('Atm', 1, 20, jumps(1)), -1],
    ['two-sided, "CallsOtm": the last row whatever the ATM', twoSidedJumpTarget('CallsOtm', 1, 20, jumps(1)), 20],
    ['two-sided, "CallsItm"', twoSidedJumpTarget('CallsItm', 10, 20, jumps(10)), 5],
    ['two-sided, "PutsItm"', twoSidedJumpTarget('PutsItm', 10, 20, jumps(10)), 16],
    ['two-sided, another key', twoSidedJumpTarget('all', 10, 20, jumps(10)), 0],
    ['calls, ATM 10, "CallsItm"', callsJumpTarget('CallsItm', 10, 20), 3],
    ['calls, ATM 10, "Atm"', callsJumpTarget('Atm', 10, 20), 7],
    ['calls, ATM 1, "CallsItm"', callsJumpTarget('CallsItm', 1, 20), 0],
    ['puts, ATM 10, "PutsItm"', putsJumpTarget('PutsItm', 10), 10],
    ['puts, ATM 10, "PutsOtm"', putsJumpTarget('PutsOtm', 10), 0],
    ['LTP view, 20 strikes, ATM 10', tabViewScrollTarget(10), 8],
    ['LTP view, ATM 1', tabViewScrollTarget(1), 0],
  ])('%s', (_, target, row) => {
    // The one-sided tables and the tab views stop at 0 themselves, as with ATM 1 where 1 - 7
    // becomes 0; the two-sided target may be -1.
    expect(target).toBe(row);
  });
});

describe('rows of an expiry', () => {
  const group = (seconds: number, strikes: number[]) =>
    create(OptionScripEntry_OptionsScripSchema, { expirySeconds: seconds, scrips: strikes.map((strikePrice) => ({ strikePrice })) });
  const strikes = (rows: readonly { strikePrice: number }[]) => rows.map((r) => r.strikePrice);

  it.each([
    ['the wanted expiry', 2, [200]],
    ['an expiry not among the groups: the first', 9, [100]],
    ['none wanted: the first', undefined, [100]],
  ])('%s', (_, wanted, shown) => {
    expect(strikes(rowsOfExpiry([group(1, [100]), group(2, [200])], wanted, []))).toEqual(shown);
  });

  it('a wanted group without strikes shows the first; no groups keep the rows shown', () => {
    expect(strikes(rowsOfExpiry([group(1, [100]), group(2, [])], 2, []))).toEqual([100]);
    const blank = blankStrikeRows();
    // Compared by identity: with no groups the very array passed in comes back, so the rows on
    // show are not replaced.
    expect(rowsOfExpiry([], 1, blank)).toBe(blank);
    expect(blank).toHaveLength(9);
    expect(blank.every((r) => r.strikePrice === 0 && r.callScripCode === 0 && r.putScripCode === 0)).toBe(true);
  });
});

describe('open interest change from the previous figure', () => {
  it.each([
    [12000, 10000, '+20.00'],
    [9000, 10000, '-10.00'],
    [10000, 0, '0.0'],
    [0, 10000, '0.0'],
  ])('%p over %p is %p', (oi, previous, text) => {
    // 12000 over 10000 is 2000 / 10000, or 20 percent, and gets a plus sign. A previous figure of
    // 0 would divide by zero, and a current 0 would read as a fall of 100 percent, so both give
    // '0.0'.
    expect(oiChangeText(oi, previous)).toBe(text);
  });
});
