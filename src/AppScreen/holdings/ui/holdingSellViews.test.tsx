/*
 * Renders the holding details page over a loaded cubit and checks its live figures and the two
 * ways into a sale. The helpers build on one another: the cubit is loaded first, the page's
 * arguments are taken from its first row, and the page then gets recording services and a quote
 * stream the test feeds. Whether the client is non-POA and which holdings can be pledged decide if
 * Sell opens the order form directly or goes through an authorisation page. That page is a web
 * view replaced by a recorder, so the test can play its messages by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { HoldingTransactionResponseSchema, YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import type { InAppWebViewProps } from '@/platform/inAppWebView';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { HoldingsCubit } from '../HoldingsCubit';
import { holdingDetailsArgsOf } from '../holdingDetails';
import { entry, quietHoldingsDeps, reportOf } from '../testing/holdingFixtures';
import { HoldingDetailsPage, type HoldingDetailsServices } from './HoldingDetailsPage';

/**
 * A message is accepted by origin, which is this address without its path and query.
 */
const TPIN = 'http://127.0.0.1:8790/pages/EDIS/tpin.html?ref=r1';
const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 11 is December. This is the same instant as the text that
 * serverDate gives, which is why the lots' ages come out as exact days.
 */
const server = Date.UTC(2025, 11, 27, 6);

/**
 * One entry is made per flag, numbered from 1: [true, false] gives holding 1 pledgeable and
 * holding 2 not. The report is awaited before the cubit is returned, so its rows can be read at
 * once.
 */
async function holder(isNonPoa: boolean, pledgeable: boolean[]) {
  const cubit = new HoldingsCubit(
    quietHoldingsDeps(
      () =>
        Promise.resolve(
          success(reportOf(pledgeable.map((p, i) => entry(i + 1, { flags: { canBePledged: p ? YesNoFlag.Yes : YesNoFlag.No } })))),
        ),
      {
        repository: {
          fetchHoldingTransactions: () =>
            Promise.resolve(
              success(
                create(HoldingTransactionResponseSchema, {
                  entry: [
                    { isin: 'INE1', quantity: 6, averagePrice: 100, tradeDate: (server - 365 * DAY) / 1000 },
                    { isin: 'INE1', quantity: 4, averagePrice: 120, tradeDate: (server - 364 * DAY) / 1000 },
                  ],
                }),
              ),
            ),
          // Only the section used for selling gets a page address; a request under another section
          // gets an empty one.
          fetchNonPoaTransferUrl: (section) =>
            Promise.resolve(success(create(UrlResponseSchema, { url: section === 'TransferToSell' ? TPIN : '' }))),
        },
        readUserConfig: () => ({ isNonPoa, isStaff: false, isMtfEnabled: true }),
      },
    ),
  );
  await cubit.fetchHoldingReport();
  return cubit;
}

/**
 * Narrows three of the services to mocks so that the tests can read their recorded calls without a
 * cast.
 */
type Recorded = HoldingDetailsServices & Record<'openOrderForm' | 'close' | 'showFailed', jest.Mock>;

function services(): Recorded {
  return {
    openOrderForm: jest.fn(),
    close: jest.fn(),
    showFailed: jest.fn(),
    // Runs the work straight away, so what follows a closed page can be checked without waiting
    // for a frame.
    afterFrame: (run: () => void) => run(),
    openQuote: jest.fn(),
    setAlert: jest.fn(),
    addToWatchlist: jest.fn(),
    openLink: jest.fn(),
    openMtfConsent: jest.fn(),
    track: jest.fn(),
    userId: () => 'QD1006',
    serverDate: () => 'Sat, 27 Dec 2025 06:00:00 GMT',
  } as Recorded;
}

/** A web view that records its page and lets the test post on its channel. */
let page: InAppWebViewProps | null = null;
const RecordingWebView = (props: InAppWebViewProps) => {
  page = props;
  return null;
};

async function showPage(isNonPoa: boolean, pledgeable: boolean[]) {
  const cubit = await holder(isNonPoa, pledgeable);
  const s = services();
  const quotes = new Subject<LiveQuote>();
  render(
    <DocumentViewsContext.Provider value={{ AppWebView: RecordingWebView, WebDocument: () => null, PdfDocument: () => null }}>
      <HoldingDetailsPage args={holdingDetailsArgsOf(cubit.rows[0]!, cubit.sellContext())} holdings={cubit} quotes={quotes} services={s} />
    </DocumentViewsContext.Provider>,
  );
  // Lets promises that have already resolved, such as the transactions, reach the view before the
  // first check.
  await act(async () => {});
  return { cubit, s, quotes };
}

beforeEach(() => {
  // The recorded page is shared by the tests, so one left from an earlier test could pass for the
  // current one.
  page = null;
});

describe('the holding details page', () => {
  it('shows the live price and the two lots with their periods; a lot at its average is 0 in red', async () => {
    const { quotes } = await showPage(false, [true]);
    const q = new LiveQuote(ScripKey.of(Exchange.NSE, '1'));
    q.lastPrice = 120;
    q.change = 0;
    act(() => quotes.next(q));
    expect(screen.getByTestId('holdingDetails.ltp')).toHaveTextContent('LTP 120.00  0.00(0.00%)');
    expect(screen.getByTestId('holdingDetails.lot.0.period')).toHaveTextContent('365 (Long term)');
    expect(screen.getByTestId('holdingDetails.lot.1.period')).toHaveTextContent('364 (Short term)');
    // Lot 0 is 6 shares bought at 100: (120 - 100) * 6 = +120. Lot 1 was bought at 120, so its
    // result is exactly 0.
    expect(screen.getByTestId('holdingDetails.lot.0.pnl')).toHaveTextContent('+120');
    // The pattern is anchored at both ends, so a plus sign or decimals on the zero would fail.
    expect(screen.getByTestId('holdingDetails.lot.1.pnl')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('holdingDetails.lot.1.pnl')).toHaveStyle({ color: '#c81a1aff' });
  });

  // Two different reasons skip the authorisation: the client is not non-POA, or a single holding
  // that can't be pledged is enough to open the form for a non-POA client.
  it.each([
    ['a POA client', false, [true, true]],
    ['a non-POA client with one holding not pledgeable', true, [true, false]],
  ])('Sell opens the order form at once for %s; Buy more is always Delivery', async (_n, isNonPoa, pledgeable) => {
    const { s } = await showPage(isNonPoa, pledgeable);
    fireEvent.press(screen.getByTestId('holdingDetails.sell'));
    expect(s.openOrderForm).toHaveBeenCalledWith('SELL', expect.objectContaining({ scripCode: 1 }), 'HOLDINGS', 'Holdings', false);
    fireEvent.press(screen.getByTestId('holdingDetails.buyMore'));
    expect(s.openOrderForm).toHaveBeenLastCalledWith(
      'BUY',
      expect.objectContaining({ scripCode: 1 }),
      'HOLDINGS|BUYMORE',
      'Holdings',
      true,
    );
  });

  it('a non-POA client whose every holding is pledgeable authorises first; only "success" from the page opens the sale', async () => {
    const { s } = await showPage(true, [true, true]);
    fireEvent.press(screen.getByTestId('holdingDetails.sell'));
    expect(s.openOrderForm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sellAuth.authorise'));
    await act(async () => {});
    expect(page?.uri).toBe(TPIN);
    // Two messages that must change nothing: the right word from a foreign origin, and another
    // word from the right origin. The accepted one below is in capitals, so letter case does not
    // matter.
    act(() => page!.onHandler('EdisPage', ['success'], 'https://elsewhere.example'));
    act(() => page!.onHandler('EdisPage', ['pending'], 'http://127.0.0.1:8790'));
    expect(s.openOrderForm).not.toHaveBeenCalled();
    act(() => page!.onHandler('EdisPage', ['SUCCESS'], 'http://127.0.0.1:8790'));
    expect(s.close).toHaveBeenCalledTimes(1);
    // After authorisation the fourth argument is empty, where the direct way passes "Holdings".
    expect(s.openOrderForm).toHaveBeenCalledWith('SELL', expect.objectContaining({ scripCode: 1 }), 'HOLDINGS', '', false);
  });

  it('back from the authorisation page closes it and reports the failure', async () => {
    const { s } = await showPage(true, [true]);
    fireEvent.press(screen.getByTestId('holdingDetails.sell'));
    fireEvent.press(screen.getByTestId('sellAuth.authorise'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('sellAuth.topBar.back'));
    // Comparing the three counts together shows them all when one is off: closed once, failure
    // reported once, no order form opened.
    expect([s.close.mock.calls.length, s.showFailed.mock.calls.length, s.openOrderForm.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
