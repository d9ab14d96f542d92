import type { PlaceOrderData2, ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { VexScrip, VexWatchlistResponse } from '@/api/gen/VEX/vex_pb';
import type { OrderAction, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure, Result } from '@/api/result';
import type { ScreenClock } from '@/core/lifecycle/liveScreen';
import { createLogger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { PositionEnnum } from '@/AppScreen/orderbook';
import { PriceEnum } from './priceFilter';
import {
  CALL_TYPE_TAB_LABELS,
  EMPTY_SIGNAL_FILTER,
  isIndexSignal,
  toggled,
  type DateChoice,
  type SegmentChoice,
  type SignalFilter,
} from './signalRules';
import {
  applyCheck,
  applySignalFilters,
  applySignalSearch,
  clearedFilters,
  initialSignalTrackerModel,
  loadedSignals,
  showSignalList,
  withModel,
  type SignalTrackerModel,
} from './signalTrackerModel';

const log = createLogger('SignalTracker');

export const SIGNAL_REFRESH_MS = 30_000;
export const SIGNAL_SEARCH_DEBOUNCE_MS = 1_000;
export const SIGNAL_TAB_KEY = 'signal_tracker_tab';
export const SIGNAL_SEARCH_TAB_KEY = 'signal_tracker_tab_search';

export type SignalTrackerKind =
  | 'SignalTrackerInitial'
  | 'SignalTrackerLoading'
  | 'SignalTrackerLoaded'
  | 'SignalTrackerError'
  | 'SignalOrderDataLoading'
  | 'SignalOrderDataLoaded';

/** What changed, with the model as it then stood. */
export interface SignalTrackerState {
  readonly kind: SignalTrackerKind;
  readonly model: SignalTrackerModel;
  readonly failure?: AppFailure;
}

export interface SignalTrackerDeps {
  readonly fetchVexWatchlist: () => Promise<Result<VexWatchlistResponse>>;
  /** The margin report's available margin, in rupees. */
  readonly fetchAvailableMargin: () => Promise<Result<number>>;
  readonly fetchSignalScripQuote: (scripCode: number, exchange: number) => Promise<Result<ScripQuote>>;
  readonly fetchPlaceOrderData: (scripCode: number, exchange: number) => Promise<Result<PlaceOrderData2>>;
  /** A stored whole number (0 when unset). */
  readonly readInt: (key: string) => number;
  readonly writeInt: (key: string, value: number) => void;
  readonly record: (event: 'Tabs_Vex' | 'SortApplyClear_Vex', properties: Record<string, unknown>) => void;
  readonly clientCode: () => string;
  readonly clock: ScreenClock;
  readonly nowMs: () => number;
}

/**
 * The signal list: loads, orders and groups the signals, shows the selected tab through the search
 * and the filter, reloads silently every 30 s (not while a sheet is open), reads the margin and
 * the order data of an opened signal. Only the newest load and the open sheet's answer are taken.
 */
export class SignalTrackerCubit extends StateHolder<SignalTrackerState> {
  private model: SignalTrackerModel;
  private refreshTimer: unknown = null;
  private searchTimer: unknown = null;
  private loadRun = 0;
  private orderRun = 0;

  constructor(
    private readonly deps: SignalTrackerDeps,
    searchMode = false,
  ) {
    const initial = initialSignalTrackerModel(searchMode);
    super({ kind: 'SignalTrackerInitial', model: initial });
    this.model = initial;
    this.startRefreshTimer();
    void this.loadSignals(false);
    void this.loadAvailableMargin();
  }

  get current(): SignalTrackerModel {
    return this.model;
  }

  private show(kind: SignalTrackerKind, model: SignalTrackerModel = this.model, failure?: AppFailure): void {
    this.model = model;
    this.emit(failure ? { kind, model, failure } : { kind, model });
  }

  /** A change the screen draws; the state keeps its kind. */
  private redraw(model: SignalTrackerModel): void {
    if (model !== this.model) this.show(this.state.kind, model);
  }

  async loadSignals(silent: boolean): Promise<void> {
    const run = ++this.loadRun;
    if (!silent) this.show('SignalTrackerLoading');
    const answer = await this.deps.fetchVexWatchlist();
    // A slower earlier load must not bring its older signals back.
    if (this.isClosed || run !== this.loadRun) return;
    if (!answer.ok) {
      this.show('SignalTrackerError', this.model, answer.failure);
      return;
    }
    const storedTab = silent ? 0 : this.deps.readInt(SIGNAL_TAB_KEY);
    const model = loadedSignals(this.model, answer.value.entry, { silent, storedTab, nowMs: this.deps.nowMs() });
    log.debug(`latest ${model.allSignals.length} signals`);
    this.show('SignalTrackerLoaded', model);
  }

  async loadAvailableMargin(): Promise<void> {
    const answer = await this.deps.fetchAvailableMargin();
    if (this.isClosed) return;
    if (!answer.ok) {
      log.debug(`margin ${answer.failure.title}`);
      this.show('SignalTrackerError', this.model, answer.failure);
      return;
    }
    log.debug(`margin ${answer.value}`);
    this.show(this.state.kind, withModel(this.model, { availableMargin: answer.value }));
  }

  startRefreshTimer(): void {
    this.stopRefreshTimer();
    if (this.isClosed) return;
    this.refreshTimer = this.deps.clock.setInterval(() => {
      if (this.model.detailSheetOpen || this.model.filterSheetOpen) return;
      void this.loadSignals(true);
    }, SIGNAL_REFRESH_MS);
  }

  setRefreshPaused(paused: boolean): void {
    if (paused) this.stopRefreshTimer();
    else this.startRefreshTimer();
  }

  private stopRefreshTimer(): void {
    if (this.refreshTimer !== null) this.deps.clock.clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** The screen's start: an empty search text, the screen's search flag, and the tab last stored outside search. */
  initSignalTrackerScreen(searchMode: boolean): void {
    if (this.searchTimer !== null) this.deps.clock.clearTimeout(this.searchTimer);
    this.searchTimer = null;
    const started = withModel(this.model, { searchText: '', searchMode, selectedCallTypeIndex: this.deps.readInt(SIGNAL_TAB_KEY) });
    this.redraw(showSignalList(started, { nowMs: this.deps.nowMs() }));
  }

  setSearchMode(searchMode: boolean): void {
    this.redraw(withModel(this.model, { searchMode }));
  }

  /** A tap on a tab chip: outside search it is stored and recorded, and a set filter follows the tab. */
  selectTab(index: number): void {
    const chosen = withModel(this.model, { selectedCallTypeIndex: index });
    const nowMs = this.deps.nowMs();
    if (this.model.searchMode) {
      this.redraw(applySignalSearch(chosen, nowMs));
      this.deps.writeInt(SIGNAL_SEARCH_TAB_KEY, index);
      return;
    }
    this.deps.writeInt(SIGNAL_TAB_KEY, index);
    this.deps.record('Tabs_Vex', { 'Client Code': this.deps.clientCode(), Tabs: CALL_TYPE_TAB_LABELS[index] ?? '' });
    this.redraw(showSignalList(chosen, { nowMs }));
  }

  /** Each edit of the search box: one search a second after the last edit. */
  setSearchText(text: string): void {
    if (text === this.model.searchText) return;
    this.model = withModel(this.model, { searchText: text });
    if (this.searchTimer !== null) this.deps.clock.clearTimeout(this.searchTimer);
    this.searchTimer = this.deps.clock.setTimeout(() => {
      this.searchTimer = null;
      this.applySignalSearch();
    }, SIGNAL_SEARCH_DEBOUNCE_MS);
  }

  applySignalSearch(): void {
    this.show(this.state.kind, applySignalSearch(this.model, this.deps.nowMs()));
  }

  applySignalFilters(): void {
    this.show('SignalTrackerLoaded', applySignalFilters(this.model, this.deps.nowMs()));
  }

  // The filter sheet edits the filter in place; the lists change when it closes.

  private editFilter(change: (f: SignalFilter) => SignalFilter): void {
    this.redraw(withModel(this.model, { signalFilter: change(this.model.signalFilter) }));
  }

  readonly toggleSegment = (v: SegmentChoice) => this.editFilter((f) => ({ ...f, segments: toggled(f.segments, v) }));
  readonly toggleAction = (v: OrderAction) => this.editFilter((f) => ({ ...f, actions: toggled(f.actions, v) }));
  readonly togglePosition = (v: PositionEnnum) => this.editFilter((f) => ({ ...f, positions: toggled(f.positions, v) }));
  readonly toggleDate = (v: DateChoice) => this.editFilter((f) => ({ ...f, dates: toggled(f.dates, v) }));
  readonly togglePrice = (v: PriceEnum) => this.editFilter((f) => ({ ...f, prices: toggled(f.prices, v) }));
  readonly setStrikeTrend = (which: 'min' | 'max', value: number | null) =>
    this.editFilter((f) => (which === 'min' ? { ...f, strikeTrendMin: value } : { ...f, strikeTrendMax: value }));
  readonly setCustomRange = (start: number | null, end: number | null) =>
    this.editFilter((f) => ({ ...f, customStart: start, customEnd: end }));

  openFilterSheet(): void {
    this.redraw(withModel(this.model, { filterSheetOpen: true }));
  }

  /** "Apply": true when the choices are whole and the sheet may close. */
  applyFilterSheet(): boolean {
    if (applyCheck(this.model.signalFilter) !== 'ok') return false;
    this.editFilter((f) => ({ ...f, applied: true }));
    return true;
  }

  /** "Clear": an empty filter and the tab's whole list. */
  clearFilters(): void {
    this.show('SignalTrackerLoaded', clearedFilters(this.model));
  }

  /** The sheet gone, by any way: an applied filter filters; otherwise its choices are dropped. */
  filterSheetClosed(): void {
    const open = withModel(this.model, { filterSheetOpen: false });
    if (open.signalFilter.applied) {
      this.model = open;
      this.deps.record('SortApplyClear_Vex', { 'Client Code': this.deps.clientCode() });
      this.applySignalFilters();
      return;
    }
    this.redraw(withModel(open, { signalFilter: EMPTY_SIGNAL_FILTER }));
  }

  setDetailSheetOpen(open: boolean): void {
    if (open) {
      this.redraw(withModel(this.model, { detailSheetOpen: true }));
      return;
    }
    // An answer for the sheet that closed is not kept.
    this.orderRun++;
    this.redraw(withModel(this.model, { detailSheetOpen: false, signalScripQuote: null, signalOrderContext: null }));
  }

  /** The quote, then the place-order data of a signal; either failing leaves both empty. */
  async loadSignalOrderData(signal: VexScrip, scrip: Pick<ScripId, 'exchange'>): Promise<void> {
    const run = ++this.orderRun;
    const code = isIndexSignal(signal) ? signal.code : (signal.scrip?.scripCode ?? 0);
    const exchange = scrip.exchange;
    const dropped = () => this.isClosed || run !== this.orderRun;
    const empty = () => this.redraw(withModel(this.model, { signalScripQuote: null, signalOrderContext: null }));
    const quote = await this.deps.fetchSignalScripQuote(code, exchange);
    if (dropped()) return;
    if (!quote.ok) return empty();
    this.show('SignalOrderDataLoading');
    const data = await this.deps.fetchPlaceOrderData(code, exchange);
    if (dropped()) return;
    if (!data.ok) {
      empty();
      this.show('SignalTrackerLoaded');
      return;
    }
    log.debug(`scripquote ${quote.value.tradeSymbol}`);
    const model = withModel(this.model, {
      signalScripQuote: quote.value,
      signalOrderContext: { quote: quote.value, placeOrderData: data.value },
    });
    this.show('SignalOrderDataLoaded', model);
  }

  override close(): void {
    this.stopRefreshTimer();
    if (this.searchTimer !== null) this.deps.clock.clearTimeout(this.searchTimer);
    this.searchTimer = null;
    super.close();
  }
}
