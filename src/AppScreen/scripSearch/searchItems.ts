/*
 * Turns the sorted segment lists into what the screen draws: a flat list of headers, rows and
 * spacers for a tab, and the row of segment chips. On the All tab a table of sections decides from
 * a list's length how many rows to preview and whether the header has a link; other tabs show
 * their lists in full. Chips and highlight share one set of facts about the answer, so that the
 * highlight fits the chips on offer. Nothing here keeps state or changes the lists it is given.
 */
import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { SearchTab, type SearchLists } from './searchStates';

// What the results view and the chip row draw, as pure functions of the segment lists.

export enum SearchNavAction {
  viewMore = 'viewMore',
  viewOptionChain = 'viewOptionChain',
}

export type SearchListItem =
  | {
      readonly kind: 'header';
      readonly title: string;
      /**
       * Null while a section is below its threshold, so the header stands without a link.
       */
      readonly link: SearchNavAction | null;
      /**
       * Headers are built for non-empty lists alone, so there is a first scrip to point to.
       */
      readonly first: SearchScrip;
      /**
       * The tab that View More leads to; null on option sections, which link to the option chain
       * instead.
       */
      readonly tab: SearchTab | null;
    }
  | { readonly kind: 'row'; readonly scrip: SearchScrip }
  | { readonly kind: 'spacer' };

/** The first spread ("SP") of a list of four or more moves to the third place. */
export function moveSpreadThird(list: readonly SearchScrip[]): readonly SearchScrip[] {
  // From four entries on, a capped preview shows three rows, which makes the third place the last
  // one visible.
  if (list.length < 4) return list;
  const at = list.findIndex((s) => s.optionType === 'SP');
  // Index 2 is already the third place. A spread in first or second place is moved back to third.
  if (at < 0 || at === 2) return list;
  // Filters by index, so an equal scrip elsewhere in the list is kept.
  const rest = list.filter((_, i) => i !== at);
  // [A, B, C, D, SP] becomes [A, B, SP, C, D]; the input array stays as it was.
  return [...rest.slice(0, 2), list[at], ...rest.slice(2)];
}

/**
 * Up to `n` rows and a closing spacer; an empty list still gives the spacer.
 */
const rows = (list: readonly SearchScrip[], n = list.length): SearchListItem[] => [
  ...list.slice(0, n).map((scrip) => ({ kind: 'row' as const, scrip })),
  { kind: 'spacer' },
];

/** Calls, then puts, each closed by its spacer; a missing side leaves a spacer in its place. */
function optionPair(calls: readonly SearchScrip[], puts: readonly SearchScrip[]): SearchListItem[] {
  const out: SearchListItem[] = [];
  if (calls.length > 0) {
    out.push({ kind: 'header', title: 'OPTIONS CALL', link: SearchNavAction.viewOptionChain, first: calls[0], tab: null });
    out.push(...rows(calls));
  } else out.push({ kind: 'spacer' });
  // Returning here keeps `puts[0]` from being read on an empty list. With both sides empty the
  // result is two spacers.
  if (puts.length === 0) {
    out.push({ kind: 'spacer' });
    return out;
  }
  out.push({ kind: 'header', title: 'OPTIONS PUT', link: SearchNavAction.viewOptionChain, first: puts[0], tab: null });
  out.push(...rows(puts));
  return out;
}

/**
 * One preview section. `link` and `shown` both receive the full length of the list, not the number
 * of rows drawn, so a link can appear exactly when rows are held back.
 */
interface AllSection {
  title: string;
  list: keyof SearchLists;
  link: (n: number) => SearchNavAction | null;
  shown: (n: number) => number;
  tab: SearchTab | null;
}

/**
 * Takes the threshold first and the length later: `more(3)` gives null for 2 and View More for 3.
 */
const more = (min: number) => (n: number) => (n >= min ? SearchNavAction.viewMore : null);
const chain = (min: number) => (n: number) => (n >= min ? SearchNavAction.viewOptionChain : null);
/**
 * Three entries show as three, and so do four or more.
 */
const upTo3 = (n: number) => (n >= 4 ? 3 : n);

/** The All tab's preview of every segment, in its fixed order (indices have none). */
const ALL_SECTIONS: readonly AllSection[] = [
  { title: 'EQUITY', list: 'equity', link: more(3), shown: (n) => (n >= 3 ? 2 : n), tab: SearchTab.equity },
  { title: 'FUTURES', list: 'futures', link: more(3), shown: () => 1, tab: SearchTab.futures },
  { title: 'OPTIONS CALL', list: 'callOptions', link: () => SearchNavAction.viewOptionChain, shown: upTo3, tab: null },
  { title: 'INDEX FUTURES', list: 'indexFutures', link: more(3), shown: () => 1, tab: SearchTab.indexFutures },
  { title: 'INDEX OPTION CE', list: 'indexCallOptions', link: chain(4), shown: upTo3, tab: null },
  { title: 'INDEX OPTION PE', list: 'indexPutOptions', link: chain(4), shown: upTo3, tab: null },
  { title: 'OPTIONS PUT', list: 'putOptions', link: () => SearchNavAction.viewOptionChain, shown: upTo3, tab: null },
  { title: 'CURRENCY FUTURES', list: 'currencyFutures', link: more(4), shown: upTo3, tab: SearchTab.currencyFutures },
  { title: 'OPTIONS CALL', list: 'currencyCallOptions', link: chain(4), shown: upTo3, tab: null },
  { title: 'OPTIONS PUT', list: 'currencyPutOptions', link: chain(4), shown: upTo3, tab: null },
  { title: 'COMMODITY FUTURES', list: 'commodityFutures', link: more(4), shown: upTo3, tab: SearchTab.commodityFutures },
  { title: 'OPTIONS CALL', list: 'commodityCallOptions', link: chain(4), shown: upTo3, tab: null },
  { title: 'OPTIONS PUT', list: 'commodityPutOptions', link: chain(4), shown: upTo3, tab: null },
];

/** The flat list of a tab: headers, rows and spacers. */
export function itemsForTab(tab: SearchTab | null, l: SearchLists): SearchListItem[] {
  switch (tab) {
    case SearchTab.all:
      return ALL_SECTIONS.flatMap((s) => {
        const list = l[s.list];
        // An empty array vanishes in `flatMap`, so a segment without scrips leaves neither header
        // nor spacer.
        if (list.length === 0) return [];
        const n = list.length;
        const header: SearchListItem = { kind: 'header', title: s.title, link: s.link(n), first: list[0], tab: s.tab };
        // Five equities give a View More header, two rows and a spacer; two equities give both
        // rows and no link.
        return [header, ...rows(list, Math.min(n, s.shown(n)))];
      });
    case SearchTab.equity:
      return rows(l.equity);
    case SearchTab.options:
      return optionPair(l.callOptions, l.putOptions);
    case SearchTab.futures:
      return rows(l.futures);
    case SearchTab.indices:
      return rows(l.indices);
    case SearchTab.indexFutures:
      return rows(l.indexFutures);
    case SearchTab.indexOptions:
      return optionPair(l.indexCallOptions, l.indexPutOptions);
    case SearchTab.commodityFutures:
      return rows(l.commodityFutures);
    case SearchTab.commodityOptions:
      return optionPair(l.commodityCallOptions, l.commodityPutOptions);
    case SearchTab.currencyFutures:
      return rows(l.currencyFutures);
    case SearchTab.currencyOptions:
      return optionPair(l.currencyCallOptions, l.currencyPutOptions);
    default:
      // A null tab ends here and draws nothing.
      return [];
  }
}

/** The "Search_ViewMore" source of a header's tab. */
export function viewMoreSource(tab: SearchTab | null): string {
  if (tab === SearchTab.equity) return 'Equity';
  if (tab === SearchTab.futures) return 'Futures';
  if (tab === SearchTab.indexFutures) return 'Index Futures';
  if (tab === SearchTab.indexOptions) return 'Index Options';
  return '';
}

export interface SearchTabChip {
  readonly label: string;
  readonly tab: SearchTab;
}

const has = (x: readonly unknown[]) => x.length > 0;

/**
 * Facts used by both the chips and the highlight. `otherSegments` means any index, commodity or
 * currency contract; the plain indices list does not count. `mixed` means equity together with
 * stock options.
 */
interface ChipFacts {
  stockOptions: boolean;
  otherSegments: boolean;
  mixed: boolean;
}

function chipFacts(l: SearchLists): ChipFacts {
  const stockOptions = has(l.callOptions) || has(l.putOptions);
  const otherSegments =
    has(l.indexFutures) ||
    has(l.commodityFutures) ||
    has(l.currencyFutures) ||
    has(l.indexCallOptions) ||
    has(l.indexPutOptions) ||
    has(l.commodityCallOptions) ||
    has(l.commodityPutOptions) ||
    has(l.currencyCallOptions) ||
    has(l.currencyPutOptions);
  return { stockOptions, otherSegments, mixed: has(l.equity) && stockOptions };
}

/** The segment chips of an answer; "All" only where it adds something. */
export function chipsFor(l: SearchLists): SearchTabChip[] {
  const f = chipFacts(l);
  // Stock options and futures without any equity; this case earns an "All" chip just when there
  // are at least two calls or two futures.
  const noEquityDerivatives = !has(l.equity) && f.stockOptions && has(l.futures);
  const out: SearchTabChip[] = [];
  if (f.otherSegments || f.mixed || (noEquityDerivatives && (l.callOptions.length >= 2 || l.futures.length >= 2))) {
    out.push({ label: 'All', tab: SearchTab.all });
  }
  // Pushes a chip when its condition holds; the order of the calls below is the order on screen.
  const add = (cond: boolean, label: string, tab: SearchTab) => cond && out.push({ label, tab });
  add(has(l.equity), 'Equity', SearchTab.equity);
  add(has(l.futures), 'Futures', SearchTab.futures);
  add(f.stockOptions, 'Options', SearchTab.options);
  add(has(l.indexFutures), 'Index Futures', SearchTab.indexFutures);
  add(has(l.indexCallOptions) || has(l.indexPutOptions), 'Index Options', SearchTab.indexOptions);
  add(has(l.commodityFutures), 'Com. Futures', SearchTab.commodityFutures);
  add(has(l.commodityCallOptions) || has(l.commodityPutOptions), 'Com. Options', SearchTab.commodityOptions);
  add(has(l.currencyFutures), 'Cur. Futures', SearchTab.currencyFutures);
  add(has(l.currencyCallOptions) || has(l.currencyPutOptions), 'Cur. Options', SearchTab.currencyOptions);
  // "All" beside a single segment would show the same scrips twice, so [All, Index Futures]
  // shrinks to [Index Futures]. A pair without "All", such as [Equity, Futures], passes unchanged.
  return out.length === 2 ? out.filter((c) => c.tab !== SearchTab.all) : out;
}

/** The chip shown highlighted for a tab: on simple answers, the one segment the answer is about. */
export function highlightedChip(tab: SearchTab, l: SearchLists): SearchTab {
  const f = chipFacts(l);
  const crowded =
    !has(l.equity) && f.stockOptions && has(l.futures) && (l.putOptions.length >= 2 || l.callOptions.length >= 2 || l.futures.length >= 2);
  // A richer answer keeps the tab the user is on; the fallback below is for answers with few
  // segments.
  if (f.otherSegments || f.mixed || crowded) return tab;
  // Later matches overwrite earlier ones, so futures win over options, options over equity and
  // equity over indices. One call, one put and one future therefore highlight Futures. If no list
  // matches, the tab stays.
  let out = tab;
  if (has(l.indices)) out = SearchTab.indices;
  if (has(l.equity)) out = SearchTab.equity;
  if (f.stockOptions) out = SearchTab.options;
  if (has(l.futures)) out = SearchTab.futures;
  return out;
}
