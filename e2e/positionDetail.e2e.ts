/*
 * Seeds orders and moves prices directly through the server modules, then checks how the open page
 * follows. One test, run per theme, takes a filled buy from its card to its detail page while the
 * price goes from profit to loss; the other modifies an order that is still pending. Both find
 * their card by index 0, which relies on the order books being emptied before each test.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { appeared, expect, signIn, test, type Theme, typeInto } from './fixtures';

/**
 * The price hook takes these two values, while the seeded orders repeat them as literals, so a
 * change here has to be made there too.
 */
const RELIANCE = { exchange: 0, scripCode: 2885 };

async function openTrades(page: Page, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: 390, height: 800 });
  const home = await signIn(page, { theme });
  await home.switchTab('Trades');
}

test.beforeEach(() => {
  enableDemoTradeDay(false);
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

for (const theme of ['light', 'dark'] as const) {
  test(`a filled buy shows as a live position; its card opens "Position Details" (${theme})`, async ({ page }) => {
    test.setTimeout(90_000);
    const client = demoAccount().clientCode;
    // The order of these three steps makes the fill. At 2,900 the buy at 2,800 rests, and the drop
    // to 2,790 crosses its limit. The start price is set explicitly because the previous theme's
    // run leaves the scrip at 2,700, already below the limit.
    setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
    addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
    setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2790);

    await openTrades(page, theme);
    await page.getByTestId('trade.switch.positions').click();
    const card = page.getByTestId('trade.positions.card.0');
    await card.waitFor({ timeout: 20000 });
    await expect(card.getByTestId('trade.positions.card.0.symbol')).toHaveText('RELIANCE');
    await expect(card.getByTestId('trade.positions.card.0.buy')).toHaveText(/^Buy: 10@Avg\.2,?\d{3}\.\d{2}$/);
    // The fill was at or below 2,800; a last price of 2,850 shows a profit on the card, live.
    setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2850);
    // Even a fill at the full 2,800 gives (2,850 - 2,800) × 10 = +500.00. Only sign and format are
    // matched, since the feed keeps moving the price.
    await expect(card.getByTestId('trade.positions.card.0.pnl')).toHaveText(/^\+\d[\d,]*\.\d{2}$/, { timeout: 15000 });
    // The stand-in's feed moves the price: the card follows it without a reload.
    const ltp = card.getByTestId('trade.positions.card.0.ltp');
    const first = await ltp.textContent();
    // The negated check retries until the text differs, so it waits for a move in either
    // direction.
    await expect(ltp).not.toHaveText(first ?? '', { timeout: 15000 });
    // The coach marks run once over the positions: the sort/filter icon, then the first card.
    const counter = page.getByTestId('trade.tour.counter');
    await expect(counter).toHaveText('1/2', { timeout: 10000 });
    await expect(page.getByTestId('trade.tour.text')).toHaveText('Sort, Filter & Search the Positions');
    await screenshot(page, `positions-coach-${theme}`);
    await page.getByTestId('trade.tour.next').click({ force: true });
    await expect(counter).toHaveText('2/2');
    await expect(page.getByTestId('trade.tour.text')).toHaveText('Click on the cards to view your Position Details');
    await page.getByTestId('trade.tour.next').click({ force: true });
    // The second press ends the tour. It has to be gone before the card is clicked, or the overlay
    // could take the click.
    await expect(counter).toHaveCount(0);
    await screenshot(page, `positions-${theme}`);

    await card.click();
    await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
    await expect(page.getByTestId('detail.pnl')).toHaveText(/^\+\d[\d,]*\.\d{2}$/);
    // The value is looked up inside its own row, so a 10 shown under another label does not pass.
    await expect(page.getByTestId('detail.row.Buy Quantity').getByTestId('detail.value.Buy Quantity')).toHaveText('10');
    await expect(page.getByTestId('detail.action.Exit')).toBeVisible();
    // For a fill at 2,790 this gives (2,700 - 2,790) × 10 = -900.00, so the sign has to flip on
    // the detail page while it stays open.
    setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2700);
    await expect(page.getByTestId('detail.pnl')).toHaveText(/^-\d[\d,]*\.\d{2}$/, { timeout: 15000 });
    await screenshot(page, `position-detail-${theme}`);
  });
}

test('a pending order\'s detail page modifies it: "Modify Order", then "Order Modified Successfully" on code 11', async ({ page }) => {
  test.setTimeout(120_000);
  const client = demoAccount().clientCode;
  // The price is set 100 above the buy limit, so the order stays in the book instead of filling.
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
  addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
  await openTrades(page, 'light');
  const card = page.getByTestId('trade.orders.card.0');
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await expect(page.getByTestId('detail.title')).toHaveText('Order Details', { timeout: 15000 });
  await expect(page.getByTestId('detail.status')).toHaveText('Pending');
  // Nothing has filled yet, so the pending quantity is the full 10.
  await expect(page.getByTestId('detail.value.Pending Quantity')).toHaveText('10');
  await expect(page.getByTestId('detail.value.Limit Price')).toHaveText('₹2,800.00');
  await screenshot(page, 'order-detail-pending-light');

  await page.getByTestId('detail.action.modify').click();
  await expect(page.getByTestId('orderForm.main')).toHaveText('Modify Order', { timeout: 15000 });
  // The form's first visit shows its one coach mark; Continue ends it.
  if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.next').click({ force: true });
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
  // 2,810 is still well below 2,900, so this changes a resting order and does not turn it into a
  // fill.
  await typeInto(page.getByTestId('orderForm.price'), '2810');
  await page.getByTestId('orderForm.main').click();
  const confirm = page.getByTestId('orderConfirm.confirm');
  if (await confirm.isVisible({ timeout: 5000 }).catch(() => false)) await confirm.click();
  // toHaveText collapses white space in a string, so the line break in the title also matches a
  // plain space.
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order Modified\nSuccessfully', { timeout: 15000 });
  // The title alone would not show which request was sent; the server's list of received requests
  // does.
  expect(standInOrderServer()!.received).toContain('modifyOrderRequest');
});
