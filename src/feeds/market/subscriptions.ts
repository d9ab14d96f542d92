/*
 * Holds which scrips the feed has been asked for, as sets that compare keys by their text instead
 * of by object identity. Iteration, `toArray` and `toString` follow insertion order, while
 * `equals` ignores it. `Subscriptions` keeps two such sets apart, so a key can be in both.
 */
import type { ScripKey } from './scripKey';

/** An insertion-ordered set of keys by `ScripKey` equality. */
export class ScripKeySet implements Iterable<ScripKey> {
  private readonly map = new Map<string, ScripKey>();

  constructor(keys: Iterable<ScripKey> = []) {
    for (const k of keys) this.add(k);
  }

  add(k: ScripKey): void {
    // A duplicate keeps the first object and its place in the order.
    if (!this.map.has(k.key)) this.map.set(k.key, k);
  }

  delete(k: ScripKey): void {
    this.map.delete(k.key);
  }

  has(k: ScripKey): boolean {
    return this.map.has(k.key);
  }

  get size(): number {
    return this.map.size;
  }

  equals(other: ScripKeySet): boolean {
    // With equal sizes and no duplicates, checking one direction is enough.
    if (other.size !== this.size) return false;
    for (const k of other) if (!this.has(k)) return false;
    return true;
  }

  [Symbol.iterator](): Iterator<ScripKey> {
    return this.map.values();
  }

  toArray(): ScripKey[] {
    return [...this.map.values()];
  }

  toString(): string {
    return `{${this.toArray().join(', ')}}`;
  }
}

/** What the app has asked the feed for: app-wide keys and the screens' current set. */
export class Subscriptions {
  readonly global = new ScripKeySet();
  readonly quote = new ScripKeySet();

  toString(): string {
    return `Subscriptions{global: ${this.global.size}, quote: ${this.quote.size}}`;
  }
}
