/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/baskets';
import '../../../server/modules/funds';
import '../../../server/modules/quote';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Follows a single visit to "/basketdetail", from loading through the stepper to a confirmed
 * batch, checking the drawn page and the requests the server received together. The steps build on
 * each other: the lots chosen decide which stock is left out, and Confirm can be pressed only once
 * Buy has brought up its sheet. Requests are reduced to method, address from "/api/" on and
 * version header, so the host does not matter to the comparison.
 */
const asked = (action: string) =>
  receivedCalls(action).map((c) => [c.method, c.url.slice(c.url.indexOf('/api/')), c.headers['x-api-version']]);

describe('the basket invest page over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-basket-invest');
  // The signed-in services are loaded once, before the first route is shown.
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('"/basketdetail" loads the basket for one lot and the margin, then Confirm asks the quotes of the scrips that reach a share', async () => {
    showRoute('/basketdetail', { basketId: '31', clevertapSource: 'Trending Stock Baskets' });
    // Rows count from 0, so row 4 is the last of the five stocks and waiting for it means the list
    // has been drawn. The timers are real here, hence the generous limit.
    expect(await screen.findByTestId('basketInvest.row.4', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByTestId('basketInvest.name')).toHaveTextContent('Dividend Leaders');
    expect(screen.getByTestId('basketInvest.stocks')).toHaveTextContent('5 stocks');
    expect(asked('Basket/Detail')).toEqual([['GET', '/api/Basket/Detail?basketId=31&lots=1', '1.0']]);
    // The margin arrives after the basket: paise as received, shown in rupees.
    await waitFor(() => expect(screen.getByTestId('basketInvest.margin')).toHaveTextContent('0.00/1,25,000.5'), { timeout: 5_000 });
    // The version header differs by endpoint: 3.0 for this report, 1.0 for the basket detail.
    expect(asked('DedevovReport/MarginReport')).toEqual([['GET', '/api/DedevovReport/MarginReport', '3.0']]);

    // Moves from one lot to two, which takes a holding of 0.4 a basket to 0.8, still short of a
    // whole share.
    fireEvent.press(screen.getByTestId('basketInvest.stepper.plus'));
    expect(screen.getByTestId('basketInvest.stepper.input').props.value).toBe('2');
    await act(async () => fireEvent.press(screen.getByTestId('basketInvest.buy')));
    // POWERGRID holds 0.4 a basket: two baskets buy none of it.
    expect(await screen.findByTestId('basketInvest.confirm.leftOut')).toHaveTextContent('No order for: POWERGRID');
    await act(async () => fireEvent.press(screen.getByTestId('basketInvest.confirm.button')));
    // The quote request is the sign that Confirm got past the sheet, and its count is the baseline
    // for the second press.
    await waitFor(() => expect(receivedCalls('Quote/List')).toHaveLength(1), { timeout: 5_000 });
    // The batch is with the order service: the loader covers the page and a second Confirm sends nothing more.
    expect(screen.getByTestId('basketInvest.loader')).toBeOnTheScreen();
    // The button can still be found under the loader, so this press does reach it; the unchanged
    // count shows that it is ignored.
    await act(async () => fireEvent.press(screen.getByTestId('basketInvest.confirm.button')));
    expect(receivedCalls('Quote/List')).toHaveLength(1);
  });
});
