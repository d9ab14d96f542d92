import * as Notifications from 'expo-notifications';

export interface Presentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

const presentations: { push: Presentation | null; local: Presentation | null } = { push: null, local: null };
let installed = false;

/** Whether the platform delivered this one from a push (not one the app scheduled). */
export const isRemote = (n: Notifications.Notification): boolean => (n.request.trigger as { type?: string } | null)?.type === 'push';

/** Push messages and the app's own notifications share the platform's one foreground handler. */
export function setForegroundPresentation(kind: 'push' | 'local', p: Presentation): void {
  presentations[kind] = p;
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const shown = (isRemote(n) ? presentations.push : presentations.local) ?? { alert: false, badge: false, sound: false };
      return { shouldShowBanner: shown.alert, shouldShowList: shown.alert, shouldPlaySound: shown.sound, shouldSetBadge: shown.badge };
    },
  });
}
