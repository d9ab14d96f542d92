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

/** Stored answers live in the key-value store under this prefix; logout removes them with the user's other entries. */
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

/** The answers' store over the key-value store; in-flight markers stay in memory. */
export function keyValueCacheStorage(store: KeyValueStore): AxiosStorage {
  const loading = new Map<string, StorageValue>();
  return buildStorage({
    find: (key) => {
      const inFlight = loading.get(key);
      if (inFlight) return inFlight;
      const text = store.getString(HTTP_CACHE_PREFIX + key);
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
      const stored = value.data ? { ...value, data: { ...value.data, data: encodeData(value.data.data) } } : value;
      await store.set(HTTP_CACHE_PREFIX + key, JSON.stringify(stored));
    },
    remove: async (key) => {
      loading.delete(key);
      await store.remove(HTTP_CACHE_PREFIX + key);
    },
    clear: async () => {
      loading.clear();
      await Promise.all(
        store
          .keys()
          .filter((k) => k.startsWith(HTTP_CACHE_PREFIX))
          .map((k) => store.remove(k)),
      );
    },
  });
}

/** The process-wide holder of the answers' store; replaced by each `initHttpCacheStore`. */
export const httpCacheHolder: { storage: AxiosStorage | null } = { storage: null };

/** Makes a new answers' store (start-up, logout). Fails before anything is sent when the store is not open. */
export async function initHttpCacheStore(store?: KeyValueStore): Promise<AxiosStorage> {
  let kv: KeyValueStore;
  try {
    kv = store ?? keyValueStore();
  } catch {
    throw new Error('Unable to get temporary directory');
  }
  const storage = keyValueCacheStorage(kv);
  httpCacheHolder.storage = storage;
  return storage;
}

/** Removes every stored answer (logout). */
export async function clearHttpCache(): Promise<void> {
  await httpCacheHolder.storage?.clear?.();
}
