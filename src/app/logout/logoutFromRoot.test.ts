/** @jest-environment node */
import { NEVER, Subject } from 'rxjs';
import { InAppLocalNotifications } from '@/platform/localNotifications';

import { failure } from '@/api/result';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { RecordingPushMessaging } from '@/platform/pushMessaging';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { SilentLoginServiceKey, type LogoutReason } from '@/core/locator/serviceKeys';
import { makeDeviceKey } from '@/core/stores/deviceCipher';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { CLIENT_CODE_STREAM_KEY, TokenStore, UserInfoStore, saveTokenInfo } from '@/core/stores/sessionStores';
import { AppRootState } from '../root/AppRootState';
import { configureServiceLocator } from '../locator/registrations';
import { LogoutCoordinator } from './logout';

const DEVICE_KEY = makeDeviceKey({ bytes: (n) => new Uint8Array(n).fill(3) });

/** The root state's session-ended dialog driving the shell's logout, with a back end that fails. */
async function setUp() {
  // One "app:" and one "init:" entry should outlive the logout; "user:config" and the tokens saved
  // below should not.
  const store = await KeyValueStore.open(
    new MemoryKeyValueBackend({ 'app:app_id': 'QX7Y2M9K4B6N1C3V8Z5L', 'init:update_time': 1, 'user:config': 'Cg==' }),
  );
  const tokens = new TokenStore(store, DEVICE_KEY);
  const userInfo = new UserInfoStore(store, DEVICE_KEY);
  await saveTokenInfo(tokens, { accessToken: 'acc', refreshToken: 'ref', expiresIn: 60, reLoginAfter: 60 });
  // Has a value only once postLogout has been entered, so a test must let the logout get that far
  // before it calls release.
  let releaseCall!: () => void;
  let calls = 0;
  const coordinator = new LogoutCoordinator(() => ({
    store,
    tokens,
    userInfo,
    postLogout: async () => {
      calls++;
      // Keeps the back-end call open until the test releases it, which gives a test time to act in
      // the middle of a logout.
      await new Promise<void>((ok) => (releaseCall = ok));
      return failure({ title: 'ServerError', message: 'Oops Something went wrong!!, Please try again after sometime' });
    },
    orderFeed: { logout: () => {} },
    marketFeed: { stop: () => {} },
    removeClientCodeStream: () => store.remove(CLIENT_CODE_STREAM_KEY),
    httpCache: { initHttpCacheStore: async () => {}, clearAll: async () => {} },
  }));
  const reasons = new Subject<LogoutReason>();
  const l = new ServiceLocator();
  // Holds mode and route name together, such as "clear /login", so a test can tell a cleared stack
  // from a plain push.
  const opened: string[] = [];
  const root = new AppRootState({
    locator: l,
    configureServiceLocator: () =>
      configureServiceLocator(l, [
        {
          name: 'SilentLoginService',
          kind: 'singleton',
          // The silent-login service is the only one registered, and its reasons are the test's
          // own Subject, so a test ends the session by emitting on it.
          register: (x) => x.registerSingleton(SilentLoginServiceKey, { logoutReasons: reasons }),
        },
      ]),
    engagement: new RecordingEngagementSdk(),
    push: new RecordingPushMessaging(),
    localNotifications: new InAppLocalNotifications(),
    exportAndUploadLogs: async () => {},
    deepLinks: { readInitialDeepLink: async () => {}, keepPendingLink: async () => {}, handleDeepLink: () => {}, incomingLinks: NEVER },
    navigation: { open: (n, _a, m = 'push') => (opened.push(`${m} ${n}`), true), isRouteOnStack: () => false },
    // The completion does nothing here, so the "/login" entry the tests expect comes from the root
    // state and not from the logout.
    logout: () => coordinator.logout(() => {}),
    isAndroid: true,
  });
  // A Subject does not replay, so the root has to be set up before a test emits a reason.
  root.setUp();
  // `release` and `calls` are functions because both variables change after this return; handing
  // over the values would fix them as undefined and 0.
  return { root, reasons, store, opened, release: () => releaseCall(), calls: () => calls };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the logout has moved on to
 * its held call by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('logout from the session-ended dialog', () => {
  it('with the back end failing, the session is still cleared and "/login" opens over a cleared stack', async () => {
    const h = await setUp();
    h.reasons.next('sessionExpired');
    // Not awaited yet: it cannot settle before h.release(), so an await here would hang the test.
    const ok = h.root.confirmSessionEnded();
    await flush();
    h.release();
    await ok;
    expect(h.store.keys().sort()).toEqual(['app:app_id', 'init:update_time']);
    expect(h.opened).toEqual(['clear /login']);
  });

  it('a second reason while logging out starts no second logout', async () => {
    const h = await setUp();
    h.reasons.next('sessionExpired');
    const ok = h.root.confirmSessionEnded();
    await flush();
    h.reasons.next('passwordChanged');
    // Awaited while the first call is still held, so this confirmation must settle without waiting
    // for the running logout.
    await h.root.confirmSessionEnded();
    h.release();
    await ok;
    expect(h.calls()).toBe(1);
    expect(h.opened).toEqual(['clear /login']);
  });
});
