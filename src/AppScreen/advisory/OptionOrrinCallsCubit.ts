import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export const OPEN_TRADES_TAB = 'Open trades';

type OptionOrrinCallsStep<C> =
  | { readonly kind: 'OptionOrrinCallsInitial' }
  | { readonly kind: 'OptionOrrinCallsLoading' }
  | { readonly kind: 'OptionOrrinCallsLoaded'; readonly calls: readonly C[]; readonly tab: string }
  | { readonly kind: 'OptionOrrinCallsFailed'; readonly failure: AppFailure }
  | { readonly kind: 'OptionOrrinFilterChanged'; readonly status: string };

/** What the holder keeps: the chosen tab, every call of the last answer, and the status the filter sheet shows. */
export interface OptionOrrinCallsModel<C> {
  readonly tab: string;
  readonly calls: readonly C[];
  readonly statusFilter: string;
}

/** What changed, with the holder's model as it then stood. */
export type OptionOrrinCallsState<C> = OptionOrrinCallsStep<C> & { readonly model: OptionOrrinCallsModel<C> };

export interface OptionOrrinCallsDeps<C> {
  /** The signed-in client. */
  readonly getClientCode: () => string;
  /** The stored calls filter ({"client_id", "tab"}); an empty map when none. */
  readonly loadOptionOrrinFilter: () => Promise<Record<string, unknown>>;
  /** GET "api/Advice/OptionOrrin?categoryId=0". */
  readonly fetchCalls: () => Promise<Result<readonly C[]>>;
  /** The calls of a tab ("Open trades", "Close trades", …). */
  readonly filterCallsByTradeState: (calls: readonly C[], tab: string) => readonly C[];
  /** Stores {"tab", "client_id"} under the calls filter's key. */
  readonly storeOptionOrrinFilter: (tab: string, clientCode: string) => Promise<void>;
}

/** The advisory calls: the tab restored for the same client only, the calls of that tab. */
export class OptionOrrinCallsCubit<C> extends StateHolder<OptionOrrinCallsState<C>> {
  private model: OptionOrrinCallsModel<C>;

  constructor(private readonly deps: OptionOrrinCallsDeps<C>) {
    const initial: OptionOrrinCallsModel<C> = Object.freeze({ tab: OPEN_TRADES_TAB, calls: [], statusFilter: OPEN_TRADES_TAB });
    super({ kind: 'OptionOrrinCallsInitial', model: initial });
    this.model = initial;
  }

  /** Every step is shown with the model as it then stands. */
  private show(step: OptionOrrinCallsStep<C>, next: OptionOrrinCallsModel<C> = this.model): void {
    this.model = next;
    this.emit({ ...step, model: next });
  }

  get selectedTab(): string {
    return this.model.tab;
  }

  /** The status the calls filter sheet shows selected. */
  get statusFilter(): string {
    return this.model.statusFilter;
  }

  /** Sets and stores the status for the signed-in client ("" after Clear), then tells the sheet. */
  async saveOptionOrrinFilter(status: string): Promise<void> {
    this.model = { ...this.model, statusFilter: status };
    await this.deps.storeOptionOrrinFilter(status, this.deps.getClientCode());
    if (this.isClosed) return;
    this.show({ kind: 'OptionOrrinFilterChanged', status });
  }

  /** The stored status of this client, else "Open trades"; stored again (another client's pick is replaced). */
  async restoreCallsFilter(): Promise<void> {
    const client = this.deps.getClientCode();
    const stored = await this.deps.loadOptionOrrinFilter();
    if (this.isClosed) return;
    const tab = typeof stored.tab === 'string' ? stored.tab : '';
    await this.saveOptionOrrinFilter(stored.client_id === client && tab !== '' ? tab : OPEN_TRADES_TAB);
  }

  /** True when a status is stored (the filter button's marker). */
  async hasStoredOptionOrrinFilterTab(): Promise<boolean> {
    const stored = await this.deps.loadOptionOrrinFilter();
    return typeof stored.tab === 'string' && stored.tab !== '';
  }

  async loadOptionOrrinCalls(tab: string, options: { silent?: boolean; filterOnly?: boolean } = {}): Promise<void> {
    if (!options.silent) this.show({ kind: 'OptionOrrinCallsLoading' });
    const client = this.deps.getClientCode();
    const stored = await this.deps.loadOptionOrrinFilter();
    if (this.isClosed) return;
    // Another user's choice on this phone is not this user's.
    if (client !== '' && stored.client_id === client) {
      const storedTab = typeof stored.tab === 'string' ? stored.tab : '';
      tab = storedTab === '' ? OPEN_TRADES_TAB : storedTab;
    }
    const chosen = this.model.tab === tab ? this.model : { ...this.model, tab };
    if (options.filterOnly) {
      this.show({ kind: 'OptionOrrinCallsLoaded', calls: this.deps.filterCallsByTradeState(chosen.calls, tab), tab }, chosen);
      return;
    }
    this.model = chosen;
    const answer = await this.deps.fetchCalls();
    if (this.isClosed) return;
    if (!answer.ok) {
      this.show({ kind: 'OptionOrrinCallsFailed', failure: answer.failure });
      return;
    }
    const next = { ...this.model, calls: answer.value };
    this.show({ kind: 'OptionOrrinCallsLoaded', calls: this.deps.filterCallsByTradeState(next.calls, next.tab), tab: next.tab }, next);
  }
}
