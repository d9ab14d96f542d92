/**
 * The scroll-end work of a live list in Chromium: 500 built rows under one live list state,
 * scrolled to 40 places; each time the list and every row are measured and the rows on screen
 * subscribed. Reports the time from the scroll end to the subscription (median, 90th percentile,
 * maximum); it must fit in one 16 ms frame.
 * Run: npx tsx bench/visible-rows.ts
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, newPhonePage } from '../e2e/browser';
import { bundleBenchPage, serveBenchPages } from './benchPage';

const FRAME_MS = 16;

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'visible-rows-'));
  await bundleBenchPage(out, { entry: 'visibleRows/page.tsx', name: 'page' });
  const server = await serveBenchPages(out, ['page']);
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${server.base}page.html`);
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
