import type { AllOptionPots, StrategyCallFilter } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { CATEGORY_EVENT } from './OptionsStoreHomeCubit';
import { OFFLINE_FAILURE } from './OptionsStoreCubit';

export const NO_DATA_FOUND_LIST = 'No data found';

export type FreeStrategiesView =
  | { readonly kind: 'FreeStrategiesLoading' }
  | { readonly kind: 'FreeStrategiesLoaded'; readonly answer: AllOptionPots }
  | { readonly kind: 'FreeStrategiesMessage'; readonly message: string }
  | { readonly kind: 'FreeStrategiesOffline'; readonly failure: AppFailure };

export interface FreeStrategiesModel {
  /** The filters of the first answer that carried any; never cleared. */
  readonly filters: readonly StrategyCallFilter[];
  readonly selectedCondition: string;
}

export interface FreeStrategiesState {
  readonly view: FreeStrategiesView;
  readonly model: FreeStrategiesModel;
}

export interface FreeStrategiesDeps {
  isConnected(): Promise<boolean>;
  fetchFreeOptionStrategies(condition: string): Promise<Result<AllOptionPots | null>>;
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
}

const START: FreeStrategiesState = { view: { kind: 'FreeStrategiesLoading' }, model: { filters: [], selectedCondition: '' } };

/**
 * The free strategies list: up to fifty strategies under one of the back end's filter chips. An answer
 * that brings the filters is not shown: the chosen chip's list is asked for again. Only the answer of
 * the last request is shown.
 */
export class FreeStrategiesCubit extends StateHolder<FreeStrategiesState> {
  private latest = 0;

  constructor(private readonly deps: FreeStrategiesDeps) {
    super(START);
  }

  private put(view: FreeStrategiesView, model: FreeStrategiesModel = this.state.model): void {
    this.emit({ view, model });
  }

  /** The screen's start (and its retry): the condition it opened with, or the first filter's when none. */
  async loadFreeOptionStrategies(condition: string): Promise<void> {
    const request = ++this.latest;
    this.put(this.state.view, { ...this.state.model, selectedCondition: condition });
    if (!(await this.deps.isConnected())) {
      if (request === this.latest) this.put({ kind: 'FreeStrategiesOffline', failure: OFFLINE_FAILURE });
      return;
    }
    this.put({ kind: 'FreeStrategiesLoading' });
    const r = await this.deps.fetchFreeOptionStrategies(condition);
    if (request !== this.latest) return;
    if (!r.ok) return this.put({ kind: 'FreeStrategiesMessage', message: r.failure.message || NO_DATA_FOUND_LIST });
    if (!r.value) return this.put({ kind: 'FreeStrategiesMessage', message: NO_DATA_FOUND_LIST });
    if (r.value.filters.length === 0) return this.put({ kind: 'FreeStrategiesLoaded', answer: r.value });
    const filters = r.value.filters;
    const selectedCondition = condition === '' ? filters[0].condition : this.state.model.selectedCondition;
    this.put(this.state.view, { filters, selectedCondition });
    await this.fetchFreeStrategiesFor(selectedCondition);
  }

  async fetchFreeStrategiesFor(condition: string): Promise<void> {
    const request = ++this.latest;
    this.put({ kind: 'FreeStrategiesLoading' });
    const r = await this.deps.fetchFreeOptionStrategies(condition);
    if (request !== this.latest) return;
    if (!r.ok) return this.put({ kind: 'FreeStrategiesMessage', message: r.failure.message || NO_DATA_FOUND_LIST });
    if (!r.value) return this.put({ kind: 'FreeStrategiesMessage', message: NO_DATA_FOUND_LIST });
    const filters = this.state.model.filters.length === 0 ? r.value.filters : this.state.model.filters;
    this.put({ kind: 'FreeStrategiesLoaded', answer: r.value }, { ...this.state.model, filters });
  }

  /** A chip tap: the category event, the chip chosen, its list asked for. */
  selectFreeStrategyFilter(filter: StrategyCallFilter): Promise<void> {
    this.deps.recordEvent(CATEGORY_EVENT, { 'Tab Name': filter.label, 'Client Code': this.deps.clientCode() });
    this.put(this.state.view, { ...this.state.model, selectedCondition: filter.condition });
    return this.fetchFreeStrategiesFor(filter.condition);
  }
}
