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
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank } from '@/core/stores/sessionStores';
import { markStatementTutorialShown, readStatementTutorialShown } from '@/AppScreen/login';
import {
  DOWNLOADER_PORT,
  registerPortWithName,
  registerReportsDownloadCallback,
  removePortNameMapping,
  type DownloadManager,
  type DownloadTask,
} from '@/platform/downloads';
import { MemoryFiles, type Files } from '@/platform/files';
import { RecordingFileOpener, type FileOpener } from '@/platform/fileOpener';
import { InAppLocalNotifications, type LocalNotifications } from '@/platform/localNotifications';
import { PermissionStatus, type ReportPermissions } from '@/platform/permissions';
import { createReportPermissions } from '@/platform/reportPermissions';
import { appNavigator } from '@/ui/navigation/navigator';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import {
  initDownloadNotifications,
  openNotifiedFile,
  showDownloadNotification,
  showTradeHistoryNotification,
  type DownloadNotifications,
} from '../push/downloadNotifications';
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
  downloads: Pick<DownloadManager, 'registerCallback' | 'enqueue' | 'deliver'> | null;
  os: 'android' | 'ios' | 'web';
}

const OS: Device['os'] = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

const deviceOf = (): Device => {
  const p = appPlatform();
  return p
    ? {
        files: p.files,
        notifications: p.localNotifications,
        opener: p.fileOpener,
        permissions: p.reportPermissions ?? createReportPermissions(),
        downloads: p.downloads,
        os: OS,
      }
    : {
        files: new MemoryFiles(),
        notifications: new InAppLocalNotifications(),
        opener: new RecordingFileOpener(),
        permissions: createReportPermissions(),
        downloads: null,
        os: OS,
      };
};

const failureText = (e: unknown) =>
  typeof e === 'object' && e !== null && 'message' in e ? String((e as { message: unknown }).message) : String(e);

/** Writes a report into the app's files, then hands it to the person (the browser saves it as a download). */
const deliveringWriter = (device: Device): Pick<Files, 'write'> => ({
  write: async (path, bytes) => {
    await device.files.write(path, bytes);
    await device.downloads?.deliver(path);
  },
});

/**
 * A report's download as a task of the download manager: the report request itself moves the bytes,
 * so its sign-in is renewed, only a 200 with a workbook or a PDF is written, and a 204 is told.
 */
function reportTask(files: Pick<Files, 'write'>, path: string, version: string, filePath: string): DownloadTask {
  const cut = filePath.lastIndexOf('/');
  return {
    url: apiUrl(path),
    fileName: filePath.slice(cut + 1),
    directory: filePath.slice(0, cut),
    transfer: async () => {
      const response = await sendReportRequest(apiUrl(path), filePath, { apiVersion: version, files }).catch((e: unknown) => {
        throw new Error(failureText(e));
      });
      if (response.status === 204) throw new Error('No Data Available');
      return 'done';
    },
  };
}

/** The statements page's shell services over a device. @internal */
export function statementsServices(device: Device = deviceOf()): StatementsServices {
  const permissions = device.permissions;
  const writer = deliveringWriter(device);
  let pdfViewer: ((url: string | null) => void) | null = null;
  let pdfUrl: string | null = null;
  // Blob addresses this page made are freed when the next document replaces them.
  let pdfUrlIsBlob = false;
  const showPdf = (url: string | null, isBlob = url !== null) => {
    if (pdfUrl !== null && pdfUrlIsBlob) URL.revokeObjectURL(pdfUrl);
    pdfUrl = url;
    pdfUrlIsBlob = isBlob;
    pdfViewer?.(url);
  };
  /** A stored PDF on the statements page's document page: in the browser by a blob address, on a phone by its path. */
  const showStoredPdf = async (filePath: string) => {
    if (pdfViewer === null) throw new Error('The statements page is closed');
    if (device.os !== 'web') return showPdf(filePath, false);
    const bytes = await device.files.read(filePath);
    showPdf(URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'application/pdf' })));
  };
  // In the browser a PDF opens on the page itself; every other file in the phone's viewer.
  const onTap = async (payload: string) => {
    if (device.os === 'web' && pdfViewer !== null && /\.pdf$/i.test(payload) && !payload.startsWith('{')) {
      if ((await device.files.stat(payload)) === null) return log.debug('EXISTEEE -- Path Not Exist');
      return showStoredPdf(payload);
    }
    await openNotifiedFile(device.opener, payload);
  };
  let initialised: Promise<DownloadNotifications> | null = null;
  const notifications = () =>
    (initialised ??= initDownloadNotifications(
      device.notifications,
      (payload) => void onTap(payload).catch((e: unknown) => log.debug(`open: ${String(e)}`)),
    ));
  return {
    nowMs: () => Date.now(),
    // File names only: the page opens signed in, and a first draw must not throw before the stores open.
    clientCode: clientCodeOrBlank,
    userId: readStoredUserId,
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    download: {
      os: device.os,
      requestPermission: (name) => permissions.request(name),
      reportFolder: () => `${device.files.folder('documents') ?? ''}/${REPORT_FOLDER}`,
      sendReport: (path, version, filePath) => sendReportRequest(apiUrl(path), filePath, { apiVersion: version, files: writer }),
      notify: async (body, filePath, channel) => {
        await notifications();
        await (channel === 'contractNote'
          ? showDownloadNotification(device.notifications, body, filePath, CONTRACT_NOTE_CHANNEL)
          : showDownloadNotification(device.notifications, body, filePath));
      },
      log: (line) => log.debug(line),
    },
    view: {
      fetchReport: (path, version, filePath) => sendReportRequest(apiUrl(path), filePath, { apiVersion: version, files: device.files }),
      showPdf: showStoredPdf,
    },
    openSettings: () => void permissions.openSettings(),
    messageSnack: (title, message) => void showMessageSnackBar(title, message),
    askNotificationsWhenDenied: () =>
      void permissions
        .status('notifications')
        .then((s) => (s === PermissionStatus.denied ? permissions.request('notifications') : s))
        .catch((e: unknown) => log.debug(`notification permission: ${String(e)}`)),
    listenDownloads: (onMessage) =>
      registerPortWithName(DOWNLOADER_PORT, onMessage) ? () => removePortNameMapping(DOWNLOADER_PORT) : () => {},
    notifyTradeHistory: (path) =>
      void notifications()
        .then((handle) => showTradeHistoryNotification(handle, path))
        .catch((e: unknown) => log.debug(`notification: ${String(e)}`)),
    registerDownloadCallback: () => {
      if (device.downloads) registerReportsDownloadCallback(device.downloads);
    },
    enqueueReport: device.downloads
      ? (path, version, filePath) => device.downloads!.enqueue(reportTask(writer, path, version, filePath))
      : null,
    readTutorialShown: () => readStatementTutorialShown(keyValueStore()),
    markTutorialShown: () => void markStatementTutorialShown(keyValueStore()).catch(() => {}),
    afterFirstFrame: (run) => {
      if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
      else setTimeout(run, 16);
    },
    makeTutorial: (steps, callbacks) => new TourRunner(steps, callbacks, 'statements.tour'),
    showPdfWith: (viewer) => {
      pdfViewer = viewer;
      return () => {
        if (pdfViewer === viewer) pdfViewer = null;
        showPdf(null);
      };
    },
    closePdf: () => showPdf(null),
    close: () => appNavigator.pop(),
  };
}

/** "/ledger": the statements page under the route's own report holders. */
export function StatementsRoute({ args }: { args: StatementsRouteArgs }) {
  const services = useMemo(() => statementsServices(), []);
  return <StatementsScreen tab={args.tab} services={services} />;
}
