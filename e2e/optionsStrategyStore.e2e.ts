/**
 * The options store while another screen covers it: its minute reload stops, and starts again once
 * the client is back on it. Past trades never ask to be modified.
 */
import type { Page } from 'playwright-core';

import { receivedCalls } from '../server/http/httpServer';
import { expect, press, signIn, test } from './fixtures';

const PHONE = { width: 390, height: 844 };

/** Moves the page's clock on by `ms` in small steps, letting loopback requests run between them. */
async function pass(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 1000) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(20);
  }
}

const dashboards = () => receivedCalls('OptionsData/Dashboard').length;

test.describe('the options store', () => {
  test.use({ resetStandInBeforeEach: true });

  test('covered by a strategy’s details it reloads nothing for minutes; back on view, its minute reload runs again', async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(PHONE);
    // The app's timers run on this clock; it flows as usual until the test moves it on.
    await page.clock.install();
    const home = await signIn(page, { theme: 'light' });
    await home.openMenu();
    await press(home.menuEntry('product', 'OptionsStore'));
    await page.getByTestId('store.mega.page.0').waitFor({ timeout: 20000 });
    await expect.poll(dashboards, { timeout: 10000 }).toBeGreaterThan(0);

    await press(page.getByTestId('store.mega.page.0'));
    await expect(page.getByTestId('strategyDetails.breakeven')).not.toHaveText('', { timeout: 20000 });
    const covered = dashboards();
    await pass(page, 150_000);
    expect(dashboards()).toBe(covered);

    await press(page.getByTestId('strategyDetails.close'));
    await page.getByTestId('store.mega.page.0').waitFor({ timeout: 20000 });
    await pass(page, 65_000);
    await expect.poll(dashboards, { timeout: 10000 }).toBeGreaterThan(covered);
  });

  test('a past part-filled trade reads no prompt to modify, and its button opens its details', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    const home = await signIn(page, { theme: 'dark' });
    await home.openMenu();
    await press(home.menuEntry('product', 'OptionsStore'));
    await press(page.getByTestId('store.trades.viewAll'));
    // The part-filled straddle, exited: it moves to the past trades.
    const straddle = page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' });
    await expect(straddle.getByText('* Strategy is currently inactive. Please click on modify to activate')).toBeVisible({
      timeout: 20000,
    });
    await press(straddle.getByText('Exit', { exact: true }));
    await press(page.getByTestId('trades.exitConfirm.confirm'));
    await page.getByTestId('options.exitPlaced').waitFor({ timeout: 20000 });
    await press(page.getByTestId('options.exitPlaced.close'));

    await press(page.getByTestId('trades.tab.past'));
    const past = page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' });
    await past.waitFor({ timeout: 20000 });
    await expect(past).not.toContainText('Please click on modify');
    await expect(past.getByText('Details', { exact: true })).toBeVisible();
    await expect(past.getByText('Modify', { exact: true })).toHaveCount(0);
    await press(past.getByText('Details', { exact: true }));
    await expect(page.getByTestId('pastTrade')).toContainText('BANKNIFTY', { timeout: 20000 });
  });
});
