/*
 * Checks that the order form of a calendar spread names both legs, selling the near expiry and
 * buying another one. The spread comes from the server's scrip master, and its expiry gives the
 * date expected in the first leg. The form is reached through the search, and the check runs once
 * per theme.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { screenshot } from './browser';
import { appeared, expect, signIn, test, type Theme } from './fixtures';

const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/**
 * If nothing matches, this is undefined and the tests fail at their first use of it.
 */
const SPREAD = SCRIP_MASTER.find((s) => s.kind === 'SPDSTK' && s.symbol.startsWith('RELIANCE'))!;

/** Signs in, finds the RELIANCE calendar spread in the search, swipes its row open and taps its "B". */
async function openSpreadForm(page: Page, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: 390, height: 800 });
  const home = await signIn(page, { theme });
  await home.switchTab('Watchlist');
  await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
  if (await appeared(page, 'watchlist.tour.skip')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
  await page.getByTestId('watchlist.options').click();
  await page.getByTestId('watchlist.menu.AddScrip').click();
  await page.getByTestId('search.start').waitFor({ timeout: 20000 });
  await page.getByTestId('search.input').pressSequentially(SPREAD.symbol, { delay: 30 });
  const title = page.locator('[data-testid^="search.row."][data-testid$=".title"]').filter({ hasText: SPREAD.symbol }).first();
  await title.waitFor({ timeout: 10000 });
  // The row's id is its title's id without the ending, so "search.row.X.title" gives
  // "search.row.X", and adding ".buy" gives the button.
  const rowId = (await title.getAttribute('data-testid'))!.replace(/\.title$/, '');
  // The one-time swipe hint closes by itself; then a drag to the left opens the row's order pane.
  await expect(page.getByTestId('search.swipeHint')).toHaveCount(0, { timeout: 8000 });
  const box = (await page.getByTestId(rowId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten small moves take the pointer from 80% to 20% of the row's width, as a drag and not one
  // jump; a row 390 wide is dragged over 234 pixels.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y);
  await page.mouse.up();
  await page.getByTestId(`${rowId}.buy`).click();
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.skip').click({ force: true });
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
}

/**
 * The fixed time zone keeps the day independent of the machine: 20:00 UTC on the 26th is already
 * the 27th in Kolkata.
 */
const DAY = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' }).format(ms);

for (const theme of ['light', 'dark'] as const) {
  test(`a spread's form shows its two legs (${theme})`, async ({ page }) => {
    await openSpreadForm(page, theme);
    const legs = page.getByTestId('orderForm.spreadLegs');
    await expect(legs).toBeVisible({ timeout: 15000 });
    const near = DAY(SPREAD.expiry!);
    await expect(page.getByTestId('orderForm.spreadLeg.1')).toHaveText(new RegExp(`^SELL\\s+${near}$`));
    await expect(page.getByTestId('orderForm.spreadLeg.2')).toHaveText(/^BUY\s+\d{2} \w{3} \d{4}$/);
    // The far date is checked only for its shape above, so this line proves that it differs from
    // the near one.
    await expect(page.getByTestId('orderForm.spreadLeg.2')).not.toHaveText(new RegExp(near));
    await screenshot(page, `order-form-spread-${theme}`);
  });
}
