/*
 * Builds the order feed from its dependencies and keeps one shared instance for the process. The
 * factory fills in defaults and wires the parts from the bottom up, connector first and client
 * last, around one clock, one log and one address store. The remaining functions derive the
 * credentials from stored user data and hand them to the service, which needs them before it can
 * log in or send.
 */
import type { AppStateMonitor } from '@/core/appStateHub';
import { orderFeedKeySettings } from '@/core/buildSettings';
import { readStoredEntry } from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { CLIENT_CODE_STREAM_KEY, type UserInfoStore } from '@/core/stores/sessionStores';
import type { FileLog } from '@/platform/fileLog';
import { type FeedClock, systemClock } from '../connection/clock';
import { feedConfig } from '../connection/FeedConnectionBase';
import { FeedConnector } from '../connection/connector';
import { createFeedLog } from '../connection/feedLog';
import { ConnectionMode, SocketUseCase } from '../connection/socketState';
import { interactiveStats, type Stats } from '../connection/stats';
import type { FeedTransport } from '../connection/transport';
import { type FeedUrlStore, INTERACTIVE_LAST_CONNECTED_KEY, INTERACTIVE_URL_KEY, keyValueUrlStore } from '../connection/urlStore';
import { type OrderFeedKeySettings, orderFeedCipherFrom } from './cipher';
import type { InteractiveErrorLookup } from './errorLookup';
import type { UserCredentials } from './orderRecords';
import { InteractiveResultHub } from './resultHub';
import { type FeedSocketOptions, ZuzavoFeedConnection, ZuzavoFeedService } from './orderFeedService';
import { IDLE_LIMIT_MS, STATUS_PERIOD_MS } from './timing';
import { ZuzavoFeedClient } from './ZuzavoFeedClient';

export interface ZuzavoFeedSetup {
  service: ZuzavoFeedService;
  client: ZuzavoFeedClient;
  /**
   * The very store the connector reads its addresses from, so changes made through it reach the
   * feed.
   */
  urlStore: FeedUrlStore;
}

export interface ZuzavoFeedSetupDeps {
  /** Holds the stored address list; tests may pass `urlStore` instead. */
  store?: KeyValueStore;
  monitor: AppStateMonitor;
  errorLookup: InteractiveErrorLookup;
  transport: FeedTransport;
  clock?: FeedClock;
  stats?: Stats;
  fileLog?: FileLog | null;
  debugEnabled?: boolean;
  /**
   * Left out, the keys come from the build settings.
   */
  keySettings?: OrderFeedKeySettings;
  urlStore?: FeedUrlStore;
}

export function createZuzavoFeedSetup(deps: ZuzavoFeedSetupDeps): ZuzavoFeedSetup {
  const clock = deps.clock ?? systemClock;
  // An explicit address store wins over the key-value store. With neither, the function throws
  // before any timer or subscription exists, so there is nothing to clean up.
  const urlStore =
    deps.urlStore ?? (deps.store ? keyValueUrlStore(deps.store, INTERACTIVE_URL_KEY, INTERACTIVE_LAST_CONNECTED_KEY) : undefined);
  if (!urlStore) throw new Error('order feed needs a key-value store or an address store');
  // TCP addresses first; the browser and the local stand-in offer WebSocket ones only.
  const options: FeedSocketOptions = {
    ...feedConfig(urlStore, ConnectionMode.preferTcp),
    statusPeriod: STATUS_PERIOD_MS,
    idleLimit: IDLE_LIMIT_MS,
    monitor: deps.monitor,
  };
  const logger = createFeedLog('interactive', { fileLog: deps.fileLog ?? null, fileSubTag: 'Broadcast', debugEnabled: deps.debugEnabled });
  const connector = new FeedConnector(
    options.connectionMode,
    SocketUseCase.interactive,
    urlStore,
    logger,
    deps.stats ?? interactiveStats,
    deps.transport,
    clock,
    options.connectTimeout,
  );
  const hub = new InteractiveResultHub(createFeedLogAsLogger(logger));
  // One cipher serves both directions: the connection's reader deciphers answers with it and the
  // service enciphers requests with it, so both work from the same key settings.
  const cipher = orderFeedCipherFrom(deps.keySettings ?? orderFeedKeySettings());
  const connection = new ZuzavoFeedConnection(options, connector, clock, cipher, hub);
  // From here on the setup is live: the constructor starts the status timer and subscribes to the
  // monitor, so a setup that is no longer wanted needs the service's dispose.
  const service = new ZuzavoFeedService(connection, hub, options, cipher);
  const client = new ZuzavoFeedClient(logger, deps.errorLookup, service);
  return { service, client, urlStore };
}

/**
 * Adapts the feed log to the four-method logger the hub takes.
 */
function createFeedLogAsLogger(log: ReturnType<typeof createFeedLog>) {
  return {
    debug: (m: string) => log.debug(m),
    // Deliberately not log.info: what the hub reports as info is recorded as an event.
    info: (m: string) => log.event(m),
    warning: (m: string) => log.warning(m),
    error: (m: string) => log.error(m),
  };
}

/**
 * Null until first use and again after a test reset.
 */
let setup: ZuzavoFeedSetup | null = null;

/** The process-wide order feed, made on first use. */
export function zuzavoFeedSetup(deps: () => ZuzavoFeedSetupDeps): ZuzavoFeedSetup {
  // The dependencies come as a function so they are only gathered when needed; later calls never
  // run it, and whatever they would supply is ignored. If building throws, the variable stays null
  // and the next call tries again.
  if (!setup) setup = createZuzavoFeedSetup(deps());
  return setup;
}

export function resetZuzavoFeedSetupForTests(): void {
  // Disposing first stops the timer, the subscriptions and the socket, which would otherwise
  // outlive the dropped reference. Without a setup this does nothing.
  setup?.service.dispose();
  setup = null;
}

export type DeviceOs = 'android' | 'ios' | 'web';

/** The header source letter of this app: by host app and platform (the browser counts as Android). */
export function headerSourceOf(fromHostApp: boolean, os: DeviceOs): string {
  if (os === 'ios') return fromHostApp ? 'G' : 'D';
  return fromHostApp ? 'F' : 'C';
}

/** The stored login of the order feed, read afresh on every order action. */
export function orderSourceCredentials(userInfo: UserInfoStore, os: DeviceOs): UserCredentials {
  const fromHost = isFromHostApp();
  // Inside the host app the client code is read directly from the underlying store under its
  // stream key, with '0' standing in when the key has no value; otherwise it is read like the
  // other stored entries.
  const clientCode = fromHost ? (userInfo.clientCode.store.getString(CLIENT_CODE_STREAM_KEY) ?? '0') : readStoredEntry(userInfo.clientCode);
  return {
    clientCode,
    pwd: readStoredEntry(userInfo.password),
    panOrDob: readStoredEntry(userInfo.panDob),
    source: headerSourceOf(fromHost, os),
    version: 48,
  };
}

/**
 * Only replaces the credentials: it neither logs in nor rebuilds a login request already stored on
 * the connection. Call it before login or an order action so that these use the current values.
 */
export function setOrderSourceInfo(feed: ZuzavoFeedSetup, userInfo: UserInfoStore, os: DeviceOs): void {
  feed.service.setCredentials(orderSourceCredentials(userInfo, os));
}
