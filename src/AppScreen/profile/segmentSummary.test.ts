/*
 * Checks how an exchange bit mask turns into two comma-separated texts, one of active and one of
 * inactive segments. The table calls the pure function directly; the last test goes through the
 * cubit, which reads the mask from a dependency and publishes the same texts.
 */
import { ProfileCubit } from './ProfileCubit';
import { segmentSummary } from './segmentSummary';
import { logoutOnlyDeps } from './testing/profileStubs';

/**
 * Adds one power of two per code, so bits(0, 1) is 1 + 2 = 3. Codes must be distinct: bits(1, 1)
 * would give 4, a different bit.
 */
const bits = (...codes: number[]) => codes.reduce((m, c) => m + 2 ** c, 0);

describe('the segment summary of the exchange mask', () => {
  it.each<[string, number, string, string]>([
    ['NSE and BSE (3)', 3, 'Equity', 'EQ-Derivatives, Currency, Commodities'],
    ['NSE only (1): equity needs both', 1, '', 'Equity, EQ-Derivatives, Currency, Commodities'],
    ['nothing', 0, '', 'Equity, EQ-Derivatives, Currency, Commodities'],
    ['every exchange', bits(0, 1, 2, 3, 5, 6, 10), 'Equity, EQ-Derivatives, Currency, Commodities', ''],
    ['MCX without NCDEX: commodities stay inactive', bits(0, 1, 6), 'Equity', 'EQ-Derivatives, Currency, Commodities'],
    ['both currency exchanges, then F&O', bits(2, 3, 10), 'EQ-Derivatives, Currency', 'Equity, Commodities'],
    ['bits of exchanges the app does not list change nothing', bits(0, 1, 9, 20), 'Equity', 'EQ-Derivatives, Currency, Commodities'],
  ])('%s', (_, mask, active, inactive) => expect(segmentSummary(mask)).toEqual({ active, inactive }));

  it('the profile holder keeps both texts from the stored mask and emits them', () => {
    const cubit = new ProfileCubit({
      ...logoutOnlyDeps({ logout: async () => {}, afterNextFrame: () => {}, openLogin: () => {} }),
      // The same mask as the first table row, so both routes should give the same texts.
      exchangeRule: () => 3,
    });
    cubit.computeSegments();
    expect(cubit.state).toMatchObject({
      kind: 'SegmentsReady',
      model: { activatedSegments: 'Equity', nonActivatedSegments: 'EQ-Derivatives, Currency, Commodities' },
    });
    // The text is also readable outside the emitted state, through segmentTexts.
    expect(cubit.segmentTexts.active).toBe('Equity');
  });
});
