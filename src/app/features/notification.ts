/*
 * The notification inbox's shell: its makers and its page. Part of the signed-in chunk (its pages' lookups are in notification.screens.ts); its route row
 * is in notification.routes.ts, its arguments in core/routes/args/notification.ts.
 */
import { Platform } from 'react-native';

import { NotificationInboxCubitKey, NotificationRepositoryKey } from '@/AppScreen/notification/keys';
import { NotificationInboxCubit } from '@/AppScreen/notification/NotificationInboxCubit';
import { NotificationRepository } from '@/AppScreen/notification/NotificationRepository';
import { engagementSdk } from '@/core/analytics/engagementInstance';
import { maker, type FeatureShell } from './featureShell';

export const notificationShell = {
  feature: 'notification',
  makers: [
    maker(NotificationRepositoryKey, () => new NotificationRepository()),
    maker(
      NotificationInboxCubitKey,
      (l) =>
        new NotificationInboxCubit({
          repository: l.get(NotificationRepositoryKey),
          engagement: engagementSdk(),
          isIos: Platform.OS === 'ios',
        }),
    ),
  ],
} satisfies FeatureShell;
