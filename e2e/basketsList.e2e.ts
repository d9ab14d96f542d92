import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { orderBookOf } from '../server/order/orderBook';
import { screenshot } from './browser';
import { LoginPage, appeared, deliverPush, expect, test, type Theme } from './fixtures';

const NON_POA = { clientCode: 'QD1006', password: 'Quill@2026' };

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/** Portfolio → Basket tab → EXIT ALL: the sell-several page. */
async function openSellBaskets(page: Page, theme: Theme, credentials: { clientCode?: string; password?: string } = {}) {
  await page.setViewportSize({ width: 390, height: 844 });
  const login = await new LoginPage(page).open(theme);
  const home = await (await login.logIn(credentials)).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await page.getByTestId('portfolio.tab.basket').click();
  await page.getByTestId('portfolio.baskets').waitFor({ timeout: 15000 });
  await page.getByTestId('holdingsHeader.exitAll').click();
  await page.getByTestId('sellBasket.31.tick').waitFor({ timeout: 15000 });
}

test.use({ resetStandInBeforeEach: true });

for (const theme of ['light', 'dark'] as const) {
  test(`sell two baskets from EXIT ALL: one sell per scrip in the book (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    await openSellBaskets(page, theme);
    await screenshot(page, `sell-baskets-${theme}`);
    await page.getByTestId('sellBasket.31.tick').click();
    await page.getByTestId('sellBasket.33.tick').click();
    await expect(page.getByTestId('sellBaskets.selectAll')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('sellBaskets.sell').click();
    await page.getByTestId('multiBasketSell.confirm').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('multiBasketSell.31')).toContainText('Dividend Leaders');
    await expect(page.getByTestId('multiBasketSell.33')).toContainText('Rate Sensitives');
    await settled(page);
    await screenshot(page, `sell-baskets-confirm-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await settled(page);
    await screenshot(page, `sell-baskets-confirm-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('multiBasketSell.confirm').click();
    await page
      .getByTestId('multiBasketSell.confirm')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.getByTestId('basketExitResult.checkStatus').waitFor({ timeout: 30000 });
    await settled(page);
    await screenshot(page, `sell-baskets-result-${theme}`);
    // Five scrips over the two baskets, each sold once with its basket's tag.
    const sold = orderBookOf(demoAccount().clientCode).filter((o) => o.side === 'S');
    expect(sold.map((o) => o.remarks).sort()).toEqual([
      'BasketOrder|31|1',
      'BasketOrder|31|1',
      'BasketOrder|31|1',
      'BasketOrder|33|2',
      'BasketOrder|33|2',
    ]);
    await page.getByTestId('basketExitResult.checkStatus').click();
    await expect(page).toHaveURL(/tab=trades/, { timeout: 20000 });
  });
}

test('a non-POA client gets the authorisation dialog, then the TPIN page', async ({ page }) => {
  test.setTimeout(120_000);
  await openSellBaskets(page, 'light', NON_POA);
  await page.getByTestId('sellBasket.31.tick').click();
  await page.getByTestId('sellBaskets.sell').click();
  await page.getByTestId('sellAuth.authorise').waitFor({ timeout: 10000 });
  await expect(page.getByTestId('multiBasketSell.confirm')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'sell-baskets-authorisation-light');
  await page.getByTestId('sellAuth.authorise').click();
  await page.frameLocator('[data-testid="sellAuth.web"]').locator('#success').waitFor({ timeout: 15000 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the "basket" link opens the baskets page; its menu leads to selling several (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const login = await new LoginPage(page).open(theme);
    await (await login.logIn()).enterAndGoHome();
    await deliverPush(page, { data: { url: 'quillon:basket' }, title: 'Baskets', body: 'Your baskets' });
    await page.getByTestId('push.banner').click();
    await page.getByTestId('basketCard.31').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('basketCard.31')).toContainText('DIVIDEND LEADERS');
    await expect(page.getByTestId('basketsSummary.current')).toHaveText(/^₹[\d,]+$/);
    await screenshot(page, `baskets-page-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `baskets-page-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('basketsSummary.menu').click();
    await page.getByTestId('basketsSummary.menu.Sell multiple Baskets').click();
    await page.getByTestId('sellBasket.33.tick').waitFor({ timeout: 15000 });
    await page.getByTestId('sellBaskets.page').getByTestId('baskets.back').click();
    await page.getByTestId('basketCard.33').click();
    await expect(page.getByTestId('basketDetail.held')).toHaveText('Holding 2 baskets', { timeout: 15000 });
    await expect(page.getByTestId('basketHolding.SBIN')).toBeVisible();
    await screenshot(page, `basket-detail-${theme}`);
  });
}
