/**
 * Watchlist rows under load in Chromium: 50 live rows, each ticking 10 times a second, for 10 s.
 * Reports row renders against value changes (only changed rows redraw), dropped frames and long tasks.
 * Run: npx tsx bench/watchlist-rows.ts
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { launchBrowser, newPhonePage } from '../e2e/browser';

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'wl-bench-'));
  await build({
    entryPoints: [resolve(__dirname, 'watchlist/rowsPage.tsx')],
    bundle: true,
    outfile: join(out, 'page.js'),
    // The profiling build keeps <Profiler> callbacks, which count the row renders.
    alias: { 'react-native': 'react-native-web', 'react-dom/client': 'react-dom/profiling' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    minify: true,
    logLevel: 'error',
  });
  writeFileSync(join(out, 'index.html'), '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="page.js"></script></body></html>');
  const server = createServer((req, res) => {
    const file = req.url === '/page.js' ? 'page.js' : 'index.html';
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(require('node:fs').readFileSync(join(out, file)));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 30_000 });
    const result = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
