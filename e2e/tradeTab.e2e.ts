/*
 * Follows limit orders on the home shell's trade tab from Pending to Executed, and goes through
 * the tab's cards, search and multi-select page in both themes. An order is put in the book by a
 * server call or through the form, the last price is then moved across its limit, and the page is
 * expected to pick up the fill without being reloaded. The order book and the demo trade day are
 * kept on the server side, not in the page, so each test sets the trade day before signing in, and
 * it is switched off at the end.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { expect, signIn, swipeBuyOnFirstRow, test, type Theme, typeInto } from './fixtures';

/**
 * The key here is exchange while addOpenLimitOrder takes exchangeCode, so the orders below spell
 * out both codes instead of spreading this object.
 */
const RELIANCE = { exchange: 0, scripCode: 2885 };

/** Signs in and opens the home shell's trades tab; the order report arrives 1.5 s after the tab shows. */
async function openTradeTab(page: Page, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: 390, height: 800 });
  const home = await signIn(page, { theme });
  await home.switchTab('Trades');
  // Needs an order in the book before it is called: with none, no card appears and the wait ends
  // in a timeout after 20 s.
  await page.getByTestId('trade.orders.card.0').waitFor({ timeout: 20000 });
}

test.afterAll(() => enableDemoTradeDay(false));

test('an open limit order shows under Pending and moves to Executed when the price crosses it, without a reload', async ({ page }) => {
  test.setTimeout(90_000);
  enableDemoTradeDay(false);
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
  // With the last price at 2900 a buy at 2800 can't fill yet, so the order starts out Pending.
  addOpenLimitOrder(demoAccount().clientCode, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
  await openTradeTab(page, 'light');
  const card = page.getByTestId('trade.orders.card.0');
  await expect(page.getByTestId('trade.status.0')).toHaveText('Pending (1)');
  await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Pending');
  await expect(card.getByTestId('trade.orders.card.0.symbol')).toHaveText('RELIANCE');
  await expect(card.getByTestId('trade.orders.card.0.order')).toHaveText('Buy: 10 @Avg. 2,800.00');
  await expect(page.getByTestId('trade.orders.cancelBanner')).toBeVisible();
  const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2790);
  // Read without polling, because the price call matches the book before it returns: 2790 is under
  // the limit of 2800. The list must hold this one order and no other.
  expect(orderBookOf(demoAccount().clientCode).map((o) => o.status)).toEqual(['complete']);
  // The order feed, connected since sign-in, brings the fill's trade confirmation (the tab's 30 s refresh
  // would bring it too, hence the long wait).
  await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Executed', { timeout: 40000 });
  // The first chip takes over the new status once no pending order is left, and the cancel banner
  // goes with it.
  await expect(page.getByTestId('trade.status.0')).toHaveText('Executed (1)');
  await expect(page.getByTestId('trade.orders.cancelBanner')).toHaveCount(0);
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
});

test("the whole road: a limit buy below the market from the form, placed on the feed's confirmation, Pending, then Executed", async ({
  page,
}) => {
  test.setTimeout(120_000);
  enableDemoTradeDay(false);
  const client = demoAccount().clientCode;
  // Counting from the present length lets the check below hold whatever orders the book already
  // has.
  const before = orderBookOf(client).length;
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
  await swipeBuyOnFirstRow(page, false);
  await expect(page.getByTestId('orderForm.page')).toBeVisible();
  await typeInto(page.getByTestId('orderForm.price'), '2800');

  // Margin and charges come from the stand-in before the order goes.
  await page.getByTestId('orderForm.charges').click();
  await page.getByTestId('orderCharges.total').waitFor({ timeout: 15000 });
  await page.getByTestId('orderCharges.close').click();

  await page.getByTestId('orderForm.main').click();
  await page.getByTestId('orderConfirm.sheet').waitFor();
  await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Limit ₹2,800.00');
  // Must come before the tap on confirm, or the answer could already be out. The order still
  // enters the book while its answer is held, which separates accepted from confirmed.
  standInOrderServer()!.holdNextAnswer(1);
  await page.getByTestId('orderConfirm.confirm').click();
  await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
  // Nothing reads as placed until the order feed confirms.
  await expect(page.getByTestId('orderResult.sheet')).toHaveCount(0);
  standInOrderServer()!.releaseHeldAnswers();
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });

  await page.getByTestId('orderResult.checkStatus').click();
  const card = page.getByTestId('trade.orders.card.0');
  await card.waitFor({ timeout: 20000 });
  await expect(page.getByTestId('trade.status.0')).toHaveText('Pending (1)');
  await expect(card.getByTestId('trade.orders.card.0.symbol')).toHaveText('RELIANCE');
  await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Pending');
  const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2790);
  // 15 s is half of the tab's 30 s refresh interval, where the first test allows 40 s, so this
  // wait leans on the feed more than on the refresh.
  await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Executed', { timeout: 15000 });
  await expect(page.getByTestId('trade.status.0')).toHaveText('Executed (1)');
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the trade tab, its cards in every status, the search and the multi-select page (${theme})`, async ({ page }) => {
    // Set before sign-in, since the demo day supplies the orders in all four statuses that the
    // loop below looks for.
    enableDemoTradeDay(true);
    await openTradeTab(page, theme);
    await expect(page.getByTestId('trade.status.0')).toHaveText(/^All \(\d+\)$/);
    await screenshot(page, `trade-tab-${theme}`);

    // Every status has its card.
    await page.getByTestId('trade.status.0').click();
    for (const status of ['Executed', 'Pending', 'Cancelled', 'Rejected'])
      await expect(
        page
          .getByTestId(/^trade\.orders\.card\.\d+\.status$/)
          .filter({ hasText: status })
          .first(),
      ).toBeVisible();
    await screenshot(page, `trade-tab-cards-${theme}`);

    const rejected = page.getByTestId(/^trade\.orders\.card\.\d+\.reason$/).first();
    await rejected.click();
    await expect(page.getByTestId('trade.rejectReason')).toBeVisible();
    await screenshot(page, `trade-tab-reject-reason-${theme}`);
    await page.getByTestId('trade.rejectReason').click();

    await page.getByTestId('trade.search').click();
    await typeInto(page.getByTestId('tradeSearch.input'), 'rel');
    await expect(page.getByTestId(/^tradeSearch\.results\.card\.\d+$/)).toHaveCount(2);
    await screenshot(page, `trade-search-${theme}`);
    await typeInto(page.getByTestId('tradeSearch.input'), 'relx');
    await expect(page.getByText('No Data Found')).toBeVisible();
    await page.getByTestId('tradeSearch.back').click();

    // Found by its text, as the chip's index depends on which statuses have orders: Pending is
    // chip 0 in the tests above, while All is chip 0 here.
    const pendingChip = page.getByTestId(/^trade\.status\.\d+$/).filter({ hasText: 'Pending' });
    await pendingChip.click();
    await page.getByTestId('trade.orders.cancelBanner').click();
    await page.getByTestId('multiSelect.page').waitFor();
    const checks = page.getByTestId(/^multiSelect\.row\.\d+\.check$/);
    await expect(checks.first()).toBeVisible({ timeout: 10000 });
    await checks.first().click();
    // Playwright collapses whitespace when it compares with a string, so the trailing blanks carry
    // no weight; the 1 is the single ticked row.
    await expect(page.getByTestId('multiSelect.action.label')).toHaveText('Cancel Order (1)   ');
    await screenshot(page, `trade-multi-select-${theme}`);
  });
}
