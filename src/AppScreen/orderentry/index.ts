export {
  OrderFormMode,
  orderFormInputOf,
  orderFormModeOf,
  type OrderFormInput,
  type ModifyOrderDetail,
  type BrokerageDetailsInput,
} from './records';
export { AdvancedOptionType } from './advancedOptions';
export { buildUserOrderPreferences, type UserOrderPreferences } from './userOrderPreferences';
export { isOutsideMarketHours, orderActionSide, priceBandOf, type PriceBand } from './tradableValues';
export { OrderFormCubitKey, OrderEntryRepositoryKey } from './keys';
export type { OrderFormState, OrderFormSnapshot, ChargesSheetData } from './orderFormStates';
export {
  openOrderForm,
  openOrderFormWithInput,
  openOrderFormWithSource,
  openOrderFormFromLink,
  type OpenOrderFormOptions,
} from './orderFormOpener';
export { basketCheckStatusArgs, checkStatusArgs, navigateToTradesTab } from './orderResult';
export { productTypeLabel } from './orderFormData';
export { pushPageThen } from './orderFormOpener';
export { watchPlacedOrders } from './placedOrders';
export { requiredMarginForOrder } from './margin';
export { pushRouteWithOptionalResult } from './ui/mtfConsentOpener';
export { feedScripOf } from './orderFormData';
export { tickSizeErrorFor } from './orderFormErrors';
export { SCREEN_PORTS as orderScreenPorts } from './ui/OrderPlaceFlow';
export { editOrderValueFromDetail, orderLifeFromProto, productTypeFromProto } from './orderFormData';
export { limitPriceError } from './orderFormErrors';
export { BasketInvestResultView } from './ui/OrderPlaceSheets';
