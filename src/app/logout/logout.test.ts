/** @jest-environment node */
import { fromBinary, toBinary } from '@bufbuild/protobuf';

import { LogoutRequestSchema, type LogoutRequest } from '@/api/gen/Login/login_pb';
import { failure, success } from '@/api/result';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { makeDeviceKey } from '@/core/stores/deviceCipher';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { CLIENT_CODE_STREAM_KEY, TokenStore, UserInfoStore, saveTokenInfo, saveUserInfo } from '@/core/stores/sessionStores';
import { MemorySecureStorage } from '@/platform/secureStorage';
import { LOGOUT_MARKER_KEY, LogoutCoordinator, finishInterruptedLogout, runLogout, type LogoutDependencies } from './logout';

/**
 * The key comes from fixed bytes, so it is the same on each run, and flakyHarness can build new
 * token and user stores over copied entries and still decipher them.
 */
const DEVICE_KEY = makeDeviceKey({ bytes: (n) => new Uint8Array(n).fill(7) });

/**
 * `events` holds the order of the calls and `sent` the requests as a receiver would read them.
 * `backend` sits beside `store` so that a test can compare what is persisted with what the store
 * holds in memory.
 */
interface Harness {
  deps: LogoutDependencies;
  store: KeyValueStore;
  backend: MemoryKeyValueBackend;
  events: string[];
  sent: LogoutRequest[];
}

/**
 * Builds a signed-in state: plain entries are seeded in the backend, then tokens and user details
 * go through the real save functions, so logout meets them in their stored form. Each call makes
 * new objects, so a test may replace members of `deps` freely.
 */
async function harness(): Promise<Harness> {
  // Two "app:" and two "init:" entries have to survive. The rest mix the "user:" prefix with names
  // that have no prefix at all, because the sweep goes by what is kept and not by a list of
  // session keys.
  const backend = new MemoryKeyValueBackend({
    'app:selected_theme': 1,
    'app:app_id': 'QX7Y2M9K4B6N1C3V8Z5L',
    'init:update_time': 1_766_300_000,
    'init:broadcast_url': '["ws://127.0.0.1:1"]',
    'user:config': 'Cg==',
    'user:login_info': 'Cg==',
    isSibClient: true,
    url: 'quillon://quote',
    Y: 'Y',
    [CLIENT_CODE_STREAM_KEY]: 'AB1234',
  });
  const store = await KeyValueStore.open(backend);
  const tokens = new TokenStore(store, DEVICE_KEY);
  const userInfo = new UserInfoStore(store, DEVICE_KEY);
  await saveTokenInfo(
    tokens,
    { accessToken: 'acc-123', refreshToken: 'ref-456', expiresIn: 3600, reLoginAfter: 86400 },
    () => 1_766_300_000_000,
  );
  await saveUserInfo(userInfo, {
    clientCode: 'AB1234',
    userType: 1,
    userName: 'Asha',
    initials: 'A',
    mobileNo: '9800000000',
    emailId: 'a@example.test',
  });
  const events: string[] = [];
  const sent: LogoutRequest[] = [];
  return {
    store,
    backend,
    events,
    sent,
    deps: {
      store,
      tokens,
      userInfo,
      postLogout: async (req) => {
        // Encoding and decoding again records what the message carries on the wire, not the
        // caller's object. A string field that was left unset reads back as ''.
        sent.push(fromBinary(LogoutRequestSchema, toBinary(LogoutRequestSchema, req)));
        events.push('api');
        return success({});
      },
      orderFeed: { logout: () => void events.push('order feed logout') },
      marketFeed: { stop: () => void events.push('market feed stop') },
      removeClientCodeStream: () => store.remove(CLIENT_CODE_STREAM_KEY),
      httpCache: {
        // Opening and clearing are recorded apart because their order matters: clearAll empties
        // the process-wide store, which initHttpCacheStore has just replaced.
        initHttpCacheStore: async () => void events.push('cache store'),
        clearAll: async () => void events.push('cache cleared'),
      },
    },
  };
}

/**
 * Looks at the store's memory, where sessionKeysOf looks at the backend. The logout marker has an
 * "app:" name, so an empty answer here says nothing about it.
 */
const userKeys = (store: KeyValueStore) => store.keys().filter((k) => !k.startsWith('app:') && !k.startsWith('init:'));

describe('logout', () => {
  it('tells the back end with the stored tokens, stops both feeds, keeps only app: and init: entries, clears the cache, then completes', async () => {
    const h = await harness();
    await runLogout(h.deps, () => h.events.push('complete'));
    expect(h.sent[0]).toMatchObject({ accessToken: 'acc-123', refreshToken: 'ref-456' });
    // runLogout starts the feed stops without awaiting them. Their place in this list is still
    // fixed, because both fakes record their event synchronously when called.
    expect(h.events).toEqual(['api', 'order feed logout', 'market feed stop', 'cache store', 'cache cleared', 'complete']);
    // The marker is set and cleared within the run, so "app:logout_pending" must be in neither
    // this list nor the persisted one below.
    expect(h.store.keys().sort()).toEqual(['app:app_id', 'app:selected_theme', 'init:broadcast_url', 'init:update_time']);
    expect([...h.backend.data.keys()].sort()).toEqual(['app:app_id', 'app:selected_theme', 'init:broadcast_url', 'init:update_time']);
  });

  it('listeners of the client code stream see it go', async () => {
    const h = await harness();
    const seen: string[] = [];
    const sub = h.store.watchText(CLIENT_CODE_STREAM_KEY).subscribe((v) => seen.push(v));
    await runLogout(h.deps, () => {});
    sub.unsubscribe();
    // The first value is the one present at subscription, the second comes from the removal.
    // Exactly two values also means that the later sweep over user entries does not announce the
    // same removal again.
    expect(seen).toEqual(['AB1234', '']);
  });

  it('without stored tokens the request leaves both fields unset', async () => {
    const h = await harness();
    // With the entries gone, callLogoutApi reads null for both tokens and leaves the fields out of
    // the request, which is still sent.
    await h.store.remove('user:access_token');
    await h.store.remove('user:refresh_token');
    await runLogout(h.deps, () => {});
    expect(h.sent[0]).toMatchObject({ accessToken: '', refreshToken: '' });
  });

  // Both ways a call can fail: a result whose `ok` is false, and a rejected promise. callLogoutApi
  // logs them with the same opening words, so one assertion fits both.
  it.each([
    [
      'the back end answers with a failure',
      (d: LogoutDependencies) =>
        (d.postLogout = async () => failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' })),
    ],
    ['the call throws', (d: LogoutDependencies) => (d.postLogout = async () => Promise.reject(new Error('socket hang up')))],
  ])('when %s: logs it, still clears the session and completes', async (_n, breakIt) => {
    const h = await harness();
    breakIt(h.deps);
    const lines: LogRecord[] = [];
    // Attached after the harness is built, so only lines from the logout are collected, and
    // detached before the assertions so that a failing one cannot leave the sink behind.
    const stop = addLogSink((r) => lines.push(r));
    let completed = 0;
    await runLogout(h.deps, () => completed++);
    stop();
    expect(completed).toBe(1);
    expect(lines.some((l) => l.logger === 'login' && l.message.startsWith('logout api call failed: '))).toBe(true);
    expect(userKeys(h.store)).toEqual([]);
    // Goes over each captured line, not just the failure line, since a token value must not appear
    // in any of them.
    for (const l of lines) expect(l.message).not.toMatch(/acc-123|ref-456/);
  });

  // One step is broken per case. The order feed throws synchronously and the market feed rejects,
  // which reach the two separate catches in startFeedStop; the other cases fail inside the later
  // clean-up steps.
  it.each([
    [
      'a feed stop throws',
      (d: LogoutDependencies) =>
        (d.orderFeed = {
          logout: () => {
            throw new Error('feed gone');
          },
        }),
    ],
    ['a feed stop rejects', (d: LogoutDependencies) => (d.marketFeed = { stop: () => Promise.reject(new Error('feed gone')) })],
    ['the reactive removal fails', (d: LogoutDependencies) => (d.removeClientCodeStream = () => Promise.reject(new Error('store locked')))],
    [
      'the new cache store cannot be opened',
      (d: LogoutDependencies) => (d.httpCache.initHttpCacheStore = () => Promise.reject(new Error('no temp dir'))),
    ],
    ['clearing the cache fails', (d: LogoutDependencies) => (d.httpCache.clearAll = () => Promise.reject(new Error('io')))],
  ])('when %s: the other steps still run and it completes', async (_n, breakIt) => {
    const h = await harness();
    breakIt(h.deps);
    let completed = 0;
    await runLogout(h.deps, () => completed++);
    expect(completed).toBe(1);
    // The client code key is left out of this comparison in all cases. When the reactive removal
    // rejects, runLogout falls back to removing that key from the store directly.
    expect(userKeys(h.store).filter((k) => k !== CLIENT_CODE_STREAM_KEY)).toEqual([]);
  });

  it('a store that fails to persist removals still gets every removal tried and the completion runs', async () => {
    const h = await harness();
    // Switched on only now, because the harness had to write its entries first.
    h.backend.failWrites = true;
    let completed = 0;
    await runLogout(h.deps, () => completed++);
    expect(completed).toBe(1);
    // This is the in-memory view: an entry leaves it even when its removal could not be persisted,
    // so the running app is signed out either way.
    expect(userKeys(h.store)).toEqual([]);
  });
});

describe('one logout at a time', () => {
  it('a second logout asked for while one runs joins it: one back-end call, one completion', async () => {
    const h = await harness();
    // Set inside the held call below. runLogout reaches postLogout with no await before it, so
    // this already has a value when the first logout() returns.
    let release!: () => void;
    const post = h.deps.postLogout;
    h.deps.postLogout = async (req) => {
      await new Promise<void>((ok) => (release = ok));
      return post(req);
    };
    const coordinator = new LogoutCoordinator(() => h.deps);
    const completions: string[] = [];
    const first = coordinator.logout(() => completions.push('first'));
    const second = coordinator.logout(() => completions.push('second'));
    // The coordinator stores the running promise synchronously, which is what lets the second
    // call, made before anything was awaited, find it and get the same promise back.
    expect(coordinator.isRunning).toBe(true);
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(h.sent).toHaveLength(1);
    expect(completions).toEqual(['first']);
    // The stored promise is the one that includes the `finally`, so `running` is already null when
    // a caller's await ends.
    expect(coordinator.isRunning).toBe(false);
  });

  it('a logout after the first has finished runs again', async () => {
    const h = await harness();
    const coordinator = new LogoutCoordinator(() => h.deps);
    let completed = 0;
    await coordinator.logout(() => completed++);
    // Tokens are gone by now, yet the request is sent again: a finished logout leaves nothing in
    // the coordinator that would hold back the next one.
    await coordinator.logout(() => completed++);
    expect(completed).toBe(2);
    expect(h.sent).toHaveLength(2);
  });
});

/** A back end whose removals fail: each key's first one, or every one until it is mended. */
class FlakyBackend extends MemoryKeyValueBackend {
  /**
   * Starts as 'none' so that opening and filling the store work; flakyHarness sets the wanted mode
   * afterwards.
   */
  mode: 'none' | 'once' | 'always' = 'none';
  private readonly failedOnce = new Set<string>();

  override async remove(key: string): Promise<void> {
    // Failures are counted per key. In 'once' mode a key's first attempt throws and the second
    // reaches the real removal, within the three that removeWithRetry allows; in 'always' mode all
    // three throw.
    if (this.mode === 'always' || (this.mode === 'once' && !this.failedOnce.has(key))) {
      this.failedOnce.add(key);
      throw new Error('remove not persisted');
    }
    return super.remove(key);
  }
}

/**
 * Moves the harness's seeded entries into a FlakyBackend and rebuilds what was tied to the first
 * store. Entries are copied before the store opens on them, and the mode is set last.
 */
async function flakyHarness(mode: FlakyBackend['mode']) {
  const h = await harness();
  const backend = new FlakyBackend();
  for (const [k, v] of h.backend.data) backend.data.set(k, v);
  const store = await KeyValueStore.open(backend);
  const secure = new MemorySecureStorage();
  backend.mode = mode;
  const deps: LogoutDependencies = {
    ...h.deps,
    store,
    tokens: new TokenStore(store, DEVICE_KEY),
    userInfo: new UserInfoStore(store, DEVICE_KEY),
    // The harness's own version closes over its first store and would remove the key there,
    // leaving this one to the sweep.
    removeClientCodeStream: () => store.remove(CLIENT_CODE_STREAM_KEY),
    secureStorage: secure,
  };
  return { backend, store, secure, deps };
}

const sessionKeysOf = (backend: MemoryKeyValueBackend) =>
  [...backend.data.keys()].filter((k) => !k.startsWith('app:') && !k.startsWith('init:'));

describe('a logout that sticks', () => {
  it('removals failing once are retried: nothing of the session stays on disk and no marker is left', async () => {
    const f = await flakyHarness('once');
    // Each key, the marker included, costs one failed attempt here. For the client code key that
    // is the reactive removal, and the fallback then succeeds.
    await runLogout(f.deps, () => {});
    expect(sessionKeysOf(f.backend)).toEqual([]);
    expect(f.backend.data.has(LOGOUT_MARKER_KEY)).toBe(false);
    expect(await f.secure.getItem(LOGOUT_MARKER_KEY)).toBeNull();
  });

  it('removals failing always leave the marker; the next start opens signed out, and the start after the store mends is clean', async () => {
    const f = await flakyHarness('always');
    let completed = 0;
    await runLogout(f.deps, () => completed++);
    expect(completed).toBe(1);
    // The token is still on disk: only the marker stands between it and the next start.
    expect(f.backend.data.has('user:access_token')).toBe(true);
    // Only `remove` is made to fail, so writing the marker still works. The apart copy is '1'
    // rather than true, since that storage is given a string.
    expect(f.backend.data.get(LOGOUT_MARKER_KEY)).toBe(true);
    expect(await f.secure.getItem(LOGOUT_MARKER_KEY)).toBe('1');

    // Opening a second store on the same backend plays the restart: memory is rebuilt from disk,
    // so entries whose removal failed are back.
    const restarted = await KeyValueStore.open(f.backend);
    // True means that a marker was found, not that the removals persisted; here they fail again.
    expect(await finishInterruptedLogout(restarted, f.secure)).toBe(true);
    // No stored login: the splash sends this start to "/login".
    expect(restarted.has('user:login_info')).toBe(false);
    expect(userKeys(restarted)).toEqual([]);
    expect(f.backend.data.get(LOGOUT_MARKER_KEY)).toBe(true);

    f.backend.mode = 'none';
    const mended = await KeyValueStore.open(f.backend);
    // Now the sweep succeeds, so clearMarker is reached and drops both copies of the marker.
    await finishInterruptedLogout(mended, f.secure);
    expect(sessionKeysOf(f.backend)).toEqual([]);
    expect(f.backend.data.has(LOGOUT_MARKER_KEY)).toBe(false);
    expect(await f.secure.getItem(LOGOUT_MARKER_KEY)).toBeNull();
  });

  it('the marker kept apart still counts when the key-value store lost its own', async () => {
    const f = await flakyHarness('none');
    // Only the apart copy exists, so the store's own lookup gives undefined; either copy is enough
    // to start the sweep.
    await f.secure.setItem(LOGOUT_MARKER_KEY, '1');
    expect(await finishInterruptedLogout(f.store, f.secure)).toBe(true);
    expect(sessionKeysOf(f.backend)).toEqual([]);
    expect(f.backend.data.get('app:app_id')).toBe('QX7Y2M9K4B6N1C3V8Z5L');
  });

  it('a start without a marker touches nothing', async () => {
    const f = await flakyHarness('none');
    // With neither copy present the function returns before the sweep, so an ordinary start keeps
    // its session.
    expect(await finishInterruptedLogout(f.store, f.secure)).toBe(false);
    expect(f.store.has('user:access_token')).toBe(true);
  });
});
