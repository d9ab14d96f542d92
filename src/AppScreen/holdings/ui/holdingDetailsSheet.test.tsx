import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { success } from '@/api/result';
import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { HolderScope } from '@/ui/holders/holderScope';
import { HoldingsCubit } from '../HoldingsCubit';
import { HoldingsLiveState, type HoldingsFeed } from '../holdingsLive';
import { HoldingsCubitKey } from '../keys';
import { entry, reportOf } from '../testing/holdingFixtures';
import type { HoldingDetailsServices } from './HoldingDetailsPage';
import { HoldingsPage } from './HoldingsPage';

const feed: HoldingsFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k) => new LiveQuote(k),
  liveQuoteStream: (k) => of(new LiveQuote(k)),
  fetchSnapshots: () => {},
};

const newHolder = () =>
  new HoldingsCubit({
    repository: {
      fetchHoldingReport: () => Promise.resolve(success(reportOf([entry(1), entry(2)]))),
      fetchHoldingTransactions: () => Promise.resolve(success(null)),
      fetchNonPoaTransferUrl: () => Promise.resolve(success(null)),
      fetchTransferStocksUrl: () => Promise.resolve(success(null)),
      fetchStockAvgPriceUrl: () => Promise.resolve(success(null)),
    },
    readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: true }),
    readBool: () => undefined,
    writeText: () => {},
    requestFrame: (run) => run(),
  });

function details(): HoldingDetailsServices & Record<'openOrderForm' | 'openQuote' | 'close', jest.Mock> {
  return {
    openOrderForm: jest.fn(),
    close: jest.fn(),
    showFailed: jest.fn(),
    afterFrame: (run: () => void) => run(),
    openQuote: jest.fn(),
    setAlert: jest.fn(),
    addToWatchlist: jest.fn(),
    openLink: jest.fn(),
    openMtfConsent: jest.fn(),
    track: jest.fn(),
    userId: () => 'QD1006',
    serverDate: () => '',
  } as never;
}

async function showList(withSheet: boolean) {
  const made: HoldingsCubit[] = [];
  resetLocatorForTests().registerFactory(HoldingsCubitKey, () => {
    const h = newHolder();
    made.push(h);
    return h;
  });
  const holdings = newHolder();
  await holdings.fetchHoldingReport();
  const d = details();
  const actions = { openDetails: jest.fn(), onSwipe: jest.fn(), ...(withSheet ? { details: d } : {}) };
  render(
    <HolderScope provisions={[]}>
      <HoldingsPage
        holdings={holdings}
        live={new HoldingsLiveState(feed, { setScrolling: () => {} })}
        rows={holdings.rows}
        actions={actions}
        onListScroll={() => {}}
      />
    </HolderScope>,
  );
  await act(async () => {});
  return { holdings, actions, d, made };
}

describe('a holdings list row’s tap', () => {
  it('opens the details in a sheet over a holder of its own, not the route', async () => {
    const { actions, made, holdings } = await showList(true);
    fireEvent.press(screen.getByTestId('holding.SCRIP2'));
    await act(async () => {});
    expect(screen.getByTestId('holdingDetails.sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('holdingDetails.symbol')).toHaveTextContent('SCRIP2');
    expect(actions.openDetails).not.toHaveBeenCalled();
    expect(made).toHaveLength(1);
    expect(made[0]).not.toBe(holdings);
  });

  it('the page’s back closes the sheet; Sell closes it before the order form opens', async () => {
    const { d } = await showList(true);
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('holdingDetails.back'));
    expect(screen.queryByTestId('holdingDetails.sheet')).toBeNull();
    expect(d.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('holdingDetails.sell'));
    expect(screen.queryByTestId('holdingDetails.sheet')).toBeNull();
    expect(d.openOrderForm).toHaveBeenCalledWith(
      'SELL',
      expect.objectContaining({ scripCode: 1 }),
      'HOLDINGS',
      'Holdings',
      false,
      expect.any(Function),
    );
  });

  it('the order form opened from the list, once gone, loads the report again once', async () => {
    const { d, holdings } = await showList(true);
    const reload = jest.spyOn(holdings, 'reloadHoldings');
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('holdingDetails.sell'));
    expect(reload).not.toHaveBeenCalled();
    const formClosed = d.openOrderForm.mock.calls[0]![5] as () => void;
    await act(async () => formClosed());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(holdings.state.kind).toBe('HoldingsReset');
  });

  it('without the sheet’s services the row pushes the route as before', async () => {
    const { actions, holdings } = await showList(false);
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    expect(actions.openDetails).toHaveBeenCalledWith(holdings.rows[0], holdings);
    expect(screen.queryByTestId('holdingDetails.sheet')).toBeNull();
  });
});
