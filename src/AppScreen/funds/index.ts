// The funds feature's public face.
export { FundsCubit, type AddFundsWorking, type FundsState, type UpiAppsAvailable, type PayInClientInfo } from './FundsCubit';
export { ADD_FUNDS_START } from './fundsTransitions';
export { PayoutCubit, reloadWithdrawalHistory, type PayoutOutcome, type PayoutState } from './PayoutCubit';
export { PayinTransactionCubit } from './PayinTransactionCubit';
export { detectUpiApps, reloadAddFunds, UPI_APPS } from './upiApps';
export { FundsCubitKey, FundsRepositoryKey, PayinTransactionCubitKey, PayoutCubitKey, PayoutRepositoryKey } from './keys';
export { exchangeBit, flagWithMaskIsSet, fundsConfigFlags, type FundsConfigFlags } from './configFlags';
export { formatPaise, paiseOfRupees } from './fundsAmounts';
export { fetchMarginReportOrEmpty, fetchMarginReportViaFunds } from './marginReportLoaders';
export { titleCaseWords } from './historyRows';
export { buildMarginBreakdownSheet, buildMarginBreakdownSheetAlt, MARGIN_BREAKDOWN_LABELS } from './ui/marginBreakdownSheet';
export { MarginPledgeCard, PayinBankRow } from './ui/FundsParts';
export {
  loadAddFundsData,
  PaymentStatus,
  startAddFundsPage,
  type AddFundsHolderPort,
  type AddFundsPageArgs,
  type AddFundsStartPorts,
} from './addFundsStart';
export {
  ipoBidProblem,
  IpoPayinData,
  maskUpiId,
  validateIpoBids,
  type IpoBidPorts,
  type IpoBidSubmission,
  type IpoGatewayPort,
} from './ipoPayin';
export type { IpoVpaCheck } from './gateway/GatewayClient';
