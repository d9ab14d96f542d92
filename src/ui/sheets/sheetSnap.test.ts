/*
 * Checks that a released height settles on the nearest stop: 0.7 is 0.2 from 0.9 but 0.29 from
 * 0.41.
 */
import { snapSheetFraction } from './sheetSnap';

describe('snapSheetFraction', () => {
  it.each([
    [0.95, 0.9],
    [0.7, 0.9],
    [0.6, 0.41],
    [0.402, 0.4],
    [0.15, 0],
    [-0.2, 0],
  ])('a release at %p settles on %p', (wanted, settled) => {
    expect(snapSheetFraction(wanted, [0, 0.4, 0.41], 0.9)).toBe(settled);
  });
});
