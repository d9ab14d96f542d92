/*
 * Drives the basket action bar through a whole exit with a real InvestedBasketsCubit over a
 * stubbed back end. setUp builds the cubit, the services and a record of the sent order batches,
 * and keeps the order answer open until the test gives it. Each test must load the basket's
 * holdings before rendering the bar, since the exit starts from them. One test follows the sale to
 * its result sheet; the other stops at a failed quantity request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create } from '@bufbuild/protobuf';

import { InvestedBasketResponseV3Schema } from '@/api/gen/Basket/invested_pb';
import { SquareOffQtyResponseSchema, type SquareOffQtyResponse } from '@/api/gen/Basket/squareOff_pb';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { Exchange as AppExchange, type OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { BasketActionBar, type BasketActionServices } from './BasketViews';

const id = (scripCode: number) => ({ scripCode, exchange: Exchange.NSE });

/**
 * The square-off answer is the one thing that varies between tests. Requests that this flow does
 * not wait for return promises that never settle, so they cannot change state midway.
 */
function setUp(squareOff: Result<SquareOffQtyResponse | null>) {
  const sent: OrderPlacementRequest[][] = [];
  // Replaced by the resolver of the pending order promise once placeOrders runs; until then,
  // answering does nothing.
  let answer: (r: RequestResult) => void = () => {};
  const cubit = new InvestedBasketsCubit({
    repository: {
      fetchPortfolio: () => new Promise(() => {}),
      fetchInvestedBaskets: () => new Promise(() => {}),
      fetchBasketHoldings: () =>
        Promise.resolve(
          success(
            create(InvestedBasketResponseV3Schema, {
              id: 31,
              name: 'Dividend Leaders',
              basketCount: 2,
              scrips: [
                { id: id(1660), scripName: 'ITC', totalQty: 20 },
                { id: id(2475), scripName: 'ONGC', totalQty: 30 },
              ],
            }),
          ),
        ),
      fetchNonPoaTransferUrl: () => new Promise(() => {}),
    },
    readText: () => undefined,
    writeText: () => {},
    live: { subscribedScrips: [], subscribeVisibleScrips: () => {}, unsubscribeScrips: () => {} },
    debug: () => {},
    isNonPoa: () => false,
    exit: {
      fetchSquareOffQty: () => Promise.resolve(squareOff),
      // Gives one quote per requested id with nothing but the id set, so tradableScripOf can still
      // tell the scrips apart by code.
      fetchScripQuotes: (ids) => Promise.resolve(success(ids.map((i) => create(ScripQuoteSchema, { id: i })))),
      tradableScripOf: (q) => ({
        kind: 'other',
        code: q.id?.scripCode ?? 0,
        exchange: AppExchange.nse,
        symbol: '',
        lotSize: 1,
        maxLotSize: 0,
        priceMultiplier: 100,
        optionType: 'XX',
      }),
      placeOrders: (requests) => {
        // Stores a copy of the batch, so later changes to the caller's array cannot alter what the
        // test compares.
        sent.push([...requests]);
        return new Promise<RequestResult>((resolve) => (answer = resolve));
      },
      // Runs the fallback directly, so a failure takes its ordinary path instead of a session one.
      handleSessionFailure: (_r, fallback) => fallback(),
    },
    setTimer: () => {},
  });
  const services: BasketActionServices & Record<'openTradesTab' | 'showFailure', jest.Mock> = {
    openInvest: () => {},
    openTradesTab: jest.fn(),
    showFailure: jest.fn(),
    blockOfflineCustomer: () => false,
    onFailed: () => {},
    close: () => {},
    // Runs the callback at once, so sheets that wait for a frame appear without a clock.
    afterFrame: (run) => run(),
  };
  // answer is wrapped in a function because the variable is reassigned later; returning it
  // directly would hand out the initial no-op.
  return { cubit, services, sent, answer: (r: RequestResult) => answer(r) };
}

/**
 * The holdings are 20 and 30 but these quantities are 10 and 0, so a sale of the held amounts
 * would fail the test. The 0 covers a scrip that must be listed yet not ordered.
 */
const twoScrips = success(
  create(SquareOffQtyResponseSchema, {
    entry: [
      { id: id(1660), squareOffQty: 10 },
      { id: id(2475), squareOffQty: 0 },
    ],
  }),
);

describe('exiting one basket', () => {
  it('Exit → the back end’s quantities → Confirm Exit twice sends one batch → the result → Check status', async () => {
    const f = setUp(twoScrips);
    await f.cubit.loadBasketHoldings('31');
    render(<BasketActionBar baskets={f.cubit} services={f.services} />);
    fireEvent.press(screen.getByTestId('basketBar.exit'));
    expect(screen.getByTestId('basketExit.held')).toHaveTextContent('holding 2 baskets');
    // The quantity request resolves in a microtask, so the async act is needed before the confirm
    // sheet can be read.
    await act(async () => fireEvent.press(screen.getByTestId('basketExit.exit')));
    // The 0 is shown as the back end gave it; that scrip is not sold.
    expect(['ITC', 'ONGC'].map((n) => screen.getByTestId(`basketSellConfirm.qty.${n}`).props.children)).toEqual(['10', '0']);
    const confirm = screen.getByTestId('basketSellConfirm.confirm');
    // Both presses use the element fetched beforehand and fall in one act, so the second reaches
    // the same button before the sheet is seen to go.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(screen.queryByTestId('basketSellConfirm.confirm')).toBeNull();
    await act(async () => f.answer(new RequestSuccess('', { requests: 1, answers: 1, successes: 1, failures: 0 })));
    // One batch holding one request: scrip 1660 for 10 units. A second batch would mean the double
    // press got through, and a 2475 entry that the 0 was ordered.
    expect(f.sent.map((b) => b.map((r) => [r.scrip.code, r.quantity.units]))).toEqual([[[1660, 10]]]);
    expect(screen.getByTestId('basketExitResult.title')).toHaveTextContent('Exit Basket order placed successfully');
    fireEvent.press(screen.getByTestId('basketExitResult.checkStatus'));
    expect(f.services.openTradesTab).toHaveBeenCalledWith('Executed');
    expect(screen.queryByTestId('basketExitResult.sheet')).toBeNull();
  });

  it('a failed quantity request shows its failure and opens no confirm sheet', async () => {
    const f = setUp(failure({ title: 'Error', message: 'Square off unavailable' }));
    await f.cubit.loadBasketHoldings('31');
    render(<BasketActionBar baskets={f.cubit} services={f.services} />);
    fireEvent.press(screen.getByTestId('basketBar.exit'));
    await act(async () => fireEvent.press(screen.getByTestId('basketExit.exit')));
    expect(f.services.showFailure).toHaveBeenCalledWith('Square off unavailable');
    // The exit sheet must go as well, so that the failure is not left behind an open sheet.
    expect([screen.queryByTestId('basketSellConfirm.sheet'), screen.queryByTestId('basketExit.sheet')]).toEqual([null, null]);
  });
});
