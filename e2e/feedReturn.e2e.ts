import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { standInMarketFeed } from '../server/feed/marketFeedServer';
import { orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { screenshot } from './browser';
import { expect, openWatchlistTab, swipeBuyOnWatchlist, test } from './fixtures';

/** Page time the test moves on per step; between steps real time passes so sockets can open and read. */
const STEP_MS = 100;

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Moves the page's clock on by `ms` in steps, letting loopback I/O run between them. */
async function pass(page: Page, ms: number, each?: (elapsed: number) => Promise<void>): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await page.waitForTimeout(15);
    await each?.(elapsed + STEP_MS);
  }
}

/** Page time from now until `done` holds, moving the page's clock on step by step; fails after `limitMs`. */
async function pageTimeUntil(page: Page, done: () => Promise<boolean>, limitMs: number): Promise<number> {
  const start = await pageNow(page);
  while (!(await done())) {
    if ((await pageNow(page)) - start > limitMs) throw new Error(`not within ${limitMs} ms of page time`);
    await page.clock.runFor(STEP_MS);
    await page.waitForTimeout(30);
  }
  return (await pageNow(page)) - start;
}

test.describe('live prices after the market-data feed was away', () => {
  test('stopped for 10, 30 and 90 s: prices return within 5 s of each restart, "Reconnecting…" shows throughout, and an order afterwards goes once', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    // The app's own timers run on this clock; it flows as usual until the outages, where the test moves it.
    await page.clock.install();
    const home = await openWatchlistTab(page, 'light');
    const mark = page.getByTestId('watchlist.reconnecting');
    await mark.waitFor({ state: 'detached', timeout: 20000 });
    const feed = standInMarketFeed()!;
    const client = demoAccount().clientCode;
    expect(feed.clients()).toEqual([client]);

    await page.clock.pauseAt((await pageNow(page)) + 1000);
    const recoveries: number[] = [];
    for (const spanMs of [10_000, 30_000, 90_000]) {
      feed.stop();
      await pass(page, spanMs, async (elapsed) => {
        if (elapsed % 5_000 === 0) {
          await expect(mark).toBeVisible();
          expect(feed.openConnections()).toBe(0);
        }
      });
      await expect(mark).toHaveText('Reconnecting…');
      if (spanMs === 90_000) await screenshot(page, 'feed-return-reconnecting');
      feed.start();
      const ms = await pageTimeUntil(
        page,
        async () => (await mark.count()) === 0 && feed.clients().length === 1 && feed.quoteKeys().length > 0,
        10_000,
      );
      recoveries.push(ms);
      // One connection, one login: the retries left nothing behind.
      await pass(page, 10_000);
      expect(feed.clients()).toEqual([client]);
      await expect(mark).toHaveCount(0);
    }
    for (const ms of recoveries) expect(ms).toBeLessThanOrEqual(5_000);
    await expect(page.getByTestId('watchlist.row.0.ltp')).toHaveText(/\d/);
    await screenshot(page, 'feed-return-live');

    // An order after the outages reaches the order feed once.
    await page.clock.resume();
    const newOrders = () => standInOrderServer()!.received.filter((c) => c === 'newOrderRequest').length;
    const sentBefore = newOrders();
    const bookedBefore = orderBookOf(client).length;
    await swipeBuyOnWatchlist(home, false);
    await page.getByTestId('orderForm.main').click();
    await page.getByTestId('orderConfirm.sheet').waitFor();
    await page.getByTestId('orderConfirm.confirm').click();
    await page.getByTestId('orderResult.sheet').waitFor({ timeout: 20000 });
    await page.waitForTimeout(2000);
    expect(newOrders()).toBe(sentBefore + 1);
    expect(orderBookOf(client).length).toBe(bookedBefore + 1);
  });
});
