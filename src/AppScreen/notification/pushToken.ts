import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { SaveTokenRequestSchema, type SaveTokenRequest } from '@/api/gen/Notification/notification_pb';
import { apiBody, callApi, HttpMethod } from '@/api/request';
import type { Result } from '@/api/result';
import { NotificationActions } from './paths';

/**
 * Registers the push token; an error answer fails with that error's code and message. An answer
 * without a message fails too, so the caller does not keep a request the back end never confirmed.
 */
export function registerPushToken(request: SaveTokenRequest): Promise<Result<MessageResponse>> {
  return callApi({
    path: NotificationActions.saveToken,
    method: HttpMethod.post,
    body: apiBody(SaveTokenRequestSchema, request),
    answer: MessageResponseSchema,
    emptyEnvelope: 'failure',
  });
}
