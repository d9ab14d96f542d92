/** @jest-environment node */
import { capitalizeFirst, formatPersonName } from './names';

describe('person names', () => {
  // A leading or trailing blank survives as one blank, because splitting there leaves an empty
  // piece that stays empty. Capitals inside a word are lost.
  it.each([
    ['  JOHN   smith', ' John Smith'],
    ['ravi kumar', 'Ravi Kumar'],
    ['ANITA', 'Anita'],
    ['', ''],
    ['a b', 'A B'],
    ['mcDONALD ', 'Mcdonald '],
  ])('%j reads %j', (name, shown) => {
    expect(formatPersonName(name)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['x', 'X'],
    ['éCOLE', 'École'],
  ])('capitalizeFirst(%j) is %j', (text, out) => {
    expect(capitalizeFirst(text)).toBe(out);
  });
});
