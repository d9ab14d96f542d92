import type { LoginSuccess, TokenResponse } from '@/api/gen/Login/login_pb';
import type { SaveTokenRequest } from '@/api/gen/Notification/notification_pb';
import { createLogger } from '@/core/logging/logger';
import {
  removeStoredValue,
  saveEncryptedStringPreference,
  readStoredEntry,
  saveIntPreference,
  writeStoredMessage,
  type StoredMessage,
} from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import {
  getClientCode,
  getUserEmail,
  getUserMobileNumber,
  getUserName,
  saveTokenInfo,
  saveUserInfo,
  updateTokenAfterRenewal,
  type TokenStore,
  type UserInfoStore,
} from '@/core/stores/sessionStores';
import type { LoginInfoSchema } from '@/api/gen/Login/login_pb';
import type { SaveTokenRequestSchema } from '@/api/gen/Notification/notification_pb';
import type { LoginHandOff } from './loginHandOff';
import { encipherWithAppKey } from './passwordCipher';

const log = createLogger('login');

export const TYPED_USER_ID_KEY = 'app:input_userid';

export interface SessionWriterDeps {
  store: KeyValueStore;
  tokens: TokenStore;
  userInfo: UserInfoStore;
  loginInfo: StoredMessage<typeof LoginInfoSchema>;
  fcmTokenRequest: StoredMessage<typeof SaveTokenRequestSchema>;
  /** "user:client_code_stream" of the reactive store. */
  writeClientCodeStream(clientCode: string): Promise<void>;
  handOff: LoginHandOff;
  /** Milliseconds since the epoch. */
  clock: () => number;
}

/** Thrown inside a write sequence when the session it belongs to has ended (a logout ran). */
export class SessionEnded extends Error {
  constructor() {
    super('The session ended while its login answer was being stored');
    this.name = 'SessionEnded';
  }
}

/** Writes what a login leaves behind; the only writer of the session's stored entries. */
export class SessionWriter {
  constructor(readonly deps: SessionWriterDeps) {}

  private nowSeconds(): number {
    return Math.floor(this.deps.clock() / 1000);
  }

  /**
   * Stores the tokens and user of a login answer. `stillCurrent` is asked before every step: once
   * a logout has begun, nothing more is written (throws `SessionEnded`).
   */
  async storeLoginSession(answer: LoginSuccess, freshLogin = false, stillCurrent: () => boolean = () => true): Promise<void> {
    const d = this.deps;
    const step = () => {
      if (!stillCurrent()) throw new SessionEnded();
    };
    step();
    if (answer.tokenInfo) await saveTokenInfo(d.tokens, answer.tokenInfo, d.clock);
    if (answer.loginInfo) {
      step();
      await saveUserInfo(d.userInfo, answer.loginInfo);
      step();
      await d.writeClientCodeStream(answer.loginInfo.clientCode);
      step();
      await writeStoredMessage(d.loginInfo, answer.loginInfo);
    }
    const seconds = this.nowSeconds();
    step();
    if (!freshLogin) {
      await saveIntPreference(d.tokens.silentLoginTime, seconds);
      return;
    }
    await saveIntPreference(d.tokens.firstLoginTime, seconds);
    await saveIntPreference(d.tokens.silentLoginTime, seconds);
    await this.handOffFreshLogin();
  }

  private async handOffFreshLogin(): Promise<void> {
    const { handOff, userInfo } = this.deps;
    const clientCode = getClientCode(userInfo);
    const name = getUserName(userInfo);
    const email = getUserEmail(userInfo);
    const mobile = getUserMobileNumber(userInfo);
    await handOff.sendUserProfile({ Name: name, Identity: clientCode, Email: email, Phone: `+91${mobile}`, stuff: ['QXT', 'Client'] });
    // Neither of these may hold up or fail the login.
    try {
      handOff.setCrashUser(clientCode);
      const s = handOff.survey;
      s.setAttribute('key', 'value', 'dataType');
      s.createUser(clientCode);
      s.setEmail(email);
      s.setName(name);
      s.setAttribute('Phone', `+91${mobile}`, 'String');
      s.setAttribute('Test', 'User Created', 'String');
      s.setLanguage('en');
    } catch (e) {
      log.warning(`Login hand-off failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** After a token renewal: new access token and validity; the refresh token stays. */
  storeRefreshedToken(answer: TokenResponse): Promise<void> {
    return updateTokenAfterRenewal(this.deps.tokens, answer, this.deps.clock);
  }

  /** The id the user typed, enciphered with the app key, so the login screen can prefill it. */
  async storeTypedUserId(text: string): Promise<boolean> {
    const enciphered = encipherWithAppKey(text, this.deps.store);
    if (!enciphered.ok) return false;
    await this.deps.store.set(TYPED_USER_ID_KEY, enciphered.value);
    return true;
  }

  /** Kept only device-enciphered, for the order feed's own login. */
  storeUserPassword(password: string): Promise<void> {
    return saveEncryptedStringPreference(this.deps.userInfo.password, password);
  }

  /** The stored password goes (one the device could not replace must not stay). */
  forgetUserPassword(): Promise<void> {
    return removeStoredValue(this.deps.userInfo.password);
  }

  /** Kept only device-enciphered, for the order feed's own login. */
  storePanDob(panOrDob: string): Promise<void> {
    return saveEncryptedStringPreference(this.deps.userInfo.panDob, panOrDob);
  }

  storeFcmTokenRequest(request: SaveTokenRequest): Promise<void> {
    return writeStoredMessage(this.deps.fcmTokenRequest, request);
  }

  /** A session exists while "user:login_info" is stored. */
  hasStoredLoginInfo(): boolean {
    return this.deps.store.has(this.deps.loginInfo.key);
  }
}

/** What the order feed needs for its own login; deciphered only here, never logged. @internal */
export function readOrderFeedCredentials(userInfo: UserInfoStore): { clientCode: string; password: string; panDob: string } {
  return { clientCode: getClientCode(userInfo), password: readStoredEntry(userInfo.password), panDob: readStoredEntry(userInfo.panDob) };
}
