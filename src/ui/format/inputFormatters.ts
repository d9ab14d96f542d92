/**
 * Edit formatters: each takes the old and the new value of a field and returns the value the field shows.
 * A value is the text, the selection and the input method's composing range.
 */

export interface TextSelection {
  /**
   * The mask formatter works from this offset alone; it is where the next character goes when the
   * selection is collapsed.
   */
  baseOffset: number;
  extentOffset: number;
  affinity: 'downstream' | 'upstream';
  isDirectional: boolean;
}

export interface TextRange {
  /**
   * -1 means the input method is composing nothing; `formatEdit` tests for exactly that value.
   */
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: TextRange;
}

export const NO_COMPOSING: TextRange = { start: -1, end: -1 };

/**
 * Makes a plain cursor, both offsets equal, and carries over affinity and direction from `from`
 * when one is given.
 */
export const collapsedAt = (offset: number, from?: TextSelection): TextSelection => ({
  baseOffset: offset,
  extentOffset: offset,
  affinity: from?.affinity ?? 'downstream',
  isDirectional: from?.isDirectional ?? false,
});

/** A value with the cursor at `cursor` (the end when absent). */
export function editingValue(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: collapsedAt(cursor), composing: NO_COMPOSING };
}

export interface InputFormatter {
  /**
   * An implementation may return `oldValue` itself to refuse the edit, or `newValue` itself to let
   * it through.
   */
  formatEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  // Only the new value is passed along; every formatter is given the same `oldValue`, the one from
  // before the edit. An empty list returns `newValue`.
  return formatters.reduce((value, f) => f.formatEdit(oldValue, value), newValue);
}

/**
 * Lower case only, so characters are lower-cased before they are looked up here.
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '1234567890';

/** Masks such as "##/##/####": "#" takes a digit, "A" a letter, anything else is a separator. */
export class MaskedInputFormatter implements InputFormatter {
  /**
   * One entry per run of separator characters, paired by index with `separatorPositions`.
   * "AA--##/##" gives "--" and "/" at positions 2 and 5, because the two dashes count as one item.
   */
  readonly separators: string[] = [];
  readonly separatorPositions: number[] = [];
  readonly letters = LETTERS;
  readonly digits = DIGITS;
  readonly allowedCharacters: string;
  readonly mask: string;
  readonly placeholders: string[] = [];
  readonly upperCase: boolean;
  readonly maskLength: number;

  constructor(mask: string, options: { upperCase?: boolean; onInvalidMask?: (text: string) => void } = {}) {
    this.upperCase = options.upperCase ?? false;
    const hasDigit = mask.includes('#');
    const hasLetter = mask.includes('A');
    if (hasDigit && hasLetter) this.allowedCharacters = LETTERS + DIGITS;
    else if (hasDigit) this.allowedCharacters = DIGITS;
    else if (hasLetter) this.allowedCharacters = LETTERS;
    else {
      this.allowedCharacters = '';
      (options.onInvalidMask ?? (() => {}))(`invalid mask '${mask}' (Ex.'AAA-###')`);
      // An empty mask is the mark for "no mask": the loop below adds nothing and `formatEdit`
      // returns each new value untouched.
      mask = '';
    }
    this.mask = mask;
    this.maskLength = mask.length;
    let k = 0;
    for (let i = 0; i < mask.length;) {
      const ch = mask[i]!;
      if (ch === '#' || ch === 'A') {
        this.placeholders.push(ch);
        i++;
      } else {
        let run = '';
        while (i < mask.length && mask[i] !== '#' && mask[i] !== 'A') run += mask[i++];
        this.separators.push(run);
        this.separatorPositions.push(k);
      }
      // Goes up once per placeholder or run, not once per character, which is what `separatorDue`
      // and the cursor arithmetic in `formatEdit` expect.
      k++;
    }
  }

  private isAllowed(ch: string | undefined): boolean {
    // The empty string needs its own check because `includes('')` is true for any text.
    return ch !== undefined && ch !== '' && this.allowedCharacters.includes(ch.toLowerCase());
  }

  private isLetter(ch: string | undefined): boolean {
    return ch !== undefined && ch !== '' && LETTERS.includes(ch.toLowerCase());
  }

  private isSeparatorChar(ch: string | undefined): boolean {
    return ch !== undefined && this.separators.some((s) => s.includes(ch));
  }

  /**
   * Strips a text to the characters the mask can take. With `fitPlaceholders` each one must also
   * suit the next free slot: for "AAA-###", "AB1c" gives "ABc", as the 1 does not fit the third
   * letter slot and is skipped.
   */
  private unmask(text: string, fitPlaceholders: boolean): string {
    const allowed = [...text].filter((c) => this.isAllowed(c));
    if (!fitPlaceholders) return allowed.join('');
    let out = '';
    for (const c of allowed) {
      const slot = this.placeholders[out.length];
      if (slot === undefined) break;
      if (slot === 'A' ? this.isLetter(c) : DIGITS.includes(c)) out += c;
    }
    return out;
  }

  /**
   * Refuses edits that cannot fit, strips both texts to their allowed characters, rebuilds the
   * text from the mask, then works out the cursor. Comparing the stripped texts shows whether the
   * edit changed real content or only separators.
   */
  formatEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.mask === '') return newValue;
    const newLength = newValue.text.length;
    const oldLength = oldValue.text.length;
    const deleting = newLength < oldLength;
    let value = newValue;
    if (!deleting) {
      // A single typed character sits in the new text where the old cursor was.
      const typed = newValue.text[oldValue.selection.baseOffset];
      // Only a growth of exactly one character is refused outright; a longer paste goes on and
      // loses its unfit characters in `unmask`.
      if (!this.isAllowed(typed) && newLength === oldLength + 1) return oldValue;
      if (oldLength >= this.maskLength && newLength >= this.maskLength) return oldValue;
      if (newValue.composing.start !== -1 && !this.isLetter(typed) && newLength > oldLength) {
        value = { text: newValue.text.slice(0, this.maskLength), selection: newValue.selection, composing: NO_COMPOSING };
      }
    }
    const newUnmasked = this.unmask(value.text, true);
    const oldUnmasked = this.unmask(oldValue.text, false);

    let formatted = '';
    let next = 0;
    // Takes the runs already written off the item position, leaving the number of placeholders
    // before the run. For "##/##/####" the slashes fall due after 2 - 0 = 2 and 5 - 1 = 4
    // characters.
    const separatorDue = (j: number) => next < this.separators.length && this.separatorPositions[next]! - next === j;
    for (let j = 0; j < newUnmasked.length; j++) {
      while (separatorDue(j)) formatted += this.separators[next++];
      formatted += newUnmasked[j];
    }
    const base = value.selection.baseOffset;
    // Adds the next separator as soon as its group is full, so "12" becomes "12/". Deletions are
    // left out, or the slash would return at once. The length-1 case serves masks that open with a
    // separator: with "(#)#", typing 1 gives "(1" and a cursor of 1, short of the end, yet ")" is
    // still due.
    if (
      newUnmasked.length >= oldUnmasked.length &&
      (base >= formatted.length || newUnmasked.length === 1) &&
      separatorDue(newUnmasked.length)
    ) {
      formatted += this.separators[next++];
    }

    let cursor = base;
    const unchanged = newUnmasked === oldUnmasked;
    if (unchanged && !deleting) {
      // The typed character was dropped, so the cursor goes back to where it stood before it.
      cursor -= 1;
    } else if (deleting && unchanged) {
      // Only separators were deleted and they have been put back. The cursor moves left over the
      // rest of the run, so that the next backspace reaches a real character.
      while (cursor >= 2 && this.isSeparatorChar(formatted[cursor - 1])) cursor--;
    } else if (!deleting) {
      // `s` is the extra length of earlier runs, which turns item positions into text offsets. If
      // the character just typed was pushed behind a new separator, the cursor follows it: "12"
      // plus 3 is "123" with the cursor at 3, shown as "12/3" with the cursor at 4.
      let s = 0;
      this.separators.forEach((sep, i) => {
        if (cursor === this.separatorPositions[i]! + s + 1) cursor += sep.length;
        s += sep.length - 1;
      });
      // A cursor standing right before a separator jumps over it: "12" at 2 becomes "12/" at 3.
      const first = this.separators.findIndex((_, i) => this.separatorPositions[i] === cursor + (i >= 1 ? 1 : 0) - i);
      if (first >= 0) cursor += this.separators[first]!.length;
    }
    // Skipped when deleting, since it would undo a backspace over a separator by moving the cursor
    // forward again.
    if (!deleting) while (cursor < formatted.length && this.isSeparatorChar(formatted[cursor])) cursor++;
    // The offset came from the unformatted text and may lie beyond the formatted one.
    cursor = Math.max(0, Math.min(cursor, formatted.length));

    return {
      text: this.upperCase ? formatted.toUpperCase() : formatted,
      selection: collapsedAt(cursor, value.selection),
      composing: NO_COMPOSING,
    };
  }
}

export const maskInputFormatter = (mask: string, upperCase = false) => new MaskedInputFormatter(mask, { upperCase });

export class UpperCaseInputFormatter implements InputFormatter {
  formatEdit(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The old value plays no part; the selection passes through as it is, while any composing
    // range is ended.
    return { text: newValue.text.toUpperCase(), selection: newValue.selection, composing: NO_COMPOSING };
  }
}
