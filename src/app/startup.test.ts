/** @jest-environment node */
import { createRecordingPlatform, type RecordingPlatform } from '../platform/platform';
import { AppEnvironment, flavourConfig } from '../core/config';
import { processValues, type ThemeName } from '../core/processValues';
import { DARK_STATUS_BAR, LIGHT_STATUS_BAR, startApp, type StartupHooks } from './startup';
import { keyValueStore } from '../core/stores/processStore';
import { resetProcessForTests } from '../core/testing/resetProcess';
import { addLogSink } from '../core/logging/logger';
import { apiLogSettings, logApiCallToFile } from '../api/logging';
import { installedPackageInfo } from './init/deviceSources';

/**
 * The hooks write into the platform's own call log, so one list shows the order of hook calls and
 * platform calls together. `shown` keeps the theme names handed to the root view.
 */
function recordingHooks(platform: RecordingPlatform) {
  const shown: ThemeName[] = [];
  const hooks: StartupHooks = {
    installHttpOverrides: () => platform.log.record('http.installOverrides'),
    initHttpCacheStore: async () => platform.log.record('http.initCacheStore'),
    // The reporting callback is dropped, so these tests send no view error through it.
    routeViewErrors: () => platform.log.record('view.routeErrors'),
    showRootView: (name) => {
      platform.log.record(`root.show:${name}`);
      shown.push(name);
    },
  };
  return { hooks, shown };
}

// Start-up fills process-wide state, and a key-value store left open would make the next test's
// `startApp` reject.
beforeEach(resetProcessForTests);

describe('startApp', () => {
  it('runs its steps in order and shows the light root view by default', async () => {
    const platform = createRecordingPlatform();
    const { hooks, shown } = recordingHooks(platform);
    await startApp(flavourConfig('test'), platform, hooks);

    // The whole array is compared, so an added, missing or moved call fails the test. Steps that
    // record nothing, such as setting the process configuration, do not appear. The cache store's
    // entry has a fixed place although `startApp` does not await it, because the hook records as
    // soon as it is called.
    expect(platform.log.calls).toEqual([
      'http.installOverrides',
      'push.initialize',
      'push.setBackgroundHandler',
      'push.setForegroundPresentation:true,true,true',
      'push.requestPermission:true,true,true',
      'downloads.initialize:false,false',
      'downloads.registerCallback:10',
      'survey.initialize',
      'http.initCacheStore',
      'view.routeErrors',
      'fileLog.initialize',
      'crash.installGlobalHandler',
      `chrome.setStatusBarColor:${LIGHT_STATUS_BAR.toString(16)}`,
      'root.show:MyLightTheme',
    ]);
    expect(shown).toEqual(['MyLightTheme']);
    expect(processValues.baseUrl).toMatch(/\/ZuzavoRevampAPI\/$/);
    expect(processValues.environment).toBe(AppEnvironment.debug);
  });

  it('starts dark when the stored theme index is 1', async () => {
    const platform = createRecordingPlatform();
    // Seeded before the start, because `startApp` reads the theme once, from the store it opens
    // over this data.
    platform.keyValue.data.set('app:selected_theme', 1);
    const { hooks, shown } = recordingHooks(platform);
    await startApp(flavourConfig('test'), platform, hooks);
    expect(shown).toEqual(['MyDarkTheme']);
    expect(platform.chrome.statusBarColor).toBe(DARK_STATUS_BAR);
  });

  // Both steps are awaited directly in `startApp`, so their rejection reaches the caller. A step
  // run through `startDetached` would only log a warning and let start-up go on.
  it.each([
    ['push initialisation', (p: RecordingPlatform) => (p.push.failInitialize = true), 'push.initialize'],
    ['file logs', (p: RecordingPlatform) => (p.fileLog.failInitialize = true), 'fileLog.initialize'],
  ])('a failing awaited step (%s) ends start-up before the root view', async (_name, breakIt, lastCall) => {
    const platform = createRecordingPlatform();
    breakIt(platform);
    const { hooks, shown } = recordingHooks(platform);
    await expect(startApp(flavourConfig('test'), platform, hooks)).rejects.toThrow();
    // The failing call is itself recorded, so it must be the last entry: nothing may run after it.
    expect(platform.log.calls[platform.log.calls.length - 1]).toBe(lastCall);
    expect(shown).toEqual([]);
  });

  it('resets both pop-up flags to false at every start', async () => {
    const platform = createRecordingPlatform();
    platform.keyValue.data.set('dormant_account_popup', true);
    platform.keyValue.data.set('risk_disclosure_popup', true);
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    // `startApp` does not wait for the two flag writes. These lines read the open store; the last
    // check reads the platform's data beneath it.
    expect(keyValueStore().getBool('dormant_account_popup')).toBe(false);
    expect(keyValueStore().getBool('risk_disclosure_popup')).toBe(false);
    expect(platform.keyValue.data.get('dormant_account_popup')).toBe(false);
  });

  it("the API's per-call file line names this device's platform and the installed version", async () => {
    const platform = createRecordingPlatform();
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    // The switch belongs to a shared settings object, so the `finally` turns it off again even if
    // the logging call throws.
    apiLogSettings.fileApiLogEnabled = true;
    try {
      // Only the last path segment is expected in the line: "/SpotScrip", without the host, the
      // earlier path or the query.
      logApiCallToFile({ url: 'https://h/api/Quote/SpotScrip?a=1', status: 200, apiVersionHeader: '1.0', body: null });
    } finally {
      apiLogSettings.fileApiLogEnabled = false;
    }
    // If no such line was written, the `!` lets the access throw, which fails the test at this
    // point.
    const fields = platform.fileLog.lines.find((l) => l.type === 'APIService')!.text.split('|');
    // client code, version, device name, model, platform, OS version, then the fixed "POST"
    expect([fields[1], fields[4], fields[6], fields[7]]).toEqual([installedPackageInfo().versionName, 'IOS', 'POST', '/SpotScrip']);
    // The device's name depends on the source, so it only has to be present.
    expect(fields[2]).not.toBe('');
  });

  it('creates the device key once and keeps it on the next start', async () => {
    const platform = createRecordingPlatform();
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    const first = platform.secureStorage.data.get('app:ki');
    // Two base64 parts joined by a dot: 43 characters and one "=" encode 32 bytes, 22 characters
    // and "==" encode 16.
    expect(first).toMatch(/^[A-Za-z0-9+/]{43}=\.[A-Za-z0-9+/]{22}==$/);

    // Clears the process state but keeps `platform`, whose secure storage carries over as it would
    // between two runs of the app.
    resetProcessForTests();
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    expect(platform.secureStorage.data.get('app:ki')).toBe(first);
  });

  it('opening the key-value store twice in one process fails', async () => {
    const platform = createRecordingPlatform();
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    // There is no reset in between, so the second start gets as far as opening the store and
    // rejects there.
    await expect(startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks)).rejects.toThrow(/already open/);
  });

  it('an uncaught error after start-up becomes one non-fatal report and is handled', async () => {
    const platform = createRecordingPlatform();
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    // The handler is called directly, as the platform would call it. Its `true` marks the error as
    // handled; without an installed handler the result would be undefined and the check would
    // fail.
    expect(platform.crashReporting.globalHandler?.(new Error('boom'))).toBe(true);
    expect(platform.crashReporting.reports).toHaveLength(1);
    expect(platform.crashReporting.reports[0].fatal).toBe(false);
  });

  it('the live flavour is a release build', () => {
    // `startApp` turns console logging off for this environment.
    expect(flavourConfig('live').environment).toBe(AppEnvironment.release);
    expect(flavourConfig('live').baseUrl).toMatch(/\/RurivedIzuZ2\/$/);
  });

  it('a logout that did not persist is finished before the session stores open: the start has no session', async () => {
    const platform = createRecordingPlatform();
    // The state of a half-finished logout: the pending mark is set while session entries are still
    // stored. The app id is there to show what a logout leaves alone.
    for (const [k, v] of Object.entries({
      'app:logout_pending': true,
      'user:login_info': 'Cg==',
      'user:access_token': 'x',
      'app:app_id': '7',
    }))
      platform.keyValue.data.set(k, v);
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    expect(keyValueStore().has('user:login_info')).toBe(false);
    expect(keyValueStore().getString('app:app_id')).toBe('7');
    // Checked in the platform's data, since a removal made only in memory would bring the token
    // back at the next start. The mark must go too, or the next start would finish the logout
    // again.
    expect([...platform.keyValue.data.keys()]).not.toContain('user:access_token');
    expect([...platform.keyValue.data.keys()]).not.toContain('app:logout_pending');
  });

  it('an uncaught error is also a severe file line, masked like every other', async () => {
    const platform = createRecordingPlatform();
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    platform.crashReporting.globalHandler?.(new Error('password=Hunter22 leaked'));
    // The text is built as name and message, "Error: password=Hunter22 leaked", and the value is
    // masked before it reaches the file. Comparing the whole list also proves that start-up wrote
    // no file line of its own.
    expect(platform.fileLog.lines).toEqual([{ tag: 'crash', type: '', level: 'SEVERE', text: 'Error: password=**** leaked' }]);
  });

  it('the background push handler sets messaging up again and prints the body; nothing else', async () => {
    const platform = createRecordingPlatform();
    await startApp(flavourConfig('test'), platform, recordingHooks(platform).hooks);
    const lines: string[] = [];
    // Added after start-up, so the sink collects only what the two deliveries print.
    const stop = addLogSink((r) => lines.push(r.message));
    const before = platform.log.calls.length;
    await platform.push.deliverBackground({ data: { url: 'quillon://ipo' }, title: 'T', body: 'Offer' });
    // With neither title nor body the handler prints the word "null" instead of failing.
    await platform.push.deliverBackground({ data: {} });
    stop();
    // Each delivery sets messaging up once more and makes no other platform call; the link in the
    // first message's data is not followed.
    expect(platform.log.calls.slice(before)).toEqual(['push.initialize', 'push.initialize']);
    expect(lines).toEqual(['Firebase :: Background ::Offer', 'Firebase :: Background ::null']);
    expect(platform.localNotifications.history).toEqual([]);
  });
});
