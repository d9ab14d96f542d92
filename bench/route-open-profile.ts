/**
 * Where a screen's warm opening spends the page's main thread: route-open.ts's journey for the routes
 * named, each opened once cold and then warm under a CPU profile (CDP Profiler) and the page's own
 * counters (script, style and layout time), self time summed per function of the export's source maps.
 * Build the export with `--source-maps` first. Run:
 *   BENCH_ROUTES=/portfolio,/holding npx tsx bench/route-open-profile.ts [slowdown, default 4]
 * (PROFILE_TOP=<n> lines per route; PROFILE_SAVE=<dir> keeps each .cpuprofile for DevTools.)
 */
import './routeOpen/ports';

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { setConsoleLogging } from '../src/core/logging/logger';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { ROUTE_CASES, type RouteCase } from './routeOpen/routes';
import { settled, signInUpToOtp, tapWhenShown, visibleById, waitUntil } from './routeOpen/steps';
import { WATCHER_SCRIPT } from './routeOpen/watcher';
import { BENCH_PASSWORD, closeBenchStack, runBench, startBenchStack } from './benchRun';

setConsoleLogging(false);

/**
 * consumerOf looks up each bundle's source map under this directory, so it has to hold the same
 * export that the page runs.
 */
const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');
const SLOWDOWN = Number(process.argv[2] ?? 4);
const TOP = Number(process.env.PROFILE_TOP ?? 40);
/**
 * Compared for equality with the route field of ROUTE_CASES, without trimming, so a space after a
 * comma makes that entry match nothing. FIRST_MENU is accepted here too, although it is no route.
 */
const ONLY = (process.env.BENCH_ROUTES ?? '/portfolio,/holding').split(',');
const FIRST_MENU = 'first-menu';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * samples holds node ids, one per sampling tick, and timeDeltas holds microseconds at the same
 * indexes; nodes is the call tree those ids point into.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const waitFor = (page: Page, condition: string, timeout = 30_000) => waitUntil(page, condition, timeout);
const tap = (page: Page, testId: string) => tapWhenShown(page, testId, 30_000);

/**
 * Runs in the page as a string. The first drawn element with a test id, in document order and
 * leaving out the two wrappers, must be home.screen; another screen drawn before it makes this
 * false.
 */
const HOME_ON_TOP = `(() => {
  const root = document.querySelector('[data-testid="app.root"]');
  const top = root && [...root.querySelectorAll('[data-testid]')].find((e) => !['overlay.host', 'app.root'].includes(e.dataset.testid) && e.getClientRects().length > 0);
  return !!top && top.dataset.testid === 'home.screen';
})()`;
const TOUR_SKIP = `[...document.querySelectorAll('[data-testid$="tour.skip"]')].find((e) => e.getClientRects().length > 0)?.dataset.testid ?? null`;

/**
 * Steps back at most six times per round. A wait that times out is swallowed, since the loop
 * condition checks again; the second round catches a tour that came up during the first. Failure
 * to get home surfaces only at the final wait for home.dashboard, which is not caught.
 */
async function backHome(page: Page): Promise<void> {
  for (let round = 0; round < 2; round++) {
    const skip = (await page.evaluate(TOUR_SKIP)) as string | null;
    if (skip) await tap(page, skip);
    for (let i = 0; i < 6 && !(await page.evaluate(HOME_ON_TOP)); i++) {
      await page.evaluate('history.back()');
      await waitFor(page, HOME_ON_TOP, 3000).catch(() => undefined);
    }
  }
  // home.screen also counts as on top while another of its tabs is showing, so the dashboard is
  // checked separately and its tab tapped if needed.
  if (!(await page.evaluate(visibleById('home.dashboard')))) await tap(page, 'home.tab.Home');
  await waitFor(page, visibleById('home.dashboard'));
  await settled(page);
}

/** The requests of the page since `__t0`, in its clock from then: what each opening waited on. */
const REQUESTS_SINCE = `performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__t0).map((e) => [e.name.replace(/^https?:\\/\\/[^/]+/, '').slice(0, 70), Math.round(e.startTime - window.__t0), Math.round(e.responseEnd - window.__t0)])`;

/** First sight of each test id named in `__markIds` since `__marks` was emptied, in the page's clock. */
const MARKS_SCRIPT = `
  window.__marks = {};
  window.__markIds = [];
  const seen = () => {
    const now = performance.now();
    for (const id of window.__markIds) if (window.__marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) window.__marks[id] = now;
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
`;
/**
 * A mark records presence in the document, not visibility, and is taken on a DOM change: an id
 * already there when the marks are emptied gets the time of the next change.
 */
const MARK_IDS = (
  process.env.PROFILE_MARKS ??
  'portfolio.screen,home.page.portfolio,holdings.screen,pnlCard.loader,pnlCard,equityHoldings,holdings.list,holding.RELIANCE,pnlCard.current'
).split(',');

async function open(page: Page, c: RouteCase): Promise<{ ms: number; screenMs: number }> {
  const taps = c.taps ?? [];
  // Walks every tap but the last, outside the timing. For taps [Portfolio, Home] it taps
  // Portfolio, waits until the Home control is visible, and leaves Home for the timed tap. If the
  // next control has not shown within 3 s, the same tap is sent once more.
  for (let i = 0; i + 1 < taps.length; i++) {
    await tap(page, taps[i]);
    await waitFor(page, visibleById(taps[i + 1]), 3000).catch(() => tap(page, taps[i]));
  }
  // The watcher has to be armed before the last tap or link, or the opening could begin before
  // anything is watching for it.
  await page.evaluate(`window.__routeOpen.arm(${JSON.stringify({ screen: c.screen, ready: c.ready, text: c.text })})`);
  // Clears what earlier openings left behind, then sets the zero that marks and requests are
  // counted from. That zero lies before the tap is sent, so these times include delivering the
  // tap. The larger buffer keeps the browser from dropping resource entries once its default limit
  // is reached.
  await page.evaluate(
    'performance.setResourceTimingBufferSize(2000); performance.clearResourceTimings(); window.__marks = {}; window.__markIds = ' +
      JSON.stringify(MARK_IDS) +
      '; window.__t0 = performance.now()',
  );
  if (taps.length) await tap(page, taps[taps.length - 1]);
  else await page.evaluate(`window.__routeOpen.link(${JSON.stringify(c.link)})`);
  await waitFor(page, 'window.__routeOpen.result() !== null');
  if (process.env.PROFILE_REQUESTS) {
    const startAt = (await page.evaluate('window.__routeOpen.startAt?.() ?? 0')) as number;
    void startAt;
    const marks = (await page.evaluate('Object.entries(window.__marks).map(([k, v]) => [k, Math.round(v - window.__t0)])')) as [
      string,
      number,
    ][];
    console.log(
      `    marks: ${marks
        .sort((x, y) => x[1] - y[1])
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}`,
    );
    for (const [name, from, to] of (await page.evaluate(REQUESTS_SINCE)) as [string, number, number][])
      console.log(`    request ${from}..${to} ms ${name}`);
  }
  return (await page.evaluate('window.__routeOpen.result()')) as { ms: number; screenMs: number };
}

/**
 * Performance.getMetrics reports these as running totals in seconds. metrics() turns them into
 * milliseconds, and only the difference between two readings says anything about one opening.
 */
const METRICS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.filter((m) => METRICS.includes(m.name)).map((m) => [m.name, m.value * 1000]));
}

/** Opens the route under the profiler; prints its figures and self times. */
async function profiled(page: Page, cdp: CDPSession, c: RouteCase, label: string, run: () => Promise<{ ms: number; screenMs: number }>) {
  // Taken before the profiler starts and again after it stops, so the two readings enclose the
  // run. A ScriptDuration going from 1.20 s to 1.55 s prints as "Script 350".
  const before = await metrics(cdp);
  await cdp.send('Profiler.start');
  const r = await run();
  // The frames after "ready" are not part of the opening; stop at once.
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const after = await metrics(cdp);
  const counters = METRICS.map((m) => `${m.replace('Duration', '')} ${Math.round(after[m] - before[m])}`).join(', ');
  console.log(`\n${label} at ${SLOWDOWN}x: ready ${Math.round(r.ms)} ms (screen ${Math.round(r.screenMs)} ms); ${counters} ms`);
  // The label becomes the file name, "/portfolio warm" giving _portfolio_warm.cpuprofile. Repeated
  // runs of a route share a label, so the last one's file is the one that stays.
  if (process.env.PROFILE_SAVE)
    writeFileSync(join(process.env.PROFILE_SAVE, `${label.replace(/\W+/g, '_')}.cpuprofile`), JSON.stringify(profile));
  await summarise(profile);
  void c;
}

/**
 * Keyed by bundle URL. A null entry records that the map could not be read or parsed, so the many
 * frames of that bundle do not each try the disk again.
 */
const consumers = new Map<string, SourceMapConsumer | null>();
async function consumerOf(url: string): Promise<SourceMapConsumer | null> {
  if (!consumers.has(url)) {
    let c: SourceMapConsumer | null = null;
    try {
      c = await new SourceMapConsumer(JSON.parse(readFileSync(join(WEB_ROOT, new URL(url).pathname) + '.map', 'utf8')) as RawSourceMap);
    } catch {
      c = null;
    }
    consumers.set(url, c);
  }
  return consumers.get(url)!;
}

async function frameName(f: ProfileNode['callFrame']): Promise<string> {
  if (!f.url) return f.functionName ? `(${f.functionName})` : '(program)';
  if (!f.url.includes('/_expo/')) return `${f.functionName} ${f.url}`;
  const pos = (await consumerOf(f.url))?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
  // Cuts the path down to its last src/ or node_modules/ part, so /work/app/src/core/a.ts becomes
  // src/core/a.ts. Without a mapping the bundle URL stands in. The filters further down rely on
  // this short form.
  const src = pos?.source?.replace(/.*\/(src|node_modules)\//, '$1/') ?? f.url;
  return `${pos?.name ?? f.functionName} ${src}:${pos?.line}`;
}

/** Self time per function and total time per app source file, largest first. */
async function summarise(profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links nodes only downwards, through children; this reverses the links so that a
  // sample's stack can be walked from its leaf to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id);
  const names = new Map<number, string>();
  // Names are resolved once per node, ahead of the far longer list of samples. Nodes that resolve
  // to the same text are added up as one function, wherever they sit in the call tree.
  for (const n of profile.nodes) names.set(n.id, await frameName(n.callFrame));
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i]!;
    // Microseconds to milliseconds: a delta of 250 adds 0.25 ms to the function sampled at the
    // same index.
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    const name = names.get(id)!;
    self.set(name, (self.get(name) ?? 0) + dt);
    if (name !== '(idle)') busy += dt;
    // Inclusive time per function on the stack (each once per sample).
    const seen = new Set<string>();
    // The set keeps recursion from counting twice: for a 0.1 ms sample with the stack render,
    // child, render, both render and child gain 0.1 ms, not 0.2 for render.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = names.get(at)!;
      if (!seen.has(n)) total.set(n, (total.get(n) ?? 0) + dt);
      seen.add(n);
    }
    void byId;
  }
  if (process.env.PROFILE_TASKS) await tasks(profile, names, parent);
  console.log(`  busy ${Math.round(busy)} ms; self time:`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(String(Math.round(v)).padStart(7), k);
  console.log(`  inclusive time, app code (src/):`);
  // The leading space ties the match to the start of the shortened path that follows the function
  // name. PROFILE_ALL lifts the filter; TOP limits this list and the self-time list separately.
  const inclusive = process.env.PROFILE_ALL ? () => true : ([k]: [string, number]) => k.includes(' src/');
  for (const [k, v] of [...total]
    .filter(inclusive)
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP))
    console.log(String(Math.round(v)).padStart(7), k);
}

/** The page's busy stretches in order (split at idle), each with the app and React frames that held it longest. */
async function tasks(profile: Profile, names: Map<number, string>, parent: Map<number, number>) {
  let t = 0;
  type Stretch = { start: number; ms: number; total: Map<string, number> };
  let seg: Stretch | null = null;
  const out: Stretch[] = [];
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    t += dt;
    const id = profile.samples[i]!;
    const idle = names.get(id) === '(idle)';
    if (idle) {
      if (seg) out.push(seg);
      seg = null;
      continue;
    }
    seg ??= { start: t, ms: 0, total: new Map() };
    seg.ms += dt;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = names.get(at)!;
      // Keeps the breakdown readable: besides src/ frames, only a few React work-loop functions
      // and engine entries are counted, matched by resolved name, so a renamed function would drop
      // out silently.
      if (
        !seen.has(n) &&
        (n.includes(' src/') || /performWorkOnRoot|commitRoot|flushPassiveEffects|renderRootSync|\(program\)|\(garbage/.test(n))
      )
        seg.total.set(n, (seg.total.get(n) ?? 0) + dt);
      seen.add(n);
    }
  }
  // The loop stores a stretch only when it meets the sample that ends it, so one still open at the
  // last sample is added here.
  if (seg) out.push(seg);
  console.log('  busy stretches (start, length, longest frames):');
  // PROFILE_TASKS is both the switch and the shortest length shown in milliseconds: 50 hides a
  // stretch of 49 ms, and 0 still turns the listing on and shows them all.
  for (const s of out.filter((x) => x.ms >= Number(process.env.PROFILE_TASKS))) {
    // The directories are dropped to fit eight frames on a line: "Row src/ui/list/Row.tsx:12"
    // prints as "Row Row.tsx:12".
    const top = [...s.total]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${Math.round(v)} ${k.replace(/ (src|node_modules)\/.*\//, ' ')}`);
    console.log(`  @${Math.round(s.start)} ${Math.round(s.ms)} ms: ${top.join(' | ')}`);
  }
}

async function main() {
  const { stack, browser } = await startBenchStack();
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: stack.webUrl });
    const page = await context.newPage();
    // Init scripts run in each new document before the page's own scripts, so the watcher and the
    // marks observer are in place before the app draws anything.
    await page.addInitScript(WATCHER_SCRIPT);
    await page.addInitScript(MARKS_SCRIPT);
    // Written only when absent, so a value the app stores later survives a reload.
    await page.addInitScript(() => {
      if (localStorage.getItem('app:landing_tutorial_show') === null) localStorage.setItem('app:landing_tutorial_show', 'true');
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // With the HTTP cache off, a warm opening gains only from what the page already holds in
    // memory.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    // In microseconds, so a sample every 0.1 ms. The protocol accepts this only while no profile
    // is being recorded.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await signInUpToOtp(page, BENCH_PASSWORD, 30_000);
    // Set after the sign-in steps, so those run at full speed and only what follows is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await waitFor(page, visibleById('home.topBar.profile'));
    const menu = ROUTE_CASES.find((c) => c.route === '/profile')!;
    // Has to come before the loop: it measures the menu on a page that has opened no other screen
    // yet, and it does not go through backHome.
    if (ONLY.includes(FIRST_MENU)) await profiled(page, cdp, menu, '/profile tapped as home first shows', () => open(page, menu));
    // Routes run in the order of ROUTE_CASES, not of BENCH_ROUTES, and all in one page, so a later
    // route's cold opening already has any code an earlier one loaded.
    for (const c of ROUTE_CASES.filter((r) => ONLY.includes(r.route))) {
      await backHome(page);
      // Not profiled: it loads the route's code, so that the profiled openings after it are warm.
      const cold = await open(page, c);
      console.log(`\n${c.route} cold at ${SLOWDOWN}x: ${Math.round(cold.ms)} ms`);
      for (let i = 0; i < Number(process.env.PROFILE_RUNS ?? 1); i++) {
        await backHome(page);
        await profiled(page, cdp, c, `${c.route} warm`, () => open(page, c));
      }
    }
    await context.close();
  } finally {
    // Runs also when an opening throws or times out, so that a failed run still shuts down the
    // browser and the stack.
    await closeBenchStack({ stack, browser });
  }
}

runBench(main);
