import { create } from '@bufbuild/protobuf';
import type { Observable, Subscription } from 'rxjs';

import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { ConnectivityResult } from '@/platform/connectivity';
import { OrderType } from '@/api/enums';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { StrategyLegRequestSchema, type StrategyLegRequest } from '@/api/gen/ZelkoOptions/options_pb';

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
