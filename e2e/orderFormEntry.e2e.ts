/*
 * Types values a user may get wrong into the live order form and compares what the page shows with
 * what the server's order book holds. Each test notes the length of the book, checks that refused
 * values open no confirmation sheet, then confirms a valid order and polls until the book has
 * grown by one. The book is read by importing the server modules directly, so a result is proved
 * by the stored order and not only by what the page says.
 */
import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { orderBookOf } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { expect, press, swipeBuyOnFirstRow, test, typeInto } from './fixtures';

const PASSWORD = 'Quill@2026';
const RELIANCE = { exchange: 0, scripCode: 2885 };

test.beforeEach(() => {
  changeAccountPassword(demoAccount().clientCode, PASSWORD);
  // The server state outlives a single test, so the last price is put back to 2900 before each
  // one.
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);
});

test.describe('the order form as a hurried user types it', () => {
  test('a fractional quantity and an off-tick price stay as typed, show why and send nothing; the fixed values go out as shown', async ({
    page,
  }) => {
    const client = demoAccount().clientCode;
    // The book may already hold orders, so the test checks growth from this length rather than a
    // fixed total.
    const before = orderBookOf(client).length;
    await swipeBuyOnFirstRow(page, false);
    const quantity = page.getByTestId('orderForm.quantity.input');
    const price = page.getByTestId('orderForm.price');
    const banner = page.getByTestId('orderForm.errorBanner');
    const main = page.getByTestId('orderForm.main');

    // "1.5" is no quantity: it is never read as 15 or 1.
    await typeInto(quantity, '1.5');
    await expect(banner).toContainText('Enter a whole number.');
    // Pressing while the banner is up separates a refusal from a mere warning: the message must
    // remain and no sheet may open.
    await press(main);
    await expect(banner).toContainText('Enter a whole number.');
    await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);

    // A price off the 0.05 tick is refused at the tap, and kept as typed.
    await typeInto(quantity, '3');
    await typeInto(price, '2955.27');
    await expect(banner).toContainText('Please enter Price in multiples of Tick Size :0.05');
    await press(main);
    await expect(banner).toContainText('Please enter Price in multiples of Tick Size :0.05');
    await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);

    // A grouped price on the tick reads as the number it shows.
    await typeInto(price, '2,955.25');
    // 2,955.25 is exactly 59105 ticks of 0.05, while 2955.27 above is 59105.4 ticks.
    await expect(page.getByText('in multiples of Tick Size')).toHaveCount(0);
    await press(main);
    await page.getByTestId('orderConfirm.sheet').waitFor();
    await expect(page.getByTestId('orderConfirm.value.Quantity')).toHaveText('3');
    await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Limit ₹2,955.25');
    await press(page.getByTestId('orderConfirm.confirm'));

    // One order at the stand-in, the one the fields show; nothing went out before it.
    await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
    // The poll has seen the book grow, so an entry exists here; index 0 is expected to be the
    // newest one.
    const placed = orderBookOf(client)[0]!;
    // The order feed carries the price in paise.
    expect([placed.symbol, placed.side, placed.bookType, placed.quantity, placed.price]).toEqual(['RELIANCE', 'B', 'L', 3, 295525]);
  });

  test('a quantity past the maximum or with a minus is refused with its message, and Market confirms as "Market"', async ({ page }) => {
    const client = demoAccount().clientCode;
    const before = orderBookOf(client).length;
    await swipeBuyOnFirstRow(page, false);
    const quantity = page.getByTestId('orderForm.quantity.input');
    const banner = page.getByTestId('orderForm.errorBanner');

    for (const [typed, message] of [
      ['100000', 'Enter 99999 or less.'],
      ['-5', 'Please enter valid Qty'],
    ] as const) {
      // 100000 is one past the limit of 99999, and -5 would become a valid 5 if the minus were
      // dropped.
      await typeInto(quantity, typed);
      await expect(banner).toContainText(message);
      await press(page.getByTestId('orderForm.main'));
      await expect(banner).toContainText(message);
      await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
    }

    // The same form goes on after both refusals, so this also shows that they leave it usable.
    await typeInto(quantity, '2');
    await press(page.getByTestId('orderForm.market'));
    await press(page.getByTestId('orderForm.main'));
    await page.getByTestId('orderConfirm.sheet').waitFor();
    await expect(page.getByTestId('orderConfirm.value.Quantity')).toHaveText('2');
    await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Market');
    await press(page.getByTestId('orderConfirm.confirm'));
    await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
    const placed = orderBookOf(client)[0]!;
    expect([placed.bookType, placed.quantity]).toEqual(['M', 2]);
  });
});
