/**
 * Helpers of the case-record browser tests: case database files made with sql.js in the test process, put into
 * (and read back from) the browser's IndexedDB store where the app keeps its live database.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { Locator, Page } from '@playwright/test';
import { DbData, DB_DATA_COLUMNS } from '../src/models/case_record';
import { SQL_CREATE, SQL_INSERT } from '../src/records/record_store';
import { langText } from './frame_helpers';

export const LIVE_PATH = '/databases/quenda.db';

let _sql: Promise<SqlJsStatic> | undefined;
export const sqlJs = () => (_sql ??= initSqlJs());

/** A case record with the given fields over the defaults. */
export function caseRecord(changes: Partial<DbData>): DbData {
  return Object.assign(new DbData(), changes);
}

/** A schema-1 case database holding `records`, inserted in order (so the last one is newest). */
export async function makeCasesDb(records: readonly DbData[]): Promise<Uint8Array> {
  const SQL = await sqlJs();
  const db = new SQL.Database();
  db.run(SQL_CREATE);
  db.run('BEGIN');
  const stmt = db.prepare(SQL_INSERT);
  for (const r of records) stmt.run(DB_DATA_COLUMNS.slice(1).map(([, f]) => r[f] ?? null));
  stmt.free();
  db.run('COMMIT');
  db.run('PRAGMA user_version = 1');
  const bytes = db.export();
  db.close();
  return bytes;
}

/** The rows of a database file: `gua_name` of each case, newest first. */
export async function caseNames(bytes: Uint8Array): Promise<string[]> {
  const SQL = await sqlJs();
  const db = new SQL.Database(bytes);
  const r = db.exec('SELECT gua_name FROM T_QUENDA ORDER BY id DESC');
  db.close();
  return (r[0]?.values ?? []).map((v) => String(v[0]));
}

const toB64 = (b: Uint8Array) => Buffer.from(b).toString('base64');

/** Opens a page of the app's origin that does not start the app (which would open the database itself). */
export async function openStoreOnly(page: Page): Promise<void> {
  await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }));
  await page.goto('/assets/lang/zh_Hant.json');
}

/** Puts `value` under `key` in the browser's file store, as the app keeps it; a Uint8Array goes in as bytes. */
export async function putStoredValue(page: Page, key: IDBValidKey, value: unknown): Promise<void> {
  const b64 = value instanceof Uint8Array ? toB64(value) : null;
  await page.evaluate(
    async ({ keyJson, valueJson, b64 }) => {
      const key = JSON.parse(keyJson) as IDBValidKey;
      const data: unknown = b64 === null ? JSON.parse(valueJson) : Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('quenda_files', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      await new Promise<void>((resolve, reject) => {
        const t = idb.transaction('files', 'readwrite');
        t.objectStore('files').put(data, key);
        t.oncomplete = () => resolve();
        t.onerror = () => reject(t.error);
      });
      idb.close();
    },
    { keyJson: JSON.stringify(key), valueJson: b64 === null ? JSON.stringify(value) : 'null', b64 },
  );
}

/** The value under `key` in the browser's file store, as it is stored. */
export async function storedValue(page: Page, key: IDBValidKey): Promise<unknown> {
  return page.evaluate(async (keyJson) => {
    const k = JSON.parse(keyJson) as IDBValidKey;
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quenda_files', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const v = await new Promise<unknown>((resolve, reject) => {
      const r = idb.transaction('files', 'readonly').objectStore('files').get(k);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    idb.close();
    return v;
  }, JSON.stringify(key));
}

/** Puts a database file in the browser's store (at the app's origin) before the app opens it. */
export async function seedDatabase(page: Page, bytes: Uint8Array): Promise<void> {
  await openStoreOnly(page);
  await putStoredValue(page, LIVE_PATH, bytes);
}

/** Reads a file of the browser's store (the live database by default). */
export async function readStoredFile(page: Page, path = LIVE_PATH): Promise<Uint8Array | undefined> {
  const b64 = await page.evaluate(async (p) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quenda_files', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    let v = await new Promise<unknown>((resolve, reject) => {
      const r = idb.transaction('files', 'readonly').objectStore('files').get(p);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    // The app keeps a large file as a Blob.
    if (v instanceof Blob) v = new Uint8Array(await v.arrayBuffer());
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const r = idb.transaction('files', 'readonly').objectStore('files').getAllKeys();
      r.onsuccess = () => resolve(r.result);
    });
    idb.close();
    if (!(v instanceof Uint8Array)) return { data: null, keys: keys.map(String) };
    let s = '';
    for (let i = 0; i < v.length; i += 0x8000) s += String.fromCharCode(...v.subarray(i, i + 0x8000));
    return { data: btoa(s), keys: keys.map(String) };
  }, path);
  return b64.data ? new Uint8Array(Buffer.from(b64.data, 'base64')) : undefined;
}

/** The keys of the browser's store that begin with `prefix`. */
export async function storedKeys(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(async (pre) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('quenda_files', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const r = idb.transaction('files', 'readonly').objectStore('files').getAllKeys();
      r.onsuccess = () => resolve(r.result);
    });
    idb.close();
    return keys.map(String).filter((k) => k.startsWith(pre)).sort();
  }, prefix);
}

/** The rows of the case list on screen, top first, as their four lines joined by " | ". */
export function listRows(page: Page) {
  return page.locator('.ion-page[data-page="dataPage"] .vorn-data-row');
}

/** Presses a slide-out action of a case-list row (edit, delete) by its label's key, the row left closed. */
export async function pressRowAction(row: Locator, labelKey: string): Promise<void> {
  await row.locator('ion-item-option').filter({ hasText: langText('Hant', labelKey) }).evaluate((el) => (el as HTMLElement).click());
}

export function listTotal(page: Page) {
  return page.locator('.ion-page[data-page="dataPage"]').getByTestId('records-total');
}

/** One finger's touch: a press, steps of movement over `ms`, and a lift, as real touch events of the browser. */
export async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10, ms = 300): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(ms / steps);
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger's tap on the middle of `target`: a press and a lift 60 ms later, where the element is on screen. */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // What a finger there would touch: the target, not something over it or a part of it that takes no touch.
  const hit = await target.evaluate((el, p) => {
    const top = document.elementFromPoint(p.x, p.y);
    if (!top) return false;
    if (el === top || el.contains(top) || !!el.shadowRoot?.contains(top)) return true;
    // Inside a shadow tree, the document sees the tree's host.
    for (let root = el.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode()) if (root.host === top) return true;
    return false;
  }, at);
  if (!hit) throw new Error('the target is on screen but takes no touch at its middle');
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(60);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Swipes a case-list row towards the start by finger, from near its end edge to near its start. */
export async function swipeRowOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await fingerDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 60, y });
}

/** A slide-out action of a case-list row (edit, delete) by its label's key, in the given script. */
export function rowAction(row: Locator, script: 'Hans' | 'Hant', labelKey: string): Locator {
  return row.locator('ion-item-option').filter({ hasText: langText(script, labelKey) });
}
