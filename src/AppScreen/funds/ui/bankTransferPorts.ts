import { isNetworkConnected } from '@/api/network';
import { appNavigator } from '@/ui/navigation/navigator';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import type { FundsCubit } from '../FundsCubit';
import { keepBankTransferArgs, type BankTransferPorts } from '../bankTransfer';

/** The bank-transfer row's ports in the app: the holder's gateway, the app-wide notice bar, the navigator. */
export function bankTransferPorts(funds: FundsCubit): BankTransferPorts {
  return {
    isOnline: () => isNetworkConnected(),
    notice: (text, durationMs) => showAppWideSnackBar(text, { durationMs }),
    source: { fetchBeneficiaryDetails: () => funds.payinGateway?.fetchBeneficiaryDetails?.() ?? Promise.resolve(null) },
    open: (args) => appNavigator.open('/addMoneyNEFT', keepBankTransferArgs(args)),
  };
}
