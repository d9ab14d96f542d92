// Loaded on demand by sqlJsEngine.web.ts: sql.js's browser build and the address of its wasm.
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import type { SqlJsStatic } from 'sql.js';
import { Image } from 'react-native';

const WASM = require('sql.js/dist/sql-wasm-browser.wasm');

export function startSqlJs(): Promise<SqlJsStatic> {
  const wasmUrl = typeof WASM === 'string' ? WASM : Image.resolveAssetSource(WASM).uri;
  return initSqlJs({ locateFile: () => wasmUrl });
}
