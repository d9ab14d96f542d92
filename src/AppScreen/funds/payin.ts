import { buildFlavour, type Flavour } from '@/core/config';
import { linkRefusal } from '@/core/links/webLinkPolicy';
import type { GatewayFormPage } from '@/platform/gatewayFrame';
import { readNumericEntry } from '@/ui/format/numericEntry';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { FundsCubit, PayInClientInfo } from './FundsCubit';
import type { GatewayObject } from './gateway/GatewayClient';
import { PaymentStatus } from './addFundsStart';
import { ADD_FUNDS_AMOUNT, payinRupees } from './fundsAmounts';
import { prefixRupee } from '@/ui/format/numbers';

export const OFFLINE_NOTICE = t.l_offline;
export const UPI_LIMIT_NOTICE = t.pay_upi_limit;
export const NB_LIMIT_NOTICE = t.pay_nb_limit;
/** A create whose answer was lost: the pay-in may exist, so the client checks before paying again. */
export const PAYIN_UNKNOWN_NOTICE = t.fu_payin_unknown;
export const PAYIN_REFUSED_NOTICE = t.fu_payin_refused;
/** How long the outcome of a create stays up: long enough to read where to check. */
export const PAYIN_OUTCOME_NOTICE_MS = 6_000;

/** A UPI ID: letters, digits, "_", "." or "-", an at sign, then more of the same. */
export const UPI_ID_PATTERN = /^[\w.-]+@[\w.-]+$/;

const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Whole rupees in Indian grouping ("1,00,000"). */
export function formatIndianInt(n: number): string {
  const digits = String(Math.trunc(Math.abs(n)));
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${rest ? `${rest},` : ''}${last3}`;
}

/** The minimum note's text ("Amount should be greater than ₹100."). */
export const minimumNote = (info: PayInClientInfo) =>
  `Amount should be greater than ${prefixRupee(String(numberOf(info.MinTransactionableAmt) ?? 0))}.`;

/** The form's amount in whole rupees; null when the text is empty or refused. */
const formAmountOf = (text: string): number | null => {
  const reading = readNumericEntry(text, ADD_FUNDS_AMOUNT);
  return reading.state === 'number' ? reading.value : null;
};

/** The button's state from the amount and the choice: inactive with the note below the minimum. */
export function refreshAddFundsEnabled(funds: FundsCubit): void {
  const w = funds.working;
  const min = w.minAmount;
  const amount = formAmountOf(w.amountText);
  if (min <= 0 || amount === null || amount < min) {
    funds.updateWorking({ addFundsEnabled: false, amountInvalid: true });
    return;
  }
  if (w.selectedKey === '' && w.upiIdText === '') return;
  funds.updateWorking({ addFundsEnabled: true, amountInvalid: false });
}

/** The amount typed or pasted: kept as typed, read as one amount of whole rupees or refused with why. */
export function changeAmount(funds: FundsCubit, text: string): void {
  const reading = readNumericEntry(text, ADD_FUNDS_AMOUNT);
  funds.updateWorking({ amountText: text, amountRefusal: reading.state === 'refused' ? reading.message : '' });
  refreshAddFundsEnabled(funds);
}

/**
 * A quick chip adds its amount; the minimum rule and the 8 digits apply as to a typed amount. A
 * refused text stays with its message: a chip never replaces an amount the client still has to mend.
 */
export function addQuickAmount(funds: FundsCubit, chip: number): void {
  const text = funds.working.amountText;
  const now = text.trim() === '' ? 0 : formAmountOf(text);
  if (now === null) return;
  const next = now + chip;
  if (String(next).length > 8) return;
  funds.updateWorking({ amountText: String(next), amountRefusal: '' });
  refreshAddFundsEnabled(funds);
}

/** The form's start: the default bank preselected, the minimum kept. */
export function startAddFundsForm(funds: FundsCubit, info: PayInClientInfo): void {
  const banks = Array.isArray(info.banks) ? (info.banks as Record<string, unknown>[]) : [];
  const defaults = banks.filter((b) => b.DefaultBank === true);
  const min = numberOf(info.MinTransactionableAmt);
  const multiplier = Array.isArray(info.amtmultiplier) ? info.amtmultiplier.filter((n): n is number => typeof n === 'number') : [];
  funds.updateWorking({
    minAmount: min !== null && Number.isInteger(min) ? min : 0,
    selectedBank: defaults[defaults.length - 1] ?? {},
    quickAmounts: multiplier.length > 0 ? multiplier : funds.working.defaultQuickAmounts,
  });
}

/** The net-banking list: the default bank first, each account once. */
export function netBankingBanks(info: PayInClientInfo): Record<string, unknown>[] {
  const banks = Array.isArray(info.banks) ? (info.banks as Record<string, unknown>[]) : [];
  const defaults = banks.filter((b) => b.DefaultBank === true);
  const list = banks.filter((b) => b.NBEnabled === true && b.DefaultBank !== true);
  if (defaults[0]) list.unshift(defaults[0]);
  return list.filter((b, i) => list.indexOf(b) === i);
}

export const upiBanks = (info: PayInClientInfo): Record<string, unknown>[] =>
  Array.isArray(info.banks) ? (info.banks as Record<string, unknown>[]).filter((b) => b.UPIEnabled === true) : [];

/** Choosing a net-banking bank: it becomes the way to pay, and any UPI choice or typed ID is dropped. */
export const netBankingChoice = (bank: Record<string, unknown>) =>
  ({
    selectedKey: textOf(bank.AccountNumber),
    selectedBank: bank,
    selectedAppLabel: '',
    vpaFormatValid: false,
    vpaVerified: false,
    vpaMessage: '',
    upiIdText: '',
    payMode: 'NB',
  }) as const;

export function chooseNetBanking(funds: FundsCubit, bank: Record<string, unknown>): void {
  funds.updateWorking(netBankingChoice(bank));
  refreshAddFundsEnabled(funds);
}

/** Typing withdraws a verification. */
export function changeUpiId(funds: FundsCubit, text: string): void {
  funds.updateWorking({ upiIdText: text, vpaFormatValid: UPI_ID_PATTERN.test(text), vpaVerified: false });
}

/** Verify: one check; a failure on the way counts as the glitch (the client's own rules). */
export async function verifyUpiId(funds: FundsCubit, overlay: { show(): void; hide(): void }): Promise<boolean> {
  const w = funds.working;
  if (!w.vpaFormatValid) return false;
  if (w.vpaVerified) return true;
  const gateway = funds.payinGateway;
  if (!gateway) return false;
  overlay.show();
  try {
    const result = await gateway.verifyUpiId(w.upiIdText);
    funds.updateWorking({ vpaVerified: result.valid, vpaMessage: result.message });
  } finally {
    overlay.hide();
  }
  if (!funds.working.vpaVerified) return false;
  refreshAddFundsEnabled(funds);
  // The paying account changes only when the client taps a row of the sheet that follows.
  funds.updateWorking({ selectedAppLabel: '', selectedKey: '' });
  return true;
}

export interface LaunchPorts {
  isOnline(): Promise<boolean>;
  /** A snack bar; `durationMs` when it must stay longer than the form's short notices. */
  notice(text: string, durationMs?: number): void;
  /** The redirect handling; started, not awaited. */
  handleGatewayRedirect(answer: GatewayObject, upiMode: '' | 'collect' | 'intent'): void;
  setTimer(run: () => void, ms: number): void;
}

/**
 * The ADD FUNDS tap. Busy from the tap until the create call has answered (a tap meanwhile does
 * nothing), cleared 0.5 s after; a stale busy flag is cleared 1 s after a later tap.
 */
export class PayinLauncher {
  private inFlight = false;

  constructor(
    private readonly funds: FundsCubit,
    private readonly ports: LaunchPorts,
  ) {}

  async validatePayinAmount(info: PayInClientInfo): Promise<void> {
    const { funds, ports } = this;
    if (!(await ports.isOnline())) {
      ports.notice(OFFLINE_NOTICE);
      return;
    }
    const last = Array.isArray(info.lasttransaction) ? (info.lasttransaction[0] as Record<string, unknown> | undefined) : undefined;
    const lastVpa = textOf(last?.VPA);
    if (lastVpa !== '' && lastVpa === funds.working.upiIdText) funds.updateWorking({ vpaVerified: true });
    if (funds.working.busyAdding) {
      if (!this.inFlight) ports.setTimer(() => funds.updateWorking({ busyAdding: false }), 1_000);
      return;
    }
    const w = funds.working;
    // A refused tap leaves the button free, so the next valid tap acts at once; the minimum note stays
    // while the amount is missing or below the minimum, so the tap says why it did nothing.
    if (!w.addFundsEnabled) {
      const amount = formAmountOf(w.amountText);
      funds.updateWorking({ amountInvalid: w.minAmount <= 0 || amount === null || amount < w.minAmount });
      return;
    }
    const isUpi = w.payMode === 'UPI' || w.vpaVerified;
    const rupees = payinRupees(w.amountText);
    if ((!isUpi && w.payMode !== 'NB') || rupees === '') return;
    funds.updateWorking({ busyAdding: true });
    const amount = Number(rupees);
    const max = numberOf(isUpi ? info.UPIMaxAmount : info.MaxTransactionableAmt);
    if (max === null || amount > max) {
      ports.notice(`${isUpi ? UPI_LIMIT_NOTICE : NB_LIMIT_NOTICE}${formatIndianInt(max ?? 0)}`);
    } else {
      this.inFlight = true;
      try {
        // Every create ends in words or a gateway page; a lost answer is never offered again as a plain retry.
        const created = await funds.startPayinChecked(info, isUpi);
        if (created.kind === 'answered') ports.handleGatewayRedirect(created.answer, isUpi ? (w.vpaVerified ? 'collect' : 'intent') : '');
        else ports.notice(created.kind === 'lost' ? PAYIN_UNKNOWN_NOTICE : PAYIN_REFUSED_NOTICE, PAYIN_OUTCOME_NOTICE_MS);
      } finally {
        this.inFlight = false;
      }
    }
    ports.setTimer(() => funds.updateWorking({ busyAdding: false }), 500);
  }
}

/** What the gateway's create answer asks the app to open. */
export type GatewayRedirect =
  | { readonly kind: 'none' }
  | { readonly kind: 'native'; readonly params: Readonly<Record<string, unknown>> }
  | { readonly kind: 'webPost'; readonly url: string; readonly params: readonly (readonly [string, string])[] }
  | { readonly kind: 'webGet'; readonly url: string }
  | {
      readonly kind: 'intent';
      readonly params: Readonly<Record<string, unknown>>;
      readonly link: string;
      readonly androidData: string;
      readonly androidPackage: string;
    };

const paramText = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** The redirect of a create answer; an empty or unknown answer opens nothing. */
export function readGatewayRedirect(answer: GatewayObject, os: 'ios' | 'android' | 'web'): GatewayRedirect {
  const data = answer.data;
  if (data === null || typeof data !== 'object') return { kind: 'none' };
  const d = data as Record<string, unknown>;
  const params = d.Params !== null && typeof d.Params === 'object' ? (d.Params as Record<string, unknown>) : {};
  switch (d.RedirectType) {
    case 'NATIVE':
      return { kind: 'native', params };
    case 'WEB': {
      const pairs = Object.entries(params).map(([k, v]) => [k, paramText(v)] as const);
      if (d.Method === 'post') return { kind: 'webPost', url: textOf(d.Url), params: pairs };
      const query = new URLSearchParams(pairs.map(([k, v]) => [k, v])).toString();
      return { kind: 'webGet', url: `${textOf(d.Url)}${query}` };
    }
    case 'INTENTSTRING': {
      const intent = textOf(params.IntentString);
      const link = os === 'ios' ? `${textOf(params.iOSPrefix)}://${intent.replaceAll('upi://', 'upi:/')}` : '';
      return { kind: 'intent', params, link, androidData: intent, androidPackage: textOf(params.upi_package_name) };
    }
    default:
      return { kind: 'none' };
  }
}

const escapeAttribute = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** An HTML5 page that posts its one form to the gateway as soon as it loads. */
export function buildAutoSubmitFormHtml(url: string, params: readonly (readonly [string, string])[]): string {
  const inputs = params.map(([k, v]) => `<input type="hidden" name="${escapeAttribute(k)}" value="${escapeAttribute(v)}">`).join('');
  return `<!DOCTYPE html>\n<html><body onload="document.f.submit()"><form id="f" name="f" method="post" action="${escapeAttribute(url)}">${inputs}</form></body></html>`;
}

/**
 * Where the app may send the client for the gateway: an address the WHATWG parser reads as https
 * (plain http on loopback in the test build), without user info, on the gateway base's own origin.
 * Null for anything else: another host, another scheme, a script address.
 */
export function gatewayPageAddress(url: string, gatewayBase: string, flavour: Flavour = buildFlavour()): string | null {
  if (linkRefusal(url, flavour) !== null || linkRefusal(gatewayBase, flavour) !== null) return null;
  const target = new URL(url.trim());
  return target.origin === new URL(gatewayBase.trim()).origin ? target.href : null;
}

/** The gateway's form page from a posted redirect; null when its action is not the gateway's (nothing is built or sent). */
export function gatewayFormPage(
  redirect: { readonly url: string; readonly params: readonly (readonly [string, string])[] },
  gatewayBase: string,
  flavour?: Flavour,
): GatewayFormPage | null {
  const action = gatewayPageAddress(redirect.url, gatewayBase, flavour);
  return action === null ? null : { action, fields: redirect.params, html: buildAutoSubmitFormHtml(action, redirect.params) };
}

/** What a result page shows. */
export interface PaymentResultArgs {
  readonly status: PaymentStatus;
  readonly paymode: string;
  readonly amount: string;
  readonly gatewayTransactionId: string;
  readonly bankName: string;
  readonly source: string;
  readonly accountNumber?: string;
  readonly payeeName?: string;
  readonly message?: string;
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The result page of an update answer. A status the app does not know, or no answer at all, is shown
 * as in process: every pay-in ends on a result page, never a success the gateway has not confirmed.
 */
export function readPayinStatus(
  answer: string,
  payMode: string,
  amount: string,
  source: string,
  payeeName = '',
  transactionId?: string,
): PaymentResultArgs {
  const data = parseObject(answer)?.data;
  const read = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // A status of another transaction, or of another amount, says nothing of this one: it stays pending.
  const foreign =
    transactionId !== undefined &&
    (textOf(read.GatewayTransactionId) !== transactionId || ('Amount' in read && String(read.Amount) !== amount));
  const d = foreign ? { GatewayTransactionId: transactionId } : read;
  const base = { paymode: payMode, amount, gatewayTransactionId: textOf(d.GatewayTransactionId), bankName: textOf(d.BankName), source };
  if (d.Status === 'SUCCESS') return { ...base, status: PaymentStatus.SUCCESS };
  if (d.Status === 'FAILED') return { ...base, status: PaymentStatus.FAILURE, message: textOf(d.Message) };
  return { ...base, status: PaymentStatus.PENDING, accountNumber: textOf(d.AccountNumber), payeeName };
}

/**
 * A "PayinApp" message: only from the gateway's own origin, with a known status. It only tells that the
 * page is done; the outcome is then the gateway's status of the pay-in the app created.
 */
export function readPayinAppMessage(
  text: string,
  origin: string,
  gatewayOrigin: string,
): { transactionId: string; paymode: string; amount: string } | null {
  if (gatewayOrigin === '' || origin.toLowerCase() !== gatewayOrigin.toLowerCase()) return null;
  const m = parseObject(text);
  if (!m || !['SUCCESS', 'PENDING', 'FAILED'].includes(textOf(m.Status))) return null;
  return { transactionId: textOf(m.GatewayTransactionId), paymode: textOf(m.Paymode), amount: textOf(m.Amount) };
}

/** "****" and the last four characters. */
export const maskedAccount = (account: string | undefined) => `****${(account ?? '').slice(-4)}`;

/** A returning payer: the last transaction's account and way of paying, applied once per sheet. */
export function applyLastUsed(funds: FundsCubit, info: PayInClientInfo): void {
  const last = Array.isArray(info.lasttransaction) ? (info.lasttransaction[0] as Record<string, unknown> | undefined) : undefined;
  if (!last || funds.working.lastUsedApplied) return;
  const banks = Array.isArray(info.banks) ? (info.banks as Record<string, unknown>[]) : [];
  const account = banks.filter((b) => b.AccountNumber === last.AccountNumber).pop();
  const platform = textOf(last.Platform);
  const paymode = textOf(last.Paymode);
  const label = platform === 'GPAY' ? 'Gpay' : platform === 'PHONEPE' ? 'Phone Pe' : platform;
  const byUpiId = platform === '' && paymode === 'UPI' && textOf(last.VPA) !== '';
  const payMode = paymode === 'UPI' || paymode === 'NB' ? paymode : '';
  funds.updateWorking({
    ...(account ? { selectedBank: account } : {}),
    selectedAppLabel: label,
    payMode,
    // The last "Paymode" ("NB", "UPI"): CHANGE reads it to highlight the default bank's tile.
    selectedKey: paymode,
    ...(byUpiId
      ? { vpaVerified: true, vpaFormatValid: true, upiIdText: textOf(last.VPA), selectedKey: 'UPI', payMode: 'UPI' as const }
      : {}),
    lastUsedApplied: true,
  });
}
