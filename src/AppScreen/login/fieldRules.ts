import {
  MaskedInputFormatter,
  UpperCaseInputFormatter,
  collapsedAt,
  type InputFormatter,
  type TextEditingValue,
} from '@/ui/format/inputFormatters';

/**
 * Cuts an edit to `max` characters; a full field refuses further characters at its cursor, while
 * text put over a selection (a paste over the whole field, say) is cut like any other.
 */
export class LengthLimitFormatter implements InputFormatter {
  constructor(readonly max: number) {}

  formatEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.max) return newValue;
    const cursorOnly = oldValue.selection.baseOffset === oldValue.selection.extentOffset;
    if (cursorOnly && [...oldValue.text].length === this.max) return oldValue;
    const text = chars.slice(0, this.max).join('');
    return {
      text,
      selection: collapsedAt(Math.min(newValue.selection.baseOffset, text.length), newValue.selection),
      composing: { start: -1, end: -1 },
    };
  }
}

/**
 * Keeps only what the pattern matches: every match, in order, joined. The cursor moves back by the
 * characters dropped before it.
 */
export class AllowMatchesFormatter implements InputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  }

  formatEdit(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const source = newValue.text;
    let text = '';
    let cursor = newValue.selection.baseOffset;
    let kept = 0;
    this.pattern.lastIndex = 0;
    for (const m of source.matchAll(this.pattern)) {
      if (m[0] === '') continue;
      const at = m.index;
      // characters between the last kept one and this match are dropped
      if (at > kept && newValue.selection.baseOffset > kept) cursor -= Math.min(at, newValue.selection.baseOffset) - kept;
      text += m[0];
      kept = at + m[0].length;
    }
    if (newValue.selection.baseOffset > kept) cursor -= newValue.selection.baseOffset - kept;
    if (text === source) return newValue;
    return {
      text,
      selection: collapsedAt(Math.max(0, Math.min(cursor, text.length)), newValue.selection),
      composing: { start: -1, end: -1 },
    };
  }
}

/** Password fields: ten characters of letters, digits, the blank and !@#$%&*)._ */
export const PASSWORD_ALLOWED = /[A-Z a-z 0-9 !@#$%&*)._]/;
/** The client-code field also takes "|". */
export const CLIENT_CODE_ALLOWED = /[A-Z a-z 0-9 !@#$%&*)._|]/;
/** PAN mode: the first ten letters, digits and blanks. */
export const PAN_ALLOWED = /^[A-Z a-z 0-9]{0,10}/;

export const passwordFormatters = (): InputFormatter[] => [new LengthLimitFormatter(10), new AllowMatchesFormatter(PASSWORD_ALLOWED)];

export const clientCodeFormatters = (): InputFormatter[] => [
  new LengthLimitFormatter(16),
  new AllowMatchesFormatter(CLIENT_CODE_ALLOWED),
  new UpperCaseInputFormatter(),
];

const DATE_MASK = '##/##/####';

export function panDobFormatters(dateMode: boolean): InputFormatter[] {
  return dateMode
    ? [new MaskedInputFormatter(DATE_MASK), new UpperCaseInputFormatter()]
    : [new AllowMatchesFormatter(PAN_ALLOWED), new UpperCaseInputFormatter()];
}

/** Digits and no capital letter: the user is typing a date of birth. */
export const isDateOfBirthTyping = (text: string) => /^(.*?[0-9])/.test(text) && !/^(.*?[A-Z])/.test(text);

export type FieldValidator = (value: string, message: string) => string | null;

/** The validator runs only when validation is exactly off = false; a validator that throws counts as no error. */
export function validateWithMessage(
  validationOff: boolean | undefined,
  validator: FieldValidator,
  value: string,
  message: string,
): string | null {
  if (validationOff !== false) return null;
  try {
    return validator(value, message);
  } catch {
    return null;
  }
}

export const requiredTextValidator: FieldValidator = (value, message) => (value !== '' ? null : message);

/** The six digits of an OTP SMS: six digits directly followed by a full stop. */
export const OTP_SMS_PATTERN = /(?:\d{6}(?=[.]))/;

/** @internal */
export function otpFromSms(text: string): string | null {
  return OTP_SMS_PATTERN.exec(text)?.[0] ?? null;
}
