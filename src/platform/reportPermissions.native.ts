import { Linking } from 'react-native';

import { PermissionStatus, type ReportPermissions } from './permissions';

interface ExpoAnswer {
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

/** A module that answers nothing (no native side) counts as a refusal it may ask again. */
const statusOf = (a: ExpoAnswer | undefined): PermissionStatus => {
  if (!a) return PermissionStatus.denied;
  if (a.status === 'granted') return a.accessPrivileges === 'limited' ? PermissionStatus.limited : PermissionStatus.granted;
  return a.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;
};

/** The phone: media-location on the media library, notifications on the notifications module. */
export function createReportPermissions(): ReportPermissions {
  // Loaded at the first ask: the modules start native code when imported.
  const MediaLibrary = () => require('expo-media-library') as typeof import('expo-media-library');
  const Notifications = () => require('expo-notifications') as typeof import('expo-notifications');
  return {
    async request(name) {
      return statusOf(
        name === 'mediaLocation' ? await MediaLibrary().requestPermissionsAsync(false) : await Notifications().requestPermissionsAsync(),
      );
    },
    async status(name) {
      return statusOf(
        name === 'mediaLocation' ? await MediaLibrary().getPermissionsAsync(false) : await Notifications().getPermissionsAsync(),
      );
    },
    openSettings: () => Linking.openSettings(),
  };
}
