import type { MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import {
  INITIAL_FUNDS_MODEL,
  summaryReport,
  withGatewayBaseUrl,
  withPledgeUrl,
  withReport,
  withUpiApp,
  withWorking,
  type AddFundsWorking,
  type FundsModel,
  type PayInClientInfo,
  type UpiAppsAvailable,
} from './fundsTransitions';
import { payinRupees } from './fundsAmounts';
import type { GatewayObject, NetBankingPayinRequest, PayinCreateOutcome, UpiPayinRequest, VpaCheckResult } from './gateway/GatewayClient';

export {
  type AddFundsWorking,
  type ClientBankAccount,
  type FundsModel,
  type PayInClientInfo,
  type UpiAppsAvailable,
} from './fundsTransitions';

/** The gateway calls the add-funds views make through the holder. */
export interface PayinGateway {
  createUpiTransaction(r: UpiPayinRequest): Promise<GatewayObject>;
  createNetBankingTransaction(r: NetBankingPayinRequest): Promise<GatewayObject>;
  createUpiPayin(r: UpiPayinRequest): Promise<PayinCreateOutcome>;
  createNetBankingPayin(r: NetBankingPayinRequest): Promise<PayinCreateOutcome>;
  verifyUpiId(upiId: string): Promise<VpaCheckResult>;
  fetchBankDowntime(): Promise<GatewayObject | null>;
  /** The broker's accounts for a bank transfer; null when they cannot be fetched. */
  fetchBeneficiaryDetails?(): Promise<GatewayObject | null>;
}

/** What the funds page shows; the view draws from this. */
export type FundsStatus =
  | { readonly kind: 'FundsInitial' }
  | { readonly kind: 'FundsLoading' }
  | { readonly kind: 'MarginReportLoaded' }
  | { readonly kind: 'FundsSummaryLoaded'; readonly report: MarginReportModelV3; readonly availableMarginText: string }
  | { readonly kind: 'FundsFailure'; readonly failure: AppFailure }
  | { readonly kind: 'PayinSessionStarting' }
  | { readonly kind: 'FundsLoadedState'; readonly info: PayInClientInfo | null };

/** A state of the holder: what the page shows, with the model as it was then. */
export type FundsState = FundsStatus & { readonly model: FundsModel };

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

/**
 * The funds screen's holder: the margin report and the add-funds views' working state. Every
 * change of the model is emitted: as the page's state with the new model when only the model changed.
 */
export class FundsCubit extends StateHolder<FundsState> {
  private model: FundsModel = INITIAL_FUNDS_MODEL;

  constructor(private readonly deps: FundsDeps) {
    super({ kind: 'FundsInitial', model: INITIAL_FUNDS_MODEL });
  }

  /** The page's state `status` with the current model. */
  private show(status: FundsStatus): void {
    this.emit({ ...status, model: this.model });
  }

  /** A new model under the page's current state; nothing when it is the same one. */
  private apply(next: FundsModel): void {
    if (next === this.model) return;
    this.model = next;
    this.emit({ ...this.state, model: next });
  }

  get working(): AddFundsWorking {
    return this.model.working;
  }

  get upiApps(): UpiAppsAvailable {
    return this.model.working.upiAppsAvailable;
  }

  get marginReport(): MarginReportModelV3 | null {
    return this.model.report;
  }

  get availableMarginText(): string {
    return this.model.availableMarginText;
  }

  get pledgeUrl(): string {
    return this.model.pledgeUrl;
  }

  get gatewayBaseUrl(): string {
    return this.model.gatewayBaseUrl;
  }

  setGatewayBaseUrl(url: string): void {
    this.apply(withGatewayBaseUrl(this.model, url));
  }

  async loadPledgeLink(): Promise<void> {
    const url = await this.deps.fetchPledgeLink();
    this.apply(withPledgeUrl(this.model, url));
  }

  /** Whether the gateway's pay-in can start in this build. */
  get canStartPayin(): boolean {
    return this.deps.startPayinSession !== undefined;
  }

  updateWorking(change: Partial<AddFundsWorking>): void {
    this.apply(withWorking(this.model, change));
  }

  setGooglePayAvailable(available: boolean): void {
    this.apply(withUpiApp(this.model, 'googlePay', available));
  }

  setPhonePeAvailable(available: boolean): void {
    this.apply(withUpiApp(this.model, 'phonePe', available));
  }

  setDeviceId(id: string): void {
    this.updateWorking({ deviceId: id });
  }

  /** Where the page was opened from, for the pay-in. */
  setPayinSource(source: string): void {
    this.updateWorking({ payinSource: source });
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
    this.show({ kind: 'FundsLoading' });
    const answer = await this.deps.fetchMarginReport();
    if (this.isClosed) return;
    if (!answer.ok) {
      this.show({ kind: 'FundsFailure', failure: answer.failure });
      return;
    }
    this.model = withReport(this.model, answer.value);
    this.show({ kind: 'MarginReportLoaded' });
    this.emitSummary();
  }

  /** The stored report again (the add-funds sheet closing); nothing before a report with entries. */
  emitSummary(): void {
    const report = summaryReport(this.model);
    if (report) this.show({ kind: 'FundsSummaryLoaded', report, availableMarginText: this.model.availableMarginText });
  }

  async loadPayinClientInfo(): Promise<void> {
    const start = this.deps.startPayinSession;
    if (!start) return;
    this.show({ kind: 'PayinSessionStarting' });
    let info: PayInClientInfo | null = null;
    try {
      info = await start();
    } catch {
      info = null;
    }
    if (!this.isClosed) this.show({ kind: 'FundsLoadedState', info });
  }

  /** The gateway calls; null in a build without the gateway. */
  get payinGateway(): PayinGateway | null {
    return this.deps.gateway ?? null;
  }

  /** A UPI transaction from the working state: collect when a UPI ID is typed, else the chosen app. */
  startUpiPayin(info: PayInClientInfo): Promise<GatewayObject> {
    const gateway = this.deps.gateway;
    return gateway ? gateway.createUpiTransaction(this.upiRequest(info)) : Promise.resolve({});
  }

  startNetBankingPayin(info: PayInClientInfo): Promise<GatewayObject> {
    const gateway = this.deps.gateway;
    return gateway ? gateway.createNetBankingTransaction(this.netBankingRequest(info)) : Promise.resolve({});
  }

  /** The ADD FUNDS tap's create, UPI or net banking, telling a refusal apart from an answer lost on the way. */
  startPayinChecked(info: PayInClientInfo, upi: boolean): Promise<PayinCreateOutcome> {
    const gateway = this.deps.gateway;
    if (!gateway) return Promise.resolve({ kind: 'refused' });
    return upi ? gateway.createUpiPayin(this.upiRequest(info)) : gateway.createNetBankingPayin(this.netBankingRequest(info));
  }

  private upiRequest(info: PayInClientInfo): UpiPayinRequest {
    const w = this.model.working;
    return {
      clientCode: textOf(info.ClientCode),
      amount: payinRupees(w.amountText),
      bankCode: textOf(w.selectedBank.BankCode),
      accountNumber: textOf(w.selectedBank.AccountNumber),
      payMode: w.payMode,
      platform: platformOfLabel(w.selectedAppLabel),
      upiId: w.upiIdText,
      gateway: textOf(w.selectedBank.DefaultUPIGateway),
    };
  }

  private netBankingRequest(info: PayInClientInfo): NetBankingPayinRequest {
    const bank = this.model.working.selectedBank;
    return {
      clientCode: textOf(info.ClientCode),
      amount: payinRupees(this.model.working.amountText),
      bankCode: textOf(bank.BankCode),
      accountNumber: textOf(bank.AccountNumber),
      gateway: textOf(bank.DefaultNBGateway),
    };
  }

  /** The partner banks' pay-in link; a failure shows the error view. */
  async fetchPayinUrl(): Promise<UrlResponse | null> {
    const answer = await this.deps.fetchPayinUrl();
    if (this.isClosed) return null;
    if (!answer.ok) {
      this.show({ kind: 'FundsFailure', failure: answer.failure });
      return null;
    }
    return answer.value;
  }
}
