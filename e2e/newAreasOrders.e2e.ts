/**
 * The order book as a trader reads it after the fact: a cancelled order's page names what was
 * cancelled, and a filled limit order's line gives the price it filled at.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay, findOrder } from '../server/order/orderBook';
import { completeOrder, fillPartOfOrder } from '../server/order/matching';
import { setScripLastPrice } from '../server/order/priceHook';
import { RELIANCE } from './openPositions';
import { expect, press, signIn, test, type Theme } from './fixtures';
import { screenshot } from './browser';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  enableDemoTradeDay(false);
  // With the books emptied, the order a test adds is the one on card 0, which the tests open or
  // read by that index.
  clearOrderBooks();
  // The tests' buy limits lie on both sides of this price: 2800 is below it, so that order can
  // wait as pending, and 2905 is above it.
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
});
test.afterAll(() => enableDemoTradeDay(false));

/** From the home shell: Trades, then the first order card. */
async function openFirstOrder(page: Page, theme: Theme): Promise<void> {
  const home = await signIn(page, { theme });
  await home.switchTab('Trades');
  const card = page.getByTestId('trade.orders.card.0');
  await card.waitFor({ timeout: 20000 });
  await press(card);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a cancel on the order's page turns its rows into a cancelled order's (${theme})`, async ({ page }) => {
    test.setTimeout(90_000);
    // The order goes straight into the server's book before the sign-in, so it is there when the
    // Trades tab first loads.
    addOpenLimitOrder(demoAccount().clientCode, { ...RELIANCE, side: 'B', quantity: 2, price: 2800 });
    await openFirstOrder(page, theme);
    await expect(page.getByTestId('detail.status')).toHaveText('Pending', { timeout: 15000 });
    await expect(page.getByTestId('detail.value.Pending Quantity')).toHaveText('2');
    await press(page.getByTestId('detail.action.cancel'));
    await press(page.getByTestId('cancelOrder.confirm'));
    await expect(page.getByTestId('detail.status')).toHaveText('Cancelled', { timeout: 20000 });
    await expect(page.getByTestId('detail.value.Cancelled Quantity')).toHaveText('2');
    // The quantity of 2 has to move from one row to the other; a pending row left beside the
    // cancelled one would fail here.
    await expect(page.getByTestId('detail.row.Pending Quantity')).toHaveCount(0);
    // The cancel sheet, with its pending line, goes once the cancel is done.
    await expect(page.getByTestId('cancelOrder.confirm')).toHaveCount(0);
    await screenshot(page, `newAreas-cancelled-order-${theme}`);
  });
}

test("a filled limit order's line gives its average fill, not its limit", async ({ page }) => {
  test.setTimeout(90_000);
  const client = demoAccount().clientCode;
  const { orderNo } = addOpenLimitOrder(client, { ...RELIANCE, side: 'B', quantity: 2, price: 2905 });
  // Fills one of the two shares at 2899 and keeps the trade as the pattern for the second fill.
  const first = fillPartOfOrder(client, orderNo, 1, 2899);
  const order = findOrder(client, orderNo)!;
  // The second trade needs a number of its own, hence the "b". Prices are integers scaled by the
  // order's decimals, so 2 * 10 ** decimals adds two rupees: with two decimals 289900 becomes
  // 290100. The average of 2899 and 2901 is 2900, which differs from both fills and from the limit
  // of 2905.
  completeOrder(order, { ...first, tradeNo: `${first.tradeNo}b`, price: first.price + 2 * 10 ** order.decimals });
  const home = await signIn(page);
  await home.switchTab('Trades');
  const line = page.getByTestId('trade.orders.card.0.order');
  await expect(line).toHaveText(/@Avg\. 2,?900\.00$/, { timeout: 20000 });
  await expect(line).not.toContainText('2905');
});
