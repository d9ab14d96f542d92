/*
 * Answers the contacts permission, the number of contacts and the way to the system settings,
 * turning each permission answer from the package into the app's own status.
 */
import { Linking } from 'react-native';

import type { DeviceContacts } from './contacts';
import { PermissionStatus } from './permissions';

interface ContactsAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Granted is tested first, so canAskAgain only splits a refusal: granted false with canAskAgain
 * false gives permanentlyDenied.
 */
const statusOf = (a: ContactsAnswer): PermissionStatus =>
  a.granted ? PermissionStatus.granted : a.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;

/** The address book through expo-contacts, loaded at the first use; only the count is ever read. */
export function createDeviceContacts(): DeviceContacts {
  const module = () => import('expo-contacts');
  return {
    permission: async () => statusOf(await (await module()).getPermissionsAsync()),
    requestPermission: async () => statusOf(await (await module()).requestPermissionsAsync()),
    count: async () => (await module()).Contact.getCount(),
    openSettings: () => Linking.openSettings(),
  };
}
