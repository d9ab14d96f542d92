/**
 * The order cart from the home shell: a line opposite an open position shows that position with its
 * live P&L, exits it with one order however often "Exit" is tapped, and ticked lines are removed.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { addExitLine, cartEntriesOf } from '../server/modules/cart';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { findScripByCode } from '../server/feed/scripMaster';
import { screenshot } from './browser';
import { LoginPage, expect, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/** Sheets fade in: a picture waits for every animation to end. */
async function picture(page: Page, name: string) {
  // With no animations `every` is true at once, and finished or paused ones don't hold it up. One
  // that never stops would run into the 5 second limit.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });
  // Covers an animation that begins only after the check above.
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/**
 * Sets the size before the app opens, so the first layout is already the wanted one. The cart
 * entry is looked for as a menu tile or as plain text, and `first()` keeps the click valid when
 * both are found.
 */
async function openCart(page: Page, theme: Theme, size = { width: 390, height: 844 }) {
  await page.setViewportSize(size);
  const login = await new LoginPage(page).open(theme);
  const home = await (await login.logIn()).enterAndGoHome();
  await home.openMenu();
  await home
    .menuEntry('feature', 'QuiverCart')
    .or(home.menu.getByText('Quiver Cart', { exact: true }))
    .first()
    .click();
  await page.getByTestId('cart').waitFor({ timeout: 20000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`an open position's cart line ticks, exits once and the cart reloads (${theme})`, async ({ page }) => {
    test.setTimeout(150_000);
    const client = demoAccount().clientCode;
    // The trade day and the line are set up before the cart opens, so its first load already
    // contains them.
    enableDemoTradeDay();
    const line = addExitLine(client)!;
    const scrip = findScripByCode(line.scrip!.exchange, line.scrip!.scripCode)!;
    await openCart(page, theme);
    const pnl = page.getByTestId(`cart.line.${line.id}.position.pnl`);
    // A sign, two decimals and the trailing space are all required. A pattern is matched against
    // the raw text, so that space counts.
    await expect(pnl).toHaveText(/^[+-][\d,]+\.\d{2} $/, { timeout: 20000 });
    const before = await pnl.textContent();
    // Moves the price up 7 % and rounds it to a step of 0.05: a base of 333.33 gives 356.6631,
    // times 20 is 7133.262, rounded 7133, divided by 20 is 356.65.
    setScripLastPrice(scrip.exchangeCode, scrip.scripCode, Math.round(scrip.basePrice * 1.07 * 20) / 20);
    await expect(pnl).not.toHaveText(before!, { timeout: 15000 });
    await picture(page, `cart-position-${theme}`);

    await page.getByTestId(`cart.line.${line.id}.position`).click();
    await page.getByTestId('cart.exit').waitFor();
    await picture(page, `cart-exit-sheet-${theme}`);
    // Both counts are taken before the tap, so the checks below measure only what the exit adds.
    const orders = orderBookOf(client).length;
    const gets = receivedCalls('QuiverCart').length;
    // A hurried double tap: the sheet goes with the first, the second lands on the page below.
    await page.getByTestId('cart.exit.submit').dblclick();
    await expect(page.getByTestId('cart.result.message')).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('cart.result.done')).toBeVisible();
    await picture(page, `cart-exit-result-${theme}`);
    // Read after the result is on show. A second order from the double tap would make this two
    // more instead of one.
    expect(orderBookOf(client).length).toBe(orders + 1);
    await page.getByTestId('cart.result.done').click();
    // "Done" must lead to a new request for the cart. It goes out some time after the click, hence
    // the polling.
    await expect.poll(() => receivedCalls('QuiverCart').length, { timeout: 10000 }).toBeGreaterThan(gets);
  });
}

test('Remove: two ticked lines go, with the plural text', async ({ page }) => {
  test.setTimeout(120_000);
  const client = demoAccount().clientCode;
  await openCart(page, 'light');
  await page.getByTestId('cart.line.9001').waitFor({ timeout: 20000 });
  await page.getByTestId('cart.menu').click();
  await page.getByTestId('cart.menu.remove').click();
  // The remove button shows that the cart is in its remove mode, where ticking a line picks it for
  // removal.
  await page.getByTestId('cart.remove').waitFor();
  await page.getByTestId('cart.line.9001.header.select').click();
  await page.getByTestId('cart.line.9002.header.select').click();
  await picture(page, 'cart-remove-mode-light');
  await page.getByTestId('cart.remove').click();
  // Playwright folds whitespace when it compares with a plain string, so the line break here
  // matches a space as well.
  await expect(page.getByTestId('cart.result.message')).toHaveText('Orders Removed\nSuccessfully', { timeout: 15000 });
  expect(cartEntriesOf(client).map((e) => e.id)).toEqual([9003]);
  await page.getByTestId('cart.result.button').click();
  await expect(page.getByTestId('cart.line.9001')).toHaveCount(0);
  await expect(page.getByTestId('cart.line.9003')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const)
  test(`the cart with a position at desktop width (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    enableDemoTradeDay();
    const line = addExitLine(demoAccount().clientCode)!;
    await openCart(page, theme, { width: 1280, height: 800 });
    await page.getByTestId(`cart.line.${line.id}.position`).waitFor({ timeout: 20000 });
    await picture(page, `cart-desktop-${theme}`);
    await page.getByTestId(`cart.line.${line.id}.position`).click();
    await page.getByTestId('cart.exit').waitFor();
    await picture(page, `cart-exit-sheet-desktop-${theme}`);
  });
