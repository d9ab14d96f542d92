/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** A holder file past this many lines wants cutting along a seam. */
const HOLDER_LINE_LIMIT = 450;

interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/**
 * Captures the class name and the bare name of its base. The optional middle group steps over type
 * parameters such as <T extends object>, whose own "extends" would otherwise get in the way.
 * matchAll needs the g flag and throws without it.
 */
const CLASS_EXTENDS = /\bclass\s+(\w+)(?:<[^>{]*>)?\s+extends\s+(\w+)/g;

/**
 * Holder files: `…Cubit.ts`, and any file with a class that extends `StateHolder` or, through any
 * number of steps, a class that does (the bases a holder is cut into count as the holder).
 */
function holderFiles(files: readonly SourceFile[]): SourceFile[] {
  // Both maps are filled from all the files before any lookup, because a class may come before the
  // file that holds its base.
  const parents = new Map<string, string>();
  const fileOf = new Map<string, SourceFile>();
  for (const f of files) {
    for (const [, name, base] of f.text.matchAll(CLASS_EXTENDS)) {
      parents.set(name!, base!);
      fileOf.set(name!, f);
    }
  }
  // Climbs from base to base until it meets StateHolder or a class with no known parent. For Form
  // extends Loader extends Editor extends StateHolder it takes three steps and answers true. The
  // seen set ends the climb if names form a loop.
  const isHolder = (name: string, seen = new Set<string>()): boolean => {
    const base = parents.get(name);
    if (base === undefined || seen.has(name)) return false;
    return base === 'StateHolder' || isHolder(base, seen.add(name));
  };
  // A set, so a file that matches both by its name and by its class is reported once.
  const found = new Set<SourceFile>(files.filter((f) => f.path.endsWith('Cubit.ts')));
  for (const [name, f] of fileOf) if (isHolder(name)) found.add(f);
  return [...found];
}

/**
 * A closing newline ends the last line and does not start another: "a\nb\n" splits into three
 * parts and counts as 2.
 */
const lineCount = (text: string) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

/**
 * The limit itself is allowed: 450 lines pass and 451 are reported. Sorting makes the result
 * independent of the order in which files were read.
 */
function oversizedHolders(files: readonly SourceFile[], limit = HOLDER_LINE_LIMIT): string[] {
  return holderFiles(files)
    .filter((f) => lineCount(f.text) > limit)
    .map((f) => `${f.path}: ${lineCount(f.text)} lines`)
    .sort();
}

/**
 * Walks the folder depth first and leaves out test files. Paths are made relative to root, which
 * is passed down unchanged, so reports read the same on any machine.
 */
function sourceFiles(dir: string, root: string): SourceFile[] {
  const out: SourceFile[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full, root));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      out.push({ path: relative(root, full), text: readFileSync(full, 'utf8') });
  }
  return out;
}

describe('holder size', () => {
  // Builds a text of exactly n lines, for n of 1 or more: the head and n - 1 empty lines, joined
  // and closed by a newline.
  const lines = (n: number, head = '') => [head, ...Array<string>(n - 1).fill('')].join('\n') + '\n';

  it.each([
    ['a holder named …Cubit', 'a/BigCubit.ts', lines(451, 'export const x = 1;'), true],
    ['a holder at the limit', 'a/EvenCubit.ts', lines(450), false],
    ['a class on StateHolder under another name', 'a/bigHolder.ts', lines(451, 'class Big extends StateHolder<S> {}'), true],
    ['a generic class on StateHolder', 'a/genericHolder.ts', lines(451, 'class Big<T extends object> extends StateHolder<S> {}'), true],
    ['a long file that holds no holder', 'a/tables.ts', lines(900, 'class Table extends Map<string, number> {}'), false],
  ])('%s', (_name, path, text, reported) => {
    expect(oversizedHolders([{ path, text }])).toEqual(reported ? [`${path}: ${lineCount(text)} lines`] : []);
  });

  it('a base cut out of a holder counts as the holder, however deep', () => {
    const files = [
      { path: 'f/editor.ts', text: 'export abstract class Editor extends StateHolder<S> {}' },
      { path: 'f/loader.ts', text: lines(460, 'export abstract class Loader extends Editor {}') },
      { path: 'f/Form.ts', text: lines(470, 'export class Form extends Loader {}') },
      { path: 'f/other.ts', text: lines(470, 'class Other extends Unrelated {}') },
    ];
    // The editor file is a holder too but has one line, and the other file is long but no holder.
    expect(oversizedHolders(files)).toEqual(['f/Form.ts: 470 lines', 'f/loader.ts: 460 lines']);
  });

  it(`no holder file in the app is over ${HOLDER_LINE_LIMIT} lines`, () => {
    const root = join(__dirname, '..');
    const files = sourceFiles(join(root, 'src'), root);
    // Without this, a search that finds no holders at all would let the size check pass on an
    // empty list.
    expect(holderFiles(files).length).toBeGreaterThan(0);
    expect(oversizedHolders(files)).toEqual([]);
  });
});
