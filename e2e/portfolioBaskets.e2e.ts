/*
 * Signs in as a fixed client instead of the demo account and follows one invested basket from the
 * Basket tab to its holdings page and on to the sell authorisation. openBasketTab covers login,
 * navigation and the tour; the test then only moves forward, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './browser';
import { LoginPage, appeared, expect, test, type Theme } from './fixtures';

const NON_POA = { clientCode: 'QD1006', password: 'Quill@2026' };

/**
 * Passes at once when the page has no animations, since every is true for an empty list. An
 * animation that never ends runs into the 5 s limit. The undefined fills the argument slot that
 * comes before the options.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

async function openBasketTab(page: Page, theme: Theme) {
  await page.setViewportSize({ width: 390, height: 800 });
  const login = await new LoginPage(page).open(theme);
  const home = await (await login.logIn(NON_POA)).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await page.getByTestId('portfolio.tab.basket').click();
  await page.getByTestId('portfolio.baskets').waitFor({ timeout: 15000 });
}

// The test ends by authorising a sale, so the reset keeps the light run's result out of the dark
// run.
test.use({ resetStandInBeforeEach: true });

for (const theme of ['light', 'dark'] as const) {
  test(`invested baskets: the list, a basket's live holdings, its promo and bar (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openBasketTab(page, theme);
    await expect(page.getByTestId('basket.31')).toContainText('Dividend Leaders');
    await expect(page.getByTestId('basket.33')).toContainText('Rate Sensitives');
    await expect(page.getByTestId('basket.31')).toContainText(/Current : ₹[\d,.]+/);
    await screenshot(page, `basket-list-${theme}`);

    await page.getByTestId('basket.31').click();
    await page.getByTestId('basketAction.page').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('basketAction.name')).toHaveText('Dividend Leaders');
    await expect(page.getByTestId('basketHolding.ITC')).toBeVisible({ timeout: 15000 });
    // The sign is required even for a gain: "+1,204.50" matches and "1,204.50" does not.
    await expect(page.getByTestId('basketHolding.ITC.pnl')).toHaveText(/^[+-][\d,]+\.\d\d$/);
    // One holding is not pledgeable and one not authorised: the promo invites both.
    await expect(page.getByTestId('basketPromo.title')).toHaveText('MARGIN PLEDGE / AUTHORIZE TO SELL');
    await screenshot(page, `basket-holdings-${theme}`);

    await page.getByTestId('basketBar.more').click();
    await expect(page.getByTestId('basketBar.more')).toHaveText('Show Less');
    // A non-POA client's Exit asks for the demat sell authorisation.
    await page.getByTestId('basketBar.exit').click();
    await page.getByTestId('sellAuth.authorise').waitFor();
    // The button can be found while its sheet is still moving, so the picture waits for the motion
    // to end.
    await settled(page);
    await screenshot(page, `basket-exit-authorisation-${theme}`);
    await page.getByTestId('sellAuth.authorise').click();
    // The result is drawn inside an iframe, which locators on the page itself do not look into.
    await page.frameLocator('[data-testid="sellAuth.web"]').locator('#success').waitFor({ timeout: 15000 });
  });
}
