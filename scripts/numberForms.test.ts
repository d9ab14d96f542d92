/** @jest-environment node */
import type { ESLint } from 'eslint';

import { fixtureLinter, projectRulesOf } from './ruleFixtures';

/**
 * Checks two lint rules on number formatting from two sides. Fixture strings go through a linter
 * that has just these rules on, and the reported rule ids are compared with the expected ones. The
 * second suite asks the project's own lint settings, file by file, whether each rule is on, so a
 * rule that works but isn't switched on where it belongs still fails here.
 */
const { plugin } = require('../eslint.kit.cjs') as { plugin: ESLint.Plugin };

const lint = fixtureLinter('kit', plugin, { 'kit/no-glued-number-sign': 'error', 'kit/no-to-fixed-in-views': 'error' });
/**
 * Every fixture is linted under this one path, a .tsx file in a ui folder. Sources are parsed but
 * not type-checked, so names such as formatPercent or Text need no import.
 */
const ruleIds = (source: string) => lint('src/AppScreen/fixture/ui/FixtureCard.tsx', source);

// Each bad fixture is a shape the app had; the good twin is the form that replaced it.
const cases: [name: string, rule: string, bad: string, good: string][] = [
  [
    'a rupee sign before a template number',
    'no-glued-number-sign',
    'export const rupeesText = (amount: number) => `₹${formatGroupedFixed(amount, 2)}`;',
    'export const rupeesText = (amount: number) => formatSignedRupees(amount, 2);',
  ],
  [
    'a rupee sign and a space before a template number',
    'no-glued-number-sign',
    'export const paid = (amount: number) => `Paid ₹ ${amount}`;',
    'export const paid = (amount: number) => `Paid ${formatSignedRupees(amount)}`;',
  ],
  [
    'a percent mark after a template number',
    'no-glued-number-sign',
    'export const change = (c: string, p: number) => `${c} (${formatTwoDecimals(p)}%)`;',
    'export const change = (c: string, p: number) => `${c} (${formatPercent(p)})`;',
  ],
  [
    'a rupee sign in JSX text before a number',
    'no-glued-number-sign',
    'export const Price = ({ p }: { p: number }) => <Text>Price ₹{p}</Text>;',
    'export const Price = ({ p }: { p: number }) => <Text>Price {formatSignedRupees(p)}</Text>;',
  ],
  [
    'a percent mark in JSX text after a number',
    'no-glued-number-sign',
    'export const Gap = ({ gap }: { gap: number }) => <Text>{formatTwoDecimals(gap)}%</Text>;',
    'export const Gap = ({ gap }: { gap: number }) => <Text>{formatPercent(gap)}</Text>;',
  ],
  [
    'a percent mark joined with "+"',
    'no-glued-number-sign',
    "export const share = (p: number) => String(p) + '%';",
    'export const share = (p: number) => formatPercent(p, 0);',
  ],
  [
    'a percent mark in a text attribute',
    'no-glued-number-sign',
    'export const Gap = ({ p }: { p: number }) => <Text accessibilityLabel={`${p}%`} />;',
    'export const Gap = ({ p }: { p: number }) => <Text accessibilityLabel={formatPercent(p)} />;',
  ],
  [
    'toFixed in a view',
    'no-to-fixed-in-views',
    'export const Reco = ({ price }: { price: number }) => <Text>{price.toFixed(2)}</Text>;',
    'export const Reco = ({ price }: { price: number }) => <Text>{formatMoney(price, 2)}</Text>;',
  ],
];

describe('the number-form rules', () => {
  it.each(cases)('%s: reported, and its formatter form passes', async (_name, rule, bad, good) => {
    // The match is exact: one report, from the named rule. A bad fixture that trips both rules, or
    // one rule twice, fails, so each source should hold a single fault.
    expect(await ruleIds(bad)).toEqual([`kit/${rule}`]);
    // A syntax error comes back as a "parse: ..." entry in place of a rule id, so a malformed good
    // fixture fails here too.
    expect(await ruleIds(good)).toEqual([]);
  });

  // Near misses that mark the rules' limits: percent as a layout or drawing size, a sign with no
  // number beside it, debug and log text. The CSS colour calls toFixed(3) under the same view path
  // as the refused price.toFixed(2), so the path and the method name alone must not trigger a
  // report.
  it.each([
    ['a layout width in percent', 'const styles = { cell: { width: `${100 / 7}%`, aspectRatio: 1 } };'],
    ['a text with a rupee sign and no number', 'export const Note = () => <Text>Amounts in ₹</Text>;'],
    ['a percent mark before a number', 'export const off = (n: number) => `% off: ${n}`;'],
    ['a label in a template', 'export const label = (n: string) => `${n} basket`;'],
    ["a drawing's bar width in percent", 'export const Bar = ({ p }: { p: number }) => <Rect width={`${p * 100}%`} height={4} />;'],
    ["an object's debug text", 'export class Quote { p = 1; toString() { return `${this.p}%`; } }'],
    ['a log line', 'export const note = (p: number) => console.debug(`move ${p}%`);'],
    ['a CSS colour with a fixed alpha', 'export const rgba = (a: number) => `rgba(0,0,0,${(a / 255).toFixed(3)})`;'],
  ])('%s passes', async (_name, source) => {
    expect(await ruleIds(source)).toEqual([]);
  });
});

describe('the project lint', () => {
  // Columns are the file, the rules that must be on and the rules that must be absent. callCard.ts
  // shows the two rules are scoped separately: the sign rule covers it, the toFixed rule does not.
  it.each([
    ['src/AppScreen/advisory/ui/OptionOrrinCallCard.tsx', ['no-glued-number-sign', 'no-to-fixed-in-views'], []],
    ['src/AppScreen/advisory/callCard.ts', ['no-glued-number-sign'], ['no-to-fixed-in-views']],
    ['src/ui/views/SmallViews.tsx', ['no-glued-number-sign', 'no-to-fixed-in-views'], []],
    ['src/ui/format/numbers.ts', [], ['no-glued-number-sign', 'no-to-fixed-in-views']],
    ['src/ui/theme/color.ts', [], ['no-glued-number-sign', 'no-to-fixed-in-views']],
    ['src/AppScreen/advisory/callCard.test.ts', [], ['no-glued-number-sign', 'no-to-fixed-in-views']],
  ])('has the number-form rules on for %s only where they belong', (file, on, off) => {
    const rules = projectRulesOf(file);
    // ESLint prints a setting as an array, and [2] is error severity with no options. Pairing it
    // with the rule's name makes a failure say which rule differs.
    for (const rule of on) expect([rule, rules[`kit/${rule}`]]).toEqual([rule, [2]]);
    // undefined means no setting reaches the file at all; a rule explicitly turned off would print
    // as [0] and fail.
    for (const rule of off) expect([rule, rules[`kit/${rule}`]]).toEqual([rule, undefined]);
  });
});
