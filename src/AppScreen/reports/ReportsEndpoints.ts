import { getEndpoint } from '@/api/endpoints';
import { TransactionReportResponseSchema } from '@/api/gen/OpReports/op_reports_pb';

/** The reports' calls: GET under base URL + "api/". */
export const REPORTS_ENDPOINTS = {
  /** "?assetSubTypeId=&startDate=&endDate=" (dates "dd-MM-yyyy"). */
  transactionReport: getEndpoint('DedevovReport/TransactionReport', '1.0', TransactionReportResponseSchema),
};
