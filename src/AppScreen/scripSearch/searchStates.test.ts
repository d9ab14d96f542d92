/*
 * Checks how scrips are spread over the segment lists by exchange, tag words and option type, and
 * which tabs are then candidates for the first one shown. The second group feeds sorted lists into
 * the tab choice, so a sorting mistake can surface in both groups.
 */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { firstTabChoices, SearchTab, sortIntoLists, type SearchLists } from './searchStates';
import { call, comCall, comFut, curFut, eq, fut, idx, idxCall, idxFut, idxPut, put, scrip } from './testing/searchFixtures';

/**
 * Writes non-empty lists as "name:count" in the key order of the lists object; the expected arrays
 * must follow that order.
 */
const nonEmpty = (l: SearchLists) => Object.entries(l).flatMap(([k, v]) => (v.length ? [`${k}:${v.length}`] : []));

describe('sorting an answer into segment lists', () => {
  // The lists overlap, so the counts can add up to more than the scrips given: one index spread is
  // counted under indices, index futures and spreads.
  it.each([
    ['NSE and BSE scrips with no segment word go to equity alone', [scrip(Exchange.NSE, ''), scrip(Exchange.BSE, 'X')], ['equity:2']],
    [
      'a stock future and a spread are futures; the spread is a spread too',
      [fut(), scrip(Exchange.NSE_FO, 'SPREAD', 'SP')],
      ['futures:2', 'spreads:1'],
    ],
    ['stock options split by CE and PE', [call(), call(), put()], ['callOptions:2', 'putOptions:1']],
    ['an index future is an index and an index future', [idxFut()], ['indices:1', 'indexFutures:1']],
    [
      'an index spread counts with index futures',
      [scrip(Exchange.NSE_FO, 'INDICES,SPREAD', 'SP')],
      ['indices:1', 'indexFutures:1', 'spreads:1'],
    ],
    [
      'commodity and currency by their words',
      [comFut(), comCall(), curFut(), scrip(Exchange.MCX, 'SPREAD,COMMODITY', 'SP')],
      ['commodityFutures:2', 'commodityCallOptions:1', 'currencyFutures:1', 'spreads:1'],
    ],
    ['tags in lower case sort alike', [scrip(Exchange.NSE_FO, 'indices,options', 'PE')], ['indices:1', 'indexPutOptions:1']],
  ])('%s', (_case, scrips, expected) => {
    // An unexpected extra list fails the case too, since empty lists are the sole ones left out.
    expect(nonEmpty(sortIntoLists(scrips))).toEqual(expected);
  });
});

describe('choosing the first tab', () => {
  const T = SearchTab;
  // The last column holds candidates in order, not one tab: commodity futures with options give
  // both segment tabs and then `all`, while equity alone gives a single choice.
  it.each([
    ['equity only', [eq(), eq(Exchange.BSE)], [T.equity]],
    ['equity and a stock future', [eq(), fut()], [T.all]],
    ['stock calls only', [call()], [T.options]],
    ['stock calls and puts', [call(), put()], [T.all]],
    ['commodity futures and options', [comFut(), comCall()], [T.commodityFutures, T.commodityOptions, T.all]],
    // Index contracts carry "INDICES", so they stand in the indices list as well.
    ['index futures and options', [scrip(Exchange.NSE_FO, 'FUTURES,INDICES', 'XX'), idxCall()], [T.indexFutures, T.all]],
    ['an NSE index row counts as equity first', [idx(), idxFut(), idxPut()], [T.equity, T.indexFutures, T.all]],
    ['index options only', [idxCall()], [T.indexOptions]],
  ])('%s', (_case, scrips, choices) => {
    // `toEqual` compares the order as well, so swapping two candidates fails the case.
    expect(firstTabChoices(sortIntoLists(scrips))).toEqual(choices);
  });
});
