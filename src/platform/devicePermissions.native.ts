import { requestCameraPermissionsAsync, requestMediaLibraryPermissionsAsync, type MediaLibraryPermissionResponse } from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { PermissionStatus, type Permissions } from './permissions';

function statusOf(answer: Pick<MediaLibraryPermissionResponse, 'granted' | 'canAskAgain' | 'accessPrivileges'>): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? PermissionStatus.limited : PermissionStatus.granted;
  return answer.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;
}

/**
 * The phone's camera and photo permissions through the image picker's own requests (on older
 * Android the library's request is the storage permission).
 */
export function createDevicePermissions(): Permissions {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    os,
    androidSdkLevel: os === 'android' ? Number(Platform.Version) : 0,
    async request(name) {
      return statusOf(name === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync());
    },
    openSettings: () => Linking.openSettings(),
  };
}
