/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/options';
import '../../../server/modules/userAccount';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const asked = (path: string) => receivedCalls(path).map((c) => c.url.slice(c.url.indexOf(path)));

describe('the strategy trades over the real wiring and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-trades-wiring');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('"/viewAllTrades": the open tab lists the open trades with their actions; the past tab the closed ones', async () => {
    showRoute('/viewAllTrades', { tab: 'Open Trades', isBackRequired: true });
    await screen.findByTestId('trades.row.0');
    // No `source` in the query, unlike the advisory pages, which ask for `source=OptionOrrin`.
    expect(asked('OptionsReport/TradeHistory')).toEqual(['OptionsReport/TradeHistory?type=Open']);
    // The pattern ends after the row number, so "trades.row.0" counts and "trades.row.0.action"
    // does not.
    expect(screen.getAllByTestId(/^trades\.row\.\d+$/)).toHaveLength(3);
    expect(screen.getByText('NIFTY Iron Condor', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('trades.net')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('trades.tab.past'));
    await waitFor(() => expect(asked('OptionsReport/TradeHistory').at(-1)).toBe('OptionsReport/TradeHistory?type=Past'));
    // Waits for a closed trade to appear before looking for the missing action; checked earlier,
    // the rows could still be those of the open tab.
    await screen.findByText('NIFTY Bear Put Spread', { exact: false });
    expect(screen.queryByTestId('trades.row.0.action')).toBeNull();
  });

  it('"/openTradeDetails": an open trade with its overview rows', async () => {
    showRoute('/openTradeDetails', { orderId: 'T-1001' });
    await screen.findByTestId('openTrade.requiredFunds');
    expect(asked('OptionsReport/TradeDetails')).toEqual(['OptionsReport/TradeDetails?id=T-1001']);
    expect(screen.getByTestId('openTrade.spread')).toHaveTextContent('0');
    expect(screen.getByTestId('tradeHeader')).toBeOnTheScreen();
  });

  it('"pastTradeDetails": a past trade with its entry and exit rows', async () => {
    showRoute('pastTradeDetails', 'T-0901');
    await screen.findByTestId('pastTrade.entry');
    expect(asked('OptionsReport/TradeDetails')).toEqual(['OptionsReport/TradeDetails?id=T-0901']);
    // Checks the shape and not the value: two digits, three word characters, four digits, then
    // hours and minutes.
    expect(screen.getByTestId('pastTrade.entryTime')).toHaveTextContent(/^\d{2} \w{3} \d{4} \d{2}:\d{2}$/);
  });
});
