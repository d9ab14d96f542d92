/* The statements page with the services the shell hands it: the device's files, permissions and notifications, and the navigator. */
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { sendReportRequest } from '@/api/reportRequest';
import { apiUrl } from '@/api/paths';
import type { StatementsServices } from '@/AppScreen/reports/ui/StatementsScreen';
import { StatementsScreen } from '@/AppScreen/reports/ui/StatementsScreen';
import { showMessageSnackBar } from '@/AppScreen/watchlist';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import type { StatementsRouteArgs } from '@/core/routes/args/funds';
import { getClientCode } from '@/core/stores/sessionStores';
import { MemoryFiles, type Files } from '@/platform/files';
import { RecordingFileOpener, type FileOpener } from '@/platform/fileOpener';
import { InAppLocalNotifications, type LocalNotifications } from '@/platform/localNotifications';
import { PermissionStatus, type ReportPermissions } from '@/platform/permissions';
import { createReportPermissions } from '@/platform/reportPermissions';
import { appNavigator } from '@/ui/navigation/navigator';
import { DOWNLOAD_TITLE, openDownloadedFileFromPath } from '../push/downloadNotifications';
import { DOWNLOAD_CHANNEL, NOTIFICATION_ID, notificationSetup } from '../push/PushMessagingService';
import { appPlatform } from '../root/rootWiring';

const log = createLogger('Statements');
export const REPORT_FOLDER = 'tallis';
/** The Android channel of the contract-note downloads. */
export const CONTRACT_NOTE_CHANNEL = { id: 'ContractNoteId', name: 'ContractNote' };

interface Device {
  files: Files;
  notifications: LocalNotifications;
  opener: FileOpener;
  permissions: ReportPermissions;
}

const deviceOf = (): Device => {
  const p = appPlatform();
  return p
    ? {
        files: p.files,
        notifications: p.localNotifications,
        opener: p.fileOpener,
        permissions: p.reportPermissions ?? createReportPermissions(),
      }
    : {
        files: new MemoryFiles(),
        notifications: new InAppLocalNotifications(),
        opener: new RecordingFileOpener(),
        permissions: createReportPermissions(),
      };
};

/** The statements page's shell services over a device. @internal */
export function statementsServices(device: Device = deviceOf()): StatementsServices {
  const permissions = device.permissions;
  let initialised: Promise<void> | null = null;
  const notifications = () =>
    (initialised ??= device.notifications.initialize(
      notificationSetup((payload) => void openDownloadedFileFromPath(device.opener, payload)),
    ));
  return {
    nowMs: () => Date.now(),
    clientCode: () => getClientCode(),
    userId: readStoredUserId,
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    download: {
      os: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web',
      requestPermission: (name) => permissions.request(name),
      reportFolder: () => `${device.files.folder('documents') ?? ''}/${REPORT_FOLDER}`,
      sendReport: (path, version, filePath) => sendReportRequest(apiUrl(path), filePath, { apiVersion: version, files: device.files }),
      notify: async (body, filePath, channel) => {
        await notifications();
        await device.notifications.show({
          id: NOTIFICATION_ID,
          title: DOWNLOAD_TITLE,
          body,
          payload: filePath,
          channel: channel === 'contractNote' ? CONTRACT_NOTE_CHANNEL : DOWNLOAD_CHANNEL,
        });
      },
      log: (line) => log.debug(line),
    },
    openSettings: () => void permissions.openSettings(),
    messageSnack: (title, message) => void showMessageSnackBar(title, message),
    askNotificationsWhenDenied: () =>
      void permissions
        .status('notifications')
        .then((s) => (s === PermissionStatus.denied ? permissions.request('notifications') : s))
        .catch((e: unknown) => log.debug(`notification permission: ${String(e)}`)),
    close: () => appNavigator.pop(),
  };
}

/** "/ledger": the statements page under the route's own report holders. */
export function StatementsRoute({ args }: { args: StatementsRouteArgs }) {
  const services = useMemo(() => statementsServices(), []);
  return <StatementsScreen tab={args.tab} services={services} />;
}
