import { TransferDownloadManager, type DownloadManager } from './downloads';
import { browserDelivery } from './downloadsBrowser';
import { fetchTransfer } from './fetchTransfer';
import type { Files } from './files';

/** The browser's download manager: fetches into the app's own files, then hands each file to the browser. */
export const createDeviceDownloadManager = (files: Files): DownloadManager =>
  new TransferDownloadManager(fetchTransfer(files), browserDelivery(files));
