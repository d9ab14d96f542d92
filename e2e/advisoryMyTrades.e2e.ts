/**
 * My Trades in the browser: opened by its link, the open and past tabs, a past trade's details, back to
 * the calls; two trades from the calls exited together through Exit All.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { DEMO_OTP } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { advisoryTradesOf } from '../server/modules/options';
import { ExitAllRequestSchema, LegExecutionStatus } from '../src/api/gen/ZelkoOptions/options_pb';
import { bothSizes, crossRestingLegs, filledSides, openAdvisoryCalls, orderFromCall, standing } from './advisoryTrades';
import { expect, LoginPage, press, signIn, storeTheme, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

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
      // Each the leg's move on one lot of 30: 210 → 235 and 198 → 186.
      await expect(page.getByTestId('myTrades.past.0.pnl')).toHaveText('+ ₹750');
      await expect(page.getByTestId('myTrades.past.1.pnl')).toHaveText('-₹360');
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

test.describe('Exit All', () => {
  const CLIENT = 'QD1001';
  for (const theme of ['light', 'dark'] as const) {
    test(`two trades from the calls, filled → Exit All → both checked → Confirm → Done → My Trades reloaded empty (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const home = await signIn(page, { theme });
      await openAdvisoryCalls(page, home);
      await orderFromCall(page, 1201, theme);
      // "Repeat Order" only closes the popup: the calls stay for the next one.
      await press(page.getByTestId('orrinPopup.repeat'));
      await expect(page.getByTestId('orrinPopup')).toHaveCount(0);
      expect(await orderFromCall(page, 1203, theme)).toBe(2);
      await press(page.getByTestId('orrinPopup.checkStatus'));
      await page.getByTestId('myTrades.open.1').waitFor({ timeout: 20000 });
      // Both wait on the book: nothing to exit yet.
      await expect(page.getByTestId('myTrades.exitAll')).toHaveCount(0);

      crossRestingLegs(CLIENT);
      await expect
        .poll(() => advisoryTradesOf(CLIENT).map((t) => t.status), { timeout: 10000 })
        .toEqual([LegExecutionStatus.Executed, LegExecutionStatus.Executed]);
      const ids = advisoryTradesOf(CLIENT).map((t) => t.id);
      // The tabs load again: both trades now offer Exit.
      await press(page.getByTestId('myTrades.tab.past'));
      await page.getByTestId('myTrades.past.0').waitFor({ timeout: 20000 });
      await press(page.getByTestId('myTrades.tab.open'));
      await expect(page.getByTestId('myTrades.open.1.exit')).toHaveText('Exit', { timeout: 20000 });
      await expect(page.getByTestId('myTrades.open.0.exit')).toHaveText('Exit');

      await press(page.getByTestId('myTrades.exitAll'));
      await page.getByTestId('exitAllTrades.row.1').waitFor({ timeout: 20000 });
      for (const i of [0, 1]) await expect(page.getByTestId(`exitAllTrades.row.${i}.box`)).toBeChecked();
      await expect(page.getByTestId('exitAllTrades.total')).toHaveText(/^(\+ )?-?₹[\d,]+\.\d{2}$/);
      await bothSizes(page, 'advisory-exit-all', theme);
      await press(page.getByTestId('exitAllTrades.exit'));
      await page.getByTestId('exitAllConfirm.confirm').waitFor();
      await standing(page, 'exitAllConfirm');
      await bothSizes(page, 'advisory-exit-all-confirm', theme);
      await press(page.getByTestId('exitAllConfirm.confirm'));
      await expect(page.getByTestId('tradeExited.message')).toHaveText('Exit orders placed for 2 trades', { timeout: 20000 });
      await standing(page, 'tradeExited');
      await bothSizes(page, 'advisory-exit-all-exited', theme);

      // At once, not at the next 30 s refresh.
      const reloaded = page.waitForRequest((r) => r.url().includes('OptionsReport/TradeHistory?type=Open&source=OptionOrrin'), {
        timeout: 5000,
      });
      await press(page.getByTestId('tradeExited.done'));
      await reloaded;
      await expect(page.getByTestId('exitAllTrades')).toHaveCount(0);
      await expect(page.getByText('No Data Found!')).toBeVisible({ timeout: 20000 });
      await expect(page.getByTestId('orrinAppBar.title')).toHaveText('My Trades');

      // The desk: each order and the exit once, with the rows' ids in order; the order server a buy and a sell per trade.
      expect(receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy')).toHaveLength(2);
      const exits = receivedCalls('OptionsTrade/ExitOrders');
      expect(exits).toHaveLength(1);
      expect(fromBinary(ExitAllRequestSchema, exits[0].body).id).toEqual(ids);
      expect(receivedCalls('OptionsTrade/ExitOrder')).toHaveLength(0);
      expect(filledSides(CLIENT)).toEqual({ buys: 2, sells: 2 });
    });
  }
});
