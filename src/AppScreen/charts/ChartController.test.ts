/** @jest-environment node */
import type { Logger } from '@/core/logging/logger';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { parseIndexSymbolRef, ScripKey } from '@/feeds/market/scripKey';
import { RecordingWebViewHost } from '@/platform/drivenWebView';
import { ChartState, ChartType, WebPageTheme, type ChartListener } from './chartRecords';
import { ChartController, createChartControllers, type ChartControllerDeps } from './ChartController';
import { ChartDateRange } from './chartRecords';

const PAGE = 'https://charts.example.test/chart/v3/index.html?theme=light';
const ORIGIN = 'https://charts.example.test';
const NOW_MS = 1_767_000_000_123;

/**
 * Builds a controller whose surroundings only record: log lines, waits, scripts and listener calls
 * each land in an array a test can compare. The host is attached before the controller is handed
 * out, so even the first call is seen.
 */
function setUp(options: { os?: string; version?: string | null; type?: ChartType; theme?: WebPageTheme; page?: string } = {}) {
  const lines: string[] = [];
  const waits: number[] = [];
  const logger: Logger = {
    debug: (m) => lines.push(`D ${m}`),
    info: (m) => lines.push(`I ${m}`),
    warning: (m) => lines.push(`W ${m}`),
    error: (m) => lines.push(`E ${m}`),
  };
  const deps: ChartControllerDeps = {
    platform: { os: options.os ?? 'android', systemVersion: options.version ?? null },
    now: () => NOW_MS,
    // The wait is noted and resolves at once, so a test can check the delay asked for without
    // spending it.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    release: false,
    logger,
  };
  const c = new ChartController(options.page ?? PAGE, deps, options.type ?? ChartType.compact, options.theme ?? WebPageTheme.light);
  const host = new RecordingWebViewHost();
  c.webView.attach(host);
  // One short string for each listener call, so a single comparison covers which calls came, with
  // what, and in what order.
  const heard: string[] = [];
  const listener: ChartListener = {
    onPageStarted: () => heard.push('started'),
    onProgress: (p) => heard.push(`progress ${p}`),
    onPageReady: (v, r) => heard.push(`ready ${v} ${r}`),
    onUnauthorized: (e) => heard.push(`401 ${e.symbol}`),
    onChartError: (e) => heard.push(`error ${e.reason}`),
    onChartLoaded: (s) => heard.push(`loaded ${s.theme}`),
  };
  c.setListener(listener);
  /** The page as the web view reports it: started, then a channel text from an origin. */
  const page = {
    // Without an address the page starts at the one the web view holds, or at PAGE if it holds
    // none yet.
    start: (url = c.webView.currentUrl() ?? PAGE) => c.webView.pageStarted(url),
    say: async (text: string, origin = ORIGIN) => {
      c.webView.channelMessage(text, origin);
      // channelMessage gives nothing to await, so two turns of the microtask queue let the
      // controller finish, including a wait that resolves at once. A longer promise chain in the
      // controller would need more turns here.
      await Promise.resolve();
      await Promise.resolve();
    },
    // Brings the controller to pageLoaded, which the script tests need first: before that, page
    // calls are skipped.
    ready: async (source = '1.2') => {
      page.start();
      await page.say(JSON.stringify({ context: 'PageReady', success: { source } }));
    },
  };
  return { c, host, heard, lines, waits, page, deps };
}

const quote = (ltp: number, close: number, volume = 1200, secs: number | null = 1_767_000_000) => {
  const q = new LiveQuote(ScripKey.of(0, '2885'));
  q.lastPrice = ltp;
  q.close = close;
  q.volume = volume;
  // The argument is in seconds and the quote holds milliseconds; null becomes NaN, a quote without
  // a trade time.
  q.lastTradeTimeMs = secs === null ? NaN : secs * 1000;
  return q;
};

describe('page calls', () => {
  it('asks for a chart with the exact script, after setting chartLoading', async () => {
    const { c, host, page } = setUp();
    await page.ready();
    await c.loadChartScript(parseIndexSymbolRef('IDX:0:NIFTY 50'));
    expect(c.state).toBe(ChartState.chartLoading);
    expect(host.scripts).toEqual(["ChartApp.v1.loadChart('IDX:0:NIFTY 50', 'LightWeightChart', 'light', true)"]);
  });

  it('feeds a live tick only in chartLoaded and with a price and a close', async () => {
    const { c, host, page } = setUp();
    const ref = parseIndexSymbolRef('0:2885');
    await page.ready();
    await c.loadChartScript(ref);
    // Sent while the chart is still loading, so it is dropped. After the Chart message the ticks
    // with price 0 and close 0 are dropped as well, which leaves two of the five.
    await c.appendLiveTick(ref, quote(100, 99.5));
    await page.say(JSON.stringify({ context: 'Chart', success: { source: 'x' } }));
    await c.appendLiveTick(ref, quote(0, 99.5));
    await c.appendLiveTick(ref, quote(100, 0));
    await c.appendLiveTick(ref, quote(100, 99.5));
    await c.appendLiveTick(ref, quote(2885.25, 2870, 7, null));
    // slice(1) passes over the loadChart script. Whole prices are written with a decimal, 100 as
    // 100.0; the trade time goes out in seconds, and a missing one as 0.
    expect(host.scripts.slice(1)).toEqual([
      "ChartApp.v1.appendLiveTick('0:2885', 100.0, 99.5, 1200, 1767000000)",
      "ChartApp.v1.appendLiveTick('0:2885', 2885.25, 2870.0, 7, 0)",
    ]);
  });

  it.each([
    [ChartType.compact, ["ChartApp.v1.setTimeFrame('5D')"]],
    [ChartType.full, []],
  ])('sets the time frame on a %s controller: %j', async (type, scripts) => {
    // The page is ready for both types, so the empty list for the full chart comes from its type
    // and not from a skipped call.
    const { c, host, page } = setUp({ type });
    await page.ready();
    await c.setChartTimeFrame(ChartDateRange.fiveDay);
    expect(host.scripts).toEqual(scripts);
  });

  it('authorises without logging the token', async () => {
    const { c, host, lines, page } = setUp();
    await page.ready();
    await c.authorizeChart('tok-SECRET-1');
    expect(host.scripts).toEqual(["ChartApp.v1.authorize('tok-SECRET-1')"]);
    expect(lines.join('\n')).not.toContain('SECRET');
    // The script is still logged, with an ellipsis where the argument was, so the call can be
    // traced without its token.
    expect(lines).toContain('D runJavaScript(ChartApp.v1.authorize(…)) executed');
  });

  it.each([
    ["it's", "ChartApp.v1.authorize('it\\'s')"],
    ['a\\b', "ChartApp.v1.authorize('a\\\\b')"],
    ["x');alert(1);('", "ChartApp.v1.authorize('x\\');alert(1);(\\'')"],
    ['line\nbreak</script>', "ChartApp.v1.authorize('line\\nbreak\\x3c/script>')"],
  ])('keeps %j inside its literal', async (token, script) => {
    // The tokens hold characters that could end or break the quoted literal: a quote, a backslash,
    // a closing bracket with more code, a line break and a script tag. Quotes and backslashes gain
    // a backslash, the line break becomes \n, and the < of the tag becomes \x3c.
    const { c, host, page } = setUp();
    await page.ready();
    await c.authorizeChart(token);
    expect(host.scripts).toEqual([script]);
    // The literal evaluates back to the value itself.
    const value = new Function('ChartApp', `return ${script}`)({ v1: { authorize: (t: string) => t } }) as string;
    // authorize returns its argument here, so running the script yields exactly what the page
    // would receive.
    expect(value).toBe(token);
  });

  it('skips every call before the page is ready, and changes only theme and background then', async () => {
    const { c, host, lines } = setUp();
    await c.authorizeChart('t');
    // This call has two halves: the controller's own theme and background change at once, while
    // the script needs a ready page.
    await c.changeChartTheme(WebPageTheme.dark);
    expect(host.scripts).toEqual([]);
    expect(c.theme).toBe(WebPageTheme.dark);
    expect(c.webView.backgroundColor).toBe(0x0116182c);
    expect(lines).toContain("D runJavaScript(ChartApp.v1.changeTheme('dark')) skipped");
  });

  it('reloads: cache, storage, theme, reload, in that order', async () => {
    const { c, host, page } = setUp();
    await page.ready();
    await c.reloadChartPage();
    // 'run' is the changeTheme script checked below. Cache and storage have to be cleared before
    // the reload, or the page could come back from what was stored.
    expect(host.calls).toEqual(['clearCache', 'clearLocalStorage ChartApp.', 'refresh', 'run', 'reload']);
    expect(host.scripts).toEqual(["ChartApp.v1.changeTheme('light')"]);
  });
});

describe('channel messages', () => {
  const ready = JSON.stringify({ context: 'PageReady', success: { source: '1.2' } });
  // Columns are the case, the message, the state afterwards and the listener calls. The page has
  // already started, so pageLoading with an empty list means the message changed nothing. A Chart
  // message with neither success nor error still moves to chartError, silently, whereas one whose
  // error lacks a symbol is dropped whole. 'DARK' is read as dark, but an unknown theme such as
  // "blue" discards even a PageReady.
  it.each([
    ['PageReady', ready, ChartState.pageLoaded, ['ready 1.2 false']],
    ['PageReady without success', '{"context":"PageReady"}', ChartState.pageLoading, []],
    ['a theme "blue"', '{"context":"PageReady","success":{"source":"1.2","theme":"blue"}}', ChartState.pageLoading, []],
    ['Api 401', '{"context":"Api","error":{"source":"s","reason":"401","symbol":"0:22"}}', ChartState.pageLoading, ['401 0:22']],
    ['Api 500', '{"context":"Api","error":{"source":"s","reason":"500","symbol":"0:22"}}', ChartState.pageLoading, []],
    [
      'Chart failed',
      '{"context":"Chart","error":{"source":"s","reason":"nodata","symbol":"0:22"}}',
      ChartState.chartError,
      ['error nodata'],
    ],
    ['Chart with neither', '{"context":"Chart"}', ChartState.chartError, []],
    ['Chart loaded', '{"context":"Chart","success":{"source":"s","theme":"DARK"}}', ChartState.chartLoaded, ['loaded dark']],
    ['an error without a symbol', '{"context":"Chart","error":{"source":"s","reason":"x"}}', ChartState.pageLoading, []],
    ['not JSON', 'PageReady', ChartState.pageLoading, []],
    ['a JSON list', '[1]', ChartState.pageLoading, []],
    ['no context', '{"success":{"source":"1"}}', ChartState.pageLoading, []],
    ['another context', '{"context":"Other","success":{"source":"1"}}', ChartState.pageLoading, []],
  ])('%s', async (_n, text, state, heard) => {
    const s = setUp();
    s.page.start();
    // Removes the 'started' entry, leaving only what the message itself causes.
    s.heard.length = 0;
    await s.page.say(text);
    expect([s.c.state, s.heard]).toEqual([state, heard]);
  });

  it('PageReady keeps the version; Chart success takes its theme', async () => {
    // Starts light, so the dark theme at the end can only come from the Chart message.
    const s = setUp({ theme: WebPageTheme.light });
    await s.page.ready('1.2');
    await s.page.say('{"context":"Chart","success":{"source":"s","theme":"dark"}}');
    expect([s.c.version, s.c.theme]).toEqual(['1.2', WebPageTheme.dark]);
    expect(String(s.c)).toBe(
      `ChartController{id: ${s.c.id}, type: ChartType.compact, state: ChartState.chartLoaded, version: 1.2, theme: WebPageTheme.dark}`,
    );
  });

  it('warns of another Api reason with the error text', async () => {
    const s = setUp();
    await s.page.ready();
    await s.page.say('{"context":"Api","error":{"source":"hist","reason":"500","symbol":"0:22"}}');
    // A 401 goes to the listener's onUnauthorized; for another reason this warning is the trace
    // that remains.
    expect(s.lines).toContain('W Chart Api error: ErrorData{source: hist, reason: 500, symbol: 0:22}');
  });

  it('on iOS, a loaded chart is taken 100 ms late', async () => {
    const s = setUp({ os: 'ios', version: '17.1' });
    await s.page.ready();
    await s.page.say('{"context":"Chart","success":{"source":"s"}}');
    // One entry after two messages: PageReady is taken without a wait, only the loaded chart is
    // held back.
    expect(s.waits).toEqual([100]);
  });
});

describe('origins', () => {
  it('refuses to load another origin and an address without a scheme', () => {
    const s = setUp();
    expect(s.c.webView.loadUrl('https://evil.example/chart')).toBe(false);
    // Without a scheme the address has no origin that could match the chart's.
    expect(s.c.webView.loadUrl('charts.example.test/chart')).toBe(false);
    expect(s.host.calls).toEqual([]);
  });

  it('drives and hears only the chart origin while it is on show', async () => {
    const s = setUp();
    await s.page.ready();
    s.heard.length = 0;
    // A well-formed 401 that would be reported if it came from the chart's origin; only the sender
    // differs.
    await s.page.say('{"context":"Api","error":{"source":"s","reason":"401","symbol":"0:22"}}', 'https://evil.example');
    expect(s.heard).toEqual([]);
    // The page went elsewhere: no script reaches it, the token least of all.
    expect(s.c.webView.pageStarted('https://evil.example/phish')).toBe(false);
    await s.c.authorizeChart('tok');
    expect(s.host.scripts).toEqual([]);
    // This message does carry the chart's origin, yet stays unheard because another page is on
    // show. Both the sender and the page have to match.
    await s.page.say(JSON.stringify({ context: 'PageReady', success: { source: '9' } }));
    expect(s.heard).toEqual([]);
  });

  it('loads nothing for a page address that is not a chart page', async () => {
    const s = setUp({ page: 'javascript:alert(1)' });
    await s.c.loadChartPage();
    expect(s.host.calls).toEqual([]);
  });
});

describe('loading the page', () => {
  it.each([
    [ChartState.initial, false],
    [ChartState.pageLoading, false],
    [ChartState.pageLoaded, true],
    [ChartState.chartLoading, true],
    [ChartState.chartError, true],
    [ChartState.chartLoaded, true],
  ])('in %s answers already-loaded %s', async (state, loaded) => {
    const s = setUp();
    // Sets the state directly, so each row tests loadChartPage alone, without the page events that
    // would lead there.
    s.c.setChartState(state);
    expect(await s.c.loadChartPage()).toBe(loaded);
    // An already loaded page leaves the host untouched; otherwise exactly one call goes out.
    expect(s.host.calls.length).toBe(loaded ? 0 : 1);
  });

  it('a pair: compact first, consecutive ids, compact light and full dark', () => {
    const { deps } = setUp();
    const pair = createChartControllers(PAGE, deps);
    // Only the difference is checked, so the ids may start anywhere.
    expect(pair.full.id).toBe(pair.compact.id + 1);
    // The two charts differ in theme, and the pair's own theme agrees with the compact one.
    expect([pair.compact.type, pair.compact.theme, pair.full.type, pair.full.theme, pair.theme]).toEqual([
      ChartType.compact,
      WebPageTheme.light,
      ChartType.full,
      WebPageTheme.dark,
      WebPageTheme.light,
    ]);
  });
});
