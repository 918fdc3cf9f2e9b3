import initSqlJs, { type SqlJsStatic } from 'sql.js';
// Served from our own origin by Vite: no outside address is ever asked for the engine.
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let _loading: Promise<SqlJsStatic> | undefined;

/**
 * Loads SQLite (sql.js) once; later calls share the first load. A failed load is forgotten,
 * so the next call tries again.
 *
 * @example
 * const sql = await loadSqlJs();
 * const db = new sql.Database();
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  _loading ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    _loading = undefined;
    throw error;
  });
  return _loading;
}
