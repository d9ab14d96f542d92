import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { processValues } from '@/core/processValues';
import { openKeyValueStore } from '@/core/stores/processStore';
import { ensureDeviceKey, readDeviceKey } from '@/core/stores/deviceKey';
import { initSessionStores, saveTokenInfo, saveUserInfo, tokenStore, userInfoStore } from '@/core/stores/sessionStores';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { resetProcessForTests } from '@/core/testing/resetProcess';
import { MemoryConnectivity } from '@/platform/connectivity';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { sequenceRandom } from '@/platform/random';
import { MemorySecureStorage } from '@/platform/secureStorage';
import { closeServer } from '../../../server/standIn';
import { acceptRefreshToken, acceptToken } from '../../../server/http/tokens';
import { startHttpServer } from '../../../server/http/httpServer';
import { resetStandIn } from '../../../server/http/endpoints';
import { attemptClock } from '../attempts';
import { resetHttpClientsForTests } from '../httpClient';
import { setApiConnectivity } from '../network';
import { requestAccessToken } from '../request';
import { setRefreshAccessToken } from '../tokenRenewal';

/** The stand-in API on a free loopback port, and a signed-in app process pointed at it. */
export interface ApiHarness {
  server: Server;
  baseUrl: string;
  store: KeyValueStore;
  /** The store's backend: tests make its writes fail with `failWrites`. */
  backend: MemoryKeyValueBackend;
  connectivity: MemoryConnectivity;
  /** Retry waits the attempt loop asked for (it does not really wait). */
  waits: number[];
  signIn(clientCode: string, accessToken: string, refreshToken?: string): Promise<void>;
  close(): Promise<void>;
}

export async function startApiHarness(): Promise<ApiHarness> {
  const server = await startHttpServer('127.0.0.1', 0);
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const connectivity = new MemoryConnectivity('wifi');
  const waits: number[] = [];
  const harness: ApiHarness = {
    server,
    baseUrl,
    store: null as unknown as KeyValueStore,
    backend: new MemoryKeyValueBackend(),
    connectivity,
    waits,
    async signIn(clientCode, accessToken, refreshToken = `rt-${clientCode}`) {
      acceptToken(accessToken, clientCode);
      acceptRefreshToken(refreshToken, clientCode);
      await saveTokenInfo(tokenStore(), { accessToken, refreshToken, expiresIn: 900, reLoginAfter: 86_400 });
      await saveUserInfo(userInfoStore(), { clientCode, userType: 1, userName: 'Test', initials: 'T', mobileNo: '', emailId: '' });
    },
    close: () => closeServer(server),
  };
  return harness;
}

/** A fresh process for each test: stores, clients, renewal helper and stand-in state. */
export async function freshProcess(h: ApiHarness): Promise<void> {
  resetProcessForTests();
  resetHttpClientsForTests();
  resetStandIn();
  const secure = new MemorySecureStorage();
  const random = sequenceRandom();
  h.backend = new MemoryKeyValueBackend();
  h.store = await openKeyValueStore(h.backend);
  await ensureDeviceKey(secure, random);
  initSessionStores(await readDeviceKey(secure), h.store);
  processValues.baseUrl = h.baseUrl;
  h.connectivity.report('wifi');
  setApiConnectivity(h.connectivity);
  setRefreshAccessToken(requestAccessToken);
  h.waits.length = 0;
  attemptClock.random = () => 0.5;
  attemptClock.wait = async (ms) => {
    h.waits.push(ms);
  };
}

/**
 * The harness for the enclosing block: started once, and before each test a fresh process signed in
 * as `clientCode`. Call the returned function inside tests (the harness exists once the block runs).
 */
export function useSignedInHarness(clientCode: string, accessToken: string): () => ApiHarness {
  let h: ApiHarness | undefined;
  beforeAll(async () => {
    h = await startApiHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await freshProcess(h!);
    await h!.signIn(clientCode, accessToken);
  });
  return () => h!;
}
