import type { Locator, Page } from '@playwright/test';

import { fromBinary } from '@bufbuild/protobuf';
import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { watchlistBookOf } from '../server/modules/watchlist';
import { UpdateWatchlistRequestSchema } from '../src/api/gen/Watchlist/watchlist_pb';
import { screenshot } from './browser';
import { expect, openWatchlistTab, OtpPage, press, test, typeInto, type Theme } from './fixtures';

// The demo account, with a password that fits the ten-character field.
const PASSWORD = 'Quill@2026';
const THEMES: Theme[] = ['light', 'dark'];

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/**
 * Looks the book up at each call instead of keeping it, so a check or a poll sees the lists as
 * they stand at that moment.
 */
const book = () => watchlistBookOf(demoAccount().clientCode);
/**
 * Reads the tab names in page order. The dot that ends the prefix keeps out `watchlist.tabs` and
 * `watchlist.tabs.add`. `allInnerTexts` does not wait, so a caller must first wait for the tabs to
 * be drawn or it may get a short or empty list.
 */
const tabNames = (page: Page) => page.locator('[data-testid^="watchlist.tab."]').allInnerTexts();

const openWatchlist = (page: Page, theme: Theme) => openWatchlistTab(page, theme, 'watchlist.tabs');

/** Sheets and dialogs fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/**
 * Waits for running animations to end, then a little longer, because `settled` returns at the
 * first moment with nothing running and cannot tell that another change is about to start.
 */
async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForTimeout(350);
  await screenshot(page, name);
}

/** Drags a row's handle by `dy` pixels in small steps, as a finger would. */
async function drag(page: Page, handle: Locator, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the handle must be on screen
  // before a drag. The mouse works in the same viewport coordinates.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  // Step i goes to the start plus i twelfths of `dy`: for -132 pixels that is 11 pixels up each
  // time, and the twelfth move lands exactly on `y + dy`.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  // The pointer rests at its end point before the release, so the page can take in the last move
  // before the drop.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

test.describe('watchlist management in the browser', () => {
  // The tests are declared once per theme; the theme in the title keeps the titles distinct, which
  // Playwright requires within a file.
  for (const theme of THEMES) {
    test(`creates a list from " + Add" with a name of its own (${theme} theme)`, async ({ page }) => {
      await openWatchlist(page, theme);
      await page.getByTestId('watchlist.tabs.add').click();
      await page.getByTestId('watchlist.createSheet').waitFor();
      await expect(page.getByTestId('watchlist.createSheet.readymade.3.joined')).toHaveText('12,45,908 People Joined');
      await picture(page, `watchlist-create-sheet-${theme}`);
      await page.getByTestId('watchlist.createSheet.viewAll').click();
      await page.getByTestId('watchlist.createSheet.grid').waitFor();
      await picture(page, `watchlist-create-grid-${theme}`);
      await page.getByTestId('watchlist.createSheet.viewAll').click();

      await page.getByTestId('watchlist.createSheet.new').click();
      await page.getByTestId('watchlist.createSheet.create').click();
      const input = page.getByTestId('watchlist.nameSheet.input');
      // The field comes filled with a suggested name, numbered 3 here while the book holds two
      // lists.
      await expect(input).toHaveValue('WatchList 3');
      // Four characters, one under the lower limit, so the alert must come up. The sheet stays
      // open beneath it, and the same input is used again below.
      await typeInto(input, 'Bank');
      await page.getByTestId('watchlist.nameSheet.submit').click();
      await expect(page.getByText('Watchlist name should be between 5 to 20 characters.')).toBeVisible();
      await picture(page, `watchlist-name-alert-${theme}`);
      await page.getByTestId('alertDialog.ok').click();
      // Seven characters as typed but five without the blanks, the shortest name allowed. The
      // message, the tab and the book must all show it trimmed.
      await typeInto(input, ' Banks ');
      await picture(page, `watchlist-name-sheet-${theme}`);
      await page.getByTestId('watchlist.nameSheet.submit').click();
      await expect(page.getByTestId('watchlist.dialog.result.message')).toHaveText('Watchlist Banks created successfully');
      await picture(page, `watchlist-created-${theme}`);
      await page.getByTestId('watchlist.dialog.result.button').click();
      await expect(page.getByTestId('watchlist.tab.2')).toHaveText('Banks');
      await expect(page.getByTestId('watchlist.empty.noScrips')).toBeVisible();
      // The page could show a list that was never stored, so the book is checked too, with the new
      // list last.
      expect(
        book()
          .infos()
          .map((i) => i.name),
      ).toEqual(['My Watchlist', 'Bank Leaders', 'Banks']);
    });

    test(`renames a list in the manage view, drags it first and keeps the order after a reload (${theme} theme)`, async ({ page }) => {
      // Put straight into the book before the page opens, so the app loads it as the third list,
      // index 2.
      book().createCustom('Swing Trades');
      await openWatchlist(page, theme);
      await page.getByTestId('watchlist.options').click();
      await page.getByTestId('watchlist.menu.ManageWatchlist').click();
      await page.getByTestId('watchlist.manage').waitFor();
      await expect(page.getByTestId('watchlist.manage.row.2.name')).toHaveText('Swing Trades');
      await picture(page, `watchlist-manage-${theme}`);

      await page.getByTestId('watchlist.manage.row.2.rename').click();
      const input = page.getByTestId('watchlist.renameSheet.input');
      await expect(input).toHaveValue('Swing Trades');
      // Submitted unchanged: a list's own present name counts as taken too, so the sheet shows the
      // error and stays open for the next name.
      await page.getByTestId('watchlist.renameSheet.submit').click();
      await expect(page.getByTestId('watchlist.renameSheet.error')).toHaveText('The watchlist name already exists');
      await typeInto(input, ' Swing Picks ');
      await picture(page, `watchlist-rename-sheet-${theme}`);
      await page.getByTestId('watchlist.renameSheet.submit').click();
      await expect(page.getByTestId('watchlist.manage.row.2.name')).toHaveText('Swing Picks');

      // The drag is measured in rows, not in fixed pixels, so it holds whatever height the rows
      // are drawn at. With rows of 60 pixels it is -132: two whole rows, from index 2 to index 0,
      // and a fifth of a row to spare.
      const rowHeight = (await page.getByTestId('watchlist.manage.row.0').boundingBox())!.height;
      await drag(page, page.getByTestId('watchlist.manage.row.2.handle'), -2.2 * rowHeight);
      await expect(page.getByTestId('watchlist.manage.row.0.name')).toHaveText('Swing Picks');
      await picture(page, `watchlist-manage-moved-${theme}`);
      await page.getByTestId('watchlist.manage.save').click();
      // Needed before `tabNames`, which reads whatever is on the page at once.
      await page.getByTestId('watchlist.tabs').waitFor();
      expect(await tabNames(page)).toEqual(['Swing Picks', 'My Watchlist', 'Bank Leaders']);

      // A reload goes back through the start decision, which asks for the second factor again.
      await page.reload();
      await new OtpPage(page).enterAndGoHome();
      await page.getByTestId('home.tab.Watchlist').click();
      // Index 2 is the last of the three tabs, so once it is there the names can be read together.
      await page.getByTestId('watchlist.tab.2').waitFor({ timeout: 20000 });
      expect(await tabNames(page)).toEqual(['Swing Picks', 'My Watchlist', 'Bank Leaders']);
    });

    test(`a long press opens the edit view: a dragged scrip is saved, then one is removed (${theme} theme)`, async ({ page }) => {
      await openWatchlist(page, theme);
      // The list holds seven scrips; waiting for the last one keeps rows from still arriving while
      // a position is measured.
      await page.getByTestId('watchlist.row.6').waitFor({ timeout: 20000 });
      const row = (await page.getByTestId('watchlist.row.1').boundingBox())!;
      await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
      // The button stays down until the edit view appears, so the test need not know how long a
      // press must last. Releasing earlier could make it a plain tap.
      await page.mouse.down();
      await page.getByTestId('watchlist.editing').waitFor({ timeout: 5000 });
      await page.mouse.up();
      await expect(page.getByTestId('watchlist.editing.name')).toHaveText('My Watchlist');
      const editHeight = (await page.getByTestId('watchlist.edit.row.0').boundingBox())!.height;
      // Moves the first row down two places: RELIANCE, TCS, INFY becomes TCS, INFY, RELIANCE.
      await drag(page, page.getByTestId('watchlist.edit.row.0.handle'), 2.2 * editHeight);
      await expect(page.getByTestId('watchlist.edit.row.2.label')).toHaveText(/^RELIANCE/);
      await picture(page, `watchlist-edit-moved-${theme}`);
      await page.getByTestId('watchlist.editing.save').click();
      await page.getByTestId('watchlist.tabs').waitFor();
      await expect(page.getByTestId('watchlist.row.2.name')).toHaveText('RELIANCE');
      // The id is kept for the later checks, which follow this list by id and not by its place.
      const mine = book().infos()[0].id;
      expect(
        book()
          .scripsOf(mine)
          .map((s) => s.dedevovSymbol)
          .slice(0, 3),
      ).toEqual(['TCS', 'INFY', 'RELIANCE']);

      // Measured afresh, as the tab was drawn again after the save and the earlier box may no
      // longer fit.
      const again = (await page.getByTestId('watchlist.row.1').boundingBox())!;
      await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
      await page.mouse.down();
      await page.getByTestId('watchlist.editing').waitFor({ timeout: 5000 });
      await page.mouse.up();
      await page.getByTestId('watchlist.edit.row.0.delete').click();
      await expect(page.getByTestId('watchlist.edit.row.0.label')).toHaveText(/^INFY/);
      // The removal reaches the book some time after the tap, hence the poll. Seven scrips become
      // six before Done is tapped, so a delete is stored without waiting for the view to close.
      await expect.poll(() => book().scripsOf(mine).length).toBe(6);
      await page.getByTestId('watchlist.editing.done').click();
      await expect(page.getByTestId('watchlist.row.0.name')).toHaveText('INFY');
    });
  }

  for (const theme of THEMES) {
    test(`the "/removescrips" link opens the tab's list with tick boxes; five ticked go after the question (${theme} theme)`, async ({
      page,
    }) => {
      await openWatchlist(page, theme);
      await page.getByTestId('watchlist.row.6').waitFor({ timeout: 20000 });
      // A fresh page address is a new start: the second factor, then the kept link opens over the home
      // shell (which may never show on its own first).
      await page.goto('/removescrips');
      await new OtpPage(page).enter(DEMO_OTP);
      await page.getByTestId('removeScrips.screen').waitFor({ timeout: 30000 });
      await expect(page.getByTestId('removeScrips.name')).toHaveText('My Watchlist');
      await expect(page.getByTestId('removeScrips.remove.label')).toHaveText('Remove scrips (0)');
      // The last row's price is waited for so that the picture does not catch a half-filled list.
      await page.getByTestId('removeScrips.row.6.ltp').waitFor();
      await picture(page, `watchlist-remove-scrips-${theme}`);
      await page.getByTestId('removeScrips.selectAll').click();
      await expect(page.getByTestId('removeScrips.remove.label')).toHaveText('Remove scrips (7)');
      // The second tap must clear all seven ticks. Were they still set, the five taps below would
      // untick rows and leave 2 on the button instead of 5.
      await page.getByTestId('removeScrips.selectAll').click();
      for (const i of [0, 1, 2, 3, 4]) await page.getByTestId(`removeScrips.row.${i}.check`).click();
      await expect(page.getByTestId('removeScrips.remove.label')).toHaveText('Remove scrips (5)');
      await page.getByTestId('removeScrips.remove').click();
      await expect(page.getByTestId('watchlist.dialog.confirm.message')).toHaveText('Are you sure you want to remove all scrips?');
      await picture(page, `watchlist-remove-confirm-${theme}`);
      await page.getByTestId('watchlist.dialog.confirm.confirm').click();
      // Two of the seven scrips stay, so index 1 is the last row; the names below are read without
      // waiting and need it in place.
      await page.getByTestId('watchlist.row.1').waitFor({ timeout: 10000 });
      await expect(page.getByTestId('removeScrips.screen')).toHaveCount(0);
      expect(await page.locator('[data-testid^="watchlist.row."][data-testid$=".name"]').allInnerTexts()).toEqual(['ITC', 'INFY']);
      await expect(page.getByTestId('messageBar.message')).toHaveText('Successfully removed from ');
      await picture(page, `watchlist-removed-${theme}`);
      expect(book().scripsOf(book().infos()[0].id)).toHaveLength(2);
    });
  }

  test('the rename sheet refuses a taken name typed with blanks around it and sends nothing', async ({ page }) => {
    book().createCustom('Swing Trades');
    await openWatchlist(page, 'light');
    await press(page.getByTestId('watchlist.options'));
    await press(page.getByTestId('watchlist.menu.ManageWatchlist'));
    await expect(page.getByTestId('watchlist.manage.row.2.name')).toHaveText('Swing Trades');
    await press(page.getByTestId('watchlist.manage.row.2.rename'));
    await typeInto(page.getByTestId('watchlist.renameSheet.input'), ' My Watchlist ');
    await press(page.getByTestId('watchlist.renameSheet.submit'));
    await expect(page.getByTestId('watchlist.renameSheet.error')).toHaveText('The watchlist name already exists');
    // The name is compared without its blanks, yet the field keeps the text just as it was typed.
    await expect(page.getByTestId('watchlist.renameSheet.input')).toHaveValue(' My Watchlist ');
    // The refusal happens in the app: no update call goes out, and the book below is unchanged.
    expect(receivedCalls('Watchlist/Update')).toHaveLength(0);
    expect(
      book()
        .infos()
        .map((w) => w.name),
    ).toEqual(['My Watchlist', 'Bank Leaders', 'Swing Trades']);
  });

  test('leaving the tab after switching lists makes that list the default, with one update', async ({ page }) => {
    await openWatchlist(page, 'light');
    await page.getByTestId('watchlist.tab.1').click();
    // This scrip belongs to the second list, so seeing it proves the switch is complete before the
    // calls are counted.
    await page.getByText('KOTAKBANK').waitFor({ timeout: 10000 });
    // Switching alone sends nothing; the update goes out only on leaving the tab.
    expect(receivedCalls('Watchlist/Update')).toHaveLength(0);
    await page.getByTestId('home.tab.Home').click();
    await expect.poll(() => receivedCalls('Watchlist/Update').length).toBe(1);
    // The body is kept as the raw bytes received, so it is decoded with the request's own schema.
    // The update names the list by id, repeats its name and sets the default flag.
    const sent = fromBinary(UpdateWatchlistRequestSchema, receivedCalls('Watchlist/Update')[0].body);
    const bank = book().infos()[1];
    expect([sent.watchlistId, sent.watchlistName, sent.isDefault]).toEqual([bank.id, 'Bank Leaders', true]);
    expect(book().defaultList()?.id).toBe(bank.id);
    // Back and away again without switching: nothing more is sent.
    await page.getByTestId('home.tab.Watchlist').click();
    await page.getByText('KOTAKBANK').waitFor({ timeout: 10000 });
    await page.getByTestId('home.tab.Home').click();
    // A call that must not come cannot be waited for, so a late one gets half a second to show up
    // before the count is checked.
    await page.waitForTimeout(500);
    expect(receivedCalls('Watchlist/Update')).toHaveLength(1);
  });
});
