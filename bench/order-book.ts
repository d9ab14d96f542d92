/**
 * The trade tab's order list under load in Chromium: 300 order cards on 60 scrips, every scrip
 * ticking 10 times a second for 10 s (about one tick in five repeats its values). Reports card
 * renders against what redrawing only the changed cards allows, frame times and long tasks.
 * Run: npx tsx bench/order-book.ts
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import { launchBrowser, newPhonePage } from '../e2e/browser';

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'ob-bench-'));
  await build({
    entryPoints: [resolve(__dirname, 'orderBook', 'page.tsx')],
    bundle: true,
    outfile: join(out, 'page.js'),
    alias: { 'react-native': 'react-native-web', '@': resolve(__dirname, '..', 'src') },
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
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 40_000 });
    console.log('order book', JSON.stringify(await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench), null, 2));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
