import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import type { ClientBankAccount, FundsCubit, PayInClientInfo } from '../FundsCubit';
import { openBankTransfer, type BankTransferPorts } from '../bankTransfer';
import { buildPaymentModeSheet, chooseSheetNetBanking, openPaymentModeSheet, typeSheetUpiId, verifySheetUpiId } from '../paymentModeSheet';
import { bankTransferPorts } from './bankTransferPorts';
import { PaymentModeSheet } from './PaymentModeSheet';

export interface PaymentModeSheetHostProps {
  readonly funds: FundsCubit;
  readonly info: PayInClientInfo;
  /** The UPI app tiles; they redraw this sheet through `redraw`. */
  readonly upiTiles?: (redraw: () => void) => ReactNode;
  /** A UPI ID just verified: the paying-account sheet opens with `marked` marked. */
  onAccounts(marked: ClientBankAccount | null): void;
  /** ADD FUNDS: the launch of the card, with the sheet's choices in the holder. */
  onAddFunds(): void;
  /** The close icon: the sheet goes, then the last-used card redraws. */
  onClose(): void;
  /** Dragged away or tapped outside: the sheet goes and nothing redraws. */
  onDismiss(): void;
  /** The bank-transfer row's ports; the app's by default. */
  readonly bankTransfer?: BankTransferPorts;
  /** In place over the add-funds flow (see `PaymentModeSheet`). */
  readonly inline?: boolean;
}

/** The change sheet over the holder: every choice is written into `FundsCubit`. */
export function PaymentModeSheetHost(p: PaymentModeSheetHostProps) {
  const { funds, info } = p;
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const model = useMemo(() => buildPaymentModeSheet(info, funds.working.upiAppsAvailable), [funds, info]);
  useEffect(() => {
    openPaymentModeSheet(funds, model);
    setTick((n) => n + 1);
  }, [funds, model]);
  return (
    <PaymentModeSheet
      working={funds.working}
      model={model}
      upiTiles={p.upiTiles?.(redraw)}
      onUpiId={(text) => (typeSheetUpiId(funds, text), redraw())}
      onVerify={() =>
        void verifySheetUpiId(
          funds,
          funds.payinGateway,
          { show: () => showLoadingOverlay(), hide: () => removeLoadingOverlay() },
          model,
        ).then((outcome) => {
          redraw();
          if (outcome.openAccounts) p.onAccounts(outcome.marked);
        })
      }
      onBank={(bank) => (chooseSheetNetBanking(funds, bank), redraw())}
      onBankTransfer={() => void openBankTransfer(p.bankTransfer ?? bankTransferPorts(funds), info, 'sheet')}
      onAddFunds={p.onAddFunds}
      onClose={p.onClose}
      onDismiss={p.onDismiss}
      inline={p.inline}
    />
  );
}
