import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export const OPEN_TRADES_TAB = 'Open trades';

export type OptionOrrinCallsState<C> =
  | { readonly kind: 'OptionOrrinCallsInitial' }
  | { readonly kind: 'OptionOrrinCallsLoading' }
  | { readonly kind: 'OptionOrrinCallsLoaded'; readonly calls: readonly C[]; readonly tab: string }
  | { readonly kind: 'OptionOrrinCallsFailed'; readonly failure: AppFailure };

export interface OptionOrrinCallsDeps<C> {
  /** The signed-in client. */
  readonly getClientCode: () => string;
  /** The stored calls filter ({"client_id", "tab"}); an empty map when none. */
  readonly loadOptionOrrinFilter: () => Promise<Record<string, unknown>>;
  /** GET "api/Advice/OptionOrrin?categoryId=0". */
  readonly fetchCalls: () => Promise<Result<readonly C[]>>;
  /** The calls of a tab ("Open trades", "Close trades", …). */
  readonly filterCallsByTradeState: (calls: readonly C[], tab: string) => readonly C[];
}

/** The advisory calls: the tab restored for the same client only, the calls of that tab. */
export class OptionOrrinCallsCubit<C> extends StateHolder<OptionOrrinCallsState<C>> {
  private tab = OPEN_TRADES_TAB;
  private calls: readonly C[] = [];

  constructor(private readonly deps: OptionOrrinCallsDeps<C>) {
    super({ kind: 'OptionOrrinCallsInitial' });
  }

  get selectedTab(): string {
    return this.tab;
  }

  async loadOptionOrrinCalls(tab: string, options: { silent?: boolean; filterOnly?: boolean } = {}): Promise<void> {
    if (!options.silent) this.emit({ kind: 'OptionOrrinCallsLoading' });
    const client = this.deps.getClientCode();
    const stored = await this.deps.loadOptionOrrinFilter();
    if (this.isClosed) return;
    // Another user's choice on this phone is not this user's.
    if (client !== '' && stored.client_id === client) {
      const storedTab = typeof stored.tab === 'string' ? stored.tab : '';
      tab = storedTab === '' ? OPEN_TRADES_TAB : storedTab;
    }
    this.tab = tab;
    if (options.filterOnly) {
      this.emit({ kind: 'OptionOrrinCallsLoaded', calls: this.deps.filterCallsByTradeState(this.calls, tab), tab });
      return;
    }
    const answer = await this.deps.fetchCalls();
    if (this.isClosed) return;
    if (!answer.ok) {
      this.emit({ kind: 'OptionOrrinCallsFailed', failure: answer.failure });
      return;
    }
    this.calls = answer.value;
    this.emit({ kind: 'OptionOrrinCallsLoaded', calls: this.deps.filterCallsByTradeState(this.calls, this.tab), tab: this.tab });
  }
}
