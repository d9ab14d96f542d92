/*
 * Checks the cart's sort and filter choices at two levels. The pure functions run over one small
 * set of rows: the stored JSON and its reading back, the chips offered, the taps, the filtered
 * order and the event properties. Apply and Clear then run against a fake host that puts its side
 * effects into one log, so the tests compare their order and not just their presence. The fake
 * store holds its write open until the test releases it, which shows what Apply has done before
 * the write ends.
 */
import { OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  applyCartSortChoices,
  cartSortEventProperties,
  cartSortSheetChips,
  clearCartSortChoices,
  filterCartRows,
  readTradeSortPrefs,
  tapProductChip,
  tapSortChip,
  tapViewChip,
  tradeSortPrefsJson,
  type CartSortHost,
  type CartSortRow,
  type TradeSortPrefs,
} from './cartSort';

const row = (name: string, action: OrderAction, productType: ProductType, requiredMargin: number, hasPosition = false): CartSortRow => ({
  name,
  action,
  productType,
  requiredMargin,
  hasPosition,
});
const { Buy, Sell } = OrderAction;
/**
 * The loaded order matches none of the six sorted orders, so a sort that did nothing would fail
 * its case. Two rows per side create ties for Buy and Sell, and the one row with a position splits
 * Positions from Orders.
 */
const ROWS = [
  row('TCS', Sell, ProductType.Delivery, 3000),
  row('INFY', Buy, ProductType.ValuePlus, 1000, true),
  row('WIPRO', Sell, ProductType.Delivery, 5000),
  row('ABB', Buy, ProductType.Normal, 2000),
];
const names = (rows: CartSortRow[]) => rows.map((r) => r.name);

describe('the cart sort record', () => {
  // Comparing the raw string, not a parsed object, also pins the member order.
  it('is stored as exactly three members in order, an unset one as ""', () => {
    expect(tradeSortPrefsJson({ sortSelected: 'High to Low', selectedProduct: 'Delivery' })).toBe(
      '{"sortSelected":"High to Low","selectedProduct":"Delivery","viewBySelected":""}',
    );
  });

  // A parsed object yields all three members, so the number 5 becomes ""; text that fails to parse
  // and a missing entry both yield the empty record, and toEqual tells "" from an absent member.
  it.each<[string | undefined, TradeSortPrefs]>([
    [
      '{"sortSelected":"A-Z","selectedProduct":"","viewBySelected":"Orders"}',
      { sortSelected: 'A-Z', selectedProduct: '', viewBySelected: 'Orders' },
    ],
    ['{"sortSelected":5}', { sortSelected: '', selectedProduct: '', viewBySelected: '' }],
    ['not json', {}],
    [undefined, {}],
  ])('%j reads back as %j', (raw, prefs) => expect(readTradeSortPrefs(raw)).toEqual(prefs));
});

describe('the sheet chips', () => {
  it.each<[string, CartSortRow[], string[], string[]]>([
    ['no row with a position: only "Orders"', [ROWS[0], ROWS[2]], ['Orders'], ['Delivery']],
    ['all rows Normal: only "Carry Forward"', [ROWS[3], { ...ROWS[0], productType: ProductType.Normal }], ['Orders'], ['Carry Forward']],
    ['every kind, in sheet order', ROWS, ['Positions', 'Orders'], ['Intraday', 'Delivery', 'Carry Forward']],
    ['an empty cart: no product block', [], ['Orders'], []],
  ])('%s', (_, rows, views, products) => expect(cartSortSheetChips(rows)).toEqual({ views, products }));

  it('"Buy" after "A-Z" keeps only "Buy"; a second tap of the chosen sort or view clears it; a product only sets', () => {
    let p = tapSortChip(tapSortChip({}, 'A-Z'), 'Buy');
    expect(p.sortSelected).toBe('Buy');
    p = tapSortChip(p, 'Buy');
    expect(p.sortSelected).toBe('');
    p = tapViewChip(tapViewChip(p, 'Orders'), 'Orders');
    expect(p.viewBySelected).toBe('');
    p = tapProductChip(tapProductChip(p, 'MTF'), 'MTF');
    expect(p.selectedProduct).toBe('MTF');
  });
});

describe('the four sort operations and the filters', () => {
  // Ties rest on the stable sort: Buy lifts INFY and ABB in loaded order, then TCS and WIPRO
  // follow in theirs. In the combined case Orders drops INFY, Delivery drops ABB, and 5000 puts
  // WIPRO before TCS at 3000.
  it.each<[TradeSortPrefs, string[]]>([
    [{}, ['TCS', 'INFY', 'WIPRO', 'ABB']],
    [{ sortSelected: 'A-Z' }, ['ABB', 'INFY', 'TCS', 'WIPRO']],
    [{ sortSelected: 'Z-A' }, ['WIPRO', 'TCS', 'INFY', 'ABB']],
    [{ sortSelected: 'Buy' }, ['INFY', 'ABB', 'TCS', 'WIPRO']],
    [{ sortSelected: 'Sell' }, ['TCS', 'WIPRO', 'INFY', 'ABB']],
    [{ sortSelected: 'High to Low' }, ['WIPRO', 'TCS', 'ABB', 'INFY']],
    [{ sortSelected: 'Low to High' }, ['INFY', 'ABB', 'TCS', 'WIPRO']],
    [{ viewBySelected: 'Positions' }, ['INFY']],
    [{ viewBySelected: 'Orders', selectedProduct: 'Delivery', sortSelected: 'High to Low' }, ['WIPRO', 'TCS']],
    [{ selectedProduct: 'Carry Forward' }, ['ABB']],
  ])('%j shows %j', (prefs, shown) => expect(names(filterCartRows(ROWS, prefs))).toEqual(shown));

  // An empty view choice still gives a "View by" property, while an absent one gives none.
  it.each<[TradeSortPrefs, Record<string, string>]>([
    [{ sortSelected: 'A-Z' }, { alphabetically: 'A-Z' }],
    [
      { sortSelected: 'Sell', viewBySelected: '' },
      { 'Buy/Sell': 'Sell', 'View by': '' },
    ],
    [
      { sortSelected: 'High to Low', selectedProduct: 'Delivery' },
      { 'Required Margin': 'High to Low', 'Product type': 'Delivery' },
    ],
  ])('the event of %j carries %j', (prefs, props) => expect(cartSortEventProperties(prefs)).toEqual(props));
});

function host(prefs: TradeSortPrefs) {
  const log: string[] = [];
  let current = prefs;
  let releaseWrite: (() => void) | undefined;
  const h: CartSortHost = {
    get sortPrefs() {
      return current;
    },
    setSortPrefs: (p) => void (current = p),
    store: {
      // The promise executor runs at once, so the log entry exists when set returns, but the
      // promise stays pending until write() calls the resolver kept here.
      set: (k, v) => new Promise<void>((r) => (log.push(`set ${k} ${v}`), (releaseWrite = r))),
      remove: async (k) => void log.push(`remove ${k}`),
    },
    logEvent: (n, p) => log.push(`event ${n} ${p ? JSON.stringify(p) : '-'}`),
    scrollCartListToTop: () => log.push('top'),
    filterQuiverCartTab: () => log.push(`filter ${JSON.stringify(current)}`),
  };
  return { h, log, write: () => releaseWrite?.() };
}

describe('Apply and Clear', () => {
  it('Apply closes, scrolls, logs, stores and only then refilters', async () => {
    const { h, log, write } = host({ sortSelected: 'High to Low', selectedProduct: 'Delivery' });
    const close = jest.fn();
    const done = applyCartSortChoices(h, close);
    expect(close).toHaveBeenCalled();
    // Apply runs synchronously up to its await on the store, so the write is the last entry here
    // and the refilter has not run yet.
    expect(log.at(-1)).toBe('set sort_filter {"sortSelected":"High to Low","selectedProduct":"Delivery","viewBySelected":""}');
    write();
    expect(await done).toBe(true);
    expect(log).toEqual([
      'top',
      'event sort_orders_quivercart {"Required Margin":"High to Low","Product type":"Delivery"}',
      'set sort_filter {"sortSelected":"High to Low","selectedProduct":"Delivery","viewBySelected":""}',
      'filter {"sortSelected":"High to Low","selectedProduct":"Delivery"}',
    ]);
  });

  it.each<[string, TradeSortPrefs]>([
    ['no choice', {}],
    ['all three emptied by toggling', { sortSelected: '', selectedProduct: '', viewBySelected: '' }],
  ])('with %s neither Apply nor Clear does anything and the sheet stays', async (_, prefs) => {
    const { h, log } = host(prefs);
    const close = jest.fn();
    expect([await applyCartSortChoices(h, close), await clearCartSortChoices(h, close)]).toEqual([false, false]);
    expect([close.mock.calls.length, log]).toEqual([0, []]);
  });

  it('Clear removes the entry, resets the choices and sends the event without properties', async () => {
    const { h, log } = host({ viewBySelected: 'Orders' });
    expect(await clearCartSortChoices(h, () => {})).toBe(true);
    // The filter entry prints {} because the choices were reset before the refilter read them.
    expect(log).toEqual(['remove sort_filter', 'event sort_orders_quivercart -', 'filter {}']);
  });
});
