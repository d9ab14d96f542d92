import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { RELIANCE, positionsPastTour, twoOpenPositions } from './openPositions';
import { expect, signIn, test, type Theme } from './fixtures';

/** Codes the stand-in's order feed received since `from` (its running list), logins left out. */
const receivedSince = (from: number, code: string) =>
  standInOrderServer()!
    .received.slice(from)
    .filter((c) => c === code).length;
/**
 * A mark into the running list: with 12 codes received so far it returns 12, and a later slice(12)
 * starts at the first new one.
 */
const receivedNow = () => standInOrderServer()!.received.length;

/**
 * Callers seed positions or orders before this, so the data is already there when the Trades tab
 * first loads.
 */
async function openTrades(page: Page, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: 390, height: 800 });
  const home = await signIn(page, { theme });
  await home.switchTab('Trades');
}

/** Three open buy limits far below the market. */
function threePendingOrders(): string[] {
  const client = demoAccount().clientCode;
  // The price is set first: at 2900, buy limits of 2500 to 2520 are below the market and stay
  // pending, so there is something to cancel.
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  return [2500, 2510, 2520].map((price) => addOpenLimitOrder(client, { ...RELIANCE, side: 'B', quantity: 1, price }).orderNo);
}

/**
 * Reads the book anew on each call, which lets expect.poll watch a status change.
 */
const statuses = () => orderBookOf(demoAccount().clientCode).map((o) => [o.orderNo, o.status] as const);

// Both settings live in the server's module state, so one test's orders would otherwise show up in
// the next.
test.beforeEach(() => {
  enableDemoTradeDay(false);
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

// Registers the three tests once per theme, six in all; the theme in the title keeps the names
// distinct.
for (const theme of ['light', 'dark'] as const) {
  test(`exit-all: two positions, the second rejected, exactly two orders and the summary, never "placed successfully" (${theme})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    twoOpenPositions();
    await openTrades(page, theme);
    await positionsPastTour(page);
    await page.getByTestId('trade.positions.exitBanner').click();
    await page.getByTestId('multiSelect.page').waitFor();
    // Index 1 is the second position, so both rows have loaded before the label's count is read.
    await expect(page.getByTestId('multiSelect.position.1')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('multiSelect.action.label')).toHaveText('Exit positions (0)');
    await screenshot(page, `exit-multi-select-${theme}`);

    // An open editor: the lots stepper and the price selector with the range.
    await page.getByTestId('multiSelect.position.0.edit').click();
    await expect(page.getByTestId('multiSelect.position.0.editor')).toBeVisible();
    await expect(page.getByTestId('multiSelect.position.0.range')).toHaveText(/^Range : /);
    await screenshot(page, `exit-editor-${theme}`);
    await page.getByTestId('multiSelect.position.0.edit').click();

    await page.getByTestId('multiSelect.selectAll').click();
    await expect(page.getByTestId('multiSelect.action.label')).toHaveText('Exit positions (2)');
    await page.getByTestId('multiSelect.action').click();
    // Given a string, toHaveText normalises whitespace, so the \n here matches a line break or a
    // plain space alike.
    await expect(page.getByTestId('bulkConfirm.title')).toHaveText('Are you sure you want to \nexit 2 positions');
    // The anchored pattern counts the lines themselves and leaves out longer ids that merely begin
    // the same way.
    await expect(page.getByTestId(/^bulkConfirm\.line\.\d+$/)).toHaveCount(2);
    await screenshot(page, `exit-confirm-${theme}`);

    // Set before the tap, since the orders go out on confirming; the first exit then succeeds and
    // the second is rejected.
    standInOrderServer()!.rejectNthNewOrder(2);
    const from = receivedNow();
    const exit = page.getByTestId('bulkConfirm.confirm');
    await exit.click();
    // The second tap of an impatient user. `force` skips the checks that would wait for a disabled
    // or covered button, and if the button has gone the 1 s timeout is swallowed: either outcome
    // is fine, as the request count below decides.
    await exit.click({ force: true, timeout: 1000 }).catch(() => undefined);
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible({ timeout: 20000 });
    await expect(toast).toContainText('2 Orders Sent for Execution. 1 Successful, 1 Failed', { timeout: 20000 });
    await expect(toast).toContainText('Please check Order Book for status of each Order');
    await expect(toast).not.toContainText('placed successfully');
    await screenshot(page, `exit-summary-${theme}`);
    expect(receivedSince(from, 'newOrderRequest')).toBe(2);

    // The return to the trade tab's positions: one of the two is closed now.
    await page.getByTestId('trade.positions.card.1').waitFor({ timeout: 20000 });
    await screenshot(page, `exit-returned-${theme}`);
    // Only sell orders are compared, since those are the exits. The statuses are sorted because
    // the two may finish in either order, and polled because the book may settle after the toast.
    await expect
      .poll(
        () =>
          orderBookOf(demoAccount().clientCode)
            .filter((o) => o.side === 'S')
            .map((o) => o.status)
            .sort(),
        { timeout: 10000 },
      )
      .toEqual(['complete', 'rejected']);
    // Counted again after the return, so a late repeat of the orders would show: a second batch
    // would make it 4.
    expect(receivedSince(from, 'newOrderRequest')).toBe(2);
  });

  test(`cancel-all: three pending, two cancelled with "Order cancelled", the third left open (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    const [a, b, c] = threePendingOrders();
    await openTrades(page, theme);
    // Strict mode makes this click fail if more than one status chip contains "Pending".
    await page
      .getByTestId(/^trade\.status\.\d+$/)
      .filter({ hasText: 'Pending' })
      .click();
    await page.getByTestId('trade.orders.cancelBanner').click();
    await page.getByTestId('multiSelect.page').waitFor();
    const checks = page.getByTestId(/^multiSelect\.row\.\d+\.check$/);
    await expect(checks).toHaveCount(3, { timeout: 15000 });
    await expect(page.getByTestId('multiSelect.action.label')).toHaveText('Cancel Order (0)   ');
    await checks.nth(0).click();
    await checks.nth(1).click();
    await expect(page.getByTestId('multiSelect.action.label')).toHaveText('Cancel Order (2)   ');
    await screenshot(page, `cancel-multi-select-${theme}`);
    await page.getByTestId('multiSelect.action').click();
    await expect(page.getByTestId('bulkConfirm.title')).toHaveText('Are You Sure You Want To \nCancel 2 Order');
    await screenshot(page, `cancel-confirm-${theme}`);
    // Taken after the selection, so logins and loading are not part of the count.
    const from = receivedNow();
    await page.getByTestId('bulkConfirm.confirm').click();
    await page
      .getByTestId('bulkConfirm.confirm')
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined);
    await expect(page.getByTestId('toast')).toContainText('Order cancelled', { timeout: 20000 });
    await expect.poll(() => statuses().filter(([, s]) => s === 'cancelled').length, { timeout: 10000 }).toBe(2);
    expect(receivedSince(from, 'cancelOrderRequest')).toBe(2);
    // Doesn't assume which order each row shows: any one of a, b and c may be the one left open,
    // as long as exactly one is.
    expect(statuses().filter(([n, s]) => [a, b, c].includes(n) && s === 'open')).toHaveLength(1);
    await page
      .getByTestId(/^trade\.orders\.card\.\d+$/)
      .first()
      .waitFor({ timeout: 20000 });
  });

  test(`one cancel from the detail page: the sheet, one request for a double tap, back to the orders (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    // All three orders are still placed; `only` is the number of the first, the one at 2500, while
    // the card tapped below is whichever the screen lists first.
    const [only] = threePendingOrders().slice(0, 1);
    await openTrades(page, theme);
    await page
      .getByTestId(/^trade\.status\.\d+$/)
      .filter({ hasText: 'Pending' })
      .click();
    await page
      .getByTestId(/^trade\.orders\.card\.\d+$/)
      .first()
      .click();
    await page.getByTestId('detail.action.cancel').click({ timeout: 20000 });
    await expect(page.getByTestId('cancelOrder.side')).toHaveText('BUY');
    await expect(page.getByTestId('cancelOrder.pending')).toHaveText('1');
    // Fits 2,500.00, 2,510.00 and 2,520.00, so the check holds whichever of the three orders was
    // opened.
    await expect(page.getByTestId('cancelOrder.price')).toHaveText(/^Limit@2,5\d0\.00$/);
    await screenshot(page, `cancel-sheet-${theme}`);
    const from = receivedNow();
    // Two clicks in quick succession on the sheet's button; the server must see one cancel
    // request.
    await page.getByTestId('cancelOrder.confirm').dblclick();
    await expect(page.getByTestId('toast')).toContainText('Order cancelled', { timeout: 20000 });
    expect(receivedSince(from, 'cancelOrderRequest')).toBe(1);
    await expect.poll(() => statuses().filter(([, s]) => s === 'cancelled').length, { timeout: 10000 }).toBe(1);
    await page
      .getByTestId(/^trade\.status\.\d+$/)
      .first()
      .waitFor({ timeout: 20000 });
    expect(only).toBeTruthy();
  });
}
