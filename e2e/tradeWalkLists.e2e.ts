/*
 * Walks watchlist changes in a phone-sized window and checks them on two sides: the screen,
 * through test ids, and the server's book, which the test reads and seeds directly. A list's place
 * in that book also serves as its number in the tab, manage and choose rows, so an index found in
 * the book leads to the matching element. Additions start in the shell's search, where the tick of
 * a result row opens the sheet that asks for the list. The last test leaves the book aside and
 * follows how the shell moves between tabs, links and an open order form.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { watchlistBookOf } from '../server/modules/watchlist';
import { screenshot } from './browser';
import { appeared, deliverPush, expect, openWatchlistTab, press, swipeBuyOnWatchlist, signIn, test, type Theme } from './fixtures';

// Both theme runs create a list of the same name on the same demo account, so each counts on a
// book without the earlier run's lists.
test.use({ resetStandInBeforeEach: true });

/**
 * A function, so every check asks for the book again and sees what the app has changed since.
 */
const book = () => watchlistBookOf(demoAccount().clientCode);

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/** The first result row whose title starts with `symbol` and whose exchange badge reads `exchange`. */
async function resultRow(page: Page, symbol: string, exchange: 'NSE' | 'BSE'): Promise<string> {
  // The callback runs inside the page and can't see the test's variables, which is why the symbol
  // and exchange travel as an argument.
  const id = await page.evaluate(
    ([wanted, chip]) => {
      // The title's test id carries the row's own id: `search.row.3.title` gives `search.row.3`,
      // from which the badge's id is built here and the tick's id by the callers.
      for (const title of Array.from(document.querySelectorAll('[data-testid^="search.row."][data-testid$=".title"]'))) {
        const row = title.getAttribute('data-testid')!.replace(/\.title$/, '');
        const badge = document.querySelector(`[data-testid="${row}.badge"]`)?.textContent?.trim();
        // The title is matched by its start but the badge in full. A row without a badge yields
        // undefined, which equals neither exchange, so it is passed over.
        if (title.textContent?.trim().startsWith(wanted) && badge === chip) return row;
      }
      return null;
    },
    [symbol, exchange] as const,
  );
  // The rows are read once, without retrying, so callers wait for `search.chips` before they ask
  // for a row.
  if (!id) throw new Error(`no search result for ${symbol} ${exchange}`);
  return id;
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a list renamed by typing over its name, and a scrip added to the list the client is on (${theme})`, async ({ page }) => {
    test.setTimeout(300_000);
    await page.setViewportSize({ width: 390, height: 844 });
    // Made in the book before the app signs in, so the list is already there when the app first
    // asks for its watchlists.
    book().createCustom('Metals Day');
    await openWatchlistTab(page, theme);

    // Rename: the old name comes selected, so the first key typed replaces it.
    await press(page.getByTestId('watchlist.options'));
    await press(page.getByTestId('watchlist.menu.ManageWatchlist'));
    await page.getByTestId('watchlist.manage').waitFor();
    // Found while the list still has its old name; the same index then serves for the rename, the
    // tab and the sheet, where a search for "Metals Day" would no longer match.
    const metals = book()
      .infos()
      .findIndex((w) => w.name === 'Metals Day');
    await expect(page.getByTestId(`watchlist.manage.row.${metals}.name`)).toHaveText('Metals Day');
    await press(page.getByTestId(`watchlist.manage.row.${metals}.rename`));
    const input = page.getByTestId('watchlist.renameSheet.input');
    await expect(input).toHaveValue('Metals Day');
    await expect(input).toBeFocused();
    // Keys go to whatever has the focus and nothing is cleared first. Were the old name not
    // selected, the field would hold both names together and the next check would fail.
    await page.keyboard.type('Metals Week');
    await expect(input).toHaveValue('Metals Week');
    await settled(page);
    await screenshot(page, `tradewalk-rename-${theme}`);
    await press(page.getByTestId('watchlist.renameSheet.submit'));
    await expect(page.getByTestId(`watchlist.manage.row.${metals}.name`)).toHaveText('Metals Week');
    // A rename is sent as it is made: nothing is left for "Save", so the close leaves the view.
    await expect(page.getByTestId('watchlist.manage.save')).not.toHaveAttribute('aria-selected', 'true');
    await press(page.getByTestId('watchlist.editing.done'));
    await page.getByTestId('watchlist.tabs').waitFor({ timeout: 15000 });

    // On the renamed list, the shell's search: the add opens "Choose a Watchlist" with that list chosen.
    await press(page.getByTestId(`watchlist.tab.${metals}`));
    await press(page.getByTestId('home.topBar.search'));
    await page.getByTestId('search.input').waitFor({ timeout: 20000 });
    await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
    await page.getByTestId('search.chips').waitFor({ timeout: 10000 });
    const bse = await resultRow(page, 'RELIANCE', 'BSE');
    await press(page.getByTestId(`${bse}.tick`));
    await page.getByTestId('chooseWatchlist').waitFor({ timeout: 10000 });
    // The chosen row must be the list whose tab was pressed before the search, without a tap in
    // the sheet.
    await expect(page.getByTestId(`chooseWatchlist.row.${metals}.chosen`)).toHaveCount(1);
    await settled(page);
    await screenshot(page, `tradewalk-choose-current-${theme}`);
    await press(page.getByTestId('chooseWatchlist.done'));
    await page.getByTestId('chooseWatchlist').waitFor({ state: 'detached' });
    const id = book().infos()[metals]!.id;
    // Equality with a one-item array also proves that the tick added the scrip once and nothing
    // else came with it.
    expect(
      book()
        .scripsOf(id)
        .map((s) => s.dedevovSymbol),
    ).toEqual(['RELIANCE']);
    // The tab opens on that list with its new row.
    await expect(page.getByTestId('watchlist.row.0.name')).toHaveText('RELIANCE', { timeout: 20000 });

    // The shell's search again: the scrip the list on screen holds carries the added mark, its NSE twin does not.
    await press(page.getByTestId('home.topBar.search'));
    await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
    await page.getByTestId('search.chips').waitFor({ timeout: 10000 });
    // The row is looked up anew because this is a fresh search, and a row id from the earlier
    // results need not point to the same scrip.
    await expect(page.getByTestId(`${await resultRow(page, 'RELIANCE', 'BSE')}.tick`)).toHaveAttribute('aria-label', 'added', {
      timeout: 10000,
    });
    await expect(page.getByTestId(`${await resultRow(page, 'RELIANCE', 'NSE')}.tick`)).toHaveAttribute('aria-label', 'add');
    await screenshot(page, `tradewalk-search-marks-${theme}`);
  });
}

test('on a ready-made list the sheet comes with none chosen, and "Done" stays greyed until one is', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await openWatchlistTab(page, 'light');
  const infos = book().infos();
  // One list of each kind is needed: the ready-made one to stand on, the modifiable one to receive
  // the scrip.
  const readyMade = infos.findIndex((w) => !w.isModifiable);
  const own = infos.findIndex((w) => w.isModifiable);
  await press(page.getByTestId(`watchlist.tab.${readyMade}`));
  await press(page.getByTestId('home.topBar.search'));
  await page.getByTestId('search.input').pressSequentially('TCS', { delay: 60 });
  await page.getByTestId('search.chips').waitFor({ timeout: 10000 });
  await press(page.getByTestId(`${await resultRow(page, 'TCS', 'NSE')}.tick`));
  await page.getByTestId('chooseWatchlist').waitFor({ timeout: 10000 });
  const done = page.getByTestId('chooseWatchlist.done');
  // The pattern covers the chosen mark of every row number, so a count of zero means that no list
  // at all is preselected.
  await expect(page.getByTestId(/^chooseWatchlist\.row\.\d+\.chosen$/)).toHaveCount(0);
  await expect(done).toBeDisabled();
  await press(page.getByTestId(`chooseWatchlist.row.${own}`));
  await expect(done).toBeEnabled();
  await press(done);
  await page.getByTestId('chooseWatchlist').waitFor({ state: 'detached' });
  // Unlike the list created in the test above, this one may already hold scrips, so the check asks
  // for TCS among them instead of an exact list.
  expect(
    book()
      .scripsOf(infos[own]!.id)
      .map((s) => s.dedevovSymbol),
  ).toContain('TCS');
});

test('More › Watchlist switches the shell to its Watchlist tab; a /watchlist link keeps an open order form', async ({ page }) => {
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await signIn(page);
  await home.page.getByTestId('home.dashboard').waitFor({ timeout: 20000 });
  await home.openMenu();
  await press(home.menuEntry('feature', 'Watchlist'));
  await page.getByTestId('watchlist.tabs').waitFor({ timeout: 20000 });
  if (await appeared(page, 'watchlist.tour.skip')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
  // One shell: the tab switched, nothing was pushed over it.
  await expect(home.screen).toHaveCount(1);

  // An order form is open when a push brings a link to the watchlist: the form stays.
  await swipeBuyOnWatchlist(home, false);
  await page.getByTestId('orderForm.page').waitFor({ timeout: 15000 });
  // The push carries the link as data; it is followed when the banner is pressed, not when the
  // push arrives.
  await deliverPush(page, { data: { url: 'quillon://watchlist' }, title: 'Your watchlist', body: 'RELIANCE is up 2%' });
  await press(page.getByTestId('push.banner'));
  // The banner must be gone first, so the form is checked after the tap has been taken.
  await expect(page.getByTestId('push.banner')).toHaveCount(0);
  await expect(page.getByTestId('orderForm.page')).toBeVisible();
  // Still a single shell: the link did not stack a second one over the form.
  await expect(home.screen).toHaveCount(1);
});
