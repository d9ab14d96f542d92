import type { FundsCubit, PayInClientInfo } from '../FundsCubit';
import type { PayingAccountChoice } from '../upiChoice';

/** What CHANGE hands the change sheet. */
export interface PaymentModeSheetRequest {
  readonly funds: FundsCubit;
  readonly info: PayInClientInfo;
  /** The sheet closed itself (its close icon): the last-used card redraws. A drag closes without it. */
  readonly onClosed: (redrawCard: boolean) => void;
  /** The sheet's ADD FUNDS: the flow's one launch (debounce, limits, redirect). */
  readonly addFunds: () => void;
  /** A UPI app tile or a passed UPI ID check: the paying-account sheet over the change sheet. */
  readonly openPayingAccount: (choice: PayingAccountChoice) => void;
  /** The funds screens' red notice bar (4 s). */
  readonly showError: (text: string) => void;
}

/** Opens the change sheet over the quick sheet; the flow's default shows the add-funds form in its place. */
export type OpenPaymentModeSheet = (request: PaymentModeSheetRequest) => void;
