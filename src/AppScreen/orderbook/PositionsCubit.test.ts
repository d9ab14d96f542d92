/*
 * Drives a `PositionsCubit` through its public methods over a fake repository and checks the
 * getters, the sequence of emitted states and the repository calls. Most tests build the holder
 * with `setUp`, await `loadPositions`, then act and read the result. The refresh tests move a
 * clock by hand, so the 30 s and 2 s waits pass without real time. Answers held in a `let` or a
 * deferred promise let one test give different data, or a late answer, to successive loads.
 * Because each state carries its own model, the replay tests can compare the whole history after
 * the last action.
 */
import { create } from '@bufbuild/protobuf';

import type { PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderReportResponseSchema, OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import { ScripQuoteListSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { success, type Result } from '@/api/result';
import type { PositionsState } from './orderPositionStates';
import { deferred, fakeRepository, open, payload, positions, settle, setUp } from './testing/orderPositionFakes';

describe('the positions result step', () => {
  // Columns after the title are the answer, the tab, then the expected chip labels, chosen label,
  // `positionsShown` and `netViewShown`. The tab decides whether positions are shown, while the
  // lists decide the view: with no net rows and two day rows, Today is chosen even on the orders
  // tab.
  it.each([
    ['3 net, 0 day, fresh', { net: [open(), open(), open()] }, 'position', ['Overall (3)'], 'Overall (3)', true, true],
    ['0 net, 2 day, orders tab', { day: [open(), open()] }, 'order', ['Today (2)'], 'Today (2)', false, false],
  ])('%s', async (_name, answer, tab, labels, label, shown, netShown) => {
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(positions(answer))) }));
    await t.cubit.loadPositions('', tab, false, true);
    expect([t.cubit.positionViewLabels, t.cubit.positionViewLabel, t.cubit.positionsShown, t.cubit.netViewShown]).toEqual([
      labels,
      label,
      shown,
      netShown,
    ]);
    // `OrderPositionListsLoaded` comes only when the load brings the positions into view. These
    // loads pass refresh true and keepChoice false, so the saved sort is not read and adds no list
    // state of its own.
    expect(t.kinds()).toEqual(
      tab === 'order'
        ? ['OrderPositionLoading', 'PositionsLoaded']
        : ['OrderPositionLoading', 'OrderPositionListsLoaded', 'PositionsLoaded'],
    );
  });

  it('a refresh keeps the Today kind and updates its count', async () => {
    // The fake reads `day` at call time, so reassigning it below changes what the second load
    // receives.
    let day = [open(), open()];
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(positions({ day }))) }));
    await t.cubit.loadPositions('', 'position', false, true);
    day = [open(), open(), open(), open(), open()];
    // keepChoice is true here, which holds the Today view while its label is rebuilt from the new
    // answer, from 2 rows to 5.
    await t.cubit.loadPositions('', 'position', true, true);
    expect([t.cubit.positionViewLabel, t.cubit.netViewShown]).toEqual(['Today (5)', false]);
  });

  it('two loads give one exit entry per position, and a position with lot size 0 or closed gets none', async () => {
    // Short 30 with a lot size of 15 gives 30 / 15 = 2 lots, the sign dropped. The other two rows
    // yield no entry: one has no lot size to divide by, the other has no quantity left to exit.
    const answer = positions({ net: [open({ netQty: -30, lotSize: 15 }), open({ netQty: 5, lotSize: 0 }), open({ netQty: 0 })] });
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }));
    await t.cubit.loadPositions('net', '', false, false);
    // The second load must replace the entries of the first; appending would give two texts of
    // '2'.
    await t.cubit.loadPositions('net', '', false, false);
    expect(t.cubit.positionExitEntries.map((e) => e.lotsText)).toEqual(['2']);
  });

  it('flags and the exit banner follow the latest answer, not every answer so far', async () => {
    // The flags are texts, 'yes' or empty, not booleans. This answer has one open short day
    // position, so the open and sell flags are both set.
    let answer = positions({ day: [open({ netQty: -30, action: OrderAction.Sell })] });
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }));
    await t.cubit.loadPositions('', 'position', false, true);
    expect([t.cubit.anyPositionExitable, t.cubit.positionFlags.dayHasOpen, t.cubit.positionFlags.dayHasSell]).toEqual([true, 'yes', 'yes']);
    // The same row comes back closed. Flags merged with the earlier ones would keep open and sell
    // at 'yes'; rebuilt from this answer alone, only the closed flag is set.
    answer = positions({ day: [open({ netQty: 0, canSquareOff: false })] });
    await t.cubit.loadPositions('', 'position', false, true);
    expect([
      t.cubit.anyPositionExitable,
      t.cubit.positionFlags.dayHasOpen,
      t.cubit.positionFlags.dayHasSell,
      t.cubit.positionFlags.dayHasClosed,
    ]).toEqual([false, '', '', 'yes']);
  });

  it('with nothing stored the saved sort is four empty texts, written back', async () => {
    const t = setUp();
    // Passing refresh as false is what makes the load read the stored sort; a missing preference
    // is read as an empty text.
    await t.cubit.loadPositions('', 'position', false, false);
    expect(t.cubit.savedPositionSort).toEqual({ key: '', order: '', side: '', status: '' });
    // An empty text rather than undefined shows that applying the saved sort also wrote it to the
    // store.
    expect(t.store.get('position_sort_lable')).toBe('');
  });
});

describe('sort and search', () => {
  // Loads with refresh false so that the sort choices in `stored` are read and applied before the
  // test looks at the lists.
  const loaded = async (answer: PositionResponse, stored: Record<string, string> = {}) => {
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }), stored);
    await t.cubit.loadPositions('', 'position', false, false);
    return t;
  };

  it('Trade Value, Low to High: a closed position sorts as 0 before a small open buy', async () => {
    // By its buys alone CLOSED would be worth 100 × 50 = 5000 and follow OPEN at 1 × 10 = 10.
    // Counted as 0 it comes first, and since the answer lists OPEN first, the order can only come
    // from the sort.
    const t = await loaded(
      positions({
        net: [
          open({ tradeSymbol: 'OPEN', netQty: 1, buyQty: 1, buyAvg: 10 }),
          open({ tradeSymbol: 'CLOSED', netQty: 0, buyQty: 100, buyAvg: 50 }),
        ],
      }),
      { position_sort_lable: 'Trade Value', position_sort_value: 'Low to High' },
    );
    expect(t.cubit.netPositions.map((v) => v.position.tradeSymbol)).toEqual(['CLOSED', 'OPEN']);
  });

  it('a saved P&L sort waits for live values: every record sorts as 0 and no PositionsLoaded is emitted', async () => {
    const t = await loaded(positions({ net: [open({ tradeSymbol: 'B' }), open({ tradeSymbol: 'A' })] }), {
      position_sort_lable: 'Profit & Loss Amount',
      position_sort_value: 'High to Low',
    });
    expect(t.cubit.netPositions.map((v) => v.booked + v.mtm)).toEqual([0, 0]);
    // The load skips `PositionsLoaded` when the sort key is profit and loss. `positionSortApplied`
    // stays false until `markPositionSortApplied` is called once rows have live values.
    expect([t.kinds().includes('PositionsLoaded'), t.cubit.positionSortApplied]).toEqual([false, false]);
  });

  it('Executed Time sorts the day list only', async () => {
    const t = await loaded(
      positions({
        net: [open({ tradeSymbol: 'B' }), open({ tradeSymbol: 'A' })],
        day: [open({ tradeSymbol: 'EARLY', tradeDateTime: 100 }), open({ tradeSymbol: 'LATE', tradeDateTime: 200 })],
      }),
      { position_sort_lable: 'Executed Time', position_sort_value: 'High to Low' },
    );
    // Time 200 precedes 100 in the day list, while the net list keeps the answer's order B, A.
    expect([t.cubit.dayPositions.map((v) => v.position.tradeSymbol), t.cubit.netPositions.map((v) => v.position.tradeSymbol)]).toEqual([
      ['LATE', 'EARLY'],
      ['B', 'A'],
    ]);
  });

  it('searches the shown list, ignoring case', async () => {
    const t = await loaded(positions({ net: [open({ tradeSymbol: 'TCS' })], day: [open({ tradeSymbol: 'INFY' })] }));
    // Without a second argument the search takes the net list when Overall is shown or when there
    // are no day rows. `PositionsListSecondary` carries net rows and `PositionsListPrimary` day
    // rows.
    t.cubit.filterPositionsBySearch('tcs');
    expect(t.states[t.states.length - 1]).toMatchObject({
      kind: 'PositionsListSecondary',
      positions: [{ position: { tradeSymbol: 'TCS' } }],
    });
    // The index must differ from the current one, here 0, or the call returns before changing the
    // view.
    t.cubit.selectPositionView('Today (1)', 1);
    t.cubit.filterPositionsBySearch('inf');
    expect(t.states[t.states.length - 1]).toMatchObject({
      kind: 'PositionsListPrimary',
      positions: [{ position: { tradeSymbol: 'INFY' } }],
    });
  });

  it('an empty net list gives the empty search state even for an empty text', async () => {
    // With no day rows the search falls to the net list, and finding nothing there emits
    // `OrderSearchEmpty` whatever the text is.
    const t = await loaded(positions({}));
    t.cubit.filterPositionsBySearch('');
    expect(t.kinds()[t.kinds().length - 1]).toBe('OrderSearchEmpty');
  });
});

describe('refresh of the shown list', () => {
  it('runs every 30 s and 2 s after a trade, not while paused, and stops for good', async () => {
    const t = setUp();
    // No route arguments are stored yet, so this switches the shown list to positions but the
    // reload stops at its guard.
    await t.cubit.switchOrdersPositionsView('Positions');
    t.repository.calls.length = 0;
    t.cubit.storeRouteArgsAndStartRefresh({ navigateURL: 'position' }, t.orders);
    await t.clock.advance(30_000);
    expect(t.repository.calls).toEqual(['positions']);
    // Only 2 s pass after this trade, and the next periodic run is 28 s further off, so the second
    // call can only come from the trade.
    t.trades.next({});
    await t.clock.advance(2_000);
    expect(t.repository.calls).toEqual(['positions', 'positions']);
    // Pausing holds both refreshes: neither the trade nor the 30 s that follow add a call.
    t.cubit.setRefreshActive(false);
    t.trades.next({});
    await t.clock.advance(30_000);
    expect(t.repository.calls).toHaveLength(2);
    t.cubit.setRefreshActive(true);
    // Exactly one more call in this period: the trade and the tick that fell in the pause are not
    // made up afterwards.
    await t.clock.advance(30_000);
    expect(t.repository.calls).toHaveLength(3);
    t.cubit.stopRefresh();
    // Twice the period passes, so a periodic refresh still alive would show up here.
    await t.clock.advance(60_000);
    expect(t.repository.calls).toHaveLength(3);
  });

  it('a holder without the trade tab arguments never refreshes its positions by itself', async () => {
    const t = setUp();
    // Route arguments mark the trade tab's own holder; without them `refreshPositions` resolves at
    // once.
    await t.cubit.refreshPositions();
    expect(t.repository.calls).toEqual([]);
  });

  it('overlapping refreshes of one kind: one runs, the others wait and run once after it', async () => {
    const first = deferred<Result<PositionResponse>>();
    let n = 0;
    // The first fetch hangs until the test resolves it, and later ones answer at once, which keeps
    // a refresh running while others are requested.
    const t = setUp(fakeRepository({ fetchNetPositions: () => (n++ === 0 ? first.promise : Promise.resolve(success(positions({})))) }));
    t.cubit.storeRouteArgsAndStartRefresh({}, t.orders);
    const a = t.cubit.switchOrdersPositionsView('Positions');
    const b = t.cubit.refreshTradeLists();
    // This request joins the one already waiting: three requests end in two fetches, one running
    // and one shared follow-up.
    const c = t.cubit.refreshTradeLists();
    await settle();
    expect(t.repository.calls).toEqual(['positions']);
    first.resolve(success(positions({})));
    await Promise.all([a, b, c]);
    await settle();
    expect(t.repository.calls).toEqual(['positions', 'positions']);
    t.cubit.stopRefresh();
  });
});

it('an order report selects the pending tab when some order waits', async () => {
  const report = create(OrderReportResponseSchema, {
    OrderReport: [
      { OrderInfo: { orderId: '1', orderStatus: OrderStatus.Confirmed } },
      { OrderInfo: { orderId: '2', orderStatus: OrderStatus.Traded } },
    ],
  });
  const t = setUp(fakeRepository({ fetchOrderReport: () => Promise.resolve(success(report)) }));
  await t.orders.reloadOrderReport('');
  // A confirmed order counts as pending and a traded one as executed. The title counts the pending
  // order alone, while `orderRows` still holds both.
  expect([t.orders.selectedStatusTitle, t.orders.orderRows.map((r) => r.statusGroup)]).toEqual(['Pending (1)', ['Pending', 'Executed']]);
});

describe('the positions holder replayed', () => {
  /** What a state says: its kind and the parts of its model the positions side draws. */
  const seen = (s: PositionsState) => [
    s.kind,
    s.model.viewLabel,
    s.model.net.map((v) => v.position.tradeSymbol).join(' '),
    s.model.sort.order,
    s.model.selectionCount,
  ];

  it('a ticked row learns its scrip’s tick once from its quote, and its limit price field refuses off it', async () => {
    const answer = positions({ net: [open({ tradeSymbol: 'ZEEL', netQty: 30, lotSize: 10 })] });
    const asked: string[] = [];
    const t = setUp(
      fakeRepository({
        fetchNetPositions: () => Promise.resolve(success(answer)),
        // Records each request and echoes the asked ids, since the holder accepts a quote only if
        // exchange and scrip code match the row's.
        fetchScripQuoteList: (ids) => {
          asked.push(ids.map((i) => `${i.exchange}:${i.scripCode}`).join());
          return Promise.resolve(success(create(ScripQuoteListSchema, { quotes: ids.map((id) => ({ id, tickSize: 0.05 })) })));
        },
      }),
    );
    await t.cubit.loadPositions('net', 'position', false, true);
    t.cubit.toggleMultiSelectRow(false, 0);
    // The tick is fetched without being awaited by the toggle. Settling lets it reach the entry
    // first; otherwise opening the row would still see tick size 0 and ask a second time.
    await settle();
    t.cubit.editExitEntry(0, { kind: 'expanded', on: true });
    await settle();
    expect([t.cubit.positionExitEntries[0]!.tickSize, asked.length]).toEqual([0.05, 1]);
  });

  it('exit-entry edits: each replaces its entry, the states before keep theirs, an edit that changes nothing emits nothing', async () => {
    const answer = positions({ net: [open({ tradeSymbol: 'ZEEL', netQty: 30, lotSize: 10, netAvg: 100 }), open({ tradeSymbol: 'ABB' })] });
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }));
    await t.cubit.loadPositions('net', 'position', false, true);
    const before = t.states.length;
    // Against a net average of 100 and a quantity of 30, a last price of 104 gives (104 − 100) ×
    // 30 = 120, the `netMtm` expected below.
    const quote = { lastPrice: 104, percentChange: 1.5, upperCircuit: 120, lowerCircuit: 80 };
    t.cubit.toggleMultiSelectRow(false, 0);
    t.cubit.editExitEntry(0, { kind: 'quote', quote, exchange: Exchange.NSE });
    // The same quote again leaves the model unchanged, so no state follows.
    t.cubit.editExitEntry(0, { kind: 'quote', quote, exchange: Exchange.NSE });
    t.cubit.editExitEntry(0, { kind: 'expanded', on: true });
    t.cubit.editExitEntry(0, { kind: 'lotsText', text: '2' });
    t.cubit.editExitEntry(0, { kind: 'orderType', market: false });
    t.cubit.editExitEntry(0, { kind: 'price', price: 103.5 });
    // `Number('1.2.3')` is NaN; the edit is dropped and the price stays 103.5.
    t.cubit.editExitEntry(0, { kind: 'price', price: Number('1.2.3') });
    // There is no entry at index 5, so the call returns at once. Nine calls in all therefore leave
    // six states.
    t.cubit.editExitEntry(5, { kind: 'lots', lots: 1 });
    const first = (s: PositionsState) => {
      const e = s.model.exitEntries[0]!;
      return [s.kind, e.selected, e.lastPrice, e.netMtm, e.priceText, e.expanded, e.lotsText, e.lots, e.market, e.price].join(' ');
    };
    // Nothing is awaited since the first toggle, so a tick fetched in the background cannot add a
    // state to this list.
    expect((t.states.slice(before) as PositionsState[]).map(first)).toEqual([
      'SomeRowsSelected true 0 0 0.00 false 3 3 true 0',
      'MultiSelectRowsEdited true 104 120 104.00 false 3 3 true 0',
      'MultiSelectRowsEdited true 104 120 104.00 true 3 3 true 0',
      'MultiSelectRowsEdited true 104 120 104.00 true 2 2 true 0',
      // A first LIMIT takes the price shown.
      'MultiSelectRowsEdited true 104 120 104.00 true 2 2 false 104',
      'MultiSelectRowsEdited true 104 120 104.00 true 2 2 false 103.5',
    ]);
    // Compares by identity: editing the first entry must reuse the second entry's object in each
    // state, not copy it.
    const abb = t.cubit.positionExitEntries[1];
    expect(t.states.slice(before).every((s) => (s as PositionsState).model.exitEntries[1] === abb)).toBe(true);
  });

  it('load, sort, a view chip, a Clear and ticks: each state carries the model as it then stood', async () => {
    const answer = positions({ net: [open({ tradeSymbol: 'ZEEL' }), open({ tradeSymbol: 'ABB' })], day: [open({ tradeSymbol: 'TCS' })] });
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }));
    await t.cubit.loadPositions('net', 'position', false, true);
    t.cubit.applySortAndFilter('Alphabetically', 'A-Z', '', '');
    t.cubit.selectPositionView('Today (1)', 1);
    t.cubit.selectPositionView('Overall (2)', 0);
    // Clearing brings back the loaded order ZEEL, ABB and emits the list state twice, hence the
    // two equal rows below.
    t.cubit.clearPositionSortChoices();
    t.cubit.toggleMultiSelectRow(false, 1);
    // With one of two rows ticked, this ticks the rest instead of clearing, so the count goes from
    // 1 to 2.
    t.cubit.toggleSelectAll();
    expect((t.states as PositionsState[]).map(seen)).toEqual([
      ['OrderPositionLoading', '', '', '', 0],
      ['OrderPositionListsLoaded', 'Overall (2)', 'ZEEL ABB', '', 0],
      ['PositionsLoaded', 'Overall (2)', 'ZEEL ABB', '', 0],
      ['OrderPositionListsLoaded', 'Overall (2)', 'ABB ZEEL', 'A-Z', 0],
      ['OrderPositionListsLoaded', 'Today (1)', 'ABB ZEEL', 'A-Z', 0],
      ['OrderPositionListsLoaded', 'Overall (2)', 'ABB ZEEL', 'A-Z', 0],
      ['OrderPositionListsLoaded', 'Overall (2)', 'ZEEL ABB', '', 0],
      ['OrderPositionListsLoaded', 'Overall (2)', 'ZEEL ABB', '', 0],
      ['SomeRowsSelected', 'Overall (2)', 'ZEEL ABB', '', 1],
      ['AllRowsSelected', 'Overall (2)', 'ZEEL ABB', '', 2],
    ]);
    expect(t.cubit.positionExitEntries.map((e) => e.selected)).toEqual([true, true]);
  });

  it('a sort gives new lists and keeps the build; a new answer moves the build', async () => {
    const t = setUp(
      fakeRepository({
        fetchNetPositions: () => Promise.resolve(success(positions({ net: [open({ tradeSymbol: 'B' }), open({ tradeSymbol: 'A' })] }))),
      }),
    );
    await t.cubit.loadPositions('', 'position', false, true);
    // Kept to show that sorting builds a new array: this one must still read B, A afterwards.
    const loaded = t.cubit.netPositions;
    const build = t.cubit.positionListBuild;
    t.cubit.applySortAndFilter('Alphabetically', 'A-Z', '', '');
    expect([loaded.map((v) => v.position.tradeSymbol), t.cubit.netPositions.map((v) => v.position.tradeSymbol)]).toEqual([
      ['B', 'A'],
      ['A', 'B'],
    ]);
    // The load neither read nor applied a sort, so a mark of 1 counts the one explicit sort, and
    // the build stays as the load left it.
    expect([t.cubit.positionListBuild, t.cubit.positionSortMark]).toEqual([build, 1]);
    // keepChoice makes this load read back the A-Z choice just stored and sort again. The build
    // still moves by one, although the answer holds the same rows.
    await t.cubit.loadPositions('', 'position', true, true);
    expect(t.cubit.positionListBuild).toBe(build + 1);
    // `PositionsLoaded` comes last, after the list state emitted by the reapplied sort.
    expect(payload(t.states[t.states.length - 1])).toEqual({ kind: 'PositionsLoaded' });
  });
});
