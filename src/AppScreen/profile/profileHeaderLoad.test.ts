/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { UserProfileDataV3Schema, type UserProfileDataV3 } from '@/api/gen/User/user_pb';
import { failure, success, type Result } from '@/api/result';
import { AppMenuStore } from './appMenu';
import { ProfilePictureCubit, type ProfilePictureHolderState } from './ProfilePictureCubit';

/**
 * Sets only the fields the header tests look at; the rest keep their protobuf defaults.
 */
const profileWith = (pictureUrl: string) => create(UserProfileDataV3Schema, { personal: { pictureUrl }, dedevov: { familyCode: 'FAM7' } });

/**
 * The answers form a queue that is used up one per profile request, and an empty queue gives a
 * failure. The menu request always fails. The log lines and the fresh flags are collected for the
 * tests to compare.
 */
function rig(answers: Result<UserProfileDataV3>[], client = { code: 'QD1001' }) {
  const lines: string[] = [];
  const asked: boolean[] = [];
  const cubit = new ProfilePictureCubit({
    repository: {
      fetchAppMenu: async () => failure({ title: 'x', message: 'y' }),
      // The comma expression notes the flag first and then yields the next answer. A call without
      // an argument is recorded as false.
      getUserProfile: async (fresh = false) => (asked.push(fresh), answers.shift() ?? failure({ title: 'Error', message: 'none' })),
    },
    appMenu: new AppMenuStore(),
    header: { userName: () => 'Asha Rao', initials: () => 'AR', clientCode: () => client.code, debugLog: (l) => lines.push(l) },
  });
  const states: ProfilePictureHolderState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, lines, asked };
}

describe("the profile header's load", () => {
  it.each([
    ['with a picture', 'https://pics.example/a.png', true],
    ['without one', '', false],
  ])('%s: the header data, the picture flag and the log line', async (_n, url, hasPicture) => {
    const r = rig([success(profileWith(url))]);
    await r.cubit.loadPictureProfile();
    // Expected twice: as the fields of the state itself and as the profile kept in its model. That
    // inner copy carries no model of its own.
    const lite = {
      kind: 'UserProfileLite',
      userName: 'Asha Rao',
      initials: 'AR',
      clientCode: 'QD1001',
      familyCode: 'FAM7',
      pictureUrl: url,
    };
    expect(r.states.at(-1)).toEqual({ ...lite, model: { hasPicture, profile: lite, message: '' } });
    expect([r.cubit.hasPicture, r.lines]).toEqual([hasPicture, [`userProfile == ${url}`]]);
  });

  // A failed profile load stays on 'ProfileLoading' with no failure state, unlike the menu load
  // further down, which ends in 'ProfileRequestFailed'.
  it('a profile that cannot be had emits nothing after the loading state', async () => {
    const r = rig([failure({ title: 'Error', message: 'down' })]);
    await r.cubit.loadPictureProfile();
    expect(r.states.map((s) => s.kind)).toEqual(['ProfileLoading']);
  });

  it('goes through the one profile load, asking a fresh profile only when told', async () => {
    const r = rig([success(profileWith('')), success(profileWith('')), success(profileWith(''))]);
    await r.cubit.loadPictureProfile();
    await r.cubit.loadPictureProfile(true);
    await r.cubit.loadPictureProfile();
    // The flag belongs to a single call: the third load asks with false again after the second
    // asked with true.
    expect(r.asked).toEqual([false, true, false]);
  });
});

// Here the client code reader throws, as it would before its store is open. The load must absorb
// that, or its promise would reject and the first expectation would fail.
it('with the stores not open the load ends quietly and the header keeps its welcome line', async () => {
  const cubit = new ProfilePictureCubit({
    repository: { fetchAppMenu: async () => failure({ title: 'x', message: 'y' }), getUserProfile: async () => success(profileWith('')) },
    appMenu: new AppMenuStore(),
    header: {
      userName: () => '',
      initials: () => '',
      clientCode: () => {
        throw new Error('UserInfoStore is not initialised');
      },
      debugLog: () => undefined,
    },
  });
  await expect(cubit.loadPictureProfile()).resolves.toBeUndefined();
  // Read from the cubit directly, since nothing subscribes to its stream in this test.
  expect(cubit.state.kind).toBe('ProfileLoading');
});

describe('a sequence of operations', () => {
  it('carries the model in every state: the picture flag of the last profile shown, through the menu loads', async () => {
    // Two answers for the two profile loads; the menu load between them does not draw on this
    // queue.
    const r = rig([success(profileWith('https://pics.example/a.png')), success(profileWith(''))]);
    await r.cubit.loadPictureProfile();
    await r.cubit.loadAppMenu();
    await r.cubit.loadPictureProfile(true);
    // Two states per operation. The flag turns true with the first profile, survives the failed
    // menu load and the next loading state, and drops to false only when the profile without a
    // picture is shown.
    expect(r.states.map((s) => [s.kind, s.model.hasPicture])).toEqual([
      ['ProfileLoading', false],
      ['UserProfileLite', true],
      ['ProfileLoading', true],
      ['ProfileRequestFailed', true],
      ['ProfileLoading', true],
      ['UserProfileLite', false],
    ]);
  });
});
