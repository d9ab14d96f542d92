/** @jest-environment node */
import { equals } from '@bufbuild/protobuf';
import { emptyEnvelopeAnswer, errorAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers, type ScriptedAnswer } from '../../../server/http/httpServer';
import { STAND_IN_APP_MENU } from '../../../server/modules/menu';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';

import { accountOf } from '../../../server/accounts/accounts';
import '../../../server/modules/home';
import '../../../server/modules/url';
import '../../../server/modules/userAccount';
import { UserProfileDataV3Schema } from '@/api/gen/User/user_pb';
import { PROFILE_COPY_KEY } from './hub/profileCopy';
import { standInProfileRepository } from './testing/profileStubs';

const MENU_ACTION = 'user/AppMenu';
const h = useSignedInHarness('QD1001', 'tok-1');
/**
 * Each call builds a new repository over the same store, so a profile read back without a request
 * comes from the stored copy and not from a field of the instance.
 */
const repo = () => standInProfileRepository(() => h().store);

describe('profile repository over the stand-in', () => {
  it('answers the menu of the signed-in client', async () => {
    const menu = await repo().fetchAppMenu();
    // On a failure the left side is `false`, which can't equal the list of identifiers, so the
    // check fails instead of being skipped.
    expect(menu.ok && menu.value.allMenus.map((m) => m.identifier)).toEqual(STAND_IN_APP_MENU.allMenus?.map((m) => m.identifier));
    expect(receivedCalls(MENU_ACTION).map((c) => c.url)).toEqual(['/api/user/AppMenu']);
  });

  it.each<[string, ScriptedAnswer | null, { title: string; message: string }]>([
    [
      'an error answer',
      { answer: errorAnswer({ errorCode: 'M1', errorMessage: 'Menu unavailable' }) },
      { title: 'M1', message: 'Menu unavailable' },
    ],
    ['an answer without a menu', { answer: emptyEnvelopeAnswer() }, { title: 'Error', message: GENERIC_FAILURE_MESSAGE }],
    ['offline', null, { title: 'No Internet Connection', message: 'Please check your internet connection.' }],
  ])('%s fails', async (_, scripted, failure) => {
    if (scripted) scriptAnswers(MENU_ACTION, scripted);
    else h().connectivity.report('none');
    expect(await repo().fetchAppMenu()).toEqual({ ok: false, failure });
  });
});

const PROFILE = 'UserProfile';
const OFFLINE = { title: 'No Internet Connection', message: 'Please check your internet connection.' };

describe("the profile's kept copy", () => {
  // Traced by request count: the first load finds no copy and asks (1), the second reads the copy
  // (still 1), the forced one skips the copy and asks again (2), and the last read gets 'NEW' from
  // the rewritten copy.
  it('a kept copy answers without a request; a fresh load asks "UserProfile" 3.0 once and rewrites the copy', async () => {
    const first = await repo().getUserProfile();
    expect(receivedCalls(PROFILE).map((c) => [c.method, c.url, c.headers['x-api-version']])).toEqual([['GET', '/api/UserProfile', '3.0']]);
    const again = await repo().getUserProfile(false);
    expect(receivedCalls(PROFILE)).toHaveLength(1);
    expect(again).toEqual(first);
    scriptAnswers(PROFILE, { answer: okAnswer(UserProfileDataV3Schema, { ucid: 'NEW' }) });
    const fresh = await repo().getUserProfile(true);
    expect([receivedCalls(PROFILE).length, fresh.ok && fresh.value.ucid]).toEqual([2, 'NEW']);
    // `getUserProfile` doesn't wait for `copy.write`, so this read also requires that a write be
    // visible to the very next read.
    const read = await repo().getUserProfile();
    expect(read.ok && read.value.ucid).toBe('NEW');
  });

  it('reads back equal to what was fetched, banks and nominees included', async () => {
    const fetched = await repo().getUserProfile(true);
    const kept = await repo().getUserProfile();
    // Makes sure the comparison below covers filled lists; two profiles without banks would be
    // equal as well.
    expect(fetched.ok && fetched.value.bank.length).toBe(3);
    expect(kept.ok && fetched.ok && equals(UserProfileDataV3Schema, kept.value, fetched.value)).toBe(true);
  });

  it('holds neither the PAN nor the birth date readable in the store', async () => {
    await repo().getUserProfile(true);
    const a = accountOf('QD1001')!;
    // A missing copy becomes an empty string and fails the next check; without that check, the
    // search for secrets would pass with nothing stored.
    const stored = h().store.getString(PROFILE_COPY_KEY) ?? '';
    expect(stored).not.toBe('');
    for (const secret of [a.pan, a.dateOfBirth, 'FLAT', '50100012345678']) expect(stored).not.toContain(secret);
  });

  it('a failed fetch leaves the kept copy; with none kept it answers the failure', async () => {
    scriptAnswers(PROFILE, { answer: errorAnswer({ errorCode: 'P1', errorMessage: 'Profile unavailable' }) });
    expect(await repo().getUserProfile()).toEqual({ ok: false, failure: { title: 'P1', message: 'Profile unavailable' } });
    const kept = await repo().getUserProfile(true);
    h().connectivity.report('none');
    // A forced load never falls back to the copy, so offline it fails even though a profile is
    // kept; the unforced load after it needs no connection and answers that profile.
    expect(await repo().getUserProfile(true)).toEqual({ ok: false, failure: OFFLINE });
    expect(await repo().getUserProfile()).toEqual(kept);
  });

  it('an answer without a profile is a failure and keeps nothing', async () => {
    scriptAnswers(PROFILE, { answer: emptyEnvelopeAnswer() });
    expect((await repo().getUserProfile()).ok).toBe(false);
    // The endpoint turns an empty envelope into a failure, and only a successful answer reaches
    // `copy.write`.
    expect(h().store.has(PROFILE_COPY_KEY)).toBe(false);
  });
});

describe('the help and advisor calls', () => {
  it('the advisor of the signed-in client, version 1.0', async () => {
    const advisor = await repo().getAdvisorDetails();
    expect(advisor.ok && advisor.value.advisorMobile).toBe('9876543210');
    expect(receivedCalls('UserProfile/AdvisorDetails').map((c) => [c.url, c.headers['x-api-version']])).toEqual([
      ['/api/UserProfile/AdvisorDetails', '1.0'],
    ]);
  });

  // `getAdvisorDetails` discards the call's own failure and maps a fixed text instead, so 'A1' and
  // its message never reach the caller. The mapping still depends on the connection, which is why
  // the offline row expects the connection failure.
  it.each<[string, ScriptedAnswer | null, boolean, { title: string; message: string }]>([
    [
      'an error answer',
      { answer: errorAnswer({ errorCode: 'A1', errorMessage: 'Advisor service down' }) },
      true,
      { title: 'No Data Found!', message: 'No Data Available' },
    ],
    ['an answer without an advisor', { answer: emptyEnvelopeAnswer() }, true, { title: 'No Data Found!', message: 'No Data Available' }],
    ['offline', null, false, OFFLINE],
  ])('advisor: %s fails as "no advisor" while online, offline as offline', async (_, scripted, online, failure) => {
    if (scripted) scriptAnswers('UserProfile/AdvisorDetails', scripted);
    if (!online) h().connectivity.report('none');
    expect(await repo().getAdvisorDetails()).toEqual({ ok: false, failure });
  });

  it('the e-voting link is the answer\'s url; the tutorials come from "home/AppTutorials"', async () => {
    const evoting = await repo().getEvotingLink();
    // The pattern includes a space at either end because `getEvotingLink` passes the answer's url
    // on untrimmed.
    expect(evoting.ok && evoting.value).toMatch(/^ http:\/\/.*\/pages\/evoting\.html $/);
    const tutorials = await repo().getAppTutorials();
    expect(tutorials.ok && tutorials.value.entry.length).toBe(4);
    expect(receivedCalls('home/AppTutorials')[0].headers['x-api-version']).toBe('1.0');
  });

  it("e-modification links go through the link rows: the address change is the app's own page", async () => {
    // Code 1 is the address change; it shows up twice, as `eModification=1` in the request and as
    // `type=1` in the page's link.
    const address = await repo().getEModificationLink(1);
    expect(address.ok && address.value.url).toMatch(/\/pages\/emodification\.html\?type=1$/);
    expect(receivedCalls('Url/Emodification').map((c) => c.url)).toEqual(['/api/Url/Emodification?eModification=1']);
  });
});
