/**
 * The option chain's LTP rows under load in Chromium: 200 strikes, every option's live record
 * changing 10 times a second, two runs of 10 s: (1) an in-page ticker, (2) the app's market-data
 * feed service over WebSocket to the stand-in feed ticking every 100 ms. Each run ticks 3 s at rest,
 * scrolls to the bottom over 2 s and back over 2 s, then rests. Reports long tasks over 50 ms,
 * dropped frames, option-cell renders against delivered value changes, strike-row renders at rest
 * (none after the first), the render passes committed and the subscribe requests sent during the
 * scroll (none until it rests). The in-page run is repeated at a 4x CPU slowdown. Targets at 1x:
 * at most 2 % of frames dropped and no long task over 50 ms.
 * Run: npx tsx bench/option-chain.ts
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
  const out = mkdtempSync(join(tmpdir(), 'oc-bench-'));
  await bundleBenchPage(out, { entry: 'optionChain/page.tsx', name: 'chain', profiling: true });
  const server = await serveBenchPages(out, ['chain']);
  const { base } = server;
  const market = new MarketState();
  const feed = await startMarketFeedServer({ host: '127.0.0.1', wsPort: 0, tcpPort: 0, tickMs: 100, market });
  // The stand-in's monthly NIFTY chain: 200 strikes with their call and put codes.
  const options = SCRIP_MASTER.filter((s) => s.optionType !== undefined && s.underlying === 'NIFTY 50' && s.exchangeCode === 2);
  const expiry = Math.min(...options.map((o) => o.expiry ?? Infinity));
  const strikes = [...new Set(options.filter((o) => o.expiry === expiry).map((o) => o.strike ?? 0))].sort((a, b) => a - b).slice(0, 200);
  const code = (strike: number, type: 'CE' | 'PE') =>
    options.find((o) => o.expiry === expiry && o.strike === strike && o.optionType === type)?.scripCode ?? 0;
  const rows = strikes.map((s) => [s, code(s, 'CE'), code(s, 'PE')]);
  const browser = await launchBrowser();
  try {
    for (const [label, url, slowdown] of [
      ['in-page ticker', `${base}chain.html`, 1],
      ...(process.argv.includes('--quick') ? [] : [['in-page ticker at 4x CPU slowdown', `${base}chain.html`, 4] as const]),
      [
        'stand-in feed',
        `${base}chain.html?feed=${encodeURIComponent(`ws://127.0.0.1:${feed.wsPort}`)}&rows=${encodeURIComponent(JSON.stringify(rows))}`,
        1,
      ],
    ] as const) {
      const page = await newPhonePage(browser);
      page.on('pageerror', (e) => console.error('page error:', e.message));
      if (slowdown > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 90_000 });
      const result = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
      const droppedPercent = Math.round((1000 * result.droppedFrames) / (result.frames + result.droppedFrames)) / 10;
      console.log(label, JSON.stringify({ ...result, droppedPercent }, null, 2));
      if (slowdown === 1 && label.startsWith('in-page'))
        console.log(
          `targets at 1x: dropped ${droppedPercent} % (<= 2 %: ${droppedPercent <= 2 ? 'met' : 'NOT met'}), ` +
            `long tasks over 50 ms ${result.longTasksOver50ms} (none: ${result.longTasksOver50ms === 0 ? 'met' : 'NOT met'})`,
        );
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
