// Splits the browser build's first bundle into scripts of about equal size, loaded in order with
// `defer`. Chromium compiles each script that streams in on a background thread of its own, so the
// pieces compile side by side instead of one after the other. A piece holds whole module definitions
// (`__d(...)` lines); only the last one runs modules (the `__r(...)` lines after the definitions), by
// which time the browser has run the pieces before it. Each piece is named after its own content.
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

const nameOf = (text) => `index-${createHash('md5').update(text).digest('hex')}.js`;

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
    const pieceName = nameOf(text);
    if (map) {
      const own = mapLines.slice(bounds[k], bounds[k + 1]);
      writeFileSync(join(dir, `${pieceName}.map`), JSON.stringify({ ...map, file: pieceName, mappings: encodeMappings(own) }));
      // The bundle's own map comment ends the last piece; the others get one.
      if (k < pieces.length - 1) text += `\n//# sourceMappingURL=${pieceName}.map`;
      else text = text.split(`${name}.map`).join(`${pieceName}.map`);
    }
    writeFileSync(join(dir, pieceName), text);
    names.push(pieceName);
  });
  rmSync(file);
  if (map) rmSync(mapFile);
  const tag = (n) => `<script src="/_expo/static/js/web/${n}" defer></script>`;
  const listed = html.replace(tag(name), names.map(tag).join(''));
  if (listed === html) throw new Error(`${htmlFile} does not load ${name} as a deferred script`);
  writeFileSync(htmlFile, listed);
  return names;
}

module.exports = { splitStartScript, decodeMappings, encodeMappings };
