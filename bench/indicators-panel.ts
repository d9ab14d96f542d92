/**
 * The Indicators tab in Chromium: from the tab's first draw to every card painted, five runs, median,
 * at normal speed and with the CPU slowed down four times (budget 500 ms each); then 20 ticks of the
 * peer's price, which must change nothing on the page outside its "LTP" cell.
 * Run: npx tsx bench/indicators-panel.ts
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, newPhonePage } from '../e2e/browser';
import { benchResult, bundleBenchPage, serveBenchPages } from './benchPage';

const BUDGET_MS = 500;

interface Figures {
  runsMs: number[];
  medianMs: number;
  ltpText: string;
  changedOutsideLtp: number;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'indicators-bench-'));
  await bundleBenchPage(out, { entry: 'indicatorsPanel/page.tsx', name: 'indicators', appAlias: true });
  const server = await serveBenchPages(out, ['indicators']);
  const browser = await launchBrowser();
  let failed = false;
  try {
    for (const slowdown of [1, 4]) {
      const page = await newPhonePage(browser);
      page.on('pageerror', (e) => console.error('page error:', e.message));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(`${server.base}indicators.html`);
      const f = await benchResult<Figures>(page);
      console.log(`CPU ×${slowdown}`, JSON.stringify(f));
      if (f.medianMs > BUDGET_MS || f.changedOutsideLtp > 0 || f.ltpText !== '281.90') failed = true;
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  if (failed) {
    console.error('indicators panel over budget, or a tick changed more than its cell');
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
