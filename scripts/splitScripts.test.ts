/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { splitStartScript, splitChunk, decodeMappings, encodeMappings } = require('./splitScripts.js') as {
  splitStartScript: (root: string, parts?: number) => string[];
  splitChunk: (root: string, prefix: string, parts?: number) => string[];
  decodeMappings: (mappings: string) => number[][][];
  encodeMappings: (lines: number[][][]) => string;
};

const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

function exportWith(code: string, map?: object) {
  const root = mkdtempSync(join(tmpdir(), 'split-'));
  const dir = join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, BUNDLE), code);
  if (map) writeFileSync(join(dir, `${BUNDLE}.map`), JSON.stringify(map));
  writeFileSync(join(root, 'index.html'), `<body><div id="root"></div>${tag('__common-aa.js')}${tag(BUNDLE)}</body>`);
  return { root, dir };
}

const defs = ['__d(function(){a()},0,[1]);', '__d(function(){b()},1,[]);', '__d(function(){c()},2,[]);', '__d(function(){d()},3,[]);'];

describe('the start-up bundle split for side-by-side compiling', () => {
  it('cuts at module definitions, keeps the run lines last and lists the pieces in order in place of the bundle', () => {
    const { root, dir } = exportWith([...defs, '__r(0);'].join('\n'));
    const names = splitStartScript(root, 2);
    const pieces = names.map((n) => readFileSync(join(dir, n), 'utf8'));
    expect(pieces).toEqual([defs.slice(0, 2).join('\n'), [...defs.slice(2), '__r(0);'].join('\n')]);
    expect(names.every((n) => /^index-[0-9a-f]{32}\.js$/.test(n))).toBe(true);
    expect(new Set(names).size).toBe(2);
    expect(existsSync(join(dir, BUNDLE))).toBe(false);
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain(`${tag('__common-aa.js')}${tag(names[0])}${tag(names[1])}</body>`);
  });

  it('leaves a bundle of one module whole', () => {
    const { root, dir } = exportWith('__d(function(){},0,[]);\n__r(0);');
    expect(splitStartScript(root, 2)).toEqual([BUNDLE]);
    expect(readFileSync(join(dir, BUNDLE), 'utf8')).toBe('__d(function(){},0,[]);\n__r(0);');
  });

  it('splits the source map with the code: every line keeps its original positions', () => {
    // Line k of the bundle maps to line 10 + k of a.ts (b.ts for the last), with a name on line 2.
    const original = [
      [[0, 0, 10, 0]],
      [
        [0, 0, 11, 4],
        [9, 0, 11, 8],
      ],
      [[0, 0, 12, 0, 0]],
      [[0, 0, 13, 2]],
      [[0, 1, 0, 0]],
    ];
    const map = { version: 3, sources: ['a.ts', 'b.ts'], names: ['c'], mappings: encodeMappings(original) };
    const { root, dir } = exportWith([...defs, '__r(0);\n//# sourceMappingURL=/_expo/static/js/web/' + BUNDLE + '.map'].join('\n'), map);
    const names = splitStartScript(root, 2);
    const maps = names.map((n) => JSON.parse(readFileSync(join(dir, `${n}.map`), 'utf8')) as { mappings: string; file: string });
    const lines = maps.flatMap((m) => decodeMappings(m.mappings));
    expect(lines.slice(0, original.length)).toEqual(original);
    expect(maps.map((m) => m.file)).toEqual(names);
    expect(existsSync(join(dir, `${BUNDLE}.map`))).toBe(false);
    const pieces = names.map((n) => readFileSync(join(dir, n), 'utf8'));
    expect(pieces.map((p) => p.split('\n').pop())).toEqual(
      names.map((n, k) => (k === 0 ? `//# sourceMappingURL=${n}.map` : `//# sourceMappingURL=/_expo/static/js/web/${n}.map`)),
    );
  });

  it('reads and writes the source maps’ number coding both ways', () => {
    const mappings = 'AAAA,SAASA;AACA;;gBAAkB,EAAE;AAAA';
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
    expect(decodeMappings('gBAAkB')).toEqual([[[16, 0, 0, 18]]]);
  });
});

describe('a lazily loaded chunk split for side-by-side compiling', () => {
  const CHUNK = 'lazy-fedcba9876543210fedcba9876543210.js';
  const WEB = '/_expo/static/js/web/';

  function exportWithChunk(chunk: string) {
    const { root, dir } = exportWith(`__d(function(){g._r("${WEB}${CHUNK}")},0,[]);\n__r(0);`);
    writeFileSync(join(root, 'index.html'), `<html><head><title>t</title></head><body>${tag(BUNDLE)}</body></html>`);
    writeFileSync(join(dir, CHUNK), chunk);
    return { root, dir };
  }

  const listed = (root: string) => {
    const block = readFileSync(join(root, 'index.html'), 'utf8').match(
      /<script type="application\/json" id="script-pieces">(.*?)<\/script><\/head>/,
    );
    return block ? (JSON.parse(block[1]!) as Record<string, string[]>) : null;
  };

  it('keeps its importers asking for one piece, listed in the page with the others', () => {
    const { root, dir } = exportWithChunk(defs.join('\n'));
    const names = splitChunk(root, 'lazy', 3);
    expect(names).toHaveLength(3);
    expect(names.every((n) => /^lazy-[0-9a-f]{32}\.js$/.test(n))).toBe(true);
    expect(names.map((n) => readFileSync(join(dir, n), 'utf8')).join('\n')).toBe(defs.join('\n'));
    expect(existsSync(join(dir, CHUNK))).toBe(false);
    const last = names[2]!;
    expect(readFileSync(join(dir, BUNDLE), 'utf8')).toBe(`__d(function(){g._r("${WEB}${last}")},0,[]);\n__r(0);`);
    expect(listed(root)).toEqual({ [`${WEB}${last}`]: [`${WEB}${names[0]}`, `${WEB}${names[1]}`] });
    // A second chunk joins the same list.
    writeFileSync(join(dir, 'more-00000000000000000000000000000000.js'), defs.join('\n'));
    writeFileSync(join(dir, BUNDLE), `${readFileSync(join(dir, BUNDLE), 'utf8')}"${WEB}more-00000000000000000000000000000000.js"`);
    const more = splitChunk(root, 'more', 2);
    expect(Object.keys(listed(root)!)).toEqual([`${WEB}${last}`, `${WEB}${more[1]}`]);
  });

  it('leaves a chunk of one module whole and the page unlisted', () => {
    const { root, dir } = exportWithChunk('__d(function(){},0,[]);');
    expect(splitChunk(root, 'lazy', 3)).toEqual([CHUNK]);
    expect(readFileSync(join(dir, CHUNK), 'utf8')).toBe('__d(function(){},0,[]);');
    expect(listed(root)).toBeNull();
  });

  it('refuses a chunk that no script loads, rather than strand its pieces', () => {
    const { root, dir } = exportWithChunk(defs.join('\n'));
    writeFileSync(join(dir, BUNDLE), '__r(0);');
    expect(() => splitChunk(root, 'lazy', 2)).toThrow('No script loads');
    expect(readFileSync(join(dir, CHUNK), 'utf8')).toBe(defs.join('\n'));
  });
});
