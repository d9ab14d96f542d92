import { RecordingPushMessaging } from './pushMessaging';

/** The browser has no push service: the recording one, which the test flavour's page hook feeds. */
export function createDevicePushMessaging(): RecordingPushMessaging {
  return new RecordingPushMessaging();
}
