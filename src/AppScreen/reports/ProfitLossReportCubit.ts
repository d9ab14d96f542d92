import type { BaseResponse } from '@/api/gen/Base/base_pb';
import type { AssetSubTypeEntry } from '@/api/gen/OpReports/op_reports_pb';
import { ProfitLossReportResponseSchema, type ProfitLossReport } from '@/api/gen/OpReports/op_reports_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { NO_RANGE, reportDataOf, offeredSubTypes, reportEmailOutcome, type ReportRange } from './reportAnswers';

/** Everything the P&L holder knows; each operation replaces it with a new one. */
export interface ProfitLossModel {
  readonly subTypes: readonly AssetSubTypeEntry[];
  /** Decimal text of the selected asset sub-type's id; "" until one is chosen. */
  readonly subType: string;
  /** The dates stored for the next load, as handed in. */
  readonly range: ReportRange;
}

const INITIAL_MODEL: ProfitLossModel = Object.freeze({ subTypes: [], subType: '', range: NO_RANGE });

type ProfitLossStateKind =
  | { readonly kind: 'ProfitLossReportLoading' }
  | { readonly kind: 'ProfitLossSubTypesLoaded' }
  | { readonly kind: 'ProfitLossReportLoaded'; readonly rows: readonly ProfitLossReport[] }
  | { readonly kind: 'ProfitLossReportNoData' }
  | { readonly kind: 'ProfitLossReportFailed'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type ProfitLossState = ProfitLossStateKind & { readonly model: ProfitLossModel };

export interface ProfitLossDeps {
  fetchAssetSubTypes(): Promise<Result<BaseResponse>>;
  requestProfitLossReport(startDate: string, endDate: string, assetSubTypeId: string): Promise<Result<BaseResponse>>;
  requestProfitLossEmail(startDate: string, endDate: string, assetSubTypeId: string): Promise<Result<BaseResponse>>;
  /** Writes the dates and the sub-type into the process-wide report selection. */
  writeSelection(values: ReportRange & { assetSubTypeId: string }): void;
}

export const PNL_EMAIL_SENT = 'P&L has been sent on the registered email ID';
export const PNL_EMAIL_DISABLED = 'P&L send email is disabled';

/** The booked profit and loss of one asset sub-type in a date range. */
export class ProfitLossReportCubit extends StateHolder<ProfitLossState> {
  private model: ProfitLossModel = INITIAL_MODEL;
  private request = 0;

  constructor(private readonly deps: ProfitLossDeps) {
    super({ kind: 'ProfitLossReportLoading', model: INITIAL_MODEL });
  }

  private move(next: ProfitLossModel, state?: ProfitLossStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  get current(): ProfitLossModel {
    return this.model;
  }

  /** Stores the dates, loads the sub-types and then the first one's report. With none to offer: no data, no report request. */
  async loadAssetSubTypes(startDate: string, endDate: string): Promise<void> {
    const mine = ++this.request;
    this.move({ ...this.model, range: { startDate, endDate } });
    const answer = await this.deps.fetchAssetSubTypes();
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) return this.move(this.model, { kind: 'ProfitLossReportFailed', failure: answer.failure });
    const offered = offeredSubTypes(answer.value, 'forPnl');
    if (!offered || offered.subTypes.length === 0) {
      return this.move({ ...this.model, subTypes: [], subType: '' }, { kind: 'ProfitLossReportNoData' });
    }
    this.move({ ...this.model, subTypes: offered.subTypes, subType: offered.selected });
    this.deps.writeSelection({ ...this.model.range, assetSubTypeId: this.model.subType });
    this.move(this.model, { kind: 'ProfitLossSubTypesLoaded' });
    await this.fetchProfitLossReport(this.model.range.startDate, this.model.range.endDate);
  }

  /** A filter change: an empty id keeps the selected one; the dates are stored and written to the selection, then reloaded. */
  async changeFilter(startDate: string, endDate: string, assetSubTypeId: string): Promise<void> {
    const subType = assetSubTypeId === '' ? this.model.subType : assetSubTypeId;
    this.move({ ...this.model, subType, range: { startDate, endDate } });
    this.deps.writeSelection({ startDate, endDate, assetSubTypeId: subType });
    await this.fetchProfitLossReport(startDate, endDate);
  }

  /** Loads the selected sub-type's report for the dates; the answer that arrives last decides. */
  async fetchProfitLossReport(startDate: string, endDate: string): Promise<void> {
    const mine = ++this.request;
    this.move(this.model, { kind: 'ProfitLossReportLoading' });
    const answer = await this.deps.requestProfitLossReport(startDate, endDate, this.model.subType);
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) return this.move(this.model, { kind: 'ProfitLossReportFailed', failure: answer.failure });
    const report = reportDataOf(answer.value, ProfitLossReportResponseSchema);
    if (report === 'none') return this.move(this.model, { kind: 'ProfitLossReportNoData' });
    // Data of another message type: nothing to show beyond the loader.
    if (report === 'other') return;
    this.move(this.model, { kind: 'ProfitLossReportLoaded', rows: report.profitloss });
  }

  /** Mails the report of the stored dates and sub-type; the outcome text. */
  async emailProfitLoss(): Promise<string> {
    const { startDate, endDate } = this.model.range;
    const answer = await this.deps.requestProfitLossEmail(startDate, endDate, this.model.subType);
    return reportEmailOutcome(answer, { sent: PNL_EMAIL_SENT, disabled: PNL_EMAIL_DISABLED });
  }
}
