import { BehaviorSubject, type Observable } from 'rxjs';

import { createLogger, type Logger } from '@/core/logging/logger';
import { chartSymbol, type IndexSymbolRef } from '@/feeds/market/scripKey';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { DrivenWebView, originOfUrl } from '@/platform/drivenWebView';
import {
  ChartState,
  ChartType,
  chartStateText,
  errorDataText,
  readChartMessage,
  WebPageTheme,
  type ChartDateRange,
  type ChartListener,
  type ChartMessage,
} from './chartRecords';
import {
  appendLiveTickScript,
  AUTHORIZE_LOGGED,
  authorizeScript,
  changeThemeScript,
  loadChartScript,
  setTimeFrameScript,
} from './chartScripts';
import { chartLoadAddress, isChartPageAddress, type ChartPlatform } from './chartUrl';

export const CHART_CHANNEL = 'ChartAppDelegate';
/** The page's own keys in the storage it may clear (the browser build shares the app's). */
export const CHART_STORAGE_PREFIX = 'ChartApp.';
const DARK_BACKGROUND = 0x0116182c;
const LIGHT_BACKGROUND = 0xffffffff;
/** iOS needs a moment after a page or chart event before the page takes the next call. */
export const IOS_CHART_WAIT_MS = 100;

const chartLog = createLogger('charts');

export interface ChartControllerDeps {
  platform: ChartPlatform;
  /** Epoch milliseconds. */
  now(): number;
  wait(ms: number): Promise<void>;
  /** Release builds never make a page inspectable. */
  release: boolean;
  logger?: Logger;
}

let lastId = 0;

const backgroundOf = (theme: WebPageTheme) => (theme === WebPageTheme.dark ? DARK_BACKGROUND : LIGHT_BACKGROUND);

/**
 * Drives one chart page in a web view: loads it, authorises it, asks for a symbol's chart, changes
 * theme and time frame, feeds it live ticks, and turns its channel messages into states and
 * notifications of one listener. Only pages of the chart address's own origin are loaded, driven
 * or heard.
 */
export class ChartController {
  readonly logger: Logger;
  readonly id: number;
  readonly webView: DrivenWebView;
  private versionValue: string | null = null;
  private listenerValue: ChartListener | null = null;
  private themeValue: WebPageTheme;
  private readonly stateSubject = new BehaviorSubject<ChartState>(ChartState.initial);

  constructor(
    readonly pageUrl: string,
    private readonly deps: ChartControllerDeps,
    readonly type: ChartType = ChartType.full,
    theme: WebPageTheme = WebPageTheme.dark,
  ) {
    this.logger = deps.logger ?? chartLog;
    this.id = ++lastId;
    this.themeValue = theme;
    const origin = isChartPageAddress(pageUrl) ? originOfUrl(pageUrl) : '';
    if (origin === '') this.logger.warning(`${this.id}: not a chart page address; nothing will load`);
    this.webView = new DrivenWebView({
      channel: CHART_CHANNEL,
      allowedOrigins: origin === '' ? [] : [origin],
      backgroundColor: backgroundOf(theme),
      storagePrefix: CHART_STORAGE_PREFIX,
      log: (level, message) => (level === 'warning' ? this.logger.warning(message) : this.logger.debug(message)),
    });
    this.webView.setEvents({
      onPageStarted: () => {
        this.setChartState(ChartState.pageLoading);
        this.listenerValue?.onPageStarted();
      },
      onProgress: (percent) => this.listenerValue?.onProgress(percent),
      onChannelMessage: (text) => void this.onChartMessageReceived(text),
    });
  }

  get state(): ChartState {
    return this.stateSubject.value;
  }
  /** The state now and every change; views redraw from it. */
  get chartUpdates(): Observable<ChartState> {
    return this.stateSubject;
  }
  get version(): string | null {
    return this.versionValue;
  }
  get theme(): WebPageTheme {
    return this.themeValue;
  }
  get listener(): ChartListener | null {
    return this.listenerValue;
  }

  setListener(listener: ChartListener | null): void {
    this.listenerValue = listener;
  }
  /** Clears the listener only when it is still the given one (a later view may have taken the place). */
  clearListener(listener: ChartListener): void {
    if (this.listenerValue === listener) this.listenerValue = null;
  }

  setChartState(state: ChartState): void {
    if (state !== this.stateSubject.value) this.stateSubject.next(state);
  }

  /** True when the page was already loaded and nothing was done; false when a load was started. */
  async loadChartPage(): Promise<boolean> {
    if (this.state >= ChartState.pageLoaded) {
      this.logger.debug(`${this.id}: loadPage: page already Loaded: ${this.webView.currentUrl() ?? ''}`);
      return true;
    }
    const seconds = Math.floor(this.deps.now() / 1000);
    const address = chartLoadAddress(this.pageUrl, this.themeValue, this.deps.platform, seconds);
    this.logger.debug(`${this.id}: loadPage called: ${address}`);
    this.webView.loadUrl(address);
    return false;
  }

  /** The gate of every page call: nothing runs before the page reported ready. */
  async runChartScript(script: string, logged: string = script): Promise<void> {
    if (this.state < ChartState.pageLoaded) {
      this.logger.debug(`runJavaScript(${logged}) skipped`);
      return;
    }
    if (await this.webView.runScript(script)) this.logger.debug(`runJavaScript(${logged}) executed`);
  }

  async loadChartScript(ref: IndexSymbolRef): Promise<void> {
    this.setChartState(ChartState.chartLoading);
    await this.runChartScript(loadChartScript(chartSymbol(ref), this.type, this.themeValue));
  }

  async authorizeChart(token: string): Promise<void> {
    await this.runChartScript(authorizeScript(token), AUTHORIZE_LOGGED);
  }

  async changeChartTheme(theme: WebPageTheme): Promise<void> {
    this.themeValue = theme;
    this.webView.setBackgroundColor(backgroundOf(theme));
    await this.runChartScript(changeThemeScript(theme));
  }

  async setChartTimeFrame(range: ChartDateRange): Promise<void> {
    if (this.type !== ChartType.compact) return;
    await this.runChartScript(setTimeFrameScript(range));
  }

  async appendLiveTick(ref: IndexSymbolRef, quote: LiveQuote): Promise<void> {
    if (this.state !== ChartState.chartLoaded || quote.lastPrice === 0 || quote.close === 0) return;
    await this.runChartScript(appendLiveTickScript(chartSymbol(ref), quote));
  }

  async reloadChartPage(): Promise<void> {
    await this.webView.clearCache();
    await this.webView.clearLocalStorage();
    await this.changeChartTheme(this.themeValue);
    await this.webView.reload();
  }

  /** iOS needs a moment between a page event and the next call; elsewhere none. */
  async iosPause(): Promise<void> {
    if (this.deps.platform.os === 'ios') await this.deps.wait(IOS_CHART_WAIT_MS);
  }

  makeChartInspectable(): void {
    if (!this.deps.release) this.webView.setInspectable(true);
  }

  async onChartMessageReceived(text: string): Promise<void> {
    this.logger.info(`ChartAppDelegate.onMessageReceived: ${text}`);
    const message = readChartMessage(text);
    if (message) await this.handleChartMessage(message);
  }

  async handleChartMessage(message: ChartMessage): Promise<void> {
    switch (message.context) {
      case 'PageReady': {
        this.logger.debug('PageReady');
        const success = message.success;
        if (!success) return;
        this.setChartState(ChartState.pageLoaded);
        this.versionValue = success.source;
        this.logger.debug(`PageReady   = = = = ${success.source}   == ${success.resetCache}`);
        this.listenerValue?.onPageReady(success.source, success.resetCache);
        return;
      }
      case 'Api': {
        const error = message.error;
        if (!error) return;
        if (error.reason === '401') this.listenerValue?.onUnauthorized(error);
        else this.logger.warning(`Chart Api error: ${errorDataText(error)}`);
        return;
      }
      case 'Chart': {
        const success = message.success;
        if (!success) {
          this.setChartState(ChartState.chartError);
          if (message.error) this.listenerValue?.onChartError(message.error);
          return;
        }
        await this.iosPause();
        this.setChartState(ChartState.chartLoaded);
        this.themeValue = success.theme;
        this.listenerValue?.onChartLoaded(success);
        return;
      }
      default:
    }
  }

  toString(): string {
    return `ChartController{id: ${this.id}, type: ChartType.${this.type}, state: ${chartStateText(this.state)}, version: ${this.versionValue}, theme: WebPageTheme.${this.themeValue}}`;
  }
}

/** The chart tab's pair, kept by the quote holder: one compact, one full controller. */
export interface ChartControllerPair {
  readonly compact: ChartController;
  readonly full: ChartController;
  theme: WebPageTheme;
}

export function createChartControllers(pageUrl: string, deps: ChartControllerDeps): ChartControllerPair {
  const compact = new ChartController(pageUrl, deps, ChartType.compact, WebPageTheme.light);
  const full = new ChartController(pageUrl, deps);
  return { compact, full, theme: WebPageTheme.light };
}
