import { create } from '@bufbuild/protobuf';

import { TransactionReportResponseSchema, type TransactionReportResponse } from '@/api/gen/OpReports/op_reports_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type TransactionReportState =
  | { readonly kind: 'TransactionReportLoading' }
  | { readonly kind: 'TransactionReportLoaded' }
  | { readonly kind: 'TransactionReportNoData' }
  | { readonly kind: 'TransactionReportFailed'; readonly failure: AppFailure };

export interface TransactionReportDeps {
  requestTransactionReport(startDate: string, endDate: string, assetSubTypeId: string): Promise<Result<TransactionReportResponse | null>>;
}

// A fresh object each time: a load started while loading is told too.
const loading = (): TransactionReportState => ({ kind: 'TransactionReportLoading' });

/** The trade history report: the selected asset sub-type and the last report loaded. */
export class TransactionReportCubit extends StateHolder<TransactionReportState> {
  private subType = '';
  private last: TransactionReportResponse = create(TransactionReportResponseSchema);
  private request = 0;

  constructor(private readonly deps: TransactionReportDeps) {
    super(loading());
  }

  /** The decimal text of the selected asset sub-type's id; "" until one is chosen. */
  get selectedAssetSubType(): string {
    return this.subType;
  }

  get report(): TransactionReportResponse {
    return this.last;
  }

  /** A chosen asset sub-type; an empty id keeps the current one. */
  selectAssetSubType(id: string): void {
    if (id !== '') this.subType = id;
  }

  /** Loads the report of the selected sub-type for the dates ("dd-MM-yyyy"); only the latest request's answer is shown. */
  async fetchTransactionReport(startDate: string, endDate: string): Promise<void> {
    const mine = ++this.request;
    this.emit(loading());
    const answer = await this.deps.requestTransactionReport(startDate, endDate, this.subType);
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) {
      this.emit({ kind: 'TransactionReportFailed', failure: answer.failure });
      return;
    }
    if (answer.value === null) {
      this.emit({ kind: 'TransactionReportNoData' });
      return;
    }
    this.last = answer.value;
    this.emit({ kind: 'TransactionReportLoaded' });
  }
}
