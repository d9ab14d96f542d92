import { LoginInfoSchema } from '@/api/gen/Login/login_pb';
import { SaveTokenRequestSchema } from '@/api/gen/Notification/notification_pb';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { SessionStore, type TokenStore, type UserInfoStore } from '@/core/stores/sessionStores';
import type { LoginHandOff } from './loginHandOff';
import { LoginRepository } from './LoginRepository';
import type { LoginTransport } from './loginTransport';
import { SessionWriter } from './sessionWriter';
import { SilentLoginService } from './SilentLoginService';
import type { BiometricUnlock } from './startDecision';
import { storeUserConfig, type FeedModeSettings } from './userConfig';

/** The session's stores and its two stored messages. */
export type LoginSessionStore = Pick<
  SessionStore<typeof LoginInfoSchema, typeof SaveTokenRequestSchema>,
  'tokens' | 'userInfo' | 'loginInfo' | 'fcmTokenRequest'
>;

export function createSessionStore(store: KeyValueStore, tokens: TokenStore, userInfo: UserInfoStore): LoginSessionStore {
  return new SessionStore(tokens, userInfo, store, LoginInfoSchema, SaveTokenRequestSchema);
}

export interface LoginWiring {
  store: KeyValueStore;
  sessionStore: LoginSessionStore;
  transport: LoginTransport;
  handOff: LoginHandOff;
  /** Writes "user:client_code_stream" through the reactive store. */
  writeClientCodeStream(clientCode: string): Promise<void>;
  /** The shell's logout sequence, given the login repository for its back-end call. */
  runLogout(repository: LoginRepository, onDone: () => void): Promise<void>;
  /** Where the user configuration's transport preference goes. */
  feeds: FeedModeSettings;
  /** Switches the market-data feed on after a login. */
  startMarketFeed(): void;
  /** The login screen's biometric switch and prompt; without it a start always asks for the second factor. */
  biometric?: BiometricUnlock;
  clock?: () => number;
}

/** The one login and session service of the process. */
export function createSilentLoginService(w: LoginWiring): SilentLoginService {
  const clock = w.clock ?? Date.now;
  const repository = new LoginRepository(w.transport, () => w.store);
  // Read through on every use: the process wiring opens its stores only when first used.
  const session = new SessionWriter({
    get store() {
      return w.store;
    },
    get tokens() {
      return w.sessionStore.tokens;
    },
    get userInfo() {
      return w.sessionStore.userInfo;
    },
    get loginInfo() {
      return w.sessionStore.loginInfo;
    },
    get fcmTokenRequest() {
      return w.sessionStore.fcmTokenRequest;
    },
    writeClientCodeStream: (code) => w.writeClientCodeStream(code),
    handOff: w.handOff,
    clock,
  });
  return new SilentLoginService({
    repository,
    session,
    storeUserConfig: (config) => storeUserConfig(w.store, w.feeds, config),
    runLogout: (onDone) => w.runLogout(repository, onDone),
    clock,
    biometric: w.biometric,
    startMarketFeed: () => w.startMarketFeed(),
  });
}
