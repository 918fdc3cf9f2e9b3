import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

/**
 * Loads sql.js in node, with its engine read from node_modules. Unit tests only: the app
 * loads it with `loadSqlJs`.
 *
 * @example
 * const index = await openSqliteCacheIndex({ sql: await loadSqlJsInNode(), store: memoryIndexStore() });
 */
export function loadSqlJsInNode(): Promise<SqlJsStatic> {
  const require = createRequire(import.meta.url);
  const file = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
  return initSqlJs({ wasmBinary });
}
