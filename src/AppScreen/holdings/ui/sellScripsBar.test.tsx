/*
 * Follows a sale of several holdings from the sell button through the confirmation to the order
 * batch and the closing of the page. The bar works on a real cubit and a real HoldingsSale, whose
 * outside calls are replaced: batches are recorded and the answer to an order is held back until
 * the test gives it. Time is faked because the confirm button has to be on screen for a while
 * before it acts. The cases differ in what the sell button finds: nothing selected, a bad
 * quantity, a sale already under way, or a client who must authorise first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create } from '@bufbuild/protobuf';

import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import type { InAppWebViewProps } from '@/platform/inAppWebView';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import type { OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { HoldingsCubit } from '../HoldingsCubit';
import { HoldingsSale } from '../holdingsSale';
import { entry, quietHoldingsDeps, reportOf } from '../testing/holdingFixtures';
import { SellScripsBar, type MultiSelectServices } from './HoldingMultiSelectScreen';

// Starts the faked clock at a fixed instant, so the time a button has been shown depends only on
// how far a test moves it.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

/** The confirmation's button acts only once it has been shown a while. */
const armed = () => act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));

let page: InAppWebViewProps | null = null;
const RecordingWebView = (props: InAppWebViewProps) => {
  page = props;
  return null;
};

/**
 * Builds three holdings that share one pledge flag, so a single argument settles whether all of
 * them are pledgeable. By default the client needs no authorisation.
 */
async function setUp(isNonPoa = false, pledgeable = YesNoFlag.No) {
  const cubit = new HoldingsCubit(
    quietHoldingsDeps(() => Promise.resolve(success(reportOf([1, 2, 3].map((i) => entry(i, { flags: { canBePledged: pledgeable } }))))), {
      repository: {
        fetchNonPoaTransferUrl: () =>
          Promise.resolve(success(create(UrlResponseSchema, { url: 'http://127.0.0.1:8790/pages/EDIS/tpin.html' }))),
      },
      readUserConfig: () => ({ isNonPoa, isStaff: false, isMtfEnabled: false }),
    }),
  );
  await cubit.fetchHoldingReport();
  const sent: (readonly OrderPlacementRequest[])[] = [];
  // Does nothing until an order batch is placed; placing one swaps in the resolver of that batch.
  let answer: (r: RequestResult) => void = () => undefined;
  const toasts: string[] = [];
  const services: MultiSelectServices = {
    sale: new HoldingsSale({
      fetchQuotes: (ids) =>
        Promise.resolve(
          success(
            ids.map((id) =>
              create(ScripQuoteSchema, { id: { scripCode: id.scripCode, exchange: Exchange.NSE }, lotSize: 1, tickSize: 0.05 }),
            ),
          ),
        ),
      placeMultipleOrders: (requests) => {
        // Recorded before the promise is returned, so a batch can be counted while its answer is
        // still outstanding.
        sent.push(requests);
        return new Promise((resolve) => (answer = resolve));
      },
      track: () => {},
      userId: () => 'QD1001',
      // Goes straight on to showing the message, with no session handling in between.
      handleSessionFailure: (_r, show) => show(),
      showToast: (t) => toasts.push(t),
    }),
    close: jest.fn(),
    showInvalid: jest.fn(),
    afterFrame: (run) => run(),
  };
  render(
    <DocumentViewsContext.Provider value={{ AppWebView: RecordingWebView, WebDocument: () => null, PdfDocument: () => null }}>
      <SellScripsBar holdings={cubit} services={services} />
    </DocumentViewsContext.Provider>,
  );
  // Wrapped in a function so that the resolver is looked up at the time of the call. Returning the
  // variable itself would hand out the initial one that does nothing.
  return { cubit, services, sent, toasts, answer: (r: RequestResult) => answer(r) };
}

describe('the sell scrips bar', () => {
  it('does nothing while nothing is selected, and refuses a selection with a 0 quantity', async () => {
    const { cubit, services } = await setUp();
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    expect(screen.queryByTestId('sellConfirm.confirm')).toBeNull();
    act(() => cubit.editSellRow(0, { kind: 'quantity', text: '0' }));
    act(() => cubit.toggleSellRowSelection(0, false));
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    // One call over both presses: an empty selection is passed over in silence, and only the 0
    // quantity is reported as invalid.
    expect(services.showInvalid).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sellConfirm.confirm')).toBeNull();
  });

  it('confirms the selected rows; two quick taps on "Confirm Order" send one batch; the page closes after the outcome', async () => {
    const { cubit, services, sent, toasts, answer } = await setUp();
    act(() => cubit.toggleSelectAll());
    // Only the third row becomes a limit order; the first keeps the market price, so the
    // confirmation shows both kinds of line.
    act(() => cubit.editSellRow(2, { kind: 'type', market: false }));
    act(() => cubit.editSellRow(2, { kind: 'price', price: 512 }));
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    expect(screen.getByTestId('sellConfirm.line.SCRIP1.price')).toHaveTextContent('Delivery@Market');
    expect(screen.getByTestId('sellConfirm.line.SCRIP3.price')).toHaveTextContent('Delivery@512.0');
    armed();
    fireEvent.press(screen.getByTestId('sellConfirm.confirm'));
    // While the sale lasts, "Sell scrips" opens no second confirmation.
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    armed();
    expect(screen.queryByTestId('sellConfirm.confirm')).toBeNull();
    // The sale fetches quotes before it places orders, so the pending promises must run before a
    // batch can be seen.
    await act(async () => {});
    // The batch sizes are compared as a list: [3] means one batch holding all three rows, while a
    // second send would add an entry.
    expect(sent.map((b) => b.length)).toEqual([3]);
    // With the orders sent but not answered, the page has to stay open.
    expect(services.close).not.toHaveBeenCalled();
    await act(async () => answer(new RequestSuccess('', { requests: 3, answers: 3, successes: 3, failures: 0 })));
    expect(toasts).toEqual(['Selling orders placed,\nSuccessful']);
    expect(services.close).toHaveBeenCalledTimes(1);
  });

  it('the answer does not end the sale: while the page closes, "Sell scrips" opens nothing and nothing is sent again', async () => {
    const { cubit, sent, answer } = await setUp();
    act(() => cubit.toggleSelectAll());
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    armed();
    fireEvent.press(screen.getByTestId('sellConfirm.confirm'));
    await act(async () => {});
    await act(async () => answer(new RequestSuccess('', { requests: 3, answers: 3, successes: 3, failures: 0 })));
    // Here close is a mock, so the bar stays mounted after the answer. That reproduces the moment
    // in which a page on its way out can still be tapped.
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    armed();
    expect(screen.queryByTestId('sellConfirm.confirm')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('a tap landing on "Confirm Order" as the confirmation opens under it sends nothing', async () => {
    const { cubit, sent } = await setUp();
    act(() => cubit.toggleSelectAll());
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    // 120 ms after opening, the button is not yet armed. The press is dropped and the confirmation
    // stays up, so the client can still confirm later.
    act(() => void jest.advanceTimersByTime(120));
    fireEvent(screen.getByTestId('sellConfirm.confirm'), 'pressIn');
    fireEvent.press(screen.getByTestId('sellConfirm.confirm'));
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(screen.getByTestId('sellConfirm.confirm')).toBeTruthy();
  });

  it('a non-POA client whose every holding is pledgeable authorises first, even with a valid selection; "success" opens the confirmation', async () => {
    // Non-POA together with all three holdings pledgeable is the combination that asks for
    // authorisation.
    const { cubit } = await setUp(true, YesNoFlag.Yes);
    act(() => cubit.toggleSellRowSelection(0, false));
    fireEvent.press(screen.getByTestId('holdingMulSelect.sell'));
    expect(screen.queryByTestId('sellConfirm.confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('sellAuth.authorise'));
    await act(async () => {});
    expect(page?.uri).toBe('http://127.0.0.1:8790/pages/EDIS/tpin.html');
    // The message leads to the confirmation and not directly to an order, so the client still has
    // to confirm the sale.
    act(() => page!.onHandler('EdisPage', ['success'], 'http://127.0.0.1:8790'));
    expect(screen.getByTestId('sellConfirm.line.SCRIP1.price')).toHaveTextContent('Delivery@Market');
  });
});
