/**
 * The stand-in's chart page: `ChartApp.v1` for the app to drive, candles on a canvas, answers on
 * the "ChartAppDelegate" channel. Bundled for the browser by `site.ts`.
 */

interface Candle {
  /**
   * Epoch seconds at which the candle starts: `timeText` multiplies it by 1000 for `Date`, and
   * `appendLiveTick` compares it with a tick's time rounded down to the interval.
   */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

type Theme = 'dark' | 'light';

const CHANNEL = 'ChartAppDelegate';
/**
 * Seconds per candle. The keys also decide which ranges `setTimeFrame` accepts, and the values
 * must agree with the table in history.ts, or live ticks would open candles at a different spacing
 * from the fetched ones.
 */
const INTERVAL_S: Record<string, number> = { '1D': 300, '5D': 1800, '1M': 86400, '6M': 86400, '1Y': 604800, '5Y': 2592000, All: 2592000 };
const COLORS: Record<Theme, { bg: string; grid: string; text: string; up: string; down: string }> = {
  dark: { bg: '#16182C', grid: '#2A2D45', text: '#C9CBD9', up: '#26A69A', down: '#EF5350' },
  light: { bg: '#FFFFFF', grid: '#ECEDF2', text: '#4A4D63', up: '#26A69A', down: '#EF5350' },
};

const api = document.querySelector<HTMLMetaElement>('meta[name="chart-api"]')?.content ?? '';
const canvas = document.getElementById('chart') as HTMLCanvasElement;
const status = document.getElementById('status') as HTMLDivElement;

/**
 * Null until `authorize` runs; until then `fetchCandles` reports a 401 without calling the server.
 */
let token: string | null = null;
let symbol = '';
let kind = 'LightWeightChart';
let theme: Theme = new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
let range = '1D';
let candles: Candle[] = [];
let ticks = 0;

/**
 * A channel object on the window gets the text directly; otherwise a framed page sends it to its
 * parent, limited to its own origin. With neither, the message is dropped.
 */
function post(message: unknown): void {
  const text = JSON.stringify(message);
  const delegate = (window as unknown as Record<string, { postMessage(t: string): void } | undefined>)[CHANNEL];
  if (delegate) delegate.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage({ channel: CHANNEL, text }, location.origin);
}

/** What browser tests read of the page. */
function publish(): void {
  const last = candles[candles.length - 1];
  document.body.dataset.symbol = symbol;
  document.body.dataset.theme = theme;
  document.body.dataset.range = range;
  document.body.dataset.kind = kind;
  document.body.dataset.candles = String(candles.length);
  document.body.dataset.lastClose = last ? String(last.close) : '';
  document.body.dataset.ticks = String(ticks);
  document.body.dataset.low = candles.length ? String(Math.min(...candles.map((k) => k.low))) : '';
  document.body.dataset.high = candles.length ? String(Math.max(...candles.map((k) => k.high))) : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A candle time as the axis writes it, India time: "10:30" within a day, "24 Dec" within months, "Dec 26" beyond. */
function timeText(seconds: number, r: string): string {
  // 19,800,000 ms is 5 h 30 min. Shifting the instant and then reading the UTC fields gives India
  // time whatever the browser's zone: 05:00 UTC reads as 10:30.
  const d = new Date(seconds * 1000 + 19_800_000);
  if (r === '1D') return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  if (r === '5D' || r === '1M' || r === '6M') return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
  return `${MONTHS[d.getUTCMonth()]} ${String(d.getUTCFullYear()).slice(2)}`;
}

/** Up to five labels spread over the candles, first and last included. */
function timeAxisLabels(list: readonly Candle[], r: string): { index: number; text: string }[] {
  if (list.length === 0) return [];
  const count = Math.min(5, list.length);
  // With 60 candles the indices are 0, 15, 30, 44 and 59. The inner `Math.max` keeps a single
  // candle from dividing 0 by 0.
  const indices = [...new Set(Array.from({ length: count }, (_, i) => Math.round((i * (list.length - 1)) / Math.max(1, count - 1))))];
  return indices.map((index) => ({ index, text: timeText(list[index]!.time, r) }));
}

/**
 * Repaints everything from the module's state, so callers change that state first and then call
 * this.
 */
function draw(): void {
  const c = COLORS[theme];
  document.body.style.background = c.bg;
  const ratio = window.devicePixelRatio || 1;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  // The bitmap is sized in device pixels, so 400 CSS pixels at ratio 2 become 800. Setting the
  // size also clears the canvas and resets its transform, which is why `setTransform` has to come
  // afterwards.
  canvas.width = Math.max(1, Math.floor(w * ratio));
  canvas.height = Math.max(1, Math.floor(h * ratio));
  const g = canvas.getContext('2d');
  // Runs before the early returns so the data attributes follow the state even when the canvas has
  // no size.
  publish();
  if (!g || w === 0 || h === 0) return;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.fillStyle = c.bg;
  g.fillRect(0, 0, w, h);
  if (candles.length === 0) return;
  const axis = 56;
  const top = 12;
  const bottom = h - 20;
  const high = Math.max(...candles.map((k) => k.high));
  const low = Math.min(...candles.map((k) => k.low));
  // Maps the highest price to `top` and the lowest to `bottom`. With prices 100 to 110 and h =
  // 220, 105 lands at 12 + 0.5 * 188 = 106. A flat range divides by 1 instead of 0.
  const y = (v: number) => top + ((high - v) / (high - low || 1)) * (bottom - top);
  g.strokeStyle = c.grid;
  g.fillStyle = c.text;
  g.font = '10px sans-serif';
  g.lineWidth = 1;
  for (let i = 0; i <= 4; i++) {
    const v = low + ((high - low) * i) / 4;
    // The half pixel centres a one-pixel line on a pixel row instead of smearing it over two.
    const yy = Math.round(y(v)) + 0.5;
    g.beginPath();
    g.moveTo(0, yy);
    g.lineTo(w - axis, yy);
    g.stroke();
    g.fillText(v.toFixed(2), w - axis + 4, yy + 3);
  }
  // The price labels take 56 pixels on the right and 8 are padding. At w = 364, 60 candles get 5
  // pixels each, with bodies 3 wide.
  const step = (w - axis - 8) / candles.length;
  const body = Math.max(1, step * 0.6);
  const labels = timeAxisLabels(candles, range);
  document.body.dataset.timeAxis = labels.map((l) => l.text).join('|');
  g.fillStyle = c.text;
  g.textAlign = 'center';
  for (const l of labels) {
    const x = 4 + l.index * step + step / 2;
    g.strokeStyle = c.grid;
    g.beginPath();
    g.moveTo(Math.round(x) + 0.5, top);
    g.lineTo(Math.round(x) + 0.5, bottom);
    g.stroke();
    // The clamp keeps centred text off the left edge and out of the price column.
    g.fillText(l.text, Math.min(Math.max(x, 16), w - axis - 16), h - 6);
  }
  g.textAlign = 'start';
  candles.forEach((k, i) => {
    const x = 4 + i * step + step / 2;
    const color = k.close >= k.open ? c.up : c.down;
    g.strokeStyle = color;
    g.fillStyle = color;
    g.beginPath();
    g.moveTo(Math.round(x) + 0.5, y(k.high));
    g.lineTo(Math.round(x) + 0.5, y(k.low));
    g.stroke();
    const yo = y(k.open);
    const yc = y(k.close);
    // An unchanged price still gets a body one pixel high.
    g.fillRect(x - body / 2, Math.min(yo, yc), body, Math.max(1, Math.abs(yc - yo)));
  });
}

/**
 * Outcomes are told by message, not by a return value: a missing or refused token under `Api`, a
 * network failure or other bad status under `Chart`. On those paths the current candles stay as
 * they are.
 */
async function fetchCandles(): Promise<void> {
  const failed = (reason: string) => post({ context: 'Chart', error: { source: 'history', reason, symbol } });
  if (!token) {
    post({ context: 'Api', error: { source: 'history', reason: '401', symbol } });
    return;
  }
  let answer: Response;
  try {
    answer = await fetch(`${api}/chart/v3/history?symbol=${encodeURIComponent(symbol)}&range=${encodeURIComponent(range)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
  } catch {
    failed('network');
    return;
  }
  if (answer.status === 401) {
    post({ context: 'Api', error: { source: 'history', reason: '401', symbol } });
    return;
  }
  if (!answer.ok) {
    failed(String(answer.status));
    return;
  }
  const json = (await answer.json()) as { candles: Candle[] };
  candles = json.candles;
  status.textContent = '';
  draw();
  // Sent after `draw`, so the data attributes already describe the new candles when the app hears
  // of them.
  post({ context: 'Chart', success: { source: 'history', symbol, theme } });
}

const v1 = {
  authorize(t: string): void {
    token = String(t);
  },
  // Empties the chart at once, so the old symbol's candles are not shown under the new one while
  // the fetch runs. The range carries over from the last `setTimeFrame`.
  loadChart(s: string, k: string, t: string, _fresh: boolean): void {
    symbol = String(s);
    kind = String(k);
    theme = t === 'dark' ? 'dark' : 'light';
    candles = [];
    ticks = 0;
    draw();
    void fetchCandles();
  },
  changeTheme(t: string): void {
    theme = t === 'dark' ? 'dark' : 'light';
    draw();
  },
  setTimeFrame(r: string): void {
    if (!(r in INTERVAL_S)) return;
    range = r;
    // Before a chart is loaded the range is only remembered; `loadChart` then fetches with it.
    if (symbol !== '') void fetchCandles();
    else publish();
  },
  appendLiveTick(s: string, ltp: number, _close: number, volume: number, seconds: number): void {
    // Written as a negated comparison so that NaN is rejected along with zero and negative prices.
    if (s !== symbol || candles.length === 0 || !(ltp > 0)) return;
    const interval = INTERVAL_S[range] ?? 300;
    const last = candles[candles.length - 1]!;
    // On 1D a tick at second 1000 belongs to the candle at 900. A tick without a positive time
    // counts towards the last candle.
    const at = seconds > 0 ? Math.floor(seconds / interval) * interval : last.time;
    // A later interval opens a new candle at the previous close. The same or an earlier one
    // updates the last candle, so times never run backwards.
    if (at > last.time)
      candles.push({ time: at, open: last.close, high: Math.max(last.close, ltp), low: Math.min(last.close, ltp), close: ltp, volume });
    else
      candles[candles.length - 1] = {
        ...last,
        close: ltp,
        high: Math.max(last.high, ltp),
        low: Math.min(last.low, ltp),
        volume: Math.max(last.volume, volume),
      };
    ticks += 1;
    draw();
  },
};

// Scripts run through `new Function` see only globals, so they reach the chart through this
// property.
(window as unknown as { ChartApp: { v1: typeof v1 } }).ChartApp = { v1 };

// In the browser the app drives the page from its parent window by messages: `{ channel, script }`.
window.addEventListener('message', (event) => {
  // In an unframed page the parent is the window itself, and no message is acted on.
  if (event.source !== window.parent || window.parent === window) return;
  const data = event.data as { channel?: unknown; script?: unknown } | null;
  if (data?.channel !== CHANNEL || typeof data.script !== 'string') return;
  try {
    new Function(data.script)();
  } catch (e) {
    post({ context: 'Chart', error: { source: 'script', reason: e instanceof Error ? e.message : String(e), symbol } });
  }
});
// Observing also fires once at the start, which gives the first paint before any chart is loaded.
new ResizeObserver(() => draw()).observe(canvas);

void (async () => {
  let version = '1.2';
  let resetCache = false;
  try {
    const r = (await (await fetch(`${api}/chart/v3/ready`)).json()) as { version: string; resetCache: boolean };
    version = r.version;
    resetCache = r.resetCache === true;
  } catch {
    // The page still starts; the app authorises and asks for the chart.
  }
  publish();
  post({ context: 'PageReady', success: { source: version, resetCache } });
})();
