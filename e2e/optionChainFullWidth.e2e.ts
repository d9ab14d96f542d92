import type { Locator, Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { screenshot } from './browser';
import { appeared, expect, openSearchFromWatchlist, press, test, typeInto, type Theme } from './fixtures';

const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** From the watchlist's search to NIFTY 50's quote page and its Options tab, at a phone's size. */
async function openNiftyOptions(page: Page, theme: Theme): Promise<void> {
  await openSearchFromWatchlist(page, theme);
  await page.setViewportSize({ width: 390, height: 844 });
  await typeInto(page.getByTestId('search.input'), 'NIFTY');
  const title = page.getByTestId(/^search\.row\.\d+\.title$/).filter({ hasText: /^NIFTY 50 / });
  await expect(title.first()).toBeVisible({ timeout: 10000 });
  const row = (await title.first().getAttribute('data-testid'))!.replace(/\.title$/, '');
  await press(page.getByTestId(`${row}.open`));
  await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
  // The page's first-visit tour bobs: it never stands still for a plain tap.
  if (await appeared(page, 'quote.tour.skip', 5000)) await page.getByTestId('quote.tour.skip').first().click({ force: true });
  await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
  await press(page.getByTestId('quote.tab.options'));
  await page.getByTestId('oc.ltp.list').waitFor({ timeout: 20000 });
}

/** The labels of an open expiry menu's items. */
const labelsOf = async (items: Locator): Promise<string[]> => (await items.allInnerTexts()).map((t) => t.trim());

/** Scrolls a list with the mouse wheel until it stands at its end. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    const atEnd = await list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    expect(atEnd).toBe(true);
  }).toPass({ timeout: 20000 });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The cells (ids starting with one of `prefixes`) drawn inside the list's visible part that a
 * floating view covers, and the lowest cell bottom there; waits until the list's last rows are drawn.
 */
async function coveredCells(list: Locator, floating: Locator, prefixes: readonly string[]) {
  const over = (await floating.boundingBox())!;
  return list.evaluate(
    (el, { prefixes, over }) => {
      const view = el.getBoundingClientRect();
      const cells = prefixes.flatMap((p) => Array.from(el.querySelectorAll(`[data-testid^="${p}"]`)));
      const shown = cells
        .map((c) => ({ id: c.getAttribute('data-testid')!, box: c.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom);
      const meets = (a: DOMRect, b: Box) => a.left < b.x + b.width && a.right > b.x && a.top < b.y + b.height && a.bottom > b.y;
      return {
        shown: shown.length,
        covered: shown.filter(({ box }) => meets(box, over)).map(({ id }) => id),
        lowest: Math.max(...shown.map(({ box }) => box.bottom)),
        floatTop: over.y,
      };
    },
    { prefixes, over },
  );
}

/** At the list's end no drawn cell lies under the floating view, and the last row ends above it. */
async function expectClearAtEnd(page: Page, list: Locator, floating: Locator, prefixes: readonly string[]): Promise<void> {
  await scrollToEnd(page, list);
  await expect.poll(async () => (await coveredCells(list, floating, prefixes)).shown, { timeout: 10000 }).toBeGreaterThan(0);
  const seen = await coveredCells(list, floating, prefixes);
  expect(seen.covered).toEqual([]);
  expect(seen.lowest).toBeLessThanOrEqual(seen.floatTop);
}

/** Waits until a list shows priced rows: LTP cells of one side (`prefix`) inside its visible part, not at 0.00. */
async function rowsOnScreen(list: Locator, prefix: string): Promise<void> {
  await expect
    .poll(
      () =>
        list.evaluate((el, p) => {
          const view = el.getBoundingClientRect();
          return Array.from(el.querySelectorAll(`[data-testid^="${p}"][data-testid$=".ltp"]`)).filter((c) => {
            const box = c.getBoundingClientRect();
            return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom && !/^0\.00/.test(c.textContent ?? '');
          }).length;
        }, prefix),
      { timeout: 15000 },
    )
    .toBeGreaterThan(2);
}

/** Waits until the row of the at-the-money strike (drawn red) stands inside the list's visible part. */
async function atmOnScreen(list: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        list.evaluate((el) => {
          const view = el.getBoundingClientRect();
          return Array.from(el.querySelectorAll('[data-testid^="oc.tstrike."]')).some((c) => {
            const box = c.getBoundingClientRect();
            const red = getComputedStyle(c.querySelector('div') ?? c).color === 'rgb(200, 26, 26)';
            return red && box.top >= view.top && box.bottom <= view.bottom;
          });
        }),
      { timeout: 15000 },
    )
    .toBe(true);
}

/** The page's sides are drawn across the window: wider than a phone column, calls and puts on show. */
async function expectWideChain(page: Page, windowWidth: number): Promise<void> {
  const chain = page.getByTestId('oc.landscape');
  await chain.waitFor({ timeout: 15000 });
  await expect.poll(async () => (await chain.boundingBox())?.width ?? 0, { timeout: 10000 }).toBeGreaterThan(windowWidth - 2);
  await page.getByTestId('oc.table.both.list').waitFor();
  await rowsOnScreen(page.getByTestId('oc.table.both.list'), 'oc.tcall.');
  await rowsOnScreen(page.getByTestId('oc.table.both.list'), 'oc.tput.');
  await expect(page.getByTestId(/^oc\.tcall\.\d+\.ltp$/).first()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId(/^oc\.tput\.\d+\.ltp$/).first()).toBeVisible();
  const call = (await page
    .getByTestId(/^oc\.tcall\.\d+\.ltp$/)
    .first()
    .boundingBox())!;
  const put = (await page
    .getByTestId(/^oc\.tput\.\d+\.ltp$/)
    .first()
    .boundingBox())!;
  // The strip's close and open buttons stand apart.
  const close = (await page.getByTestId('oc.close').boundingBox())!;
  const open = (await page.getByTestId('oc.panel.open').boundingBox())!;
  expect(close.x + close.width <= open.x || close.y + close.height <= open.y).toBe(true);
  // Calls on the left, puts on the right of the same row, both inside the window.
  expect(put.x).toBeGreaterThan(call.x + call.width);
  expect(put.x + put.width).toBeLessThanOrEqual(windowWidth);
}

/** The side panel opened: the scrip's header and BUY/SELL whole on screen, side by side, under the header. */
async function expectPanelHeaderAndActions(page: Page): Promise<void> {
  const panel = page.getByTestId('oc.panel');
  await expect(async () => {
    if (await page.getByTestId('oc.panel.open').isVisible()) await press(page.getByTestId('oc.panel.open'));
    await expect(panel.getByTestId('oc.buy')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15000 });
  // The panel slides open over half a second: its buttons stand still once it is open.
  await expect.poll(async () => (await panel.boundingBox())?.width ?? 0, { timeout: 5000 }).toBeGreaterThan(150);
  const name = panel.getByTestId('quote.name');
  await expect(name).toContainText('NIFTY 50', { timeout: 15000 });
  await expect(panel.getByTestId('quote.price')).toBeVisible();
  const buy = panel.getByTestId('oc.buy');
  const sell = panel.getByTestId('oc.sell');
  await expect(buy).toBeInViewport({ ratio: 1 });
  await expect(sell).toBeInViewport({ ratio: 1 });
  const [b, s, n, p] = await Promise.all([buy, sell, name, panel.getByTestId('quote.price')].map(async (l) => (await l.boundingBox())!));
  expect(s.x).toBeGreaterThanOrEqual(b.x + b.width);
  expect(b.y).toBeGreaterThanOrEqual(Math.max(n.y + n.height, p.y + p.height));
  await expect(buy).toHaveText('BUY');
  await expect(sell).toHaveText('SELL');
}

test.describe('the full-screen option chain', () => {
  test.setTimeout(150_000);

  for (const theme of ['light', 'dark'] as const)
    test(`${theme}: nothing floats over a cell, the page offers the tab's expiries, a wide window gets the whole width`, async ({
      page,
    }) => {
      await openNiftyOptions(page, theme);
      // The Options tab: its button to the full screen covers no cell once the list is at its end.
      await expect(page.getByTestId(/^oc\.call\.\d+$/).first()).toBeVisible({ timeout: 15000 });
      await expectClearAtEnd(page, page.getByTestId('oc.ltp.list'), page.getByTestId('oc.expand'), ['oc.call.', 'oc.put.', 'oc.strike.']);
      await press(page.getByTestId('quote.options.expiry'));
      const tabExpiries = await labelsOf(page.getByTestId(/^quote\.options\.expiry\.\d+$/));
      expect(tabExpiries.length).toBeGreaterThan(1);
      await press(page.getByTestId('quote.options.expiry'));
      await expect(page.getByTestId('quote.options.expiry.menu')).toHaveCount(0);

      await press(page.getByTestId('oc.expand'));
      const full = page.getByTestId('oc.full');
      await full.waitFor({ timeout: 15000 });
      await page.getByTestId('oc.table.calls.list').waitFor();
      // The header's expiry menu lists what the tab lists.
      await expect(full.getByTestId('quote.expiry.label')).toHaveText(tabExpiries[0], { timeout: 15000 });
      await press(full.getByTestId('quote.expiry.box'));
      const items = full.getByTestId(/^quote\.expiry\.item\.\d+$/);
      await expect.poll(() => labelsOf(items), { timeout: 10000 }).toEqual(tabExpiries);
      await screenshot(page, `option-chain-full-expiries-${theme}`);
      await press(full.getByTestId('quote.expiry.box'));
      await expect(items).toHaveCount(0);

      // Calls, then puts: the box of jump chips covers no cell once the list is at its end.
      const cells = ['oc.tcall.', 'oc.tput.', 'oc.tstrike.'];
      await expect(page.getByTestId(/^oc\.tcall\.\d+\.ltp$/).first()).not.toContainText(/^0\.00/, { timeout: 15000 });
      await expectClearAtEnd(page, page.getByTestId('oc.table.calls.list'), page.getByTestId('oc.chipBox'), cells);
      await screenshot(page, `option-chain-full-calls-end-${theme}`);
      await press(page.getByTestId('oc.chip.putOtm'));
      await page.getByTestId('oc.table.puts.list').waitFor();
      await expect(page.getByTestId('oc.table.calls.list')).toHaveCount(0);
      await expectClearAtEnd(page, page.getByTestId('oc.table.puts.list'), page.getByTestId('oc.chipBox'), cells);
      await press(page.getByTestId('oc.chip.atm'));
      await atmOnScreen(page.getByTestId('oc.table.puts.list'));
      await screenshot(page, `option-chain-full-390x844-${theme}`);

      // A phone turned sideways, then a wide browser window: the chain spreads over the whole width.
      for (const size of [
        { width: 844, height: 390 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(size);
        await expectWideChain(page, size.width);
        await screenshot(page, `option-chain-full-${size.width}x${size.height}-${theme}`);
        await expectPanelHeaderAndActions(page);
        await screenshot(page, `option-chain-full-${size.width}x${size.height}-panel-${theme}`);
        await press(page.getByTestId('oc.panel.close'));
        await expect(page.getByTestId('oc.panel.open')).toBeVisible();
      }

      // Closed, the quote page is back in the phone column.
      await press(page.getByTestId('oc.close'));
      await page.getByTestId('quote.screen').waitFor();
      await expect(page.getByTestId('oc.landscape')).toHaveCount(0);
      await expect
        .poll(async () => (await page.getByTestId('app.root').boundingBox())?.width ?? 0, { timeout: 10000 })
        .toBeLessThanOrEqual(480);
    });
});
