/*
 * Builds the chart page in memory: two HTML pages and the single minified script that both load,
 * keyed by their path under the site.
 */
import { join } from 'node:path';
import { buildSync } from 'esbuild';

/** The chart page's files under the static site's `chart/v3/`, built once per process. */
let built: Map<string, Buffer> | null = null;

/**
 * The origin goes into the `chart-api` meta tag, where chartApp.ts reads it at start to address
 * its calls.
 */
const page = (apiOrigin: string, ios12: boolean) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="chart-api" content="${apiOrigin}">
<title>Chart${ios12 ? ' (iOS 12)' : ''}</title>
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#chart{display:block;width:100%;height:100%}#status{position:absolute;top:8px;left:8px;font-size:12px;color:#888}</style>
</head><body><canvas id="chart"></canvas><div id="status"></div><script src="chart.js"></script></body></html>
`;

export function chartPageFiles(apiOrigin: string): Map<string, Buffer> {
  // The first call fixes the result: later calls get the same map, whatever origin they pass.
  if (built) return built;
  const bundle = buildSync({
    entryPoints: [join(__dirname, 'chartApp.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2019',
  });
  built = new Map([
    ['chart/v3/index.html', Buffer.from(page(apiOrigin, false))],
    ['chart/v3/index_ios12.html', Buffer.from(page(apiOrigin, true))],
    ['chart/v3/chart.js', Buffer.from(bundle.outputFiles[0]!.contents)],
  ]);
  return built;
}
