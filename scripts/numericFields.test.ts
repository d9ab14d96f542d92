/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ESLint } from 'eslint';

import { fixtureLinter, projectRulesOf } from './ruleFixtures';

/**
 * Tests one lint rule that keeps numeric text fields inside the UI kit. Source strings and one
 * real screen file are linted with that rule alone, then the project's lint settings are asked
 * where the rule applies.
 */
const { plugin } = require('../eslint.kit.cjs') as { plugin: ESLint.Plugin };

/**
 * Serves as the key that turns the rule on, the id expected in reports and the key looked up in
 * the project's settings.
 */
const RULE = 'kit/no-numeric-field-outside-kit';
const lint = fixtureLinter('kit', plugin, { [RULE]: 'error' });
const FEATURE = 'src/AppScreen/fixture/ui/AmountCard.tsx';

// Each bad fixture is a field a screen built for itself; the good ones are the kit's field and the honest code fields.
describe('a numeric text field built outside the kit', () => {
  // Each element must give exactly one report, even where two attributes are numeric or both
  // branches of a conditional are. Values count in quotes, in a conditional and in a plain
  // template literal.
  it.each([
    ['a number pad', `export const A = () => <TextInput keyboardType="number-pad" value={t} onChangeText={setT} />;`],
    ['a decimal pad with its input mode', `export const A = () => <TextInput keyboardType="decimal-pad" inputMode="decimal" value={t} />;`],
    ['a keyboard chosen between two', `export const A = () => <TextInput keyboardType={cash ? 'number-pad' : 'decimal-pad'} value={t} />;`],
    ['a numeric input mode alone', 'export const A = () => <FormattedTextInput inputMode={`numeric`} value={t} formatters={[]} />;'],
    ['the numeric keyboard', `export const A = () => <TextInput keyboardType="numeric" value={t} />;`],
  ])('is refused: %s', async (_name, source) => {
    expect(await lint(FEATURE, source)).toEqual([RULE]);
  });

  // The last two use number-pad like the refused fields; textContentType="oneTimeCode" or
  // autoComplete="sms-otp" is what marks them as codes.
  it.each([
    ['the kit field', `export const A = () => <NumericField value={t} rules={{ kind: 'amount' }} onEntry={(e) => setT(e.text)} />;`],
    ['a kit stepper', `export const A = () => <NumberStepperField value={1} maximum={99} onChanged={set} />;`],
    ['a text field', `export const A = () => <TextInput keyboardType="default" autoCapitalize="characters" value={t} />;`],
    ['the kit date field', `export const A = () => <DateMaskInput value={day} onChangeText={setDay} />;`],
    ['a one-time code', `export const A = () => <TextInput keyboardType="number-pad" textContentType="oneTimeCode" value={otp} />;`],
    ['an SMS code', `export const A = () => <TextInput keyboardType="number-pad" autoComplete="sms-otp" value={otp} />;`],
  ])('passes: %s', async (_name, source) => {
    expect(await lint(FEATURE, source)).toEqual([]);
  });

  // Lints the real file from disk, so moving it or changing its input's attributes can fail this
  // test.
  it('passes the PIN boxes of the sign-in, a code of digits', async () => {
    const file = 'src/AppScreen/login/ui/PinCodeField.tsx';
    expect(await lint(file, readFileSync(join(__dirname, '..', file), 'utf8'))).toEqual([]);
  });
});

describe('the project lint', () => {
  // Screens and page lists get the rule as an error, while the kit's own views and test files have
  // no setting for it.
  it.each([
    ['src/AppScreen/funds/ui/AmountEntry.tsx', [2]],
    ['src/app/features/home.pages.tsx', [2]],
    ['src/ui/views/NumericField.tsx', undefined],
    ['src/ui/views/Steppers.tsx', undefined],
    ['src/AppScreen/funds/ui/AddFundsFlow.test.tsx', undefined],
  ])('refuses numeric fields built in %s: %j', (file, setting) => {
    expect(projectRulesOf(file)[RULE]).toEqual(setting);
  });
});
