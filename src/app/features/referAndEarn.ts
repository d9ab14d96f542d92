/*
 * Refer and earn's shell: its repository, its holder (one per process, provided at the root) and its
 * page. Part of the signed-in chunk (its pages' lookups are in referAndEarn.screens.ts); its route row is in referAndEarn.routes.ts.
 */
import { Platform } from 'react-native';

import { ReferAndEarnCubitKey, ReferAndEarnRepositoryKey } from '@/AppScreen/referAndEarn/keys';
import { ReferAndEarnCubit } from '@/AppScreen/referAndEarn/ReferAndEarnCubit';
import { ReferAndEarnRepository } from '@/AppScreen/referAndEarn/ReferAndEarnRepository';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { getUserMobileNumber } from '@/core/stores/sessionStores';
import { createDeviceClipboard } from '@/platform/deviceClipboard';
import { createDeviceContacts } from '@/platform/deviceContacts';
import { createDeviceShare } from '@/platform/deviceShare';
import { showToastAnywhere } from '@/ui/views/Messenger';
import { maker, type FeatureShell } from './featureShell';

/** The app's page in the Android store, the share text's download line. */
export const REFER_STORE_URL = 'https://play.google.com/store/apps/details?id=com.quillon.trade';

const deviceOs = (): 'android' | 'ios' | 'web' => (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web');

export const referAndEarnShell = {
  feature: 'referAndEarn',
  makers: [
    maker(ReferAndEarnRepositoryKey, () => new ReferAndEarnRepository()),
    maker(
      ReferAndEarnCubitKey,
      (l) =>
        new ReferAndEarnCubit({
          repository: l.get(ReferAndEarnRepositoryKey),
          contacts: createDeviceContacts(),
          share: createDeviceShare(),
          clipboard: createDeviceClipboard(),
          os: deviceOs(),
          storeUrl: REFER_STORE_URL,
          mobileNumber: () => getUserMobileNumber(),
          record: recordAnalyticsEvent,
          toast: (message) => void showToastAnywhere(null, message),
          setTimer: (run, ms) => void setTimeout(run, ms),
        }),
    ),
  ],
} satisfies FeatureShell;
