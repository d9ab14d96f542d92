/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { IndicatorSection } from '@/AppScreen/getQuoteOverview/quoteStates';
import { argumentsStayInMemory } from '@/core/routes/routeArguments';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/stockDetail';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * The StockDetail requests in the order the server received them, each cut to start at
 * "StockDetail". Host and port fall away, so a test can compare whole strings such as
 * 'StockDetail/Financial?type=BalanceSheets&symbol=RELIANCE'.
 */
const asked = () =>
  receivedCalls()
    .map((c) => c.url)
    .filter((u) => u.includes('StockDetail/'))
    .map((u) => u.slice(u.indexOf('StockDetail')));

describe('the indicator detail route over the shell quote holder and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-indicator-detail');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('a balance sheet asks its statement and shows the captions and every row', async () => {
    expect(argumentsStayInMemory('/indicatorDetail')).toBe(true);
    showRoute('/indicatorDetail', { section: IndicatorSection.balanceSheet, symbol: 'RELIANCE' }, { theme: 'MyDarkTheme' });
    await screen.findByTestId('indicatorDetail.statement');
    // An exact list, so a repeated or additional StockDetail request fails the test too. It relies
    // on the call log holding this test's requests alone.
    expect(asked()).toEqual(['StockDetail/Financial?type=BalanceSheets&symbol=RELIANCE']);
    expect(screen.getByTestId('indicatorDetail.statement.header')).toHaveTextContent(/^Particulars/);
    expect(screen.getAllByTestId('indicatorDetail.statement.row').length).toBeGreaterThan(3);
  });

  it('the corporate actions are asked kind after kind and all shown', async () => {
    showRoute('/indicatorDetail', { section: IndicatorSection.corpAction, symbol: 'TCS' }, { theme: 'MyDarkTheme' });
    await screen.findByTestId('indicatorDetail.corpAction');
    // The comparison is ordered: the kinds must reach the server in this sequence. Only the type
    // parameter is compared, read from the part after the question mark.
    expect(asked().map((u) => new URLSearchParams(u.split('?')[1]).get('type'))).toEqual([
      'BookClosure',
      'Bonus',
      'Splits',
      'Dividends',
      'Rights',
    ]);
    // Several rows may carry the same kind, so the Set folds them into one. A text node can hold
    // its caption in several string pieces, hence the join.
    const kinds = new Set(screen.getAllByTestId('indicatorDetail.corpAction.kind').map((n) => (n.children as string[]).join('')));
    // Sorted, because this checks which captions appear and not where. Captions differ from the
    // request types: 'BookClosure' is shown as 'Book Closure' and 'Dividends' as 'Dividend'.
    expect([...kinds].sort()).toEqual(['Bonus', 'Book Closure', 'Dividend', 'Rights', 'Splits']);
  });
});
