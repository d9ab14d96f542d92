import type { Clipboard } from '@/platform/clipboard';
import { englishMessages as t } from '@/ui/l10n/tables';
import { routeMemory } from '@/ui/navigation/routeMemory';
import type { ClientBankAccount, PayInClientInfo } from './FundsCubit';
import type { GatewayObject } from './gateway/GatewayClient';

/** One account of the broker that a client may add as a beneficiary in the bank's own app. */
export interface NeftBeneficiary {
  readonly BankName: string;
  readonly AccountNumber: string;
  readonly AccountType: string;
  readonly IFSC: string;
  readonly BeneficiaryName: string;
}

/** The gateway's bank-transfer details: the notes around the page and the broker's accounts. */
export interface BeneficiaryDetails {
  readonly TPVNote: string;
  readonly AddBeneficiaryHeader: string;
  readonly AddBeneficiaryNote: string;
  readonly MarginBalanceHeader: string;
  readonly MarginBalanceNote: string;
  readonly beneficiaryDetails: readonly NeftBeneficiary[];
}

/** What "/addMoneyNEFT" is opened with; it stays in memory, never in an address. */
export interface BankTransferArgs {
  readonly GetBankDetailModel: PayInClientInfo;
  readonly NeftRtgsBeneficiaryDetails: BeneficiaryDetails;
}

const BENEFICIARY_TEXTS = ['BankName', 'AccountNumber', 'AccountType', 'IFSC', 'BeneficiaryName'] as const;
const DETAIL_TEXTS = ['TPVNote', 'AddBeneficiaryHeader', 'AddBeneficiaryNote', 'MarginBalanceHeader', 'MarginBalanceNote'] as const;

const isObject = (v: unknown): v is Readonly<Record<string, unknown>> => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Every member a text; null when one is missing or not a text. */
function textsOf<K extends string>(json: unknown, keys: readonly K[]): Record<K, string> | null {
  if (!isObject(json)) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = json[key];
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
}

export const parseNeftBeneficiary = (json: unknown): NeftBeneficiary | null => textsOf(json, BENEFICIARY_TEXTS);

/** The details; null when a required text or an account's member is missing (read as a failed fetch). */
export function parseBeneficiaryDetails(json: unknown): BeneficiaryDetails | null {
  const texts = textsOf(json, DETAIL_TEXTS);
  const list = isObject(json) ? json.beneficiaryDetails : undefined;
  if (!texts || !Array.isArray(list)) return null;
  const accounts = list.map(parseNeftBeneficiary);
  if (accounts.some((a) => a === null)) return null;
  return { ...texts, beneficiaryDetails: accounts as NeftBeneficiary[] };
}

/** The details written back with the gateway's member names. @internal */
export function beneficiaryDetailsToJson(d: BeneficiaryDetails): Record<string, unknown> {
  return {
    ...Object.fromEntries(DETAIL_TEXTS.map((k) => [k, d[k]])),
    beneficiaryDetails: d.beneficiaryDetails.map((b) => Object.fromEntries(BENEFICIARY_TEXTS.map((k) => [k, b[k]]))),
  };
}

/** The gateway call the details come from (null when it failed or answered another status than 200). */
export interface BeneficiarySource {
  fetchBeneficiaryDetails(): Promise<GatewayObject | null>;
}

/** The details, or null when they cannot be fetched or read; never throws. */
export async function fetchBeneficiaryDetails(source: BeneficiarySource): Promise<BeneficiaryDetails | null> {
  try {
    return parseBeneficiaryDetails(await source.fetchBeneficiaryDetails());
  } catch {
    return null;
  }
}

const banksOf = (info: PayInClientInfo): readonly ClientBankAccount[] =>
  Array.isArray(info.banks) ? (info.banks as ClientBankAccount[]) : [];

/** The client's default banks, in the client's order. */
export const defaultBanksOf = (info: PayInClientInfo): ClientBankAccount[] => banksOf(info).filter((b) => b.DefaultBank === true);

/**
 * The page's copy of the client details: the default banks removed and the host's first default put
 * first. The client details themselves keep every bank in their order for the rest of the pay-in.
 */
export function bankTransferClientInfo(info: PayInClientInfo, defaultBanks: readonly ClientBankAccount[]): PayInClientInfo {
  const banks = banksOf(info).filter((b) => b.DefaultBank !== true);
  const first = defaultBanks[0];
  return { ...info, banks: first ? [first, ...banks] : banks };
}

export type BankTransferHost = 'form' | 'sheet';

/** How long the offline notice stays: 2 s from the add-funds form, 1 s from the change sheet. */
export const OFFLINE_NOTICE_MS: Readonly<Record<BankTransferHost, number>> = { form: 2_000, sheet: 1_000 };

export interface BankTransferPorts {
  isOnline(): Promise<boolean>;
  notice(text: string, durationMs: number): void;
  readonly source: BeneficiarySource;
  /** Pushes "/addMoneyNEFT" with its arguments. */
  open(args: BankTransferArgs): void;
}

/**
 * The "Add Via NEFT/RTGS/IMPS" tap: offline gives the notice; details that cannot be fetched open
 * nothing (and say nothing, as the gateway gives no reason); otherwise the page opens.
 */
export async function openBankTransfer(
  ports: BankTransferPorts,
  info: PayInClientInfo,
  host: BankTransferHost,
): Promise<'offline' | 'unavailable' | 'opened'> {
  if (!(await ports.isOnline())) {
    ports.notice(t.l_offline, OFFLINE_NOTICE_MS[host]);
    return 'offline';
  }
  const details = await fetchBeneficiaryDetails(ports.source);
  if (!details) return 'unavailable';
  ports.open({ GetBankDetailModel: bankTransferClientInfo(info, defaultBanksOf(info)), NeftRtgsBeneficiaryDetails: details });
  return 'opened';
}

const openings = routeMemory.shelf<BankTransferArgs>('neft');

/** Keeps the page's arguments in the route memory; the route carries only the handle. */
export const keepBankTransferArgs = (args: BankTransferArgs): string => openings.keep(args);

/** The arguments of a handle; none after a reload or for an unknown handle. */
export const bankTransferArgsOf = (handle: string): BankTransferArgs | undefined => openings.read(handle);

/** " - XXXX 9012 (Primary)": empty without a number; a number under four characters shows what it has. */
export function bankAccountSuffix(bank: ClientBankAccount): string {
  const account = textOf(bank.AccountNumber);
  if (account === '') return '';
  return ` - XXXX ${account.slice(-4)} ${bank.DefaultBank === true ? t.neft_primary : ''}`;
}

/** The bank rows shown: the first alone until the arrow opens them all. */
export const visibleBankRows = (banks: readonly ClientBankAccount[], showAll: boolean): readonly ClientBankAccount[] =>
  showAll ? banks : banks.slice(0, 1);

/** The arrow on the first row: for any number of banks other than exactly one. */
export const showsBankArrow = (banks: readonly ClientBankAccount[]): boolean => banks.length !== 1;

/** Puts a beneficiary's account number or IFSC on the clipboard, then the 1-second "Copied Successfully!". */
export async function copyBeneficiaryText(
  clipboard: Clipboard,
  text: string,
  notice: (text: string, durationMs: number) => void,
): Promise<boolean> {
  try {
    await clipboard.setText(text);
  } catch {
    return false;
  }
  notice(t.pay_copied, 1_000);
  return true;
}
