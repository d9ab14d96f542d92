/*
 * Connects a chart page in a web view to the scrip on screen, for a compact chart and a
 * full-screen one. The compact state makes the controller pair, or finds it in the holder, and
 * becomes the listener of its compact controller; the full-screen state works on a full controller
 * handed to it. Authorising and charting happen in the set-up when the page is already loaded, and
 * otherwise in the page ready callback. Live quotes then flow from the feed to the controller as
 * ticks until dispose. The access token is shared through a module variable that the compact
 * set-up fills.
 */
import type { Observable, Subscription } from 'rxjs';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger, type Logger } from '@/core/logging/logger';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { parseIndexSymbolRef, scripDisplayKey, scripKeyOfSymbolRef, type IndexSymbolRef, type ScripKey } from '@/feeds/market/scripKey';
import {
  ChartState,
  errorDataText,
  successDataText,
  WebPageTheme,
  type ChartListener,
  type ErrorData,
  type SuccessData,
} from './chartRecords';
import { ChartController, createChartControllers, type ChartControllerDeps, type ChartControllerPair } from './ChartController';

const chartLog = createLogger('charts');

/** The session's access token as the last chart view read it; the page is authorised with it. */
let chartAccessToken = '';
/**
 * Read at the moment of the call, so the full-screen chart gets the token of the latest compact
 * set-up that had a valid reference.
 */
export const currentChartAccessToken = () => chartAccessToken;

/** What a chart view needs of the quote holder: the pair it keeps and its ready flag. */
export interface ChartHolderPort {
  /**
   * Typed as unknown, so readers must narrow it with isPair before use.
   */
  readonly chartHolder: unknown;
  readonly chartHolderReady: boolean;
  setChartHolder(holder: unknown): void;
  setChartHolderReady(ready: boolean): void;
}

/** What a chart view needs of its live-screen state. */
export interface ChartLiveFeed {
  subscribeVisibleScrips(keys: readonly ScripKey[]): void;
  liveQuoteStream(key: ScripKey): Observable<LiveQuote>;
}

export interface ChartViewDeps {
  holder: ChartHolderPort;
  feed: ChartLiveFeed;
  /**
   * Asked anew at each set-up, so a later scrip picks up a theme changed in between.
   */
  darkTheme(): boolean;
  readAccessToken(): string;
  /** The page address for a new pair. */
  chartUrl(): string;
  controllerDeps: ChartControllerDeps;
  /** true right after the user switched the app theme; false once the switch was handled. */
  themeChanges: Observable<boolean>;
  redraw(): void;
  logger?: Logger;
}

export interface ChartViewArgs {
  scripId?: Pick<ScripId, 'scripCode' | 'exchange'>;
  exchangeCode: number;
  isIndex: boolean;
  indexName?: string;
}

/**
 * Only compact is tested; full comes along with it, as createChartControllers makes both together.
 */
const isPair = (v: unknown): v is ChartControllerPair =>
  typeof v === 'object' && v !== null && (v as ChartControllerPair).compact instanceof ChartController;

const opposite = (t: WebPageTheme) => (t === WebPageTheme.dark ? WebPageTheme.light : WebPageTheme.dark);

/** The reference of a chart view's arguments; null when they name nothing chartable. */
export function symbolRefOf(args: ChartViewArgs): IndexSymbolRef | null {
  // Building or parsing the reference may throw on unusable arguments; turning that into null
  // leaves callers a single case to handle.
  try {
    return parseIndexSymbolRef(scripDisplayKey({ ...args, indexName: args.indexName ?? '' }));
  } catch {
    return null;
  }
}

/** The compact chart's state: sets the pair up, charts the scrip, forwards its live quotes as ticks. */
export class ChartViewState implements ChartListener {
  private readonly log: Logger;
  private controllerValue: ChartController | null = null;
  private fullValue: ChartController | null = null;
  private refValue: IndexSymbolRef | null = null;
  private themeValue = WebPageTheme.light;
  private tick: Subscription | null = null;
  /**
   * Set by dispose and not reset, so a disposed state cannot be set up again.
   */
  private disposed = false;

  constructor(private readonly deps: ChartViewDeps) {
    this.log = deps.logger ?? chartLog;
  }

  get controller(): ChartController | null {
    return this.controllerValue;
  }
  get fullController(): ChartController | null {
    return this.fullValue;
  }
  get ref(): IndexSymbolRef | null {
    return this.refValue;
  }
  get theme(): WebPageTheme {
    return this.themeValue;
  }

  /** The set-up, again for each new scrip. */
  async setUp(args: ChartViewArgs): Promise<void> {
    const { holder } = this.deps;
    this.themeValue = this.deps.darkTheme() ? WebPageTheme.dark : WebPageTheme.light;
    const ref = symbolRefOf(args);
    if (!ref) {
      this.log.debug('chart set-up: the arguments name no chart');
      return;
    }
    this.refValue = ref;
    const key = scripKeyOfSymbolRef(ref);
    // Must be stored before the page is loaded, since the page ready callback authorises with this
    // variable.
    chartAccessToken = this.deps.readAccessToken();
    // A pair is made only when the holder is neither ready nor already holding one, so views that
    // come later reuse the loaded page.
    if (!holder.chartHolderReady && !isPair(holder.chartHolder)) {
      try {
        const pair = createChartControllers(this.deps.chartUrl(), this.deps.controllerDeps);
        holder.setChartHolder(pair);
        // One theme rule per pair made, for the pair's life.
        this.deps.themeChanges.subscribe((changed) => void pair.compact.changeChartTheme(changed ? opposite(pair.theme) : pair.theme));
      } catch (e) {
        this.log.debug(String(e));
      }
    }
    // Read back from the holder because it decides which pair it keeps, and because the pair may
    // come from an earlier view.
    const pair = holder.chartHolder;
    if (!isPair(pair) || this.disposed) return;
    // The theme subscription reads this field at each event, so it follows the latest view even
    // though it was set up by the first.
    pair.theme = this.themeValue;
    // The listener has to be in place before the page loads, or its ready message would not reach
    // this view.
    pair.compact.setListener(this);
    const controller = pair.compact;
    this.controllerValue = controller;
    this.fullValue = pair.full;
    await controller.loadChartPage();
    // The view may have gone while the page was loading. Subscribing now would leave a tick
    // subscription that dispose has already missed.
    if (this.disposed) return;
    // In these two states the page is already there, so the chart is requested here. In other
    // states that is left to onPageReady.
    if (controller.state === ChartState.chartLoaded || controller.state === ChartState.chartError) void controller.loadChartScript(ref);
    this.deps.feed.subscribeVisibleScrips([key]);
    // Ends the previous scrip's quotes first; otherwise, after a change from 2885 to 11536, both
    // would be sent as ticks.
    this.tick?.unsubscribe();
    this.tick = this.deps.feed.liveQuoteStream(key).subscribe((q) => void controller.appendLiveTick(ref, q));
  }

  /**
   * The pair's listener stays set, so a page that becomes ready after the view has gone is still
   * authorised and charted for the next one.
   */
  dispose(): void {
    this.disposed = true;
    this.tick?.unsubscribe();
    this.tick = null;
  }

  onPageStarted(): void {}
  onProgress(): void {}

  async onPageReady(version: string, resetCache: boolean): Promise<void> {
    const controller = this.controllerValue;
    const ref = this.refValue;
    if (!this.disposed) this.deps.redraw();
    this.log.info(`Chart Version: ${version} loaded, resetCache: ${resetCache}`);
    this.deps.holder.setChartHolderReady(true);
    if (!controller || !ref) return;
    // The reloaded page reports ready again, and that second call does the authorising and
    // charting.
    if (resetCache) {
      await controller.reloadChartPage();
      return;
    }
    await controller.iosPause();
    // Awaited so that the chart is requested only after the authorisation call has finished.
    await controller.authorizeChart(chartAccessToken);
    void controller.loadChartScript(ref);
  }

  onChartLoaded(success: SuccessData): void {
    this.log.info(`chart load success: ${successDataText(success)}`);
    this.controllerValue?.makeChartInspectable();
    // The page names the theme it drew with. A chart loaded as light in a dark view is sent
    // changeTheme('dark').
    if (success.theme !== this.themeValue) void this.controllerValue?.changeChartTheme(this.themeValue);
  }

  onUnauthorized(error: ErrorData): void {
    this.log.warning(`401 Error received: ${errorDataText(error)}`);
  }

  onChartError(error: ErrorData): void {
    this.log.warning(`chart load failed: ${errorDataText(error)}`);
  }
}

export interface FullScreenChartDeps {
  controller: ChartController;
  feed: ChartLiveFeed;
  /**
   * Fixed for the life of the state, unlike the compact chart, which can be set up again for
   * another scrip.
   */
  ref: IndexSymbolRef;
  theme: WebPageTheme;
  accessToken(): string;
  redraw(): void;
  logger?: Logger;
}

/** The full-screen chart's state, on the pair's full controller. */
export class ChartWebViewState implements ChartListener {
  private readonly log: Logger;
  private tick: Subscription | null = null;

  constructor(private readonly deps: FullScreenChartDeps) {
    this.log = deps.logger ?? chartLog;
  }

  async setUp(): Promise<void> {
    const { controller, ref, theme } = this.deps;
    const key = scripKeyOfSymbolRef(ref);
    void controller.changeChartTheme(theme);
    controller.setListener(this);
    // True means the page is already usable, so no ready message is awaited and the work is done
    // here. Otherwise onPageReady authorises and charts.
    if (await controller.loadChartPage()) {
      this.deps.redraw();
      await controller.authorizeChart(this.deps.accessToken());
      void controller.loadChartScript(ref);
      void controller.changeChartTheme(theme);
    }
    this.deps.feed.subscribeVisibleScrips([key]);
    this.tick = this.deps.feed.liveQuoteStream(key).subscribe((q) => void controller.appendLiveTick(ref, q));
  }

  dispose(): void {
    this.tick?.unsubscribe();
    this.tick = null;
    // Unlike the compact view, this one gives up its listener, passing itself to say whose
    // registration is to end.
    this.deps.controller.clearListener(this);
  }

  onPageStarted(): void {}
  onProgress(): void {}

  async onPageReady(version: string, resetCache: boolean): Promise<void> {
    const { controller, ref } = this.deps;
    this.deps.redraw();
    this.log.info(`Chart Version: ${version} loaded, resetCache: ${resetCache}`);
    this.log.info(`Chart Version: ${version} loaded`);
    if (resetCache) {
      void controller.reloadChartPage();
      return;
    }
    await controller.iosPause();
    await controller.authorizeChart(this.deps.accessToken());
    void controller.loadChartScript(ref);
  }

  onChartLoaded(success: SuccessData): void {
    this.deps.controller.makeChartInspectable();
    this.log.info(`chart load success: ${successDataText(success)}`);
  }

  onUnauthorized(error: ErrorData): void {
    this.log.warning(`401 Error received: ${errorDataText(error)}`);
  }

  onChartError(error: ErrorData): void {
    this.log.warning(`chart load failed: ${errorDataText(error)}`);
  }
}
