import type { ScannerScripEntry } from '@/api/gen/Markets/markets_pb';
import type { AppFailure, Result } from '@/api/result';
import type { MarketScannerResponse } from '@/api/gen/Markets/markets_pb';
import { StateHolder } from '@/core/state/StateHolder';
import type { ScripKey } from '@/feeds/market/scripKey';
import { toScripKey } from '@/feeds/market/scripKey';
import type { ScannerSource } from './ScannerRepository';
import { refreshPlan, treatEntries, type SortQuote } from './scannerRules';
import type { SortOptions } from './sortOptions';

/** The request a failure came from: its reload repeats it. */
export type ScannerRequest =
  | { readonly kind: 'load'; readonly scannerType: number }
  | { readonly kind: 'refresh'; readonly options: SortOptions; readonly scannerType: number; readonly indicator: number };

/**
 * The scanner holder's states. Each carries the number of the load it belongs to, so a screen can
 * leave aside what the shared holder showed before its own first load.
 */
export type MarketScannerState =
  | { readonly kind: 'ScannerInitial'; readonly load: number }
  | { readonly kind: 'ScannerLoading'; readonly load: number }
  | { readonly kind: 'ScannerResultsLoaded'; readonly load: number; readonly entries: readonly ScannerScripEntry[] }
  | { readonly kind: 'ScannerFiltersLoaded'; readonly load: number }
  | { readonly kind: 'ScannerFailure'; readonly load: number; readonly failure: AppFailure; readonly request: ScannerRequest };

export interface MarketScannerDeps {
  readonly repository: ScannerSource;
  /** The feed cache's quote of a scrip (an empty one is made and kept for a scrip it has none of). */
  lookupLiveQuote(key: ScripKey): SortQuote;
}

interface ScannerModel {
  readonly keptEntries: readonly ScannerScripEntry[];
  /** The latest load or refresh started; answers of earlier ones are dropped. */
  readonly load: number;
}

const NO_DATA = 'NoData';

const startLoad = (m: ScannerModel): ScannerModel => ({ ...m, load: m.load + 1 });
const keep = (m: ScannerModel, entries: readonly ScannerScripEntry[]): ScannerModel => ({ ...m, keptEntries: [...entries] });

/** The one holder behind the ten scanner screens: loads, re-requests with sort and filter choices, and the filter list. */
export class MarketScannerCubit extends StateHolder<MarketScannerState> {
  private model: ScannerModel = { keptEntries: [], load: 0 };

  constructor(private readonly deps: MarketScannerDeps) {
    super({ kind: 'ScannerInitial', load: 0 });
  }

  get keptEntries(): readonly ScannerScripEntry[] {
    return this.model.keptEntries;
  }

  /** The number of the latest load started (0 before any). */
  get currentLoad(): number {
    return this.model.load;
  }

  /** Price Breakers keeps the rows it shows, to bring them back when its sheet closes. */
  keepEntries(entries: readonly ScannerScripEntry[]): void {
    this.model = keep(this.model, entries);
  }

  /** Shows the kept rows again (the Price Breakers sheet's close). */
  showKeptEntries(): void {
    this.emit({ kind: 'ScannerResultsLoaded', load: this.model.load, entries: this.model.keptEntries });
  }

  /** A scanner's first list, indicator 0. */
  async loadScannerResults(scannerType: number): Promise<void> {
    const load = this.begin();
    let answer: Result<MarketScannerResponse>;
    try {
      answer = await this.deps.repository.fetchScannerResults(scannerType);
    } catch (e) {
      answer = { ok: false, failure: { title: 'Error', message: e instanceof Error ? e.message : String(e) } };
    }
    if (!this.isCurrent(load)) return;
    if (answer.ok) this.emit({ kind: 'ScannerResultsLoaded', load, entries: [...answer.value.entry] });
    else if (answer.failure.title === NO_DATA) this.emit({ kind: 'ScannerResultsLoaded', load, entries: [] });
    else this.emit({ kind: 'ScannerFailure', load, failure: answer.failure, request: { kind: 'load', scannerType } });
  }

  /** Asks again with the sheet's choice, then sorts or filters each answer by it. */
  async refreshScannerLists(options: SortOptions, scannerType: number, indicator: number): Promise<void> {
    const load = this.begin();
    const steps = refreshPlan(options, scannerType, indicator);
    if (steps.length === 0) {
      this.emit({ kind: 'ScannerResultsLoaded', load, entries: [...this.model.keptEntries] });
      return;
    }
    for (const step of steps) {
      let answer: Result<MarketScannerResponse>;
      try {
        answer = await this.deps.repository.fetchScannerResults(scannerType, step.indicator);
      } catch (e) {
        answer = { ok: false, failure: { title: 'Error', message: e instanceof Error ? e.message : String(e) } };
      }
      if (!this.isCurrent(load)) return;
      if (!answer.ok && answer.failure.title !== NO_DATA) {
        // A lost connection is told as such, never as an empty list; the reload repeats this refresh.
        this.emit({ kind: 'ScannerFailure', load, failure: answer.failure, request: { kind: 'refresh', options, scannerType, indicator } });
        return;
      }
      const entries = answer.ok ? answer.value.entry : [];
      this.emit({ kind: 'ScannerResultsLoaded', load, entries: treatEntries(entries, step.treatment, (e) => this.quoteOf(e)) });
    }
  }

  /** Repeats the request a failure came from. */
  retry(request: ScannerRequest): Promise<void> {
    return request.kind === 'load'
      ? this.loadScannerResults(request.scannerType)
      : this.refreshScannerLists(request.options, request.scannerType, request.indicator);
  }

  /** Starts the filter request and returns at once: only its arrival is told, never its lists; a failure tells nothing. */
  async loadScannerFilters(): Promise<void> {
    void this.deps.repository.fetchScannerFilters().then(
      (answer) => {
        if (answer.ok && answer.value) this.emit({ kind: 'ScannerFiltersLoaded', load: this.model.load });
      },
      () => {},
    );
  }

  private begin(): number {
    this.model = startLoad(this.model);
    this.emit({ kind: 'ScannerLoading', load: this.model.load });
    return this.model.load;
  }

  private isCurrent(load: number): boolean {
    return load === this.model.load && !this.isClosed;
  }

  private quoteOf(e: ScannerScripEntry): SortQuote | null {
    try {
      return this.deps.lookupLiveQuote(toScripKey(e.id ?? { exchange: 0, scripCode: 0 }));
    } catch {
      return null;
    }
  }
}
