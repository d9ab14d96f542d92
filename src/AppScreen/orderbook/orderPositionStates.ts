/*
 * Ties each state of the three trade-tab holders to its payload at compile time; nothing here
 * runs. OrderPositionState is the single catalogue, and each holder's alias draws its own kinds
 * from it and adds the type of that holder's model. Code that narrows on kind therefore gets the
 * payload and the matching model together. BareKind then parts the kinds that need no further
 * field from those in PayloadKind.
 */
import type { OrderDetailEntry, OrderReportResponse } from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderPositionResponse } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import type { AppFailure } from '@/api/result';
import type { OrderBookRow } from './orderReport';
import type { DayPositionView, NetPositionView } from './positionViews';
import type { TypeOfApi } from './records';
import type { OrderBookModel } from './orderBookTransitions';
import type { OrderPositionDetailModel } from './orderPositionDetailTransitions';
import type { PositionsModel } from './positionsTransitions';

/** Every state kind of the trade tab's holders with its payload; each emit is a fresh object, so two alike in a row both reach the screen. */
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

/**
 * Derived from the union, so the kind of a newly added state becomes legal in HolderState without
 * a second edit.
 */
export type OrderPositionStateKind = OrderPositionState['kind'];

/** One holder's states: the kinds it emits, each carrying its model as it stood at the emit. */
type HolderState<K extends OrderPositionStateKind, M> = Extract<OrderPositionState, { kind: K }> & { readonly model: M };

/**
 * A misspelt kind fails to compile, because HolderState limits K to the union's own kinds.
 * Narrowing to OrderSearchResults, for example, gives rows and an OrderBookModel.
 */
export type OrderBookState = HolderState<
  | 'OrderPositionInitial'
  | 'OrderPositionLoading'
  | 'OrderPositionListsLoaded'
  | 'OrderReportLoaded'
  | 'OrderSearchEmpty'
  | 'OrderSearchResults'
  | 'AllRowsSelected'
  | 'SomeRowsSelected'
  | 'OrderPositionFailure',
  OrderBookModel
>;

/**
 * Takes OrderSearchEmpty but not OrderSearchResults, whose rows are OrderBookRow; position lists
 * travel as DayPositionView or NetPositionView instead.
 */
export type PositionsState = HolderState<
  | 'OrderPositionInitial'
  | 'OrderPositionLoading'
  | 'OrderPositionListsLoaded'
  | 'PositionsLoaded'
  | 'PositionTotalsChanged'
  | 'PositionsListPrimary'
  | 'PositionsListSecondary'
  | 'OrderSearchEmpty'
  | 'AllRowsSelected'
  | 'SomeRowsSelected'
  | 'MultiSelectRowsEdited'
  | 'OrderPositionFailure',
  PositionsModel
>;

/**
 * PositionDetailLoaded brings the response, while PositionDetailReady has only the model to read
 * from. OrderDetailLoaded may carry a null entry, which a reader has to handle.
 */
export type OrderPositionDetailState = HolderState<
  | 'OrderPositionInitial'
  | 'OrderPositionLoading'
  | 'OrderPositionDetailLoading'
  | 'OrderPositionListsLoaded'
  | 'OrderDetailLoaded'
  | 'PositionDetailLoaded'
  | 'PositionDetailReady'
  | 'OrderPositionFailure',
  OrderPositionDetailModel
>;

/** The kinds of a holder's states that carry nothing but the model. */
export type BareKind<S extends { kind: string }> = Exclude<S['kind'], PayloadKind>;

/**
 * Kept by hand: a kind with a field besides kind and model belongs here, or BareKind would offer
 * it as payload-free. Exclude ignores entries that a holder lacks, so one list serves all three
 * holders.
 */
type PayloadKind =
  | 'OrderReportLoaded'
  | 'OrderDetailLoaded'
  | 'PositionDetailLoaded'
  | 'PositionsListPrimary'
  | 'PositionsListSecondary'
  | 'OrderPositionFailure'
  | 'OrderSearchResults'
  | 'AllRowsSelected'
  | 'SomeRowsSelected';
