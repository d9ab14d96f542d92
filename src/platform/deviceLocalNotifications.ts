import { InAppLocalNotifications } from './localNotifications';

/** The browser shows local notifications as the app's own banner. */
export function createDeviceLocalNotifications(): InAppLocalNotifications {
  return new InAppLocalNotifications();
}
