/*
 * Drives the link test page with fake timers and checks its two clocks, the one-second countdown
 * and the single five-second link hand-over, against each other. The page is rendered under a
 * theme provider with a callback that records each link it receives. A full visit and a visit cut
 * short are both covered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DeepLinkLandingPage, TEST_ORDER_LINK } from './DeepLinkLandingPage';

function show(openLink: (link: string) => void) {
  return render(
    <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <DeepLinkLandingPage openLink={openLink} />} />,
  );
}

describe('the link test page', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-03-27T04:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts 5 down to 0 and hands on the place-order link once, at 5 s', () => {
    const links: string[] = [];
    show((l) => links.push(l));
    const seen = [screen.getByTestId('deeplink.countdown').props.children as string];
    for (let s = 1; s <= 5; s++) {
      // Stopping 1 ms short of each second pins the moment: in the fifth round the links are still
      // empty at 4999 ms, and the next millisecond brings both the 0 and the link.
      act(() => jest.advanceTimersByTime(999));
      expect(links).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(screen.getByTestId('deeplink.countdown').props.children as string);
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    expect(links).toEqual([TEST_ORDER_LINK]);
    // the count rests at 0 and nothing fires again
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('deeplink.countdown').props.children).toBe('0');
    expect(links).toEqual([TEST_ORDER_LINK]);
    expect(TEST_ORDER_LINK).toBe('quillon://app/placeorder?eCode=0&sCode=11536&action=BUY');
  });

  it('leaving before 5 s hands on nothing', () => {
    const links: string[] = [];
    const page = show((l) => links.push(l));
    act(() => jest.advanceTimersByTime(3000));
    page.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(links).toEqual([]);
    // Zero pending timers shows that unmounting cleared the interval as well as the timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});
