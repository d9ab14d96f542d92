import type { Page, Response } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { standInMarket, standInMarketFeed } from '../server/feed/marketFeedServer';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { findTestHook } from '../server/http/endpoints';
import { receivedCalls } from '../server/http/httpServer';
import { priceAlertsOf } from '../server/modules/quote';
import { screenshot } from './browser';
import { appeared, expect, LoginPage, openSearchFromWatchlist, press, test, type Theme, typeInto } from './fixtures';

const PASSWORD = 'Quill@2026';

test.use({ resetStandInBeforeEach: true, viewport: { width: 390, height: 844 }, hasTouch: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/**
 * The tour need not come up, so its absence within 8 seconds is no failure. In both cases the
 * counter must be gone, as an open tour would lie over what the tests tap next.
 */
async function skipQuoteTour(page: Page): Promise<void> {
  if (await appeared(page, 'quote.tour.skip', 8000)) await page.getByTestId('quote.tour.skip').first().click({ force: true });
  await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
}

/** Signs in, opens RELIANCE from the watchlist's search; the page's tour is skipped. */
async function openReliance(page: Page, theme: Theme): Promise<void> {
  await openSearchFromWatchlist(page, theme);
  // Set again after the sign-in helper, so the rest runs at phone size whatever size the helper
  // left.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
  // The results change while the letters arrive, so the first row is opened only once it names the
  // wanted scrip.
  await expect(page.getByTestId('search.row.1.title')).toContainText('RELIANCE', { timeout: 10000 });
  await press(page.getByTestId('search.row.1.open'));
  await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
  await skipQuoteTour(page);
}

/** NIFTY's options of one expiry (epoch ms), as the stand-in lists them. */
const niftyOptions = (expiry: number) => SCRIP_MASTER.filter((s) => s.underlying === 'NIFTY 50' && s.optionType && s.expiry === expiry);
/**
 * Many contracts share an expiry, so the set keeps one of each. The comparison function is needed
 * because a plain `sort` orders numbers as text; ascending order makes index 1 the second expiry.
 */
const niftyExpiries = () =>
  [...new Set(SCRIP_MASTER.filter((s) => s.underlying === 'NIFTY 50' && s.optionType).map((s) => s.expiry!))].sort((a, b) => a - b);

test.describe('the quote page and the stand-in market', () => {
  for (const theme of ['light', 'dark'] as const)
    test(`${theme}: NIFTY 50's full-screen chain offers the expiries; the second one's rows follow the pick`, async ({ page }) => {
      test.setTimeout(120_000);
      await openSearchFromWatchlist(page, theme);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('search.input').pressSequentially('NIFTY 50', { delay: 60 });
      // The name must be followed by a space or the end, which keeps out a longer one such as
      // "NIFTY 500".
      const title = page
        .getByTestId(/^search\.row\.\d+\.title$/)
        .filter({ hasText: /^NIFTY 50( |$)/ })
        .first();
      await title.waitFor({ timeout: 15000 });
      // The row's number is cut out of its test id: "search.row.4.title" split at the dots gives
      // "4" at index 2, and the button of that same row is then pressed.
      const row = (await title.getAttribute('data-testid'))!.split('.')[2];
      await press(page.getByTestId(`search.row.${row}.open`));
      await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
      await skipQuoteTour(page);
      await press(page.getByTestId('quote.tab.options'));
      await page.getByTestId('oc.ltp.list').waitFor({ timeout: 20000 });
      await press(page.getByTestId('oc.expand'));
      // The quote page uses some of the same test ids, `quote.price` for one, so the full-screen
      // chain is searched only within this element.
      const full = page.getByTestId('oc.full');
      await full.waitFor({ timeout: 15000 });

      const expiries = niftyExpiries();
      // The test picks the second expiry, so the scrip list must have at least two.
      expect(expiries.length).toBeGreaterThan(1);
      await expect(full.getByTestId('quote.expiry.label')).not.toHaveText('', { timeout: 15000 });
      await expect(full.getByTestId('quote.time')).toBeVisible({ timeout: 15000 });
      await expect(full.getByTestId('quote.sector')).toHaveText(/^Sector : \S/);
      await expect(full.getByTestId('quote.price')).not.toHaveText('0.00');
      await press(full.getByTestId('quote.expiry.box'));
      const items = full.getByTestId(/^quote\.expiry\.item\.\d+$/);
      await expect(items).toHaveCount(expiries.length);
      await screenshot(page, `quote-chain-expiries-${theme}`);

      // Before the pick no contract of the second expiry is on show.
      const secondCodes = new Set(niftyOptions(expiries[1]!).map((o) => `2.${o.token}`));
      // Counts the feed's keys that belong to the second expiry; a key is "2." and the token, so
      // token 45001 is "2.45001". It is a function because the polling below has to count afresh
      // each time.
      const secondShown = () =>
        standInMarketFeed()!
          .quoteKeys()
          .filter((k) => secondCodes.has(k)).length;
      expect(secondShown()).toBe(0);
      // Taken before the pick, since opening the chain may already have asked for options.
      const asked = receivedCalls('Quote/Options').length;
      const second = await full.getByTestId('quote.expiry.item.1').innerText();
      await press(full.getByTestId('quote.expiry.item.1'));
      await expect(full.getByTestId('quote.expiry.label')).toHaveText(second);
      // The chain is asked again with the pick, and the rows on show are the second expiry's contracts.
      await expect.poll(() => receivedCalls('Quote/Options').length, { timeout: 10000 }).toBeGreaterThan(asked);
      // Three contracts are enough: the rows on show need not cover the whole expiry.
      await expect.poll(secondShown, { timeout: 15000 }).toBeGreaterThan(2);
      await screenshot(page, `quote-chain-second-expiry-${theme}`);
    });

  test('a quote whose first price the stand-in holds back reads "–", never 0.00, then the price', async ({ page }) => {
    const login = await new LoginPage(page).open('light');
    // Set before the quote is opened, so its first price cannot slip through.
    findTestHook('feed/holdQuotes')!({ exchangeCode: 0, token: '2885', hold: true });
    // The link is opened while signed out: the login comes first, and after the code the app must
    // go on to the quote.
    await page.goto('/quote?sCode=2885&eCode=0');
    await login.screen.waitFor({ timeout: 30000 });
    const otp = await login.logIn();
    await otp.enter(DEMO_OTP);
    await page.getByTestId('quote.screen').waitFor({ timeout: 30000 });
    await skipQuoteTour(page);
    const price = page.getByTestId('quote.price');
    await expect(page.getByTestId('quote.name')).toHaveText('RELIANCE', { timeout: 15000 });
    await expect(price).toHaveText('–');
    await expect(page.getByTestId('quote.change')).toHaveText('');
    await screenshot(page, 'quote-before-first-price-light');
    findTestHook('feed/holdQuotes')!({ exchangeCode: 0, token: '2885', hold: false });
    // Allows Indian grouping, for example 2,950.40 or 12,34,567.00, and requires two decimals.
    await expect(price).toHaveText(/^\d{1,3}(,\d{2,3})*\.\d{2}$/, { timeout: 20000 });
    await expect(page.getByTestId('quote.change')).toHaveText(/\(-?\d+\.\d{2}%\)$/);
  });

  test('RELIANCE → bell: the page names the scrip; "set" only from the answer, kept for the client; a refusal is no "set"', async ({
    page,
  }) => {
    await openReliance(page, 'light');
    await press(page.getByTestId('quote.alert'));
    await page.getByTestId('webview.document').waitFor({ timeout: 20000 });
    const alertPage = page.frameLocator('[data-testid="webview.document"]');
    await expect(alertPage.locator('#scrip')).toHaveText('RELIANCE · NSE', { timeout: 15000 });
    // Collects the answers of both attempts in order, so the list is started before the first tap.
    const answers: Response[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/pages/price-alert/set')) answers.push(r);
    });
    await typeInto(alertPage.locator('#price'), '3000');
    findTestHook('priceAlert/refuseNext')!({});
    await alertPage.locator('#set').click();
    await expect(alertPage.locator('#result')).toHaveText(/^Alert not set/, { timeout: 10000 });
    expect(priceAlertsOf(demoAccount().clientCode)).toEqual([]);
    await alertPage.locator('#set').click();
    await expect(alertPage.locator('#result')).toHaveText('Alert set at 3000.00', { timeout: 10000 });
    // The first attempt was refused and the second accepted; a silent retry by the page would add
    // an entry.
    expect(answers.map((r) => r.status())).toEqual([503, 200]);
    expect(priceAlertsOf(demoAccount().clientCode).map((a) => [a.symbol, a.exchangeCode, a.price])).toEqual([['RELIANCE', 0, 3000]]);
    await screenshot(page, 'quote-alert-set-light');
  });

  test('RELIANCE: 1D candles inside the day, 1Y inside the 52 weeks; the order form chips agree; market cap in crore', async ({ page }) => {
    test.setTimeout(120_000);
    await openReliance(page, 'light');
    // "Market Cap. (Cr)" of a company of lakhs of crore: at least 10,000 crore, shown in L or K.
    const cap = page.getByTestId('quote.overview.marketCap.value');
    await cap.scrollIntoViewIfNeeded();
    await expect(cap).toHaveText(/^\d+(\.\d+)?L$/, { timeout: 20000 });

    // Returns the pending wait, which callers start before they press; started afterwards, it
    // could miss a fast answer.
    const history = (range: string) =>
      page.waitForResponse((r) => r.url().includes('/chart/v3/history') && r.url().includes(`range=${range}`), { timeout: 30000 });
    const oneDay = history('1D');
    await press(page.getByTestId('quote.tab.charts'));
    const day = (await (await oneDay).json()) as { candles: { low: number; high: number; close: number }[] };
    const live = standInMarket.get(0, '2885')!;
    // An empty list would let the loop below pass without checking a single candle.
    expect(day.candles.length).toBeGreaterThan(0);
    for (const k of day.candles) {
      expect(k.low).toBeGreaterThanOrEqual(live.low);
      expect(k.high).toBeLessThanOrEqual(live.high);
    }
    const oneYear = history('1Y');
    await press(page.getByTestId('chart.range.1Y'));
    const year = (await (await oneYear).json()) as { candles: { low: number; high: number }[] };
    for (const k of year.candles) {
      expect(k.low).toBeGreaterThanOrEqual(live.yearLow);
      expect(k.high).toBeLessThanOrEqual(live.yearHigh);
    }

    await press(page.getByTestId('quote.buy'));
    await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
    // Turns a chip's text into a number: "NSE 2,950.40" loses its letters, space and comma and
    // becomes 2950.4.
    const chipPrice = async (exchange: string) =>
      Number((await page.getByTestId(`orderForm.listing.${exchange}`).innerText()).replace(/^[A-Z]+\s*/, '').replace(/,/g, ''));
    // Both chips must show a price first: one with only its name would read as 0, and two zeros
    // would seem to agree.
    await expect(page.getByTestId('orderForm.listing.BSE')).toHaveText(/\d\.\d{2}$/, { timeout: 20000 });
    await expect(page.getByTestId('orderForm.listing.NSE')).toHaveText(/\d\.\d{2}$/, { timeout: 20000 });
    // Within a few ticks: both chips draw the same market, a tick's move apart at most in flight.
    await expect.poll(async () => Math.abs((await chipPrice('NSE')) - (await chipPrice('BSE'))), { timeout: 10000 }).toBeLessThanOrEqual(1);
    await screenshot(page, 'quote-order-form-twins-light');
  });
});
