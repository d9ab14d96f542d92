/*
 * Pins that a blank counts as text, while empty, null and undefined don't.
 */
import { isNonEmptyText } from './text';

it.each<[string | null | undefined, boolean]>([
  [' ', true],
  ['a', true],
  ['', false],
  [null, false],
  [undefined, false],
])('isNonEmptyText(%p) is %p', (text, expected) => expect(isNonEmptyText(text)).toBe(expected));
