/**
 * The benches' test pages: a page entry bundled by esbuild the way the app's bundler reads the code
 * (react-native-web, SVG as markup, fonts and images inline), with its HTML shell, and a loopback
 * server for the files of one bench.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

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

export async function bundleBenchPage(out: string, p: BenchPage): Promise<void> {
  await build({
    entryPoints: [resolve(__dirname, p.entry)],
    bundle: true,
    outfile: join(out, `${p.name}.js`),
    alias: {
      'react-native': 'react-native-web',
      ...(p.profiling ? { 'react-dom/client': 'react-dom/profiling' } : {}),
      ...(p.appAlias ? { '@': resolve(__dirname, '..', 'src') } : {}),
    },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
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
