/*
 * Checks how the SIP list's holder turns an order book into list states, and the key rules its
 * filter sheet relies on. `BOOK` is the shared fixture: the loading tests feed it through the
 * stubbed fetch, while the sorting and filtering tests hand it straight to the holder. Expected
 * results are mostly SIP ids in display order, so a change to a fixture row or its position shifts
 * many of them.
 */
import { create } from '@bufbuild/protobuf';

import { BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import {
  SipFrequency,
  SipOrderStatus,
  StockSipOrderDetailResponseSchema,
  StockSipOrderDetailSchema,
  type StockSipOrderDetail,
  type StockSipOrderDetailResponse,
} from '@/api/gen/StockSip/sip_pb';
import { failure, success, type Result } from '@/api/result';
import { sipSortApplyProperties, toggleFilterKey, toggleSortKey } from './sipListRules';
import { StockSipListCubit, type StockSipListState } from './StockSipListCubit';

/**
 * The scrip code follows the id unless given, so SIP 4 gets 1004; passing one lets two SIPs share
 * a scrip.
 */
const sip = (
  sipId: number,
  tradeSymbol: string,
  status: SipOrderStatus,
  frequency: SipFrequency,
  size: { quantity?: number; amount?: number },
  scripCode = 1000 + sipId,
): StockSipOrderDetail =>
  create(StockSipOrderDetailSchema, { sipId, tradeSymbol, status, frequency, scrip: { scripCode, exchange: 0 }, ...size });

/**
 * SIP 8 is the special row: it has both a quantity and an amount, and it shares scrip 1001 with
 * SIP 1.
 */
const BOOK = [
  sip(1, 'TCS', SipOrderStatus.Active, SipFrequency.Monthly, { quantity: 2 }),
  sip(2, 'INFY', SipOrderStatus.Ongoing, SipFrequency.Weekly, { amount: 2500 }),
  sip(3, 'ITC', SipOrderStatus.Paused, SipFrequency.Daily, { quantity: 10 }),
  sip(4, 'SBIN', SipOrderStatus.Paused, SipFrequency.Weekly, { amount: 2500.75 }),
  sip(5, 'WIPRO', SipOrderStatus.Cancelled, SipFrequency.Monthly, { quantity: 5 }),
  sip(6, 'HDFCBANK', SipOrderStatus.Closed, SipFrequency.Daily, { amount: 1500 }),
  sip(7, 'RELIANCE', SipOrderStatus.Stopped, SipFrequency.Monthly, { quantity: 1 }),
  sip(8, 'BOTH', SipOrderStatus.Active, SipFrequency.Monthly, { quantity: 3, amount: 900 }, 1001),
];

/**
 * Can stay empty because the stubbed `orderBookOf` ignores it and returns the book given to
 * `holder`.
 */
const envelope = (): BaseResponse => create(BaseResponseSchema, {});

function holder(answer: Result<BaseResponse>, book: StockSipOrderDetailResponse | null) {
  // One inner list per subscribe call, so a test can tell a single batch from several calls.
  const subscribed: { scripCode: number; exchange: number }[][] = [];
  const cubit = new StockSipListCubit({
    fetchSipOrderBook: () => Promise.resolve(answer),
    orderBookOf: () => book,
    subscribeScrips: (scrips) => subscribed.push([...scrips]),
  });
  return { cubit, subscribed };
}

/**
 * Narrows the state to the loaded kind, and otherwise throws with the kind that was reached.
 */
const loaded = (s: StockSipListState) => {
  if (s.kind !== 'StockSipListLoaded') throw new Error(`not loaded: ${s.kind}`);
  return s;
};
const ids = (list: readonly StockSipOrderDetail[]) => list.map((o) => o.sipId);

describe('loading the order book', () => {
  it.each<[string, Result<BaseResponse>, StockSipOrderDetailResponse | null, StockSipListState['kind']]>([
    ['a failed call', failure({ title: 'BadRequest', message: 'x' }), null, 'StockSipListFailed'],
    ['an envelope without data', success(envelope()), null, 'StockSipListNoData'],
    ['a book without SIPs', success(envelope()), create(StockSipOrderDetailResponseSchema, {}), 'StockSipListEmpty'],
  ])('%s', async (_, answer, book, kind) => {
    const { cubit, subscribed } = holder(answer, book);
    await cubit.loadSipOrderBook();
    expect(cubit.state.kind).toBe(kind);
    // The feed is touched only after a book with SIPs was emitted.
    expect(subscribed).toEqual([]);
  });

  it('a book lists every SIP unfiltered and streams each scrip once', async () => {
    const { cubit, subscribed } = holder(success(envelope()), create(StockSipOrderDetailResponseSchema, { orders: BOOK }));
    await cubit.loadSipOrderBook();
    const s = loaded(cubit.state);
    expect(ids(s.allOrders)).toEqual(ids(BOOK));
    expect(ids(s.shownOrders)).toEqual(ids(BOOK));
    expect([s.filterKeys, s.sortKeys]).toEqual([[], []]);
    expect(subscribed).toHaveLength(1);
    // Eight SIPs give seven codes: 1001 keeps its first place and SIP 8 adds nothing.
    expect(subscribed[0].map((x) => x.scripCode)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007]);
  });
});

describe('sorting and filtering', () => {
  // No load is needed first, as `applySipListFilters` takes the list as an argument; the null book
  // is never read.
  const apply = (filterKeys: string[], sortKeys: string[] = []) => {
    const { cubit } = holder(success(envelope()), null);
    cubit.applySipListFilters(BOOK, filterKeys, sortKeys);
    return loaded(cubit.state);
  };

  // Keys of one group widen the result and groups narrow each other. 'Weekly' alone would keep 2
  // and 4, 'Paused' 3 and 4, so together only 4 remains. SIP 8 fails both size keys, since each
  // wants the other size unset.
  it.each<[string, string[], number[]]>([
    ['"Active" keeps active and ongoing', ['Active'], [1, 2, 8]],
    ['"Quantity" keeps SIPs without an amount', ['Quantity'], [1, 3, 5, 7]],
    ['"Quantity" with "Amount" drops a SIP with both set', ['Quantity', 'Amount'], [1, 2, 3, 4, 5, 6, 7]],
    ['"Amount" keeps SIPs without a quantity', ['Amount'], [2, 4, 6]],
    ['"Weekly" with "Paused": paused weekly only', ['Weekly', 'Paused'], [4]],
    ['"Cancelled" and "Daily" match nothing', ['Cancelled', 'Daily'], []],
    ['an unknown key filters nothing', ['Soon'], [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s', (_, keys, expected) => {
    const s = apply(keys);
    expect(ids(s.shownOrders)).toEqual(expected);
    // Filtering must leave the whole book intact, because clearing later starts from it.
    expect(ids(s.allOrders)).toEqual(ids(BOOK));
  });

  it('"Z-A" reorders both lists; "A-Z" with a filter sorts before filtering', () => {
    const z = apply([], ['Z-A']);
    expect(z.allOrders.map((o) => o.tradeSymbol)).toEqual(['WIPRO', 'TCS', 'SBIN', 'RELIANCE', 'ITC', 'INFY', 'HDFCBANK', 'BOTH']);
    expect(ids(z.shownOrders)).toEqual(ids(z.allOrders));
    expect(apply(['Paused'], ['A-Z']).shownOrders.map((o) => o.tradeSymbol)).toEqual(['ITC', 'SBIN']);
  });

  it('an order-value key decides last; values compare as numbers', () => {
    // The amounts 2500.75, 2500 and 1500 lead to 4, 2, 6, so the value key overrides the
    // alphabetical one given before it.
    expect(ids(apply([], ['A-Z', 'High to Low']).allOrders).slice(0, 3)).toEqual([4, 2, 6]);
    // The quantities are 1, 2, 5 and 10. Compared as text, 10 would come before 2 and SIP 3 would
    // not be last.
    expect(ids(apply(['Quantity'], ['Low to High']).shownOrders)).toEqual([7, 1, 5, 3]);
  });

  it('the state keeps copies of the keys it was given', () => {
    const keys = ['Paused'];
    const s = apply(keys, []);
    // Changing the caller's array after the call must not reach the state, which holds its own
    // frozen copy.
    keys.push('Active');
    expect(s.filterKeys).toEqual(['Paused']);
    expect(Object.isFrozen(s.filterKeys)).toBe(true);
  });

  it('clearing shows the whole book in its current order with no keys', () => {
    const { cubit } = holder(success(envelope()), null);
    cubit.applySipListFilters(BOOK, ['Paused'], ['Z-A']);
    // Passes the list already sorted by 'Z-A'. Clearing drops the keys but does not restore the
    // order the book arrived in, so WIPRO stays first.
    cubit.clearSipListFilters(loaded(cubit.state).allOrders);
    const s = loaded(cubit.state);
    expect(s.shownOrders.map((o) => o.tradeSymbol)[0]).toBe('WIPRO');
    expect(s.shownOrders).toHaveLength(BOOK.length);
    expect([s.filterKeys, s.sortKeys]).toEqual([[], []]);
  });
});

describe('the sheet chips', () => {
  // Within this pair the sort is a single choice: another key replaces the current one, and
  // tapping the current one clears it.
  it.each<[string[], string, string[]]>([
    [[], 'A-Z', ['A-Z']],
    [['A-Z'], 'Z-A', ['Z-A']],
    [['Z-A'], 'Z-A', []],
  ])('sort %j tapped %s → %j', (before, key, after) => {
    expect(toggleSortKey(before, key)).toEqual(after);
  });

  it.each<[string[], string, string[]]>([
    [['Active'], 'Paused', ['Active', 'Paused']],
    [['Active', 'Paused'], 'Active', ['Paused']],
  ])('filter %j tapped %s → %j', (before, key, after) => {
    // A copy is passed so that the last check can show the toggle returned a new list and left its
    // input alone.
    const given = [...before];
    expect(toggleFilterKey(given, key)).toEqual(after);
    expect(given).toEqual(before);
  });

  it('"sortapply_sip" holds the last key of each group, nothing for no keys', () => {
    // 'Active' and 'Paused' both belong to Status, so the later 'Paused' is the one kept.
    expect(sipSortApplyProperties(['Active', 'Paused', 'Amount', 'Daily'], ['A-Z'])).toEqual({
      Alphabetically: 'A-Z',
      Status: 'Paused',
      'Order type': 'Amount',
      Frequency: 'Daily',
    });
    expect(sipSortApplyProperties([], [])).toEqual({});
  });
});
