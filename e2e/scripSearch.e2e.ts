import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { standInMarketFeed, type MarketFeedServer } from '../server/feed/marketFeedServer';
import { watchlistBookOf } from '../server/modules/watchlist';
import { screenshot } from './browser';
import { expect, openSearchFromWatchlist, test } from './fixtures';

const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/**
 * Looks the feed up at the moment of the call and throws when there is none, so a feed that is not
 * running shows as its own error and not as a failed comparison of keys.
 */
function feedServer(): MarketFeedServer {
  const feed = standInMarketFeed();
  if (!feed) throw new Error('the stand-in market-data feed is not running');
  return feed;
}

/** Feed keys of the result rows overlapping the list now. */
const rowsOnScreen = (page: Page) =>
  page.evaluate(() => {
    // The assertion on the list means this throws inside the page when no results are mounted, so
    // call it only once rows are showing.
    const list = document.querySelector('[data-testid="search.results"]')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[data-testid^="search.item."]'))
      .filter((el) => el.getAttribute('aria-label'))
      .filter((el) => {
        // Overlap counts a row that is partly visible or just touches an edge. With the list from
        // 100 to 500, a row from 480 to 540 counts, and so does one from 500 to 560, but not one
        // from 501. Rows without height are left out.
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top <= list.bottom && r.bottom >= list.top;
      })
      .map((el) => el.getAttribute('aria-label') ?? '');
  });

/**
 * Clearing comes first because pressSequentially adds to the text already in the field. The click
 * waits for the clear button even when the field is empty, as it is on the first call of a test.
 */
const type = async (page: Page, text: string) => {
  await page.getByTestId('search.clear').click();
  await page.getByTestId('search.input').pressSequentially(text, { delay: 60 });
};

test.describe('scrip search in the browser', () => {
  test('Add Scrip opens the search; REL shows live rows; the tick adds the scrip; only rows on screen are subscribed', async ({ page }) => {
    await openSearchFromWatchlist(page, 'light');
    await expect(page.getByTestId('search.start.history')).toContainText('Recently Searched');
    await expect(page.getByTestId('search.start.trending')).toContainText('Trending');

    await type(page, 'REL');
    await page.getByTestId('search.chips').waitFor({ timeout: 10000 });
    await expect(page.getByTestId('search.chip.All')).toBeVisible();
    await expect(page.getByTestId('search.chip.Equity')).toBeVisible();
    // The anchors keep the pattern to the rows themselves; without them, children such as
    // "search.row.1.ltp" would match too.
    const rows = page.getByTestId(/^search\.row\.\d+$/);
    await expect(rows.first()).toBeVisible();
    // The price moves with the feed.
    const ltp = page.getByTestId('search.row.1.ltp');
    // The dash stands where no price has arrived. Waiting for it to go first matters: otherwise
    // the change from dash to first price would pass as a moving price.
    await expect(ltp).not.toHaveText('\u2013', { timeout: 10000 });
    const first = await ltp.innerText();
    await expect.poll(() => ltp.innerText(), { timeout: 15000 }).not.toBe(first);

    // RELIANCE on NSE is in the list already (ticked); the BSE one is added by its tick.
    const list = watchlistBookOf(demoAccount().clientCode).infos()[0];
    // Taken before the tick is pressed, and used twice: for the expected length, and later as the
    // index of the new watchlist row.
    const before = watchlistBookOf(demoAccount().clientCode).scripsOf(list.id).length;
    await expect(page.getByTestId('search.row.1.tick')).toHaveAttribute('aria-label', 'added');
    await expect(page.getByTestId('search.row.2.tick')).toHaveAttribute('aria-label', 'add');
    await page.getByTestId('search.row.2.tick').click();
    await expect(page.getByTestId('search.row.2.tick')).toHaveAttribute('aria-label', 'added', { timeout: 10000 });
    // The book is read once, without polling, so the wait for "added" above must come first.
    expect(watchlistBookOf(demoAccount().clientCode).scripsOf(list.id)).toHaveLength(before + 1);

    // A long list: after a scroll rests, the feed holds exactly the rows on screen.
    await type(page, 'NIFTY');
    await page.getByTestId('search.chip.Index Options').click();
    await page.getByTestId('search.item.20').waitFor({ timeout: 10000 });
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before scrolling.
    await page.getByTestId('search.results').hover();
    // Six wheel steps of 150 pixels, 30 ms apart, make one continuous scroll of up to 900 pixels,
    // not six separate rests.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(600);
    const shown = await rowsOnScreen(page);
    expect(shown.length).toBeGreaterThan(3);
    // Both sides are sorted because order is not under test. Equality fails on a key left over
    // from rows scrolled away as well as on a missing one.
    await expect.poll(() => feedServer().quoteKeys().sort()).toEqual([...shown].sort());

    // Back: the watchlist shows the added scrip.
    await page.getByTestId('search.back').click();
    // Rows are numbered from 0, so with 5 scrips before, the added one is row 5.
    await page.getByTestId(`watchlist.row.${before}`).waitFor({ timeout: 15000 });
  });

  test('the Options tab: the calls and the puts each end in a blank gap before what follows', async ({ page }) => {
    await openSearchFromWatchlist(page, 'light');
    await type(page, 'RELIANCE');
    await page.getByTestId('search.chip.Options').waitFor({ timeout: 10000 });
    await page.getByTestId('search.chip.Options').click();
    await expect(page.getByTestId('search.results')).toContainText('OPTIONS PUT', { timeout: 10000 });
    await page.getByTestId('search.results').hover();
    // Each item in list order: a row (its live key), a header (its title) or a blank gap ("").
    const items = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="search.item."]'))
          .map((el) => ({
            index: Number(el.getAttribute('data-testid')!.split('.').pop()),
            kind: el.getAttribute('aria-label') ? 'row' : (el.textContent ?? '').trim(),
            height: el.getBoundingClientRect().height,
          }))
          .sort((a, b) => a.index - b.index),
      );
    // The list draws its items as they come into view: wheel down until the last put is drawn.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 400);
          const all = await items();
          // The length check keeps the index from reaching -1 while nothing is drawn yet.
          return all.length > 0 && all[all.length - 1].kind === '';
        },
        { timeout: 20000 },
      )
      .toBe(true);
    const all = await items();
    // Looks up by the item's own index, not its place in the array: the list may have dropped
    // items far above, so the array need not start at item 0.
    const at = (index: number) => all.find((i) => i.index === index);
    // If the put header is item 12, item 11 must be the gap that closes the calls and item 10 the
    // last call. The same pair of checks is then made from the end of the list.
    const put = all.find((i) => i.kind.startsWith('OPTIONS PUT'))!.index;
    const last = all[all.length - 1].index;
    expect(at(put - 1)).toMatchObject({ kind: '', height: 24 });
    expect(at(put - 2)?.kind).toBe('row');
    expect(at(last)).toMatchObject({ kind: '', height: 24 });
    expect(at(last - 1)?.kind).toBe('row');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`start page, results and suggestions (${theme})`, async ({ page }) => {
      await openSearchFromWatchlist(page, theme);
      await screenshot(page, `search-start-${theme}`);
      await type(page, 'TATA');
      await page.getByTestId('search.chips').waitFor({ timeout: 10000 });
      // The one-time swipe hint closes by itself after 5 s.
      await expect(page.getByTestId('search.swipeHint')).toHaveCount(0, { timeout: 8000 });
      await page.waitForTimeout(500);
      await screenshot(page, `search-results-${theme}`);
      // This text matches no scrip closely enough for results and brings up suggestions; the last
      // text below brings up neither.
      await type(page, 'RELX');
      await page.getByTestId('search.suggestions.list').waitFor({ timeout: 10000 });
      await expect(page.getByTestId('search.suggestions.list')).toContainText('RELIANCE');
      await screenshot(page, `search-suggestions-${theme}`);
      await type(page, 'QQQQQQ');
      await expect(page.getByText('No Data Found!')).toBeVisible({ timeout: 10000 });
    });
  }
});
