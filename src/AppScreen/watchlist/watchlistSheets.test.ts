/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { WatchlistIndexSchema, WatchlistInfoSchema } from '@/api/gen/Watchlist/watchlist_pb';

import {
  checkNewName,
  checkRename,
  chooserItems,
  chosenForDeletion,
  createEnabled,
  defaultWatchlistName,
  EMPTY_CREATE_SELECTION,
  reorderItems,
  tapChooserItem,
  tapNewWatchlist,
  tapReadymade,
  type CreateSheetSelection,
} from './watchlistSheets';

/**
 * Ids follow position, starting at 1, so in `lists('Mine', 'Bank', 'Pharma')` the list "Bank" has
 * id 2. The chooser tests below rely on that.
 */
const lists = (...names: string[]) => names.map((name, i) => create(WatchlistInfoSchema, { id: i + 1, name, isModifiable: true }));
const index = (id: number, name: string) => create(WatchlistIndexSchema, { id, name, count: 1000 });

describe('names', () => {
  const existing = lists('Banks', 'Swing Trades');

  // Length is measured after trimming and must be 5 to 20: "Bank" (4) and 21 letters fail, "Metal"
  // (5) and 20 letters pass. Five spaces would fit untrimmed, yet they count as empty, and only an
  // empty result asks for the field to be cleared. Names compare case-sensitively, so "banks" may
  // stand beside "Banks".
  it.each<[string, ReturnType<typeof checkNewName>]>([
    [' Banks ', { kind: 'duplicate' }],
    [' Metal ', { kind: 'ok', name: 'Metal' }],
    ['Bank', { kind: 'length', clearField: false }],
    ['     ', { kind: 'length', clearField: true }],
    ['', { kind: 'length', clearField: true }],
    ['A'.repeat(21), { kind: 'length', clearField: false }],
    ['A'.repeat(20), { kind: 'ok', name: 'A'.repeat(20) }],
    ['Banks', { kind: 'duplicate' }],
    ['banks', { kind: 'ok', name: 'banks' }],
  ])('name sheet: %j gives %j', (raw, expected) => {
    expect(checkNewName(raw, existing)).toEqual(expected);
  });

  it('name sheet: " Banks " is trimmed to five characters and accepted when no list has that name', () => {
    expect(checkNewName(' Banks ', lists('Swing Trades'))).toEqual({ kind: 'ok', name: 'Banks' });
  });

  // " Bank " has six characters as typed but four once trimmed, so it fails on length. No id of
  // the list being renamed is passed here, so a match with any existing name is a duplicate.
  it.each<[string, ReturnType<typeof checkRename>]>([
    ['Banks', { kind: 'duplicate' }],
    [' Banks ', { kind: 'duplicate' }],
    [' Swing Trades', { kind: 'duplicate' }],
    [' Metal ', { kind: 'ok', name: 'Metal' }],
    ['banks', { kind: 'ok', name: 'banks' }],
    ['Bank', { kind: 'length', clearField: false }],
    [' Bank ', { kind: 'length', clearField: false }],
    ['   ', { kind: 'length', clearField: true }],
    ['B'.repeat(21), { kind: 'length', clearField: false }],
  ])('rename sheet: %j gives %j', (raw, expected) => {
    expect(checkRename(raw, existing)).toEqual(expected);
  });

  // The highest number among names of the exact form "WatchList N" is raised by one, compared as a
  // number: 2 and 10 give 11. Gaps are not filled. When no name fits, the count of lists plus one
  // is used: a different case or a stray space disqualifies all three names in the fifth row,
  // giving 3 + 1 = 4.
  it.each<[string[], string]>([
    [['Stocks', 'Banks', 'Metal'], 'WatchList 4'],
    [['WatchList 2', 'WatchList 10'], 'WatchList 11'],
    [['WatchList 1', 'WatchList 2', 'WatchList 9'], 'WatchList 10'],
    [['WatchList 1', 'WatchList 3', 'Stocks'], 'WatchList 4'],
    [['Watchlist 5', 'WatchList 5 ', ' WatchList 7'], 'WatchList 4'],
    [[], 'WatchList 1'],
    [['WatchList 99999999999999999999'], 'WatchList 100000000000000000000'],
  ])('default name with %j: %s', (names, expected) => {
    expect(defaultWatchlistName(lists(...names))).toBe(expected);
  });
});

describe('create sheet', () => {
  const eight = lists('A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'Bank Leaders');
  const tap = (s: CreateSheetSelection, id: number, name: string) => tapReadymade(s, index(id, name), eight);

  // Existing lists and picks count together: 8 + 2 reaches the limit of ten, so the third pick
  // returns the old selection with `limitReached` set.
  it('with eight lists two ready-made picks fit; a third is refused and changes nothing', () => {
    let s = tap(EMPTY_CREATE_SELECTION, 2, 'IT Leaders').selection;
    s = tap(s, 3, 'Large Caps').selection;
    const third = tap(s, 4, 'Pharma');
    expect(third.limitReached).toBe(true);
    expect(third.selection.selectedIds).toEqual([2, 3]);
    // A picked card drops out again, which makes room for the third.
    const dropped = tap(s, 2, 'IT Leaders').selection;
    // Ids and names are parallel arrays, so dropping a card must remove the same position from
    // both.
    expect([dropped.selectedIds, dropped.selectedNames]).toEqual([[3], ['Large Caps']]);
    expect(tap(dropped, 4, 'Pharma').selection.selectedNames).toEqual(['Large Caps', 'Pharma']);
  });

  it('a card named like an existing list cannot be picked', () => {
    // The match is by name, not id. `limitReached` stays false because room is not the reason for
    // the refusal.
    expect(tap(EMPTY_CREATE_SELECTION, 1, 'Bank Leaders')).toEqual({ selection: EMPTY_CREATE_SELECTION, limitReached: false });
  });

  it('"New Watchlist" and ready-made picks exclude each other; Create needs one of them', () => {
    expect(createEnabled(EMPTY_CREATE_SELECTION)).toBe(false);
    const picked = tap(EMPTY_CREATE_SELECTION, 2, 'IT Leaders').selection;
    const custom = tapNewWatchlist(picked);
    expect(custom).toMatchObject({ newSelected: true, selectedIds: [], selectedNames: [] });
    // A second tap keeps "New Watchlist" chosen; it is not a toggle. Picking a ready-made card is
    // what clears it.
    expect(tapNewWatchlist(custom)).toMatchObject({ newSelected: true });
    expect(tap(custom, 3, 'Large Caps').selection).toMatchObject({ newSelected: false, selectedIds: [3] });
    expect([createEnabled(picked), createEnabled(custom)]).toEqual([true, true]);
  });
});

describe('delete chooser', () => {
  const items = chooserItems(lists('Mine', 'Bank', 'Pharma'), 2);

  it('starts on the list on screen; "Done" gives it with its name quoted', () => {
    expect(items.map((i) => i.selected)).toEqual([false, true, false]);
    expect(chosenForDeletion(items)).toEqual({ ids: [2], names: ['"Bank"'] });
  });

  it('a tap chooses one row alone; the chosen row stays chosen when tapped', () => {
    // `toBe` checks identity: tapping the chosen row must return the very same array, not an equal
    // copy.
    expect(tapChooserItem(items, 1)).toBe(items);
    expect(tapChooserItem(items, 2).map((i) => i.selected)).toEqual([false, false, true]);
    // No list has id 99, so no row starts chosen and the result is empty.
    const none = chooserItems(lists('Mine'), 99);
    expect(chosenForDeletion(none)).toEqual({ ids: [], names: [] });
  });
});

describe('reorder', () => {
  const five = ['a', 'b', 'c', 'd', 'e'];

  // The target index counts positions before the item is taken out, so it may equal the length, as
  // in 0 to 5. Moving down therefore lands one lower: 1 to 3 puts "b" at index 2, while 3 to 1
  // puts "d" at index 1. Both 2 to 2 and 2 to 3 leave the order alone but still report a change.
  it.each<[number, number, string[]]>([
    [0, 5, ['b', 'c', 'd', 'e', 'a']],
    [4, 0, ['e', 'a', 'b', 'c', 'd']],
    [1, 3, ['a', 'c', 'b', 'd', 'e']],
    [3, 1, ['a', 'd', 'b', 'c', 'e']],
    [2, 2, five],
    [2, 3, five],
  ])('moving %i to %i gives %j and counts as a change', (from, to, expected) => {
    expect(reorderItems(five, from, to)).toEqual({ items: expected, changed: true });
  });
});
