/**
 * The trade tab's order list under load in Chromium: 300 order cards on 60 scrips, every scrip
 * ticking 10 times a second for 10 s (about one tick in five repeats its values). Reports card
 * renders against what redrawing only the changed cards allows, frame times and long tasks.
 * Run: npx tsx bench/order-book.ts
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, newPhonePage } from '../e2e/browser';
import { bundleBenchPage, serveBenchPages } from './benchPage';

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'ob-bench-'));
  await bundleBenchPage(out, { entry: 'orderBook/page.tsx', name: 'page', appAlias: true });
  const server = await serveBenchPages(out, ['page']);
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${server.base}page.html`);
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
