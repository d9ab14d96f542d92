/** Hashes of field values for records compared by value: equal values hash alike. */

/** FNV-1a over the text's UTF-16 units. */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Equal numbers hash alike (0 and -0 included); NaN hashes as one value. */
export const numberHash = (value: number): number => textHash(Object.is(value, -0) ? '0' : String(value));

/** A flag's hash. */
export const boolHash = (value: boolean): number => (value ? 1231 : 1237);

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** One number per object for its life: the hash of a field compared by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
