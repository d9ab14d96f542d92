/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { BasketInfoSchema } from '@/api/gen/Basket/basket_pb';
import { ReadymadeBasketsSortCubit, startReadymadeBasketsTab, type ReadymadeBasketsState } from './ReadymadeBasketsSortCubit';

const basket = (id: number, returnTillDate: number, minAmount: number, recoDate: number) =>
  create(BasketInfoSchema, { id, name: `B${id}`, returnTillDate, minAmount, recoDate });

/**
 * The input order 1, 2, 3 differs from every order expected below, so an unsorted list would fail
 * each case. By recoDate, for example, 1_720_000_000, 1_700_000_000 and 1_690_000_000 give 2, 1,
 * 3.
 */
const BASKETS = [basket(1, 12.5, 3000, 1_700_000_000), basket(2, -4, 900, 1_720_000_000), basket(3, 30, 15000, 1_690_000_000)];

function sorted(key: string, baskets = BASKETS) {
  const cubit = new ReadymadeBasketsSortCubit();
  const states: ReadymadeBasketsState[] = [];
  const sub = cubit.stream.subscribe((s) => states.push(s));
  cubit.sortReadymadeBaskets(key, baskets);
  sub.unsubscribe();
  // The stream hands a new subscriber its current state first, so slice(1) drops Initial and
  // leaves only what the sort emitted.
  return states.slice(1);
}

describe('the ready-made baskets order', () => {
  it.each([
    ['High Returns', [3, 1, 2]],
    ['Low Returns', [2, 1, 3]],
    ['High Investment Amount', [3, 1, 2]],
    ['Low Investment Amount', [2, 1, 3]],
    ['Latest', [2, 1, 3]],
  ])('"%s" orders the cards %j', (key, ids) => {
    const states = sorted(key);
    expect(states.map((s) => s.kind)).toEqual(['ReadymadeBasketsSorted']);
    const first = states[0];
    // The kind test narrows the union; for another kind the value is false, which equals no id
    // list.
    expect(first?.kind === 'ReadymadeBasketsSorted' && first.baskets.map((b) => b.id)).toEqual(ids);
  });

  // A plain lookup of toString would find the function inherited from Object.prototype and sort
  // with it; the cubit's own-property check rules that out.
  it.each(['latest', 'High returns', 'HiRet', ' Latest', 'toString'])('key "%s" is not one of the five: nothing is emitted', (key) => {
    expect(sorted(key)).toEqual([]);
  });

  // Sorting and the empty check are separate steps, so a known key emits twice and Empty is the
  // state that remains.
  it('an empty list with "Latest" is sorted, then empty', () => {
    expect(sorted('Latest', []).map((s) => s.kind)).toEqual(['ReadymadeBasketsSorted', 'ReadymadeBasketsEmpty']);
  });

  it('an empty list with an unknown key is only empty', () => {
    expect(sorted('Newest', []).map((s) => s.kind)).toEqual(['ReadymadeBasketsEmpty']);
  });

  // Array sort works in place, so without the cubit's copy the given list would end as 3, 1, 2.
  it('the list it was given is left as it was', () => {
    const given = [...BASKETS];
    sorted('High Returns', given);
    expect(given.map((b) => b.id)).toEqual([1, 2, 3]);
  });
});

describe('the ready-made baskets tab start', () => {
  it.each([
    ['Low Returns', ['ReadymadeBasketsSorted']],
    ['Newest', []],
  ])('key %p: "Basket_Visit" with its four properties in order, then the sort (%j)', (key, kinds) => {
    const sorter = new ReadymadeBasketsSortCubit();
    // Event and states go into one log, so its order shows that the event is recorded before the
    // sort emits.
    const log: string[] = [];
    const sub = sorter.stream.subscribe((s) => void log.push(s.kind));
    // Drops the Initial state delivered on subscribing.
    log.length = 0;
    startReadymadeBasketsTab({
      source: 'Search',
      sortKey: key,
      baskets: BASKETS,
      // Object.entries keeps insertion order, so comparing this text also checks the order of the
      // properties.
      record: (name, properties) => void log.push(`${name} ${JSON.stringify(Object.entries(properties))}`),
      eventDate: () => '2026-12-16 09:15:00',
      clientCode: () => 'QD1001',
      sorter,
    });
    sub.unsubscribe();
    expect(log).toEqual([
      `Basket_Visit ${JSON.stringify([
        ['Source', 'Search'],
        ['Filter name', key],
        ['Date', '2026-12-16 09:15:00'],
        ['Client Code', 'QD1001'],
      ])}`,
      ...kinds,
    ]);
  });
});
