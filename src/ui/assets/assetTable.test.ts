/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { STAND_IN_APP_MENU } from '../../../server/modules/menu';
import { themeMap } from '../theme/appTheme';
import { ANIMATION_FILES } from './animationFiles';
import { ASSET_TABLE, assetEntryOf, CODE_POINT_GLYPHS, UNKNOWN_ASSET, type AssetEntry } from './assetTable';
import { isGlyphName, MATERIAL_GLYPHS } from './glyphs';
import { PICTURES } from './pictures';

const ROOT = join(__dirname, '..', '..', '..');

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

const themePaths = [...themeMap().values()].flatMap((record) =>
  Object.values(record).filter((v): v is string => typeof v === 'string' && v.startsWith('assets/')),
);

const menu = STAND_IN_APP_MENU;
const serverPaths = [
  ...(menu.allMenus ?? []).map((e) => e.icon),
  ...(menu.bottomMenus ?? []).map((e) => e.icon),
  ...(menu.more?.product ?? []).map((e) => e.icon),
  ...(menu.more?.feature ?? []).map((e) => e.icon),
].filter((p): p is string => typeof p === 'string');

describe('asset table', () => {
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
        expect(markup).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
        // A swap that finds nothing to swap is a mistake in the table.
        if (entry.recolor) expect(Object.keys(entry.recolor).filter((from) => markup.includes(from)).length).toBeGreaterThan(0);
        break;
      }
      case 'animation': {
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
    const used = new Set(Object.values(ASSET_TABLE).flatMap((e) => (e.kind === 'picture' ? [PICTURES[e.picture]] : [])));
    expect(svgs.filter((s) => !used.has(s))).toEqual([]);
    const jsons = filesUnder(join(ROOT, 'assets', 'json'), (p) => p.endsWith('.json')).map((p) => JSON.parse(readFileSync(p, 'utf8')));
    const animations = new Set(Object.values(ASSET_TABLE).flatMap((e) => (e.kind === 'animation' ? [e.animation] : [])));
    expect(animations.size).toBe(jsons.length);
    for (const json of jsons) expect(Object.values(ANIMATION_FILES)).toContainEqual(json);
  });
});

describe('icon font glyphs', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))('%s is the font glyph of that name', (name, codePoint) => {
    expect((fontGlyphs as Record<string, number>)[name]).toBe(codePoint);
  });

  it('every Material code point a view names has a glyph', () => {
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
