import { format } from 'node:util';

/**
 * Every test fails on a console.error or console.warn it did not announce: React's act() and
 * key warnings, a state update after unmount and a library's complaint are all errors of the test.
 * A test that provokes one on purpose announces it with `expectConsoleError` / `expectConsoleWarn`;
 * the announced line is then required, and kept out of the output.
 */

type Level = 'error' | 'warn';

interface Expectation {
  level: Level;
  pattern: RegExp;
  seen: number;
}

interface Stray {
  level: Level;
  text: string;
  at: string;
}

interface GuardState {
  expectations: Expectation[];
  strays: Stray[];
  /** Lines that reached the guard since the last check, to tell a spy that passes them on from one that swallows them. */
  received: Record<Level, number>;
  guards: Record<Level, (...args: unknown[]) => void>;
}

// One state per test file, even when a test resets the module registry.
const KEY = Symbol.for('quillon.consoleGuard');
const holder = globalThis as { [KEY]?: GuardState };

function state(): GuardState {
  const s = holder[KEY];
  if (!s) throw new Error('The console guard is not installed (jest.setupAfterEnv.js)');
  return s;
}

function toRegExp(pattern: RegExp | string): RegExp {
  return typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern;
}

function expectLine(level: Level, pattern: RegExp | string): void {
  state().expectations.push({ level, pattern: toRegExp(pattern), seen: 0 });
}

/** This test logs a console.error matching `pattern` (at least once); the matching lines are not printed. */
export function expectConsoleError(pattern: RegExp | string): void {
  expectLine('error', pattern);
}

/** This test logs a console.warn matching `pattern` (at least once); the matching lines are not printed. */
export function expectConsoleWarn(pattern: RegExp | string): void {
  expectLine('warn', pattern);
}

function callSite(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(3);
  return lines
    .filter((l) => !l.includes('/node_modules/') && !l.includes('consoleGuard'))
    .slice(0, 4)
    .join('\n');
}

function report(strays: Stray[]): string {
  return strays.map((s) => `console.${s.level}: ${s.text}${s.at ? `\n${s.at}` : ''}`).join('\n\n');
}

/** A mock on the console that took more lines than reached the guard swallowed some: a silencer, not a spy. */
function swallowed(s: GuardState, level: Level): boolean {
  const current = console[level];
  return current !== s.guards[level] && jest.isMockFunction(current) && current.mock.calls.length > s.received[level];
}

/** Takes the lines logged since the last check and the announced lines that never came; throws on either. */
function check(when: string, endOfTest: boolean): void {
  const s = state();
  const strays = s.strays.splice(0);
  const missing = s.expectations.filter((e) => e.seen === 0);
  s.expectations = [];
  const wrapped = endOfTest ? (['error', 'warn'] as const).filter((level) => swallowed(s, level)) : [];
  s.received = { error: 0, warn: 0 };
  const problems: string[] = [];
  if (strays.length > 0) problems.push(`Unexpected console output ${when}:\n\n${report(strays)}`);
  if (missing.length > 0) problems.push(`Announced but not logged: ${missing.map((e) => `console.${e.level} ${e.pattern}`).join(', ')}`);
  if (wrapped.length > 0) {
    problems.push(`console.${wrapped.join('/')} was replaced by a mock: announce the line with expectConsoleError / expectConsoleWarn`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

/** Promise turns given to a test's unfinished callbacks before its views are unmounted. */
const SETTLE_TURNS = 20;

/** Testing Library's matchers are on `expect` once a test file has imported it (and only then). */
function testingLibraryLoaded(): boolean {
  const registry = (globalThis as { [key: symbol]: { matchers?: Record<string, unknown> } | undefined })[
    Symbol.for('$$jest-matchers-object')
  ];
  return registry?.matchers?.toBeOnTheScreen !== undefined;
}

/** Puts the guard on console.error and console.warn, checked after every test and after the file. */
export function installConsoleGuard(): void {
  const original: Record<Level, (...args: unknown[]) => void> = { error: console.error, warn: console.warn };
  const guard =
    (level: Level) =>
    (...args: unknown[]): void => {
      const text = format(...args);
      const s = state();
      s.received[level] += 1;
      const hit = s.expectations.find((e) => e.level === level && e.pattern.test(text));
      if (hit) {
        hit.seen += 1;
        return;
      }
      s.strays.push({ level, text, at: callSite() });
      original[level](...args);
    };
  const s: GuardState = {
    expectations: [],
    strays: [],
    received: { error: 0, warn: 0 },
    guards: { error: guard('error'), warn: guard('warn') },
  };
  holder[KEY] = s;
  const put = (): void => {
    console.error = s.guards.error;
    console.warn = s.guards.warn;
  };
  put();
  // A mock left on the console by an earlier test is dropped, so every test starts on the guard.
  beforeEach(() => {
    put();
    check('before this test (in a hook, or left over from the test before)', false);
  });
  afterEach(async () => {
    // What a view logs while it is unmounted belongs to its test: unmount here, before the check,
    // rather than in Testing Library's own clean-up after it (which then finds nothing left).
    if (testingLibraryLoaded()) {
      const { cleanupAsync } = require('@testing-library/react-native/build/pure') as { cleanupAsync: () => Promise<void> };
      // Promise callbacks the test left running land first, outside act, so an update it did not wait for
      // is reported. Only promise jobs: a timer that falls due on a slow machine must not decide the result.
      for (let i = 0; i < SETTLE_TURNS; i++) await Promise.resolve();
      await cleanupAsync();
    }
    check('in this test', true);
  });
  afterAll(() => check('after the last test of this file', false));
}
