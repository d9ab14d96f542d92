/**
 * A web view that the app drives: it runs scripts in the page, hears the page on one named
 * channel, reports page starts and progress, clears the page's cache and storage, reloads, and
 * loads pages of its allowed origins only. The model here is the same on every platform; a host
 * view (`DrivenWebViewHost`, device or browser) attaches to it while it is on screen. Node tests
 * attach a `RecordingWebViewHost`.
 */

/** What the page tells its driver. */
export interface DrivenWebViewEvents {
  onPageStarted(url: string): void;
  onProgress(percent: number): void;
  /** A text the page posted on the channel, with the origin of the page that posted it. */
  onChannelMessage(text: string, origin: string): void;
}

export interface DrivenWebViewOptions {
  /** The page's object it posts through (`window[channel].postMessage(text)`). */
  channel: string;
  /** The origins ("scheme://host[:port]") whose pages may load; every other navigation is refused. */
  allowedOrigins: readonly string[];
  /** ARGB, as 0xAARRGGBB. */
  backgroundColor: number;
  /**
   * The browser build shows the page in a frame of the app's own origin, whose storage is the app's:
   * there only keys with this prefix are the page's to clear.
   */
  storagePrefix: string;
  log?: (level: 'debug' | 'warning', message: string) => void;
}

/** A platform's view of the page, attached while it is on screen. */
export interface WebViewHost {
  load(url: string): void;
  run(script: string): Promise<void>;
  clearCache(): Promise<void>;
  clearLocalStorage(storagePrefix: string): Promise<void>;
  reload(): void;
  /** The background or the inspectable flag changed. */
  refresh(): void;
}

/** "scheme://host[:port]" of an address, lower-cased; "" when it has none. */
export function originOfUrl(address: string): string {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin.toLowerCase() : '';
  } catch {
    return '';
  }
}

/** CSS colour of an ARGB number. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** The channel's envelope on the way from the page to the host: `{ channel, text }`. */
export function readChannelEnvelope(data: unknown, channel: string): string | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { channel?: unknown; text?: unknown };
  return v.channel === channel && typeof v.text === 'string' ? v.text : null;
}

export class DrivenWebView {
  private events: DrivenWebViewEvents | null = null;
  private host: WebViewHost | null = null;
  private url: string | null = null;
  private pageOrigin: string | null = null;
  private background: number;
  private inspectable = false;
  private readonly allowed: ReadonlySet<string>;

  constructor(readonly options: DrivenWebViewOptions) {
    this.background = options.backgroundColor;
    this.allowed = new Set(options.allowedOrigins.map((o) => o.toLowerCase()));
  }

  get channel(): string {
    return this.options.channel;
  }
  get backgroundColor(): number {
    return this.background;
  }
  get isInspectable(): boolean {
    return this.inspectable;
  }
  /** The address last asked for (the page's own navigations of allowed pages too). */
  currentUrl(): string | null {
    return this.url;
  }
  /** The origin of the page on show; null before a page started. */
  currentOrigin(): string | null {
    return this.pageOrigin;
  }

  setEvents(events: DrivenWebViewEvents | null): void {
    this.events = events;
  }

  isAllowed(url: string): boolean {
    const origin = originOfUrl(url);
    return origin !== '' && this.allowed.has(origin);
  }

  /** Loads a page of an allowed origin; any other address is refused and logged. */
  loadUrl(url: string): boolean {
    if (!this.isAllowed(url)) {
      this.log('warning', `Refused to load a page of another origin: ${originOfUrl(url) || 'no origin'}`);
      return false;
    }
    this.url = url;
    this.host?.load(url);
    return true;
  }

  /** Runs a script in the page; only while a page of an allowed origin is on show and a host is attached. */
  async runScript(script: string): Promise<boolean> {
    if (!this.host || this.pageOrigin === null || !this.allowed.has(this.pageOrigin)) {
      this.log('warning', 'Script not run: no page of the allowed origin on show');
      return false;
    }
    await this.host.run(script);
    return true;
  }

  async clearCache(): Promise<void> {
    await this.host?.clearCache();
  }

  async clearLocalStorage(): Promise<void> {
    await this.host?.clearLocalStorage(this.options.storagePrefix);
  }

  async reload(): Promise<void> {
    this.host?.reload();
  }

  setBackgroundColor(argb: number): void {
    this.background = argb;
    this.host?.refresh();
  }

  setInspectable(on: boolean): void {
    this.inspectable = on;
    this.host?.refresh();
  }

  /** A host view takes the page over; it loads the current address unless it still shows it. */
  attach(host: WebViewHost, showsCurrentPage = false): () => void {
    this.host = host;
    if (this.url !== null && !showsCurrentPage) host.load(this.url);
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  // The host's reports.

  /** A page started; a page of another origin is refused (the host stops it). */
  pageStarted(url: string): boolean {
    if (!this.isAllowed(url)) {
      this.pageOrigin = null;
      this.log('warning', `Refused a navigation to another origin: ${originOfUrl(url) || 'no origin'}`);
      return false;
    }
    this.url = url;
    this.pageOrigin = originOfUrl(url);
    this.events?.onPageStarted(url);
    return true;
  }

  progress(percent: number): void {
    this.events?.onProgress(percent);
  }

  /** A channel text; ignored unless it comes from the allowed page now on show. */
  channelMessage(text: string, origin: string): void {
    const from = origin.toLowerCase();
    if (!this.allowed.has(from) || from !== this.pageOrigin) {
      this.log('warning', `Ignored a channel message from another origin: ${from || 'no origin'}`);
      return;
    }
    this.events?.onChannelMessage(text, from);
  }

  log(level: 'debug' | 'warning', message: string): void {
    this.options.log?.(level, message);
  }
}

/** A host that records what it was asked, for tests in Node. @internal */
export class RecordingWebViewHost implements WebViewHost {
  readonly calls: string[] = [];
  readonly scripts: string[] = [];

  load(url: string): void {
    this.calls.push(`load ${url}`);
  }
  run(script: string): Promise<void> {
    this.scripts.push(script);
    this.calls.push('run');
    return Promise.resolve();
  }
  clearCache(): Promise<void> {
    this.calls.push('clearCache');
    return Promise.resolve();
  }
  clearLocalStorage(prefix: string): Promise<void> {
    this.calls.push(`clearLocalStorage ${prefix}`);
    return Promise.resolve();
  }
  reload(): void {
    this.calls.push('reload');
  }
  refresh(): void {
    this.calls.push('refresh');
  }
}
