/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';
import { NO_SORT, type QuoteValues, type WatchlistQuoteRow, type WatchlistSortOption } from '../records';

import { decodeSavedSort, encodeSavedSort, liveRowScripKey, scripKeyFromMessage, sortWatchlistRows, tapSortChip } from './sortRows';

/** [symbol, last price, percent change, volume]; "NEW" has no live data yet (all 0). */
const FIXTURE: [string, number, number, number][] = [
  ['TCS', 3500, 1.5, 900],
  ['INFY', 1500, -2.25, 4000],
  ['NEW', 0, 0, 0],
  ['bajaj', 7000, 0.5, 120],
  ['HDFC', 1500, 3, 4000],
];

/**
 * Builds new rows on every call, because the sort changes the list it is given. The ids are the
 * list positions counted from 1.
 */
function rows(fixture = FIXTURE): WatchlistQuoteRow[] {
  return fixture.map(([sym, ltp, pc, vol], i) => ({
    scrip: create(WatchlistScripSchema, { id: i + 1, dedevovSymbol: sym }),
    quote: { lastPrice: ltp, percentChange: pc, volume: vol } satisfies QuoteValues,
  }));
}

const symbols = (r: WatchlistQuoteRow[]) => r.map((x) => x.scrip.dedevovSymbol);
/**
 * Fills the keys not named with 0, on a copy because NO_SORT is frozen.
 */
const opt = (o: Partial<WatchlistSortOption>): WatchlistSortOption => ({ ...NO_SORT, ...o });

describe('sortWatchlistRows', () => {
  // INFY and HDFC share the price 1500 and keep their list order in both directions, so low to
  // high is not simply high to low reversed. With two keys set, names win over % change and LTP,
  // and % change wins over LTP.
  it.each<[string, Partial<WatchlistSortOption>, string[]]>([
    ['A-Z, upper-case initials before lower-case', { alphabetically: 1 }, ['HDFC', 'INFY', 'NEW', 'TCS', 'bajaj']],
    ['Z-A', { alphabetically: 2 }, ['bajaj', 'TCS', 'NEW', 'INFY', 'HDFC']],
    ['% change high to low', { perChange: 1 }, ['HDFC', 'TCS', 'bajaj', 'NEW', 'INFY']],
    ['% change low to high: largest fall first', { perChange: 2 }, ['INFY', 'NEW', 'bajaj', 'TCS', 'HDFC']],
    // INFY and HDFC tie on volume and price: they keep the list order
    ['volume high to low', { volume: 1 }, ['INFY', 'HDFC', 'TCS', 'bajaj', 'NEW']],
    ['volume low to high', { volume: 2 }, ['NEW', 'bajaj', 'TCS', 'INFY', 'HDFC']],
    ['LTP high to low', { ltp: 1 }, ['bajaj', 'TCS', 'INFY', 'HDFC', 'NEW']],
    ['LTP low to high, no live data counts as 0', { ltp: 2 }, ['NEW', 'INFY', 'HDFC', 'TCS', 'bajaj']],
    ['two keys set: alphabetically comes first', { ltp: 1, alphabetically: 1 }, ['HDFC', 'INFY', 'NEW', 'TCS', 'bajaj']],
    ['two keys set: % change before LTP', { ltp: 2, perChange: 1 }, ['HDFC', 'TCS', 'bajaj', 'NEW', 'INFY']],
    ['a value other than 1 or 2 counts as unset', { alphabetically: 3, ltp: 1 }, ['bajaj', 'TCS', 'INFY', 'HDFC', 'NEW']],
    ['no key set: list order', {}, ['TCS', 'INFY', 'NEW', 'bajaj', 'HDFC']],
  ])('%s', (_label, option, expected) => {
    expect(symbols(sortWatchlistRows(rows(), opt(option)))).toEqual(expected);
  });

  it('sorts in place and returns the same list', () => {
    // The list is held in a variable because the check is on identity: an equal but copied array
    // would fail.
    const list = rows();
    expect(sortWatchlistRows(list, opt({ ltp: 1 }))).toBe(list);
  });

  it.each([
    [1, ['TCS', 'tcs']],
    [2, ['tcs', 'TCS']],
  ])('by name (%i) a lower-case symbol sorts after its upper-case twin', (direction, expected) => {
    // Reversed so that the lower-case symbol comes first. In direction 1 a comparison that ignored
    // case would call the two equal and leave them so, which fails the test; by character code "T"
    // (84) comes before "t" (116).
    const r = rows([
      ['TCS', 1, 0, 0],
      ['tcs', 1, 0, 0],
    ]).reverse();
    expect(symbols(sortWatchlistRows(r, opt({ alphabetically: direction })))).toEqual(expected);
  });

  it('a prefix sorts before the longer text', () => {
    // The longer symbol is first in the input, so the sort has to move it.
    const r = rows([
      ['TCSL', 1, 0, 0],
      ['TCS', 1, 0, 0],
    ]);
    expect(symbols(sortWatchlistRows(r, opt({ alphabetically: 1 })))).toEqual(['TCS', 'TCSL']);
  });

  describe('values that are not numbers', () => {
    // A plain subtraction with NaN gives NaN, which Array.sort treats as a tie with any neighbour,
    // and the numbers around it could then stay unsorted. The NaN rows stand between numbers here
    // to bring that out.
    const withNaN: [string, number, number, number][] = [
      ['A', 10, 1, 1],
      ['B', NaN, NaN, 1],
      ['C', 5, -1, 1],
      ['D', NaN, NaN, 1],
      ['E', 20, 2, 1],
    ];

    // NaN ranks below every number: first when sorting low to high, last when high to low. B and D
    // tie and keep their input order both ways.
    it.each<[Partial<WatchlistSortOption>, string[]]>([
      [{ ltp: 2 }, ['B', 'D', 'C', 'A', 'E']],
      [{ ltp: 1 }, ['E', 'A', 'C', 'B', 'D']],
      [{ perChange: 2 }, ['B', 'D', 'C', 'A', 'E']],
      [{ perChange: 1 }, ['E', 'A', 'C', 'B', 'D']],
    ])('%o keeps them together at the low end', (option, expected) => {
      expect(symbols(sortWatchlistRows(rows(withNaN), opt(option)))).toEqual(expected);
    });

    // Forward gives E, A, C, B, D; the reversed input gives E, A, C, D, B.
    it('gives the same order whatever order the rows come in', () => {
      const forward = symbols(sortWatchlistRows(rows(withNaN), opt({ ltp: 1 })));
      const backward = symbols(sortWatchlistRows(rows([...withNaN].reverse()), opt({ ltp: 1 })));
      // the two NaN rows tie, so only their relative order may differ
      expect(backward.filter((s) => s !== 'B' && s !== 'D')).toEqual(forward.filter((s) => s !== 'B' && s !== 'D'));
      // Three rows have real prices, so places 3 and 4 must hold the NaN rows. They are sorted
      // here because their order follows the input.
      expect(backward.slice(3).sort()).toEqual(['B', 'D']);
    });
  });
});

describe('stored sort choice', () => {
  it('is written as the JSON of the list id and the four keys', () => {
    // The text is compared exactly, so the order of the keys counts too: JSON.stringify writes
    // them in the order they were set, which here comes from NO_SORT.
    expect(encodeSavedSort({ watchlistId: 12, sortOption: opt({ perChange: 2 }) })).toBe(
      '{"watchlistId":12,"sortOption":{"alphabetically":0,"perChange":2,"volume":0,"ltp":0}}',
    );
  });

  // Text that is empty, not JSON or without a list id reads as null instead of throwing. Keys
  // missing from a stored option are filled with 0, as in the fourth row, where only ltp was
  // written.
  it.each([
    ['', null],
    ['not json', null],
    ['{"sortOption":{"ltp":1}}', null],
    ['{"watchlistId":3,"sortOption":{"ltp":1}}', { watchlistId: 3, sortOption: opt({ ltp: 1 }) }],
    [
      '{"watchlistId":3,"sortOption":{"alphabetically":2,"perChange":0,"volume":0,"ltp":0}}',
      { watchlistId: 3, sortOption: opt({ alphabetically: 2 }) },
    ],
  ])('reads %j', (text, expected) => {
    expect(decodeSavedSort(text)).toEqual(expected);
  });
});

describe('sort sheet chips', () => {
  // The key chosen before goes back to 0, so a tap leaves at most one key set.
  it('choosing a chip sets only its key', () => {
    expect(tapSortChip(opt({ alphabetically: 1 }), 'ltp', 2)).toEqual(opt({ ltp: 2 }));
  });

  // The result equals the empty choice, which is the state in which the sheet disables Apply.
  it('tapping the chosen chip again clears the choice', () => {
    expect(tapSortChip(opt({ ltp: 2 }), 'ltp', 2)).toEqual(NO_SORT);
  });

  it('the other direction of the same key replaces it', () => {
    expect(tapSortChip(opt({ ltp: 2 }), 'ltp', 1)).toEqual(opt({ ltp: 1 }));
  });
});

describe('feed key of a row', () => {
  // The key is the exchange number, a dot and the scrip code. A spread code takes the place of the
  // scrip code, so the second row gives 2.35001_35002 and not 2.35001.
  it.each([
    [{ scrip: { exchange: 1, scripCode: 500325 }, spreadScripCode: '' }, '1.500325'],
    [{ scrip: { exchange: 2, scripCode: 35001 }, spreadScripCode: '35001_35002' }, '2.35001_35002'],
  ])('%o is %s', (fields, key) => {
    expect(scripKeyFromMessage(create(WatchlistScripSchema, fields)).key).toBe(key);
  });

  // For live prices a spread code of "0" counts as none, so the first row falls back to its scrip
  // code 2885. Exchange 0 is still written into the key.
  it.each([
    [{ scrip: { exchange: 0, scripCode: 2885 }, spreadScripCode: '0' }, '0.2885'],
    [{ scrip: { exchange: 1, scripCode: 500325 }, spreadScripCode: '' }, '1.500325'],
    [{ scrip: { exchange: 2, scripCode: 35001 }, spreadScripCode: '35001_35002' }, '2.35001_35002'],
  ])('live prices of %o come under %s', (fields, key) => {
    expect(liveRowScripKey(create(WatchlistScripSchema, fields)).key).toBe(key);
  });
});
