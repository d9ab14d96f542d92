/** @jest-environment node */
import { flavourConfig } from '@/core/config';
import { decipherWithDeviceKeyOrNull, encipherWithDeviceKey, makeDeviceKey } from '@/core/stores/deviceCipher';
import { readStoredEntry, saveEncryptedStringPreference } from '@/core/stores/entries';
import { keyValueStore } from '@/core/stores/processStore';
import { readAccessToken, saveTokenInfo, saveUserInfo, tokenStore, userInfoStore } from '@/core/stores/sessionStores';
import { expectConsoleWarn } from '@/core/testing/consoleGuard';
import { resetProcessForTests } from '@/core/testing/resetProcess';
import { orderSourceCredentials } from '@/feeds/order/orderFeedSetup';
import { MemoryCryptoKeyStore } from '@/platform/cryptoKeyStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { createRecordingPlatform } from '@/platform/platform';
import { sequenceRandom, webCryptoRandom } from '@/platform/random';
import { MemorySecureStorage } from '@/platform/secureStorage';
import { runLogout } from './logout/logout';
import { startApp, type StartupHooks } from './startup';

const ACCOUNT = {
  clientCode: 'QD1001',
  password: 'Quill@2026',
  pan: 'ABCPD1234E',
  accessToken: 'at-9f8e7d6c5b4a3f2e1d0c',
  refreshToken: 'rt-0a1b2c3d4e5f6a7b8c9d',
  mobile: '9876543210',
  email: 'demo.client@example.in',
};
/**
 * The client code is left out, so the checks built on this list say nothing about whether it is
 * stored readably.
 */
const SECRETS = [ACCOUNT.password, ACCOUNT.pan, ACCOUNT.accessToken, ACCOUNT.refreshToken, ACCOUNT.mobile, ACCOUNT.email];

/** What a browser keeps between page loads: localStorage (the app's values, the old "secure:" prefix) and IndexedDB. */
interface BrowserStorage {
  /**
   * These three objects are passed to each page load of a test, which is how values outlive the
   * simulated process.
   */
  local: MemoryKeyValueBackend;
  secure: MemorySecureStorage;
  indexedDb: MemoryCryptoKeyStore;
}

/**
 * Each test calls this for itself, so nothing stored by one is seen by another.
 */
const browser = (): BrowserStorage => ({
  local: new MemoryKeyValueBackend(),
  secure: new MemorySecureStorage(),
  indexedDb: new MemoryCryptoKeyStore(),
});

/**
 * Start-up requires these hooks, but the tests look at storage alone, so they do nothing.
 */
const hooks: StartupHooks = { installHttpOverrides() {}, initHttpCacheStore: async () => {}, routeViewErrors() {}, showRootView() {} };

/** A page load: a fresh process over the browser's storage, through the app's start-up. */
async function loadPage(storage: BrowserStorage): Promise<void> {
  // Has to come before the new platform is set up. Without it, a later read could be answered from
  // memory and a reload test would pass with nothing usable in storage.
  resetProcessForTests();
  const platform = createRecordingPlatform({
    keyValue: storage.local,
    secureStorage: storage.secure,
    deviceKeyStore: storage.indexedDb,
    random: webCryptoRandom,
  });
  // Awaited because the stores must be open, and older values moved over, before a test reads or
  // writes.
  await startApp(flavourConfig('test'), platform, hooks);
}

/** What the sign-in screens store. */
async function signIn(): Promise<void> {
  // Saves tokens first, then the user details, then the password and PAN, each awaited, so a page
  // load that follows a sign-in finds completed writes.
  await saveTokenInfo(tokenStore(), {
    accessToken: ACCOUNT.accessToken,
    refreshToken: ACCOUNT.refreshToken,
    expiresIn: 900,
    reLoginAfter: 0,
  });
  await saveUserInfo(userInfoStore(), {
    clientCode: ACCOUNT.clientCode,
    userType: 1,
    userName: 'Demo Client',
    initials: 'DC',
    mobileNo: ACCOUNT.mobile,
    emailId: ACCOUNT.email,
  });
  await saveEncryptedStringPreference(userInfoStore().password, ACCOUNT.password);
  await saveEncryptedStringPreference(userInfoStore().panDob, ACCOUNT.pan);
}

/** Every text a script in the page (or the next user of the browser) can read from localStorage. */
function storedTexts(storage: BrowserStorage): string[] {
  // Covers both text stores. Non-string values such as the theme number are dropped, and the
  // IndexedDB key is checked separately because it is an object, not text.
  const values = [...storage.local.data.values(), ...storage.secure.data.values()];
  return values.filter((v): v is string => typeof v === 'string');
}

/**
 * The shape of a text key: 43 base64 characters and one "=" encode 32 bytes, then a dot, then 22
 * characters and "==" encode 16 bytes. The anchors mean a longer text that merely contains such a
 * key does not match.
 */
const looksLikeDeviceKey = (t: string) => /^[A-Za-z0-9+/]{43}=\.[A-Za-z0-9+/]{22}==$/.test(t);

describe('the browser build keeps no readable device key', () => {
  it('after a sign-in, no stored text is a key or holds a secret, and no key read from storage deciphers one', async () => {
    const storage = browser();
    await loadPage(storage);
    await signIn();
    const texts = storedTexts(storage);
    // Nothing at all may be written under the old secure prefix, not just no key.
    expect(storage.secure.data.size).toBe(0);
    expect(texts.filter(looksLikeDeviceKey)).toEqual([]);
    for (const text of texts) for (const secret of SECRETS) expect(text).not.toContain(secret);
    // Whatever stored text a reader tries as a key, nothing deciphers to a secret.
    for (const candidate of texts)
      for (const value of texts) expect(SECRETS).not.toContain(decipherWithDeviceKeyOrNull(value, candidate) ?? '');
    // The IndexedDB key cannot be read out of the browser.
    const keys = [...storage.indexedDb.keys.values()];
    // Exactly one key must exist; an empty store would otherwise leave the checks below with
    // nothing to test.
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    // Checks the behaviour as well as the flag: Web Crypto rejects an export of a key that is not
    // extractable.
    await expect(globalThis.crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('after a reload the order feed still logs in with the stored client code, password and PAN', async () => {
    const storage = browser();
    await loadPage(storage);
    await signIn();
    // The second load drops the process state, so the credentials below can come only from the
    // stored values and the key kept in IndexedDB.
    await loadPage(storage);
    expect(orderSourceCredentials(userInfoStore(), 'web')).toEqual({
      clientCode: ACCOUNT.clientCode,
      pwd: ACCOUNT.password,
      panOrDob: ACCOUNT.pan,
      source: 'C',
      version: 48,
    });
    expect(readAccessToken()).toBe(ACCOUNT.accessToken);
  });

  it('values of an earlier build\u2019s text key are moved over once, an unreadable one dropped, and the key removed', async () => {
    const storage = browser();
    // The old state is written straight into storage before any page load, because moving values
    // over is part of start-up.
    const oldKey = makeDeviceKey(sequenceRandom(5));
    await storage.secure.setItem('app:ki', oldKey);
    storage.local.data.set('user:info:password', encipherWithDeviceKey(ACCOUNT.password, oldKey));
    storage.local.data.set('user:refresh_token', encipherWithDeviceKey(ACCOUNT.refreshToken, oldKey));
    // Not a value enciphered with the old key, so it stands for the unreadable case: the entry
    // must vanish without stopping start-up or the other values.
    storage.local.data.set('user:info:pan_dob', 'damaged==');
    // A plain number that was never enciphered; it must come through the move unchanged.
    storage.local.data.set('app:selected_theme', 1);
    await loadPage(storage);
    expect(storage.secure.data.has('app:ki')).toBe(false);
    expect(readStoredEntry(userInfoStore().password)).toBe(ACCOUNT.password);
    expect(storage.local.data.has('user:info:pan_dob')).toBe(false);
    expect(storage.local.data.get('app:selected_theme')).toBe(1);
    // The old key, though it may have been copied before, opens nothing now.
    for (const value of storedTexts(storage)) expect(decipherWithDeviceKeyOrNull(value, oldKey)).toBeNull();
    // With the text key already gone, a second load must leave the moved values readable rather
    // than treat them as old ones again.
    await loadPage(storage);
    expect(readStoredEntry(tokenStore().refreshToken)).toBe(ACCOUNT.refreshToken);
  });

  it('logout removes every secret, from storage and from memory', async () => {
    const storage = browser();
    await loadPage(storage);
    await signIn();
    await runLogout(
      {
        store: keyValueStore(),
        tokens: tokenStore(),
        userInfo: userInfoStore(),
        // The server call is answered with success, so this covers a logout that the server
        // accepted.
        postLogout: async () => ({ ok: true, value: {} }),
        orderFeed: { logout() {} },
        marketFeed: { stop() {} },
        removeClientCodeStream: async () => {},
        httpCache: { initHttpCacheStore: async () => {}, clearAll: async () => {} },
      },
      () => {},
    );
    // Checked before any reload, so it shows that the running process has also forgotten the
    // values, not just the storage.
    expect(orderSourceCredentials(userInfoStore(), 'web')).toMatchObject({ clientCode: '', pwd: '', panOrDob: '' });
    // Covers keys under "user:" alone; settings stored under other prefixes are not part of this
    // check.
    expect([...storage.local.data.keys()].filter((k) => k.startsWith('user:'))).toEqual([]);
    await loadPage(storage);
    expect(readAccessToken()).toBe('');
  });

  it('without a working IndexedDB the key lasts for the page only: never a text key, the client signs in again after a reload', async () => {
    const storage = browser();
    // Replaces the method on this storage object, which both page loads share, so saving the key
    // fails each time.
    storage.indexedDb.save = () => Promise.reject(new Error('QuotaExceededError'));
    // The development build's console says why the key will not outlive the page.
    expectConsoleWarn(/Device key kept for this page only: QuotaExceededError/);
    await loadPage(storage);
    await signIn();
    // The key still works in memory, so a sign-in is usable until the page goes away.
    expect(readStoredEntry(userInfoStore().password)).toBe(ACCOUNT.password);
    expect(storedTexts(storage).filter(looksLikeDeviceKey)).toEqual([]);
    // The enciphered texts may still be in storage, but the key that made them went with the page,
    // so the password and PAN read back as empty.
    await loadPage(storage);
    expect(orderSourceCredentials(userInfoStore(), 'web')).toMatchObject({ pwd: '', panOrDob: '' });
  });
});
