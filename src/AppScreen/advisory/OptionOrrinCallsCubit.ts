import { create } from '@bufbuild/protobuf';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { StrategyDetailsSchema, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { adviceEntriesOf, filterCallsByTradeState, type OptionOrrinCallsAnswer } from './advisoryRequests';

export const OPEN_TRADES_TAB = 'Open trades';

type OptionOrrinCallsStep =
  | { readonly kind: 'OptionOrrinCallsLoading' }
  | { readonly kind: 'OptionOrrinCallsFiltered'; readonly calls: readonly AdviceEntry[] }
  | { readonly kind: 'OptionOrrinCallsEmpty' }
  | { readonly kind: 'OptionOrrinCallsFailure'; readonly failure: AppFailure }
  | { readonly kind: 'OptionOrrinFilterChanged' };

/** What the holder keeps; every state carries it as it then stood. */
export interface OptionOrrinCallsModel {
  readonly selectedTab: string;
  /** Every call of the last answer with calls, in server order. */
  readonly allCalls: readonly AdviceEntry[];
  /** allCalls under selectedTab. */
  readonly filteredCalls: readonly AdviceEntry[];
  readonly hasSubscriptionMessage: boolean;
  /** The answer's note on the subscription running out ("" while it runs). */
  readonly subscriptionMessage: string;
  /** The scrip details of the call being traded. */
  readonly strategyDetails: StrategyDetails;
}

export type OptionOrrinCallsState = OptionOrrinCallsStep & { readonly model: OptionOrrinCallsModel };

export interface OptionOrrinCallsDeps {
  /** The signed-in client. */
  readonly getClientCode: () => string;
  /** The stored calls filter ({"client_id", "tab"}); an empty map when none. */
  readonly loadOptionOrrinFilter: () => Promise<Record<string, unknown>>;
  /** Stores {"tab", "client_id"} under the calls filter's key. */
  readonly storeOptionOrrinFilter: (tab: string, clientCode: string) => Promise<void>;
  /** GET "api/Advice/OptionOrrin?categoryId=0". */
  readonly fetchCalls: () => Promise<Result<OptionOrrinCallsAnswer>>;
  /** The desk's details of one scrip; null when the answer has no data. */
  readonly fetchStrategyDetailsByScrip: (scripCode: number, exchange: number, action: number) => Promise<Result<StrategyDetails | null>>;
  readonly log: (line: string) => void;
}

const INITIAL: OptionOrrinCallsModel = Object.freeze({
  selectedTab: OPEN_TRADES_TAB,
  allCalls: [],
  filteredCalls: [],
  hasSubscriptionMessage: false,
  subscriptionMessage: '',
  strategyDetails: create(StrategyDetailsSchema),
});

/** A details answer without data: nothing to trade the call with. */
const NO_DETAILS: AppFailure = { title: 'No Data Found!', message: 'Data Empty' };

const storedTabOf = (stored: Record<string, unknown>) => (typeof stored.tab === 'string' ? stored.tab : '');

/** The calls of a tab and the state that shows them. */
function filtered(model: OptionOrrinCallsModel): [OptionOrrinCallsStep, OptionOrrinCallsModel] {
  const filteredCalls = filterCallsByTradeState(model.allCalls, model.selectedTab);
  const next = { ...model, filteredCalls };
  return [
    filteredCalls.length === 0 ? { kind: 'OptionOrrinCallsEmpty' } : { kind: 'OptionOrrinCallsFiltered', calls: filteredCalls },
    next,
  ];
}

/** The day's advisory calls under the client's stored filter, with the subscription note. */
export class OptionOrrinCallsCubit extends StateHolder<OptionOrrinCallsState> {
  private model: OptionOrrinCallsModel = INITIAL;
  /** Bumped by each load: an answer to an older one arrives too late to be shown. */
  private loadTurn = 0;

  constructor(private readonly deps: OptionOrrinCallsDeps) {
    super({ kind: 'OptionOrrinCallsLoading', model: INITIAL });
  }

  private show(step: OptionOrrinCallsStep, next: OptionOrrinCallsModel = this.model): void {
    this.model = next;
    this.emit({ ...step, model: next });
  }

  get selectedTab(): string {
    return this.model.selectedTab;
  }

  get hasSubscriptionMessage(): boolean {
    return this.model.hasSubscriptionMessage;
  }

  get subscriptionMessage(): string {
    return this.model.subscriptionMessage;
  }

  get strategyDetails(): StrategyDetails {
    return this.model.strategyDetails;
  }

  /** Sets and stores the tab for the signed-in client ("" after Clear), then says so. */
  async saveOptionOrrinFilter(tab: string): Promise<void> {
    this.model = { ...this.model, selectedTab: tab };
    await this.deps.storeOptionOrrinFilter(tab, this.deps.getClientCode());
    if (this.isClosed) return;
    this.show({ kind: 'OptionOrrinFilterChanged' });
  }

  /** This client's stored tab, else "Open trades"; stored again (another client's pick is replaced). */
  async restoreOptionOrrinFilter(): Promise<void> {
    const client = this.deps.getClientCode();
    const stored = await this.deps.loadOptionOrrinFilter();
    if (this.isClosed) return;
    const tab = stored.client_id === client ? storedTabOf(stored) : '';
    await this.saveOptionOrrinFilter(tab === '' ? OPEN_TRADES_TAB : tab);
  }

  /** True when a tab is stored (the filter button's marker); another client's counts too. */
  async hasStoredOptionOrrinFilterTab(): Promise<boolean> {
    return storedTabOf(await this.deps.loadOptionOrrinFilter()) !== '';
  }

  /** The calls of `tab` (the client's stored tab wins); filterOnly re-filters those held without a request. */
  async loadOptionOrrinCalls(tab: string, options: { silent?: boolean; filterOnly?: boolean } = {}): Promise<void> {
    const turn = ++this.loadTurn;
    if (!options.silent) this.show({ kind: 'OptionOrrinCallsLoading' });
    const client = this.deps.getClientCode();
    const stored = await this.deps.loadOptionOrrinFilter();
    if (this.isClosed || turn !== this.loadTurn) return;
    // Another user's choice on this phone is not this user's.
    if (stored.client_id === client) tab = storedTabOf(stored) || OPEN_TRADES_TAB;
    this.model = { ...this.model, selectedTab: tab };
    if (options.filterOnly) return this.show(...filtered(this.model));
    const answer = await this.deps.fetchCalls();
    if (this.isClosed || turn !== this.loadTurn) return;
    if (!answer.ok) return this.show({ kind: 'OptionOrrinCallsFailure', failure: answer.failure });
    const advice = answer.value.advice;
    if (!advice) return this.show({ kind: 'OptionOrrinCallsEmpty' });
    const message = advice.optionOrrinMessage;
    const noted = { ...this.model, subscriptionMessage: message, hasSubscriptionMessage: message !== '' };
    const calls = adviceEntriesOf(advice);
    if (calls.length === 0) return this.show({ kind: 'OptionOrrinCallsEmpty' }, noted);
    this.show(...filtered({ ...noted, allCalls: calls }));
  }

  /** Filters the held calls by a tab. */
  filterCallsByTradeState(tab: string): void {
    this.show(...filtered({ ...this.model, selectedTab: tab }));
  }

  /** The desk's details of the call's scrip for its order sheet; a failure keeps what was held. */
  async loadCallStrategyDetails(scripCode: number, exchange: number, action: number): Promise<void> {
    await this.loadTradeStrategyDetails(scripCode, exchange, action);
  }

  /**
   * As `loadCallStrategyDetails`, answering the details this load brought, or why it brought none:
   * the details still held then belong to another call (or to none) and must not open its order.
   */
  async loadTradeStrategyDetails(scripCode: number, exchange: number, action: number): Promise<Result<StrategyDetails>> {
    const answer = await this.deps.fetchStrategyDetailsByScrip(scripCode, exchange, action);
    if (!answer.ok) {
      this.deps.log(`OPTIONORRINDETAILDATAAPI ${answer.failure.message}`);
      return answer;
    }
    if (!answer.value) return failure(NO_DETAILS);
    if (!this.isClosed) this.model = { ...this.model, strategyDetails: answer.value };
    return success(answer.value);
  }
}
