/*
 * Renders the note under the light theme and checks both its faces: the text with a working retry
 * for a stored time, and nothing at all without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider, ThemeController } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { StoredDataNote } from './StoredDataNote';

/**
 * The note reads its colours through `useAppTheme`, so each case mounts it inside the provider.
 */
function themed(node: React.ReactElement) {
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      controller={new ThemeController(themeMap(), 'MyLightTheme')}
      builder={() => node}
    />,
  );
}

describe('the stored-data note', () => {
  // India is 5:30 ahead of UTC: 04:05:59 becomes 09:35:59 and the seconds are cut, not rounded,
  // while 18:30 UTC is already the next day's 00:00.
  it.each([
    ['a morning answer', Date.UTC(2026, 5, 1, 4, 5, 59), '09:35'],
    ['an answer just before India midnight', Date.UTC(2026, 5, 1, 18, 29), '23:59'],
    ['an answer just after India midnight', Date.UTC(2026, 5, 1, 18, 30), '00:00'],
  ])('names the India time of %s and retries on a tap', (_name, storedAt, clock) => {
    const onRetry = jest.fn();
    themed(<StoredDataNote testID="note" storedAt={storedAt} onRetry={onRetry} />);
    expect(screen.getByTestId('note.text')).toHaveTextContent(`Couldn't refresh. Showing data from ${clock}`);
    fireEvent.press(screen.getByTestId('note.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined])('draws nothing over a current answer (%s)', (storedAt) => {
    themed(<StoredDataNote testID="note" storedAt={storedAt} onRetry={() => {}} />);
    expect(screen.queryByTestId('note')).toBeNull();
  });
});
