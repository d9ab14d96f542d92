import type { SqlJsStatic } from 'sql.js';

/**
 * The browser build fetches SQLite only when the app first opens a database: the glue script is a chunk
 * of its own and the wasm a file of the build (sqlJsBrowser.ts), neither is part of the start-up bundle.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return import('./sqlJsBrowser').then((m) => m.startSqlJs());
}
