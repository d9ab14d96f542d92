import initSqlJs, { type SqlJsStatic } from 'sql.js';

/** Outside the browser build (the tests under Node) sql.js reads its wasm from its own folder. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return initSqlJs();
}
