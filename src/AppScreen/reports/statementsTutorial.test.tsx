/*
 * Covers the statements tutorial in two ways. The first test renders the tour through the overlay
 * host and presses its button; the others use a fake tutorial to follow the shown flag, the tabs
 * holder and the back key. The flag links them: finishing, skipping or pressing back sets it, and
 * once set it blocks a new build and lets back leave the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { TourRunner, type TourCallbacks } from '@/ui/views/CoachMarkTour';
import { clearOverlaysForTests, OverlayHost } from '@/ui/views/OverlayHost';
import { newWidgetKey } from '@/ui/visibility/widgetKeys';
import { ReportTabsCubit } from './ReportTabsCubit';
import { buildStatementTutorial, handleStatementsBack, statementsTourSteps } from './statementsTutorial';

it('the statements tour is one step on the drop-down: 1/1, no Skip, Continue finishes it', async () => {
  clearOverlaysForTests();
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <OverlayHost />} />);
  const key = newWidgetKey();
  (key.ref as { current: unknown }).current = { measureInWindow: (cb: (...n: number[]) => void) => cb(200, 120, 120, 40) };
  const onFinish = jest.fn();
  const runner = new TourRunner(statementsTourSteps(key), { onFinish, onSkip: () => {} }, 'statements.tour');
  await act(() => runner.start());
  expect(screen.getByTestId('statements.tour.counter').props.children).toBe('1/1');
  expect(screen.queryByTestId('statements.tour.skip')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  expect(onFinish).toHaveBeenCalledTimes(1);
});

describe('statements tutorial start and back key', () => {
  // A small screen model whose flag and mounted state live in closures, so a change made through
  // one function is seen by the next call.
  function statements(shown = false) {
    let flag = shown;
    let mounted = true;
    const holder = new ReportTabsCubit();
    const removed: number[] = [];
    // Captured from the build, so a test can end the tour as the tour itself would.
    let callbacks: TourCallbacks | null = null;
    const deps = {
      isMounted: () => mounted,
      readTutorialShown: () => flag,
      markTutorialShown: () => void (flag = true),
      makeTutorial: (_steps: unknown, c: TourCallbacks) => {
        callbacks = c;
        return { start: () => {}, remove: () => void removed.push(1) };
      },
      holder,
    };
    // The tutorial is looked up at each press, not when the helper is created, because the holder
    // is filled later.
    const back = () => handleStatementsBack({ ...deps, tutorial: () => holder.statementTutorial });
    return { deps, holder, removed, back, flag: () => flag, callbacks: () => callbacks!, leave: () => (mounted = false) };
  }

  it('a first visit builds it into the tabs holder; back closes it and stays, a second back leaves', () => {
    const s = statements();
    expect(buildStatementTutorial(newWidgetKey(), s.deps)).toBe(s.holder.statementTutorial);
    expect(s.back()).toBe(false);
    expect([s.removed.length, s.flag()]).toEqual([1, true]);
    expect(s.back()).toBe(true);
    // The second press returns on the stored flag before it reaches the tutorial, so the removal
    // count stays at one.
    expect(s.removed).toHaveLength(1);
  });

  it.each(['onSkip', 'onFinish'] as const)('%s stores the flag', (end) => {
    const s = statements();
    buildStatementTutorial(newWidgetKey(), s.deps);
    s.callbacks()[end]();
    expect(s.flag()).toBe(true);
  });

  it.each([
    ['shown before', (s: ReturnType<typeof statements>) => s.deps.markTutorialShown()],
    ['a screen already gone', (s: ReturnType<typeof statements>) => s.leave()],
  ])('builds nothing when %s', (_n, arrange) => {
    const s = statements();
    arrange(s);
    expect(buildStatementTutorial(newWidgetKey(), s.deps)).toBeNull();
    expect(s.holder.statementTutorial).toBeNull();
  });
});
