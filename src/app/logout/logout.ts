import { create } from '@bufbuild/protobuf';

import { LogoutRequestSchema, type LogoutRequest } from '@/api/gen/Login/login_pb';
import type { Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { readEncipheredOrNull } from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { CLIENT_CODE_STREAM_KEY, type TokenStore, type UserInfoStore } from '@/core/stores/sessionStores';
import type { SecureStorage } from '@/platform/secureStorage';

/** The order feed as logout sees it: forget the session and close; never fails. */
export interface OrderFeedLogout {
  logout(): void | Promise<void>;
}

/** The market-data feed as logout sees it: stop streaming and disconnect. */
export interface MarketFeedStop {
  stop(): void | Promise<void>;
}

/** The HTTP response cache as logout sees it. */
export interface HttpCacheReset {
  /** Opens a new cache store and makes it the process-wide one. */
  initHttpCacheStore(): Promise<void>;
  /** Deletes every cached response of the process-wide store. */
  clearAll(): Promise<void>;
}

export interface LogoutDependencies {
  store: KeyValueStore;
  tokens: TokenStore;
  userInfo: UserInfoStore;
  /** POST "api/Login/Logout". */
  postLogout(request: LogoutRequest): Promise<Result<unknown>>;
  orderFeed: OrderFeedLogout;
  marketFeed: MarketFeedStop;
  /** Removes "user:client_code_stream" through the reactive view, so its listeners see it go. */
  removeClientCodeStream(): Promise<void>;
  httpCache: HttpCacheReset;
  /** Keeps a second copy of the logout marker apart from the key-value store. */
  secureStorage?: SecureStorage;
}

/**
 * Set before a logout removes anything and cleared once every removal has persisted; a start
 * that finds it finishes the logout first. Its "app:" name keeps it out of the logout's own sweep.
 */
export const LOGOUT_MARKER_KEY = 'app:logout_pending';
/** Each removal is tried this many times before the logout counts it as failed. */
export const REMOVAL_ATTEMPTS = 3;

/** Entries under these prefixes outlive a session. */
export const KEPT_PREFIXES = ['app:', 'init:'] as const;

export const isKeptAtLogout = (key: string) => KEPT_PREFIXES.some((p) => key.startsWith(p));

const loginLog = createLogger('login');
const log = createLogger('Logout');

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Tells the back end the session ends; answers "OK" whatever happens. */
export async function callLogoutApi(deps: Pick<LogoutDependencies, 'tokens' | 'postLogout'>): Promise<'OK'> {
  try {
    const accessToken = readEncipheredOrNull(deps.tokens.accessToken);
    const refreshToken = readEncipheredOrNull(deps.tokens.refreshToken);
    const request = create(LogoutRequestSchema, {
      ...(accessToken !== null ? { accessToken } : {}),
      ...(refreshToken !== null ? { refreshToken } : {}),
    });
    const result = await deps.postLogout(request);
    if (!result.ok) loginLog.info(`logout api call failed: ${result.failure.title}: ${result.failure.message}`);
  } catch (e) {
    loginLog.info(`logout api call failed: ${describe(e)}`);
  }
  return 'OK';
}

/** Starts a feed stop without waiting; a throw or rejection is logged, never passed on. */
function startFeedStop(name: string, stop: () => void | Promise<void>): void {
  try {
    Promise.resolve(stop()).catch((e: unknown) => log.warning(`${name} stop failed: ${describe(e)}`));
  } catch (e) {
    log.warning(`${name} stop failed: ${describe(e)}`);
  }
}

/** A removal that fails to persist is tried again; the last failure is passed on. */
async function removeWithRetry(store: KeyValueStore, key: string): Promise<void> {
  let last: unknown = null;
  for (let attempt = 0; attempt < REMOVAL_ATTEMPTS; attempt++) {
    try {
      await store.remove(key);
      return;
    } catch (e) {
      last = e;
    }
  }
  throw last;
}

async function setMarker(store: KeyValueStore, secure: SecureStorage | undefined): Promise<void> {
  await store.set(LOGOUT_MARKER_KEY, true).catch((e: unknown) => log.warning(`Logout marker not stored: ${describe(e)}`));
  await secure?.setItem(LOGOUT_MARKER_KEY, '1').catch((e: unknown) => log.warning(`Logout marker not kept apart: ${describe(e)}`));
}

async function clearMarker(store: KeyValueStore, secure: SecureStorage | undefined): Promise<void> {
  await removeWithRetry(store, LOGOUT_MARKER_KEY);
  await secure?.deleteItem(LOGOUT_MARKER_KEY);
}

/** Every entry outside "app:" and "init:", one after the other, each retried; throws when any stayed. */
async function sweepUserEntries(store: KeyValueStore): Promise<void> {
  let failed = 0;
  for (const key of store.keys()) {
    if (isKeptAtLogout(key)) continue;
    await removeWithRetry(store, key).catch(() => failed++);
  }
  if (failed > 0) throw new Error(`${failed} removals failed`);
}

/**
 * Start-up, before the session stores are read: a logout that did not persist all its removals
 * (the marker is still there) is finished now. Whatever still fails to persist is gone from this
 * run's memory all the same, so the run starts signed out, and the marker stays for the next start.
 */
export async function finishInterruptedLogout(store: KeyValueStore, secure?: SecureStorage): Promise<boolean> {
  const apart = secure ? await secure.getItem(LOGOUT_MARKER_KEY).catch(() => null) : null;
  if (store.get(LOGOUT_MARKER_KEY) === undefined && apart === null) return false;
  log.info('An earlier logout did not finish; finishing it');
  try {
    await sweepUserEntries(store);
    await clearMarker(store, secure);
  } catch (e) {
    log.warning(`Logout still not persisted: ${describe(e)}`);
    await setMarker(store, secure);
  }
  return true;
}

/** Removes the entries together; every removal is tried even when one fails. */
async function removeAll(keys: readonly string[], remove: (key: string) => Promise<void>): Promise<void> {
  const results = await Promise.allSettled(keys.map(remove));
  const failed = results.filter((r) => r.status === 'rejected').length;
  if (failed > 0) throw new Error(`${failed} of ${keys.length} removals failed`);
}

/** One step of the clean-up; a failure is logged, the next step still runs, and the answer says whether it held. */
async function step(name: string, work: () => Promise<void>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (e) {
    log.warning(`Logout step "${name}" failed: ${describe(e)}`);
    return false;
  }
}

/**
 * Ends the session everywhere: back end, both feeds, every stored entry outside "app:" and
 * "init:", the HTTP cache. `onComplete` runs once at the end, whatever step failed.
 */
export async function runLogout(deps: LogoutDependencies, onComplete: () => void): Promise<void> {
  try {
    await callLogoutApi(deps);
    startFeedStop('order feed', () => deps.orderFeed.logout());
    startFeedStop('market feed', () => deps.marketFeed.stop());
    // Until every removal has persisted, the next start finishes the logout.
    await setMarker(deps.store, deps.secureStorage);
    const removed = [
      await step('user details', () =>
        removeAll(
          deps.userInfo.entries().map((e) => e.key),
          (k) => removeWithRetry(deps.store, k),
        ),
      ),
      await step('tokens', () =>
        removeAll(
          deps.tokens.entries().map((e) => e.key),
          (k) => removeWithRetry(deps.store, k),
        ),
      ),
      await step('client code stream', () =>
        deps.removeClientCodeStream().catch(() => removeWithRetry(deps.store, CLIENT_CODE_STREAM_KEY)),
      ),
      await step('user entries', () => sweepUserEntries(deps.store)),
    ];
    if (removed.every(Boolean)) await step('logout marker', () => clearMarker(deps.store, deps.secureStorage));
    await step('new HTTP cache store', () => deps.httpCache.initHttpCacheStore());
    try {
      await deps.httpCache.clearAll();
    } catch (e) {
      log.warning(`Error clearing cache on logout: ${describe(e)}`);
    }
  } finally {
    onComplete();
  }
}

/**
 * Runs one logout at a time: a logout asked for while one runs joins it (its completion action
 * is not run a second time) instead of starting another.
 */
export class LogoutCoordinator {
  private running: Promise<void> | null = null;

  constructor(private readonly deps: () => LogoutDependencies) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  logout(onComplete: () => void): Promise<void> {
    if (this.running) {
      log.info('Logout already running; joined it');
      return this.running;
    }
    const run = runLogout(this.deps(), onComplete).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }
}
