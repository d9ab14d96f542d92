import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { RecordingFileOpener } from '@/platform/fileOpener';
import { InAppLocalNotifications } from '@/platform/localNotifications';
import { RecordingPushMessaging, type PushMessage } from '@/platform/pushMessaging';
import {
  initDownloadNotifications,
  openNotifiedFile,
  openDownloadedFileFromPath,
  openDownloadedFileFromResult,
  showDownloadNotification,
  showTradeHistoryNotification,
} from './downloadNotifications';
import { PushMessagingService, linkOfMessage, notificationSetup, permissionLine } from './PushMessagingService';

function setUp() {
  const messaging = new RecordingPushMessaging();
  const notifications = new InAppLocalNotifications();
  const links: string[] = [];
  const pending: string[] = [];
  const uploads = jest.fn(async () => {});
  const service = new PushMessagingService({
    messaging,
    localNotifications: notifications,
    handleDeepLink: (u) => void links.push(u),
    storePendingLink: async (u) => void pending.push(u),
    exportAndUploadLogs: uploads,
  });
  const lines: string[] = [];
  const stop = addLogSink((r: LogRecord) => lines.push(r.message));
  return { messaging, notifications, links, pending, uploads, service, lines, stop };
}

let env: ReturnType<typeof setUp>;
beforeEach(() => {
  env = setUp();
});
afterEach(() => env.stop());

const settle = () => new Promise((r) => setImmediate(r));

describe('foreground pushes', () => {
  it.each<[string, PushMessage, { uploads: number; shown: boolean }]>([
    [
      '"uploadLogs" under any key, no notification: upload, nothing shown',
      { data: { command: 'uploadLogs' } },
      { uploads: 1, shown: false },
    ],
    ['"uploadLogs" under two keys: one upload', { data: { a: 'uploadLogs', b: 'uploadLogs' } }, { uploads: 1, shown: false }],
    ['a title without a body: nothing shown', { data: {}, title: 'Hello' }, { uploads: 0, shown: false }],
    ['a body without a title: nothing shown', { data: {}, body: 'World' }, { uploads: 0, shown: false }],
    ['title and body: shown', { data: { url: 'quillon://notification' }, title: 'Hello', body: 'World' }, { uploads: 0, shown: true }],
    ['"uploadLogs" with a notification: both', { data: { x: 'uploadLogs' }, title: 'T', body: 'B' }, { uploads: 1, shown: true }],
  ])('%s', async (_name, message, expected) => {
    env.service.listenForegroundPushes();
    env.messaging.foreground.next(message);
    await settle();
    expect(env.uploads).toHaveBeenCalledTimes(expected.uploads);
    expect(env.notifications.current !== null).toBe(expected.shown);
    expect(env.links).toEqual([]);
  });

  it('shows notification 0 on the push channel with the empty payload, and prints the debug lines', async () => {
    env.service.onForegroundPush({ data: { url: 'quillon://ipo' }, title: 'Offer', body: 'Zero brokerage' });
    await settle();
    expect(env.notifications.current).toEqual({
      id: 0,
      title: 'Offer',
      body: 'Zero brokerage',
      payload: '',
      channel: { id: 'FirebaseId', name: 'FirebaseChannel' },
    });
    expect(env.lines).toEqual([
      'Firebase :: Message :: {"url":"quillon://ipo"} :: Zero brokerage',
      'Firebase :: notifications title:quillon://ipo',
      'Firebase :: notification value :: false',
      'Firebase :: Message ::-------------',
    ]);
  });

  it('a tap on the shown push opens its link; the latest push is the one tapped', async () => {
    env.service.onForegroundPush({ data: { url: 'quillon://ipo' }, title: 'One', body: 'First' });
    env.service.onForegroundPush({ data: { url: 'quillon://notification', wzrk_dl: 'quillon://home' }, title: 'Two', body: 'Second' });
    await settle();
    env.notifications.tap();
    expect(env.links).toEqual(['quillon://notification']);
    expect(env.notifications.current).toBeNull();
  });

  it('a tap on a push with an empty link only prints', async () => {
    env.service.onForegroundPush({ data: {}, title: 'Hi', body: 'There' });
    await settle();
    env.notifications.tap();
    expect(env.links).toEqual([]);
    expect(env.lines).toContain('Firebase :: On Notification Click :: {}');
    expect(env.lines).toContain('Firebase :: On Notification Clicked InitLocalNotification Message :: There :: Response Payload {}');
  });
});

describe('links of pushes', () => {
  it.each<[Record<string, string>, string]>([
    [{ url: 'a', wzrk_dl: 'b' }, 'a'],
    [{ wzrk_dl: 'b' }, 'b'],
    [{ url: '', wzrk_dl: 'b' }, ''],
    [{}, ''],
  ])('%j gives %j', (data, link) => {
    expect(linkOfMessage({ data })).toBe(link);
  });

  it('a message that opens the app opens its link at once; one without a link opens nothing', () => {
    env.service.onPushOpenedApp({ data: { url: 'quillon://ipo', wzrk_dl: 'quillon://home' } });
    env.service.onPushOpenedApp({ data: {} });
    expect(env.links).toEqual(['quillon://ipo']);
    expect(env.lines).toEqual(['Firebase :: On MessageOpenApp :: URL :: quillon://ipo', 'Firebase :: On MessageOpenApp :: URL :: ']);
  });

  it('the launching message only stores the pending link', async () => {
    await env.service.onInitialPush({ data: { wzrk_dl: 'quillon://ipo' } });
    await env.service.onInitialPush(null);
    await env.service.onInitialPush({ data: {} });
    expect(env.pending).toEqual(['quillon://ipo']);
    expect(env.links).toEqual([]);
  });
});

describe('permission', () => {
  it.each([
    ['authorized', 'Firebase :: user granted permission'],
    ['provisional', 'Firebase :: user granted provisional permission'],
    ['denied', 'Firebase :: user denied permission'],
    ['notDetermined', 'Firebase :: user denied permission'],
  ] as const)('%s prints %j', async (status, line) => {
    env.messaging.permission = status;
    await env.service.requestPushPermission();
    expect(env.lines).toEqual([line]);
    expect(permissionLine(status)).toBe(line);
  });
});

describe('download notifications', () => {
  it('a second one replaces the first (id 0); a tap opens the file of the result', async () => {
    const opener = new RecordingFileOpener();
    const screen = await initDownloadNotifications(env.notifications, (p) => void openDownloadedFileFromResult(opener, p));
    await showTradeHistoryNotification(screen, '/docs/a.pdf');
    await showTradeHistoryNotification(screen, '/docs/b.xlsx');
    expect(env.notifications.history.map((n) => n.id)).toEqual([0, 0]);
    expect(env.notifications.current).toMatchObject({
      title: 'Tallis',
      body: 'Downloaded File',
      channel: { id: 'ResearchRepostId', name: 'ResearchReport' },
      payload: '{"isSuccess":true,"filepath":"/docs/b.xlsx"}',
    });
    env.notifications.tap();
    await settle();
    expect(opener.opened).toEqual(['/docs/b.xlsx']);
  });

  it('a report download notifies its path on the download channel; a tap opens either kind of payload', async () => {
    const opener = new RecordingFileOpener();
    opener.present.add('/docs/tallis/L.xlsx');
    await env.notifications.initialize(notificationSetup((p) => void openNotifiedFile(opener, p)));
    await showDownloadNotification(env.notifications, 'Downloaded L.xlsx', '/docs/tallis/L.xlsx');
    expect(env.notifications.current).toMatchObject({
      id: 0,
      title: 'Tallis',
      body: 'Downloaded L.xlsx',
      payload: '/docs/tallis/L.xlsx',
      channel: { id: 'ResearchRepostId' },
    });
    env.notifications.tap();
    await settle();
    await openNotifiedFile(opener, '{"isSuccess":true,"filepath":"/docs/c.pdf"}');
    expect(opener.opened).toEqual(['/docs/tallis/L.xlsx', '/docs/c.pdf']);
  });

  it.each([
    ['an empty path', '', [], true],
    ['a missing file', '/docs/gone.pdf', [], false],
    ['a file there', '/docs/a.pdf', ['/docs/a.pdf'], false],
  ])('a path payload with %s', async (_n, payload, opened, printsNoPath) => {
    const opener = new RecordingFileOpener();
    opener.present.add('/docs/a.pdf');
    await openDownloadedFileFromPath(opener, payload);
    expect(opener.opened).toEqual(opened);
    expect(env.lines.includes('EXISTEEE -- Path Not Exist')).toBe(printsNoPath);
  });

  it.each([
    ['a failed download', '{"isSuccess":false,"filepath":"/docs/a.pdf"}'],
    ['a payload that is not JSON', 'nonsense'],
  ])('a result payload of %s opens nothing', async (_n, payload) => {
    const opener = new RecordingFileOpener();
    await openDownloadedFileFromResult(opener, payload);
    expect(opener.opened).toEqual([]);
    expect(env.lines).toContain('EXISTEEE -- Path Not Exist');
  });

  it('a failing opener is printed and goes no further', async () => {
    const opener = new RecordingFileOpener();
    opener.failOpen = true;
    await openDownloadedFileFromResult(opener, '{"isSuccess":true,"filepath":"/docs/a.pdf"}');
    expect(env.lines).toContain('EXISTEEE --- no app can open this file');
  });
});
