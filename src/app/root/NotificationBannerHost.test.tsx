import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InAppLocalNotifications } from '@/platform/localNotifications';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { BANNER_SHOWN_MS, NotificationBannerHost } from './NotificationBannerHost';

const CHANNEL = { id: 'FirebaseId', name: 'FirebaseChannel' };

function renderHost() {
  const notifications = new InAppLocalNotifications();
  const taps: string[] = [];
  void notifications.initialize({ androidIcon: '', ios: { alert: true, badge: true, sound: true }, onTap: (p) => taps.push(`tap:${p}`) });
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <NotificationBannerHost notifications={notifications} />}
    />,
  );
  return { notifications, taps };
}

describe('the in-app notification banner', () => {
  it('shows nothing until a notification is shown; a newer one of the same id takes its place', async () => {
    const { notifications } = renderHost();
    expect(screen.queryByTestId('push.banner')).toBeNull();
    await act(() => notifications.show({ id: 0, title: 'One', body: 'First', payload: '', channel: CHANNEL }));
    await act(() => notifications.show({ id: 0, title: 'Two', body: 'Second', payload: '', channel: CHANNEL }));
    expect(screen.getByTestId('push.banner.title')).toHaveTextContent('Two');
    expect(screen.getAllByTestId('push.banner')).toHaveLength(1);
  });

  it('a tap runs the handler with the payload and takes the banner away; the close button only takes it away', async () => {
    const { notifications, taps } = renderHost();
    await act(() => notifications.show({ id: 0, title: 'T', body: 'B', payload: 'p1', channel: CHANNEL }));
    fireEvent.press(screen.getByTestId('push.banner'));
    expect(taps).toEqual(['tap:p1']);
    expect(screen.queryByTestId('push.banner')).toBeNull();
    await act(() => notifications.show({ id: 0, title: 'T', body: 'B', payload: 'p2', channel: CHANNEL }));
    fireEvent.press(screen.getByTestId('push.banner.close'));
    expect(taps).toEqual(['tap:p1']);
    expect(screen.queryByTestId('push.banner')).toBeNull();
  });

  it('an untouched banner leaves after its time, so the page under it takes taps again; a newer one keeps its own time', async () => {
    jest.useFakeTimers();
    try {
      const { notifications } = renderHost();
      await act(() => notifications.show({ id: 0, title: 'One', body: 'B', payload: '', channel: CHANNEL }));
      act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000));
      await act(() => notifications.show({ id: 0, title: 'Two', body: 'B', payload: '', channel: CHANNEL }));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('push.banner.title')).toHaveTextContent('Two');
      act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000));
      expect(screen.queryByTestId('push.banner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
