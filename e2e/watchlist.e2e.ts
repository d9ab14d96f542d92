/*
 * Drives the watchlist tab of the signed-in app in a browser and checks what a user would see
 * there: list order, sorting, the heat map, live prices and the edit rows. Each test starts from
 * `logInToWatchlist`, which leaves the tab open with its first row loaded and the guided tour out
 * of the way, and then reads the screen through test ids that carry a row's position. Changes to
 * the demo account's lists last from one test to the next, so the deleting tests must stay behind
 * those that expect the full default list.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { byTestId, screenshot } from './browser';
import { expect, signIn, test } from './fixtures';

// The demo account, with a password that fits the ten-character field; `signIn` types the account's password.
const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** Logs in with the demo account and OTP and opens the watchlist tab of the home shell. */
async function logInToWatchlist(page: Page, dark = false): Promise<void> {
  const home = await signIn(page, { theme: dark ? 'dark' : 'light' });
  await home.switchTab('Watchlist');
  await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
  // The first visit starts the guided tour; its first card is looked at, then skipped.
  const tour = page.getByTestId('watchlist.tour');
  // The tour may not come up, and `waitFor` rejects on a timeout. Both outcomes are turned into a
  // boolean, so an absent tour costs three seconds and does not fail the login.
  if (
    await tour.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    expect(await page.getByTestId('watchlist.tour.counter').innerText()).toBe('1/4');
    await screenshot(page, `watchlist-tour-${dark ? 'dark' : 'light'}`);
    // The card bobs without end: the click does not wait for it to stand still.
    await page.getByTestId('watchlist.tour.skip').click({ force: true });
    // The tour's tap is over once its clear sheet has gone.
    await expect(page.getByTestId('coachMark.tapSheet')).toHaveCount(0);
  }
}

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/**
 * Reads the names by position, so the result is in display order: `names(page, 'tile', 5)` reads
 * `watchlist.tile.0.name` up to `watchlist.tile.4.name`. A list shorter than `count` makes the
 * read of the absent row time out; rows beyond `count` go unnoticed.
 */
async function names(page: Page, prefix: 'row' | 'tile', count: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(await text(page, `watchlist.${prefix}.${i}.name`));
  return out;
}

test.describe('watchlist tab in the browser', () => {
  for (const [theme, dark] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`shows the default list, switches lists, sorts and shows the heat map through the options menu (${theme} theme)`, async ({
      page,
    }) => {
      await logInToWatchlist(page, dark);
      // The login waits for row 0 only. Row 6 is the seventh, so all the names read next are on
      // screen.
      await page.getByTestId('watchlist.row.6').waitFor({ timeout: 20000 });
      expect(await names(page, 'row', 7)).toEqual(['RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'SBIN', 'ITC', 'INFY']);
      // INFY stands in the list twice; the chip tells this second one apart by its exchange.
      expect(await text(page, 'watchlist.row.6.chip')).toBe('BSE');
      await screenshot(page, `watchlist-list-${theme}`);

      await page.getByTestId('watchlist.tab.1').click();
      // KOTAKBANK is not in the first list, so its text shows that the second has loaded. HDFCBANK
      // or SBIN would prove nothing, being in both.
      await page.getByText('KOTAKBANK').waitFor({ timeout: 10000 });
      const bank = await names(page, 'row', 5);
      expect(bank).toEqual(['HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK']);
      await screenshot(page, `watchlist-bank-${theme}`);

      // The options sheet opens on its Manage page; its Sort page sorts the list.
      await page.getByTestId('watchlist.options').click();
      await page.getByTestId('watchlist.optionsSheet.menu').waitFor({ timeout: 10000 });
      await settled(page);
      await screenshot(page, `watchlist-options-${theme}`);
      await page.getByTestId('watchlist.optionsSheet.tab.Sort').click();
      await page.getByText('Z-A').click();
      await settled(page);
      await screenshot(page, `watchlist-sort-${theme}`);
      await page.getByText('Apply').click();
      // Sorted on a copy, because `sort` and `reverse` change the array in place. The result is
      // SBIN, KOTAKBANK, ICICIBANK, HDFCBANK, AXISBANK.
      const sorted = [...bank].sort().reverse();
      // Row 0 held HDFCBANK before, so SBIN there marks the new order as drawn. The comparison
      // after it reads the rows once and does not retry.
      await page.waitForFunction((v) => document.querySelector(v)?.textContent === 'SBIN', byTestId('watchlist.row.0.name'), {
        timeout: 10000,
      });
      expect(await names(page, 'row', 5)).toEqual(sorted);
      await page.getByTestId('watchlist.options.sortDot').waitFor({ timeout: 5000 });
      await settled(page);
      await screenshot(page, `watchlist-sorted-${theme}`);

      await page.getByTestId('watchlist.options').click();
      await page.getByTestId('watchlist.menu.HeatmapView').click();
      await page.getByTestId('watchlist.tile.4').waitFor({ timeout: 10000 });
      expect(await names(page, 'tile', 5)).toEqual(sorted);
      await settled(page);
      await screenshot(page, `watchlist-heatmap-${theme}`);
    });
  }

  test('a row ticks with the market-data feed without a reload', async ({ page }) => {
    await logInToWatchlist(page);
    await page.getByTestId('watchlist.row.0.ltp').waitFor({ timeout: 20000 });
    const first = await text(page, 'watchlist.row.0.ltp');
    // The callback runs inside the page and cannot see this test's variables, so the selector and
    // the old price are handed over as an argument.
    await page.waitForFunction(
      (v) => document.querySelector(v.selector)?.textContent !== v.before,
      { selector: byTestId('watchlist.row.0.ltp'), before: first },
      { timeout: 8000 },
    );
    expect(await text(page, 'watchlist.row.0.ltp')).not.toBe(first);

    // The header's index ticks are live too.
    expect(await text(page, 'watchlist.index.0.name')).toBe('NIFTY 50');
    // An empty text, `0.00` or an element not yet there all count as no price. The wait ends at
    // the first real one, which becomes the value the next tick must differ from.
    await page.waitForFunction(
      (v) => !['', '0.00'].includes(document.querySelector(v)?.textContent ?? ''),
      byTestId('watchlist.index.0.price'),
      { timeout: 8000 },
    );
    const index = await text(page, 'watchlist.index.0.price');
    await page.waitForFunction(
      (v) => document.querySelector(v.selector)?.textContent !== v.before,
      { selector: byTestId('watchlist.index.0.price'), before: index },
      { timeout: 8000 },
    );
    expect(await text(page, 'watchlist.index.0.price')).not.toBe(index);
    await screenshot(page, 'watchlist-ticking');
  });

  // Last: it removes a scrip from the demo account's list.
  for (const [theme, dark] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`a long press shows the edit rows, whose delete removes a scrip (${theme} theme)`, async ({ page }) => {
      await logInToWatchlist(page, dark);
      // The light run has removed one scrip already.
      await page.getByTestId('watchlist.row.4').waitFor({ timeout: 20000 });
      // Matching both the start and the end of the id counts one element per row and leaves out
      // its price and chip. Edit rows have another prefix and are not counted.
      const before = await page.locator('[data-testid^="watchlist.row."][data-testid$=".name"]').count();
      const box = (await page.getByTestId('watchlist.row.1').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down until the edit rows appear, so the test needs no fixed press time.
      await page.getByTestId('watchlist.editing').waitFor({ timeout: 5000 });
      await page.mouse.up();
      expect(await page.getByTestId('watchlist.edit.row.1.chip').innerText()).toBe('NSE EQ');
      await screenshot(page, `watchlist-edit-${theme}`);
      // With seven rows this is index 6. No row follows the last one to move up into its index, so
      // the disappearance of that id shows the removal.
      const last = before - 1;
      const removed = await text(page, `watchlist.edit.row.${last}.label`);
      await page.getByTestId(`watchlist.edit.row.${last}.delete`).click();
      await page.getByTestId(`watchlist.edit.row.${last}`).waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('watchlist.editing.done').click();
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 10000 });
      expect(await page.locator('[data-testid^="watchlist.row."][data-testid$=".name"]').count()).toBe(before - 1);
      expect(removed.trim().length).toBeGreaterThan(0);
    });
  }
});
