import type { ClientBankAccount, FundsCubit, PayInClientInfo, PayinGateway, UpiAppsAvailable } from './FundsCubit';
import { VPA_GLITCH } from './gateway/GatewayClient';
import { changeUpiId, netBankingBanks, netBankingChoice, upiBanks } from './payin';

/** What the change sheet lists, made once when it is built. */
export interface PaymentModeSheetModel {
  readonly netBankingBanks: readonly ClientBankAccount[];
  readonly upiBanks: readonly ClientBankAccount[];
  readonly defaultBanks: readonly ClientBankAccount[];
  /** The client banks of earlier payments, each once, in the client's order. */
  readonly lastUsedBanks: readonly ClientBankAccount[];
  readonly hasLastUsed: boolean;
  readonly severalLastUsed: boolean;
  readonly showUpiApps: boolean;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const listOf = (v: unknown): readonly Readonly<Record<string, unknown>>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object') : [];

/**
 * A bank counts as last used when an earlier payment's bank code contains its code ("ABC" inside
 * "ABC01"). A bank without a code matches nothing: the empty text is inside every code.
 */
export function lastUsedBanksOf(info: PayInClientInfo): ClientBankAccount[] {
  const payments = listOf(info.lasttransaction);
  const used: ClientBankAccount[] = [];
  for (const bank of listOf(info.banks)) {
    const code = textOf(bank.BankCode);
    if (code === '') continue;
    for (const payment of payments) {
      if (textOf(payment.BankCode).includes(code)) used.push(bank);
    }
  }
  return used.filter((b, i) => used.indexOf(b) === i);
}

export function buildPaymentModeSheet(info: PayInClientInfo, apps: UpiAppsAvailable): PaymentModeSheetModel {
  const lastUsedBanks = lastUsedBanksOf(info);
  return {
    netBankingBanks: netBankingBanks(info),
    upiBanks: upiBanks(info),
    defaultBanks: listOf(info.banks).filter((b) => b.DefaultBank === true),
    lastUsedBanks,
    hasLastUsed: lastUsedBanks.length > 0,
    severalLastUsed: lastUsedBanks.length > 1,
    showUpiApps: apps.googlePay || apps.phonePe,
  };
}

/** The sheet opening: a client with one net-banking bank pays from it unless another is chosen later. */
export function openPaymentModeSheet(funds: FundsCubit, model: PaymentModeSheetModel): void {
  if (model.netBankingBanks.length === 1) funds.updateWorking({ selectedBank: model.netBankingBanks[0] });
}

/** The sheet's net-banking tile text: the bank's first word and "****" with the last five digits, no space. */
export function sheetNetBankingTileText(bank: ClientBankAccount): string {
  const account = textOf(bank.AccountNumber);
  return `${textOf(bank.BankName).split(' ')[0]}${account !== '' ? `****${account.slice(-5)}` : ''}`;
}

/** A net-banking tile in the sheet: the form's choice, and ADD FUNDS active at once (CHANGE checked the amount). */
export function chooseSheetNetBanking(funds: FundsCubit, bank: ClientBankAccount): void {
  funds.updateWorking({ ...netBankingChoice(bank), addFundsEnabled: true });
}

/** Typing a UPI ID in the sheet drops a chosen app or bank tile at once, then withdraws any verification. */
export function typeSheetUpiId(funds: FundsCubit, text: string): void {
  funds.updateWorking({ selectedAppLabel: '', selectedKey: '' });
  changeUpiId(funds, text);
}

export interface SheetVerifyOutcome {
  readonly valid: boolean;
  /** A check just succeeded: the paying-account sheet opens, `marked` (the first UPI bank, if any) marked. */
  readonly openAccounts: boolean;
  readonly marked: ClientBankAccount | null;
}

/**
 * Verify in the sheet: one check, the overlay always removed. Unlike the form it neither re-checks the
 * amount nor empties the choice again; on success the paying-account sheet opens with `marked` marked
 * (`selectedBank` changes only when the client taps a row there).
 */
export async function verifySheetUpiId(
  funds: FundsCubit,
  gateway: Pick<PayinGateway, 'verifyUpiId'> | null,
  overlay: { show(): void; hide(): void },
  model: PaymentModeSheetModel,
): Promise<SheetVerifyOutcome> {
  const w = funds.working;
  if (!w.vpaFormatValid || !gateway) return { valid: false, openAccounts: false, marked: null };
  if (w.vpaVerified) return { valid: true, openAccounts: false, marked: null };
  overlay.show();
  try {
    const result = await gateway.verifyUpiId(w.upiIdText);
    funds.updateWorking({ vpaVerified: result.valid, vpaMessage: result.message });
  } catch {
    funds.updateWorking({ vpaVerified: false, vpaMessage: VPA_GLITCH });
  } finally {
    overlay.hide();
  }
  const valid = funds.working.vpaVerified;
  return { valid, openAccounts: valid, marked: valid ? (model.upiBanks[0] ?? null) : null };
}
