/**
 * Exiting one invested basket from the home shell: Portfolio → Basket tab → a basket with ticking
 * rows → Exit → 1 of the 2 held → the back end's quantities → Confirm Exit (tapped twice) → one sell
 * per scrip in the book with the basket's tag → the result sheet → Check status.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { screenshot } from './browser';
import { LoginPage, appeared, expect, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/**
 * Leaves the given basket's page open, starting from a fresh log-in. With no credentials passed,
 * `logIn` gets an empty object and uses its own defaults.
 */
async function openBasket(page: Page, theme: Theme, id: number, credentials: { clientCode?: string; password?: string } = {}) {
  const login = await new LoginPage(page).open(theme);
  const home = await (await login.logIn(credentials)).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  // The tour is skipped only if it appears in time; it would otherwise lie in the way of the tab
  // pressed next.
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await page.getByTestId('portfolio.tab.basket').click();
  await page.getByTestId(`basket.${id}`).click({ timeout: 20000 });
  await page.getByTestId('basketAction.page').waitFor({ timeout: 15000 });
}

/** Waits for the text of a test id to change from what it reads now. */
async function ticks(page: Page, testId: string) {
  // The present text is read first and then compared inside the page until it differs. Both values
  // are passed as an argument, since the function can't see the test's variables. An element that
  // has gone reads as undefined and also counts as a change.
  const before = await page.getByTestId(testId).textContent();
  await page.waitForFunction(
    (v) => document.querySelector(`[data-testid="${v.id}"]`)?.textContent !== v.before,
    { id: testId, before },
    { timeout: 20000 },
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`one basket exited: 1 of 2, one tagged market sell per scrip, the result (${theme})`, async ({ page }) => {
    test.setTimeout(240_000);
    const client = demoAccount().clientCode;
    // Comes before the log-in, so the app meets the trade day from its first call.
    enableDemoTradeDay();
    await page.setViewportSize({ width: 390, height: 844 });
    await openBasket(page, theme, 33);
    await expect(page.getByTestId('basketAction.name')).toHaveText('Rate Sensitives');
    await expect(page.getByTestId('basketAction.baskets')).toHaveText(' 2 baskets');
    await expect(page.getByTestId('basketAction.count')).toHaveText('Scrip(2)');
    // Proves that the rows are live: the profit and loss of SBIN must change at least once after
    // the page has opened.
    await ticks(page, 'basketHolding.SBIN.pnl');
    await page.waitForTimeout(400);
    await screenshot(page, `basket-exit-page-${theme}`);

    await page.getByTestId('basketBar.exit').click();
    await expect(page.getByTestId('basketExit.held')).toHaveText('holding 2 baskets');
    // The stepper starts at 1 though 2 are held, so pressing Exit without touching it sells one
    // basket.
    await expect(page.getByTestId('basketExit.stepper.input')).toHaveValue('1');
    await page.waitForTimeout(400);
    await screenshot(page, `basket-exit-sheet-${theme}`);
    await page.getByTestId('basketExit.exit').click();

    // One of the two baskets: half of each holding.
    await expect(page.getByTestId('basketSellConfirm.qty.SBIN')).toHaveText('2', { timeout: 15000 });
    // 3 here and 2 for SBIN are the halves of 6 and 4 shares held through the two baskets.
    await expect(page.getByTestId('basketSellConfirm.qty.ICICIBANK')).toHaveText('3');
    await page.waitForTimeout(400);
    await screenshot(page, `basket-exit-confirm-${theme}`);
    await page.getByTestId('basketSellConfirm.confirm').click();
    // The second tap of a hasty finger. It gets 300 ms and its failure is ignored, because the
    // button may already be gone or disabled; whether the tap did harm is judged from the order
    // book below.
    await page
      .getByTestId('basketSellConfirm.confirm')
      .click({ timeout: 300 })
      .catch(() => {});

    await expect(page.getByTestId('basketExitResult.title')).toHaveText('Exit Basket order placed successfully', { timeout: 30000 });
    // Picks the basket's orders by their tag; the `?.` leaves out orders without remarks.
    const sent = orderBookOf(client).filter((o) => o.remarks?.startsWith('BasketOrder|'));
    // Sorted, so the order in which the sells reached the book doesn't matter. A second tap that
    // got through would show as extra rows, and the full comparison would fail.
    expect(sent.map((o) => [o.symbol.trim(), o.quantity, o.side, o.bookType, o.productCode, o.remarks]).sort()).toEqual([
      ['ICICIBANK', 3, 'S', 'M', 2, 'BasketOrder|33|2'],
      ['SBIN', 2, 'S', 'M', 2, 'BasketOrder|33|2'],
    ]);
    await page.waitForTimeout(400);
    await screenshot(page, `basket-exit-result-${theme}`);
    await page.getByTestId('basketExitResult.checkStatus').click();
    await page.getByTestId('trade.orders').waitFor({ timeout: 20000 });
  });

  test(`the basket page at 1280×800 (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openBasket(page, theme, 31);
    await expect(page.getByTestId('basketHolding.ITC')).toBeVisible({ timeout: 15000 });
    await page.waitForTimeout(600);
    await screenshot(page, `basket-exit-page-wide-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a non-POA client's Exit asks for the sell authorisation, then opens the TPIN page (${theme})`, async ({ page }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: 390, height: 844 });
    // This client, unlike the demo account, has to authorise a sale first, so the same Exit button
    // leads to the dialog instead of the quantity sheet.
    await openBasket(page, theme, 33, { clientCode: 'QD1006', password: 'Quill@2026' });
    await page.getByTestId('basketBar.exit').click();
    await expect(page.getByTestId('sellAuth.dialog')).toContainText('Authorization required');
    await expect(page.getByTestId('basketExit.held')).toHaveCount(0);
    await page.waitForTimeout(400);
    await screenshot(page, `basket-exit-authorise-${theme}`);
    // The dialog stays open while the window is resized for the wide picture; the phone size is
    // restored before the flow goes on.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(400);
    await screenshot(page, `basket-exit-authorise-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('sellAuth.authorise').click();
    // The TPIN page lives in an iframe, and page locators don't look inside frames, so its
    // elements are found through a frame locator.
    const tpin = page.frameLocator('[data-testid="sellAuth.web"]');
    await tpin.locator('#tpin').waitFor({ timeout: 15000 });
    await expect(tpin.locator('#success')).toHaveText('Authorise');
    await page.waitForTimeout(400);
    await screenshot(page, `basket-exit-tpin-${theme}`);
    // Nothing is sold before the authorisation.
    expect(orderBookOf('QD1006').filter((o) => o.remarks?.startsWith('BasketOrder|'))).toEqual([]);
  });
}
