import { create } from '@bufbuild/protobuf';

import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { TransactionReportResponseSchema, type AssetSubTypeEntry, type TransactionReportResponse } from '@/api/gen/OpReports/op_reports_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { NO_RANGE, reportDataOf, offeredSubTypes, reportEmailOutcome, type ReportRange } from './reportAnswers';
import { buildTransactionRows, type TransactionRow } from './transactionRows';

/** Everything the report's holder knows; each operation replaces it with a new one. */
export interface TransactionReportModel {
  readonly subTypes: readonly AssetSubTypeEntry[];
  /** The decimal text of the selected asset sub-type's id; "" until one is chosen. */
  readonly subType: string;
  readonly range: ReportRange;
  /** The last report loaded. */
  readonly report: TransactionReportResponse;
  /** Its rows, made once per loaded report; emptied by every answer. */
  readonly rows: readonly TransactionRow[];
}

const INITIAL_MODEL: TransactionReportModel = Object.freeze({
  subTypes: [],
  subType: '',
  range: NO_RANGE,
  report: create(TransactionReportResponseSchema),
  rows: [],
});

type TransactionReportStateKind =
  | { readonly kind: 'TransactionReportLoading' }
  | { readonly kind: 'TransactionSubTypesLoaded' }
  | { readonly kind: 'TransactionReportLoaded' }
  | { readonly kind: 'TransactionReportNoData' }
  | { readonly kind: 'TransactionReportFailed'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type TransactionReportState = TransactionReportStateKind & { readonly model: TransactionReportModel };

export interface TransactionReportDeps {
  fetchAssetSubTypes(): Promise<Result<BaseResponse>>;
  requestTransactionReport(startDate: string, endDate: string, assetSubTypeId: string): Promise<Result<BaseResponse>>;
  requestTransactionEmail(startDate: string, endDate: string, assetSubTypeId: string): Promise<Result<BaseResponse>>;
  writeSelection(values: ReportRange & { assetSubTypeId: string }): void;
}

export const TRADE_HISTORY_EMAIL_SENT = 'Trade History has been sent on the registered email ID';
export const TRADE_HISTORY_EMAIL_DISABLED = 'Trade History send email is disabled';

/** The trade history report: the sub-types, the selected one, the dates and the last report's rows. */
export class TransactionReportCubit extends StateHolder<TransactionReportState> {
  private model: TransactionReportModel = INITIAL_MODEL;
  private request = 0;

  constructor(private readonly deps: TransactionReportDeps) {
    super({ kind: 'TransactionReportLoading', model: INITIAL_MODEL });
  }

  private move(next: TransactionReportModel, state?: TransactionReportStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  get current(): TransactionReportModel {
    return this.model;
  }

  /** Stores the dates, loads the sub-types and then the first one's report. With none to offer: no data, no report request. */
  async loadTransactionSubTypes(startDate: string, endDate: string): Promise<void> {
    const mine = ++this.request;
    this.move({ ...this.model, range: { startDate, endDate } });
    const answer = await this.deps.fetchAssetSubTypes();
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) return this.move(this.model, { kind: 'TransactionReportFailed', failure: answer.failure });
    const offered = offeredSubTypes(answer.value, 'forTransaction');
    if (!offered || offered.subTypes.length === 0) {
      return this.move({ ...this.model, subTypes: [], subType: '', rows: [] }, { kind: 'TransactionReportNoData' });
    }
    this.move({ ...this.model, subTypes: offered.subTypes, subType: offered.selected });
    this.deps.writeSelection({ ...this.model.range, assetSubTypeId: this.model.subType });
    this.move(this.model, { kind: 'TransactionSubTypesLoaded' });
    await this.fetchTransactionReport(this.model.range.startDate, this.model.range.endDate);
  }

  /** A filter change: an empty id keeps the selected one; the dates are stored and written to the selection, then reloaded. */
  async changeFilter(startDate: string, endDate: string, assetSubTypeId: string): Promise<void> {
    const subType = assetSubTypeId === '' ? this.model.subType : assetSubTypeId;
    this.move({ ...this.model, subType, range: { startDate, endDate } });
    this.deps.writeSelection({ startDate, endDate, assetSubTypeId: subType });
    await this.reloadTransactionReport();
  }

  reloadTransactionReport(): Promise<void> {
    return this.fetchTransactionReport(this.model.range.startDate, this.model.range.endDate);
  }

  /** Loads the report of the selected sub-type for the dates ("dd-MM-yyyy"); the answer that arrives last decides. */
  async fetchTransactionReport(startDate: string, endDate: string): Promise<void> {
    const mine = ++this.request;
    this.move(this.model, { kind: 'TransactionReportLoading' });
    const answer = await this.deps.requestTransactionReport(startDate, endDate, this.model.subType);
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) return this.move(this.model, { kind: 'TransactionReportFailed', failure: answer.failure });
    const emptied = { ...this.model, rows: [] };
    const report = reportDataOf(answer.value, TransactionReportResponseSchema);
    if (report === 'none') return this.move(emptied, { kind: 'TransactionReportNoData' });
    if (report === 'other') return this.move(emptied);
    this.move({ ...emptied, report, rows: buildTransactionRows(report) }, { kind: 'TransactionReportLoaded' });
  }

  /** Mails the report of the stored dates and sub-type; the outcome text. */
  async emailTransactionReport(): Promise<string> {
    const { startDate, endDate } = this.model.range;
    const answer = await this.deps.requestTransactionEmail(startDate, endDate, this.model.subType);
    return reportEmailOutcome(answer, { sent: TRADE_HISTORY_EMAIL_SENT, disabled: TRADE_HISTORY_EMAIL_DISABLED });
  }
}
