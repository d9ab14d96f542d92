import {
  buildStorage,
  defaultHeaderInterpreter,
  type AxiosStorage,
  type HeaderInterpreter,
  type StorageValue,
} from 'axios-cache-interceptor';

import { fromBase64, toBase64 } from '../core/encoding';
import type { KeyValueStore } from '../core/stores/KeyValueStore';
import { keyValueStore } from '../core/stores/processStore';
import { joinPath, MemoryFiles, type Files } from '../platform/files';

/** Header the store adds to a kept answer: when it came from the back end (epoch ms). */
export const STORED_AT_HEADER = 'x-app-stored-at';

/** Earlier builds kept answers in the key-value store under this prefix. */
export const HTTP_CACHE_PREFIX = 'http_cache:';

/** Stale answers stay usable for failures with no limit of age. */
const KEEP_STALE_MS = 10 * 365 * 24 * 3600 * 1000;

/**
 * Fresh only as long as the caching headers say; every storable answer is kept afterwards so a
 * failed call can be answered from it (and revalidated with its ETag / Last-Modified).
 */
export const keepStaleInterpreter: HeaderInterpreter = (headers, location) => {
  const r = defaultHeaderInterpreter(headers, location);
  if (r === 'dont cache') return r;
  if (r === 'not enough headers') return { cache: 0, stale: KEEP_STALE_MS };
  const cache = typeof r === 'number' ? r : r.cache;
  return { cache, stale: KEEP_STALE_MS };
};

type Encoded = { b64: string } | { plain: unknown };

function encodeData(data: unknown): Encoded {
  if (data instanceof ArrayBuffer) return { b64: toBase64(new Uint8Array(data)) };
  if (ArrayBuffer.isView(data)) return { b64: toBase64(new Uint8Array(data.buffer, data.byteOffset, data.byteLength)) };
  return { plain: data };
}

const decodeData = (e: Encoded): unknown => ('b64' in e ? fromBase64(e.b64) : e.plain);

/** The stored answers may take this many bytes in all … */
export const HTTP_CACHE_MAX_BYTES = 4 * 1024 * 1024;
/** … and be this many; the least recently used go first. */
export const HTTP_CACHE_MAX_ENTRIES = 400;
/** The answers' folder inside the app's cache folder. */
export const HTTP_CACHE_FOLDER = 'http_cache';

const INDEX_FILE = 'index.json';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

interface IndexEntry {
  file: string;
  size: number;
}

/**
 * Stored answers as files in the cache folder, bounded in bytes and in number, least recently used
 * out first. The index (key → file, size) is kept in memory in recency order and written after
 * each change; a missing or unreadable index starts an empty store.
 */
export class FileCacheStore {
  private readonly index = new Map<string, IndexEntry>();
  private bytes = 0;
  private seq = 0;
  private readonly ready: Promise<void>;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Files,
    private readonly folder: string,
    private readonly limits = { maxBytes: HTTP_CACHE_MAX_BYTES, maxEntries: HTTP_CACHE_MAX_ENTRIES },
  ) {
    this.ready = this.load();
  }

  get totalBytes(): number {
    return this.bytes;
  }

  /** Keys, least recently used first, once the changes asked for so far are done. */
  async keys(): Promise<string[]> {
    await this.settled();
    return [...this.index.keys()];
  }

  /** Completes when the changes asked for so far are in the files. */
  async settled(): Promise<void> {
    await this.ready;
    let chain: Promise<void>;
    do {
      chain = this.chain;
      await chain;
    } while (chain !== this.chain);
  }

  private async load(): Promise<void> {
    try {
      const stat = await this.files.stat(joinPath(this.folder, INDEX_FILE));
      if (!stat) return;
      const rows = JSON.parse(decoder.decode(await this.files.read(joinPath(this.folder, INDEX_FILE)))) as [string, string, number][];
      for (const [key, file, size] of rows) {
        this.index.set(key, { file, size });
        this.bytes += size;
        this.seq = Math.max(this.seq, Number(/^e(\d+)/.exec(file)?.[1] ?? 0));
      }
    } catch {
      this.index.clear();
      this.bytes = 0;
      await this.files.delete(this.folder).catch(() => undefined);
    }
  }

  /** Changes of the files run one after the other. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.chain.then(() => this.ready).then(work);
    this.chain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private writeIndex(): Promise<void> {
    const rows = [...this.index].map(([k, e]) => [k, e.file, e.size]);
    return this.files.write(joinPath(this.folder, INDEX_FILE), encoder.encode(JSON.stringify(rows)));
  }

  async get(key: string): Promise<string | undefined> {
    await this.ready;
    const entry = this.index.get(key);
    if (!entry) return undefined;
    try {
      const text = decoder.decode(await this.files.read(joinPath(this.folder, entry.file)));
      this.index.delete(key);
      this.index.set(key, entry);
      return text;
    } catch {
      await this.remove(key);
      return undefined;
    }
  }

  set(key: string, text: string): Promise<void> {
    return this.serial(async () => {
      const bytes = encoder.encode(text);
      const before = this.index.get(key);
      if (before) {
        this.index.delete(key);
        this.bytes -= before.size;
        await this.files.delete(joinPath(this.folder, before.file));
      }
      // An answer larger than the whole store is not kept.
      if (bytes.length > this.limits.maxBytes) return this.writeIndex();
      const file = `e${++this.seq}.json`;
      await this.files.write(joinPath(this.folder, file), bytes);
      this.index.set(key, { file, size: bytes.length });
      this.bytes += bytes.length;
      while (this.bytes > this.limits.maxBytes || this.index.size > this.limits.maxEntries) {
        const [oldest, entry] = this.index.entries().next().value as [string, IndexEntry];
        this.index.delete(oldest);
        this.bytes -= entry.size;
        await this.files.delete(joinPath(this.folder, entry.file));
      }
      await this.writeIndex();
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      const entry = this.index.get(key);
      if (!entry) return;
      this.index.delete(key);
      this.bytes -= entry.size;
      await this.files.delete(joinPath(this.folder, entry.file));
      await this.writeIndex();
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      this.index.clear();
      this.bytes = 0;
      await this.files.delete(this.folder);
    });
  }
}

/**
 * The answers' store of the HTTP cache over a file store; in-flight markers stay in memory, and an
 * answer is handed over without waiting for its file to be written.
 */
export function fileCacheStorage(store: FileCacheStore): AxiosStorage {
  const loading = new Map<string, StorageValue>();
  const writing = new Map<string, string>();
  return buildStorage({
    find: async (key) => {
      const inFlight = loading.get(key);
      if (inFlight) return inFlight;
      const text = writing.get(key) ?? (await store.get(key));
      if (text === undefined) return undefined;
      try {
        const value = JSON.parse(text) as StorageValue & { data?: { data: Encoded } };
        if (value.data) value.data = { ...value.data, data: decodeData(value.data.data) as never };
        return value;
      } catch {
        return undefined;
      }
    },
    set: async (key, value) => {
      if (value.state === 'loading') {
        loading.set(key, value);
        return;
      }
      loading.delete(key);
      // A fresh or confirmed answer is stamped with its time; a stale copy put back after a failure keeps its stamp.
      const stamped =
        value.state === 'cached' && value.data
          ? { ...value, data: { ...value.data, headers: { ...value.data.headers, [STORED_AT_HEADER]: String(value.createdAt) } } }
          : value;
      const stored = stamped.data ? { ...stamped, data: { ...stamped.data, data: encodeData(stamped.data.data) } } : stamped;
      const text = JSON.stringify(stored);
      // The answer goes on to its caller at once; until its file is written it is found here. A
      // failed write only loses the stored copy.
      writing.set(key, text);
      void store
        .set(key, text)
        .catch(() => undefined)
        .finally(() => {
          if (writing.get(key) === text) writing.delete(key);
        });
    },
    remove: async (key) => {
      loading.delete(key);
      writing.delete(key);
      await store.remove(key);
    },
    clear: async () => {
      loading.clear();
      writing.clear();
      await store.clear();
    },
  });
}

/** The process-wide holder of the answers' store; replaced by each `initHttpCacheStore`. */
export const httpCacheHolder: { storage: AxiosStorage | null; store: FileCacheStore | null } = { storage: null, store: null };

let cacheFiles: Files | null = null;

/** Start-up: the files whose cache folder holds the answers. */
export function setHttpCacheFiles(files: Files | null): void {
  cacheFiles = files;
}

/**
 * Makes a new answers' store over the cache folder (start-up, logout). Fails before anything is
 * sent when the platform gives no cache folder. Without files set (tests), the answers stay in memory.
 */
export async function initHttpCacheStore(files: Files | null = cacheFiles): Promise<AxiosStorage> {
  const f = files ?? new MemoryFiles();
  const root = f.folder('cache');
  if (!root) throw new Error('Unable to get temporary directory');
  dropKeyValueAnswers();
  const store = new FileCacheStore(f, joinPath(root, HTTP_CACHE_FOLDER));
  const storage = fileCacheStorage(store);
  httpCacheHolder.store = store;
  httpCacheHolder.storage = storage;
  return storage;
}

/** Earlier builds kept answers in the key-value store, which start-up loads whole; they go. */
function dropKeyValueAnswers(): void {
  let kv: KeyValueStore;
  try {
    kv = keyValueStore();
  } catch {
    return;
  }
  for (const key of kv.keys()) if (key.startsWith(HTTP_CACHE_PREFIX)) void kv.remove(key).catch(() => undefined);
}

/** Removes every stored answer (logout). */
export async function clearHttpCache(): Promise<void> {
  await httpCacheHolder.storage?.clear?.();
}
