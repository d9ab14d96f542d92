// The notification feature's public face.
export { registerPushToken } from './NotificationRepository';
