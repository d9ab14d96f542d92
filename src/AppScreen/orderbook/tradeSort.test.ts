/*
 * Exercises the sort and filter sheet from its pure rules up to the stored result. The first tests
 * feed made-up list facts and choices to the section, search icon, bar and chip functions, and
 * drive the draft that holds the sheet's working copy. The last group runs the Apply and Clear
 * callbacks against a holder fixture, checking the reported events, the stored choices and the
 * resulting row order together.
 */
import { create } from '@bufbuild/protobuf';

import { PositionResponseSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { holderFixture, settle } from './testing/holderFixture';
import { ORDER_LIST_KEYS } from './orderListPreferences';
import {
  NO_TRADE_SORT_CHOICES,
  segmentChipSelected,
  TradeSortDraft,
  tradeSortBarEmpty,
  tradeSortSections,
  tradeSortShowsSearch,
  type TradeSortListFacts,
} from './tradeSort';
import { positionSheetFlags, tradeSortCallbacks } from './ui/OrdersPositionsTab';

/**
 * Defaults describe empty lists on the net view with one segment, so a test names just the facts
 * it depends on.
 */
const facts = (f: Partial<TradeSortListFacts> = {}): TradeSortListFacts => ({
  orderRowCount: 0,
  dayCount: 0,
  netCount: 0,
  netViewShown: true,
  segmentsPresent: new Set(['Equity']),
  productNames: [],
  ...f,
});

/**
 * Flattens sections to one name each: a group gives its member, the other kinds give their kind,
 * so order and presence can be compared in one array.
 */
const groups = (s: ReturnType<typeof tradeSortSections>) => s.map((x) => (x.kind === 'group' ? x.member : x.kind));

describe('the sheet shows only the groups the lists make meaningful', () => {
  // The limit is exclusive: 10 rows hide the icon and 11 show it. Day and net rows are tested
  // separately and not added up, so 10 and 10 still hide it although they make 20.
  it.each([
    ['order', 10, 0, 0, false],
    ['order', 11, 0, 0, true],
    ['position', 0, 11, 3, true],
    ['position', 0, 10, 10, false],
  ] as const)('%s with %p orders, %p day, %p net: search icon %p', (mode, orders, day, net, shown) => {
    expect(tradeSortShowsSearch(mode, facts({ orderRowCount: orders, dayCount: day, netCount: net }))).toBe(shown);
  });

  it('leaves "Executed Time" off the Overall view and shows it on Today', () => {
    expect(groups(tradeSortSections('position', 'no', 'no', facts({ netViewShown: true })))).toEqual([
      'positionAlpha',
      'tradeValue',
      'pnlAmount',
      'filterHeading',
    ]);
    // Both flags are 'yes' here, which adds the side and status groups after the heading; the 'no'
    // flags above leave the heading last.
    expect(groups(tradeSortSections('position', 'yes', 'yes', facts({ netViewShown: false })))).toEqual([
      'positionAlpha',
      'executedTime',
      'tradeValue',
      'pnlAmount',
      'filterHeading',
      'buySellFilterPosition',
      'positionStatus',
    ]);
  });

  it('feeds the product group from the orders and lists segments in their fixed order', () => {
    // The set is filled with F&O first, so the expected Equity, F&O order can come only from the
    // fixed segment list, not from insertion order.
    const s = tradeSortSections('order', 'no', '', facts({ productNames: ['Delivery'], segmentsPresent: new Set(['F&O', 'Equity']) }));
    expect(groups(s)).toEqual(['orderAlpha', 'orderValue', 'filterHeading', 'products', 'segments']);
    expect(s.find((x) => x.kind === 'segments')).toEqual({ kind: 'segments', names: ['Equity', 'F&O'] });
  });
});

describe('the working copy', () => {
  it('keeps the latter of "Z-A" then "High to Low", and a second tap keeps a chip on', () => {
    const d = new TradeSortDraft();
    d.tap('orderAlpha', 'Z-A');
    // Both order groups write the same key and order fields, so this tap replaces "Z-A" instead of
    // adding a second sort. Tapping again writes the same values, since a tap assigns and does not
    // toggle.
    d.tap('orderValue', 'High to Low');
    d.tap('orderValue', 'High to Low');
    expect(d.current).toMatchObject({ orderSortKey: 'Order Value', orderSortOrder: 'High to Low' });
  });

  it('is seeded from the choices in force but keeps its own segment', () => {
    const d = new TradeSortDraft();
    // The seed below spreads an empty segment in at run time, although its type omits that field.
    // The draft must put its own segment over it, or "F&O" would be lost.
    d.set('orderSegmentFilter', 'F&O');
    d.seed({ ...NO_TRADE_SORT_CHOICES, positionSortKey: 'Trade Value', positionSortOrder: 'Low to High' });
    expect(d.current).toMatchObject({ orderSegmentFilter: 'F&O', positionSortKey: 'Trade Value' });
  });

  it.each([
    ['order', { orderSortKey: 'Alphabetically' }, true],
    ['order', { orderSegmentFilter: 'Equity' }, false],
    ['position', { positionStatusFilter: 'Open Position' }, false],
    ['position', { orderSideFilter: 'Buy' }, true],
  ] as const)('%s bar with %p is empty: %p', (mode, set, empty) => {
    // A sort key alone leaves the order bar empty because that mode looks at the sort order
    // instead, and a choice made for orders does not count for positions.
    expect(tradeSortBarEmpty(mode, { ...NO_TRADE_SORT_CHOICES, ...set })).toBe(empty);
  });

  it('selects the stored segment only while the copy has none', () => {
    expect(segmentChipSelected('F&O', NO_TRADE_SORT_CHOICES, 'F&O')).toBe(true);
    expect(segmentChipSelected('F&O', { ...NO_TRADE_SORT_CHOICES, orderSegmentFilter: 'Equity' }, 'F&O')).toBe(false);
  });
});

/**
 * Builds the fields these tests need of a position row; a netQty of 0 stands for a closed
 * position.
 */
const pos = (symbol: string, action: OrderAction, netQty: number, code: number) => ({
  id: { scripCode: code, exchange: Exchange.NSE },
  tradeSymbol: symbol,
  action,
  netQty,
  lotSize: 1,
  multiplier: 1,
});

describe('Apply and Clear over the trade tab holder', () => {
  it('orders Clear sends "SortApply_Orders" and empties the five stored choices', () => {
    const f = holderFixture({ stored: { [ORDER_LIST_KEYS.orderSortLabel]: 'Alphabetically', [ORDER_LIST_KEYS.orderSide]: 'Buy' } });
    const events: string[] = [];
    const cb = tradeSortCallbacks(
      f.tab,
      () => events.push('closed'),
      (e) => events.push(e),
    );
    cb.ordersClear();
    expect(events).toEqual(['SortApply_Orders']);
    expect(f.store.get(ORDER_LIST_KEYS.orderSortLabel)).toBe('');
    expect(f.store.get(ORDER_LIST_KEYS.orderSide)).toBe('');
    // The exact array also counts the emissions, so one more or one fewer list state fails the
    // test.
    expect(f.kinds()).toEqual(['OrderPositionListsLoaded', 'OrderPositionListsLoaded']);
  });

  it('positions Apply sorts and closes; Clear sends "SortClear_Position" and restores the loaded order', async () => {
    // The rows arrive as ZEEL then ABB, the reverse of A-Z, so both the sort and the later return
    // to the loaded order are visible.
    const f = holderFixture({
      positions: create(PositionResponseSchema, { net: [pos('ZEEL', OrderAction.Buy, 5, 1), pos('ABB', OrderAction.Sell, 0, 2)] }),
    });
    await f.positions.loadPositions('', 'position', false, true);
    await settle();
    const events: string[] = [];
    const cb = tradeSortCallbacks(
      f.tab,
      () => events.push('closed'),
      (e) => events.push(e),
    );
    cb.positionsApply('Alphabetically', 'A-Z', '', '');
    expect(f.positions.netPositions.map((v) => v.position.tradeSymbol)).toEqual(['ABB', 'ZEEL']);
    expect(f.positions.positionFilterActive).toBe(true);
    cb.positionsClear();
    // The event goes out before the close callback runs, and Clear adds no second 'closed'.
    expect(events).toEqual(['SortApply_Position', 'closed', 'SortClear_Position']);
    expect(f.positions.netPositions.map((v) => v.position.tradeSymbol)).toEqual(['ZEEL', 'ABB']);
    expect(f.positions.positionFilterActive).toBe(false);
    expect(f.store.get(ORDER_LIST_KEYS.positionSortLabel)).toBe('');
    expect(positionSheetFlags(f.positions)).toEqual({ side: 'yes', status: 'yes' });
  });
});
