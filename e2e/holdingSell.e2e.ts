import type { Page } from '@playwright/test';

import { ledgerOf, totalQuantity } from '../server/accounts/holdings';
import { orderBookOf } from '../server/order/orderBook';
import { screenshot } from './browser';
import { LoginPage, appeared, expect, test, type Theme } from './fixtures';

const NON_POA = { clientCode: 'QD1006', password: 'Quill@2026' };

/** Sheets and dialogs fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

async function openPortfolio(page: Page, theme: Theme) {
  await page.setViewportSize({ width: 390, height: 800 });
  const login = await new LoginPage(page).open(theme);
  const home = await (await login.logIn(NON_POA)).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
}

/** What the client holds of a scrip now; 0 once it is all sold. */
const held = (symbol: string) => {
  const h = ledgerOf(NON_POA.clientCode).holdings.find((x) => x.symbol === symbol);
  return h ? totalQuantity(h) : 0;
};

test.use({ resetStandInBeforeEach: true });

for (const theme of ['light', 'dark'] as const) {
  test(`sell a holding (with the demat authorisation step) (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    await openPortfolio(page, theme);
    const before = held('NTPC');

    // The row opens the details, in a sheet over the list, with its two lots.
    await page.getByTestId('holding.NTPC.open').click();
    await page.getByTestId('holdingDetails.sheet').waitFor({ timeout: 15000 });
    await page.getByTestId('holdingDetails.page').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('holdingDetails.lot.1')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('holdingDetails.lot.0.period')).toHaveText(/\(Long term\)$/);
    await expect(page.getByTestId('holdingDetails.lot.1.period')).toHaveText(/\(Short term\)$/);
    await screenshot(page, `holding-details-${theme}`);

    // Every holding is pledgeable and the client is non-POA: Sell asks for the authorisation first.
    await page.getByTestId('holdingDetails.sell').click();
    await page.getByTestId('sellAuth.authorise').waitFor();
    await settled(page);
    await screenshot(page, `holding-sell-authorisation-${theme}`);
    await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
    await page.getByTestId('sellAuth.authorise').click();

    // The stand-in's TPIN page reports "success" on its channel; the sell form opens.
    const frame = page.frameLocator('[data-testid="sellAuth.web"]');
    await frame.locator('#success').waitFor({ timeout: 15000 });
    await screenshot(page, `holding-tpin-page-${theme}`);
    await frame.locator('#success').click();
    await page.getByTestId('orderForm.page').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('holdingDetails.sheet')).toHaveCount(0);
    // The form's first visit shows its coach mark: one card, "Continue".
    if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.next').click({ force: true });
    await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
    await screenshot(page, `holding-sell-form-${theme}`);
    // The form opens at a limit of the last price; at market the sale fills however the price has moved since.
    await page.getByTestId('orderForm.market').click();
    await page.getByTestId('orderForm.main').click();
    await page.getByTestId('orderConfirm.sheet').waitFor();
    await expect(page.getByTestId('orderConfirm.value.Buy/Sell')).toHaveText('SELL');
    await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Market');
    await page.getByTestId('orderConfirm.confirm').click();
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 20000 });
    expect(ledgerOf(NON_POA.clientCode).holdings.every((h) => h.authorised === 1)).toBe(true);
    await expect.poll(() => held('NTPC'), { timeout: 20000 }).toBeLessThan(before);
  });
}

test('EXIT ALL: two rows go as one batch of delivery sells', async ({ page }) => {
  test.setTimeout(180_000);
  await openPortfolio(page, 'dark');
  const before = orderBookOf(NON_POA.clientCode).length;
  await page.getByTestId('holdingsHeader.exitAll').click();
  await page.getByTestId('holdingMulSelect.screen').waitFor({ timeout: 15000 });
  await page.getByTestId('holdingMulSelect.row.TCS.check').click();
  await page.getByTestId('holdingMulSelect.row.SBIN.check').click();
  await screenshot(page, 'holding-multi-select-dark');
  await page.getByTestId('holdingMulSelect.sell').click();
  // The non-POA client authorises first; the page's "success" opens the confirmation.
  await page.getByTestId('sellAuth.authorise').click();
  const frame = page.frameLocator('[data-testid="sellAuth.web"]');
  await frame.locator('#success').click({ timeout: 15000 });
  await page.getByTestId('sellConfirm.confirm').waitFor({ timeout: 15000 });
  await expect(page.getByTestId('sellConfirm.line.TCS.price')).toHaveText('Delivery@Market');
  await settled(page);
  await screenshot(page, 'holding-sell-confirm-dark');
  await page.getByTestId('sellConfirm.confirm').click();
  await expect.poll(() => orderBookOf(NON_POA.clientCode).length, { timeout: 20000 }).toBe(before + 2);
  const sells = orderBookOf(NON_POA.clientCode).slice(0, 2);
  expect(sells.map((o) => [o.side, o.productCode]).sort()).toEqual([
    ['S', 2],
    ['S', 2],
  ]);
  expect(sells.map((o) => o.symbol.trim()).sort()).toEqual(['SBIN', 'TCS']);
});
