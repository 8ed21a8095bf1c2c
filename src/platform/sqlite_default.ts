/**
 * The platform's own SQLite client: the native plugin on Android and iOS, sql.js over IndexedDB elsewhere.
 * Loaded lazily by `getSqliteClient`, so that tests, which install their own client, never load it.
 */
import { Capacitor } from '@capacitor/core';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createIndexedDbByteStore, STORE_FORMAT, type ByteStore } from './files_store';
import type { SqliteClient } from './sqlite';
import { createSqlJsClient } from './sqlite_web';

let _sqlJs: Promise<SqlJsStatic> | undefined;
let _webStore: ByteStore | undefined;

/**
 * The sql.js module, its wasm loaded from the URL that the offline app precaches. sql.js keeps the first
 * start it was asked for, failed or not, so the wasm is fetched here first: a failed fetch (offline before
 * the first full load, a dropped connection) rejects this call only, and the next call fetches again.
 */
export function loadSqlJs(fetchWasm: (url: string) => Promise<ArrayBuffer> = fetchBytes): Promise<SqlJsStatic> {
  _sqlJs ??= fetchWasm(wasmUrl).then((wasmBinary) => initSqlJs({ wasmBinary }));
  _sqlJs.catch(() => {
    _sqlJs = undefined;
  });
  return _sqlJs;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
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
  return createSqlJsClient(await loadSqlJs(), webByteStore(), undefined, undefined, claimedStoreFormat());
}

/**
 * The store format this window claims: the build's own, unless a browser test has set
 * `__quendaStoreFormat` before the app started, so that one window acts as an earlier build beside another.
 */
export function claimedStoreFormat(): number {
  const claimed = (globalThis as { __quendaStoreFormat?: unknown }).__quendaStoreFormat;
  return typeof claimed === 'number' && Number.isInteger(claimed) ? claimed : STORE_FORMAT;
}
