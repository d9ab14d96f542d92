/** The funds' route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { FundsCubitKey, PayinTransactionCubitKey, PayoutCubitKey } from '@/AppScreen/funds/keys';
import {
  ContractNoteCubitKey,
  ContractNotesCubitKey,
  LedgerCubitKey,
  ProfitLossReportCubitKey,
  ReportTabsCubitKey,
  TransactionReportCubitKey,
} from '@/AppScreen/reports/keys';
import { noArguments, requiredTextArgument } from '@/core/routes/routeArguments';
import { readAddFundsArgs, readStatementsRouteArgs, readWithdrawFundsArgs } from '@/core/routes/args/funds';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const FundsScreen = signedInScreen((s) => s.FundsScreen);
const WithdrawFundsPage = signedInScreen((s) => s.WithdrawFundsPage);
const RecentWithdrawalsScreen = signedInScreen((s) => s.RecentWithdrawalsScreen);
const BankTransferDetailsScreen = signedInScreen((s) => s.BankTransferDetailsScreen);
const PaymentStatusScreen = signedInScreen((s) => s.PaymentStatusScreen);
const StatementsRoute = signedInScreen((s) => s.StatementsRoute);

export const FUNDS_ROUTES: readonly RouteRow[] = [
  // The funds page, and each withdraw page on a payout holder of its own.
  row('/fundscreen', FundsScreen, readAddFundsArgs, { holders: [FundsCubitKey, PayinTransactionCubitKey] }),
  row('/withdrawfunds', WithdrawFundsPage, readWithdrawFundsArgs, { holders: [PayoutCubitKey] }),
  row('/recentwithdrawals', RecentWithdrawalsScreen, noArguments, { holders: [PayoutCubitKey] }),
  // The statements, under fresh report holders for the visit.
  row('/ledger', StatementsRoute, readStatementsRouteArgs, {
    holders: [
      ReportTabsCubitKey,
      LedgerCubitKey,
      ContractNotesCubitKey,
      ContractNoteCubitKey,
      ProfitLossReportCubitKey,
      TransactionReportCubitKey,
    ],
  }),
  // Its argument is a handle of the client details and the beneficiary accounts, which stay in memory.
  row('/addMoneyNEFT', BankTransferDetailsScreen, requiredTextArgument),
  // A pay-in's result; its argument is a handle of the result and the flow's actions, which stay in memory.
  row('/paymentStatus', PaymentStatusScreen, requiredTextArgument),
];
