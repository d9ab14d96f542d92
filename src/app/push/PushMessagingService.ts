import type { Subscription } from 'rxjs';

import { createLogger, type Logger } from '@/core/logging/logger';
import type { LocalNotifications, LocalNotificationSetup } from '@/platform/localNotifications';
import type { PushMessage, PushMessaging, PushPermissionStatus } from '@/platform/pushMessaging';

/** The remote command that asks for the logs. */
export const UPLOAD_LOGS_COMMAND = 'uploadLogs';

export const PUSH_CHANNEL = { id: 'FirebaseId', name: 'FirebaseChannel' };
/** @internal */
export const DOWNLOAD_CHANNEL = { id: 'ResearchRepostId', name: 'ResearchReport' };
/** Every local notification has this id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;

export const notificationSetup = (onTap: (payload: string) => void): LocalNotificationSetup => ({
  androidIcon: '@mipmap/ic_launcher',
  ios: { alert: true, badge: true, sound: true },
  onTap,
});

export const PERMISSION_REQUEST = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: true,
  criticalAlert: true,
  provisional: true,
  sound: true,
};

/** The link of a push: "url" when the key is there, else "wzrk_dl", else the empty text. */
export function linkOfMessage(message: PushMessage): string {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(message.data, k);
  if (has('url')) return String(message.data.url);
  if (has('wzrk_dl')) return String(message.data.wzrk_dl);
  return '';
}

const dataText = (m: PushMessage) => JSON.stringify(m.data);
const bodyText = (m: PushMessage) => (m.title === undefined && m.body === undefined ? 'null' : String(m.body ?? 'null'));

export function permissionLine(status: PushPermissionStatus): string {
  if (status === 'authorized') return 'Firebase :: user granted permission';
  if (status === 'provisional') return 'Firebase :: user granted provisional permission';
  return 'Firebase :: user denied permission';
}

export interface PushMessagingDeps {
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  /** The deep-link handling over the root navigator. */
  handleDeepLink(url: string): void;
  /** Keeps a link as the pending link ("url", flag "Y"), replayed when the home dashboard starts. */
  storePendingLink(url: string): Promise<void>;
  /** The logs' export and upload; it decides itself whether it may run now. */
  exportAndUploadLogs(): Promise<void>;
  logger?: Logger;
}

/** The root state's push messages and local notifications. */
export class PushMessagingService {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  private readonly log: Logger;

  constructor(private readonly deps: PushMessagingDeps) {
    this.messaging = deps.messaging;
    this.localNotifications = deps.localNotifications;
    this.log = deps.logger ?? createLogger('Push');
  }

  async requestPushPermission(): Promise<void> {
    const status = await this.messaging.requestPermission(PERMISSION_REQUEST);
    this.log.debug(permissionLine(status));
  }

  listenForegroundPushes(): Subscription {
    return this.messaging.foregroundMessages.subscribe((m) => this.onForegroundPush(m));
  }

  onForegroundPush(message: PushMessage): void {
    this.log.debug(`Firebase :: Message :: ${dataText(message)} :: ${bodyText(message)}`);
    let upload = false;
    for (const value of Object.values(message.data)) {
      this.log.debug(`Firebase :: notifications title:${String(value)}`);
      if (String(value) === UPLOAD_LOGS_COMMAND) upload = true;
    }
    // One command per message, however many keys carry it.
    if (upload) this.detached('log upload', this.deps.exportAndUploadLogs());
    const hasNotification = message.title !== undefined || message.body !== undefined;
    this.log.debug(`Firebase :: notification value :: ${hasNotification ? 'false' : 'true'}`);
    if (message.title && message.body) {
      this.log.debug('Firebase :: Message ::-------------');
      this.detached('push notification', this.showPushNotification(message));
    }
  }

  async showPushNotification(message: PushMessage): Promise<void> {
    await this.localNotifications.initialize(notificationSetup(() => this.onPushNotificationTap(message)));
    await this.localNotifications.show({
      id: NOTIFICATION_ID,
      title: message.title ?? '',
      body: message.body ?? '',
      payload: '',
      channel: PUSH_CHANNEL,
    });
  }

  onPushNotificationTap(message: PushMessage): void {
    const link = linkOfMessage(message);
    this.log.debug(`Firebase :: On Notification Click :: ${dataText(message)}`);
    this.log.debug(
      `Firebase :: On Notification Clicked InitLocalNotification Message :: ${message.body ?? ''} :: Response Payload ${dataText(message)}`,
    );
    if (link !== '') this.deps.handleDeepLink(link);
  }

  onPushOpenedApp(message: PushMessage): void {
    const link = linkOfMessage(message);
    this.log.debug(`Firebase :: On MessageOpenApp :: URL :: ${link}`);
    if (link !== '') this.deps.handleDeepLink(link);
  }

  /** The message that launched the app: its link waits as the pending link; nothing opens now. */
  async onInitialPush(message: PushMessage | null): Promise<void> {
    if (!message) return;
    this.log.debug(`Firebase :: Initial Message :: ${dataText(message)}`);
    const link = linkOfMessage(message);
    if (link !== '') await this.deps.storePendingLink(link);
  }

  private detached(step: string, work: Promise<unknown>): void {
    work.catch((e: unknown) => this.log.warning(`${step} failed: ${e instanceof Error ? e.message : String(e)}`));
  }
}
