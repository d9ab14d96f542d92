import { isBankInDowntime } from './gateway/GatewayClient';
import type { ClientBankAccount, FundsCubit, UpiAppsAvailable } from './FundsCubit';
import { refreshAddFundsEnabled } from './payin';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export type UpiAppLabel = 'Gpay' | 'Phone Pe';

/** A tile's name under its logo. */
/** The UPI app tiles shown: Google Pay, then PhonePe, each only when installed. */
export const installedUpiApps = (apps: UpiAppsAvailable): UpiAppLabel[] => [
  ...(apps.googlePay ? ['Gpay' as const] : []),
  ...(apps.phonePe ? ['Phone Pe' as const] : []),
];

export const upiAppName = (label: string): string => (label.includes('Gpay') ? 'Google Pay' : label.includes('Phone Pe') ? 'Phone Pe' : '');

/** The paying-account sheet: after an app tile (downtime texts shown) or after a UPI ID check. */
export interface PayingAccountChoice {
  readonly form: 'appTile' | 'afterCheck';
  readonly banks: readonly ClientBankAccount[];
  /** The bank marked at opening; null when none matches. */
  readonly marked: ClientBankAccount | null;
}

/**
 * A UPI app tile: UPI intent with that app, any typed UPI ID cleared. The form (not the change sheet)
 * then recomputes its button. The sheet opens with the account of `selectedBank` marked.
 */
export function chooseUpiApp(
  funds: FundsCubit,
  label: UpiAppLabel,
  upiBanks: readonly ClientBankAccount[],
  host: 'form' | 'changeSheet',
): PayingAccountChoice {
  funds.updateWorking({
    vpaFormatValid: false,
    vpaVerified: false,
    vpaMessage: '',
    upiIdText: '',
    selectedKey: 'UPI',
    payMode: 'UPI',
    selectedAppLabel: label,
  });
  if (host === 'form' && funds.working.isFirstTime) refreshAddFundsEnabled(funds);
  const current = textOf(funds.working.selectedBank.AccountNumber);
  const marked =
    current === '' ? undefined : upiBanks.find((b) => textOf(b.AccountNumber) !== '' && textOf(b.AccountNumber).includes(current));
  return { form: 'appTile', banks: upiBanks, marked: marked ?? null };
}

/** After a passed UPI ID check: the first UPI bank marked. */
export const afterUpiIdCheck = (upiBanks: readonly ClientBankAccount[]): PayingAccountChoice => ({
  form: 'afterCheck',
  banks: upiBanks,
  marked: upiBanks[0] ?? null,
});

/** A row tapped: that bank pays. Closing the sheet any other way leaves `selectedBank` as it was. */
export function choosePayingAccount(funds: FundsCubit, bank: ClientBankAccount): void {
  funds.updateWorking({ selectedBank: bank });
}

/** A row's text: the bank's first word, the masked account and its type. */
export const payingAccountLine = (bank: ClientBankAccount): string =>
  `${textOf(bank.BankName).split(' ')[0]} - ****${textOf(bank.AccountNumber).slice(-5)} ${textOf(bank.AccountType)}`;

/** Whether a row shows the bank's technical-issue text: the tile form only. */
export const showsDowntime = (choice: PayingAccountChoice, bank: ClientBankAccount, entries: readonly unknown[]): boolean =>
  choice.form === 'appTile' && isBankInDowntime(bank, entries);
