/*
 * Checks that the theme flag passes through both helpers to the exact text pages read.
 */
import { webPageThemeOf, webPageThemeText } from './webPageTheme';

describe('the theme handed to embedded pages', () => {
  it.each([
    [true, 'WebPageTheme.dark'],
    [false, 'WebPageTheme.light'],
  ])('dark %p reads %s', (dark, text) => {
    expect(webPageThemeText(webPageThemeOf(dark))).toBe(text);
  });
});
