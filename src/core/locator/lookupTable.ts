/** A table whose values are read through getters: each value is made at its first lookup, then kept. */
export type LookupTable<T extends Record<string, () => unknown>> = { readonly [K in keyof T]: ReturnType<T[K]> };

/**
 * Turns makers into a table of values. With makers that require their module (`() => require(…).Page`),
 * each module runs at its value's first lookup, where a list of re-exports would run every module as the
 * table's own module runs.
 */
export function lookupTable<T extends Record<string, () => unknown>>(makers: T): LookupTable<T> {
  const table = {} as Record<string, unknown>;
  for (const [name, make] of Object.entries(makers)) {
    let made = false;
    let value: unknown;
    Object.defineProperty(table, name, {
      enumerable: true,
      get: () => {
        if (!made) {
          value = make();
          made = true;
        }
        return value;
      },
    });
  }
  return Object.freeze(table) as LookupTable<T>;
}
