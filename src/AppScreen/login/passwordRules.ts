/*
 * The five password rules the password screens tick while the client types, and each field's marks.
 */

/** A password field's part on its screen. */
export type PasswordRole = 'old' | 'new' | 'confirm';

/** The marks of one field: the five rules and whether all five hold. The screen owns them. */
export interface RuleMarks {
  lengthOk: boolean;
  hasLetter: boolean;
  hasDigit: boolean;
  hasSpecial: boolean;
  notClientCodeOrMobile: boolean;
  allPassed: boolean;
}

export const noMarks = (): RuleMarks => ({
  lengthOk: false,
  hasLetter: false,
  hasDigit: false,
  hasSpecial: false,
  notClientCodeOrMobile: false,
  allPassed: false,
});

/** Rule marks in the order of the rules; `notClientCodeOrMobile` is rule 5. */
export type TypedRule = 'lengthOk' | 'hasLetter' | 'hasDigit' | 'hasSpecial';

/** Rules 1 to 4: judged on the text alone. */
export const TYPED_RULES: readonly (readonly [TypedRule, (text: string) => boolean])[] = [
  // 1 to 10 characters; the fields take at most 10, so in practice only the empty text fails.
  ['lengthOk', (text) => [...text].length >= 1 && [...text].length <= 10],
  ['hasLetter', (text) => /^(.*?[A-Za-z]){1}/.test(text)],
  ['hasDigit', (text) => /^(.*?[0-9]){1}/.test(text)],
  // Only these seven count; the other signs the fields take (space, ")", ".", "_") do not.
  ['hasSpecial', (text) => /^(.*?[@$!%*#&]){1}/.test(text)],
];

/** Rule 5: the text equals the client code (compared in lower and in upper case) or the mobile number. */
export function sameAsClientCodeOrMobile(text: string, clientCode: string, mobileNumber: string): boolean {
  return text.toLowerCase() === clientCode.toLowerCase() || text.toUpperCase() === clientCode.toUpperCase() || text === mobileNumber;
}

export const allFivePassed = (m: RuleMarks): boolean => m.lengthOk && m.hasLetter && m.hasDigit && m.hasSpecial && m.notClientCodeOrMobile;

/** The guidelines panel's rows, in the order they are shown. */
export const GUIDELINE_ROWS: readonly (TypedRule | 'notClientCodeOrMobile')[] = [
  'lengthOk',
  'notClientCodeOrMobile',
  'hasLetter',
  'hasDigit',
  'hasSpecial',
];

/** A row is ticked when its rule's mark is true on any field of the screen. */
export function rowTicked(rule: (typeof GUIDELINE_ROWS)[number], fields: readonly RuleMarks[]): boolean {
  return fields.some((m) => m[rule]);
}

/** A tap into a field clears the five rule marks of the other fields; their `allPassed` stays. */
export function clearRuleMarks(m: RuleMarks): void {
  m.lengthOk = false;
  m.hasLetter = false;
  m.hasDigit = false;
  m.hasSpecial = false;
  m.notClientCodeOrMobile = false;
}
