/*
 * Checks the size `useColumnSize` returns in a browser for several window shapes, with the
 * full-width context absent, false and true. Each case sets the window, renders the hook in a
 * throwaway page and compares the whole size. Without full width the width is 480, and `landscape`
 * follows the returned size: 1280 × 800 in the column is 480 × 800, so portrait.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FullWidthPageContext, useColumnSize } from './sizing';

jest.mock('@/platform/isWeb', () => ({ isWeb: true }));

/** The size a page reads; the page goes before the test puts the window back. */
function sizeIn(fullWidth: boolean | null) {
  const page = renderHook(useColumnSize, {
    wrapper: ({ children }) =>
      fullWidth === null ? children : <FullWidthPageContext.Provider value={fullWidth}>{children}</FullWidthPageContext.Provider>,
  });
  const size = page.result.current;
  page.unmount();
  return size;
}

describe('a browser page laid out in the column or across the window', () => {
  // `Dimensions` is shared by the tests of this file, so a phone-sized window is restored after
  // each case.
  afterEach(() => Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } }));

  it.each([
    [1280, 800, null, { width: 480, height: 800, landscape: false }],
    [1280, 800, false, { width: 480, height: 800, landscape: false }],
    [1280, 800, true, { width: 1280, height: 800, landscape: true }],
    [844, 390, false, { width: 480, height: 390, landscape: true }],
    [844, 390, true, { width: 844, height: 390, landscape: true }],
    [390, 844, true, { width: 390, height: 844, landscape: false }],
  ])('a %p × %p window, full-width page %p: %o', (width, height, fullWidth, size) => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    expect(sizeIn(fullWidth)).toEqual(size);
  });
});
