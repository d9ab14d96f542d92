import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { clearOverlaysForTests, OverlayHost } from '@/ui/views/OverlayHost';
import { newWidgetKey } from '@/ui/visibility/widgetKeys';
import { statementsTourSteps } from './statementsTutorial';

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
