/**
 * The system back (the browser's back here) with a sheet open closes that sheet, and only it: the page
 * under it stays with what was typed. A page a sheet's link opens stands above the sheet.
 */
import type { Page } from '@playwright/test';

import { demoAccount, findAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { RETURNING_PAYER } from '../server/payments/returningPayer';
import { byTestId } from './browser';
import { appeared, expect, LoginPage, press, signIn, test, typeInto } from './fixtures';
import { RELIANCE } from './openPositions';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

/**
 * One limit for the slower waits, passed wherever a screen or a sheet has to arrive.
 */
const WAIT = { timeout: 20000 };

/** The view `id` is what a finger at its centre reaches: nothing lies over it. */
async function expectOnTop(page: Page, id: string): Promise<void> {
  // The selector goes in as an argument because the callback runs in the page and can't see `id`.
  // `elementFromPoint` gives the topmost element at the centre; `contains` also accepts a child,
  // such as the label inside a button. A missing target, or a centre outside the viewport, gives
  // false.
  const onTop = await page.evaluate((sel) => {
    const target = document.querySelector(sel);
    if (!target) return false;
    const r = target.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && target.contains(hit);
  }, byTestId(id));
  // Judged once, without a retry, so callers first wait for the page or sheet to come or go.
  expect(onTop, `${id} is on top`).toBe(true);
}

/** From the home shell's More: a new SIP of ITC, past the form's first-visit tour, 5 shares typed, its confirmation open. */
async function sipConfirmationOpen(page: Page): Promise<void> {
  await signIn(page);
  // `last()` takes the latest match in document order, which keeps the locator to one element when
  // a test id occurs more than once.
  await press(page.getByTestId('home.tab.More').last());
  await press(page.getByTestId('home.menu.product.StockSIP').last());
  await page.getByTestId('stockSip.list').last().waitFor(WAIT);
  await press(page.getByTestId('stockSip.add').last());
  await press(page.getByTestId('stockSipSearch.recommended').filter({ hasText: 'ITC' }).first());
  await page.getByTestId('sipForm.screen').last().waitFor(WAIT);
  // The tour has a number of steps that isn't fixed here: its button is pressed until it no longer
  // appears within the limit.
  while (await appeared(page, 'sipForm.tour.next', 4000)) await page.getByTestId('sipForm.tour.next').last().click({ force: true });
  // The header reads 0.00 until a price has come. The pattern is tied to the start of the text, so
  // a price such as 10.00 isn't taken for zero.
  await expect(page.getByTestId('sipPriceHeader.price').last()).not.toHaveText(/^0\.00 /, WAIT);
  await typeInto(page.getByTestId('sipBy.field').last(), '5');
  await press(page.getByTestId('sipForm.submit').last());
  await page.getByTestId('sipFormConfirm.text').last().waitFor(WAIT);
}

test('SIP: back with the confirmation open closes it and keeps the form with its quantity', async ({ page }) => {
  test.setTimeout(120_000);
  await sipConfirmationOpen(page);
  await page.goBack();
  await expect(page.getByTestId('sipFormConfirm.text')).toHaveCount(0);
  await expect(page.getByTestId('sipForm.screen').last()).toBeVisible();
  await expect(page.getByTestId('sipBy.field').last()).toHaveValue('5');
  // The next back leaves the form as before.
  await page.goBack();
  // Two backs lead from the open confirmation to the search page: one for the sheet, one for the
  // form. A sheet that took no step of its own in the history would lose the form at the first
  // back.
  await page.getByTestId('stockSipSearch.page').last().waitFor(WAIT);
});

test('SIP: the terms link opens its page above the confirmation; back closes the page, then the sheet', async ({ page }) => {
  test.setTimeout(120_000);
  await sipConfirmationOpen(page);
  await press(page.getByTestId('sipFormConfirm.terms').last());
  await page.getByTestId('stockSip.terms').waitFor(WAIT);
  // Being present isn't enough, as the sheet is still open underneath: the back button and the
  // centre of the terms page must both be reachable by a finger.
  await expectOnTop(page, 'stockSip.terms.back');
  await expectOnTop(page, 'stockSip.terms');
  await page.goBack();
  await expect(page.getByTestId('stockSip.terms')).toHaveCount(0);
  // The sheet has to be usable again once the page has gone, not merely still in the document.
  await expectOnTop(page, 'sipFormConfirm.confirm');
  await page.goBack();
  await expect(page.getByTestId('sipFormConfirm.text')).toHaveCount(0);
  await expect(page.getByTestId('sipBy.field').last()).toHaveValue('5');
});

test.describe('the order form', () => {
  // Each test starts with the same trade-day setting, empty books and a last price of 2900, so the
  // order added later is the only one and its card is number 0.
  test.beforeEach(() => {
    enableDemoTradeDay(false);
    clearOrderBooks();
    setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  });
  test.afterAll(() => enableDemoTradeDay(false));

  test('a modify: back with its confirmation open closes only the sheet; the form keeps its price', async ({ page }) => {
    test.setTimeout(120_000);
    // A buy limit of 2800 lies below the last price of 2900, so the order stays open and can be
    // modified; the new price of 2810 is still below the market.
    addOpenLimitOrder(demoAccount().clientCode, { ...RELIANCE, side: 'B', quantity: 10, price: 2800 });
    const home = await signIn(page);
    await home.switchTab('Trades');
    await press(page.getByTestId('trade.orders.card.0'));
    await expect(page.getByTestId('detail.status')).toHaveText('Pending', WAIT);
    await press(page.getByTestId('detail.action.modify'));
    await expect(page.getByTestId('orderForm.main')).toHaveText('Modify Order', WAIT);
    if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.next').click({ force: true });
    await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
    // Differs from the order's own 2800 on purpose: finding 2810 after the back shows that the
    // typed text was kept, not that the form was filled again from the order.
    await typeInto(page.getByTestId('orderForm.price'), '2810');
    await press(page.getByTestId('orderForm.main'));
    await page.getByTestId('orderConfirm.sheet').waitFor(WAIT);

    await page.goBack();
    await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
    await expect(page.getByTestId('orderForm.page')).toBeVisible();
    await expect(page.getByTestId('orderForm.price')).toHaveValue('2810');
    // Modify again: the sheet comes back over the same form.
    await press(page.getByTestId('orderForm.main'));
    await page.getByTestId('orderConfirm.sheet').waitFor(WAIT);
  });
});

test('Add Funds: back from the quick sheet closes it and stays on the Funds page', async ({ page }) => {
  test.setTimeout(120_000);
  // Logs in as this payer because Add Funds opens the quick sheet for that account.
  const payer = findAccount(RETURNING_PAYER)!;
  const login = await new LoginPage(page).open();
  await (await login.logIn({ clientCode: payer.clientCode, password: payer.password })).enterAndGoHome();
  await press(page.getByTestId('home.topBar.wallet'));
  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('quickAddFunds.sheet').waitFor(WAIT);
  await page.goBack();
  await expect(page.getByTestId('quickAddFunds.sheet')).toHaveCount(0);
  await expect(page.getByTestId('funds.availableMargin')).toBeVisible();
  // The sheet opens again from the same page.
  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('quickAddFunds.sheet').waitFor(WAIT);
});
