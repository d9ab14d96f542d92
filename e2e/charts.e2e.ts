import type { Frame, Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { findTestHook } from '../server/http/endpoints';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { expect, openSearchFromWatchlist, test, type Theme, typeInto } from './fixtures';

const PASSWORD = 'Quill@2026';

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** Signs in, opens RELIANCE from the watchlist's search and its Charts tab; the page's tour is skipped. */
async function openRelianceCharts(page: Page, theme: Theme): Promise<void> {
  await openSearchFromWatchlist(page, theme);
  await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
  // Typing can still reorder the results, so row 1 must show RELIANCE before it is opened.
  await expect(page.getByTestId('search.row.1.title')).toContainText('RELIANCE', { timeout: 10000 });
  await page.getByTestId('search.row.1.open').click();
  await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
  const skip = page.getByTestId('quote.tour.skip');
  // A tour that doesn't appear within 10 s is fine. The second handler covers only that wait: a
  // failing click on the skip button still fails the test.
  await skip.waitFor({ timeout: 10000 }).then(
    () => skip.click({ force: true }),
    () => undefined,
  );
  await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
  await page.getByTestId('quote.tab.charts').click();
}

/** The chart page's frame of a host view. */
async function chartFrame(page: Page, hostTestId: string): Promise<Frame> {
  // Waits for the iframe element, not for its page to finish loading, so callers poll the candle
  // count before reading anything else.
  const handle = await page.locator(`[data-testid="${hostTestId}"] iframe`).elementHandle({ timeout: 20000 });
  const frame = await handle!.contentFrame();
  return frame!;
}

/**
 * Names are in dataset form, so `lastClose` reads data-last-close. A missing attribute gives an
 * empty string, which a poll simply tries again.
 */
const dataOf = (frame: Frame, name: string) => frame.evaluate((n) => document.body.dataset[n] ?? '', name);

test.describe('the chart page in the browser', () => {
  test('RELIANCE: the chart draws and moves with ticks, survives a tab switch, goes full screen and reloads', async ({ page }) => {
    await openRelianceCharts(page, 'light');
    await expect(page.getByTestId('chart.compact')).toBeVisible({ timeout: 20000 });
    const frame = await chartFrame(page, 'tv_compact_chart');
    // At least one candle: "250" passes, while "0" and the empty string keep the poll going.
    await expect.poll(() => dataOf(frame, 'candles'), { timeout: 20000 }).toMatch(/^[1-9]\d*$/);
    // 0:2885 is the exchange code and scrip code, the same pair that is passed to
    // setScripLastPrice below.
    expect([await dataOf(frame, 'symbol'), await dataOf(frame, 'kind'), await dataOf(frame, 'theme')]).toEqual([
      '0:2885',
      'LightWeightChart',
      'light',
    ]);
    await expect(page.getByTestId('chart.loading')).toHaveCount(0);

    // A live tick moves the last candle.
    // The walk carries on from the set price, so the candle is near it, not at it.
    setScripLastPrice(0, 2885, 3011.55);
    // Accepts closes between 2981.55 and 3041.55. An attribute not yet set reads as 0, which is
    // 3011.55 away, so the poll goes on.
    await expect.poll(async () => Math.abs(Number(await dataOf(frame, 'lastClose')) - 3011.55), { timeout: 20000 }).toBeLessThan(30);
    expect(Number(await dataOf(frame, 'ticks'))).toBeGreaterThan(0);
    await screenshot(page, 'chart-compact-light');

    // A range asks the page for its time frame.
    await page.getByTestId('chart.range.1M').click();
    await expect.poll(() => dataOf(frame, 'range')).toBe('1M');

    // Away and back: the same page, not loaded again.
    await frame.evaluate(() => ((window as unknown as { keptMark: number }).keptMark = 7));
    await page.getByTestId('quote.tab.overview').click();
    await expect(page.getByTestId('chart.compact')).toHaveCount(0);
    await page.getByTestId('quote.tab.charts').click();
    await expect(page.getByTestId('chart.compact')).toBeVisible();
    const again = await chartFrame(page, 'tv_compact_chart');
    // A property set on the window lasts only as long as its document. Finding 7 again shows the
    // page was kept, since a reload would have left it undefined.
    expect(await again.evaluate(() => (window as unknown as { keptMark?: number }).keptMark)).toBe(7);
    await expect.poll(() => dataOf(again, 'candles')).toMatch(/^[1-9]\d*$/);

    // Full screen: the full chart of the same scrip, with BUY and SELL.
    await page.getByTestId('chart.fullScreen').click();
    await page.getByTestId('chart.fullScreen.page').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('chart.buy')).toBeVisible();
    const full = await chartFrame(page, 'tv_compact_chart2');
    await expect.poll(() => dataOf(full, 'candles'), { timeout: 20000 }).toMatch(/^[1-9]\d*$/);
    expect(await dataOf(full, 'kind')).toBe('FullChart');
    await screenshot(page, 'chart-full-light');

    // Refresh reloads the page: a fresh window that charts the scrip again.
    await full.evaluate(() => ((window as unknown as { keptMark: number }).keptMark = 9));
    await page.getByTestId('chart.refresh').click();
    await expect
      .poll(async () => {
        // The frame is looked up on each round. A read that the reload interrupts becomes
        // 'loading', the old window still answers 9, and only a new window without the mark
        // answers 'fresh'.
        const f = await chartFrame(page, 'tv_compact_chart2');
        return f.evaluate(() => (window as unknown as { keptMark?: number }).keptMark ?? 'fresh').catch(() => 'loading');
      })
      .toBe('fresh');
    const reloaded = await chartFrame(page, 'tv_compact_chart2');
    await expect.poll(() => dataOf(reloaded, 'candles'), { timeout: 20000 }).toMatch(/^[1-9]\d*$/);
  });

  test('a page start that asks for a cache reset is reloaded, then charts', async ({ page }) => {
    // Called before the chart is opened, so that the page's first start is the one told to reset.
    findTestHook('chart/resetCache')!({});
    await openRelianceCharts(page, 'light');
    const frame = await chartFrame(page, 'tv_compact_chart');
    // Reads the attribute directly instead of through dataOf, because the expected reload can
    // destroy the page's context in mid-read; the catch turns that into "no candles yet".
    await expect
      .poll(() => frame.evaluate(() => document.body.dataset.candles ?? '').catch(() => ''), { timeout: 20000 })
      .toMatch(/^[1-9]\d*$/);
  });

  test('the chart frame has no origin of its own: its page reaches neither the app window nor any storage, and still draws', async ({
    page,
  }) => {
    await openRelianceCharts(page, 'light');
    const frame = await chartFrame(page, 'tv_compact_chart');
    await expect.poll(() => dataOf(frame, 'candles'), { timeout: 20000 }).toMatch(/^[1-9]\d*$/);
    // allow-scripts without allow-same-origin lets the page run its code but gives it an opaque
    // origin, which is what the checks below rest on.
    await expect(page.locator('[data-testid="tv_compact_chart"] iframe')).toHaveAttribute('sandbox', 'allow-scripts');
    const reach = await frame.evaluate(() => {
      // The browser throws on a forbidden access, so the error is turned into 'refused'; an access
      // that succeeded would show its value instead.
      const attempt = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'refused';
        }
      };
      return {
        origin: self.origin,
        appStorage: attempt(() => window.parent.localStorage.length),
        appDocument: attempt(() => window.parent.document.title),
        ownStorage: attempt(() => window.localStorage.length),
      };
    });
    // An opaque origin is reported as the text 'null', not as the value null.
    expect(reach).toEqual({ origin: 'null', appStorage: 'refused', appDocument: 'refused', ownStorage: 'refused' });
  });

  test('dark theme: the chart page follows the app theme', async ({ page }) => {
    await openRelianceCharts(page, 'dark');
    const frame = await chartFrame(page, 'tv_compact_chart');
    await expect.poll(() => dataOf(frame, 'candles'), { timeout: 20000 }).toMatch(/^[1-9]\d*$/);
    // Polled apart from the candles, as the theme may reach the page at another moment than the
    // data.
    await expect.poll(() => dataOf(frame, 'theme'), { timeout: 10000 }).toBe('dark');
    await screenshot(page, 'chart-compact-dark');
    await page.getByTestId('chart.fullScreen').click();
    const full = await chartFrame(page, 'tv_compact_chart2');
    await expect.poll(() => dataOf(full, 'theme'), { timeout: 20000 }).toBe('dark');
    await expect.poll(() => dataOf(full, 'candles'), { timeout: 20000 }).toMatch(/^[1-9]\d*$/);
    await screenshot(page, 'chart-full-dark');
  });

  test('the alert icon opens the price-alert page in the app; a second tap within 3 s asks nothing', async ({ page }) => {
    await openRelianceCharts(page, 'light');
    // Both clicks land well within the 3 s window, so the single call counted below stands for two
    // taps.
    await page.getByTestId('quote.alert').dblclick();
    await page.getByTestId('webview.document').waitFor({ timeout: 20000 });
    const src = await page.getByTestId('webview.document').getAttribute('src');
    expect(src).toContain('page=SetAlert');
    // Exchange code 0 and scrip code 2885 again, joined by a dot here and by a colon in the
    // chart's symbol.
    expect(src).toContain('scrip=0.2885');
    expect(receivedCalls('Url/PriceAlert')).toHaveLength(1);
    const alertPage = page.frameLocator('[data-testid="webview.document"]');
    await expect(alertPage.locator('#heading')).toHaveText('Price alert', { timeout: 15000 });
    await typeInto(alertPage.locator('#price'), '3000');
    await alertPage.locator('#set').click();
    // The typed 3000 comes back with two decimals.
    await expect(alertPage.locator('#result')).toHaveText('Alert set at 3000.00');
    await expect(alertPage.locator('#help')).toHaveAttribute('target', '_blank');
    await screenshot(page, 'chart-alert-page-light');
  });
});
