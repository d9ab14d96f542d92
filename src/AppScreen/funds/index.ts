// The funds feature's public face.
export { FundsCubit, type FundsState, type UpiAppsAvailable } from './FundsCubit';
export { PayoutCubit, reloadWithdrawalHistory, type PayoutState } from './PayoutCubit';
export { detectUpiApps, reloadAddFunds, UPI_APPS } from './upiApps';
export { FundsCubitKey } from './keys';
export { exchangeBit, flagWithMaskIsSet, fundsConfigFlags, type FundsConfigFlags } from './configFlags';
export {
  loadAddFundsData,
  PaymentStatus,
  startAddFundsPage,
  type AddFundsHolderPort,
  type AddFundsPageArgs,
  type AddFundsStartPorts,
} from './addFundsStart';
