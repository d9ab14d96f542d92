import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

import { chartPageFiles } from './chartPage/site';
import { API_PORT, STAND_IN_HOST } from './ports';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Text compresses at brotli's best; binary files (fonts, wasm) at a quality that costs far less time for nearly as much. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);
const BINARY_COMPRESSIBLE = new Set(['.ttf', '.wasm', '.ico']);

/** Export files whose name carries their content hash never change: browsers keep them for a year. */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\dx)?\.[a-z0-9]+$/;
const LONG_LIVED = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface SiteFile {
  type: string;
  cache: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/** What a browser may receive: brotli when it says so, else gzip, else the file as it is. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | 'identity' {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** The cache rule of a file of the export: index.html is fetched fresh every time, hashed files are kept. */
export function cacheControlOf(relativePath: string): string {
  if (relativePath === 'index.html') return 'no-store';
  return HASHED_NAME.test(relativePath) ? LONG_LIVED : 'no-cache';
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** Reads the export once and compresses every compressible file, all before the site answers. */
async function loadSite(base: string): Promise<Map<string, SiteFile>> {
  const site = new Map<string, SiteFile>();
  await Promise.all(
    filesUnder(base).map(async (path) => {
      const rel = relative(base, path).split(sep).join('/');
      const ext = extname(path).toLowerCase();
      const raw = readFileSync(path);
      const file: SiteFile = { type: TYPES[ext] ?? 'application/octet-stream', cache: cacheControlOf(rel), raw };
      if (TEXT.has(ext) || BINARY_COMPRESSIBLE.has(ext)) {
        const quality = TEXT.has(ext) ? constants.BROTLI_MAX_QUALITY : 9;
        const [br, gz] = await Promise.all([
          brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
          gzipAsync(raw, { level: 9 }),
        ]);
        // Tiny files can grow; those go out as they are.
        if (br.length < raw.length) file.br = br;
        if (gz.length < raw.length) file.gzip = gz;
      }
      site.set(rel, file);
    }),
  );
  return site;
}

function send(req: IncomingMessage, res: ServerResponse, file: SiteFile): void {
  const wanted = chooseEncoding(req.headers['accept-encoding']);
  const body = wanted === 'br' ? file.br : wanted === 'gzip' ? file.gzip : undefined;
  const headers: Record<string, string | number> = {
    'Content-Type': file.type,
    'Cache-Control': file.cache,
    'Content-Length': (body ?? file.raw).length,
  };
  if (file.br || file.gzip) headers.Vary = 'Accept-Encoding';
  if (body) headers['Content-Encoding'] = wanted;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : (body ?? file.raw));
}

/** The meta tag's name, as the app's page settings read it. */
const STAND_IN_API_HOST_SETTING = 'stand-in-api-host';

export interface SiteOptions {
  /** The stand-in API's origin, handed to the test build in its page (`<meta name="stand-in-api-host">`). */
  apiHost?: string;
}

/** Puts the API origin into index.html's head, compressed again as the rest of the site. */
export function namePageApiHost(site: Map<string, SiteFile>, apiHost: string): void {
  const index = site.get('index.html');
  if (!index) return;
  const html = index.raw.toString('utf8');
  const tag = `<meta name="${STAND_IN_API_HOST_SETTING}" content="${apiHost.replace(/[^A-Za-z0-9:/.-]/g, '')}">`;
  const named = html.includes('<head>') ? html.replace('<head>', `<head>${tag}`) : tag + html;
  const raw = Buffer.from(named, 'utf8');
  const br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } });
  const gz = gzipSync(raw, { level: 9 });
  site.set('index.html', {
    type: index.type,
    cache: index.cache,
    raw,
    ...(br.length < raw.length ? { br } : {}),
    ...(gz.length < raw.length ? { gzip: gz } : {}),
  });
}

/**
 * Serves the web export, compressed (brotli or gzip) and with long-lived caching for the files whose names
 * carry their hash; index.html is never stored. A path without a file extension gets index.html, so deep links
 * reach the app's router; a missing file with an extension is a 404, never a page in its place.
 */
export async function serveStaticSite(root: string, port: number, host = '127.0.0.1', options: SiteOptions = {}): Promise<Server> {
  const base = resolve(root);
  const site = await loadSite(base);
  if (options.apiHost !== undefined) namePageApiHost(site, options.apiHost);
  // The stand-in's chart page, of the app's own origin as a hosted chart page would be of its own.
  for (const [rel, raw] of chartPageFiles(`http://${STAND_IN_HOST}:${API_PORT}`)) {
    site.set(rel, { type: TYPES[extname(rel)] ?? 'application/octet-stream', cache: 'no-cache', raw });
  }
  const index = site.get('index.html');
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    const rel = relative(base, file).split(sep).join('/');
    // A folder's address ("/chart/v3/") is its index page when it has one.
    const found = site.get(rel) ?? (path.endsWith('/') && rel !== '' ? site.get(`${rel}/index.html`) : undefined);
    if (found) return send(req, res, found);
    if (extname(path) === '' && index) return send(req, res, index);
    res.writeHead(404, { 'Cache-Control': 'no-store' }).end();
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
