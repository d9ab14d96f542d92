/*
 * Renders the search page with fixed scrips and checks which sections appear and which callbacks
 * fire. A helper supplies default props and records every callback as a line of text, so a test
 * can compare the whole sequence at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import type { RecentSearchEntry } from '../recentSearches';
import { StockSipSearchPage, type StockSipSearchPageProps } from './StockSipSearchPage';

/**
 * Every entry gets the same scrip code and exchange; the rows still have distinct React keys
 * because the page includes the symbol in them.
 */
const e = (tradeSymbol: string, companyName: string): RecentSearchEntry => ({
  tradeSymbol,
  companyName,
  scripId: { scripCode: 1, exchange: Exchange.NSE },
});
const TCS = e('TCS', 'Tata Consultancy Services Ltd');
const INFY = e('INFY', 'Infosys Ltd');

/**
 * The overrides are spread last, so they win over the defaults. The query does not change after a
 * callback, because nothing feeds the text back in.
 */
function show(p: Partial<StockSipSearchPageProps>) {
  const calls: string[] = [];
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <StockSipSearchPage
          query=""
          results={[TCS, INFY]}
          recents={[INFY]}
          count={2}
          onChangeText={(t) => calls.push(`text ${t}`)}
          onBack={() => calls.push('back')}
          onPick={(x) => calls.push(`pick ${x.tradeSymbol}`)}
          onClearAll={() => calls.push('clear all')}
          {...p}
        />
      )}
    />,
  );
  return calls;
}

describe('stock-SIP search page', () => {
  it('an empty field shows the recents with Clear All, then the recommendations; a tap picks', () => {
    // INFY is in both default lists, which gives one recent row and two recommended rows.
    const calls = show({});
    expect(screen.getAllByTestId('stockSipSearch.recent')).toHaveLength(1);
    expect(screen.getAllByTestId('stockSipSearch.recommended')).toHaveLength(2);
    fireEvent.press(screen.getByText('CLEAR ALL'));
    fireEvent.press(screen.getAllByTestId('stockSipSearch.recommended')[0]);
    fireEvent.press(screen.getByTestId('stockSipSearch.clear'));
    // Order matters here. The last entry ends in a space because the clear button sends empty
    // text.
    expect(calls).toEqual(['clear all', 'pick TCS', 'text ']);
  });

  // Each case holds a title, props, expected text and row count. The first keeps both default
  // results yet expects one row, so the query itself must filter them.
  it.each([
    ['text filters the results and shows the count', { query: 'tcs', count: 1 }, '1 RESULTS FOUND', 1],
    [
      'a count of 0 shows nothing found',
      { query: 'NIFTY', results: [], count: 0 },
      'No results found.\nPlease try using different keywords.',
      0,
    ],
  ])('%s', (_n, p, text, rows) => {
    show(p);
    screen.getByText(text);
    expect(screen.queryAllByTestId('stockSipSearch.result')).toHaveLength(rows);
  });
});
