import type { Page } from '@playwright/test';

import { standInMarketFeed, type MarketFeedServer } from '../server/feed/marketFeedServer';
import { BROADCAST_WS_PORT, STAND_IN_HOST } from '../server/ports';
import { GALLERY_NEWS_COUNT, galleryNews } from '../src/ui/gallery/galleryNews';
import { newsScripKey } from '../src/ui/live/newsScrip';
import { screenshot } from './browser';
import { expect, test, type Theme } from './fixtures';

const FEED = `ws://${STAND_IN_HOST}:${BROADCAST_WS_PORT}`;

function feedServer(): MarketFeedServer {
  const feed = standInMarketFeed();
  // Throwing here gives a plain message in place of a property error on a missing feed.
  if (!feed) throw new Error('the stand-in market-data feed is not running');
  return feed;
}

async function openLivePage(page: Page, name: 'news' | 'visibility', theme: Theme): Promise<void> {
  await page.goto(`/?gallery=ui&page=${name}&feed=${encodeURIComponent(FEED)}${theme === 'dark' ? '&theme=dark' : ''}`);
  await page.getByTestId('gallery.live').waitFor({ timeout: 20000 });
}

/** Scrip keys of the news rows on screen now: a row counts when it overlaps the list. */
const rowsOnScreen = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="news.list"]')!.getBoundingClientRect();
    // The prefix also matches the cells inside a row, such as news.row.0.ltp; the pattern below
    // keeps only ids that end in the row number.
    return Array.from(document.querySelectorAll('[data-testid^="news.row."]'))
      .filter((el) => /^news\.row\.\d+$/.test(el.getAttribute('data-testid') ?? ''))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Touching edges count as overlap. With a list from 100 to 700, a row starting at 700 is
        // on screen and one starting at 701 is not.
        return r.top <= list.bottom && r.bottom >= list.top;
      })
      .map((el) => el.getAttribute('aria-label') ?? '');
  });

/** Every row's scrip key, from the gallery's own sample news. */
const allRowScrips = () => galleryNews(GALLERY_NEWS_COUNT, 0).map((n) => newsScripKey(n)?.key ?? '');

test.describe('live news list over the stand-in feed', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`subscribes only the rows that came on screen and their prices tick (${theme})`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 800 });
      await openLivePage(page, 'news', theme);
      await page.getByTestId('news.row.0').waitFor();
      // A set, because two rows may carry the same scrip and the feed is expected to list a key
      // once.
      const seen = new Set(await rowsOnScreen(page));
      await expect.poll(() => feedServer().quoteKeys().sort()).toEqual([...seen].sort());
      await expect(page.getByTestId('news.row.0.ltp')).not.toHaveText('\u2013', { timeout: 10000 });
      await screenshot(page, `live-news-${theme}-top`);

      // Scroll to the middle in wheel steps, noting every row that passes the screen.
      await page.getByTestId('news.list').hover();
      const scroll = page.getByTestId('news.list.scroll');
      // The greatest scrollTop is the content height less the visible height. With 5000 and 800
      // that is 4200, so the middle is 2100 and the loop stops at 2040 or more.
      const middle = await scroll.evaluate((el) => (el.scrollHeight - el.clientHeight) / 2);
      while ((await scroll.evaluate((el) => el.scrollTop)) < middle - 60) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(20);
        // Rows are noted after each small step. A row that was subscribed in passing but not noted
        // would fail the check on unseen keys below.
        (await rowsOnScreen(page)).forEach((k) => seen.add(k));
      }
      await page.waitForTimeout(400);
      const shown = await rowsOnScreen(page);
      shown.forEach((k) => seen.add(k));
      // Only the rows in view now must be subscribed; rows scrolled past may or may not still be.
      await expect.poll(() => shown.every((k) => feedServer().quoteKeys().includes(k))).toBe(true);

      const subscribed = feedServer().quoteKeys();
      expect(subscribed.filter((k) => !seen.has(k))).toEqual([]);
      const neverShown = allRowScrips().filter((k) => !seen.has(k));
      // Without a row that stayed off screen, the next check would pass on an empty list and prove
      // nothing.
      expect(neverShown.length).toBeGreaterThan(0);
      expect(subscribed.filter((k) => neverShown.includes(k))).toEqual([]);

      // A row in view ticks with the feed.
      const row = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="news.list"]')!.getBoundingClientRect();
        const el = Array.from(document.querySelectorAll('[data-testid^="news.row."]')).find((e) => {
          const r = e.getBoundingClientRect();
          // The row must lie at least 40 pixels inside both edges, so a row cut off by the list is
          // not chosen.
          return /^news\.row\.\d+$/.test(e.getAttribute('data-testid') ?? '') && r.top > list.top + 40 && r.bottom < list.bottom - 40;
        });
        return el?.getAttribute('data-testid') ?? '';
      });
      const ltp = page.getByTestId(`${row}.ltp`);
      await expect(ltp).not.toHaveText('\u2013', { timeout: 10000 });
      const before = await ltp.innerText();
      await expect.poll(() => ltp.innerText(), { timeout: 15000 }).not.toBe(before);
      await screenshot(page, `live-news-${theme}-middle`);
    });
  }
});

test.describe('visibility through the real watcher', () => {
  // Counts the requests of one type that name the box's scrip: 86 asks for depth and 87 gives it
  // up. The feed's log may hold requests from an earlier test, so the test compares with counts
  // taken before the page opens.
  const depthRequests = (type: number) => feedServer().received.filter((r) => r.type === type && r.keys.includes('0.2885')).length;

  for (const theme of ['light', 'dark'] as const) {
    test(`0.29 changes nothing, 0.3 subscribes again, 0 gives depth up (${theme})`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 800 });
      const subscribedBefore = depthRequests(86);
      const givenUpBefore = depthRequests(87);
      await openLivePage(page, 'visibility', theme);
      const box = page.getByTestId('gallery.visibility.box');
      const state = page.getByTestId('gallery.visibility.state');
      await expect(state).toHaveText('visible');
      await expect.poll(() => feedServer().depthKeys()).toContain('0.2885');
      await screenshot(page, `live-visibility-${theme}`);
      // The first report and the feed's login both ask for depth; let them settle.
      await page.waitForTimeout(500);
      const top = Math.ceil((await box.boundingBox())!.y);
      const height = (await box.boundingBox())!.height;
      // Sets how much of the box the viewport leaves in view. For a box 200 high at 100, 0.29
      // gives a viewport height of 158, 0.3 gives 160 and 0 gives 100. Rounding up keeps 0.3 from
      // falling just short of the threshold.
      const shownAt = (fraction: number) => page.setViewportSize({ width: 390, height: top + Math.ceil(height * fraction) });
      const subscribed = depthRequests(86);
      expect(subscribed).toBeGreaterThan(subscribedBefore);

      await shownAt(0.29);
      await expect(state).toHaveText('hidden');
      await page.waitForTimeout(500);
      // At 0.29 the state turns hidden, yet neither kind of request is sent and the feed keeps the
      // key. The pause above gives an unwanted request time to arrive.
      expect([depthRequests(86), depthRequests(87)]).toEqual([subscribed, givenUpBefore]);
      expect(feedServer().depthKeys()).toContain('0.2885');

      await shownAt(0.3);
      await expect(state).toHaveText('visible');
      // Coming back into view sends a new request although the depth was not given up in between.
      await expect.poll(() => depthRequests(86)).toBe(subscribed + 1);
      expect(depthRequests(87)).toBe(givenUpBefore);

      await shownAt(0);
      await expect(state).toHaveText('hidden');
      await expect.poll(() => depthRequests(87)).toBe(givenUpBefore + 1);
      expect(feedServer().depthKeys()).not.toContain('0.2885');
      expect(depthRequests(86)).toBe(subscribed + 1);
    });
  }
});
