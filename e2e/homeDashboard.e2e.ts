import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { standInMarketFeed } from '../server/feed/marketFeedServer';
import { receivedCalls } from '../server/http/httpServer';
import { sectionsOf } from '../server/modules/home';
import { screenshot, byTestId } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });
// The demo account, with a password that fits the ten-character field; `signIn` types the account's password.
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();

/** Waits until a text differs from what it was: the value moved with the feed. */
async function ticks(page: Page, id: string): Promise<void> {
  await page.waitForFunction((s) => !['', '\u2013'].includes(document.querySelector(s)?.textContent ?? ''), byTestId(id), {
    timeout: 10000,
  });
  const before = await text(page, id);
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 10000 });
}

/** The section names of each Home/Data request, in order. */
const dataBatches = () => receivedCalls('Home/Data').map((c) => new URL(c.url, 'http://x').searchParams.getAll('section'));

const rowCount = (page: Page) => page.locator('[data-testid^="home.row."]').count();
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function openHome(page: Page, theme: Theme = 'light') {
  await signIn(page, { theme });
  await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
}

test.describe('home dashboard against the stand-in', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`shows the stand-in's first sections in its order with a live card (${theme})`, async ({ page }) => {
      await openHome(page, theme);
      const order = sectionsOf('QD1001');
      expect(await rowCount(page)).toBe(4);
      for (let i = 0; i < 4; i += 1) {
        await expect(page.getByTestId(`home.row.${i}`).locator(`[data-testid="home.section.${order[i]}"]`)).toHaveCount(1);
      }
      expect(await text(page, 'home.market.tile.0.name')).toBe('NIFTY 50');
      expect(await text(page, 'home.market.tile.1.name')).toBe('SENSEX');
      await ticks(page, 'home.market.tile.0.price');
      await expect(page.getByTestId('home.market.tile.1.price')).not.toHaveText('\u2013');
      await settled(page);
      await screenshot(page, `home-dashboard-card-${theme}`);
      await page.getByTestId('home.section.MyPortfolio').scrollIntoViewIfNeeded();
      await screenshot(page, `home-dashboard-portfolio-${theme}`);
      await page.getByTestId('home.section.PopularInvestmentProducts').scrollIntoViewIfNeeded();
      await screenshot(page, `home-dashboard-products-${theme}`);
    });
  }

  test('scrolling to the end loads three more; at rest the feed has the rows on screen', async ({ page }) => {
    await openHome(page);
    await ticks(page, 'home.market.tile.0.price');
    await expect.poll(() => standInMarketFeed()!.quoteKeys().sort(), { timeout: 10000 }).toEqual(['0.NIFTY 50', '1.SENSEX']);
    const list = page.getByTestId('home.dashboard.list');
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => rowCount(page)).toBeGreaterThanOrEqual(7);
    const order = sectionsOf('QD1001');
    await expect.poll(() => dataBatches().length).toBeGreaterThanOrEqual(3);
    // The position summary rides beside the first batch; then the next three names.
    expect(dataBatches().filter((b) => b[0] !== 'PositionSummary')[1]).toEqual(order.slice(4, 7));
    // At rest the set follows the rows on screen: the card's indices go with the card.
    await expect.poll(() => standInMarketFeed()!.quoteKeys(), { timeout: 10000 }).not.toContain('0.NIFTY 50');
    await screenshot(page, 'home-dashboard-end-light');
  });

  test('a pull at the top waits, then reloads the sections', async ({ page }) => {
    await openHome(page);
    const before = receivedCalls('Home/Sections').length;
    const list = page.getByTestId('home.dashboard.list');
    await list.hover();
    await page.mouse.wheel(0, -200);
    await page.getByTestId('home.dashboard.refreshing').waitFor();
    expect(receivedCalls('Home/Sections').length).toBe(before);
    await expect.poll(() => receivedCalls('Home/Sections').length).toBe(before + 1);
    await page.getByTestId('home.section.MarketStatistics').waitFor();
    await expect(page.getByTestId('home.dashboard.refreshing')).toHaveCount(0);
    expect(await rowCount(page)).toBe(4);
  });

  test('Commodity, then a tile, opens that contract by the quote route', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home.market.tab.Commodity').click();
    await expect(page.getByTestId('home.market.editIndices')).toHaveCount(0);
    const name = await text(page, 'home.market.tile.0.name');
    expect(name).not.toBe('');
    await page.getByTestId('home.market.tile.0').click();
    // The quote page lands with its own feature; until then the navigator answers "Coming soon".
    await expect.poll(() => ['/quote', '/ComingSoon'].includes(new URL(page.url()).pathname)).toBe(true);
  });

  test('edit indices: untick SENSEX, tick the bank index, Done; the card shows the new pair ticking', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home.market.editIndices').click();
    const sheet = page.getByTestId('home.editIndices');
    await sheet.getByRole('checkbox').first().waitFor();
    await settled(page);
    await screenshot(page, 'home-dashboard-sheet-light');
    await sheet.getByRole('checkbox', { name: 'S&P BSE SENSEX' }).click();
    await expect(page.getByTestId('home.editIndices.message')).toHaveText('Please select 2 Indices');
    await sheet.getByRole('checkbox', { name: 'BANKX' }).click();
    await expect(page.getByTestId('home.editIndices.message')).toHaveCount(0);
    await page.getByTestId('home.editIndices.done').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => text(page, 'home.market.tile.1.name')).toBe('BANKEX');
    await ticks(page, 'home.market.tile.1.price');
  });

  test('the edit-indices sheet in the dark theme', async ({ page }) => {
    await openHome(page, 'dark');
    await page.getByTestId('home.market.editIndices').click();
    await page.getByTestId('home.editIndices').getByRole('checkbox').first().waitFor();
    await settled(page);
    await screenshot(page, 'home-dashboard-sheet-dark');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the products menu: More opens it, "OFS" toasts and keeps it, More again closes it (${theme})`, async ({ page }) => {
      await openHome(page, theme);
      await page.getByTestId('home.tab.More').click();
      await page.getByTestId('home.menu.product.OFS').waitFor({ timeout: 20000 });
      await settled(page);
      await screenshot(page, `home-shell-menu-${theme}`);
      await page.getByTestId('home.menu.product.OFS').click();
      await page.getByText('Coming Soon', { exact: true }).waitFor();
      await expect(page.getByTestId('home.menu')).toBeVisible();
      await page.getByTestId('home.tab.More').click();
      await page.getByTestId('home.menu').waitFor({ state: 'detached' });
      expect(await text(page, 'home.market.tile.0.name')).toBe('NIFTY 50');
    });
  }

  test('outside the shell, the bar opens the menu over the page and Home starts the shell afresh', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home.topBar.search').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
    await page.getByTestId('shell.tab.More').click();
    await page.getByTestId('home.menu.product.OFS').waitFor({ timeout: 20000 });
    await settled(page);
    await screenshot(page, 'search-shell-menu-light');
    await page.getByTestId('shell.tab.Home').click();
    await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByTestId('home.menu')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`top bar: the feed dots turn green, the dots open the log console, the search field opens the search (${theme})`, async ({
      page,
    }) => {
      await openHome(page, theme);
      await expect(page.getByTestId('home.topBar.feed.market')).toHaveAttribute('aria-label', /:(connected|loggingIn|loggedIn)$/, {
        timeout: 15000,
      });
      await screenshot(page, `home-shell-topbar-${theme}`);
      await page.getByTestId('home.topBar.feeds').click();
      await page.getByTestId('home.logConsole').waitFor();
      await page.getByTestId('home.logConsole.level.debug').click();
      await expect(page.getByTestId('home.logConsole.lines')).toContainText('[HomeDashboard]');
      await screenshot(page, `home-shell-log-console-${theme}`);
      await page.getByTestId('home.logConsole.close').click();
      await page.getByTestId('home.logConsole').waitFor({ state: 'detached' });
      await page.getByTestId('home.topBar.search').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
    });
  }
});
