import { createLogger, type Logger } from '@/core/logging/logger';
import type { FileOpener } from '@/platform/fileOpener';
import type { LocalNotificationChannel, LocalNotifications } from '@/platform/localNotifications';
import { DOWNLOAD_CHANNEL, NOTIFICATION_ID, notificationSetup } from './PushMessagingService';

export const DOWNLOAD_TITLE = 'Tallis';
export const DOWNLOAD_BODY = 'Downloaded File';

const log: Logger = createLogger('Downloads');
const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function openOrPrint(opener: FileOpener, path: string): Promise<void> {
  try {
    await opener.open(path);
  } catch (e) {
    log.debug(describe(e));
    log.debug(`EXISTEEE --- ${describe(e)}`);
  }
}

/** The tap of a report download whose payload is the file's path. */
export async function openDownloadedFileFromPath(opener: FileOpener, payload: string): Promise<void> {
  if (payload === '') {
    log.debug('EXISTEEE -- Path Not Exist');
    return;
  }
  if (await opener.exists(payload)) await openOrPrint(opener, payload);
}

/** The tap of the trade-history download: the payload is the download result as JSON. */
export async function openDownloadedFileFromResult(opener: FileOpener, payload: string): Promise<void> {
  const result = parseResult(payload);
  log.debug(JSON.stringify(result));
  if (result?.isSuccess === true && typeof result.filepath === 'string') await openOrPrint(opener, result.filepath);
  else log.debug('EXISTEEE -- Path Not Exist');
}

function parseResult(payload: string): { isSuccess?: unknown; filepath?: unknown } | null {
  try {
    const v: unknown = JSON.parse(payload);
    return typeof v === 'object' && v !== null ? (v as { isSuccess?: unknown; filepath?: unknown }) : null;
  } catch {
    return null;
  }
}

/** The tap of any download notification: a result payload (JSON) or a plain path. */
export function openNotifiedFile(opener: FileOpener, payload: string): Promise<void> {
  log.debug(payload);
  return payload.startsWith('{') ? openDownloadedFileFromResult(opener, payload) : openDownloadedFileFromPath(opener, payload);
}

/** A report screen's notifications: the facility set up with the screen's tap handler. */
export interface DownloadNotifications {
  show(result: { isSuccess: boolean; filepath: string }): Promise<void>;
}

export async function initDownloadNotifications(
  notifications: LocalNotifications,
  onTap: (payload: string) => void,
): Promise<DownloadNotifications> {
  await notifications.initialize(notificationSetup(onTap));
  return {
    show: (result) =>
      notifications.show({
        id: NOTIFICATION_ID,
        title: DOWNLOAD_TITLE,
        body: DOWNLOAD_BODY,
        payload: JSON.stringify({ isSuccess: result.isSuccess, filepath: result.filepath }),
        channel: DOWNLOAD_CHANNEL,
      }),
  };
}

/** The trade history's finished download: "Downloaded File", the result as JSON, on the report channel. */
export const showTradeHistoryNotification = (screen: DownloadNotifications, filepath: string) => screen.show({ isSuccess: true, filepath });

/**
 * A report's finished download: id 0 (a new one replaces the one before), "Tallis", the body, the
 * file's path as payload; on the app's download channel unless another is given.
 */
export const showDownloadNotification = (
  notifications: LocalNotifications,
  body: string,
  path: string,
  channel: LocalNotificationChannel = DOWNLOAD_CHANNEL,
) => notifications.show({ id: NOTIFICATION_ID, title: DOWNLOAD_TITLE, body, payload: path, channel });
