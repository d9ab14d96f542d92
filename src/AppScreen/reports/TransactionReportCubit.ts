import { create } from '@bufbuild/protobuf';

import { TransactionReportResponseSchema, type TransactionReportResponse } from '@/api/gen/OpReports/op_reports_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

/** Everything the report's holder knows; each operation replaces it with a new one. */
export interface TransactionReportModel {
  /** The decimal text of the selected asset sub-type's id; "" until one is chosen. */
  readonly subType: string;
  /** The last report loaded; a later failure or empty answer keeps it. */
  readonly report: TransactionReportResponse;
}

const INITIAL_MODEL: TransactionReportModel = Object.freeze({ subType: '', report: create(TransactionReportResponseSchema) });

type TransactionReportStateKind =
  | { readonly kind: 'TransactionReportLoading' }
  | { readonly kind: 'TransactionReportLoaded' }
  | { readonly kind: 'TransactionReportNoData' }
  | { readonly kind: 'TransactionReportFailed'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type TransactionReportState = TransactionReportStateKind & { readonly model: TransactionReportModel };

export interface TransactionReportDeps {
  requestTransactionReport(startDate: string, endDate: string, assetSubTypeId: string): Promise<Result<TransactionReportResponse | null>>;
}

/** The trade history report: the selected asset sub-type and the last report loaded. */
export class TransactionReportCubit extends StateHolder<TransactionReportState> {
  private model: TransactionReportModel = INITIAL_MODEL;
  private request = 0;

  constructor(private readonly deps: TransactionReportDeps) {
    super({ kind: 'TransactionReportLoading', model: INITIAL_MODEL });
  }

  /** The model, then (a fresh object each time, so a load started while loading is told too) the state made from it. */
  private move(next: TransactionReportModel, state?: TransactionReportStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  /** The decimal text of the selected asset sub-type's id; "" until one is chosen. */
  get selectedAssetSubType(): string {
    return this.model.subType;
  }

  get report(): TransactionReportResponse {
    return this.model.report;
  }

  /** A chosen asset sub-type; an empty id keeps the current one. */
  selectAssetSubType(id: string): void {
    if (id !== '') this.move({ ...this.model, subType: id });
  }

  /** Loads the report of the selected sub-type for the dates ("dd-MM-yyyy"); only the latest request's answer is shown. */
  async fetchTransactionReport(startDate: string, endDate: string): Promise<void> {
    const mine = ++this.request;
    this.move(this.model, { kind: 'TransactionReportLoading' });
    const answer = await this.deps.requestTransactionReport(startDate, endDate, this.model.subType);
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) {
      this.move(this.model, { kind: 'TransactionReportFailed', failure: answer.failure });
      return;
    }
    if (answer.value === null) {
      this.move(this.model, { kind: 'TransactionReportNoData' });
      return;
    }
    this.move({ ...this.model, report: answer.value }, { kind: 'TransactionReportLoaded' });
  }
}
