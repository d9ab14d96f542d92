/** My Trades in the browser: opened by its link, the open and past tabs, a past trade's details, back to the calls. */
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { DEMO_OTP } from '../server/accounts/accounts';
import { expect, LoginPage, press, storeTheme, test, type Theme } from './fixtures';

/** Opens the app on the My Trades link and signs the demo client in: the kept link opens over home. */
async function openMyTradesLink(page: Page, theme: Theme) {
  const login = await new LoginPage(page).open(theme);
  await storeTheme(page, theme);
  await page.goto('/myTrade');
  await login.screen.waitFor({ timeout: 30000 });
  const otp = await login.logIn();
  await otp.enter(DEMO_OTP);
  await page.getByTestId('myTrades').waitFor({ timeout: 30000 });
}

test.describe('My Trades', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`open tab, past tab with a trade's details, back replaces it with the calls (${theme})`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: 390, height: 844 });
      const asked = page.waitForRequest((r) => r.url().includes('OptionsReport/TradeHistory?type=Open&source=OptionOrrin'));
      await openMyTradesLink(page, theme);
      await asked;
      await expect(page.getByTestId('orrinAppBar.title')).toHaveText('My Trades');
      await expect(page.getByTestId('myTrades.tab.open')).toHaveAttribute('aria-selected', 'true');
      await page.getByText('No Data Found!').or(page.getByTestId('myTrades.open.0')).first().waitFor({ timeout: 20000 });
      await screenshot(page, `my-trades-open-${theme}-390`);

      const past = page.waitForRequest((r) => r.url().includes('OptionsReport/TradeHistory?type=Past&source=OptionOrrin'));
      await press(page.getByTestId('myTrades.tab.past'));
      await past;
      await page.getByTestId('myTrades.past.1').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('myTrades.past.0.pnl')).toHaveText('+ ₹1,875');
      await expect(page.getByTestId('myTrades.past.1.pnl')).toHaveText('-₹900');
      await press(page.getByTestId('myTrades.past.0.toggle'));
      await page.getByTestId('myTrades.past.0.section').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('myTrades.loader')).toHaveCount(0);
      await expect(page.getByTestId('myTrades.past.0.exitPrice')).toHaveText('235.00');
      await expect(page.getByTestId('myTrades.past.0.exitTime')).toHaveText(/^\d{2} \w{3} \d{2}:\d{2}$/);
      await screenshot(page, `my-trades-past-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot(page, `my-trades-past-${theme}-1280`);

      // The calls screen takes its place ("Coming soon" in a build without it).
      await press(page.getByTestId('orrinAppBar.back'));
      await expect(page.getByTestId('orrinCalls').or(page.getByTestId('comingSoon.screen')).first()).toBeVisible({ timeout: 20000 });
    });
  }
});
