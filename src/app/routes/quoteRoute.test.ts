/** @jest-environment node */
import { quoteRouteRows } from './quoteRoute';

// Passing the release flag keeps the build's own value out; toEqual also fixes the rows' order.
describe('the quote routes', () => {
  it.each([
    [false, ['/quote', '/getQuoteOptionChainLTP', '/deeplink']],
    [true, ['/quote', '/getQuoteOptionChainLTP']],
  ])('release %p gives %p', (release, names) => expect(quoteRouteRows(release).map((r) => r.name)).toEqual(names));
});
