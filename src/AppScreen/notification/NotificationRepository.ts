import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { callEndpoint, type Endpoint } from '@/api/endpoints';
import { buildApiError } from '@/api/envelope';
import { mapApiFailure } from '@/api/failures';
import type { BaseResponseSchema, MessageResponse } from '@/api/gen/Base/base_pb';
import {
  NotificationCategoriesSchema,
  NotificationResponseSchema,
  SaveTokenRequestSchema,
  type NotificationCategories,
  type NotificationResponse,
  type SaveTokenRequest,
} from '@/api/gen/Notification/notification_pb';
import { isNetworkConnected } from '@/api/network';
import { apiBody } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import { NOTIFICATION_ENDPOINTS } from './NotificationEndpoints';

export const NO_INTERNET = 'No Internet Connection';

/** Reads the inbox and its categories. */
export class NotificationRepository {
  fetchCategories(): Promise<Result<NotificationCategories>> {
    return fetchInboxData(NOTIFICATION_ENDPOINTS.categories, NotificationCategoriesSchema);
  }

  fetchEntries(): Promise<Result<NotificationResponse>> {
    return fetchInboxData(NOTIFICATION_ENDPOINTS.entries, NotificationResponseSchema);
  }
}

/**
 * Offline, nothing is sent and the failure is the offline one. An envelope without data (an error
 * answer included) fails as an empty API error; data of another message type reads as an empty message.
 */
async function fetchInboxData<D extends DescMessage>(
  endpoint: Endpoint<typeof BaseResponseSchema>,
  schema: D,
): Promise<Result<MessageShape<D>>> {
  if (!(await isNetworkConnected())) return failure(await mapApiFailure(NO_INTERNET));
  const answer = await callEndpoint(endpoint);
  if (!answer.ok) return answer;
  const data = answer.value.dataOrError;
  if (data.case !== 'data') return failure(await mapApiFailure(buildApiError()));
  return success(anyUnpack(data.value, schema) ?? create(schema));
}

/**
 * Registers the push token; an error answer fails with that error's code and message. An answer
 * without a message fails too, so the caller does not keep a request the back end never confirmed.
 * @internal
 */
export function registerPushToken(request: SaveTokenRequest): Promise<Result<MessageResponse>> {
  return callEndpoint(NOTIFICATION_ENDPOINTS.saveToken, { body: apiBody(SaveTokenRequestSchema, request) });
}
