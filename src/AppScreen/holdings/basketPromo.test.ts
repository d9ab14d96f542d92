/*
 * Checks which promo each mix of non-POA flag and holding counts selects, then passes its title to
 * the tap rule, which decides from that text alone.
 */
import { basketPromoFor, basketPromoOpensPledge } from './basketPromo';

describe('the basket promo', () => {
  it.each([
    [true, 0, 2, 'AUTHORIZE TO SELL', 'Want to authorize selling of stocks before you sell ?', true, false],
    [true, 1, 2, 'MARGIN PLEDGE / AUTHORIZE TO SELL', '', true, true],
    [true, 0, 0, '', '', false, false],
    [true, 3, 0, 'PLEDGE YOUR HOLDINGS', 'For additional margin', true, true],
    [false, 0, 0, 'PLEDGE YOUR HOLDINGS', 'For additional margin', true, true],
  ])('non-POA %s, %i not pledgeable, %i not authorisable: "%s"', (nonPoa, np, na, title, subtitle, shown, pledge) => {
    expect(basketPromoFor(nonPoa, np, na)).toEqual({ title, subtitle, shown });
    // The combined title also contains "PLEDGE", so it opens pledging; the empty title does not.
    expect(basketPromoOpensPledge(title)).toBe(pledge);
  });
});
