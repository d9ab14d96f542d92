/* The price fields' formatter, in a module of its own: only the signed-in pages use it. */
import { collapsedAt, NO_COMPOSING, type InputFormatter, type TextEditingValue } from './inputFormatters';

/** Prices: at most `integerRange` characters before the point and `decimalRange` after it. */
export class DecimalInputFormatter implements InputFormatter {
  constructor(
    readonly decimalRange = 2,
    readonly integerRange = 6,
  ) {}

  formatEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const integerPart = newValue.text.split('.')[0]!;
    const taken = integerPart.length <= this.integerRange ? newValue : oldValue;
    const probe = newValue.text.replace(/-/g, '');
    const dot = probe.indexOf('.');
    if (dot >= 0 && probe.length - dot - 1 > this.decimalRange)
      return { text: oldValue.text, selection: oldValue.selection, composing: NO_COMPOSING };
    if (probe === '.') return { text: '0.', selection: collapsedAt(2, newValue.selection), composing: NO_COMPOSING };
    return { text: taken.text, selection: taken.selection, composing: NO_COMPOSING };
  }
}
