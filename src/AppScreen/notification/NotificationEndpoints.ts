import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { BaseResponseSchema, MessageResponseSchema } from '@/api/gen/Base/base_pb';

/**
 * The notification module's calls. The inbox reads answer the whole envelope: the repository
 * treats any answer without data (an error answer too) as one failure of its own, then unpacks.
 */
export const NOTIFICATION_ENDPOINTS = {
  /** Data: `NotificationResponse`. */
  entries: getEndpoint('Notification', '1.0', BaseResponseSchema),
  /** Data: `NotificationCategories`. */
  categories: getEndpoint('Notification/Categories', '1.0', BaseResponseSchema),
  /** An answer without a message fails, so no one keeps a token the back end never confirmed. */
  saveToken: postEndpoint('Notification/SaveToken', '1.0', MessageResponseSchema, { emptyEnvelope: 'failure' }),
} as const;
