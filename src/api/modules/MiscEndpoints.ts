import { postEndpoint } from '../endpoints';
import { MessageResponseSchema } from '../gen/Base/base_pb';

/** The back end's "Misc" calls that the feeds and the shell send (the features' own are in their tables). */
export const MISC_ENDPOINTS = {
  /** "?url=" the market-data address the feed reached; no body, the answer is not read. */
  logBroadcastConnected: postEndpoint('Misc/LogBroadcastConnected', '1.0', MessageResponseSchema),
} as const;
