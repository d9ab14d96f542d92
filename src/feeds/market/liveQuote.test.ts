/** @jest-environment node */
import { Subject } from 'rxjs';

import { LiveQuote, quoteStreamOf } from './liveQuote';
import { ScripKey } from './scripKey';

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
    streamOf(infy).subscribe((q) => seen.push(q));
    expect(seen).toHaveLength(1);
    expect(seen[0]!.lastPrice).toBe(0);
    expect(seen[0]!.scripKey.equals(infy)).toBe(true);
  });

  it('passes only the updates of its own scrip', () => {
    const { streamOf, lookup, updates } = fakeFeed();
    const seen: string[] = [];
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
