/*
 * Browser tests of the quote page for one share and one index future. Both scrips are looked up in
 * the server's scrip master, so the codes in the web address and the expected lot size come from
 * one source. Each test goes through openQuote, which ends with the page up and its tour gone, and
 * then checks the figures as they arrive. Prices are live, so those checks look at format and
 * change, not at fixed numbers.
 */
import type { Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { screenshot } from './browser';
import { appeared, expect, LoginPage, test, type Theme } from './fixtures';

/**
 * The trailing "!" only satisfies the type checker: with no matching entry the constant is
 * undefined and the test stops at its scripCode.
 */
const RELIANCE = SCRIP_MASTER.find((s) => s.exchangeCode === 0 && s.symbol === 'RELIANCE')!;
/**
 * find returns the first match, so the order of the scrip master decides which NIFTY 50 future is
 * tested.
 */
const NIFTY_FUTURE = SCRIP_MASTER.find((s) => s.kind === 'FUTIDX' && s.underlying === 'NIFTY 50')!;

/** Opens a scrip's quote page by its web address: the login on the way, then the page; the tour skipped. */
async function openQuote(page: Page, theme: Theme, scripCode: number, exchangeCode: number): Promise<void> {
  await page.setViewportSize({ width: 390, height: 800 });
  const login = await new LoginPage(page).open(theme);
  // This loads the app anew at the quote address, so the login screen has to show again before
  // logIn. The login object stays usable because Playwright locators look up their element at each
  // use.
  await page.goto(`/quote?sCode=${scripCode}&eCode=${exchangeCode}`);
  await login.screen.waitFor({ timeout: 30000 });
  const otp = await login.logIn();
  await otp.enter(DEMO_OTP);
  await page.getByTestId('quote.screen').waitFor({ timeout: 30000 });
  // The tour is optional here, so skip is clicked only if it appeared; force leaves out
  // Playwright's wait for the button to stand still.
  if (await appeared(page, 'quote.tour.skip', 8000)) await page.getByTestId('quote.tour.skip').click({ force: true });
  await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
}

const value = (page: Page, id: string) => page.getByTestId(`quote.overview.${id}.value`);

/** A text that shows a price and then moves. */
async function ticks(page: Page, id: string): Promise<void> {
  const cell = page.getByTestId(id);
  // Waiting for 0.00 to go comes first. Otherwise 0.00 could be kept as the first reading, and the
  // arrival of the first price would pass for a tick.
  await expect(cell).not.toHaveText(/^0\.00$/, { timeout: 20000 });
  const first = await cell.innerText();
  await expect.poll(() => cell.innerText(), { timeout: 30000 }).not.toBe(first);
}

for (const theme of ['light', 'dark'] as const) {
  test(`RELIANCE (${theme}): live Open, High and Low and the 52-week gauge; Futures ticking; a tap switches to the contract`, async ({
    page,
  }) => {
    await openQuote(page, theme, RELIANCE.scripCode, 0);
    const card = page.getByTestId('quote.marketOverview');
    await card.scrollIntoViewIfNeeded();
    // A plain string is compared with the whole text, so 100.00 passes although it contains 0.00.
    for (const id of ['open', 'high', 'low']) await expect(value(page, id)).not.toHaveText('0.00', { timeout: 20000 });
    await expect(value(page, 'eps')).toHaveText(/^\d+\.\d{2}$/, { timeout: 15000 });
    await expect(page.getByTestId('quote.overview.spot')).toHaveCount(0);
    await expect(page.getByTestId('quote.overview.oi')).toHaveCount(0);
    const range = page.getByTestId('quote.range');
    await expect(range).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('quote.range.low')).not.toHaveText('0.00');
    await expect(page.getByTestId('quote.range.marker')).toBeVisible();
    // The marker is the red triangle, 10 by 10, pointing up at the price.
    const triangle = page.getByTestId('quote.range.marker').locator('svg');
    await expect(triangle.locator('path')).toHaveAttribute('fill', /#ff0000|rgb\(255, ?0, ?0\)/i);
    // boundingBox is read once without retrying, so it follows the visibility check; toMatchObject
    // leaves x and y out of the comparison.
    expect(await triangle.boundingBox()).toMatchObject({ width: 10, height: 10 });
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, `quote-market-overview-${theme}`);
    await range.scrollIntoViewIfNeeded();
    await screenshot(page, `quote-week-range-${theme}`);

    await page.getByTestId('quote.tab.futures').click();
    const row = page.getByTestId(/^quote\.futures\.row\./).first();
    await row.waitFor({ timeout: 20000 });
    // The contract's code is the last part of the row's id: "quote.futures.row.123" gives "123".
    // The title and price checked next therefore belong to this same row.
    const code = (await row.getAttribute('data-testid'))!.split('.').pop()!;
    await expect(page.getByTestId(`quote.futures.title.${code}`)).toHaveText(/^RELIANCE \d{2} [A-Z][a-z]{2}$/);
    await ticks(page, `quote.futures.price.${code}`);
    await screenshot(page, `quote-futures-${theme}`);

    await row.click();
    await expect(page.getByTestId('quote.name')).toContainText('FUT', { timeout: 20000 });
  });
}

test('a NIFTY future: "Spot Price" from the index, the premium against it, lot size ending the left column', async ({ page }) => {
  await openQuote(page, 'light', NIFTY_FUTURE.scripCode, 2);
  const card = page.getByTestId('quote.marketOverview');
  await card.scrollIntoViewIfNeeded();
  await expect(value(page, 'spot')).not.toHaveText('0.00', { timeout: 20000 });
  await expect(value(page, 'lotSize')).toHaveText(String(NIFTY_FUTURE.lotSize), { timeout: 15000 });
  const premium = page.getByTestId('quote.overview.premium');
  await expect(premium).toContainText(/Premium|Discount/);
  // The minus sign is optional, so 12.35 and -12.35 both pass, just as either Premium or Discount
  // is accepted above.
  await expect(value(page, 'premium')).toHaveText(/^-?\d+\.\d{2}$/, { timeout: 20000 });
  // Only presence in the DOM is required here, not visibility.
  await expect(page.getByTestId('quote.range.none')).toBeAttached();
  await screenshot(page, 'quote-future-overview-light');
});
