/**
 * Cold start of the home dashboard in Chromium, against the stand-in: from the tap that sends the OTP to
 * the first sections painted, and to the first live value of an index on the market card; median of
 * five cold runs (fresh context, empty cache), at normal speed and with the CPU slowed down four times.
 * Times are the page's own clock. Budget: 700 ms to the sections, 1,000 ms to the live index value.
 * Build first (the API host must match STANDIN_API_PORT, 18590 here):
 *   EXPO_PUBLIC_TEST_API_HOST=http://127.0.0.1:18590 node scripts/exportWeb.mjs
 * Run: npx tsx bench/home-first-paint.ts
 */
import './webLoadPorts';

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { setConsoleLogging } from '../src/core/logging/logger';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { BENCH_PASSWORD, closeBenchStack, runBench, startBenchStack } from './benchRun';

setConsoleLogging(false);

const RUNS = 5;
const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');

/**
 * Marks, in the page's clock: the OTP tap (the last digit typed sends it), the first section row
 * painted, and the first index tile showing a price. Plain text, so no compiler helper lands in the page.
 */
const MARKS_SCRIPT = `
  window.__marks = {};
  const check = () => {
    const now = performance.now();
    if (window.__marks.sections === undefined && document.querySelector('[data-testid="home.section.MarketStatistics"]')) window.__marks.sections = now;
    const text = document.querySelector('[data-testid="home.market.tile.0.price"]')?.textContent ?? '';
    if (window.__marks.index === undefined && /[1-9]/.test(text)) window.__marks.index = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
`;

type Marks = Record<'sections' | 'index', number | undefined>;

let baseURL = '';

async function freshPage(browser: Browser, slowdown: number): Promise<Page> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  const page = await context.newPage();
  await page.addInitScript(MARKS_SCRIPT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

async function waitForMark(page: Page, mark: keyof Marks): Promise<number> {
  const handle = await page.waitForFunction((m) => (window as unknown as { __marks: Marks }).__marks[m], mark, {
    timeout: 60000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/** One cold start: login form, the demo account, then the OTP; the OTP tap is the clock's zero. */
async function run(browser: Browser, slowdown: number) {
  const page = await freshPage(browser, slowdown);
  await page.goto('/');
  await page.getByTestId('login.screen').waitFor({ timeout: 60000 });
  await page.getByTestId('login.clientCode.input').fill(demoAccount().clientCode);
  await page.getByTestId('login.password.input').fill(BENCH_PASSWORD);
  await page.getByTestId('login.submit').click();
  const otp = page.getByTestId('otp.pin.input');
  await otp.waitFor({ timeout: 60000 });
  // The page's code of the home shell may still be arriving: it is part of what is measured.
  const tap = await page.evaluate(() => performance.now());
  await otp.fill(DEMO_OTP);
  const sections = await waitForMark(page, 'sections');
  const index = await waitForMark(page, 'index');
  await page.context().close();
  return { sections: sections - tap, index: index - tap };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const list = (xs: number[]) => xs.map(Math.round).join(', ');

async function main() {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) throw new Error(`No web export in ${WEB_ROOT}`);
  const { stack, browser } = await startBenchStack();
  baseURL = stack.webUrl;
  try {
    for (const slowdown of [1, 4]) {
      const runs: Awaited<ReturnType<typeof run>>[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run(browser, slowdown));
      const s = runs.map((r) => r.sections);
      const x = runs.map((r) => r.index);
      console.log(`CPU ${slowdown}x slower`);
      console.log(`  OTP tap to the first sections painted: median ${Math.round(median(s))} ms (${list(s)}); budget 700 ms`);
      console.log(`  OTP tap to the first live index value: median ${Math.round(median(x))} ms (${list(x)}); budget 1,000 ms`);
    }
  } finally {
    await closeBenchStack({ stack, browser });
  }
}

runBench(main);
