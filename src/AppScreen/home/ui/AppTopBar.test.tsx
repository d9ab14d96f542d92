import { act, fireEvent, render } from '@testing-library/react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { SocketState } from '@/feeds/connection/socketState';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { AppTopBar, feedDotColor } from './AppTopBar';

describe('top bar', () => {
  it.each([
    [undefined, 0xfff44336],
    [SocketState.disconnected, 0xfff44336],
    [SocketState.connecting, 0xffffeb3b],
    [SocketState.connected, 0xff4caf50],
    [SocketState.loggingIn, 0xff4caf50],
    [SocketState.loggedIn, 0xff4caf50],
  ])('a feed %s shows its dot in %s', (state, colour) => expect(feedDotColor(state)).toBe(colour));

  it('each dot follows its own feed, and the bar hands its taps on', () => {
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
    act(() => order.next(SocketState.loggedIn));
    expect(label('home.topBar.feed.order')).toBe('home.topBar.feed.order:loggedIn');
    expect(label('home.topBar.feed.market')).toBe('home.topBar.feed.market:none');
    for (const id of ['search', 'feeds', 'wallet', 'profile']) fireEvent.press(view.getByTestId(`home.topBar.${id}`));
    expect(taps).toEqual(['search', 'logs', 'wallet', 'profile']);
    expect(view.getByText('Search scrips')).toBeTruthy();
  });
});
