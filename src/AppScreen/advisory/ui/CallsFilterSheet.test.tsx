/*
 * Runs the calls filter sheet against a real key-value store on an in-memory backend and checks
 * what it selects, stores and hands on. `showSheet` wires a calls holder to that store, renders
 * the sheet and returns the recorded callbacks with a reader for the stored JSON. The tests press
 * tiles and buttons by test ID, then compare the drawn selection, the stored value and the
 * callbacks. Each call builds its own store and holder, so a pick from one test can't reach the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { success } from '@/api/result';
import { loadOptionOrrinFilter } from '@/core/stores/featurePreferences';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { OptionOrrinCallsCubit } from '../OptionOrrinCallsCubit';
import { CallsFilterSheet } from './CallsFilterSheet';

const KEY = 'option_orrin_filter_option';

/** The sheet over the calls holder and a real key-value store, signed in as QD1001. */
async function showSheet(stored?: object) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  // Seeding comes before the render because the sheet restores the stored filter in its mount
  // effect; a later write would be missed.
  if (stored) await store.set(KEY, JSON.stringify(stored));
  const holder = new OptionOrrinCallsCubit({
    getClientCode: () => 'QD1001',
    loadOptionOrrinFilter: () => loadOptionOrrinFilter(store),
    fetchCalls: async () => success({ errorMessage: '', advice: null }),
    fetchStrategyDetailsByScrip: async () => success(null),
    log: () => {},
    storeOptionOrrinFilter: (tab, clientCode) => store.set(KEY, JSON.stringify({ tab, client_id: clientCode })),
  });
  const chosen: string[] = [];
  const closed = jest.fn();
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <CallsFilterSheet holder={holder} onStatusChosen={(s) => chosen.push(s)} onClose={closed} />}
    />,
  );
  // Lets the restore started on mount settle inside `act`, so the restored tab is both drawn and
  // written back before a test looks.
  await act(async () => {});
  // A function, so that each call reads the store afresh; a missing key parses as null instead of
  // making `JSON.parse` throw.
  const storedNow = () => JSON.parse(store.getString(KEY) ?? 'null') as unknown;
  return { holder, chosen, closed, storedNow };
}

/** Whether a status tile is drawn selected. */
const isSelected = (status: string) => screen.getByTestId(`callsFilter.tile.${status}`).props.accessibilityState?.selected === true;

describe('the calls filter sheet', () => {
  // The stored tab counts only when its client matches and it isn't emptied: "Close trades" saved
  // by QD2002 opens as "Open trades" and is then overwritten under QD1001.
  it.each`
    case                       | stored                                          | shown
    ${'nothing stored'}        | ${undefined}                                    | ${'Open trades'}
    ${"this client's pick"}    | ${{ tab: 'Both', client_id: 'QD1001' }}         | ${'Both'}
    ${"another client's pick"} | ${{ tab: 'Close trades', client_id: 'QD2002' }} | ${'Open trades'}
    ${'an emptied pick'}       | ${{ tab: '', client_id: 'QD1001' }}             | ${'Open trades'}
  `('$case: opens on $shown and stores it for this client', async ({ stored, shown }) => {
    const h = await showSheet(stored);
    expect(isSelected(shown)).toBe(true);
    expect(h.storedNow()).toEqual({ tab: shown, client_id: 'QD1001' });
  });

  it('a tile stores its status and stays open; the close icon keeps it without handing it on', async () => {
    const h = await showSheet();
    await act(async () => void fireEvent.press(screen.getByTestId('callsFilter.status.Both')));
    expect([isSelected('Both'), isSelected('Open trades')]).toEqual([true, false]);
    expect(h.storedNow()).toEqual({ tab: 'Both', client_id: 'QD1001' });
    expect(h.closed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('callsFilter.close'));
    // The close icon runs `onClose` once and leaves `chosen` empty, although the holder already
    // carries "Both".
    expect([h.chosen, h.closed.mock.calls.length, h.holder.selectedTab]).toEqual([[], 1, 'Both']);
  });

  it('Apply hands on the pick; Clear stores the empty tab and hands on "Open trades"', async () => {
    const h = await showSheet();
    await act(async () => void fireEvent.press(screen.getByTestId('callsFilter.status.Close trades')));
    fireEvent.press(screen.getByTestId('callsFilter.apply'));
    // `closed` is only a mock, so the sheet is still mounted after Apply and Clear can be pressed
    // in the same test.
    await act(async () => void fireEvent.press(screen.getByTestId('callsFilter.clear')));
    expect(h.chosen).toEqual(['Close trades', 'Open trades']);
    expect(h.storedNow()).toEqual({ tab: '', client_id: 'QD1001' });
  });
});
