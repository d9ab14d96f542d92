/** @jest-environment node */
import { Subject } from 'rxjs';

import type { Logger } from '@/core/logging/logger';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { parseIndexSymbolRef, ScripKey } from '@/feeds/market/scripKey';
import { RecordingWebViewHost } from '@/platform/drivenWebView';
import { ChartState, WebPageTheme } from './chartRecords';
import type { ChartControllerDeps, ChartControllerPair } from './ChartController';
import { ChartWebViewState, ChartViewState, type ChartHolderPort, type ChartViewDeps } from './chartViewStates';

const PAGE = 'https://charts.example.test/chart/v3/';
const ORIGIN = 'https://charts.example.test';
const quiet: Logger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

class Holder implements ChartHolderPort {
  chartHolder: unknown = null;
  chartHolderReady = false;
  setChartHolder(h: unknown) {
    // The first pair stored stays for the life of the holder; later calls change nothing, so a
    // second view finds the same controllers.
    this.chartHolder ??= h;
  }
  setChartHolderReady(r: boolean) {
    this.chartHolderReady = r;
  }
  get pair() {
    return this.chartHolder as ChartControllerPair;
  }
}

/**
 * Builds one holder, one quote stream and one theme stream, shared by all views that view() makes.
 * Calling view() twice in the same world therefore plays leaving the chart and coming back to it.
 * The dark flag is fixed for the world.
 */
function world(dark = false) {
  const holder = new Holder();
  const quotes = new Subject<LiveQuote>();
  const themeChanges = new Subject<boolean>();
  const subscribed: string[][] = [];
  const hosts = new Map<unknown, RecordingWebViewHost>();
  const controllerDeps: ChartControllerDeps = {
    platform: { os: 'android', systemVersion: null },
    // A fixed clock makes the page address predictable: 1,767,000,000,000 milliseconds appear in
    // it as t=1767000000, in seconds.
    now: () => 1_767_000_000_000,
    // Waits end at once, so no test depends on real time.
    wait: async () => {},
    release: false,
    logger: quiet,
  };
  const feed = {
    // Each call adds one list of key texts, so the tests can check both how often a view
    // subscribed and for what.
    subscribeVisibleScrips: (keys: readonly ScripKey[]) => subscribed.push(keys.map((k) => k.key)),
    liveQuoteStream: (key: ScripKey) => ({
      // One subject carries the quotes of all scrips; this filter hands a subscriber only those
      // for its own key, which is what lets a tick for another scrip go unseen.
      subscribe: (fn: (q: LiveQuote) => void) => quotes.subscribe((q) => q.scripKey.equals(key) && fn(q)),
    }),
  } as unknown as ChartViewDeps['feed'];
  const view = (): ChartViewState =>
    new ChartViewState({
      holder,
      feed,
      darkTheme: () => dark,
      readAccessToken: () => 'tok-1',
      chartUrl: () => PAGE,
      controllerDeps,
      themeChanges,
      redraw: () => {},
      logger: quiet,
    });
  /** The page's side: its host attached, started, and its messages. */
  const hostOf = (c: { webView: { attach(h: RecordingWebViewHost): void } }) => {
    // One host per controller: the first call attaches it, later calls return the same recorder
    // with its calls and scripts kept.
    let h = hosts.get(c);
    if (!h) {
      h = new RecordingWebViewHost();
      hosts.set(c, h);
      c.webView.attach(h);
    }
    return h;
  };
  const settle = async () => {
    // The code under test starts much of its work without awaiting it. Six microtask turns let
    // those promise chains run on before a test looks at the recorded scripts.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  const say = async (c: ChartControllerPair['compact'], message: object) => {
    c.webView.channelMessage(JSON.stringify(message), ORIGIN);
    await settle();
  };
  const ready = async (c: ChartControllerPair['compact'], resetCache = false) => {
    // The page start comes before its ready message, at the address the controller last loaded, or
    // PAGE when it has none.
    c.webView.pageStarted(c.webView.currentUrl() ?? PAGE);
    await say(c, { context: 'PageReady', success: { source: '1.2', resetCache } });
  };
  const loaded = (c: ChartControllerPair['compact'], theme = 'light') => say(c, { context: 'Chart', success: { source: 'h', theme } });
  const tick = (token: string, ltp: number) => {
    // Token '2885' on exchange 0 gives the key '0.2885', the same one the set-up subscribes for
    // the reliance arguments.
    const q = new LiveQuote(ScripKey.of(0, token));
    q.lastPrice = ltp;
    q.close = 100;
    q.volume = 5;
    quotes.next(q);
  };
  return { holder, view, hostOf, ready, loaded, tick, subscribed, themeChanges, settle, say };
}

const reliance = { scripId: { exchange: 0, scripCode: 2885 }, exchangeCode: 0, isIndex: false };
const tcs = { scripId: { exchange: 0, scripCode: 11536 }, exchangeCode: 0, isIndex: false };

describe('the compact chart', () => {
  it('makes the pair once, loads the page, authorises and charts on page ready, then feeds ticks', async () => {
    const w = world();
    const v = w.view();
    await v.setUp(reliance);
    const c = w.holder.pair.compact;
    const host = w.hostOf(c);
    expect(host.calls[0]).toMatch(/^load https:\/\/charts\.example\.test\/chart\/v3\/\?theme=light&t=1767000000$/);
    await w.ready(c);
    expect(w.holder.chartHolderReady).toBe(true);
    // Authorising must come before charting, and neither may run until the page has said it is
    // ready.
    expect(host.scripts).toEqual(["ChartApp.v1.authorize('tok-1')", "ChartApp.v1.loadChart('0:2885', 'LightWeightChart', 'light', true)"]);
    await w.loaded(c);
    w.tick('2885', 101.5);
    // This tick is for a scrip the view did not subscribe, so it must leave no script. The slice
    // below skips the two scripts already checked, leaving only the tick for 2885.
    w.tick('11536', 50);
    await w.settle();
    expect(host.scripts.slice(2)).toEqual(["ChartApp.v1.appendLiveTick('0:2885', 101.5, 100.0, 5, 0)"]);
    expect(w.subscribed).toEqual([['0.2885']]);
  });

  it('coming back reuses the loaded page and charts the scrip at once', async () => {
    const w = world();
    const first = w.view();
    await first.setUp(reliance);
    const c = w.holder.pair.compact;
    const host = w.hostOf(c);
    await w.ready(c);
    await w.loaded(c);
    // Disposing stops the ticks but leaves the pair in the holder, so the next view can take over
    // the loaded page.
    first.dispose();
    const again = w.view();
    await again.setUp(reliance);
    // The set-up does not await the chart script when the page is already loaded, so it needs
    // these turns to show up.
    await w.settle();
    expect(w.holder.pair.compact).toBe(c);
    expect(host.calls.filter((x) => x.startsWith('load'))).toHaveLength(1);
    expect(host.scripts.at(-1)).toBe("ChartApp.v1.loadChart('0:2885', 'LightWeightChart', 'light', true)");
    expect(c.listener).toBe(again);
  });

  it('another scrip is charted at once; the old one no longer ticks', async () => {
    const w = world();
    const v = w.view();
    await v.setUp(reliance);
    const c = w.holder.pair.compact;
    const host = w.hostOf(c);
    await w.ready(c);
    await w.loaded(c);
    // The chart is loaded by now, so the set-up charts the new scrip itself instead of waiting for
    // another page ready.
    await v.setUp(tcs);
    await w.loaded(c);
    // Emptying the record leaves only what the two ticks below produce.
    host.scripts.length = 0;
    w.tick('2885', 101);
    w.tick('11536', 102);
    await w.settle();
    expect(host.scripts).toEqual(["ChartApp.v1.appendLiveTick('0:11536', 102.0, 100.0, 5, 0)"]);
    expect(w.subscribed).toEqual([['0.2885'], ['0.11536']]);
  });

  it('a page ready with resetCache clears and reloads; the next one authorises and charts', async () => {
    const w = world();
    const v = w.view();
    await v.setUp(reliance);
    const c = w.holder.pair.compact;
    const host = w.hostOf(c);
    await w.ready(c, true);
    // The slice drops the first page load. No authorisation belongs to this round, because the
    // view returns right after asking for the reload.
    expect(host.calls.slice(1)).toEqual(['clearCache', 'clearLocalStorage ChartApp.', 'refresh', 'run', 'reload']);
    await w.ready(c, false);
    expect(host.scripts.slice(1)).toEqual([
      "ChartApp.v1.authorize('tok-1')",
      "ChartApp.v1.loadChart('0:2885', 'LightWeightChart', 'light', true)",
    ]);
  });

  // The view's theme is dark here. The event true sends the compact chart to the opposite, light;
  // false sends it back to the pair's own theme, dark.
  it('in the dark app theme, a chart loaded light is turned dark; theme events true then false leave the pair theme', async () => {
    const w = world(true);
    const v = w.view();
    await v.setUp(reliance);
    const c = w.holder.pair.compact;
    const host = w.hostOf(c);
    await w.ready(c);
    await w.loaded(c, 'light');
    expect(host.scripts.at(-1)).toBe("ChartApp.v1.changeTheme('dark')");
    w.themeChanges.next(true);
    await w.settle();
    expect(c.theme).toBe(WebPageTheme.light);
    w.themeChanges.next(false);
    await w.settle();
    expect(c.theme).toBe(WebPageTheme.dark);
  });

  it.each([
    ['an index without a name', { exchangeCode: 0, isIndex: true, indexName: '' }],
    ['a scrip without an id', { exchangeCode: 0, isIndex: false }],
  ])('%s charts nothing', async (_n, args) => {
    // Both arguments yield no reference, so the set-up returns before it makes a pair and the
    // holder stays empty.
    const w = world();
    await w.view().setUp(args);
    expect(w.holder.chartHolder).toBeNull();
  });
});

describe('the full-screen chart', () => {
  it('on an already loaded page: authorises and charts at once; leaving clears its listener only', async () => {
    const w = world();
    await w.view().setUp(reliance);
    const full = w.holder.pair.full;
    const host = w.hostOf(full);
    // Puts the full controller in the state of a page that has loaded before, so the set-up takes
    // its direct path and no page ready message is needed.
    full.webView.pageStarted('https://charts.example.test/chart/v3/?theme=dark');
    full.setChartState(ChartState.chartLoaded);
    const state = new ChartWebViewState({
      controller: full,
      feed: { subscribeVisibleScrips: () => {}, liveQuoteStream: () => new Subject<LiveQuote>() },
      ref: parseIndexSymbolRef('IDX:0:NIFTY 50'),
      theme: WebPageTheme.light,
      accessToken: () => 'tok-2',
      redraw: () => {},
      logger: quiet,
    });
    await state.setUp();
    // The theme goes out twice: once before the page check and once after the chart has been
    // requested.
    expect(host.scripts).toEqual([
      "ChartApp.v1.changeTheme('light')",
      "ChartApp.v1.authorize('tok-2')",
      "ChartApp.v1.loadChart('IDX:0:NIFTY 50', 'FullChart', 'light', true)",
      "ChartApp.v1.changeTheme('light')",
    ]);
    expect(full.listener).toBe(state);
    state.dispose();
    expect(full.listener).toBeNull();
  });
});
