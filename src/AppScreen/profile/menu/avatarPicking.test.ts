/** @jest-environment node */
import { pickedFile, ScriptedFilePicker, type ScriptedPick } from '@/platform/filePicker';
import { PermissionStatus, ScriptedPermissions } from '@/platform/permissions';
import { ProfilePicturePermissions } from '../avatarPermissions';
import { onPhotoSource, type AvatarPickingDeps } from './avatarPicking';

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/**
 * `seen` takes the calls of all the fake callbacks in one list, so a test can check their order
 * across the log, the event, the upload and the sheet. The permission and picker fakes keep their
 * own `asked` lists and are handed back for that.
 */
function rig(status: PermissionStatus, picks: ScriptedPick[] = [], os: 'android' | 'ios' = 'android', sdk = 34) {
  const seen: string[] = [];
  const permissions = new ScriptedPermissions(os, sdk);
  permissions.status = status;
  const picker = new ScriptedFilePicker().script(...picks);
  const deps: AvatarPickingDeps = {
    holder: new ProfilePicturePermissions(),
    permissions,
    picker,
    upload: (f) => void seen.push(`upload:${f.name}`),
    closeSheet: () => void seen.push('close'),
    showPermissionDialog: (s) => void seen.push(`dialog:${s}`),
    showPickError: () => void seen.push('pickError'),
    record: (name, p) => void seen.push(`${name}:${p['Selected Option']}:${p['Client Code']}`),
    storedUserId: () => 'QD1001',
    log: (line) => void seen.push(`log:${line}`),
  };
  return { deps, seen, permissions, picker };
}

describe('choosing a photo source', () => {
  // The last column holds what follows the event. A picked file gives the upload and then the
  // close, a null pick ends with the sheet still open, and a thrown error goes to the log before
  // the user is told.
  it.each<[string, PermissionStatus, ScriptedPick[], string[]]>([
    ['granted, picked: uploads and closes', PermissionStatus.granted, [pickedFile('a.png', PNG)], ['upload:a.png', 'close']],
    ['granted, nothing picked: the sheet stays', PermissionStatus.granted, [null], []],
    ['a part grant of the photos counts', PermissionStatus.limited, [pickedFile('a.png', PNG)], ['upload:a.png', 'close']],
    ['refused: no picker', PermissionStatus.denied, [], []],
    [
      'the picker fails: logged and told',
      PermissionStatus.granted,
      [new Error('no camera')],
      ['log:Error when picking a file: no camera', 'pickError'],
    ],
  ])('%s', async (_n, status, picks, after) => {
    const r = rig(status, picks);
    await onPhotoSource('camera', r.deps);
    // The event comes first in each row because the tap is recorded before the stored section is
    // looked at, so a refused tap is counted too.
    expect(r.seen).toEqual(['Profile_icon:Camera:QD1001', ...after]);
    // A refusal returns before `pickImage` is reached, so the picker's own list must stay empty in
    // the denied row.
    expect(r.picker.asked).toEqual(status === PermissionStatus.granted || status === PermissionStatus.limited ? ['image:camera'] : []);
  });

  it('asks for a 250 × 250 picture from the front camera', async () => {
    // A null pick is enough here: the options are noted when the picker is asked, and nothing is
    // uploaded afterwards.
    const r = rig(PermissionStatus.granted, [null]);
    await onPhotoSource('gallery', r.deps);
    expect(r.picker.imageOptions).toEqual([{ maxWidth: 250, maxHeight: 250, preferFrontCamera: true }]);
  });

  it.each([
    ['a plain refusal on Android asks again at the next tap', 'android', PermissionStatus.denied, ['camera', 'camera'], []],
    ['a refusal for good opens the dialog at the next tap', 'android', PermissionStatus.permanentlyDenied, ['camera'], ['dialog:camera']],
    ['any refusal on iOS opens the dialog at the next tap', 'ios', PermissionStatus.denied, ['camera'], ['dialog:camera']],
  ] as const)('%s', async (_n, os, status, asked, dialog) => {
    // One rig serves both taps because the holder in its deps carries the refusal from the first
    // to the second. A new rig in between would forget it, and the dialog would not come.
    const r = rig(status, [], os);
    await onPhotoSource('camera', r.deps);
    await onPhotoSource('camera', r.deps);
    // Two requests mean the second tap asked again. A single one means the second tap found the
    // permanent section and went to the dialog without asking.
    expect(r.permissions.asked).toEqual(asked);
    expect(r.seen.filter((s) => s.startsWith('dialog'))).toEqual(dialog);
  });

  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('the gallery on Android SDK %i asks the %s permission', async (sdk, name) => {
    // 32 and 33 are the two sides of the switch: up to 32 the gallery counts as storage, from 33
    // on as photos.
    const r = rig(PermissionStatus.granted, [null], 'android', sdk);
    await onPhotoSource('gallery', r.deps);
    expect(r.permissions.asked).toEqual([name]);
  });
});
