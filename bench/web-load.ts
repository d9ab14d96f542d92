/**
 * First load of the web export in Chromium, against the stand-in: the JavaScript asked for before the
 * login form shows (raw, on the wire, and the gzip/brotli sizes of the same files), the time to the login
 * form, and a cold start through login and OTP to the first live price of the watchlist; each at normal
 * speed and with the CPU slowed down four times (CDP Emulation.setCPUThrottlingRate), median of five cold
 * runs (fresh context, empty cache); and the signed-in code fetched ahead of any use (after the login form,
 * within 5 s of the home shell, no tap). Times are the page's own, from its navigation start.
 * Build first (the API host must match STANDIN_API_PORT, 18590 here):
 *   EXPO_PUBLIC_TEST_API_HOST=http://127.0.0.1:18590 node scripts/exportWeb.mjs
 * Run: npx tsx bench/web-load.ts   (E2E_WEB_ROOT=<dir> measures another export, BENCH_RUNS=<n> takes the
 * median of n runs, BENCH_PRICE_ONLY=1 skips the login-form runs, BENCH_VERBOSE=1 prints each run's steps,
 * BENCH_MUTE_CONSOLE=1 silences the page's console to show what the debug build's console lines cost,
 * BENCH_PLAYWRIGHT_WAITS=1 drives the journey with Playwright's own waits and clicks, as the bench did before)
 */
import './webLoadPorts';

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { API_PORT } from '../server/ports';
import { setConsoleLogging } from '../src/core/logging/logger';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { BENCH_PASSWORD, closeBenchStack, runBench, startBenchStack } from './benchRun';

setConsoleLogging(false);

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The journey as the earlier bench drove it: Playwright's own waits and clicks, for comparing figures.
const OLD_ROBOT = Boolean(process.env.BENCH_PLAYWRIGHT_WAITS);
const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');
// The demo account with a password that fits the ten-character field.
const LOGIN = '[data-testid="login.screen"]';
const PRICE = '[data-testid="watchlist.row.0.ltp"]';

/**
 * Records, in the page's own clock, when each step first shows: the login form, the OTP page, the home
 * shell, the first watchlist row and its first live price. Plain text, so that no helper of the bench's
 * compiler ends up in the page.
 */
const MARKS_SCRIPT = `
  window.__marks = {};
  const steps = { login: '${LOGIN}', otp: '[data-testid="otp.screen"]', home: '[data-testid="home.screen"]', rows: '[data-testid="watchlist.row.0"]' };
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(steps)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = now;
    }
    const text = document.querySelector('${PRICE}')?.textContent ?? '';
    if (window.__marks.price === undefined && /[1-9]/.test(text)) window.__marks.price = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      const entry = { url: String(args[0]), made: performance.now() };
      (window.__sockets ??= []).push(entry);
      this.addEventListener('open', () => { entry.open ??= performance.now(); });
      this.addEventListener('message', () => { entry.message ??= performance.now(); });
    }
  };
`;

type Marks = Record<'login' | 'otp' | 'home' | 'rows' | 'price', number | undefined>;

interface Fetched {
  path: string;
  start: number;
  raw: number;
  wire: number;
}

let baseURL = '';

async function freshPage(browser: Browser, slowdown: number): Promise<Page> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  const page = await context.newPage();
  await page.addInitScript(MARKS_SCRIPT);
  // The landing page's first-visit tour counts as seen (as in the browser tests): a cold start of a
  // returning user, whose first tap is the Watchlist tab.
  await page.addInitScript(() => {
    if (localStorage.getItem('app:landing_tutorial_show') === null) localStorage.setItem('app:landing_tutorial_show', 'true');
  });
  if (process.env.BENCH_MUTE_CONSOLE)
    await page.addInitScript(() => {
      for (const k of ['log', 'debug', 'info', 'warn'] as const) console[k] = () => {};
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

async function waitForMark(page: Page, mark: keyof Marks, timeout = 60000): Promise<number> {
  const handle = await page.waitForFunction((m) => (window as unknown as { __marks: Marks }).__marks[m], mark, { timeout, polling: 100 });
  return (await handle.jsonValue()) as number;
}

/** The page's scripts and wasm files so far, from its resource timing (same clock as the marks). */
async function fetchedFiles(page: Page): Promise<Fetched[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, start: r.startTime, raw: r.decodedBodySize, wire: r.transferSize };
    }),
  );
  return entries
    .filter((e) => /\.(js|wasm)(\?|$)/.test(new URL(e.name).pathname))
    .map((e) => ({ path: decodeURIComponent(new URL(e.name).pathname), start: e.start, raw: e.raw, wire: e.wire }));
}

/** The page's API calls so far: path, asked at, answered at (same clock as the marks). */
async function apiCalls(page: Page): Promise<Array<{ path: string; start: number; end: number }>> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => ['fetch', 'xmlhttprequest'].includes((e as PerformanceResourceTiming).initiatorType))
      .map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  return entries.map((e) => ({ path: new URL(e.name).pathname, start: e.start, end: e.end }));
}

/**
 * Waits, frame by frame, for a control to show. Playwright's own wait before an action looks again only
 * after a growing pause (up to half a second), which would count its pause as the app's time.
 */
async function shown(page: Page, testId: string): Promise<void> {
  if (OLD_ROBOT) return;
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId, {
    polling: 'raf',
    timeout: 60000,
  });
}

/**
 * Taps a control as soon as it shows, where it is drawn, as a finger would: no wait for it to hold still
 * over two frames first (Playwright's click), which on a busy page counts several frames as the app's.
 */
async function tap(page: Page, testId: string): Promise<void> {
  if (OLD_ROBOT) return page.getByTestId(testId).click({ timeout: 60000 });
  await shown(page, testId);
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

/** One cold start at the login form; counts the files asked for before it showed. */
async function loginRun(browser: Browser, slowdown: number) {
  const page = await freshPage(browser, slowdown);
  await page.goto('/');
  const ms = await waitForMark(page, 'login');
  // Files asked for before the form showed may still be on their way.
  await page.waitForTimeout(500);
  const before = (await fetchedFiles(page)).filter((f) => f.start < ms);
  await page.context().close();
  return { ms, before };
}

/** The login form and the OTP, filled as soon as each shows. */
async function signInOn(page: Page): Promise<void> {
  await shown(page, 'login.clientCode.input');
  await page.getByTestId('login.clientCode.input').fill(demoAccount().clientCode);
  await page.getByTestId('login.password.input').fill(BENCH_PASSWORD);
  await tap(page, 'login.submit');
  await shown(page, 'otp.pin.input');
  await page.getByTestId('otp.pin.input').fill(DEMO_OTP);
}

/**
 * One cold start to the first live price: the login form, the demo account's client code and password,
 * the OTP, the Watchlist tab, each done as soon as it shows (looked for frame by frame).
 */
async function priceRun(browser: Browser, slowdown: number) {
  const page = await freshPage(browser, slowdown);
  await page.goto('/');
  await signInOn(page);
  await tap(page, 'home.tab.Watchlist');
  const ms = await waitForMark(page, 'price');
  const marks = await marksOf(page);
  const sockets = await page.evaluate(
    () => (window as unknown as { __sockets?: Array<{ url: string; made: number; open?: number; message?: number }> }).__sockets ?? [],
  );
  const fetched = (await fetchedFiles(page)).filter((f) => f.start < ms);
  const calls = (await apiCalls(page)).filter((c) => c.start < ms);
  await page.context().close();
  return { ms, marks, fetched, sockets, calls };
}

/** The window after the home shell first shows in which code fetched without a tap counts as fetched ahead. */
const AHEAD_WINDOW_MS = 5000;

/**
 * Sign-in, then no tap: the scripts asked for after the login form showed and up to five seconds after the
 * home shell showed, i.e. the signed-in code fetched ahead of any use.
 */
async function aheadRun(browser: Browser) {
  const page = await freshPage(browser, 1);
  await page.goto('/');
  const login = await waitForMark(page, 'login');
  await signInOn(page);
  const home = await waitForMark(page, 'home');
  await page.waitForFunction((until) => performance.now() >= until, home + AHEAD_WINDOW_MS, { timeout: 60000 });
  const ahead = (await fetchedFiles(page)).filter((f) => f.path.endsWith('.js') && f.start >= login && f.start <= home + AHEAD_WINDOW_MS);
  await page.context().close();
  return ahead;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const fmt = (n: number) => n.toLocaleString('en-US');
const shortName = (path: string) =>
  path
    .split('/')
    .pop()!
    .replace(/[.-][0-9a-f]{32}/, '');

function compressedSizes(paths: string[]) {
  let gzip = 0;
  let brotli = 0;
  for (const p of paths) {
    const bytes = readFileSync(join(WEB_ROOT, p));
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { gzip, brotli };
}

function scriptsUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...scriptsUnder(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

async function main() {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) throw new Error(`No web export in ${WEB_ROOT}`);
  const bundles = scriptsUnder(join(WEB_ROOT, '_expo'));
  if (!bundles.some((f) => readFileSync(f, 'utf8').includes(`127.0.0.1:${API_PORT}`))) {
    throw new Error(`The export in ${WEB_ROOT} was not built against the stand-in on port ${API_PORT}`);
  }
  const { stack, browser } = await startBenchStack();
  baseURL = stack.webUrl;
  try {
    const total = bundles.reduce((s, f) => s + statSync(f).size, 0);
    console.log(`Web export: ${bundles.length} script file(s), ${fmt(total)} bytes in all`);
    for (const slowdown of process.env.BENCH_PRICE_ONLY ? [] : [1, 4]) {
      const runs: Awaited<ReturnType<typeof loginRun>>[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await loginRun(browser, slowdown));
      console.log(`\nCPU ${slowdown}x slower`);
      if (slowdown === 1) {
        const { before } = runs[0];
        const js = before.filter((f) => f.path.endsWith('.js'));
        const raw = js.reduce((s, f) => s + f.raw, 0);
        const wire = js.reduce((s, f) => s + f.wire, 0);
        const packed = compressedSizes(js.map((f) => f.path));
        console.log(`  JS before login: ${js.map((f) => shortName(f.path)).join(', ')}`);
        console.log(`    raw ${fmt(raw)} bytes (${kb(raw)}); on the wire ${fmt(wire)} bytes (${kb(wire)}), headers included`);
        console.log(
          `    the same files at gzip -9: ${fmt(packed.gzip)} bytes (${kb(packed.gzip)}), brotli 11: ${fmt(packed.brotli)} bytes (${kb(packed.brotli)})`,
        );
        const wasm = before.filter((f) => f.path.endsWith('.wasm'));
        console.log(
          `    wasm asked for by then: ${wasm.length ? wasm.map((w) => `${shortName(w.path)} ${fmt(w.raw)} bytes`).join(', ') : 'none'}`,
        );
      }
      const times = runs.map((r) => r.ms);
      console.log(`  time to the login form: median ${Math.round(median(times))} ms (${times.map(Math.round).join(', ')})`);
    }
    {
      const ahead = await aheadRun(browser);
      const raw = ahead.reduce((n, f) => n + f.raw, 0);
      console.log(
        `\nSigned-in code fetched ahead (after the login form, within ${AHEAD_WINDOW_MS / 1000} s of the home shell, no tap): ${fmt(raw)} bytes raw (${kb(raw)}) in ${ahead.length} file(s)`,
      );
      for (const f of [...ahead].sort((a, b) => b.raw - a.raw))
        console.log(`  ${shortName(f.path)} ${fmt(f.raw)} bytes, asked at ${Math.round(f.start)} ms`);
    }
    for (const slowdown of [1, 4]) {
      const runs: Awaited<ReturnType<typeof priceRun>>[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await priceRun(browser, slowdown));
      const times = runs.map((r) => r.ms);
      console.log(
        `\nCold start to the first live price, CPU ${slowdown}x slower: median ${Math.round(median(times))} ms (${times.map(Math.round).join(', ')})`,
      );
      if (process.env.BENCH_VERBOSE) {
        for (const r of runs)
          console.log(`  run: ${JSON.stringify(Object.fromEntries(Object.entries(r.marks).map(([k, v]) => [k, Math.round(v ?? NaN)])))}`);
      }
      const step = (name: keyof Marks) => Math.round(median(runs.map((r) => r.marks[name] ?? NaN)));
      console.log(
        `  medians on the way: login form ${step('login')}, OTP ${step('otp')}, home ${step('home')}, first row ${step('rows')} ms`,
      );
      for (const so of runs[0].sockets) {
        const t = (n?: number) => (n === undefined ? '-' : Math.round(n));
        console.log(`  socket ${so.url} (first run): made ${t(so.made)}, open ${t(so.open)}, first message ${t(so.message)} ms`);
      }
      const chunk = runs[0].fetched.filter((f) => f.path.includes('signedInServices'));
      console.log(`  signed-in chunk asked for at (first run): ${chunk.map((f) => Math.round(f.start)).join(', ') || 'never'} ms`);
      console.log(`  files asked for by then (first run): ${runs[0].fetched.map((f) => shortName(f.path)).join(', ')}`);
      if (process.env.BENCH_API_CALLS) {
        for (const c of runs[0].calls) console.log(`  call ${c.path} (first run): ${Math.round(c.start)} → ${Math.round(c.end)} ms`);
      }
    }
  } finally {
    await closeBenchStack({ stack, browser });
  }
}

runBench(main);
