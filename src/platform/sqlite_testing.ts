/**
 * The SQLite test fake: the web client over an in-memory byte store, with sql.js loaded the Node way.
 * `installTestSqlite` makes it the app's client; the store shows exactly what a browser would have saved.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { createMemoryByteStore, type ByteStore } from './files_store';
import { setSqliteClient, type SqliteClient } from './sqlite';
import { createSqlJsClient, WEB_DATABASES_PATH } from './sqlite_web';

let _sql: Promise<SqlJsStatic> | undefined;

/** sql.js for Node (the wasm beside the module in node_modules). */
export function loadSqlJsForTests(): Promise<SqlJsStatic> {
  _sql ??= initSqlJs();
  return _sql;
}

export interface TestSqlite {
  SQL: SqlJsStatic;
  store: ByteStore;
  client: SqliteClient;
  /** The path of the live database "quenda.db". */
  livePath: string;
}

/** Installs a fresh client over an empty memory store and answers its parts. */
export async function installTestSqlite(): Promise<TestSqlite> {
  const SQL = await loadSqlJsForTests();
  const store = createMemoryByteStore();
  const client = createSqlJsClient(SQL, store);
  setSqliteClient(client);
  return { SQL, store, client, livePath: `${WEB_DATABASES_PATH}/quenda.db` };
}
