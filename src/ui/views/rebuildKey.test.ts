/*
 * Pins the key for a fixed random source: 0.99999 × 10,000 is 9999.9, floored to 9999, so 10,000
 * is not reached.
 */
import { resetWithRandomKey } from './rebuildKey';

describe('a rebuild with a random key', () => {
  it.each([
    [0, 0],
    [0.99999, 9999],
    [0.5, 5000],
  ])('random %s gives key %s and clears loading, keeping the rest', (r, key) => {
    expect(resetWithRandomKey({ loading: true, rebuildKey: 7, rows: ['a'] }, () => r)).toEqual({
      loading: false,
      rebuildKey: key,
      rows: ['a'],
    });
  });
});
