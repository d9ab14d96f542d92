/**
 * The benches' test pages: a page entry bundled by esbuild the way the app's bundler reads the code
 * (react-native-web, SVG as markup, fonts and images inline), with its HTML shell, a loopback
 * server for the files of one bench, and the run of one page up to the figures it reports.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';
import type { Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../e2e/browser';

export interface BenchPage {
  /** The page's entry, from the bench folder ("watchlist/rowsPage.tsx"). */
  readonly entry: string;
  /** The bundle and HTML file names: `<name>.js`, `<name>.html`. */
  readonly name: string;
  /** The profiling build keeps <Profiler> callbacks, which count renders. */
  readonly profiling?: boolean;
  /** The app's "@/" imports resolve to src/. */
  readonly appAlias?: boolean;
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** A file name matched with its exact case: the bundler's own look-up ignores case ("./steppers" beside "./Steppers.tsx"). */
const exactFile = (file: string) => existsSync(file) && readdirSync(dirname(file)).includes(basename(file));

/** Relative imports resolved to the file whose name matches exactly, as Metro and Node do. */
const exactCaseImports: Plugin = {
  name: 'exact-case-imports',
  setup(b) {
    b.onResolve({ filter: /^\.\.?\// }, (args) => {
      const base = resolve(args.resolveDir, args.path);
      const file = [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))].find(exactFile);
      return file ? { path: file } : undefined;
    });
  },
};

export async function bundleBenchPage(out: string, p: BenchPage): Promise<void> {
  await build({
    entryPoints: [resolve(__dirname, p.entry)],
    bundle: true,
    outfile: join(out, `${p.name}.js`),
    // The signed-in pages' texts and assets, added first as the app's signed-in chunk adds them.
    inject: [
      resolve(__dirname, '..', 'src', 'ui', 'l10n', 'signedInTexts.ts'),
      resolve(__dirname, '..', 'src', 'ui', 'assets', 'signedInAssets.ts'),
    ],
    alias: {
      'react-native': 'react-native-web',
      ...(p.profiling ? { 'react-dom/client': 'react-dom/profiling' } : {}),
      ...(p.appAlias ? { '@': resolve(__dirname, '..', 'src') } : {}),
    },
    resolveExtensions: EXTENSIONS,
    plugins: [exactCaseImports],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    jsx: 'automatic',
    loader: { '.js': 'jsx', '.svg': 'text', '.ttf': 'dataurl', '.png': 'dataurl', '.wasm': 'dataurl' },
    banner: { js: 'globalThis.process = globalThis.process || { env: {} };' },
    minify: true,
    logLevel: 'error',
  });
  writeFileSync(
    join(out, `${p.name}.html`),
    `<!doctype html><html><body style="margin:0"><div id="root"></div><script src="${p.name}.js"></script></body></html>`,
  );
}

/** Serves the named pages' files from `out` on a free loopback port; anything else is 404. */
export async function serveBenchPages(out: string, names: readonly string[]): Promise<{ base: string; close(): void }> {
  const files = new Set(names.flatMap((n) => [`${n}.html`, `${n}.js`]));
  const server = createServer((req, res) => {
    const file = (req.url ?? '/').split('?')[0].slice(1);
    if (!files.has(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(readFileSync(join(out, file)));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/** Waits for the figures a bench page reports in `window.__bench` and returns them. */
export async function benchResult<T>(page: Page, timeoutMs = 40_000): Promise<T> {
  await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: timeoutMs });
  return (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as T;
}

/** Bundles one page, opens it in a phone-sized Chromium page and returns the figures it reports. */
export async function runBenchPage<T>(p: BenchPage, timeoutMs = 40_000): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), `${p.name}-bench-`));
  await bundleBenchPage(out, p);
  const server = await serveBenchPages(out, [p.name]);
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${server.base}${p.name}.html`);
    return await benchResult<T>(page, timeoutMs);
  } finally {
    await browser.close();
    server.close();
  }
}
