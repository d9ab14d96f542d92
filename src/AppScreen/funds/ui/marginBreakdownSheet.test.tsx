/*
 * Renders the overlay host inside a theme, opens the margin bubble and closes it again through its
 * button. Overlays live outside the rendered test tree's control, so they are cleared after each
 * test to keep one from leaking into the next.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { clearOverlaysForTests, OverlayHost, type Measurable } from '@/ui/views/OverlayHost';
import { buildMarginBreakdownSheet, MARGIN_BREAKDOWN_LABELS } from './marginBreakdownSheet';

afterEach(() => clearOverlaysForTests());

it('the basket screens’ margin bubble names the four parts, without amounts, and closes', async () => {
  const view = render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <OverlayHost />} />);
  const icon: Measurable = { measureInWindow: (cb) => cb(200, 300, 16, 16) };
  await act(async () => {
    buildMarginBreakdownSheet(icon);
    // Lets pending promise callbacks run inside act, because the builder does not wait for the
    // showing to finish.
    await Promise.resolve();
  });
  for (const label of MARGIN_BREAKDOWN_LABELS) expect(view.getByText(label)).toBeTruthy();
  expect(view.queryByText(/₹/)).toBeNull();
  await act(async () => fireEvent.press(view.getByTestId('funds.marginBreakdown.close')));
  expect(view.queryByTestId('funds.marginBreakdown')).toBeNull();
});
