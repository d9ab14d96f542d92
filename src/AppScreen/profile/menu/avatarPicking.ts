import type { FilePicker, ImageSource, PickedFile } from '@/platform/filePicker';
import type { Permissions } from '@/platform/permissions';
import {
  requestCameraPermission,
  requestGalleryPermission,
  type PermissionSection,
  type ProfilePicturePermissions,
} from '../avatarPermissions';

export const PICK_ERROR_TEXT = 'An error occurred when picking a file';
export const PICK_ERROR_MS = 4_000;

/** The picture's box and camera. */
export const PROFILE_IMAGE_OPTIONS = { maxWidth: 250, maxHeight: 250, preferFrontCamera: true } as const;

export const PERMISSION_TEXTS: Readonly<Record<ImageSource, { title: string; message: string; option: string }>> = {
  camera: {
    title: 'Camera Permission',
    message: 'Camera permission is necessary to take photos. Please go to app settings and enable the permission.',
    option: 'Camera',
  },
  gallery: {
    title: 'Photos Permission',
    message: 'Photos permission is necessary to access photos. Please go to app settings and enable the permission.',
    option: 'Gallery',
  },
};

export interface AvatarPickingDeps {
  readonly holder: ProfilePicturePermissions;
  readonly permissions: Permissions;
  readonly picker: FilePicker;
  /** Starts the upload; not awaited. */
  upload(file: PickedFile): void;
  closeSheet(): void;
  showPermissionDialog(source: ImageSource): void;
  showPickError(): void;
  record(name: string, properties: Record<string, string>): void;
  storedUserId(): string;
  log(line: string): void;
}

const sectionOf = (d: AvatarPickingDeps, source: ImageSource): PermissionSection =>
  source === 'camera' ? d.holder.cameraSection : d.holder.gallerySection;

/** Asks the permission, then the picker; a picked image is uploaded and the sheet closes. */
export async function pickProfileImage(source: ImageSource, d: AvatarPickingDeps): Promise<void> {
  const granted =
    source === 'camera' ? await requestCameraPermission(d.holder, d.permissions) : await requestGalleryPermission(d.holder, d.permissions);
  if (!granted) return;
  try {
    const file = await d.picker.pickImage(source, PROFILE_IMAGE_OPTIONS);
    if (!file) return;
    d.upload(file);
    d.closeSheet();
  } catch (e) {
    d.log(`Error when picking a file: ${e instanceof Error ? e.message : String(e)}`);
    d.showPickError();
  }
}

/**
 * A tap on "Camera" or "Gallery": the event, then by the stored section the picker (asked again
 * after a plain refusal) or, after a refusal for good, the dialog that leads to the settings.
 */
export async function onPhotoSource(source: ImageSource, d: AvatarPickingDeps): Promise<void> {
  d.record('Profile_icon', { 'Client Code': d.storedUserId(), 'Selected Option': PERMISSION_TEXTS[source].option });
  if (sectionOf(d, source) === 'noStoragePermissionPermanent') d.showPermissionDialog(source);
  else await pickProfileImage(source, d);
}
