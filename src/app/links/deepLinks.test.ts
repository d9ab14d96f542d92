import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Logger } from '@/core/logging/logger';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import type { FeatureLinkOpeners } from '@/ui/links/linkOpeners';
import { DeepLinks, FREE_OPTION_POTS_ARGUMENT } from './deepLinks';

/**
 * The first item names what was reached, such as "route" or "external"; the rest are the arguments
 * it was given.
 */
type Call = [string, ...unknown[]];

/**
 * Builds new lists, a new store and a new DeepLinks per call, so no test sees another's calls or
 * flag. Without `showShellTab` the watchlist and home rows find no shell to switch and fall
 * through to opening a route.
 */
async function rig(showShellTab?: (tab: 'home' | 'watchlist') => boolean) {
  const calls: Call[] = [];
  const lines: string[] = [];
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  // The entry is pushed before the promise is returned, so the list keeps the order in which
  // things were called even when a row does not wait. The resolved promise lets a row that awaits
  // its opener, such as `/zpx`, go on to its next step.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  const openers: FeatureLinkOpeners = {
    openResearchIdeasFromLink: record('researchIdeas'),
    openOrderFormFromLink: record('orderForm'),
    openMarketScannerFromLink: record('marketScanner'),
    openOptionOrrinFromLink: record('optionOrrin'),
    openResearchAppStorePage: record('researchAppStore'),
    showWatchlistActionSheet: record('watchlistSheet'),
    openStrategyDetailsFromLink: record('strategyDetails'),
    openProductLink: record('productLink'),
    openArborProductPage: record('arborProduct'),
    loadKelApiLink: record('kelApi'),
    fetchActivationStatusThen: record('activationStatus'),
  };
  // The four levels share one list, so tests can look for a text but cannot tell at which level it
  // was logged.
  const logger: Logger = {
    debug: (m) => lines.push(m),
    info: (m) => lines.push(m),
    warning: (m) => lines.push(m),
    error: (m) => lines.push(m),
  };
  const links = new DeepLinks({
    // The mode becomes a fourth item only when one was given. Jest's `toEqual` compares array
    // lengths, so a constant fourth slot would break the expectations built by `route`, which have
    // three items.
    openRoute: (name, args, mode) => void calls.push(mode ? ['route', name, args, mode] : ['route', name, args]),
    store: () => store,
    // A web link asked for with `external: true` is recorded under the same name as
    // `openLinkExternally`, so "external" in an expectation covers both ways out of the app. Only
    // the address is kept, not the options.
    openWebLink: (args, opts) => record(opts?.external ? 'external' : 'webLink')(args.link),
    openLinkExternally: (link) => record('external')(link),
    openers: () => openers,
    recordEvent: record('event'),
    clientCode: () => 'CL01',
    showShellTab,
    logger,
  });
  // The dispatch does not wait for the promise of the row it runs. The extra turn of the microtask
  // queue leaves room for a row that continues after an await, as `/zpx` does when it records its
  // event.
  const open = async (text: string, source = '') => {
    await links.dispatchDeepLink(text, source);
    await Promise.resolve();
  };
  return { links, calls, lines, store, open };
}

/**
 * Keeps the argument slot even when it is undefined, because `openRoute` is recorded with that
 * slot too: `route('/research')` is three items long, not two.
 */
const route = (name: string, args?: unknown): Call => ['route', name, args];

describe('links to a tab of the home shell', () => {
  it.each([
    ['quillon://watchlist', 'watchlist'],
    ['quillon://home', 'home'],
  ] as const)('%s switches the shell there is to its tab and opens no page', async (text, tab) => {
    const switched: string[] = [];
    // The comma expression notes the tab and then answers true, meaning a shell was there. That
    // true ends the row's `||` before it reaches `openRoute`, which is why the call list must stay
    // empty.
    const { calls, open } = await rig((t) => (switched.push(t), true));
    await open(text, 'push');
    expect([switched, calls]).toEqual([[tab], []]);
  });
});

describe('the link table', () => {
  it.each<[string, Call[]]>([
    [
      'quillon://quote?sCode=312&eCode=1&tab=overview',
      [
        route('/quote', {
          symbol: '',
          scripCode: '312',
          exchangeCode: '1',
          exchangeName: 'BSE',
          exchange: Exchange.BSE,
          tab: 'overview',
          extra: '',
        }),
      ],
    ],
    [
      'quillon://app/quote?sCode=1&eCode=0',
      [
        route('/quote', {
          symbol: '',
          scripCode: '1',
          exchangeCode: '0',
          exchangeName: 'NSE',
          exchange: Exchange.NSE,
          tab: 'null',
          extra: '',
        }),
      ],
    ],
    ['quillon://quote?sCode=22&eCode=4', []],
    // The quote page's own address (a page address kept as the pending link) names the values as the route does.
    [
      '/quote?scripCode=2885&exchangeCode=0&initialTab=chart',
      [
        route('/quote', {
          symbol: '',
          scripCode: '2885',
          exchangeCode: '0',
          exchangeName: 'NSE',
          exchange: Exchange.NSE,
          tab: 'chart',
          extra: '',
        }),
      ],
    ],
    // The link's names win over the route's.
    [
      'quillon://quote?sCode=5&scripCode=9&eCode=1&exchangeCode=0&tab=a&initialTab=b',
      [
        route('/quote', {
          symbol: '',
          scripCode: '5',
          exchangeCode: '1',
          exchangeName: 'BSE',
          exchange: Exchange.BSE,
          tab: 'a',
          extra: '',
        }),
      ],
    ],
    [
      'quillon://charts?isIDX=true&eCode=1&sCode=5&indexName=SENSEX',
      [route('/charts', { isIndex: true, exchangeCode: 1, scripCode: '5', indexName: 'SENSEX' })],
    ],
    ['quillon://marketatglance?tab=t&listA=a', [route('/marketatglance', { tab: 't', listA: 'a', listB: '', source: '' })]],
    ['quillon://marketatglance', [route('/marketatglance', { tab: '', listA: '', listB: '', source: '' })]],
    ['quillon://portfolio', [route('/portfolio', { cleverTapSource: '' })]],
    ['quillon://watchlist', [['route', '/home', { tab: 'watchlist' }, 'clear']]],
    ['quillon://removescrips', [route('/removescrips', undefined)]],
    ['quillon://sortWatchlist', [['watchlistSheet']]],
    ['quillon://home', [route('/home', { tab: 'home' })]],
    ['quillon://researchideas?tab=a&subtab=b', [['researchIdeas', 'a', 'b']]],
    ['quillon://research', [route('/research')]],
    ['researchidea', [route('/research')]],
    ['quillon://ledger?tab=2', [route('/ledger', { tab: 2, source: '' })]],
    ['quillon://researchreport?tab=x', [route('/researchreport', { type: 'x' })]],
    ['quillon://profile', [route('/profile')]],
    ['quillon://changepassword', [route('/changePassword')]],
    ['quillon://personaldetails', [route('/personaldetails', { selectedTab: 1 })]],
    ['quillon://fundscreen', [route('/fundscreen')]],
    ['quillon://fundscreenamount?amount=500', [route('/fundscreen', { source: '', amount: '500' })]],
    ['quillon://withdrawfunds', [route('/withdrawfunds')]],
    ['quillon://recentwithdrawals', [route('/recentwithdrawals')]],
    ['quillon://login', [route('/login')]],
    ['quillon://mobileverification', [route('/mobileverification')]],
    ['quillon://holding', [route('/holding')]],
    ['quillon://holdingDetails', []],
    ['quillon://basketdetail?basketId=B7', [route('/basketdetail', { basketId: 'B7', clevertapSource: '' })]],
    ['quillon:basket', [route('/basket')]],
    ['baskets', [route('/research', { autoSelectedSection: 'Baskets', cleverTapSource: '' })]],
    ['quillon://search', [route('/search')]],
    ['quillon://news?tab=ipo', [route('/news', { type: 'ipo' })]],
    ['quillon://newssearch', [route('/newssearch')]],
    ['quillon://placeorder?sCode=312&eCode=1', [['orderForm', 'quillon://placeorder?sCode=312&eCode=1']]],
    ['placeorder?sCode=312&eCode=1', [['orderForm', 'placeorder?sCode=312&eCode=1']]],
    ['quillon://app/placeorder?eCode=0&sCode=11536&action=BUY', [['orderForm', 'quillon://app/placeorder?eCode=0&sCode=11536&action=BUY']]],
    ['quillon://trade', [route('/trade')]],
    ['quillon://webview?url=https%3A%2F%2Fweb.example%2Fp&launchtype=internal', [['webLink', 'https://web.example/p']]],
    ['quillon://webview?url=https%3A%2F%2Fweb.example%2Fp', [['external', 'https://web.example/p']]],
    ['quillon://smallcasewebview?url=u&launchtype=internal', [['webLink', 'u']]],
    ['quillon://usequitywebview?url=u', [['external', 'u']]],
    ['quillon://quivercart', [route('/quivercart')]],
    ['quillon://quickTradePath', [route('/home', { tab: 'Trades' })]],
    ['quillon://referAndEarn', [route('/referAndEarn')]],
    ['refernearn', [route('/referAndEarn')]],
    ['quillon://marketScanner', [['marketScanner']]],
    ['quillon://optionOrrin', [['optionOrrin']]],
    ['zelkooptiondashboard', [route('/optionsStore')]],
    ['quillon://tradehistory?type=past', [route('/viewAllTrades', { tab: 'Past Trades' })]],
    ['quillon://tradehistory', [route('/viewAllTrades', { tab: 'Open Trades' })]],
    ['quillon://freeoptionspots', [route('/freeOptionPotViewAll', FREE_OPTION_POTS_ARGUMENT)]],
    ['quillon://optionpotdetail?Category=9&id=12', [['strategyDetails', { strategyId: 12, navigatedFrom: 'freeOptionPot', lots: 1 }]]],
    ['quillon://optionpotdetail?Category=1&id=3', [['strategyDetails', { strategyId: 3, navigatedFrom: 'megaOptionPot', lots: 1 }]]],
    ['quillon://opMultiSelect?type=a&filter=b', [route('/opMultiSelect', { type: 'a', filter: 'b' })]],
    ['quillon://notification', [route('/notification')]],
    ['quillon://ipo', [['productLink', 'banner']]],
    [
      'quillon://zpx',
      [
        ['arborProduct', 'ZpxHome'],
        ['event', 'zpx_visit', { source: 'home-ZPX-View All', 'Client Code': 'CL01' }],
      ],
    ],
    ['quillon://holdingSearch', [route('/holdingSearch')]],
    ['sightline', [['researchAppStore']]],
    ['quillon://stocksiphome', [route('/stockSip', '')]],
    ['quillon://searchstocksip', [route('/searchStockSip')]],
    ['biometric', [route('/personaldetails', { selectedTab: 1 })]],
    ['quillon://kelapi', [['kelApi']]],
    ['https://web.example/anything?x=1', [['external', 'https://web.example/anything?x=1']]],
    ['http://other.example/quote?sCode=1&eCode=1', [['external', 'http://other.example/quote?sCode=1&eCode=1']]],
    // What the browser reads as a page or a document goes to the web address rules, whatever the app's own reading.
    ['ht\ttp://127.0.0.1:1/phish', [['external', 'ht\ttp://127.0.0.1:1/phish']]],
    ['data:text/html,<h1>x</h1>', [['external', 'data:text/html,<h1>x</h1>']]],
    ['JavaScript:alert(1)', [['external', 'JavaScript:alert(1)']]],
    ['quillon://quote\\@evil.example?sCode=1&eCode=1', [['external', 'quillon://quote\\@evil.example?sCode=1&eCode=1']]],
    ['quillon://basket', []],
    ['quillon://Quote?sCode=1&eCode=1', []],
  ])('%j', async (text, expected) => {
    const { calls, open } = await rig();
    // The source shows up only in the `/ipo` row, which hands it to the product link opener as
    // "banner".
    await open(text, 'banner');
    // Comparing the whole list also catches an extra call or a wrong order, such as the `/zpx`
    // event coming before its page.
    expect(calls).toEqual(expected);
  });

  it('prints "Try Again" for an unknown path and marks the pending link handled', async () => {
    const { lines, store, open } = await rig();
    // The flag starts as "Y" so that the "N" below proves a write. A path without a row still
    // counts as handled; otherwise the same unknown link would be replayed at the next landing.
    await store.set('Y', 'Y');
    await open('quillon://basket');
    expect(lines).toContain('Try Again');
    expect(store.getString('Y')).toBe('N');
  });

  // The number is read inside the row, and a missing or malformed one throws before the router
  // reaches its flag write. In `/quote?scripCode=12` the scrip is accepted under the route's name,
  // but neither name for the exchange is present, so the second read throws.
  it.each([
    ['quillon://quote?eCode=0'],
    ['quillon://quote?sCode=x&eCode=1'],
    ['/quote?scripCode=12'],
    ['quillon://ledger'],
    ['quillon://optionpotdetail?Category=1'],
    ['quillon://charts'],
  ])('a bad required number in %s opens nothing and leaves the flag', async (text) => {
    const { calls, store, open } = await rig();
    await store.set('Y', 'Y');
    await open(text);
    expect(calls).toEqual([]);
    // Still "Y": the dispatch catches the error outside the router, after the step that writes "N"
    // was skipped.
    expect(store.getString('Y')).toBe('Y');
  });

  it('does nothing for a link with neither path nor host', async () => {
    const { calls, store, open } = await rig();
    await open('');
    await open('quillon://');
    expect(calls).toEqual([]);
    // The dispatch returns before the router here, so not even "N" is written and the key stays
    // absent from the new store.
    expect(store.has('Y')).toBe(false);
  });

  // Both spellings sit in one row, since a bare text keeps its path without a leading slash and
  // paths are compared exactly.
  it('hands the segment-activation row to the link openers', async () => {
    const { calls, open } = await rig();
    await open('activatederivatives');
    await open('/activatederivatives');
    expect(calls).toEqual([['activationStatus'], ['activationStatus']]);
  });

  it("knows the table's paths, and no web address", async () => {
    const { links } = await rig();
    // The answers line up with the links by position. The query plays no part in the match, and
    // the last three are refused as web addresses before the table is searched, although
    // `/notification` is a row.
    expect(
      [
        '/notification',
        '/webview?url=x',
        'quillon://quote',
        'basket',
        '/ComingSoon',
        'https://x.example/notification',
        'ht\ttps://x.example/notification',
        'data:text/html,/notification',
      ].map((l) => links.knows(l)),
    ).toEqual([true, true, true, true, false, false, false, false]);
  });
});

describe('the pending link', () => {
  // Replaying and receiving a link both start the dispatch without returning its promise. With
  // fake timers, `runAllTimersAsync` lets that started work and its flag writes settle before the
  // checks.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') }));
  afterEach(() => jest.useRealTimers());

  it('opens a launching link once, at the first landing set-up, and ends "N"', async () => {
    const { links, calls, store } = await rig();
    await links.readInitialDeepLink(() => Promise.resolve('quillon://notification'));
    // Reading the launching link only stores it and raises the flag; nothing may open until the
    // replay.
    expect([store.getString('url'), store.getString('Y'), calls]).toEqual(['quillon://notification', 'Y', []]);

    await links.replayPendingDeepLink();
    await jest.runAllTimersAsync();
    expect(calls).toEqual([route('/notification')]);
    expect(store.getString('Y')).toBe('N');

    // The second replay finds "N" and skips the dispatch. The address itself stays in the store,
    // so the flag alone prevents a second opening.
    await links.replayPendingDeepLink();
    await jest.runAllTimersAsync();
    expect(calls).toEqual([route('/notification')]);
    expect([store.getString('url'), store.getString('Y')]).toEqual(['quillon://notification', 'N']);
  });

  // The empty and web addresses leave the dispatch before the router, so for them the final "N"
  // comes from the replay itself. `/Notification` reaches the router but matches no row, because
  // case counts.
  it.each<[string, string, Call[]]>([
    ['an empty url opens nothing', '', []],
    ['an unknown path opens nothing', 'quillon://no-such-page', []],
    [
      'a web address goes to the web-link checks, as a live one does',
      'https://elsewhere.example/x',
      [['external', 'https://elsewhere.example/x']],
    ],
    ['a route name in another case opens only through the guarded route', 'quillon://host/Notification', []],
  ])('a kept link: %s, and the flag ends "N"', async (_t, url, expected) => {
    const { links, calls, store } = await rig();
    // The store is filled directly because `readInitialDeepLink` drops an empty link, and the
    // empty case could not be set up through it.
    await store.set('url', url);
    await store.set('Y', 'Y');
    await links.replayPendingDeepLink();
    await jest.runAllTimersAsync();
    expect([calls, store.getString('Y')]).toEqual([expected, 'N']);
  });

  it('keeps nothing when the platform has no launching link or fails to give it', async () => {
    const { links, lines, store } = await rig();
    await links.readInitialDeepLink(() => Promise.resolve(null));
    // A rejected read is caught and logged inside the method, so this await must not throw.
    // Neither this call nor the null one before it reaches the step that stores a link.
    await links.readInitialDeepLink(() => Promise.reject(new Error('x')));
    expect(store.has('Y')).toBe(false);
    expect(lines).toContain('Failed to get the initial deep link');
  });

  it('a link handled at once passes through "Y" and a later landing start opens nothing', async () => {
    const { links, calls, store } = await rig();
    // Keeping the link starts its "Y" write before the dispatch starts the router's "N". If the
    // order were reversed, the flag could end as "Y" and the replay below would open the profile a
    // second time.
    links.onIncomingLink('quillon://profile');
    await jest.runAllTimersAsync();
    expect([calls, store.getString('Y')]).toEqual([[route('/profile')], 'N']);
    await links.replayPendingDeepLink();
    await jest.runAllTimersAsync();
    expect(calls).toHaveLength(1);
  });
});

describe('what a link leaves in the log', () => {
  // The dispatch logs only the text before the first `?` or `#`, so the cases cover a query, a
  // fragment and a web address. The last is logged by the same step, before it is handed to the
  // web address rules.
  it.each(['quillon://quote?sCode=312&eCode=1&token=s3cret', 'quillon://ipo#token=s3cret', 'https://web.example/p?clientCode=s3cret'])(
    'a server link (%s) is logged without its query',
    async (link) => {
      const { lines, open } = await rig();
      await open(link, 'Banner');
      // All captured lines are joined, so the value fails the test in whichever message of the
      // dispatch it turns up.
      expect(lines.join('\n')).not.toContain('s3cret');
    },
  );
});
