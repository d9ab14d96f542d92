/*
 * Checks the order pane that a left swipe uncovers behind a search result, at a phone size with
 * touch and a desktop size with a mouse. Each test first finds a result row and gets its test id,
 * from which the ids of the pane, its buttons and its close target are built. It then swipes and
 * polls the measured offset of the row's content until it settles at 35 percent (open) or 0
 * (closed). The last group repeats swipes by finger across two rows to show that one gesture does
 * not block the next.
 */
import type { Locator, Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { screenshot } from './browser';
import { expect, openWatchlistTab, orderFormOpensOn, press, swipeAcross, test, type Theme } from './fixtures';

const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/**
 * The touch flag is used twice for each look: it sets up the browser page and picks the finger or
 * the mouse for the swipe, so the two cannot disagree.
 */
const LOOKS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

/** From the home shell: the watchlist's "Add Scrip", then `text` typed key by key; the result row titled `symbol`. */
async function searchRow(page: Page, theme: Theme, text: string, symbol: string): Promise<string> {
  await openWatchlistTab(page, theme);
  await press(page.getByTestId('watchlist.options'));
  await press(page.getByTestId('watchlist.menu.AddScrip'));
  await page.getByTestId('search.start').waitFor({ timeout: 20000 });
  await page.getByTestId('search.input').pressSequentially(text, { delay: 40 });
  // The space after the symbol in the pattern keeps out longer symbols that begin with the same
  // letters. The symbol goes into the pattern unescaped, so pass plain letters and digits.
  const title = page
    .locator('[data-testid^="search.row."][data-testid$=".title"]')
    .filter({ hasText: new RegExp(`^${symbol} `) })
    .first();
  await title.waitFor({ timeout: 15000 });
  // Callers swipe the row straight away, so the hint has to be gone before the row is handed over.
  await expect(page.getByTestId('search.swipeHint')).toHaveCount(0, { timeout: 10000 });
  // Cutting the ending turns "search.row.3.title" into "search.row.3", the stem to which callers
  // add ".pane", ".buy", ".sell" or ".close".
  return (await title.getAttribute('data-testid'))!.replace(/\.title$/, '');
}

/** How far the row's content stands left of the row, as a share of the row's width. */
async function openShare(page: Page, rowId: string): Promise<number> {
  const [row, content] = [await page.getByTestId(rowId).boundingBox(), await page.getByTestId(`${rowId}.open`).boundingBox()];
  // A part that is not drawn gives 0, the same as a closed row, so a poll for 35 simply keeps
  // waiting.
  if (!row || !content) return 0;
  // Closed content starts 16 pixels inside the row, and adding 16 makes that position 0. For a row
  // at x 0 and 390 wide, content at -120.5 gives 136.5 / 390, which is 35.
  return Math.round(((row.x + 16 - content.x) / row.width) * 100);
}

/** A drag to the left across the row: by a finger on a touch page, by the mouse elsewhere. */
const swipeLeft = (page: Page, row: Locator, touch: boolean) => swipeAcross(page, row, touch);

/** Ids of the result rows the list shows, top first. */
async function resultRows(page: Page): Promise<string[]> {
  // all() returns what is there now without waiting, so a caller that needs more rows has to poll
  // this function.
  const titles = await page.locator('[data-testid^="search.row."][data-testid$=".title"]').all();
  return Promise.all(titles.map(async (t) => (await t.getAttribute('data-testid'))!.replace(/\.title$/, '')));
}

for (const look of LOOKS) {
  test.describe(`search result pane at ${look.viewport.width}×${look.viewport.height}`, () => {
    test.use({ viewport: look.viewport, hasTouch: look.hasTouch });

    for (const theme of ['light', 'dark'] as const) {
      test(`a swiped row shows one pane with boxed "S" and "B"; "B" opens the order form on BUY (${theme})`, async ({ page }) => {
        const rowId = await searchRow(page, theme, 'HDFCB', 'HDFCBANK');
        const row = page.getByTestId(rowId);
        // Closed, the content stands in place over the pane.
        expect(await openShare(page, rowId)).toBe(0);

        await swipeLeft(page, row, look.hasTouch);
        // Polled because the content may still be moving when the swipe returns; the pane is
        // measured only after the row has come to rest.
        await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(35);
        const pane = (await page.getByTestId(`${rowId}.pane`).boundingBox())!;
        const box = (await row.boundingBox())!;
        // The pane has to end flush with the row's right edge. Rounding absorbs fractions of a
        // pixel.
        expect(Math.round(pane.x + pane.width)).toBe(Math.round(box.x + box.width));
        expect(Math.round((pane.width / box.width) * 100)).toBe(35);
        const [sell, buy] = [page.getByTestId(`${rowId}.sell`), page.getByTestId(`${rowId}.buy`)];
        await expect(sell).toHaveText('S');
        await expect(buy).toHaveText('B');
        // "S" stands before "B", the two sharing the pane.
        expect((await sell.boundingBox())!.x).toBeLessThan((await buy.boundingBox())!.x);
        // Matches whole texts only, so the single letters pass and a button spelled out in full
        // would fail.
        await expect(row.getByText(/^(SELL|BUY)$/)).toHaveCount(0);
        await screenshot(page, `search-order-pane-${look.name}-${theme}`);

        await press(buy);
        await orderFormOpensOn(page, 'buy', 'search.input');
      });
    }

    test('"S" opens the order form on SELL', async ({ page }) => {
      const rowId = await searchRow(page, 'light', 'HDFCB', 'HDFCBANK');
      await swipeLeft(page, page.getByTestId(rowId), look.hasTouch);
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(35);
      await press(page.getByTestId(`${rowId}.sell`));
      await orderFormOpensOn(page, 'sell', 'search.input');
    });

    test('a held scrip offers "B" alone; a tap on the open row closes it without opening anything', async ({ page }) => {
      const rowId = await searchRow(page, 'light', 'RELIANCE', 'RELIANCE');
      await swipeLeft(page, page.getByTestId(rowId), look.hasTouch);
      // The open share is the same 35 with one button as with two.
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(35);
      await expect(page.getByTestId(`${rowId}.buy`)).toHaveText('B');
      await expect(page.getByTestId(`${rowId}.sell`)).toHaveCount(0);

      // The open row's content takes the tap to close itself.
      await press(page.getByTestId(`${rowId}.close`));
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(0);
      await expect(page.getByTestId('search.input')).toBeVisible();
      // Together with the visible search field, this shows that the tap was used up by closing and
      // did not reach the result beneath it.
      await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
    });
  });
}

test.describe('search result pane by finger at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('after a tap, a second finger swipe opens another row and the same row again', async ({ page }) => {
    const first = await searchRow(page, 'light', 'HDFC', 'HDFCBANK');
    // The helper returns as soon as its own title is drawn, so the wait makes sure there is
    // another row to choose.
    await expect.poll(async () => (await resultRows(page)).length, { timeout: 15000 }).toBeGreaterThan(1);
    const second = (await resultRows(page)).find((id) => id !== first)!;

    // Both helpers wait for the final offset, so each gesture in the sequence below starts from a
    // row at rest.
    const opens = async (rowId: string) => {
      await swipeLeft(page, page.getByTestId(rowId), true);
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(35);
    };
    const closes = async (rowId: string) => {
      await press(page.getByTestId(`${rowId}.close`));
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(0);
    };

    // The order covers a move to another row and a return to one that was opened before, each
    // straight after a closing tap.
    await opens(first);
    await closes(first);
    await opens(second);
    await closes(second);
    await opens(first);
    // A tap elsewhere on the page, then a finger swipe on the open row's neighbour.
    await press(page.getByTestId('search.input'));
    await closes(first);
    await opens(second);
    await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
  });
});
