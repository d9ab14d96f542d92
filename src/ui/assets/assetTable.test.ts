/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { STAND_IN_APP_MENU } from '../../../server/modules/menu';
import { themeMap } from '../theme/appTheme';
import { ANIMATION_FILES } from './animationFiles';
import { ASSET_TABLE } from './assetTable';
import { isGlyphName, MATERIAL_GLYPHS } from './glyphs';
import { PICTURES } from './pictures';
import { assetEntryOf, START_PICTURES } from './assetLookup';
import { CODE_POINT_GLYPHS, START_ASSET_TABLE, UNKNOWN_ASSET, type AssetEntry } from './startAssets';

/**
 * Three levels up from `src/ui/assets`, so moving this test to another depth breaks each path
 * built on it.
 */
const ROOT = join(__dirname, '..', '..', '..');

/**
 * Walks depth first. `keep` gets the joined path, not the bare name, and is asked about files
 * only; a folder is entered whatever it is called. A missing `dir` throws.
 */
function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** Every source file of the app, tests and this table aside. */
const SOURCES = filesUnder(join(ROOT, 'src'), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p) && !p.endsWith('assetTable.ts')).map(
  (p) => [relative(ROOT, p), readFileSync(p, 'utf8')] as const,
);

/** Asset paths written out in the app's code (paths put together at run time are covered by their parts' owners). */
const pathsInCode = [
  ...new Set(SOURCES.flatMap(([, text]) => [...text.matchAll(/['"`](assets\/[^'"`$]+\.(?:svg|png|json))['"`]/g)].map((m) => m[1]))),
].sort();

/**
 * Duplicates stay in, one item per field and record, because the count check below relies on them.
 */
const themePaths = [...themeMap().values()].flatMap((record) =>
  Object.values(record).filter((v): v is string => typeof v === 'string' && v.startsWith('assets/')),
);

const menu = STAND_IN_APP_MENU;
/**
 * A list the menu lacks counts as empty, and entries without a string icon drop out.
 */
const serverPaths = [
  ...(menu.allMenus ?? []).map((e) => e.icon),
  ...(menu.bottomMenus ?? []).map((e) => e.icon),
  ...(menu.more?.product ?? []).map((e) => e.icon),
  ...(menu.more?.feature ?? []).map((e) => e.icon),
].filter((p): p is string => typeof p === 'string');

describe('asset table', () => {
  // Guards the checks below against passing on nothing: if a pattern stopped matching, its list
  // would be empty and no path could be missing.
  it('knows a good number of paths from every source', () => {
    expect(pathsInCode.length).toBeGreaterThan(40);
    expect(themePaths).toHaveLength(2 * 27);
    expect(serverPaths.length).toBeGreaterThan(20);
  });

  it.each([
    ['the code', pathsInCode],
    ['the theme records', themePaths],
    ['the stand-in menus', serverPaths],
  ])('has an entry for every asset path %s names', (_source, paths) => {
    // `known` has to be asked, since an unknown path also gets an entry, the neutral glyph.
    const missing = paths.filter((p) => !assetEntryOf(p).known);
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(ASSET_TABLE))('%s draws a real asset', (_path, entry: AssetEntry) => {
    switch (entry.kind) {
      case 'glyph':
        expect(isGlyphName(entry.glyph)).toBe(true);
        break;
      case 'picture': {
        const markup = PICTURES[entry.picture];
        // The markup must open with the svg tag itself and have a whole-number view box from the
        // origin: "0 0 24 24" passes, "0 0 24.5 24" does not.
        expect(markup).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
        // A swap that finds nothing to swap is a mistake in the table.
        if (entry.recolor) expect(Object.keys(entry.recolor).filter((from) => markup.includes(from)).length).toBeGreaterThan(0);
        break;
      }
      case 'animation': {
        // `ip` and `op` are the first and last frame of a Lottie file; with `op` no greater than
        // `ip` there would be nothing to play.
        const file = ANIMATION_FILES[entry.animation] as { w: number; h: number; ip: number; op: number; layers: unknown[] };
        expect(file.w).toBeGreaterThan(0);
        expect(file.h).toBeGreaterThan(0);
        expect(file.op).toBeGreaterThan(file.ip);
        expect(file.layers.length).toBeGreaterThan(0);
        break;
      }
    }
  });

  it('an unknown path draws the neutral glyph rather than nothing', () => {
    expect(assetEntryOf('assets/svg/menu/somethingNew.svg')).toEqual({ entry: UNKNOWN_ASSET, known: false });
    expect(UNKNOWN_ASSET.kind).toBe('glyph');
  });

  it('every file under assets/ is drawn by the table', () => {
    const svgs = filesUnder(join(ROOT, 'assets', 'svg'), (p) => p.endsWith('.svg')).map((p) => readFileSync(p, 'utf8'));
    // Pictures are compared by their text because table keys are not file names on disk: the key
    // ending in `empty_watch_list_light.svg` draws `empty_watchlist.svg`.
    const used = new Set(Object.values(ASSET_TABLE).flatMap((e) => (e.kind === 'picture' ? [PICTURES[e.picture]] : [])));
    expect(svgs.filter((s) => !used.has(s))).toEqual([]);
    const jsons = filesUnder(join(ROOT, 'assets', 'json'), (p) => p.endsWith('.json')).map((p) => JSON.parse(readFileSync(p, 'utf8')));
    const animations = new Set(Object.values(ASSET_TABLE).flatMap((e) => (e.kind === 'animation' ? [e.animation] : [])));
    // Two paths may share one animation, as the two that draw `ring` do, so distinct names are
    // counted, not rows.
    expect(animations.size).toBe(jsons.length);
    for (const json of jsons) expect(Object.values(ANIMATION_FILES)).toContainEqual(json);
  });
});

describe('icon font glyphs', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))('%s is the font glyph of that name', (name, codePoint) => {
    expect((fontGlyphs as Record<string, number>)[name]).toBe(codePoint);
  });

  it('every Material code point a view names has a glyph', () => {
    // Reads code points from source text: `codePoint={0xe5cd}` yields "0xe5cd", then 58829, the
    // same number the table's hex key stands for. Misses are printed in hex so they can be
    // searched for in the code.
    const named = new Set(
      SOURCES.flatMap(([, text]) =>
        [...text.matchAll(/(?:codePoint|icon|ICON)\s*[=:]\s*\{?\s*(0x[0-9a-fA-F]{4})/g)].map((m) => Number(m[1])),
      ),
    );
    expect(named.size).toBeGreaterThanOrEqual(6);
    expect([...named].filter((cp) => CODE_POINT_GLYPHS[cp] === undefined).map((cp) => cp.toString(16))).toEqual([]);
  });

  it.each([
    [0xe237, 'error'],
    [0xe16a, 'close'],
    [0xe156, 'check'],
    [0xe1b9, 'delete'],
  ])('code point %s draws the %s glyph', (codePoint, name) => {
    expect(CODE_POINT_GLYPHS[codePoint]).toBe(name);
  });
});

/** The app's files the first bundle carries: what the app's main module reaches by static imports, as the web build resolves them. */
function firstBundleFiles(): string[] {
  // Both the guard against visiting twice and the result, in the order files were reached.
  const seen = new Set<string>();
  const resolveFrom = (from: string, spec: string): string | undefined => {
    // `@/` stands for `src/`, and a dotted path starts from the importing file's folder. Any other
    // spec is a package and is not followed.
    const base = spec.startsWith('@/') ? join(ROOT, 'src', spec.slice(2)) : spec.startsWith('.') ? join(from, '..', spec) : undefined;
    if (!base) return undefined;
    // Order matters: the web variant wins over the plain file, as in the web build. A spec that
    // already has its extension, such as a picture's `.svg`, matches none of these and is skipped.
    const tries = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.ts', '/index.tsx'].map((ext) => base + ext);
    return tries.find((p) => existsSync(p));
  };
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, or two files importing each other would recurse
    // without end.
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // Matches static imports and re-exports, also those spread over several lines. `import type`
    // is left out because it vanishes at build time, and a dynamic `import()` does not match, so
    // code loaded later stays out.
    for (const m of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) {
      const next = resolveFrom(file, m[1]!);
      if (next) visit(next);
    }
  };
  visit(join(ROOT, 'src', 'main_commin.tsx'));
  return [...seen];
}

describe('the first bundle draws from its own entries', () => {
  // `startAssets.ts` spells out its own keys, so scanning it would only compare the table with
  // itself.
  const files = firstBundleFiles().filter((f) => !/(startAssets|themeFields)\.ts$/.test(f));
  const texts = files.map((f) => readFileSync(f, 'utf8'));
  const records = [...themeMap().values()].map((r) => Object.entries(r) as [string, unknown][]).map((e) => new Map(e));
  // A field counts as soon as one theme holds an asset path in it. Names come from the first
  // record alone, so the records need the same keys.
  const assetFields = [...records[0]!.keys()].filter((k) => records.some((r) => String(r.get(k)).startsWith('assets/')));

  it('carries start-up and sign-in, and not the signed-in pages', () => {
    const names = files.map((f) => relative(ROOT, f));
    // Shows that the walk really got as far as the sign-in page; otherwise the absence check after
    // it would prove little.
    expect(names).toEqual(expect.arrayContaining(['src/AppScreen/login/ui/LoginView.tsx', 'src/ui/views/AssetViews.tsx']));
    expect(names.filter((n) => /assetTable\.ts$|pictures\.ts$|signedInAssets\.ts$/.test(n))).toEqual([]);
  });

  it('has an entry for every asset path a start-up file names, directly or as a theme field', () => {
    const literal = texts.flatMap((t) => [...t.matchAll(/['"`](assets\/[^'"`$]+\.(?:svg|png|json))['"`]/g)].map((m) => m[1]!));
    const fromTheme = assetFields
      .filter((field) => texts.some((t) => new RegExp(`\\.${field}\\b`).test(t)))
      .flatMap((field) => records.map((r) => String(r.get(field))));
    expect(fromTheme.length).toBeGreaterThan(0);
    // Asks the start table directly, because the shared look-up also answers for signed-in paths
    // once `addAssets` has run.
    const missing = [...new Set([...literal, ...fromTheme])].filter((p) => !Object.prototype.hasOwnProperty.call(START_ASSET_TABLE, p));
    expect(missing).toEqual([]);
  });

  it('shows every picture of its entries without the signed-in code', () => {
    // The compiler cannot catch this: `PictureName` covers the signed-in pictures too, so a start
    // entry naming one of them would still type-check.
    const pictures = Object.values(START_ASSET_TABLE).flatMap((e) => (e.kind === 'picture' ? [e.picture] : []));
    expect(pictures.filter((name) => !(name in START_PICTURES))).toEqual([]);
  });
});

describe('the look-up before and after the signed-in code', () => {
  it('knows a signed-in page path and its picture only once that code has arrived', () => {
    // A fresh module registry gives a look-up that nothing has been added to, whatever was loaded
    // earlier in this run.
    jest.isolateModules(() => {
      const start = jest.requireActual<typeof import('./assetLookup')>('./assetLookup');
      expect(start.assetEntryOf('assets/svg/menu/ipo.svg').known).toBe(false);
      expect(start.pictureMarkup('emptyWatchlist')).toBe('');
      expect(start.assetEntryOf('assets/svg/ic_lock.svg').known).toBe(true);
      expect(start.pictureMarkup('logoWordmark')).toMatch(/^<svg /);
      // Loaded for its side effect: it calls `addAssets` on the same isolated look-up that `start`
      // holds, so the checks above must come first.
      jest.requireActual('./signedInAssets');
      // Compared by value, since the isolated registry builds its own copy of the table.
      expect(start.assetEntryOf('assets/svg/menu/ipo.svg')).toEqual({ entry: ASSET_TABLE['assets/svg/menu/ipo.svg'], known: true });
      expect(start.pictureMarkup('emptyWatchlist')).toBe(PICTURES.emptyWatchlist);
    });
  });
});
