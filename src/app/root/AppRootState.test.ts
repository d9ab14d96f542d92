/** @jest-environment node */
import { Subject } from 'rxjs';

import { RecordingEngagementSdk } from '@/platform/engagement';
import { MemoryLifecycle } from '@/platform/lifecycle';
import { InAppLocalNotifications } from '@/platform/localNotifications';
import { RecordingPushMessaging } from '@/platform/pushMessaging';
import { addLogSink } from '@/core/logging/logger';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { SilentLoginServiceKey, type LogoutReason } from '@/core/locator/serviceKeys';
import { configureServiceLocator } from '../locator/registrations';
import { AppRootState, sessionEndedMessage, type AppRootDeps } from './AppRootState';

function setUpRoot(overrides: Partial<AppRootDeps> = {}) {
  const reasons = new Subject<LogoutReason>();
  const l = new ServiceLocator();
  const opened: string[] = [];
  const handled: string[] = [];
  const kept: string[] = [];
  const onStack = new Set<string>();
  let finishLogout: () => void = () => {};
  const logout = jest.fn(() => new Promise<void>((ok) => (finishLogout = ok)));
  const engagement = new RecordingEngagementSdk();
  const push = new RecordingPushMessaging();
  const stream = new Subject<string>();
  const root = new AppRootState({
    locator: l,
    configureServiceLocator: () => {
      configureServiceLocator(l, [
        {
          name: 'SilentLoginService',
          kind: 'singleton',
          register: (x) => x.registerSingleton(SilentLoginServiceKey, { logoutReasons: reasons }),
        },
      ]);
    },
    engagement,
    push,
    localNotifications: new InAppLocalNotifications(),
    exportAndUploadLogs: async () => {},
    deepLinks: {
      readInitialDeepLink: async () => {},
      keepPendingLink: async (u) => void kept.push(u),
      handleDeepLink: (u) => void handled.push(u),
      incomingLinks: stream,
    },
    navigation: {
      open: (n, a, m = 'push') => (opened.push(`${m} ${n}${a ? ` ${JSON.stringify(a)}` : ''}`), true),
      isRouteOnStack: (n) => onStack.has(n),
    },
    logout,
    isAndroid: true,
    ...overrides,
  });
  root.setUp();
  return { root, reasons, logout, opened, handled, kept, onStack, engagement, push, stream, finish: () => finishLogout() };
}

describe('session end', () => {
  it.each([
    ['passwordChanged', 'Your password has been expired, Kindly re-login.'],
    ['sessionExpired', 'Your session is expired, Kindly re-login.'],
    ['somethingElse', 'Your password, Kindly re-login.'],
  ])('%s gives %p', (reason, message) => {
    expect(sessionEndedMessage(reason)).toBe(message);
  });

  it('logs each reason in its enum text form', () => {
    const lines: string[] = [];
    const stop = addLogSink((r) => void lines.push(r.message));
    try {
      const { reasons } = setUpRoot();
      reasons.next('sessionExpired');
      reasons.next('passwordChanged');
    } finally {
      stop();
    }
    expect(lines.filter((l) => l.startsWith('Logout event'))).toEqual([
      'Logout event triggered for Reason: LogoutReason.sessionExpired',
      'Logout event triggered for Reason: LogoutReason.passwordChanged',
    ]);
  });

  it('two reasons arriving together show one dialog, and its OK logs out once', async () => {
    const { root, reasons, logout, opened, finish } = setUpRoot();
    const shown: (string | null)[] = [];
    root.sessionEndedDialog.subscribe((d) => shown.push(d?.message ?? null));
    reasons.next('sessionExpired');
    reasons.next('passwordChanged');
    expect(shown).toEqual([null, 'Your session is expired, Kindly re-login.']);

    const first = root.confirmSessionEnded();
    const second = root.confirmSessionEnded();
    reasons.next('sessionExpired');
    finish();
    await Promise.all([first, second]);

    expect(logout).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['clear /login']);
    expect(root.currentDialog).toBeNull();
  });

  it('a reason after the logout has finished shows the dialog again', async () => {
    const { root, reasons, logout, finish } = setUpRoot();
    reasons.next('sessionExpired');
    const done = root.confirmSessionEnded();
    finish();
    await done;
    reasons.next('passwordChanged');
    expect(root.currentDialog?.message).toBe('Your password has been expired, Kindly re-login.');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a failing logout still ends on the login page', async () => {
    const { root, reasons, opened } = setUpRoot({ logout: async () => Promise.reject(new Error('offline')) });
    reasons.next('sessionExpired');
    await root.confirmSessionEnded();
    expect(opened).toEqual(['clear /login']);
  });
});

describe('set-up', () => {
  it('sets up the engagement service and registers the services once', () => {
    const { root, engagement } = setUpRoot();
    expect(engagement.debugLevel).toBe(-1);
    expect(engagement.channels).toEqual([
      { id: 'tallis', name: 'Tallis Notifications', description: 'All Notifications for Tallis app', importance: 3, showBadge: true },
    ]);
    expect(() => root.setUp()).not.toThrow();
  });

  it('hands platform lifecycle changes to the app until disposed', () => {
    const source = new MemoryLifecycle();
    const seen: string[] = [];
    const { root } = setUpRoot({ lifecycle: { source, onChange: (s) => void seen.push(s) } });
    source.emit('paused');
    root.dispose();
    source.emit('resumed');
    expect(seen).toEqual(['paused']);
  });

  it('keeps the link of the push that launched the app', async () => {
    const push = new RecordingPushMessaging();
    push.initialMessage = { data: { wzrk_dl: 'quillon://ipo' } };
    const { kept } = setUpRoot({ push });
    await new Promise((ok) => setImmediate(ok));
    expect(kept).toEqual(['quillon://ipo']);
  });
});

describe('push clicks and opened messages', () => {
  it.each([
    [false, 'push'],
    [true, 'replace'],
  ])('a click without a link opens the inbox (inbox on the stack: %p → %s)', (onStackNow, mode) => {
    const { root, onStack, opened } = setUpRoot();
    if (onStackNow) onStack.add('/notification');
    root.handlePushClick({ nt: 'T', nm: 'M', wzrk_ttl: '99' });
    expect(opened).toEqual([`${mode} /notification {"title":"T","message":"M","time":"99"}`]);
  });

  it('a click with a link keeps it and hands it to the links on Android only', () => {
    const android = setUpRoot();
    android.root.handlePushClick({ wzrk_dl: 'quillon://home' });
    const ios = setUpRoot({ isAndroid: false });
    ios.root.handlePushClick({ wzrk_dl: 'quillon://home' });
    expect([android.handled, android.kept, ios.handled, ios.opened]).toEqual([['quillon://home'], ['quillon://home'], [], []]);
  });

  it('an opened message goes to its "url", else its "wzrk_dl"', () => {
    const { push, handled } = setUpRoot();
    push.opened.next({ data: { url: 'a', wzrk_dl: 'b' } });
    push.opened.next({ data: { wzrk_dl: 'b' } });
    push.opened.next({ data: {} });
    expect(handled).toEqual(['a', 'b']);
  });
});

describe('one opening per link, by the link stream and the engagement click', () => {
  const LINK = 'quillon://quote?sCode=2885&eCode=0';
  type Rig = ReturnType<typeof setUpRoot>;
  const roads: Record<string, (r: Rig, link: string) => void> = {
    'engagement click': (r, link) => r.root.handlePushClick({ wzrk_dl: link }),
    'link stream': (r, link) => r.stream.next(link),
  };

  it.each([
    ['engagement click', 'link stream'],
    ['link stream', 'engagement click'],
    ['link stream', 'link stream'],
  ])('Android: %s, then the same link by %s a moment later, opens one page', (first, second) => {
    let now = 1_000_000;
    const rig = setUpRoot({ now: () => now });
    roads[first]!(rig, LINK);
    now += 1_500;
    roads[second]!(rig, ` ${LINK}`);
    expect(rig.handled).toEqual([LINK]);
    // A repeat is not kept: no pending link is left to open at the next start of the home page.
    expect(rig.kept.length).toBeLessThanOrEqual(1);
  });

  it('two opened pushes with the same link are two taps: each opens', () => {
    const rig = setUpRoot({ now: () => 1_000_000 });
    rig.push.opened.next({ data: { url: LINK } });
    rig.push.opened.next({ data: { url: LINK } });
    expect(rig.handled).toEqual([LINK, LINK]);
  });

  it('the same link after the window, or another link at once, opens again', () => {
    let now = 1_000_000;
    const rig = setUpRoot({ now: () => now });
    rig.stream.next(LINK);
    rig.root.handlePushClick({ wzrk_dl: 'quillon://home' });
    now += 5_000;
    rig.stream.next(LINK);
    expect(rig.handled).toEqual([LINK, 'quillon://home', LINK]);
    expect(rig.kept).toEqual([LINK, 'quillon://home', LINK]);
  });
});

describe('feed connections', () => {
  it.each([
    ['an address was stored', 'wss://feed', ['wss://feed']],
    ['no address was ever stored', undefined, []],
  ])('when %s', (_, url, expected) => {
    const connections = new Subject<void>();
    const sent: string[] = [];
    setUpRoot({ feed: () => ({ connections, lastConnectedUrl: () => url, logBroadcastConnected: async (u) => sent.push(u) }) });
    connections.next();
    expect(sent).toEqual(expected);
  });
});

describe('what the root state holds', () => {
  it('one push service per root state, over the one local-notifications facility', () => {
    const localNotifications = new InAppLocalNotifications();
    const a = setUpRoot({ localNotifications });
    const b = setUpRoot({ localNotifications });
    expect(a.root.pushMessaging).not.toBe(b.root.pushMessaging);
    expect(a.root.pushMessaging.localNotifications).toBe(localNotifications);
    expect(b.root.pushMessaging.localNotifications).toBe(localNotifications);
  });

  it('the engagement SDK is set at the start; read before it, it fails loudly', () => {
    const { root, engagement } = setUpRoot();
    expect(root.cleverTap).toBe(engagement);
    const early = new AppRootState({
      push: new RecordingPushMessaging(),
      localNotifications: new InAppLocalNotifications(),
    } as Partial<AppRootDeps> as AppRootDeps);
    expect(() => early.cleverTap).toThrow(/before the root state started/);
  });

  it('a foreground push with "uploadLogs" asks for the upload; one with title and body is shown', async () => {
    const exportAndUploadLogs = jest.fn(async () => {});
    const localNotifications = new InAppLocalNotifications();
    const { push } = setUpRoot({ exportAndUploadLogs, localNotifications });
    push.foreground.next({ data: { any: 'uploadLogs' } });
    push.foreground.next({ data: { url: 'quillon://notification' }, title: 'Offer', body: 'Now' });
    await new Promise((ok) => setImmediate(ok));
    expect(exportAndUploadLogs).toHaveBeenCalledTimes(1);
    expect(localNotifications.current?.title).toBe('Offer');
  });

  it('an engagement push click carrying "uploadLogs" uploads nothing: only push messages may ask', () => {
    const exportAndUploadLogs = jest.fn(async () => {});
    const { root } = setUpRoot({ exportAndUploadLogs });
    root.handlePushClick({ command: 'uploadLogs' });
    expect(exportAndUploadLogs).not.toHaveBeenCalled();
  });
});
