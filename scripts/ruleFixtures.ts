/** One lint set-up for the tests of the project's own rules: fixtures linted by one plugin, and the rules the project turns on. */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';

const root = join(__dirname, '..');

/** Lints a fixture's source as if it stood at `filePath`, with only `plugin`'s given rules on; answers the rule ids it reports. */
export function fixtureLinter(name: string, plugin: ESLint.Plugin, rules: Linter.RulesRecord) {
  const linter = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { [name]: plugin },
        rules,
      },
    ],
  });
  return async (filePath: string, source: string): Promise<string[]> => {
    const [result] = await linter.lintText(source, { filePath: join(root, filePath) });
    return result.messages.map((m) => m.ruleId ?? `parse: ${m.message}`);
  };
}

/** The rules the project's own lint settings give `file`. */
export const projectRulesOf = (file: string) =>
  (
    JSON.parse(execFileSync(join(root, 'node_modules/.bin/eslint'), ['--print-config', file], { cwd: root, encoding: 'utf8' })) as {
      rules: Record<string, unknown>;
    }
  ).rules;
