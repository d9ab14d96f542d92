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

const urls = (action: string) => receivedCalls(action).map((c) => c.url.slice(c.url.indexOf('/api/')));

describe('the invested baskets pages over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-basket-list');
  // The route components are resolved from the signed-in services, so these are loaded once,
  // before the first route is shown.
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('"/basket" shows the summary and one card per invested basket', async () => {
    showRoute('/basket', {});
    // Only the first lookup waits, for up to 10 seconds. The lookups after it are synchronous and
    // rely on the summary and both cards being drawn together.
    expect(await screen.findByTestId('basketCard.31', {}, { timeout: 10_000 })).toHaveTextContent(/DIVIDEND LEADERS/);
    expect(screen.getByTestId('basketCard.33')).toHaveTextContent(/RATE SENSITIVES/);
    expect(screen.getByTestId('basketsSummary.current')).toHaveTextContent(/^₹[\d,]+$/);
    // One Basket call with version 3.0 is enough here; other recorded calls may carry another
    // header value.
    expect(receivedCalls('Basket').map((c) => c.headers['x-api-version'])).toContain('3.0');
  });

  it('"/basket" with an id is that basket\u2019s page: its header and the rows of its scrips', async () => {
    showRoute('/basket', { basketId: '33', basketName: 'Rate Sensitives' });
    expect(await screen.findByTestId('basketDetail.held', {}, { timeout: 10_000 })).toHaveTextContent('Holding 2 baskets');
    expect(screen.getByTestId('basketHolding.SBIN')).toBeOnTheScreen();
    // The id from the route arguments has to reach the query. The basket name is not part of the
    // request.
    expect(urls('Basket/HoldingDetails')).toContain('/api/Basket/HoldingDetails?basketId=33');
  });

  it('"/sellBaskets": both ticked, "Sell Scrips" asks the square-off of both and the sheet lists them', async () => {
    showRoute('/sellBaskets');
    await screen.findByTestId('sellBasket.31.tick', {}, { timeout: 10_000 });
    // Each press has its own act, so the ticks set by the first are committed before the sell
    // press reads them.
    await act(async () => fireEvent.press(screen.getByTestId('sellBaskets.selectAll')));
    await act(async () => fireEvent.press(screen.getByTestId('sellBaskets.sell')));
    // An exact match: one request with basketId repeated, 31 before 33. Two single requests, or a
    // second square-off, would fail it.
    await waitFor(() => expect(urls('Basket/SquareOffMultiple')).toEqual(['/api/Basket/SquareOffMultiple?basketId=31&basketId=33']));
    expect(await screen.findByTestId('multiBasketSell.31')).toHaveTextContent(/Dividend Leaders/);
    expect(screen.getByTestId('multiBasketSell.33')).toHaveTextContent(/Rate Sensitives/);
  });

  it('"/basketSearch" cuts the baskets by name as the client types', async () => {
    showRoute('/basketSearch');
    await screen.findByTestId('basketCard.31', {}, { timeout: 10_000 });
    // "RATE" occurs in RATE SENSITIVES (33) but not in DIVIDEND LEADERS (31). The checks follow
    // without waiting, so the list has to be cut within the same update as the typing.
    fireEvent.changeText(screen.getByTestId('basketSearch.field'), 'RATE');
    expect(screen.queryByTestId('basketCard.31')).toBeNull();
    expect(screen.getByTestId('basketCard.33')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('basketSearch.field'), 'zzz');
    expect(screen.getByTestId('basketSearch.none')).toHaveTextContent('No Result Found');
  });
});
