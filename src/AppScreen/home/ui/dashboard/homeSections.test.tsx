/*
 * Renders home sections against a real HomeDashboardCubit and HomeDashboardState, with a fake
 * repository, a fake quote feed and recorded actions. Each test describes the server's answer as
 * plain data, lets show() load and draw it, then presses elements and compares the log of calls.
 * Prices move through the feed's tick(), and time is held by fake timers where countdowns,
 * carousels or dates matter. The expected texts and colours therefore cover the whole path from
 * message to screen, not a component alone.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { CombinedHomeResponseV4Schema, HomeConfigurationResponseSchema } from '@/api/gen/Home/home_pb';
import { NewsSentiment } from '@/api/gen/News/news_pb';
import { QTIndexListSchema } from '@/api/gen/QuickTrade/quicktrade_pb';
import { RIAdviceEntrySchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success } from '@/api/result';
import { useHolderStateInBackground } from '@/core/state/StateHolder';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { currentAppMessages } from '@/ui/l10n/messages';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { HomeDashboardCubit, type HomeCubitState, type HomeDashboardDeps } from '../../HomeDashboardCubit';
import { HomeDashboardState } from '../../dashboard/homeDashboardState';
import { TrendingBasketsSection, ZpxSection } from './AdvisorySections';
import { BannersSection } from './BannersSection';
import { HomeDashboardContext, type HomeDashboardActions } from './homeDashboardContext';
import { HotStocksSection } from './HotStocksSection';
import { IpoSection } from './IpoSection';
import { NewsSection } from './NewsSection';
import { ResearchIdeasHomeSection } from './ResearchIdeasHomeSection';
import { PredictTradeSection } from './PredictTradeSection';
import { MarketSentiment } from '@/api/gen/ZelkoOptions/options_pb';

type HomeData = MessageInitShape<typeof CombinedHomeResponseV4Schema>;
/**
 * The month argument of Date.UTC counts from zero. The holder's clock and the fake timers both use
 * this moment.
 */
const NOW = Date.UTC(2026, 0, 5, 4, 30);
/**
 * The IPO dates in the messages are in seconds, while the clock runs in milliseconds.
 */
const NOW_S = NOW / 1000;
/**
 * In seconds, to be added to NOW_S.
 */
const HOUR = 3600;

/** A feed whose quotes the test sets; each key's stream sends its record again on every change. */
function fakeFeed(prices: Record<string, Partial<LiveQuote>> = {}) {
  // Both maps are filled on first use and keyed by the scrip key's text.
  const quotes = new Map<string, LiveQuote>();
  const streams = new Map<string, BehaviorSubject<LiveQuote>>();
  // One record per key, so a direct lookup and the stream hand out the same object. The starting
  // prices are applied when the record is made; a key without prices keeps what LiveQuote sets
  // itself.
  const quoteOf = (key: ScripKey) => {
    let q = quotes.get(key.key);
    if (!q) {
      q = Object.assign(new LiveQuote(key), prices[key.key] ?? {});
      quotes.set(key.key, q);
    }
    return q;
  };
  const feed: LiveQuoteFeed = {
    // The subscription calls do nothing, because values move through tick() alone.
    subscribeQuotes: () => {},
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: quoteOf,
    // A BehaviorSubject gives its current record to a new subscriber at once, so a card has a
    // price without waiting for a tick.
    liveQuoteStream: (key) => {
      let s = streams.get(key.key);
      if (!s) streams.set(key.key, (s = new BehaviorSubject(quoteOf(key))));
      return s;
    },
  };
  // Changes the record in place and sends the same object again, so code under test must compare
  // values, not identity. The key must have been looked up before, or Object.assign throws on
  // undefined. Without a stream the record changes silently.
  const tick = (key: string, values: Partial<LiveQuote>) => {
    const q = quotes.get(key)!;
    Object.assign(q, values);
    streams.get(key)?.next(q);
  };
  return { feed, tick };
}

/** The page's part: the holder's state as the page draws it, handed to the section. */
function Drawn({ holder, section }: { holder: HomeDashboardCubit; section: (state: HomeCubitState) => React.ReactElement }) {
  return section(useHolderStateInBackground(holder));
}

/**
 * Builds the fakes, loads the data into the holder and then renders, so the first drawing already
 * has its content. The optional argument sets starting prices or replaces the research request.
 * What comes back lets a test read the log, move prices and switch derivatives on after rendering.
 */
async function show(
  section: (state: HomeCubitState) => React.ReactElement,
  data: HomeData,
  over: { prices?: Record<string, Partial<LiveQuote>>; research?: HomeDashboardDeps['repository']['fetchResearchIdeas'] } = {},
) {
  // Requests answer with success and mostly empty messages, so a test states just the data it is
  // about. They are jest mocks, which lets tests check the arguments of link and research
  // requests.
  const repository = {
    fetchHomeSections: jest.fn(async () => success(create(HomeConfigurationResponseSchema))),
    fetchHomeData: jest.fn(async () => success(create(CombinedHomeResponseV4Schema, data))),
    fetchResearchIdeas: over.research ?? jest.fn(async () => success(create(RIAdviceEntrySchema))),
    fetchQuickTradeIndices: jest.fn(async () => success(create(QTIndexListSchema))),
    submitQuickTradeIndices: jest.fn(async () => success(create(BaseResponseSchema))),
    fetchIpoLink: jest.fn(async () => success(create(UrlResponseSchema, { url: '' }))),
    fetchIpoApplyLink: jest.fn(async () => success(create(UrlResponseSchema, { url: 'http://h/ipo/apply' }))),
    fetchArborProductUrl: jest.fn(async () => success(create(UrlResponseSchema))),
  };
  // The real holder, so filtering, tab choice and state changes are tested along with the drawing.
  const holder = new HomeDashboardCubit({
    repository: repository as unknown as HomeDashboardDeps['repository'],
    optionCalls: { fetchOptionOrrinCalls: async () => success({ errorMessage: '' }) },
    texts: currentAppMessages(),
    loadMagFilterTags: async () => ({}),
    saveGlanceTab: async () => undefined,
    getClientCode: () => 'QD1001',
    readStoredUserId: () => 'QD1001',
    isPartnerBankClient: () => false,
    recordAnalyticsEvent: () => {},
    links: { openWebViewPage: jest.fn(), openWebLink: jest.fn(), openIpoDashboard: jest.fn(), isDarkThemeSelected: () => false },
    // Runs the callback at once, so nothing has to wait for a frame.
    afterFrame: (run) => run(),
    now: () => NOW,
  });
  // One shared log in the order of the calls, each entry being the action's name followed by its
  // arguments. Comparing it whole also proves that nothing else was recorded.
  const calls: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // Read through a closure at the moment of the tap, so setDerivatives() works after the section
  // has been drawn.
  let derivatives = false;
  const actions: HomeDashboardActions = {
    openQuote: note('quote'),
    openIndexChart: note('chart'),
    // Resolves at once and leaves no entry in the log, as does openPortfolioTab below.
    openGlance: async () => {},
    openEditIndices: note('editIndices'),
    openFunds: note('funds'),
    openPortfolioTab: async () => {},
    openPositionsTab: note('positions'),
    openPopularProduct: note('popular'),
    record: note('event'),
    openScripQuote: note('scripQuote'),
    // Flattens the scrip message to text such as NSE:100, using the enum's reverse lookup, so
    // expectations stay short.
    openOrderForm: (side, scrip, source) => void calls.push(['order', side, `${Exchange[scrip.exchange]}:${scrip.scripCode}`, source]),
    openRoute: note('route'),
    openDeepLink: note('deepLink'),
    openResearchIdeasSection: note('researchIdeas'),
    ideaTrade: {
      derivativeActive: () => derivatives,
      // An Internal target is expected to reach the web link action as external = false.
      fetchSegmentServicesLink: async () => create(UrlResponseSchema, { url: 'http://h/activate', launchTarget: LaunchTarget.Internal }),
      segmentNotEnabled: currentAppMessages().of_segment_not_enabled,
    },
    openWebLink: note('webLink'),
    activateOptions: note('activateOptions'),
    afterFrame: (run) => run(),
  };
  const { feed, tick } = fakeFeed(over.prices);
  const page = new HomeDashboardState(feed);
  // The section list follows from the data's own keys. It is awaited before rendering, since a
  // section may draw nothing while its part of the model is missing.
  await holder.loadHomeSectionsData(Object.keys(sectionsOf(data)));
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <HomeDashboardContext.Provider value={{ holder, page, actions }}>
          <Drawn holder={holder} section={section} />
        </HomeDashboardContext.Provider>
      )}
    />,
  );
  // The names of the recorded analytics events in order, without their properties.
  const events = () => calls.filter((c) => c[0] === 'event').map((c) => c[1]);
  return { holder, repository, calls, events, tick, setDerivatives: (on: boolean) => void (derivatives = on) };
}

/** The section names the data fills. */
function sectionsOf(data: HomeData): Record<string, true> {
  // Maps a field of the home response to the name its section is loaded under. Data with a field
  // that has no row here would ask for a section called undefined, because the assertion below
  // hides the gap from the type check.
  const names: Record<string, string> = {
    hotStocks: 'HotStocks',
    ipo: 'InvestInIPO',
    latestNews: 'News',
    researchIdeas: 'ResearchIdeas',
    zpx: 'ZPX',
    trendingBaskets: 'TrendingStockBaskets',
    bannerList1: 'Banners',
    predictNTrade: 'PredictAndDedevovInOption',
  };
  return Object.fromEntries(Object.keys(data).map((k) => [names[k]!, true]));
}

/**
 * The plain shape of a scrip id, on NSE unless told otherwise.
 */
const scrip = (scripCode: number, exchange = Exchange.NSE) => ({ scripCode, exchange });

describe('hot stocks', () => {
  // Seven rows, more than the section shows, so the limit can be seen.
  const searched = Array.from({ length: 7 }, (_, i) => ({ id: scrip(100 + i), tradeSymbol: `SYM${i}`, description: `Company ${i}` }));
  // The second row becomes a derivative, to cover its different title and badge.
  searched[1] = { id: scrip(35001, Exchange.NSE_FO), tradeSymbol: 'NIFTY FUT', description: 'NIFTY 26 JAN FUT' };
  const data: HomeData = {
    hotStocks: {
      trending: { scrips: searched },
      mostTraded: { quotes: [{ id: scrip(100), tradeSymbol: 'SYM0', description: 'Company 0' }] },
    },
  };

  // Fixes the clock at the same moment as the holder's; real timers come back after each test so
  // later groups are not affected.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows five of seven rows; a derivative shows its description and the badge "NSE"; a zero change is red and ticks', async () => {
    const h = await show((state) => <HotStocksSection state={state} />, data, {
      prices: { '0.100': { lastPrice: 1234.5, change: 0, percentChange: 0 } },
    });
    // The pattern ends after the number, so the ids of inner parts such as .badge or .price are
    // not counted as rows.
    expect(screen.getAllByTestId(/^home\.hotStocks\.row\.\d+$/)).toHaveLength(5);
    expect(screen.getByText('NIFTY 26 JAN FUT')).toBeOnTheScreen();
    expect(screen.getByTestId('home.hotStocks.row.1.badge')).toHaveTextContent('NSE');
    expect(screen.getByTestId('home.hotStocks.row.0.badge')).toHaveTextContent('Company 0');
    expect(screen.getByTestId('home.hotStocks.row.0.price')).toHaveTextContent('1,234.50');
    // A change of exactly zero takes the loss colour; the tick below then turns it to the gain
    // colour.
    expect(screen.getByTestId('home.hotStocks.row.0.change')).toHaveStyle({ color: '#ff2400ff' });
    // Wrapped in act so the render caused by the new price is finished before the checks.
    act(() => h.tick('0.100', { lastPrice: 1240, change: 5.5, percentChange: 0.45 }));
    expect(screen.getByTestId('home.hotStocks.row.0.price')).toHaveTextContent('1,240.00');
    expect(screen.getByTestId('home.hotStocks.row.0.change')).toHaveTextContent('5.50 (0.45%)');
    expect(screen.getByTestId('home.hotStocks.row.0.change')).toHaveStyle({ color: '#009b00ff' });
  });

  it('B opens the BUY form without "hotstocks_order"; a row opens its quote with "Hot Stocks", from most traded with no source', async () => {
    const h = await show((state) => <HotStocksSection state={state} />, data);
    fireEvent.press(screen.getByTestId('home.hotStocks.row.0.buy'));
    fireEvent.press(screen.getByTestId('home.hotStocks.row.0.sell'));
    // Compares the whole log, so it also shows that neither button recorded an event.
    expect(h.calls).toEqual([
      ['order', 'BUY', 'NSE:100', 'Hot Stocks'],
      ['order', 'SELL', 'NSE:100', 'Hot Stocks'],
    ]);
    fireEvent.press(screen.getByTestId('home.hotStocks.row.0'));
    fireEvent.press(screen.getByTestId('home.hotStocks.tab.Most traded'));
    fireEvent.press(screen.getByTestId('home.hotStocks.row.0'));
    // The source is the third entry of such a call. It is empty for the row pressed under the
    // second tab.
    const quotes = h.calls.filter((c) => c[0] === 'scripQuote').map((c) => c[2]);
    expect(quotes).toEqual(['Hot Stocks', '']);
    // With no events from the two buttons, these three come from the row, the tab and the row
    // again.
    expect(h.events()).toEqual(['hotstocks_order', 'Hot_Stocks', 'hotstocks_order']);
  });

  it('an empty most-traded list says "No Data Available"', async () => {
    // The most-traded part is missing from the data altogether, which must read the same as an
    // empty list.
    await show((state) => <HotStocksSection state={state} />, { hotStocks: { trending: { scrips: searched } } });
    fireEvent.press(screen.getByTestId('home.hotStocks.tab.Most traded'));
    expect(screen.getByText('No Data Available')).toBeOnTheScreen();
  });
});

describe('IPO section', () => {
  // Opening and closing are given as offsets in seconds from now, negative for the past.
  const ipo = (ipoId: number, open: number, close: number) => ({
    ipoId,
    companyName: `Issue ${ipoId}`,
    openDate: NOW_S + open,
    closeDate: NOW_S + close,
  });
  // The first opens in 2 days and 5 hours, which reads as 2 days. The second is open and closes in
  // 31 hours, on the next calendar day. The third closed 2 hours ago. The fourth lies beyond the
  // limit of three and must not appear.
  const data: HomeData = {
    ipo: {
      entry: [
        ipo(1, 2 * 24 * HOUR + 5 * HOUR, 5 * 24 * HOUR),
        ipo(2, -24 * HOUR, 31 * HOUR),
        ipo(3, -3 * 24 * HOUR, -2 * HOUR),
        ipo(4, HOUR, 2 * HOUR),
      ],
    },
  };

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows three of four cards with their countdowns; taps ask the link by mode; a closed card does nothing', async () => {
    const h = await show((state) => <IpoSection state={state} />, data);
    expect(screen.getAllByTestId(/^home\.ipo\.card\.\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('home.ipo.card.0.countdown')).toHaveTextContent('Upcoming in 2 days');
    expect(screen.getByTestId('home.ipo.card.0.button')).toHaveTextContent('PRE APPLY');
    expect(screen.getByTestId('home.ipo.card.1.countdown')).toHaveTextContent('Closing tomorrow');
    expect(screen.getByTestId('home.ipo.card.1.button')).toHaveTextContent('APPLY NOW');
    expect(screen.getByTestId('home.ipo.card.2.countdown')).toHaveTextContent('Already closed by 2 Hours');
    // A closed issue keeps its card and countdown but has no button.
    expect(screen.queryByTestId('home.ipo.card.2.button')).toBeNull();
    // Presses the cards, not their buttons, and includes the closed one to prove that it asks for
    // no link.
    for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`home.ipo.card.${i}`));
    // An empty async act lets the pending promises settle before the mocks are read.
    await act(async () => {});
    // The id travels as text, and the mode follows from the dates: UpComing before the opening,
    // Live until the close.
    expect(h.repository.fetchIpoApplyLink.mock.calls).toEqual([
      ['1', 'UpComing', 'PlaceOrder'],
      ['2', 'Live', 'PlaceOrder'],
    ]);
  });
});

describe('research ideas', () => {
  // The scrip code is 200 plus the call id, which ties an idea to its price below. An exit date of
  // 0 means the call is still open.
  const idea = (callId: number, action: OrderAction, targetPrice: number, exchange = Exchange.NSE, exitDate = 0) => ({
    callId,
    scrip: scrip(200 + callId, exchange),
    tradeSymbol: `IDEA${callId}`,
    description: `Idea ${callId}`,
    action,
    targetPrice,
    exitDate,
  });
  // The keys join the exchange's number and the scrip code, so 2.203 is the NSE_FO idea. Idea 5
  // has no entry here on purpose.
  const prices = { '0.201': { lastPrice: 100 }, '0.202': { lastPrice: 100 }, '2.203': { lastPrice: 50 }, '0.204': { lastPrice: 100 } };
  // One idea per case: a buy, a sell with the same numbers, a derivative, a closed call, and one
  // with neither target nor price.
  const data: HomeData = {
    researchIdeas: {
      entry: [
        idea(1, OrderAction.Buy, 110),
        idea(2, OrderAction.Sell, 110),
        idea(3, OrderAction.Buy, 55, Exchange.NSE_FO),
        idea(4, OrderAction.Buy, 105, Exchange.NSE, 1_700_000_000),
        idea(5, OrderAction.Buy, 0),
      ],
    },
  };

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows each call with its expected profit; a closed call has none; one without prices waits for its quote', async () => {
    await show((state) => <ResearchIdeasHomeSection state={state} />, data, { prices });
    // Five ideas give four cards, since the last has no usable gap without a price.
    expect(screen.getAllByTestId(/^home\.research\.card\.\d+$/)).toHaveLength(4);
    // From 100 to 110 is a gain of 10% for the buyer; the sell call beside it has the same numbers
    // and shows the same figure as a loss.
    expect(screen.getByTestId('home.research.card.0.profit')).toHaveTextContent('+10.00%');
    expect(screen.getByTestId('home.research.card.0.profit')).toHaveStyle({ fontSize: 20, color: '#009b00ff' });
    expect(screen.getByTestId('home.research.card.1.profit')).toHaveTextContent('-10.00%');
    expect(screen.getByTestId('home.research.card.1.profit')).toHaveStyle({ color: '#ff2400ff' });
    // The fourth card carries an exit date, so its profit lines are left out.
    expect(screen.queryByTestId('home.research.card.3.profit')).toBeNull();
    // Buy cards carry the other wording, so the single sell card accounts for the one match.
    expect(screen.getAllByText('TRADE NOW')).toHaveLength(1);
  });

  // Derivatives are off by default here, so the third card must end in the prompt while the two
  // cash calls go straight to the form.
  it('an NSE_FO call of a client without derivatives shows "Segment Inactive"; cash and sell calls open the form', async () => {
    const h = await show((state) => <ResearchIdeasHomeSection state={state} />, data, { prices });
    fireEvent.press(screen.getByTestId('home.research.card.0'));
    fireEvent.press(screen.getByTestId('home.research.card.1'));
    fireEvent.press(screen.getByTestId('home.research.card.2'));
    // The segment check is asynchronous, so the sheet appears after the promises have settled.
    await act(async () => {});
    expect(screen.getByText('Segment Inactive')).toBeOnTheScreen();
    expect(screen.getByText('NSE_FO segment not enabled for you.')).toBeOnTheScreen();
    // With the prompt open, a second tap still checks the segment.
    fireEvent.press(screen.getByTestId('home.research.card.2'));
    await act(async () => {});
    // Still just the two cash orders after both taps on the derivative: the check was not skipped
    // the second time.
    expect(h.calls.filter((c) => c[0] === 'order')).toEqual([
      ['order', 'BUY', 'NSE:201', 'Home-Research Ideas'],
      ['order', 'SELL', 'NSE:202', 'Home-Research Ideas'],
    ]);
    fireEvent.press(screen.getByTestId('infoBanner.action'));
    // The link is the last call in the log, with false because its launch target is internal.
    expect(h.calls.at(-1)).toEqual(['webLink', 'http://h/activate', false]);
    // The button closes the sheet as well, which must clear the holder's flag along with it.
    expect(h.holder.segmentPromptOpen).toBe(false);
  });

  it('a failed tab load shows the error view, whose retry loads that tab again', async () => {
    // Fails once, then answers with the same ideas as the home data, so a successful retry can be
    // recognised by its cards.
    const research = jest
      .fn()
      .mockResolvedValueOnce(failure({ title: 'Error', message: 'Service down' }))
      .mockResolvedValueOnce(success(create(RIAdviceEntrySchema, data.researchIdeas!)));
    await show((state) => <ResearchIdeasHomeSection state={state} />, data, { prices, research });
    fireEvent.press(screen.getByTestId('home.research.tab.Intraday'));
    await act(async () => {});
    // The failure must not be mistaken for an empty category.
    expect(screen.queryByText('No Research calls available at this moment')).toBeNull();
    expect(screen.getByText('Service down')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('status.error.retry'));
    await act(async () => {});
    // Exactly two requests with the same code: the tab's load and its retry. The first drawing
    // took its ideas from the home data and asked for none.
    expect(research.mock.calls).toEqual([[1], [1]]);
    expect(screen.getAllByTestId(/^home\.research\.card\.\d+$/)).toHaveLength(4);
  });
});

describe('advisory portfolios and baskets', () => {
  it('ZPX: five of seven cards, whole rupees; an empty code asks the page without one', async () => {
    // The first product has no code, which must still lead to a request. The amount has paise, to
    // show that they are cut off.
    const info = Array.from({ length: 7 }, (_, i) => ({
      productCode: i === 0 ? '' : `P${i}`,
      productName: `Portfolio ${i}`,
      minInvestmentAmount: 4999.99,
      timeHorizon: '3Y',
    }));
    const h = await show((state) => <ZpxSection state={state} />, { zpx: { info } });
    expect(screen.getAllByTestId(/^home\.zpx\.card\.\d+$/)).toHaveLength(5);
    // 4999.99 becomes 4,999, so the amount is truncated and not rounded.
    expect(screen.getByTestId('home.zpx.card.0.amount')).toHaveTextContent('₹4,999');
    fireEvent.press(screen.getByTestId('home.zpx.card.0.invest'));
    fireEvent.press(screen.getByTestId('home.zpx.viewAll'));
    // The first pair comes from the card without a code, the second from the header's link.
    expect(h.repository.fetchArborProductUrl.mock.calls).toEqual([
      ['LumpsumInvestment', ''],
      ['ZpxHome', ''],
    ]);
    // Reads the source out of the event's properties, which are the third entry of the call.
    expect(h.calls.filter((c) => c[0] === 'event').map((c) => (c[2] as Record<string, string>).source)).toEqual([
      'home-ZPX',
      'home-ZPX-View All',
    ]);
  });

  // The limit is not a plain maximum: six baskets are all shown, but seven are cut to five.
  it.each([
    [7, 5],
    [6, 6],
  ])('baskets: %s give %s cards; returns, investors; a card opens its detail', async (n, cards) => {
    // The returns repeat in threes, so the first three cards cover a gain, a zero and a loss.
    const entry = Array.from({ length: n }, (_, i) => ({
      id: 10 + i,
      name: `basket ${i}`,
      returnTillDate: [12.5, 0, -3.25][i % 3]!,
      investorCount: 1234567,
      minAmount: 15499.9,
      stockCount: 8,
    }));
    const h = await show((state) => <TrendingBasketsSection state={state} />, { trendingBaskets: { entry } });
    expect(screen.getAllByTestId(/^home\.baskets\.card\.\d+$/)).toHaveLength(cards);
    // Reads the raw child text to pin the exact form: a space after the plus, no sign for zero,
    // and no space after the minus.
    expect([0, 1, 2].map((i) => screen.getByTestId(`home.baskets.card.${i}.return`).props.children)).toEqual([
      '+ 12.50%',
      '0.00%',
      '-3.25%',
    ]);
    expect(screen.getByTestId('home.baskets.card.2.return')).toHaveStyle({ color: '#c81a1aff' });
    // The count is grouped the Indian way, with lakhs, so 1234567 reads 12,34,567.
    expect(screen.getByTestId('home.baskets.card.0.users')).toHaveTextContent('12,34,567 users invested');
    fireEvent.press(screen.getByTestId('home.baskets.card.1'));
    fireEvent.press(screen.getByTestId('home.baskets.viewAll'));
    // Basket ids start at 10, so the second card is 11, and it is sent as text.
    expect(h.calls).toEqual([
      ['route', '/basketdetail', { basketId: '11', clevertapSource: 'Trending Stock Baskets' }],
      ['researchIdeas', 'Baskets', 'Trending Stock Baskets'],
    ]);
  });
});

describe('banners and news', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  // Besides the timers, this takes back the replaced global fetch so it cannot leak into other
  // tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('the second banner records home_banner2_click with "2" as text and opens its link with the source "Banner"', async () => {
    const banners = [
      { imageUrl: 'http://h/1.svg', description: 'One', deepLinkUrl: 'quillon://ipo' },
      { imageUrl: 'http://h/2.svg', description: 'Refer', deepLinkUrl: 'refernearn' },
    ];
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 9"/>';
    // Makes a new Response for each request, because a body can be read just once.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(svg));
    const h = await show((state) => <BannersSection state={state} />, { bannerList1: { banners } });
    // There is no native layout in the test, so the carousel is told its size by hand.
    fireEvent(screen.getByTestId('home.banners.carousel'), 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
    // The pictures load asynchronously. Collecting the labels in a Set holds the check back until
    // no image has a label other than loaded.
    await waitFor(() =>
      expect(new Set(screen.getAllByTestId(/^home\.banners\.image\.\d$/).map((v) => v.props.accessibilityLabel))).toEqual(
        new Set(['loaded']),
      ),
    );
    // The same page can be present more than once in the carousel, so the first match is pressed.
    fireEvent.press(screen.getAllByTestId('home.banners.page.1')[0]!);
    // One tap gives three calls in this order: the banner's own event, the event for its refer
    // link, and then the link itself.
    expect(h.calls).toEqual([
      [
        'event',
        'home_banner2_click',
        { banner_name: 'refernearn', banner_type: 'Refer', banner_sequence: '2', 'Client Code': expect.any(String) },
      ],
      ['event', 'refer_earn', { source: 'Banner', 'Client Code': expect.any(String) }],
      ['deepLink', 'refernearn', 'Banner'],
    ]);
    // Two banners play: the dots follow every 4 s.
    act(() => jest.advanceTimersByTime(4_000));
    // After the four seconds the index is 1, and the label counts from one, hence 2 / 2.
    expect(h.holder.currentBannerIndex).toBe(1);
    expect(screen.getByTestId('home.banners.dots').props.accessibilityLabel).toBe('2 / 2');
  });

  it('news: five of seven pages, a neutral story without a picture, a negative one thumbs down; VIEW ALL opens "/news"', async () => {
    // The sentiments repeat in threes starting with neutral, and the first story has no category,
    // so card 0 covers both missing parts.
    const news = Array.from({ length: 7 }, (_, i) => ({
      title: `Story ${i}`,
      sentiment: [NewsSentiment.Neutral, NewsSentiment.Negative, NewsSentiment.Positive][i % 3]!,
      category: i === 0 ? '' : 'Results',
      stock: { tradeSymbol: `S${i}`, companyName: `Company ${i}`, scrip: scrip(300 + i) },
    }));
    const h = await show((state) => <NewsSection state={state} />, { latestNews: { news } });
    // Gives the carousel its size, as for the banners.
    fireEvent(screen.getByTestId('home.news.carousel'), 'layout', { nativeEvent: { layout: { width: 360, height: 175 } } });
    // Five pages in a ring: a copy of each end beside the other.
    expect(new Set(screen.getAllByTestId(/^home\.news\.card\.\d+$/).map((c) => c.props.testID))).toEqual(
      new Set([0, 1, 2, 3, 4].map((i) => `home.news.card.${i}`)),
    );
    // Neither a sentiment picture nor an empty category label may be drawn for the first story.
    expect(screen.queryByTestId('home.news.card.0.sentiment')).toBeNull();
    expect(screen.queryByTestId('home.news.card.0.category')).toBeNull();
    expect(screen.getAllByTestId('home.news.card.1.sentiment')[0]!.props.accessibilityLabel).toBe('assets/svg/ic_thumbs_down.svg');
    fireEvent.press(screen.getByTestId('home.news.viewAll'));
    // The whole log, so sizing and drawing the carousel recorded nothing.
    expect(h.calls).toEqual([['route', '/news', { navFrom: 'Landing Page' }]]);
  });
});

describe('predict and trade', () => {
  // Builds a strategy with ordinary figures; the overrides are spread last and so win over them.
  const strategy = (
    id: number,
    sentiment: MarketSentiment,
    over: { maxProfit?: number; requiredFunds?: number; tradeCount?: number } = {},
  ) => ({
    id,
    symbol: `NIFTY S${id}`,
    description: `Strategy ${id}`,
    sentiment,
    maxProfit: 3750.6,
    requiredFunds: 18000.9,
    tradeCount: 120,
    ...over,
  });
  // Five bullish strategies exceed the limit of three. The two bearish ones hold the edge values:
  // a fraction close to the next rupee with no trades, and a negative profit with a single trade.
  // No strategy is neutral, so that view is empty.
  const data: HomeData = {
    predictNTrade: {
      benchmark: { displayName: 'Nifty 50', indexId: 'NIFTY 50' },
      pots: [1, 2, 3, 4, 5]
        .map((id) => strategy(id, MarketSentiment.Bullish))
        .concat([
          strategy(9, MarketSentiment.Bearish, { maxProfit: 1234.9, tradeCount: 0 }),
          strategy(10, MarketSentiment.Bearish, { maxProfit: -250.7, tradeCount: 1 }),
        ]),
    },
  };

  it('draws nothing, not even its header, before its data came', async () => {
    // Empty data also means that no section name is asked for.
    await show((state) => <PredictTradeSection state={state} />, {});
    expect(screen.queryByTestId('home.section.PredictAndDedevovInOption')).toBeNull();
  });

  it('three of five cards; the benchmark strip ticks on the dark green band, then red; VIEW ALL opens the store', async () => {
    const h = await show((state) => <PredictTradeSection state={state} />, data);
    expect(screen.getAllByTestId(/^home\.predict\.card\.\d+$/)).toHaveLength(3);
    // 3750.6 and 18000.9 both lose their fraction; the second would read 18,001 if it were
    // rounded.
    expect(screen.getByTestId('home.predict.card.0.maxProfit')).toHaveTextContent('₹3,750');
    expect(screen.getByTestId('home.predict.card.0.funds')).toHaveTextContent('₹18,000');
    expect(screen.getByTestId('home.predict.card.0.users')).toHaveTextContent('120 users traded');
    // The profit mark at the upper block's right; the person mark before the users line.
    expect(screen.getByTestId('home.predict.card.0.icon')).toHaveProp('accessibilityLabel', 'assets/svg/ic_profitloss.svg');
    expect(screen.getByTestId('home.predict.card.0.usersIcon')).toHaveProp('accessibilityLabel', 'assets/svg/account.svg');
    expect(screen.getByTestId('home.predict.benchmark.name')).toHaveTextContent('NIFTY 50');
    // Before a tick the change is zero, and the band is green.
    expect(screen.getByTestId('home.predict.benchmark')).toHaveStyle({ backgroundColor: '#153c15ff' });
    // The benchmark's key joins 0 with the index id. A change of -40 must turn the band red as
    // well as update the price.
    act(() => h.tick('0.NIFTY 50', { lastPrice: 24310.5, change: -40, percentChange: -0.16 }));
    expect(screen.getByTestId('home.predict.benchmark.price')).toHaveTextContent('24,310.50');
    expect(screen.getByTestId('home.predict.benchmark')).toHaveStyle({ backgroundColor: '#4c1927ff' });
    fireEvent.press(screen.getByTestId('home.predict.viewAll'));
    expect(h.calls).toContainEqual(['route', '/optionsStore', { source: 'Predict & Trade in Options' }]);
  });

  it('the band stands above the view tabs, and they above the title', async () => {
    await show((state) => <PredictTradeSection state={state} />, data);
    // The matches come back in tree order, so comparing their texts checks the order on screen.
    const order = screen
      .getAllByText(/^(NIFTY 50|Bullish|Recommended Options Strategies)$/)
      .map((n) => (n.props as { children: string }).children);
    expect(order).toEqual(['NIFTY 50', 'Bullish', 'Recommended Options Strategies']);
  });

  it('truncated profit, green also below zero; the users line only from one trade', async () => {
    await show((state) => <PredictTradeSection state={state} />, data);
    // The bearish cards are drawn after this tap, numbered from 0 again.
    fireEvent.press(screen.getByTestId('home.predict.view.Bearish'));
    // 1234.9 shows as 1,234, again cut and not rounded.
    expect(screen.getByTestId('home.predict.card.0.maxProfit')).toHaveTextContent('₹1,234');
    expect(screen.queryByTestId('home.predict.card.0.users')).toBeNull();
    // This strategy's profit is -250.7, yet the figure keeps the gain colour.
    expect(screen.getByTestId('home.predict.card.1.maxProfit')).toHaveStyle({ color: '#009b00ff' });
    // The pattern is anchored at both ends, so a count such as 121 could not pass for 1.
    expect(screen.getByTestId('home.predict.card.1.users')).toHaveTextContent(/^1 users traded$/);
  });

  // Runs the same steps for both views, since the source text is the part that depends on the
  // chosen tab.
  it.each`
    view         | navigatedFrom
    ${'Bullish'} | ${'predictBullish'}
    ${'Bearish'} | ${'predictBearish'}
  `('a $view card opens its details with the view as its source, one lot', async ({ view, navigatedFrom }) => {
    const h = await show((state) => <PredictTradeSection state={state} />, data);
    // Switched on after rendering, which works because the check is made at the tap.
    h.setDerivatives(true);
    fireEvent.press(screen.getByTestId(`home.predict.view.${view}`));
    fireEvent.press(screen.getByTestId('home.predict.card.0'));
    // The id of the first strategy of each view in the data above.
    const id = view === 'Bullish' ? 1 : 9;
    expect(h.calls).toContainEqual(['route', '/optionsStoreDetailsScreen', { strategyId: id, navigatedFrom, lots: 1 }]);
  });

  it('a view tab records its tab and filters; a view with none says "Data not found"; options off opens the activation sheet only', async () => {
    const h = await show((state) => <PredictTradeSection state={state} />, data);
    // No strategy has this sentiment, so the tap must still record its event and then leave the
    // message in place of cards.
    fireEvent.press(screen.getByTestId('home.predict.view.Neutral'));
    expect(h.calls).toContainEqual(['event', 'Options_store_category', { 'Client Code': expect.any(String), 'Tab Name': 'Neutral' }]);
    expect(screen.getByText('Data not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home.predict.view.Bearish'));
    fireEvent.press(screen.getByTestId('home.predict.card.0'));
    // Derivatives stay off here. Leaving the events out of the comparison shows one activation
    // call and no route to the details.
    expect(h.calls.filter((c) => c[0] === 'activateOptions' || c[0] === 'route')).toEqual([['activateOptions']]);
  });
});
