/**
 * Orders go only when meant and only once: real taps at one spot, as a hurried thumb makes them, on
 * the order form's Buy and on the cart button; and an action that loses to a fill says why in words.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { cartEntriesOf } from '../server/modules/cart';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay, findOrder, orderBookOf } from '../server/order/orderBook';
import { ORDER_ERROR_TEXTS, ORDER_ERROR } from '../server/order/errorCodes';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { MessageCode } from '../src/feeds/order/messageCode';
import { RELIANCE, eachOnTwoOpenPositions, positionsPastTour } from './openPositions';
import { appeared, expect, openHoldingsAs, signIn, swipeBuyOnFirstRow, test, typeInto } from './fixtures';

/**
 * The lookups below run as the module loads, so a code absent from the table stops the whole file
 * at once instead of failing one test later.
 */
const textOf = (code: number) => ORDER_ERROR_TEXTS.find((e) => e.code === code)!.message;
const NOT_OPEN_TEXT = textOf(ORDER_ERROR.orderNotOpen);
const MARGIN_TEXT = textOf(ORDER_ERROR.marginShort);

/** New-order requests that reached the stand-in's order server since it last reset. */
const newOrdersReceived = () => standInOrderServer()!.received.filter((c) => c === MessageCode.newOrderRequest).length;

/** `count` taps at the middle of `testId`, `gapsMs` apart, each a press and a release of the mouse at one spot. */
async function tapsAt(page: Page, testId: string, gapsMs: readonly number[]): Promise<void> {
  // The spot is measured once, before the first tap. Later taps go to the same coordinates
  // whatever has opened there since, which a locator click would not do, as it waits for its own
  // element to be ready.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  // There is one more tap than there are gaps: [80] gives two taps and [80, 80] gives three, at
  // about 0, 80 and 160 ms. No wait follows the last tap.
  for (let i = 0; i <= gapsMs.length; i++) {
    await page.mouse.down();
    await page.mouse.up();
    if (i < gapsMs.length) await page.waitForTimeout(gapsMs[i]);
  }
}

/** Turns "Always ask confirmation" off on the sheet one deliberate Buy opens, and closes the sheet. */
async function skipConfirmation(page: Page): Promise<void> {
  await page.getByTestId('orderForm.main').click();
  await page.getByTestId('orderConfirm.sheet').waitFor();
  await page.getByTestId('orderConfirm.alwaysAsk').click();
  // Closing instead of confirming changes the setting without sending an order. The form stays
  // open, and the next press on Buy goes out with no sheet in between.
  await page.getByTestId('orderConfirm.close').click();
  await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // A fixed size keeps the layout the same from run to run, which matters because the taps go to
  // coordinates and one test compares button positions.
  await page.setViewportSize({ width: 390, height: 844 });
});

test.describe('taps on Buy', () => {
  for (const gap of [80, 250, 400]) {
    test(`a double tap ${gap} ms apart with confirmation on opens the sheet and places nothing`, async ({ page }) => {
      const client = demoAccount().clientCode;
      await swipeBuyOnFirstRow(page, false);
      const before = orderBookOf(client).length;
      // Taken once the form is open, so that only requests caused by the taps count. Requests and
      // booked orders are counted separately, because a request could reach the server without
      // adding to the book.
      const sent = newOrdersReceived();
      await tapsAt(page, 'orderForm.main', [gap]);
      await expect(page.getByTestId('orderConfirm.sheet')).toBeVisible();
      // A wrongly sent second request needs time to arrive. Without this pause the counts could be
      // read too early and pass by mistake.
      await page.waitForTimeout(1500);
      expect(newOrdersReceived()).toBe(sent);
      expect(orderBookOf(client).length).toBe(before);
      await expect(page.getByTestId('orderConfirm.sheet')).toBeVisible();
      await expect(page.getByTestId('orderResult.sheet')).toHaveCount(0);
    });
  }

  test('the confirmation keeps its button clear of Buy, and a deliberate press on it places one order', async ({ page }) => {
    await swipeBuyOnFirstRow(page, false);
    const buy = (await page.getByTestId('orderForm.main').boundingBox())!;
    const sent = newOrdersReceived();
    await page.getByTestId('orderForm.main').click();
    const confirm = (await page.getByTestId('orderConfirm.confirm').boundingBox())!;
    // Vertical positions grow downwards, so the lower edge of the confirm button must lie above
    // the upper edge of Buy. With Buy at 760, a confirm button at 680 that is 48 high ends at 728
    // and passes. A repeated tap at Buy's spot then cannot hit it.
    expect(confirm.y + confirm.height).toBeLessThan(buy.y);
    await page.getByTestId('orderConfirm.confirm').click();
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });
    expect(newOrdersReceived()).toBe(sent + 1);
  });

  // The pairs vary the rhythm of three taps, so later ones may fall while the request is under way
  // or after the result has appeared.
  for (const gaps of [
    [80, 80],
    [150, 250],
    [250, 250],
  ]) {
    test(`a triple tap (${gaps.join(', ')} ms) with confirmation off sends one new-order request`, async ({ page }) => {
      const client = demoAccount().clientCode;
      await swipeBuyOnFirstRow(page, false);
      await skipConfirmation(page);
      // Both counts come after the confirmation is switched off, so the press that opened its
      // sheet lies outside the measurement.
      const before = orderBookOf(client).length;
      const sent = newOrdersReceived();
      await tapsAt(page, 'orderForm.main', gaps);
      await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });
      await page.waitForTimeout(1500);
      expect(newOrdersReceived()).toBe(sent + 1);
      expect(orderBookOf(client).length).toBe(before + 1);
      // The result must still be standing, which shows that the later taps did not dismiss it or
      // press one of its buttons.
      await expect(page.getByTestId('orderResult.sheet')).toBeVisible();

      // Dismissed by a deliberate press, the form takes the next order.
      await page.getByTestId('orderResult.repeatTrade').click();
      await expect(page.getByTestId('orderResult.sheet')).toHaveCount(0);
      // Confirmation is still off, so this single press leads straight to a result. The total of
      // two is one request from the triple tap and one from here, proving that the guard against
      // repeats does not block a later order.
      await page.getByTestId('orderForm.main').click();
      await expect(page.getByTestId('orderResult.sheet')).toBeVisible({ timeout: 15000 });
      expect(newOrdersReceived()).toBe(sent + 2);
    });
  }
});

test('short funds: the confirmation says so, the order goes, and the stand-in refuses it with its margin text', async ({ page }) => {
  const client = demoAccount().clientCode;
  await swipeBuyOnFirstRow(page, false);
  // 99999 is the largest quantity the form accepts, so the order passes the form's own check and
  // is refused for its margin alone.
  await typeInto(page.getByTestId('orderForm.quantity.input'), '99999');
  await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('99999');
  const sent = newOrdersReceived();
  await page.getByTestId('orderForm.main').click();
  await expect(page.getByTestId('orderConfirm.notice')).toHaveText('Insufficient balance, please add funds or avail margin pledge benefit');
  await page.getByTestId('orderConfirm.confirm').click();
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order\nFailed', { timeout: 15000 });
  // The expected text comes from the server's own table, so the page must show that message rather
  // than wording of its own.
  await expect(page.getByTestId('orderResult.message')).toHaveText(MARGIN_TEXT);
  await expect(page.getByTestId('orderResult.addFunds')).toBeVisible();
  expect(newOrdersReceived()).toBe(sent + 1);
  // Filtering by quantity leaves out other orders in the book. Matching against an array of one
  // also fixes the length, so a second rejected order would fail here.
  expect(orderBookOf(client).filter((o) => o.quantity === 99999)).toMatchObject([
    { status: 'rejected', rejectionCode: ORDER_ERROR.marginShort },
  ]);
});

test('a triple tap on the cart button adds the order to the cart once', async ({ page }) => {
  const client = demoAccount().clientCode;
  await swipeBuyOnFirstRow(page, false);
  const before = cartEntriesOf(client).length;
  // Two gaps make three taps, at about 0, 120 and 320 ms.
  await tapsAt(page, 'orderForm.cart', [120, 200]);
  await expect(page.getByTestId('cartResult.message')).toHaveText(/added to Quiver Cart$/, { timeout: 15000 });
  // Leaves time for a late second addition to show up before the cart is counted.
  await page.waitForTimeout(1500);
  expect(cartEntriesOf(client).length).toBe(before + 1);
  // The taps after the first did not take the result's "Go to Quiver Cart": the form is still there.
  await expect(page.getByTestId('cartResult.sheet')).toBeVisible();
  await expect(page.getByTestId('orderForm.page')).toBeVisible();
});

test.describe('an action that loses to a fill', () => {
  test.beforeEach(() => {
    enableDemoTradeDay(false);
    // With the books emptied, the order a test adds is the one it later opens as card 0.
    clearOrderBooks();
    // The tests place a buy limit at 2800, below this last price, so the order rests open until
    // the test itself fills it.
    setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  });
  test.afterAll(() => enableDemoTradeDay(false));

  /** The order fills at the stand-in after the app has shown it open. */
  const fillNow = (orderNo: string) => {
    const order = findOrder(demoAccount().clientCode, orderNo)!;
    // Quantity and status are changed together so that the order reads as fully filled. Nothing is
    // sent to the page from here, so the detail screen can still offer actions for an open order.
    order.filledQuantity = order.quantity;
    order.status = 'complete';
  };

  // The order must be added before this runs, as card 0 is opened straight after sign-in. Waiting
  // for "Pending" makes sure the page has taken the order as open before the test fills it.
  async function openOrderDetail(page: Page): Promise<void> {
    const home = await signIn(page);
    await home.switchTab('Trades');
    const card = page.getByTestId('trade.orders.card.0');
    await card.waitFor({ timeout: 20000 });
    await card.click();
    await expect(page.getByTestId('detail.status')).toHaveText('Pending', { timeout: 15000 });
  }

  test("a cancel toasts the message table's text, never the bare code", async ({ page }) => {
    test.setTimeout(90_000);
    const { orderNo } = addOpenLimitOrder(demoAccount().clientCode, { ...RELIANCE, side: 'B', quantity: 10, price: 2800 });
    await openOrderDetail(page);
    await page.getByTestId('detail.action.cancel').click({ timeout: 20000 });
    await page.getByTestId('cancelOrder.confirm').waitFor();
    // The fill comes between opening the dialog and confirming it. Any earlier, the page could
    // learn of it and withdraw the action, and the losing cancel would never be sent.
    fillNow(orderNo);
    await page.getByTestId('cancelOrder.confirm').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText(NOT_OPEN_TEXT, { timeout: 20000 });
    // The text check alone would still pass if the number were printed beside the message, so the
    // code is ruled out separately.
    await expect(toast).not.toContainText(String(ORDER_ERROR.orderNotOpen));
    await expect(toast).toContainText('Order cancellation failed');
  });

  test("a modify titles its sheet plainly and shows the message table's text", async ({ page }) => {
    test.setTimeout(90_000);
    const { orderNo } = addOpenLimitOrder(demoAccount().clientCode, { ...RELIANCE, side: 'B', quantity: 10, price: 2800 });
    await openOrderDetail(page);
    await page.getByTestId('detail.action.modify').click();
    await expect(page.getByTestId('orderForm.main')).toHaveText('Modify Order', { timeout: 15000 });
    if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.next').click({ force: true });
    await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
    // A changed price gives the modify something to send. 2810 is on the 0.05 tick and still below
    // the last price of 2900, so neither the form nor the market gets in the way of the outcome
    // under test.
    await typeInto(page.getByTestId('orderForm.price'), '2810');
    // Filled only after the form is open and edited, so the change is sent for an order that the
    // page still believes to be open.
    fillNow(orderNo);
    await page.getByTestId('orderForm.main').click();
    const confirm = page.getByTestId('orderConfirm.confirm');
    if (await confirm.isVisible({ timeout: 5000 }).catch(() => false)) await confirm.click();
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order\nFailed', { timeout: 15000 });
    await expect(page.getByTestId('orderResult.message')).toHaveText(NOT_OPEN_TEXT);
  });
});

/** Taps at one spot on the sheet's opener: the sheet opens under the finger and takes none of them. */
const QUICK_TAPS: readonly (readonly number[])[] = [[80], [80, 80], [150, 250]];

test.describe('taps on the exit confirmation of the trade tab', () => {
  eachOnTwoOpenPositions();

  for (const gaps of QUICK_TAPS) {
    test(`taps ${gaps.join(', ')} ms apart: the bar opens the sheet and sends nothing; on Exit they send one order per position`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const home = await signIn(page);
      await home.switchTab('Trades');
      await positionsPastTour(page);
      await page.getByTestId('trade.positions.exitBanner').click();
      await expect(page.getByTestId('multiSelect.position.1')).toBeVisible({ timeout: 15000 });
      await page.getByTestId('multiSelect.selectAll').click();
      // The label confirms that both positions are selected, which the expected total of two
      // orders below depends on.
      await expect(page.getByTestId('multiSelect.action.label')).toHaveText('Exit positions (2)');

      const sent = newOrdersReceived();
      await tapsAt(page, 'multiSelect.action', gaps);
      await expect(page.getByTestId('bulkConfirm.confirm')).toBeVisible();
      // Gives an order wrongly sent by the extra taps time to reach the server before the count is
      // compared.
      await page.waitForTimeout(1500);
      expect(newOrdersReceived()).toBe(sent);

      await tapsAt(page, 'bulkConfirm.confirm', gaps);
      await expect(page.getByTestId('toast')).toContainText('placed successfully', { timeout: 20000 });
      await page.getByTestId('trade.positions.card.0').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      // Two positions give two requests however many taps were made; three taps that each took
      // effect could have asked for six.
      expect(newOrdersReceived()).toBe(sent + 2);
      // Unlike the request count, this is no difference from an earlier value, so it needs a book
      // without sell orders before the exit.
      expect(orderBookOf(demoAccount().clientCode).filter((o) => o.side === 'S')).toHaveLength(2);
    });
  }
});

test.describe('taps on the holdings sale confirmation', () => {
  test.use({ resetStandInBeforeEach: true });
  const NON_POA = { clientCode: 'QD1006', password: 'Quill@2026' };

  for (const gaps of QUICK_TAPS) {
    test(`taps ${gaps.join(', ')} ms apart: "Sell scrips" opens the sheet and sends nothing; on Confirm Order they send one order`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openHoldingsAs(page, NON_POA);
      // Counted for the client signed in here, not for the demo account the other tests use.
      const before = orderBookOf(NON_POA.clientCode).length;
      await page.getByTestId('holdingsHeader.exitAll').click();
      await page.getByTestId('holdingMulSelect.screen').waitFor({ timeout: 15000 });
      await page.getByTestId('holdingMulSelect.row.TCS.check').click();
      // The non-POA client authorises first; the page's "success" opens the confirmation, closed here.
      await page.getByTestId('holdingMulSelect.sell').click();
      await page.getByTestId('sellAuth.authorise').click();
      // The authorisation page sits in a frame, which page-level locators do not search, so its
      // button is reached through the frame.
      await page.frameLocator('[data-testid="sellAuth.web"]').locator('#success').click({ timeout: 15000 });
      await page.getByTestId('sellConfirm.close').click({ timeout: 15000 });
      // The sheet must be gone before the taps begin; otherwise its being visible afterwards would
      // not prove that a tap opened it.
      await expect(page.getByTestId('sellConfirm.confirm')).toHaveCount(0);

      // Counted after the authorisation is done, so the taps meet a sell button that leads
      // directly to the confirmation.
      const sent = newOrdersReceived();
      await tapsAt(page, 'holdingMulSelect.sell', gaps);
      await expect(page.getByTestId('sellConfirm.confirm')).toBeVisible();
      await page.waitForTimeout(1500);
      expect(newOrdersReceived()).toBe(sent);

      await tapsAt(page, 'sellConfirm.confirm', gaps);
      // The selection screen closing is the sign that the sale went through; the pause after it
      // catches a late duplicate.
      await expect(page.getByTestId('holdingMulSelect.screen')).toHaveCount(0, { timeout: 20000 });
      await page.waitForTimeout(1500);
      // Only one scrip is ticked, so one request and one new entry in this client's book are
      // expected for two taps as well as three.
      expect(newOrdersReceived()).toBe(sent + 1);
      expect(orderBookOf(NON_POA.clientCode).length).toBe(before + 1);
    });
  }
});
