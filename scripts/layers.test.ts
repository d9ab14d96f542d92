/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * Zones and selectors come from the module itself, so the fixtures below exercise the real
 * definitions. The zones are a function of the root because the rule works on paths.
 */
const { layerZones, holderFieldSelectors } = require('../eslint.layers.cjs') as {
  layerZones: (root: string) => unknown[];
  holderFieldSelectors: unknown[];
};
const importPlugin = require('eslint-plugin-import') as ESLint.Plugin;

const root = join(__dirname, '..');

/**
 * With overrideConfigFile set to true ESLint loads no config file, so this single rule is all that
 * can report. The resolver matters: the rule compares resolved file paths and passes over an
 * import that it cannot resolve. The rows below must therefore name modules that exist.
 */
function linter(): ESLint {
  return new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { import: importPlugin },
        settings: { 'import/resolver': { typescript: { project: join(root, 'tsconfig.json') }, node: true } },
        rules: { 'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones(root) }] },
      },
    ],
  });
}

/**
 * The source is given as text and the path need not exist on disk; it decides which layer the
 * import is judged from. Relative imports are resolved from it as well. A parse error would show
 * up as a message with a null rule id, so a broken fixture cannot pass as an allowed one.
 */
async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await linter().lintText(source, { filePath: join(root, filePath) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// Each row imports a real module from a place its layer may not reach.
const forbidden: [string, string, string][] = [
  ['device layer → core', 'src/platform/fixture.ts', "import { createLogger } from '../core/logging/logger';"],
  ['core → API', 'src/core/fixture.ts', "import { callApi } from '../api/request';"],
  ['core → shell', 'src/core/fixture.ts', "import { startApp } from '../app/startup';"],
  ['API → feeds', 'src/api/fixture.ts', "import { MarketFeedService } from '../feeds/market/MarketFeedService';"],
  ['API → UI kit', 'src/api/fixture.ts', "import { useAppTheme } from '../ui/theme/ThemeProvider';"],
  ['feeds → UI kit', 'src/feeds/fixture.ts', "import { useAppTheme } from '../ui/theme/ThemeProvider';"],
  ['UI kit → feature', 'src/ui/fixture.ts', "import { SplashCubit } from '../AppScreen/splash/SplashCubit';"],
  ['UI kit → shell', 'src/ui/fixture.ts', "import { startApp } from '../app/startup';"],
  ['UI kit → order feed inside', 'src/ui/fixture.ts', "import { placeOrder } from '../feeds/order/orderFeedService';"],
  ['feature → shell', 'src/AppScreen/splash/fixture.ts', "import { startApp } from '../../app/startup';"],
  ['feature → another feature’s inside', 'src/AppScreen/home/fixture.ts', "import { LoginCubit } from '../login/LoginCubit';"],
  ['stand-in → feature', 'server/fixture.ts', "import { SplashCubit } from '../src/AppScreen/splash/SplashCubit';"],
  ['stand-in → UI kit', 'server/fixture.ts', "import { useAppTheme } from '../src/ui/theme/ThemeProvider';"],
];

/**
 * The counterpart of the rows above, with imports that the zones must let through. For example,
 * home may import from the login folder's index, while LoginCubit inside that folder is refused to
 * home and open to the shell.
 */
const allowed: [string, string, string][] = [
  ['core → device layer', 'src/core/fixture.ts', "import { MemoryKeyValueBackend } from '../platform/keyValue';"],
  ['feature → another feature’s index', 'src/AppScreen/home/fixture.ts', "import { readUserConfig } from '../login';"],
  [
    'feature → UI kit, feeds, API, core',
    'src/AppScreen/home/fixture.ts',
    "import { useAppTheme } from '../../ui/theme/ThemeProvider';\nimport { callApi } from '../../api/request';\nimport { createLogger } from '../../core/logging/logger';",
  ],
  ['shell → a feature’s inside', 'src/app/fixture.ts', "import { LoginCubit } from '../AppScreen/login/LoginCubit';"],
];

describe('layer rules', () => {
  it.each(forbidden)('reports %s', async (_what, file, source) => {
    const errors = await layerErrors(file, source);
    // One import in the source, so one report: an import caught by two zones at once would fail
    // here.
    expect(errors).toEqual([expect.stringContaining('import/no-restricted-paths')]);
  });

  it.each(allowed)('allows %s', async (_what, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

describe('the project lint', () => {
  it.each(['src/core/logging/logger.ts', 'src/AppScreen/home/index.ts', 'server/main.ts'])(
    'has the layer rule on as an error for %s',
    (file) => {
      // Asks the ESLint command for the settings it resolves for this one file, with the project's
      // config file in force. The tests above leave that file out, so they could pass while the
      // project had the rule switched off.
      const printed = execFileSync(join(root, 'node_modules/.bin/eslint'), ['--print-config', file], { cwd: root, encoding: 'utf8' });
      const config = JSON.parse(printed) as { rules: Record<string, unknown> };
      // ESLint prints "error" as 2. The zones are compared whole, so one that is missing, extra or
      // out of order fails.
      expect(config.rules['import/no-restricted-paths']).toEqual([2, { basePath: root, zones: layerZones(root) }]);
    },
  );
});

describe('state holders', () => {
  // Applies the selectors alone to any .ts file, so the reports depend on the class in the source
  // and not on where the fixture lies.
  const holderLinter = () =>
    new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          rules: { 'no-restricted-syntax': ['error', ...holderFieldSelectors] },
        },
      ],
    });

  // The number is how many reports the source must give. Public mutable fields count, whether
  // written in the class body or as a constructor parameter. The fourth row has four fields,
  // private, readonly, static and #c, and still expects 0.
  it.each<[string, string, number]>([
    ['a public field is reported', 'class ListCubit extends StateHolder<number> { rows: number[] = []; }', 1],
    [
      'a public constructor field is reported',
      'class ListCubit extends StateHolder<number> { constructor(public rows: number[]) { super(0); } }',
      1,
    ],
    ['a holder known by its base alone is checked', 'class Rows extends StateHolder<number> { rows: number[] = []; }', 1],
    [
      'private, readonly and static fields',
      'class ListCubit extends StateHolder<number> { private a = 1; readonly b = 2; static made = 0; #c = 3; }',
      0,
    ],
    ['a plain class is not checked', 'class Rows { rows: number[] = []; }', 0],
  ])('%s', async (_what, source, count) => {
    const [result] = await holderLinter().lintText(source, { filePath: join(root, 'src/AppScreen/home/fixture.ts') });
    // Turns the count into the expected list: 0 gives an empty list and 1 gives the rule id once,
    // so the comparison checks both the number and the source of the reports.
    expect(result.messages.map((m) => m.ruleId)).toEqual(Array(count).fill('no-restricted-syntax'));
  });

  it('the project lint has the rule on as an error for app files', () => {
    const printed = execFileSync(join(root, 'node_modules/.bin/eslint'), ['--print-config', 'src/AppScreen/home/index.ts'], {
      cwd: root,
      encoding: 'utf8',
    });
    const config = JSON.parse(printed) as { rules: Record<string, unknown> };
    // Flat config does not merge a rule's options: a later block that sets the same rule replaces
    // the earlier list. Comparing the full list catches a block that would push the holder
    // selectors out for app files.
    expect(config.rules['no-restricted-syntax']).toEqual([2, ...holderFieldSelectors]);
  });
});

describe('text views', () => {
  // Gives the rule as resolved for one file, or undefined when no setting for that file mentions
  // it. Each call starts the ESLint command anew, so the first test value is kept in a variable
  // for reuse.
  const printedRule = (file: string) => {
    const printed = execFileSync(join(root, 'node_modules/.bin/eslint'), ['--print-config', file], { cwd: root, encoding: 'utf8' });
    return (JSON.parse(printed) as { rules: Record<string, unknown> }).rules['no-restricted-imports'];
  };

  it("screens may not take React Native's own Text and TextInput; the kit's text views may", async () => {
    // The entry is read from a real screen file and then run alone in a bare linter, so the checks
    // below judge the project's own options without noise from other rules.
    const rule = printedRule('src/AppScreen/splash/ui/SplashView.tsx');
    // The kit's text views have to import the native components that they wrap, so the rule must
    // be absent for their file.
    expect(printedRule('src/ui/views/Texts.tsx')).toBeUndefined();
    const linter = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.tsx'],
          languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
          rules: { 'no-restricted-imports': rule as never },
        },
      ],
    });
    // One text goes in, so one result comes back and the first element holds everything.
    const lint = async (source: string) =>
      (await linter.lintText(source, { filePath: join(root, 'src/AppScreen/splash/ui/fixture.tsx') }))[0]!.messages.map((m) => m.ruleId);
    // View is imported on the same line, yet there is one report, so the ban is on the name and
    // not on the whole package.
    expect(await lint("import { Text, View } from 'react-native';")).toEqual(['no-restricted-imports']);
    expect(await lint("import { TextInput } from 'react-native';")).toEqual(['no-restricted-imports']);
    // The same name Text passes when it comes from the kit: name and package have to match
    // together.
    expect(await lint("import { View } from 'react-native';\nimport { Text } from '@/ui/views/Texts';")).toEqual([]);
  });
});
