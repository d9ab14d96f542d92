import type { Locator, Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { screenshot } from './browser';
import { appeared, expect, openWatchlistTab, press, test, type Theme } from './fixtures';

const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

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
  const title = page
    .locator('[data-testid^="search.row."][data-testid$=".title"]')
    .filter({ hasText: new RegExp(`^${symbol} `) })
    .first();
  await title.waitFor({ timeout: 15000 });
  await expect(page.getByTestId('search.swipeHint')).toHaveCount(0, { timeout: 10000 });
  return (await title.getAttribute('data-testid'))!.replace(/\.title$/, '');
}

/** How far the row's content stands left of the row, as a share of the row's width. */
async function openShare(page: Page, rowId: string): Promise<number> {
  const [row, content] = [await page.getByTestId(rowId).boundingBox(), await page.getByTestId(`${rowId}.open`).boundingBox()];
  if (!row || !content) return 0;
  return Math.round(((row.x + 16 - content.x) / row.width) * 100);
}

/** A drag to the left across the row: by a finger on a touch page, by the mouse elsewhere. */
async function swipeLeft(page: Page, row: Locator, touch: boolean): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (i: number) => box.x + box.width * (0.8 - 0.06 * i);
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(0), y }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(i), y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return;
  }
  await page.mouse.move(at(0), y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(at(i), y);
  await page.mouse.up();
}

/** The order form is open on `side`; its tour skipped, then back to the search. */
async function formOpensOn(page: Page, side: 'buy' | 'sell'): Promise<void> {
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.skip').click({ force: true });
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
  await expect(page.getByTestId(`orderForm.${side}`)).toHaveAttribute('aria-selected', 'true', { timeout: 15000 });
  await press(page.getByTestId('orderForm.back'));
  await page.getByTestId('search.input').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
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
        await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(35);
        const pane = (await page.getByTestId(`${rowId}.pane`).boundingBox())!;
        const box = (await row.boundingBox())!;
        expect(Math.round(pane.x + pane.width)).toBe(Math.round(box.x + box.width));
        expect(Math.round((pane.width / box.width) * 100)).toBe(35);
        const [sell, buy] = [page.getByTestId(`${rowId}.sell`), page.getByTestId(`${rowId}.buy`)];
        await expect(sell).toHaveText('S');
        await expect(buy).toHaveText('B');
        // "S" stands before "B", the two sharing the pane.
        expect((await sell.boundingBox())!.x).toBeLessThan((await buy.boundingBox())!.x);
        await expect(row.getByText(/^(SELL|BUY)$/)).toHaveCount(0);
        await screenshot(page, `search-order-pane-${look.name}-${theme}`);

        await press(buy);
        await formOpensOn(page, 'buy');
      });
    }

    test('"S" opens the order form on SELL', async ({ page }) => {
      const rowId = await searchRow(page, 'light', 'HDFCB', 'HDFCBANK');
      await swipeLeft(page, page.getByTestId(rowId), look.hasTouch);
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(35);
      await press(page.getByTestId(`${rowId}.sell`));
      await formOpensOn(page, 'sell');
    });

    test('a held scrip offers "B" alone; a tap on the open row closes it without opening anything', async ({ page }) => {
      const rowId = await searchRow(page, 'light', 'RELIANCE', 'RELIANCE');
      await swipeLeft(page, page.getByTestId(rowId), look.hasTouch);
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(35);
      await expect(page.getByTestId(`${rowId}.buy`)).toHaveText('B');
      await expect(page.getByTestId(`${rowId}.sell`)).toHaveCount(0);

      // The open row's content takes the tap to close itself.
      await press(page.getByTestId(`${rowId}.close`));
      await expect.poll(() => openShare(page, rowId), { timeout: 10000 }).toBe(0);
      await expect(page.getByTestId('search.input')).toBeVisible();
      await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
    });
  });
}
