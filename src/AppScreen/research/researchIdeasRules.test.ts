/*
 * Checks the pure rules behind the research ideas screens: grouping categories and calls, ordering
 * a day's section, card heights, and the texts, tags and events sent out. Small builders make the
 * messages with only the fields a rule reads, and price gaps come from lookup tables by symbol
 * instead of live prices. Results are mostly reduced to symbols or names, so a failure shows the
 * order that went wrong.
 */
import { create } from '@bufbuild/protobuf';

import { AdviceEntrySchema, type AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { ResearchIdeasCategoriesSchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import {
  filterChoiceText,
  groupCallsByRecoDay,
  groupResearchCategories,
  ideaCardHeight,
  ideaDateSectionCalls,
  ideaDateSectionTitle,
  ideaOrderTag,
  newResearchIdeaFilters,
  subCategoryTabEvent,
} from './researchIdeasRules';

const row = (category: string, subCategory: string, description = '', iconUrl = '') =>
  create(ResearchIdeasCategoriesSchema, { category, subCategory, description, iconUrl });

describe('research categories as menus', () => {
  it('interleaved rows LT(a), ID(b), LT(c) give [LT{a,c}, ID{b}] with the first row’s description and icon', () => {
    // The third row joins the first one's menu although another category lies between them, and
    // its own description and icon are ignored. The order of menus is that of first appearance.
    const menus = groupResearchCategories([
      row('Long Term', 'a', 'first', 'i1'),
      row('Intraday', 'b'),
      row('Long Term', 'c', 'later', 'i2'),
    ]);
    expect(menus.map((m) => [m.name, m.description, m.iconUrl, m.subCategories.map((r) => r.subCategory)])).toEqual([
      ['Long Term', 'first', 'i1', ['a', 'c']],
      ['Intraday', '', '', ['b']],
    ]);
  });
});

// 12 Jun 2024 in India: 09:30 and 23:50 (18:20 UTC, already 12 Jun in India, 11 Jun nowhere).
const JUN12_MORNING = Date.UTC(2024, 5, 11, 20, 30) / 1000; // 02:00 in India, still 11 Jun in UTC
/**
 * Divided by 1000 because `recoDate` is in seconds; the grouping multiplies it back before
 * formatting. 18:20 UTC plus 5:30 is 23:50 in India.
 */
const JUN12_LATE = Date.UTC(2024, 5, 12, 18, 20) / 1000;
const JUN11 = Date.UTC(2024, 5, 11, 6, 0) / 1000;
/**
 * An `exitDate` of 0 means open and any other value closed, so the 9 and 5 used below only mark a
 * call as closed.
 */
const call = (tradeSymbol: string, recoDate: number, exitDate = 0): AdviceEntry =>
  create(AdviceEntrySchema, { tradeSymbol, recoDate, exitDate });

describe('calls by day of recommendation', () => {
  // The map is spread into pairs so that the order of the days is compared as well as their
  // content. The default gap of 1 keeps every dated call in index mode.
  const groups = (calls: AdviceEntry[], indexMode = false, gap = () => 1) =>
    [...groupCallsByRecoDay(calls, indexMode, gap)].map(([k, v]) => [k, v.map((c) => c.tradeSymbol)]);

  // Sorting by time comes before grouping, so 23:50 puts "PM" ahead of "AM" at 02:00. Both closed
  // days also have an open call here, so both keys get the "_"; without it the closed group would
  // overwrite the open one in the map.
  it('open days newest first, then closed days; a closed day that also has open calls is keyed with "_"', () => {
    expect(
      groups([
        call('OLD', JUN11),
        call('AM', JUN12_MORNING),
        call('SHUT', JUN12_LATE, 9),
        call('PM', JUN12_LATE),
        call('SHUT11', JUN11, 5),
      ]),
    ).toEqual([
      ['12 Jun 2024', ['PM', 'AM']],
      ['11 Jun 2024', ['OLD']],
      ['12 Jun 2024_', ['SHUT']],
      ['11 Jun 2024_', ['SHUT11']],
    ]);
  });

  it('a closed day without open calls keeps its plain key', () => {
    expect(groups([call('SHUT', JUN12_LATE, 9)])).toEqual([['12 Jun 2024', ['SHUT']]]);
  });

  it('leaves out a call without reco time, and in index mode one whose gap is negative or not a number', () => {
    const gaps: Record<string, number> = { NEG: -1, NAN: NaN, OK: 0 };
    const calls = [call('ZERO', 0), call('NEG', JUN11), call('NAN', JUN11), call('OK', JUN11)];
    // "OK" has a gap of exactly 0 and stays, since the limit is inclusive. The cast is needed
    // because the helper's `gap` takes its type from a default without parameters.
    expect(groups(calls, true, ((c: AdviceEntry) => gaps[c.tradeSymbol] ?? 0) as () => number)).toEqual([['11 Jun 2024', ['OK']]]);
    // Outside index mode the gap is not consulted. The three calls share one time, so they keep
    // the order they were given in.
    expect(groups(calls, false)).toEqual([['11 Jun 2024', ['NEG', 'NAN', 'OK']]]);
  });
});

describe('one day section', () => {
  const gaps: Record<string, number> = { A: 5, B: -2, C: 12, D: NaN, E: 0 };
  const gapOf = (c: AdviceEntry) => gaps[c.tradeSymbol]!;
  // One array serves every row. The function sorts in place but on its own copy, so no row
  // disturbs the next.
  const day = ['A', 'B', 'C', 'D', 'E'].map((s) => call(s, JUN11));
  const f = (flags: Partial<ReturnType<typeof newResearchIdeaFilters>>) => ({ ...newResearchIdeaFilters(), ...flags });

  // Sorting highest first negates the gaps: C -12, A -5, E 0, B 2, while D counts as Infinity and
  // so stays last in both directions. In index mode `NaN >= 0` is false, which drops D along with
  // B.
  it.each([
    ['without a sort: the grouping’s order', false, f({}), ['A', 'B', 'C', 'D', 'E']],
    ['a sort chosen but not applied: unchanged', false, f({ lowToHigh: true }), ['A', 'B', 'C', 'D', 'E']],
    [
      '"Lowest - Highest" applied: smallest gap first, not-a-number last',
      false,
      f({ applied: true, lowToHigh: true }),
      ['B', 'E', 'A', 'C', 'D'],
    ],
    ['"Highest - Lowest" applied: largest first', false, f({ applied: true, highToLow: true }), ['C', 'A', 'E', 'B', 'D']],
    ['index mode: gaps below 0 and not-a-number drop out', true, f({}), ['A', 'C', 'E']],
    ['index mode sorted', true, f({ applied: true, lowToHigh: true }), ['E', 'A', 'C']],
  ])('%s', (_, indexMode, filters, symbols) => {
    expect(ideaDateSectionCalls(day, indexMode, filters, gapOf).map((c) => c.tradeSymbol)).toEqual(symbols);
  });

  it('a closed day keyed with "_" is headed by the plain day', () => {
    expect(ideaDateSectionTitle('12 Jun 2024_')).toBe('Reco Date 12 Jun 2024');
    expect(ideaDateSectionTitle('12 Jun 2024')).toBe('Reco Date 12 Jun 2024');
  });

  // The platform matters for "Intraday" alone. "Options" has no height of its own and takes the
  // default of 305.
  it.each([
    ['Intraday', 'ios', 295],
    ['Intraday', 'web', 290],
    ['Long Term', 'ios', 280],
    ['Currency', 'android', 297],
    ['Commodity', 'web', 297],
    ['Options', 'web', 305],
  ])('a %s card on %s is %i high', (category, platform, height) => {
    expect(ideaCardHeight(category, platform)).toBe(height);
  });
});

describe('what the sheet and the cards send', () => {
  // The labels follow the sheet's fixed order, not the order in which the flags are set. `applied`
  // is true in each row yet has no label, so it never shows up in the text.
  it.each([
    [{ sell: true, openOnly: true, lowToHigh: true }, 'Sell,Open,Lowest - Highest'],
    [{ buy: true }, 'Buy'],
    [{ closedOnly: true, highToLow: true }, 'Closed,Highest - Lowest'],
  ])('the choice %j is sent as %s', (flags, text) => {
    expect(filterChoiceText({ ...newResearchIdeaFilters(), applied: true, ...flags })).toBe(text);
  });

  // Only "Intraday" uses the horizon, with its blanks removed; "Options" ignores "Short Term" and
  // takes the sub-category as it stands.
  it.each([
    ['Intraday', 'Short Term', 'Equity', 'RESEARCHIDEAS|Intraday|ShortTerm'],
    ['Intraday', 'Intraday', 'Equity', 'RESEARCHIDEAS|Intraday|Intraday'],
    ['Options', 'Short Term', 'Index', 'RESEARCHIDEAS|Options|Index'],
  ])('%s with horizon %s and sub-category %s is tagged %s', (category, horizon, sub, tag) => {
    expect(ideaOrderTag(category, horizon, sub)).toBe(tag);
  });

  // "Equity" is sent as "Stocks". The "Strategies" chip leaves out the drop-down property even
  // though a horizon is passed, and "Long Term" has no event name, so the result is null.
  it.each([
    [
      'Options',
      'Index',
      'Intraday',
      { name: 'Research_Options', properties: { 'Client Code': 'C1', 'tab selected': 'Index', 'drop down selected': 'Intraday' } },
    ],
    [
      'Intraday',
      'Equity',
      'Short Term',
      { name: 'Research_Intraday', properties: { 'Client Code': 'C1', 'tab selected': 'Stocks', 'drop down selected': 'Short Term' } },
    ],
    ['Currency', 'Strategies', 'Intraday', { name: 'Research_Curency', properties: { 'Client Code': 'C1', 'tab selected': 'Strategies' } }],
    ['Long Term', 'Up', 'Intraday', null],
  ])('a %s chip %s (horizon %s) records %j', (category, sub, horizon, event) => {
    expect(subCategoryTabEvent(category, sub, horizon, 'C1')).toEqual(event);
  });
});
