/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/baskets';
import '../../../server/modules/holdings';
import '../../../server/modules/portfolio';
import '../../../server/modules/quote';
import '../../../server/modules/url';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const asked = (action: string) => receivedCalls(action).map((c) => [c.method, c.url.slice(c.url.indexOf('/api/'))]);

describe('one invested basket over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-basket-exit');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('"/basket" with an id shows the basket’s card and scrips; Exit asks the quantities for the number chosen', async () => {
    // All four change figures are needed to reach the portfolio's own basket page; the two zeros
    // count as given.
    showRoute('/basket', {
      basketId: '33',
      basketName: 'Rate Sensitives',
      overallChange: -120.4,
      overallChangePer: -1.5,
      dayChange: 0,
      dayChangePer: 0,
    });
    expect(await screen.findByTestId('basketHolding.SBIN', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(asked('Basket/HoldingDetails')).toEqual([['GET', '/api/Basket/HoldingDetails?basketId=33']]);
    expect(screen.getByTestId('basketAction.baskets')).toHaveTextContent(' 2 baskets');
    // The amount is shown in whole rupees and the percentage with two decimals: -120.4 becomes
    // ₹-120 and -1.5 becomes -1.50%.
    expect(screen.getByTestId('basketAction.overall')).toHaveTextContent('₹-120(-1.50%)');
    expect(screen.getByTestId('basketAction.day')).toHaveTextContent('₹0(0.00%)');
    expect(screen.getByTestId('basketAction.count')).toHaveTextContent('Scrip(2)');

    fireEvent.press(screen.getByTestId('basketBar.exit'));
    // One press raises the number from 1 to 2, which is the lots=2 in the request below.
    fireEvent.press(screen.getByTestId('basketExit.stepper.plus'));
    await act(async () => fireEvent.press(screen.getByTestId('basketExit.exit')));
    // The quantities come from the server's answer, so the sheet is polled until they arrive.
    await waitFor(() => expect(screen.getByTestId('basketSellConfirm.qty.SBIN')).toHaveTextContent('4'), { timeout: 5_000 });
    expect(asked('Basket/SquareOffQty')).toEqual([['GET', '/api/Basket/SquareOffQty?basketId=33&lots=2']]);
    expect(screen.getByTestId('basketSellConfirm.qty.ICICIBANK')).toHaveTextContent('6');
  });
});
