/** @jest-environment node */
import { isPermissionDenied, PermissionStatus, ScriptedPermissions } from '@/platform/permissions';
import {
  ProfileAvatarState,
  ProfilePicturePermissions,
  galleryPermissionName,
  requestCameraPermission,
  requestGalleryPermission,
} from './avatarPermissions';

const flush = () => new Promise<void>((r) => setImmediate(r));

describe('profile picture permission re-check', () => {
  it('asks for the camera again once after the user returns from the settings', async () => {
    const perms = new ScriptedPermissions('android');
    const holder = new ProfilePicturePermissions();
    perms.status = PermissionStatus.permanentlyDenied;
    await requestCameraPermission(holder, perms);
    expect(holder.cameraSection).toBe('noStoragePermissionPermanent');

    const avatar = new ProfileAvatarState(holder, perms);
    perms.asked.length = 0;
    perms.status = PermissionStatus.granted;
    avatar.onLifecycle('paused');
    avatar.onLifecycle('resumed');
    await flush();
    expect(perms.asked).toEqual(['camera']);
    expect(holder.cameraSection).toBe('denied');

    avatar.onLifecycle('paused');
    avatar.onLifecycle('resumed');
    await flush();
    expect(perms.asked).toEqual(['camera']);
  });

  it.each([
    ['android', 32, 'storage'],
    ['android', 33, 'photos'],
    ['ios', 0, 'photos'],
  ] as const)('%s at SDK %i asks for %s for the gallery', (os, sdk, expected) => {
    expect(galleryPermissionName(new ScriptedPermissions(os, sdk))).toBe(expected);
  });

  it.each([
    ['android', PermissionStatus.denied, 'noStoragePermission'],
    ['android', PermissionStatus.permanentlyDenied, 'noStoragePermissionPermanent'],
    ['android', PermissionStatus.restricted, 'noStoragePermissionPermanent'],
    ['ios', PermissionStatus.denied, 'noStoragePermissionPermanent'],
    ['ios', PermissionStatus.restricted, 'noStoragePermissionPermanent'],
  ] as const)('a refusal on %s (%s) gives %s', async (os, status, section) => {
    const perms = new ScriptedPermissions(os);
    perms.status = status;
    const holder = new ProfilePicturePermissions();
    expect(await requestCameraPermission(holder, perms)).toBe(false);
    expect(holder.cameraSection).toBe(section);
  });

  it.each([PermissionStatus.granted, PermissionStatus.limited])('a %s gallery leaves no section and counts as given', async (status) => {
    const perms = new ScriptedPermissions('ios');
    perms.status = status;
    const holder = new ProfilePicturePermissions();
    holder.setGallerySection('noStoragePermissionPermanent');
    expect(await requestGalleryPermission(holder, perms)).toBe(true);
    expect([holder.gallerySection, perms.asked]).toEqual(['denied', ['photos']]);
  });

  it('setting the same section again notifies nobody', () => {
    const holder = new ProfilePicturePermissions();
    const heard = jest.fn();
    holder.addListener(heard);
    holder.setCameraSection('denied');
    holder.setCameraSection('noStoragePermission');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the permission test of the downloads and the avatar', () => {
  it.each([
    [PermissionStatus.granted, false],
    [PermissionStatus.denied, true],
    [PermissionStatus.permanentlyDenied, false],
    [PermissionStatus.restricted, false],
    [PermissionStatus.limited, false],
  ])('%s is denied: %s', (status, denied) => {
    expect(isPermissionDenied(status)).toBe(denied);
  });
});
