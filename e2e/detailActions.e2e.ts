/**
 * The action bar at the foot of an order's or a position's page: which button is filled, and what
 * "Buy more" of a finished order opens.
 */
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { RELIANCE } from './openPositions';
import { appeared, expect, press, signIn, test, type Theme } from './fixtures';
import { screenshot } from './browser';

const INTRADAY = 16;
const OUTLINED = 'rgba(0, 0, 0, 0)';
const EXIT_ORANGE = 'rgb(255, 149, 24)';

const client = () => demoAccount().clientCode;
const background = (button: Locator) => button.evaluate((e) => getComputedStyle(e).backgroundColor);

/** An intraday buy of `quantity` RELIANCE that the stand-in fills at once. */
function intradayBuy(quantity: number): void {
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  addOpenLimitOrder(client(), { ...RELIANCE, side: 'B', quantity, price: 2850, productCode: INTRADAY });
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2840);
}

/** An intraday sell of `quantity` RELIANCE that the stand-in fills at once. */
function intradaySell(quantity: number): void {
  addOpenLimitOrder(client(), { ...RELIANCE, side: 'S', quantity, price: 2850, productCode: INTRADAY });
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2860);
}

/** From the home shell: Trades, Positions (its first-visit tour skipped), then the first position's page. */
async function openFirstPosition(page: Page, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await signIn(page, { theme });
  await home.switchTab('Trades');
  await press(page.getByTestId('trade.switch.positions'));
  const card = page.getByTestId('trade.positions.card.0');
  await card.waitFor({ timeout: 20000 });
  if (await appeared(page, 'trade.tour.skip', 4000)) await page.getByTestId('trade.tour.skip').click({ force: true });
  await expect(page.getByTestId('trade.tour')).toHaveCount(0);
  await press(card);
  await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
}

test.beforeEach(() => {
  enableDemoTradeDay(false);
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

test("an open position's bar fills only Exit, in the accent orange whatever the theme's own accent", async ({ page }) => {
  test.setTimeout(90_000);
  intradayBuy(10);
  await openFirstPosition(page, 'light');
  const exit = page.getByTestId('detail.action.Exit');
  await expect(exit).toBeVisible({ timeout: 15000 });
  expect(await background(exit)).toBe(EXIT_ORANGE);
  expect(await background(page.getByTestId('detail.action.Buymore'))).toBe(OUTLINED);
  await expect(page.getByTestId('detail.action.Sellmore')).toHaveCount(0);
  await screenshot(page, 'detail-actions-open-position-light');
});

test('a closed position offers Buy more and Sell more, both outlined; a filled order\'s "Buy more" opens on the form\'s own product', async ({
  page,
}) => {
  test.setTimeout(150_000);
  intradayBuy(1);
  intradaySell(1);
  await openFirstPosition(page, 'light');
  const buyMore = page.getByTestId('detail.action.Buymore');
  await expect(buyMore).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('detail.action.Exit')).toHaveCount(0);
  expect(await background(buyMore)).toBe(OUTLINED);
  expect(await background(page.getByTestId('detail.action.Sellmore'))).toBe(OUTLINED);
  await screenshot(page, 'detail-actions-closed-position-light');

  // Back on the tab, the orders: the intraday buy is filled, so its page offers Buy more and Sell more.
  await press(page.getByTestId('detail.back'));
  await press(page.getByTestId('trade.switch.orders'));
  const order = page.getByTestId('trade.orders.card.0');
  await order.waitFor({ timeout: 20000 });
  await press(order);
  await expect(page.getByTestId('detail.title')).toHaveText('Order Details', { timeout: 15000 });
  const more = page.getByTestId('detail.action.buyMore');
  await expect(more).toBeVisible({ timeout: 15000 });
  expect(await background(more)).toBe(OUTLINED);
  expect(await background(page.getByTestId('detail.action.sellMore'))).not.toBe(OUTLINED);
  await press(more);
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  for (let i = 0; i < 4 && (await appeared(page, 'orderForm.tour.next', 4000)); i++) {
    const skip = page.getByTestId('orderForm.tour.skip');
    await ((await skip.count()) > 0 ? skip : page.getByTestId('orderForm.tour.next')).click({ force: true });
  }
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
  await expect(page.getByTestId('orderForm.main')).toHaveText(/Buy/i);
  // A fresh order of the scrip: the form starts on its own product, not the finished order's Intraday.
  await expect(page.getByTestId('orderForm.product.Delivery')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('orderForm.product.Intraday')).toHaveAttribute('aria-selected', 'false');
});
