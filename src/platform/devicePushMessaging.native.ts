/*
 * Receives remote pushes, asks for the permission to show them and reads the device's push token.
 * After initialize, arriving pushes and taps flow through two Subjects, which do not replay, so
 * subscribers should be in place first. A background push goes through the task runner instead,
 * and the tap that launched the app is read separately. Local notifications share the same system
 * listeners and are filtered out by isRemote.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Subject } from 'rxjs';

import { backgroundPushTaskOf, type NotificationTaskRunner } from './backgroundPushTask';
import { isRemote, setForegroundPresentation } from './notificationPresentation.native';
import type {
  PushBackgroundHandler,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
  PushPermissionStatus,
  PushPresentation,
} from './pushMessaging';

function messageOf(n: Notifications.Notification): PushMessage {
  const c = n.request.content;
  const data: Record<string, string> = {};
  // Message data holds strings only, so other values are written as JSON: 3 becomes "3" and { a: 1
  // } becomes '{"a":1}'.
  for (const [k, v] of Object.entries(c.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  // An absent title or body is left out as a key rather than set to undefined; an empty string is
  // kept.
  return { data, ...(c.title != null ? { title: c.title } : {}), ...(c.body != null ? { body: c.body } : {}) };
}

/** The device's task runner with the notification service's background task. */
const deviceTasks: NotificationTaskRunner = {
  defineTask: (name, run) => TaskManager.defineTask(name, ({ data, error }) => run({ data, error })),
  isTaskDefined: (name) => TaskManager.isTaskDefined(name),
  registerNotificationTask: (name) => Notifications.registerTaskAsync(name),
};

/**
 * Push messages over the platform's notification service; a push that arrives while the app is in
 * the background runs the background handler as a notification task.
 */
export function createDevicePushMessaging(tasks: NotificationTaskRunner = deviceTasks): PushMessaging {
  // Taken at creation, so a handler can be set without calling initialize first.
  const background = backgroundPushTaskOf(tasks);
  const foreground = new Subject<PushMessage>();
  const opened = new Subject<PushMessage>();
  let listening = false;
  return {
    foregroundMessages: foreground.asObservable(),
    openedMessages: opened.asObservable(),
    async initialize() {
      // A second call would add the listeners again and deliver each push twice.
      if (listening) return;
      listening = true;
      Notifications.addNotificationReceivedListener((n) => {
        if (isRemote(n)) foreground.next(messageOf(n));
      });
      Notifications.addNotificationResponseReceivedListener((r) => {
        if (isRemote(r.notification)) opened.next(messageOf(r.notification));
      });
    },
    setBackgroundHandler(handler: PushBackgroundHandler) {
      return background.setHandler(handler);
    },
    async setForegroundPresentation(p: PushPresentation) {
      setForegroundPresentation('push', p);
    },
    async requestPermission(o: PushPermissionRequest): Promise<PushPermissionStatus> {
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: o.alert,
          allowBadge: o.badge,
          allowSound: o.sound,
          allowDisplayInCarPlay: o.carPlay,
          allowCriticalAlerts: o.criticalAlert,
          allowProvisional: o.provisional,
        },
      });
      // Tested before granted, so a provisional permission is not reported as a full one.
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
      if (answer.granted) return 'authorized';
      // Without a grant, an answer that may be asked for again counts as not yet decided.
      return answer.canAskAgain ? 'notDetermined' : 'denied';
    },
    async getInitialMessage() {
      const last = await Notifications.getLastNotificationResponseAsync();
      // A last response that belongs to a local notification gives null, as does having none.
      return last && isRemote(last.notification) ? messageOf(last.notification) : null;
    },
    async getToken() {
      try {
        // Any failure to obtain a token gives null, so callers need not catch.
        return String((await Notifications.getDevicePushTokenAsync()).data);
      } catch {
        return null;
      }
    },
  };
}
