// The IPO feature's public face.
export { IpoDetailCubitKey, IpoOrderCubitKey, IpoRepositoryKey } from './keys';
export type { IpoOrderState } from './IpoOrderCubit';
export { computeLotAmount, ipoSectionColor, type LotAmount } from './ipoDetailPieces';
export {
  IpoDetailCubit,
  IPO_CHART_TABS,
  ipoChartData,
  mergeInvestorCategories,
  type IpoChartData,
  type IpoChartType,
  type IpoDetailDeps,
  type IpoDetailState,
} from './IpoDetailCubit';
export {
  bidActionOptions,
  IpoBidActionsCubit,
  ipoCardAction,
  type BidActionOption,
  type IpoBidActionsDeps,
  type IpoBidActionsState,
  type IpoCardAction,
} from './ipoBidActions';
export {
  BID_LOTS_STEPPER_START,
  bidLotsErrorLine,
  bidLotsOpenedWith,
  stepBidLots,
  typedBidLots,
  type BidLotsStepperState,
} from './bidLotsStepper';
export { useIpoBidSheetLots, type IpoBidSheetLots } from './ui/useIpoBidSheetLots';
export {
  initIpoBidLotsStepper,
  onIpoBidPriceChanged,
  type IpoBidRowInput,
  type IpoBidRowPort,
  type IpoBidRowState,
  type PlacedBid,
} from './ipoBidRowStart';
