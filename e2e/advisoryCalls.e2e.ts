/**
 * The advisory calls from the home shell: More → "Option Orrins", live prices, the order sheet over the
 * bottom bar, a pull, the filter's closed calls, the menu's commentary and performance pages and back.
 */
import type { Page } from 'playwright-core';

import { receivedCalls } from '../server/http/httpServer';
import { byTestId, screenshot } from './browser';
import { openAdvisoryCalls, standing, ticks } from './advisoryTrades';
import { expect, press, signIn, test } from './fixtures';

/**
 * The sheet stands at the window's foot over the shell's bottom bar, and its view `id` shows whole where it
 * is: a tap at its centre reaches it without scrolling, nothing (a bar, a gap) lies over it.
 */
async function expectOnTop(page: Page, sheet: string, id: string): Promise<void> {
  const seen = await page.evaluate(
    ({ sheet, id }) => {
      const panel = document.querySelector(sheet)!;
      const target = document.querySelector(id)!;
      const r = target.getBoundingClientRect();
      const at = (x: number, y: number) => document.elementFromPoint(x, y);
      const centre = at(r.left + r.width / 2, r.top + r.height / 2);
      const foot = at(window.innerWidth / 2, window.innerHeight - 4);
      return {
        centreOnTarget: !!centre && target.contains(centre),
        footOnSheet: !!foot && panel.contains(foot),
        shownWhole: r.top >= 0 && r.bottom <= panel.getBoundingClientRect().bottom && r.bottom <= window.innerHeight,
      };
    },
    { sheet: byTestId(sheet), id: byTestId(id) },
  );
  expect(seen).toEqual({ centreOnTarget: true, footOnSheet: true, shownWhole: true });
  // Playwright's own checks too: visible, steady, enabled and the one receiving the tap.
  await page.getByTestId(id).click({ trial: true, timeout: 5000 });
}

/** The calls' own requests so far. */
const callsAsked = () => receivedCalls('Advice/OptionOrrin').filter((c) => c.url.includes('categoryId')).length;

test.describe('the advisory calls', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`More → Option Orrins: live calls, Close trades, the menu's Performance Analysis and back (${theme})`, async ({ page }) => {
      test.setTimeout(150_000);
      const home = await signIn(page, { theme });
      await openAdvisoryCalls(page, home);
      await page.getByTestId('orrinCall.1201').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('orrinCalls.expiry.days')).toHaveText('3');
      await expect(page.getByTestId('orrinCall.1201.tag')).toBeVisible();
      await ticks(page, 'orrinCall.1201.ltp');
      await screenshot(page, `advisory-calls-${theme}-390`);

      await press(page.getByTestId('orrinCall.1201.lots.plus'));
      await expect(page.getByTestId('orrinCall.1201.lots.input')).toHaveValue('2');
      // Trade: the call's order sheet at its two lots, over the scrip's strategy details.
      await press(page.getByTestId('orrinCall.1201.trade'));
      await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
      await standing(page, 'orrinSheet');
      // The sheet stands above the shell's bottom bar: its Confirm takes a plain tap.
      await expectOnTop(page, 'orrinSheet', 'orrinSheet.confirm');
      await screenshot(page, `advisory-calls-order-sheet-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await expectOnTop(page, 'orrinSheet', 'orrinSheet.confirm');
      await screenshot(page, `advisory-calls-order-sheet-${theme}-1280`);
      await page.setViewportSize({ width: 390, height: 844 });
      await press(page.getByTestId('orrinSheet.close'));
      await expect(page.getByTestId('orrinSheet.confirm')).toHaveCount(0);

      // A wheel upwards at the list's top is the browser's pull: the calls load again, with the loader.
      const beforePull = callsAsked();
      await page.getByTestId('orrinCalls.list').hover();
      await page.mouse.wheel(0, -200);
      await expect.poll(callsAsked, { timeout: 10000 }).toBe(beforePull + 1);
      await page.getByTestId('orrinCall.1201').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('orrinCall.1201.lots.input')).toHaveValue('1');

      await press(page.getByTestId('orrinCalls.filter'));
      await press(page.getByTestId('callsFilter.status.Close trades'));
      await standing(page, 'callsFilter');
      await screenshot(page, `advisory-calls-filter-${theme}-390`);
      await press(page.getByTestId('callsFilter.apply'));
      await page.getByTestId('orrinCall.1205').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('orrinCall.1201')).toHaveCount(0);
      await expect(page.getByTestId('orrinCall.1205.pnl')).toBeVisible();
      await expect(page.getByTestId('orrinCalls.filter.marker')).toBeVisible();
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot(page, `advisory-calls-closed-${theme}-1280`);
      await page.setViewportSize({ width: 390, height: 844 });

      await press(page.getByTestId('orrinCalls.menu'));
      await page.getByTestId('orrinMenu').waitFor();
      // The menu fades in; the picture is taken once it stands.
      await page.waitForFunction((s) => getComputedStyle(document.querySelector(s)!).opacity === '1', byTestId('orrinMenu'));
      await screenshot(page, `advisory-calls-menu-${theme}-390`);
      // Market Commentary replaces the calls; VIEW MORE adds the next page.
      await press(page.getByTestId('orrinMenu.entry.2'));
      await expect(page.getByTestId('orrinAppBar.title').last()).toHaveText('Market Commentary', { timeout: 20000 });
      await expect(page.getByTestId('orrinCalls')).toHaveCount(0);
      const comments = page.locator('[data-testid^="marketCommentary.card."][data-testid$=".text"]');
      await expect(comments).toHaveCount(10, { timeout: 20000 });
      await press(page.getByText('VIEW MORE'));
      await expect(comments).toHaveCount(20, { timeout: 20000 });
      await screenshot(page, `advisory-calls-commentary-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(comments).toHaveCount(20);
      await screenshot(page, `advisory-calls-commentary-${theme}-1280`);
      await page.setViewportSize({ width: 390, height: 844 });
      // Back opens the calls anew, still on the stored "Close trades".
      await press(page.getByTestId('orrinAppBar.back').last());
      await page.getByTestId('orrinCall.1205').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('marketCommentary.screen')).toHaveCount(0);
      await expect(page.getByTestId('orrinCall.1201')).toHaveCount(0);

      await press(page.getByTestId('orrinCalls.menu'));
      await page.getByTestId('orrinMenu').waitFor();
      await press(page.getByTestId('orrinMenu.entry.1'));
      await expect(page.getByTestId('orrinAppBar.title').last()).toHaveText('Performance Analysis', { timeout: 20000 });
      const performance = page.frameLocator(byTestId('optionOrrinPerformance.document'));
      await expect(performance.locator('#heading')).toHaveText('Performance Analysis', { timeout: 20000 });
      await screenshot(page, `advisory-calls-performance-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(performance.locator('#heading')).toBeVisible();
      await screenshot(page, `advisory-calls-performance-${theme}-1280`);
      await page.setViewportSize({ width: 390, height: 844 });
      // The calls screen was replaced: back opens it anew.
      await expect(page.getByTestId('orrinCalls')).toHaveCount(0);
      await press(page.getByTestId('orrinAppBar.back').last());
      await page.getByTestId('orrinCall.1205').waitFor({ timeout: 20000 });
    });
  }
});
