/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const knip = join(root, 'node_modules', '.bin', 'knip');

/** A tiny app laid out as ours, checked with the project's own knip settings. */
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'fixture', private: true, main: 'index.ts', devDependencies: { jest: '*' } }),
  'index.ts': "import { start } from './src/main_commin';\nstart();\n",
  'src/main_commin.ts': "import { usedByApp } from './ui/views/piece';\nexport function start(): number {\n  return usedByApp();\n}\n",
  'src/ui/views/piece.ts': [
    'export const usedByApp = (): number => 1;',
    'export const onlyInGallery = (): number => 2;',
    'export const onlyInTest = (): number => 3;',
    '',
  ].join('\n'),
  'src/ui/gallery/PieceGallery.tsx':
    "import { onlyInGallery } from '../views/piece';\nexport const PieceGallery = (): number => onlyInGallery();\n",
  'src/ui/views/piece.test.ts': "import { onlyInTest } from './piece';\nexport const checked = onlyInTest() === 3;\n",
};

/**
 * Filled in by beforeAll and read by unusedExports, so that helper can be called inside tests but
 * not while the describe block is being set up.
 */
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'knip-fixture-'));
  for (const [path, text] of Object.entries(FILES)) {
    // The keys hold nested paths, so each file's folder is made first; recursive also accepts a
    // folder that an earlier entry created.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The project's real settings are copied in, so a change to them is tested here. The fixture's
  // paths have to keep matching the patterns in that file.
  copyFileSync(join(root, 'knip.jsonc'), join(dir, 'knip.jsonc'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface KnipIssue {
  file: string;
  exports: { name: string }[];
  files?: unknown;
}

/**
 * Runs knip inside the fixture and reads its JSON from stdout. The exit status is left alone
 * because knip exits non-zero when it finds issues, which the first test expects.
 */
function unusedExports(...flags: string[]): Record<string, string[]> {
  const run = spawnSync(knip, ['--reporter', 'json', '--no-progress', ...flags], { cwd: dir, encoding: 'utf8' });
  const report = JSON.parse(run.stdout) as { issues: KnipIssue[] };
  // Files without unused exports are dropped, so a run with nothing to report gives an empty
  // object.
  return Object.fromEntries(report.issues.filter((i) => i.exports.length > 0).map((i) => [i.file, i.exports.map((e) => e.name)]));
}

describe('the dead-code check', () => {
  it('reports a piece that only a gallery or a test uses, in the shipped code', () => {
    // usedByApp is reached from index.ts through start, so it is missing from the list; the other
    // two have no user outside the gallery and the test.
    expect(unusedExports('--production')).toEqual({ 'src/ui/views/piece.ts': ['onlyInGallery', 'onlyInTest'] });
  });

  it('counts the galleries and the tests as users of the rest of the code', () => {
    // With no flag the gallery and the test count, so all three exports of the piece have a user.
    expect(unusedExports()).toEqual({});
  });
});
