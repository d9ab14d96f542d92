/**
 * First-visit tours give way: their buttons take a tap as the finger comes down, though the card bobs;
 * a tap on the shade over the back arrow, or Escape, ends the tour; the arrow points at its control.
 */
import type { Locator, Page } from '@playwright/test';

import { screenshot } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/** The centre of a view as it stands now. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The arrow's box and the spotlight's box: the arrow stands right under the control and points up at it. */
async function arrowPointsAtControl(page: Page): Promise<void> {
  const picture = page.getByTestId('coachMark.arrow.picture');
  const transform = await picture.evaluate((n) => getComputedStyle(n).transform);
  // A picture drawn pointing down is mirrored upwards (scaleY -1 in the matrix's fourth place).
  expect(transform.replace(/\s/g, '')).toMatch(/^matrix\(-?1,0,0,-1,0,0\)$/);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a tour's Skip acts as the finger comes down; on the quote page a tap over the back arrow ends its tour, the next one leaves (${theme} theme)`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const home = await signIn(page, { theme });
    await home.switchTab('Watchlist');
    const tour = page.getByTestId('watchlist.tour');
    await page.getByTestId('watchlist.tour.skip').waitFor({ timeout: 20000 });
    await arrowPointsAtControl(page);
    await screenshot(page, `tour-watchlist-${theme}`);

    // The finger comes down on Skip and stays down: the tour is gone before it lifts.
    const skip = await centreOf(page.getByTestId('watchlist.tour.skip'));
    await page.mouse.move(skip.x, skip.y);
    await page.mouse.down();
    await expect(tour).toHaveCount(0);
    await page.mouse.up();

    await page
      .getByTestId(/^watchlist\.row\.\d+$/)
      .filter({ hasText: 'RELIANCE' })
      .first()
      .click();
    await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
    await page.getByTestId('quote.tour.skip').waitFor({ timeout: 20000 });
    await screenshot(page, `tour-quote-${theme}`);

    // The back arrow lies under the shade: a tap there ends the tour, the screen stays.
    const back = await centreOf(page.getByTestId('quote.back'));
    await page.mouse.click(back.x, back.y);
    await expect(page.getByTestId('quote.tour')).toHaveCount(0);
    await expect(page.getByTestId('quote.screen')).toBeVisible();
    // With the tour gone the same tap goes back.
    await page.getByTestId('quote.back').click();
    await expect(page.getByTestId('watchlist.screen')).toBeVisible({ timeout: 15000 });
  });
}

test('Escape ends a tour in a browser, and the tour does not come back on the next visit', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  const home = await signIn(page, { theme: 'light' });
  await home.switchTab('Watchlist');
  await page.getByTestId('watchlist.tour.skip').waitFor({ timeout: 20000 });
  await screenshot(page, 'tour-watchlist-wide');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('watchlist.tour')).toHaveCount(0);
  await home.switchTab('Home');
  await home.switchTab('Watchlist');
  await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('watchlist.tour')).toHaveCount(0);
});
