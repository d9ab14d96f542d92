/*
 * Replays short user sessions against the order book holder and checks the full list of states it
 * emitted, not just the last one. The setup builds a holder over a fixed three-order report, an
 * in-memory preference store and a manual clock, then records what its stream delivers. Each test
 * drives the holder's public methods in order and compares a compact projection of the recorded
 * states, so a dropped, added or reordered emission fails the test.
 */
import { create } from '@bufbuild/protobuf';

import { OrderReportResponseSchema, OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import type { Logger } from '@/core/logging/logger';
import { ManualClock } from '@/feeds/connection/manualClock';
import { OrderBookCubit } from './OrderBookCubit';
import { ORDER_LIST_KEYS } from './orderListPreferences';
import type { OrderBookState } from './orderPositionStates';

const silent = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} } as unknown as Logger;

/**
 * Prices and statuses are picked so that each ordering differs: loaded order is TCS INFY ABB,
 * alphabetical is ABB INFY TCS, and by price from high to low is TCS (300), ABB (200), INFY (100).
 * The Confirmed and Partial orders make up the "Pending (2)" count, while the Traded one stays out
 * of it.
 */
const report = create(OrderReportResponseSchema, {
  OrderReport: [
    ['TCS', OrderStatus.Confirmed, 300],
    ['INFY', OrderStatus.Traded, 100],
    ['ABB', OrderStatus.Partial, 200],
  ].map(([symbol, status, price], i) => ({
    Id: { scripCode: 100 + i, exchange: Exchange.NSE },
    TradeSymbol: symbol as string,
    OrderQty: 1,
    lotSize: 1,
    OrderInfo: {
      orderId: String(i + 1),
      uniqueOrderId: `U${i + 1}`,
      orderStatus: status as OrderStatus,
      orderPrice: price as number,
      orderAction: OrderAction.Buy,
    },
  })),
});

/**
 * Whatever is passed as stored is in the preference map before the holder exists, so the first
 * load finds it.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored));
  const clock = new ManualClock();
  const cubit = new OrderBookCubit({
    repository: { fetchOrderReport: () => Promise.resolve(success(report)) },
    preferences: { getString: (k) => store.get(k), setString: (k, v) => void store.set(k, v) },
    clock,
    logger: silent,
    now: () => clock.now(),
    recordEvent: () => {},
    readUserId: () => 'QD1001',
  });
  const states: OrderBookState[] = [];
  // The expected lists begin with OrderPositionInitial, so the subscription must deliver the
  // current state at once as well as the later ones.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, store };
}

/** What a state says: its kind and the parts of its model the trade tab draws. */
const seen = (s: OrderBookState) => [
  s.kind,
  s.model.selectedStatusTitle,
  s.model.rows.map((r) => `${r.symbol}${r.selected ? '✓' : ''}`).join(' '),
  s.model.choices.sortValue,
  s.model.selectionCount,
];

describe('the orders holder replayed', () => {
  it('load with a stored sort, a chip, a tick, a Clear: each state carries the model as it then stood', async () => {
    const t = setUp({ [ORDER_LIST_KEYS.orderSortLabel]: 'Alphabetically', [ORDER_LIST_KEYS.orderSortValue]: 'A-Z' });
    // This one call yields the first five states: the initial one recorded on subscribing,
    // loading, the raw report, then two equal list states, one from the stored sort and one from
    // the end of the load.
    await t.cubit.reloadOrderReport('', { orderBook: true });
    t.cubit.selectOrderStatusTab('All (3)', 0);
    // Index 0 counts in the sorted rows, so the tick lands on ABB and not on TCS, the first loaded
    // row.
    t.cubit.toggleMultiSelectRow(false, 0);
    t.cubit.clearOrderSortChoices();
    expect(t.states.map(seen)).toEqual([
      ['OrderPositionInitial', '', '', '', 0],
      ['OrderPositionLoading', '', '', '', 0],
      ['OrderReportLoaded', '', 'TCS INFY ABB', '', 0],
      ['OrderPositionListsLoaded', 'Pending (2)', 'ABB INFY TCS', 'A-Z', 0],
      ['OrderPositionListsLoaded', 'Pending (2)', 'ABB INFY TCS', 'A-Z', 0],
      ['OrderPositionListsLoaded', 'All (3)', 'ABB INFY TCS', 'A-Z', 0],
      ['SomeRowsSelected', 'All (3)', 'ABB✓ INFY TCS', 'A-Z', 1],
      ['OrderPositionListsLoaded', 'All (3)', 'TCS INFY ABB', '', 1],
      ['OrderPositionListsLoaded', 'All (3)', 'TCS INFY ABB', '', 1],
    ]);
    // Checks identity, not equality: the getter must hand out the same array the last state
    // carries.
    expect(t.cubit.orderRows).toBe(t.states[t.states.length - 1].model.rows);
  });

  it('a later operation leaves the model an earlier state carries as it was', async () => {
    const t = setUp();
    await t.cubit.reloadOrderReport('', { orderBook: true });
    const loaded = t.states[t.states.length - 1];
    t.cubit.toggleSelectAll();
    t.cubit.applyOrderSortAndFilter('Order Value', 'High to Low', '', '', '');
    expect(loaded.model.rows.map((r) => [r.symbol, r.selected])).toEqual([
      ['TCS', false],
      ['INFY', false],
      ['ABB', false],
    ]);
    // Select All ticked only the two pending orders, so INFY stays unticked, and the price sort
    // moved ABB ahead of it.
    expect(t.cubit.orderRows.map((r) => [r.symbol, r.selected])).toEqual([
      ['TCS', true],
      ['ABB', true],
      ['INFY', false],
    ]);
  });
});

describe('the order search replayed', () => {
  it('typing, a miss and a clear: each state carries the text as typed, the match reads it', async () => {
    const t = setUp();
    await t.cubit.reloadOrderReport('', { orderBook: true });
    // Emptying the array in place keeps the subscription pushing into it, and drops the load's
    // states from the comparison.
    t.states.length = 0;
    const type = (text: string) => {
      t.cubit.editOrderSearchText(text);
      t.cubit.filterOrdersBySearch(text.trim());
    };
    type('in');
    type('inf ');
    type('xyz');
    // Only the edit runs here, without the second filter call, so clearing adds one state where
    // each typed text adds two.
    t.cubit.editOrderSearchText('');
    const found = (s: OrderBookState) => [
      s.kind,
      s.model.orderSearchText,
      s.kind === 'OrderSearchResults' ? s.rows.map((r) => r.symbol).join(' ') : null,
    ];
    // each keystroke filters by the text as typed, then the field filters by it trimmed
    expect(t.states.map(found)).toEqual([
      ['OrderSearchResults', 'in', 'INFY'],
      ['OrderSearchResults', 'in', 'INFY'],
      ['OrderSearchResults', 'inf ', 'INFY'],
      ['OrderSearchResults', 'inf ', 'INFY'],
      ['OrderSearchEmpty', 'xyz', null],
      ['OrderSearchEmpty', 'xyz', null],
      ['OrderSearchResults', '', 'TCS INFY ABB'],
    ]);
    expect(t.cubit.orderSearchText).toBe('');
  });
});
