/*
 * Checks the trade tab around its positions: the summary and its breakdown, the sort sheets, the
 * search, the exit banner, an order that gets no answer and a reload. Positions are made on the
 * server side, before sign-in, by placing a limit order and moving the last price over it; the
 * page is then driven through its controls. The books are emptied before each test, which lets the
 * tests expect exact counts. A first visit shows a tour over the positions that has to be stepped
 * through before the tab is used.
 */
import type { Page } from '@playwright/test';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { expect, OtpPage, signIn, swipeBuyOnFirstRow, test, type Theme, typeInto } from './fixtures';

const RELIANCE = { exchange: 0, scripCode: 2885 };

/**
 * Leaves the page on the positions view with a RELIANCE position of 10 shares and the tour gone.
 * The buy at 2800 rests while the price is 2900 and fills at the move to 2790, so the card is
 * there from the first load.
 */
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
  // The tour has exactly two cards, and a missing second one would time out here. The test of the
  // booked profit repeats this loop, so a change in the tour's length touches both.
  for (let i = 0; i < 2; i++) {
    await next.waitFor({ timeout: 10000 });
    await next.click({ force: true });
  }
  await expect(page.getByTestId('trade.tour.counter')).toHaveCount(0);
}

test.beforeEach(() => {
  enableDemoTradeDay(false);
  // The exact counts below, such as Pending (11) or a book of length 1, rest on this.
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

for (const theme of ['light', 'dark'] as const) {
  test(`positions: the summary moves with the P&L, the sheet sorts, the search finds "rel" (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await positionsShown(page, theme);
    const total = page.getByTestId('summary.card.total.value');
    // Taking the 2800 limit as the buying price, 10 shares make +500 at 2850 and -1000 at 2700.
    // The patterns check the sign and the form, not the amount.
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
    // Clear works without Apply: the dot that marks a sort in force goes off straight away.
    await page.getByTestId('tradeSort.clear').click();
    await expect(page.getByTestId('trade.positions.filter.dot')).toHaveCount(0);

    await page.getByTestId('trade.search').click();
    await typeInto(page.getByTestId('tradeSearch.input'), 'rel');
    await expect(page.getByTestId('tradeSearch.positions.card.0.symbol')).toHaveText('RELIANCE', { timeout: 10000 });
    await typeInto(page.getByTestId('tradeSearch.input'), 'zzz');
    await expect(page.getByTestId('tradeSearch.noData')).toBeVisible();
    await typeInto(page.getByTestId('tradeSearch.input'), 'rel');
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
  // Has to be placed while the price is 2790, below its limit, so that it rests until the move to
  // 2860. At the limit prices, 5 shares bought at 2800 and sold at 2850 book 250, and the other 5
  // stay open for the unrealised line.
  addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'S', quantity: 5, price: 2850 });
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2860);
  // Both themes share one test, so the trades above are made once and the second pass reads the
  // same book.
  for (const theme of ['light', 'dark'] as const) {
    await page.setViewportSize({ width: 390, height: 800 });
    const home = await signIn(page, { theme });
    await home.switchTab('Trades');
    await page.getByTestId('trade.switch.positions').click();
    await page.getByTestId('trade.positions.card.0').waitFor({ timeout: 20000 });
    // Each sign-in here starts from a cleared store: the tour comes once the saved sort stands.
    const next = page.getByTestId('trade.tour.next');
    for (let i = 0; i < 2; i++) {
      await next.waitFor({ timeout: 10000 });
      await next.click({ force: true });
    }
    await expect(page.getByTestId('trade.tour.counter')).toHaveCount(0);
    await page.getByTestId('summary.card.total.info').click();
    await expect(page.getByTestId('summary.breakdown.booked')).toContainText('Booked Profit:');
    // A booked profit must carry a plus and two decimals, while the unrealised amount may have
    // either sign as it follows the price.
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
    // Ends the session for the next pass. Cookies belong to the browser context and localStorage
    // to the origin, so they are cleared separately; left in place, they would carry the light
    // pass's state into the dark one, which waits for a first visit's tour.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
  }
});

test('the exit banner over open positions leads to the multi-select page of the shown view', async ({ page }) => {
  test.setTimeout(120_000);
  await positionsShown(page, 'light');
  const banner = page.getByTestId('trade.positions.exitBanner');
  await expect(banner).toHaveText('Exit your open positions?  EXIT POSITIONS');
  await banner.click();
  await expect(page.getByTestId('multiSelect.page')).toBeVisible({ timeout: 15000 });
});

test('the orders sheet steps aside for the search page and comes back with its unapplied choice', async ({ page }) => {
  test.setTimeout(120_000);
  const client = demoAccount().clientCode;
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
  // The limits run from 2800 down to 2790, all under the price of 2900, so none fills and the chip
  // counts 11.
  for (let i = 0; i < 11; i++) addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 1, price: 2800 - i });
  await page.setViewportSize({ width: 390, height: 800 });
  const home = await signIn(page, { theme: 'light' });
  await home.switchTab('Trades');
  await page.getByTestId('trade.orders.card.0').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('trade.status.0')).toHaveText('Pending (11)');
  await page.getByTestId('trade.orders.filter').click();
  const zToA = page.getByTestId('tradeSort.orderAlpha.Z-A');
  await zToA.click();
  await screenshot(page, 'trade-orders-sheet-before-search-light');
  await page.getByTestId('tradeSort.search').click();
  await expect(page.getByTestId('tradeSearch.input')).toBeVisible({ timeout: 10000 });
  // The sheet is gone from the page while the search is open, so its choice has to be kept outside
  // the drawn sheet to be there on return.
  await expect(page.getByTestId('tradeSort.order')).toHaveCount(0);
  await page.getByTestId('tradeSearch.back').click();
  await expect(page.getByTestId('tradeSort.order')).toBeVisible({ timeout: 10000 });
  await screenshot(page, 'trade-orders-sheet-after-search-light');
  // Nothing was applied on the way: the tab's filter dot stays off until Apply, and Apply (inert on an
  // empty bar) applies the choice the sheet kept.
  await expect(page.getByTestId('trade.orders.filter.dot')).toHaveCount(0);
  await page.getByTestId('tradeSort.apply').click();
  await expect(page.getByTestId('tradeSort.order')).toHaveCount(0);
  await expect(page.getByTestId('trade.orders.filter.dot')).toBeVisible();
});

test('an order whose answer the stand-in drops: no success, "check the order book", the tab shows it Pending, placed once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const client = demoAccount().clientCode;
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
  await swipeBuyOnFirstRow(page, false);
  await typeInto(page.getByTestId('orderForm.price'), '2800');
  await page.getByTestId('orderForm.main').click();
  await page.getByTestId('orderConfirm.sheet').waitFor();
  // The answer to this order never reaches the app (held back for the whole test).
  standInOrderServer()!.holdNextAnswer(1);
  await page.getByTestId('orderConfirm.confirm').click();
  await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(1);
  const sheet = page.getByTestId('orderResult.sheet');
  // The long wait covers the time the app itself waits for the answer before it gives up.
  await expect(sheet).toContainText('Please check Order Book for status of your Order', { timeout: 30000 });
  await expect(sheet).not.toContainText('Successfully');
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order\nNot Confirmed');
  await expect(page.getByTestId('orderResult.repeatTrade')).toHaveCount(0);
  await screenshot(page, 'trade-dropped-answer-light');
  await page.getByTestId('orderResult.checkStatus').click();
  const card = page.getByTestId('trade.orders.card.0');
  await card.waitFor({ timeout: 20000 });
  await expect(page.getByTestId('trade.status.0')).toHaveText('Pending (1)');
  await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Pending');
  // Checked on both sides: the page has no second card and the server's book holds one order.
  await expect(page.getByTestId('trade.orders.card.1')).toHaveCount(0);
  expect(orderBookOf(client)).toHaveLength(1);
});

test.describe('after a reload', () => {
  // Last, on a fresh stand-in: neither the other tests' buys nor its own run the account out of cash.
  test.use({ resetStandInBeforeEach: true });

  test('the position search reloaded in the browser loads the positions itself and still finds "rel"', async ({ page }) => {
    test.setTimeout(120_000);
    await positionsShown(page, 'light');
    await page.getByTestId('trade.search').click();
    await expect(page.getByTestId('tradeSearch.input')).toBeVisible({ timeout: 10000 });
    await page.reload();
    // The reload asks for the one-time code again. enter is used rather than enterAndGoHome, as
    // the test has to land back on the search page.
    await new OtpPage(page).enter(DEMO_OTP);
    const input = page.getByTestId('tradeSearch.input');
    await expect(input).toBeVisible({ timeout: 20000 });
    await input.click();
    // Keys are added to what the field holds, so the x typed below makes "relx", which matches
    // nothing.
    await input.pressSequentially('rel');
    await expect(page.getByTestId('tradeSearch.positions.card.0.symbol')).toHaveText('RELIANCE', { timeout: 10000 });
    await input.pressSequentially('x');
    await expect(page.getByTestId('tradeSearch.noData')).toBeVisible();
  });
});
