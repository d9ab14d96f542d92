/* The notification feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as NotificationInboxScreenModule from '@/AppScreen/notification/ui/NotificationInboxScreen';
import type { ScreenMakers } from './featureShell';

export const notificationScreens = {
  NotificationInboxScreen: () =>
    (require('@/AppScreen/notification/ui/NotificationInboxScreen') as typeof NotificationInboxScreenModule).NotificationInboxScreen,
} satisfies ScreenMakers;
