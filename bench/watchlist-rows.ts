/**
 * Watchlist rows under load in Chromium, two runs of 10 s with 50 live rows each ticking 10 times a
 * second: (1) an in-page ticker that repeats about one value in five, (2) the app's market-data
 * feed service over WebSocket to the stand-in feed ticking every 100 ms. Reports row renders
 * against value changes (only changed rows redraw), dropped frames and long tasks.
 * Run: npx tsx bench/watchlist-rows.ts
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { startMarketFeedServer } from '../server/feed/marketFeedServer';
import { MarketState } from '../server/feed/marketState';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { launchBrowser, newPhonePage } from '../e2e/browser';

const PAGE_FILES = new Set(['rows.html', 'rows.js', 'feed.html', 'feed.js']);

async function bundle(out: string, entry: string, name: string): Promise<void> {
  await build({
    entryPoints: [resolve(__dirname, 'watchlist', entry)],
    bundle: true,
    outfile: join(out, `${name}.js`),
    // The profiling build keeps <Profiler> callbacks, which count the row renders.
    alias: { 'react-native': 'react-native-web', 'react-dom/client': 'react-dom/profiling' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    jsx: 'automatic',
    // Pictures are their SVG markup, as in the app's bundler; fonts and images travel inline.
    loader: { '.js': 'jsx', '.svg': 'text', '.ttf': 'dataurl', '.png': 'dataurl', '.wasm': 'dataurl' },
    banner: { js: 'globalThis.process = globalThis.process || { env: {} };' },
    minify: true,
    logLevel: 'error',
  });
  writeFileSync(
    join(out, `${name}.html`),
    `<!doctype html><html><body style="margin:0"><div id="root"></div><script src="${name}.js"></script></body></html>`,
  );
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'wl-bench-'));
  await bundle(out, 'rowsPage.tsx', 'rows');
  await bundle(out, 'feedPage.tsx', 'feed');
  const server = createServer((req, res) => {
    const file = (req.url ?? '/').split('?')[0].slice(1);
    if (!PAGE_FILES.has(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(readFileSync(join(out, file)));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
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
