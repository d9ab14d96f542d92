import { getEndpoint } from '@/api/endpoints';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';

/** The refer-and-earn module's calls. */
export const REFER_AND_EARN_ENDPOINTS = {
  /** Data: `ReferNEarnSummary`; an envelope without data is no summary at all. */
  summary: getEndpoint('ReferNEarn', '1.0', BaseResponseSchema),
  /** Data: `RefereeStatusResponse`. */
  status: getEndpoint('ReferNEarn/Status', '1.0', BaseResponseSchema),
} as const;

/** The terms answer is plain text (HTML), outside the envelope, so it is no row of the table above. */
export const REFER_TERMS_CALL = { action: 'ReferNEarn/TnC', version: '1.0' } as const;
