/*
 * Walks the trade tab from sign-in to the order book: exiting a position, a part fill, a cancel,
 * the index strip and a carried position. The tests call the order server's functions directly
 * while the browser drives the app, so one test can set up the book, act in the page and then read
 * the result from both sides. The order books, the last prices and the demo account are shared
 * state, which is why the books are cleared before each test. Orders and prices must be set before
 * sign-in where the first screen has to show them.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, carryPosition, clearOrderBooks, enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { fillPartOfOrder } from '../server/order/matching';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { positionsOf } from '../server/modules/positions';
import { byTestId, screenshot } from './browser';
import { appeared, expect, OtpPage, signIn, test } from './fixtures';
import { RELIANCE } from './openPositions';

/**
 * The net row of a position is picked by scrip and this product code together, so the buy and the
 * later lookup have to use the same one.
 */
const DELIVERY = 2;
const HDFCBANK = { exchangeCode: 0, scripCode: 1333 };

const client = () => demoAccount().clientCode;
/**
 * Takes the first match, as innerText throws when a locator finds several elements. stripTicks
 * compares the result with document.querySelector, which also returns the first match.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();

/** The trade tab's positions, the first-visit tour skipped. */
async function positions(page: Page): Promise<void> {
  await page.getByTestId('trade.switch.positions').click();
  await page.getByTestId('trade.positions.card.0').waitFor({ timeout: 20000 });
  if (await appeared(page, 'trade.tour.skip', 4000)) await page.getByTestId('trade.tour.skip').click({ force: true });
  await expect(page.getByTestId('trade.tour')).toHaveCount(0);
}

/**
 * The anchored pattern matches the card itself and not its parts, such as
 * trade.positions.card.0.buy; the exact text keeps a longer name containing the symbol from
 * matching.
 */
const cardOf = (page: Page, symbol: string) =>
  page.getByTestId(/^trade\.positions\.card\.\d+$/).filter({ has: page.getByText(symbol, { exact: true }) });

/** The form open: its first-visit tours (they take turns) stepped away, by Skip or, on a last card, its Next. */
async function orderFormShown(page: Page): Promise<void> {
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  // At most four cards are dismissed, and the loop ends as soon as no Next shows within 4 s.
  // count() doesn't wait, so the Skip lookup relies on the card being there already.
  for (let i = 0; i < 4 && (await appeared(page, 'orderForm.tour.next', 4000)); i++) {
    const skip = page.getByTestId('orderForm.tour.skip');
    await ((await skip.count()) > 0 ? skip : page.getByTestId('orderForm.tour.next')).click({ force: true });
  }
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
}

/** A Delivery buy of 1 RELIANCE the stand-in fills at once (15 more sit in the demo account's demat). */
function oneDeliveryShare(): void {
  // The steps must keep this order. At 2900 a buy at 2850 rests in the book; the drop to 2840 goes
  // below its limit and fills it, leaving a position of 1.
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  addOpenLimitOrder(client(), { ...RELIANCE, side: 'B', quantity: 1, price: 2850, productCode: DELIVERY });
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2840);
}

/** The index strip's first tile shows a price, then a different one. */
async function stripTicks(page: Page, id: string): Promise<void> {
  // Runs in the page. A missing tile reads as an empty string and, like 0.00 or a dash, counts as
  // no price yet.
  await page.waitForFunction((s) => !['', '0.00', '\u2013'].includes(document.querySelector(s)?.textContent ?? ''), byTestId(id), {
    timeout: 20000,
  });
  const before = await text(page, id);
  // The callback can't see this function's variables in the browser, so the selector and the old
  // text travel as its argument.
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 20000 });
}

test.beforeEach(() => {
  enableDemoTradeDay(false);
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

test.describe('the exit of a one-share position', () => {
  test.use({ resetStandInBeforeEach: true });

  test('sells that one share from its detail; the position closes and the demat keeps its 15', async ({ page }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: 390, height: 844 });
    oneDeliveryShare();
    const home = await signIn(page, { theme: 'light' });
    await home.switchTab('Trades');
    await positions(page);
    await cardOf(page, 'RELIANCE').click();
    await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
    await page.getByTestId('detail.action.Exit').click({ timeout: 20000 });
    await orderFormShown(page);
    // The account holds 15 shares in the demat besides the 1 bought, yet the form has to offer 1,
    // the size of the position, and not 16.
    await expect(page.getByTestId('orderForm.main')).toHaveText(/Sell/i);
    await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('1');
    await screenshot(page, 'trade-road-exit-light');
    await page.getByTestId('orderForm.main').click();
    const confirm = page.getByTestId('orderConfirm.confirm');
    if (await appeared(page, 'orderConfirm.confirm', 5000)) await confirm.click();
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 20000 });
    const sells = () => orderBookOf(client()).filter((o) => o.side === 'S' && o.scripCode === RELIANCE.scripCode);
    // Comparing the whole list also catches a double send: two sells would read [1, 1].
    await expect.poll(() => sells().map((o) => o.quantity)).toEqual([1]);
    setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2860);
    await expect.poll(() => sells().map((o) => o.status), { timeout: 20000 }).toEqual(['complete']);
    // Bought 1 less sold 1 gives 0. A missing row gives undefined and fails, so the closed
    // position has to stay listed.
    const net = positionsOf(client()).net.find((n) => n.id?.scripCode === RELIANCE.scripCode && n.product === DELIVERY);
    expect(net?.netQty).toBe(0);
    await page.getByTestId('orderResult.checkStatus').click();
    await home.switchTab('Portfolio');
    await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
    if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
    // The word boundary accepts 15 with a unit after it but neither 150 nor 16.
    await expect(page.getByTestId('holding.RELIANCE.qty')).toHaveText(/^15\b/, { timeout: 20000 });
  });
});

test('back on the trade tab after another tab, its refresh runs again: a part fill of an open order shows', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  const { orderNo } = addOpenLimitOrder(client(), { ...RELIANCE, side: 'B', quantity: 10, price: 2800 });
  const home = await signIn(page, { theme: 'light' });
  await home.switchTab('Trades');
  const card = page.getByTestId('trade.orders.card.0');
  await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Pending', { timeout: 20000 });
  await home.switchTab('Home');
  await home.switchTab('Trades');
  await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Pending', { timeout: 20000 });
  await expect(card.getByTestId('trade.orders.card.0.partial')).toHaveCount(0);
  // Of 10 shares 4 are filled, so the card shows the 6 still open over the 10 ordered.
  fillPartOfOrder(client(), orderNo, 4, 2800);
  // The reload after the trade message, or at the latest the 30 s refresh.
  await expect(card.getByTestId('trade.orders.card.0.partial')).toHaveText('6/10', { timeout: 35000 });
});

test('a cancel from the detail page: under its toast Cancel and Modify do nothing, one cancel is sent, the book shows it cancelled', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  const { orderNo } = addOpenLimitOrder(client(), { ...RELIANCE, side: 'B', quantity: 10, price: 2800 });
  const home = await signIn(page, { theme: 'dark' });
  await home.switchTab('Trades');
  await page.getByTestId('trade.orders.card.0').click({ timeout: 20000 });
  await expect(page.getByTestId('detail.status')).toHaveText('Pending', { timeout: 15000 });
  await page.getByTestId('detail.action.cancel').click({ timeout: 20000 });
  // Marks the end of the command log before the confirmation, so the count below covers just what
  // was sent from here on, including anything the two taps might send.
  const from = standInOrderServer()!.received.length;
  await page.getByTestId('cancelOrder.confirm').click();
  await expect(page.getByTestId('toast')).toContainText('Order cancelled', { timeout: 20000 });
  await expect(page.getByTestId('detail.status')).toHaveText('Cancelled');
  // Taps on the bar land on nothing: no sheet, no form.
  for (const id of ['detail.action.cancel', 'detail.action.modify']) {
    // A locator's click would wait until the button can take it; a raw mouse click at the centre
    // of its box lands there whatever covers it. boundingBox() gives null for an invisible
    // element, so both buttons must still be drawn.
    const box = (await page.getByTestId(id).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(page.getByTestId('cancelOrder.sheet')).toHaveCount(0);
  await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
  await screenshot(page, 'trade-road-cancelled-detail-dark');
  const cancels = standInOrderServer()!
    .received.slice(from)
    .filter((c) => c === 'cancelOrderRequest').length;
  expect(cancels).toBe(1);
  expect(orderBookOf(client()).find((o) => o.orderNo === orderNo)?.status).toBe('cancelled');
  await page
    .getByTestId(/^trade\.status\.\d+$/)
    .first()
    .waitFor({ timeout: 20000 });
});

test.describe('the trade tab and "/trade" show the top bar and a ticking index strip', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`${size.width}×${size.height}`, async ({ page }) => {
      test.setTimeout(150_000);
      await page.setViewportSize(size);
      const theme = size.width > 480 ? 'dark' : 'light';
      const home = await signIn(page, { theme });
      await home.switchTab('Trades');
      await page.getByTestId('trade.switch.positions').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('home.topBar')).toBeVisible();
      await expect(page.getByTestId('trade.index.0.name')).toHaveText('NIFTY 50', { timeout: 20000 });
      await stripTicks(page, 'trade.index.0.price');
      await screenshot(page, `trade-tab-strip-${size.width}-${theme}`);

      await page.goto('/trade?navigateURL=position');
      // A full page load may ask for the code again. If it doesn't, the error is dropped and the
      // wait below decides whether the page came up.
      await new OtpPage(page).enterAndGoHome().catch(() => undefined);
      await page.getByTestId('trade.switch.positions').waitFor({ timeout: 30000 });
      expect(new URL(page.url()).pathname).toBe('/trade');
      // The page over the home shell draws its own bars.
      const tradePage = page.getByTestId('home.page.trades');
      // The home shell uses the same id, as the check before the goto shows, so the lookup stays
      // inside the trade page; a page-wide one could match the shell's bar.
      await expect(tradePage.getByTestId('home.topBar')).toBeVisible();
      await expect(tradePage.getByTestId('shell.tabs')).toBeVisible();
      // Its feed dots open the log console, as the shell's do.
      await tradePage.getByTestId('home.topBar.feeds').click();
      await page.getByTestId('home.logConsole').waitFor();
      await page.getByTestId('home.logConsole.close').click();
      await page.getByTestId('home.logConsole').waitFor({ state: 'detached' });
      await expect(page.getByTestId('trade.index.0.name')).toHaveText('NIFTY 50', { timeout: 20000 });
      await stripTicks(page, 'trade.index.0.price');
      await screenshot(page, `trade-route-strip-${size.width}-${theme}`);
    });
  }
});

test.describe('a carried position', () => {
  test.use({ resetStandInBeforeEach: true });

  test('HDFCBANK carried 15 reads "Buy: 15@Avg." its carried average on its card and its detail', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    carryPosition(client(), { ...HDFCBANK, productCode: DELIVERY, quantity: 15, averagePrice: 1500 });
    const home = await signIn(page, { theme: 'light' });
    await home.switchTab('Trades');
    await positions(page);
    const card = cardOf(page, 'HDFCBANK');
    // The pattern finds the buy line whatever index the card got. The 15 shares at 1500 read
    // without a space after "Avg." here and with one on the detail page.
    await expect(card.getByTestId(/\.buy$/)).toHaveText('Buy: 15@Avg.1,500.00', { timeout: 20000 });
    await card.click();
    await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
    await expect(page.getByTestId('detail.side')).toContainText('15@Avg. 1,500.00');
    await screenshot(page, 'trade-road-carried-detail-light');
  });
});
