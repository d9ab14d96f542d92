/*
 * Checks live index prices on the home card, the index view, the glance indices, the watchlist
 * strip and the predict-and-trade section, along with the screens some of them open. The home card
 * and the glance indices lead to the same chart screen, so both end in expectChartScreen. A price
 * counts as live once ticks has seen a real value and then a different one. In the index view, the
 * server's recorded calls also show which index and horizon the page asked for.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot, byTestId } from './browser';
import { appeared, expect, openWatchlistTab, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Waits until a text has a value and then moves with the feed. */
async function ticks(page: Page, id: string): Promise<void> {
  // An element not yet drawn gives '' through the ?? and keeps the wait going, so the text read
  // next is a real price and not a placeholder.
  await page.waitForFunction((s) => !['', '0.00', '\u2013'].includes(document.querySelector(s)?.textContent ?? ''), byTestId(id), {
    timeout: 15000,
  });
  const before = await text(page, id);
  // The selector and the old text travel as one object because the callback runs in the browser,
  // where the test's variables do not exist.
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 20000 });
}

async function openHome(page: Page, theme: Theme) {
  await signIn(page, { theme });
  await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
}

/** The chart screen is on top with its bar and the chart page framed under it. */
async function expectChartScreen(page: Page) {
  await page.getByTestId('charts.screen').waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/charts');
  const bar = (await page.getByTestId('charts.bar').boundingBox())!;
  const chart = (await page.getByTestId('chart.compact').boundingBox({ timeout: 20000 }))!;
  // The chart must begin at or below the bar's lower edge, with one pixel of slack for fractional
  // layouts: a bar at y 0 that is 56 high allows a chart from y 55 downwards.
  expect(chart.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  // The chart page sits in an iframe inside its container, so a drawn container alone does not
  // prove that the frame was put in.
  await expect(page.locator(`${byTestId('tv_compact_chart')} iframe`)).toHaveCount(1, { timeout: 20000 });
}

/** Through the products menu's "Index View". */
async function openIndexView(page: Page, theme: Theme) {
  const home = await signIn(page, { theme });
  await home.openMenu();
  await home.menuEntry('product', 'IndexView').waitFor({ timeout: 20000 });
  await home.menuEntry('product', 'IndexView').click();
  await page.getByTestId('indexView').waitFor({ timeout: 20000 });
}

/**
 * Reads the level anew at each call, so it can serve inside expect.poll; the label R2 gives the
 * test id indexView.level.R2.
 */
const level = (page: Page, label: string) => text(page, `indexView.level.${label}`);

test.describe('live index views against the stand-in', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`NIFTY 50 on the home card opens "/charts" with the live chart under the top bar (${theme})`, async ({ page }) => {
      await openHome(page, theme);
      await expect(page.getByTestId('home.market.tile.0.name')).toHaveText('NIFTY 50');
      await page.getByTestId('home.market.tile.0').click();
      await expectChartScreen(page);
      await settled(page);
      await screenshot(page, `index-chart-screen-${theme}`);
    });

    test(`the index view: levels, a horizon chip changes them, BANK NIFTY's "Trade now" opens its BUY form (${theme})`, async ({
      page,
    }) => {
      await openIndexView(page, theme);
      await expect(page.getByTestId('researchIdeas.tab.Index View')).toHaveAttribute('aria-selected', 'true');
      await ticks(page, 'indexView.tile.0.price');
      const intraday = await level(page, 'R2');
      // Only digits and commas pass, such as 24,850. A dash or an empty level must fail here, or
      // the "not the same" check below could be met by a placeholder turning into the first value.
      expect(intraday).toMatch(/^[\d,]+$/);
      await page.getByTestId('indexView.horizon.Positional').click();
      await expect.poll(() => level(page, 'R2')).not.toBe(intraday);
      // Takes the last call, since opening the view may have made earlier ones. The two parameters
      // must stand side by side in this order. One read is enough, as the level on screen has
      // already changed.
      expect(receivedCalls('IndexAdvice/AdminData').at(-1)?.url).toContain('indexId=NIFTY&horizon=Positional');
      await settled(page);
      await screenshot(page, `index-view-${theme}`);

      // A tile goes back to "Intraday" and asks for that index.
      await page.getByTestId('indexView.tile.2').click();
      await expect(page.getByTestId('indexView.levels.index')).toHaveText('BANK NIFTY');
      await expect(page.getByTestId('indexView.horizon.Intraday')).toHaveAttribute('aria-selected', 'true');
      // The Intraday chip is sent as ShortTerm, so its label does not appear in the URL. The check
      // polls because the tile's name and chip can change before the call is recorded, and ?? ''
      // gives the matcher a string while there is no call.
      await expect.poll(() => receivedCalls('IndexAdvice/AdminData').at(-1)?.url ?? '').toContain('indexId=BANKNIFTY&horizon=ShortTerm');
      await page.getByTestId('indexView.tradeNow').click();
      await expect(page.getByTestId('orderForm.buy')).toHaveAttribute('aria-selected', 'true', { timeout: 20000 });
      await expect(page.getByTestId('orderForm.symbol')).toHaveText(/^BANKNIFTY.*FUT$/);
    });
  }

  test('NIFTY 50 of the glance indices opens "/charts"', async ({ page }) => {
    await openHome(page, 'light');
    await page.getByTestId('home.market.viewAll').click();
    await page.getByTestId('mag.screen').waitFor({ timeout: 20000 });
    // The coach mark covers the screen only on some runs, so its absence after 5 seconds is
    // accepted and the test carries on to the tiles.
    if (await appeared(page, 'mag.coachMark', 5000)) await page.getByTestId('mag.coachMark.next').click({ force: true });
    await page.getByTestId('mag.indices.tile.0').waitFor({ timeout: 15000 });
    await page.getByTestId('mag.indices.tile.0').click();
    await expectChartScreen(page);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the watchlist strip shows the saved pair ticking; its arrow's sheet saves a new pair the strip follows (${theme})`, async ({
      page,
    }) => {
      await openWatchlistTab(page, theme);
      await expect(page.getByTestId('watchlist.index.0.name')).toHaveText('NIFTY 50', { timeout: 20000 });
      await expect(page.getByTestId('watchlist.index.1.name')).toHaveText('SENSEX');
      await ticks(page, 'watchlist.index.0.price');
      await settled(page);
      await screenshot(page, `watchlist-index-strip-${theme}`);
      await page.getByTestId('watchlist.indexStrip.edit').click();
      const sheet = page.getByTestId('home.editIndices');
      // The sheet can be open before its choices have arrived; the first checkbox shows that there
      // is a list to click in.
      await sheet.getByRole('checkbox').first().waitFor({ timeout: 20000 });
      // SENSEX belongs to the saved pair, so this click takes it out and makes room for the index
      // ticked next. NIFTY 50 is left as it is.
      await sheet.getByRole('checkbox', { name: 'S&P BSE SENSEX' }).click();
      await sheet.getByRole('checkbox', { name: 'BANKX' }).click();
      await page.getByTestId('home.editIndices.done').click();
      await sheet.waitFor({ state: 'detached' });
      // The sheet names this index BANKX while the strip prints BANKEX, so the two steps look for
      // different texts. Polling covers the time between closing the sheet and the strip's redraw.
      await expect.poll(() => text(page, 'watchlist.index.1.name'), { timeout: 20000 }).toBe('BANKEX');
      // A tick after the swap shows that the new index receives prices of its own and not just a
      // new name.
      await ticks(page, 'watchlist.index.1.price');
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the predict-and-trade section's benchmark strip ticks (${theme})`, async ({ page }) => {
      await openHome(page, theme);
      const section = page.getByTestId('home.section.PredictAndDedevovInOption');
      await page.getByTestId('home.dashboard.list').hover();
      // Stops as soon as the section exists, and after 30 wheel steps at the latest, which leaves
      // about 6 seconds for rows to load.
      for (let i = 0; i < 30 && (await section.count()) === 0; i += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(200);
      }
      await section.scrollIntoViewIfNeeded();
      await expect(page.getByTestId('home.predict.benchmark.name')).toHaveText('NIFTY 50');
      await ticks(page, 'home.predict.benchmark.price');
      await expect(page.getByTestId('home.predict.card.0')).toBeVisible();
      await settled(page);
      // Captures the section's element alone, where the other pictures go through the shared
      // screenshot helper with the page.
      await section.screenshot({ path: `e2e/artifacts/predict-trade-${theme}.png` });
    });
  }
});
