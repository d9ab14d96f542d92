import { TransferDownloadManager, type DownloadManager } from './downloads';
import { fetchTransfer } from './fetchTransfer';
import type { Files } from './files';

/** The browser's download manager: fetches into the app's own files. */
export const createDeviceDownloadManager = (files: Files): DownloadManager => new TransferDownloadManager(fetchTransfer(files));
