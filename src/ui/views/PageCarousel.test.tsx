/*
 * Drives the carousel, its slot arithmetic, the dot indicator and the network picture through
 * rendered output and simulated native events. Carousel cases mount through one helper that
 * returns a live array of reported pages, so later timer steps and swipes show up in it. Time is
 * faked in both suites, which lets intervals and slides run without waiting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { themeMap } from '../theme/appTheme';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { NetworkImageBox } from './NetworkImageBox';
import { carouselSlots, DotIndicator, originalSlot, PageCarousel, type CarouselTimers } from './PageCarousel';

function showCarousel(count: number, props: { autoPlay?: boolean; wrap?: boolean; timers?: CarouselTimers } = {}) {
  const pages: number[] = [];
  render(
    <PageCarousel
      pageCount={count}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
      wrap={props.wrap ?? true}
      autoPlay={props.autoPlay ?? true}
      timers={props.timers}
      onPageChanged={(i) => pages.push(i)}
    />,
  );
  // The carousel draws no strip and starts no auto-play until it knows its width, so this layout
  // event must come before any tick or swipe. It also makes one slot 320 wide.
  fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
  return pages;
}

describe('the page carousel', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 4, 30) }));
  afterEach(() => jest.useRealTimers());

  it('does not play a single page', () => {
    const pages = showCarousel(1);
    act(() => jest.advanceTimersByTime(20_000));
    expect(pages).toEqual([]);
  });

  it('moves on every 4 s and wraps from the last page to the first', () => {
    const pages = showCarousel(3);
    act(() => jest.advanceTimersByTime(3_999));
    expect(pages).toEqual([]);
    // The clock already stands at 3,999 ms, so the first step adds 1 ms and the rest a full
    // interval. The third move slides to slot 4, the copy of page 0; once the slide ends the strip
    // jumps to slot 1, so the fourth move reports page 1.
    for (let i = 0; i < 4; i += 1) act(() => jest.advanceTimersByTime(i === 0 ? 1 : 4_000));
    expect(pages).toEqual([1, 2, 0, 1]);
  });

  it('without auto-play stays on its page', () => {
    const pages = showCarousel(5, { autoPlay: false });
    act(() => jest.advanceTimersByTime(60_000));
    expect(pages).toEqual([]);
  });

  it('runs on the timers it is given', () => {
    let tick: (() => void) | null = null;
    // Keeps the callback instead of scheduling it, and the returned cancel function drops it, as
    // the effect's cleanup expects.
    const pages = showCarousel(2, { timers: { every: (_ms, run) => ((tick = run), () => (tick = null)) } });
    act(() => tick!());
    // Longer than the 800 ms slide, so the first move finishes before the second tick.
    act(() => jest.advanceTimersByTime(1_000));
    act(() => tick!());
    expect(pages).toEqual([1, 0]);
  });

  it('ring of copies: a stop on either copy stands for its original', () => {
    expect(carouselSlots(3, true)).toEqual([2, 0, 1, 2, 0]);
    expect(carouselSlots(1, true)).toEqual([0]);
    expect(carouselSlots(3, false)).toEqual([0, 1, 2]);
    // With three pages the originals sit in slots 1 to 3; slot 0 copies page 2 and slot 4 copies
    // page 0.
    expect([0, 1, 3, 4].map((s) => originalSlot(s, 3, true))).toEqual([3, 1, 3, 1]);
  });

  it('a swipe past the last page lands on the first and says so', () => {
    const pages = showCarousel(3, { autoPlay: false });
    // Offset 1,280 over a 320 step is slot 4, whose original is slot 1, so page 0 is reported.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 4 * 320, y: 0 } },
    });
    expect(pages).toEqual([0]);
  });
});

describe('the dot indicator and the network picture', () => {
  const themed = (node: React.ReactElement) =>
    render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);
  // The dot slides on the test's clock.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 4, 30) }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws one dot per page and names the active one', () => {
    themed(<DotIndicator count={4} active={2} color={0xff999999} />);
    expect(screen.getByTestId('dots').props.accessibilityLabel).toBe('3 / 4');
  });

  it('shows a spinner while loading, then the picture', () => {
    themed(<NetworkImageBox uri="http://h/b.png" width={100} height={50} />);
    expect(screen.getByTestId('networkImage.loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('networkImage.picture'), 'load');
    expect(screen.getByTestId('networkImage').props.accessibilityLabel).toBe('loaded');
    expect(screen.queryByTestId('networkImage.loading')).toBeNull();
  });

  it.each([
    ['a failed load', 'http://h/missing.png', true],
    ['an empty address', '', false],
  ])('shows the fallback for %s', (_, uri, fails) => {
    themed(<NetworkImageBox uri={uri} width={24} height={24} fallbackAsset="assets/png/fallback_icon_ipo.png" />);
    // An empty address starts out failed and never draws a picture, so there is nothing to send an
    // error to.
    if (fails) fireEvent(screen.getByTestId('networkImage.picture'), 'error');
    expect(screen.getByTestId('networkImage.fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('networkImage.picture')).toBeNull();
  });

  it.each([
    ['loads once and shows it, however often the page redraws', 200, 'loaded'],
    ['that the server refuses shows the fallback', 404, 'failed'],
  ])('an SVG picture %s', async (_, status, phase) => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"/>', { status }));
    const picture = (size: number) => <NetworkImageBox uri="http://h/banner.svg" width={size} height={50} />;
    themed(picture(100));
    // The new width forces a redraw with the same address; the load callbacks keep their identity,
    // so the renderer has no reason to fetch again.
    screen.rerender(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => picture(120)} />);
    await waitFor(() => expect(screen.getByTestId('networkImage').props.accessibilityLabel).toBe(phase));
    // Comparing the whole call list checks both the address and that there was exactly one
    // request, for the refused picture too.
    expect(fetched.mock.calls).toEqual([['http://h/banner.svg']]);
  });
});
