/*
 * Checks the top bar and the log console's level filter, partly through plain functions and partly
 * by rendering inside a theme provider. Feed states are pushed through rxjs subjects and read back
 * from the dots' accessibility labels, while taps are collected in arrays so that their order can
 * be compared too. The layout cases share one render helper that takes only the props under test.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { SocketState } from '@/feeds/connection/socketState';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { LogLevel } from '@/core/logging/logger';
import type { RecentLine } from '@/core/logging/recentLines';
import { AppTopBar, feedDotColor, type AppTopBarProps } from './AppTopBar';
import { filteredLines, LogConsolePage } from './LogConsolePage';
import { Text } from '@/ui/views/Texts';

describe('top bar', () => {
  // `undefined` stands for a feed that has not reported yet and shares red with disconnected. The
  // last three rows pin that green starts at connected and does not wait for the login.
  it.each([
    [undefined, 0xfff44336],
    [SocketState.disconnected, 0xfff44336],
    [SocketState.connecting, 0xffffeb3b],
    [SocketState.connected, 0xff4caf50],
    [SocketState.loggingIn, 0xff4caf50],
    [SocketState.loggedIn, 0xff4caf50],
  ])('a feed %s shows its dot in %s', (state, colour) => expect(feedDotColor(state)).toBe(colour));

  it('each dot follows its own feed, and the bar hands its taps on', () => {
    // A plain Subject holds no value, so the market dot stays at 'none' until something is
    // emitted; the BehaviorSubject replays `connecting` as soon as the order dot subscribes.
    // Together they cover both starting conditions.
    const market = new Subject<SocketState>();
    const order = new BehaviorSubject<SocketState>(SocketState.connecting);
    const taps: string[] = [];
    const view = render(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => (
          <AppTopBar
            feeds={{ market, order }}
            onSearch={() => taps.push('search')}
            onLogs={() => taps.push('logs')}
            onWallet={() => taps.push('wallet')}
            onProfile={() => taps.push('profile')}
          />
        )}
      />,
    );
    const label = (id: string) => view.getByTestId(id).props.accessibilityLabel;
    expect([label('home.topBar.feed.market'), label('home.topBar.feed.order')]).toEqual([
      'home.topBar.feed.market:none',
      'home.topBar.feed.order:connecting',
    ]);
    // Emitting sets state inside the dot, so it has to run in `act` for the new label to be drawn
    // before it is read. The market label is read again afterwards to prove that the dots do not
    // share state.
    act(() => order.next(SocketState.loggedIn));
    expect(label('home.topBar.feed.order')).toBe('home.topBar.feed.order:loggedIn');
    expect(label('home.topBar.feed.market')).toBe('home.topBar.feed.market:none');
    // The id `feeds` is the tap area around both dots, which is why pressing it records 'logs'.
    for (const id of ['search', 'feeds', 'wallet', 'profile']) fireEvent.press(view.getByTestId(`home.topBar.${id}`));
    expect(taps).toEqual(['search', 'logs', 'wallet', 'profile']);
    expect(view.getByText('Search scrips')).toBeTruthy();
  });

  // `props` is spread last, so a case overrides any default, including the handlers. The null
  // feeds subscribe to nothing, which keeps these layout cases free of feed updates.
  const bar = (props: Partial<AppTopBarProps>, taps: string[] = []) =>
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <AppTopBar
            feeds={{ market: null, order: null }}
            onSearch={() => taps.push('search')}
            onLogs={() => taps.push('logs')}
            onWallet={() => taps.push('wallet')}
            onProfile={() => taps.push('profile')}
            {...props}
          />
        )}
      />,
    );

  // Two independent choices are pinned here: a title replaces the search bar, and given actions
  // replace the standard ones. The back arrow affects neither, as the second row shows.
  it.each([
    ['the landing form: the search bar, no back arrow', {}, { back: false, title: null, search: true, standard: true }],
    ['a back arrow without a title keeps the search bar', { backArrow: true }, { back: true, title: null, search: true, standard: true }],
    [
      'a title in place of the search bar',
      { backArrow: true, title: 'Orders' },
      { back: true, title: 'Orders', search: false, standard: true },
    ],
    [
      'given actions in place of the standard ones',
      { title: 'X', actions: <Text>mine</Text> },
      { back: false, title: 'X', search: false, standard: false },
    ],
  ] as const)('%s', (_, props, expected) => {
    const view = bar(props);
    // The wallet is left out of `standard` because `hideWallet` can remove it while the other
    // standard actions stay.
    expect({
      back: view.queryByTestId('home.topBar.back') !== null,
      title: view.queryByTestId('home.topBar.title')?.props.children ?? null,
      search: view.queryByTestId('home.topBar.search') !== null,
      standard: view.queryByTestId('home.topBar.feeds') !== null && view.queryByTestId('home.topBar.profile') !== null,
    }).toEqual(expected);
  });

  it('the back arrow runs the back action; a bar not visible takes no space', () => {
    const backs: string[] = [];
    // With `onBack` given, the tap never reaches the bar's fallback of popping the app navigator,
    // so no navigator is needed here.
    const view = bar({ backArrow: true, onBack: () => backs.push('back') });
    fireEvent.press(view.getByTestId('home.topBar.back'));
    expect(backs).toEqual(['back']);
    expect(bar({ visible: false }).queryByTestId('home.topBar')).toBeNull();
  });
});

describe('log console filter', () => {
  const line = (level: LogLevel, message: string): RecentLine => ({ at: 0, level, logger: 'T', message });
  // Each message is its level's initial, so the joined string shows both which lines passed and
  // that their order was kept: 'warning' keeps w and e, giving 'we'.
  const lines = [line('debug', 'd'), line('info', 'i'), line('warning', 'w'), line('error', 'e')];
  it.each([
    ['all', 'diwe'],
    ['debug', 'diwe'],
    ['info', 'iwe'],
    ['warning', 'we'],
    ['error', 'e'],
    ['off', ''],
  ] as const)('%s shows %j', (filter, shown) => {
    expect(
      filteredLines(lines, filter)
        .map((l) => l.message)
        .join(''),
    ).toBe(shown);
  });

  it('"All" and "Off" are chips of the title bar', () => {
    const view = render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <LogConsolePage lines={lines} onClose={() => {}} />}
      />,
    );
    // The error line passes every level threshold, so its absence shows that Off hides everything.
    // The debug line is the first one a threshold drops, so its return shows that All lifts the
    // filter completely.
    fireEvent.press(view.getByTestId('home.logConsole.level.off'));
    expect(view.getByTestId('home.logConsole.lines')).not.toHaveTextContent(/ERROR/);
    fireEvent.press(view.getByTestId('home.logConsole.level.all'));
    expect(view.getByTestId('home.logConsole.lines')).toHaveTextContent(/DEBUG \[T\] d/);
    expect(view.getByText('All')).toBeTruthy();
    expect(view.getByText('Off')).toBeTruthy();
  });
});
