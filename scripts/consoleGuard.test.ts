/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Linter } from 'eslint';

import { fixtureLinter, projectRulesOf } from './ruleFixtures';

const root = join(__dirname, '..');

interface Outcome {
  status: string;
  message: string;
}

/** Runs the cases file under the project's jest set-up, as `npx jest` runs every test file. */
function runCases(): Record<string, Outcome> {
  const dir = mkdtempSync(join(tmpdir(), 'console-guard-'));
  try {
    // The report goes to a file, so whatever the inner jest prints on its own streams cannot mix
    // with the JSON.
    const out = join(dir, 'result.json');
    // The exit status is not looked at: several cases fail on purpose, so a non-zero status is the
    // normal outcome. If jest cannot start, no report is written, and the read below throws and
    // fails beforeAll. The testMatch flag is what makes jest pick up the .jestcase.tsx ending.
    spawnSync(
      join(root, 'node_modules', '.bin', 'jest'),
      ['--ci', '--runInBand', '--testMatch', '<rootDir>/scripts/consoleGuardCases/*.jestcase.tsx', '--json', `--outputFile=${out}`],
      { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: 'Asia/Kolkata' } },
    );
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
    };
    const outcomes: Record<string, Outcome> = {};
    // The first file's results are the ones read, and they are keyed by title. The cases must
    // therefore stay in one file with distinct titles, or a later case would overwrite an earlier
    // one.
    for (const a of report.testResults[0]!.assertionResults) {
      outcomes[a.title] = { status: a.status, message: a.failureMessages.join('\n') };
    }
    return outcomes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the console guard of every test', () => {
  let outcomes: Record<string, Outcome>;

  // One inner run serves all the checks below, which just look up titles in its outcomes. The long
  // timeout covers a whole jest start inside this one.
  beforeAll(() => {
    outcomes = runCases();
  }, 180_000);

  it.each([
    ['an unannounced error', 'console.error: the feed closed twice'],
    ['an unannounced warning', 'console.warn: oldProp is deprecated'],
    ['an announced warning, and an error beside it that was not', 'console.error: a real fault'],
    ['an announced error that never comes', 'Announced but not logged: console.error /closed twice/'],
    ['a mock that swallows the console', 'console.error was replaced by a mock'],
    ['a state update the test did not wait for', 'An update to LateLabel inside a test was not wrapped in act(...)'],
  ])('fails "%s", naming what was logged', (title, shown) => {
    // A substring is enough because jest's failure message also carries a stack. A title that the
    // inner run did not report gives undefined and fails here too.
    expect(outcomes[title]).toEqual({ status: 'failed', message: expect.stringContaining(shown) });
  });

  it.each([['an announced error'], ['a spy that passes the lines on'], ['the same update, awaited']])('passes "%s"', (title) => {
    // A passing case has no failure messages, and joining an empty list gives the empty string.
    expect(outcomes[title]).toEqual({ status: 'passed', message: '' });
  });

  it('keeps an announced warning from failing the test that also logged a stray error', () => {
    // The case logs both lines but announces the warning, so the failure text may name the stray
    // error alone.
    expect(outcomes['an announced warning, and an error beside it that was not']!.message).not.toContain('oldProp');
  });
});

describe('lint refuses a test that silences the console', () => {
  const silenced: [string, string][] = [
    ['a silencing spy on console.error', "jest.spyOn(console, 'error').mockImplementation(() => {});"],
    ['a spy on console.warn with a return value', "jest.spyOn(console, 'warn').mockReturnValue(undefined);"],
    ['console.error replaced', 'console.error = () => {};'],
    ['console.warn replaced', 'console.warn = jest.fn();'],
  ];
  const allowed: [string, string][] = [
    ['a spy that passes the lines on', "const errors = jest.spyOn(console, 'error');"],
    ['a quiet console.log', "jest.spyOn(console, 'log').mockImplementation(() => {});"],
    ['an announced line', 'expectConsoleError(/row model missing/);'],
  ];

  it.each(['src/ui/views/Fixture.test.tsx', 'server/modules/fixture.test.ts'])(
    'in %s',
    async (file) => {
      // The rule is taken from the project's settings for this very path, so the test follows the
      // real configuration and not a copy of it.
      const rule = projectRulesOf(join(root, file))['no-restricted-syntax'] as Linter.RuleEntry;
      const lint = fixtureLinter('consoleFixture', {}, { 'no-restricted-syntax': rule });
      // Promise.all keeps the order of the cases, and each result carries its case's name, so a
      // mismatch shows which source caused it.
      const idsOf = (cases: [string, string][]) =>
        Promise.all(cases.map(async ([name, source]) => [name, await lint(file, `it('x', () => { ${source} });`)]));
      // Exactly one report is expected for each silencing line; two reports for the same line
      // would fail as well.
      expect(await idsOf(silenced)).toEqual(silenced.map(([name]) => [name, ['no-restricted-syntax']]));
      expect(await idsOf(allowed)).toEqual(allowed.map(([name]) => [name, []]));
    },
    60_000,
  );
});
