// The browser build's SQLite; devices use sqliteDevice.native.ts.
export { createSqlJsDriver as createDeviceSqliteDriver } from './sqliteSqlJs';
