import { useMemo } from 'react';

import { createDeviceClipboard } from '@/platform/deviceClipboard';
import { appNavigator } from '@/ui/navigation/navigator';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { bankTransferArgsOf, copyBeneficiaryText } from '../bankTransfer';
import { BankTransferDetailsPage } from './BankTransferDetailsPage';

/** "/addMoneyNEFT": the details kept under the route's handle; the page makes no request of its own. */
export function BankTransferDetailsScreen({ args }: { args: string }) {
  const kept = useMemo(() => bankTransferArgsOf(args), [args]);
  const clipboard = useMemo(() => createDeviceClipboard(), []);
  return (
    <BankTransferDetailsPage
      info={kept?.GetBankDetailModel}
      details={kept?.NeftRtgsBeneficiaryDetails}
      onBack={() => appNavigator.pop()}
      onCopy={(text) => void copyBeneficiaryText(clipboard, text, (line, durationMs) => showAppWideSnackBar(line, { durationMs }))}
    />
  );
}
