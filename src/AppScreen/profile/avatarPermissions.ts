import type { PlatformLifecycleState } from '@/platform/lifecycle';
import { PermissionStatus, isPermissionDenied, type PermissionName, type Permissions } from '@/platform/permissions';

export type PermissionSection = 'denied' | 'noStoragePermission' | 'noStoragePermissionPermanent';

/** Camera and gallery permission state of the profile picture; listeners hear real changes only. */
export class ProfilePicturePermissions {
  private camera: PermissionSection = 'denied';
  private gallery: PermissionSection = 'denied';
  private readonly listeners = new Set<() => void>();

  get cameraSection(): PermissionSection {
    return this.camera;
  }

  get gallerySection(): PermissionSection {
    return this.gallery;
  }

  setCameraSection(value: PermissionSection): void {
    if (value === this.camera) return;
    this.camera = value;
    this.listeners.forEach((l) => l());
  }

  setGallerySection(value: PermissionSection): void {
    if (value === this.gallery) return;
    this.gallery = value;
    this.listeners.forEach((l) => l());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const isGranted = (status: PermissionStatus) => status === PermissionStatus.granted || status === PermissionStatus.limited;

/**
 * The section after an answer: none for a grant (a part grant of the photos counts); only a plain
 * refusal on Android may be asked again, any other refusal sends the user to the system settings.
 */
function sectionAfter(status: PermissionStatus, os: Permissions['os']): PermissionSection {
  if (isGranted(status)) return 'denied';
  return os !== 'ios' && isPermissionDenied(status) ? 'noStoragePermission' : 'noStoragePermissionPermanent';
}

export async function requestCameraPermission(holder: ProfilePicturePermissions, permissions: Permissions): Promise<boolean> {
  const status = await permissions.request('camera');
  holder.setCameraSection(sectionAfter(status, permissions.os));
  return isGranted(status);
}

export function galleryPermissionName(permissions: Permissions): PermissionName {
  return permissions.os === 'android' && permissions.androidSdkLevel <= 32 ? 'storage' : 'photos';
}

export async function requestGalleryPermission(holder: ProfilePicturePermissions, permissions: Permissions): Promise<boolean> {
  const status = await permissions.request(galleryPermissionName(permissions));
  holder.setGallerySection(sectionAfter(status, permissions.os));
  return isGranted(status);
}

/**
 * The avatar's lifecycle reaction: after a permanent denial the user may go to the system
 * settings; on coming back the permission is asked once more.
 */
export class ProfileAvatarState {
  private cameraRecheckPending = false;
  private galleryRecheckPending = false;

  constructor(
    readonly permissionsHolder: ProfilePicturePermissions,
    private readonly permissions: Permissions,
  ) {}

  onLifecycle(state: PlatformLifecycleState): void {
    const camera = this.permissionsHolder.cameraSection;
    if (state === 'resumed' && this.cameraRecheckPending && camera === 'noStoragePermissionPermanent') {
      this.cameraRecheckPending = false;
      void requestCameraPermission(this.permissionsHolder, this.permissions);
    } else if (state === 'paused' && camera === 'noStoragePermissionPermanent') {
      this.cameraRecheckPending = true;
    }

    const gallery = this.permissionsHolder.gallerySection;
    if (state === 'resumed' && this.galleryRecheckPending && gallery === 'noStoragePermissionPermanent') {
      this.galleryRecheckPending = false;
      void requestGalleryPermission(this.permissionsHolder, this.permissions);
    } else if (state === 'paused' && gallery === 'noStoragePermissionPermanent') {
      this.galleryRecheckPending = true;
    }
  }
}
