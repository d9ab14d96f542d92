/** The options store's shared views in the gallery, at a phone's and a desktop's size, in both themes. */
import { join } from 'node:path';

import { ARTIFACTS } from './browser';
import { expect, test } from './fixtures';

/**
 * The `as const` keeps each entry a fixed pair, so the loop can take it apart into a width and a
 * height. Two sizes in two themes make four tests.
 */
const SIZES = [
  [390, 844],
  [1280, 800],
] as const;

test.describe('options store pieces', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const [width, height] of SIZES) {
      test(`terminology page, activation banner and strategy pieces at ${width}x${height} (${theme} theme)`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        // The light run leaves the theme out of the address altogether; only the dark run adds a
        // parameter for it.
        await page.goto(`/?gallery=ui&page=pieces${theme === 'dark' ? '&theme=dark' : ''}`);
        await page.getByTestId('gallery.pieces').waitFor({ timeout: 20000 });

        const terms = page.getByTestId('gallery.terminology');
        await terms.scrollIntoViewIfNeeded();
        await expect(page.getByText('Understand trade terminologies')).toBeVisible();
        await page.getByTestId('options.terminology.close').click();
        // The text is matched whole, so one press must count as exactly one close; a handler that
        // ran twice would read "Closed 2 times" and fail here.
        await expect(page.getByTestId('gallery.terminology.closes')).toHaveText('Closed 1 times');
        // Theme and width are both part of the name, as in options-terminology-dark-390.png, so
        // the four runs don't overwrite each other's pictures.
        await terms.screenshot({ path: join(ARTIFACTS, `options-terminology-${theme}-${width}.png`) });

        const banner = page.getByTestId('gallery.activateBanner');
        await banner.scrollIntoViewIfNeeded();
        await page.getByTestId('options.activateBanner.activate').click();
        await expect(page.getByTestId('gallery.activateBanner.answer')).toHaveText('activate');
        await banner.screenshot({ path: join(ARTIFACTS, `options-activate-${theme}-${width}.png`) });

        const pieces = page.getByTestId('gallery.strategyPieces');
        await pieces.scrollIntoViewIfNeeded();
        // Amounts use Indian grouping: the last three digits, then pairs, so 1234568 reads
        // 12,34,568. A loss puts its minus sign before the rupee sign.
        await expect(page.getByTestId('strategy.maxProfit')).toHaveText('₹12,34,568');
        await expect(page.getByTestId('strategy.maxLoss')).toHaveText('-₹250');
        await pieces.screenshot({ path: join(ARTIFACTS, `options-pieces-${theme}-${width}.png`) });
      });
    }
  }
});
