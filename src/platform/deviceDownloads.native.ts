import { Directory, DownloadTask as FileDownloadTask, File } from 'expo-file-system';

import { TransferDownloadManager, type DownloadManager, type DownloadTransfer } from './downloads';
import type { Files } from './files';

/** The phone's transfer: the file system's own download task, with its progress and pause. */
const nativeTransfer: DownloadTransfer = async (task, onBytes) => {
  const folder = new Directory(task.directory);
  if (!folder.exists) folder.create({ intermediates: true });
  const target = new File(folder, task.fileName);
  const transfer = new FileDownloadTask(task.url, target, {
    headers: task.headers,
    onProgress: (p) => onBytes(p.bytesWritten, p.totalBytes),
  });
  try {
    return (await transfer.downloadAsync()) === null ? 'paused' : 'done';
  } finally {
    transfer.release();
  }
};

/** The phone's download manager. */
export const createDeviceDownloadManager = (_files: Files): DownloadManager => new TransferDownloadManager(nativeTransfer);
