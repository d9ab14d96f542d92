import { UserConfigResponseSchema, type UserConfigResponse, type UserSettings } from '@/api/gen/User/user_pb';
import { readStoredMessage, StoredMessage, writeStoredMessage } from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { BROADCAST_LAST_CONNECTED_KEY, INTERACTIVE_LAST_CONNECTED_KEY } from '@/feeds/connection/urlStore';
import { ConnectionMode } from '@/feeds/connection/socketState';

export const USER_CONFIG_KEY = 'user:config';

/** The plain entries copied from the configuration, in the order they are written. */
export const USER_CONFIG_FLAGS: readonly (readonly [key: string, read: (c: UserConfigResponse) => boolean | string])[] = [
  ['isAuClient', (c) => c.isAuClient],
  ['isCbiClient', (c) => c.isCbiClient],
  ['isBandhanClient', (c) => c.isBandhanClient],
  ['isSibClient', (c) => c.isSibClient],
  ['isIndusIndClient', (c) => c.isIndusIndClient],
  ['isBomClient', (c) => c.isBomClient],
  ['isFincareClient', (c) => c.isFincareClient],
  ['isCsfbClient', (c) => c.isCsfbClient],
  ['nominee-popup', (c) => c.showNomineePopup],
  ['riskDisclosureText', (c) => c.riskDisclosureText],
  ['showRiskDisclosure', (c) => c.showRiskDisclosure],
];

/** How each socket feed learns the transport it should prefer. */
export interface FeedModeSettings {
  setBroadcastMode(mode: ConnectionMode.preferWebSocket | ConnectionMode.preferTcp): void;
  setOrderFeedMode(mode: ConnectionMode.preferWebSocket | ConnectionMode.preferTcp): void;
}

export const userConfigMessage = (store: KeyValueStore) => new StoredMessage(store, USER_CONFIG_KEY, UserConfigResponseSchema);

/** The stored configuration; an empty one before the first login. */
export function readUserConfig(store: KeyValueStore): UserConfigResponse {
  return readStoredMessage(userConfigMessage(store));
}

const modeFor = (enableWebSocket: boolean) => (enableWebSocket ? ConnectionMode.preferWebSocket : ConnectionMode.preferTcp);

/** Drops a remembered address that the transport mode can no longer use. */
async function dropUnfitAddress(store: KeyValueStore, key: string, enableWebSocket: boolean): Promise<void> {
  const last = store.getString(key) ?? '';
  if (last === '') return;
  if (last.startsWith('wss://') !== enableWebSocket) await store.remove(key);
}

export async function configureBroadcastFeed(
  store: KeyValueStore,
  feeds: FeedModeSettings,
  enableWebSocket: boolean,
  preferredBroadcastUrl: string,
): Promise<void> {
  await dropUnfitAddress(store, BROADCAST_LAST_CONNECTED_KEY, enableWebSocket);
  feeds.setBroadcastMode(modeFor(enableWebSocket));
  if (preferredBroadcastUrl !== '') await store.set(BROADCAST_LAST_CONNECTED_KEY, preferredBroadcastUrl);
}

export async function configureZuzavoFeed(store: KeyValueStore, feeds: FeedModeSettings, enableWebSocket: boolean): Promise<void> {
  await dropUnfitAddress(store, INTERACTIVE_LAST_CONNECTED_KEY, enableWebSocket);
  feeds.setOrderFeedMode(modeFor(enableWebSocket));
}

/**
 * Keeps the whole configuration, copies its flags into plain entries and sets both feeds'
 * transport preference. Steps run in order; a failed write ends the sequence there.
 */
export async function storeUserConfig(store: KeyValueStore, feeds: FeedModeSettings, config: UserConfigResponse): Promise<void> {
  await writeStoredMessage(userConfigMessage(store), config);
  for (const [key, read] of USER_CONFIG_FLAGS) await store.set(key, read(config));
  await configureBroadcastFeed(store, feeds, config.enableWebSocket, config.preferredBroadcastUrl);
  await configureZuzavoFeed(store, feeds, config.enableWebSocket);
}

/** `isMtfEnabled` set on a configuration, whatever it held. */
export const setUserConfigMtfEnabled = (config: UserConfigResponse): UserConfigResponse => ({ ...config, isMtfEnabled: true });

/**
 * Changes of the stored configuration after sign-in: MTF enabled once the client consented. The
 * message is written back only when something was given.
 * @internal
 */
export async function saveUserSettingFlags(store: KeyValueStore, change: { mtfEnabled?: boolean; settings?: UserSettings }): Promise<void> {
  // Given at all, the MTF flag turns MTF on; nothing given writes nothing. The server is not told.
  if (change.mtfEnabled === undefined && change.settings === undefined) return;
  let config = readUserConfig(store);
  if (change.mtfEnabled !== undefined) config = setUserConfigMtfEnabled(config);
  if (change.settings !== undefined) config = { ...config, settings: change.settings };
  await writeStoredMessage(userConfigMessage(store), config);
}
