/*
 * Checks that a table built from makers runs each maker lazily and once, and that its values
 * cannot be replaced.
 */
import { lookupTable } from './lookupTable';

describe('lookupTable', () => {
  it('makes each value at its first lookup only, and keeps it', () => {
    const made: string[] = [];
    const table = lookupTable({
      a: () => {
        made.push('a');
        return { name: 'a' };
      },
      b: () => {
        made.push('b');
        return 2;
      },
    });
    expect(made).toEqual([]);
    const first = table.a;
    expect(made).toEqual(['a']);
    // An object is compared by identity here, so a second run of the maker would show.
    expect(table.a).toBe(first);
    expect(made).toEqual(['a']);
    expect(table.b).toBe(2);
    expect(made).toEqual(['a', 'b']);
  });

  it('lists its names and cannot be changed', () => {
    const table = lookupTable({ a: () => 1, b: () => 2 });
    expect(Object.keys(table)).toEqual(['a', 'b']);
    // Object.assign throws when a property has only a getter.
    expect(() => Object.assign(table, { a: 3 })).toThrow(TypeError);
    expect(table.a).toBe(1);
  });
});
