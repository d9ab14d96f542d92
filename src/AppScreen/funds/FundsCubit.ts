import type { MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { formatPaise } from './fundsAmounts';
import type { GatewayObject, NetBankingPayinRequest, UpiPayinRequest, VpaCheckResult } from './gateway/GatewayClient';

/** The gateway calls the add-funds views make through the holder. */
export interface PayinGateway {
  createUpiTransaction(r: UpiPayinRequest): Promise<GatewayObject>;
  createNetBankingTransaction(r: NetBankingPayinRequest): Promise<GatewayObject>;
  verifyUpiId(upiId: string): Promise<VpaCheckResult>;
  fetchBankDowntime(): Promise<GatewayObject | null>;
  /** The broker's accounts for a bank transfer; null when they cannot be fetched. */
  fetchBeneficiaryDetails?(): Promise<GatewayObject | null>;
}

export interface UpiAppsAvailable {
  readonly googlePay: boolean;
  readonly phonePe: boolean;
}

/** The gateway's pay-in data of the client; the pay-in flow reads its members. */
export type PayInClientInfo = Readonly<Record<string, unknown>>;

/** One bank account of the gateway's client data (its members as the gateway names them). */
export type ClientBankAccount = Readonly<Record<string, unknown>>;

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
  readonly downtimeEntries: readonly unknown[];
  readonly upiAppsAvailable: UpiAppsAvailable;
  readonly googlePayTarget: string;
  readonly phonePeTarget: string;
  readonly amountText: string;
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
  downtimeEntries: [],
  upiAppsAvailable: { googlePay: false, phonePe: false },
  googlePayTarget: 'tez://',
  phonePeTarget: 'phonepe://',
  amountText: '',
  upiIdText: '',
  payinSource: 'Home',
  deviceId: '',
};

export type FundsState =
  | { readonly kind: 'FundsInitial' }
  | { readonly kind: 'FundsLoading' }
  | { readonly kind: 'MarginReportLoaded' }
  | { readonly kind: 'FundsSummaryLoaded'; readonly report: MarginReportModelV3; readonly availableMarginText: string }
  | { readonly kind: 'FundsFailure'; readonly failure: AppFailure }
  | { readonly kind: 'PayinSessionStarting' }
  | { readonly kind: 'FundsLoadedState'; readonly info: PayInClientInfo | null };

export interface FundsDeps {
  readonly fetchMarginReport: () => Promise<Result<MarginReportModelV3>>;
  readonly fetchPayinUrl: () => Promise<Result<UrlResponse>>;
  /** The pledge page's address ("" when there is none or the call failed). */
  readonly fetchPledgeLink: () => Promise<string>;
  /** The gateway's pay-in session; absent until adding money is part of the app. */
  readonly startPayinSession?: () => Promise<PayInClientInfo | null>;
  readonly gateway?: PayinGateway;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "Phone Pe" → "PHONEPE": upper case, the spaces between words removed. */
export const platformOfLabel = (label: string): string => label.toUpperCase().replace(/\s+/g, '');

/** The funds screen's holder: the margin report and the add-funds views' working state. */
export class FundsCubit extends StateHolder<FundsState> {
  private fields: AddFundsWorking = ADD_FUNDS_START;
  private report: MarginReportModelV3 | null = null;
  private marginText = '';
  private pledge = '';
  private gatewayBase = '';

  constructor(private readonly deps: FundsDeps) {
    super({ kind: 'FundsInitial' });
  }

  get working(): AddFundsWorking {
    return this.fields;
  }

  get upiApps(): UpiAppsAvailable {
    return this.fields.upiAppsAvailable;
  }

  get marginReport(): MarginReportModelV3 | null {
    return this.report;
  }

  get availableMarginText(): string {
    return this.marginText;
  }

  get pledgeUrl(): string {
    return this.pledge;
  }

  get gatewayBaseUrl(): string {
    return this.gatewayBase;
  }

  setGatewayBaseUrl(url: string): void {
    this.gatewayBase = url;
  }

  async loadPledgeLink(): Promise<void> {
    this.pledge = await this.deps.fetchPledgeLink();
  }

  /** Whether the gateway's pay-in can start in this build. */
  get canStartPayin(): boolean {
    return this.deps.startPayinSession !== undefined;
  }

  updateWorking(change: Partial<AddFundsWorking>): void {
    this.fields = { ...this.fields, ...change };
  }

  setGooglePayAvailable(available: boolean): void {
    this.updateWorking({ upiAppsAvailable: { ...this.fields.upiAppsAvailable, googlePay: available } });
  }

  setPhonePeAvailable(available: boolean): void {
    this.updateWorking({ upiAppsAvailable: { ...this.fields.upiAppsAvailable, phonePe: available } });
  }

  setDeviceId(id: string): void {
    this.updateWorking({ deviceId: id });
  }

  /** The amount that came with the page: kept for the add-funds sheet. */
  takeAmountFromPage(amount: string): void {
    this.updateWorking({ keepAmount: true, amountText: amount });
  }

  /**
   * The report; the summary only for a report with entries. A failure shows as a failure even after
   * an earlier report: the error view stays until a report arrives.
   */
  async loadMarginReport(): Promise<void> {
    this.emit({ kind: 'FundsLoading' });
    const answer = await this.deps.fetchMarginReport();
    if (this.isClosed) return;
    if (!answer.ok) {
      this.emit({ kind: 'FundsFailure', failure: answer.failure });
      return;
    }
    this.report = answer.value;
    this.marginText = formatPaise(answer.value.availableMargin);
    this.emit({ kind: 'MarginReportLoaded' });
    this.emitSummary();
  }

  /** The stored report again (the add-funds sheet closing); nothing before a report with entries. */
  emitSummary(): void {
    if (this.report && this.report.entry.length > 0) {
      this.emit({ kind: 'FundsSummaryLoaded', report: this.report, availableMarginText: this.marginText });
    }
  }

  async loadPayinClientInfo(): Promise<void> {
    const start = this.deps.startPayinSession;
    if (!start) return;
    this.emit({ kind: 'PayinSessionStarting' });
    let info: PayInClientInfo | null = null;
    try {
      info = await start();
    } catch {
      info = null;
    }
    if (!this.isClosed) this.emit({ kind: 'FundsLoadedState', info });
  }

  /** The gateway calls; null in a build without the gateway. */
  get payinGateway(): PayinGateway | null {
    return this.deps.gateway ?? null;
  }

  /** A UPI transaction from the working state: collect when a UPI ID is typed, else the chosen app. */
  startUpiPayin(info: PayInClientInfo): Promise<GatewayObject> {
    const gateway = this.deps.gateway;
    if (!gateway) return Promise.resolve({});
    const w = this.fields;
    return gateway.createUpiTransaction({
      clientCode: textOf(info.ClientCode),
      amount: w.amountText,
      bankCode: textOf(w.selectedBank.BankCode),
      accountNumber: textOf(w.selectedBank.AccountNumber),
      payMode: w.payMode,
      platform: platformOfLabel(w.selectedAppLabel),
      upiId: w.upiIdText,
      gateway: textOf(w.selectedBank.DefaultUPIGateway),
    });
  }

  startNetBankingPayin(info: PayInClientInfo): Promise<GatewayObject> {
    const gateway = this.deps.gateway;
    if (!gateway) return Promise.resolve({});
    const bank = this.fields.selectedBank;
    return gateway.createNetBankingTransaction({
      clientCode: textOf(info.ClientCode),
      amount: this.fields.amountText,
      bankCode: textOf(bank.BankCode),
      accountNumber: textOf(bank.AccountNumber),
      gateway: textOf(bank.DefaultNBGateway),
    });
  }

  /** The partner banks' pay-in link; a failure shows the error view. */
  async fetchPayinUrl(): Promise<UrlResponse | null> {
    const answer = await this.deps.fetchPayinUrl();
    if (this.isClosed) return null;
    if (!answer.ok) {
      this.emit({ kind: 'FundsFailure', failure: answer.failure });
      return null;
    }
    return answer.value;
  }
}
