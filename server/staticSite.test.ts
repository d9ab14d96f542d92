/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlOf, chooseEncoding, serveStaticSite } from './staticSite';

/**
 * The text inside the quotes is 13 characters repeated 2000 times, so the whole file is 26016
 * characters and shrinks a lot under either compression, which the size check further down relies
 * on.
 */
const BUNDLE = `console.log(${JSON.stringify('a live price '.repeat(2000))});`;
const BUNDLE_PATH = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const WASM = Buffer.from([0, 0x61, 0x73, 0x6d, ...new Array(4000).fill(7)]);
const WASM_PATH = 'assets/node_modules/sql.js/dist/sql-wasm-browser.fedcba9876543210fedcba9876543210.wasm';

let server: Server;
let port: number;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'site-'));
  // Joining '..' onto the file path yields its parent folder. For a top-level file such as
  // index.html that is the root itself, and the recursive option keeps mkdirSync from failing on a
  // folder that exists.
  const put = (path: string, body: string | Buffer) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), body);
  };
  put('index.html', '<!doctype html><div id="root"></div>');
  put('metadata.json', '{"version":0}');
  put(BUNDLE_PATH, BUNDLE);
  put(WASM_PATH, WASM);
  // Port 0 lets the system pick a free port, so the real number has to be read back from the
  // listening server before a test can send a request.
  server = await serveStaticSite(root, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * Resolves with the raw bytes: node's request does not decompress, so callers unpack the body
 * themselves. It reads the shared port when called, so it works only after beforeAll has run. A
 * connection error rejects the promise, while an HTTP error status resolves normally.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the web export server', () => {
  // Each row pairs a request header with the expected encoding and the function that undoes it. In
  // the third row q=0 rules Brotli out although it is named first, so gzip wins. The empty header
  // expects no Content-Encoding at all, and the body is compared as it came.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ] as const)('Accept-Encoding %p: the bundle goes out as %p and unpacks to the file', async (accept, encoding, unpack) => {
    const r = await get(`/${BUNDLE_PATH}`, { 'Accept-Encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent after compression, not the size of the file on disk.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(unpack(r.body).toString()).toBe(BUNDLE);
    // Compressed replies must stay under 2601.6 bytes, a tenth of the bundle. The uncompressed row
    // is skipped because it could not pass.
    if (encoding) expect(r.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('wasm goes out compressed with its own type', async () => {
    const r = await get(`/${WASM_PATH}`, { 'Accept-Encoding': 'br' });
    expect(r.headers['content-type']).toBe('application/wasm');
    expect(brotliDecompressSync(r.body).equals(WASM)).toBe(true);
  });

  // No file named home was written to the root, yet that path expects 200 with the HTML type and
  // the same no-store rule as the index page.
  it.each([
    [`/${BUNDLE_PATH}`, 200, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['/', 200, 'no-store', 'text/html; charset=utf-8'],
    ['/index.html', 200, 'no-store', 'text/html; charset=utf-8'],
    ['/home?tab=watchlist', 200, 'no-store', 'text/html; charset=utf-8'],
    ['/metadata.json', 200, 'no-cache', 'application/json'],
  ])('%s answers %p with Cache-Control %p', async (path, status, cache, type) => {
    const r = await get(path, { 'Accept-Encoding': 'br' });
    expect([r.status, r.headers['cache-control'], r.headers['content-type']]).toEqual([status, cache, type]);
  });

  // The encoded slashes in the third path decode to a climb above the root, and the fourth ends in
  // an incomplete percent escape that cannot be decoded. The missing Content-Type shows that the
  // HTML page was not sent instead.
  it.each([
    ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404],
    ['/favicon.ico', 404],
    ['/..%2f..%2fetc/passwd', 403],
    ['/%E0%A4%A', 400],
  ])('%s answers %p, never the page in a file’s place', async (path, status) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toBeUndefined();
  });

  it('HEAD gives the headers without a body; other methods are refused', async () => {
    const head = await get('/', {}, 'HEAD');
    expect([head.status, head.body.length]).toEqual([200, 0]);
    expect((await get('/', {}, 'POST')).status).toBe(405);
  });
});

describe('cache and encoding rules', () => {
  it.each([
    ['index.html', 'no-store'],
    ['assets/src/ui/exit/assets/png/ic_quillon.0d112618a724809793b6d9e5d5bf22c0.png', 'public, max-age=31536000, immutable'],
    ['assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', 'public, max-age=31536000, immutable'],
    ['metadata.json', 'no-cache'],
  ])('%s: %s', (path, rule) => {
    expect(cacheControlOf(path)).toBe(rule);
  });

  it.each([
    ['br', 'br'],
    ['*', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ] as const)('%p → %p', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});

describe("the stand-in's chart page beside the export", () => {
  // None of these paths were written to the temporary root, so the server has to supply them from
  // somewhere other than the export folder.
  it.each([
    ['/chart/v3/', 'text/html; charset=utf-8', '<meta name="chart-api"'],
    ['/chart/v3/index_ios12.html', 'text/html; charset=utf-8', '(iOS 12)'],
    ['/chart/v3/chart.js', 'text/javascript; charset=utf-8', 'ChartAppDelegate'],
  ])('%s is the chart page (%s)', async (path, type, part) => {
    const r = await get(path);
    expect([r.status, r.headers['content-type']]).toEqual([200, type]);
    expect(r.body.toString()).toContain(part);
  });
});

describe('a page that names its stand-in', () => {
  it('carries the API origin in its head, and only a plain origin', async () => {
    const root = mkdtempSync(join(tmpdir(), 'site-named-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>');
    // This needs a server of its own because the API host is passed in at start, and so the shared
    // get helper, tied to the other port, cannot be used.
    const named = await serveStaticSite(root, 0, '127.0.0.1', { apiHost: 'http://127.0.0.1:18790"><script>' });
    try {
      const namedPort = (named.address() as AddressInfo).port;
      const body = await new Promise<Buffer>((ok, fail) => {
        const req = request({ host: '127.0.0.1', port: namedPort, path: '/', headers: { 'Accept-Encoding': 'br' } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => ok(Buffer.concat(chunks)));
        });
        req.on('error', fail);
        req.end();
      });
      const page = brotliDecompressSync(body).toString();
      // The quote and angle brackets are dropped while the letters between them stay, so
      // 18790"><script> becomes 18790script inside the attribute.
      expect(page).toContain('<head><meta name="stand-in-api-host" content="http://127.0.0.1:18790script"><title>');
      expect(page).not.toContain('<script>');
    } finally {
      // Closing in finally releases the port even when an expectation above throws.
      await new Promise<void>((ok) => named.close(() => ok()));
    }
  });
});
