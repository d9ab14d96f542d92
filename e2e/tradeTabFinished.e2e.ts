import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';

const RELIANCE = { exchange: 0, scripCode: 2885 };

async function positionsShown(page: Page, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: 390, height: 800 });
  const client = demoAccount().clientCode;
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
  addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2790);
  const home = await signIn(page, { theme });
  await home.switchTab('Trades');
  await page.getByTestId('trade.switch.positions').click();
  await page.getByTestId('trade.positions.card.0').waitFor({ timeout: 20000 });
  // The first-visit tour over the positions: stepped through once.
  const next = page.getByTestId('trade.tour.next');
  for (let i = 0; i < 2; i++) {
    await next.waitFor({ timeout: 10000 });
    await next.click({ force: true });
  }
  await expect(page.getByTestId('trade.tour.counter')).toHaveCount(0);
}

test.beforeEach(() => {
  enableDemoTradeDay(false);
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

for (const theme of ['light', 'dark'] as const) {
  test(`positions: the summary moves with the P&L, the sheet sorts, the search finds "rel" (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await positionsShown(page, theme);
    const total = page.getByTestId('summary.card.total.value');
    setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2850);
    await expect(total).toHaveText(/^\+₹\d[\d,]*$/, { timeout: 15000 });
    setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2700);
    await expect(total).toHaveText(/^-₹\d[\d,]*$/, { timeout: 15000 });
    await expect(page.getByTestId('summary.card.buy.value')).toHaveText(/^₹\d[\d,]*$/);
    await screenshot(page, `trade-summary-${theme}`);

    await page.getByTestId('trade.positions.filter').click();
    await expect(page.getByTestId('tradeSort.position')).toBeVisible();
    await expect(page.getByTestId('tradeSort.group.executedTime')).toHaveCount(0);
    await page.getByTestId('tradeSort.positionAlpha.Z-A').click();
    await page.getByTestId('tradeSort.pnlAmount.High to Low').click();
    await screenshot(page, `trade-sort-sheet-${theme}`);
    await page.getByTestId('tradeSort.apply').click();
    await expect(page.getByTestId('tradeSort.position')).toHaveCount(0);
    await expect(page.getByTestId('trade.positions.filter.dot')).toBeVisible();
    await page.getByTestId('trade.positions.filter').click();
    await page.getByTestId('tradeSort.clear').click();
    await expect(page.getByTestId('trade.positions.filter.dot')).toHaveCount(0);

    await page.getByTestId('trade.search').click();
    await page.getByTestId('tradeSearch.input').fill('rel');
    await expect(page.getByTestId('tradeSearch.positions.card.0.symbol')).toHaveText('RELIANCE', { timeout: 10000 });
    await page.getByTestId('tradeSearch.input').fill('zzz');
    await expect(page.getByTestId('tradeSearch.noData')).toBeVisible();
    await page.getByTestId('tradeSearch.input').fill('rel');
    await screenshot(page, `trade-search-${theme}`);
  });
}

test('a booked profit opens the breakdown at its info icon, the unrealised line live; the orders sheet (light and dark)', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const client = demoAccount().clientCode;
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
  addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2790);
  addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'S', quantity: 5, price: 2850 });
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2860);
  for (const theme of ['light', 'dark'] as const) {
    await page.setViewportSize({ width: 390, height: 800 });
    const home = await signIn(page, { theme });
    await home.switchTab('Trades');
    await page.getByTestId('trade.switch.positions').click();
    await page.getByTestId('trade.positions.card.0').waitFor({ timeout: 20000 });
    const next = page.getByTestId('trade.tour.next');
    if (await next.isVisible({ timeout: 3000 }).catch(() => false)) {
      await next.click({ force: true });
      await next.click({ force: true });
    }
    await page.getByTestId('summary.card.total.info').click();
    await expect(page.getByTestId('summary.breakdown.booked')).toContainText('Booked Profit:');
    await expect(page.getByTestId('summary.breakdown.booked.amount')).toHaveText(/^\+ ₹ \d[\d,]*\.\d{2}$/);
    await expect(page.getByTestId('summary.breakdown.unrealized.amount')).toHaveText(/^[+-] ₹ \d[\d,]*\.\d{2}$/);
    await screenshot(page, `trade-breakdown-${theme}`);
    await page.mouse.click(5, 400);
    await page.getByTestId('trade.switch.orders').click();
    await page.getByTestId('trade.orders.filter').click();
    await expect(page.getByTestId('tradeSort.order')).toBeVisible();
    await page.getByTestId('tradeSort.orderAlpha.A-Z').click();
    await screenshot(page, `trade-orders-sheet-${theme}`);
    await page.getByTestId('tradeSort.clear').click();
    await expect(page.getByTestId('tradeSort.order')).toHaveCount(0);
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
  }
});
