/** @jest-environment node */
import { quoteLayoutOf } from './quoteLayout';

// Covers all eight combinations of the three flags. In portrait the tab flags change nothing; in
// landscape only a derivative tab without Charts keeps the header's body.
describe('the quote page layout per orientation and tab flags', () => {
  it.each([
    // landscape, derivativeTabShown, chartTabShown → header, strip
    [false, false, false, 'row', true],
    [false, true, false, 'row', true],
    [false, false, true, 'row', true],
    [false, true, true, 'row', true],
    [true, false, false, 'none', false],
    [true, true, false, 'body', false],
    [true, false, true, 'none', false],
    [true, true, true, 'none', false],
  ] as const)(
    'landscape %p, derivative %p, chart %p: header %p, strip %p',
    (landscape, derivativeTabShown, chartTabShown, header, tabStrip) => {
      // `toEqual` compares the whole layout, so an additional field with a value would fail too.
      expect(quoteLayoutOf({ landscape, derivativeTabShown, chartTabShown })).toEqual({ header, tabStrip });
    },
  );
});
