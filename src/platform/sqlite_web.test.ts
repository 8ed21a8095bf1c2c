/**
 * Two tabs of the app in one browser: two web SQLite clients over one byte store (one IndexedDB). A write in
 * either keeps what the other saved, a read shows it, and a file put in place by an import is written on, not
 * over.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryByteStore, type ByteStore } from './files_store';
import type { SqliteDatabase } from './sqlite';
import { createSqlJsClient, fileStamp } from './sqlite_web';

const PATH = '/databases/quenda.db';
const CREATE = 'CREATE TABLE IF NOT EXISTS T (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)';

let store: ByteStore;

async function tab(): Promise<SqliteDatabase> {
  const SQL = await initSqlJs();
  return createSqlJsClient(SQL, store).openDatabase(PATH, { version: 1, onCreate: (db) => db.execute(CREATE) });
}

/** The names of the stored file, as a later start of the app would read them. */
async function storedNames(): Promise<string[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await store.get(PATH));
  const names = (db.exec('SELECT name FROM T ORDER BY id')[0]?.values ?? []).map((v) => String(v[0]));
  db.close();
  return names;
}

const names = async (db: SqliteDatabase) => (await db.rawQuery('SELECT name FROM T ORDER BY id')).map((r) => r.name);
const insert = (db: SqliteDatabase, name: string) => db.rawInsert('INSERT INTO T(name) VALUES (?)', [name]);

beforeEach(() => {
  store = createMemoryByteStore();
});

describe('two tabs over one stored file', () => {
  it('each write keeps the cases the other tab saved, whatever kind of write it is', async () => {
    const a = await tab();
    const b = await tab();
    expect(await names(b)).toEqual([]);
    await insert(a, 'A1');
    // A read that was answered before the other tab's save is not answered again from memory.
    expect(await names(b)).toEqual(['A1']);
    await insert(b, 'B1');
    expect(await storedNames()).toEqual(['A1', 'B1']);
    await a.rawUpdate('UPDATE T SET name = ? WHERE name = ?', ['A1*', 'A1']);
    expect(await storedNames()).toEqual(['A1*', 'B1']);
    await b.rawDelete('DELETE FROM T WHERE name = ?', ['A1*']);
    expect(await storedNames()).toEqual(['B1']);
    await a.execute('BEGIN');
    await insert(a, 'A2');
    await insert(a, 'A3');
    await a.execute('COMMIT');
    expect(await storedNames()).toEqual(['B1', 'A2', 'A3']);
    // The ids the other tab gave are not given again.
    expect(await names(b)).toEqual(['B1', 'A2', 'A3']);
    expect(await insert(b, 'B2')).toBe(5);
    expect(await names(b)).toEqual(['B1', 'A2', 'A3', 'B2']);
  });

  it('a write after an import replaced the file goes onto the imported cases', async () => {
    const live = await tab();
    await insert(live, 'old');
    const SQL = await initSqlJs();
    const imported = new SQL.Database();
    imported.run(CREATE);
    imported.run("INSERT INTO T(name) VALUES ('imp1'), ('imp2')");
    await store.put(PATH, imported.export());
    imported.close();
    await insert(live, 'after');
    expect(await storedNames()).toEqual(['imp1', 'imp2', 'after']);
  });

  it('a file that is gone from the store is written again from memory', async () => {
    const live = await tab();
    await insert(live, 'kept');
    await store.remove(PATH);
    await insert(live, 'next');
    expect(await storedNames()).toEqual(['kept', 'next']);
  });
});

describe('fileStamp', () => {
  it('tells files apart by length and content', () => {
    const a = new Uint8Array([1, 2, 3, 4]);
    expect(fileStamp(a)).toBe(fileStamp(a.slice()));
    expect(fileStamp(a)).not.toBe(fileStamp(new Uint8Array([1, 2, 3, 5])));
    expect(fileStamp(a)).not.toBe(fileStamp(new Uint8Array([1, 2, 3, 4, 0])));
    expect(fileStamp(undefined)).toBe('none');
  });
});
