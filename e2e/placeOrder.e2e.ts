/*
 * Places a limit buy and fills the cart from the order form, in both themes, and checks the screen
 * against the server's order book and cart. The order test goes from charges to confirmation, then
 * holds back the order feed's answer to show that the loader stays until the answer is released.
 * The book and cart are read straight from the server modules, and their sizes are compared with a
 * count taken at the start of the test, so entries already there do no harm.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { cartEntriesOf } from '../server/modules/cart';
import { orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { screenshot } from './browser';
import { expect, swipeBuyOnFirstRow, test } from './fixtures';

const PASSWORD = 'Quill@2026';

// Sets the demo account's password to a known value ahead of each test, whatever an earlier one
// left behind.
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

test.describe('placing an order from the form', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`limit buy: charges, confirmation, the loader while the order feed holds its answer, then placed (${theme} theme)`, async ({
      page,
    }) => {
      const client = demoAccount().clientCode;
      const before = orderBookOf(client).length;
      await swipeBuyOnFirstRow(page, theme === 'dark');
      // Read while the form is showing, because the confirmation's price is later compared with
      // it.
      const price = await page.getByTestId('orderForm.price').inputValue();

      // Charges from the stand-in, in rupees for this order.
      await page.getByTestId('orderForm.charges').click();
      await page.getByTestId('orderCharges.total').waitFor({ timeout: 15000 });
      expect(receivedCalls('DedevovReport/BrokerageDetail').length).toBeGreaterThanOrEqual(1);
      await page.getByTestId('orderCharges.group.0').click();
      await expect(page.getByTestId('orderCharges.charge.brokerage')).toHaveText(/^₹\d+\.\d{2}$/);
      await expect(page.getByTestId('orderCharges.breakeven')).toHaveText(/^₹[\d,]+\.\d{2}$/);
      await settled(page);
      await screenshot(page, `order-charges-${theme}`);
      await page.getByTestId('orderCharges.close').click();
      await expect(page.getByTestId('orderCharges.sheet')).toHaveCount(0);

      // Buy opens the confirmation.
      await page.getByTestId('orderForm.main').click();
      await page.getByTestId('orderConfirm.sheet').waitFor();
      await expect(page.getByTestId('orderConfirm.value.Buy/Sell')).toHaveText('BUY');
      // The type with the price, so a limit never reads as a market order.
      const rupees = Number(price).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
      // The field holds a plain number and the sheet shows Indian grouping with two decimals:
      // '123456.5' becomes '1,23,456.50'.
      await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText(`Limit ₹${rupees}`);
      await settled(page);
      await screenshot(page, `order-confirm-${theme}`);

      // The order feed holds its answer: the loader stays, nothing shows as placed.
      standInOrderServer()!.holdNextAnswer(1);
      // The hold is set before this press; set afterwards, the answer might already have gone out.
      await page.getByTestId('orderConfirm.confirm').click();
      await page.getByTestId('orderForm.placing').waitFor({ timeout: 15000 });
      // The order is in the book while its answer is still held, so the server has it but the app
      // has not been told.
      await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
      // A check for no result sheet would pass at once, so the test first allows time for one to
      // appear too early.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('orderForm.placing')).toBeVisible();
      await expect(page.getByTestId('orderResult.sheet')).toHaveCount(0);

      standInOrderServer()!.releaseHeldAnswers();
      await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });
      await expect(page.getByTestId('orderForm.placing')).toHaveCount(0);
      await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
      await settled(page);
      await screenshot(page, `order-result-${theme}`);
      // Still one more than at the start: releasing the answer did not place the order a second
      // time.
      expect(orderBookOf(client).length).toBe(before + 1);

      // "Repeat trade" leaves the form as it was.
      await page.getByTestId('orderResult.repeatTrade').click();
      await expect(page.getByTestId('orderResult.sheet')).toHaveCount(0);
      await expect(page.getByTestId('orderForm.page')).toBeVisible();
    });
  }
});

test.describe('the cart from the form', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the cart button adds the order as filled in; "Go to Quiver Cart" leaves the form (${theme} theme)`, async ({ page }) => {
      const client = demoAccount().clientCode;
      const before = cartEntriesOf(client).length;
      await swipeBuyOnFirstRow(page, theme === 'dark');
      // One press on plus takes the quantity to two lots, which is how the stored entry proves
      // that the form's value was used and not a default.
      await page.getByTestId('orderForm.quantity.plus').click();
      await page.getByTestId('orderForm.cart').click();
      // A regular expression is matched against the text as it is, without the whitespace clean-up
      // a plain string gets, so the spaces around the line break count.
      await expect(page.getByTestId('cartResult.message')).toHaveText(/^RELIANCE .* \n added to Quiver Cart$/, { timeout: 15000 });
      // No polling is needed: the message awaited above appears only after the order was added.
      expect(cartEntriesOf(client).length).toBe(before + 1);
      expect(cartEntriesOf(client).at(-1)?.lot).toBe(2);
      await settled(page);
      await screenshot(page, `order-cart-result-${theme}`);
      await page.getByTestId('cartResult.goToCart').click();
      await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
    });
  }
});
