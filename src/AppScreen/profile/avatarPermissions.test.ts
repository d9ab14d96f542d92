/** @jest-environment node */
import { ScriptedPermissions } from '@/platform/permissions';
import { ProfileAvatarState, ProfilePicturePermissions, galleryPermissionName, requestCameraPermission } from './avatarPermissions';

const flush = () => new Promise<void>((r) => setImmediate(r));

describe('profile picture permission re-check', () => {
  it('asks for the camera again once after the user returns from the settings', async () => {
    const perms = new ScriptedPermissions('android');
    const holder = new ProfilePicturePermissions();
    perms.outcome = { granted: false, permanentlyDenied: true };
    await requestCameraPermission(holder, perms);
    expect(holder.cameraSection).toBe('noStoragePermissionPermanent');

    const avatar = new ProfileAvatarState(holder, perms);
    perms.asked.length = 0;
    perms.outcome = { granted: true, permanentlyDenied: false };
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
    ['android', false, 'noStoragePermission'],
    ['android', true, 'noStoragePermissionPermanent'],
    ['ios', false, 'noStoragePermissionPermanent'],
  ] as const)('a refusal on %s (permanent %s) gives %s', async (os, permanent, section) => {
    const perms = new ScriptedPermissions(os);
    perms.outcome = { granted: false, permanentlyDenied: permanent };
    const holder = new ProfilePicturePermissions();
    expect(await requestCameraPermission(holder, perms)).toBe(false);
    expect(holder.cameraSection).toBe(section);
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
