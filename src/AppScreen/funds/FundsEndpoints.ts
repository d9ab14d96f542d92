import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { FundPayoutInfoV2Schema, PayoutResponseSchema, TransferHistorySchema } from '@/api/gen/FundTransfer/transfer_pb';

/** The funds calls of the app API (the margin report is the API layer's one `fetchMarginReport`, the pay-in link the link repository's). */
export const FUNDS_ENDPOINTS = {
  maxFunds: getEndpoint('FundTransfer/MaxFunds', '2.0', FundPayoutInfoV2Schema),
  transferHistory: getEndpoint('FundTransfer/History', '1.0', TransferHistorySchema),
  // A payout must reach the back end, and an empty answer is no answer.
  requestPayout: postEndpoint('FundTransfer/RequestPayOut', '2.1', PayoutResponseSchema, { uncached: true, emptyEnvelope: 'failure' }),
} as const;
