import { createLogger, maskSecret, type Logger } from '@/core/logging/logger';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { PayInClientInfo } from './FundsCubit';
import type { IpoVpaCheck } from './gateway/GatewayClient';

/** What the IPO screens' UPI ID handling needs of the payment gateway. */
export interface IpoGatewayPort {
  /** The gateway's UPI ID check for a bid ("validatevpa"); never throws. */
  checkIpoUpiId(upiId: string): Promise<IpoVpaCheck>;
  /** The gateway session as an investor: the client's pay-in data for the UPI mandate, or null. */
  startInvestorPayinSession(): Promise<PayInClientInfo | null>;
}

const defaultLog = createLogger('IpoPayin');

/**
 * The IPO details' UPI ID and pay-in data. Logs carry the check's outcome and the mandate flag only:
 * never the UPI ID, the bank accounts or any header.
 */
export class IpoPayinData {
  private userPart = '';
  private upiId = '';
  private vpaCheck: IpoVpaCheck | null = null;
  private checksAsked = 0;
  private payinInfo: PayInClientInfo | null = null;

  constructor(
    private readonly gateway: IpoGatewayPort,
    private readonly log: Logger = defaultLog,
  ) {}

  get ipoUpiUserPart(): string {
    return this.userPart;
  }
  get ipoUpiId(): string {
    return this.upiId;
  }
  get ipoVpaCheck(): IpoVpaCheck | null {
    return this.vpaCheck;
  }
  get ipoPayinInfo(): PayInClientInfo | null {
    return this.payinInfo;
  }

  setIpoUpiUserPart(text: string): void {
    this.userPart = text;
  }

  setIpoUpiId(text: string): void {
    this.upiId = text;
  }

  /** Checks a UPI ID; of overlapping checks only the one asked last is kept. */
  async checkUpiVpa(upiId: string): Promise<IpoVpaCheck> {
    const asked = ++this.checksAsked;
    this.log.debug(`vpa check ${maskUpiId(upiId)}`);
    const result = await this.gateway.checkIpoUpiId(upiId);
    if (asked === this.checksAsked) this.vpaCheck = result;
    this.log.debug(`vpaResponse ${result.valid}`);
    return result;
  }

  async loadIpoPayinInfo(): Promise<PayInClientInfo | null> {
    this.log.debug('getbank started');
    let info: PayInClientInfo | null = null;
    try {
      info = await this.gateway.startInvestorPayinSession();
    } catch {
      info = null;
    }
    this.payinInfo = info;
    const first = info && Array.isArray(info.banks) ? (info.banks[0] as Record<string, unknown> | undefined) : undefined;
    this.log.debug(`getbank ${first ? String(first.UpiMandateEnabled) : ''}`);
    return info;
  }
}

/** "ab****@okbank": the first two characters and the handle; the handle alone names no person. */
export function maskUpiId(upiId: string): string {
  const at = upiId.indexOf('@');
  if (at < 0) return maskSecret(upiId);
  return `${upiId.slice(0, Math.min(2, at))}****${upiId.slice(at)}`;
}

/** One bid row: its price as typed (absent or "" while blank). */
export interface IpoBidRow {
  readonly price?: string | null;
}

export interface IpoBidSubmission {
  /** The price text of the bid being entered. */
  readonly priceText: string;
  readonly lowPrice: number;
  readonly highPrice: number;
  readonly rows: readonly IpoBidRow[];
  /** The total bid amount; a text that is no number counts as over the maximum. */
  readonly total: number | string;
  readonly categoryMaximum: number;
  readonly termsAccepted: boolean;
  readonly ipoUpiId: string;
  readonly ipoVpaCheck: IpoVpaCheck | null;
  readonly issueId: string;
  readonly category: string;
}

export interface IpoBidPorts {
  showSnackBar(text: string): void;
  redraw(): void;
  placeOrModifyBid(bid: {
    readonly issueId: string;
    readonly rows: readonly IpoBidRow[];
    readonly total: number;
    readonly upiId: string;
    readonly category: string;
  }): void;
  readonly log?: Logger;
}

const isBlank = (p: string | null | undefined) => p === null || p === undefined || p.trim() === '';

/** "200000.0": the maximum as a decimal number text. */
const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The first message the bids break, or null when they may be sent. */
export function ipoBidProblem(s: IpoBidSubmission): string | null {
  if (s.priceText.trim() === '') return t.of_enter_valid_price;
  const seen: number[] = [];
  let outOfRange = false;
  let repeat = false;
  let blank = false;
  for (const row of s.rows) {
    if (isBlank(row.price)) {
      blank = true;
      continue;
    }
    const price = Number(row.price);
    // A price that is no number is as wrong as one out of range.
    if (!Number.isFinite(price) || price < s.lowPrice || price > s.highPrice) outOfRange = true;
    if (seen.includes(price)) repeat = true;
    seen.push(price);
  }
  if (outOfRange) return t.of_enter_valid_price;
  if (repeat) return t.ipo_same_bids;
  if (blank) return t.ipo_blank_price;
  if (s.ipoUpiId === '') return t.ipo_enter_upi;
  // A check of another ID than the one to be sent proves nothing about it.
  if (!s.ipoVpaCheck?.valid || s.ipoVpaCheck.upiId !== s.ipoUpiId) return t.ipo_invalid_upi;
  if (!s.termsAccepted) return t.ipo_accept_terms;
  const total = typeof s.total === 'number' ? s.total : Number(s.total);
  if (!Number.isFinite(total) || total > s.categoryMaximum) {
    return `${t.ipo_maximum}${decimalText(s.categoryMaximum)}${t.ipo_can_be_applied}`;
  }
  return null;
}

/** The bid screen's submit: one message for the first broken rule, else the bid goes out; then a redraw. */
export function validateIpoBids(s: IpoBidSubmission, ports: IpoBidPorts): boolean {
  (ports.log ?? defaultLog).debug(`price is ${s.priceText}`);
  const problem = ipoBidProblem(s);
  if (problem !== null) {
    ports.showSnackBar(problem);
    ports.redraw();
    return false;
  }
  ports.placeOrModifyBid({ issueId: s.issueId, rows: s.rows, total: Number(s.total), upiId: s.ipoUpiId, category: s.category });
  ports.redraw();
  return true;
}
