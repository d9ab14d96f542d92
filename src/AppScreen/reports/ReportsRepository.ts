import { callEndpointOrNone } from '@/api/endpoints';
import type { TransactionReportResponse } from '@/api/gen/OpReports/op_reports_pb';
import type { Result } from '@/api/result';
import { REPORTS_ENDPOINTS } from './ReportsEndpoints';

type Call = typeof callEndpointOrNone;

/** The reports' requests: each answers a `Result` and never throws. */
export class ReportsRepository {
  constructor(private readonly call: Call = callEndpointOrNone) {}

  /** The transactions of one asset sub-type in a date range; null when the answer carries no data. */
  requestTransactionReport(startDate: string, endDate: string, assetSubTypeId: string): Promise<Result<TransactionReportResponse | null>> {
    return this.call(REPORTS_ENDPOINTS.transactionReport, { query: { assetSubTypeId, startDate, endDate } });
  }
}
