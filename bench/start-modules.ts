/**
 * What the web export's first bundle (the scripts index.html loads before the login form) is made of:
 * each module's bytes by its source (from the export's source maps), which of them run before the login
 * form shows, by the OTP page and by the home shell (the page's module definitions wrapped in an init
 * script), and the modules that alone bring in others (the bytes that would leave the bundle with them).
 * Build first: node scripts/exportWeb.mjs --source-maps --output-dir <dir>
 * Run: E2E_WEB_ROOT=<dir> npx tsx bench/start-modules.ts   (BENCH_TOP=<n> rows per table; BENCH_BY_FILE=1 app files one by one; E2E_PORT_SHIFT moves its ports)
 */
import './routeOpen/ports';

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { setConsoleLogging } from '../src/core/logging/logger';
import { PHONE_CONTEXT } from '../e2e/chromium';
import { signInUpToOtp, visibleById, waitUntil } from './routeOpen/steps';
import { BENCH_PASSWORD, closeBenchStack, runBench, startBenchStack } from './benchRun';

setConsoleLogging(false);

const { decodeMappings } = require('../scripts/splitScripts.js') as { decodeMappings: (m: string) => number[][][] };

const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');
const TOP = Number(process.env.BENCH_TOP ?? 25);
const TIMEOUT_MS = 30_000;
// The end of a module definition: its id and dependency map (see scripts/splitScripts.js).
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"\n]*")?\);?$/;

interface Module {
  id: number;
  bytes: number;
  source: string;
  deps: number[];
}

/** The modules of the scripts index.html loads, and the ids the last one runs. */
function startModules(): { modules: Map<number, Module>; entries: number[] } {
  const html = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8');
  const modules = new Map<number, Module>();
  const entries: number[] = [];
  for (const [, src] of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    const file = join(WEB_ROOT, src);
    if (!existsSync(`${file}.map`)) throw new Error(`${src} has no source map: export with --source-maps`);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const mapped = decodeMappings(map.mappings);
    let open: { bytes: number; source: string } | null = null;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        for (const [, id] of line.matchAll(/__r\((\d+)\)/g)) entries.push(Number(id));
        if (line.startsWith('__d(')) open = { bytes: 0, source: '' };
        if (!open) return;
        open.bytes += line.length + 1;
        const segment = (mapped[i] ?? []).find((s) => s.length >= 4);
        if (!open.source && segment)
          open.source = map.sources[segment[1]]
            .replace(/^.*?\/node_modules\//, 'node_modules/')
            .replace(resolve(__dirname, '..') + '/', '')
            .replace(/^\//, '');
        const end = line.match(DEFINITION_END);
        if (!end) return;
        const deps = JSON.parse(end[2]) as number[] | Record<string, unknown>;
        // An object map names its lazily loaded modules under `paths`: those are no static dependency.
        const lazy = Array.isArray(deps) ? new Set<number>() : new Set(Object.keys((deps.paths as object) ?? {}).map(Number));
        const ids = (
          Array.isArray(deps)
            ? deps
            : Object.entries(deps)
                .filter(([k]) => k !== 'paths')
                .map(([, v]) => v)
        ).filter((v): v is number => typeof v === 'number' && !lazy.has(v));
        modules.set(Number(end[1]), { id: Number(end[1]), bytes: open.bytes, source: open.source || '(unmapped)', deps: ids });
        open = null;
      });
  }
  return { modules, entries };
}

/** Records the id of each module as it first runs. */
const TRACE_SCRIPT = `
  window.__ran = [];
  let define;
  Object.defineProperty(globalThis, '__d', { configurable: true, get: () => define, set(real) {
    define = (factory, id, ...rest) => real(function (...args) { window.__ran.push(id); return factory.apply(this, args); }, id, ...rest);
  } });
`;

async function ranModules(): Promise<Record<'login' | 'otp' | 'home', Set<number>>> {
  const { stack, browser } = await startBenchStack();
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: stack.webUrl });
    const page = await context.newPage();
    await page.addInitScript(TRACE_SCRIPT);
    const ran = async () => new Set((await page.evaluate('window.__ran')) as number[]);
    await page.goto('/');
    await waitUntil(page, visibleById('login.clientCode.input'), TIMEOUT_MS);
    const login = await ran();
    await signInUpToOtp(page, BENCH_PASSWORD, TIMEOUT_MS);
    const otp = await ran();
    await waitUntil(page, visibleById('home.screen'), TIMEOUT_MS);
    const home = await ran();
    await context.close();
    return { login, otp, home };
  } finally {
    await closeBenchStack({ stack, browser });
  }
}

const BY_FILE = process.env.BENCH_BY_FILE === '1';
/** A package of node_modules, else the source's first two folders (BENCH_BY_FILE=1: the app's own files one by one). */
const groupOf = (source: string) =>
  source.match(/^node_modules\/((@[^/]+\/)?[^/]+)/)?.[1] ?? (BY_FILE ? source : source.split('/').slice(0, 3).join('/'));
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`.padStart(10);

function table(title: string, modules: Module[]) {
  const by = new Map<string, number>();
  for (const m of modules) by.set(groupOf(m.source), (by.get(groupOf(m.source)) ?? 0) + m.bytes);
  console.log(`\n${title}: ${kb(modules.reduce((s, m) => s + m.bytes, 0))} in ${modules.length} modules`);
  for (const [group, bytes] of [...by].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${kb(bytes)}  ${group}`);
}

/** The bytes each module alone brings in: those no longer reached from the entries without it. */
function broughtInAlone(modules: Map<number, Module>, entries: number[]): Array<{ m: Module; bytes: number }> {
  const reached = (without: number) => {
    const seen = new Set<number>();
    const next = entries.filter((e) => e !== without);
    while (next.length) {
      const id = next.pop()!;
      if (seen.has(id) || id === without || !modules.has(id)) continue;
      seen.add(id);
      next.push(...modules.get(id)!.deps);
    }
    return seen;
  };
  const all = reached(-1);
  return [...all]
    .map((id) => {
      const left = reached(id);
      let bytes = 0;
      for (const other of all) if (!left.has(other)) bytes += modules.get(other)!.bytes;
      return { m: modules.get(id)!, bytes };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

async function main() {
  const { modules, entries } = startModules();
  const all = [...modules.values()];
  const ran = await ranModules();
  console.log(`First bundle: ${kb(all.reduce((s, m) => s + m.bytes, 0))} in ${all.length} modules`);
  table(
    'Run before the login form shows',
    all.filter((m) => ran.login.has(m.id)),
  );
  table(
    'Run first on the way to the OTP page',
    all.filter((m) => !ran.login.has(m.id) && ran.otp.has(m.id)),
  );
  table(
    'Run first on the way to the home shell',
    all.filter((m) => !ran.otp.has(m.id) && ran.home.has(m.id)),
  );
  table(
    'Not run by the home shell',
    all.filter((m) => !ran.home.has(m.id)),
  );
  console.log(`\nModules that alone bring in the most (bytes that leave the bundle with them):`);
  for (const { m, bytes } of broughtInAlone(modules, entries).slice(0, TOP)) console.log(`${kb(bytes)}  ${m.source}`);
}

runBench(main);
