import { getEndpoint } from '@/api/endpoints';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';

/** The reports' calls: GET under base URL + "api/". Each answers the whole envelope, an error one included. */
export const REPORTS_ENDPOINTS = {
  /** "?assetSubTypeId=&startDate=&endDate=" (dates "dd-MM-yyyy"); data a `TransactionReportResponse`. */
  transactionReport: getEndpoint('DedevovReport/TransactionReport', '1.0', BaseResponseSchema),
  /** As the transaction report; data a `MessageResponse`. */
  transactionEmail: getEndpoint('DedevovReport/TransactionEmailReport', '3.0', BaseResponseSchema, { uncached: true }),
  /** "?assetSubTypeId=&startDate=&endDate="; data a `ProfitLossReportResponse`. */
  profitLossReport: getEndpoint('DedevovReport/ProfitLossReport', '1.0', BaseResponseSchema),
  /** As the P&L report; data a `MessageResponse`. */
  profitLossEmail: getEndpoint('DedevovReport/ProfitLossEmailReport', '3.0', BaseResponseSchema, { uncached: true }),
  /** "?startDate=&endDate="; data a `LedgerDetailsResponseV3`. */
  ledgerDetails: getEndpoint('DedevovReport/LedgerDetails', '3.0', BaseResponseSchema),
  /** "?segment=&startDate=&endDate="; data a `MessageResponse`. */
  ledgerEmail: getEndpoint('DedevovReport/SendEmail', '1.2', BaseResponseSchema, { uncached: true }),
  /** Data an `AssetSubTypeResponse`. */
  assetSubTypes: getEndpoint('DedevovReport/AssetSubTypeMaster', '3.0', BaseResponseSchema),
  /** "?startDate=&endDate="; data a `ContractNotesResponse`. */
  contractNotes: getEndpoint('ContractNotes', '1.0', BaseResponseSchema),
  /** "?id=" a note's `newId`; data a `ContractNotesTokenResponse`, a token for one download. */
  contractNoteUrl: getEndpoint('ContractNotes/Url', '1.0', BaseResponseSchema, { uncached: true }),
};

/** A note's PDF, through the report download routine (X-Api-Version "1.0"): the path after "api/". */
export const contractNoteDownloadPath = (newId: string, token: string) =>
  `ContractNotes/Download?id=${encodeURIComponent(newId)}&token=${encodeURIComponent(token)}`;
