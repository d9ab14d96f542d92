import type { Database, SqlJsStatic } from 'sql.js';

import { loadSqlJs } from './sqlJsEngine';

import type { SqlRow, SqlStatement, SqlValue, SqliteDatabase, SqliteDriver } from './sqlite';

/** Where the browser keeps database files between page loads: one IndexedDB object store. */
const IDB_NAME = 'quillon-sqlite';
const IDB_STORE = 'files';

function idbOpen(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => resolve(null);
  });
}

function idbRead(idb: IDBDatabase, name: string): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const req = idb.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
    req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : null);
    req.onerror = () => resolve(null);
  });
}

function idbWrite(idb: IDBDatabase, name: string, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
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

/** SQLite compiled to wasm for the browser build, fetched at the first opening; each file is saved to IndexedDB after a write. */
export function createSqlJsDriver(): SqliteDriver {
  return {
    async open(fileName) {
      engine ??= loadSqlJs();
      // A failed load (the browser offline at that moment) is tried again at the next opening.
      engine.catch(() => (engine = null));
      const SQL = await engine;
      const idb = await idbOpen();
      const saved = idb ? await idbRead(idb, fileName) : null;
      const db = saved ? new SQL.Database(saved) : new SQL.Database();
      return new SqlJsDatabase(db, async () => {
        if (idb) await idbWrite(idb, fileName, db.export());
      });
    },
  };
}
