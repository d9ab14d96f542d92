import { create, equals } from '@bufbuild/protobuf';

import {
  AppInfoSchema,
  DeviceInfoSchema,
  InitRequestSchema,
  OsType,
  type AppInfo,
  type InitRequest,
  type InitResponse,
} from '@/api/gen/Init/init_pb';
import type { AppFailure, Result } from '@/api/result';
import { saveInteractiveErrors, type AppDatabase } from '@/core/errorTexts/appDatabase';
import { createLogger } from '@/core/logging/logger';
import { APP_ID_KEY } from '@/core/stores/appIdCipher';
import { readStoredMessageIfPresent, removeStoredValue, writeStoredMessage } from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { storeInitKeys } from '@/core/stores/initEntries';
import { InitStatus } from '@/AppScreen/splash';
import { INIT_UPDATE_TIME_KEY, type InitInfoStore } from './InitInfoStore';
import {
  STORED_VERSION_CODE_KEY,
  STORED_VERSION_KEY,
  USER_AGENT_KEY,
  deviceIdentityText,
  versionInfoText,
  type DeviceIdentity,
  type DeviceOs,
  type VersionInfo,
} from './versionInfo';

/** No call within this many seconds of the last accepted answer when nothing changed. */
export const INIT_SKIP_WINDOW_S = 7200;

/** Version codes up to this one kept data that later versions cannot read. */
export const LAST_INCOMPATIBLE_VERSION_CODE = 19;

export { InitStatus };

/** The device as "api/Init" describes it. */
export interface DeviceDescription {
  os: DeviceOs;
  osVersion: string;
  model: string;
  vendor: string;
  /** Physical pixels of the first view, "width x height". */
  screenSize: string;
  uuid: string;
}

export interface StartUpDependencies {
  store: KeyValueStore;
  infoStore: InitInfoStore;
  errorTexts: AppDatabase;
  /** Runs work start-up does not wait for once the app has a quiet moment (the error-text table's write); at once when absent. */
  whenIdle?: (work: () => Promise<void>) => void;
  versionInfo(): VersionInfo;
  deviceIdentity(): Promise<DeviceIdentity>;
  describeDevice(): DeviceDescription;
  isConnected(): Promise<boolean>;
  /** POST "api/Init" through the request routine; failures come back as the screen's failure value. */
  callInit(request: InitRequest): Promise<Result<InitResponse>>;
  /** The failure value of an error (offline, ...). */
  mapFailure(error: unknown): Promise<AppFailure>;
  nowSeconds(): number;
}

const log = createLogger('zuzavo');

const OS_TYPE: Record<DeviceOs, OsType> = { android: OsType.ANDROID, ios: OsType.IOS, web: OsType.WEB };

export async function trackAppVersion(store: KeyValueStore, v: VersionInfo): Promise<void> {
  if (v.storedVersionCode === 0) {
    log.info(`Fresh App launch with Version: ${versionInfoText(v)}`);
  } else if (v.storedVersionCode < v.versionCode) {
    log.info(`First launch after app update: ${versionInfoText(v)}`);
    log.info(`App updated from: ${v.storedVersionCode} to: ${v.versionCode}`);
    if (v.storedVersionCode <= LAST_INCOMPATIBLE_VERSION_CODE) {
      for (const key of store.keys()) await store.remove(key);
    }
  }
  await store.set(STORED_VERSION_KEY, v.versionName);
  await store.set(STORED_VERSION_CODE_KEY, v.versionCode);
}

/** The device's `AppInfo`, or null when `always` is false and it equals the one last sent. */
export function buildAppInfo(deps: Pick<StartUpDependencies, 'describeDevice' | 'infoStore'>, always: boolean): AppInfo | null {
  const d = deps.describeDevice();
  const info = create(AppInfoSchema, {
    os: OS_TYPE[d.os],
    osVersion: d.osVersion,
    devInfo: create(DeviceInfoSchema, { model: d.model, vendor: d.vendor, screenSize: d.screenSize, uuid: d.uuid }),
  });
  if (!always) {
    const sent = readStoredMessageIfPresent(deps.infoStore.appInfoRequest);
    if (sent && equals(AppInfoSchema, sent, info)) return null;
  }
  return info;
}

/** The request to send, or null inside the skip window when nothing changed. */
export function buildInitRequest(
  deps: Pick<StartUpDependencies, 'store' | 'describeDevice' | 'infoStore' | 'nowSeconds'>,
  identity: DeviceIdentity,
  v: VersionInfo,
): InitRequest | null {
  const appId = deps.store.getString(APP_ID_KEY) ?? '0';
  const updateTime = deps.store.getInt(INIT_UPDATE_TIME_KEY) ?? 0;
  const base = { appId, appVersion: identity.versionName, appVersionCode: BigInt(identity.versionCode) };
  if (appId !== '' && appId !== '0' && updateTime !== 0) {
    const updated = v.storedVersionCode !== 0 && v.storedVersionCode < v.versionCode;
    const appInfo = buildAppInfo(deps, updated);
    if (!appInfo && deps.nowSeconds() < updateTime + INIT_SKIP_WINDOW_S) return null;
    return create(InitRequestSchema, { ...base, updatedTimeStamp: updated ? 0n : BigInt(updateTime), appInfo: appInfo ?? undefined });
  }
  return create(InitRequestSchema, { ...base, updatedTimeStamp: 0n, appInfo: buildAppInfo(deps, true) ?? undefined });
}

function safeSeconds(value: bigint): number {
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new RangeError(`currentTime ${value} is out of range`);
  return n;
}

/** Stores what an answer carries; the update offer is kept even for an unsupported version. */
export async function onInitResponse(
  deps: Pick<StartUpDependencies, 'store' | 'infoStore' | 'errorTexts' | 'whenIdle'>,
  answer: InitResponse,
  request: InitRequest,
): Promise<InitStatus> {
  const { store, infoStore } = deps;
  if (answer.updateInfo) await writeStoredMessage(infoStore.appUpdateInfo, answer.updateInfo);
  else await removeStoredValue(infoStore.appUpdateInfo);
  infoStore.events.next('OnInitResponse');
  if (answer.appId === '0' || answer.appId === '') return InitStatus.unsupportedVersion;
  if (request.appInfo) await writeStoredMessage(infoStore.appInfoRequest, request.appInfo);
  await store.set(APP_ID_KEY, answer.appId);
  await store.set(INIT_UPDATE_TIME_KEY, safeSeconds(answer.currentTime));
  if (answer.interactiveErrors.length > 0) {
    // Written in the background: start-up does not wait for the database (in the browser its engine is
    // fetched first). Look-ups read the remembered rows meanwhile, so a refusal never shows a bare code.
    const rows = answer.interactiveErrors.map((e) => ({
      code: Number(e.code),
      exchangeCode: e.exchangeCode,
      messageEn: e.message,
      messageHi: '',
    }));
    deps.errorTexts.rememberErrorTexts(rows);
    const write = () =>
      saveInteractiveErrors(deps.errorTexts, rows).catch((e: unknown) =>
        log.warning(`Error texts not saved: ${e instanceof Error ? e.message : String(e)}`),
      );
    if (deps.whenIdle) deps.whenIdle(write);
    else void write();
  }
  await storeInitKeys(store, answer.keys);
  return InitStatus.success;
}

async function callAndStore(deps: StartUpDependencies, request: InitRequest): Promise<Result<InitStatus>> {
  const answer = await deps.callInit(request);
  if (!answer.ok) return answer;
  try {
    return { ok: true, value: await onInitResponse(deps, answer.value, request) };
  } catch (e) {
    return { ok: false, failure: await deps.mapFailure(e) };
  }
}

/** The splash's start-up step: version tracking, user agent, and "api/Init" when due. */
export async function startUpConfiguration(deps: StartUpDependencies): Promise<Result<InitStatus>> {
  const v = deps.versionInfo();
  await trackAppVersion(deps.store, v);
  const identity = await deps.deviceIdentity();
  await deps.store.set(USER_AGENT_KEY, deviceIdentityText(identity));
  if (!(await deps.isConnected())) return { ok: false, failure: await deps.mapFailure('No Internet Connection') };
  const request = buildInitRequest(deps, identity, v);
  if (!request) return { ok: true, value: InitStatus.skipped };
  if (request.appInfo) return callAndStore(deps, request);
  callAndStore(deps, request).then(
    (r) => {
      if (!r.ok) log.debug(`Background init call failed: ${r.failure.title}`);
    },
    () => {},
  );
  return { ok: true, value: InitStatus.backgroundCall };
}
