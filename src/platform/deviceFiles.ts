/*
 * Keeps files as records in a key-value store, with the full path as the key. No folder is ever
 * stored: listing and stat work folders out by scanning the keys for a prefix, so an empty folder
 * does not exist. Write and append go through a queue for their path, while reads go straight to
 * the store.
 */
import { createStore, del, delMany, entries, get, set, type UseStore } from 'idb-keyval';

import type { FileEntry, Files, FolderKind } from './files';
import { lastSegment } from './files';

interface StoredFile {
  bytes: Uint8Array;
  modifiedMs: number;
}

const ROOTS: Record<FolderKind, string> = { documents: 'idb://documents', cache: 'idb://cache' };
const encoder = new TextEncoder();

/**
 * The browser's files: one IndexedDB record per file, folders implied by the paths under them.
 * Writes to one path are chained, so appends made together land in their order.
 */
export function createDeviceFiles(store: UseStore = createStore('app-files', 'files')): Files {
  const chains = new Map<string, Promise<void>>();
  const chained = (path: string, work: () => Promise<void>) => {
    // The work is passed for both outcomes, so a failed write does not block the ones queued
    // behind it; the failure still reaches its own caller through the returned promise.
    const next = (chains.get(path) ?? Promise.resolve()).then(work, work);
    chains.set(path, next);
    void next.finally(() => {
      // Dropped only while this is still the last link; if more work has been queued meanwhile,
      // the entry must stay for later calls to wait on.
      if (chains.get(path) === next) chains.delete(path);
    });
    return next;
  };
  const all = () => entries<string, StoredFile>(store);

  return {
    folder: (kind) => ROOTS[kind],
    async list(path) {
      const prefix = `${path}/`;
      const seen = new Map<string, FileEntry>();
      for (const [key, value] of await all()) {
        if (!key.startsWith(prefix)) continue;
        const rest = key.slice(prefix.length);
        const slash = rest.indexOf('/');
        const name = slash < 0 ? rest : rest.slice(0, slash);
        const childPath = prefix + name;
        const isDirectory = slash >= 0;
        // Several records can fall under one child folder and merge into one entry with the newest
        // time. Listing "a" with "a/b/1" changed at 5 and "a/b/2" at 9 gives a single folder "b"
        // with 9.
        const before = seen.get(childPath);
        const modifiedMs = Math.max(before?.modifiedMs ?? 0, value.modifiedMs);
        seen.set(childPath, { path: childPath, name, isDirectory, modifiedMs, size: isDirectory ? 0 : value.bytes.length });
      }
      return [...seen.values()];
    },
    async stat(path) {
      const file = await get<StoredFile>(path, store);
      if (file) return { path, name: lastSegment(path), isDirectory: false, modifiedMs: file.modifiedMs, size: file.bytes.length };
      // The slash in the prefix keeps "a/bc" from counting as something under "a/b".
      const under = (await all()).filter(([k]) => k.startsWith(`${path}/`));
      if (under.length === 0) return null;
      const modifiedMs = Math.max(...under.map(([, v]) => v.modifiedMs));
      return { path, name: lastSegment(path), isDirectory: true, modifiedMs, size: 0 };
    },
    async read(path) {
      const file = await get<StoredFile>(path, store);
      if (!file) throw new Error(`no file at ${path}`);
      return file.bytes;
    },
    write: (path, bytes) => chained(path, () => set(path, { bytes, modifiedMs: Date.now() } satisfies StoredFile, store)),
    append: (path, text) =>
      chained(path, async () => {
        // The store has no append, so the whole record is read and rewritten; without the queue,
        // two appends could read the same old bytes and one would be lost. With 3 bytes stored and
        // 2 added, the new array has 5 and the addition starts at index 3.
        const before = (await get<StoredFile>(path, store))?.bytes ?? new Uint8Array();
        const add = encoder.encode(text);
        const bytes = new Uint8Array(before.length + add.length);
        bytes.set(before);
        bytes.set(add, before.length);
        await set(path, { bytes, modifiedMs: Date.now() } satisfies StoredFile, store);
      }),
    async delete(path) {
      // Takes the record itself and everything under it, so deleting a folder path removes its
      // whole tree; no match does nothing.
      const keys = (await all()).map(([k]) => k).filter((k) => k === path || k.startsWith(`${path}/`));
      if (keys.length === 1 && keys[0] === path) return del(path, store);
      if (keys.length > 0) await delMany(keys, store);
    },
  };
}
