/** @jest-environment node */
import type { ESLint } from 'eslint';

import { fixtureLinter, projectRulesOf } from './ruleFixtures';

const { plugin } = require('../eslint.kit.cjs') as { plugin: ESLint.Plugin };

/**
 * Both rules are on for every fixture, so a bad fixture must trip its own rule without tripping
 * the other, and a good one must satisfy both.
 */
const lint = fixtureLinter('kit', plugin, { 'kit/no-font-family-literal': 'error', 'kit/no-window-size-in-features': 'error' });
/**
 * Every fixture is linted under one path inside a feature's ui folder, the kind of place where the
 * project lint below has both rules on.
 */
const ruleIds = (source: string) => lint('src/AppScreen/fixture/ui/FixtureCard.tsx', source);

// Each bad fixture is a shape the app had; the good twin is the form that replaced it.
const cases: [rule: string, bad: string, good: string][] = [
  [
    'no-font-family-literal',
    `const styles = StyleSheet.create({ symbol: { fontSize: 12, fontWeight: '500', fontFamily: 'Lato', flexShrink: 1 } });`,
    `import { fontFamilyOf } from '@/ui/theme/fonts';
     const styles = StyleSheet.create({ symbol: { fontSize: 12, fontFamily: fontFamilyOf('Lato') } });`,
  ],
  [
    'no-font-family-literal',
    `export const chip = <Text style={{ 'fontFamily': \`Lato\` }}>NSE</Text>;`,
    `export const chip = <Text style={chipText}>NSE</Text>;`,
  ],
  [
    'no-window-size-in-features',
    `import { StyleSheet, useWindowDimensions, View } from 'react-native';
     export function Grid() { const { width } = useWindowDimensions(); return <View style={{ width: (width - 47) / 2 }} />; }`,
    `import { StyleSheet, View } from 'react-native';
     import { useColumnSize } from '@/ui/format/sizing';
     export function Grid() { const { width } = useColumnSize(); return <View style={{ width: (width - 47) / 2 }} />; }`,
  ],
];

describe('the kit rules', () => {
  it.each(cases)('%s reports its bad fixture and passes its good one', async (rule, bad, good) => {
    // The full list of ids is compared, so a second report from the same fixture fails too. The
    // second font case has a quoted key and a template string, which the rule must see through
    // just like the plain form.
    expect(await ruleIds(bad)).toEqual([`kit/${rule}`]);
    expect(await ruleIds(good)).toEqual([]);
  });
});

describe('the project lint', () => {
  const rulesOf = projectRulesOf;

  it.each([
    ['src/AppScreen/orderbook/ui/OrderCardView.tsx', ['no-font-family-literal', 'no-window-size-in-features'], []],
    ['src/ui/views/SmallViews.tsx', ['no-font-family-literal'], ['no-window-size-in-features']],
    ['src/ui/theme/fonts.ts', [], ['no-font-family-literal', 'no-window-size-in-features']],
  ])('has the kit rules on for %s only where they belong', (file, on, off) => {
    const rules = rulesOf(file);
    // The rule's name is paired with its setting so that a failure says which rule is wrong. [2]
    // is ESLint's resolved form of "error" with no options.
    for (const rule of on) expect([rule, rules[`kit/${rule}`]]).toEqual([rule, [2]]);
    // Undefined means that the settings for this file do not mention the rule at all, which is
    // stricter than finding it switched off.
    for (const rule of off) expect([rule, rules[`kit/${rule}`]]).toEqual([rule, undefined]);
  });
});
