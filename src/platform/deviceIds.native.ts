import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIds } from './deviceIds';

export type { DeviceIds } from './deviceIds';
export { FixedDeviceIds } from './deviceIds';

/** Android: the platform's device id; iOS: the identifier for the vendor. */
export const createDeviceIds = (): DeviceIds => ({
  async deviceId() {
    try {
      return Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    } catch {
      return null;
    }
  },
});
