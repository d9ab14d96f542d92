import type { OptionsTradeEntry, OptionsTradeHistoryResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { SORT_TRADE_MEMBERS, type SortTrade } from '@/core/stores/featurePreferences';
import { StateHolder } from '@/core/state/StateHolder';
import { OFFLINE_FAILURE } from './OptionsStoreCubit';
import { OPTION_TRADES_TAB_START, type FilterTrade } from './optionTradesStart';
import { filterFromPreference, filterTrades, historyTypeOf, sortTrades } from './strategyTrades';

export const TRADES_REFRESH_MS = 30_000;

export type OptionsTradesView =
  | { readonly kind: 'OptionsTradesInitial' }
  | { readonly kind: 'OptionsTradesLoading' }
  | { readonly kind: 'OptionsTradesOffline'; readonly failure: AppFailure }
  | { readonly kind: 'OptionsTradesLoaded'; readonly trades: readonly OptionsTradeEntry[] }
  | { readonly kind: 'OptionsTradesEmpty' }
  | { readonly kind: 'OptionsTradesFilteredEmpty' };

export interface OptionsTradesModel {
  readonly tab: string;
  /** The last non-empty history of the tab, in the received order. */
  readonly received: readonly OptionsTradeEntry[];
  readonly visible: boolean;
  readonly refreshSuspended: boolean;
}

export interface OptionsTradesState {
  readonly view: OptionsTradesView;
  readonly model: OptionsTradesModel;
}

/** The stored sort and filter of a tab ("past" for the past trades). */
export interface TradeChoiceStore {
  readSort(isPast: boolean): Promise<string>;
  readFilter(isPast: boolean): Promise<string>;
}

export interface OptionsTradesDeps extends TradeChoiceStore {
  isConnected(): Promise<boolean>;
  fetchTradeHistory(type: 'Open' | 'Past'): Promise<Result<OptionsTradeHistoryResponse>>;
  setInterval?(run: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

const START: OptionsTradesState = {
  view: { kind: 'OptionsTradesInitial' },
  model: { tab: OPTION_TRADES_TAB_START.selectedTrades, received: [], visible: false, refreshSuspended: false },
};

/** The stored sort text as its member: empty and "null" are none; any other unknown text is ignored too. */
const sortOf = (text: string): SortTrade | null => SORT_TRADE_MEMBERS.find((m) => `SortTrade.${m}` === text) ?? null;

/** The shown list of a choice: sorted from the received order, then filtered. */
export function applyTradeChoice(
  received: readonly OptionsTradeEntry[],
  sort: SortTrade | null,
  filter: FilterTrade | null,
): OptionsTradesView {
  if (!sort && !filter)
    return received.length === 0 ? { kind: 'OptionsTradesFilteredEmpty' } : { kind: 'OptionsTradesLoaded', trades: received };
  const shown = filterTrades(sort ? sortTrades(received, sort) : received, filter ?? 'all');
  return shown.length === 0 ? { kind: 'OptionsTradesFilteredEmpty' } : { kind: 'OptionsTradesLoaded', trades: shown };
}

/**
 * The strategy trades of one tab, sorted and filtered by the tab's stored choice after every load.
 * Only the answer of the latest request is shown: a slow answer for the tab just left is dropped.
 * The 30-second silent reload acts only while the screen is fully visible.
 */
export class OptionsTradesCubit extends StateHolder<OptionsTradesState> {
  private latest = 0;
  private timer: unknown = null;

  constructor(private readonly deps: OptionsTradesDeps) {
    super(START);
  }

  private put(view: OptionsTradesView, model: OptionsTradesModel = this.state.model): void {
    this.emit({ view, model });
  }

  /** Selects a tab (the route's, or a chip's) and loads it. */
  selectTab(tab: string): Promise<void> {
    if (tab !== this.state.model.tab) this.put(this.state.view, { ...this.state.model, tab });
    return this.loadOptionsTrades();
  }

  /** Loads the current tab; a silent load keeps the shown list until its answer. */
  async loadOptionsTrades(silent = false): Promise<void> {
    const request = ++this.latest;
    const tab = this.state.model.tab;
    if (!silent) this.put({ kind: 'OptionsTradesLoading' });
    if (!(await this.deps.isConnected())) {
      if (request === this.latest) this.put({ kind: 'OptionsTradesOffline', failure: OFFLINE_FAILURE });
      return;
    }
    const type = historyTypeOf(tab);
    const r = await this.deps.fetchTradeHistory(type);
    if (request !== this.latest) return;
    const entries = r.ok ? r.value.entry : [];
    if (entries.length === 0) return this.put({ kind: 'OptionsTradesEmpty' }, { ...this.state.model, received: [] });
    const isPast = type !== 'Open';
    const [label, sortText] = await Promise.all([this.deps.readFilter(isPast), this.deps.readSort(isPast)]);
    if (request !== this.latest) return;
    const sort = sortOf(sortText);
    const model = { ...this.state.model, received: entries };
    if (!sort && label === '') return this.put({ kind: 'OptionsTradesLoaded', trades: entries }, model);
    this.put(applyTradeChoice(entries, sort, filterFromPreference(label)), model);
  }

  /** The sheet's result: its choice over the received trades (none and none shows them as received). */
  applyChoice(sort: SortTrade | null, filter: FilterTrade | null): void {
    this.put(applyTradeChoice(this.state.model.received, sort, filter));
  }

  setVisible(visible: boolean): void {
    if (visible !== this.state.model.visible) this.put(this.state.view, { ...this.state.model, visible });
  }

  refreshTick(): Promise<void> {
    const m = this.state.model;
    return m.visible && !m.refreshSuspended ? this.loadOptionsTrades(true) : Promise.resolve();
  }

  startRefreshTimer(): void {
    if (this.timer !== null) return;
    const every = this.deps.setInterval ?? ((run: () => void, ms: number) => setInterval(run, ms));
    this.timer = every(() => void this.refreshTick(), TRADES_REFRESH_MS);
  }

  override close(): void {
    if (this.timer !== null) (this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>)))(this.timer);
    this.timer = null;
    super.close();
  }
}
