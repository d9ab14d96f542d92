// The inline build carries its wasm inside the script, so the web bundle needs no asset for it.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}
