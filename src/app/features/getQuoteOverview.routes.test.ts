/** @jest-environment node */
import { quoteRouteRows } from './getQuoteOverview.routes';

// Pins the rows and their order for both build kinds; the link test page must drop out of release.
describe('the quote routes', () => {
  it.each([
    [false, ['/quote', '/indicatorDetail', '/deeplink']],
    [true, ['/quote', '/indicatorDetail']],
  ])('release %p gives %p', (release, names) => expect(quoteRouteRows(release).map((r) => r.name)).toEqual(names));
});
