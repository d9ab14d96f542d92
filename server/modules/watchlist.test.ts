/** @jest-environment node */
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';

import { MAX_LISTS, MAX_SCRIPS, WatchlistBook, WatchlistRefusal } from './watchlist';
import { READYMADE, standInWatchlistSeed } from './watchlistSeed';

/**
 * The limit test needs two different NSE scrips: the first is the template for filling a list, the
 * second is the one refused.
 */
const seedScrips = READYMADE[2].scrips;

function book() {
  // Each book gets its own counter, so ids are predictable: the default list takes 1 and its seven
  // rows 2 to 8, then the bank list takes 9 and its five rows 10 to 14. The ids 99,999 and 424242
  // used below can therefore never match.
  let id = 0;
  const seed = standInWatchlistSeed();
  return new WatchlistBook(
    READYMADE,
    () => ++id,
    () => 1_700_000_000,
  ).seed(seed.defaultRows, seed.preloaded);
}

/**
 * Returns the code of a refusal, or null when the call succeeds, so an unexpected success shows up
 * as null against the wanted code. Any other error is rethrown and fails the test with its own
 * stack.
 */
const refusalOf = (run: () => unknown) => {
  try {
    run();
  } catch (e) {
    if (e instanceof WatchlistRefusal) return e.code;
    throw e;
  }
  return null;
};

describe('stand-in watchlist book', () => {
  it('a new client holds the default list with dated entry prices and one ready-made list', () => {
    const b = book();
    expect(b.infos().map((i) => [i.name, i.isDefault, i.isModifiable, i.position])).toEqual([
      ['My Watchlist', true, true, 0],
      ['Bank Leaders', false, false, 1],
    ]);
    const [first] = b.scripsOf(b.infos()[0].id);
    expect(first.scrip).toMatchObject({ exchange: Exchange.NSE, scripCode: 2885 });
    // 294,560 × 0.96 is 282,777.6, which rounds to 282,778.
    expect(first.entryPrice).toBe(282778); // 4 % below 2,945.60
    expect(first.timeStamp).toBe(BigInt(1_700_000_000 - 12 * 86_400));
  });

  it(`takes ${MAX_LISTS} lists and refuses the next, also from indices`, () => {
    const b = book();
    // The seed already holds two lists, so the loop adds eight (L2 to L9) to reach ten. The names
    // differ because a duplicate would be refused.
    for (let i = 2; i < MAX_LISTS; i++) b.createCustom(`L${i}`);
    expect(b.infos()).toHaveLength(MAX_LISTS);
    expect(refusalOf(() => b.createCustom('one more'))).toBe('WL_LIMIT');
    expect(refusalOf(() => b.createFromIndices([2]))).toBe('WL_LIMIT');
  });

  it(`takes ${MAX_SCRIPS} scrips in a list and refuses the next`, () => {
    const b = book();
    const id = b.createCustom('Full').id;
    // Spreading one scrip and changing only its code is enough, as duplicates are judged by
    // exchange and code together.
    for (let code = 1; code <= MAX_SCRIPS; code++) b.addScrip(id, { ...seedScrips[0], scripCode: code }, 100);
    expect(refusalOf(() => b.addScrip(id, seedScrips[1], 100))).toBe('WL_SCRIP_LIMIT');
    expect(b.scripsOf(id)).toHaveLength(MAX_SCRIPS);
  });

  it.each([
    ['a duplicate name, whatever its case', (b: WatchlistBook) => b.createCustom('my watchlist'), 'WL_NAME_EXISTS'],
    ['a blank name', (b: WatchlistBook) => b.rename(b.infos()[0].id, '   '), 'WL_NAME'],
    [
      'removing scrips from a ready-made list',
      (b: WatchlistBook) => b.deleteScrips(b.infos()[1].id, [b.scripsOf(b.infos()[1].id)[0].id]),
      'WL_READONLY',
    ],
    ['removing a scrip the list does not hold', (b: WatchlistBook) => b.deleteScrips(b.infos()[0].id, [99_999]), 'WL_SCRIP'],
    ['an order that leaves a list out', (b: WatchlistBook) => b.reorderLists([{ id: b.infos()[0].id, position: 0 }]), 'WL_ORDER'],
    ['an order with a position twice', (b: WatchlistBook) => b.reorderLists(b.infos().map((i) => ({ id: i.id, position: 0 }))), 'WL_ORDER'],
    ['an unknown list', (b: WatchlistBook) => b.deleteList(424242), 'WL_NOT_FOUND'],
  ])('refuses %s', (_label, run, code) => {
    // The book is built inside the callback, so every case starts from a fresh seed and no refusal
    // depends on an earlier one.
    expect(refusalOf(() => run(book()))).toBe(code);
  });

  it('deleting the default list makes the first remaining list the default', () => {
    const b = book();
    // The seed has two lists, so only the ready-made one is left; it takes the default mark
    // although it can't be modified.
    b.deleteList(b.infos()[0].id);
    expect(b.infos()[0]).toMatchObject({ name: 'Bank Leaders', isDefault: true });
  });

  it('reorders lists and scrips by the positions sent', () => {
    const b = book();
    const [mine, bank] = b.infos();
    b.reorderLists([
      { id: mine.id, position: 1 },
      { id: bank.id, position: 0 },
    ]);
    expect(b.infos().map((i) => [i.name, i.position])).toEqual([
      ['Bank Leaders', 0],
      ['My Watchlist', 1],
    ]);
    const rows = b.scripsOf(mine.id);
    // With seven rows, the first is sent to position 6 and the last to 0, which reverses the list.
    b.reorderScrips(
      mine.id,
      rows.map((r, i) => ({ id: r.id, position: rows.length - 1 - i })),
    );
    expect(b.scripsOf(mine.id).map((r) => r.id)).toEqual(rows.map((r) => r.id).reverse());
  });

  it('offers at least six ready-made lists, each joined by many clients; a default mark moves to one list', () => {
    expect(READYMADE.length).toBeGreaterThanOrEqual(6);
    expect(READYMADE.every((r) => r.joined > 10_000 && r.scrips.length > 0)).toBe(true);
    const b = book();
    const [mine, bank] = b.infos();
    b.makeDefault(bank.id);
    expect(b.infos().map((i) => i.isDefault)).toEqual([false, true]);
    expect(b.defaultList()?.id).toBe(bank.id);
    // The infos are messages built at the time of the call, so the one taken before makeDefault
    // still shows the old mark.
    expect(mine.isDefault).toBe(true);
  });
});
