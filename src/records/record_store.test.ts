/*
 * Checks the case store end to end: `VornDBUtil` writes and reads through a SQLite build and a
 * file store set up for tests, and the results are compared with the returned records, the console
 * lines and the stored bytes. A typical test adds or changes cases, then either reads them back
 * through the open connection or opens the stored file separately, which shows whether a write
 * reached the store and not just memory. Hand-made files and raw SQL supply rows that `addItem`
 * would not produce. All tests share the store handle and the captured log, renewed before each
 * test, while the connection is closed on the class after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbData } from '../models/case_record';
import { installTestSqlite, type TestSqlite } from '../platform/sqlite_testing';
import { DB_DATA_COLUMNS } from '../models/case_record';
import { CaseIdsExhaustedError, SQL_CREATE, VornDBUtil, recordFromRow } from './record_store';
import { NewerFormatError, STORE_FORMAT } from '../platform/files_store';

/**
 * Both are replaced before each test. `t` gives the SQLite build (`SQL`), the file store (`store`)
 * and the path of the live file (`livePath`).
 */
let t: TestSqlite;
let logs: string[];

beforeEach(async () => {
  t = await installTestSqlite();
  logs = [];
  // Log and warning arguments are joined with spaces into one string per call, in a single list,
  // so tests can check both the wording and the order across the two console methods.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});

afterEach(async () => {
  // The close goes through the class because tests open through several `VornDBUtil` instances. It
  // comes first so that a connection opened on this test's store is not carried into the next one,
  // and its console output still goes to the spies.
  await VornDBUtil.closeDb();
  vi.restoreAllMocks();
});

/**
 * A case that is not stored yet: id -1 and a name, with the other fields as `DbData` sets them.
 * Tests that update or delete by id overwrite the -1 first.
 */
function sample(name: string): DbData {
  const r = new DbData();
  r.id = -1;
  r.guaName = name;
  return r;
}

/** Opens the stored bytes on their own, as another program would read the file. */
async function storedFile() {
  const bytes = await t.store.get(t.livePath);
  if (!bytes) throw new Error('no file stored');
  return new t.SQL.Database(bytes);
}

describe('opening the record database', () => {
  it('creates a new file with the table, schema version 1 and the journal off, logging in order', async () => {
    const db = await new VornDBUtil().db;
    // The comparison covers the whole log, so one extra or reordered line during a first open
    // fails here.
    expect(logs).toEqual(['[_onConfigure] Close journal_mode.', 'Create DB sucessfully.', '[initDb] Finished init DB.']);
    expect(await db.getVersion()).toBe(1);
    expect((await db.rawQuery('PRAGMA journal_mode'))[0].journal_mode).toBe('off');
    const file = await storedFile();
    // `user_version` is kept in the database file itself, so it is checked in the stored bytes as
    // well as on the connection. A version set only in memory would make the next open run the
    // create step again.
    expect(file.exec('PRAGMA user_version')[0].values[0][0]).toBe(1);
    expect(file.exec("SELECT count(*) FROM sqlite_master WHERE name = 'T_QUENDA'")[0].values[0][0]).toBe(1);
  });

  it('opens an existing version-1 file without the create step and keeps its rows', async () => {
    await new VornDBUtil().addItem(sample('甲'));
    await VornDBUtil.closeDb();
    // Clears the create line logged by the first open; otherwise the check below would find it
    // although the second open did not create anything.
    logs.length = 0;
    const all = await new VornDBUtil().getAll();
    expect(all.map((r) => r.guaName)).toEqual(['甲']);
    expect(logs).not.toContain('Create DB sucessfully.');
    expect(logs).toContain('[initDb] Finished init DB.');
  });

  it('runs the create step on a file with the table but version 0 and changes no row', async () => {
    // A new SQLite database has `user_version` 0, so this file looks uncreated although its table
    // exists. The create step must therefore accept a table that is already there, keep its row
    // and raise the version to 1.
    const file = new t.SQL.Database();
    file.run(SQL_CREATE);
    file.run("INSERT INTO T_QUENDA (gua_name) VALUES ('外来')");
    await t.store.put(t.livePath, file.export());
    const all = await new VornDBUtil().getAll();
    expect(all.map((r) => r.guaName)).toEqual(['外来']);
    expect(logs).toContain('Create DB sucessfully.');
    expect((await storedFile()).exec('PRAGMA user_version')[0].values[0][0]).toBe(1);
  });

  it('gives the start-up open and an early operation one connection', async () => {
    const util = new VornDBUtil();
    // Both calls start before either has finished. They must end with the same connection object
    // and one create line; two separate opens would each hold their own copy of the data.
    const [a, b] = await Promise.all([util.initDb(), util.db]);
    expect(a).toBe(b);
    expect(logs.filter((l) => l === 'Create DB sucessfully.')).toHaveLength(1);
  });

  // If the failed open were remembered, the second `getAll` would fail again even though the bad
  // bytes are gone. With the file removed, it starts a new database and answers an empty list.
  it('leaves the slot empty after a failed open, so that the next call opens again', async () => {
    await t.store.put(t.livePath, new TextEncoder().encode('not a database at all, just text'));
    await expect(new VornDBUtil().getAll()).rejects.toThrow();
    await t.store.remove(t.livePath);
    await expect(new VornDBUtil().getAll()).resolves.toEqual([]);
  });
});

describe('writing and reading cases', () => {
  it('inserts under fresh ids, keeps the record id -1 and stamps both times alike', async () => {
    const r = sample('一');
    const before = Math.trunc(Date.now() / 1000);
    const id = await new VornDBUtil().addItem(r);
    expect(id).toBe(1);
    // The new id is only in the return value: the record passed in is stamped with its times but
    // keeps -1, so a caller that wants to update this case later must take the id from the answer.
    expect(r.id).toBe(-1);
    expect(r.createdTmp).toBe(r.modifiedTmp);
    expect(r.createdTmp).toBeGreaterThanOrEqual(before);
  });

  // Ids 1, 2 and 3 are given, and 3 is deleted. The next ones are 4 and 5 because the table's
  // AUTOINCREMENT counter remembers 3; without it SQLite would take the highest remaining id plus
  // one and hand out 3 again.
  it('reads the highest id first and never gives a deleted id again', async () => {
    const util = new VornDBUtil();
    for (const n of ['a', 'b', 'c']) await util.addItem(sample(n));
    const [newest] = await util.getAll();
    expect(await util.delItem(newest)).toBe(1);
    const d = await util.addItem(sample('d'));
    const e = await util.addItem(sample('e'));
    expect([d, e]).toEqual([4, 5]);
    expect((await util.getAll()).map((r) => `${r.id}${r.guaName}`)).toEqual(['5e', '4d', '2b', '1a']);
  });

  it('keeps every column through an insert and a read', async () => {
    const r = new DbData();
    const fields = r as unknown as Record<string, string | number | null>;
    // Skips the first column, the id. Text fields get their own column name and the others 1000,
    // 1001 and so on, so two swapped columns show up as a mismatch.
    DB_DATA_COLUMNS.slice(1).forEach(([column, field], i) => {
      fields[field] = typeof fields[field] === 'string' ? `${column}·值` : 1000 + i;
    });
    const id = await new VornDBUtil().addItem(r);
    const [back] = await new VornDBUtil().getAll();
    // The spread is taken after `addItem`, so it includes the times that the insert stamped on the
    // record in place of the filled-in numbers.
    expect(back).toEqual({ ...r, id });
    // And the bytes saved hold the same: a reload finds them.
    await VornDBUtil.closeDb();
    expect((await new VornDBUtil().getAll())[0]).toEqual({ ...r, id });
  });

  it('updates every column but id, keeping created_tmp as the record carries it', async () => {
    const util = new VornDBUtil();
    await util.addItem(sample('原'));
    const [r] = await util.getAll();
    r.guaName = '改';
    r.bornYear = 1975;
    // The two times behave differently on update: 42 must come back unchanged, while the 0 in
    // `modifiedTmp` is replaced by a fresh stamp, on the record as well as in the row.
    r.createdTmp = 42;
    r.modifiedTmp = 0;
    expect(await util.updateItem(r)).toBe(1);
    const [back] = await util.getAll();
    expect(back.guaName).toBe('改');
    expect(back.bornYear).toBe(1975);
    expect(back.createdTmp).toBe(42);
    expect(back.modifiedTmp).toBe(r.modifiedTmp);
    expect(r.modifiedTmp).toBeGreaterThan(0);
  });

  // Half of a surrogate pair has no valid UTF-8 form. Each lone half becomes one U+FFFD, so two in
  // a row give two, while a complete pair such as the emoji stays whole. The record is changed
  // too, so what the caller holds equals what a later read returns.
  it('stores a text with a lone surrogate as one replacement character, in the row and in the record', async () => {
    const util = new VornDBUtil();
    const r = sample('半\uD83D');
    r.guaReason = '\uDE00起';
    r.guaResult = '整😀字';
    const id = await util.addItem(r);
    const [back] = await util.getAll();
    expect([back.guaName, back.guaReason, back.guaResult]).toEqual(['半\uFFFD', '\uFFFD起', '整😀字']);
    expect([r.guaName, r.guaReason]).toEqual(['半\uFFFD', '\uFFFD起']);
    back.guaResult = '\uD800\uD800后';
    expect(back.id).toBe(id);
    await util.updateItem(back);
    expect((await util.getAll())[0].guaResult).toBe('\uFFFD\uFFFD后');
  });

  // The answer is the number of rows changed, so a case that is gone gives 0 and not a rejection;
  // callers have to check the number.
  it('answers 0 for an update or delete of an id not in the table', async () => {
    const ghost = sample('无');
    ghost.id = 999;
    expect(await new VornDBUtil().updateItem(ghost)).toBe(0);
    expect(await new VornDBUtil().delItem(ghost)).toBe(0);
  });

  it('answers an empty list on an empty table and logs the count', async () => {
    expect(await new VornDBUtil().getAll()).toEqual([]);
    expect(logs).toContain('[getAll] num: 0');
  });

  it('gives an absent field, not the default, for a NULL column', async () => {
    const db = await new VornDBUtil().db;
    // Raw SQL leaves the other columns NULL, which `addItem` with a filled record would not do.
    await db.execute('INSERT INTO T_QUENDA (gua_name, born_year) VALUES (NULL, 1990)');
    const [r] = await new VornDBUtil().getAll();
    expect(r.guaName).toBeNull();
    expect(r.gender).toBeNull();
    expect(r.bornYear).toBe(1990);
  });

  // SQLite does not enforce the declared column types here, so such values can be stored. The rows
  // get ids 2, 3 and 4; text, a fraction and a blob are each refused. `getAll` returns just the
  // good records, while `readAll` also reports the 3 left out.
  it('skips a row of wrong types with a log line, keeps the others and counts the rows left out', async () => {
    const db = await new VornDBUtil().db;
    await new VornDBUtil().addItem(sample('好'));
    await db.execute("INSERT INTO T_QUENDA (gua_name, born_year) VALUES ('坏', 'nineteen')");
    await db.execute("INSERT INTO T_QUENDA (gua_name, gender) VALUES ('半', 1.5)");
    await db.execute("INSERT INTO T_QUENDA (gua_name, gr_xf) VALUES ('块', x'00ff')");
    const all = await new VornDBUtil().getAll();
    expect(all.map((r) => r.guaName)).toEqual(['好']);
    expect(logs).toContain('[getAll] skip row (id = 2): column born_year holds no integer');
    expect(logs).toContain('[getAll] skip row (id = 4): column gr_xf holds no text');
    expect(logs).toContain('[getAll] num: 1');
    const read = await new VornDBUtil().readAll();
    expect({ names: read.records.map((r) => r.guaName), skipped: read.skipped }).toEqual({ names: ['好'], skipped: 3 });
    // Nothing is deleted: the rows stay in the table.
    expect((await db.rawQuery('SELECT count(*) AS n FROM T_QUENDA'))[0].n).toBe(4);
  });

  it('leaves out rows whose id (or any integer) lies beyond ±(2^53 − 1), which a number cannot hold exactly', async () => {
    const db = await new VornDBUtil().db;
    await new VornDBUtil().addItem(sample('好'));
    // Two ids that read as the same number.
    await db.execute("INSERT INTO T_QUENDA (id, gua_name) VALUES (9007199254740993, '大一'), (9007199254740994, '大二')");
    await db.execute("INSERT INTO T_QUENDA (gua_name, born_year) VALUES ('年', -9007199254740993)");
    const read = await new VornDBUtil().readAll();
    expect({ names: read.records.map((r) => r.guaName), skipped: read.skipped }).toEqual({ names: ['好'], skipped: 3 });
    expect(logs.some((l) => l.includes('holds an integer beyond'))).toBe(true);
  });

  it('keeps why the last write failed, for the alert, and forgets it after a write that succeeds', async () => {
    const util = new VornDBUtil();
    await util.addItem(sample('先'));
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    // Only the next save fails. The caller and `lastWriteFault` must receive the very same error
    // object, since the alert picks its text from that field by the kind of error.
    const put = vi.spyOn(t.store, 'putIfStamp').mockRejectedValueOnce(full);
    await expect(util.addItem(sample('满'))).rejects.toBe(full);
    expect(VornDBUtil.lastWriteFault).toBe(full);
    put.mockRestore();
    await util.addItem(sample('后'));
    expect(VornDBUtil.lastWriteFault).toBeUndefined();
    expect((await util.getAll()).map((r) => r.guaName)).toEqual(['后', '先']);
  });

  it('saves the whole file after every committed write', async () => {
    const util = new VornDBUtil();
    const id = await util.addItem(sample('存'));
    // The file is read while the connection is still open, so the save has to be part of the write
    // and not of closing.
    expect((await storedFile()).exec('SELECT gua_name FROM T_QUENDA')[0].values).toEqual([['存']]);
    const r = sample('删');
    r.id = id;
    await util.delItem(r);
    expect((await storedFile()).exec('SELECT count(*) FROM T_QUENDA')[0].values[0][0]).toBe(0);
  });

  // The save fails after the new row was inserted in memory. That row must be dropped again, or
  // the list would show a case that disappears at the next start.
  it('fails a write whose file cannot be saved and does not keep it in memory', async () => {
    const util = new VornDBUtil();
    await util.addItem(sample('旧'));
    const put = vi.spyOn(t.store, 'putIfStamp').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(util.addItem(sample('新'))).rejects.toThrow('quota exceeded');
    put.mockRestore();
    expect((await util.getAll()).map((r) => r.guaName)).toEqual(['旧']);
  });
});

describe('the id of a new case', () => {
  /** Puts a file of the given table and rows in place of the live one, as an import does. */
  async function storeFile(create: string, ...rows: string[]) {
    const file = new t.SQL.Database();
    file.run(create);
    // Marks the file as already created, so opening it does not depend on the create step.
    file.run('PRAGMA user_version = 1');
    for (const r of rows) file.run(r);
    await t.store.put(t.livePath, file.export());
    file.close();
  }
  // 9007199254740991 is 2^53 − 1, the largest integer up to which a number holds every integer
  // exactly. The id after it would be one that reads leave out.
  const top = "INSERT INTO T_QUENDA (id, gua_name) VALUES (9007199254740991, '顶')";

  // In the second case the table is empty and only the AUTOINCREMENT counter still holds the last
  // id, so looking at the highest stored id alone would not be enough to refuse the insert.
  it.each([
    ['the highest case holds the last exact id', [top]],
    ['the counter stands there after that case was deleted', [top, 'DELETE FROM T_QUENDA WHERE id = 9007199254740991']],
  ])('is refused, and nothing stored, when %s: the case would not show and the next would share its id', async (_what, rows) => {
    await storeFile(SQL_CREATE, ...rows);
    const before = await t.store.get(t.livePath);
    const util = new VornDBUtil();
    await expect(util.addItem(sample('新'))).rejects.toBeInstanceOf(CaseIdsExhaustedError);
    expect(VornDBUtil.lastWriteFault).toBeInstanceOf(CaseIdsExhaustedError);
    expect(await t.store.get(t.livePath)).toEqual(before);
  });

  it('may be the last exact id itself, and in a table without a counter too', async () => {
    // The limit is inclusive: 9007199254740990 + 1 is still given, and only the case after that is
    // refused.
    await storeFile(SQL_CREATE, "INSERT INTO T_QUENDA (id, gua_name) VALUES (9007199254740990, '次')");
    expect(await new VornDBUtil().addItem(sample('末'))).toBe(9007199254740991);
    await expect(new VornDBUtil().addItem(sample('再'))).rejects.toBeInstanceOf(CaseIdsExhaustedError);
    // The file is about to be replaced beneath the connection, so it is closed first and the next
    // call opens the new bytes. That table has no counter, and the id follows from the highest
    // row: 7 gives 8.
    await VornDBUtil.closeDb();
    await storeFile(SQL_CREATE.replace(' AUTOINCREMENT', ''), "INSERT INTO T_QUENDA (id, gua_name) VALUES (7, '七')");
    expect(await new VornDBUtil().addItem(sample('八'))).toBe(8);
    expect((await new VornDBUtil().getAll()).map((r) => r.guaName)).toEqual(['八', '七']);
  });
});

describe('recordFromRow', () => {
  it('takes a missing column as absent', () => {
    const r = recordFromRow({ id: 3, gua_name: '名' });
    expect(typeof r).toBe('object');
    // `recordFromRow` can also answer a string instead of a record. The check above already fails
    // in that case; this return narrows the type for the lines below.
    if (typeof r === 'string') return;
    expect(r.id).toBe(3);
    expect(r.guaReason).toBeNull();
    expect(r.longitude).toBeNull();
  });
});

describe('rows read ahead', () => {
  // Rows fetched before a write must not be served after it. Each step writes and then reads
  // again, including a raw `execute` that bypasses the methods of `VornDBUtil`.
  it('answers what the table holds after every kind of write', async () => {
    const util = new VornDBUtil();
    const db = await util.db;
    await db.rawQuery('SELECT * FROM T_QUENDA ORDER BY id DESC');
    const id = await util.addItem(sample('一'));
    expect((await util.getAll()).map((r) => r.guaName)).toEqual(['一']);
    const [r] = await util.getAll();
    r.guaName = '二';
    await util.updateItem(r);
    expect((await util.getAll()).map((x) => x.guaName)).toEqual(['二']);
    await db.execute("UPDATE T_QUENDA SET gua_name = '三'");
    expect((await util.getAll()).map((x) => x.guaName)).toEqual(['三']);
    // The delete goes by id alone; the name 'x' matches no row and does not matter.
    await util.delItem(Object.assign(sample('x'), { id }));
    expect(await util.getAll()).toEqual([]);
  });

  // The edit to `a` is never saved, so it must not leak into `b` through a shared object.
  it('gives every read its own records, so that changing one in place changes no other read', async () => {
    const util = new VornDBUtil();
    await util.addItem(sample('原'));
    const [a] = await util.getAll();
    a.guaName = '改了但没存';
    const [b] = await util.getAll();
    expect(b.guaName).toBe('原');
  });
});

// Last in the file: the window learns here, for good, that a later build has taken over the store.
describe('a store of a later format without a file', () => {
  it('fails the read with a newer-build fault, not a missing table, and writes nothing', async () => {
    // The store now carries a later format but no file. The query then finds no table, which is
    // logged, yet the caller must get `NewerFormatError`, the fault that has its own alert text.
    // The refused insert must not create a file either.
    await t.store.raiseFormat(STORE_FORMAT + 1);
    const read = new VornDBUtil().readAll();
    await expect(read).rejects.toBeInstanceOf(NewerFormatError);
    expect(logs.some((l) => /no such table/.test(l))).toBe(true);
    await expect(new VornDBUtil().addItem(sample('不该写入'))).rejects.toBeInstanceOf(NewerFormatError);
    expect(await t.store.get(t.livePath)).toBeUndefined();
  });
});
