/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTE_NEEDS_SIGN_IN } from '@/core/routes/routeNames';
import { PROCESS_VALUES, REGISTRATION_ROWS } from '../locator/registrations';
import { FEATURES } from '../locator/signedInServices';
import type { RouteRow } from '../routes/appRouter';
import { MORE_SCREENS, moreScreens } from '../routes/moreScreens';
import { screens } from '../routes/signedInScreens';
import { ROUTE_ROWS } from '../routes/routeTable';
import type { FeatureShell } from './featureShell';

/** Route names whose pages land with their features; every other name has a row. */
const AWAITING_PAGES: string[] = [];

/**
 * Compares the files in this folder with the tables the app joins by hand: shells with the feature
 * list, routes files with the route table, page lookups with the two screen tables, and makers
 * with the registrations. Files are found by name pattern, so a new one is covered without a
 * change here. Many checks collect the offenders and expect an empty list, so a failure prints the
 * names at fault. The last test works on a separate copy of the modules because it really wires
 * the ports.
 */
const FEATURES_DIR = __dirname;
/**
 * Sorting gives a fixed order, which the pairwise comparison of shells with files relies on.
 */
const filesOf = (pattern: RegExp) =>
  readdirSync(FEATURES_DIR)
    .filter((f) => pattern.test(f))
    .sort();

/** The shell objects a feature's shell file exports. */
function shellsIn(file: string): FeatureShell[] {
  // Requiring the file runs it; exports other than objects with a `feature` property are passed
  // over.
  const mod = require(join(FEATURES_DIR, file)) as Record<string, unknown>;
  return Object.values(mod).filter((v): v is FeatureShell => typeof v === 'object' && v !== null && 'feature' in v);
}

/** The rows a feature's routes file exports (a function of the build, as the quote page's, is called). */
function rowsIn(file: string): RouteRow[] {
  const mod = require(join(FEATURES_DIR, file)) as Record<string, unknown>;
  // Arrays are taken as rows. A function is called, without arguments, only if its own name ends
  // in "Rows"; other exports add nothing.
  return Object.values(mod).flatMap((v) =>
    Array.isArray(v) ? (v as RouteRow[]) : typeof v === 'function' && /Rows$/.test(v.name) ? (v as () => RouteRow[])() : [],
  );
}

const namesOf = (part: 'makers' | 'processMakers') => FEATURES.flatMap((f) => (f[part] ?? []).map(([name]) => `${f.feature}:${name}`));

describe('the features the shell joins', () => {
  it('every shell file under app/features is one feature the shell joins, named after its folder', () => {
    // Only letters may stand before ".ts", so names with a second dot, such as baskets.makers.ts
    // or this test, are not taken for shells.
    const files = filesOf(/^[a-zA-Z]+\.ts$/).filter((f) => f !== 'featureShell.ts');
    const shells = files.flatMap((f) => shellsIn(f).map((s) => [f, s] as const));
    // Comparing whole lists also catches a file that exports no shell or two: either makes the
    // lists differ in length.
    expect(shells.map(([f, s]) => [f, s.feature])).toEqual(files.map((f) => [f, f.replace(/\.ts$/, '')]));
    // The set holds the objects themselves, so a shell counts as joined only if that very object
    // is in the list, not one with an equal name.
    const joined = new Set(FEATURES);
    expect(shells.filter(([, s]) => !joined.has(s)).map(([f]) => f)).toEqual([]);
    expect(new Set(FEATURES.map((f) => f.feature)).size).toBe(FEATURES.length);
    // Each names a feature folder.
    const folders = readdirSync(join(FEATURES_DIR, '../../AppScreen'));
    expect(FEATURES.map((f) => f.feature).filter((f) => !folders.includes(f))).toEqual([]);
  });

  it('every route name has a row in the table from some routes file, or waits for its page', () => {
    const inTable = new Map(ROUTE_ROWS.map((r) => [r.name, r.screen]));
    const fromFiles = filesOf(/\.routes\.tsx?$/).flatMap((f) => rowsIn(f).map((r) => [f, r] as const));
    // Rows are matched by name and then by the identity of their screen. If two rows share a name
    // the map keeps the later one, so the earlier is reported when its screen differs.
    expect(fromFiles.filter(([, r]) => inTable.get(r.name) !== r.screen).map(([f, r]) => `${f} ${r.name}`)).toEqual([]);
    const named = new Set(ROUTE_ROWS.map((r) => r.name as string));
    const awaiting = new Set(AWAITING_PAGES);
    expect(Object.keys(ROUTE_NEEDS_SIGN_IN).filter((n) => !named.has(n) && !awaiting.has(n))).toEqual([]);
    // A page that lands leaves the list.
    expect(AWAITING_PAGES.filter((n) => named.has(n))).toEqual([]);
  });

  it("a signed-in feature's routes file imports rows, readers and holder keys only, never a page or a holder", () => {
    // Sign-in is in the first bundle on purpose; every other page arrives with the signed-in chunk.
    const firstBundle = new Set(['login.routes.ts', 'splash.routes.ts']);
    const allowed = [
      /^@\/AppScreen\/\w+\/keys$/,
      /^@\/core\//,
      /^@\/ui\/views\/ComingSoonScreen$/,
      /^\.\.\/routes\/(appRouter|signedInScreen)$/,
      /^\.\/\w+\.routes$/,
    ];
    // The pattern runs on the source text, so type-only imports count too, and `[^;]*?` crosses
    // line breaks to catch an import spread over several lines.
    const strays = filesOf(/\.routes\.tsx?$/)
      .filter((f) => !firstBundle.has(f))
      .flatMap((f) =>
        [...readFileSync(join(FEATURES_DIR, f), 'utf8').matchAll(/^import [^;]*? from '([^']+)'/gms)]
          .map((m) => m[1])
          .filter((path) => !allowed.some((a) => a.test(path)))
          .map((path) => `${f}: ${path}`),
      );
    expect(strays).toEqual([]);
  });

  it('every page lookup belongs to one feature and is in the first or the later pages, and each finds its page', () => {
    const first = FEATURES.flatMap((f) => Object.keys(f.screens ?? {}));
    const later = Object.entries(MORE_SCREENS).flatMap(([feature, pages]) => {
      // Each feature's later pages are named after a feature the shell joins.
      expect(FEATURES.map((f) => f.feature)).toContain(feature);
      return Object.keys(pages);
    });
    const names = [...first, ...later];
    // Keeps the repeats of a name: in A, B, A the last A sits at index 2 while its first index is
    // 0, so it is reported.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect([...first].sort()).toEqual(Object.keys(screens).sort());
    expect([...later].sort()).toEqual(Object.keys(moreScreens).sort());
    // Descriptors are merged instead of the tables because spreading the tables would run every
    // getter at once.
    const table = { ...Object.getOwnPropertyDescriptors(screens), ...Object.getOwnPropertyDescriptors(moreScreens) };
    // Calls each getter and looks at what it yields. Objects are accepted beside functions, since
    // React's memo and forwardRef components are objects; a name without a getter yields undefined
    // and is reported.
    expect(names.filter((n) => !['function', 'object'].includes(typeof table[n]?.get?.()))).toEqual([]);
  });

  it('every page a route row opens is found in the first or the later pages', () => {
    const lookups = filesOf(/\.routes\.tsx?$/).flatMap((f) =>
      [...readFileSync(join(FEATURES_DIR, f), 'utf8').matchAll(/signedInScreen\(\(s\) => s\.(\w+)\)/g)].map((m) => `${f}: ${m[1]}`),
    );
    // Without this, a pattern that no longer matched anything would leave the next check with an
    // empty list and let it pass.
    expect(lookups.length).toBeGreaterThan(0);
    const known = new Set([...Object.keys(screens), ...Object.keys(moreScreens)]);
    expect(lookups.filter((l) => !known.has(l.split(': ')[1]))).toEqual([]);
  });

  it('every signed-in row and process value has its maker from exactly one feature, and every maker makes one of them', () => {
    // The feature prefix is cut off so that the same name made by two features, or as both a row
    // and a process value, shows up as a repeat.
    const made = [...namesOf('makers'), ...namesOf('processMakers')].map((m) => m.split(':')[1]);
    expect(made.filter((n, i) => made.indexOf(n) !== i)).toEqual([]);
    const rows = REGISTRATION_ROWS.filter((r) => r.signedIn).map((r) => r.name);
    const values = PROCESS_VALUES.map((k) => k.name);
    // The colon in the suffix forces a whole-name match: a maker "charts:LiveQuote" does not count
    // for a row named "Quote".
    expect(rows.filter((n) => !namesOf('makers').some((m) => m.endsWith(`:${n}`)))).toEqual([]);
    expect(values.filter((n) => !namesOf('processMakers').some((m) => m.endsWith(`:${n}`)))).toEqual([]);
    // The reverse check: a maker whose name is neither a signed-in row nor a process value is
    // reported.
    expect(made.filter((n) => !rows.includes(n) && !values.includes(n))).toEqual([]);
  });

  it('wiring the signed-in code fills every port each feature declares, once', () => {
    // The fresh module registry gives wiring that has not run yet, and the shells required inside
    // it are the same objects that this wiring uses.
    jest.isolateModules(() => {
      const isolated = require('../locator/signedInServices') as typeof import('../locator/signedInServices');
      const shells = filesOf(/^[a-zA-Z]+\.ts$/)
        .filter((f) => f !== 'featureShell.ts')
        .flatMap(shellsIn);
      // The spies must be in place before wiring. They call through, so the real ports are filled
      // while being counted.
      const fills = shells.flatMap((f) =>
        Object.keys(f.ports ?? {}).map(
          (port) => [`${f.feature}.${port}`, jest.spyOn(f.ports as Record<string, () => void>, port)] as const,
        ),
      );
      isolated.wireSignedIn();
      // The second call must fill nothing. A count of 0 means a port was never filled and 2 that
      // it was filled again, and both fail the check.
      isolated.wireSignedIn();
      expect(fills.filter(([, spy]) => spy.mock.calls.length !== 1).map(([name]) => name)).toEqual([]);
    });
  });
});
