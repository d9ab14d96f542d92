import type { OrderDetailEntry, OrderReportResponse } from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderPositionResponse } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import type { AppFailure } from '@/api/result';
import type { OrderBookRow } from './orderReport';
import type { DayPositionView, NetPositionView } from './positionViews';
import type { TypeOfApi } from './records';

/** Every state the trade tab's holder emits; each emit is a fresh object, so two alike in a row both reach the screen. */
export type OrderPositionState =
  | { readonly kind: 'OrderPositionInitial' }
  | { readonly kind: 'OrderPositionLoading' }
  | { readonly kind: 'OrderPositionDetailLoading' }
  | { readonly kind: 'OrderPositionListsLoaded' }
  | { readonly kind: 'OrderReportLoaded'; readonly report: OrderReportResponse }
  | { readonly kind: 'OrderDetailLoaded'; readonly entry: OrderDetailEntry | null }
  | { readonly kind: 'PositionDetailLoaded'; readonly detail: OrderPositionResponse }
  | { readonly kind: 'PositionDetailReady' }
  | { readonly kind: 'PositionsLoaded' }
  | { readonly kind: 'PositionTotalsChanged' }
  | { readonly kind: 'PositionsListPrimary'; readonly positions: readonly DayPositionView[] }
  | { readonly kind: 'PositionsListSecondary'; readonly positions: readonly NetPositionView[] }
  | { readonly kind: 'OrderSearchEmpty' }
  | { readonly kind: 'OrderSearchResults'; readonly rows: readonly OrderBookRow[] }
  | { readonly kind: 'AllRowsSelected'; readonly count: number }
  | { readonly kind: 'SomeRowsSelected'; readonly count: number }
  | { readonly kind: 'MultiSelectRowsEdited' }
  | { readonly kind: 'OrderPositionFailure'; readonly type: TypeOfApi; readonly failure: AppFailure };

export type OrderPositionStateKind = OrderPositionState['kind'];

type Bare = Exclude<
  OrderPositionStateKind,
  | 'OrderReportLoaded'
  | 'OrderDetailLoaded'
  | 'PositionDetailLoaded'
  | 'PositionsListPrimary'
  | 'PositionsListSecondary'
  | 'OrderPositionFailure'
  | 'OrderSearchResults'
  | 'AllRowsSelected'
  | 'SomeRowsSelected'
>;

/** A fresh state without payload. */
export const stateOf = (kind: Bare): OrderPositionState => ({ kind }) as OrderPositionState;
