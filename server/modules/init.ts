import { randomBytes } from 'node:crypto';

import { create, type MessageInitShape } from '@bufbuild/protobuf';

import {
  AppUpdateInfoSchema,
  InitRequestSchema,
  InitResponseSchema,
  KeyValueEntrySchema,
  type AppUpdateInfo,
  type InitRequest,
} from '../../src/api/gen/Init/init_pb';
import { standInNow } from '../clock/standInClock';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { okAnswer, readRequest } from '../http/envelope';
import { HELP_PAGE_PATHS } from '../http/pages';
import { API_PORT, BROADCAST_TCP_PORT, BROADCAST_WS_PORT, INTERACTIVE_WS_PORT, STAND_IN_HOST, WEB_PORT } from '../ports';
import { ORDER_ERROR_TEXTS } from '../order/errorCodes';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d+$/;

/** An offer older than any build, so a fresh start shows no update dialog. */
const DEFAULT_OFFER: MessageInitShape<typeof AppUpdateInfoSchema> = {
  appVersion: '0.9.0',
  appVersionCode: 1,
  isMandatory: false,
  updateUrl: 'https://apps.quillon.example/update',
  releaseNotes: 'Stability improvements',
  packageName: 'com.quillon.trade',
};

export const ERROR_TEXTS = [
  { code: 16273n, exchangeCode: -1, message: 'Order price is out of the day’s price range' },
  { code: 16273n, exchangeCode: 0, message: 'NSE: order price is outside the operating range' },
  { code: 16388n, exchangeCode: -1, message: 'Order quantity is above the freeze limit' },
  { code: 17070n, exchangeCode: -1, message: 'The market is closed' },
  { code: 16419n, exchangeCode: 1, message: 'BSE: the scrip is suspended' },
  ...ORDER_ERROR_TEXTS.map((t) => ({ ...t, code: BigInt(t.code) })),
];

let offer: AppUpdateInfo | null = create(AppUpdateInfoSchema, DEFAULT_OFFER);
let supported = true;
const requests: InitRequest[] = [];
const issuedAppIds = new Set<string>();

/** Test hook: the update offer of later answers; null sends none. */
export function setInitUpdateOffer(next: MessageInitShape<typeof AppUpdateInfoSchema> | null): void {
  offer = next === null ? null : create(AppUpdateInfoSchema, next);
}

/** Test hook: false answers with app id "0" (the installed version is no longer supported). */
export function setInitVersionSupported(value: boolean): void {
  supported = value;
}

/** Test hook: the requests received so far, oldest first. */
export function receivedInitRequests(): InitRequest[] {
  return [...requests];
}

onStandInReset(() => {
  offer = create(AppUpdateInfoSchema, DEFAULT_OFFER);
  supported = true;
  requests.length = 0;
  issuedAppIds.clear();
});

/** The keyed settings: feed addresses on the stand-in's own loopback ports, links, approved versions. */
function settings(appOrigin: string | undefined, apiHost: string | undefined) {
  const kv = (key: string, value: string, value1 = '', value2 = '', value3 = '') =>
    create(KeyValueEntrySchema, { key, value, value1, value2, value3 });
  const web = `http://${STAND_IN_HOST}:${WEB_PORT}`;
  // The chart page is served beside the web build, so a browser drives it as a page of its own origin.
  const chartSite = appOrigin !== undefined && LOOPBACK_ORIGIN.test(appOrigin) ? appOrigin : web;
  return [
    kv('quickBroadcastUrlV2', `ws://${STAND_IN_HOST}:${BROADCAST_WS_PORT}`, `${STAND_IN_HOST}:${BROADCAST_TCP_PORT}`),
    kv('interactiveUrlV2', `ws://${STAND_IN_HOST}:${INTERACTIVE_WS_PORT}`),
    kv('dedevovViewChartUrlV3', `${chartSite}/chart/v3/`),
    kv('fundApiBaseUrl', `http://${STAND_IN_HOST}:${API_PORT}/payments/`),
    // A page the stand-in serves itself: the web build's own origin would answer any path with the app.
    kv('contactUsUrl', `http://${apiHost ?? `${STAND_IN_HOST}:${API_PORT}`}${HELP_PAGE_PATHS.contact}`),
    kv('NSE', 'NSE/CMPT/61214'),
    kv('BSE', 'BSE/2025/0412'),
    kv('MCX', 'MCX/TECH/118/2025'),
    kv('NCDEX', 'NCDEX/TECH-014/2025'),
  ];
}

/** The app ids handed out since the last reset; the login deciphers passwords with them. */
export function issuedStandInAppIds(): string[] {
  return [...issuedAppIds];
}

function appIdFor(request: InitRequest): string {
  if (issuedAppIds.has(request.appId)) return request.appId;
  const id = `QA${randomBytes(15).toString('hex').toUpperCase()}`;
  issuedAppIds.add(id);
  return id;
}

registerEndpoint('Init', (call) => {
  const request = readRequest(InitRequestSchema, call);
  requests.push(request);
  return okAnswer(InitResponseSchema, {
    appId: supported ? appIdFor(request) : '0',
    currentTime: BigInt(Math.floor(standInNow() / 1000)),
    updateInfo: offer ?? undefined,
    interactiveErrors: ERROR_TEXTS,
    keys: settings(typeof call.headers.origin === 'string' ? call.headers.origin : undefined, call.headers.host),
    config: { guestLogin: false, preLoginAccess: false, productMerging: true },
  });
});
