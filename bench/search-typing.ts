/**
 * Typing into the scrip search in Chromium, against the stand-in: ten letters, one key every 120 ms
 * (each inside the 500 ms wait of the one before). Reports the search requests sent per pause (one is
 * right), the time from the last key to the first result row beyond the 500 ms wait, and the long tasks
 * (over 50 ms) seen while typing and drawing the answer; median of five runs.
 * Build first with the API host of the bench's own ports (18190 here, `searchTypingPorts.ts`):
 *   EXPO_PUBLIC_TEST_API_HOST=http://127.0.0.1:18190 node scripts/exportWeb.mjs
 * Run: npx tsx bench/search-typing.ts
 */
import './searchTypingPorts';

import type { Browser } from 'playwright-core';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { setConsoleLogging } from '../src/core/logging/logger';
import { launchBrowser } from '../e2e/browser';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { startStack } from '../e2e/stack';

setConsoleLogging(false);

const RUNS = 5;
const TEXT = 'TATAMOTORS';
const KEY_GAP_MS = 120;
const DEBOUNCE_MS = 500;
const PASSWORD = 'Quill@2026';

/** Long tasks and the first result row, in the page's own clock. */
const OBSERVER = `
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration); }).observe({ type: 'longtask', buffered: false });
  window.__row = undefined;
  new MutationObserver(() => {
    if (window.__row === undefined && document.querySelector('[data-testid="search.row.0"]')) window.__row = performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  const page = await context.newPage();
  // A link to the search waits through the sign-in and opens once it is done.
  await page.goto('/search');
  await page.getByTestId('login.clientCode.input').fill(demoAccount().clientCode);
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('otp.pin.input').fill(DEMO_OTP);
  await page.getByTestId('search.start').waitFor({ timeout: 30000 });
  await page.evaluate(OBSERVER);
  const before = receivedCalls('Search').length;
  const input = page.getByTestId('search.input');
  await input.focus();
  let lastKey = 0;
  for (const ch of TEXT) {
    await page.keyboard.type(ch);
    lastKey = await page.evaluate(() => performance.now());
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForFunction(() => (window as unknown as { __row?: number }).__row !== undefined, undefined, { timeout: 20000 });
  const { row, long } = await page.evaluate(() => {
    const w = window as unknown as { __row: number; __long: number[] };
    return { row: w.__row, long: w.__long };
  });
  await page.waitForTimeout(DEBOUNCE_MS + 200);
  const requests = receivedCalls('Search').slice(before);
  await context.close();
  return { requests: requests.length, query: requests.at(-1)?.url ?? '', beyondWait: row - lastKey - DEBOUNCE_MS, long };
}

async function main() {
  changeAccountPassword(demoAccount().clientCode, PASSWORD);
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, stack.webUrl));
    console.log(`search typing: "${TEXT}", one key per ${KEY_GAP_MS} ms, ${RUNS} runs`);
    console.log(`  requests per pause: ${runs.map((r) => r.requests).join(', ')} (${runs[0].query})`);
    console.log(
      `  last key to first row beyond the ${DEBOUNCE_MS} ms wait: median ${Math.round(median(runs.map((r) => r.beyondWait)))} ms (${runs.map((r) => Math.round(r.beyondWait)).join(', ')})`,
    );
    const long = runs.flatMap((r) => r.long);
    console.log(`  long tasks over 50 ms: ${long.length}${long.length ? ` (${long.map(Math.round).join(', ')} ms)` : ''}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

void main();
