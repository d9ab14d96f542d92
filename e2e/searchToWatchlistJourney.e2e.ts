import type { Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { watchlistBookOf } from '../server/modules/watchlist';
import { screenshot } from './browser';
import { appeared, expect, OtpPage, signIn, test, type Theme } from './fixtures';

// The demo account with a password that fits the ten-character field; each test starts from the seed.
const PASSWORD = 'Quill@2026';
test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

const book = () => watchlistBookOf(demoAccount().clientCode);
const symbolsOf = (id: number) =>
  book()
    .scripsOf(id)
    .map((s) => s.dedevovSymbol);

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/** Types into the search field key by key, as a person would. */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('search.input').pressSequentially(text, { delay: 60 });
  await page.getByTestId('search.chips').waitFor({ timeout: 10000 });
}

/** The first result row whose title is `symbol` on NSE (no exchange chip beside it). */
async function resultRowOf(page: Page, symbol: string): Promise<string> {
  const id = await page.evaluate((wanted) => {
    for (const title of Array.from(document.querySelectorAll('[data-testid^="search.row."][data-testid$=".title"]'))) {
      if (title.textContent?.trim().startsWith(wanted)) return title.getAttribute('data-testid')!.replace(/\.title$/, '');
    }
    return null;
  }, symbol);
  if (!id) throw new Error(`no search result for ${symbol}`);
  return id;
}

/** Waits until the text of `id` differs from what it shows now: the row ticks without a reload. */
async function ticks(page: Page, id: string): Promise<void> {
  const price = page.getByTestId(id);
  await expect(price).not.toHaveText(/^(|\u2013|0\.00)$/, { timeout: 15000 });
  const first = await price.innerText();
  await expect.poll(() => price.innerText(), { timeout: 15000 }).not.toBe(first);
}

test.describe('from the search to a watchlist and back, in the browser', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`"REL" goes to a chosen list, whose row ticks; "Add Scrip" adds to the list shown (${theme} theme)`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 800 });
      const energy = book().createCustom('Energy Picks');
      const home = await signIn(page, { theme });

      // The home shell's search, "REL", and the row's add icon: "Choose a Watchlist".
      await page.getByTestId('home.topBar.search').click();
      await page.getByTestId('search.input').waitFor({ timeout: 20000 });
      await search(page, 'REL');
      const row = await resultRowOf(page, 'RELIANCE');
      await expect(page.getByTestId(`${row}.tick`)).toHaveAttribute('aria-label', 'add');
      await page.getByTestId(`${row}.tick`).click();
      await page.getByTestId('chooseWatchlist').waitFor({ timeout: 10000 });
      const index = book()
        .infos()
        .findIndex((w) => w.id === energy.id);
      await page.getByTestId(`chooseWatchlist.row.${index}`).click();
      await expect(page.getByTestId(`chooseWatchlist.row.${index}.chosen`)).toHaveCount(1);
      await settled(page);
      await screenshot(page, `journey-choose-watchlist-${theme}`);
      await page.getByTestId('chooseWatchlist.done.box').click();
      await page.getByTestId('chooseWatchlist').waitFor({ state: 'detached' });
      expect(symbolsOf(energy.id)).toEqual(['RELIANCE']);

      // The watchlist tab opens on that list; its row follows the feed.
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
      if (await appeared(page, 'watchlist.tour.skip')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
      // The chosen list, not the default one, is shown: its only row.
      await expect(page.getByTestId('watchlist.row.0.name')).toHaveText('RELIANCE');
      await expect(page.getByTestId('watchlist.row.1')).toHaveCount(0);
      await ticks(page, 'watchlist.row.0.ltp');
      expect(await home.screen.isVisible()).toBe(true);
      await screenshot(page, `journey-watchlist-chosen-${theme}`);

      // "Add Scrip": the search adds to the list shown, and back shows the list reloaded.
      await page.getByTestId('watchlist.options').click();
      await page.getByTestId('watchlist.menu.AddScrip').click();
      await page.getByTestId('search.start').waitFor({ timeout: 20000 });
      await search(page, 'TCS');
      const tcs = await resultRowOf(page, 'TCS');
      await expect(page.getByTestId(`${tcs}.tick`)).toHaveAttribute('aria-label', 'add');
      await page.getByTestId(`${tcs}.tick`).click();
      await expect(page.getByTestId(`${tcs}.tick`)).toHaveAttribute('aria-label', 'added', { timeout: 10000 });
      expect(symbolsOf(energy.id)).toEqual(['RELIANCE', 'TCS']);
      const loads = () => receivedCalls('Watchlist').length + receivedCalls('Watchlist/ById').length;
      const loadsBefore = loads();
      await page.getByTestId('search.back').click();
      await expect.poll(loads).toBeGreaterThan(loadsBefore);
      await page.getByTestId('watchlist.row.1').waitFor({ timeout: 15000 });
      await expect(page.getByTestId('watchlist.row.0.name')).toHaveText('RELIANCE');
      await expect(page.getByTestId('watchlist.row.1.name')).toHaveText('TCS');
      await ticks(page, 'watchlist.row.1.ltp');
      await screenshot(page, `journey-watchlist-reloaded-${theme}`);
    });
  }

  test('"Add Scrip" reloaded in the browser still shows the scrips the list holds as added', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await signIn(page);
    await page.getByTestId('home.tab.Watchlist').click();
    await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
    if (await appeared(page, 'watchlist.tour.skip')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
    const held = (await page.getByTestId('watchlist.row.0.name').innerText()).trim();
    await page.getByTestId('watchlist.options').click();
    await page.getByTestId('watchlist.menu.AddScrip').click();
    await page.getByTestId('search.start').waitFor({ timeout: 20000 });

    await page.reload();
    await new OtpPage(page).enter(DEMO_OTP);
    await page.getByTestId('search.start').waitFor({ timeout: 20000 });
    await search(page, held);
    const row = await resultRowOf(page, held);
    await expect(page.getByTestId(`${row}.tick`)).toHaveAttribute('aria-label', 'added', { timeout: 10000 });
  });
});
