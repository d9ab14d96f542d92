// Splits the browser build's large scripts into pieces of about equal size. Chromium compiles each
// script that streams in on a background thread of its own, so the pieces compile side by side instead
// of one after the other. A piece holds whole module definitions (`__d(...)` lines); each is named
// after its own content.
// - The first bundle's pieces load in order with `defer`; only the last one runs modules (the `__r(...)`
//   lines after the definitions), by which time the browser has run the pieces before it.
// - A lazily loaded chunk (definitions only): its importers ask for its last piece in its place, the page
//   lists the other pieces under that piece's path in a JSON block (`script-pieces`), and the app's
//   loader of lazy code fetches them together (see `src/platform/scriptPieces.ts`).
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const START = /^index-[0-9a-f]{32}\.js$/;

// Base64 VLQ, the source maps' number coding.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...DIGITS].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VALUE_OF.get(c);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += DIGITS[digit];
  } while (v > 0);
  return out;
}

/** The mappings as absolute segments, one list per generated line. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((s) => s !== '')
      .map((s) => decodeSegment(s).map((d, i) => (state[i] += d)));
  });
}

/** Absolute segments back to mappings, each piece relative from its own start. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((seg) =>
          seg
            .map((v, i) => {
              const d = v - state[i];
              state[i] = v;
              return encodeValue(d);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** Cuts the lines into `parts` runs of about equal size, each starting at a module definition. */
function cutPoints(lines, parts) {
  const defs = lines.map((l, i) => (l.startsWith('__d(') ? i : -1)).filter((i) => i >= 0);
  if (defs.length === 0) return [];
  const lastDef = defs[defs.length - 1];
  const total = lines.slice(0, lastDef + 1).reduce((s, l) => s + l.length + 1, 0);
  const cuts = [];
  let size = 0;
  for (let i = 0; i <= lastDef && cuts.length < parts - 1; i++) {
    if (i > 0 && lines[i].startsWith('__d(') && size >= (total * (cuts.length + 1)) / parts) cuts.push(i);
    size += lines[i].length + 1;
  }
  return cuts;
}

const md5 = (text) => createHash('md5').update(text).digest('hex');
const WEB = '/_expo/static/js/web/';

/**
 * Cuts `<dir>/<name>` (and its source map, if any) into `parts` pieces named `<prefix>-<md5>.js` and
 * removes it. Returns the pieces' names in order (the file alone when it cannot be cut).
 */
function cutFile(dir, name, prefix, parts) {
  const file = join(dir, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  const cuts = cutPoints(lines, parts);
  if (cuts.length === 0) return [name];
  const bounds = [0, ...cuts, lines.length];
  const pieces = bounds.slice(0, -1).map((from, k) => lines.slice(from, bounds[k + 1]));
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const names = [];
  pieces.forEach((pieceLines, k) => {
    let text = pieceLines.join('\n');
    const pieceName = `${prefix}-${md5(text)}.js`;
    if (map) {
      const own = mapLines.slice(bounds[k], bounds[k + 1]);
      writeFileSync(join(dir, `${pieceName}.map`), JSON.stringify({ ...map, file: pieceName, mappings: encodeMappings(own) }));
      // The file's own map comment ends the last piece; the others get one.
      if (k < pieces.length - 1) text += `\n//# sourceMappingURL=${pieceName}.map`;
      else text = text.split(`${name}.map`).join(`${pieceName}.map`);
    }
    writeFileSync(join(dir, pieceName), text);
    names.push(pieceName);
  });
  rmSync(file);
  if (map) rmSync(mapFile);
  return names;
}

/**
 * Splits `<root>/_expo/static/js/web/index-<hash>.js` into `parts` scripts and lists them in
 * `<root>/index.html` in its place; a source map beside the bundle is split with it. Returns the
 * names of the scripts, in their order (the bundle alone when it cannot be cut).
 */
function splitStartScript(root, parts = 2) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const htmlFile = join(root, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const name = readdirSync(dir).find((n) => START.test(n) && html.includes(`/${n}"`));
  if (!name) throw new Error(`No start-up bundle listed in ${htmlFile}`);
  const names = cutFile(dir, name, 'index', parts);
  if (names[0] === name) return names;
  const tag = (n) => `<script src="${WEB}${n}" defer></script>`;
  const listed = html.replace(tag(name), names.map(tag).join(''));
  if (listed === html) throw new Error(`${htmlFile} does not load ${name} as a deferred script`);
  writeFileSync(htmlFile, listed);
  return names;
}

/**
 * Splits the lazily loaded chunk `<root>/_expo/static/js/web/<prefix>-<hash>.js` into `parts` pieces.
 * The scripts that name the chunk's path name its last piece instead (same length, so their source maps
 * hold), and `<root>/index.html` lists the other pieces under that path. Returns the pieces' names.
 */
function splitChunk(root, prefix, parts = 2) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const pattern = new RegExp(`^${prefix}-[0-9a-f]{32}\\.js$`);
  const name = readdirSync(dir).find((n) => pattern.test(n));
  if (!name) throw new Error(`No chunk ${prefix}-<hash>.js in ${dir}`);
  const quoted = `"${WEB}${name}"`;
  const importers = readdirSync(dir).filter((n) => n.endsWith('.js') && n !== name && readFileSync(join(dir, n), 'utf8').includes(quoted));
  if (importers.length === 0) throw new Error(`No script loads ${name}`);
  const names = cutFile(dir, name, prefix, parts);
  if (names[0] === name) return names;
  const loaded = names[names.length - 1];
  for (const importer of importers) {
    const file = join(dir, importer);
    writeFileSync(file, readFileSync(file, 'utf8').split(quoted).join(`"${WEB}${loaded}"`));
  }
  const htmlFile = join(root, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const listedAt = html.match(/<script type="application\/json" id="script-pieces">(.*?)<\/script>/);
  const pieces = { ...(listedAt ? JSON.parse(listedAt[1]) : {}), [`${WEB}${loaded}`]: names.slice(0, -1).map((n) => `${WEB}${n}`) };
  const block = `<script type="application/json" id="script-pieces">${JSON.stringify(pieces)}</script>`;
  if (!listedAt && !html.includes('</head>')) throw new Error(`${htmlFile} has no head to list the pieces in`);
  writeFileSync(htmlFile, listedAt ? html.replace(listedAt[0], block) : html.replace('</head>', `${block}</head>`));
  return names;
}

module.exports = { splitStartScript, splitChunk, decodeMappings, encodeMappings };
