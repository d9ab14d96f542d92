/**
 * Watchlist rows under load in Chromium, two runs of 10 s with 50 live rows each ticking 10 times a
 * second: (1) an in-page ticker that repeats about one value in five, (2) the app's market-data
 * feed service over WebSocket to the stand-in feed ticking every 100 ms. Reports row renders
 * against value changes (only changed rows redraw), dropped frames and long tasks.
 * Run: npx tsx bench/watchlist-rows.ts
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startMarketFeedServer } from '../server/feed/marketFeedServer';
import { MarketState } from '../server/feed/marketState';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { launchBrowser, newPhonePage } from '../e2e/browser';
import { bundleBenchPage, serveBenchPages } from './benchPage';

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'wl-bench-'));
  await bundleBenchPage(out, { entry: 'watchlist/rowsPage.tsx', name: 'rows', profiling: true });
  await bundleBenchPage(out, { entry: 'watchlist/feedPage.tsx', name: 'feed', profiling: true });
  const server = await serveBenchPages(out, ['rows', 'feed']);
  const { base } = server;
  const market = new MarketState();
  const feed = await startMarketFeedServer({ host: '127.0.0.1', wsPort: 0, tcpPort: 0, tickMs: 100, market });
  const scrips = SCRIP_MASTER.filter((s) => s.kind === 'EQ')
    .slice(0, 50)
    .map((s) => [s.exchangeCode, s.scripCode, s.symbol]);
  const browser = await launchBrowser();
  try {
    for (const [label, url] of [
      ['in-page ticker', `${base}rows.html`],
      [
        'stand-in feed',
        `${base}feed.html?feed=${encodeURIComponent(`ws://127.0.0.1:${feed.wsPort}`)}&scrips=${encodeURIComponent(JSON.stringify(scrips))}`,
      ],
    ] as const) {
      const page = await newPhonePage(browser);
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 40_000 });
      const result = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
      console.log(label, JSON.stringify(result, null, 2));
      await page.close();
    }
  } finally {
    await browser.close();
    await feed.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
