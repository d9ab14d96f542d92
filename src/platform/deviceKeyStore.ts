/*
 * Stores CryptoKey objects by name in an IndexedDB database. Load, save and delete share one
 * lazily opened connection, and each runs a single request in its own transaction.
 */
import type { CryptoKeyStore } from './cryptoKeyStore';

const DB_NAME = 'quillon-keys';
const STORE = 'keys';

function openDb(): Promise<IDBDatabase> {
  return new Promise((ok, fail) => {
    if (typeof indexedDB === 'undefined') {
      fail(new Error('IndexedDB is not available'));
      return;
    }
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when this browser has no such database yet. The store has no key path, so each put must
    // pass the name separately.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error ?? new Error('IndexedDB did not open'));
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, step: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    const tx = db.transaction(STORE, mode);
    const req = step(tx.objectStore(STORE));
    // Waits for the transaction rather than the request, so a save resolves only once it has
    // committed.
    tx.oncomplete = () => ok(req.result);
    tx.onerror = () => fail(tx.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => fail(tx.error ?? new Error('IndexedDB request aborted'));
  });
}

/** Browser build: the device key lives in IndexedDB as a non-extractable `CryptoKey`. */
export function createDeviceKeyStore(): CryptoKeyStore | undefined {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= openDb();
    // A failed open is forgotten, so the next call tries again instead of getting the same
    // rejection; the current caller still receives the error.
    db.catch(() => (db = null));
    return db;
  };
  return {
    async load(name) {
      const value = await run<unknown>(await open(), 'readonly', (s) => s.get(name));
      // A missing record or a value of another kind gives null, and the typeof test avoids a
      // ReferenceError where CryptoKey is not defined.
      return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey ? value : null;
    },
    async save(name, key) {
      await run(await open(), 'readwrite', (s) => s.put(key, name));
    },
    async delete(name) {
      await run(await open(), 'readwrite', (s) => s.delete(name));
    },
  };
}
