/**
 * How long each screen takes to open, in Chromium against the stand-in, signed in as the demo account:
 * from the tap (or the link, for a route no tap reaches from the shell) to the first frame that shows
 * the screen with data (its test id and a loaded row or value; bench/routeOpen/routes.ts). Each run is a
 * fresh context with the browser cache off: a route's first opening in it is "cold" (its code and any
 * chunk of its own still to fetch and run), its second "warm". Three runs at normal speed and three with
 * the CPU slowed down four times (CDP Emulation.setCPUThrottlingRate); medians of three, the slowest
 * ten, and the routes over the targets (warm: 500 ms at 1x, 1.5 s at 4x; cold: 1 s at 1x).
 * Build first: node scripts/exportWeb.mjs --output-dir <dir>
 * Run: E2E_WEB_ROOT=<dir> npx tsx bench/route-open.ts   (BENCH_ROUTES=/profile,/news measures only
 * those; BENCH_RUNS=<n> takes the median of n runs; BENCH_SLOWDOWNS=1 runs only normal speed)
 */
import './routeOpen/ports';

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { setConsoleLogging } from '../src/core/logging/logger';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { ROUTE_CASES, type RouteCase } from './routeOpen/routes';
import { settled, signInUpToOtp, tapWhenShown, visibleById, waitUntil } from './routeOpen/steps';
import { WATCHER_SCRIPT } from './routeOpen/watcher';
import { BENCH_PASSWORD, closeBenchStack, runBench, startBenchStack } from './benchRun';

setConsoleLogging(false);

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWNS = (process.env.BENCH_SLOWDOWNS ?? '1,4').split(',').map(Number);
const ONLY = process.env.BENCH_ROUTES?.split(',');
const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');
const OPEN_TIMEOUT_MS = 15_000;
const TARGETS = { warm1: 500, warm4: 1500, cold1: 1000 };

interface Opened {
  ms: number;
  screenMs: number;
  screen: string;
}

type Sample = Opened | { error: string };

let baseURL = '';

const inPage = <T>(page: Page, code: string) => page.evaluate(code) as Promise<T>;
const waitFor = (page: Page, condition: string, timeout = OPEN_TIMEOUT_MS) => waitUntil(page, condition, timeout);
const tap = (page: Page, testId: string) => tapWhenShown(page, testId, OPEN_TIMEOUT_MS);

const HOME_ON_TOP = `(() => {
  const root = document.querySelector('[data-testid="app.root"]');
  const top = root && [...root.querySelectorAll('[data-testid]')].find((e) => !['overlay.host', 'app.root'].includes(e.dataset.testid) && e.getClientRects().length > 0);
  return !!top && top.dataset.testid === 'home.screen';
})()`;

// What the screen on top holds once settled: the ids to choose a route's loaded row or value from.
const DISCOVER = `(() => {
  const root = document.querySelector('[data-testid="app.root"]');
  const ids = [...root.querySelectorAll('[data-testid]')].filter((e) => e.getClientRects().length > 0).map((e) => e.dataset.testid + (/[0-9]/.test(e.textContent || '') && e.children.length === 0 ? '#' : ''));
  return ids.filter((id) => id !== 'home.screen').slice(0, 40).join(' ');
})()`;

const TOUR_SKIP = `[...document.querySelectorAll('[data-testid$="tour.skip"]')].find((e) => e.getClientRects().length > 0)?.dataset.testid ?? null`;
// The shown tour card: its skip control and its step counter ("1/4").
const TOUR_CARD = `(() => {
  const skip = ${TOUR_SKIP};
  return skip ? skip + ' ' + (document.querySelector('[data-testid="' + skip.replace(/skip$/, 'counter') + '"]')?.textContent ?? '') : null;
})()`;

/**
 * A first-visit tour over the page is skipped (it shows once per tab). A tour of several cards (the
 * Watchlist tab's has four) shows the next card after Skip, and its layer takes the next tap over the
 * page: each card is skipped until none shows.
 */
async function skipTour(page: Page): Promise<void> {
  for (let step = 0; step < 8; step++) {
    const card = await inPage<string | null>(page, TOUR_CARD);
    if (!card) return;
    await tap(page, card.split(' ')[0]);
    await waitFor(page, `${TOUR_CARD} !== ${JSON.stringify(card)}`, 3000).catch(() => undefined);
  }
}

/** Back to the shell's Home tab: steps back through the history, then taps the tab if another shows. */
async function backHome(page: Page): Promise<void> {
  await skipTour(page);
  for (let i = 0; i < 6 && !(await inPage<boolean>(page, HOME_ON_TOP)); i++) {
    await page.evaluate('history.back()');
    await waitFor(page, HOME_ON_TOP, 3000).catch(() => undefined);
  }
  if (!(await inPage<boolean>(page, HOME_ON_TOP))) throw new Error('the home shell did not come back');
  await skipTour(page);
  if (!(await inPage<boolean>(page, visibleById('home.dashboard')))) {
    await tap(page, 'home.tab.Home');
    // The Watchlist tab's tour comes up once its rows are in, after the check above: its layer took
    // the tap. Its cards are skipped and the tab tapped again.
    await waitFor(page, visibleById('home.dashboard'), 3000).catch(async () => {
      await waitFor(page, TOUR_CARD, 3000).catch(() => undefined);
      await skipTour(page);
      await tap(page, 'home.tab.Home');
    });
  }
  await waitFor(page, visibleById('home.dashboard'));
  await settled(page);
}

async function openOnce(page: Page, c: RouteCase, fromHome = true): Promise<Sample> {
  try {
    if (fromHome) await backHome(page);
    const taps = c.taps ?? [];
    // A tap that lands while the shell still moves is tried again once the next control has not shown.
    for (let i = 0; i + 1 < taps.length; i++) {
      await tap(page, taps[i]);
      await waitFor(page, visibleById(taps[i + 1]), 3000).catch(() => tap(page, taps[i]));
    }
    await page.evaluate(`window.__routeOpen.arm(${JSON.stringify({ screen: c.screen, ready: c.ready, text: c.text })})`);
    if (taps.length) await tap(page, taps[taps.length - 1]);
    else await page.evaluate(`window.__routeOpen.link(${JSON.stringify(c.link)})`);
    await waitFor(page, 'window.__routeOpen.result() !== null');
    const r = await inPage<Opened>(page, 'window.__routeOpen.result()');
    if (process.env.BENCH_DISCOVER) {
      await page.waitForTimeout(2500);
      console.log(`  ${c.route}: ${await inPage<string>(page, DISCOVER)}`);
    }
    return r;
  } catch (e) {
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: join(process.env.BENCH_SHOTS, `${c.route.replace(/\W+/g, '_')}.png`) });
    return { error: String((e as Error).message).split('\n')[0] };
  }
}

const ACCOUNT_MENU = ROUTE_CASES.find((c) => c.route === '/profile')!;
const FIRST_MENU = '/profile, tapped as home first shows';

/** One fresh signed-in context: each route opened twice, cold then warm. */
async function session(browser: Browser, slowdown: number, cases: readonly RouteCase[]) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  const page = await context.newPage();
  await page.addInitScript(WATCHER_SCRIPT);
  await page.addInitScript(() => {
    if (localStorage.getItem('app:landing_tutorial_show') === null) localStorage.setItem('app:landing_tutorial_show', 'true');
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await signInUpToOtp(page, BENCH_PASSWORD, OPEN_TIMEOUT_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // The account menu as a new user opens it: tapped as soon as the home shell shows after sign-in.
  await waitFor(page, visibleById('home.topBar.profile'));
  const firstMenu = await openOnce(page, ACCOUNT_MENU, false);
  const out = new Map<string, { cold: Sample; warm: Sample }>();
  out.set(FIRST_MENU, { cold: firstMenu, warm: firstMenu });
  for (const c of cases) {
    const cold = await openOnce(page, c);
    const warm = await openOnce(page, c);
    out.set(c.route, { cold, warm });
    if (process.env.BENCH_VERBOSE) console.log(`  ${c.route} at ${slowdown}x: ${JSON.stringify({ cold, warm })}`);
  }
  await context.close();
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const okMs = (s: Sample) => ('ms' in s ? s.ms : undefined);
const pad = (s: string, n: number) => s.padEnd(n);
const cell = (n: number | undefined) => (n === undefined ? 'failed' : `${Math.round(n)} ms`).padStart(9);

async function main() {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) throw new Error(`No web export in ${WEB_ROOT}`);
  const measured = ONLY ? ROUTE_CASES.filter((c) => ONLY.includes(c.route)) : ROUTE_CASES;
  const cases = [{ ...ACCOUNT_MENU, route: FIRST_MENU }, ...measured];
  const { stack, browser } = await startBenchStack();
  baseURL = stack.webUrl;
  type Figures = { cold: number[]; warm: number[]; errors: string[] };
  const figures = new Map<string, Map<number, Figures>>();
  try {
    for (const slowdown of SLOWDOWNS) {
      // The runs go side by side, each in a context (and renderer) of its own.
      const started = Date.now();
      const results = await Promise.all(Array.from({ length: RUNS }, () => session(browser, slowdown, measured)));
      console.log(`${RUNS} runs side by side at ${slowdown}x: ${Math.round((Date.now() - started) / 1000)} s`);
      for (const result of results) {
        for (const [route, { cold, warm }] of result) {
          const bySlow = figures.get(route) ?? new Map<number, Figures>();
          figures.set(route, bySlow);
          const f = bySlow.get(slowdown) ?? { cold: [], warm: [], errors: [] };
          bySlow.set(slowdown, f);
          for (const [kind, s] of [
            ['cold', cold],
            ['warm', warm],
          ] as const) {
            const ms = okMs(s);
            if (ms === undefined) f.errors.push(`${kind}: ${(s as { error: string }).error}`);
            else f[kind].push(ms);
          }
        }
      }
    }
  } finally {
    await closeBenchStack({ stack, browser });
  }
  const med = (route: string, slowdown: number, kind: 'cold' | 'warm') => {
    const xs = figures.get(route)?.get(slowdown)?.[kind] ?? [];
    return xs.length === RUNS ? median(xs) : undefined;
  };
  const head = SLOWDOWNS.flatMap((s: number): string[] => [`cold ${s}x`, `warm ${s}x`]).map((h: string) => h.padStart(9));
  console.log(`\nMedian of ${RUNS} runs, tap or link to the first frame with data:`);
  console.log(`${pad('route', 34)}${head.join('')}`);
  for (const c of cases) {
    const cells = SLOWDOWNS.flatMap((s: number): string[] => [cell(med(c.route, s, 'cold')), cell(med(c.route, s, 'warm'))]);
    console.log(`${pad(c.route, 34)}${cells.join('')}`);
  }
  for (const s of SLOWDOWNS) {
    const warm = cases.map((c) => ({ route: c.route, ms: med(c.route, s, 'warm') ?? Infinity })).sort((a, b) => b.ms - a.ms);
    console.log(
      `\nSlowest ten, warm, ${s}x: ${warm
        .slice(0, 10)
        .map((w) => `${w.route} ${Number.isFinite(w.ms) ? Math.round(w.ms) : 'failed'}`)
        .join(', ')}`,
    );
  }
  const over: string[] = [];
  for (const c of cases) {
    const w1 = med(c.route, 1, 'warm');
    const w4 = med(c.route, 4, 'warm');
    const c1 = med(c.route, 1, 'cold');
    if (SLOWDOWNS.includes(1) && !(w1 !== undefined && w1 <= TARGETS.warm1)) over.push(`${c.route} warm 1x`);
    if (SLOWDOWNS.includes(4) && !(w4 !== undefined && w4 <= TARGETS.warm4)) over.push(`${c.route} warm 4x`);
    if (SLOWDOWNS.includes(1) && !(c1 !== undefined && c1 <= TARGETS.cold1)) over.push(`${c.route} cold 1x`);
  }
  console.log(`\nOver the targets (warm 500 ms at 1x, 1.5 s at 4x; cold 1 s at 1x): ${over.length ? over.join(', ') : 'none'}`);
  for (const c of cases)
    for (const [s, f] of figures.get(c.route) ?? []) for (const e of f.errors) console.log(`  ${c.route} at ${s}x, ${e}`);
}

runBench(main);
