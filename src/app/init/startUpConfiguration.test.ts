/** @jest-environment node */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';

import {
  AppUpdateInfoSchema,
  InitRequestSchema,
  InitResponseSchema,
  KeyValueEntrySchema,
  OsType,
  type InitRequest,
  type InitResponse,
} from '@/api/gen/Init/init_pb';
import { failure, success, type Result } from '@/api/result';
import { MemoryKeyValueBackend, type StoredValue } from '@/platform/keyValue';
import { createNodeSqliteDriver } from '@/platform/sqliteNode';
import { AppDatabase, lookupInteractiveError } from '@/core/errorTexts/appDatabase';
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { readStoredMessageIfPresent } from '@/core/stores/entries';
import { readBroadcastUrls, readChartUrl, readFundApiBaseUrl, readInteractiveUrls } from '@/core/stores/initEntries';
import { InitInfoStore } from './InitInfoStore';
import { InitStatus, startUpConfiguration, type DeviceDescription, type StartUpDependencies } from './startUpConfiguration';
import { buildVersionInfo, deviceIdentityOf, type PackageInfo } from './versionInfo';

/**
 * An id that can serve as the key of the enciphered links: the keyed-settings test reads its chart
 * link back with it, while 'SHORT-ID' in the last test cannot do that.
 */
const APP_ID = 'QX7Y2M9K4B6N1C3V8Z5L';
/**
 * Server time in seconds. An accepted answer's currentTime becomes "init:update_time", so the skip
 * window is counted from this value and not from the device clock.
 */
const T0 = 1_766_300_000;

/**
 * An accepted answer with nothing optional in it. The given fields are spread last, so a test can
 * replace the app id or the time as well as add to them.
 */
const answer = (fields: MessageInitShape<typeof InitResponseSchema> = {}): InitResponse =>
  create(InitResponseSchema, { appId: APP_ID, currentTime: BigInt(T0), ...fields });

/**
 * The fakes and the state behind them. The functions in deps read these fields when they are
 * called, so a test can change the device, package, clock or network between two starts of the
 * same app.
 */
interface Harness {
  deps: StartUpDependencies;
  store: KeyValueStore;
  backend: MemoryKeyValueBackend;
  sent: InitRequest[];
  /** Answers of later calls; the last one repeats. */
  answers: Result<InitResponse>[];
  device: DeviceDescription;
  pkg: PackageInfo;
  now: { s: number };
  online: { v: boolean };
  pendingCalls: Promise<unknown>[];
}

/**
 * Opens a real KeyValueStore over a memory backend. The initial entries stand for what an earlier
 * start left behind; without them the start is a first launch.
 */
async function harness(initial: Record<string, StoredValue> = {}): Promise<Harness> {
  const backend = new MemoryKeyValueBackend(initial);
  const store = await KeyValueStore.open(backend);
  const h: Harness = {
    store,
    backend,
    sent: [],
    answers: [success(answer())],
    device: { os: 'android', osVersion: '14', model: 'Pixel 8', vendor: 'Google', screenSize: '1080 x 2400', uuid: 'a1b2c3' },
    pkg: { versionName: '3.4.0', buildNumber: '345' },
    now: { s: T0 + 10 },
    online: { v: true },
    pendingCalls: [],
    deps: undefined as unknown as StartUpDependencies,
  };
  // Filled in after h exists because its functions close over h. They go through h on each call,
  // so replacing h.device or h.pkg as a whole takes effect too. whenIdle is left out, which makes
  // onInitResponse start the error-text write at once.
  h.deps = {
    store,
    infoStore: new InitInfoStore(store),
    errorTexts: new AppDatabase(createNodeSqliteDriver()),
    // Reads the store anew at each start, so a second start sees the version code that the first
    // one stored.
    versionInfo: () => buildVersionInfo(h.pkg, h.device.os, store),
    deviceIdentity: async () => deviceIdentityOf(h.pkg, h.device.os, h.device.osVersion),
    describeDevice: () => h.device,
    isConnected: async () => h.online.v,
    callInit: (request) => {
      // What goes on the wire, so the test sees exactly what the server would.
      h.sent.push(fromBinary(InitRequestSchema, toBinary(InitRequestSchema, request)));
      // With two queued answers the first call takes the first and leaves one, which is then no
      // longer shifted out. That is also why a test can still compare a result with h.answers[0]
      // after the call.
      const a = h.answers.length > 1 ? h.answers.shift()! : h.answers[0];
      const p = Promise.resolve(a);
      h.pendingCalls.push(p);
      return p;
    },
    // Used for the offline case and for errors thrown while an answer is being stored; the online
    // flag decides which of the two failure values comes back.
    mapFailure: async (e) =>
      h.online.v
        ? { title: 'Unknown', message: String(e) }
        : { title: 'No Internet Connection', message: 'Please check your internet connection.' },
    nowSeconds: () => h.now.s,
  };
  return h;
}

/**
 * startUpConfiguration does not hand out the promise of a background call. Waiting one
 * setImmediate turn lets the promise callbacks queued by that call run before the test looks at
 * the store.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the start-up call and its skip window', () => {
  // No app id is stored, so buildInitRequest takes its last branch: '0' as the id, time stamp 0
  // and the device in any case. A request with a device is awaited, hence success and not
  // backgroundCall.
  it('a first launch sends app id "0", no time stamp and the device, and waits for the answer', async () => {
    const h = await harness();
    const lines: LogRecord[] = [];
    const stop = addLogSink((r) => lines.push(r));
    const r = await startUpConfiguration(h.deps);
    stop();
    expect(r).toEqual(success(InitStatus.success));
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]).toMatchObject({ appId: '0', appVersion: '3.4.0', appVersionCode: 345n, updatedTimeStamp: 0n });
    expect(h.sent[0].appInfo).toMatchObject({
      os: OsType.ANDROID,
      osVersion: '14',
      devInfo: { model: 'Pixel 8', screenSize: '1080 x 2400' },
    });
    expect(lines.find((l) => l.logger === 'zuzavo')?.message).toMatch(/^Fresh App launch with Version: /);
    expect(h.store.getString('app:app_id')).toBe(APP_ID);
    // The device clock stands at T0 + 10 here, so T0 shows that the stored time is the one from
    // the answer.
    expect(h.store.getInt('init:update_time')).toBe(T0);
    expect(h.store.getString('app:user_agent')).toBe('Android/14/RurovoV2/3.4.0_345/00000000');
    expect(h.store.getInt('app:version_code')).toBe(345);
  });

  // The limit itself is outside the window: at T0 + 7199 the time is below T0 + 7200 and no
  // request is built; at T0 + 7200 it no longer is, and the unchanged device makes it a background
  // call.
  it.each([
    ['just inside the window: skipped, nothing sent', 7199, InitStatus.skipped, 0],
    ['at the end of the window: sent in the background', 7200, InitStatus.backgroundCall, 1],
  ])('%s', async (_name, after, status, calls) => {
    const h = await harness();
    await startUpConfiguration(h.deps);
    // Forgets the request of the first start, so that the count below covers the second start
    // alone.
    h.sent.length = 0;
    h.now.s = T0 + after;
    h.answers = [success(answer({ currentTime: BigInt(T0 + after) }))];
    expect(await startUpConfiguration(h.deps)).toEqual(success(status));
    await flush();
    expect(h.sent).toHaveLength(calls);
    if (calls) {
      expect(h.sent[0]).toMatchObject({ appId: APP_ID, updatedTimeStamp: BigInt(T0) });
      // The device equals the one last sent, so it is left out. Its absence is also what makes
      // startUpConfiguration choose the background path.
      expect(h.sent[0].appInfo).toBeUndefined();
      // A background answer is stored like an awaited one and moves the start of the next window
      // to its own time.
      expect(h.store.getInt('init:update_time')).toBe(T0 + after);
    }
  });

  it('a background call does not hold the splash: the status comes before the answer', async () => {
    const h = await harness();
    await startUpConfiguration(h.deps);
    h.now.s = T0 + 9000;
    // Assigned only when callInit runs. That happens before startUpConfiguration returns its
    // status, so release is set by the time it is used.
    let release!: (r: Result<InitResponse>) => void;
    h.deps.callInit = () => new Promise((ok) => (release = ok));
    // The call is still open here. If start-up awaited it, this line would hang until the test
    // timed out.
    expect(await startUpConfiguration(h.deps)).toEqual(success(InitStatus.backgroundCall));
    release(failure({ title: 'x', message: 'y' }));
    await flush();
    // A failed background call is only logged. The old time stays, so the next start is still past
    // the window and calls again.
    expect(h.store.getInt('init:update_time')).toBe(T0);
  });

  // The clock stays at T0 + 10, so time alone would skip the call. The device differs from the
  // stored copy of the last one sent, which puts it into the request and makes start-up wait.
  it.each([
    ['a changed screen size', (h: Harness) => (h.device = { ...h.device, screenSize: '1440 x 3120' })],
    ['a changed OS version', (h: Harness) => (h.device = { ...h.device, osVersion: '15' })],
  ])('%s sends the device again inside the window and waits', async (_n, change) => {
    const h = await harness();
    await startUpConfiguration(h.deps);
    change(h);
    h.sent.length = 0;
    expect(await startUpConfiguration(h.deps)).toEqual(success(InitStatus.success));
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].appInfo).toBeDefined();
    // The version code is the same as before, so the stored time is sent; only an app update
    // resets it to 0.
    expect(h.sent[0].updatedTimeStamp).toBe(BigInt(T0));
  });

  // The stored code 345 is below 350, so the comparison with the last sent device is passed over
  // and the unchanged device goes out anyway. This relies on versionInfo() being read before
  // trackAppVersion overwrites the stored code.
  it('after an update the device is always sent, with time stamp 0', async () => {
    const h = await harness();
    await startUpConfiguration(h.deps);
    h.pkg = { versionName: '3.5.0', buildNumber: '350' };
    h.sent.length = 0;
    expect(await startUpConfiguration(h.deps)).toEqual(success(InitStatus.success));
    expect(h.sent[0]).toMatchObject({ appId: APP_ID, appVersionCode: 350n, updatedTimeStamp: 0n });
    expect(h.sent[0].appInfo).toBeDefined();
  });

  // 19 is the last code whose data is dropped, the limit included. The installed code is 345, so
  // this counts as an update and not as a first launch.
  it('an update from version code 19 or lower removes every stored entry before the call', async () => {
    const h = await harness({
      'app:version_code': 19,
      'app:app_id': APP_ID,
      'init:update_time': T0,
      'user:access_token': 'x',
      'app:selected_theme': 1,
    });
    const seenAtCall: string[][] = [];
    const call = h.deps.callInit;
    // The keys are noted at the moment of the call, because the answer adds new entries
    // afterwards.
    h.deps.callInit = (req) => {
      seenAtCall.push(h.store.keys().sort());
      return call(req);
    };
    await startUpConfiguration(h.deps);
    // The wipe comes first, then the version, its code and the user agent are written. Writing
    // them before the wipe would lose them.
    expect(seenAtCall[0]).toEqual(['app:user_agent', 'app:version', 'app:version_code']);
    // The stored app id went with the other entries, so the request is that of a first launch.
    expect(h.sent[0].appId).toBe('0');
    expect(h.backend.data.has('user:access_token')).toBe(false);
  });

  // The first code above the limit: still an update, but without the wipe.
  it('an update from version code 20 keeps the stored entries', async () => {
    const h = await harness({ 'app:version_code': 20, 'user:access_token': 'x' });
    await startUpConfiguration(h.deps);
    expect(h.store.has('user:access_token')).toBe(true);
  });

  // The network is checked before the request is built, so even a start inside the skip window
  // fails when offline. The version entries and the user agent are already written by then.
  it('offline: the offline failure, no call, nothing of an answer stored', async () => {
    const h = await harness();
    h.online.v = false;
    expect(await startUpConfiguration(h.deps)).toEqual(
      failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' }),
    );
    expect(h.sent).toHaveLength(0);
    expect(h.store.has('app:app_id')).toBe(false);
  });

  // callAndStore hands a failed result back as it is, before onInitResponse can touch the store.
  it('a failed call is the failure value and stores nothing', async () => {
    const h = await harness();
    h.answers = [failure({ title: 'ServerError', message: 'Oops Something went wrong!!, Please try again after sometime' })];
    expect(await startUpConfiguration(h.deps)).toEqual(h.answers[0]);
    expect(h.store.has('app:app_id')).toBe(false);
    expect(h.store.has('init:update_time')).toBe(false);
  });
});

describe('what an answer stores', () => {
  const offer = create(AppUpdateInfoSchema, {
    appVersion: '3.6.0',
    appVersionCode: 360,
    isMandatory: false,
    releaseNotes: 'Faster charts',
  });

  // Both ids end onInitResponse early, after the offer is stored and the event is sent, but before
  // the app id, the time and the keyed settings. The contactUsUrl entry is there to show that it
  // is ignored.
  it.each(['0', ''])('app id %j: unsupported version; only the update offer is stored', async (appId) => {
    const h = await harness();
    h.answers = [success(answer({ appId, updateInfo: offer, keys: [create(KeyValueEntrySchema, { key: 'contactUsUrl', value: 'x' })] }))];
    expect(await startUpConfiguration(h.deps)).toEqual(success(InitStatus.unsupportedVersion));
    expect(readStoredMessageIfPresent(h.deps.infoStore.appUpdateInfo)?.appVersionCode).toBe(360);
    expect(h.store.keys().filter((k) => k.startsWith('init:'))).toEqual(['init:app_update_info']);
    expect(h.store.has('app:app_id')).toBe(false);
    // The event is sent after the offer is written or removed, so a listener that reacts to it
    // finds the current offer, also for an unsupported version.
    expect(h.deps.infoStore.events.value).toBe('OnInitResponse');
  });

  it('an answer without an update offer removes the stored one', async () => {
    const h = await harness();
    h.answers = [success(answer({ updateInfo: offer })), success(answer())];
    await startUpConfiguration(h.deps);
    expect(h.store.has('init:app_update_info')).toBe(true);
    // Without a change the second start would fall inside the skip window and the second answer
    // would not be fetched. A new OS version forces a call that is awaited.
    h.device = { ...h.device, osVersion: '15' };
    await startUpConfiguration(h.deps);
    expect(h.store.has('init:app_update_info')).toBe(false);
  });

  it('error texts go into the table with an empty Hindi text', async () => {
    const h = await harness();
    h.answers = [success(answer({ interactiveErrors: [{ code: 16273n, exchangeCode: -1, message: 'Price out of range' }] }))];
    await startUpConfiguration(h.deps);
    // The look-up asks for exchange code 1 and still gets the row stored with -1. The code arrives
    // as a bigint and is kept as a number.
    expect(await lookupInteractiveError(h.deps.errorTexts, 16273, 1)).toEqual({
      code: 16273,
      exchangeCode: -1,
      messageEn: 'Price out of range',
      messageHi: '',
    });
  });

  // The rejection is caught inside the background write, so it neither reaches callAndStore nor
  // turns the result into a failure.
  it('a failing error-text table does not stop the settings from being stored', async () => {
    const h = await harness();
    h.deps.errorTexts = new AppDatabase({ open: async () => Promise.reject(new Error('disk full')) });
    h.answers = [
      success(
        answer({
          interactiveErrors: [{ code: 1n, exchangeCode: 0, message: 'm' }],
          keys: [create(KeyValueEntrySchema, { key: 'contactUsUrl', value: 'https://help.example.test' })],
        }),
      ),
    ];
    expect(await startUpConfiguration(h.deps)).toEqual(success(InitStatus.success));
    expect(h.store.getString('init:contact_us_url')).toBe('https://help.example.test');
  });

  it('start-up does not wait for the error-text database to open', async () => {
    const h = await harness();
    // A database whose engine is still on its way (the browser fetches it on first use).
    h.deps.errorTexts = new AppDatabase({ open: () => new Promise(() => {}) });
    h.answers = [
      success(
        answer({
          interactiveErrors: [{ code: 16273n, exchangeCode: -1, message: 'Price out of range' }],
          keys: [create(KeyValueEntrySchema, { key: 'contactUsUrl', value: 'https://help.example.test' })],
        }),
      ),
    ];
    expect(await startUpConfiguration(h.deps)).toEqual(success(InitStatus.success));
    expect(h.store.getString('init:contact_us_url')).toBe('https://help.example.test');
  });

  it('the error texts go into the table at the quiet moment after start-up; a look-up before already reads them', async () => {
    const h = await harness();
    const later: (() => Promise<void>)[] = [];
    // Collects the work instead of running it, so the test decides when the quiet moment comes.
    h.deps.whenIdle = (work) => void later.push(work);
    h.answers = [success(answer({ interactiveErrors: [{ code: 16273n, exchangeCode: -1, message: 'Price out of range' }] }))];
    await startUpConfiguration(h.deps);
    expect(later).toHaveLength(1);
    // The write has not run yet; the text comes from the rows that rememberErrorTexts took in
    // before the write was handed over.
    expect((await lookupInteractiveError(h.deps.errorTexts, 16273, 1)).messageEn).toBe('Price out of range');
    // The work returns the promise of the save, so awaiting it is enough before reading the table.
    await later[0]();
    // Plain SQL goes past the remembered rows and shows that the row is in the table itself.
    const stored = await h.deps.errorTexts.use((db) => db.first('SELECT messageEn FROM tbl_interactive_error WHERE code = ?', [16273]));
    expect(stored).toMatchObject({ messageEn: 'Price out of range' });
  });

  it('a table that cannot be opened still leaves the texts readable', async () => {
    const h = await harness();
    h.deps.errorTexts = new AppDatabase({ open: async () => Promise.reject(new Error('disk full')) });
    h.answers = [success(answer({ interactiveErrors: [{ code: 16285n, exchangeCode: -1, message: 'The order is not open any more' }] }))];
    await startUpConfiguration(h.deps);
    // The table cannot answer, so only the remembered rows can.
    expect((await lookupInteractiveError(h.deps.errorTexts, 16285, 0)).messageEn).toBe('The order is not open any more');
  });

  it('keyed settings: addresses split at "|", enciphered links, approved versions, exact keys only', async () => {
    const h = await harness();
    // One entry holds up to four values; an address list is gathered from them in this order.
    const kv = (key: string, value = '', value1 = '', value2 = '', value3 = '') =>
      create(KeyValueEntrySchema, { key, value, value1, value2, value3 });
    h.answers = [
      success(
        answer({
          keys: [
            kv('quickBroadcastUrlV2', 'ws://127.0.0.1:1|ws://127.0.0.1:2', '', 'ws://127.0.0.1:3'),
            kv('interactiveUrlV2', 'wss://order.example.test||', '', '', '|wss://order2.example.test'),
            kv('dedevovViewChartUrlV3', 'https://chart.example.test/v3'),
            kv('fundApiBaseUrl', 'https://pay.example.test/'),
            kv('contactUsUrl', 'https://help.example.test'),
            kv('NSE', '3.4.0'),
            kv('nse', '9.9.9'),
            kv('MCX', '3.3.0'),
            kv('toString', 'x'),
          ],
        }),
      ),
    ];
    await startUpConfiguration(h.deps);
    // The first value gives two addresses at the "|", the empty second value gives none, and the
    // third adds one more.
    expect(readBroadcastUrls(h.store)).toEqual(['ws://127.0.0.1:1', 'ws://127.0.0.1:2', 'ws://127.0.0.1:3']);
    expect(readInteractiveUrls(h.store)).toEqual(['wss://order.example.test', 'wss://order2.example.test']);
    // The stored text is enciphered and readChartUrl turns it back. storeInitKeys is given only
    // the store, so onInitResponse has to write the app id before calling it.
    expect(h.store.getString('init:chart_url')).not.toContain('chart.example.test');
    expect(readChartUrl(h.store)).toBe('https://chart.example.test/v3');
    expect(readFundApiBaseUrl(h.store)).toBe('https://pay.example.test/');
    expect(h.store.getString('init:contact_us_url')).toBe('https://help.example.test');
    // The later entry 'nse' with 9.9.9 does not replace this one, since the case of a key counts.
    // 'toString' is sent because a plain object look-up would find an inherited member under that
    // name.
    expect(h.store.getString('init:nse_approved_version')).toBe('3.4.0');
    expect(h.store.getString('init:mcx_approved_version')).toBe('3.3.0');
    expect(h.store.has('init:bse_approved_version')).toBe(false);
  });

  // The entry is present but yields no address, and an empty list does not overwrite a usable one.
  it('an address entry with four empty values leaves the stored list as it was', async () => {
    const h = await harness({ 'init:broadcast_url': JSON.stringify(['ws://127.0.0.1:9']) });
    h.answers = [success(answer({ keys: [create(KeyValueEntrySchema, { key: 'quickBroadcastUrlV2' })] }))];
    await startUpConfiguration(h.deps);
    expect(readBroadcastUrls(h.store)).toEqual(['ws://127.0.0.1:9']);
  });

  it('a link is never stored in the clear when the app id cannot serve as a key', async () => {
    // An older value is in place, to show that it is removed and not left standing when the new
    // link cannot be enciphered.
    const h = await harness({ 'init:chart_url': 'old' });
    h.answers = [
      success(
        answer({
          appId: 'SHORT-ID',
          keys: [create(KeyValueEntrySchema, { key: 'dedevovViewChartUrlV3', value: 'https://chart.example.test/v3' })],
        }),
      ),
    ];
    // The link is left out without an error, so the rest of the answer still counts as accepted.
    expect(await startUpConfiguration(h.deps)).toEqual(success(InitStatus.success));
    expect(h.store.has('init:chart_url')).toBe(false);
    // Searches the whole backend, so the address must not turn up under some other key either.
    expect(JSON.stringify([...h.backend.data])).not.toContain('chart.example.test');
  });
});
