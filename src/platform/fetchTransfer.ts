import type { DownloadTransfer } from './downloads';
import { joinPath, type Files } from './files';

/**
 * The browser's transfer: the address fetched with the task's headers, its body read piece by piece
 * for progress, and written into the app's files once whole. Only a 200 answer counts.
 */
export function fetchTransfer(files: Files, fetchFn: typeof fetch = (...a) => fetch(...a)): DownloadTransfer {
  return async (task, onBytes) => {
    const answer = await fetchFn(task.url, { headers: task.headers });
    if (answer.status !== 200) throw new Error(`Download failed (${answer.status})`);
    const total = Number(answer.headers.get('content-length') ?? 0);
    const reader = answer.body?.getReader();
    const pieces: Uint8Array[] = [];
    let received = 0;
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        received += value.length;
        onBytes(received, total);
      }
    } else {
      pieces.push(new Uint8Array(await answer.arrayBuffer()));
    }
    const bytes = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of pieces) {
      bytes.set(p, at);
      at += p.length;
    }
    await files.write(joinPath(task.directory, task.fileName), bytes);
    return 'done';
  };
}
