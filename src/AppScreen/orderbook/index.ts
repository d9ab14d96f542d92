export { OrderBookCubitKey, OrderPositionDetailCubitKey, OrderPositionRepositoryKey, PositionsCubitKey } from './keys';
export { OrderBookCubit, FIRST_ORDER_LOAD_MS, type OrderBookDeps, type OrderPositionPreferences } from './OrderBookCubit';
export { PositionsCubit, type PositionsDeps, type OrdersRefresh } from './PositionsCubit';
export { OrderPositionDetailCubit, type OrderPositionDetailDeps, type ConvertTargetProduct } from './OrderPositionDetailCubit';
export { OrderPositionRepository, type OrderPositionApi } from './OrderPositionRepository';
export { ORDER_POSITION_ENDPOINTS } from './OrderPositionEndpoints';
export type {
  OrderBookState,
  OrderPositionDetailState,
  OrderPositionState,
  OrderPositionStateKind,
  PositionsState,
} from './orderPositionStates';
export {
  DayPositionView,
  NetPositionView,
  applyTickToDayPosition,
  applyTickToNetPosition,
  carriedQuantity,
  netPositionDayPnl,
  netPositionOpenMtm,
  quantityFactor,
  shownAmount,
  type PositionTick,
} from './positionViews';
export { OrderIdMap, orderIdOf, sameOrderId } from './orderIdMap';
export { orderStatusTextOf, type OrderStatusText } from './orderRows';
export {
  filterOrderRows,
  orderMatchesSearch,
  segmentOf,
  sideName,
  tabClickProperties,
  type OrderBookRow,
  type StatusCounts,
} from './orderReport';
export { ORDER_LIST_KEYS, OrderListPreferences, orderListPreferences } from './orderListPreferences';
export { TypeOfApi, OrderPositionSort, PositionEnnum, PositionExitEntry, passesPositionFilter, typeOfApiText } from './records';
export { tradeUpdateStream } from './tradeUpdates';
export {
  convertQuantityValue,
  orderResultToastText,
  showActionSuccessToast,
  showOrderResultToast,
  type SessionFailureHandler,
  type ToastPort,
} from './actionToasts';
export {
  AppProductType,
  buildConvertTargets,
  carriedPnlOnTick,
  formatExchangeDateTime,
  formatExchangeTime,
  productTypeFromCode,
  sideQuantityText,
  todayPnlOnTick,
  tradeAmount,
  type ConvertTarget,
} from './positionValues';
