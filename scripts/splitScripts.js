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

const COMMON = /^__common-[0-9a-f]{32}\.js$/;
// The end of a module definition: `},<id>,<dependency map>);`, the map a list of ids or, for a module
// with lazy imports, an object of ids by position with the chunks' paths (a name may follow the map).
// The last such end on a line is the definition's own.
const DEFINITION_END = /^.*\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"\n]*")?\);?$/gm;

/** The module ids of a definition's dependency map. */
function dependencyIds(map) {
  const parsed = JSON.parse(map);
  const ids = Array.isArray(parsed)
    ? parsed
    : Object.entries(parsed)
        .filter(([k]) => k !== 'paths')
        .map(([, v]) => v);
  return ids.filter((v) => typeof v === 'number');
}

/** The ids a script defines and the ids its definitions depend on; `complete` when every definition was read. */
function definitionsOf(text) {
  const defined = new Set();
  const needed = new Set();
  for (const m of text.matchAll(DEFINITION_END)) {
    defined.add(Number(m[1]));
    for (const d of dependencyIds(m[2])) needed.add(d);
  }
  const starts = text.split('\n').filter((l) => l.startsWith('__d(')).length;
  return { defined, needed, complete: starts === defined.size };
}

/** The module definitions of a script, each with its lines, in order; throws on a line outside any. */
function modulesOf(lines, name) {
  const modules = [];
  let open = null;
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) {
      if (open) throw new Error(`A module definition of ${name} has no end`);
      open = { from: i };
    } else if (!open) {
      // The source map's comments (its address and debug id) and blank lines belong to no module.
      if (/^\/\/# (sourceMappingURL|debugId)=/.test(line) || line.trim() === '') return;
      throw new Error(`Line ${i + 1} of ${name} is outside every module definition`);
    }
    const end = [...line.matchAll(DEFINITION_END)][0];
    if (end) {
      modules.push({ ...open, to: i + 1, id: Number(end[1]), deps: dependencyIds(end[2]) });
      open = null;
    }
  });
  if (open) throw new Error(`A module definition of ${name} has no end`);
  return modules;
}

/**
 * The export loads the chunk of modules that lazily loaded chunks share (`__common-<hash>.js`) at
 * start, before the login form, though only those chunks use it. This moves it behind them: the
 * shared modules are regrouped by the chunks that need them (directly or through one another), each
 * group a script `__common-<md5>.js`; `<root>/index.html` stops loading the shared chunk and lists,
 * among the pieces of each lazily loaded chunk (see `splitChunk`), the groups it needs. A chunk whose
 * definitions cannot all be read is given every group. Returns the groups by the paths that fetch them.
 */
function deferCommonChunk(root) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const name = readdirSync(dir).find((n) => COMMON.test(n));
  if (!name) return {};
  const htmlFile = join(root, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = `<script src="${WEB}${name}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`${htmlFile} does not load ${name} as a deferred script`);
  const file = join(dir, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  const modules = modulesOf(lines, name);
  const byId = new Map(modules.map((m) => [m.id, m]));
  const listedAt = html.match(/<script type="application\/json" id="script-pieces">(.*?)<\/script>/);
  const pieces = listedAt ? JSON.parse(listedAt[1]) : {};
  // The paths the loader is asked for: every chunk path a script names.
  const asked = new Set();
  for (const n of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    for (const [path] of readFileSync(join(dir, n), 'utf8').matchAll(/\/_expo\/static\/js\/web\/[\w-]+\.js(?=")/g)) asked.add(path);
  }
  const loadedAtStart = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  // The shared modules each lazily loaded chunk needs, through one another too.
  const needs = new Map();
  for (const path of [...asked].filter((p) => !loadedAtStart.has(p) && p !== `${WEB}${name}`).sort()) {
    const own = definitionsOf([...(pieces[path] ?? []), path].map((p) => readFileSync(join(root, p), 'utf8')).join('\n'));
    const needed = new Set();
    const next = own.complete ? [...own.needed].filter((id) => byId.has(id)) : [...byId.keys()];
    while (next.length) {
      const id = next.pop();
      if (needed.has(id)) continue;
      needed.add(id);
      next.push(...byId.get(id).deps.filter((d) => byId.has(d)));
    }
    if (needed.size) needs.set(path, needed);
  }
  // A shared module no chunk seems to need goes with every chunk that fetches shared code.
  const groupOf = (m) => {
    const users = [...needs].filter(([, ids]) => ids.has(m.id)).map(([path]) => path);
    return (users.length ? users : [...needs.keys()]).join(' ');
  };
  const groups = new Map();
  for (const m of modules) {
    const key = groupOf(m);
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(m);
  }
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const fetched = {};
  for (const [key, members] of groups) {
    const own = members.flatMap((m) => lines.slice(m.from, m.to));
    let text = own.join('\n');
    const groupName = `__common-${md5(text)}.js`;
    if (map) {
      const ownMap = members.flatMap((m) => mapLines.slice(m.from, m.to));
      writeFileSync(join(dir, `${groupName}.map`), JSON.stringify({ ...map, file: groupName, mappings: encodeMappings(ownMap) }));
      text += `\n//# sourceMappingURL=${groupName}.map`;
    }
    writeFileSync(join(dir, groupName), text);
    for (const path of key.split(' ').filter(Boolean)) (fetched[path] ??= []).push(`${WEB}${groupName}`);
  }
  rmSync(file);
  if (map) rmSync(mapFile);
  for (const [path, names] of Object.entries(fetched)) pieces[path] = [...names, ...(pieces[path] ?? [])];
  const block = `<script type="application/json" id="script-pieces">${JSON.stringify(pieces)}</script>`;
  let next = html.replace(tag, '');
  if (!listedAt && !next.includes('</head>')) throw new Error(`${htmlFile} has no head to list the pieces in`);
  next = listedAt ? next.replace(listedAt[0], block) : next.replace('</head>', `${block}</head>`);
  writeFileSync(htmlFile, next);
  return fetched;
}

module.exports = { splitStartScript, splitChunk, deferCommonChunk, decodeMappings, encodeMappings };
