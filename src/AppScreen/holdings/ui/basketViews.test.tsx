/*
 * Renders the basket views one at a time over a real InvestedBasketsCubit with canned answers, and
 * checks the action bar, the filtered list, a live holding row and the promo card. The baskets
 * helper chooses the client kind and the saved filter, and services supplies spies for what the
 * bar asks of its host. Tests load only the data their view needs, and do so before rendering. Web
 * pages are replaced by a recorder, so the address a view opens can be read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { BasketResponseV3Schema } from '@/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema } from '@/api/gen/Basket/invested_pb';
import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import type { InAppWebViewProps } from '@/platform/inAppWebView';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { IDLE_BASKET_EXIT } from '../testing/holdingFixtures';
import { BasketActionBar, BasketConstView, BasketHoldingRow, InvestedBasketsList, type BasketActionServices } from './BasketViews';
import { NO_BASKET_SALE } from '../testing/holdingFixtures';

const TPIN = 'http://127.0.0.1:8790/pages/EDIS/tpin.html?ref=b1';

/**
 * isNonPoa decides whether Exit goes straight to the exit sheet or through authorisation. filter
 * is what the cubit finds stored under its filter key; other keys read as undefined.
 */
function baskets(isNonPoa: boolean, filter = '') {
  return new InvestedBasketsCubit({
    repository: {
      fetchPortfolio: () => new Promise(() => {}),
      // Basket 31 is up 10 overall and flat today; 33 is down 10 overall and down 1 today. The
      // loss filter tests rely on exactly this pair.
      fetchInvestedBaskets: () =>
        Promise.resolve(
          success(
            create(BasketResponseV3Schema, {
              entry: [
                { id: 31, name: 'Dividend Leaders', investedValue: 100, marketValue: 110, overallChange: 10, dayChange: 0 },
                { id: 33, name: 'Rate Sensitives', investedValue: 100, marketValue: 90, overallChange: -10, dayChange: -1 },
              ],
            }),
          ),
        ),
      // Answers with basket 31 whatever id is asked for. Its one scrip cannot be authorised, which
      // the promo test needs.
      fetchBasketHoldings: () =>
        Promise.resolve(
          success(
            create(InvestedBasketResponseV3Schema, {
              id: 31,
              scrips: [{ id: { scripCode: 1660, exchange: Exchange.NSE }, scripName: 'ITC', flags: { canBeAuthorised: YesNoFlag.No } }],
            }),
          ),
        ),
      // Only the TransferToSell section yields the TPIN page, so asserting TPIN also proves that
      // the right section was asked for.
      fetchNonPoaTransferUrl: (section) =>
        Promise.resolve(success(create(UrlResponseSchema, { url: section === 'TransferToSell' ? TPIN : 'https://pledge.example' }))),
    },
    readText: (k) => (k === 'holding_filter_selecttext' ? filter : undefined),
    writeText: () => {},
    live: { subscribedScrips: [], subscribeVisibleScrips: () => {}, unsubscribeScrips: () => {} },
    ...IDLE_BASKET_EXIT,
    // These members follow the spread, so they win over any of the same name in the idle exit
    // fixture.
    debug: () => {},
    isNonPoa: () => isNonPoa,
    sale: NO_BASKET_SALE,
  });
}

function services(): BasketActionServices & Record<'openInvest' | 'openTradesTab' | 'showFailure' | 'onFailed' | 'close', jest.Mock> {
  return {
    openInvest: jest.fn(),
    openTradesTab: jest.fn(),
    showFailure: jest.fn(),
    blockOfflineCustomer: () => false,
    onFailed: jest.fn(),
    close: jest.fn(),
    afterFrame: (run) => run(),
  };
}

/**
 * Holds the props of the latest web view render. It is not reset between tests, so read it only
 * after the test has opened a page itself.
 */
let page: InAppWebViewProps | null = null;
const RecordingWebView = (props: InAppWebViewProps) => {
  page = props;
  return null;
};

/**
 * The web view comes from context, so a view that opens a page must be rendered inside this
 * provider for the recorder to be used.
 */
const withPages = (ui: React.ReactElement) => (
  <DocumentViewsContext.Provider value={{ AppWebView: RecordingWebView, WebDocument: () => null, PdfDocument: () => null }}>
    {ui}
  </DocumentViewsContext.Provider>
);

describe('the basket action bar', () => {
  it('a POA client’s Exit opens the exit sheet; Buy More the invest page', () => {
    const s = services();
    render(<BasketActionBar baskets={baskets(false)} services={s} />);
    fireEvent.press(screen.getByTestId('basketBar.exit'));
    fireEvent.press(screen.getByTestId('basketBar.buyMore'));
    expect(screen.getByTestId('basketExit.sheet')).toBeOnTheScreen();
    expect(s.openInvest.mock.calls.length).toBe(1);
  });

  it('a non-POA client’s Exit asks for the authorisation; back from the page closes it and reports the failure', async () => {
    const cubit = baskets(true);
    // Fetched before rendering, so the link is already in the cubit when Exit is pressed.
    await cubit.fetchBasketTransferLink();
    const s = services();
    render(withPages(<BasketActionBar baskets={cubit} services={s} />));
    fireEvent.press(screen.getByTestId('basketBar.exit'));
    expect(screen.queryByTestId('basketExit.sheet')).toBeNull();
    expect(screen.getByText('Authorization required')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sellAuth.authorise'));
    // An empty async act lets pending promises and the renders they cause finish before the page
    // is read.
    await act(async () => {});
    expect(page?.uri).toBe(TPIN);
    fireEvent.press(screen.getByTestId('sellAuth.topBar.back'));
    // Leaving the page counts as a failed authorisation: one close and one failure report, neither
    // of them doubled.
    expect([s.close.mock.calls.length, s.onFailed.mock.calls.length]).toEqual([1, 1]);
  });

  it('the note opens with "Show more" and closes with "Show Less"', () => {
    render(<BasketActionBar baskets={baskets(false)} services={services()} />);
    expect(screen.getByTestId('basketBar.note')).toHaveProp('numberOfLines', 2);
    fireEvent.press(screen.getByText('Show more'));
    // Expanding removes the line limit altogether instead of raising it.
    expect(screen.getByTestId('basketBar.note')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('Show Less')).toBeOnTheScreen();
  });
});

describe('the basket views', () => {
  it('"In Loss" hides a basket whose day change is 0; a tap opens the shown one', async () => {
    const cubit = baskets(false, 'In Loss');
    await cubit.loadInvestedBaskets();
    // Applied after loading, as the screen would do on a choice, so the filter has both baskets to
    // work on.
    cubit.selectBasketSortFilter('In Loss');
    const open = jest.fn();
    render(<InvestedBasketsList rows={cubit.summaries} baskets={cubit} onOpen={open} afterFrame={(run) => run()} />);
    expect(screen.queryByTestId('basket.31')).toBeNull();
    fireEvent.press(screen.getByTestId('basket.33'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 33 }));
  });

  // Two ways to an empty list: no rows at all, and a row that exists but is filtered out. The
  // second passes only basket 31, which In Loss hides, so the note cannot depend on rows being
  // empty.
  it.each<[string, (c: ReturnType<typeof baskets>) => readonly unknown[]]>([
    ['no invested baskets', () => []],
    ['a filter that hides every basket', (c) => c.summaries.filter((b) => b.id === 31)],
  ])('%s reads "No Result Found"', async (_, rowsOf) => {
    const cubit = baskets(false, 'In Loss');
    await cubit.loadInvestedBaskets();
    cubit.selectBasketSortFilter('In Loss');
    const rows = rowsOf(cubit) as typeof cubit.summaries;
    render(<InvestedBasketsList rows={rows} baskets={cubit} onOpen={jest.fn()} afterFrame={(run) => run()} />);
    expect(screen.getByTestId('baskets.empty')).toHaveTextContent('No Result Found');
  });

  it('baskets to show leave the empty note out', async () => {
    const cubit = baskets(false);
    await cubit.loadInvestedBaskets();
    render(<InvestedBasketsList rows={cubit.summaries} baskets={cubit} onOpen={jest.fn()} afterFrame={(run) => run()} />);
    expect(screen.queryByTestId('baskets.empty')).toBeNull();
  });

  it('a holding at its average shows "+0.00" in green and follows the live price', async () => {
    const cubit = baskets(false);
    await cubit.loadBasketHoldings('31');
    // 10 units at an average of 400 cost 4000, equal to the market value, so the gain starts at
    // exactly 0. This is the edge where sign and colour have to be chosen.
    const entry = { ...cubit.basketHoldings[0]!, totalQty: 10, avgBuyPrice: 400, marketValue: 4000 };
    const quotes = new Subject<LiveQuote>();
    render(<BasketHoldingRow entry={entry} quotes={quotes} />);
    expect(screen.getByTestId('basketHolding.ITC.pnl')).toHaveTextContent('+0.00');
    expect(screen.getByTestId('basketHolding.ITC.pnl')).toHaveStyle({ color: '#009b00ff' });
    const q = new LiveQuote(ScripKey.of(Exchange.NSE, '1660'));
    // At 390 the holding is worth 3900 against a cost of 4000, giving -100.00 and the loss colour.
    q.lastPrice = 390;
    act(() => quotes.next(q));
    expect(screen.getByTestId('basketHolding.ITC.pnl')).toHaveTextContent('-100.00');
    expect(screen.getByTestId('basketHolding.ITC.pnl')).toHaveStyle({ color: '#c81a1aff' });
  });

  it('the promo of a non-POA client with a holding not authorisable opens the transfer-to-sell link', async () => {
    const cubit = baskets(true);
    // The promo needs both the holdings, for the scrip that cannot be authorised, and the link, so
    // both are loaded before rendering.
    await cubit.loadBasketHoldings('31');
    await cubit.fetchBasketTransferLink();
    const open = jest.fn();
    render(<BasketConstView baskets={cubit} onOpenLink={open} />);
    expect(screen.getByTestId('basketPromo.title')).toHaveTextContent('AUTHORIZE TO SELL');
    fireEvent.press(screen.getByTestId('basketPromo.card'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: TPIN }));
  });
});
