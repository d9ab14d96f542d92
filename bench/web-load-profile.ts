/**
 * Where the page's main thread spends a cold start to the first live price: one run of `web-load.ts`'s
 * journey with a CPU profile (CDP Profiler), self time summed per source file of the export's source maps
 * in three steps (start to the login form, to the home page, to the first price). Build the export with
 * `--source-maps` first (see web-load.ts). Run: npx tsx bench/web-load-profile.ts [slowdown, default 4]
 */
import './webLoadPorts';

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { setConsoleLogging } from '../src/core/logging/logger';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { BENCH_PASSWORD, closeBenchStack, runBench, startBenchStack } from './benchRun';

setConsoleLogging(false);

const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');
const slowdown = process.argv[2] ?? '4';

/**
 * Each mark keeps the time its element was first seen. The price needs a digit from 1 to 9, so
 * "0.00" does not count but "101.50" does. Watching characterData matters because a price can
 * change inside an existing text node, without any element being added.
 */
const MARKS = `
  window.__marks = {};
  const steps = { login: '[data-testid="login.screen"]', otp: '[data-testid="otp.screen"]', home: '[data-testid="home.screen"]', rows: '[data-testid="watchlist.row.0"]' };
  new MutationObserver(() => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(steps)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = now;
    }
    const text = document.querySelector('[data-testid="watchlist.row.0.ltp"]')?.textContent ?? '';
    if (window.__marks.price === undefined && /[1-9]/.test(text)) window.__marks.price = now;
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * samples and timeDeltas run in parallel: samples[i] is the id of the node on top of the stack,
 * timeDeltas[i] the microseconds since the sample before.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

async function main() {
  const { stack, browser } = await startBenchStack();
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: stack.webUrl });
    const page = await context.newPage();
    // Init scripts run before the page's own code, so they are registered ahead of the first goto;
    // otherwise the observer could miss the login form.
    await page.addInitScript(MARKS);
    await page.addInitScript(() => localStorage.setItem('app:landing_tutorial_show', 'true'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(slowdown) });
    await cdp.send('Profiler.enable');
    // In microseconds, so five samples per millisecond. It has to be set before Profiler.start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // Gives each step a profile of its own. The summary is awaited before the next step starts, so
    // whatever the page does in between falls into no profile.
    const segment = async (name: string, run: () => Promise<unknown>) => {
      await cdp.send('Profiler.start');
      const t0 = Date.now();
      await run();
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      await summarise(name, Date.now() - t0, profile);
    };
    await segment('start to the login form', async () => {
      await page.goto('/');
      await page.locator('[data-testid="login.screen"]').waitFor({ timeout: 60000 });
    });
    await segment('login form to the home page', async () => {
      await page.getByTestId('login.clientCode.input').fill(demoAccount().clientCode);
      await page.getByTestId('login.password.input').fill(BENCH_PASSWORD);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('otp.pin.input').fill(DEMO_OTP);
      await page.getByTestId('home.tab.Watchlist').waitFor({ timeout: 60000 });
    });
    await segment('home page to the first live price', async () => {
      await page.getByTestId('home.tab.Watchlist').click({ timeout: 60000 });
      // Waits for the mark and not for the row, because a row can show before it has a live price.
      await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.price, null, {
        timeout: 60000,
        polling: 20,
      });
    });
    // These times count from the page's navigation start, unlike the wall times of the steps,
    // which this process measures.
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    console.log('marks', JSON.stringify(Object.fromEntries(Object.entries(marks).map(([k, v]) => [k, Math.round(v)]))));
    await context.close();
  } finally {
    await closeBenchStack({ stack, browser });
  }
}

/**
 * Parsed maps are kept per script URL, as the same few scripts come up in a great many samples. A
 * null is stored as well, so a script without a readable map is tried only once.
 */
const consumers = new Map<string, SourceMapConsumer | null>();
async function consumerOf(url: string): Promise<SourceMapConsumer | null> {
  if (!consumers.has(url)) {
    let c: SourceMapConsumer | null = null;
    try {
      // The URL's path is looked up under the export folder: /_expo/a.js reads _expo/a.js.map
      // there.
      const path = join(WEB_ROOT, new URL(url).pathname) + '.map';
      c = await new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap);
    } catch {
      c = null;
    }
    consumers.set(url, c);
  }
  return consumers.get(url)!;
}

/** Self time per source file (packages by name), largest first. */
async function summarise(name: string, wallMs: number, profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  // Only the sampled node itself is charged, never its callers, which makes the sums self time.
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]!)!;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let key = functionName ? `(${functionName})` : '(program)';
    if (url.includes('/_expo/')) {
      // The profiler counts lines from 0 and the source map from 1, while both count columns from
      // 0, so only the line is shifted.
      const pos = (await consumerOf(url))?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      const m = pos?.source?.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
      const detail = m && process.env.PROFILE_DETAIL === m[1];
      // A package is summed under one key, such as nm:react-dom, unless PROFILE_DETAIL names it;
      // then it is split by file, function and line. Other sources lose the path before src/, and
      // a position the map cannot resolve falls back to the script's URL.
      key = m && !detail ? `nm:${m[1]}` : (pos?.source?.replace(/.*\/(src|node_modules)\//, '$1/') ?? url);
      if (detail) key += ` ${pos?.name ?? functionName}:${pos?.line}`;
    } else if (url) key = url;
    // Microseconds to milliseconds: a delta of 200 adds 0.2.
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    self.set(key, (self.get(key) ?? 0) + dt);
    total += dt;
  }
  const idle = self.get('(idle)') ?? 0;
  console.log(`\n${name}: ${wallMs} ms of wall time, ${Math.round(total - idle)} ms busy`);
  for (const [k, v] of [...self.entries()].sort((x, y) => y[1] - x[1]).slice(0, 30)) console.log(String(Math.round(v)).padStart(7), k);
}

runBench(main);
