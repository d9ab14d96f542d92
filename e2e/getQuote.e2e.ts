import type { Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { standInMarketFeed } from '../server/feed/marketFeedServer';
import { screenshot } from './browser';
import { expect, LoginPage, openSearchFromWatchlist, test, type Theme } from './fixtures';

const PASSWORD = 'Quill@2026';

// Sets the demo account's password anew before each test, so no test depends on what an earlier
// one left behind.
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** Signs in, opens the search from the watchlist's "Add Scrip", types "REL" and opens RELIANCE on NSE. */
async function openRelianceFromSearch(page: Page, theme: Theme): Promise<void> {
  await openSearchFromWatchlist(page, theme);
  await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
  await expect(page.getByTestId('search.row.1.title')).toContainText('RELIANCE', { timeout: 10000 });
  await page.getByTestId('search.row.1.open').click();
  // The tour is left standing here; the callers step through it or skip it themselves.
  await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
}

test.describe('the quote page in the browser', () => {
  test('RELIANCE from the search: live header and depth, the tour once, the BSE switch and BUY', async ({ page }) => {
    await openRelianceFromSearch(page, 'light');
    await expect(page.getByTestId('quote.name')).toHaveText('RELIANCE', { timeout: 15000 });

    // The tour: two cards, then never again on this client.
    await expect(page.getByTestId('quote.tour.counter')).toHaveText('1/2', { timeout: 10000 });
    await screenshot(page, 'quote-tour-light');
    await page.getByTestId('quote.tour.next').click({ force: true });
    await expect(page.getByTestId('quote.tour.counter')).toHaveText('2/2');
    await page.getByTestId('quote.tour.next').click({ force: true });
    await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);

    // The header price and the depth tick.
    const price = page.getByTestId('quote.price');
    // The first real price must be in before it is remembered, or the change from 0.00 to that
    // price would pass as a tick.
    await expect(price).not.toHaveText('0.00', { timeout: 15000 });
    const firstPrice = await price.innerText();
    await expect.poll(() => price.innerText(), { timeout: 20000 }).not.toBe(firstPrice);
    const bid = page.getByTestId('quote.depth.bids.row').first();
    await expect(bid).not.toContainText('0.00', { timeout: 15000 });
    const firstBid = await bid.innerText();
    // The row's text is compared as a whole, so a change in any of its cells counts.
    await expect.poll(() => bid.innerText(), { timeout: 20000 }).not.toBe(firstBid);
    // The key joins exchange and scrip code: 0 and 2885, the same pair as eCode and sCode in the
    // web address test below. It is polled because the subscription reaches the feed on its own
    // time.
    await expect.poll(() => standInMarketFeed()!.depthKeys()).toContain('0.2885');
    await expect(page.getByTestId('quote.tab.overview')).toBeVisible();
    await screenshot(page, 'quote-overview-light');

    // BSE: the header and the BUY target follow.
    await page.getByTestId('quote.chip.BSE').click();
    await expect(page.getByTestId('quote.chip.BSE')).toHaveAttribute('aria-label', 'BSE selected');
    // RELIANCE has another code on BSE, so the switch has to bring a new key, exchange 1 with
    // scrip 500325, and not just a new label.
    await expect.poll(() => standInMarketFeed()!.quoteKeys()).toContain('1.500325');
    await page.getByTestId('quote.buy').click();
    await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
    // The order form must open on the exchange chosen on the quote page, with the buy side
    // selected.
    await expect(page.getByTestId('orderForm.listing.BSE')).toHaveAttribute('aria-selected', 'true', { timeout: 15000 });
    await expect(page.getByTestId('orderForm.buy')).toHaveAttribute('aria-selected', 'true');

    // Back on the quote page the tour stays away.
    await page.goBack();
    await page.getByTestId('quote.screen').waitFor();
    await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
  });

  test('dark theme: the header, tabs and depth card', async ({ page }) => {
    await openRelianceFromSearch(page, 'dark');
    await expect(page.getByTestId('quote.tour.counter')).toHaveText('1/2', { timeout: 10000 });
    await page.getByTestId('quote.tour.skip').click({ force: true });
    await expect(page.getByTestId('quote.price')).not.toHaveText('0.00', { timeout: 15000 });
    await screenshot(page, 'quote-overview-dark');
  });

  test('the web address /quote?sCode=2885&eCode=0 opens RELIANCE named by its trade symbol', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    // Opened while signed out: the login comes first, and the address has to survive it for the
    // quote page to follow.
    await page.goto('/quote?sCode=2885&eCode=0');
    const login = new LoginPage(page);
    await login.screen.waitFor({ timeout: 30000 });
    const otp = await login.logIn();
    await otp.enter(DEMO_OTP);
    await page.getByTestId('quote.screen').waitFor({ timeout: 30000 });
    // The address carries codes but no name, so the symbol has to be looked up from them.
    await expect(page.getByTestId('quote.name')).toHaveText('RELIANCE', { timeout: 15000 });
  });
});

test.describe('the quote page in landscape (844 × 390)', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: no strip; the header body only on a derivative tab; BUY and SELL stay`, async ({ page }) => {
      await openRelianceFromSearch(page, theme);
      // This click waits for the tour to appear and fails if it doesn't, so the landscape checks
      // start with a clear page.
      await page.getByTestId('quote.tour.skip').click({ force: true, timeout: 10000 });
      await expect(page.getByTestId('quote.price')).not.toHaveText('0.00', { timeout: 15000 });

      // Overview turned sideways: no header, no strip; the depth card and the trade bar.
      await page.setViewportSize({ width: 844, height: 390 });
      await expect(page.getByTestId('quote.tabs')).toHaveCount(0);
      await expect(page.getByTestId('quote.header')).toHaveCount(0);
      await expect(page.getByTestId('quote.depth.bids.row').first()).toBeVisible();
      await expect(page.getByTestId('quote.buy')).toBeVisible();
      await expect(page.getByTestId('quote.sell')).toBeVisible();
      await screenshot(page, `quote-landscape-overview-${theme}`);

      // Futures picked upright, then sideways: the header body without back or icons, and no BSE chip.
      await page.setViewportSize({ width: 390, height: 800 });
      await page.getByTestId('quote.tab.futures').click();
      await page.setViewportSize({ width: 844, height: 390 });
      await expect(page.getByTestId('quote.header.body')).toBeVisible();
      await expect(page.getByTestId('quote.name')).toHaveText('RELIANCE');
      // The price was already live before the turn, so the default timeout is enough; a return to
      // 0.00 that lasts would fail here.
      await expect(page.getByTestId('quote.price')).not.toHaveText('0.00');
      for (const id of ['quote.tabs', 'quote.back', 'quote.alert', 'quote.addToWatchlist', 'quote.chip.BSE'])
        await expect(page.getByTestId(id)).toHaveCount(0);
      await expect(page.getByTestId('quote.sell')).toBeVisible();
      await screenshot(page, `quote-landscape-futures-${theme}`);

      // Upright again: the whole header and the strip.
      await page.setViewportSize({ width: 390, height: 800 });
      // Turning back has to restore what landscape removed, with the page still open on the
      // Futures tab.
      await expect(page.getByTestId('quote.alert')).toBeVisible();
      await expect(page.getByTestId('quote.tabs')).toBeVisible();
    });
  }
});
