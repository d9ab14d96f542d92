/**
 * A 1 MB Brotli answer (an envelope holding a margin report) decoded in Chromium by the browser
 * build's decoder: on its Web Worker, and on the page's own thread for comparison. Reports the
 * longest stretch the page's thread was busy while each ran (the worker's should stay under 50 ms).
 * Run: npx tsx bench/brotli-decode.ts
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { create, toBinary } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';
import { build } from 'esbuild';

import { launchBrowser, newPhonePage } from '../e2e/browser';
import { BaseResponseSchema } from '../src/api/gen/Base/base_pb';
import { MarginReportModelV3Schema, TopLevelEntryV2Schema, type MarginReportModelV3 } from '../src/api/gen/Margin/margin_pb';

const TARGET_BYTES = 1 << 20;

/**
 * A margin report of many sections of rows with varied labels and amounts, grown until its
 * envelope (`decoded`) or its Brotli stream (`compressed`) reaches 1 MB. The dense kind carries
 * random labels, which hardly compress.
 */
function marginAnswer(until: 'decoded' | 'compressed'): { answer: Uint8Array; compressed: Uint8Array } {
  const report: MarginReportModelV3 = create(MarginReportModelV3Schema, { availableMargin: 12_500_050n, ledgerBalance: 10_000_000n });
  let seed = 12345;
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0);
  let section = 0;
  let lastTried = 0;
  for (;;) {
    const rows = Array.from({ length: 40 }, (_, i) => ({
      label:
        until === 'decoded'
          ? `Scrip ${section}-${i} ${(next() % 100_000).toString(36)} margin`
          : Array.from({ length: 6 }, () => next().toString(36)).join(''),
      value: BigInt(next() % 10_000_000),
      info: { infoText: `Span ${next() % 997} exposure ${next() % 991}`, entry: [{ label: 'Haircut', value: BigInt(next() % 5000) }] },
    }));
    report.entry.push(create(TopLevelEntryV2Schema, { label: `Section ${section++}`, value: BigInt(next()), second: rows }));
    if (section % 8 !== 0) continue;
    const answer = toBinary(
      BaseResponseSchema,
      create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(MarginReportModelV3Schema, report) } }),
    );
    // The best compression is slow: a quick one finds the size, the best one is made once.
    if (answer.length < TARGET_BYTES || answer.length < lastTried * 1.05) continue;
    lastTried = answer.length;
    if (
      until === 'compressed' &&
      brotliCompressSync(answer, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }).length < TARGET_BYTES * 1.03
    )
      continue;
    const compressed = new Uint8Array(brotliCompressSync(answer, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    if (until === 'decoded' || compressed.length >= TARGET_BYTES) return { answer, compressed };
  }
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'brotli-bench-'));
  await build({
    entryPoints: [resolve(__dirname, 'brotli', 'decodePage.ts')],
    bundle: true,
    outfile: join(out, 'page.js'),
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"', global: 'window' },
    minify: true,
    logLevel: 'error',
  });
  writeFileSync(join(out, 'page.html'), '<!doctype html><html><body><script src="page.js"></script></body></html>');
  const served = { 'answer.bin': marginAnswer('decoded'), 'dense.bin': marginAnswer('compressed') };
  const server = createServer((req, res) => {
    const file = (req.url ?? '/').split('?')[0].slice(1);
    if (file === 'answer.bin' || file === 'dense.bin') {
      // Served as plain bytes, so the page gets the Brotli stream itself to decode.
      res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(served[file].compressed);
      return;
    }
    if (file !== 'page.html' && file !== 'page.js') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' }).end(readFileSync(join(out, file)));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${base}page.html`);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 60_000 });
    const result = await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench);
    const sizes = Object.fromEntries(
      Object.entries(served).map(([k, v]) => [k, { answerBytes: v.answer.length, brotliBytes: v.compressed.length }]),
    );
    console.log(JSON.stringify({ sizes, ...(result as object) }, null, 2));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
