/*
 * Tests three start-up and exit pieces on their own: the exit dialog without its host, the splash
 * view, and the reading of the saved markets choice. The dialog's two callbacks write into one
 * shared list, so the tests can check their order as well as their values. The saved choice is
 * read through a real store over an in-memory backend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { themeRecord } from '../theme/appTheme';
import { ExitAppDialog } from './ExitAppDialog';
import { loadMagFilterTags } from './magFilterTags';
import { SplashLoadingView } from './SplashLoadingView';

describe('the exit dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const events: string[] = [];
    // Both callbacks push to the same array; two separate lists could not show that the close
    // comes before the exit.
    render(<ExitAppDialog onClose={(r) => events.push(`close ${r}`)} exitProcess={(code) => events.push(`exit ${code}`)} />);
    // The 100 ms entrance.
    act(() => jest.advanceTimersByTime(100));
    return events;
  };

  it('asks the question with "No" and "Yes"', () => {
    setup();
    expect(screen.getByText('Do you want to exit an App?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it('"No" closes with false and the app stays', () => {
    const events = setup();
    fireEvent.press(screen.getByTestId('exitDialog.no'));
    expect(events).toEqual(['close false']);
  });

  it('"Yes" closes with false, then ends the process with code 0', () => {
    const events = setup();
    fireEvent.press(screen.getByTestId('exitDialog.yes'));
    expect(events).toEqual(['close false', 'exit 0']);
  });

  it('the back button leaves it open', () => {
    const events = setup();
    const modal = screen.UNSAFE_getByType(require('react-native').Modal);
    // On Android the hardware back button reaches an open Modal through onRequestClose, so calling
    // the prop stands for the press. An empty list means it neither closed the dialog nor ended
    // the process.
    modal.props.onRequestClose();
    expect(events).toEqual([]);
  });
});

describe('the start-up loader', () => {
  it.each([
    ['MyLightTheme', 'splash.logo.ic_quillon1'],
    ['MyDarkTheme', 'splash.logo.ic_quillon'],
  ] as const)('with %s shows %s and the market fact', (theme, logo) => {
    render(<SplashLoadingView theme={themeRecord(theme)} />);
    expect(screen.getByTestId(logo)).toBeTruthy();
    expect(screen.getByText('Nifty has grown')).toBeTruthy();
    expect(screen.getByText('18x time')).toBeTruthy();
    expect(screen.getByText('since its inception in 1995.')).toBeTruthy();
  });
});

describe('the saved markets choice', () => {
  // The last two rows fail at different steps: the array parses but is turned down by the object
  // check, while the bare word makes JSON.parse throw. Both end as an empty map.
  it.each([
    ['nothing saved', undefined, {}],
    ['a saved choice', '{"tab":"commodity","client_id":"AB1234"}', { tab: 'commodity', client_id: 'AB1234' }],
    ['a text that is not a JSON object', '["indices"]', {}],
    ['a text that is not JSON', 'indices', {}],
  ])('%s', async (_n, saved, expected) => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend(saved === undefined ? {} : { Mag_filter_tag: saved }));
    expect(await loadMagFilterTags(store)).toEqual(expected);
  });
});
