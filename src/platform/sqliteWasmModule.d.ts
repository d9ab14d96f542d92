// The browser build of sql.js: the same engine, its wasm fetched from the address given to `locateFile`.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}
