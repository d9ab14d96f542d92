/*
 * Renders the quote screen over a real QuoteCubit and OptionChainCubit whose repositories answer
 * from memory, then checks what the user sees and what leaves the page: order form requests, alert
 * requests, feed subscriptions and expiry calls. `setUp` builds the holders, the recording
 * services and a `page` function; a test renders that page, lets the answers run through, presses
 * controls and reads the recorded arrays. The key-value store is shared by the whole process, so
 * the page groups replace it before each test. They also mark the tour as seen, except the tour's
 * own group, which starts without that flag.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen as rendered } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { EventDataResponseSchema, OptionSymbolInfoSchema } from '@/api/gen/Quote/detail_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { ScripExchangeResponseSchema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { FundamentalResponseSchema, type FundamentalResponse } from '@/api/gen/Quote/stockDetail_pb';
import { engagementSdk, resetEngagementSdkForTests } from '@/core/analytics/engagementInstance';
import type { RecordingEngagementSdk } from '@/platform/engagement';
import { appNavigator } from '@/ui/navigation/navigator';
import { IndicatorSection } from '../quoteStates';
import { Exchange, OrderAction, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success } from '@/api/result';
import { addLogSink } from '@/core/logging/logger';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore, openKeyValueStore, resetKeyValueStoreForTests } from '@/core/stores/processStore';
import { clearOverlaysForTests, OverlayHost } from '@/ui/views/OverlayHost';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { HolderScope } from '@/ui/holders/holderScope';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { QuoteCubitKey } from '../keys';
import { ExpiryOption, OptionChainCubit, OptionChainCubitKey } from '@/AppScreen/optionChain';
import { BroadcastCache, FeedStreams, quoteStreamOf, type LiveQuote } from '@/feeds/market/liveQuote';
import { type MarketFeedService } from '@/feeds/market/MarketFeedService';
import type { ScripKey } from '@/feeds/market/scripKey';
import { newOptionChainValues } from '@/feeds/market/spotScrip';
import { comparedScrips } from '../comparedScrips';
import { QuoteCubit, type QuoteCalls } from '../QuoteCubit';
import { TUTORIAL_FLAG } from '../quoteScreenState';
import { GetQuoteScreen, openIndicatorDetailOf, type GetQuoteScreenServices, type QuoteOrderFormRequest } from './GetQuoteScreen';

// The chain itself answers nothing here.
const NO_CHAIN = { fetchOptionSymbolInfo: () => Promise.resolve(success(null)), requestOptionChain: () => Promise.resolve(success(null)) };
/**
 * The one method the tour tests replace on View's prototype, typed here so that the spy can name
 * it.
 */
interface Measurable {
  measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
}

/**
 * The scrip used by nearly all tests. In the recorded "exchange.code" texts NSE reads as 0 and BSE
 * as 1, so this one appears as "0.2885" and its BSE listing as "1.500325".
 */
const NSE = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });
const NO_REPORTS = { showDownload: false, registerDownloadCallback: () => {}, openOutside: async () => {}, openReport: () => {} };
const BSE = create(ScripIdSchema, { exchange: Exchange.BSE, scripCode: 500325 });
const ACTIVATE = create(UrlResponseSchema, { url: 'http://h/activate' });

/** Lets the stand-in answers and the states they cause run through. */
const flush = () => act(() => new Promise<void>((ok) => setTimeout(ok, 0)));

/**
 * Taken from the cubit's own constructor, so the chain answers used here stop compiling when the
 * repository it needs changes.
 */
type ChainCalls = ConstructorParameters<typeof OptionChainCubit>[0]['repository'];

/**
 * Builds everything one test needs. `quote` and `calls` adjust the repository's answers, `feed` is
 * null when live prices don't matter, and `more` replaces the chain's answers or gives the page a
 * scrip name. Nothing is rendered until the test calls the returned `page`.
 */
function setUp(
  quote: { hasDerivatives?: boolean } = {},
  calls: Partial<QuoteCalls> = {},
  feed: MarketFeedService | null = null,
  more: { chain?: ChainCalls; scripName?: string } = {},
) {
  // Order form requests are collected rather than opened, so a test can count them as well as read
  // their action, scrip and source.
  const opened: QuoteOrderFormRequest[] = [];
  const services: GetQuoteScreenServices = {
    feed,
    openOrderForm: (request) => opened.push(request),
    chartsTab: null,
    showChooseWatchlistSheet: () => {},
    chainValues: newOptionChainValues(),
    reports: NO_REPORTS,
    banner: null,
    ideaTrade: { derivativeActive: () => false, fetchSegmentServicesLink: () => Promise.resolve(ACTIVATE) },
  };
  const alerts: string[] = [];
  // Answers for the QuoteCubit. The `calls` of a test are spread in last, so they replace the
  // defaults with the same name and can add requests that have no default here, such as the
  // fundamentals.
  const repository = {
    requestPriceAlertUrl: (_client: string, code: string, exchange: string) => {
      // The request takes the code first and the exchange second; the record turns them round into
      // "exchange.code".
      alerts.push(`${exchange}.${code}`);
      return Promise.resolve(success(null));
    },
    // Echoes the scrip that was asked. The two listings of one company share the symbol RELIANCE
    // and every other code becomes TCS, so the name in the header tells which scrip's quote is on
    // screen.
    requestScripQuote: (code: string, exchange: string) =>
      Promise.resolve(
        success(
          create(ScripQuoteSchema, {
            id: { scripCode: Number(code), exchange: Number(exchange) },
            tradeSymbol: code === '2885' || code === '500325' ? 'RELIANCE' : 'TCS',
            hasDerivatives: quote.hasDerivatives ?? false,
          }),
        ),
      ),
    // Both listings come back whatever code is asked, which gives the page its NSE and BSE chips.
    requestScripExchanges: () => Promise.resolve(success(create(ScripExchangeResponseSchema, { scrips: [NSE, BSE] }))),
    // A success holding null is an answer with no data, not a failure, so these requests finish
    // without putting the page into an error.
    requestQuoteDetail: () => Promise.resolve(success(null)),
    requestQuoteNews: () => Promise.resolve(success(null)),
    requestQuoteEvents: () => Promise.resolve(success(null)),
    requestScripPosition: () => Promise.resolve(success(null)),
    fetchSpotScripInfo: () => Promise.resolve(success(null)),
    requestFutures: () => Promise.resolve(success(null)),
    ...calls,
  } as unknown as QuoteCalls;
  const l = new ServiceLocator();
  const holder = new QuoteCubit({
    repository,
    clientCode: () => 'QD1001',
    // Compared keys go to the module-level `comparedScrips`, not straight to a feed, so they can
    // be joined with the page's own subscription.
    subscribeQuotes: (keys) => comparedScrips.next(keys),
    openWebLink: () => Promise.resolve(),
  });
  // The factory hands out the instance built above, so the test and the rendered page work on the
  // same holder, and `holder.state` shows what the page caused.
  l.registerFactory(QuoteCubitKey, () => holder);
  const chain = new OptionChainCubit({ repository: more.chain ?? NO_CHAIN });
  l.registerFactory(OptionChainCubitKey, () => chain);
  // The shell's holder outlives the pages: the scope stays, the page under it changes.
  const page = (scripCode: string, initialTab = '') => (
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <HolderScope provisions={[QuoteCubitKey, OptionChainCubitKey]} locator={l}>
          <GetQuoteScreen
            key={scripCode}
            services={services}
            args={{
              scripCode,
              token: '',
              exchangeCode: '0',
              exchangeText: 'NSE',
              scripName: more.scripName ?? '',
              exchange: 0,
              initialTab,
              chainTag: '',
              source: 'Search',
            }}
          />
        </HolderScope>
      )}
    />
  );
  return { holder, chain, page, alerts, opened, services };
}

/** Two NSE expiries of the underlying, a week apart, as the chain's expiry call answers them. */
const TWO_EXPIRIES = create(OptionSymbolInfoSchema, {
  entry: [{ exchange: Exchange.NSE_FO, scrips: [{ expirySeconds: 1_500_000_000 }, { expirySeconds: 1_500_604_800 }] }],
});

/** A chain stand-in that records the symbol of each expiry call; the quote call may be held until `release`. */
function chainCalls() {
  // Every expiry call leaves its symbol here, so the array's length gives the number of loads and
  // its entries the name each one used.
  const symbols: string[] = [];
  const chain: ChainCalls = {
    fetchOptionSymbolInfo: (symbol) => {
      symbols.push(symbol);
      return Promise.resolve(success(TWO_EXPIRIES));
    },
    requestOptionChain: () => Promise.resolve(success(null)),
  };
  return { symbols, chain };
}

describe('the quote page', () => {
  beforeEach(async () => {
    // Drops the store of the test before, then opens an empty one in memory. The tour flag must be
    // set before the page is rendered, or the tour would start over the controls these tests
    // press.
    resetKeyValueStoreForTests();
    const store = await openKeyValueStore(new MemoryKeyValueBackend());
    await store.set(TUTORIAL_FLAG, true);
  });

  it('a second page’s first frame shows the header and the loader, never the first scrip’s tabs', async () => {
    const t = setUp();
    const second = render(t.page('2885'));
    await flush();
    expect(rendered.getByTestId('quote.tabs')).toBeTruthy();
    expect(t.holder.state.kind).not.toBe('QuoteViewChanged');

    // The page is keyed by its scrip code, so this rerender mounts a new GetQuoteScreen while the
    // holder scope above it stays. The holder still has the first scrip's loaded state at this
    // moment, and the new page must not draw from it.
    second.rerender(t.page('11536'));
    expect(second.getByTestId('quote.header')).toBeTruthy();
    expect(second.queryByTestId('quote.tabs')).toBeNull();
    await flush();
    expect(second.getByTestId('quote.tabs')).toBeTruthy();
    // 11536 is neither RELIANCE listing, so TCS proves that the second scrip's own quote was
    // loaded.
    expect(second.getByTestId('quote.name').props.children).toBe('TCS');
  });

  it('a failed listing load shows the error view and logs the state in its record form', async () => {
    const lines: string[] = [];
    // Keeps only debug records that start with "error "; `void` discards the number push returns.
    // The sink is removed in the finally block, so a failed expectation can't leave it collecting
    // in later tests.
    const stop = addLogSink((r) => void (r.level === 'debug' && r.message.startsWith('error ') && lines.push(r.message)));
    try {
      const t = setUp({}, { requestScripExchanges: () => Promise.resolve(failure({ title: 'ApiTimeout', message: 'Please try again' })) });
      render(t.page('2885'));
      await flush();
    } finally {
      stop();
    }
    expect(rendered.getByText('Please try again')).toBeOnTheScreen();
    // Compared as sets because the same state may be logged more than once; what matters is that
    // every such line has exactly this text.
    expect(new Set(lines)).toEqual(new Set(['error Error{failure: AppFailure{title: ApiTimeout, message: Please try again}}']));
  });

  it('"s" opens the alert tab over the Overview body and asks for the alert link once per visit', async () => {
    const t = setUp();
    // The initial tab "s" is what a link passes to open the page on its alert tab.
    const view = render(t.page('2885', 's'));
    await flush();
    expect(view.getByTestId('quote.depth')).toBeTruthy();
    // Later redraws of the page (a live tick, a reload) send nothing more.
    await act(async () => t.holder.fetchQuotesDetail(NSE));
    await flush();
    expect(t.alerts).toEqual(['0.2885']);
  });

  it('two alert taps within 3 s send one request', async () => {
    // With fake timers on, `flush` would wait for a timeout that never fires, so this test moves
    // the clock itself. Real timers return in the finally block even when an expectation fails.
    jest.useFakeTimers();
    try {
      const t = setUp();
      const view = render(t.page('2885'));
      await act(async () => jest.advanceTimersByTime(10));
      fireEvent.press(view.getByTestId('quote.alert'));
      // The taps fall at 0, 2900 and 3000 ms after the first. The second is ignored and the third
      // is accepted, so the three seconds count from the last accepted tap; an ignored tap doesn't
      // restart them, or the third would come only 100 ms into a new wait.
      await act(async () => jest.advanceTimersByTime(2900));
      fireEvent.press(view.getByTestId('quote.alert'));
      expect(t.alerts).toEqual(['0.2885']);
      await act(async () => jest.advanceTimersByTime(100));
      fireEvent.press(view.getByTestId('quote.alert'));
      expect(t.alerts).toEqual(['0.2885', '0.2885']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the Indicators tab subscribes the compared scrips beside the header’s scrip, never in its place', async () => {
    // A feed whose every call replaces the subscribed set, as the market feed's does.
    const cache = new BroadcastCache();
    const streams = new FeedStreams();
    const feed = {
      now: [] as string[],
      streams,
      subscribeQuotes(keys: Iterable<ScripKey>) {
        // Assigning instead of appending means a later call that named only the compared scrips
        // would drop the header's scrip from `now`.
        this.now = [...keys].map(String);
      },
      subscribeDepth: () => {},
      unsubscribeDepth: () => {},
      lookupLiveQuote: (k: ScripKey): LiveQuote => cache.getOrCreate(k),
      // The lookup and the stream read the same cache, so a key has one live quote whichever way
      // the page asks for it.
      liveQuoteStream: (k: ScripKey) => quoteStreamOf(k, (key) => cache.getOrCreate(key), streams.quoteUpdates),
    };
    {
      // Benchmark 26000 and first peer 11536 are different scrips, so comparedKeys returns two
      // keys. Had they been the same, it would return one and the final list would be shorter.
      const fundamentals = create(FundamentalResponseSchema, {
        companyInfo: { companyName: 'Reliance Industries Ltd' },
        peerComparison: {
          benchMark: { scrip: { scripCode: 26000, exchange: Exchange.NSE } },
          firstPeer: { scrip: { scripCode: 11536, exchange: Exchange.NSE } },
        },
      });
      const t = setUp(
        {},
        { requestStockFundamentals: () => Promise.resolve(success(fundamentals)), requestPeers: () => Promise.resolve(success(null)) },
        feed as unknown as MarketFeedService,
      );
      render(t.page('2885'));
      await flush();
      expect(feed.now).toContain('0.2885');
      await act(async () => fireEvent.press(rendered.getByTestId('quote.tab.indicators')));
      await flush();
      expect(rendered.getByTestId('quote.indicators')).toBeTruthy();
      // The sort is by text, so "0.11536" comes before "0.26000" and "0.2885": the peer, the
      // benchmark and the page's own scrip, each subscribed once.
      expect(feed.now.sort()).toEqual(['0.11536', '0.26000', '0.2885']);
    }
  });

  it('BUY after the BSE switch opens the order form for the BSE listing, once per tap burst', async () => {
    const t = setUp();
    render(t.page('2885'));
    await flush();
    await act(async () => fireEvent.press(rendered.getByTestId('quote.chip.BSE')));
    await flush();
    // The two presses follow each other with no time between them, as in a double tap; the single
    // entry expected below shows that the second one is swallowed.
    fireEvent.press(rendered.getByTestId('quote.buy'));
    fireEvent.press(rendered.getByTestId('quote.buy'));
    // 1.500325 is the BSE listing. The page was opened with 0.2885, so the order must take the
    // scrip selected now, not the one in the page's arguments.
    expect(t.opened.map((r) => `${r.action} ${r.scripId.exchange}.${r.scripId.scripCode} ${r.source}`)).toEqual(['BUY 1.500325 Get Quote']);
    expect(t.holder.selectedScripId).toEqual(BSE);
  });
});

describe('the research ideas of the quote page', () => {
  beforeEach(async () => {
    resetKeyValueStoreForTests();
    const store = await openKeyValueStore(new MemoryKeyValueBackend());
    await store.set(TUTORIAL_FLAG, true);
  });

  it('a cash idea opens the order form; a derivative idea of a client without the segment asks to activate it', async () => {
    // The order matters: the rows are numbered by their place in this list, so researchIdea.0 is
    // the NSE_FO idea and researchIdea.1 the NSE one. `derivativeActive` answers false in setUp,
    // which stops only the first.
    const ideas = [
      create(AdviceEntrySchema, { callId: 1, scrip: { exchange: Exchange.NSE_FO, scripCode: 35001 }, action: OrderAction.Buy }),
      create(AdviceEntrySchema, { callId: 2, scrip: { exchange: Exchange.NSE, scripCode: 2885 }, action: OrderAction.Sell }),
    ];
    const events = create(EventDataResponseSchema, { recommendation: ideas });
    const t = setUp({}, { requestQuoteEvents: () => Promise.resolve(success(events)) });
    render(t.page('2885'));
    await flush();
    await act(async () => fireEvent.press(rendered.getByTestId('quote.researchIdea.0')));
    // The order form must stay closed for the inactive segment; the dialog checked next takes its
    // place.
    expect(t.opened).toEqual([]);
    expect(rendered.getByText('Segment Inactive')).toBeOnTheScreen();
    expect(rendered.getByText('NSE_FO segment not enabled for you.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(rendered.getByTestId('quote.researchIdea.1')));
    expect(t.opened.map((r) => `${r.action} ${r.scripId.exchange}.${r.scripId.scripCode} ${r.source}`)).toEqual([
      'SELL 0.2885 Quote - Research ideas',
    ]);
  });
});

describe('the quote page and the option chain holder', () => {
  beforeEach(async () => {
    resetKeyValueStoreForTests();
    const store = await openKeyValueStore(new MemoryKeyValueBackend());
    await store.set(TUTORIAL_FLAG, true);
  });

  it('a named scrip: the start asks for the expiries once, with its name', async () => {
    const c = chainCalls();
    const t = setUp({}, {}, null, { chain: c.chain, scripName: 'NIFTY 50' });
    render(t.page('26000'));
    await flush();
    // One entry shows that the quote's later arrival, with its own trade symbol, doesn't ask for
    // the expiries a second time.
    expect(c.symbols).toEqual(['NIFTY 50']);
    expect(t.chain.state.kind).toBe('OptionChainLoaded');
  });

  it('a link without a name: the expiries wait for the quote and ask with its trade symbol', async () => {
    const c = chainCalls();
    // Each quote request parks its answer here until the test releases it, which makes the time
    // before the quote arrives observable.
    const held: (() => void)[] = [];
    const quoted = create(ScripQuoteSchema, { id: { scripCode: 2885, exchange: 0 }, tradeSymbol: 'RELIANCE' });
    const t = setUp(
      {},
      {
        requestScripQuote: () => new Promise((ok) => held.push(() => ok(success(quoted)))) as ReturnType<QuoteCalls['requestScripQuote']>,
      },
      null,
      { chain: c.chain },
    );
    render(t.page('2885'));
    await flush();
    // With neither a name in the arguments nor a quote there is no symbol to ask with, so no call
    // may have gone out yet.
    expect(c.symbols).toEqual([]);
    await act(async () => held.forEach((answer) => answer()));
    await flush();
    expect(c.symbols).toEqual(['RELIANCE']);
  });

  it('before the first tick the header reads "–", never 0.00, and shows no time', async () => {
    const t = setUp();
    render(t.page('2885'));
    await flush();
    // No feed is given, so no tick ever comes. A dash keeps "no price yet" apart from a real price
    // of zero.
    expect(rendered.getByTestId('quote.price').props.children).toBe('–');
    expect(rendered.getByTestId('quote.change').props.children).toBe('');
    expect(rendered.queryByTestId('quote.time')).toBeNull();
  });

  it('in its chain mode the header lists the expiries; a pick becomes the last chosen and reloads with it', async () => {
    const c = chainCalls();
    const t = setUp({}, {}, null, { chain: c.chain, scripName: 'NIFTY 50' });
    render(t.page('26000'));
    await flush();
    // The expiry box belongs to the chain mode only, so it must be absent until the full-screen
    // chain is opened.
    expect(rendered.queryByTestId('quote.expiry')).toBeNull();
    await act(async () => t.holder.setFullScreenChainOpen(true));
    await flush();
    // The first expiry of the answer is selected when nothing has been chosen before.
    expect(rendered.getByTestId('quote.expiry.label').props.children).toBe(ExpiryOption.ofSeconds(1_500_000_000).label);
    expect(rendered.queryByTestId('quote.alert')).toBeNull();
    fireEvent.press(rendered.getByTestId('quote.expiry.box'));
    await act(async () => fireEvent.press(rendered.getByTestId('quote.expiry.item.1')));
    await flush();
    const second = ExpiryOption.ofSeconds(1_500_604_800);
    // The pick is written to the chain values shared through the services as well as to the chain
    // cubit, so the two must agree.
    expect(t.services.chainValues.lastChosenExpiry).toEqual(second);
    expect(t.chain.selectedExpiry).toEqual(second);
    // The second entry is the reload caused by the pick; it asks for the same underlying again.
    expect(c.symbols).toEqual(['NIFTY 50', 'NIFTY 50']);
    expect(rendered.getByTestId('quote.expiry.label').props.children).toBe(second.label);
    expect(rendered.queryByTestId('quote.expiry.list')).toBeNull();
  });

  it("a chip tap shows that exchange's groups before it switches the page's scrip", async () => {
    const t = setUp();
    render(t.page('2885'));
    await flush();
    const asked: number[] = [];
    // The original is bound to the chain before it is replaced, because the wrapper calls it as a
    // plain function and it would otherwise lose its `this`.
    const emit = t.chain.emitOptionChainRows.bind(t.chain);
    t.chain.emitOptionChainRows = (code) => {
      asked.push(code);
      // Checked inside the call, since only there can the order be seen: the chain is asked for
      // BSE's rows while the page's scrip is still NSE. After the tap both have changed and the
      // order no longer shows.
      expect(t.holder.selectedScripId).toEqual(NSE);
      return emit(code);
    };
    await act(async () => fireEvent.press(rendered.getByTestId('quote.chip.BSE')));
    await flush();
    expect(asked).toEqual([Exchange.BSE]);
    expect(t.holder.selectedScripId).toEqual(BSE);
  });
});

describe('the quote page in portrait and landscape', () => {
  const PORTRAIT = { width: 390, height: 844 };
  const LANDSCAPE = { width: 844, height: 390 };
  // Sets window and screen together so that they never disagree about the orientation, inside act
  // so the page has redrawn when it returns.
  const turn = (size: { width: number; height: number }) =>
    act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 }, screen: { ...size, scale: 1, fontScale: 1 } }));
  // Read while the group is being defined, before any test turns the device; restoring it after
  // each test keeps the size from reaching later groups.
  const initial = Dimensions.get('window');

  beforeEach(async () => {
    resetKeyValueStoreForTests();
    const store = await openKeyValueStore(new MemoryKeyValueBackend());
    await store.set(TUTORIAL_FLAG, true);
  });
  afterEach(() => turn(initial));

  it.each([
    // the tab picked in portrait, the header part drawn in landscape (null: none)
    ['overview', null],
    ['futures', 'body'],
    ['charts', null],
  ] as const)('after the %p tab: landscape shows header %p, never the strip or the icons', async (tab, landscapeHeader) => {
    turn(PORTRAIT);
    const t = setUp({ hasDerivatives: true });
    const view = render(t.page('2885'));
    await flush();
    // The page opens on Overview, so only the other tabs need a press.
    if (tab !== 'overview') await act(async () => fireEvent.press(view.getByTestId(`quote.tab.${tab}`)));
    // Every control is first found in portrait. Without this, the null checks after the turn would
    // also pass for a mistyped test id.
    for (const id of ['quote.tabs', 'quote.back', 'quote.alert', 'quote.addToWatchlist', 'quote.header.body', 'quote.buy', 'quote.sell'])
      expect(view.queryByTestId(id)).not.toBeNull();

    turn(LANDSCAPE);
    expect(view.queryByTestId('quote.tabs')).toBeNull();
    expect(view.queryByTestId('quote.back')).toBeNull();
    expect(view.queryByTestId('quote.alert')).toBeNull();
    expect(view.queryByTestId('quote.addToWatchlist')).toBeNull();
    // Reduces the header to the word used in the table: "body" when its body is drawn, null when
    // it is not. Of the three tabs only Futures keeps it in landscape.
    expect(view.queryByTestId('quote.header.body') === null ? null : 'body').toBe(landscapeHeader);
    expect(view.getByTestId('quote.buy')).toBeTruthy();
    expect(view.getByTestId('quote.sell')).toBeTruthy();
    if (landscapeHeader) expect(view.getByTestId('quote.name').props.children).toBe('RELIANCE');

    // Back upright: the whole header and the strip, on the same tab.
    turn(PORTRAIT);
    expect(view.getByTestId('quote.tabs')).toBeTruthy();
    expect(view.getByTestId('quote.alert')).toBeTruthy();
    // The picked tab has to survive both turns, although the strip that shows it was gone in
    // between.
    expect(view.getByTestId(`quote.tab.${tab}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  // No portrait frame comes first here, so the landscape layout must work from the initial tab
  // alone.
  it('opened in landscape on the Options tab: the header body and the tab body, BUY still trades the scrip', async () => {
    turn(LANDSCAPE);
    const t = setUp({ hasDerivatives: true });
    const view = render(t.page('2885', 'option'));
    await flush();
    expect(view.getByTestId('quote.header.body')).toBeTruthy();
    expect(view.getByTestId('quote.options.ltp')).toBeTruthy();
    expect(view.queryByTestId('quote.tabs')).toBeNull();
    fireEvent.press(view.getByTestId('quote.sell'));
    expect(t.opened.map((r) => `${r.action} ${r.scripId.exchange}.${r.scripId.scripCode}`)).toEqual(['SELL 0.2885']);
  });
});

describe('the quote page’s tour', () => {
  beforeEach(async () => {
    resetKeyValueStoreForTests();
    // The tour flag is deliberately left unset, which makes each test start as a first visit.
    await openKeyValueStore(new MemoryKeyValueBackend());
    clearOverlaysForTests();
    jest.useFakeTimers();
    // The test renderer lays nothing out: every control stands at one box.
    jest.spyOn(View.prototype as unknown as Measurable, 'measureInWindow').mockImplementation((cb) => cb(40, 80, 24, 24));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The overlay host stands beside the page because the tour is drawn there. The async advance
  // lets promise callbacks run between timers, so the load finishes within these 20 ms while the
  // tour's half-second delay has not yet passed.
  const visit = async (t: ReturnType<typeof setUp>) => {
    const view = render(
      <>
        {t.page('2885')}
        <OverlayHost />
      </>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    return view;
  };
  // Undefined means that no tour is on screen.
  const counter = () => rendered.queryByTestId('quote.tour.counter')?.props.children as string | undefined;
  const flag = () => keyValueStore().getBool(TUTORIAL_FLAG) ?? false;

  it('a first visit shows 1/2 half a second after the load, then 2/2; Next stores nothing, the end does', async () => {
    const t = setUp();
    await visit(t);
    expect(counter()).toBeUndefined();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(counter()).toBe('1/2');
    expect(rendered.getByTestId('quote.tour.text')).toHaveTextContent('Don’t miss any updates.\n Set alert from here');
    await act(async () => fireEvent.press(rendered.getByTestId('quote.tour.next')));
    // Next moves to the second step while the flag stays false: a tour abandoned here still counts
    // as unseen. Only Continue, on the last step, stores it.
    expect([counter(), flag()]).toEqual(['2/2', false]);
    await act(async () => fireEvent.press(rendered.getByText('Continue')));
    expect([counter(), flag()]).toEqual([undefined, true]);
  });

  it('leaving mid-tour offers it again; after Skip no later visit shows it', async () => {
    const t = setUp();
    const first = await visit(t);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(counter()).toBe('1/2');
    // Going away is neither finishing nor skipping, so the flag stays false and the visit below
    // starts again at 1/2.
    first.unmount();
    expect(flag()).toBe(false);
    await visit(t);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(counter()).toBe('1/2');
    await act(async () => fireEvent.press(rendered.getByTestId('quote.tour.skip')));
    expect([counter(), flag()]).toEqual([undefined, true]);
    await visit(t);
    await act(async () => {
      // Twice the tour's delay, so its absence can't be a matter of looking too early.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(counter()).toBeUndefined();
  });
});

describe('VIEW ALL of a fundamentals card', () => {
  it('does nothing before fundamentals are held; then records the event and opens the section page', () => {
    resetEngagementSdkForTests();
    const opened: unknown[] = [];
    // Every route is accepted and the user counts as signed in, so a push reaches `perform`, where
    // its name and parameters are recorded.
    appNavigator.configure({ hasRoute: () => true, isSignedIn: () => true, perform: (name, params) => void opened.push([name, params]) });
    // A plain object is enough because the opener needs only this field. It is changed after
    // `open` was made, which shows that the field is read at each tap and not once at creation.
    const holder: { fundamentals: FundamentalResponse | null } = { fundamentals: null };
    const open = openIndicatorDetailOf(holder);
    open(IndicatorSection.balanceSheet, 'Balance Sheet', 'RELIANCE', 'RELIANCE');
    expect(opened).toEqual([]);
    // An empty message still counts as held; the check is for null, not for content.
    holder.fundamentals = create(FundamentalResponseSchema);
    open(IndicatorSection.companyInfo, 'Company Info', null, 'RELIANCE');
    const events = (engagementSdk() as RecordingEngagementSdk).events.filter((e) => e.name === 'Quote_ViewAllIndicators');
    // One event although there were two taps: the first, made before any fundamentals, must record
    // nothing either. Scrip comes from the fourth argument, Source from the card's title.
    expect(events.map((e) => e.payload)).toEqual([{ 'Client Code': '', Scrip: 'RELIANCE', Source: 'Company Info' }]);
    expect(opened).toEqual([['/indicatorDetail', { section: IndicatorSection.companyInfo, symbol: '' }]]);
  });
});
