/** @jest-environment node */
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { multipartParts } from '../../../server/modules/misc';
import '../../../server/modules/userAccount';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { pickedFile, type PickedFile } from '@/platform/filePicker';
import { PICTURE_TEXTS, shownPictureUrl } from './pictureUpload';
import { ProfilePictureCubit, type ProfilePictureHolderState } from './ProfilePictureCubit';
import { ProfileRepository } from './ProfileRepository';
import { standInProfileRepositoryDeps } from './testing/profileStubs';

/**
 * Just the opening bytes of a picture, not one that could be drawn. That is enough here, because
 * these tests need only the type and the length.
 */
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46);
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const GIF = new TextEncoder().encode('GIF89a......');
/**
 * The same key scripts the answers and looks up the received calls, so the two can't drift apart.
 */
const ACTION = 'UserProfile/ProfilePictureUpload';
const json = (status: number, value: unknown) => ({ status, body: new TextEncoder().encode(JSON.stringify(value)) });

/** A picked file of a given size whose bytes start as a real picture. */
function sized(head: Uint8Array, size: number, path = 'IMG_2.png'): PickedFile {
  // The array starts zero-filled at full size and the head is copied to its beginning; set()
  // throws a RangeError if the head is longer than the size.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return pickedFile(path, bytes);
}

/**
 * h is a function, so the store is looked up when the repository asks for it and not while this
 * file loads.
 */
const h = useSignedInHarness('QD1001', 'tok-picture');

/**
 * Joins a real repository to a real cubit, with the menu and header stubbed, and records the
 * states from before the first operation. Each test calls it anew, so no states carry over.
 */
function rig() {
  // Node's form takes the bytes themselves, as the browser's does.
  const repository = new ProfileRepository({
    ...standInProfileRepositoryDeps(() => h().store),
    // slice() copies the bytes into a buffer of exactly their length. Without it, .buffer could
    // expose a larger buffer of which the bytes are only a part.
    makePart: async (f) => new Blob([(await f.bytes()).slice().buffer], { type: f.contentType }),
  });
  const cubit = new ProfilePictureCubit({
    repository,
    appMenu: { menu: null } as never,
    header: { userName: () => 'Asha Rao', initials: () => 'AR', clientCode: () => 'QD1001', debugLog: () => {} },
  });
  const states: ProfilePictureHolderState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // The "!" holds only after a first state has arrived; before that this returns undefined and
  // reading its kind throws.
  const last = () => states.at(-1)!;
  return { cubit, states, last };
}

describe('the profile picture upload over the stand-in', () => {
  it('sends one part "file" under the last path segment with the real type, version 3.0 and a boundary the client wrote', async () => {
    const r = rig();
    await r.cubit.uploadProfilePicture(pickedFile('DCIM/Camera/IMG_1.jpg', JPEG));
    const [call] = receivedCalls(ACTION);
    const type = String(call!.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(call!.headers['x-api-version']).toBe('3.0');
    expect(call!.headers.authorization).toBe('Bearer tok-picture');
    // The content type is needed to split the body, because it carries the boundary between the
    // parts.
    const parts = multipartParts(type, call!.body)!;
    expect(parts.map((p) => [p.name, p.fileName, p.contentType, p.bytes.length])).toEqual([
      ['file', 'IMG_1.jpg', 'image/jpeg', JPEG.length],
    ]);
  });

  // The wording depends on the profile shown before the upload, so the test first loads one with
  // no picture.
  it('the first picture is "set", then the profile is fetched afresh and shows it; a later one is "changed"', async () => {
    const r = rig();
    await r.cubit.loadPictureProfile();
    expect(r.last()).toMatchObject({ kind: 'UserProfileLite', pictureUrl: '' });
    await r.cubit.uploadProfilePicture(pickedFile('a.png', PNG));
    // The last three states belong to the upload; the earlier ones come from the load above.
    expect(r.states.map((s) => s.kind).slice(-3)).toEqual(['ProfilePictureUploaded', 'ProfileLoading', 'UserProfileLite']);
    expect(r.states.find((s) => s.kind === 'ProfilePictureUploaded')!.model.message).toBe(PICTURE_TEXTS.set);
    expect(r.last()).toMatchObject({ pictureUrl: expect.stringMatching(/^http:\/\/.+\/media\/picture\/QD1001-1\.png$/) });
    // Two profile requests: one from the explicit load and one made after the upload.
    expect(receivedCalls('UserProfile')).toHaveLength(2);

    // The refetched profile now has a picture, so this upload counts as a change.
    await r.cubit.uploadProfilePicture(pickedFile('b.jpg', JPEG));
    expect(r.states.filter((s) => s.kind === 'ProfilePictureUploaded').at(-1)!.model.message).toBe(PICTURE_TEXTS.changed);
  });

  // Each row pairs a scripted answer with the expected text. For only "errors", uploadOutcomeOf
  // finds no error object and takes the first entry, 'File is corrupt'. The 502 holds "data" but
  // is outside 200 to 299, so it still fails with the general text.
  it.each([
    [
      'an "error" object',
      json(400, { error: { errorCode: 'E1', errorMessage: 'Picture rejected by policy' } }),
      'Picture rejected by policy',
    ],
    ['only "errors"', json(422, { errors: ['File is corrupt', 'Try again'] }), 'File is corrupt'],
    ['a body that is not JSON', { status: 200, body: new TextEncoder().encode('<html>gateway</html>') }, PICTURE_TEXTS.failed],
    ['a 5xx with "data"', json(502, { data: {} }), PICTURE_TEXTS.failed],
    ['a 2xx with a null "data"', json(200, { data: null }), PICTURE_TEXTS.failed],
  ])('%s fails with its text and leaves the picture and profile alone', async (_n, scripted, text) => {
    const r = rig();
    // The answer has to be scripted before the upload starts, as the request is sent during the
    // next call.
    scriptAnswers(ACTION, scripted);
    await r.cubit.uploadProfilePicture(pickedFile('a.png', PNG));
    expect([r.last().kind, r.last().model.message]).toEqual(['ProfilePictureUploadFailed', text]);
    // This test never loads the profile itself, so an empty list proves that a failed upload
    // triggers no refetch.
    expect(receivedCalls('UserProfile')).toEqual([]);
  });

  // 6 MB is 6291456 bytes against a limit of 5242880. The GIF named .png shows that the bytes
  // decide the type, not the file name.
  it.each([
    ['6 MB', sized(PNG, 6 * 1024 * 1024), PICTURE_TEXTS.tooLarge],
    ['a GIF', pickedFile('anim.gif', GIF), PICTURE_TEXTS.wrongType],
    ['a GIF named .png', pickedFile('fake.png', GIF), PICTURE_TEXTS.wrongType],
  ])('%s is refused before anything is sent', async (_n, file, text) => {
    const r = rig();
    await r.cubit.uploadProfilePicture(file);
    expect([r.last().kind, r.last().model.message, receivedCalls(ACTION)]).toEqual(['ProfilePictureUploadFailed', text, []]);
  });

  it('two quick picks send one upload', async () => {
    const r = rig();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([r.cubit.uploadProfilePicture(pickedFile('a.png', PNG)), r.cubit.uploadProfilePicture(pickedFile('b.png', PNG))]);
    expect(receivedCalls(ACTION)).toHaveLength(1);
    expect(r.states.filter((s) => s.kind === 'ProfilePictureUploaded')).toHaveLength(1);
  });
});

// The columns are address, release flag and expected result. Plain http passes only when the flag
// is false, and a javascript: address gives an empty string even then.
describe('the picture address the avatar loads', () => {
  it.each([
    ['https://cdn.example/p.png', true, 'https://cdn.example/p.png'],
    ['http://cdn.example/p.png', true, ''],
    ['http://127.0.0.1:8080/media/picture/a.png', false, 'http://127.0.0.1:8080/media/picture/a.png'],
    ['javascript:alert(1)', false, ''],
    ['', false, ''],
  ])('%s in a release build %s → %j', (url, release, shown) => {
    expect(shownPictureUrl(url, release)).toBe(shown);
  });
});
