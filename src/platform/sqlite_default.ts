/**
 * The platform's own SQLite client: the native plugin on Android and iOS, sql.js over IndexedDB elsewhere.
 * Loaded lazily by `getSqliteClient`, so that tests, which install their own client, never load it.
 */
import { Capacitor } from '@capacitor/core';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createIndexedDbByteStore, type ByteStore } from './files_store';
import type { SqliteClient } from './sqlite';
import { createSqlJsClient } from './sqlite_web';

let _sqlJs: Promise<SqlJsStatic> | undefined;
let _webStore: ByteStore | undefined;

/** The sql.js module, its wasm loaded from the URL that the offline app precaches. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  _sqlJs ??= initSqlJs({ locateFile: () => wasmUrl });
  _sqlJs.catch(() => {
    _sqlJs = undefined;
  });
  return _sqlJs;
}

/** The browser's file store: the live database, its backups and exports, in one IndexedDB database. */
export function webByteStore(): ByteStore {
  _webStore ??= createIndexedDbByteStore();
  return _webStore;
}

export async function createDefaultSqliteClient(): Promise<SqliteClient> {
  if (Capacitor.isNativePlatform()) {
    const { createDeviceSqliteClient } = await import('./sqlite_device');
    return createDeviceSqliteClient();
  }
  return createSqlJsClient(await loadSqlJs(), webByteStore());
}
