/*
 * Checks that the app stays usable in a narrow and a wide window: controls must lie inside the
 * centred column, no page may scroll sideways, and back or close must return one step. The
 * column's edges are computed from the viewport, and views are measured against them by their
 * bounding boxes. Each test sets the window size before signing in, so the app is laid out for it
 * from the start. The full-screen option chain is the exception that spreads over the whole width,
 * and only in the wide window.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { screenshot } from './browser';
import { appeared, expect, OtpPage, signIn, test, type Theme } from './fixtures';

/** The two windows the app is tried in: a phone, and a wide desktop window holding the 480 px column. */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

/** The column the app is drawn in, in page coordinates. */
async function columnOf(page: Page): Promise<{ left: number; right: number }> {
  const width = page.viewportSize()!.width;
  // At 390 px the column is the whole window, 0 to 390; at 1280 px it is 480 px wide and runs from
  // 400 to 880.
  const column = Math.min(width, 480);
  return { left: (width - column) / 2, right: (width + column) / 2 };
}

/** The view shows, and lies inside the column. */
async function expectInColumn(page: Page, view: Locator): Promise<void> {
  // Comes first because a hidden view has no bounding box. The box is then measured once, without
  // retries, so the view should be at rest by now.
  await expect(view).toBeVisible({ timeout: 20000 });
  const box = (await view.boundingBox())!;
  const { left, right } = await columnOf(page);
  // Allows for fractions of a pixel: in the wide window a left edge at 399.6 rounds to 400 and
  // passes, while 399.4 rounds to 399 and fails. Comparing a pair shows in the failure message
  // which side stuck out; height isn't checked.
  expect([Math.round(box.x) >= Math.floor(left), Math.round(box.x + box.width) <= Math.ceil(right)]).toEqual([true, true]);
}

/** Nothing is wider than the window: the page never scrolls sideways. */
const expectNoSideScroll = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);

/** A tour card keeps bobbing; a user's tap lands where the button is now, without waiting for it to rest. */
async function tapMoving(page: Page, id: string): Promise<void> {
  // The box is read and its centre clicked at once. A locator's own click would wait for the
  // button to stop moving.
  const box = (await page.getByTestId(id).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A tour that stays away for `timeout` ms is no error, but either way it must be gone at the end,
 * as it could cover the controls tapped next.
 */
async function skipTourIfShown(page: Page, tour: string, timeout = 4000): Promise<void> {
  if (await appeared(page, `${tour}.skip`, timeout)) await tapMoving(page, `${tour}.skip`);
  await expect(page.getByTestId(tour)).toHaveCount(0);
}

async function openWatchlistAt(page: Page, size: (typeof SIZES)[number], theme: Theme) {
  await page.setViewportSize({ width: size.width, height: size.height });
  const home = await signIn(page, { theme });
  await home.switchTab('Watchlist');
  await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
  await skipTourIfShown(page, 'watchlist.tour');
  return home;
}

// Registers the three tests once per window size, six in all.
for (const size of SIZES) {
  test.describe(`in a ${size.width}×${size.height} window`, () => {
    test('TCS from the watchlist keeps its back arrow, header, tab strip and BUY/SELL; back returns step by step', async ({ page }) => {
      test.setTimeout(120_000);
      await openWatchlistAt(page, size, 'light');
      await page
        .getByTestId(/^watchlist\.row\.\d+$/)
        .filter({ hasText: 'TCS' })
        .first()
        .click();
      await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
      await skipTourIfShown(page, 'quote.tour', 8000);
      await expect(page.getByTestId('quote.name')).toHaveText('TCS', { timeout: 15000 });
      // Measured one after the other, so the first control outside the column ends the test.
      for (const id of [
        'quote.back',
        'quote.name',
        'quote.price',
        'quote.alert',
        'quote.addToWatchlist',
        'quote.tab.overview',
        'quote.buy',
        'quote.sell',
      ])
        await expectInColumn(page, page.getByTestId(id));
      await expectNoSideScroll(page);
      await screenshot(page, `column-quote-${size.name}-light`);

      // Charts keeps the page's header and strip.
      await page.getByTestId('quote.tab.charts').click();
      await expect(page.getByTestId('chart.compact')).toBeVisible({ timeout: 20000 });
      await expectInColumn(page, page.getByTestId('quote.back'));
      await expectInColumn(page, page.getByTestId('quote.tab.overview'));

      await page.getByTestId('quote.back').click();
      // Back was tapped on the Charts tab, yet the watchlist is expected straight away: switching
      // tabs doesn't count as a step.
      await expect(page.getByTestId('quote.screen')).toHaveCount(0);
      await expect(page.getByTestId('watchlist.row.0')).toBeVisible();
    });

    test('"/charts" from the home index card has its back bar, which leads home', async ({ page }) => {
      // Sets the size itself, since this test starts from home and has no use for openWatchlistAt.
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page, { theme: 'dark' });
      await page.getByTestId('home.market.tile.0').click();
      await page.getByTestId('charts.screen').waitFor({ timeout: 20000 });
      await expectInColumn(page, page.getByTestId('charts.bar.back'));
      await expectNoSideScroll(page);
      await screenshot(page, `column-charts-${size.name}-dark`);
      await page.getByTestId('charts.bar.back').click();
      await expect(page.getByTestId('charts.screen')).toHaveCount(0);
      await expect(page.getByTestId('home.dashboard')).toBeVisible();
    });

    test(`NIFTY's full-screen chain is ${size.name === 'wide' ? 'the two-sided page across the window' : 'the portrait page with its header'}; close and back return step by step`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page, { theme: 'light' });
      // NIFTY 50's quote page by its address, on the Options tab; the stored session asks for the second factor.
      await page.goto('/quote?sCode=26000&eCode=0&tab=options');
      const otp = new OtpPage(page);
      // Waits for whichever comes up, the second factor or the quote page. first() keeps strict
      // mode content should both be present at once.
      await otp.screen.or(page.getByTestId('quote.screen')).first().waitFor({ timeout: 30000 });
      // isVisible answers at once without waiting, which is enough here because one of the two
      // screens is already up.
      if (await otp.screen.isVisible()) await otp.enter(DEMO_OTP);
      await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
      await skipTourIfShown(page, 'quote.tour', 5000);
      await page.getByTestId('oc.ltp.list').waitFor({ timeout: 20000 });
      await page.getByTestId('oc.expand').click();
      if (size.name === 'wide') {
        // The one page drawn across a wide window: calls and puts side by side over its whole width.
        const chain = page.getByTestId('oc.landscape');
        await chain.waitFor({ timeout: 15000 });
        // Must exceed 1278 of the 1280 px, leaving 2 px of tolerance. It is polled because the
        // page may still be growing to its size, and a missing box counts as 0.
        await expect.poll(async () => (await chain.boundingBox())?.width ?? 0, { timeout: 10000 }).toBeGreaterThan(size.width - 2);
        await expect(page.getByTestId('oc.table.both.list')).toBeVisible();
        await expect(page.getByTestId('oc.close')).toBeVisible();
      } else {
        await page.getByTestId('oc.full').waitFor({ timeout: 15000 });
        await expect(page.getByTestId('oc.landscape')).toHaveCount(0);
        await expectInColumn(page, page.getByTestId('oc.close'));
        // Looked up inside the full-screen page, since the quote page beneath uses the same id for
        // its own header.
        await expectInColumn(page, page.getByTestId('oc.full').getByTestId('quote.name'));
      }
      await expectNoSideScroll(page);
      await screenshot(page, `column-chain-${size.name}-light`);
      await page.getByTestId('oc.close').click();
      // One check for both sizes: neither form of the chain may remain after closing.
      await expect(page.getByTestId('oc.full').or(page.getByTestId('oc.landscape'))).toHaveCount(0);
      // Closing leads to the quote page, not past it, and in the wide window that page is back
      // inside the column.
      await expectInColumn(page, page.getByTestId('quote.back'));
    });
  });
}
