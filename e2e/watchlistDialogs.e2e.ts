/*
 * Checks the watchlist dialogs on a harness page that is bundled once with esbuild and served by a
 * small HTTP server of its own. `openHarness` gives that page the API address, a session token and
 * the theme in its query string, so no login screen is involved. The tests work from both ends:
 * they fill the demo account's book directly in this process, act in the browser, then look into
 * the same book for the outcome. Seeding comes before the page is opened, so that the lists are
 * there when it loads.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { demoAccount } from '../server/accounts/accounts';
import { issueSession } from '../server/http/tokens';
import { watchlistBookOf } from '../server/modules/watchlist';
import { API_PORT, STAND_IN_HOST } from '../server/ports';
import { screenshot } from './browser';
import { expect, test, type Theme, typeInto } from './fixtures';

// The ten-list dialog and "Choose a Watchlist" have no screen of the app that opens them yet: a
// page of the tests draws the tab's views on the app's holder and repository, against the stand-in.

const THEMES: Theme[] = ['light', 'dark'];
let site: Server;
/**
 * Empty until `beforeAll` has the server listening, since the port is not known earlier.
 */
let siteUrl = '';

// The tests count from two starting lists, so none may inherit the lists another one made or
// deleted.
test.use({ resetStandInBeforeEach: true });

test.beforeAll(async () => {
  const out = mkdtempSync(join(tmpdir(), 'wl-harness-'));
  // The `.web` endings come first, so a module's browser variant wins over its plain one. The
  // `define` entries are replaced while bundling, because a browser has no `__DEV__` or `global`
  // of its own.
  await build({
    entryPoints: [resolve(__dirname, 'harness', 'watchlistHarness.tsx')],
    bundle: true,
    outfile: join(out, 'harness.js'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    jsx: 'automatic',
    // Pictures are their SVG markup, as in the app's bundler; fonts, images and wasm travel inline.
    loader: { '.js': 'jsx', '.svg': 'text', '.ttf': 'dataurl', '.png': 'dataurl', '.wasm': 'dataurl' },
    // Build settings the app reads from `process.env` are absent here.
    banner: { js: 'globalThis.process = globalThis.process || { env: {} };' },
    logLevel: 'error',
  });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="harness.js"></script></body></html>',
  );
  site = createServer((req, res) => {
    // The query is cut off before the comparison. A request for `/?api=...&theme=dark` therefore
    // gets the page, as does any other path except the script's.
    const file = (req.url ?? '/').split('?')[0] === '/harness.js' ? 'harness.js' : 'index.html';
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(readFileSync(join(out, file)));
  });
  // Port 0 lets the system pick a free one. `address()` gives the real port only once the server
  // listens, so the URL is built after this wait.
  await new Promise<void>((ok) => site.listen(0, STAND_IN_HOST, () => ok()));
  siteUrl = `http://${STAND_IN_HOST}:${(site.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((ok) => site.close(() => ok())));

const client = () => demoAccount().clientCode;
/**
 * Looked up at each use, so no test keeps hold of a book fetched by an earlier one.
 */
const book = () => watchlistBookOf(client());

async function openHarness(page: Page, theme: Theme): Promise<void> {
  const { accessToken } = issueSession(client());
  const api = `http://${STAND_IN_HOST}:${API_PORT}/`;
  // The API address has to be encoded, as it contains colons and slashes of its own within the
  // query.
  await page.goto(`${siteUrl}?api=${encodeURIComponent(api)}&token=${accessToken}&theme=${theme}`);
  await page.getByTestId('watchlist.tabs').waitFor({ timeout: 20000 });
}

/**
 * `getAnimations` knows CSS and Web Animations but not movement driven by script; the fixed pause
 * gives that time to end. With no animation at all, `every` is true at once and only the pause
 * remains.
 */
const settled = async (page: Page) => {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });
  await page.waitForTimeout(300);
};

test.describe('watchlist dialogs in the browser', () => {
  for (const theme of THEMES) {
    test(`at ten lists "Yes" opens the chooser, whose "Done" deletes the chosen list (${theme} theme)`, async ({ page }) => {
      // Eight lists on top of the two starting ones make ten, the limit at which the add tab is
      // gone.
      for (let i = 3; i <= 10; i++) book().createCustom(`Basket ${i}`);
      await openHarness(page, theme);
      await expect(page.getByTestId('watchlist.tabs.add')).toHaveCount(0);
      await page.getByTestId('harness.create').click();
      await expect(page.getByText('You can create 10 watchlist at a time. Do you wish to delete any?')).toBeVisible();
      await settled(page);
      await screenshot(page, `watchlist-limit-${theme}`);
      await page.getByTestId('watchlist.dialog.yes').click();
      await expect(page.getByText('Delete Watchlist')).toBeVisible();
      await expect(page.getByTestId('watchlist.deleteChooser.row.0.chosen')).toBeVisible();
      // Rows count from 0: the two starting lists take 0 and 1, Basket 3 is row 2, Basket 4 is row
      // 3, and row 4 is Basket 5. Choosing it also moves the choice away from row 0, which is
      // preselected.
      await page.getByTestId('watchlist.deleteChooser.row.4').click();
      await settled(page);
      await screenshot(page, `watchlist-delete-chooser-${theme}`);
      await page.getByTestId('watchlist.deleteChooser.done').click();
      await expect(page.getByTestId('watchlist.dialog.confirm.message')).toHaveText('Are you sure you want to delete "Basket 5"?');
      await settled(page);
      await screenshot(page, `watchlist-delete-confirm-${theme}`);
      await page.getByTestId('watchlist.dialog.confirm.confirm').click();
      await expect(page.getByTestId('watchlist.dialog.result.message')).toHaveText('Watchlist Deleted Successfully', { timeout: 5000 });
      await settled(page);
      await screenshot(page, `watchlist-deleted-${theme}`);
      await page.getByTestId('watchlist.dialog.result.button').click();
      // Nine lists are below the limit again, so the add tab comes back.
      await expect(page.getByTestId('watchlist.tabs.add')).toBeVisible();
      expect(
        book()
          .infos()
          .map((i) => i.name),
      ).not.toContain('Basket 5');
      expect(book().infos()).toHaveLength(9);
    });

    test(`"Choose a Watchlist" adds the scrip to the chosen list and jumps to it (${theme} theme)`, async ({ page }) => {
      // Seven more lists make nine, one short of the limit, so the dialog still offers to create
      // one and shows 9/10.
      for (let i = 3; i <= 9; i++) book().createCustom(`Basket ${i}`);
      await openHarness(page, theme);
      await page.getByTestId('harness.choose').click();
      await page.getByTestId('chooseWatchlist').waitFor();
      await expect(page.getByTestId('chooseWatchlist.create')).toHaveText('+ CREATE NEW WATCHLIST (9/10)');
      const box = (await page.getByTestId('chooseWatchlist').boundingBox())!;
      // A precision of 0 accepts a difference below half a pixel. For a viewport 800 high the
      // dialog must be about 456.
      expect(box.height).toBeCloseTo(0.57 * page.viewportSize()!.height, 0);
      // Row 1 is a readymade list: tapping it brings the message and must not mark it as chosen.
      await page.getByTestId('chooseWatchlist.row.1').click();
      await expect(page.getByTestId('messageBar.message')).toHaveText('Readymade watchlist are not editable');
      await expect(page.getByTestId('chooseWatchlist.row.1.chosen')).toHaveCount(0);
      await page.getByTestId('chooseWatchlist.row.4').click();
      await settled(page);
      await screenshot(page, `watchlist-choose-${theme}`);
      await page.getByTestId('chooseWatchlist.done.box').click();
      await page.getByTestId('chooseWatchlist').waitFor({ state: 'detached' });
      // Index 4 in the book is the list tapped as row 4, Basket 5. It was created empty, so the
      // added scrip must be its only one.
      const basket = book().infos()[4];
      expect(
        book()
          .scripsOf(basket.id)
          .map((s) => s.dedevovSymbol),
      ).toEqual(['RELIANCE']);
      // The jump follows the add's answer, which may land just after the dialog has gone.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __jumps: number[] }).__jumps)).toEqual([basket.id]);
    });
  }

  test('a list made from the dialog gets the scrip without "Done"; a scrip the list holds is refused and shown', async ({ page }) => {
    await openHarness(page, 'light');
    await page.getByTestId('harness.choose').click();
    await expect(page.getByTestId('chooseWatchlist.create')).toHaveText('+ CREATE NEW WATCHLIST (2/10)');
    await page.getByTestId('chooseWatchlist.create').click();
    await page.getByTestId('watchlist.createSheet.new').click();
    await page.getByTestId('watchlist.createSheet.create').click();
    await typeInto(page.getByTestId('watchlist.nameSheet.input'), 'Energy Picks');
    // The name must have arrived in the field in full before it is submitted, as the book is later
    // checked for exactly this text.
    await expect(page.getByTestId('watchlist.nameSheet.input')).toHaveValue('Energy Picks');
    await page.getByTestId('watchlist.nameSheet.submit').click();
    await page.getByTestId('watchlist.dialog.result.button').click();
    await page.getByTestId('chooseWatchlist').waitFor({ state: 'detached' });
    // The new list follows the two starting ones, hence index 2. It already holds the scrip
    // although "Done" was not pressed.
    const energy = book().infos()[2];
    expect([
      energy.name,
      book()
        .scripsOf(energy.id)
        .map((s) => s.dedevovSymbol),
    ]).toEqual(['Energy Picks', ['RELIANCE']]);

    // The same scrip goes to the same list again. The dialog closes here too, so the refusal is
    // told by the message bar.
    await page.getByTestId('harness.choose').click();
    await page.getByTestId('chooseWatchlist.row.2').click();
    await page.getByTestId('chooseWatchlist.done.box').click();
    await page.getByTestId('chooseWatchlist').waitFor({ state: 'detached' });
    await expect(page.getByTestId('messageBar.message')).toHaveText('Scrip already exists in watchlist');
  });
});
