/**
 * A long session in one Chromium page: the watchlist rows, the option chain's LTP rows (200
 * strikes) and the positions list open together, the stand-in feed ticking 500 scrips 10 times a
 * second to the app's market-data feed service, for `--minutes N` (default 60; 5 for a quick run).
 * Prints the heap after a forced GC at the start and at the end, long tasks over 50 ms and over
 * 100 ms, and the quotes the feed published against the sampled cells that failed to show the
 * feed's last price within 1 s. Targets: heap growth at most 10 MB over the hour, no long task
 * over 100 ms, no quote lost.
 * Run: npx tsx bench/trading-hour.ts --minutes 5
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startMarketFeedServer } from '../server/feed/marketFeedServer';
import { MarketState } from '../server/feed/marketState';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { launchBrowser, newPhonePage } from '../e2e/browser';
import { bundleBenchPage, serveBenchPages } from './benchPage';

const minutesArg = process.argv.indexOf('--minutes');
const MINUTES = minutesArg > 0 ? Number(process.argv[minutesArg + 1]) : 60;
const WARM_UP_MS = 15_000;

interface Figures {
  scripsSubscribed: number;
  quotesPublished: number;
  quotesSampled: number;
  quotesLost: number;
  lostExamples: string[];
  longTasksOver50ms: number;
  longTasksOver100ms: number;
  longestTaskMs: number;
  paneSubscribeRequests: number;
  positionCards: number;
}

/** The page's JS heap after a forced full collection, in MB. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function main() {
  if (!(MINUTES > 0)) throw new Error('--minutes takes a positive number');
  const out = mkdtempSync(join(tmpdir(), 'trading-hour-'));
  await bundleBenchPage(out, { entry: 'tradingHour/page.tsx', name: 'hour' });
  const server = await serveBenchPages(out, ['hour']);
  const feed = await startMarketFeedServer({ host: '127.0.0.1', wsPort: 0, tcpPort: 0, tickMs: 100, market: new MarketState() });
  // The stand-in's monthly NIFTY chain (200 strikes: 400 options) and 100 NSE equities: 500 scrips.
  const options = SCRIP_MASTER.filter((s) => s.optionType !== undefined && s.underlying === 'NIFTY 50' && s.exchangeCode === 2);
  const expiry = Math.min(...options.map((o) => o.expiry ?? Infinity));
  const strikeList = [...new Set(options.filter((o) => o.expiry === expiry).map((o) => o.strike ?? 0))].sort((a, b) => a - b).slice(0, 200);
  const code = (strike: number, type: 'CE' | 'PE') =>
    options.find((o) => o.expiry === expiry && o.strike === strike && o.optionType === type)?.scripCode ?? 0;
  const strikes = strikeList.map((s) => [s, code(s, 'CE'), code(s, 'PE')]);
  const equities = SCRIP_MASTER.filter((s) => s.kind === 'EQ' && s.exchangeCode === 0).map(
    (s) => [s.exchangeCode, s.scripCode, s.symbol] as const,
  );
  const chainCodes = strikes.flatMap(([, c, p]) => [[2, c] as const, [2, p] as const]);
  const taken = new Set(chainCodes.map(([e, c]) => `${e}.${c}`));
  // The chain's options, then the equities and the rest of the stand-in's scrips up to 500.
  const rest = [...equities.map(([e, c]) => [e, c] as const), ...SCRIP_MASTER.map((s) => [s.exchangeCode, s.scripCode] as const)].filter(
    ([e, c]) => !taken.has(`${e}.${c}`) && (taken.add(`${e}.${c}`), true),
  );
  const all = [...chainCodes, ...rest].slice(0, 500);
  // Handed to the page before its script runs: the lists are too long for a URL.
  const input = {
    feed: `ws://127.0.0.1:${feed.wsPort}`,
    watch: equities.slice(0, 20),
    held: equities.slice(20),
    strikes,
    all,
  };
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript((i) => ((window as unknown as { __tradingInput: unknown }).__tradingInput = i), input);
    await page.goto(`${server.base}hour.html`);
    await page.waitForFunction(() => (window as unknown as { __trading: { ready(): boolean } }).__trading?.ready(), undefined, {
      timeout: 60_000,
    });
    await page.waitForTimeout(WARM_UP_MS);
    const heapStart = await heapAfterGc(page);
    await page.evaluate(() => (window as unknown as { __trading: { start(): void } }).__trading.start());
    const started = Date.now();
    const endAt = started + MINUTES * 60_000;
    while (Date.now() < endAt) {
      await page.waitForTimeout(Math.min(60_000, endAt - Date.now()));
      const done = Math.round((Date.now() - started) / 60_000);
      if (Date.now() < endAt) process.stdout.write(`  ${done} of ${MINUTES} min\n`);
    }
    const figures = await page.evaluate(() => (window as unknown as { __trading: { finish(): Figures } }).__trading.finish());
    const heapEnd = await heapAfterGc(page);
    const growth = heapEnd - heapStart;
    const mb = (v: number) => `${v.toFixed(1)} MB`;
    console.log(
      [
        `trading hour: ${MINUTES} min, ${figures.scripsSubscribed} scrips ticking 10 times a second; watchlist 20 rows, chain ${strikes.length} strikes, ${figures.positionCards} position cards`,
        `heap after GC: start ${mb(heapStart)}, end ${mb(heapEnd)}, growth ${mb(growth)} (${((growth * 60) / MINUTES).toFixed(1)} MB per hour; target <= 10 MB: ${(growth * 60) / MINUTES <= 10 ? 'met' : 'NOT met'})`,
        `long tasks: ${figures.longTasksOver50ms} over 50 ms, ${figures.longTasksOver100ms} over 100 ms, longest ${figures.longestTaskMs} ms (target none over 100 ms: ${figures.longTasksOver100ms === 0 ? 'met' : 'NOT met'})`,
        `quotes published by the feed: ${figures.quotesPublished.toLocaleString('en-US')}; sampled cells: ${figures.quotesSampled}, lost: ${figures.quotesLost} (target none: ${figures.quotesLost === 0 ? 'met' : 'NOT met'})${figures.lostExamples.length ? ` e.g. ${figures.lostExamples.join('; ')}` : ''}`,
        `pane subscription requests (kept out, the page holds all 500): ${figures.paneSubscribeRequests}`,
      ].join('\n'),
    );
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
