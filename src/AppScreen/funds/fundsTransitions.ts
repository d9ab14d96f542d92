import type { MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import { formatPaise } from './fundsAmounts';

export interface UpiAppsAvailable {
  readonly googlePay: boolean;
  readonly phonePe: boolean;
}

/** One bank account of the gateway's client data (its members as the gateway names them). */
export type ClientBankAccount = Readonly<Record<string, unknown>>;

/** A gateway record kept as the gateway wrote it (a last transaction, a UPI platform). */
export type GatewayRecord = Readonly<Record<string, unknown>>;

/** The gateway's pay-in data of the client, read strictly by `payInClientInfoFromJson`. */
export interface PayInClientInfo {
  readonly ClientName?: string;
  readonly ClientCode?: string;
  readonly IsSegmentActive?: boolean;
  readonly BSECASH?: boolean;
  readonly NSECASH?: boolean;
  readonly Balance?: number;
  readonly VPA?: string;
  /** Any JSON value, kept as it came (a text or a number). */
  readonly MinTransactionableAmt?: unknown;
  readonly MaxTransactionableAmt?: unknown;
  readonly UPIMaxAmount?: number;
  readonly banks: readonly ClientBankAccount[];
  readonly preferredmethod?: unknown;
  readonly lasttransaction: readonly GatewayRecord[];
  readonly amtmultiplier: readonly number[];
  readonly upiplatforms: readonly GatewayRecord[];
}

/** The add-funds views' shared working state, with its start values in `ADD_FUNDS_START`. */
export interface AddFundsWorking {
  readonly selectedBank: ClientBankAccount;
  readonly quickAmounts: readonly number[];
  readonly defaultQuickAmounts: readonly number[];
  readonly vpaMessage: string;
  readonly vpaVerified: boolean;
  readonly vpaFormatValid: boolean;
  readonly selectedKey: string;
  readonly selectedAppLabel: string;
  readonly payMode: '' | 'UPI' | 'NB';
  readonly amountInvalid: boolean;
  readonly addFundsEnabled: boolean;
  readonly minAmount: number;
  readonly isFirstTime: boolean;
  readonly busyAdding: boolean;
  readonly sheetOpen: boolean;
  readonly keepAmount: boolean;
  readonly lastUsedApplied: boolean;
  /** CHANGE opened the change sheet: what it leaves in `selectedBank` pays, until this sheet closes. */
  readonly changeChoiceStands: boolean;
  readonly downtimeEntries: readonly unknown[];
  readonly upiAppsAvailable: UpiAppsAvailable;
  readonly googlePayTarget: string;
  readonly phonePeTarget: string;
  readonly amountText: string;
  /** Why the typed amount is refused ("" when it is read). */
  readonly amountRefusal: string;
  readonly upiIdText: string;
  readonly payinSource: string;
  readonly deviceId: string;
}

export const ADD_FUNDS_START: AddFundsWorking = {
  selectedBank: {},
  quickAmounts: [],
  defaultQuickAmounts: [5000, 10000, 25000],
  vpaMessage: '',
  vpaVerified: false,
  vpaFormatValid: false,
  selectedKey: '',
  selectedAppLabel: '',
  payMode: '',
  amountInvalid: false,
  addFundsEnabled: false,
  minAmount: 0,
  isFirstTime: false,
  busyAdding: false,
  sheetOpen: false,
  keepAmount: false,
  lastUsedApplied: false,
  changeChoiceStands: false,
  downtimeEntries: [],
  upiAppsAvailable: { googlePay: false, phonePe: false },
  googlePayTarget: 'tez://',
  phonePeTarget: 'phonepe://',
  amountText: '',
  amountRefusal: '',
  upiIdText: '',
  payinSource: 'Home',
  deviceId: '',
};

/** Everything the funds holder knows; each operation replaces it with a new one. */
export interface FundsModel {
  readonly working: AddFundsWorking;
  /** The last margin report that arrived; a failed reload keeps it. */
  readonly report: MarginReportModelV3 | null;
  /** The report's available margin, grouped ("" before a report). */
  readonly availableMarginText: string;
  /** The pledge page's address ("" when there is none). */
  readonly pledgeUrl: string;
  readonly gatewayBaseUrl: string;
}

export const INITIAL_FUNDS_MODEL: FundsModel = Object.freeze({
  working: ADD_FUNDS_START,
  report: null,
  availableMarginText: '',
  pledgeUrl: '',
  gatewayBaseUrl: '',
});

const isPlainRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/**
 * Equal as the add-funds views see it: the same value, arrays with the same items, or plain
 * records with the same members. The sheet writes the same values on every drawing; those writes
 * are no change.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]));
  }
  return false;
}

/** The working record with `change` applied; the same model when no member changes. */
export function withWorking(m: FundsModel, change: Partial<AddFundsWorking>): FundsModel {
  const changed = (Object.keys(change) as (keyof AddFundsWorking)[]).filter((k) => !sameValue(m.working[k], change[k]));
  if (changed.length === 0) return m;
  const working = { ...m.working };
  for (const k of changed) Object.assign(working, { [k]: change[k] });
  return { ...m, working };
}

export const withUpiApp = (m: FundsModel, app: keyof UpiAppsAvailable, available: boolean): FundsModel =>
  withWorking(m, { upiAppsAvailable: { ...m.working.upiAppsAvailable, [app]: available } });

/** A report that arrived, with its available margin grouped for the summary. */
export const withReport = (m: FundsModel, report: MarginReportModelV3): FundsModel => ({
  ...m,
  report,
  availableMarginText: formatPaise(report.availableMargin),
});

export const withPledgeUrl = (m: FundsModel, pledgeUrl: string): FundsModel => (m.pledgeUrl === pledgeUrl ? m : { ...m, pledgeUrl });

export const withGatewayBaseUrl = (m: FundsModel, gatewayBaseUrl: string): FundsModel =>
  m.gatewayBaseUrl === gatewayBaseUrl ? m : { ...m, gatewayBaseUrl };

/** The report the summary shows: only one with entries. */
export const summaryReport = (m: FundsModel): MarginReportModelV3 | null => (m.report && m.report.entry.length > 0 ? m.report : null);
