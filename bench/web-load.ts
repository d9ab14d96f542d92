/**
 * First load of the web export in Chromium, against the stand-in: the JavaScript fetched before the
 * login form shows (raw, on the wire, and gzip/brotli sizes of the same bytes), the time to the login
 * form, and a cold start through login and OTP to the first live price of the watchlist; each at
 * normal speed and with the CPU slowed down four times, median of five cold runs (fresh context,
 * empty cache).
 * Build first (the API host must match STANDIN_API_PORT, 18590 here):
 *   rm -rf dist-web && EXPO_OFFLINE=1 EXPO_PUBLIC_TEST_API_HOST=http://127.0.0.1:18590 npx expo export -p web --clear --output-dir dist-web
 * Run: npx tsx bench/web-load.ts
 */
import './webLoadPorts';

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { API_PORT } from '../server/ports';
import { setConsoleLogging } from '../src/core/logging/logger';
import { launchBrowser } from '../e2e/browser';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { startStack } from '../e2e/stack';

setConsoleLogging(false);

const RUNS = 5;
const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');
const PASSWORD = 'Quill@2026';
const LOGIN = '[data-testid="login.screen"]';
const PRICE = '[data-testid="watchlist.row.0.ltp"]';

interface ScriptBytes {
  raw: number;
  wire: number;
  files: string[];
}

/**
 * Records, in the page's own clock, when the login form and the first live price first show. Plain text,
 * so that no helper of the bench's compiler ends up in the page.
 */
const MARKS_SCRIPT = `
  window.__marks = {};
  const check = () => {
    if (window.__marks.login === undefined && document.querySelector('${LOGIN}')) window.__marks.login = performance.now();
    const text = document.querySelector('${PRICE}')?.textContent ?? '';
    if (window.__marks.price === undefined && /[1-9]/.test(text)) window.__marks.price = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function cdpFor(page: Page, slowdown: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return cdp;
}

/** Counts the scripts (and wasm) the page fetched: decoded bytes and bytes on the wire, per response. */
function countScripts(cdp: CDPSession) {
  const kinds = new Map<string, { url: string; raw: number }>();
  const done: Array<{ url: string; raw: number; wire: number }> = [];
  cdp.on('Network.responseReceived', (e) => {
    const url: string = e.response.url;
    if (e.type === 'Script' || url.endsWith('.js') || url.endsWith('.wasm')) kinds.set(e.requestId, { url, raw: 0 });
  });
  cdp.on('Network.dataReceived', (e) => {
    const k = kinds.get(e.requestId);
    if (k) k.raw += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const k = kinds.get(e.requestId);
    if (k) done.push({ url: k.url, raw: k.raw, wire: e.encodedDataLength });
  });
  return {
    js(): ScriptBytes {
      const js = done.filter((d) => !d.url.endsWith('.wasm'));
      return {
        raw: js.reduce((s, d) => s + d.raw, 0),
        wire: js.reduce((s, d) => s + d.wire, 0),
        files: js.map((d) => new URL(d.url).pathname),
      };
    },
    wasm: () => done.filter((d) => d.url.endsWith('.wasm')),
  };
}

async function waitForMark(page: Page, mark: 'login' | 'price', timeout = 60000): Promise<number> {
  const handle = await page.waitForFunction((m) => (window as unknown as { __marks: Record<string, number> }).__marks[m], mark, {
    timeout,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

let baseURL = '';

async function freshPage(browser: Browser) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  const page = await context.newPage();
  await page.addInitScript(MARKS_SCRIPT);
  return { context, page };
}

/** One cold start at the login form. */
async function loginRun(browser: Browser, slowdown: number) {
  const { context, page } = await freshPage(browser);
  const cdp = await cdpFor(page, slowdown);
  const scripts = countScripts(cdp);
  await page.goto('/');
  const ms = await waitForMark(page, 'login');
  // Whatever was already on its way when the form showed is counted too.
  await page.waitForTimeout(300);
  const js = scripts.js();
  const wasm = scripts.wasm();
  await context.close();
  return { ms, js, wasm };
}

/**
 * One cold start to the first live price: the login form, the demo account's client code and password,
 * the OTP, the Watchlist tab, each done as soon as it shows; timed in the page from its navigation start.
 */
async function priceRun(browser: Browser, slowdown: number) {
  const { context, page } = await freshPage(browser);
  await cdpFor(page, slowdown);
  await page.goto('/');
  await page.locator(LOGIN).waitFor({ timeout: 60000 });
  await page.getByTestId('login.clientCode.input').fill(demoAccount().clientCode);
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('otp.pin.input').fill(DEMO_OTP);
  await page.getByTestId('home.tab.Watchlist').click({ timeout: 60000 });
  const ms = await waitForMark(page, 'price');
  await context.close();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const fmt = (n: number) => n.toLocaleString('en-US');

function compressedSizes(files: string[]) {
  let gzip = 0;
  let brotli = 0;
  for (const f of files) {
    const bytes = readFileSync(join(WEB_ROOT, decodeURIComponent(f)));
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { gzip, brotli };
}

function allScripts(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...allScripts(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

async function main() {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) throw new Error(`No web export in ${WEB_ROOT}`);
  const bundles = allScripts(join(WEB_ROOT, '_expo'));
  if (!bundles.some((f) => readFileSync(f, 'utf8').includes(`127.0.0.1:${API_PORT}`))) {
    throw new Error(`The export in ${WEB_ROOT} was not built against the stand-in on port ${API_PORT}`);
  }
  changeAccountPassword(demoAccount().clientCode, PASSWORD);
  const stack = await startStack();
  const browser = await launchBrowser();
  baseURL = stack.webUrl;
  try {
    const total = bundles.reduce((s, f) => s + statSync(f).size, 0);
    console.log(`Web export: ${bundles.length} script file(s), ${fmt(total)} bytes in all`);
    for (const slowdown of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await loginRun(browser, slowdown));
      const js = runs[0].js;
      const packed = compressedSizes(js.files);
      console.log(`\nCPU ${slowdown}x slower`);
      if (slowdown === 1) {
        console.log(`  JS before login: ${js.files.length} file(s), ${fmt(js.raw)} bytes raw (${kb(js.raw)})`);
        console.log(`    on the wire: ${fmt(js.wire)} bytes (${kb(js.wire)}), response headers included`);
        console.log(
          `    the same files gzip -9: ${fmt(packed.gzip)} bytes (${kb(packed.gzip)}), brotli 11: ${fmt(packed.brotli)} bytes (${kb(packed.brotli)})`,
        );
        const wasm = runs[0].wasm;
        console.log(
          `    wasm fetched by then: ${wasm.length ? wasm.map((w) => `${new URL(w.url).pathname} ${fmt(w.raw)} bytes`).join(', ') : 'none'}`,
        );
      }
      console.log(
        `  time to the login form: median ${Math.round(median(runs.map((r) => r.ms)))} ms (${runs.map((r) => Math.round(r.ms)).join(', ')})`,
      );
    }
    for (const slowdown of [1, 4]) {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await priceRun(browser, slowdown));
      console.log(
        `\nCold start to the first live price, CPU ${slowdown}x slower: median ${Math.round(median(runs))} ms (${runs.map(Math.round).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
