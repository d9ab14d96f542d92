/*
 * Taps rows of the real holdings page and checks that the details open in a sheet with its own
 * HoldingsCubit, or as a route when no sheet services are given. showList resets the shared
 * figures, registers a factory that records each holder the sheet creates, and renders a loaded
 * list. Tests then change the figures and fire the placed-order subject, which makes the holders
 * fetch again. The mutable figures and the lot call record are module state, so every test has to
 * start through showList.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { success } from '@/api/result';
import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { HolderScope } from '@/ui/holders/holderScope';
import { HoldingsCubit } from '../HoldingsCubit';
import { HoldingsLiveState } from '../holdingsLive';
import { HoldingsCubitKey } from '../keys';
import { entry, quietHoldingsDeps, quietHoldingsFeed, reportOf } from '../testing/holdingFixtures';
import type { HoldingDetailsServices } from './HoldingDetailsPage';
import { HoldingsPage } from './HoldingsPage';

const feed = quietHoldingsFeed();

/** The order forms' placed orders, as the shell hands them to the holders. */
const placed = new Subject<void>();
/**
 * Returns the unsubscribe function, which lets a holder stop listening to the shared subject.
 */
const watchPlacedOrders = (listener: () => void) => {
  const sub = placed.subscribe(listener);
  return () => sub.unsubscribe();
};

/** What the report says SCRIP1 has free to sell and holds; an order moves them. */
let free1 = 10;
let held1 = 10;
/** The ISINs whose lots were asked for, in order. */
const lotCalls: string[] = [];

/**
 * free1 and held1 are read inside the report callback, on every fetch. Changing them after a
 * holder is built therefore changes its next report, not the rows it already has.
 */
const newHolder = () =>
  new HoldingsCubit(
    quietHoldingsDeps(() => Promise.resolve(success(reportOf([entry(1, { availableQuantity: free1, totalQuantity: held1 }), entry(2)]))), {
      repository: {
        // Records the ISIN and answers with null: the tests care about how often lots are
        // requested, not what they contain.
        fetchHoldingTransactions: (isin) => {
          lotCalls.push(isin);
          return Promise.resolve(success(null));
        },
      },
      readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: true }),
      watchPlacedOrders,
    }),
  );

function details(): HoldingDetailsServices & Record<'openOrderForm' | 'openQuote' | 'close', jest.Mock> {
  return {
    openOrderForm: jest.fn(),
    close: jest.fn(),
    showFailed: jest.fn(),
    // Runs at once, so an action postponed until the sheet has closed is finished by the next
    // assertion.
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
  free1 = 10;
  held1 = 10;
  lotCalls.length = 0;
  const made: HoldingsCubit[] = [];
  resetLocatorForTests().registerFactory(HoldingsCubitKey, () => {
    const h = newHolder();
    made.push(h);
    return h;
  });
  // Built directly rather than through the locator, so made counts only the holders created for
  // the sheet.
  const holdings = newHolder();
  await holdings.fetchHoldingReport();
  const d = details();
  // The details key is left out entirely without a sheet, as its presence is what switches a tap
  // from route to sheet.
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
  // The list redraws its rows in batches on a timer: on the test's clock, never mid-test.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 21, 6) }));
  afterEach(() => jest.useRealTimers());

  it('opens the details in a sheet over a holder of its own, not the route', async () => {
    const { actions, made, holdings } = await showList(true);
    fireEvent.press(screen.getByTestId('holding.SCRIP2'));
    await act(async () => {});
    expect(screen.getByTestId('holdingDetails.sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('holdingDetails.symbol')).toHaveTextContent('SCRIP2');
    expect(actions.openDetails).not.toHaveBeenCalled();
    expect(made).toHaveLength(1);
    // With a shared holder, the sheet and the list would change each other's state.
    expect(made[0]).not.toBe(holdings);
  });

  it('the page’s back closes the sheet; Sell closes it before the order form opens', async () => {
    const { d } = await showList(true);
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('holdingDetails.back'));
    expect(screen.queryByTestId('holdingDetails.sheet')).toBeNull();
    // Back is handled by the sheet itself; the host's close belongs to the route and must stay
    // untouched.
    expect(d.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('holdingDetails.sell'));
    expect(screen.queryByTestId('holdingDetails.sheet')).toBeNull();
    expect(d.openOrderForm).toHaveBeenCalledWith('SELL', expect.objectContaining({ scripCode: 1 }), 'HOLDINGS', 'Holdings', false);
  });

  it('an order placed from any form reloads the list and the open details, and nothing reloads before it', async () => {
    const { holdings, made } = await showList(true);
    const reload = jest.spyOn(holdings, 'reloadHoldings');
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    await act(async () => {});
    // The row is absent while all 10 held shares are free to sell, and appears once the figures
    // differ, here 7 of 10.
    expect(screen.queryByTestId('holdingDetails.value.Available for sell')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    // Changed before the order event, because the reload it triggers reads the figure straight
    // away.
    free1 = 7;
    await act(async () => placed.next());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(holdings.rows[0]!.availableQuantity).toBe(7);
    expect(screen.getByTestId('holdingDetails.value.Available for sell.text')).toHaveTextContent('7');
    // placed is shared by the whole suite, so the list's holder and the sheet's are both closed
    // before the next test fires it.
    for (const h of [holdings, ...made]) h.close();
  });

  // Opening the details asks for the lots once. Going from 10 held to 9 makes a second request,
  // while a report that still says 10 leaves it at one.
  it.each([
    ['a fill that sold one share asks for the lots again', 9, ['INE1', 'INE1']],
    ['a report with the same quantity keeps the lots it has', 10, ['INE1']],
  ])('in the open details, %s', async (_name, held, calls) => {
    const { holdings, made } = await showList(true);
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    await act(async () => {});
    held1 = held;
    // Kept equal to the held quantity, so the only difference between the two cases is whether the
    // holding shrank.
    free1 = held;
    await act(async () => placed.next());
    expect(screen.getByTestId('holdingDetails.value.Qty.text')).toHaveTextContent(String(held));
    expect(lotCalls).toEqual(calls);
    for (const h of [holdings, ...made]) h.close();
  });

  it('without the sheet’s services the row pushes the route as before', async () => {
    const { actions, holdings } = await showList(false);
    fireEvent.press(screen.getByTestId('holding.SCRIP1'));
    // The route gets the tapped row together with the list's own holder, unlike the sheet.
    expect(actions.openDetails).toHaveBeenCalledWith(holdings.rows[0], holdings);
    expect(screen.queryByTestId('holdingDetails.sheet')).toBeNull();
  });
});
