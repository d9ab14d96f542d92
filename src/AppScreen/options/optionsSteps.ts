import { create } from '@bufbuild/protobuf';
import type { Observable, Subscription } from 'rxjs';

import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { ConnectivityResult } from '@/platform/connectivity';
import { OrderType } from '@/api/enums';
import { mapApiFailure } from '@/api/failures';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import {
  StrategyLegRequestSchema,
  type AllOptionPots,
  type StrategyCallFilter,
  type StrategyLegRequest,
} from '@/api/gen/ZelkoOptions/options_pb';

export const NO_DATA_FOUND = 'No data found';

export type FreeStrategiesState =
  | { readonly kind: 'FreeStrategiesLoading' }
  | { readonly kind: 'FreeStrategiesLoaded'; readonly pots: AllOptionPots }
  | { readonly kind: 'FreeStrategiesFailed'; readonly message: string };

export const FREE_STRATEGIES_LOADING: FreeStrategiesState = { kind: 'FreeStrategiesLoading' };
const freeStrategiesFailed = (message: string): FreeStrategiesState => ({ kind: 'FreeStrategiesFailed', message });

/** The free-strategies holder as its answer steps see it. */
export interface FreeStrategiesHolder {
  emit(state: FreeStrategiesState): void;
  filters: StrategyCallFilter[];
  condition: string;
  /** The strategies of a filter condition; failures are thrown. */
  fetchStrategies(condition: string): Promise<AllOptionPots | null>;
}

/**
 * The filters answer of a load. With filters, the holder keeps them (and, asked with no condition,
 * takes the first filter's) and loads the strategies of its condition.
 */
export async function onFreeStrategyFilters(
  holder: FreeStrategiesHolder,
  answer: AllOptionPots | null,
  requestedCondition: string,
): Promise<void> {
  let condition: string;
  try {
    if (!answer) {
      holder.emit(freeStrategiesFailed(NO_DATA_FOUND));
      return;
    }
    if (answer.filters.length === 0) {
      holder.emit({ kind: 'FreeStrategiesLoaded', pots: answer });
      return;
    }
    holder.filters = answer.filters;
    if (requestedCondition === '') holder.condition = answer.filters[0].condition;
    condition = holder.condition;
  } catch {
    holder.emit(freeStrategiesFailed(NO_DATA_FOUND));
    return;
  }
  holder.emit(FREE_STRATEGIES_LOADING);
  let strategies: AllOptionPots | null;
  try {
    strategies = await holder.fetchStrategies(condition);
  } catch (e) {
    await onFreeStrategiesError(holder, e);
    return;
  }
  onFreeStrategies(holder, strategies);
}

/** The strategies of one condition; the holder's filters come from them when it has none yet. */
export function onFreeStrategies(holder: FreeStrategiesHolder, answer: AllOptionPots | null): void {
  try {
    if (!answer) {
      holder.emit(freeStrategiesFailed(NO_DATA_FOUND));
      return;
    }
    if (holder.filters.length === 0) holder.filters = answer.filters;
    holder.emit({ kind: 'FreeStrategiesLoaded', pots: answer });
  } catch {
    holder.emit(freeStrategiesFailed(NO_DATA_FOUND));
  }
}

export async function onFreeStrategiesError(holder: FreeStrategiesHolder, error: unknown): Promise<void> {
  holder.emit(freeStrategiesFailed((await mapApiFailure(error)).message));
}

export const OPTION_ORRIN_FILTER_KEY = 'option_orrin_filter_option';

/** Keeps the chosen calls tab with the signed-in client it belongs to. */
export function storeOptionOrrinFilter(tab: string, deps: { store: KeyValueStore; clientCode(): string }): Promise<void> {
  return deps.store.set(OPTION_ORRIN_FILTER_KEY, JSON.stringify({ tab, client_id: deps.clientCode() }));
}

export const OPTION_CALL_REFRESH_MS = 30_000;

/** The option-call order sheet as its start-up sees it. */
export interface OptionCallOrderSheet {
  readonly args: { readonly call: AdviceEntry };
  call: AdviceEntry | null;
  orderType: OrderType;
  connectivity: ConnectivityResult | null;
  /** The price the client entered; 0 while none. */
  enteredValue(): number;
  legRequests: StrategyLegRequest[];
}

/** What the sheet's start needs around it; the screen's resources own the timer and subscription. */
export interface OptionCallSheetDeps {
  resources: {
    interval(run: () => void, ms: number): unknown;
    subscription<S extends Subscription>(s: S): S;
  };
  connectivity: Observable<ConnectivityResult>;
  /** The trade holder's scenario refresh (required funds) with the sheet's legs. */
  refreshScenario(legs: StrategyLegRequest[]): void;
  buildOrderPreview(): void;
  registerLiveScreen(): void;
}

/** The one-leg request of an advisory call at a price. */
export const callLegRequest = (call: AdviceEntry, price: number): StrategyLegRequest =>
  create(StrategyLegRequestSchema, {
    scrip: { scripCode: call.scrip?.scripCode ?? 0, exchange: call.scrip?.exchange ?? 0 },
    action: call.action,
    ltp: price,
  });

/** The sheet's first insertion: its call, Limit, the latest connectivity, a 30 s scenario refresh, the preview, live rows. */
export function initOptionCallOrderSheet(sheet: OptionCallOrderSheet, deps: OptionCallSheetDeps): void {
  sheet.call = sheet.args.call;
  sheet.orderType = OrderType.limit;
  deps.resources.subscription(deps.connectivity.subscribe((c) => (sheet.connectivity = c)));
  deps.resources.interval(() => {
    const price = sheet.enteredValue();
    if (price === 0 || !sheet.call) return;
    sheet.legRequests = [callLegRequest(sheet.call, price)];
    deps.refreshScenario(sheet.legRequests);
  }, OPTION_CALL_REFRESH_MS);
  deps.buildOrderPreview();
  deps.registerLiveScreen();
}
