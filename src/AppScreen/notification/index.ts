// The notification feature's public face.
export { registerPushToken } from './pushToken';
export { NotificationActions } from './paths';
