/*
 * Checks the flat item lists, the segment chips and the highlighted chip. Fixture scrips are
 * mostly sorted by the real `sortIntoLists`, so a change in sorting can fail these tests as well.
 * Items are reduced to short strings, which makes order, links and spacers visible in one array.
 */
import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { chipsFor, highlightedChip, itemsForTab, moveSpreadThird, viewMoreSource, type SearchListItem } from './searchItems';
import { EMPTY_SEARCH_LISTS, SearchTab, sortIntoLists, type SearchLists } from './searchStates';
import { call, comFut, curFut, eq, fut, idxCall, idxFut, idxPut, put } from './testing/searchFixtures';

/**
 * Calls `make` once per element, so the scrips are separate objects rather than one object
 * repeated.
 */
const n = (count: number, make: () => SearchScrip) => Array.from({ length: count }, make);
/**
 * A header becomes its title, with any link in brackets, a row becomes "row" and a spacer "-";
 * which scrip a row holds is not compared.
 */
const shape = (items: SearchListItem[]) =>
  items.map((i) => (i.kind === 'header' ? `${i.title}${i.link ? ` [${i.link}]` : ''}` : i.kind === 'row' ? 'row' : '-'));

describe('All tab', () => {
  // Four index calls reach the threshold of four, giving a link and three rows; two index puts
  // stay below it, so both show without a link.
  it.each<[string, SearchScrip[], string[]]>([
    ['2 equity: no link, both rows', n(2, eq), ['EQUITY', 'row', 'row', '-']],
    ['3 equity: View More and 2 rows', n(3, eq), ['EQUITY [viewMore]', 'row', 'row', '-']],
    ['3 futures: View More and one row', n(3, fut), ['FUTURES [viewMore]', 'row', '-']],
    ['1 stock call: the option chain link always', [call()], ['OPTIONS CALL [viewOptionChain]', 'row', '-']],
    [
      '4 index calls, 2 index puts',
      [...n(4, idxCall), ...n(2, idxPut)],
      ['INDEX OPTION CE [viewOptionChain]', 'row', 'row', 'row', '-', 'INDEX OPTION PE', 'row', 'row', '-'],
    ],
    [
      'stock puts come after the index options',
      [put(), idxCall()],
      ['INDEX OPTION CE', 'row', '-', 'OPTIONS PUT [viewOptionChain]', 'row', '-'],
    ],
  ])('%s', (_case, scrips, expected) => {
    expect(shape(itemsForTab(SearchTab.all, sortIntoLists(scrips)))).toEqual(expected);
  });

  it('5 currency futures with the fifth a spread: the spread shows third, on its own tab too', () => {
    const futs = [curFut(), curFut(), curFut(), curFut(), curFut('SP')];
    const moved = moveSpreadThird(futs);
    // Positions are found by object identity, since the futures may otherwise be alike. The spread
    // leaves place 5 and goes in after the first two, giving 1, 2, 5, 3, 4.
    expect(moved.map((s) => futs.indexOf(s) + 1)).toEqual([1, 2, 5, 3, 4]);
    // The list goes in already reordered, because `itemsForTab` keeps the order it is given.
    const lists: SearchLists = { ...EMPTY_SEARCH_LISTS, currencyFutures: moved };
    const all = itemsForTab(SearchTab.all, lists);
    expect(shape(all)).toEqual(['CURRENCY FUTURES [viewMore]', 'row', 'row', 'row', '-']);
    // Five futures are cut to three rows, so the spread is visible just because it was moved up
    // from fifth place.
    expect(all.flatMap((i) => (i.kind === 'row' ? [futs.indexOf(i.scrip) + 1] : []))).toEqual([1, 2, 5]);
  });

  // Currency futures have a View More link but no source name, hence the empty string.
  it.each([
    [SearchTab.equity, 'Equity'],
    [SearchTab.futures, 'Futures'],
    [SearchTab.indexFutures, 'Index Futures'],
    [SearchTab.currencyFutures, ''],
  ])('View More on tab %s is sent as "%s"', (tab, source) => {
    expect(viewMoreSource(tab)).toBe(source);
  });
});

describe('options tabs', () => {
  // With calls alone the result ends in two spacers: one closes the calls, the other takes the
  // place of the puts.
  it.each<[string, SearchScrip[], string[]]>([
    ['calls only: header, all calls, a spacer, one more', [call(), call()], ['OPTIONS CALL [viewOptionChain]', 'row', 'row', '-', '-']],
    ['puts only: a spacer, the puts, a spacer', [put()], ['-', 'OPTIONS PUT [viewOptionChain]', 'row', '-']],
    [
      'calls and puts: each side closed by its spacer',
      [call(), put(), put()],
      ['OPTIONS CALL [viewOptionChain]', 'row', '-', 'OPTIONS PUT [viewOptionChain]', 'row', 'row', '-'],
    ],
  ])('%s', (_case, scrips, expected) => {
    expect(shape(itemsForTab(SearchTab.options, sortIntoLists(scrips)))).toEqual(expected);
  });
});

describe('segment chips', () => {
  // The last two columns are the selected tab and the chip expected to be highlighted. For equity
  // with futures there is no "All" chip, so the selected tab `all` gives way to Futures, the last
  // segment checked.
  it.each<[string, SearchScrip[], string[], SearchTab, SearchTab]>([
    ['equity only', [eq()], ['Equity'], SearchTab.equity, SearchTab.equity],
    ['equity and futures', [eq(), fut()], ['Equity', 'Futures'], SearchTab.all, SearchTab.futures],
    ['equity, futures and options', [eq(), fut(), call()], ['All', 'Equity', 'Futures', 'Options'], SearchTab.all, SearchTab.all],
    ['a call, a put and a future', [call(), put(), fut()], ['Futures', 'Options'], SearchTab.all, SearchTab.futures],
    ['index futures only', [idxFut()], ['Index Futures'], SearchTab.indexFutures, SearchTab.indexFutures],
    ['commodity futures beside equity', [eq(), comFut()], ['All', 'Equity', 'Com. Futures'], SearchTab.all, SearchTab.all],
  ])('%s', (_case, scrips, labels, tab, highlighted) => {
    const lists = sortIntoLists(scrips);
    expect(chipsFor(lists).map((c) => c.label)).toEqual(labels);
    expect(highlightedChip(tab, lists)).toBe(highlighted);
  });
});
