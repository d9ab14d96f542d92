/*
 * Jest tests that drive a real `HoldingsCubit` against hand-made ports and check what it asks for,
 * emits and stores. `setUp` builds the holder over a repository that answers at once and records
 * calls, emitted states, written texts and frame callbacks. Drawing frames and ending timers are
 * manual steps, so a test decides when a redraw or a gathered reload may happen. Most cases first
 * await `fetchHoldingReport`, because the labels, rows and counts come from the loaded model. The
 * `placed` subject is shared by the whole file, while trades, timers and counters belong to one
 * test.
 */
import { create } from '@bufbuild/protobuf';

import { Subject } from 'rxjs';
import { HoldingTransactionResponseSchema, YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success } from '@/api/result';
import { HoldingsCubit, type HoldingsClientFlags, type HoldingsRepositoryPort } from './HoldingsCubit';
import { totalsOf } from './holdingTotals';
import { PortfolioSecondTab, type HoldingsState } from './holdingsStates';
import { entry, pledgedFlags, reportOf } from './testing/holdingFixtures';

/** The order forms' placed orders, as the shell hands them to the holder. */
const placed = new Subject<void>();
/**
 * Answers the unsubscribe, which the holder keeps and calls in `close()`. A holder that a test
 * leaves open stays subscribed and hears a later test's `placed.next()`; the counts stay right
 * because each `setUp` counts its own fetches.
 */
const watchPlacedOrders = (listener: () => void) => {
  const sub = placed.subscribe(listener);
  return () => sub.unsubscribe();
};

/** The order feed's trade confirmations, as the shell hands them to the holder, and a timer that runs only when told to. */
function tradesAndTimer() {
  const traded = new Subject<void>();
  // Each entry is one timer asked for. Cancelling only clears `live`, so the entry stays in the
  // list until `runDue` empties it.
  const due: { ms: number; run: () => void; live: boolean }[] = [];
  return {
    traded,
    watchTrades: (listener: () => void) => {
      const sub = traded.subscribe(listener);
      return () => sub.unsubscribe();
    },
    setTimer: (ms: number, run: () => void) => {
      const timer = { ms, run, live: true };
      due.push(timer);
      return () => void (timer.live = false);
    },
    /** The live timers' delays. */
    waiting: () => due.filter((t) => t.live).map((t) => t.ms),
    // `splice(0)` empties the list before any callback runs, so a timer started by a callback
    // waits for the next `runDue`. The `live` test skips cancelled timers, as a real cancelled
    // timer would never fire.
    runDue: () => due.splice(0).forEach((t) => t.live && t.run()),
  };
}

const link = (url: string) => success(create(UrlResponseSchema, { url }));

/**
 * Builds a holder whose surroundings can be varied one at a time; with no options it has one
 * listed holding, a POA client, no stored flags and working links. Stored flags must be given here
 * rather than changed later, because the holder's constructor already reads them to choose between
 * the margin pledge and transfer labels.
 */
function setUp(
  options: {
    /**
     * Any answer the port may give, `success(null)` and failures included. The same object is
     * returned for each fetch, so a second load sees an identical report.
     */
    report?: ReturnType<HoldingsRepositoryPort['fetchHoldingReport']> extends Promise<infer R> ? R : never;
    config?: Partial<HoldingsClientFlags>;
    stored?: Record<string, boolean>;
    /**
     * 'empty' makes the three section links and the transfer-stocks link answer without data; the
     * average-price link still carries a url.
     */
    links?: 'ok' | 'empty';
    watch?: boolean;
    /**
     * Gives the holder both the trade feed and the timer. Without it there is no `setTimer`, so a
     * placed order reloads at once instead of being gathered.
     */
    trades?: ReturnType<typeof tradesAndTimer>;
  } = {},
) {
  // Holds the last text written per key. `applySortAndFilter` can write the filter selection
  // twice, first as an empty text and then as the final one, and only the final one is seen here.
  const written: Record<string, string> = {};
  const sections: string[] = [];
  let reports = 0;
  const frames: (() => void)[] = [];
  const repository: HoldingsRepositoryPort = {
    fetchHoldingReport: () => {
      // Counted when the call is made, not when it is answered, so a test can see a fetch right
      // after the event that caused it.
      reports += 1;
      return Promise.resolve(options.report ?? success(reportOf([entry(1)])));
    },
    fetchHoldingTransactions: () =>
      Promise.resolve(success(create(HoldingTransactionResponseSchema, { entry: [{ isin: 'X', quantity: 3 }] }))),
    fetchNonPoaTransferUrl: (section) => {
      sections.push(section);
      return Promise.resolve(options.links === 'empty' ? success(null) : link(`https://links.example/${section}`));
    },
    fetchTransferStocksUrl: () => {
      sections.push('TransferStocks');
      return Promise.resolve(options.links === 'empty' ? success(null) : link('https://links.example/stocks'));
    },
    fetchStockAvgPriceUrl: () => {
      sections.push('StockAvgPrice');
      return Promise.resolve(link('https://links.example/avg'));
    },
  };
  const cubit = new HoldingsCubit({
    repository,
    readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: false, ...options.config }),
    readBool: (k) => options.stored?.[k],
    writeText: (k, v) => void (written[k] = v),
    // Frames are queued rather than run, which leaves a requested redraw pending until
    // `runFrames`.
    requestFrame: (cb) => void frames.push(cb),
    watchPlacedOrders: options.watch ? watchPlacedOrders : undefined,
    ...(options.trades ? { watchTrades: options.trades.watchTrades, setTimer: options.trades.setTimer } : {}),
  });
  const initial = cubit.state;
  const states: HoldingsState['kind'][] = [];
  const full: HoldingsState[] = [];
  // The initial state is left out: only what the holder emits counts.
  cubit.stream.subscribe((s) => {
    // Compared by identity, so a replay of the starting state on subscribing is dropped, while a
    // later state of the same kind is still recorded.
    if (s === initial) return;
    states.push(s.kind);
    full.push(s);
  });
  // The queue is emptied before the callbacks run; a frame requested by one of them belongs to the
  // next call.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { cubit, states, full, written, sections, runFrames, reports: () => reports };
}

/**
 * Holdings numbered from 1, with the same overrides applied to each; `n` of 0 gives an empty
 * report.
 */
const entries = (n: number, overrides = {}) => Array.from({ length: n }, (_, i) => entry(i + 1, overrides));

describe('the action and filter labels', () => {
  // Each case gives its name, the number of holdings, the overrides for each, the client flags,
  // the stored flags and the labels in order. The sizes sit on both sides of the limits: 'Sell
  // Multiple Scrips' is missing at 1 holding and present at 2, and 'Sort Holdings' is missing at 5
  // and present at 6.
  it.each<[string, number, object, Partial<HoldingsClientFlags>, Record<string, boolean>, string[]]>([
    [
      '12 pledged, none authorisable, non-POA',
      12,
      { flags: pledgedFlags },
      { isNonPoa: true },
      {},
      ['Sell Multiple Scrips', 'Sort Holdings', 'Pledged Holdings', 'Authorize To Sell'],
    ],
    ['1 holding', 1, {}, {}, {}, ['Margin Pledge']],
    ['5 holdings', 5, {}, {}, {}, ['Sell Multiple Scrips', 'Margin Pledge']],
    ['6 all pledged, POA', 6, { flags: pledgedFlags }, {}, {}, ['Sell Multiple Scrips', 'Sort Holdings', 'Pledged Holdings']],
    [
      'non-POA, all authorised and pledged',
      2,
      { flags: { canBePledged: YesNoFlag.Yes, pledged: YesNoFlag.Yes, canBeAuthorised: YesNoFlag.Yes, authorised: YesNoFlag.Yes } },
      { isNonPoa: true },
      {},
      ['Sell Multiple Scrips', 'Pledged Holdings', 'Authorised Holdings'],
    ],
    [
      'non-POA, all authorised, none pledgeable, partner bank',
      2,
      { flags: { canBeAuthorised: YesNoFlag.Yes, authorised: YesNoFlag.Yes } },
      { isNonPoa: true },
      { isCbiClient: true },
      ['Sell Multiple Scrips', 'Transfer to Sell', 'Authorised Holdings', 'Buy Price'],
    ],
    ['non-POA, nothing flagged', 3, {}, { isNonPoa: true }, {}, ['Sell Multiple Scrips', 'Authorize To Sell', 'Margin Pledge']],
    ['an empty report of a partner-bank client', 0, {}, {}, { isSibClient: true }, ['Buy Price']],
  ])('%s', async (_name, n, overrides, config, stored, labels) => {
    const f = setUp({ report: success(reportOf(entries(n, overrides))), config, stored });
    await f.cubit.fetchHoldingReport();
    expect(f.cubit.actionLabels).toEqual(labels);
    // The labels are worked out after the last link answer and before this final emission, so a
    // view redrawing on it finds them ready.
    expect(f.states.at(-1)).toBe('HoldingsListUpdated');
  });
});

describe('the report', () => {
  it('sums the totals, keeps invested 0 at 0 %, and leaves unlisted holdings out of every count', async () => {
    const f = setUp({
      report: success(
        reportOf(
          [entry(1), entry(2, { investedValue: 0, ltp: 50, daysChange: -10 })],
          [{ scripName: 'Unlisted', totalQuantity: 5, investedValue: 999 }],
        ),
      ),
    });
    await f.cubit.fetchHoldingReport();
    // The second holding is worth 50 × 10 = 500 against nothing invested, so its gain is 500 while
    // its percentage stays 0 instead of dividing by zero. The unlisted one is still shown as a
    // row, with no gain.
    expect(f.cubit.rows.map((r) => [r.name, r.pnl, r.pnlPercent])).toEqual([
      ['SCRIP1', 100, 10],
      ['SCRIP2', 500, 0],
      ['Unlisted', 0, 0],
    ]);
    // Current is 1,100 + 500 = 1,600, so the gain is 600, or 60 % of the 1,000 invested; the
    // unlisted 999 is not in it. The day's percentage is taken against the value before the day's
    // change, 1,600 − 10 = 1,590, which gives about 0.63 %.
    expect(f.cubit.totals).toEqual({ invested: 1000, current: 1600, pnl: 600, pnlPercent: 60, day: 10, dayPercent: (10 * 100) / 1590 });
    expect(f.cubit.holdingsCount).toBe(2);
  });

  it('gives one report’s counts, lists and totals when the same report comes twice', async () => {
    const report = success(reportOf(entries(3, { flags: pledgedFlags, isMtf: true })));
    const f = setUp({ report });
    await f.cubit.fetchHoldingReport();
    // Taken before the second load. A transition that added to the old lists instead of replacing
    // them would double these figures.
    const once = { count: f.cubit.holdingsCount, codes: f.cubit.codes, totals: f.cubit.totals, rows: f.cubit.rows.length };
    await f.cubit.fetchHoldingReport();
    expect({ count: f.cubit.holdingsCount, codes: f.cubit.codes, totals: f.cubit.totals, rows: f.cubit.rows.length }).toEqual(once);
  });

  // The failure titled 'No Data Found!' is treated like an answer without data; other failures
  // become an error. In all three report cases the load stops before the links, so no
  // `HoldingsListUpdated` follows. Links without data do not stop it.
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    ['an answer without data', { report: success(null) }, ['SharedLoadingState', 'HoldingsLinkFailed']],
    [
      'the no-data failure',
      { report: failure({ title: 'No Data Found!', message: 'No Data Found!' }) },
      ['SharedLoadingState', 'HoldingsLinkFailed'],
    ],
    [
      'any other failure',
      { report: failure({ title: 'No Internet!', message: 'No Internet Connection' }) },
      ['SharedLoadingState', 'HoldingsError'],
    ],
    [
      'a partner bank whose links carry no data',
      { stored: { isIndusIndClient: true }, links: 'empty' },
      ['SharedLoadingState', 'HoldingsLinkFailed', 'HoldingsListUpdated'],
    ],
  ])('%s', async (_name, options, states) => {
    const f = setUp(options);
    await f.cubit.fetchHoldingReport();
    // Each link without data says so once; what matters is the order of the kinds.
    expect(f.states.filter((s, i) => s !== f.states[i - 1])).toEqual(states);
  });

  it('asks for the links in order, the partner-bank two last, and reload ends in a reset', async () => {
    const f = setUp({ stored: { isSibClient: true } });
    await f.cubit.reloadHoldings();
    expect(f.sections).toEqual(['Mtf', 'Pledge', 'TransferToSell', 'TransferStocks', 'StockAvgPrice']);
    expect(f.cubit.links.pledge.url).toBe('https://links.example/Pledge');
    expect(f.states).toEqual(['SharedLoadingState', 'HoldingsListUpdated', 'HoldingsReset']);
  });

  it('asks for the links together and takes their answers in order, whichever lands first', async () => {
    // Keeps the resolver of each link request so that the test can answer them in an order of its
    // choosing. A Map lists its keys in insertion order, which here is the order of asking.
    const answers = new Map<string, (r: Awaited<ReturnType<HoldingsRepositoryPort['fetchNonPoaTransferUrl']>>) => void>();
    const cubit = new HoldingsCubit({
      repository: {
        fetchHoldingReport: () => Promise.resolve(success(reportOf([entry(1)]))),
        fetchHoldingTransactions: () => new Promise(() => {}),
        fetchNonPoaTransferUrl: (section) => new Promise((ok) => answers.set(section, ok)),
        // Never settles. The client is of no partner bank, so neither this nor the average price
        // is asked for; if the holder did wait for one, the load would hang and the test would
        // fail.
        fetchTransferStocksUrl: () => new Promise(() => {}),
        fetchStockAvgPriceUrl: () => new Promise(() => {}),
      },
      readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: false }),
      readBool: () => undefined,
      writeText: () => undefined,
      requestFrame: () => undefined,
    });
    const states: string[] = [];
    const initial = cubit.state;
    cubit.stream.subscribe((s) => void (s !== initial && states.push(s.kind)));
    // Not awaited yet: the load cannot finish until the test has answered the links below.
    const loaded = cubit.fetchHoldingReport();
    // `setImmediate` fires after the pending promise callbacks have run, so by then the report has
    // been taken and the holder is waiting for its links.
    await new Promise((ok) => setImmediate(ok));
    expect([...answers.keys()]).toEqual(['Mtf', 'Pledge', 'TransferToSell']);
    // The last asked answers first, then the first (a failure), then the second (no data).
    answers.get('TransferToSell')!(link('https://links.example/TransferToSell'));
    answers.get('Mtf')!(failure({ title: 'No Internet!', message: 'No Internet Connection' }));
    await new Promise((ok) => setImmediate(ok));
    // The transfer link has already answered, but its turn comes after the pledge link, so only
    // the first link's failure shows. That failure does not end the loop over the links.
    expect(states).toEqual(['SharedLoadingState', 'HoldingsError']);
    answers.get('Pledge')!(success(null));
    await loaded;
    expect(states).toEqual(['SharedLoadingState', 'HoldingsError', 'HoldingsLinkFailed', 'HoldingsListUpdated']);
    // The pledge link stays empty because an answer without data changes nothing in the model,
    // while the early transfer answer was kept until its turn.
    expect([cubit.links.pledge.url, cubit.links.transferToSell.url]).toEqual(['', 'https://links.example/TransferToSell']);
  });

  // Only a stored `true` makes a partner-bank client; an unset flag and a stored `false` both give
  // the three common links.
  it.each<[string, Record<string, boolean>, string[]]>([
    ['a client of no partner bank: three', {}, ['Mtf', 'Pledge', 'TransferToSell']],
    ['a partner flag stored false: three', { isSibClient: false }, ['Mtf', 'Pledge', 'TransferToSell']],
    ['a Sib client: five', { isSibClient: true }, ['Mtf', 'Pledge', 'TransferToSell', 'TransferStocks', 'StockAvgPrice']],
    ['a Cbi client: five', { isCbiClient: true }, ['Mtf', 'Pledge', 'TransferToSell', 'TransferStocks', 'StockAvgPrice']],
    ['an IndusInd client: five', { isIndusIndClient: true }, ['Mtf', 'Pledge', 'TransferToSell', 'TransferStocks', 'StockAvgPrice']],
  ])('the links of %s, in order', async (_name, stored, sections) => {
    const f = setUp({ stored });
    await f.cubit.fetchHoldingReport();
    expect(f.sections).toEqual(sections);
  });

  it('keeps the lots of an ISIN', async () => {
    const f = setUp();
    await f.cubit.fetchHoldingTransactions('X');
    expect([f.states.at(-1), f.cubit.transactions?.entry[0].quantity]).toEqual(['HoldingTransactionsLoaded', 3]);
  });
});

describe('sort and filter', () => {
  it('stores "In Loss" as the filter selection and picks the loss tab', async () => {
    const f = setUp();
    await f.cubit.fetchHoldingReport();
    f.cubit.applySortAndFilter('In Profit & In Loss', 'In Loss', '', '');
    // `holding_sort_lable` holds the filter group and `holding_sort_value` the filter value.
    // `holding_sort_label`, spelled differently and read in the next test, is a separate key that
    // holds the sort key.
    expect(f.written).toMatchObject({
      holding_filter_selecttext: 'In Loss',
      holding_sort_lable: 'In Profit & In Loss',
      holding_sort_value: 'In Loss',
    });
    expect(f.full.at(-1)).toMatchObject({ kind: 'HoldingsSortApplied', tab: PortfolioSecondTab.looser, model: { filterText: 'In Loss' } });
  });

  it('stores no selection for another group', async () => {
    const f = setUp();
    // The value 'In Loss' alone selects nothing: under the group 'Sort' the selection is stored as
    // an empty text. No report was loaded, so this also sorts an empty list.
    f.cubit.applySortAndFilter('Sort', 'In Loss', 'Invested', 'High to Low');
    expect([f.written.holding_filter_selecttext, f.written.holding_sort_label]).toEqual(['', 'Invested']);
  });

  // 'b' and 'B' differ only in case, which fixes their order: 'B' comes before 'b' by name and
  // after it in Z-A. By amount, 'b' leads with 400 × 10 − 3,000 = 1,000. An empty order takes the
  // branch that puts the rows back by name.
  it.each<[string, string, string[]]>([
    ['Alphabetically', 'Z-A', ['b', 'B', 'A']],
    ['Invested', 'Low to High', ['B', 'A', 'b']],
    ['Profit & Loss Amount', 'High to Low', ['b', 'B', 'A']],
    ['', '', ['A', 'B', 'b']],
  ])('sorts by %s %s', async (key, order, names) => {
    const f = setUp({
      report: success(
        reportOf([
          entry(1, { tradeSymbol: 'b', investedValue: 3000, ltp: 400 }),
          entry(2, { tradeSymbol: 'A', investedValue: 2000 }),
          entry(3, { tradeSymbol: 'B', investedValue: 500 }),
        ]),
      ),
    });
    await f.cubit.fetchHoldingReport();
    f.cubit.applySortAndFilter('', '', key, order);
    expect(f.cubit.rows.map((r) => r.name)).toEqual(names);
  });
});

describe('the sell authorisation and the search', () => {
  it.each([
    [true, ['HoldingsAuthorisationDone'], true],
    [false, [], false],
  ])('non-POA %s: marking the authorisation emits %j', async (isNonPoa, emitted, done) => {
    const { cubit, states } = setUp({ config: { isNonPoa }, report: success(reportOf(entries(2, { flags: pledgedFlags }))) });
    await cubit.fetchHoldingReport();
    expect(cubit.sellNeedsAuthorisation).toBe(isNonPoa);
    // Emptied in place, because the subscription in `setUp` keeps pushing into this same array.
    // What is left afterwards comes from marking the authorisation alone.
    states.length = 0;
    cubit.markAuthorisationDone();
    expect(states).toEqual(emitted);
    expect(cubit.authorisationDone).toBe(done);
  });

  // The symbol must contain the text, not the other way round, so 'INFY LTD' finds nothing in
  // INFY. An empty text matches both rows.
  it.each([
    ['inf', 1],
    ['INFY LTD', 0],
    ['Tc', 1],
    ['', 2],
  ])('"%s" matches %i of INFY and TCS', async (text, count) => {
    const { cubit } = setUp({ report: success(reportOf([entry(1, { tradeSymbol: 'INFY' }), entry(2, { tradeSymbol: 'TCS' })])) });
    await cubit.fetchHoldingReport();
    // Two rows are loaded, yet the count is 1 until a first search, which keeps the no-match text
    // hidden.
    expect(cubit.matchCount).toBe(1);
    cubit.applyHoldingSearch(text);
    expect([cubit.searchText, cubit.matchCount]).toEqual([text, count]);
  });
});

describe('a sequence of operations', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') }));
  // Without this the fake clock would stay in force for the later tests of the file.
  afterEach(() => jest.useRealTimers());

  // Reads a state through its own model and never through the holder. The states are mapped after
  // the whole sequence has run, so a transition that altered an older model in place would show up
  // as a wrong earlier entry. A `*` marks a ticked row.
  const view = (s: HoldingsState) => ({
    kind: s.kind,
    rows: s.model.rows.map((r) => `${r.name}${r.selected ? '*' : ''}`),
    current: totalsOf(s.model.ledger).current,
    filter: s.model.filterText,
    search: [s.model.searchText, s.model.matchCount],
    selection: s.model.selection,
    authorised: s.model.authorisationDone,
  });

  it('carries the model in every state it emits, and never changes an earlier state’s model', async () => {
    const f = setUp({
      config: { isNonPoa: true },
      report: success(
        reportOf([
          entry(1, { tradeSymbol: 'INFY', investedValue: 1000, ltp: 150 }),
          entry(2, { tradeSymbol: 'TCS', investedValue: 3000, ltp: 200, flags: pledgedFlags }),
        ]),
      ),
    });
    await f.cubit.fetchHoldingReport();
    f.cubit.toggleSelectAll();
    f.cubit.applyHoldingSearch('inf');
    f.cubit.applySortAndFilter('In Profit & In Loss', 'In Profit', 'Invested', 'High to Low');
    // TCS comes first, as 3,000 invested sorts above 1,000. The row is taken before the tick,
    // which replaces it with a new one; its `viewKey` is what finds it again.
    const tcs = f.cubit.rows[0]!;
    f.cubit.setScrolling(true);
    // 250 × 10 against 3,000 invested: a value of 2,500, a loss of 500.
    f.cubit.holdingTicked(tcs.viewKey, { lastPrice: 250, close: 0, percentChange: 0 });
    // Nothing is queued here: a tick during a scroll moves the totals but requests no frame.
    // Ending the scroll requests one, and the second `runFrames` emits the single `HoldingsReset`.
    f.runFrames();
    f.cubit.setScrolling(false);
    f.runFrames();
    f.cubit.markAuthorisationDone();

    const noSelection = { allSelected: false, invalid: false };
    const allSelected = { allSelected: true, invalid: false };
    const loaded = { current: 3500, filter: '', search: ['', 1], authorised: false };
    // The whole list is compared, so it also proves that the scrolling calls and the tick emitted
    // nothing themselves. Applying the sort and filter gives two states over the same model. The
    // total goes from 1,500 + 2,000 = 3,500 to 1,500 + 2,500 = 4,000. TCS stays in the rows under
    // 'In Profit' although it is at a loss, since the filter text does not remove rows from the
    // model.
    expect(f.full.map(view)).toEqual([
      { kind: 'SharedLoadingState', rows: [], current: 0, filter: '', search: ['', 1], selection: noSelection, authorised: false },
      { kind: 'HoldingsListUpdated', rows: ['INFY', 'TCS'], ...loaded, selection: noSelection },
      { kind: 'HoldingsSelectionChanged', rows: ['INFY*', 'TCS*'], ...loaded, selection: allSelected },
      { kind: 'HoldingsListUpdated', rows: ['INFY*', 'TCS*'], ...loaded, search: ['inf', 1], selection: allSelected },
      ...['HoldingsListUpdated', 'HoldingsSortApplied'].map((kind) => ({
        kind,
        rows: ['TCS*', 'INFY*'],
        ...loaded,
        filter: 'In Profit',
        search: ['inf', 1],
        selection: allSelected,
      })),
      {
        kind: 'HoldingsReset',
        rows: ['TCS*', 'INFY*'],
        ...loaded,
        current: 4000,
        filter: 'In Profit',
        search: ['inf', 1],
        selection: allSelected,
      },
      {
        kind: 'HoldingsAuthorisationDone',
        rows: ['TCS*', 'INFY*'],
        ...loaded,
        current: 4000,
        filter: 'In Profit',
        search: ['inf', 1],
        selection: allSelected,
        authorised: true,
      },
    ]);
    expect(f.full.at(-1)?.model).toBe(f.cubit.state.model);
    expect(f.full.at(-1)?.kind).toBe(f.cubit.state.kind);
  });
});

describe('an order placed from any order form', () => {
  it('fetches the report again once per placed order, and no more once the list is closed', async () => {
    const f = setUp({ watch: true });
    await f.cubit.fetchHoldingReport();
    const before = f.reports();
    placed.next();
    // Checked without waiting: with no timer the reload starts inside `next()` and reaches the
    // repository before its first await.
    expect(f.reports() - before).toBe(1);
    await Promise.resolve();
    f.cubit.close();
    placed.next();
    expect(f.reports() - before).toBe(1);
  });
});

describe('the trades the order feed confirms', () => {
  /** A holder over the report, its settled count of report fetches taken as the start. */
  async function listening() {
    const timer = tradesAndTimer();
    const f = setUp({ watch: true, trades: timer });
    await f.cubit.fetchHoldingReport();
    const before = f.reports();
    const settle = async () => {
      // A reload passes through several awaits, for the report and then for each link, and each
      // needs turns of the promise queue. The repository answers with resolved promises, so turns
      // are enough and no real time passes. A reload with many more steps could need a higher
      // count.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    return { ...f, timer, traded: timer.traded, settle, fetched: () => f.reports() - before };
  }

  it.each<[string, (f: Awaited<ReturnType<typeof listening>>) => void]>([
    ['one trade', (f) => f.traded.next()],
    ['a burst of twenty trades', (f) => Array.from({ length: 20 }, () => f.traded.next())],
    ['a placed order and its fill', (f) => (placed.next(), f.traded.next())],
  ])('%s: one report fetch, once the moment has passed', async (_name, happen) => {
    const f = await listening();
    happen(f);
    // Nothing before the window ends: a fill arriving just after the placing answer joins its reload.
    expect([f.fetched(), f.timer.waiting()]).toEqual([0, [400]]);
    f.timer.runDue();
    await f.settle();
    expect([f.fetched(), f.timer.waiting()]).toEqual([1, []]);
    // A gathered reload is a full one: it ends in the reset that makes the totals' views redraw,
    // not just in a new list.
    expect(f.cubit.state.kind).toBe('HoldingsReset');
  });

  it('a trade after that reload fetches again: a later fill is never swallowed', async () => {
    const f = await listening();
    f.traded.next();
    f.timer.runDue();
    await f.settle();
    f.traded.next();
    f.timer.runDue();
    await f.settle();
    expect(f.fetched()).toBe(2);
  });

  // The two cases need different parts of `close()`: the first relies on the trade subscription
  // being ended, the second on the timer already running being cancelled.
  it.each<[string, (f: Awaited<ReturnType<typeof listening>>) => void]>([
    ['a trade after the list closed', (f) => (f.cubit.close(), f.traded.next())],
    ['a trade whose moment ends after the list closed', (f) => (f.traded.next(), f.cubit.close())],
  ])('%s fetches nothing, and the feed is no longer heard', async (_name, happen) => {
    const f = await listening();
    happen(f);
    f.timer.runDue();
    await f.settle();
    expect([f.fetched(), f.timer.waiting(), f.traded.observed]).toEqual([0, [], false]);
  });

  it('waits while rows are ticked for a sale, then reloads once none is', async () => {
    const f = await listening();
    // The second argument is the row's present state, so `false` ticks it and `true`, further
    // down, clears it.
    f.cubit.toggleSellRowSelection(0, false);
    f.traded.next();
    f.timer.runDue();
    await f.settle();
    // The ticked row and its quantity stay as the user left them.
    expect([f.fetched(), f.cubit.rows[0]!.selected]).toEqual([0, true]);
    f.cubit.toggleSellRowSelection(0, true);
    // Clearing the last tick does not fetch directly; the held reload is asked for through the
    // gatherer again, so a new timer has to run out first.
    f.timer.runDue();
    await f.settle();
    expect(f.fetched()).toBe(1);
  });
});
