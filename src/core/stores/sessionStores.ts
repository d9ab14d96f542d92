/*
 * Holds the signed-in user's details and tokens as typed entries over the key-value store, some of
 * them enciphered. initSessionStores has to run once before the default-argument readers work; it
 * builds both stores around one cipher and keeps them in module variables. Login and renewal write
 * through the save functions, and the getters read the same entries back synchronously. The client
 * code has a second source, a streamed plain-text key, which is used when the app was opened from
 * the host app.
 */
import type { DescMessage } from '@bufbuild/protobuf';
import type { Observable } from 'rxjs';

import {
  EncipheredTextEntry,
  StoredIntEntry,
  StoredMessage,
  StoredTextEntry,
  readStoredEntry,
  saveEncryptedStringPreference,
  saveIntPreference,
  saveStringPreference,
} from './entries';
import { entryCipherOf, type EntryCipher } from './entryCipher';
import { isFromHostApp } from './hostAppFlags';
import type { KeyValueStore } from './KeyValueStore';
import { keyValueStore } from './processStore';

export class UserInfoStore {
  readonly clientCode: EncipheredTextEntry;
  readonly password: EncipheredTextEntry;
  readonly panDob: EncipheredTextEntry;
  readonly userType: StoredIntEntry;
  readonly name: EncipheredTextEntry;
  readonly initial: StoredTextEntry;
  readonly mobileNumber: EncipheredTextEntry;
  readonly emailId: EncipheredTextEntry;

  constructor(store: KeyValueStore, deviceKey: string | EntryCipher) {
    this.clientCode = new EncipheredTextEntry(store, 'user:info:clientCode', deviceKey);
    this.password = new EncipheredTextEntry(store, 'user:info:password', deviceKey);
    this.panDob = new EncipheredTextEntry(store, 'user:info:pan_dob', deviceKey);
    this.userType = new StoredIntEntry(store, 'user:info:user_type');
    this.name = new EncipheredTextEntry(store, 'user:info:name', deviceKey);
    this.initial = new StoredTextEntry(store, 'user:info:initial');
    this.mobileNumber = new EncipheredTextEntry(store, 'user:info:mobile_number', deviceKey);
    this.emailId = new EncipheredTextEntry(store, 'user:info:email_id', deviceKey);
  }

  /**
   * Start-up in openSessionStores walks this list to move enciphered values to a new key before it
   * deletes the old one. An enciphered entry left out of it would stay under the deleted key and
   * no longer be readable.
   */
  entries() {
    return [this.clientCode, this.password, this.panDob, this.userType, this.name, this.initial, this.mobileNumber, this.emailId];
  }
}

export class TokenStore {
  readonly firstLoginTime: StoredIntEntry;
  readonly silentLoginTime: StoredIntEntry;
  readonly tokenCreationTime: StoredIntEntry;
  readonly accessToken: EncipheredTextEntry;
  readonly tokenValidity: StoredIntEntry;
  readonly refreshToken: EncipheredTextEntry;
  readonly reLoginDuration: StoredIntEntry;

  constructor(store: KeyValueStore, deviceKey: string | EntryCipher) {
    this.firstLoginTime = new StoredIntEntry(store, 'user:first_login_time');
    this.silentLoginTime = new StoredIntEntry(store, 'user:silent_login_time');
    this.tokenCreationTime = new StoredIntEntry(store, 'user:token_creation_time');
    this.accessToken = new EncipheredTextEntry(store, 'user:access_token', deviceKey);
    this.tokenValidity = new StoredIntEntry(store, 'user:token_validity');
    this.refreshToken = new EncipheredTextEntry(store, 'user:refresh_token', deviceKey);
    this.reLoginDuration = new StoredIntEntry(store, 'user:re_login_duration');
  }

  /**
   * Read by the same start-up move as the user's entries, so a new enciphered token entry has to
   * be added here too.
   */
  entries() {
    return [
      this.firstLoginTime,
      this.silentLoginTime,
      this.tokenCreationTime,
      this.accessToken,
      this.tokenValidity,
      this.refreshToken,
      this.reLoginDuration,
    ];
  }
}

let tokenStoreInstance: TokenStore | null = null;
let userInfoStoreInstance: UserInfoStore | null = null;

/**
 * Makes the process-wide session stores; each may be set only once. `deviceKey`: the device key
 * text, or the browser's cipher (`openSessionStores` picks).
 */
export function initSessionStores(deviceKey: string | EntryCipher, store: KeyValueStore = keyValueStore()): void {
  // Either instance being set is enough to refuse, so entries already handed out can't end up
  // beside others with a different cipher.
  if (tokenStoreInstance || userInfoStoreInstance) throw new Error('Session stores are already initialised');
  // Resolved once here so that both stores share one cipher object; entryCipherOf passes an
  // existing cipher through unchanged when each entry calls it again.
  const cipher = entryCipherOf(deviceKey);
  tokenStoreInstance = new TokenStore(store, cipher);
  userInfoStoreInstance = new UserInfoStore(store, cipher);
}

export function tokenStore(): TokenStore {
  if (!tokenStoreInstance) throw new Error('TokenStore is not initialised');
  return tokenStoreInstance;
}

export function userInfoStore(): UserInfoStore {
  if (!userInfoStoreInstance) throw new Error('UserInfoStore is not initialised');
  return userInfoStoreInstance;
}

/** @internal */
export function resetSessionStoresForTests(): void {
  tokenStoreInstance = null;
  userInfoStoreInstance = null;
}

/** The fields of `LoginInfo` that the session keeps. */
export interface LoginInfoFields {
  clientCode: string;
  userType: number;
  userName: string;
  initials: string;
  mobileNo: string;
  emailId: string;
}

/** The fields of `TokenInfo` that the session keeps. */
export interface TokenInfoFields {
  accessToken: string;
  refreshToken: string;
  /**
   * A bigint is converted to a number when saved; a value outside the safe integer range makes the
   * save reject with a RangeError.
   */
  expiresIn: number | bigint;
  reLoginAfter: number | bigint;
}

export interface TokenResponseFields {
  accessToken: string;
  expiresIn: number | bigint;
}

export type Clock = () => number;

/**
 * The clock gives milliseconds and the stored time is in whole seconds, rounded down:
 * 1700000000999 becomes 1700000000.
 */
const nowSeconds = (clock: Clock) => Math.floor(clock() / 1000);

/**
 * The writes run one after another and not as a unit: if one fails, the promise rejects, the
 * earlier fields keep their new values and the later ones their old.
 */
export async function saveUserInfo(store: UserInfoStore, info: LoginInfoFields): Promise<void> {
  await saveEncryptedStringPreference(store.clientCode, info.clientCode);
  await saveIntPreference(store.userType, info.userType);
  await saveEncryptedStringPreference(store.name, info.userName);
  await saveStringPreference(store.initial, info.initials);
  await saveEncryptedStringPreference(store.mobileNumber, info.mobileNo);
  await saveEncryptedStringPreference(store.emailId, info.emailId);
}

export async function saveTokenInfo(store: TokenStore, info: TokenInfoFields, clock: Clock = Date.now): Promise<void> {
  await saveEncryptedStringPreference(store.accessToken, info.accessToken);
  await saveEncryptedStringPreference(store.refreshToken, info.refreshToken);
  // The creation time comes from this device's clock at the moment of saving, not from the answer,
  // so it is comparable only with times from the same clock.
  await saveIntPreference(store.tokenCreationTime, nowSeconds(clock));
  await saveIntPreference(store.tokenValidity, info.expiresIn);
  await saveIntPreference(store.reLoginDuration, info.reLoginAfter);
}

/**
 * The refresh token and the re-login duration are left as the login stored them; only the access
 * token, its creation time and its validity are replaced.
 */
export async function updateTokenAfterRenewal(store: TokenStore, response: TokenResponseFields, clock: Clock = Date.now): Promise<void> {
  await saveEncryptedStringPreference(store.accessToken, response.accessToken);
  await saveIntPreference(store.tokenCreationTime, nowSeconds(clock));
  await saveIntPreference(store.tokenValidity, response.expiresIn);
}

export const CLIENT_CODE_STREAM_KEY = 'user:client_code_stream';

export function getClientCode(store: UserInfoStore = userInfoStore()): string {
  // The streamed code lies in the same key-value store, reached through the entry, but is read
  // without the cipher. Only an absent key gives '0'; a stored empty text comes back as "".
  if (isFromHostApp()) return store.clientCode.store.getString(CLIENT_CODE_STREAM_KEY) ?? '0';
  return readStoredEntry(store.clientCode);
}

/** The client code, or "" while the stores are not open yet (log lines and cache keys before login). */
export function clientCodeOrBlank(): string {
  // The default argument of getClientCode throws until initSessionStores has run, and it is
  // evaluated before the host-app check, so the blank applies to both sources.
  try {
    return getClientCode();
  } catch {
    return '';
  }
}

/**
 * The default store is looked up at each call, so this throws before initialisation; an absent or
 * undecipherable value reads as "".
 */
export const getUserName = (s: UserInfoStore = userInfoStore()) => readStoredEntry(s.name);
export const getUserEmail = (s: UserInfoStore = userInfoStore()) => readStoredEntry(s.emailId);
export const getUserMobileNumber = (s: UserInfoStore = userInfoStore()) => readStoredEntry(s.mobileNumber);
export const readAccessToken = (s: TokenStore = tokenStore()) => readStoredEntry(s.accessToken);

/** Reactive text view of the key-value store: a key's value and every later write or removal. */
export interface RxPreferences {
  getString(key: string): {
    get(): string;
    set(value: string): Promise<void>;
    remove(): Promise<void>;
    asObservable(): Observable<string>;
  };
}

let rx: RxPreferences | null = null;

export function rxPreferences(store: KeyValueStore = keyValueStore()): RxPreferences {
  // The first call fixes the store: until the reset, later calls get the same view whatever store
  // they pass.
  if (rx) return rx;
  const made: RxPreferences = {
    // Each call makes a new small object without state of its own, so two of them for one key see
    // each other's writes through the shared store.
    getString: (key) => ({
      get: () => store.getString(key) ?? '',
      set: (value) => store.set(key, value),
      remove: () => store.remove(key),
      asObservable: () => store.watchText(key),
    }),
  };
  rx = made;
  return made;
}

/** @internal */
export function resetRxPreferencesForTests(): void {
  rx = null;
}

/**
 * Goes through the process-wide store, so a call before that store is open throws at once instead
 * of returning a rejected promise.
 */
export function writeClientCodeStream(clientCode: string): Promise<void> {
  return rxPreferences().getString(CLIENT_CODE_STREAM_KEY).set(clientCode);
}

export function storedClientCodeStream(): Observable<string> {
  return rxPreferences().getString(CLIENT_CODE_STREAM_KEY).asObservable();
}

/** The session's stores and its two stored messages; built once by the service locator. */
export class SessionStore<LoginInfoDesc extends DescMessage, SaveTokenDesc extends DescMessage> {
  readonly loginInfo: StoredMessage<LoginInfoDesc>;
  readonly fcmTokenRequest: StoredMessage<SaveTokenDesc>;

  constructor(
    readonly tokens: TokenStore,
    readonly userInfo: UserInfoStore,
    store: KeyValueStore,
    loginInfoSchema: LoginInfoDesc,
    saveTokenSchema: SaveTokenDesc,
  ) {
    // Each StoredMessage remembers the last message read or written through it, even after its key
    // is removed. Code that relies on this has to use these instances and not build its own for
    // the same key.
    this.loginInfo = new StoredMessage(store, 'user:login_info', loginInfoSchema);
    this.fcmTokenRequest = new StoredMessage(store, 'app:fcm_token_request', saveTokenSchema);
  }
}
