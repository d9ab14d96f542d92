/** @jest-environment node */
import {
  MaskedInputFormatter,
  UpperCaseInputFormatter,
  applyFormatters,
  maskInputFormatter,
  editingValue,
  type InputFormatter,
  type TextEditingValue,
} from './inputFormatters';

/**
 * "12/|3" means the text "12/" with the cursor at offset 3; the extent, affinity and composing
 * range are not compared.
 */
const show = (v: TextEditingValue) => `${v.text}|${v.selection.baseOffset}`;

/** Types each character at the cursor and returns "text|cursor" after every keystroke. */
function typeInto(f: InputFormatter, start: TextEditingValue, chars: string): string[] {
  const out: string[] = [];
  let value = start;
  for (const c of chars) {
    // The cursor comes from the last formatted value, so a separator added by one keystroke moves
    // the place where the next character goes.
    const at = value.selection.baseOffset;
    const typed = editingValue(value.text.slice(0, at) + c + value.text.slice(at), at + 1);
    value = f.formatEdit(value, typed);
    out.push(show(value));
  }
  return out;
}

/** Backspace at the cursor. */
function backspace(f: InputFormatter, value: TextEditingValue): TextEditingValue {
  const at = value.selection.baseOffset;
  // Needs a cursor of at least 1: at 0 there is nothing before it to remove and the slices would
  // go wrong.
  return f.formatEdit(value, editingValue(value.text.slice(0, at - 1) + value.text.slice(at), at - 1));
}

describe('date mask ##/##/####', () => {
  const date = () => new MaskedInputFormatter('##/##/####');

  it('sets itself up from the mask', () => {
    const f = date();
    expect(f.placeholders).toEqual(Array(8).fill('#'));
    expect(f.separators).toEqual(['/', '/']);
    // Positions count a whole separator run as one item. Here each run is one character, so they
    // equal the mask indices 2 and 5.
    expect(f.separatorPositions).toEqual([2, 5]);
    expect(f.allowedCharacters).toBe('1234567890');
  });

  it('shows the separators as digits are typed, the cursor always at the end', () => {
    expect(typeInto(date(), editingValue(''), '12345678')).toEqual([
      '1|1',
      '12/|3',
      '12/3|4',
      '12/34/|6',
      '12/34/5|7',
      '12/34/56|8',
      '12/34/567|9',
      '12/34/5678|10',
    ]);
  });

  it.each([
    ['a letter', '12/', 'a'],
    ['a ninth digit', '12/34/5678', '9'],
  ])('refuses %s and keeps the old value', (_what, text, c) => {
    const old = editingValue(text);
    // `toBe` checks identity: a refused edit must hand back the old object itself, not an equal
    // copy.
    expect(date().formatEdit(old, editingValue(text + c))).toBe(old);
  });

  it('backspace over a separator leaves the cursor before it', () => {
    const f = date();
    // The edit removes only "/", so the digits 123 are unchanged and the mask puts the slash back;
    // just the cursor moves, from 3 to 2.
    const after = backspace(f, editingValue('12/3', 3));
    expect(show(after)).toBe('12/3|2');
  });

  it('backspace of the digit after a separator keeps the digits in place', () => {
    const f = date();
    expect(show(backspace(f, editingValue('12/34/', 4)))).toBe('12/4|3');
    // Removing the 3 leaves "12/" with the cursor at 3. Fewer digits than before means no trailing
    // slash, so the text is "12" and the cursor is clamped to 2.
    expect(show(backspace(f, editingValue('12/3', 4)))).toBe('12|2');
  });

  it('a digit typed in the middle reflows the text behind it', () => {
    const f = date();
    const old = editingValue('12/4', 3);
    // The cursor at 4 is short of the end of "12/34", so no slash is appended after the second
    // pair yet.
    expect(show(f.formatEdit(old, editingValue('12/34', 4)))).toBe('12/34|4');
  });

  it('an input method composing a long paste is cut to the mask length', () => {
    const f = date();
    const old = editingValue('');
    // The cursor at 12 lies past the ten characters that remain, so this also covers the clamp to
    // the end of the text.
    const pasted: TextEditingValue = { ...editingValue('123456789012', 12), composing: { start: 0, end: 12 } };
    expect(show(f.formatEdit(old, pasted))).toBe('12/34/5678|10');
  });

  it('passes every edit through when the mask has no placeholders', () => {
    const printed: string[] = [];
    const f = new MaskedInputFormatter('--', { onInvalidMask: (t) => printed.push(t) });
    const edit = editingValue('x!');
    expect(f.formatEdit(editingValue(''), edit)).toBe(edit);
    expect(printed).toEqual(["invalid mask '--' (Ex.'AAA-###')"]);
  });

  it('letter masks upper-case when asked', () => {
    const f = new MaskedInputFormatter('AAA-###', { upperCase: true });
    // The mask allows digits somewhere, so the 1 after AB passes the first check, but the third
    // slot wants a letter: the digit is dropped and the cursor steps back to 2.
    expect(typeInto(f, editingValue(''), 'ab1c1')).toEqual(['A|1', 'AB|2', 'AB|2', 'ABC-|4', 'ABC-1|5']);
  });
});

describe('upper case', () => {
  it('upper-cases and keeps the cursor where it was', () => {
    const out = new UpperCaseInputFormatter().formatEdit(editingValue('pa'), editingValue('pan', 2));
    expect(show(out)).toBe('PAN|2');
  });

  it('runs after other formatters in order', () => {
    // The mask runs first and gives "ab-" with the cursor at 3; upper-casing then changes the text
    // and leaves that cursor alone.
    const out = applyFormatters([maskInputFormatter('AA-AA'), new UpperCaseInputFormatter()], editingValue('a'), editingValue('ab'));
    expect(show(out)).toBe('AB-|3');
  });
});
