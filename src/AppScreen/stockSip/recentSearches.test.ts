/** @jest-environment node */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  addRecentSearch,
  clearRecentSearches,
  getRecentlySearched,
  parseRecentSearchEntry,
  RECENT_SEARCH_KEY,
  recentSearchEntryJson,
  type RecentSearchBackend,
  type RecentSearchEntry,
} from './recentSearches';

/**
 * A one-slot store that answers only to RECENT_SEARCH_KEY, so code using another key would read
 * nothing and its write would be lost.
 */
function memoryStore(initial?: string): RecentSearchBackend & { value(): string[] } {
  let stored = initial;
  return {
    getString: (k) => (k === RECENT_SEARCH_KEY ? stored : undefined),
    set: async (k, v) => {
      if (k === RECENT_SEARCH_KEY) stored = v;
    },
    value: () => JSON.parse(stored ?? '[]') as string[],
  };
}

const entry = (tradeSymbol: string, scripCode: number, companyName = `${tradeSymbol} Ltd`): RecentSearchEntry => ({
  tradeSymbol,
  scripId: { scripCode, exchange: Exchange.NSE },
  companyName,
});
const TCS = entry('TCS', 11536, 'Tata Consultancy Services Ltd');

describe('stored form of a pick', () => {
  it('is the JSON text with keys in order and no blanks', async () => {
    const store = memoryStore();
    await addRecentSearch(store, TCS);
    // Each list element is itself a JSON text, so the store holds JSON within JSON. Key order
    // matters because duplicates are found by comparing these texts.
    expect(store.value()).toEqual([
      '{"tradeSymbol":"TCS","scripId":{"scripCode":11536,"exchange":0},"companyName":"Tata Consultancy Services Ltd"}',
    ]);
  });

  it.each([
    ['a missing scrip code', '{"tradeSymbol":"X","scripId":{"exchange":1},"companyName":"X Ltd"}', { exchange: Exchange.BSE }],
    [
      'an exchange by its wire code',
      '{"tradeSymbol":"X","scripId":{"scripCode":5,"exchange":6},"companyName":"X Ltd"}',
      { scripCode: 5, exchange: Exchange.MCX },
    ],
  ])('reads %s', (_n, text, scripId) => {
    const read = parseRecentSearchEntry(text);
    expect(read.scripId).toEqual(scripId);
    // Writing the entry again must give the same text: a missing scrip code stays missing and does
    // not turn into 0.
    expect(recentSearchEntryJson(read)).toBe(text);
  });
});

describe('recent-search store', () => {
  it('keeps one element for the same pick twice', async () => {
    const store = memoryStore();
    await addRecentSearch(store, TCS);
    await addRecentSearch(store, TCS);
    expect(store.value()).toHaveLength(1);
  });

  it('after six picks keeps the last five, read newest first', async () => {
    const store = memoryStore();
    // Each add is awaited because it reads the list and then writes it whole; overlapping adds
    // could lose picks. On the sixth, the five kept are cut to B, C, D, E and F is appended.
    for (const [i, s] of ['A', 'B', 'C', 'D', 'E', 'F'].entries()) await addRecentSearch(store, entry(s, i + 1));
    expect(store.value()).toHaveLength(5);
    expect(getRecentlySearched(store).map((e) => e.tradeSymbol)).toEqual(['F', 'E', 'D', 'C', 'B']);
  });

  // One bad element empties the whole result, even beside a good one such as TCS in the first row.
  // The last row is valid JSON but not an array.
  it.each([
    ['an element that is not JSON', JSON.stringify([recentSearchEntryJson(TCS), '{oops'])],
    ['an unknown exchange code', JSON.stringify(['{"tradeSymbol":"X","scripId":{"scripCode":5,"exchange":77},"companyName":"X"}'])],
    ['a stored value that is not a list', '"TCS"'],
  ])('%s reads as an empty list', (_n, stored) => {
    expect(getRecentlySearched(memoryStore(stored))).toEqual([]);
  });

  it('reads nothing stored as empty; clearing stores an empty list', async () => {
    const store = memoryStore();
    expect(getRecentlySearched(store)).toEqual([]);
    // Something is stored first, so that the empty list below can only come from the clearing.
    await addRecentSearch(store, TCS);
    await clearRecentSearches(store);
    expect(store.value()).toEqual([]);
  });
});
