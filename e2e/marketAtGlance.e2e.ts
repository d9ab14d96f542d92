import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { standInMarket, standInMarketFeed } from '../server/feed/marketFeedServer';
import { PINNED_AT_CIRCUIT } from '../server/feed/marketState';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { equityList } from '../server/modules/markets';
import { screenshot } from './browser';
import { appeared, expect, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

/** Signs in, picks the home card's tab and opens the screen by the card's VIEW ALL. */
async function openFromCard(page: Page, theme: Theme, cardTab = 'Indices') {
  await signIn(page, { theme });
  await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
  // The tab comes before VIEW ALL because the screen opens on the tab the card is showing.
  await page.getByTestId(`home.market.tab.${cardTab}`).click();
  await page.getByTestId('home.market.viewAll').click();
  await page.getByTestId('mag.screen').waitFor({ timeout: 20000 });
}

/** Finishes the first visit's coach mark when it shows. */
async function passCoachMark(page: Page): Promise<boolean> {
  // Gives up after five seconds and returns false, so a visit without the mark carries on
  // normally.
  if (!(await appeared(page, 'mag.coachMark', 5000))) return false;
  // Forcing the click skips Playwright's checks that the button is steady and uncovered, which an
  // overlay in motion can fail.
  await page.getByTestId('mag.coachMark.next').click({ force: true });
  await expect(page.getByTestId('mag.coachMark')).toHaveCount(0);
  return true;
}

async function chooseGroup(page: Page, key: string) {
  await page.getByTestId('mag.movers.dropDown').click();
  await page.getByTestId(`mag.menu.${key}`).click();
  // A menu still closing could take the next tap, so the helper returns only once it is gone.
  await expect(page.getByTestId('mag.menu')).toHaveCount(0);
}

/**
 * The ending .name picks one cell from each row, so a row's other cells do not show up as names.
 */
const rowNames = (page: Page, list: string) => page.locator(`[data-testid^="${list}.row."][data-testid$=".name"]`).allInnerTexts();

test.describe('market at a glance against the stand-in', () => {
  test('VIEW ALL opens the screen on the card tab; the coach mark shows once', async ({ page }) => {
    await openFromCard(page, 'light', 'Commodity');
    await page.getByTestId('mag.commodity.tile.0').waitFor({ timeout: 15000 });
    // The mark has to show on this first visit; otherwise its absence on the second visit would
    // prove nothing.
    expect(await passCoachMark(page)).toBe(true);
    await page.getByTestId('mag.back').click();
    await page.getByTestId('home.market.viewAll').click();
    await page.getByTestId('mag.screen').waitFor({ timeout: 20000 });
    expect(await appeared(page, 'mag.coachMark', 2000)).toBe(false);
  });

  test("Top Gainers shows the stand-in's gainers; a row leaves once its live change falls to zero or below", async ({ page }) => {
    await openFromCard(page, 'light');
    await passCoachMark(page);
    const list = 'mag.movers.top.0';
    await page.getByTestId(`${list}.row.0`).waitFor({ timeout: 15000 });
    // A missing list becomes an empty one, and then the first name shown fails the comparison.
    const gainers = (equityList('Gainers') ?? []).map((s) => s.tradeSymbol);
    const shown = await rowNames(page, list);
    // With no rows the loop below would pass without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    for (const name of shown) expect(gainers).toContain(name);
    // A row's scrip (not the one held at its upper circuit) falls well below its close; the next tick carries it to the app.
    const falling = shown.find((n) => n !== PINNED_AT_CIRCUIT.upper)!;
    const entry = SCRIP_MASTER.find((e) => e.exchangeCode === 0 && e.kind === 'EQ' && e.symbol === falling)!;
    const state = standInMarket.get(0, entry.token)!;
    // The app must be subscribed to the scrip before its price moves, or the tick would not reach
    // the row.
    await expect.poll(() => standInMarketFeed()!.quoteKeys(), { timeout: 10000 }).toContain(`0.${entry.token}`);
    // The lower circuit is the floor of the day's price band, so the change against the close
    // turns negative.
    state.last = state.lowerCircuit;
    standInMarketFeed()!.tick();
    await expect.poll(() => rowNames(page, list), { timeout: 10000 }).not.toContain(falling);
  });

  test('the menu switches to the 52-week pair, then FII, then deals; a mover opens its quote', async ({ page }) => {
    await openFromCard(page, 'light');
    await passCoachMark(page);
    await chooseGroup(page, 'week');
    await expect(page.getByTestId('mag.movers.label.0')).toHaveText('52 Week High');
    await expect(page.getByTestId('mag.movers.label.1')).toHaveText('52 Week Low');
    await page.getByTestId('mag.movers.week.0.row.0').waitFor({ timeout: 15000 });
    await chooseGroup(page, 'fll');
    await page.getByTestId('mag.movers.fll.0.row.0.date').waitFor({ timeout: 15000 });
    await chooseGroup(page, 'deals');
    const deal = page.getByTestId('mag.movers.deals.0.row.0');
    await deal.waitFor({ timeout: 15000 });
    // Read before the tap, while the deals list is still the screen in front.
    const symbol = await page.getByTestId('mag.movers.deals.0.row.0.symbol').innerText();
    await deal.click();
    await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('quote.screen')).toContainText(symbol);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`screenshots of each tab and group (${theme})`, async ({ page }) => {
      // The fixed pauses alone come to 13.5 seconds: four tabs at 0.6, seven groups at 1.5 and the
      // menu at 0.6. Sign-in, loading and screenshots come on top.
      test.setTimeout(180_000);
      await openFromCard(page, theme);
      await page.getByTestId('mag.indices.tile.0').waitFor({ timeout: 15000 });
      await appeared(page, 'mag.coachMark', 5000);
      await screenshot(page, `mag-coach-mark-${theme}`);
      await passCoachMark(page);
      for (const tab of ['indices', 'commodity', 'currency', 'globalIndices']) {
        await page.getByTestId(`mag.tab.${tab}`).click();
        // The global tab is named globalIndices but its tiles use global. The prefix can also
        // match parts inside the tile, so the first match is taken to satisfy Playwright's strict
        // mode.
        await page
          .locator(`[data-testid^="mag.${tab === 'globalIndices' ? 'global' : tab}.tile.0"]`)
          .first()
          .waitFor({ timeout: 15000 });
        await page.waitForTimeout(600);
        await screenshot(page, `mag-tab-${tab}-${theme}`);
      }
      // The movers start on top, so leaving it until last makes each choice a real change of
      // group.
      for (const group of ['mostsearched', 'most', 'week', 'fll', 'deals', 'only', 'top']) {
        await chooseGroup(page, group);
        await page.waitForTimeout(1500);
        await page.getByTestId('mag.movers').scrollIntoViewIfNeeded();
        await screenshot(page, `mag-group-${group}-${theme}`);
      }
      await page.getByTestId('mag.movers.dropDown').click();
      await page.getByTestId('mag.menu').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `mag-menu-${theme}`);
    });
  }
});
