/**
 * The cart's exit sheet typed into key by key: an emptied quantity and a limit price off the tick
 * send nothing and say why; a sound limit exit creates at the stand-in exactly the order the sheet names.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addExitLine } from '../server/modules/cart';
import { findScripByCode } from '../server/feed/scripMaster';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { screenshot } from './browser';
import { LoginPage, expect, press, test, typeInto, type Theme } from './fixtures';

// The tests add an exit line for the same client in both themes and at both sizes, so each starts
// from a fresh cart and order book.
test.use({ resetStandInBeforeEach: true });

/** Sheets fade in: a picture waits for every animation to end. */
async function picture(page: Page, name: string) {
  // Passes at once when nothing is animated; an animation that never ends fails after 5 seconds.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });
  await screenshot(page, name);
}

/** Home, the menu's cart entry, then the exit sheet of the line opposite the open position. */
async function openExitSheet(page: Page, theme: Theme, size: { width: number; height: number }) {
  // The trade day is on and the line is in the cart before the login, so the first load shows the
  // position panel. The line is returned because the caller derives the scrip and the expected
  // quantity from it.
  enableDemoTradeDay();
  const line = addExitLine(demoAccount().clientCode)!;
  await page.setViewportSize(size);
  const login = await new LoginPage(page).open(theme);
  const home = await (await login.logIn()).enterAndGoHome();
  await home.openQuiverCart();
  const panel = page.getByTestId(`cart.line.${line.id}.position`);
  await expect(panel).toBeVisible({ timeout: 20000 });
  await press(panel);
  await expect(page.getByTestId('cart.exit')).toBeVisible();
  return line;
}

const MOBILE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

for (const theme of ['light', 'dark'] as const) {
  test(`an emptied quantity and an off-tick price send nothing; a sound limit exit is placed as shown (${theme})`, async ({ page }) => {
    test.setTimeout(150_000);
    const client = demoAccount().clientCode;
    const line = await openExitSheet(page, theme, MOBILE);
    // The scrip's base price gives the limit prices typed below, and its lot size gives the
    // quantity the order should have.
    const scrip = findScripByCode(line.scrip!.exchange, line.scrip!.scripCode)!;
    const submit = page.getByTestId('cart.exit.submit');
    const quantity = page.getByTestId('cart.exit.quantity.input');
    // The field counts lots, not units: it starts with the line's own lot count.
    await expect(quantity).toHaveValue(String(line.lot));
    await picture(page, `cart-exit-market-${theme}`);

    await press(page.getByTestId('cart.exit.type.limit'));
    const price = page.getByTestId('cart.exit.price');
    // Choosing the limit type must put the cursor into the price field, ready for typing.
    await expect(price).toBeFocused();
    await expect(page.getByTestId('cart.exit.range')).toHaveText(/^Range: [\d,]+\.\d{2} - [\d,]+\.\d{2}$/);

    // Both fields are made wrong together, so the test sees that each shows its own message at the
    // same time.
    await typeInto(quantity, '');
    // On the 0.05 tick plus two paise: off it.
    const onTick = (Math.round(scrip.basePrice * 20) / 20).toFixed(2);
    // With a base price of 1234.56, times 20 is 24691.2, rounded 24691, so the price on the tick
    // is 1234.55 and this one is 1234.57. `toFixed` returns text, hence the `Number` before
    // adding.
    const offTick = (Number(onTick) + 0.02).toFixed(2);
    await typeInto(price, offTick);
    await expect(page.getByTestId('cart.exit.quantity.message')).toHaveText('Please enter quantity');
    await expect(page.getByTestId('cart.exit.price.message')).toHaveText('Please enter Price in multiples of Tick Size :0.05');
    // The summary names an order, so it must be missing as long as a field is refused.
    await expect(page.getByTestId('cart.exit.summary')).toHaveCount(0);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await picture(page, `cart-exit-refused-${theme}`);
    // Used twice: the refused tap must leave the count as it is, and the valid exit must raise it
    // by one.
    const before = orderBookOf(client).length;
    // A tap on the dimmed button: the sheet stays, nothing goes out.
    await submit.click({ force: true });
    // No sending in progress and the sheet still open: only then does the unchanged count below
    // say that the tap did nothing.
    await expect(page.getByTestId('cart.busy')).toHaveCount(0);
    await expect(page.getByTestId('cart.exit')).toBeVisible();
    expect(orderBookOf(client).length).toBe(before);

    // The faults are mended one at a time, so each message is seen to depend on its own field: the
    // price message stays until the price is right.
    await typeInto(quantity, '1');
    await expect(page.getByTestId('cart.exit.quantity.message')).toHaveCount(0);
    await expect(page.getByTestId('cart.exit.price.message')).toBeVisible();
    await typeInto(price, onTick);
    await expect(page.getByTestId('cart.exit.price.message')).toHaveCount(0);
    // Indian grouping with two decimals, as the sheet shows it: 1234.55 becomes 1,234.55 and
    // 123456.5 becomes 1,23,456.50.
    const rupees = Number(onTick).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // Whether it buys or sells depends on the position, so the pattern allows both; the exact
    // price is checked separately.
    await expect(page.getByTestId('cart.exit.summary')).toHaveText(/^(Buy|Sell) 1 · Limit ₹[\d,]+\.\d{2}$/);
    await expect(page.getByTestId('cart.exit.summary')).toContainText(`Limit ₹${rupees}`);
    // The side is taken from what the sheet says, so the comparison below holds the order to what
    // the user was shown.
    const side = (await page.getByTestId('cart.exit.summary').textContent())!.startsWith('Sell') ? 'S' : 'B';
    await picture(page, `cart-exit-limit-${theme}`);
    await press(submit);
    await expect(page.getByTestId('cart.result.message')).toBeVisible({ timeout: 20000 });
    await expect.poll(() => orderBookOf(client).length, { timeout: 10000 }).toBe(before + 1);
    // The first entry of the book is taken as the order just placed.
    const placed = orderBookOf(client)[0]!;
    // One lot was typed, so the order should carry one lot's units; a lot size of zero or less
    // counts as 1.
    const lotSize = scrip.lotSize > 0 ? scrip.lotSize : 1;
    // Only the listed fields are compared. The price is a whole number scaled by the order's
    // decimals: 1234.55 with 2 decimals is 123455, and rounding removes what binary fractions
    // leave over.
    expect(placed).toMatchObject({
      scripCode: scrip.scripCode,
      side,
      bookType: 'L',
      quantity: lotSize,
      price: Math.round(Number(onTick) * 10 ** placed.decimals),
      remarks: 'SquareOff',
    });
  });

  test(`the exit sheet on LIMIT at desktop width (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openExitSheet(page, theme, DESKTOP);
    await press(page.getByTestId('cart.exit.type.limit'));
    await expect(page.getByTestId('cart.exit.price')).toBeFocused();
    // The pattern is tied to the end only, so side and quantity may be anything here.
    await expect(page.getByTestId('cart.exit.summary')).toHaveText(/ · Limit ₹[\d,]+\.\d{2}$/);
    await picture(page, `cart-exit-limit-desktop-${theme}`);
  });
}
