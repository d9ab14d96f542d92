/** @jest-environment node */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fromBinary } from '@bufbuild/protobuf';
import { processValues } from '@/core/processValues';
import { KeyValueStore } from '@/core/stores/KeyValueStore';

import { UpdateWatchlistRequestSchema, type WatchlistInfo, type WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { currentAppMessages } from '@/ui/l10n/messages';
import { closeServer } from '../../../server/standIn';
import { resetStandIn } from '../../../server/http/endpoints';
import { receivedCalls, scriptAnswers, startHttpServer } from '../../../server/http/httpServer';
import { acceptToken } from '../../../server/http/tokens';
import { watchlistBookOf } from '../../../server/modules/watchlist';

import { NO_SORT, WLViewModes, type WatchlistLoaded, type WatchlistState } from './records';
import { WatchlistCubit } from './WatchlistCubit';
import { HttpWatchlistRepository } from './WatchlistRepository';
import { WatchlistFlags } from './watchlistFlags';
import type { WatchlistUi } from './watchlistUi';
import { loopbackCall, type LoopbackCall } from './testing/loopbackCall';

const CLIENT = 'WL1001';
const TOKEN = 'token-wl';

/**
 * One server serves the whole run; beforeEach resets what it holds, so tests must not rely on data
 * left by an earlier one.
 */
let server: Server;
beforeAll(async () => {
  server = await startHttpServer('127.0.0.1', 0);
  // Port 0 lets the system choose a free port, so the base URL can be written only after the
  // server is listening.
  processValues.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => closeServer(server));

/** A UI that records what the holder asked for and answers dialogs as told. */
function recordingUi(answers: { limitDelete?: boolean; confirm?: boolean; discard?: boolean | null } = {}) {
  // One list for all kinds of calls, so a test can assert their order across overlays, dialogs and
  // sheets, not just that they happened.
  const log: string[] = [];
  // Keeps the callbacks handed to each sheet, so a test can play the user's choice by calling
  // them, for example sheets.create!.onCustomChosen().
  const sheets: {
    create?: Parameters<WatchlistUi['openCreateSheet']>[0];
    name?: Parameters<WatchlistUi['openNameSheet']>[0];
    chooser?: Parameters<WatchlistUi['openDeleteChooser']>[0];
  } = {};
  const ui: WatchlistUi = {
    showOverlay: (p) => log.push(`overlay ${p}`),
    hideOverlay: () => log.push('overlay off'),
    showErrorBar: (m) => log.push(`error bar: ${m}`),
    // The comma expression logs first and then yields the result, here true. The dialogs below use
    // the same form to return the scripted answer.
    showMessageSnackBar: async (t, m) => (log.push(`snack: ${t} | ${m}`), true),
    showWatchlistMessage: (t) => log.push(`message: ${t}`),
    showResultDialog: async (d) => void log.push(`result: ${d.text} [${d.button}]`),
    // Without an answer from the test, the limit dialog is declined while confirm below is
    // accepted.
    showCreateLimitDialog: async (t) => (log.push(`limit: ${t}`), answers.limitDelete ?? false),
    confirm: async (d) => (log.push(`confirm: ${d.text}`), answers.confirm ?? true),
    // The answer has three values. The ?? replaces undefined but keeps false, so false and null
    // remain distinct answers to the holder.
    confirmDiscardChanges: async () => (log.push('discard?'), answers.discard ?? null),
    openCreateSheet: (s) => ((sheets.create = s), log.push(`create sheet: ${s.indices.map((i) => i.name).join(',')}`)),
    openNameSheet: (s) => ((sheets.name = s), log.push('name sheet')),
    openDeleteChooser: (d) => ((sheets.chooser = d), log.push('delete chooser')),
    openSortSheet: () => log.push('sort sheet'),
    toast: (t) => log.push(`toast: ${t}`),
    push: (r) => log.push(`push ${r}`),
    openRenameSheet: () => log.push('rename sheet'),
    // closeSheet and popRoute write the same word, so this log cannot tell a closed sheet from a
    // left screen. The test that needs the difference replaces both functions.
    closeSheet: () => log.push('close'),
    popRoute: () => log.push('close'),
  };
  return { ui, log, sheets };
}

/**
 * A holder under test together with what its collaborators recorded. The arrays are filled by the
 * closures made in setUp, so a test may empty one with length = 0 but must not replace it.
 */
interface Fixture {
  cubit: WatchlistCubit;
  states: WatchlistState[];
  prefs: KeyValueStore;
  /**
   * Milliseconds the holder asked to wait, in order; no real time passes for them.
   */
  waits: number[];
  /**
   * One inner array of scrip ids for each fetchSnapshots call, so the outer length is the number
   * of calls.
   */
  snapshots: number[][];
  sent: LoopbackCall[];
  flags: WatchlistFlags;
}

/** Holders of one app share its flags; pass them to make a second holder of the same app. */
async function setUp(stored: Record<string, string> = {}, flags = new WatchlistFlags(), messages = currentAppMessages()): Promise<Fixture> {
  // The stored strings stand in the preferences before the holder exists, as if an earlier session
  // had saved them.
  const prefs = await KeyValueStore.open(new MemoryKeyValueBackend(stored));
  const waits: number[] = [];
  const snapshots: number[][] = [];
  const sent: LoopbackCall[] = [];
  // Live last prices by scrip code: the sort reads these
  const ltp = (s: WatchlistScrip) => (s.scrip?.scripCode ?? 0) % 997;
  // Requests go through real HTTP to the local server, while time, frames, quotes and events are
  // replaced by functions that finish at once.
  const cubit = new WatchlistCubit({
    repository: new HttpWatchlistRepository(loopbackCall(TOKEN, sent)),
    prefs,
    quotes: {
      // A code of 2000 gives a last price of 6 (2000 % 997), and a scrip without a code gives 0.
      // Change and volume are 0 for all scrips, so sorting by those cannot separate them.
      quoteOf: (s) => ({ lastPrice: ltp(s), percentChange: 0, volume: 0 }),
      fetchSnapshots: (scrips) => snapshots.push(scrips.map((s) => s.id)),
    },
    recordEvent: () => {},
    readUserId: () => CLIENT,
    flags,
    messages,
    // Records the delay and resolves without sleeping, which keeps the tests fast and lets them
    // assert the length asked for.
    wait: async (ms) => void waits.push(ms),
    // Runs the callback synchronously, since no frames are drawn in the node environment.
    afterNextFrame: (run) => run(),
  });
  const states: WatchlistState[] = [];
  // Subscribed before the holder is used, so the recording begins with the 'initial' state.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, prefs, waits, snapshots, sent, flags };
}

/**
 * Narrows the state union for the type checker and, when the holder is in another state, fails
 * with that state's kind in the message.
 */
const loaded = (s: WatchlistState): WatchlistLoaded => {
  if (s.kind !== 'loaded') throw new Error(`expected loaded, got ${s.kind}`);
  return s;
};
/**
 * Reads the newest state at the moment of the call. Call it again after each action; a result kept
 * in a variable goes stale.
 */
const last = (f: Fixture) => loaded(f.states[f.states.length - 1]);
const names = (ws: readonly WatchlistInfo[]) => ws.map((w) => w.name);
/**
 * Symbols are not unique within a list: the default list holds INFY twice, so rows have to be told
 * apart by id.
 */
const symbols = (rows: readonly WatchlistScrip[]) => rows.map((r) => r.dedevovSymbol);

beforeEach(() => {
  // Each test starts from the same two lists, "My Watchlist" and "Bank Leaders". The token is
  // registered after the reset, because requests made with it must resolve to CLIENT.
  resetStandIn();
  acceptToken(TOKEN, CLIENT);
});

describe('load', () => {
  it('selects the default list and shows its scrips in server order', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    // The exact sequence matters: an additional emission, such as a second 'loaded', would fail
    // here.
    expect(f.states.map((s) => s.kind)).toEqual(['initial', 'loading', 'loaded']);
    const s = last(f);
    expect(names(s.watchlists)).toEqual(['My Watchlist', 'Bank Leaders']);
    expect(s.selectedIndex).toBe(0);
    expect(symbols(s.rows)).toEqual(['RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'SBIN', 'ITC', 'INFY']);
    expect(s).toMatchObject({ viewMode: WLViewModes.listView, showPerformance: false, detailedView: false, sortActive: false });
    expect(f.cubit.selectedWatchlistId).toBe(s.watchlists[0].id);
  });

  it('selects the first list when none is the default', async () => {
    // The book is the server's own data for the client. Changing it before loadWatchlists sets up
    // what the holder will fetch, without any request.
    const book = watchlistBookOf(CLIENT);
    book.deleteList(book.infos()[0].id);
    book.createCustom('Second');
    // deleting the default made "Bank Leaders" the default; take that flag away again
    (book as unknown as { lists: { isDefault: boolean }[] }).lists.forEach((l) => (l.isDefault = false));
    const f = await setUp();
    await f.cubit.loadWatchlists();
    expect(last(f).selectedIndex).toBe(0);
  });

  // Each row pairs stored strings with the state they must produce. 'Y' switches a flag on; 'N'
  // and an unexpected value such as 'x' both read as off.
  it.each<[Record<string, string>, Partial<WatchlistLoaded>]>([
    [
      { watchlist_listview: 'heatmapView', watchlist_show_perform: 'Y', watchlist_detailed_view: 'Y' },
      { viewMode: WLViewModes.heatmapView, showPerformance: true, detailedView: true },
    ],
    [
      { watchlist_listview: 'listView', watchlist_show_perform: 'N', watchlist_detailed_view: 'x' },
      { viewMode: WLViewModes.listView, showPerformance: false, detailedView: false },
    ],
  ])('reads the view preferences %j', async (stored, expected) => {
    const f = await setUp(stored);
    await f.cubit.loadWatchlists();
    expect(last(f)).toMatchObject(expected);
  });

  it('a failed fetch gives the failure state and keeps the lists it had', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    // Kept by reference, because the toBe check below demands the very same array and not an equal
    // copy.
    const before = f.cubit.watchlists;
    // Scripts the answer of the next call to this path; the load before it has already been served
    // normally.
    scriptAnswers('Watchlist', { status: 500 });
    await f.cubit.loadWatchlists();
    expect(f.states[f.states.length - 1]).toEqual({
      kind: 'failed',
      failure: { title: 'BadRequest', message: 'Oops Something went wrong!!, Please try again after sometime' },
    });
    expect(f.cubit.watchlists).toBe(before);
  });

  it('runs the coach-mark tour on the first visit only', async () => {
    const tours: string[] = [];
    // The holder sees the tab only through these two functions; the tour counts as run when
    // startCoachMarkTour is called.
    const tab = { isMounted: () => true, startCoachMarkTour: () => tours.push('tour') };
    const first = await setUp();
    await first.cubit.startWatchlistTab(tab);
    expect(tours).toEqual(['tour']);
    expect(first.flags.coachMarkTourActive).toBe(true);

    // The same flags but new preferences: this plays a second holder in one app. The preferences
    // are not shared, so the key that marks the tour as shown is set by hand.
    const again = await setUp({}, first.flags);
    await again.prefs.set('app:watchlist_tutorial_show', true);
    await again.cubit.startWatchlistTab(tab);
    expect(tours).toEqual(['tour']);
    // A start without a tour also switches the shared flag back off, which the first holder left
    // on.
    expect(first.flags.coachMarkTourActive).toBe(false);
  });
});

describe('select', () => {
  it('shows the tapped list and asks for snapshots of all its scrips in one call', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const bank = f.cubit.watchlists[1];
    await f.cubit.loadWatchlistScrips(bank);
    expect(last(f).selectedIndex).toBe(1);
    // What other screens take for the list on screen follows the tap; the loaded default stays.
    expect(f.cubit.shownWatchlistId).toBe(bank.id);
    // Two ids are in play: shownWatchlistId follows the tap, while selectedWatchlistId stays with
    // the list chosen at load. Mixing them up would make other screens act on the wrong list.
    expect(f.cubit.selectedWatchlistId).not.toBe(bank.id);
    expect(symbols(last(f).rows)).toEqual(['HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK']);
    // A single inner array with all five ids proves one call; five calls would give five arrays.
    expect(f.snapshots).toEqual([last(f).rows.map((r) => r.id)]);
    expect(f.sent[f.sent.length - 1].url).toBe(`${processValues.baseUrl}api/Watchlist/ById?id=${bank.id}`);
  });

  it('a failed fetch gives the failure state; the next selection recovers', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    scriptAnswers('Watchlist/ById', { status: 404 });
    await f.cubit.loadWatchlistScrips(f.cubit.watchlists[1]);
    expect(f.states[f.states.length - 1].kind).toBe('failed');
    // The index moves only once the scrips have arrived, so a failed fetch leaves it on the old
    // list.
    expect(f.cubit.selectedIndex).toBe(0);
    await f.cubit.loadWatchlistScrips(f.cubit.watchlists[1]);
    expect(last(f).selectedIndex).toBe(1);
  });

  it('a sort applied in one list shows again only in that list, first in server order', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    // The lists are taken in server order: the default one first, then the ready-made one.
    const [mine, bank] = f.cubit.watchlists;
    await f.cubit.applySortOption({ ...NO_SORT, alphabetically: 1 });
    expect(symbols(last(f).rows)).toEqual(['HDFCBANK', 'INFY', 'INFY', 'ITC', 'RELIANCE', 'SBIN', 'TCS']);
    // The stored sort carries the id of its list. That id is what keeps the sort from being
    // applied to another list selected later.
    expect(JSON.parse(f.prefs.getString('watchlist_sort')!)).toEqual({
      watchlistId: mine.id,
      sortOption: { ...NO_SORT, alphabetically: 1 },
    });

    await f.cubit.loadWatchlistScrips(bank);
    expect(last(f).sortActive).toBe(false);
    expect(symbols(last(f).rows)).toEqual(['HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK']);

    // Remembers how many states came before, so that the slice below holds just those emitted by
    // the return to the sorted list.
    const from = f.states.length;
    // Emptied in place, because the holder's wait function keeps pushing into this same array.
    f.waits.length = 0;
    await f.cubit.loadWatchlistScrips(mine);
    // Takes the first symbol of each new state. Two states are expected: RELIANCE leads in server
    // order, then HDFCBANK leads once the stored sort is applied. Passing each through loaded also
    // rules out a 'loading' state in between.
    const shown = f.states.slice(from).map((s) => symbols(loaded(s).rows)[0]);
    expect(shown).toEqual(['RELIANCE', 'HDFCBANK']);
    // A single pause of 300 ms is requested during the return to the list.
    expect(f.waits).toEqual([300]);
  });

  it('clearing the sort stores nothing and a later load finds nothing', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    await f.cubit.applySortOption({ ...NO_SORT, ltp: 1 });
    await f.cubit.clearSortOption();
    expect(f.prefs.getString('watchlist_sort')).toBe('');
    // RELIANCE first means the rows are back in server order and not merely left as the sort had
    // them.
    expect(symbols(last(f).rows)[0]).toBe('RELIANCE');
    // A fresh load reads the preferences again, which shows that the cleared sort does not come
    // back.
    await f.cubit.loadWatchlists();
    expect(last(f).sortActive).toBe(false);
  });
});

describe('create', () => {
  it('with nine lists opens the create sheet; the indices are fetched only once', async () => {
    const book = watchlistBookOf(CLIENT);
    // Two lists exist already, so seven more make nine, one below the limit of ten.
    for (let i = 0; i < 7; i++) book.createCustom(`L${i}`);
    const f = await setUp();
    await f.cubit.loadWatchlists();
    expect(f.cubit.watchlists).toHaveLength(9);
    const { ui, log } = recordingUi();
    await f.cubit.openCreateWatchlist(ui, f.cubit.watchlists);
    await f.cubit.openCreateWatchlist(ui, f.cubit.watchlists);
    const offered = 'create sheet: Bank Leaders,IT Leaders,Large Caps,Pharma Picks,Auto & Metals,Energy & Power,Consumer Brands';
    expect(log).toEqual([offered, offered]);
    // The second opening offers the same names without a second request, so the holder reuses the
    // indices it fetched first.
    expect(receivedCalls('Watchlist/Indices')).toHaveLength(1);
    expect(receivedCalls('Watchlist/Indices')[0].headers['x-api-version']).toBe('1.2');
  });

  it('with ten lists shows the limit dialog, whose action opens the delete chooser', async () => {
    const book = watchlistBookOf(CLIENT);
    // Two existing lists and eight more make ten, which is the limit.
    for (let i = 0; i < 8; i++) book.createCustom(`L${i}`);
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi({ limitDelete: true });
    await f.cubit.openCreateWatchlist(ui, f.cubit.watchlists);
    expect(log).toEqual(['limit: You can create 10 watchlist at a time. Do you wish to delete any?', 'delete chooser']);
    // The limit is checked before the indices are fetched, so no request is spent on a sheet that
    // will not open.
    expect(receivedCalls('Watchlist/Indices')).toHaveLength(0);
  });

  it('a custom list is selected with no rows after its confirmation closes', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log, sheets } = recordingUi();
    const done = jest.fn();
    await f.cubit.openCreateWatchlist(ui, f.cubit.watchlists, done);
    // Plays the tap on the custom choice, which closes the create sheet and opens the name sheet.
    sheets.create!.onCustomChosen();
    await f.cubit.createWatchlist(ui, 'Swing', done);
    // The first entry, the opening of the create sheet, is cut off. The order of the rest matters:
    // the overlay is gone before the result dialog appears, and the name sheet closes after it.
    expect(log.slice(1)).toEqual([
      'close',
      'name sheet',
      'overlay 80',
      'overlay off',
      'result: Watchlist Swing created successfully [OK]',
      'close',
    ]);
    expect(names(last(f).watchlists)).toEqual(['My Watchlist', 'Bank Leaders', 'Swing']);
    // Index 2 is the new third list. It has no scrips yet.
    expect(last(f)).toMatchObject({ selectedIndex: 2, rows: [] });
    // The callback was handed to both calls but must run a single time, after the list was
    // created.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the back end refusing the name shows its text and closes the name sheet', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    const before = f.states.length;
    // The name differs from the existing "My Watchlist" in case alone, and the back end still
    // counts it as taken.
    await f.cubit.createWatchlist(ui, 'my watchlist');
    expect(log).toEqual(['overlay 80', 'overlay off', 'close', 'error bar: Watchlist name already exists']);
    // A refusal emits no state, so the list on screen is not redrawn.
    expect(f.states.length).toBe(before);
  });

  it('the eleventh list is refused by the back end', async () => {
    const book = watchlistBookOf(CLIENT);
    for (let i = 0; i < 8; i++) book.createCustom(`L${i}`);
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    // Calling createWatchlist directly skips the limit dialog of openCreateWatchlist, so the
    // request for an eleventh list does reach the back end.
    await f.cubit.createWatchlist(ui, 'One too many');
    expect(log).toContain('error bar: You can create 10 watchlist at a time');
    expect(f.cubit.watchlists).toHaveLength(10);
  });

  it('ready-made lists replace the lists; the last one is selected and its scrips fetched', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    // The numbers are ids of ready-made lists: 2 brings "IT Leaders" and 3 "Large Caps". They are
    // appended after the two existing lists, so the last one lands at index 3.
    await f.cubit.createReadymadeWatchlists(ui, [2, 3]);
    expect(log).toEqual(['close', 'overlay 80', 'overlay off']);
    expect(names(last(f).watchlists)).toEqual(['My Watchlist', 'Bank Leaders', 'IT Leaders', 'Large Caps']);
    expect(last(f).selectedIndex).toBe(3);
    expect(symbols(last(f).rows)).toEqual(['RELIANCE', 'TCS', 'HDFCBANK', 'BHARTIARTL', 'ICICIBANK', 'INFY', 'LT', 'ITC']);
  });
});

describe('rename', () => {
  it('renames the list, confirms in the message bar and keeps the view it was asked for', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    const id = f.cubit.watchlists[0].id;
    // The view mode passed in becomes the view after the rename, so renaming from the manage view
    // does not throw the user out of it.
    await f.cubit.renameWatchlist(ui, id, 'Core', WLViewModes.manageWatchlistView);
    expect(log).toEqual(['snack: Core | Watchlist name updated successfully', 'close']);
    expect(last(f)).toMatchObject({ viewMode: WLViewModes.manageWatchlistView });
    expect(names(last(f).watchlists)[0]).toBe('Core');
    // Checks the server's data as well, since the state alone could show a name that was never
    // saved.
    expect(watchlistBookOf(CLIENT).infos()[0].name).toBe('Core');
  });

  it('shows the back end text of a refusal', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    // A name of blanks is sent to the back end, whose refusal text is then shown.
    await f.cubit.renameWatchlist(ui, f.cubit.watchlists[0].id, '  ');
    expect(log).toEqual(['close', 'error bar: Please enter watchlist name']);
    expect(names(f.cubit.watchlists)[0]).toBe('My Watchlist');
  });
});

describe('delete lists', () => {
  // The additional lists are created on the server before the load, so they follow the two
  // existing ones: withLists('A', 'B') gives A index 2 and B index 3.
  async function withLists(...extra: string[]) {
    const book = watchlistBookOf(CLIENT);
    for (const n of extra) book.createCustom(n);
    const f = await setUp();
    await f.cubit.loadWatchlists();
    return f;
  }

  it('reports success only after the back end confirmed, then keeps the selection by id', async () => {
    const f = await withLists('A', 'B');
    // Selects the second list, so the check below can tell a selection kept by id from one that
    // fell back to the first list.
    await f.cubit.loadWatchlistScrips(f.cubit.watchlists[1]);
    const [, bank, a, b] = f.cubit.watchlists;
    const { ui, log } = recordingUi();
    expect(await f.cubit.deleteWatchlists(ui, [a.id, b.id])).toBe(true);
    // The success dialog comes last, after the overlay has gone and the chooser has closed.
    expect(log).toEqual(['overlay 20', 'overlay off', 'close', 'result: Watchlist Deleted\nSuccessfully [Done]']);
    expect(names(last(f).watchlists)).toEqual(['My Watchlist', 'Bank Leaders']);
    expect(last(f).watchlists[last(f).selectedIndex].id).toBe(bank.id);
    expect(names(watchlistBookOf(CLIENT).infos())).toEqual(['My Watchlist', 'Bank Leaders']);
    // Deletions must carry noCache on each request.
    expect(f.sent.filter((r) => r.url.includes('DeleteWatchlist')).every((r) => r.noCache)).toBe(true);
  });

  it('deleting the selected list selects the first remaining one and fetches its scrips', async () => {
    const f = await withLists('A');
    const mine = f.cubit.watchlists[0];
    const { ui } = recordingUi();
    await f.cubit.deleteWatchlists(ui, [mine.id]);
    // With the selected first list gone, "Bank Leaders" moves up to index 0 and its scrips replace
    // the old rows.
    expect(names(last(f).watchlists)).toEqual(['Bank Leaders', 'A']);
    expect(last(f).selectedIndex).toBe(0);
    expect(symbols(last(f).rows)[0]).toBe('HDFCBANK');
  });

  it('deleting every list loads everything again', async () => {
    const f = await withLists();
    const { ui } = recordingUi();
    await f.cubit.deleteWatchlists(
      ui,
      f.cubit.watchlists.map((w) => w.id),
    );
    // The first call is the initial load and the second is the reload after the deletion.
    expect(receivedCalls('Watchlist')).toHaveLength(2);
    expect(last(f).watchlists).toEqual([]);
    // With no lists left there is nothing to select, which is shown as -1. Code that indexes
    // watchlists by selectedIndex has to allow for it.
    expect(last(f).selectedIndex).toBe(-1);
  });

  it('a refused delete shows the failure and reloads the lists, with no success dialog', async () => {
    const f = await withLists('A', 'B');
    // Lists are deleted with one request per id, so a failure can come after some are already
    // gone. Here A is deleted and the request for B fails.
    const [, , a, b] = f.cubit.watchlists;
    // the second call fails without reaching the watchlist module
    scriptAnswers('Watchlist/DeleteWatchlist', {}, { answer: { status: 500, body: new Uint8Array() } });
    const { ui, log } = recordingUi();
    // The result is false even though one of the two deletions succeeded; true stands for complete
    // success.
    expect(await f.cubit.deleteWatchlists(ui, [a.id, b.id])).toBe(false);
    expect(log).toEqual(['overlay 20', 'overlay off', 'close', 'error bar: Oops Something went wrong!!, Please try again after sometime']);
    // the first delete went through; the reload shows what the back end really holds
    expect(names(last(f).watchlists)).toEqual(['My Watchlist', 'Bank Leaders', 'B']);
  });

  it('the chooser asks to confirm with the names before deleting', async () => {
    const f = await withLists('A', 'B');
    const [, , a, b] = f.cubit.watchlists;
    // The dialog is declined, so the flow must stop before any request.
    const { ui, log, sheets } = recordingUi({ confirm: false });
    f.cubit.openDeleteWatchlistChooser(ui);
    sheets.chooser!.onDelete([a.id, b.id], ['A', 'B']);
    // onDelete is not awaited here. Waiting for setImmediate lets the pending promise callbacks
    // run first, so a deletion sent by mistake would have a chance to show.
    await new Promise((ok) => setImmediate(ok));
    expect(log).toEqual(['delete chooser', 'confirm: Are you sure you want to delete\n A, B?']);
    expect(receivedCalls('Watchlist/DeleteWatchlist')).toHaveLength(0);
  });
});

describe('scrips', () => {
  it('removing scrips from the edit view keeps the edit view and drops the rows', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    // Switches to the edit view and raises the flag that is checked next; the flags object is the
    // one shared by the holders of an app.
    f.cubit.enterEditMode(ui);
    expect(f.flags.watchlistEditInProgress).toBe(true);
    const [first, second] = f.cubit.scrips;
    // The final false says that the removal does not come from the remove-scrips screen, so no
    // route is popped and the log holds no 'close'.
    await f.cubit.deleteScrips(ui, 'My Watchlist', f.cubit.watchlists[0].id, [first.id, second.id], false);
    expect(log).toEqual(['snack: My Watchlist | Successfully removed from ']);
    expect(last(f).viewMode).toBe(WLViewModes.editView);
    expect(symbols(last(f).rows)).toEqual(['INFY', 'HDFCBANK', 'SBIN', 'ITC', 'INFY']);
    // Two of seven scrips are gone on the server too, which leaves five.
    expect(watchlistBookOf(CLIENT).scripsOf(f.cubit.watchlists[0].id)).toHaveLength(5);
  });

  it('a refused removal shows "Error!" and reloads the list from the back end', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const bankId = f.cubit.watchlists[1].id;
    await f.cubit.loadWatchlistScrips(f.cubit.watchlists[1]);
    const { ui, log } = recordingUi();
    // Counted before the removal, because selecting the list has already fetched it by id; the
    // later check looks for exactly one more.
    const byIdBefore = receivedCalls('Watchlist/ById').length;
    // Nothing is scripted here: the back end itself refuses to change a ready-made list.
    await f.cubit.deleteScrips(ui, 'Bank Leaders', bankId, [f.cubit.scrips[0].id], false);
    expect(log).toEqual(['error bar: Error!']);
    expect(receivedCalls('Watchlist/ById')).toHaveLength(byIdBefore + 1);
    // All five scrips are still shown after the reload.
    expect(last(f).rows).toHaveLength(5);
  });

  // Four ticked scrips are removed straight away, while five bring a confirmation first. The pair
  // sits on both sides of that boundary.
  it.each([
    [4, [] as string[]],
    [5, ['confirm: Are you sure you want to remove all scrips?']],
  ])('removing %i ticked scrips from the remove screen', async (count, confirms) => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    // The remove screen has a holder of its own that carries just the tick marks. The list belongs
    // to f.cubit, which is passed in so that it shows the result.
    const screen = await setUp();
    // Ticks the first count rows: a count of 4 gives four times true and then three times false.
    screen.cubit.setScripSelection(f.cubit.scrips.map((_, i) => i < count));
    const { ui, log } = recordingUi();
    const list = f.cubit.watchlists[0];
    await screen.cubit.removeSelectedScrips(ui, {
      watchlistId: list.id,
      watchlistName: list.name,
      watchlistDetail: f.cubit.scrips,
      watchlistCubit: f.cubit,
    });
    expect(log).toEqual([...confirms, 'snack: My Watchlist | Successfully removed from ', 'close']);
    // Read from the list's own holder, not from the screen's: 7 - 4 leaves three rows and 7 - 5
    // leaves two.
    expect(last(f).rows).toHaveLength(7 - count);
    expect(last(f).viewMode).toBe(WLViewModes.listView);
  });

  it('ready-made lists cannot be edited', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    await f.cubit.loadWatchlistScrips(f.cubit.watchlists[1]);
    const { ui, log } = recordingUi();
    f.cubit.enterEditMode(ui);
    f.cubit.openRemoveScrips(ui);
    // Both entry points are blocked separately, hence the message twice, and neither opens a view
    // or pushes a route.
    expect(log).toEqual(['message: Readymade watchlist are not editable', 'message: Readymade watchlist are not editable']);
  });
});

describe('reorder', () => {
  it('saves the scrip order and leaves the edit view', async () => {
    const f = await setUp({ watchlist_listview: 'heatmapView' });
    await f.cubit.loadWatchlists();
    const { ui } = recordingUi();
    f.cubit.enterEditMode(ui);
    // Copied before reversing, because reverse works in place and would otherwise reorder the
    // holder's own array.
    const reversed = [...f.cubit.scrips].reverse();
    await f.cubit.saveScripOrder(ui, reversed);
    // Leaving the edit view returns to the stored view, here the heatmap, and not to a fixed list
    // view.
    expect(last(f).viewMode).toBe(WLViewModes.heatmapView);
    expect(last(f).rows).toEqual(reversed);
    // The old order ended with INFY, so INFY in first place shows that the reversed order was
    // saved.
    expect(symbols(watchlistBookOf(CLIENT).scripsOf(f.cubit.watchlists[0].id))[0]).toBe('INFY');
    expect(f.waits).toContain(100);
  });

  it("the texts shown come from the holder's message table", async () => {
    // Overrides two texts of the table; a text taken from anywhere else would show up in English
    // below.
    const f = await setUp({}, new WatchlistFlags(), { ...currentAppMessages(), wl_error: 'Fehler', wl_removed_from: 'Entfernt aus ' });
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    // Leaves out one scrip, so the order does not cover the whole list and the back end refuses
    // it. That produces the error text.
    await f.cubit.saveScripOrder(ui, f.cubit.scrips.slice(1));
    await f.cubit.deleteScrips(ui, 'My Watchlist', f.cubit.watchlists[0].id, [f.cubit.scrips[0].id], false);
    expect(log).toEqual(['error bar: Fehler', 'snack: My Watchlist | Entfernt aus ']);
  });

  it('a refused scrip order shows "Error!" and changes nothing', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    const before = f.cubit.scrips;
    await f.cubit.saveScripOrder(ui, before.slice(1));
    expect(log).toEqual(['error bar: Error!']);
    // The same reference as before: the list was neither rebuilt nor fetched again.
    expect(f.cubit.scrips).toBe(before);
  });

  it('the manage view saves deletions and the new order; a deleted selection falls back to the first list', async () => {
    const book = watchlistBookOf(CLIENT);
    book.createCustom('A');
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    const [mine, bank, a] = f.cubit.watchlists;
    f.cubit.enterManageMode();
    // Changes in the manage view go to a working copy. Nothing is sent until saveManageChanges.
    f.cubit.reorderManagedLists([a, bank, mine]);
    f.cubit.markWatchlistForDeletion(ui, mine.id, mine.name);
    // The marked list has left the working copy, yet its id is still noted as the selected one;
    // the fallback happens on saving.
    expect(last(f).manage).toMatchObject({ working: [a, bank], selectedIdText: String(mine.id) });
    await f.cubit.saveManageChanges(ui);
    // Deleting and reordering share a single overlay, so it does not flicker between the two
    // steps.
    expect(log).toEqual(['toast: Watchlist My Watchlist marked for deletion. Tap “save” to confirm changes', 'overlay 20', 'overlay off']);
    expect(names(book.infos())).toEqual(['A', 'Bank Leaders']);
    // The selection falls to A, now first in the saved order. A was created without scrips, so
    // empty rows are correct.
    expect(last(f)).toMatchObject({ selectedIndex: 0, viewMode: WLViewModes.listView, rows: [] });
    expect(names(last(f).watchlists)).toEqual(['A', 'Bank Leaders']);
  });

  it('the manage view keeps the last list', async () => {
    const book = watchlistBookOf(CLIENT);
    // Removes "Bank Leaders" on the server, which leaves a single list to load.
    book.deleteList(book.infos()[1].id);
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui, log } = recordingUi();
    f.cubit.enterManageMode();
    f.cubit.markWatchlistForDeletion(ui, f.cubit.watchlists[0].id, 'My Watchlist');
    expect(log).toEqual(['toast: At least one watchlist is required']);
    expect(last(f).manage?.working).toHaveLength(1);
    // The rejected deletion must not count as a change, or closing the view would ask about
    // discarding nothing.
    expect(f.cubit.hasUnsavedChanges).toBe(false);
  });

  // Only true leads on to saving. False and null both leave the manage view for the list view,
  // without a save request.
  it.each<[boolean | null, string]>([
    [true, 'saveRequested'],
    [false, 'loaded'],
    [null, 'loaded'],
  ])('closing the manage view with unsaved changes, answer %s, gives %s', async (answer, kind) => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    f.cubit.enterManageMode();
    // A changed order is enough to count as unsaved; without a change the question would have no
    // cause.
    f.cubit.reorderManagedLists([...f.cubit.watchlists].reverse());
    const { ui, log } = recordingUi({ discard: answer });
    await f.cubit.closeManageView(ui);
    expect(log).toEqual(['discard?']);
    expect(f.states[f.states.length - 1].kind).toBe(kind);
    if (kind === 'loaded') expect(last(f).viewMode).toBe(WLViewModes.listView);
  });
});

describe('one request at a time', () => {
  // Each row gives a label, the path whose calls are counted and the action, which is run twice on
  // the same holder.
  it.each<[string, string, (f: Fixture, ui: WatchlistUi) => Promise<unknown>]>([
    ['"Create watchlist"', 'Watchlist/Create', (f, ui) => f.cubit.createWatchlist(ui, 'Swing')],
    ["the edit view's Save", 'Watchlist/SavePosition', (f, ui) => f.cubit.saveScripOrder(ui, [...f.cubit.scrips].reverse())],
    [
      "the manage view's Save",
      'Watchlist/SaveWatchlistPosition',
      (f, ui) => {
        // The action runs twice, so the preparation is guarded: the second run finds the manage
        // view open and goes straight to the save, as a second tap would.
        if (!f.cubit.manageMode) {
          f.cubit.enterManageMode();
          f.cubit.moveManagedList(0, 2);
        }
        return f.cubit.saveManageChanges(ui);
      },
    ],
  ])('%s tapped twice while its request is going sends one request', async (_label, path, run) => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui } = recordingUi();
    // The delay keeps the first request open while the second call is made. With an instant answer
    // the overlap would depend on timing.
    scriptAnswers(path, { delayMs: 30 });
    // Both calls are started before either is awaited, which is what a double tap does.
    await Promise.all([run(f, ui), run(f, ui)]);
    expect(receivedCalls(path)).toHaveLength(1);
  });

  it('"Remove scrips" tapped twice removes once', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const screen = await setUp();
    // Two ticks for seven rows; the rows beyond the end of the array count as not ticked.
    screen.cubit.setScripSelection([true, true]);
    const list = f.cubit.watchlists[0];
    const args = { watchlistId: list.id, watchlistName: list.name, watchlistDetail: f.cubit.scrips, watchlistCubit: f.cubit };
    const { ui } = recordingUi();
    scriptAnswers('Watchlist/DeleteScrips', { delayMs: 30 });
    await Promise.all([screen.cubit.removeSelectedScrips(ui, args), screen.cubit.removeSelectedScrips(ui, args)]);
    expect(receivedCalls('Watchlist/DeleteScrips')).toHaveLength(1);
    // Seven rows less the two ticked ones. Five also shows that the second tap took nothing
    // further away.
    expect(last(f).rows).toHaveLength(5);
  });
});

describe('closing sheets and leaving screens', () => {
  it('only a removal from the remove-scrips screen leaves a screen; the others close their own sheet', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui } = recordingUi();
    const closed: string[] = [];
    // Records which sheet was closed, in place of the plain 'close' of the shared log, so that
    // sheets and routes can be told apart.
    ui.closeSheet = (which) => void closed.push(which);
    ui.popRoute = () => void closed.push('route');
    // Refused because the name is taken, yet the name sheet still has to close.
    await f.cubit.createWatchlist(ui, 'my watchlist');
    await f.cubit.renameWatchlist(ui, f.cubit.watchlists[0].id, 'Core');
    // Adds one ready-made list at index 2, which the next step deletes again.
    await f.cubit.createReadymadeWatchlists(ui, [2]);
    await f.cubit.deleteWatchlists(ui, [f.cubit.watchlists[2].id]);
    // With false as the last argument nothing is closed, so this call adds no entry to the list
    // checked next.
    await f.cubit.deleteScrips(ui, 'Core', f.cubit.watchlists[0].id, [f.cubit.scrips[0].id], false);
    expect(closed).toEqual(['name', 'rename', 'create', 'chooser']);
    await f.cubit.loadWatchlistScrips(f.cubit.watchlists[0]);
    // The same removal with true, as from the remove-scrips screen, pops the route.
    await f.cubit.deleteScrips(ui, 'Core', f.cubit.watchlists[0].id, [f.cubit.scrips[0].id], true);
    expect(closed).toEqual(['name', 'rename', 'create', 'chooser', 'route']);
  });

  it('a refused removal in the edit view reloads the list and stays in the edit view', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const { ui } = recordingUi();
    f.cubit.enterEditMode(ui);
    // Fails this one call, so the list keeps its scrips on the server and the reload brings all
    // seven back.
    scriptAnswers('Watchlist/DeleteScrips', { answer: { status: 500, body: new Uint8Array() } });
    await f.cubit.deleteScrips(ui, 'My Watchlist', f.cubit.watchlists[0].id, [f.cubit.scrips[0].id], false);
    expect(last(f)).toMatchObject({ viewMode: WLViewModes.editView });
    expect(last(f).rows).toHaveLength(7);
  });
});

describe('manage view save after a refused order', () => {
  it('keeps "Save" active, drops the confirmed deletions and does not send them again', async () => {
    const book = watchlistBookOf(CLIENT);
    book.createCustom('Alpha');
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const [mine, bank, alpha] = f.cubit.watchlists;
    const { ui, log } = recordingUi();
    f.cubit.enterManageMode();
    // The working copy is now My Watchlist and Alpha; the move below puts Alpha first.
    f.cubit.markWatchlistForDeletion(ui, bank.id, bank.name);
    f.cubit.moveManagedList(1, 0);
    // Saving deletes first and sends the order afterwards. Failing just the order leaves the save
    // half done, which is the case examined here.
    scriptAnswers('Watchlist/SaveWatchlistPosition', { answer: { status: 500, body: new Uint8Array() } });
    await f.cubit.saveManageChanges(ui);
    expect(log).toContain('error bar: Error!');
    // The deletion has taken effect on the server, but the order there is still the old one.
    expect(names(book.infos())).toEqual(['My Watchlist', 'Alpha']);
    expect(f.cubit.hasUnsavedChanges).toBe(true);
    expect(last(f)).toMatchObject({ viewMode: WLViewModes.manageWatchlistView });
    // The wanted order stays in the working copy, while the confirmed deletion is taken off the
    // list. Left there, it would be sent again for a list that no longer exists.
    expect(last(f).manage).toMatchObject({ working: [alpha, mine], idsToDelete: [] });
    // The holder's own lists follow the server: without the deleted one, and still in the old
    // order.
    expect(names(f.cubit.watchlists)).toEqual(['My Watchlist', 'Alpha']);

    // The scripted failure is used up, so this second save gets through. It sends the order alone,
    // which explains one deletion against two order requests in all.
    await f.cubit.saveManageChanges(ui);
    expect(receivedCalls('Watchlist/DeleteWatchlist')).toHaveLength(1);
    expect(receivedCalls('Watchlist/SaveWatchlistPosition')).toHaveLength(2);
    expect(names(book.infos())).toEqual(['Alpha', 'My Watchlist']);
    expect(last(f)).toMatchObject({ viewMode: WLViewModes.listView, manage: null });
    // The selection follows the id: My Watchlist is still selected although it has moved to index
    // 1.
    expect(last(f).watchlists[last(f).selectedIndex].id).toBe(mine.id);
  });

  it('a deleted selection falls to the first list at once, still in the manage view', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const [mine] = f.cubit.watchlists;
    const { ui } = recordingUi();
    f.cubit.enterManageMode();
    f.cubit.markWatchlistForDeletion(ui, mine.id, mine.name);
    // The deletion succeeds and the order fails, so the holder stays in the manage view with its
    // selected list gone.
    scriptAnswers('Watchlist/SaveWatchlistPosition', { answer: { status: 500, body: new Uint8Array() } });
    await f.cubit.saveManageChanges(ui);
    expect(last(f)).toMatchObject({ viewMode: WLViewModes.manageWatchlistView, selectedIndex: 0 });
    // The rows belong to "Bank Leaders", now the first list; keeping the deleted list's rows would
    // show scrips of a list that is gone.
    expect(symbols(last(f).rows)[0]).toBe('HDFCBANK');
  });
});

describe('the last viewed list', () => {
  // Decodes the bodies the server received, so the checks cover what was really sent and not what
  // the holder meant to send.
  const updates = () =>
    receivedCalls('Watchlist/Update').map((c) => {
      const r = fromBinary(UpdateWatchlistRequestSchema, c.body);
      return { id: r.watchlistId, name: r.watchlistName, isDefault: r.isDefault };
    });

  // Each action returns the index to report when the tab closes. Index 0 is the default list
  // already, so it needs no update.
  it.each<[string, (f: Fixture) => Promise<number>, number]>([
    ['unchanged', async () => 0, 0],
    [
      'switched to the third list',
      async (f) => {
        await f.cubit.loadWatchlistScrips(f.cubit.watchlists[2]);
        return f.cubit.selectedIndex;
      },
      1,
    ],
  ])('the list on screen when the tab closes, %s, sends %p update(s) with isDefault', async (_l, act, count) => {
    // Created before the load, so "Third" is at index 2.
    watchlistBookOf(CLIENT).createCustom('Third');
    const f = await setUp();
    await f.cubit.loadWatchlists();
    f.cubit.saveDefaultWatchlist(await act(f));
    // saveDefaultWatchlist is not awaited, so real time has to pass for the request to arrive, or
    // for its absence to mean something.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(updates()).toEqual(count ? [{ id: f.cubit.watchlists[2].id, name: 'Third', isDefault: true }] : []);
    if (count) expect(watchlistBookOf(CLIENT).defaultList()?.name).toBe('Third');
  });

  it('before any load nothing is sent', async () => {
    const f = await setUp();
    // No lists are loaded, so neither 0 nor -1 points at one; both have to be ignored without an
    // error.
    f.cubit.saveDefaultWatchlist(0);
    f.cubit.saveDefaultWatchlist(-1);
    await new Promise((ok) => setTimeout(ok, 20));
    expect(updates()).toEqual([]);
  });
});

describe('remove-scrips tick marks', () => {
  it('start clear; ticking every row turns "Select All" on, unticking one turns it off', async () => {
    const f = await setUp();
    const rows = Array.from({ length: 12 }, (_, i) => i);
    // The tick marks work without loaded lists: the reset takes the rows just to make one false
    // entry for each.
    f.cubit.resetScripSelection(rows);
    // Counting is a separate step from the reset, and the count and the "Select All" mark are
    // checked after it.
    f.cubit.recountSelection();
    expect(last(f)).toMatchObject({ selectedCount: 0, allSelected: false });
    expect(last(f).selection).toEqual(rows.map(() => false));
    rows.forEach((i) => f.cubit.toggleRow(i, true));
    expect(last(f)).toMatchObject({ selectedCount: 12, allSelected: true });
    // A checkbox may report null; it counts as unticked, so 12 ticks become 11 and "Select All"
    // goes off with them.
    f.cubit.toggleRow(3, null);
    expect(last(f)).toMatchObject({ selectedCount: 11, allSelected: false });
    f.cubit.toggleAll(true);
    expect(last(f)).toMatchObject({ selectedCount: 12, allSelected: true });
    // Undefined is treated like false and clears all the rows.
    f.cubit.toggleAll(undefined);
    expect(last(f)).toMatchObject({ selectedCount: 0, allSelected: false });
  });

  it('"Select All" on an empty list is on with nothing counted', async () => {
    const f = await setUp();
    f.cubit.resetScripSelection([]);
    f.cubit.toggleAll(true);
    // The mark follows the tap and not a comparison of counts, so it is on although there is
    // nothing to count.
    expect(last(f)).toMatchObject({ selectedCount: 0, allSelected: true });
  });
});

describe('view modes', () => {
  it('the manage view leaves the stored view and the base view as they were', async () => {
    const f = await setUp({ watchlist_listview: 'heatmapView' });
    await f.cubit.loadWatchlists();
    // With false as the second argument the mode is shown but not stored, so a passing view does
    // not become the user's preference.
    await f.cubit.setViewMode(WLViewModes.manageWatchlistView, false);
    expect(last(f).viewMode).toBe(WLViewModes.manageWatchlistView);
    expect(f.prefs.getString('watchlist_listview')).toBe('heatmapView');
    await f.cubit.setViewMode(WLViewModes.listView, false);
    // The list view set just before was not stored either, so leaving the edit modes goes back to
    // the heatmap.
    await f.cubit.exitEditModes();
    expect(last(f).viewMode).toBe(WLViewModes.heatmapView);
    // Without the second argument the mode is stored as the preference.
    await f.cubit.setViewMode(WLViewModes.listView);
    expect(f.prefs.getString('watchlist_listview')).toBe('listView');
  });
});

describe('create events and the jump to a list', () => {
  it('a name records "Watchlist_Name"; ready-made picks record "Watchlist Name" with the names joined', async () => {
    const f = await setUp();
    const events: [string, Record<string, unknown>][] = [];
    // Built by hand because the holder from setUp drops its events. It shares the preferences and
    // the request log, and gets neither flags nor messages.
    const cubit = new WatchlistCubit({
      repository: new HttpWatchlistRepository(loopbackCall(TOKEN, f.sent)),
      prefs: f.prefs,
      quotes: { quoteOf: () => ({ lastPrice: 0, percentChange: 0, volume: 0 }), fetchSnapshots: () => {} },
      recordEvent: (name, props) => void events.push([name, props]),
      readUserId: () => CLIENT,
      wait: async () => {},
      afterNextFrame: (run) => run(),
    });
    await cubit.loadWatchlists();
    const { ui, sheets } = recordingUi();
    await cubit.openCreateWatchlist(ui, cubit.watchlists);
    // Opens the name sheet, which fills sheets.name; the submit after it would have nothing to
    // call without this step.
    sheets.create!.onCustomChosen();
    sheets.name!.onSubmit('Swing');
    sheets.create!.onReadymadeChosen([2, 3], ['IT Leaders', 'Large Caps']);
    // Checked without awaiting, so the events have to be recorded synchronously, before the
    // requests are answered. The two property keys differ, one with an underscore and one with a
    // space, and the names are joined by a comma without a space.
    expect(events).toEqual([
      ['Watchlist_Create_Name', { Watchlist_Name: 'Swing', 'Client Code': CLIENT }],
      ['Watchlist_Create_Name', { 'Watchlist Name': 'IT Leaders,Large Caps', 'Client Code': CLIENT }],
    ]);
  });

  it('the list a jump names is selected and its scrips fetched; an unknown id changes nothing', async () => {
    const f = await setUp();
    await f.cubit.loadWatchlists();
    const bank = f.cubit.watchlists[1];
    // An id that is not among the loaded lists gives false, and the selection stays where it was.
    expect(f.cubit.selectWatchlistById(424242)).toBe(false);
    expect(f.cubit.selectedIndex).toBe(0);
    expect(f.cubit.selectWatchlistById(bank.id)).toBe(true);
    // The index changes at once, before the scrips have come; the rows follow after the short
    // wait.
    expect(f.cubit.selectedIndex).toBe(1);
    await new Promise((ok) => setTimeout(ok, 30));
    expect(symbols(last(f).rows)[0]).toBe('HDFCBANK');
  });
});
