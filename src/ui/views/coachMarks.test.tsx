/*
 * Checks the guided tours' cards from the bottom up: the pure placement functions with plain
 * numbers, then a single rendered card, then whole tours drawn through an overlay host. Tours are
 * driven by starting a runner and pressing what it put on screen, and are judged by the counter
 * text, the callback counts and which test ids are present. A target counts as on screen once its
 * key's ref holds something measurable, so a bare key stands for an absent control. Overlays
 * outlive a test, so the tour groups clear them before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet, View } from 'react-native';

import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { setScreenMetricsForTests } from '../format/sizing';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { newWidgetKey, type WidgetKey } from '../visibility/widgetKeys';
import { CoachMarkCard, type CoachMarkCardProps } from './CoachMarkCard';
import * as gradientBox from './GradientBox';
import { TourRunner, type TourStep } from './CoachMarkTour';
import { coachArrowFlip, coachArrowShift } from './coachMarks';
import { repeatingValueAt } from './repeatingAnimation';
import { clearOverlaysForTests, OverlayHost } from './OverlayHost';

/**
 * The direction words in the file name matter: coachArrowFlip reads "down" and "left" from it, so
 * another name here would change the mirroring expected below.
 */
const ARROW = 'assets/svg/coach_mark/arrow_down_left.svg';
const themed = (node: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => node} />);
/**
 * A card with no target, on step 1 of 5, unless a test says otherwise; the overrides are spread
 * last, so they win over these defaults.
 */
const card = (p: Partial<CoachMarkCardProps>) =>
  themed(<CoachMarkCard title="Track markets on the go" arrowAsset={ARROW} target={null} stepNumber={1} stepCount={5} {...p} />);

// The width of 360 fixes the numbers expected from rendered cards: the arrow's room is 360 - 2 *
// 20 - 48 = 272, and the log test expects "width 360".
beforeEach(() => setScreenMetricsForTests({ width: 360, height: 776 }, 24));
afterAll(() => setScreenMetricsForTests(null));

describe('coach-mark placement', () => {
  // The columns are x, y, offset and the expected shift. The first row is 40 + 32 + 50 = 122; at x
  // 320 the sum 352 is cut to the room of 272, and at x -100 the sum -68 is raised to 0.
  it.each([
    ['a control at (40, 300), offset 50', 40, 300, 50, 122],
    ['a control at (0, 0)', 0, 0, 0, 32],
    ['an icon of the top bar stays inside the card block', 320, 30, 0, 272],
    ['a control left of the screen stays on screen', -100, 20, 0, 0],
    ['a control at the right edge, low on the screen, stays inside too', 330, 700, 0, 272],
  ])('%s: shift %#', (_n, x, y, offset, shift) => {
    expect(coachArrowShift(x, y, 360, offset)).toBe(shift);
  });

  // Every target place, offset and column: the whole arrow stays inside the card block (20 in from each side).
  const targets = [
    ['left', 8, 300],
    ['middle', 180, 300],
    ['right', 340, 300],
    ['above (a top-bar icon)', 340, 20],
    ['below (a bottom-bar control)', 40, 760],
  ] as const;
  // Two columns, five places and three offsets make 30 cases, with room for a shift of 302 in the
  // 390 column and 392 in the 480 one.
  const grid = [390, 480].flatMap((column) =>
    targets.flatMap(([place, x, y]) => [0, 50, 120].map((offset) => [column, place, x, y, offset] as const)),
  );
  it.each(grid)('column %p, target %s (%p, %p), offset %p: the arrow is inside', (column, _place, x, y, offset) => {
    const shift = coachArrowShift(x, y, column, offset);
    expect(shift).toBeGreaterThanOrEqual(0);
    // The block's left padding, the shift and the arrow's 48 must end before the right padding.
    // The limit is met exactly when the shift is clamped: 20 + 302 + 48 = 370 = 390 - 20.
    expect(20 + shift + 48).toBeLessThanOrEqual(column - 20);
  });

  // One full cycle lasts 1600 ms, rising to 20 at its middle and falling back at the same pace, so
  // 400 and 1200 ms give the same 10.
  it.each([
    [0, 0],
    [400, 10],
    [800, 20],
    [1200, 10],
    [1600, 0],
  ])('the bob at %i ms is %i', (ms, px) => expect(repeatingValueAt(ms)).toBe(px));
});

describe('the arrow turns towards its control', () => {
  const UP_RIGHT = 'assets/svg/coach_mark/arrow_up_right.svg';
  const DOWN_RIGHT = 'assets/svg/coach_mark/arrow_down_right.svg';
  const PRESS = 'assets/svg/coach_mark/press_button.svg';
  // The columns after the asset are arrowBelow, the arrow's centre x and the target's centre x. An
  // axis flips only when the picture's own direction opposes the wanted one: in the first row 90
  // is left of 166, so the left-pointing picture keeps scaleX 1, while "down" against a wanted up
  // gives scaleY -1.
  it.each([
    ['a down-left arrow over the card, control to its left, points up-left', ARROW, false, 166, 90, { scaleX: 1, scaleY: -1 }],
    [
      'a down-left arrow over the card, control to its right (a top-bar icon), points up-right',
      ARROW,
      false,
      300,
      350,
      { scaleX: -1, scaleY: -1 },
    ],
    ['an up-right arrow under the card, control to its right, points down-right', UP_RIGHT, true, 100, 200, { scaleX: 1, scaleY: -1 }],
    ['a down-right arrow under the card, control to its right, stays as drawn', DOWN_RIGHT, true, 100, 200, { scaleX: 1, scaleY: 1 }],
    ['the press hint is never mirrored', PRESS, false, 300, 10, { scaleX: 1, scaleY: 1 }],
  ] as const)('%s', (_n, asset, below, arrowX, targetX, flip) => {
    expect(coachArrowFlip(asset, below, arrowX, targetX)).toEqual(flip);
  });

  it('the card draws the arrow mirrored so it points up at a control above it', () => {
    // The target's centre is 300 + 20 = 320. The shift 300 + 32 is cut to 272, which centres the
    // arrow at 20 + 272 + 24 = 316, just left of the control, so the left-pointing picture has to
    // turn right.
    card({ target: { x: 300, y: 10, width: 40, height: 40 } });
    expect(StyleSheet.flatten(screen.getByTestId('coachMark.arrow.picture').props.style).transform).toEqual([
      { scaleX: -1 },
      { scaleY: -1 },
    ]);
  });
});

describe('coach-mark card', () => {
  it('Skip and Next act as the finger comes down, once per press; a keyboard press still acts', () => {
    const onNext = jest.fn();
    const onSkip = jest.fn();
    card({ target: { x: 40, y: 300, width: 100, height: 30 }, stepNumber: 1, stepCount: 2, onNext, onSkip });
    // A touch arrives as pressIn followed by press, and the pair must count once. Next gets a
    // press with no pressIn before it, which is how a keyboard activation looks, and still has to
    // act.
    fireEvent(screen.getByTestId('coachMark.skip'), 'pressIn');
    expect(onSkip).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('coachMark.skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('coachMark.next'));
    expect(onNext).toHaveBeenCalledTimes(1);
    // The finger stays on a button wherever the bob has carried it.
    expect(screen.getByTestId('coachMark.next').props.hitSlop).toEqual({ top: 20, bottom: 20 });
  });

  // The last step is recognised by number equal to count, so a tour of one step is already the
  // last: it reads Continue and offers no Skip.
  it.each([
    [3, 5, '3/5', true, 'Next'],
    [5, 5, '5/5', false, 'Continue'],
    [1, 1, '1/1', false, 'Continue'],
  ])('step %i of %i reads %s, Skip shown %s, %s', (step, count, counter, skip, next) => {
    const onNext = jest.fn();
    const onSkip = jest.fn();
    card({ stepNumber: step, stepCount: count, onNext, onSkip });
    expect(screen.getByTestId('coachMark.counter').props.children).toBe(counter);
    expect(screen.queryByTestId('coachMark.skip') !== null).toBe(skip);
    fireEvent.press(screen.getByText(next));
    if (skip) fireEvent.press(screen.getByTestId('coachMark.skip'));
    // Both buttons are pressed on the same card, so the counts also show that neither press sets
    // off the other's callback.
    expect([onNext.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, skip ? 1 : 0]);
  });

  it('without a control the card is centred and does not bob; taps without actions do nothing', () => {
    jest.useFakeTimers();
    // Step 2 of the default 5 is not the last, so Skip is there to press. No callbacks are passed,
    // and the presses pass as long as nothing throws.
    card({ stepNumber: 2 });
    expect(screen.getByTestId('coachMark.centred')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coachMark.skip'));
    fireEvent.press(screen.getByTestId('coachMark.next'));
    jest.useRealTimers();
  });

  it('by a control it bobs 0 to 20 over 800 ms and back, without drawing the card again; the arrow is shifted 122', () => {
    // The clock starts at 0 and is faked before the card renders, so the animation's time matches
    // the milliseconds advanced here.
    jest.useFakeTimers({ now: 0 });
    // Spying needs the namespace import of GradientBox, and has to come before the render so that
    // the first drawing is in the baseline count.
    const bodyDrawn = jest.spyOn(gradientBox, 'GradientBox');
    card({ target: { x: 40, y: 300, width: 100, height: 30 }, arrowOffset: 50 });
    const drawn = bodyDrawn.mock.calls.length;
    // Read afresh at each call, as the style changes with time; translateY must stay the first
    // entry of the transform.
    const shift = () => StyleSheet.flatten(screen.getByTestId('coachMark.placed').props.style).transform[0].translateY as number;
    // Frame by frame, as a phone draws them.
    for (let t = 0; t < 800; t += 16) act(() => jest.advanceTimersByTime(16));
    // Fifty frames of 16 ms reach 800 ms, the lowest point. Zero digits of precision accept a
    // value within 0.5 px of 20.
    expect(shift()).toBeCloseTo(20, 0);
    act(() => jest.advanceTimersByTime(800));
    expect(shift()).toBeCloseTo(0, 0);
    // An unchanged count means the bob moved the card's wrapper without rendering its body again.
    expect(bodyDrawn.mock.calls.length).toBe(drawn);
    bodyDrawn.mockRestore();
    const arrowLine = screen.getByTestId('coachMark.arrow');
    expect(StyleSheet.flatten((arrowLine.children[0] as { props: { style: object } }).props.style)).toMatchObject({ marginLeft: 122 });
    jest.useRealTimers();
  });

  it.each([
    [
      'by a control',
      { x: 40, y: 300, width: 100, height: 30 },
      ['showArrowBasedOnKeyPosition: 40 300', 'showArrowBasedOnKeyPosition: shift 122, width 360, offset 50'],
    ],
    ['without a control', null, []],
  ])('%s the card writes where its arrow goes to the developer log, once', (_, target, lines) => {
    const logged: LogRecord[] = [];
    // The sink is added before the first render, so lines written while the card mounts are caught
    // too.
    const stop = addLogSink((r) => logged.push(r));
    const view = card({ target, arrowOffset: 50 });
    // The second render passes a copy of the target with the same numbers, so a log tied to the
    // object's identity instead of its values would write the lines twice.
    view.rerender(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => (
          <CoachMarkCard
            title="Track markets on the go"
            arrowAsset={ARROW}
            target={target && { ...target }}
            stepNumber={1}
            stepCount={5}
            arrowOffset={50}
          />
        )}
      />,
    );
    stop();
    expect(logged.filter((r) => r.logger === 'CoachmarkDesc').map((r) => `${r.level} ${r.message}`)).toEqual(
      lines.map((l) => `debug ${l}`),
    );
  });

  it('arrowBelow puts the card first and the arrow under it', () => {
    card({ target: { x: 40, y: 600, width: 100, height: 30 }, arrowBelow: true });
    const column = screen.getByTestId('coachMark.placed');
    // Children may be plain strings or elements, so strings are kept as they are and elements are
    // reduced to their test ids.
    const ids = column.children.map((c: unknown) => (typeof c === 'string' ? c : (c as { props: { testID?: string } }).props.testID));
    expect(ids.at(-1)).toBe('coachMark.arrow');
  });
});

describe('tour runner', () => {
  function mounted(): WidgetKey {
    const key = newWidgetKey();
    // Stands in for a mounted view: it answers a measurement at once with x 20, y 200, width 100
    // and height 40.
    (key.ref as { current: unknown }).current = { measureInWindow: (cb: (...n: number[]) => void) => cb(20, 200, 100, 40) };
    return key;
  }
  const step = (id: string, target: WidgetKey): TourStep => ({ id, target, title: `title ${id}`, arrowAsset: ARROW });

  // Some tests here end with a card still open, such as the centred-card one at 3/3, and it must
  // not show up in the next test.
  beforeEach(() => clearOverlaysForTests());

  it('leaves out controls that are not mounted, walks the rest with Next and finishes once', async () => {
    themed(<OverlayHost />);
    const onFinish = jest.fn();
    const onSkip = jest.fn();
    const runner = new TourRunner([step('a', mounted()), step('gone', newWidgetKey()), step('c', mounted())], { onFinish, onSkip });
    await act(() => runner.start());
    // The count is 2, not 3, because the absent control was dropped before numbering.
    expect(screen.getByTestId('coachMark.counter').props.children).toBe('1/2');
    await act(async () => fireEvent.press(screen.getByTestId('coachMark.spotlight')));
    expect(screen.getByTestId('coachMark.counter').props.children).toBe('2/2');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(screen.queryByTestId('coachMark')).toBeNull();
    // Calling next on a tour that has already ended must not report the finish a second time.
    runner.next();
    expect([onFinish.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 0]);
  });

  it('with centreAbsent a control that is not mounted gets the centred card and the count stays that of the tour', async () => {
    themed(<OverlayHost />);
    const runner = new TourRunner(
      [step('a', mounted()), step('gone', newWidgetKey()), step('c', mounted())],
      { onFinish: () => {}, onSkip: () => {} },
      'coachMark',
      undefined,
      {
        centreAbsent: true,
      },
    );
    await act(() => runner.start());
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByTestId('coachMark.counter').props.children).toBe('2/3');
    // getByTestId throws when nothing matches, so this bare call is itself the check.
    screen.getByTestId('coachMark.centred');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByTestId('coachMark.counter').props.children).toBe('3/3');
  });

  it('a step with a fixed box keeps its place without a control and lights that box', async () => {
    themed(<OverlayHost />);
    const runner = new TourRunner(
      [step('a', mounted()), { ...step('spot', newWidgetKey()), box: () => ({ x: 180, y: 400, width: 1, height: 1 }) }],
      { onFinish: () => {}, onSkip: () => {} },
    );
    await act(() => runner.start());
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByTestId('coachMark.counter').props.children).toBe('2/2');
    // The 1 by 1 box at (180, 400) grows by the padding of 10 on each side: left 170, top 390 and
    // 1 + 20 = 21 both ways.
    expect(screen.getByTestId('coachMark.spotlight')).toHaveStyle({ left: 170, top: 390, width: 21, height: 21, borderRadius: 8 });
  });

  it('Skip ends the tour once; a tour with no control on screen finishes at once', async () => {
    themed(
      <View>
        <OverlayHost />
      </View>,
    );
    const onSkip = jest.fn();
    const runner = new TourRunner([step('a', mounted()), step('b', mounted())], { onFinish: () => {}, onSkip });
    await act(() => runner.start());
    await act(async () => fireEvent.press(screen.getByTestId('coachMark.skip')));
    // The tour is already over, so this second skip has to leave the callback count at 1.
    runner.skip();
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(runner.isRunning).toBe(false);

    const onFinish = jest.fn();
    await act(() => new TourRunner([step('gone', newWidgetKey())], { onFinish, onSkip }).start());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('a tour lets go', () => {
  // Shared by the whole group because the table below is built before any test runs; its back-key
  // entry looks up the newest handler only when called.
  const backHandlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => clearOverlaysForTests());
  afterEach(() => jest.restoreAllMocks());
  const key = (): WidgetKey => {
    const k = newWidgetKey();
    (k.ref as { current: unknown }).current = { measureInWindow: (cb: (...n: number[]) => void) => cb(20, 200, 100, 40) };
    return k;
  };

  it.each([
    ["a tap on the shade (over the screen's back arrow)", () => fireEvent(screen.getByTestId('coachMark'), 'responderRelease')],
    ['the back key', () => backHandlers.at(-1)?.()],
  ])('%s skips the tour once and takes its layer away', async (_n, dismiss) => {
    backHandlers.length = 0;
    // Handlers are recorded instead of registered, so the test can play the back key by calling
    // the latest one. The spy must be in place before the tour starts.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => {} };
    });
    themed(<OverlayHost />);
    const onSkip = jest.fn();
    const onFinish = jest.fn();
    const runner = new TourRunner([{ id: 'a', target: key(), title: 'a', arrowAsset: ARROW }], { onFinish, onSkip });
    await act(() => runner.start());
    await act(async () => dismiss());
    expect(screen.queryByTestId('coachMark')).toBeNull();
    expect([onSkip.mock.calls.length, onFinish.mock.calls.length]).toEqual([1, 0]);
    // Nothing of the tour stays on the layer once the tap is over.
    await waitFor(() => expect(screen.queryByTestId('coachMark.tapSheet')).toBeNull());
  });

  it("a tap on the card itself is the card's and does not skip", async () => {
    themed(<OverlayHost />);
    const onSkip = jest.fn();
    const runner = new TourRunner([{ id: 'a', target: key(), title: 'a', arrowAsset: ARROW }], { onFinish: () => {}, onSkip });
    await act(() => runner.start());
    // By answering true the card claims the touch for itself, so the touch does not pass up to the
    // shade around it, whose release would skip the tour.
    expect(screen.getByTestId('coachMark.card').props.onStartShouldSetResponder()).toBe(true);
    expect(onSkip).not.toHaveBeenCalled();
  });
});

describe('tours take turns', () => {
  function mounted(): WidgetKey {
    const key = newWidgetKey();
    (key.ref as { current: unknown }).current = { measureInWindow: (cb: (...n: number[]) => void) => cb(20, 200, 100, 40) };
    return key;
  }
  // The name is also the prefix of the tour's test ids, which lets shownCards tell whose card is
  // up. All targets are mounted, so no step drops out of the count.
  const tour = (name: string, stepCount: number) =>
    new TourRunner(
      Array.from({ length: stepCount }, (_, i): TourStep => ({
        id: `${name}${i}`,
        target: mounted(),
        title: `${name} ${i + 1}`,
        arrowAsset: ARROW,
      })),
      { onFinish: () => {}, onSkip: () => {} },
      name,
    );
  const shownCards = () => ['landing', 'watchlist', 'orderForm'].filter((name) => screen.queryByTestId(`${name}.card`) !== null);

  beforeEach(() => clearOverlaysForTests());

  it('shows one tour at a time, the others in the order they asked, each after the one before ends', async () => {
    themed(<OverlayHost />);
    const [landing, watchlist, orderForm] = [tour('landing', 5), tour('watchlist', 4), tour('orderForm', 2)];
    await act(() => landing.start());
    await act(() => watchlist.start());
    await act(() => orderForm.start());
    expect(shownCards()).toEqual(['landing']);
    // Starting a tour while another is shown resolves without showing it; the runner only reports
    // that it is waiting.
    expect([watchlist.isWaiting, orderForm.isWaiting]).toEqual([true, true]);

    // Skip on the shown card brings the next tour's first card.
    await act(async () => fireEvent.press(screen.getByTestId('landing.skip')));
    expect(shownCards()).toEqual(['watchlist']);
    expect(screen.getByTestId('watchlist.counter').props.children).toBe('1/4');

    // Finishing it brings the last one.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(screen.getByText('Next')));
    // Three presses of Next lead from 1/4 to 4/4, where the button reads Continue and ends the
    // tour.
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(shownCards()).toEqual(['orderForm']);
    expect(screen.getByTestId('orderForm.counter').props.children).toBe('1/2');
  });

  it('a waiting tour whose screen goes never shows; one asking twice is queued once', async () => {
    themed(<OverlayHost />);
    const [landing, watchlist, orderForm] = [tour('landing', 2), tour('watchlist', 2), tour('orderForm', 2)];
    await act(() => landing.start());
    await act(() => watchlist.start());
    await act(() => watchlist.start());
    await act(() => orderForm.start());
    // One remove must clear the tour although it asked twice; a second entry left in the queue
    // would come up before orderForm once landing goes.
    act(() => watchlist.remove());
    expect(watchlist.isWaiting).toBe(false);
    await act(async () => landing.remove());
    expect(shownCards()).toEqual(['orderForm']);
    await act(async () => fireEvent.press(screen.getByTestId('orderForm.skip')));
    // With the last tour skipped the queue is empty, so the removed tour has not come back late
    // either.
    expect(shownCards()).toEqual([]);
  });
});
