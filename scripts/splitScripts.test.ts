/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { splitStartScript, splitChunk, deferCommonChunk, decodeMappings, encodeMappings } = require('./splitScripts.js') as {
  splitStartScript: (root: string, parts?: number) => string[];
  splitChunk: (root: string, prefix: string, parts?: number) => string[];
  deferCommonChunk: (root: string) => Record<string, string[]>;
  decodeMappings: (mappings: string) => number[][][];
  encodeMappings: (lines: number[][][]) => string;
};

const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

/**
 * Lays out a small web export in a fresh temporary directory, so tests that rewrite or delete
 * files do not meet. The page also names a common script without a file, to show that tags beside
 * the bundle's stay put.
 */
function exportWith(code: string, map?: object) {
  const root = mkdtempSync(join(tmpdir(), 'split-'));
  const dir = join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, BUNDLE), code);
  if (map) writeFileSync(join(dir, `${BUNDLE}.map`), JSON.stringify(map));
  writeFileSync(join(root, 'index.html'), `<body><div id="root"></div>${tag('__common-aa.js')}${tag(BUNDLE)}</body>`);
  return { root, dir };
}

/**
 * With a line end each, the definitions take 28, 27, 27 and 27 characters, 109 in all. The first
 * two make 55, just past half, so a cut in two falls before the third. A longer or shorter body
 * here can move the cut and with it the expected pieces.
 */
const defs = ['__d(function(){a()},0,[1]);', '__d(function(){b()},1,[]);', '__d(function(){c()},2,[]);', '__d(function(){d()},3,[]);'];

describe('the start-up bundle split for side-by-side compiling', () => {
  it('cuts at module definitions, keeps the run lines last and lists the pieces in order in place of the bundle', () => {
    const { root, dir } = exportWith([...defs, '__r(0);'].join('\n'));
    const names = splitStartScript(root, 2);
    const pieces = names.map((n) => readFileSync(join(dir, n), 'utf8'));
    // The line end at the cut belongs to neither piece. `__r(0);` has to come last because it runs
    // module 0, which an earlier piece defines.
    expect(pieces).toEqual([defs.slice(0, 2).join('\n'), [...defs.slice(2), '__r(0);'].join('\n')]);
    expect(names.every((n) => /^index-[0-9a-f]{32}\.js$/.test(n))).toBe(true);
    expect(new Set(names).size).toBe(2);
    expect(existsSync(join(dir, BUNDLE))).toBe(false);
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain(`${tag('__common-aa.js')}${tag(names[0])}${tag(names[1])}</body>`);
  });

  it('leaves a bundle of one module whole', () => {
    const { root, dir } = exportWith('__d(function(){},0,[]);\n__r(0);');
    // With one definition there is nowhere to cut, so the old name comes back and the file stays
    // under it.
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
    // The first piece gains a comment with the bare map name; the last keeps the bundle's own
    // comment, full path included, with the name in it replaced.
    expect(pieces.map((p) => p.split('\n').pop())).toEqual(
      names.map((n, k) => (k === 0 ? `//# sourceMappingURL=${n}.map` : `//# sourceMappingURL=/_expo/static/js/web/${n}.map`)),
    );
  });

  it('reads and writes the source maps’ number coding both ways', () => {
    const mappings = 'AAAA,SAASA;AACA;;gBAAkB,EAAE;AAAA';
    // Two semicolons in a row stand for a line without segments; it must survive both ways,
    // because a list's place is its generated line number.
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
    // `g` is digit 32, a continue bit with nothing under it, and `B` adds 1 << 5, giving 32; the
    // lowest bit is the sign, so the value is 16. `kB` gives 4 + 32 = 36, thus 18.
    expect(decodeMappings('gBAAkB')).toEqual([[[16, 0, 0, 18]]]);
  });
});

describe('a lazily loaded chunk split for side-by-side compiling', () => {
  const CHUNK = 'lazy-fedcba9876543210fedcba9876543210.js';
  const WEB = '/_expo/static/js/web/';

  // Writes the page anew with a head, since the list of pieces goes just before its end. The
  // bundle's code holds the chunk's full path, the reference `splitChunk` has to rewrite.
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
    // The importer goes on asking for a single path, now that of the last piece; the list, keyed
    // by the same path, names the earlier pieces in order.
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
    // The chunk is still whole after the throw, so the search for a script that loads it must come
    // before its removal.
    expect(readFileSync(join(dir, CHUNK), 'utf8')).toBe(defs.join('\n'));
  });
});

describe('the chunk that lazily loaded chunks share, fetched with them instead of at start', () => {
  const WEB = '/_expo/static/js/web/';
  const COMMON = '__common-11111111111111111111111111111111.js';
  const FIRST = 'first-22222222222222222222222222222222.js';
  const LATER = 'later-33333333333333333333333333333333.js';
  const EARLY = 'early-44444444444444444444444444444444.js';
  // Module 11 depends on 10, so a chunk that names 11 needs 10 as well, even when its own list
  // leaves 10 out.
  const SHARED = ['__d(function(){ten()},10,[]);', '__d(function(){eleven()},11,[10]);', '__d(function(){twelve()},12,[]);'];

  // The start bundle names three chunks. The first uses shared module 11 (which uses 10), the later one
  // uses 10, the early one (fetched before sign-in) uses none; 12 is used by the first and the later.
  function exportWithShared(later = '__d(function(){},31,[10,12,30]);') {
    // The later chunk is not named here: it is reached through the first, whose code and
    // dependency map both hold its path.
    const { root, dir } = exportWith(`__d(function(){g._r("${WEB}${FIRST}");g._r("${WEB}${EARLY}")},0,[]);\n__r(0);`);
    writeFileSync(join(root, 'index.html'), `<html><head><title>t</title></head><body>${tag(COMMON)}${tag(BUNDLE)}</body></html>`);
    writeFileSync(join(dir, COMMON), SHARED.join('\n'));
    // A module with a lazy import has its dependency map as an object with the chunks' paths.
    writeFileSync(join(dir, FIRST), `__d(function(){g._r("${WEB}${LATER}")},20,{"0":11,"1":12,"2":2,"paths":{"50":"${WEB}${LATER}"}});`);
    writeFileSync(join(dir, LATER), `__d(function(){aLongerModuleBody()},30,[]);\n${later}`);
    writeFileSync(join(dir, EARLY), '__d(function(){},40,[1]);');
    return { root, dir };
  }
  const page = (root: string) => readFileSync(join(root, 'index.html'), 'utf8');
  const listed = (root: string) => JSON.parse(page(root).match(/id="script-pieces">(.*?)<\/script>/)![1]!) as Record<string, string[]>;
  const read = (dir: string, path: string) => readFileSync(join(dir, path.split('/').pop()!), 'utf8');

  it('stops loading it at start; each chunk fetches, before its own pieces, exactly the shared modules it needs', () => {
    const { root, dir } = exportWithShared();
    // Splitting first gives the later chunk an entry in the list already, so the deferral has to
    // extend that entry and not replace it.
    splitChunk(root, 'later', 2);
    const [laterPath, laterPieces] = Object.entries(listed(root))[0]!;
    const fetched = deferCommonChunk(root);
    expect(Object.keys(fetched).sort()).toEqual([`${WEB}${FIRST}`, laterPath].sort());
    expect(page(root)).not.toContain(tag(COMMON));
    expect(existsSync(join(dir, COMMON))).toBe(false);
    expect(page(root)).toContain(tag(BUNDLE));
    const modulesOf = (path: string) => fetched[path]!.flatMap((g) => read(dir, g).split('\n')).sort();
    expect(modulesOf(`${WEB}${FIRST}`)).toEqual([...SHARED].sort());
    // Module 31 asks for 10 and 12, and neither needs 11, so 11 must stay out; 30 is the chunk's
    // own. The first chunk above gets all three, 10 by way of 11.
    expect(modulesOf(laterPath)).toEqual([SHARED[0], SHARED[2]].sort());
    expect(fetched[`${WEB}${FIRST}`]!.every((g) => /^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/.test(g))).toBe(true);
    // Order counts here, unlike in the sorted checks above: the shared files must stand before the
    // chunk's own pieces.
    expect(listed(root)).toEqual({ [laterPath]: [...fetched[laterPath]!, ...laterPieces], [`${WEB}${FIRST}`]: fetched[`${WEB}${FIRST}`] });
    // The early chunk is fetched without any of it.
    expect(listed(root)[`${WEB}${EARLY}`]).toBeUndefined();
  });

  it('gives a chunk whose definitions it cannot read all of it, rather than risk a missing module', () => {
    // The trailing comment keeps the line from ending as a definition does. Its list names 30
    // alone, so a reader that went by it would leave out all three shared modules.
    const { root, dir } = exportWithShared('__d(function(){},31,[30]) /* unread */');
    const fetched = deferCommonChunk(root);
    expect(fetched[`${WEB}${LATER}`]!.flatMap((g) => read(dir, g).split('\n')).sort()).toEqual([...SHARED].sort());
  });

  it('leaves an export without a shared chunk as it is', () => {
    const { root, dir } = exportWithShared();
    rmSync(join(dir, COMMON));
    const before = page(root).replace(tag(COMMON), '');
    writeFileSync(join(root, 'index.html'), before);
    expect(deferCommonChunk(root)).toEqual({});
    expect(page(root)).toBe(before);
  });
});
