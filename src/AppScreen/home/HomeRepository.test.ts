/** @jest-environment node */
import { get } from 'node:http';

import { create } from '@bufbuild/protobuf';

import { HomeConfigurationResponseSchema } from '@/api/gen/Home/home_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { currentAppMessages } from '@/ui/l10n/messages';
import { ledgerOf, totalQuantity } from '../../../server/accounts/holdings';
import { standInMarket } from '../../../server/feed/marketFeedServer';
import { EXCHANGE_CODES, SCRIP_MASTER } from '../../../server/feed/scripMaster';
import { emptyEnvelopeAnswer, errorAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/advice';
import '../../../server/modules/home';
import '../../../server/modules/links';
import '../../../server/modules/quickTrade';
import { HomeDashboardCubit, type HomeCubitState } from './HomeDashboardCubit';
import { fetchOptionOrrinCalls } from '@/AppScreen/advisory';
import { HomeRepository } from './HomeRepository';

/**
 * Makes a new repository on each call, so no two tests share an instance.
 */
const repo = () => new HomeRepository();

function holderOverStandIn() {
  const holder = new HomeDashboardCubit({
    repository: repo(),
    optionCalls: { fetchOptionOrrinCalls },
    texts: currentAppMessages(),
    loadMagFilterTags: async () => ({}),
    saveGlanceTab: async () => undefined,
    getClientCode: () => 'QD1001',
    readStoredUserId: () => 'QD1001',
    // With false, `onHomeDataReceived` emits once per answer: one "HomeChanged", then one
    // "HomeDataUpdated". The counts given to `until` rely on this; a partner-bank client could
    // emit several pairs for one answer.
    isPartnerBankClient: () => false,
    recordAnalyticsEvent: () => undefined,
    links: {
      openWebViewPage: () => undefined,
      openWebLink: () => undefined,
      openIpoDashboard: () => undefined,
      isDarkThemeSelected: () => false,
    },
    // Runs the callback at once, so an offline failure would be shown in the same turn instead of
    // after a frame.
    afterFrame: (run) => run(),
    // A fixed clock: months count from 0, and 04:30 UTC is 10:00 in India (UTC+5:30).
    now: () => Date.UTC(2026, 0, 5, 4, 30),
  });
  const states: HomeCubitState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return { holder, states };
}

/** Resolves once the holder has emitted a state of the kind. */
const until = (states: HomeCubitState[], kind: HomeCubitState['kind'], count = 1) =>
  new Promise<void>((resolve) => {
    // Polls with `setImmediate`, which lets pending network answers arrive between checks; a loop
    // of resolved promises would starve them. The count covers everything recorded since the
    // holder was built, not since this call, and there is no time limit here, so a state that
    // never comes ends in Jest's own timeout.
    const check = () => (states.filter((s) => s.kind === kind).length >= count ? resolve() : setImmediate(check));
    check();
  });

/** A plain GET of the stand-in, outside the app's HTTP client. */
const getText = (url: string) =>
  new Promise<{ status: number; type: string | undefined; text: string }>((resolve, reject) => {
    get(url, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      // Resolves for any HTTP status, so a test can assert a 404; only a connection error rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }));
    }).on('error', reject);
  });

/**
 * The recorded data requests, cut to start at "Home/Data" so that expectations don't depend on
 * what precedes the path.
 */
const dataUrls = () => receivedCalls('Home/Data').map((c) => c.url.slice(c.url.indexOf('Home/Data')));

describe('home calls for the demo client', () => {
  const h = useSignedInHarness('QD1001', 'tok-home');

  it('batches A…H as 4, 3, 1, then none, each with version 3.2', async () => {
    scriptAnswers('Home/Sections', {
      answer: okAnswer(
        HomeConfigurationResponseSchema,
        create(HomeConfigurationResponseSchema, { sections: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] }),
      ),
    });
    const { holder, states } = holderOverStandIn();
    await holder.loadHomeSections();
    await until(states, 'HomeDataUpdated');
    // Each request marks its names as asked before it waits for the server, so the next pass moves
    // on without an answer: the passes take E, F, G, then H, then an empty batch, which returns
    // without a request.
    for (let i = 0; i < 3; i++) holder.requestSectionsData(holder.nextSectionsBatch());
    // Five is 1 for the first batch's answer, 2 for the indicators of the two further batches
    // (`loadingMore: true`) and 2 for their answers. Waiting for fewer could end before the last
    // answer is stored.
    await until(states, 'HomeDataUpdated', 5);
    // Both sides are sorted because the second and third batches are in flight together and may
    // arrive in either order.
    expect(dataUrls().sort()).toEqual(
      ['Home/Data?section=A&section=B&section=C&section=D', 'Home/Data?section=E&section=F&section=G', 'Home/Data?section=H'].sort(),
    );
    // Three entries also show that the empty fourth batch sent nothing.
    expect(receivedCalls('Home/Data').map((c) => c.headers['x-api-version'])).toEqual(['3.2', '3.2', '3.2']);
    const [sections] = receivedCalls('Home/Sections');
    expect([sections!.url.slice(sections!.url.indexOf('Home/')), sections!.headers['x-api-version']]).toEqual([
      'Home/Sections?type=Home',
      '3.0',
    ]);
  });

  it('the demo list holds all eleven kinds and an unknown one; "MyPortfolio" adds a parallel position summary', async () => {
    const { holder, states } = holderOverStandIn();
    await holder.loadHomeSections();
    // Two updates: one for the first batch, one for the position summary requested beside it.
    await until(states, 'HomeDataUpdated', 2);
    // The unknown name counts too: the list is kept as the server sent it.
    expect(holder.sectionNames).toHaveLength(12);
    expect(dataUrls()).toEqual(
      expect.arrayContaining([
        'Home/Data?section=MarketStatistics&section=Banners&section=MyPortfolio&section=PopularInvestmentProducts',
        'Home/Data?section=PositionSummary',
      ]),
    );
    expect(holder.marketStatistics?.indices.map((i) => i.indexName)).toEqual(['NIFTY 50', 'SENSEX']);
    expect(holder.bannerList?.banners).toHaveLength(3);
  });

  it('a name holding "&" is percent-encoded', async () => {
    // Only the address matters here, so the answer is ignored. Unencoded, the "&" would start a
    // new query key.
    await repo().fetchHomeData(['Research & News', 'A=B']);
    expect(dataUrls()).toEqual(['Home/Data?section=Research%20%26%20News&section=A%3DB']);
  });

  // Each row holds a title, the call, the path to look up, the expected address and the version.
  // The calls are wrapped in functions so that they run inside the test, not while the table is
  // built. A path needs the exact letter case the app sends, because `indexOf` below is
  // case-sensitive.
  it.each([
    ['research ideas', () => repo().fetchResearchIdeas(4), 'Home/ResearchIdeas', 'Home/ResearchIdeas?request=4', '3.0'],
    [
      'the IPO apply link',
      () => repo().fetchIpoApplyLink('7', 'UpComing', 'PlaceOrder'),
      'Url/IpoV2',
      'Url/IpoV2?ipoIssueId=7&tppMode=UpComing&tppOnPage=PlaceOrder',
      '1.0',
    ],
    [
      'the product link without a code',
      () => repo().fetchArborProductUrl('ZpxHome', ''),
      'url/ArborProduct',
      'url/ArborProduct?pageType=ZpxHome',
      '1.0',
    ],
    ['app tutorials', () => repo().fetchAppTutorials(), 'home/AppTutorials', 'home/AppTutorials', '1.0'],
    ['the quick-trade dashboard', () => repo().fetchQuickTradeDashboard(), 'QuickTrade/Dashboard', 'QuickTrade/Dashboard', '1.0'],
  ] as const)('%s: path, query and version', async (_t, run, path, url, version) => {
    const answer = await run();
    expect(answer.ok).toBe(true);
    const [call] = receivedCalls(path);
    expect([call!.url.slice(call!.url.indexOf(path)), call!.headers['x-api-version']]).toEqual([url, version]);
  });

  it('a failed data call is a failure, never empty data: the first batch is the page error, the positions a failed batch', async () => {
    // Two failures are scripted because the load sends two data requests at once: the first batch
    // and the position summary. Whichever takes which, the first batch ends in "HomeError" and the
    // other in "HomeSectionsFailed".
    scriptAnswers('Home/Data', { status: 500 }, { status: 500 });
    const { holder, states } = holderOverStandIn();
    await holder.loadHomeSections();
    await until(states, 'HomeSectionsFailed', 1);
    await until(states, 'HomeError', 1);
    expect(holder.portfolioSummary).toBeUndefined();
    expect(states.flatMap((s) => (s.kind === 'HomeSectionsFailed' ? [s.sections] : []))).toEqual([['PositionSummary']]);
  });

  it('after Submit the statistics hold the new pair, and it ticks', async () => {
    const indices = await repo().fetchQuickTradeIndices();
    // Stops with a clear message, and narrows the result so that `value` can be read below.
    if (!indices.ok) throw new Error('no indices');
    const bank = indices.value.indicesList.find((i) => i.indexName === 'BANKEX')!;
    const nifty = indices.value.indicesList.find((i) => i.indexName === 'NIFTY BANK')!;
    expect(bank.displayName).toBe('S&P BSE BANKEX');
    expect((await repo().submitQuickTradeIndices(nifty.index!.indexCode, bank.index!.indexCode)).ok).toBe(true);
    const [submit] = receivedCalls('QuickTrade/Submit');
    // The protobuf body: 08 is field 1 as a varint, 99 cb 01 is 25 + 75 × 128 + 1 × 16384 = 26009;
    // 10 is field 2, and 0c is 12. The order of the two arguments is thus kept on the wire.
    expect([submit!.method, Buffer.from(submit!.body).toString('hex')]).toEqual(['POST', '0899cb01100c' /* 26009, 12 */]);
    const data = await repo().fetchHomeData(['MarketStatistics']);
    if (!data.ok) throw new Error('no data');
    expect(data.value.marketStatistics?.indices.map((i) => i.indexName)).toEqual(['NIFTY BANK', 'BANKEX']);
    const before = standInMarket.get(EXCHANGE_CODES.BSE, 'BANKEX')!.last;
    for (let i = 0; i < 20; i++) standInMarket.step();
    expect(standInMarket.get(EXCHANGE_CODES.BSE, 'BANKEX')!.last).not.toBe(before);
  });

  it.each([
    ['an error envelope', errorAnswer({ errorCode: 'E9', errorMessage: 'Index not allowed' })],
    ['an envelope without data', emptyEnvelopeAnswer()],
  ])('Submit answered with %s is a failure, and the pair stays', async (_t, scripted) => {
    scriptAnswers('QuickTrade/Submit', { answer: scripted });
    expect((await repo().submitQuickTradeIndices(26009, 12)).ok).toBe(false);
    const data = await repo().fetchHomeData(['MarketStatistics']);
    expect(data.ok && data.value.marketStatistics?.indices.map((i) => i.indexName)).toEqual(['NIFTY 50', 'SENSEX']);
  });

  it('statistics: currency with the dollar not first, MCX contracts, ten world indices', async () => {
    const data = await repo().fetchHomeData(['MarketStatistics']);
    if (!data.ok) throw new Error('no data');
    const s = data.value.marketStatistics!;
    expect(s.currency[0]!.dedevovSymbol.startsWith('USDINR')).toBe(false);
    expect(s.currency.some((c) => c.dedevovSymbol.startsWith('USDINR'))).toBe(true);
    expect(s.commodity.every((c) => c.scrip?.exchange === EXCHANGE_CODES.MCX)).toBe(true);
    expect(s.global).toHaveLength(10);
  });

  it("marketValue is the sum of quantity × the feed's last price", async () => {
    // Moves the prices first, so a value computed from the opening prices would not match.
    for (let i = 0; i < 5; i++) standInMarket.step();
    const data = await repo().fetchHomeData(['MyPortfolio']);
    if (!data.ok) throw new Error('no data');
    // The holdings the Portfolio tab lists.
    const expected = ledgerOf('QD1001').holdings.reduce((sum, h) => {
      // A holding is known by exchange and scrip code while the feed is keyed by token, so the
      // scrip master translates between them.
      const e = SCRIP_MASTER.find((x) => x.exchangeCode === h.exchangeCode && x.scripCode === h.scripCode)!;
      return sum + totalQuantity(h) * standInMarket.get(e.exchangeCode, e.token)!.last;
    }, 0);
    // Two digits accept a difference below 0.005, which absorbs floating-point rounding in the
    // sum.
    expect(data.value.portfolioSummary!.marketValue).toBeCloseTo(expected, 2);
  });

  it('the subscribed client may use the option calls', async () => {
    const { holder } = holderOverStandIn();
    await holder.checkOptionOrrinSubscription();
    expect(holder.optionOrrinStatus).toBe('Yes');
  });

  it('serves its own banner art with its caption, initials icons, and nothing else', async () => {
    const banner = await getText(`${h().baseUrl}media/banner/2.svg?caption=${encodeURIComponent('IPOs & more')}`);
    expect([banner.status, banner.type]).toEqual([200, 'image/svg+xml']);
    // The "&" is escaped twice for different reasons: percent-encoded to stay inside the query
    // value, then written as an XML entity so that the SVG stays well-formed.
    expect(banner.text).toContain('IPOs &amp; more');
    expect((await getText(`${h().baseUrl}media/icon/${encodeURIComponent('Narmada Solar Ltd')}.svg`)).text).toContain('>NS<');
    expect((await getText(`${h().baseUrl}media/other.png`)).status).toBe(404);
  });

  it.each([
    ['LumpsumInvestment', 'P 1', 'pageType=LumpsumInvestment&productCode=P%201'],
    ['ZpxHome', '', 'pageType=ZpxHome'],
  ])('the advisory page %s with code "%s" asks "%s"', async (pageType, code, query) => {
    await repo().fetchArborProductUrl(pageType, code);
    // A list of one also shows that only one request was sent. The space becomes %20, and an empty
    // code leaves the `productCode` key out.
    expect(receivedCalls('Url/ArborProduct').map((c) => c.url.split('?')[1])).toEqual([query]);
  });

  it("the IPO apply link points at the stand-in's own page; the demo client has no IPO list page (the app's dashboard opens)", async () => {
    const list = await repo().fetchIpoLink();
    const apply = await repo().fetchIpoApplyLink('7', 'UpComing', 'PlaceOrder');
    expect([list.ok && list.value.url, apply.ok && new URL(apply.value.url).pathname]).toEqual(['', '/pages/ipo-apply.html']);
    // The pages sit beside the API, not under it, so a trailing "Api/" is cut from the base
    // address first.
    expect((await getText(`${h().baseUrl.replace(/\/Api\/?$/i, '/')}pages/ipo-apply.html`)).status).toBe(200);
  });
});

describe('home calls for other clients', () => {
  describe('a client without a portfolio section', () => {
    useSignedInHarness('QD1005', 'tok-5');
    it('sends no position-summary request, and is not subscribed to option calls', async () => {
      const { holder, states } = holderOverStandIn();
      await holder.loadHomeSections();
      await until(states, 'HomeDataUpdated');
      expect(holder.sectionNames).not.toContain('MyPortfolio');
      // A position-summary request would have started in the same turn as the first batch, so one
      // recorded call is enough to rule it out.
      expect(dataUrls()).toHaveLength(1);
      await holder.checkOptionOrrinSubscription();
      expect(holder.optionOrrinStatus).toBe('No');
    });
  });

  describe('a client with an empty list', () => {
    useSignedInHarness('QD1003', 'tok-3');
    it('gets an error with retry, not a loader for ever', async () => {
      const { holder, states } = holderOverStandIn();
      await holder.loadHomeSections();
      // No `until` is needed: both states are shown before the load's promise resolves.
      // "HomeError" follows because no earlier load left section names behind; `slice` drops the
      // "HomeLoading" before them.
      expect(states.map((s) => s.kind).slice(-2)).toEqual(['HomeLoadFailed', 'HomeError']);
      expect(receivedCalls('Home/Data')).toEqual([]);
    });
  });
});
