import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { FundPayoutInfoV2Schema, PayoutResponseSchema, TransferHistorySchema } from '@/api/gen/FundTransfer/transfer_pb';
import { MarginReportModelV3Schema } from '@/api/gen/Margin/margin_pb';

/** The funds calls of the app API (the pay-in link is the link repository's). */
export const FUNDS_ENDPOINTS = {
  /** The client's margin report, also the cart's available margin. */
  marginReport: getEndpoint('DedevovReport/MarginReport', '3.0', MarginReportModelV3Schema, { client: 'described' }),
  /** The same report as its whole envelope, for the loaders that tell an answer without data apart; always current. */
  marginReportEnvelope: getEndpoint('DedevovReport/MarginReport', '3.0', BaseResponseSchema, { uncached: true }),
  // The withdrawable amount must be current: never an older stored answer.
  maxFunds: getEndpoint('FundTransfer/MaxFunds', '2.0', FundPayoutInfoV2Schema, { uncached: true }),
  transferHistory: getEndpoint('FundTransfer/History', '1.0', TransferHistorySchema),
  // A payout must reach the back end, and an empty answer is no answer.
  requestPayout: postEndpoint('FundTransfer/RequestPayOut', '2.1', PayoutResponseSchema, {
    uncached: true,
    emptyEnvelope: 'failure',
    once: true,
  }),
} as const;
