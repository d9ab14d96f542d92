/** @jest-environment node */
import type { ESLint } from 'eslint';

import { fixtureLinter, projectRulesOf } from './ruleFixtures';

/**
 * Tests four lint rules on how screens get their services and state holders and what routes carry.
 * Fixtures are linted with all four rules on, each under a path that suits its case, and the last
 * suite checks that the project's settings turn the rules on for real files.
 */
const { plugin } = require('../eslint.shape.cjs') as { plugin: ESLint.Plugin };

const ruleIds = fixtureLinter('shape', plugin, {
  'shape/no-locator-in-views': 'error',
  'shape/no-holder-made-in-views': 'error',
  'shape/no-module-port-setter': 'error',
  'shape/no-holder-in-route-args': 'error',
});

/**
 * The three paths stand for a view, a feature's plain module and a route argument schema. The
 * linter passes them on as the file name, so a rule can judge a source by where it stands.
 */
const VIEW = 'src/AppScreen/fixture/ui/FixtureScreen.tsx';
const FEATURE = 'src/AppScreen/fixture/fixturePorts.ts';
const ARGS = 'src/core/routes/args/fixture.ts';

// Each bad fixture is a shape the app had; its good twin is the form that replaced it.
const cases: [rule: string, bad: [file: string, source: string], good: [file: string, source: string]][] = [
  [
    'no-locator-in-views',
    [
      VIEW,
      `import { locator } from '@/core/locator/ServiceLocator';
       export const feed = () => (locator.isRegistered(FEED) ? locator.get(FEED) : null);`,
    ],
    [
      VIEW,
      `import type { ServiceLocator } from '@/core/locator/ServiceLocator';
       export function FixtureScreen({ services }: { services: { feed: Feed } }) { return <List feed={services.feed} />; }`,
    ],
  ],
  [
    'no-holder-made-in-views',
    [
      VIEW,
      `export function FixtureScreen() { const holder = useMemo(() => new FixtureCubit({ repo }), []); return <List holder={holder} />; }`,
    ],
    [VIEW, `export function FixtureScreen() { const holder = useHolder(FixtureCubitKey); return <List holder={holder} />; }`],
  ],
  [
    'no-module-port-setter',
    [
      FEATURE,
      `let opener: Opener = () => undefined;
       export function setFixtureOpener(open: Opener): void { opener = open; }
       export function openFixture() { opener(); }`,
    ],
    [
      FEATURE,
      `export interface FixturePorts { openOrderForm(id: number): void }
       export function setScripSelection(core: Core, ticks: boolean[]): void { core.ticks = ticks; }
       export const setTimeFrame = (range: string) => 'set(' + range + ')';`,
    ],
  ],
  [
    'no-holder-in-route-args',
    [
      FEATURE,
      `export const remove = (ui: Ui, cubit: WatchlistCubit) => ui.open('/removescrips', { watchlistId: 1, watchlistCubit: cubit });`,
    ],
    [FEATURE, `export const remove = (ui: Ui, id: number) => ui.open('/removescrips', { watchlistId: id });`],
  ],
];

// Schemas of route arguments: a holder type, an object with behaviour, a list of records.
const badSchemas: [what: string, source: string][] = [
  ['a holder type', `import type { WatchlistCubit } from 'x'; export const a = object({ holder: custom<WatchlistCubit>(() => true) });`],
  ['an object with behaviour', `export const a = object({ caller: custom((x) => typeof x.deleteScrips === 'function') });`],
  ['a list of records', `export const a = object({ watchlistDetail: array(unknown()) });`],
  ['a list of objects', `export const a = object({ rows: nullish(array(object({ id: number() })), []) });`],
];

describe('the shape rules', () => {
  it.each(cases)('%s reports its bad fixture and passes its good one', async (rule, [badFile, bad], [goodFile, good]) => {
    // arrayContaining lets a bad fixture trip other rules as well, as long as the named one is
    // among them.
    expect(await ruleIds(badFile, bad)).toEqual(expect.arrayContaining([`shape/${rule}`]));
    // The good twin must pass all four rules. These twins also hold near misses: a type-only
    // import of ServiceLocator, a setter that writes to its own argument and a "set" function that
    // returns a string.
    expect(await ruleIds(goodFile, good)).toEqual([]);
  });

  // Here the match is exact, so each schema must give one report and no other rule may fire.
  it.each(badSchemas)('reports %s in a route argument schema', async (_what, source) => {
    expect(await ruleIds(ARGS, source)).toEqual(['shape/no-holder-in-route-args']);
  });

  // An array is fine when its items are plain ids: array(string()) passes, while array(unknown())
  // and array(object(...)) above are refused.
  it('passes a schema of ids and a memory handle', async () => {
    const source = `export const a = object({ watchlistId: pipe(number(), integer()), scripIds: array(string()), handle: string() });`;
    expect(await ruleIds(ARGS, source)).toEqual([]);
  });

  // The assignment writes the parameter, and the module's own value stays 0. The rule therefore
  // has to resolve which variable a name refers to; comparing names would report this function by
  // mistake.
  it('keeps a setter whose name is only shadowed by its parameter', async () => {
    expect(await ruleIds(FEATURE, `let value = 0;\nexport function setValue(value: number) { value = value + 1; return value; }`)).toEqual(
      [],
    );
  });
});

describe('the project lint', () => {
  const rulesOf = projectRulesOf;

  // Each row lists rules that must be on for the file. Rules left out of a row are not checked, so
  // this suite does not show where a rule is off.
  it.each([
    [
      'src/AppScreen/notification/ui/NotificationInboxScreen.tsx',
      ['no-locator-in-views', 'no-holder-made-in-views', 'no-module-port-setter'],
    ],
    ['src/AppScreen/charts/chartOrderForm.ts', ['no-module-port-setter', 'no-holder-in-route-args']],
    ['src/AppScreen/watchlist/watchlistScrips.ts', ['no-holder-in-route-args']],
  ])('has the shape rules on as errors for %s', (file, rules) => {
    // Read once per file, outside the loop, because each call starts an ESLint process.
    const on = rulesOf(file);
    for (const rule of rules) expect([rule, on[`shape/${rule}`]]).toEqual([rule, [2]]);
  });
});
