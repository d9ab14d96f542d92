/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { markEagerScripts, HINT } = require('./compileHints.js') as { markEagerScripts: (root: string) => string[]; HINT: string };

/**
 * Each call gets a fresh temporary folder, so the in-place rewrites of one test cannot reach
 * another. The files must sit under _expo/static/js/web, since markEagerScripts lists exactly that
 * folder under the root and throws when it is absent.
 */
function exportWith(files: Record<string, string>): { root: string; dir: string } {
  const root = mkdtempSync(join(tmpdir(), 'hints-'));
  const dir = join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return { root, dir };
}

describe('start-up scripts compiled eagerly', () => {
  // A semicolon ends a generated line in source map mappings, so these cover two lines. One more
  // in front stands for the hint's own line, which maps to nothing.
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' });

  it('marks the first bundle, the signed-in chunk and the chunk they share only, and moves their maps down a line', () => {
    const { root, dir } = exportWith({
      'index-0a1b.js': '__d(function(){},0);\n',
      'index-0a1b.js.map': map,
      'signedInServices-77ff.js': '__d(function(){},9);\n',
      'pdf-1234.js': 'pdf();\n',
      '__common-abcd.js': 'common();\n',
    });
    // Sorted because the marked names come back in directory order; an underscore sorts before the
    // letters.
    expect(markEagerScripts(root).sort()).toEqual(['__common-abcd.js', 'index-0a1b.js', 'signedInServices-77ff.js']);
    expect(readFileSync(join(dir, 'index-0a1b.js'), 'utf8')).toBe(`${HINT}__d(function(){},0);\n`);
    expect(readFileSync(join(dir, 'signedInServices-77ff.js'), 'utf8').startsWith(HINT)).toBe(true);
    expect(readFileSync(join(dir, 'pdf-1234.js'), 'utf8')).toBe('pdf();\n');
    expect(readFileSync(join(dir, '__common-abcd.js'), 'utf8')).toBe(`${HINT}common();\n`);
    expect(JSON.parse(readFileSync(join(dir, 'index-0a1b.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  });

  it('a second run changes nothing', () => {
    const { root, dir } = exportWith({ 'index-0a1b.js': 'x();\n', 'index-0a1b.js.map': map });
    markEagerScripts(root);
    // The hint already at the top makes the loop skip the file before it touches the map, so no
    // second semicolon is added.
    expect(markEagerScripts(root)).toEqual([]);
    expect(readFileSync(join(dir, 'index-0a1b.js'), 'utf8')).toBe(`${HINT}x();\n`);
    expect(JSON.parse(readFileSync(join(dir, 'index-0a1b.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  });
});
