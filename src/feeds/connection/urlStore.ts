/*
 * Gives a feed its candidate addresses and its last working one, from a key-value store or from
 * memory. The key-value form holds no copy: each call goes to the store under the keys its creator
 * chose, so feeds with different keys can share one store.
 */
import type { KeyValueStore } from '@/core/stores/KeyValueStore';

/** Where a feed finds its candidate addresses and remembers the last one that worked. */
export interface FeedUrlStore {
  urlList(): string[];
  lastConnected(): string | undefined;
  setLastConnected(address: string): void;
  removeLastConnected(): void;
}

export const BROADCAST_URL_KEY = 'init:broadcast_url';
export const BROADCAST_LAST_CONNECTED_KEY = 'init:broadcast_last_connected_url';
export const INTERACTIVE_URL_KEY = 'init:interactive_url';
export const INTERACTIVE_LAST_CONNECTED_KEY = 'init:interactive_last_connected_url';

/** The start-up configuration keeps each address list as JSON text. */
function readList(store: KeyValueStore, key: string): string[] {
  const raw = store.getString(key);
  if (raw === undefined) return [];
  try {
    const v: unknown = JSON.parse(raw);
    // Missing, malformed or non-array text gives an empty list rather than an exception, and
    // unusable entries are dropped: ["a", "", 5] yields ["a"].
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];
  } catch {
    return [];
  }
}

export function keyValueUrlStore(store: KeyValueStore, urlListKey: string, lastConnectedKey: string): FeedUrlStore {
  return {
    urlList: () => readList(store, urlListKey),
    lastConnected: () => store.getString(lastConnectedKey),
    setLastConnected: (address) => void store.set(lastConnectedKey, address),
    removeLastConnected: () => void store.remove(lastConnectedKey),
  };
}

/** A plain in-memory store, for tests and tools. */
export function memoryUrlStore(urls: string[], last?: string): FeedUrlStore & { urls: string[]; last: string | undefined } {
  const s = {
    urls,
    last,
    // The caller gets a copy, so sorting or trimming it leaves `urls` intact. Assigning to `urls`
    // or `last` on the returned object does change later answers.
    urlList: () => [...s.urls],
    lastConnected: () => s.last,
    setLastConnected: (a: string) => {
      s.last = a;
    },
    removeLastConnected: () => {
      s.last = undefined;
    },
  };
  return s;
}
