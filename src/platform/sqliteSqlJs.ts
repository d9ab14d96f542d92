import type { Database, SqlJsStatic } from 'sql.js';

import { loadSqlJs } from './sqlJsEngine';

import type { SqlRow, SqlStatement, SqlValue, SqliteDatabase, SqliteDriver } from './sqlite';

/** Where the browser keeps database files between page loads: one IndexedDB object store. */
const IDB_NAME = 'quillon-sqlite';
const IDB_STORE = 'files';

/** Where the wasm engine keeps its database files between page loads. */
export interface SqlJsFileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

function idbOpen(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => resolve(null);
  });
}

function idbRequest<T>(idb: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(IDB_STORE, mode);
    const req = run(tx.objectStore(IDB_STORE));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's IndexedDB; without one (Node) nothing is kept between openings. */
export function indexedDbFileStore(): SqlJsFileStore {
  let idb: Promise<IDBDatabase | null> | null = null;
  const open = () => (idb ??= idbOpen());
  return {
    async read(name) {
      const db = await open();
      if (!db) return null;
      const value = await idbRequest<unknown>(db, 'readonly', (s) => s.get(name)).catch(() => null);
      return value instanceof Uint8Array ? value : null;
    },
    async write(name, bytes) {
      const db = await open();
      if (db) await idbRequest(db, 'readwrite', (s) => s.put(bytes, name));
    },
    async delete(name) {
      const db = await open();
      if (db) await idbRequest(db, 'readwrite', (s) => s.delete(name));
    },
  };
}

/** Files in memory, for tests. @internal */
export function memorySqlJsFileStore(files = new Map<string, Uint8Array>()): SqlJsFileStore & { files: Map<string, Uint8Array> } {
  return {
    files,
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => void files.set(name, Uint8Array.from(bytes)),
    delete: async (name) => void files.delete(name),
  };
}

class SqlJsDatabase implements SqliteDatabase {
  constructor(
    private readonly db: Database,
    private readonly persist: () => Promise<void>,
  ) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
    await this.persist();
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.db.run(sql, [...params]);
    await this.persist();
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.db.exec('BEGIN');
    try {
      for (const s of statements) this.db.run(s.sql, [...s.params]);
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
    await this.persist();
  }

  async first(sql: string, params: readonly SqlValue[]): Promise<SqlRow | null> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...params]);
      return stmt.step() ? (stmt.getAsObject() as SqlRow) : null;
    } finally {
      stmt.free();
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

let engine: Promise<SqlJsStatic> | null = null;

/** SQLite compiled to wasm for the browser build, fetched at the first opening; each file is saved to `files` after a write. */
export function createSqlJsDriver(files: SqlJsFileStore = indexedDbFileStore()): SqliteDriver {
  return {
    async open(fileName) {
      engine ??= loadSqlJs();
      // A failed load (the browser offline at that moment) is tried again at the next opening.
      engine.catch(() => (engine = null));
      const SQL = await engine;
      const saved = await files.read(fileName);
      const db = saved ? new SQL.Database(saved) : new SQL.Database();
      return new SqlJsDatabase(db, () => files.write(fileName, db.export()));
    },
    delete: (fileName) => files.delete(fileName),
  };
}
