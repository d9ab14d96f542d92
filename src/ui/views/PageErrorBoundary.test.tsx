/*
 * Renders a page that throws beside a healthy sibling and drives the boundary through failure,
 * back and reload. Two module variables steer and observe the page: one decides whether the next
 * render throws, the other counts how often its body ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectConsoleError } from '@/core/testing/consoleGuard';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { PageErrorBoundary } from './PageErrorBoundary';
import { Text } from './Texts';

let failNext = true;
let mounts = 0;
function FlakyPage() {
  // Counted before the throw, so failed render attempts are included.
  mounts += 1;
  if (failNext) throw new Error('row model missing');
  return <Text>page drawn</Text>;
}

describe('page error boundary', () => {
  it('shows the error view in place of a page that throws, reports once, reloads on "Try Reload", and goes back', () => {
    const reports: unknown[] = [];
    const onBack = jest.fn();
    // React logs the error a boundary caught.
    expectConsoleError(/row model missing/);
    render(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => (
          <>
            <Text>other page</Text>
            <PageErrorBoundary onError={(e) => reports.push(e)} onBack={onBack}>
              <FlakyPage />
            </PageErrorBoundary>
          </>
        )}
      />,
    );
    expect(screen.getByTestId('page.error')).toBeTruthy();
    expect(screen.getByText('other page')).toBeTruthy();
    expect(reports).toEqual([expect.objectContaining({ message: 'row model missing' })]);
    fireEvent.press(screen.getByTestId('page.error.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    failNext = false;
    // React may run a throwing component more than once before giving up, so the reload is
    // measured from this snapshot instead of from a fixed total.
    const before = mounts;
    fireEvent.press(screen.getByText('Try Reload'));
    expect(screen.getByText('page drawn')).toBeTruthy();
    expect(mounts).toBe(before + 1);
    // Still one: the successful reload adds no report.
    expect(reports).toHaveLength(1);
  });
});
