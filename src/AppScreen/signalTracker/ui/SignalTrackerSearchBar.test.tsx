/*
 * Mounts the search bar under its provider with a real text controller and checks the link both
 * ways: typed text reaches the controller, and text already in the controller appears in the
 * field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { SearchTextController } from '../searchText';
import { SignalTrackerSearchBar, SignalTrackerSearchProvider } from './SignalTrackerSearchBar';

/**
 * The text is set before rendering, as if it were left from an earlier bar. `closed` gains one
 * entry for each close call, so its length counts them.
 */
function show(text = '') {
  const searchText = new SearchTextController();
  searchText.setText(text);
  const closed: number[] = [];
  const port = { searchText, closeSearch: () => void closed.push(1) };
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <SignalTrackerSearchProvider value={port}>
          <SignalTrackerSearchBar />
        </SignalTrackerSearchProvider>
      )}
    />,
  );
  return { searchText, closed, input: () => screen.getByTestId('signalTracker.search.input') };
}

describe('signal tracker search bar', () => {
  it('opens empty with the hint, focused, autocorrection on', () => {
    const { input } = show();
    expect(input().props).toMatchObject({ defaultValue: '', placeholder: 'Search scrip', autoFocus: true, autoCorrect: true });
  });

  it('edits go to the holder text; the back arrow closes the page with text typed', () => {
    const { searchText, closed, input } = show();
    const seen: string[] = [];
    // A new subscriber is given the current text at once, which is why `seen` starts with ''
    // before the typed 'REL'.
    searchText.changes.subscribe((t) => seen.push(t));
    fireEvent.changeText(input(), 'REL');
    fireEvent.press(screen.getByTestId('signalTracker.search.back'));
    expect([searchText.text, seen, closed]).toEqual(['REL', ['', 'REL'], [1]]);
  });

  it('a rebuilt bar shows the text the holder kept', () => {
    const { input } = show('INFY');
    // The field takes its starting text through `defaultValue`, so that prop is what shows the
    // kept text.
    expect(input().props.defaultValue).toBe('INFY');
  });
});
