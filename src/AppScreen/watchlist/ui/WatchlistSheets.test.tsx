/*
 * Drives the create, name, rename, delete and manage flows of the watchlist tab with a real
 * WatchlistCubit over a mocked repository. mount feeds one WatchlistUiController to both the tab
 * content and the WatchlistUiHost, so sheets and dialogs asked for by the content appear in the
 * same rendered tree. The tests then press by testID and check three places: the screen, the
 * holder's lists and the arguments the repository mocks received. The clock is fake throughout, so
 * anything behind a timer happens only when a test advances it.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { success } from '@/api/result';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  ModifyWatchlistResponseSchema,
  WatchlistIndicesSchema,
  WatchlistInfoSchema,
  WatchlistResponseSchema,
  WatchlistScripsSchema,
} from '@/api/gen/Watchlist/watchlist_pb';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { MessageBarController } from '../messageBar/messageBarController';
import { WatchlistCubit } from '../WatchlistCubit';
import type { WatchlistRepository } from '../WatchlistRepository';
import { LIGHT_PALETTE } from './palette';
import { EMPTY_ROW_QUOTE } from './rowModel';
import { WatchlistTabContent } from './WatchlistScreen';
import { WatchlistUiController, WatchlistUiHost } from './WatchlistUiHost';

/** The rows' events sheets answer nothing here. */
const NO_EVENTS = { repository: { requestQuoteEvents: () => Promise.resolve(success(null)) } };

/**
 * The fixed scripCount of 2 is what the manage row later shows as "2 Scrips". Lists count as
 * modifiable unless told otherwise.
 */
const info = (id: number, name: string, isModifiable = true) => create(WatchlistInfoSchema, { id, name, isModifiable, scripCount: 2 });
const done = () => success(create(ModifyWatchlistResponseSchema, { message: 'ok' }));

/**
 * Renders the tab and finishes the first load before returning, so a test starts on a loaded
 * screen. Ids follow the order of the names, starting at 1: ['Mine', 'Banks', 'Pharma'] become 1,
 * 2 and 3, and the expected repository calls rely on that.
 */
async function mount(names: string[]) {
  const lists = names.map((n, i) => info(i + 1, n));
  // These answers are all successes, and fetchWatchlists keeps returning the lists given at mount
  // whatever a test creates, renames or deletes, so a changed screen cannot come from fetching
  // again. Index 13 borrows the name of the second list, which makes one ready-made entry already
  // taken; index 12 has a count of 0 for the case without a joined line.
  const fakes = {
    fetchWatchlists: jest.fn(async () =>
      success(
        create(WatchlistResponseSchema, {
          data: {
            case: 'watchlist',
            value: {
              watchlists: lists.map((l, i) => ({ ...l, isDefault: i === 0 })),
              scrips: { scrips: [{ id: 1, dedevovSymbol: 'TCS', scrip: { exchange: Exchange.NSE, scripCode: 11536 } }] },
            },
          },
        }),
      ),
    ),
    fetchWatchlistScrips: jest.fn(async () => success(create(WatchlistScripsSchema, { scrips: [] }))),
    fetchWatchlistIndices: jest.fn(async () =>
      success(
        create(WatchlistIndicesSchema, {
          indices: [
            { id: 11, name: 'IT Leaders', count: 124567 },
            { id: 12, name: 'Pharma', count: 0 },
            { id: 13, name: names[1] ?? 'Energy', count: 8901234 },
            { id: 14, name: 'Auto', count: 5000 },
          ],
        }),
      ),
    ),
    createCustomWatchlist: jest.fn(async (name: string) => success(info(99, name))),
    createWatchlistsFromIndices: jest.fn(async () => success(null)),
    updateWatchlistName: jest.fn(async () => done()),
    deleteWatchlistById: jest.fn(async () => done()),
    saveWatchlistPositions: jest.fn(async (_entries: { id: number; position: number }[]) => done()),
  };
  // The cast hides that just these methods exist: if the holder calls another repository method,
  // it must be added to the fakes first. The uncast object is what mount returns, so tests can
  // read mock.calls with types.
  const repository = fakes as unknown as WatchlistRepository;
  const prefs = await KeyValueStore.open(new MemoryKeyValueBackend());
  // The injected wait resolves at once and afterNextFrame runs its callback in the same call, so
  // steps behind these two need no advance of the fake clock.
  const holder = new WatchlistCubit({
    repository,
    prefs,
    quotes: { quoteOf: () => EMPTY_ROW_QUOTE, fetchSnapshots: () => {} },
    recordEvent: () => {},
    wait: async () => {},
    afterNextFrame: (run) => run(),
  });
  // One controller must serve both the content and the host below. With two, a sheet opened from
  // the content would never reach the host that draws it.
  const ui = new WatchlistUiController(new MessageBarController());
  render(
    <>
      <WatchlistTabContent
        holder={holder}
        palette={LIGHT_PALETTE}
        quotes={() => of(EMPTY_ROW_QUOTE)}
        ui={ui}
        onRetry={() => {}}
        onVisibleScrips={() => {}}
        scripEvents={NO_EVENTS}
      />
      <WatchlistUiHost controller={ui} palette={LIGHT_PALETTE} />
    </>,
  );
  // The load starts after the first render, and act waits for its promise so that the state
  // updates are on screen before the first query.
  await act(() => holder.loadWatchlists());
  return { holder, repository: fakes, ui };
}

/**
 * The async callback lets promises started by the press handler settle before the next step.
 * getByTestId throws when the element is missing, so a press also proves that the button is there.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * changeText hands over the complete new text and appends nothing: typing "Bank" over "WatchList
 * 3" gives "Bank".
 */
const typeName = (sheet: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(`watchlist.${sheet}.input`), text));

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the clock is still fake, and inside act because they may update state.
// After the switch to real timers these callbacks could no longer be run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('create a list from the tab strip', () => {
  it('" + Add" opens the create sheet: joins in Indian grouping, the list named like a ready-made one is taken, VIEW ALL shows the grid', async () => {
    await mount(['Mine', 'Energy']);
    await press('watchlist.tabs.add');
    expect(screen.getByText('Create watchlist')).toBeTruthy();
    // Indian grouping keeps the last three digits together and splits the rest into pairs: 124567
    // becomes 1,24,567 and 8901234 becomes 89,01,234.
    expect(screen.getByTestId('watchlist.createSheet.readymade.11.joined')).toHaveTextContent('1,24,567 People Joined');
    expect(screen.getByTestId('watchlist.createSheet.readymade.13.joined')).toHaveTextContent('89,01,234 People Joined');
    // A count of 0 leaves the line out altogether instead of showing "0 People Joined".
    expect(screen.queryByTestId('watchlist.createSheet.readymade.12.joined')).toBeNull();
    // Index 13 is named "Energy" like the second list, so it is drawn as selected but cannot be
    // pressed.
    expect(screen.getByTestId('watchlist.createSheet.readymade.13').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    // The taken entry does not count as a pick: although it shows as selected, there is nothing to
    // create yet.
    expect(screen.getByTestId('watchlist.createSheet.create').props.accessibilityState.disabled).toBe(true);
    await press('watchlist.createSheet.viewAll');
    expect(screen.getByTestId('watchlist.createSheet.grid')).toBeTruthy();
    // The grid takes the place of the "new" entry, and the same button, now reading "VIEW LESS",
    // brings that entry back.
    expect(screen.queryByTestId('watchlist.createSheet.new')).toBeNull();
    expect(screen.getByText('VIEW LESS')).toBeTruthy();
    await press('watchlist.createSheet.viewAll');
    expect(screen.getByTestId('watchlist.createSheet.new')).toBeTruthy();
  });

  // Both sheets share one set of checks. A row supplies the sheet part of the testID, the steps
  // that open the sheet and the name it should offer.
  it.each([
    [
      'a new list offers its default name',
      'nameSheet',
      async () => {
        await mount(['My Stocks', 'Bank Nifty']);
        await press('watchlist.tabs.add');
        await press('watchlist.createSheet.new');
        await press('watchlist.createSheet.create');
      },
      'WatchList 3',
    ],
    [
      'a rename offers the current name',
      'renameSheet',
      async () => {
        const { holder } = await mount(['Metals Day', 'Bank Nifty']);
        // Manage mode is entered through the holder directly, without going through the options
        // menu, and inside act because the screen redraws.
        act(() => holder.enterManageMode());
        await press('watchlist.manage.row.0.rename');
      },
      'Metals Day',
    ],
  ])('%s wholly selected, a tap into it included, until the first edit', async (_, sheet, open, offered) => {
    await open();
    // A function, not a stored element, so that each check reads the props of the latest render.
    const input = () => screen.getByTestId(`watchlist.${sheet}.input`);
    // The range covers the full offered name: "WatchList 3" gives 0 to 11 and "Metals Day" gives 0
    // to 10.
    const whole = { start: 0, end: offered.length };
    expect([input().props.value, input().props.selection, input().props.selectTextOnFocus]).toEqual([offered, whole, true]);
    // A tap puts the caret at the end: the whole name is selected again.
    await act(async () =>
      fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: offered.length, end: offered.length } } }),
    );
    expect(input().props.selection).toEqual(whole);
    await typeName(sheet, 'M');
    // After the first edit the selection prop is released. If it stayed set, the input would keep
    // forcing the old range on the caret while the user types.
    expect([input().props.value, input().props.selection, input().props.selectTextOnFocus]).toEqual(['M', undefined, false]);
  });

  it('"New Watchlist" then "Create" names it; a short name, then a duplicate, then " Banks " is created and selected', async () => {
    const { repository, holder } = await mount(['My Stocks', 'Bank Nifty']);
    await press('watchlist.tabs.add');
    await press('watchlist.createSheet.new');
    await press('watchlist.createSheet.create');
    expect(screen.queryByTestId('watchlist.createSheet')).toBeNull();
    expect(screen.getByTestId('watchlist.nameSheet.input').props.value).toBe('WatchList 3');

    // "Bank" has four characters, one below the minimum.
    await typeName('nameSheet', 'Bank');
    await press('watchlist.nameSheet.submit');
    expect(screen.getByText('Watchlist name should be between 5 to 20 characters.')).toBeTruthy();
    expect(screen.getByTestId('alertDialog.close')).toBeTruthy();
    await press('alertDialog.ok');

    // Blanks alone are refused too: the field is emptied, and the press on the close button below
    // passes only if a dialog is open.
    await typeName('nameSheet', '   ');
    await press('watchlist.nameSheet.submit');
    expect(screen.getByTestId('watchlist.nameSheet.input').props.value).toBe('');
    await press('alertDialog.close');

    await typeName('nameSheet', 'My Stocks');
    await press('watchlist.nameSheet.submit');
    expect(screen.getByText('The watchlist name already exists')).toBeTruthy();
    await press('alertDialog.ok');
    // None of the three refused names may reach the repository.
    expect(repository.createCustomWatchlist).not.toHaveBeenCalled();

    // Seven characters as typed, but "Banks" after trimming, which has exactly the minimum of five
    // and is accepted.
    await typeName('nameSheet', ' Banks ');
    await press('watchlist.nameSheet.submit');
    expect(repository.createCustomWatchlist.mock.calls).toEqual([['Banks']]);
    expect(screen.getByTestId('watchlist.dialog.result.message')).toHaveTextContent('Watchlist Banks created successfully');
    // The name sheet stays mounted under the result dialog and closes with the dialog's button,
    // not with the successful answer.
    expect(screen.getByTestId('watchlist.nameSheet')).toBeTruthy();
    await press('watchlist.dialog.result.button');
    expect(screen.queryByTestId('watchlist.nameSheet')).toBeNull();
    expect(holder.watchlists.map((w) => w.name)).toEqual(['My Stocks', 'Bank Nifty', 'Banks']);
    // The new list is appended last, at index 2, and becomes the selected tab.
    expect(screen.getByTestId('watchlist.tab.2').props.accessibilityState.selected).toBe(true);
  });

  it('with eight lists two ready-made picks are taken; the third gives the limit message', async () => {
    // Eight lists plus two picks reach the limit of ten, so the third pick would be the eleventh
    // list.
    const { repository } = await mount(['L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7', 'L8']);
    await press('watchlist.tabs.add');
    await press('watchlist.createSheet.readymade.11');
    await press('watchlist.createSheet.readymade.12');
    await press('watchlist.createSheet.readymade.14');
    expect(screen.getByText('You can create 10 watchlist at a time.')).toBeTruthy();
    expect(screen.queryByTestId('alertDialog.close')).toBeNull();
    await press('alertDialog.ok');
    await press('watchlist.createSheet.create');
    // One call with one array argument, in the order pressed. Index 14 is absent because the
    // refused pick was not kept.
    expect(repository.createWatchlistsFromIndices.mock.calls).toEqual([[[11, 12]]]);
    expect(screen.queryByTestId('watchlist.createSheet')).toBeNull();
  });

  it.each<[number, boolean]>([
    [9, true],
    [10, false],
  ])('with %i lists the strip has " + Add": %s', async (count, shown) => {
    await mount(Array.from({ length: count }, (_, i) => `List ${i + 1}`));
    expect(screen.queryByTestId('watchlist.tabs.add') !== null).toBe(shown);
  });
});

describe('ten lists: delete some', () => {
  it('"Yes" of the limit dialog opens the chooser on the list on screen; "Done" asks, then deletes it', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `List ${i + 1}`);
    const { holder, repository, ui } = await mount(names);
    // With ten lists the strip has no " + Add", so the flow starts on the holder. The void keeps
    // act from waiting on a flow whose next step is the press below.
    act(() => void holder.openCreateWatchlist(ui, holder.watchlists));
    await press('watchlist.dialog.yes');
    expect(screen.getByText('Delete Watchlist')).toBeTruthy();
    expect(screen.getByTestId('watchlist.deleteChooser.row.0').props.accessibilityState.checked).toBe(true);
    // The chooser holds a single choice: pressing the checked row does not clear it, and pressing
    // row 3 moves the choice there, so just list 4 is deleted.
    await press('watchlist.deleteChooser.row.0');
    expect(screen.getByTestId('watchlist.deleteChooser.row.0').props.accessibilityState.checked).toBe(true);
    await press('watchlist.deleteChooser.row.3');
    await press('watchlist.deleteChooser.done');
    expect(screen.queryByTestId('watchlist.deleteChooser')).toBeNull();
    expect(screen.getByTestId('watchlist.dialog.confirm.message')).toHaveTextContent('Are you sure you want to delete "List 4"?');
    await press('watchlist.dialog.confirm.confirm');
    // No time passes by itself under the fake clock, so a second is advanced before the delete
    // call and its result are checked.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(repository.deleteWatchlistById.mock.calls).toEqual([[4]]);
    // Reads the raw children because toHaveTextContent collapses white space and would not prove
    // the line break.
    expect(screen.getByTestId('watchlist.dialog.result.message').props.children).toBe('Watchlist Deleted\nSuccessfully');
    await press('watchlist.dialog.result.button');
    expect(holder.watchlists.map((w) => w.name)).not.toContain('List 4');
  });
});

describe('rename from the manage view', () => {
  it('a duplicate shows under the field, with or without blanks around it; " Metals " is sent trimmed and the manage view stays', async () => {
    const { holder, repository } = await mount(['Mine', 'Banks']);
    act(() => holder.enterManageMode());
    expect(screen.getByTestId('watchlist.manage.row.0.count')).toHaveTextContent('2 Scrips');
    await press('watchlist.manage.row.0.rename');
    expect(screen.getByTestId('watchlist.renameSheet.input').props.value).toBe('Mine');
    // Submitting the unchanged name is refused as well: the list's own name counts as a duplicate.
    await press('watchlist.renameSheet.submit');
    expect(screen.getByTestId('watchlist.renameSheet.error')).toHaveTextContent('The watchlist name already exists');
    await typeName('renameSheet', 'Banks');
    await press('watchlist.renameSheet.submit');
    expect(screen.getByTestId('watchlist.renameSheet.error')).toHaveTextContent('The watchlist name already exists');
    await typeName('renameSheet', 'Bank');
    await press('watchlist.renameSheet.submit');
    expect(screen.getByTestId('watchlist.renameSheet.error')).toHaveTextContent('Watchlist name should be between 5 to 20 characters.');
    // The comparison uses the trimmed text, so blanks around "Banks" do not get it past the
    // duplicate check.
    await typeName('renameSheet', ' Banks ');
    await press('watchlist.renameSheet.submit');
    expect(screen.getByTestId('watchlist.renameSheet.error')).toHaveTextContent('The watchlist name already exists');
    expect(repository.updateWatchlistName).not.toHaveBeenCalled();
    await typeName('renameSheet', ' Metals ');
    await press('watchlist.renameSheet.submit');
    expect(repository.updateWatchlistName.mock.calls).toEqual([[1, 'Metals', false]]);
    expect(screen.queryByTestId('watchlist.renameSheet')).toBeNull();
    expect(screen.getByTestId('watchlist.manage.row.0.name')).toHaveTextContent('Metals');
    // A rename reports through the message bar, titled with the new name, where a creation uses a
    // result dialog.
    expect(screen.getByTestId('messageBar.message')).toHaveTextContent('Watchlist name updated successfully');
    expect(screen.getByTestId('messageBar.title')).toHaveTextContent('Metals');
  });
});

describe('leaving the manage view', () => {
  it('with a list marked for deletion asks first; "Save" deletes it, sends the order and returns to the list view', async () => {
    const { holder, repository } = await mount(['Mine', 'Banks', 'Pharma']);
    act(() => holder.enterManageMode());
    // Row 1 is "Banks" with id 2. This press marks the list and takes its row away; the delete
    // call is expected after "Save".
    await press('watchlist.manage.row.1.delete');
    expect(screen.getByTestId('messageBar.message')).toHaveTextContent(
      'Watchlist Banks marked for deletion. Tap “save” to confirm changes',
    );
    expect(screen.queryByText('Banks')).toBeNull();
    await press('watchlist.editing.done');
    expect(screen.getByText('Exit without saving?')).toBeTruthy();
    await press('watchlist.dialog.save');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(repository.deleteWatchlistById.mock.calls).toEqual([[2]]);
    // Positions are counted from 0 over the lists that remain, closing the gap: ids 1 and 3 get 0
    // and 1. Mapping to pairs keeps other fields of the entries out of the comparison.
    expect(repository.saveWatchlistPositions.mock.calls[0]?.[0].map((e) => [e.id, e.position])).toEqual([
      [1, 0],
      [3, 1],
    ]);
    // The manage view is checked for its absence after a further 100 ms of fake time, once the
    // delete and the order have been sent.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('watchlist.manage')).toBeNull();
    expect(screen.getByTestId('watchlist.tab.1')).toHaveTextContent('Pharma');
  });
});
