/** @jest-environment node */
import { fromBinary } from '@bufbuild/protobuf';

import '../../../server/modules/login';
import { LogoutRequestSchema } from '@/api/gen/Login/login_pb';
import { startApiHarness, freshProcess, type ApiHarness } from '@/api/testing/apiTestHarness';
import { createSilentLoginService } from '@/AppScreen/login/loginServices';
import type { SilentLoginService } from '@/AppScreen/login/SilentLoginService';
import { ProfileCubit } from '@/AppScreen/profile/ProfileCubit';
import type { ProfileState } from '@/AppScreen/profile';
import { readStoredEntry } from '@/core/stores/entries';
import { CLIENT_CODE_STREAM_KEY, tokenStore, userInfoStore } from '@/core/stores/sessionStores';
import { scriptedBiometrics } from '@/platform/biometrics';
import { ScriptedSmsAutofill } from '@/platform/smsAutofill';
import { processLoginWiring, processSessionStore } from './loginWiring';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { DEMO_OTP, acceptStandInAppId, demoAccount } from '../../../server/accounts/accounts';
import { logoutOnlyDeps } from '@/AppScreen/profile/testing/profileStubs';

const APP_ID = 'QA7F3C19D2E84B6A0C5D7E9F1A2B3C4';
/**
 * The delay given to the fake next-frame callback. The tests advance the clock by this same
 * constant, so the two can't drift apart.
 */
const FRAME_MS = 16;

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
// `signedIn` switches to fake timers part-way. Real ones must be back before the next test, whose
// sign-in is set up to run before the clock is faked.
afterEach(() => jest.useRealTimers());

/** The app's login service and logout sequence over the stand-in, signed in with password and OTP; the profile holder over it. */
async function signedIn() {
  await freshProcess(h);
  acceptStandInAppId(APP_ID);
  // The id is needed on both sides: the back end has to accept it, and the login code reads it
  // from this entry to encipher the password.
  await h.store.set('app:app_id', APP_ID);
  const feedCalls: string[] = [];
  const service: SilentLoginService = createSilentLoginService(
    processLoginWiring(processSessionStore(), {
      devices: {
        biometrics: () => scriptedBiometrics({}),
        sms: () => new ScriptedSmsAutofill(),
        isOnline: async () => true,
        pushToken: async () => null,
      },
      feeds: {
        orderFeed: { logout: () => void feedCalls.push('order feed logout') },
        marketFeed: { start: () => undefined, stop: () => void feedCalls.push('market feed stop') },
      },
      feedModes: { setBroadcastMode: () => undefined, setOrderFeedMode: () => undefined },
    }),
  );
  const a = demoAccount();
  const challenge = await service.repository.userLogin(a.clientCode, a.password, false);
  // Throwing both narrows the union for the `token` read below and makes a broken sign-in fail as
  // setup, not as a logout assertion.
  if (!challenge.ok || challenge.value.result.case !== 'twoFa') throw new Error('no second factor asked');
  const answer = await service.loginWithTwoFactorToken(challenge.value.result.value.token, DEMO_OTP);
  if (!answer.ok || answer.value.result.case !== 'success') throw new Error('not signed in');

  // Taken now because logout deletes these entries, and the first test compares them with what the
  // logout request carried.
  const tokens = { accessToken: readStoredEntry(tokenStore().accessToken), refreshToken: readStoredEntry(tokenStore().refreshToken) };
  const removed: string[] = [];
  // Subscribed only after sign-in, so `removed` lists the keys that logout deletes, in order of
  // deletion. A change whose value is `undefined` is a removal; writes are passed over.
  h.store.changes.subscribe((c) => c.value === undefined && removed.push(c.key));
  const opened: string[] = [];
  // Frames are timers of fake time here.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const cubit = new ProfileCubit(
    logoutOnlyDeps({
      logout: () => service.logout(),
      // `setTimeout` is already faked here, so the callback waits until a test advances the clock.
      // That lets a test look at the state just before the login page opens.
      afterNextFrame: (run) => void setTimeout(run, FRAME_MS),
      openLogin: () => void opened.push('clear /login'),
    }),
  );
  const states: ProfileState['kind'][] = [];
  cubit.stream.subscribe((s) => states.push(s.kind));
  return { cubit, tokens, removed, opened, states, feedCalls };
}

const userKeys = () => h.store.keys().filter((k) => k.startsWith('user:'));

describe('logout from the account menu, against the stand-in', () => {
  it('"Yes" sends one logout with both tokens, clears the session in order, then the login page opens a frame later', async () => {
    const r = await signedIn();
    // The key names are collected while signed in. They are only candidates: an entry may never
    // have been written, which is why `present` filters them later.
    const infoKeys = userInfoStore()
      .entries()
      .map((e) => e.key);
    const tokenKeys = tokenStore()
      .entries()
      .map((e) => e.key);
    expect(r.removed).toEqual([]);

    // Two calls started together act like a double tap. The single POST and the single pair of
    // feed calls expected below show that the second adds no work.
    await Promise.all([r.cubit.logout(), r.cubit.logout()]);

    const calls = receivedCalls('Login/Logout');
    expect(calls.map((c) => c.method)).toEqual(['POST']);
    const sent = fromBinary(LogoutRequestSchema, calls[0].body);
    expect({ accessToken: sent.accessToken, refreshToken: sent.refreshToken }).toEqual(r.tokens);
    // Without this check, two empty token pairs would satisfy the equality above.
    expect(r.tokens.accessToken).not.toBe('');

    // The position in the removal order, or -1 for a key that was not removed.
    const at = (key: string) => r.removed.indexOf(key);
    const present = (keys: string[]) => keys.filter((k) => at(k) >= 0);
    // `Math.max()` of nothing is -Infinity, which would pass the order check below, so at least
    // one user-info key must really have been removed.
    expect(present(infoKeys).length).toBeGreaterThan(0);
    // The last user-info removal must come before the first token removal, and the last token
    // before the client-code stream. With removals info, info, token, token, stream the positions
    // are 0 to 4, giving 1 < 2 here and 3 < 4 on the next line.
    expect(Math.max(...present(infoKeys).map(at))).toBeLessThan(Math.min(...present(tokenKeys).map(at)));
    expect(Math.max(...present(tokenKeys).map(at))).toBeLessThan(at(CLIENT_CODE_STREAM_KEY));
    expect(r.feedCalls).toEqual(['order feed logout', 'market feed stop']);

    // The logout is finished, yet nothing has been opened, since the frame timer has not fired.
    // The initial state is in the list because the stream hands a new subscriber its current
    // state.
    expect([r.states, userKeys(), r.opened]).toEqual([['ProfileInitial', 'LoggingOut', 'LoggedOutState'], [], []]);
    jest.advanceTimersByTime(FRAME_MS);
    expect(r.opened).toEqual(['clear /login']);
  });

  // The faults are functions so that they run inside the test. Set any earlier, they would meet
  // the process reset and the sign-in instead of the logout.
  it.each<[string, () => void]>([
    ['the logout answering 500', () => scriptAnswers('Login/Logout', { status: 500 })],
    ['no connection', () => h.connectivity.report('none')],
  ])('with %s the session still ends on the login page with no "user:" entry', async (_, fault) => {
    const r = await signedIn();
    fault();
    await r.cubit.logout();
    jest.advanceTimersByTime(FRAME_MS);
    expect([r.states.at(-1), userKeys(), r.opened]).toEqual(['LoggedOutState', [], ['clear /login']]);
  });
});
