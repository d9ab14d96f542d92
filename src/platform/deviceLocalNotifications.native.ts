/*
 * Shows the app's own notifications and reports taps on them. Initialization stores the tap
 * handler and the foreground presentation; showing first makes sure that the notification's
 * channel exists. Tap handler, known channels and listener flag live in the closure, one set per
 * created object.
 */
import * as Notifications from 'expo-notifications';

import { isRemote, setForegroundPresentation } from './notificationPresentation.native';
import type { LocalNotification, LocalNotificationChannel, LocalNotifications, LocalNotificationSetup } from './localNotifications';

/** expo-notifications: channels of importance max, one identifier per id so a new one replaces the old. */
export function createDeviceLocalNotifications(): LocalNotifications {
  let onTap: ((payload: string) => void) | null = null;
  const channels = new Set<string>();
  let listening = false;

  const ensureChannel = async (c: LocalNotificationChannel) => {
    if (channels.has(c.id)) return;
    await Notifications.setNotificationChannelAsync(c.id, { name: c.name, importance: Notifications.AndroidImportance.MAX });
    // Recorded only after the call succeeds, so a channel whose creation failed is tried again
    // with the next notification.
    channels.add(c.id);
  };

  return {
    async initialize(setup: LocalNotificationSetup) {
      onTap = setup.onTap;
      setForegroundPresentation('local', setup.ios);
      // The listener is added once but reads onTap at tap time, so a second initialize swaps the
      // handler without reporting taps twice.
      if (!listening) {
        listening = true;
        Notifications.addNotificationResponseReceivedListener((response) => {
          // A push's own tap is the push service's to report.
          if (isRemote(response.notification)) return;
          const payload = response.notification.request.content.data?.payload;
          // A missing or non-string payload still counts as a tap and reaches the handler as an
          // empty string.
          onTap?.(typeof payload === 'string' ? payload : '');
        });
      }
    },
    async show(n: LocalNotification) {
      await ensureChannel(n.channel);
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          data: { payload: n.payload },
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: n.channel.id },
      });
    },
  };
}
