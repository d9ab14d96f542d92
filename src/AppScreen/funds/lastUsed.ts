import { readNumericEntry } from '@/ui/format/numericEntry';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { ClientBankAccount, FundsCubit, PayInClientInfo } from './FundsCubit';
import { applyLastUsed, minimumNote } from './payin';
import { QUICK_SHEET_AMOUNT } from './fundsAmounts';

type Record_ = Readonly<Record<string, unknown>>;
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The logos the last-used card and the tiles draw. */
export type PayLogo = '' | 'googlePay' | 'phonePe' | 'upi' | 'bank';

export interface LastUsedLabel {
  readonly label: string;
  readonly logo: PayLogo;
}

export const banksOf = (info: PayInClientInfo): Record_[] => (Array.isArray(info.banks) ? (info.banks as Record_[]) : []);

export const lastTransactionOf = (info: PayInClientInfo): Record_ | undefined =>
  Array.isArray(info.lasttransaction) ? (info.lasttransaction[0] as Record_ | undefined) : undefined;

/** Up to 25 characters on one line; a longer label is split at half its length. */
export function wrapLongLabel(text: string): string {
  if (text.length <= 25) return text;
  const half = Math.floor(text.length / 2);
  return `${text.slice(0, half)}\n${text.slice(half)}`;
}

/** "****" and the last five characters; nothing without an account number. */
export const maskedTail5 = (account: unknown): string => {
  const a = textOf(account);
  return a === '' ? '' : `****${a.slice(-5)}`;
};

/**
 * The card's label and logo from the last transaction. A missing "Platform" counts as empty; a
 * platform the app does not know keeps what the card showed before.
 */
export function lastUsedLabel(last: Record_ | undefined, bank: ClientBankAccount, previous: LastUsedLabel): LastUsedLabel {
  const paymode = textOf(last?.Paymode);
  const platform = textOf(last?.Platform);
  const bankName = textOf(bank.BankName);
  if (paymode === 'UPI') {
    if (platform === 'GPAY') return { label: 'Google Pay', logo: 'googlePay' };
    if (platform === 'PHONEPE') return { label: 'Phone Pe', logo: 'phonePe' };
    if (platform === '') return { label: `${bankName} UPI`, logo: 'upi' };
    return previous;
  }
  return { label: bankName, logo: paymode === 'NB' ? 'bank' : previous.logo };
}

/**
 * The quick sheet's bar on each drawing: the last transaction's mode applied once, the last
 * transaction's account as `selectedBank`; the card shows the first bank when that account is gone.
 * Once CHANGE opened the change sheet, the account chosen there stays: the card's ADD FUNDS pays
 * from the account of the mode the client chose, never from another.
 */
export function lastUsedBar(funds: FundsCubit, info: PayInClientInfo): ClientBankAccount {
  const multiplier = Array.isArray(info.amtmultiplier) ? info.amtmultiplier.filter((n): n is number => typeof n === 'number') : [];
  funds.updateWorking({ quickAmounts: multiplier.length > 0 ? multiplier : funds.working.defaultQuickAmounts });
  if (lastTransactionOf(info)) applyLastUsed(funds, info);
  if (!funds.working.changeChoiceStands) funds.updateWorking({ selectedBank: lastUsedAccount(info) });
  return lastUsedCardBank(info);
}

/** The last transaction's account among the client's banks; an empty record when it is not there. */
function lastUsedAccount(info: PayInClientInfo): ClientBankAccount {
  const last = lastTransactionOf(info);
  let chosen: ClientBankAccount = {};
  if (last) for (const b of banksOf(info)) if (b.AccountNumber === last.AccountNumber) chosen = b;
  return chosen;
}

/** The account the quick sheet's card shows: the last transaction's, else the first bank. */
export function lastUsedCardBank(info: PayInClientInfo): ClientBankAccount {
  const chosen = lastUsedAccount(info);
  const first = banksOf(info)[0];
  return textOf(chosen.AccountNumber) === '' && first ? first : chosen;
}

/** A typed amount on the quick sheet, kept as typed: active from the minimum on (the minimum must be a whole number). */
export function changeQuickSheetAmount(funds: FundsCubit, info: PayInClientInfo, text: string): void {
  const reading = readNumericEntry(text, QUICK_SHEET_AMOUNT);
  const amountRefusal = reading.state === 'refused' ? reading.message : '';
  const min = numberOf(info.MinTransactionableAmt);
  const ok = reading.state === 'number' && min !== null && Number.isInteger(min) && reading.value >= min;
  funds.updateWorking(
    ok
      ? { amountText: text, amountRefusal, addFundsEnabled: true, amountInvalid: false, busyAdding: false }
      : { amountText: text, amountRefusal, addFundsEnabled: false, amountInvalid: true },
  );
}

/** A chip on the quick sheet: the amount added, under the same minimum rule and 8 digits as the form; a refused text stays. */
export function addQuickSheetChip(funds: FundsCubit, info: PayInClientInfo, chip: number): void {
  const text = funds.working.amountText;
  const reading = readNumericEntry(text, QUICK_SHEET_AMOUNT);
  if (reading.state === 'refused') return;
  const next = (reading.state === 'number' ? reading.value : 0) + chip;
  if (String(next).length > 8) return;
  changeQuickSheetAmount(funds, info, String(next));
}

/** The quick sheet's close: its choices reset, the sheet gone. */
export function closeQuickSheet(funds: FundsCubit): void {
  funds.updateWorking({
    addFundsEnabled: false,
    amountText: '',
    amountRefusal: '',
    amountInvalid: false,
    busyAdding: false,
    lastUsedApplied: false,
    changeChoiceStands: false,
    payMode: '',
    sheetOpen: false,
  });
}

export type ChangeCheck = { readonly ok: true } | { readonly ok: false; readonly error: string };

/** CHANGE: an amount must be there, be one amount, and reach the minimum (equal passes). */
export function checkChange(amountText: string, info: PayInClientInfo): ChangeCheck {
  const reading = readNumericEntry(amountText, QUICK_SHEET_AMOUNT);
  if (reading.state === 'empty') return { ok: false, error: t.pay_enter_amount };
  if (reading.state === 'refused') return { ok: false, error: reading.message };
  const min = numberOf(info.MinTransactionableAmt) ?? 0;
  if (reading.value < min) return { ok: false, error: minimumNote(info) };
  return { ok: true };
}

/** What the change sheet opens with: the default bank's tile after net banking, a UPI ID to verify again, else a clean choice. */
export function prepareChangeChoice(funds: FundsCubit, info: PayInClientInfo): void {
  const w = funds.working;
  funds.updateWorking({ changeChoiceStands: true });
  if (w.selectedAppLabel === '' && w.selectedKey === 'NB') {
    const banks = banksOf(info);
    let key = w.selectedKey;
    for (const b of banks) {
      if (b.DefaultBank === true) key = textOf(b.AccountNumber);
      else if (banks.length === 1) key = textOf(b.AccountNumber);
    }
    funds.updateWorking({ selectedKey: key, selectedAppLabel: '' });
  } else if (w.selectedAppLabel === '' && w.selectedKey === 'UPI') {
    funds.updateWorking({ vpaVerified: false, vpaFormatValid: true });
  } else {
    funds.updateWorking({ upiIdText: '', vpaFormatValid: false, vpaVerified: false });
  }
}
