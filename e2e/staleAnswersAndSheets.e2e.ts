import type { Locator, Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { watchlistBookOf } from '../server/modules/watchlist';
import { screenshot } from './browser';
import { appeared, expect, openWatchlistTab, OtpPage, signIn, test, type Theme } from './fixtures';

const PASSWORD = 'Quill@2026';
/**
 * Anchored at both ends, so "Showing data from 09:05" passes, while "9:05" or text after the time
 * fails. The time itself isn't compared with the clock.
 */
const NOTE = /^Couldn't refresh\. Showing data from \d\d:\d\d$/;

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/**
 * The name goes into the screenshot names, which keeps the pictures of the two sizes apart;
 * hasTouch sets up the browser and also decides between tap and click.
 */
const LOOKS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

/** A finger's tap on a touch screen, a click elsewhere. */
const pressOf = (touch: boolean) => (l: Locator) => (touch ? l.tap() : l.click());

/**
 * Passes when no animation the document lists is running. Finished or paused ones don't hold it
 * up, and an empty list passes at once. An endless animation would run into the 5 s limit.
 * Movement made by scripts that change styles isn't listed, so callers needing a still picture
 * wait a little longer.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/** The search from the watchlist's "Add Scrip", on its start page. */
async function openSearch(page: Page, press: (l: Locator) => Promise<void>): Promise<void> {
  await openWatchlistTab(page, 'light');
  await press(page.getByTestId('watchlist.options'));
  await press(page.getByTestId('watchlist.menu.AddScrip'));
  // Returns only once the start page is there, so callers can use the search field straight away.
  await page.getByTestId('search.start').waitFor({ timeout: 20000 });
}

// Runs while the file loads and registers the whole set once per look. The size in the group title
// keeps the full test titles distinct, which Playwright demands within a file.
for (const look of LOOKS) {
  test.describe(`at ${look.viewport.width}×${look.viewport.height}`, () => {
    test.use({ viewport: look.viewport, hasTouch: look.hasTouch });
    const press = pressOf(look.hasTouch);

    test('a search the back end answers with a bare 404 or a "no data" envelope shows "No Data Found!" without a retry', async ({
      page,
    }) => {
      await openSearch(page, press);
      const input = page.getByTestId('search.input');
      // Scripted before the first key, because typing is what sends the search.
      scriptAnswers('Search', { status: 404, body: new Uint8Array() });
      await input.pressSequentially('ZZQX');
      await expect(page.getByTestId('status.empty')).toContainText('No Data Found!', { timeout: 10000 });
      // Asked after the empty view has appeared; earlier, a count of zero would also pass on a
      // page that is still loading.
      await expect(page.getByTestId('status.error.retry')).toHaveCount(0);
      // The text goes in key by key and may cause more than one search, so only "at least one" is
      // certain.
      expect(receivedCalls('Search').length).toBeGreaterThan(0);

      // The stand-in's own refusal: the "no data" envelope.
      await press(page.getByTestId('search.clear'));
      await input.pressSequentially('ZZQX');
      await expect(page.getByTestId('status.empty')).toContainText('No Data Found!', { timeout: 10000 });
      await expect(page.getByTestId('status.error.retry')).toHaveCount(0);
    });

    test('the clear icon gives the field its focus back: "TATA", ✕, "INFY" reads "INFY" and INFY rows show', async ({ page }) => {
      await openSearch(page, press);
      const input = page.getByTestId('search.input');
      await press(input);
      await page.keyboard.type('TATA');
      await page.getByTestId('search.row.1').waitFor({ timeout: 10000 });
      await press(page.getByTestId('search.clear'));
      // Typed to the page, not to the field, so the keys land wherever the focus is. If the clear
      // icon kept the focus, the field would stay empty; if it failed to clear, the field would
      // read "TATAINFY".
      await page.keyboard.type('INFY');
      await expect(input).toHaveValue('INFY');
      // This check retries, so a TATA row still on screen is passed over until the new results
      // replace it.
      await expect(page.getByTestId('search.row.1')).toContainText('INFY', { timeout: 10000 });
    });

    test('a holdings refresh the server fails shows the stored rows with the note and its time; Retry when healthy clears it', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const home = await signIn(page);
      await press(home.tab('Portfolio'));
      await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
      // The tour may or may not come up, so its absence is no failure. The forced click goes ahead
      // without Playwright's usual check that nothing covers the button.
      if (await appeared(page, 'portfolio.tour.skip', 5000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
      await expect(page.getByTestId('holding.RELIANCE.ltp')).toBeVisible();
      // Shows that the healthy load carries no note, so the one seen later comes from the scripted
      // failure.
      await expect(page.getByTestId('holdings.storedNote')).toHaveCount(0);

      // Earlier steps may have fetched the report already, so the later check compares with this
      // count and not with a fixed number.
      const before = receivedCalls('DedevovReport/HoldingReport').length;
      // Must come after the healthy load, which supplies the rows to fall back on. Leaving the tab
      // and returning then sends the request that fails.
      scriptAnswers('DedevovReport/HoldingReport', { status: 500 });
      await press(home.tab('Home'));
      await press(home.tab('Portfolio'));
      await expect(page.getByTestId('holdings.storedNote.text')).toHaveText(NOTE, { timeout: 20000 });
      await expect(page.getByTestId('holding.RELIANCE.ltp')).toBeVisible();
      await screenshot(page, `stored-holdings-note-${look.name}`);

      // The one scripted failure is used up: the stand-in answers the retry as usual.
      expect(receivedCalls('DedevovReport/HoldingReport').length).toBeGreaterThan(before);
      await press(page.getByTestId('holdings.storedNote.retry'));
      await expect(page.getByTestId('holdings.storedNote')).toHaveCount(0, { timeout: 20000 });
      await expect(page.getByTestId('holding.RELIANCE.ltp')).toBeVisible();
    });

    test('WITHDRAW with the withdrawable amount failing shows the error view with a retry and no amount', async ({ page }) => {
      await signIn(page);
      await press(page.getByTestId('home.topBar.wallet'));
      await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
      // One healthy visit first: a stored answer must never stand in for the amount.
      await press(page.getByTestId('funds.withdraw'));
      await expect(page.getByTestId('withdraw.withdrawable')).toHaveText('Withdrawable funds : ₹1,00,000');
      await page.goBack();
      // Scripted only after the healthy visit, which would otherwise use up the failure itself.
      scriptAnswers('FundTransfer/MaxFunds', { status: 500 });
      await press(page.getByTestId('funds.withdraw'));
      await expect(page.getByTestId('status.error.retry')).toBeVisible({ timeout: 15000 });
      // The error view is up by now, so a missing amount means it was withheld, not that it is
      // still loading.
      await expect(page.getByTestId('withdraw.withdrawable')).toHaveCount(0);
      await press(page.getByTestId('status.error.retry'));
      await expect(page.getByTestId('withdraw.withdrawable')).toHaveText('Withdrawable funds : ₹1,00,000', { timeout: 15000 });
    });

    // With two looks and two themes this makes four tests; the theme in the title and in the
    // screenshot names tells them apart.
    for (const theme of ['light', 'dark'] as Theme[]) {
      test(`the ⋮ sheet opens on Manage with its rows; Sort shows the sort page; a swipe back shows Manage; every icon drawn (${theme})`, async ({
        page,
      }) => {
        await openWatchlistTab(page, theme);
        await press(page.getByTestId('watchlist.options'));
        const manageTab = page.getByTestId('watchlist.optionsSheet.tab.Manage');
        await expect(manageTab).toHaveAttribute('aria-selected', 'true');
        await settled(page);
        await page.waitForTimeout(400);
        // Being in the viewport is stricter than being visible: a row scrolled out of sight still
        // counts as visible to Playwright.
        await expect(page.getByTestId('watchlist.menu.ManageWatchlist')).toBeInViewport();
        await expect(page.getByTestId('watchlist.menu.AddScrip')).toBeInViewport();
        await expect(page.getByTestId('watchlist.optionsSheet.tab.Sort.icon')).toBeVisible();
        await expect(page.getByTestId('watchlist.menu.AddScrip.icon').locator('svg, div').first()).toBeVisible();
        await screenshot(page, `options-sheet-manage-${look.name}-${theme}`);

        await press(page.getByTestId('watchlist.optionsSheet.tab.Sort'));
        await expect(page.getByTestId('watchlist.optionsSheet.tab.Sort')).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByText('A-Z')).toBeInViewport({ timeout: 5000 });
        await settled(page);
        await page.waitForTimeout(400);
        await screenshot(page, `options-sheet-sort-${look.name}-${theme}`);

        // A swipe towards Manage.
        const pages = page.getByTestId('watchlist.optionsSheet.pages');
        // Wheel events go to whatever is under the mouse, so the pointer has to be over the pages
        // first. The scroll is one viewport width to the right, 390 on the phone and 1280 on the
        // desktop.
        await pages.hover();
        await page.mouse.wheel(look.viewport.width, 0);
        await expect(manageTab).toHaveAttribute('aria-selected', 'true', { timeout: 5000 });
        await expect(page.getByTestId('watchlist.menu.ManageWatchlist')).toBeInViewport({ timeout: 5000 });

        await press(page.getByTestId('watchlist.optionsSheet.tab.Info'));
        await expect(page.getByTestId('watchlist.optionsSheet.info.0.icon')).toBeInViewport({ timeout: 5000 });
        await settled(page);
        await page.waitForTimeout(400);
        await screenshot(page, `options-sheet-info-${look.name}-${theme}`);
      });
    }

    test('a new list named by tapping the offered name and typing; HINDALCO added from its empty state counts in Manage Watchlist', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openWatchlistTab(page, 'light', 'watchlist.tabs');
      await press(page.getByTestId('watchlist.tabs.add'));
      await press(page.getByTestId('watchlist.createSheet.new'));
      await press(page.getByTestId('watchlist.createSheet.create'));
      const input = page.getByTestId('watchlist.nameSheet.input');
      await expect(input).toHaveValue('WatchList 3');
      // A single press has to be enough for typing to replace the offered name. The whole value is
      // compared, so a leftover such as "WatchList 3Metals Day" fails.
      await press(input);
      await page.keyboard.type('Metals Day');
      await expect(input).toHaveValue('Metals Day');
      await press(page.getByTestId('watchlist.nameSheet.submit'));
      await expect(page.getByTestId('watchlist.dialog.result.message')).toHaveText('Watchlist Metals Day created successfully');
      await press(page.getByTestId('watchlist.dialog.result.button'));
      expect(
        watchlistBookOf(demoAccount().clientCode)
          .infos()
          .map((i) => i.name),
      ).toContain('Metals Day');

      await press(page.getByTestId('watchlist.empty.addScrip'));
      await page.getByTestId('search.start').waitFor({ timeout: 20000 });
      await press(page.getByTestId('search.input'));
      await page.keyboard.type('HINDALCO');
      await page.getByTestId('search.row.1.tick').waitFor({ timeout: 10000 });
      await press(page.getByTestId('search.row.1.tick'));
      // Waits until the scrip is marked as added before leaving, so that going back doesn't
      // overtake the request.
      await expect(page.getByTestId('search.row.1.tick')).toHaveAttribute('aria-label', 'added', { timeout: 10000 });
      await press(page.getByTestId('search.back'));
      await expect(page.getByTestId('watchlist.row.0.name')).toHaveText('HINDALCO', { timeout: 15000 });

      await press(page.getByTestId('watchlist.options'));
      await press(page.getByTestId('watchlist.menu.ManageWatchlist'));
      await page.getByTestId('watchlist.manage').waitFor();
      // Finds the row by its list name, whatever its position. The id without its ending then
      // leads to the neighbour: "watchlist.manage.row.2.name" gives
      // "watchlist.manage.row.2.count". The selector itself requires the attribute, so it can't be
      // null here.
      const row = page.locator('[data-testid^="watchlist.manage.row."][data-testid$=".name"]', { hasText: 'Metals Day' });
      const id = (await row.getAttribute('data-testid'))!.replace(/\.name$/, '');
      await expect(page.getByTestId(`${id}.count`)).toHaveText('1 Scrip');
    });

    test('a remove-scrips row draws its event marks and a tap on one opens the events popover', async ({ page }) => {
      await openWatchlistTab(page, 'light');
      await page.goto('/removescrips');
      // Opening the address loads the app anew, and the OTP has to be entered before the page
      // shows.
      await new OtpPage(page).enter(DEMO_OTP);
      await page.getByTestId('removeScrips.screen').waitFor({ timeout: 30000 });
      // Takes the first event mark of whichever row has one, so the test isn't tied to a scrip,
      // but at least one row must carry an event.
      const mark = page.locator('[data-testid^="removeScrips.row."][data-testid*=".event."]').first();
      await expect(mark.locator('svg, div').first()).toBeVisible();
      await press(mark);
      await expect(page.getByTestId('scripEvents.close')).toBeVisible({ timeout: 10000 });
      await settled(page);
      await page.waitForTimeout(400);
      await screenshot(page, `remove-scrips-events-${look.name}`);
    });

    test('back from the search a payment opened, twice, leaves one home shell in the page', async ({ page }) => {
      test.setTimeout(90_000);
      await signIn(page);
      for (let i = 0; i < 2; i++) {
        await press(page.getByTestId('home.topBar.wallet'));
        await press(page.getByTestId('funds.addFunds'));
        // After the first payment the quick sheet offers the way last used.
        const full = page.getByTestId('addFunds.sheet');
        // Waits for either sheet first, because isVisible answers at once and would report false
        // while the sheet is still on its way.
        await full.or(page.getByTestId('quickAddFunds.sheet')).first().waitFor();
        if (await full.isVisible()) {
          await press(page.getByTestId('addFunds.amount'));
          await page.keyboard.type('1000');
          await press(page.getByTestId('addFunds.bank').first());
        } else {
          await press(page.getByTestId('quickAddFunds.chip.5000'));
        }
        await press(page.getByTestId('addFunds.submit'));
        await page.getByTestId('payin.gatewayPage').waitFor();
        // The bank's page sits in an iframe, which page locators don't reach into.
        const bank = page.frameLocator('[data-testid="payin.gatewayFrame"]');
        await bank.locator('#pay-success').click();
        await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
        await press(page.getByTestId('paymentStatus.proceed'));
        await page.getByTestId('search.start').waitFor({ timeout: 20000 });
        await press(page.getByTestId('search.back'));
        // Accepts several home shells for now, so that a duplicate is reported by the count after
        // the loop.
        await page.getByTestId('home.screen').first().waitFor();
        await expect(page.getByTestId('search.start')).toHaveCount(0);
      }
      // One extra shell per round would make three here.
      await expect(page.getByTestId('home.screen')).toHaveCount(1);
    });
  });
}
