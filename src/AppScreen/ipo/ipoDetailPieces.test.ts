/** @jest-environment node */
import { computeLotAmount, ipoSectionColor, SECTION_GREY, SECTION_WHITE } from './ipoDetailPieces';

// The same title can change colour with the status, because the status picks which of two title
// sets counts as grey. The last row shows that the status match is case-sensitive: "upcoming"
// falls to the other set, which lacks "Application Details".
describe('IPO section colours', () => {
  it.each([
    ['Upcoming', 'Application Details', SECTION_GREY],
    ['Upcoming', 'About Company', SECTION_WHITE],
    ['Recently closed', 'Financials', SECTION_GREY],
    ['Open', 'About Company', SECTION_GREY],
    ['Open', 'Timeline', SECTION_GREY],
    ['Open', 'Financials', SECTION_WHITE],
    ['upcoming', 'Application Details', SECTION_WHITE],
  ])('%s / %s', (status, title, colour) => expect(ipoSectionColor(status, title)).toBe(colour));
});

describe('lot amount', () => {
  // 2 × 50 × 100 − 0 = 10000 and 1 × 10 × 90 − 25 = 875. An empty price returns −150 without
  // multiplying.
  it.each([
    [2, 50, 0, '100', { ok: true, value: 10000 }],
    [2, 50, 150, '', { ok: true, value: -150 }],
    [1, 10, 25, '90', { ok: true, value: 875 }],
  ])('%d × %d less %d at "%s"', (a, b, d, price, out) => expect(computeLotAmount(a, b, d, price)).toEqual(out));

  // Number("1e3") is a valid 1000, so the refusal rests on the digits-only pattern rather than on
  // number parsing.
  it.each(['100.5', 'abc', '1e3'])('refuses the price "%s" rather than cutting it', (price) => {
    expect(computeLotAmount(2, 50, 0, price)).toMatchObject({ ok: false, message: expect.stringContaining(price) });
  });
});
