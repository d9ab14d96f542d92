/**
 * Dragging a scrip in the watchlist edit view over 50 rows in Chromium: the first row's handle is
 * held and moved down the list for 3 s (the list scrolls along at its lower edge), then dropped.
 * Reports frame times and long tasks during the drag, how often the view drew, and where the row landed.
 * Run: npx tsx bench/watchlist-drag.ts
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, newPhonePage } from '../e2e/browser';
import { bundleBenchPage, serveBenchPages } from './benchPage';

const DRAG_MS = 3000;
const STEP_MS = 16;

type Bench = { start(): void; stop(): Record<string, number>; save(): number[] };

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'wl-drag-'));
  await bundleBenchPage(out, { entry: 'watchlist/dragPage.tsx', name: 'drag', profiling: true });
  const server = await serveBenchPages(out, ['drag']);
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${server.base}drag.html`);
    const handle = page.getByTestId('watchlist.edit.row.0.handle');
    await handle.waitFor({ timeout: 30_000 });
    const list = (await page.getByTestId('watchlist.editing.list').boundingBox())!;
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height / 2;
    const bottom = list.y + list.height - 10;
    await page.waitForTimeout(500);
    await page.evaluate(() => (window as unknown as { __dragBench: Bench }).__dragBench.start());
    await page.mouse.move(x, y0);
    await page.mouse.down();
    const steps = Math.round(DRAG_MS / STEP_MS);
    for (let i = 1; i <= steps; i++) {
      // Down to the list's lower edge within the first third, then held there while the list scrolls.
      const y = y0 + Math.min(1, (3 * i) / steps) * (bottom - y0);
      await page.mouse.move(x, y);
      await page.waitForTimeout(STEP_MS);
    }
    const during = await page.evaluate(() => (window as unknown as { __dragBench: Bench }).__dragBench.stop());
    await page.mouse.up();
    await page.waitForTimeout(300);
    const order = await page.evaluate(() => (window as unknown as { __dragBench: Bench }).__dragBench.save());
    console.log('drag over 50 edit rows', JSON.stringify({ ...during, droppedAt: order.indexOf(1) }, null, 2));
    await page.close();
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
