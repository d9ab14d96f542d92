import type {
  AllOptionPots,
  BenchmarkSymbolInfo,
  CombinedOptionsDashboard,
  StrategyCallFilter,
  StrategyInfo,
} from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { ScripKey } from '@/feeds/market/scripKey';
import { OFFLINE_FAILURE } from './OptionsStoreCubit';

/** The free section shows three strategies from the dashboard; a chip's answer shows all of its own. */
export const FREE_PREVIEW = 3;
export const DASHBOARD_REFRESH_MS = 60_000;
export const NO_DATA_FOUND = 'No Data Found';
export const CATEGORY_EVENT = 'options_store_category';

export type OptionsStoreView =
  | { readonly kind: 'OptionsStoreLoading' }
  | { readonly kind: 'OptionsStoreLoaded' }
  | { readonly kind: 'OptionsStoreFiltering' }
  | { readonly kind: 'OptionsStoreFreeList'; readonly strategies: readonly StrategyInfo[] }
  | { readonly kind: 'OptionsStoreFailed'; readonly message: string }
  /** The first load failed: the failure with a retry (offline is one such failure). */
  | { readonly kind: 'OptionsStoreOffline'; readonly failure: AppFailure };

export interface OptionsStoreHomeModel {
  readonly dashboard: CombinedOptionsDashboard | null;
  readonly freeStrategies: readonly StrategyInfo[];
  readonly freeFilters: readonly StrategyCallFilter[];
  readonly selectedCondition: string;
  readonly selectedBenchmark: BenchmarkSymbolInfo | null;
  /** The screen is fully on view: only then does the periodic reload send. */
  readonly visible: boolean;
}

export interface OptionsStoreHomeState {
  readonly view: OptionsStoreView;
  readonly model: OptionsStoreHomeModel;
}

export interface OptionsStoreHomeDeps {
  isConnected(): Promise<boolean>;
  fetchOptionsDashboard(): Promise<Result<CombinedOptionsDashboard | null>>;
  fetchFilteredFreeStrategies(condition: string): Promise<Result<AllOptionPots | null>>;
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  setInterval?(run: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

const START: OptionsStoreHomeState = {
  view: { kind: 'OptionsStoreLoading' },
  model: { dashboard: null, freeStrategies: [], freeFilters: [], selectedCondition: '', selectedBenchmark: null, visible: false },
};

/** A dashboard taken in: the first filter's condition chosen (none keeps the last), three free strategies. */
export function withDashboard(model: OptionsStoreHomeModel, dashboard: CombinedOptionsDashboard): OptionsStoreHomeModel {
  const free = dashboard.freePot;
  const filters = free?.filters ?? [];
  return {
    ...model,
    dashboard,
    selectedCondition: filters.length > 0 ? filters[0].condition : model.selectedCondition,
    freeStrategies: (free?.pots ?? []).slice(0, FREE_PREVIEW),
    freeFilters: filters,
  };
}

/** A benchmark entry's live key: its index id, else its scrip code; an unknown entry names no scrip. */
export function benchmarkScripKey(entry: BenchmarkSymbolInfo | null | undefined): ScripKey {
  if (!entry) return ScripKey.of(0, 'null');
  return ScripKey.of(entry.exchange, entry.indexId !== '' ? entry.indexId : String(entry.scripCode));
}

/**
 * The options store's home: one dashboard answer, the free strategies under the chosen chip, and the
 * 60-second reload while the screen is fully visible. Overlapping loads keep the newest request's
 * answer; a reload shows no loader and, when it fails, keeps what is shown.
 */
export class OptionsStoreHomeCubit extends StateHolder<OptionsStoreHomeState> {
  private latestLoad = 0;
  private latestFilter = 0;
  private timer: unknown = null;

  constructor(private readonly deps: OptionsStoreHomeDeps) {
    super(START);
  }

  private put(view: OptionsStoreView, model: OptionsStoreHomeModel = this.state.model): void {
    this.emit({ view, model });
  }

  async loadOptionsDashboard(): Promise<void> {
    const request = ++this.latestLoad;
    if (!(await this.deps.isConnected())) {
      if (request === this.latestLoad) this.put({ kind: 'OptionsStoreOffline', failure: OFFLINE_FAILURE });
      return;
    }
    const r = await this.deps.fetchOptionsDashboard();
    if (request !== this.latestLoad) return;
    if (!r.ok) {
      // A failed reload keeps the shown dashboard; a failed first load offers a retry.
      if (this.state.model.dashboard === null) this.put({ kind: 'OptionsStoreOffline', failure: r.failure });
      return;
    }
    if (!r.value) {
      this.put({ kind: 'OptionsStoreFailed', message: NO_DATA_FOUND });
      return;
    }
    this.put({ kind: 'OptionsStoreLoaded' }, withDashboard(this.state.model, r.value));
  }

  /** A chip: its condition is chosen and its strategies loaded; only the last chosen chip's answer is shown. */
  async applyFreeStrategyFilter(condition: string): Promise<void> {
    const request = ++this.latestFilter;
    this.put(this.state.view, { ...this.state.model, selectedCondition: condition });
    if (!(await this.deps.isConnected())) {
      if (request === this.latestFilter) this.put({ kind: 'OptionsStoreOffline', failure: OFFLINE_FAILURE });
      return;
    }
    this.put({ kind: 'OptionsStoreFiltering' });
    const r = await this.deps.fetchFilteredFreeStrategies(condition);
    if (request !== this.latestFilter) return;
    if (!r.ok || !r.value) {
      this.put({ kind: 'OptionsStoreFailed', message: r.ok ? NO_DATA_FOUND : r.failure.message || NO_DATA_FOUND });
      return;
    }
    this.showFreeStrategies(r.value.pots);
  }

  /** A chip tap: the category event, then the chip's strategies. */
  chooseFreeFilter(filter: StrategyCallFilter): Promise<void> {
    const done = this.applyFreeStrategyFilter(filter.condition);
    this.deps.recordEvent(CATEGORY_EVENT, { 'Tab Name': filter.label, 'Client Code': this.deps.clientCode() });
    return done;
  }

  showFreeStrategies(strategies: readonly StrategyInfo[]): void {
    this.put({ kind: 'OptionsStoreFreeList', strategies }, { ...this.state.model, freeStrategies: strategies });
  }

  /** The live key of a benchmark named by key text; none before a dashboard. The entry found is kept as the selected benchmark. */
  selectEntryByKey(key: string): ScripKey | null {
    const d = this.state.model.dashboard;
    if (!d) return null;
    const entry = d.benchmarks[key] ?? null;
    if (entry !== this.state.model.selectedBenchmark) this.put(this.state.view, { ...this.state.model, selectedBenchmark: entry });
    return benchmarkScripKey(entry);
  }

  setVisible(visible: boolean): void {
    if (visible !== this.state.model.visible) this.put(this.state.view, { ...this.state.model, visible });
  }

  /** The periodic reload: only while the screen is fully visible. */
  refreshTick(): Promise<void> {
    return this.state.model.visible ? this.loadOptionsDashboard() : Promise.resolve();
  }

  startRefreshTimer(): void {
    if (this.timer !== null) return;
    const every = this.deps.setInterval ?? ((run: () => void, ms: number) => setInterval(run, ms));
    this.timer = every(() => void this.refreshTick(), DASHBOARD_REFRESH_MS);
  }

  override close(): void {
    if (this.timer !== null) (this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>)))(this.timer);
    this.timer = null;
    super.close();
  }
}
