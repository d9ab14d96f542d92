import type { DeviceContacts } from './contacts';
import { PermissionStatus } from './permissions';

/** A browser has no address book: the permission is refused for good and nothing is counted. */
export function createDeviceContacts(): DeviceContacts {
  return {
    permission: async () => PermissionStatus.permanentlyDenied,
    requestPermission: async () => PermissionStatus.permanentlyDenied,
    count: async () => 0,
    openSettings: async () => {},
  };
}
