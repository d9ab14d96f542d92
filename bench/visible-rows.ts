/**
 * The scroll-end work of a live list in Chromium: 500 built rows under one live list state,
 * scrolled to 40 places; each time the list and every row are measured and the rows on screen
 * subscribed. Reports the time from the scroll end to the subscription (median, 90th percentile,
 * maximum); it must fit in one 16 ms frame.
 * Run: npx tsx bench/visible-rows.ts
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { launchBrowser, newPhonePage } from '../e2e/browser';

const FRAME_MS = 16;

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'visible-rows-'));
  await build({
    entryPoints: [resolve(__dirname, 'visibleRows', 'page.tsx')],
    bundle: true,
    outfile: join(out, 'page.js'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    jsx: 'automatic',
    loader: { '.js': 'jsx', '.svg': 'text', '.ttf': 'dataurl', '.png': 'dataurl', '.wasm': 'dataurl' },
    banner: { js: 'globalThis.process = globalThis.process || { env: {} };' },
    minify: true,
    logLevel: 'error',
  });
  writeFileSync(
    join(out, 'page.html'),
    '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="page.js"></script></body></html>',
  );
  const server = createServer((req, res) => {
    const file = (req.url ?? '/').split('?')[0].slice(1);
    if (file !== 'page.html' && file !== 'page.js') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(readFileSync(join(out, file)));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/page.html`);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 60_000 });
    const result = await page.evaluate(() => (window as unknown as { __bench: { maxMs: number; p90Ms: number } }).__bench);
    console.log('scroll-end work', JSON.stringify(result, null, 2));
    console.log(result.maxMs <= FRAME_MS ? `fits in one ${FRAME_MS} ms frame` : `over one ${FRAME_MS} ms frame`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
