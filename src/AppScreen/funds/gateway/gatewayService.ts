/*
 * Wires the gateway client to the app's stored values. The base address, user id, session token
 * and device facts go in as functions, so the client reads them when a call needs them, while the
 * settings and the HTTP port are fetched once per client. Starting a session writes the credential
 * to the store from which later calls build their Authorization header, so it has to come before
 * them.
 */
import { Platform } from 'react-native';

import { storedAccessToken } from '@/api/headers';
import { readStoredUserId } from '@/core/analytics/analytics';
import { gatewaySettings } from '@/core/buildSettings';
import { encipherWithAppId, readAppIdEnciphered } from '@/core/stores/appIdCipher';
import { readFundApiBaseUrl } from '@/core/stores/initEntries';
import { keyValueStore } from '@/core/stores/processStore';
import { createGatewayHttp } from '@/platform/gatewayHttp';
import { AUTH_HEADER_KEY, GatewayClient, type AuthHeaderStore, type GatewayDevice } from './GatewayClient';

/** "fund_authHeader" kept enciphered with the app's key, never in the clear. */
export const storedAuthHeader: AuthHeaderStore = {
  read: () => readAppIdEnciphered(keyValueStore(), AUTH_HEADER_KEY) ?? '',
  write: (value) => keyValueStore().set(AUTH_HEADER_KEY, encipherWithAppId(value, keyValueStore())),
};

function deviceOf(deviceId: () => string): GatewayDevice {
  const store = keyValueStore();
  const agent = typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
  // `||` turns an empty id or user agent into "Unknown" as well; `??` would let "" through, which
  // the default `deviceId` returns.
  return {
    appVersion: store.getString('app:version') ?? '',
    versionCode: store.getInt('app:version_code') ?? 0,
    requestOs: Platform.OS === 'ios' ? 'IOS' : 'Android',
    deviceId: deviceId() || 'Unknown',
    webUserAgent: agent || 'Unknown',
    publicIp: null,
  };
}

/** The app's gateway client on the stored base address and the build's settings. */
export function createAppGatewayClient(deviceId: () => string = () => ''): GatewayClient {
  return new GatewayClient({
    http: createGatewayHttp(),
    settings: gatewaySettings(),
    baseUrl: () => readFundApiBaseUrl(keyValueStore()) ?? '',
    clientCode: () => readStoredUserId(),
    sessionToken: () => storedAccessToken(),
    device: () => deviceOf(deviceId),
    authStore: storedAuthHeader,
  });
}
