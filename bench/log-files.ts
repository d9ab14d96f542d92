/**
 * File logs and the answer cache, measured over the temp-folder files: lines per second written
 * (masking included), the largest log file against the 2 MB limit, the archive's size, and the
 * answer store's bytes after 1,000 distinct answers against its bound.
 * Run: npx tsx bench/log-files.ts
 */
import { rm } from 'node:fs/promises';

import { FileCacheStore, HTTP_CACHE_MAX_BYTES, HTTP_CACHE_MAX_ENTRIES } from '../src/api/httpCache';
import { FILE_LOG_SETTINGS } from '../src/core/logging/fileLogs';
import { joinPath } from '../src/platform/files';
import { FilesFileLog } from '../src/platform/filesFileLog';
import { createNodeFiles } from '../src/platform/nodeFiles';

/**
 * The log part finishes before the cache part starts, so neither timing contains the other's work.
 * Both write below the same files root, and the finally block removes it even when a step throws.
 */
async function main(): Promise<void> {
  const files = createNodeFiles();
  try {
    const log = new FilesFileLog(files);
    await log.initialize(FILE_LOG_SETTINGS);
    const lines = 30_000;
    const started = performance.now();
    // The lines are written without waiting for each one; the clock is read only after the flush,
    // so the figure also covers what was still pending when the loop ended.
    for (let i = 0; i < lines; i++) {
      log.write({
        tag: 'Zuzavo',
        type: 'Broadcast',
        level: 'INFO',
        text: `quote 0.NIFTY 50 ltp ${22_000 + i} volume ${i * 75} password=p${i}`,
      });
    }
    await log.flush();
    const writeMs = performance.now() - started;
    const day = (await files.list(log.folder!)).find((e) => e.isDirectory && e.name !== 'Export')!;
    const logFiles = await files.list(day.path);
    const largest = Math.max(...logFiles.map((f) => f.size));
    const exportStarted = performance.now();
    let archive: string | null = null;
    // The archive's path comes only through this callback, so it is registered before the export
    // starts. If it is not called, archive stays null and the size is reported as 0.
    log.onExportFinished((p) => (archive = p));
    await log.exportLogs();
    const exportMs = performance.now() - exportStarted;
    const archiveBytes = archive ? ((await files.stat(archive))?.size ?? 0) : 0;

    const store = new FileCacheStore(files, joinPath(files.folder('cache')!, 'http_cache'));
    const answer = 'A'.repeat(12_000);
    const cacheStarted = performance.now();
    // The keys differ only in i, so the store is offered 1,000 distinct answers, 12,000,000
    // characters in all. Each set is awaited, so the writes never overlap.
    for (let i = 0; i < 1000; i++) await store.set(`AB123|https://api.test/api/Quote/Scrip?i=${i}`, answer);
    const cacheMs = performance.now() - cacheStarted;
    const kept = await store.keys();

    console.log(
      `file log: ${lines} lines in ${writeMs.toFixed(0)} ms (${((lines / writeMs) * 1000).toFixed(0)} lines/s), ${logFiles.length} files`,
    );
    console.log(`largest log file: ${largest} bytes (limit ${FILE_LOG_SETTINGS.maxFileSizeMb * 1024 * 1024})`);
    console.log(`export: ${archiveBytes} bytes of zip in ${exportMs.toFixed(0)} ms`);
    console.log(
      `answer cache: 1000 answers of ${answer.length} bytes in ${cacheMs.toFixed(0)} ms; kept ${kept.length} (limit ${HTTP_CACHE_MAX_ENTRIES}), ${store.totalBytes} bytes (limit ${HTTP_CACHE_MAX_BYTES})`,
    );
  } finally {
    // With force, a root that does not exist does not make the removal fail.
    await rm(files.root, { recursive: true, force: true });
  }
}

void main();
