import { processValues } from '../../app/processValues';

/** Endpoint paths of the notification module; built from the base URL when used. */
export const notificationPaths = {
  entries: () => `${processValues.baseUrl}api/Notification`,
  categories: () => `${processValues.baseUrl}api/Notification/Categories`,
  saveToken: () => `${processValues.baseUrl}api/Notification/SaveToken`,
};
