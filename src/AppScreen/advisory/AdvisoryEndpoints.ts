import { getEndpoint } from '@/api/endpoints';
import { AdviceCommentsSchema, file_Advice_advice } from '@/api/gen/Advice/advice_pb';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_Advice_advice);

/** The advisory option calls' requests: every caller goes through these rows. */
export const ADVISORY_ENDPOINTS = {
  /**
   * "?categoryId=0"; answers the whole envelope: its error says the client is not subscribed. Always
   * from the back end: a stored answer would hide a failed refresh or a lapsed subscription.
   */
  calls: getEndpoint('Advice/OptionOrrin', '1.0', BaseResponseSchema, { uncached: true }),
  /** A call's commentary: "?callId=…". */
  callComments: getEndpoint('Advice/OptionOrrin/CommentsByCall', '1.0', AdviceCommentsSchema),
  /** The market commentary, a page at a time: "?pageNumber=…". */
  marketComments: getEndpoint('Advice/OptionOrrin/Comments', '1.0', AdviceCommentsSchema),
} as const;
