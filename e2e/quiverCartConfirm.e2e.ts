/**
 * The cart's confirm journey from the home shell: an emptied cart fills from the search, Select All
 * ticks the three rows, the sheet lists them, one batch goes out and "Check Status" opens the trades tab.
 */
import { demoAccount } from '../server/accounts/accounts';
import { cartEntriesOf, setCartEntries } from '../server/modules/cart';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { screenshot } from './browser';
import { LoginPage, expect, press, test } from './fixtures';

// The tests here share one demo client and overwrite its cart, so each has to begin from a fresh
// state.
test.use({ resetStandInBeforeEach: true });

for (const theme of ['light', 'dark'] as const) {
  test(`three scrips from the search go out as one confirmed batch (${theme})`, async ({ page }) => {
    test.setTimeout(240_000);
    const client = demoAccount().clientCode;
    enableDemoTradeDay();
    // Emptied before the login, so the cart opens on its empty page, whose "add" button differs
    // from that of a filled cart.
    setCartEntries(client, []);
    await page.setViewportSize({ width: 390, height: 844 });
    const home = await (await (await new LoginPage(page).open(theme)).logIn()).enterAndGoHome();
    await home.openMenu();
    await home
      .menuEntry('feature', 'QuiverCart')
      .or(home.menu.getByText('Quiver Cart', { exact: true }))
      .first()
      .click();
    await page.getByTestId('cart.empty').waitFor({ timeout: 20000 });

    for (const [i, symbol] of ['RELIANCE', 'TCS', 'INFY'].entries()) {
      // Only the first scrip is added from the empty page; from then on the cart has a line and
      // shows its own button.
      await page.getByTestId(i === 0 ? 'cart.empty.addScrip' : 'cart.addScrip').click();
      await page.getByTestId('search.input').pressSequentially(symbol, { delay: 60 });
      await page.getByTestId('search.row.1.tick').click({ timeout: 15000 });
      await page.getByTestId('search.cartOutcome.go').click({ timeout: 15000 });
      // The selector needs both the beginning and the ending, so it counts one element per line
      // and leaves out inner parts such as ".header.select". Waiting for i + 1 also makes sure
      // each scrip has arrived before the next search starts.
      await expect(page.locator('[data-testid^="cart.line."][data-testid$=".header"]')).toHaveCount(i + 1, { timeout: 20000 });
    }

    await page.getByTestId('cart.selectAll').click();
    await expect(page.getByTestId('cart.selectAll.box')).toHaveText('✓');
    await page.getByTestId('cart.place').click();
    await page.getByTestId('cart.confirmSheet').waitFor();
    await expect(page.locator('[data-testid^="cart.confirm.row."][data-testid$=".qty"]')).toHaveCount(3);
    // Lets the sheet finish appearing before the picture is taken.
    await page.waitForTimeout(600);
    await screenshot(page, `cart-confirm-sheet-${theme}`);
    // The order book may already hold orders, so the batch is measured as the difference: three
    // more than this.
    const before = orderBookOf(client).length;
    await page.getByTestId('cart.confirm.button').click();
    await expect(page.getByTestId('cart.result.message')).toHaveText('3 Orders placed successfully.', { timeout: 30000 });
    expect(orderBookOf(client).length).toBe(before + 3);
    await page.waitForTimeout(600);
    await screenshot(page, `cart-batch-result-${theme}`);
    await page.getByTestId('cart.result.button').click();
    // The result's button must end on the order list of the trades tab.
    await page.getByTestId('trade.orders').waitFor({ timeout: 20000 });
  });
}

test('the cart confirm sheet at desktop width', async ({ page }) => {
  test.setTimeout(180_000);
  const client = demoAccount().clientCode;
  // Keeps one seeded line, enough to open the sheet. The test stops there and places nothing.
  setCartEntries(client, cartEntriesOf(client).slice(0, 1));
  await page.setViewportSize({ width: 1280, height: 800 });
  const home = await (await (await new LoginPage(page).open('light')).logIn()).enterAndGoHome();
  await home.openMenu();
  await home
    .menuEntry('feature', 'QuiverCart')
    .or(home.menu.getByText('Quiver Cart', { exact: true }))
    .first()
    .click();
  // The long limit covers the loading of the cart, as nothing before this line waits for it.
  await page.getByTestId('cart.selectAll').click({ timeout: 20000 });
  await page.getByTestId('cart.place').click();
  await expect(page.getByTestId('cart.confirm.title')).toHaveText('Confirm Your Orders');
  await page.waitForTimeout(600);
  await screenshot(page, 'cart-confirm-sheet-desktop');
});

test('a batch whose order-feed login asks for the PAN or date of birth again opens "/otp", and nothing is placed', async ({ page }) => {
  test.setTimeout(180_000);
  const client = demoAccount().clientCode;
  enableDemoTradeDay();
  // A single line makes the batch as small as it can be; what matters is that it never becomes an
  // order.
  setCartEntries(client, cartEntriesOf(client).slice(0, 1));
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await (await (await new LoginPage(page).open('light')).logIn()).enterAndGoHome();
  await home.openQuiverCart();
  await page.getByTestId('cart.selectAll').waitFor({ timeout: 20000 });
  await press(page.getByTestId('cart.selectAll'));
  await press(page.getByTestId('cart.place'));
  await page.getByTestId('cart.confirmSheet').waitFor({ timeout: 20000 });
  // From now on the order feed refuses its login with 200066; the open connection ends.
  const before = orderBookOf(client).length;
  // Set only once the sheet is open, so the login and the cart's loading run undisturbed and the
  // refusal first meets the batch.
  standInOrderServer()!.refuseLoginsWith(200066);
  await press(page.getByTestId('cart.confirm.button'));
  // Only the path is compared, so a query behind "/otp" doesn't matter.
  await page.waitForURL((u) => u.pathname === '/otp', { timeout: 30000 });
  await expect(page.getByTestId('cart.result.message')).toHaveCount(0);
  // Checked after the page has moved on to "/otp", when the attempt has already been turned away.
  expect(orderBookOf(client).length).toBe(before);
});
