import { fromBinary } from '@bufbuild/protobuf';
import { anyUnpack, type Any } from '@bufbuild/protobuf/wkt';
import type { Locator, Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { BaseResponseSchema } from '../src/api/gen/Base/base_pb';
import { MarketEquityResponseSchema } from '../src/api/gen/Markets/markets_pb';
import { screenshot } from './browser';
import { appeared, expect, OtpPage, signIn, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

const LOOKS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

const SERVER_DOWN = { status: 500 };
const rowCount = (page: Page) => page.locator('[data-testid^="home.row."]').count();

/** A drag downwards with a finger on a touch page, a wheel turned upwards elsewhere: a pull at the top of `list`. */
async function pullDown(page: Page, list: Locator, touch: boolean): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  if (!touch) {
    await list.hover();
    await page.mouse.wheel(0, -200);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 30; d <= 150; d += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls a list down by the wheel (a touch page takes wheel scrolls as well). */
async function scrollDown(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, 3000);
}

/** The percentage of a row's change text "12.30 (2.99%)". */

for (const look of LOOKS) {
  test.describe(`home and markets at ${look.viewport.width}×${look.viewport.height}`, () => {
    test.use({ viewport: look.viewport, hasTouch: look.hasTouch });
    const press = (l: Locator) => (look.hasTouch ? l.tap() : l.click());

    async function openHome(page: Page, theme: 'light' | 'dark' = 'light') {
      await signIn(page, { theme });
      await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
    }

    test('a second batch that fails ends its indicator with a retry row; Retry loads it and scrolling goes on', async ({ page }) => {
      await openHome(page);
      const list = page.getByTestId('home.dashboard.list');
      await expect.poll(() => rowCount(page)).toBe(4);
      scriptAnswers('Home/Data', SERVER_DOWN);
      await scrollDown(page, list);
      const failed = page.getByTestId('home.dashboard.batchFailed');
      await failed.waitFor({ timeout: 15000 });
      await expect(page.getByTestId('home.dashboard.loadingMore')).toHaveCount(0);
      await expect(page.getByTestId('home.dashboard.batchFailed.message')).not.toHaveText('');
      await failed.scrollIntoViewIfNeeded();
      await screenshot(page, `home-batch-failed-${look.name}`);
      await press(page.getByTestId('home.dashboard.batchFailed.retry'));
      await expect(failed).toHaveCount(0);
      await expect.poll(() => rowCount(page)).toBeGreaterThanOrEqual(7);
      await scrollDown(page, list);
      await expect.poll(() => rowCount(page), { timeout: 15000 }).toBeGreaterThanOrEqual(10);
      expect(receivedCalls('Home/Data').length).toBeGreaterThanOrEqual(5);
      await expect(page.getByTestId('home.dashboard.loadingMore')).toHaveCount(0);
    });

    test('a first batch that fails shows the error view; its retry fills the page', async ({ page }) => {
      scriptAnswers('Home/Data', SERVER_DOWN, SERVER_DOWN);
      await signIn(page);
      await page.getByTestId('status.error').waitFor({ timeout: 20000 });
      await press(page.getByTestId('status.error.retry'));
      await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
      expect(await rowCount(page)).toBe(4);
    });

    test('the market card shows USDINR in four decimals with its change in its own; the indices keep two', async ({ page }) => {
      await openHome(page);
      await expect(page.getByTestId('home.market.tile.0.price')).toHaveText(/^[\d,]+\.\d{2}$/, { timeout: 15000 });
      await press(page.getByTestId('home.market.tab.Currency'));
      const names = page.locator('[data-testid^="home.market.tile."][data-testid$=".name"]');
      await expect(names.first()).toHaveText(/INR/);
      const dollar = (await names.allInnerTexts()).findIndex((n) => n.startsWith('USDINR'));
      expect(dollar).toBeGreaterThanOrEqual(0);
      const tile = `home.market.tile.${dollar}`;
      await expect(page.getByTestId(`${tile}.price`)).toHaveText(/^\d+\.\d{4}$/, { timeout: 15000 });
      await expect(page.getByTestId(`${tile}.change`)).toHaveText(/^-?\d+\.\d{4} \(-?\d+\.\d{2}%\)$/);
      await screenshot(page, `home-market-currency-${look.name}`);
      await press(page.getByTestId('home.market.tab.Indices'));
      await expect(page.getByTestId('home.market.tile.0.price')).toHaveText(/^[\d,]+\.\d{2}$/);
    });

    test('edit indices with the index list failing shows the failure and Retry, which lists them', async ({ page }) => {
      await openHome(page);
      scriptAnswers('QuickTrade/Indices', SERVER_DOWN);
      await press(page.getByTestId('home.market.editIndices'));
      await page.getByTestId('home.editIndices.failed').waitFor({ timeout: 15000 });
      await expect(page.getByText('Indices not available')).toHaveCount(0);
      await press(page.getByTestId('home.editIndices.failed.retry'));
      await page.getByTestId('home.editIndices').getByRole('checkbox').first().waitFor({ timeout: 15000 });
      await expect(page.getByTestId('home.editIndices.failed')).toHaveCount(0);
    });

    for (const theme of ['light', 'dark'] as const) {
      test(`an index tile opens the chart under the app's top bar; its dots open the log console; back returns (${theme})`, async ({
        page,
      }) => {
        await openHome(page, theme);
        await press(page.getByTestId('home.market.tile.0'));
        const chart = page.getByTestId('charts.screen');
        await chart.waitFor({ timeout: 20000 });
        for (const id of ['back', 'search', 'feeds', 'wallet', 'profile'])
          await expect(chart.getByTestId(`charts.bar.${id}`)).toBeVisible();
        await screenshot(page, `charts-top-bar-${theme}-${look.name}`);
        await press(chart.getByTestId('charts.bar.feeds'));
        const lines = page.getByTestId('home.logConsole.lines');
        await page.getByTestId('home.logConsole').waitFor();
        await press(page.getByTestId('home.logConsole.level.all'));
        await expect(lines).toContainText('DEBUG');
        await press(page.getByTestId('home.logConsole.level.off'));
        await expect(lines).toHaveText('');
        await screenshot(page, `charts-log-console-${theme}-${look.name}`);
        await press(page.getByTestId('home.logConsole.close'));
        await page.getByTestId('home.logConsole').waitFor({ state: 'detached' });
        await press(chart.getByTestId('charts.bar.back'));
        await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
        await expect(chart).toHaveCount(0);
      });
    }

    test('Market at a Glance: a pull at the top asks the stand-in again; Top Gainers fall down the list', async ({ page }) => {
      await openHome(page);
      const gainers = page.waitForResponse((r) => r.url().includes('/api/Markets/Equity') && r.url().includes('type=Gainers'));
      await press(page.getByTestId('home.market.viewAll'));
      await page.getByTestId('mag.screen').waitFor({ timeout: 20000 });
      if (await appeared(page, 'mag.coachMark', 5000)) await page.getByTestId('mag.coachMark.next').click({ force: true });
      await expect(page.getByTestId('mag.coachMark')).toHaveCount(0);
      // The tour's tap is over once its clear sheet has gone: the pull below is the page's.
      await expect(page.getByTestId('coachMark.tapSheet')).toHaveCount(0);
      // The rows are the answer's; ranked again once by the feed's first quotes, they keep that order while prices tick.
      const envelope = fromBinary(BaseResponseSchema, await (await gainers).body());
      expect(envelope.dataOrError.case).toBe('data');
      const answered = anyUnpack(envelope.dataOrError.value as Any, MarketEquityResponseSchema)!.scrips;
      const percents = answered.map((s) => s.tick?.perChange ?? Number.NaN);
      expect(percents.length).toBeGreaterThan(1);
      for (let i = 1; i < percents.length; i += 1) expect(percents[i]!).toBeLessThanOrEqual(percents[i - 1]!);
      const changes = page.locator('[data-testid^="mag.movers.top.0.row."][data-testid$=".change"]');
      await changes.first().waitFor({ timeout: 15000 });
      const shown = await changes.count();
      expect(shown).toBeGreaterThan(1);
      const names = answered.map((a) => a.tradeSymbol);
      for (let i = 0; i < shown; i += 1) expect(names).toContain(await page.getByTestId(`mag.movers.top.0.row.${i}.name`).textContent());
      const before = receivedCalls('Markets/MarketOverview').length;
      await pullDown(page, page.getByTestId('mag.scroll'), look.hasTouch);
      await expect.poll(() => receivedCalls('Markets/MarketOverview').length, { timeout: 10000 }).toBeGreaterThan(before);
    });

    test('a glance link without its second title opens with no title reading "null"', async ({ page }) => {
      await signIn(page);
      await page.goto('/marketatglance?tab=week&listA=52%20Week%20High');
      const otp = new OtpPage(page);
      const screen = page.getByTestId('mag.screen');
      await screen.or(otp.screen).first().waitFor({ timeout: 20000 });
      if (await otp.screen.isVisible()) await otp.enter(DEMO_OTP);
      await screen.waitFor({ timeout: 20000 });
      await page.getByTestId('mag.movers.label.0').waitFor({ timeout: 15000 });
      await expect(screen).not.toContainText('null');
      await expect(page.getByTestId('mag.movers.label.0')).not.toHaveText('');
    });
  });
}
