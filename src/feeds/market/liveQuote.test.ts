/** @jest-environment node */
import { Subject } from 'rxjs';

import { DepthLevel, FOUR_DECIMAL_FORMAT, LiveQuote, quoteStreamOf, TWO_DECIMAL_FORMAT, type PriceFormat } from './liveQuote';
import { ScripKey } from './scripKey';

/**
 * Stands in for the feed with a lookup that makes a record on first request and hands back that
 * same instance afterwards. A test can therefore change a record in place and publish it through
 * `updates`, which is how `LiveQuote` is meant to be used.
 */
function fakeFeed() {
  const updates = new Subject<LiveQuote>();
  const cache = new Map<string, LiveQuote>();
  const lookup = (key: ScripKey) => {
    let q = cache.get(key.key);
    if (!q) cache.set(key.key, (q = new LiveQuote(key)));
    return q;
  };
  return { lookup, updates, streamOf: (key: ScripKey) => quoteStreamOf(key, lookup, updates) };
}

describe('live quote stream of one scrip', () => {
  const infy = ScripKey.of(0, '1594');
  const tcs = ScripKey.of(0, '11536');

  it('gives the empty record at once for a scrip the feed never sent, then waits', () => {
    const { streamOf } = fakeFeed();
    const seen: LiveQuote[] = [];
    // `of` emits during `subscribe`, so the first record can be checked without waiting. `updates`
    // never completes, which keeps the stream open.
    streamOf(infy).subscribe((q) => seen.push(q));
    expect(seen).toHaveLength(1);
    expect(seen[0]!.lastPrice).toBe(0);
    expect(seen[0]!.scripKey.equals(infy)).toBe(true);
  });

  it('passes only the updates of its own scrip', () => {
    const { streamOf, lookup, updates } = fakeFeed();
    const seen: string[] = [];
    // The price is copied into text on delivery. Both entries come from one mutable record, so
    // storing `q` itself would show 1500.5 twice.
    const sub = streamOf(infy).subscribe((q) => seen.push(`${q.scripKey.key}:${q.lastPrice}`));
    const other = lookup(tcs);
    other.lastPrice = 3500;
    updates.next(other);
    const mine = lookup(infy);
    mine.lastPrice = 1500.5;
    updates.next(mine);
    sub.unsubscribe();
    updates.next(mine);
    expect(seen).toEqual(['0.1594:0', '0.1594:1500.5']);
  });
});

describe('a depth level is a value', () => {
  type Fields = Pick<DepthLevel, 'buyPrice' | 'buyQty' | 'sellPrice' | 'sellQty' | 'buyOrders' | 'sellOrders'>;
  const BASE: Fields = { buyPrice: 101.5, buyQty: 20, sellPrice: 102, sellQty: 35, buyOrders: 3, sellOrders: 4 };
  // Builds a real `DepthLevel`, since `equals` starts with an `instanceof` check; `changes` is
  // assigned last and overrides `BASE`.
  const level = (changes: Partial<Fields> = {}, format: PriceFormat = TWO_DECIMAL_FORMAT) =>
    Object.assign(new DepthLevel(format), BASE, changes);

  it('two levels with the same seven fields are equal and hash alike', () => {
    const a = level();
    const b = level();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hash).toBe(b.hash);
    // a format built anew with the same pattern and decimals is the same format
    const copy = { ...TWO_DECIMAL_FORMAT };
    expect(level({}, copy).equals(a)).toBe(true);
    expect(level({}, copy).hash).toBe(a.hash);
    // -0 and 0 are equal under `===` but differ in their 64-bit pattern, so the hash must treat
    // them as one value.
    expect(level({ buyQty: -0 }).equals(level({ buyQty: 0 }))).toBe(true);
    expect(level({ buyQty: -0 }).hash).toBe(level({ buyQty: 0 }).hash);
  });

  it.each<[string, Partial<Fields>]>([
    ['buy price', { buyPrice: 101.55 }],
    ['buy quantity', { buyQty: 21 }],
    ['sell price', { sellPrice: 101.5 }],
    ['sell quantity', { sellQty: 20 }],
    ['buy orders', { buyOrders: 4 }],
    ['sell orders', { sellOrders: 3 }],
  ])('a different %s makes them differ', (_name, change) => {
    expect(level(change).equals(level())).toBe(false);
  });

  it('a different price format, or something that is no level, is not equal', () => {
    expect(level({}, FOUR_DECIMAL_FORMAT).equals(level())).toBe(false);
    // The plain object carries the same seven values and is refused for its class alone.
    expect(level().equals({ ...BASE, priceFormat: TWO_DECIMAL_FORMAT })).toBe(false);
  });

  // Exclusive or ignores order, so these two levels share a hash; only the field-by-field
  // comparison tells them apart.
  it('swapped buy and sell values are not equal', () => {
    const swapped = level({ buyPrice: 102, sellPrice: 101.5, buyQty: 35, sellQty: 20, buyOrders: 4, sellOrders: 3 });
    expect(swapped.equals(level())).toBe(false);
  });
});
