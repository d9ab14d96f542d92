import { apiUrl } from '@/api/paths';

/** Actions of the notification module, after "api/". */
export const NotificationActions = {
  entries: 'Notification',
  categories: 'Notification/Categories',
  saveToken: 'Notification/SaveToken',
} as const;

/** Full URLs, built from the base URL when used. */
export const notificationPaths = {
  entries: () => apiUrl(NotificationActions.entries),
  categories: () => apiUrl(NotificationActions.categories),
};
