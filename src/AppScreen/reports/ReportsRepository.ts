import { callEndpoint } from '@/api/endpoints';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import type { Result } from '@/api/result';
import { REPORTS_ENDPOINTS } from './ReportsEndpoints';

type Envelope = Promise<Result<BaseResponse>>;

/** The reports' requests: each answers the envelope as it came (an error envelope included) or the failure; never throws. */
export class ReportsRepository {
  constructor(private readonly call: typeof callEndpoint = callEndpoint) {}

  /** The transactions of one asset sub-type in a range ("dd-MM-yyyy"). */
  requestTransactionReport(startDate: string, endDate: string, assetSubTypeId: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.transactionReport, { query: { assetSubTypeId, startDate, endDate } });
  }

  requestTransactionEmail(startDate: string, endDate: string, assetSubTypeId: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.transactionEmail, { query: { assetSubTypeId, startDate, endDate } });
  }

  /** The booked profit and loss of one asset sub-type in a range. */
  requestProfitLossReport(startDate: string, endDate: string, assetSubTypeId: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.profitLossReport, { query: { assetSubTypeId, startDate, endDate } });
  }

  requestProfitLossEmail(startDate: string, endDate: string, assetSubTypeId: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.profitLossEmail, { query: { assetSubTypeId, startDate, endDate } });
  }

  /** The ledger entries of a range. */
  requestLedgerDetails(startDate: string, endDate: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.ledgerDetails, { query: { startDate, endDate } });
  }

  /** Mails one segment's ledger of a range to the registered address. */
  requestLedgerEmail(segment: string, startDate: string, endDate: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.ledgerEmail, { query: { segment, startDate, endDate } });
  }

  /** The asset sub-types the P&L and trade history reports offer. */
  fetchAssetSubTypes(): Envelope {
    return this.call(REPORTS_ENDPOINTS.assetSubTypes);
  }

  /** The contract notes of a range. */
  requestContractNotes(startDate: string, endDate: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.contractNotes, { query: { startDate, endDate } });
  }

  /** A download token for one note, by its `newId`. */
  requestContractNoteUrl(newId: string): Envelope {
    return this.call(REPORTS_ENDPOINTS.contractNoteUrl, { query: { id: newId } });
  }
}
