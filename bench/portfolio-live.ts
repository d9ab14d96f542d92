/**
 * The portfolio's Equity tab under load in Chromium: 60 live holdings, every scrip ticking 10 times
 * a second for 10 s (about one tick in five repeats its values). Reports row renders against what
 * redrawing only the changed rows allows, the totals' redraws, frame times and long tasks.
 * Run: npx tsx bench/portfolio-live.ts
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, newPhonePage } from '../e2e/browser';
import { bundleBenchPage, serveBenchPages } from './benchPage';

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'portfolio-bench-'));
  await bundleBenchPage(out, { entry: 'portfolio/page.tsx', name: 'page', appAlias: true, profiling: true });
  const server = await serveBenchPages(out, ['page']);
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${server.base}page.html`);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 40_000 });
    console.log('portfolio live', JSON.stringify(await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench), null, 2));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
