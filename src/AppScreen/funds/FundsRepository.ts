import { apiBody } from '@/api/request';
import { callEndpoint } from '@/api/endpoints';
import {
  PayoutRequestV21Schema,
  type FundPayoutInfoV2,
  type PayoutResponse,
  type TransferHistory,
} from '@/api/gen/FundTransfer/transfer_pb';
import type { MarginReportModelV3 } from '@/api/gen/Margin/margin_pb';
import type { Result } from '@/api/result';
import { FUNDS_ENDPOINTS } from './FundsEndpoints';
import { transferHistoryPeriod } from './fundsAmounts';
import { fetchMarginReportOrNone } from './marginReportLoaders';

/** The add-funds side: the margin report (the partner banks' pay-in link is the link repository's). */
export class FundsRepository {
  fetchMarginReport(): Promise<Result<MarginReportModelV3>> {
    return callEndpoint(FUNDS_ENDPOINTS.marginReport);
  }

  /** The report, or none for an answer without data. */
  fetchMarginReportOrNone(): Promise<Result<MarginReportModelV3 | null>> {
    return fetchMarginReportOrNone();
  }
}

/** The withdraw side: the withdrawable amount and banks, the history, the payout request. */
export class PayoutRepository {
  constructor(private readonly now: () => number = Date.now) {}

  fetchMaxFunds(): Promise<Result<FundPayoutInfoV2>> {
    return callEndpoint(FUNDS_ENDPOINTS.maxFunds);
  }

  fetchTransferHistory(): Promise<Result<TransferHistory>> {
    const { startDate, endDate } = transferHistoryPeriod(this.now());
    return callEndpoint(FUNDS_ENDPOINTS.transferHistory, { query: { startDate, endDate } });
  }

  /** The amount in paise; `otp` always goes as the empty text. */
  postPayoutRequest(bankAccount: string, ifscCode: string, amountPaise: bigint): Promise<Result<PayoutResponse>> {
    return callEndpoint(FUNDS_ENDPOINTS.requestPayout, {
      body: apiBody(PayoutRequestV21Schema, { bankAccount, ifscCode, requestedAmount: amountPaise, otp: '' }),
    });
  }
}
