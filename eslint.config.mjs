// Lint over the app, the stand-in, browser tests, benchmarks and scripts.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettierConfig from 'eslint-config-prettier';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import layers from './eslint.layers.cjs';
import kit from './eslint.kit.cjs';
import shape from './eslint.shape.cjs';

const root = dirname(fileURLToPath(import.meta.url));
const layerZones = layers.layerZones(root);

const typeAwareFiles = ['src/**/*.{ts,tsx}', 'server/**/*.ts'];
// A test that logs an error or warning it did not announce fails (src/core/testing/consoleGuard.ts); these would hide one.
const CONSOLE_SILENCED = 'Announce the line with expectConsoleError / expectConsoleWarn instead of silencing the console.';
const consoleSilencers = [
  {
    selector:
      "CallExpression[callee.property.name=/^mock(Implementation|ReturnValue)/][callee.object.callee.object.name='jest'][callee.object.callee.property.name='spyOn'][callee.object.arguments.0.name='console'][callee.object.arguments.1.value=/^(error|warn)$/]",
    message: CONSOLE_SILENCED,
  },
  { selector: "AssignmentExpression[left.object.name='console'][left.property.name=/^(error|warn)$/]", message: CONSOLE_SILENCED },
];

export default tseslint.config(
  {
    ignores: [
      'src/api/gen/**',
      'src/platform/brotliWorkerScript.generated.ts',
      'dist*/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      'e2e/results/**',
      'bench/out/**',
    ],
  },
  {
    files: [
      'src/**/*.{ts,tsx,js,mjs}',
      'server/**/*.{ts,tsx,js,mjs}',
      'e2e/**/*.{ts,tsx,js,mjs}',
      'bench/**/*.{ts,tsx,js,mjs}',
      'scripts/**/*.{ts,tsx,js,mjs}',
    ],
    languageOptions: {
      parser: tseslint.parser,
      ecmaVersion: 'latest',
      sourceType: 'module',
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: {
      '@typescript-eslint': tseslint.plugin,
      'react-hooks': reactHooks,
      import: importPlugin,
    },
    settings: {
      'import/resolver': { typescript: { project: join(root, 'tsconfig.json') }, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-fallthrough': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'ignore',
        },
      ],
      'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
    },
  },
  {
    files: typeAwareFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // A state holder's fields are its own: views read its states, never a field they could also write.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...layers.holderFieldSelectors],
    },
  },
  {
    // A test announces the console lines it provokes (expectConsoleError / expectConsoleWarn), never silences them.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...layers.holderFieldSelectors, ...consoleSilencers] },
  },
  {
    files: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...consoleSilencers] },
  },
  {
    // Route arguments carry ids or one navigator memory handle, never a state holder or a list of records.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { shape: shape.plugin },
    rules: { 'shape/no-holder-in-route-args': 'error' },
  },
  {
    // A feature calls another through a typed port the shell fills, not through a module slot.
    files: ['src/AppScreen/**/*.{ts,tsx}', 'src/ui/links/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { shape: shape.plugin },
    rules: { 'shape/no-module-port-setter': 'error' },
  },
  {
    // Screens get the shell's services through props; the route row or the shell makes their holders.
    files: ['src/AppScreen/**/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { shape: shape.plugin },
    rules: { 'shape/no-holder-made-in-views': 'error' },
  },
  {
    files: ['src/AppScreen/**/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { shape: shape.plugin },
    rules: { 'shape/no-locator-in-views': 'error' },
  },
  {
    // Typefaces come from the theme, which adds the fallback families.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', '**/*.test.{ts,tsx}'],
    plugins: { kit: kit.plugin },
    rules: { 'kit/no-font-family-literal': 'error' },
  },
  {
    // Features lay out in the app's column, read through the kit's size hooks.
    files: ['src/AppScreen/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { kit: kit.plugin },
    rules: { 'kit/no-window-size-in-features': 'error' },
  },
  {
    // Numbers are typed into the kit's fields, which keep the text and never make another number of it.
    files: ['src/AppScreen/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { kit: kit.plugin },
    rules: { 'kit/no-numeric-field-outside-kit': 'error' },
  },
  {
    // A rupee sign or a percent mark beside a number is the number formatters' job (the theme writes CSS, not texts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/format/**', 'src/ui/theme/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { kit: kit.plugin },
    rules: { 'kit/no-glued-number-sign': 'error' },
  },
  {
    // Views write numbers through the formatters, never with toFixed.
    files: ['src/**/ui/**/*.tsx', 'src/ui/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { kit: kit.plugin },
    rules: { 'kit/no-to-fixed-in-views': 'error' },
  },
  {
    // Texts draw at scale 1 whatever the system font size: screens take the kit's text views.
    files: ['src/AppScreen/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/views/Texts.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text and TextInput of '@/ui/views/Texts', which draw at scale 1.",
            },
          ],
        },
      ],
    },
  },
  {
    // Command-line output is the job of these; the logger is the one console sink of the app.
    files: ['src/core/logging/logger.ts', 'server/**', 'bench/**', 'scripts/**', 'e2e/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // No React here: the `use…` names are test set-up helpers, not hooks.
    files: ['server/**', 'bench/**', 'scripts/**', 'e2e/**', 'src/**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettierConfig,
);
