/** @jest-environment node */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { failure, success } from '@/api/result';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  ModifyWatchlistResponseSchema,
  WatchlistIndicesSchema,
  WatchlistInfoSchema,
  WatchlistResponseSchema,
  WatchlistScripSchema,
  WatchlistScripsSchema,
} from '@/api/gen/Watchlist/watchlist_pb';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { currentAppMessages } from '@/ui/l10n/messages';

import { ChooseWatchlistDialogState, showChooseWatchlistSheet, type ChooseWatchlistDeps } from './chooseWatchlist';
import { addSearchScrip, removeSearchScrip, type SearchScripDeps, type SearchWatchlistHolder } from './searchScrips';
import { WatchlistCubit } from './WatchlistCubit';
import type { AddScripAnswer, WatchlistRepository } from './WatchlistRepository';
import type { WatchlistUi } from './watchlistUi';

/**
 * The scrip most tests add. Rows with the same code 2885 on BSE appear further down, so a match by
 * code alone, without the exchange, would be caught.
 */
const reliance = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });
const list = (id: number, name: string, isModifiable = true) => create(WatchlistInfoSchema, { id, name, isModifiable });
/**
 * Ids run from 1 to n, and the second list (index 1, id 2) is the ready-made one. lists(3) thus
 * gives 1 and 3 as the client's own and 2 as not modifiable; the tests below rely on these
 * positions.
 */
const lists = (n: number) => Array.from({ length: n }, (_, i) => list(i + 1, `List ${i + 1}`, i !== 1));
const added = (rowId: number): AddScripAnswer => ({ kind: 'added', rowId });
const refused = (message: string): AddScripAnswer => ({ kind: 'refused', message });

/**
 * Every side effect goes into one shared log, so a test can check the order between notices,
 * events and jumps as well as their text. Unless a test passes its own add, the repository answers
 * with a new row 77.
 */
function deps(add: ChooseWatchlistDeps['repository']['addScripToWatchlist'] = async () => success(added(77))) {
  const log: string[] = [];
  const d: ChooseWatchlistDeps = {
    repository: {
      fetchWatchlists: async () =>
        success(create(WatchlistResponseSchema, { data: { case: 'watchlist', value: { watchlists: lists(3) } } })),
      addScripToWatchlist: jest.fn(add),
    },
    showNotice: (t, m) => void log.push(`notice: ${t}|${m}`),
    recordEvent: (name, props) => void log.push(`event: ${name} ${JSON.stringify(props)}`),
    jumpToList: (id) => void log.push(`jump: ${id}`),
    // The callback runs at once, but only after 'frame' is logged. A 'jump' directly behind
    // 'frame' therefore shows that the jump was handed to afterNextFrame and not made straight
    // from the dialog.
    afterNextFrame: (run) => {
      log.push('frame');
      run();
    },
    debugLog: (t) => void log.push(`debug: ${t}`),
    messages: currentAppMessages(),
  };
  return { d, log };
}

const dialog = (d: ChooseWatchlistDeps, n: number) =>
  new ChooseWatchlistDialogState(d, { scripName: 'RELIANCE', scripId: reliance, source: 'Search' }, lists(n));

describe('choose dialog', () => {
  // The rows sit on both sides of two limits: four lists are still short and five are tall, while
  // nine still offer the create row and ten, the maximum, make its text null. The doubled percent
  // sign prints as one in the test title.
  it.each<[number, string | null, boolean]>([
    [4, 'CREATE NEW WATCHLIST (4/10)', false],
    [5, 'CREATE NEW WATCHLIST (5/10)', true],
    [9, 'CREATE NEW WATCHLIST (9/10)', true],
    [10, null, true],
  ])('with %i lists the create row reads %p; 57 %% high: %s', (n, row, tall) => {
    const s = dialog(deps().d, n);
    expect([s.createRowText, s.tall]).toEqual([row, tall]);
  });

  it.each<[string, number, number | null]>([
    ['a list of their own', 3, 3],
    ['a ready-made list', 2, null],
    ['a list the dialog does not have', 42, null],
  ])('opened while the client is on %s, the dialog comes with that list chosen or none', (_, current, chosen) => {
    const { d } = deps();
    const dlg = dialog(d, 3);
    // offerCurrent wants an id that the dialog has and that is modifiable. Id 2 fails the second
    // condition and 42 the first, so the selection stays null without a notice.
    dlg.offerCurrent(current);
    expect(dlg.getSnapshot().selectedId).toBe(chosen);
  });

  it('a choice made before the offer stays', () => {
    const { d } = deps();
    const dlg = dialog(d, 3);
    dlg.choose(list(1, 'List 1'));
    // List 3 could be chosen, so only the earlier choice of list 1 can turn this offer down.
    dlg.offerCurrent(3);
    expect(dlg.getSnapshot().selectedId).toBe(1);
  });

  it('a ready-made list is never chosen; "Done" without a choice asks for one', async () => {
    const { d, log } = deps();
    const s = dialog(d, 3);
    // Index 1 is the ready-made list with id 2. choose shows its notice and leaves selectedId
    // null, which is why done then takes its branch for no selection and never reaches the
    // repository.
    s.choose(s.getSnapshot().watchlists[1]);
    await s.done();
    expect(s.getSnapshot().selectedId).toBeNull();
    expect(log).toEqual(['notice: |Readymade watchlist are not editable', 'notice: |Please select watchlist']);
    expect(d.repository.addScripToWatchlist).not.toHaveBeenCalled();
  });

  it('"Done" adds to the chosen list, records it, closes and then jumps to that list', async () => {
    const { d, log } = deps();
    const s = dialog(d, 3);
    s.choose(s.getSnapshot().watchlists[2]);
    await s.done();
    expect(d.repository.addScripToWatchlist).toHaveBeenCalledWith(3, reliance);
    // The event comes before the frame and the jump because addTo records it first, then closes.
    // Closing leaves no trace in this log, so it is checked separately on the snapshot. The list
    // name in the event is looked up by the id 3.
    expect(log).toEqual([
      'event: add_to_watchlist {"Source":"Search","Exchange_Name":"NSE","Scrip_Name":"RELIANCE","Scrip_Code":2885,"WatchList Name":"List 3"}',
      'frame',
      'jump: 3',
    ]);
    expect(s.getSnapshot().closed).toBe(true);
  });

  // Both answers end without an event or a jump, but they differ in kind: a failed request is a
  // Result that is not ok, while a refusal is a successful Result whose value says no. Only the
  // second closes the dialog.
  it.each<[string, Awaited<ReturnType<ChooseWatchlistDeps['repository']['addScripToWatchlist']>>, string[], boolean]>([
    [
      'a failed request is shown and the dialog stays',
      failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' }),
      ['notice: |Please check your internet connection.'],
      false,
    ],
    [
      'a refusal shows its text and closes',
      success(refused('Scrip already exists in watchlist')),
      ['notice: |Scrip already exists in watchlist'],
      true,
    ],
  ])('%s', async (_l, answer, expected, closed) => {
    const { d, log } = deps(async () => answer);
    const s = dialog(d, 3);
    s.choose(s.getSnapshot().watchlists[0]);
    await s.done();
    expect(log).toEqual(expected);
    // addTo clears busy before it looks at the answer, so it is false in both cases. The selection
    // also survives, which lets "Done" be tapped again after a failed request.
    expect(s.getSnapshot()).toMatchObject({ closed, busy: false, selectedId: 1 });
  });

  it('"Done" tapped again while the add is going adds once', async () => {
    let release!: () => void;
    // The promise stays open until release is called. Its executor runs synchronously inside the
    // first done, before that call reaches its await, so release is already set when the test uses
    // it.
    const { d } = deps(() => new Promise((ok) => (release = () => ok(success(added(1))))));
    const s = dialog(d, 3);
    s.choose(s.getSnapshot().watchlists[0]);
    const first = s.done();
    // This call finds busy set and returns without a request; it does not wait for the first add.
    const second = s.done();
    expect(s.getSnapshot().busy).toBe(true);
    // The add must be let go before Promise.all, since the first promise would otherwise never
    // settle.
    release();
    await Promise.all([first, second]);
    expect(d.repository.addScripToWatchlist).toHaveBeenCalledTimes(1);
  });

  it('lists that cannot be loaded open nothing', async () => {
    const { d, log } = deps();
    // The failure's own title and text appear nowhere: the log holds just the fixed debug line,
    // and no notice is shown.
    d.repository.fetchWatchlists = async () => failure({ title: 'Error', message: 'x' });
    const present = jest.fn();
    await showChooseWatchlistSheet(d, present, { scripName: 'RELIANCE', scripId: reliance, source: 'Get Quote' });
    expect(present).not.toHaveBeenCalled();
    expect(log).toEqual(['debug: Error in fetch watchlist!']);
  });
});

describe("the dialog's create flow", () => {
  /** The tab's holder over a repository that creates what it is asked for. */
  async function holderWith(created: { custom?: string; readymade?: boolean }) {
    const repository = {
      fetchWatchlistIndices: async () => success(create(WatchlistIndicesSchema, { indices: [{ id: 9, name: 'Pharma', count: 10 }] })),
      createCustomWatchlist: async (name: string) => success(list(50, name)),
      createWatchlistsFromIndices: async () => success({ watchlists: [...lists(3), list(51, 'Pharma', false)] }),
      fetchWatchlistScrips: async () => success(create(WatchlistScripsSchema, { scrips: [] })),
    } as unknown as WatchlistRepository;
    // A real WatchlistCubit runs here, so createNew is tested together with the holder's own
    // create flow. Only its surroundings are faked: storage is in memory, and wait and
    // afterNextFrame add no delay.
    const holder = new WatchlistCubit({
      repository,
      prefs: await KeyValueStore.open(new MemoryKeyValueBackend()),
      quotes: { quoteOf: () => ({ lastPrice: 0, percentChange: 0, volume: 0 }), fetchSnapshots: () => {} },
      recordEvent: () => {},
      wait: async () => {},
      afterNextFrame: (run) => run(),
    });
    const finished: Promise<void>[] = [];
    // The casts allow a UI with only some of its members; calling one that is left out would
    // throw.
    const ui = {
      showOverlay: () => {},
      hideOverlay: () => {},
      showResultDialog: async () => {},
      closeSheet: () => {},
      // The sheet answers itself as soon as it opens. The ready-made branch picks index 9, the one
      // the repository offers as Pharma; the other goes on to the name sheet, which submits the
      // given name.
      openCreateSheet: (sheet) => {
        if (created.readymade) sheet.onReadymadeChosen([9], ['Pharma']);
        else sheet.onCustomChosen();
      },
      openNameSheet: (sheet) => sheet.onSubmit(created.custom ?? ''),
    } as Partial<WatchlistUi> as WatchlistUi;
    return { holder, ui, finished };
  }

  it("a list of one's own made there is chosen and gets the scrip at once", async () => {
    const { d, log } = deps();
    const s = dialog(d, 3);
    const { holder, ui } = await holderWith({ custom: 'Energy' });
    await s.createNew(holder, ui);
    // createNew's callback starts the add without awaiting it, so the promise above may settle
    // first. setImmediate runs after the pending promise callbacks, by which time the add and its
    // jump are done.
    await new Promise((ok) => setImmediate(ok));
    // The merge takes the dialog's lists first and appends what the holder has beyond them. The
    // order matters: the last entry is taken as the new list, here Energy with id 50.
    expect(s.getSnapshot().watchlists.map((w) => w.name)).toEqual(['List 1', 'List 2', 'List 3', 'Energy']);
    expect(d.repository.addScripToWatchlist).toHaveBeenCalledWith(50, reliance);
    // The add's event stands before these two entries, so only the end of the log is compared.
    expect(log.slice(-2)).toEqual(['frame', 'jump: 50']);
  });

  it('a ready-made list made there adds nothing: the dialog closes and the tab opens on it', async () => {
    const { d, log } = deps();
    const s = dialog(d, 3);
    const { holder, ui } = await holderWith({ readymade: true });
    await s.createNew(holder, ui);
    await new Promise((ok) => setImmediate(ok));
    // The repository answers with lists 1 to 3 again next to the new 51. The merge compares whole
    // messages, so equal lists are not doubled.
    expect(s.getSnapshot().watchlists.map((w) => w.id)).toEqual([1, 2, 3, 51]);
    expect(d.repository.addScripToWatchlist).not.toHaveBeenCalled();
    // List 51 is not modifiable, so createNew skips addTo and jumps by itself; hence there is no
    // event in the log.
    expect(log).toEqual(['frame', 'jump: 51']);
    expect(s.getSnapshot().closed).toBe(true);
  });
});

describe('the search result tick', () => {
  function searchHolder(rows: MessageInitShape<typeof WatchlistScripSchema>[]) {
    const log: string[] = [];
    let scrips = rows.map((r) => create(WatchlistScripSchema, r));
    const holder: SearchWatchlistHolder = {
      // A getter reads the variable anew on each access, so rows stored through
      // replaceWatchlistScrips are seen. A plain property would keep showing the first array.
      get watchlistScrips() {
        return scrips;
      },
      replaceWatchlistScrips: (next) => void (scrips = [...next]),
      emitAddScripFailure: (f) => void log.push(`failure: ${f.message}`),
      emitRefreshed: () => void log.push('refreshed'),
    };
    return { holder, log };
  }
  // Overrides are spread after the defaults and so win. The defaults are mocks, which lets a test
  // that passes none check the calls.
  const searchDeps = (repository: Partial<SearchScripDeps['repository']>) => {
    const notices: string[] = [];
    const d: SearchScripDeps = {
      repository: {
        addScripToWatchlist: jest.fn(async () => success(added(901))),
        deleteWatchlistScrips: jest.fn(async () => success(create(ModifyWatchlistResponseSchema, { message: 'ok' }))),
        ...repository,
      },
      showNotice: (t, m) => void notices.push(`${t}|${m}`),
      messages: currentAppMessages(),
    };
    return { d, notices };
  };

  // The columns separate two channels: a failed request goes to the holder, while a refusal or an
  // empty answer goes to the notice bar. Only a real add refreshes.
  it.each<[string, boolean, Awaited<ReturnType<SearchScripDeps['repository']['addScripToWatchlist']>>, string[], string[]]>([
    ['added', true, success(added(901)), ['refreshed'], []],
    ['a failed request', false, failure({ title: 'ApiTimeout', message: 'Oops' }), ['failure: Oops'], []],
    ['a refusal', false, success(refused('Scrip already exists in watchlist')), [], ['|Scrip already exists in watchlist']],
    ['an empty envelope', false, success<AddScripAnswer>({ kind: 'none' }), [], ['|Error!']],
  ])('add: %s answers %s', async (_l, ok, answer, holderLog, notices) => {
    const { holder, log } = searchHolder([]);
    const { d, notices: shown } = searchDeps({ addScripToWatchlist: async () => answer });
    // The scrip comes before the number here, whereas removeSearchScrip takes them the other way
    // round.
    expect(await addSearchScrip(d, holder, reliance, 5)).toBe(ok);
    expect([log, shown]).toEqual([holderLog, notices]);
    // The new row carries the id from the answer, 901; in the other cases the list stays empty.
    expect(holder.watchlistScrips.map((s) => s.id)).toEqual(ok ? [901] : []);
    if (ok) expect(holder.watchlistScrips[0].scrip).toEqual(reliance);
  });

  it('remove: the row of the same scrip code on the same exchange goes; one on another exchange stays', async () => {
    const { holder } = searchHolder([
      { id: 10, scrip: { exchange: Exchange.BSE, scripCode: 2885 } },
      { id: 11, scrip: { exchange: Exchange.NSE, scripCode: 2885 } },
    ]);
    const { d } = searchDeps({});
    expect(await removeSearchScrip(d, holder, 5, reliance)).toBe(true);
    // The request names the row id 11, not the scrip code, which both rows share.
    expect(d.repository.deleteWatchlistScrips).toHaveBeenCalledWith(5, [11]);
    expect(holder.watchlistScrips.map((s) => s.id)).toEqual([10]);
  });

  it('remove: no such row sends nothing and answers false; a failure shows "Error!"', async () => {
    const { holder } = searchHolder([{ id: 10, scrip: { exchange: Exchange.BSE, scripCode: 2885 } }]);
    const { d } = searchDeps({});
    expect(await removeSearchScrip(d, holder, 5, reliance)).toBe(false);
    expect(d.repository.deleteWatchlistScrips).not.toHaveBeenCalled();
    // This time the scrip is the BSE one, so row 10 matches and the request does go out. Its
    // failure text 'y' is replaced by the general "Error!", and the row stays in the list.
    const failing = searchDeps({ deleteWatchlistScrips: async () => failure({ title: 'x', message: 'y' }) });
    expect(await removeSearchScrip(failing.d, holder, 5, create(ScripIdSchema, { exchange: Exchange.BSE, scripCode: 2885 }))).toBe(false);
    expect(failing.notices).toEqual(['|Error!']);
    expect(holder.watchlistScrips).toHaveLength(1);
  });
});
