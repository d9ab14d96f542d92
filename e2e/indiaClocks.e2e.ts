/**
 * On a phone set to UTC, the back end's times still print on India's clock: My Trades' past entry and
 * exit times and a weekly research report's date.
 */
import type { Page } from 'playwright-core';

import { openAdvisoryCalls } from './advisoryTrades';
import { byTestId, screenshot } from './browser';
import { formatIndiaPattern } from '../src/core/format/indiaTime';
import { expect, press, signIn, test, type Theme } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, timezoneId: 'UTC', resetStandInBeforeEach: true });

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The India texts of every minute from `fromMs` to `toMs`, as one pattern: the stand-in dates its rows when first asked. */
function indiaTextsBetween(fromMs: number, toMs: number, pattern: string): RegExp {
  const texts = new Set<string>();
  for (let t = Math.floor(fromMs / MINUTE_MS) * MINUTE_MS; t <= toMs; t += MINUTE_MS) texts.add(formatIndiaPattern(t, pattern));
  return new RegExp(`^(${[...texts].join('|')})$`);
}

async function openMyTradesPast(page: Page, theme: Theme) {
  const home = await signIn(page, { theme });
  await openAdvisoryCalls(page, home);
  await press(page.getByTestId('orrinCalls.menu'));
  await page.getByTestId('orrinMenu').waitFor();
  // The menu fades in; a tap lands once it stands.
  await page.waitForFunction((s) => getComputedStyle(document.querySelector(s)!).opacity === '1', byTestId('orrinMenu'));
  await press(page.getByTestId('orrinMenu.entry.4'));
  await page.getByTestId('myTrades').waitFor({ timeout: 30000 });
  await press(page.getByTestId('myTrades.tab.past'));
  await page.getByTestId('myTrades.past.0').waitFor({ timeout: 20000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a past advisory trade's entry and exit print India time on a UTC phone (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    const from = Date.now();
    await openMyTradesPast(page, theme);
    await press(page.getByTestId('myTrades.past.0.toggle'));
    await page.getByTestId('myTrades.past.0.section').waitFor({ timeout: 20000 });
    const to = Date.now();
    // The newest seeded trade was entered two days ago and left four hours later.
    await expect(page.getByTestId('myTrades.past.0.entryTime')).toHaveText(
      indiaTextsBetween(from - 2 * DAY_MS, to - 2 * DAY_MS, 'dd MMM HH:mm'),
    );
    await expect(page.getByTestId('myTrades.past.0.exitTime')).toHaveText(
      indiaTextsBetween(from - 2 * DAY_MS + 4 * 3_600_000, to - 2 * DAY_MS + 4 * 3_600_000, 'dd MMM HH:mm'),
    );
    await screenshot(page, `india-clock-my-trades-${theme}-390`);
  });
}

test('a weekly research report two days old prints its India date and time on a UTC phone', async ({ page }) => {
  test.setTimeout(120_000);
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  await press(home.menuEntry('feature', 'researchreport'));
  await page.getByTestId('reports.card.0').waitFor({ timeout: 20000 });
  await press(page.getByTestId('reports.tab.1'));
  await expect(page.getByTestId('reports.card.0.company')).toHaveText('Reliance Industries Ltd', { timeout: 10000 });
  const from = Date.now();
  await press(page.getByTestId('reports.frequency'));
  await press(page.getByTestId('reports.frequency.item.Weekly'));
  await expect(page.getByTestId('reports.card.0.title')).toHaveText('Retail loan book: steady quality', { timeout: 10000 });
  const to = Date.now();
  await expect(page.getByTestId('reports.card.0.age')).toHaveText(
    indiaTextsBetween(from - 2 * DAY_MS, to - 2 * DAY_MS, 'dd MMM yyyy HH:mm'),
  );
});
