import { collapsedAt, NO_COMPOSING, type InputFormatter, type TextEditingValue } from './inputFormatters';

// Formatters of the signed-in forms (kept out of the login form's code).

/** Refuses an edit whose result holds a blank: the field keeps its previous value. */
export class NoSpaceInputFormatter implements InputFormatter {
  formatEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /\s/.test(newValue.text) ? oldValue : newValue;
  }
}

/** Drops every character outside the allowed set (a one-character class such as /[A-Za-z0-9 ]/). */
export class AllowCharactersFormatter implements InputFormatter {
  constructor(private readonly allowed: RegExp) {}
  formatEdit(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = [...newValue.text].filter((c) => this.allowed.test(c)).join('');
    if (text === newValue.text) return newValue;
    return { text, selection: collapsedAt(text.length), composing: NO_COMPOSING };
  }
}

/** Keeps only digits: for codes of digits (an Aadhaar number), never for a number the app reads. */
export class DigitsOnlyFormatter implements InputFormatter {
  formatEdit(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[^0-9]/g, '');
    if (text === newValue.text) return newValue;
    const cursor = Math.min(text.length, newValue.selection.baseOffset - (newValue.text.length - text.length));
    return {
      text,
      selection: { ...newValue.selection, baseOffset: Math.max(0, cursor), extentOffset: Math.max(0, cursor) },
      composing: NO_COMPOSING,
    };
  }
}
