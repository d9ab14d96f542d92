import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { SegmentActivationPageDataResponseSchema } from '@/api/gen/Login/login_pb';

/** The segment activation calls; the statement goes as a multipart upload to `STATEMENT_ACTION`. */
export const SEGMENT_ACTIVATION_ENDPOINTS = {
  pageData: getEndpoint('SegmentActivationV2/PageData', '2.0', SegmentActivationPageDataResponseSchema),
  /** Data: `MessageResponse`, whose text says whether the request was taken. */
  submit: postEndpoint('SegmentActivationV2/Submit', '2.0', MessageResponseSchema, { uncached: true }),
} as const;

export const STATEMENT_ACTION = 'SegmentActivationV2/BankStatement';
export const STATEMENT_API_VERSION = '2.0';
