/*
 * Runs the check, import, export and backup operations end to end against a real sql.js database
 * in a test store, and compares alerts, stored bytes and case names with exact values. A setup
 * step before each test installs a new store and resets the shared variables; the context built by
 * `makeCtx` reads those variables when it is called, so a test can change the upload, the answer
 * or the clock between two operations. Failures are produced by replacing single functions of the
 * context's files seam, the store or sql.js, which leaves the rest of the path as in normal use.
 * Most import tests snapshot the live file first and compare it afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbData } from '../models/case_record';
import { SQL_CREATE, VornDBUtil } from './record_store';
import { UploadReadError, type FilesSeam } from '../platform/files';
import { createWebFilesSeam } from '../platform/files_web';
import { installTestSqlite, type TestSqlite } from '../platform/sqlite_testing';
import { createSqlJsClient } from '../platform/sqlite_web';
import { isStorageFull, NewerFormatError, StaleFileError, STORE_FORMAT } from '../platform/files_store';
import { checkDbFile } from './db_file_check';
import {
  checkImpData,
  exportData,
  importData,
  initFolderAndroid,
  listBackups,
  type ImpExpContext,
  type ImportCheckTexts,
} from './db_file_transfer';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, '__fixtures__', name)));

const T = { title: '提示', ok: '确定' };
/**
 * Short tokens in place of sentences, so that an alert can be compared as a whole and shows which
 * text each of its lines came from.
 */
const TEXTS: ImportCheckTexts = {
  faults: {
    empty: 'F:empty',
    notSqlite: 'F:notSqlite',
    broken: 'F:broken',
    noTable: 'F:noTable',
    notTable: 'F:notTable',
    triggersOrViews: 'F:triggersOrViews',
    missingColumns: 'F:missingColumns',
    columnTypes: 'F:columnTypes',
    badRows: 'F:badRows',
    missingIds: 'F:missingIds',
    duplicateIds: 'F:duplicateIds',
    idRange: 'F:idRange',
    tooLarge: 'F:tooLarge',
  },
  confirm: 'sure?',
  cancel: '取消',
  backupLabel: 'backup: ',
  notCopied: 'not copied: {n}',
  notRestored: 'not restored',
  // An undefined answer sends `importFailure` to its general form, the import error text plus a
  // "SYS:" line; a "W:" token replaces both.
  whyFailed: (err) =>
    err instanceof StaleFileError ? 'W:changed' : isStorageFull(err) ? 'W:full' : err instanceof NewerFormatError ? 'W:newer' : undefined,
};

/**
 * State shared by the helpers and the tests. `beforeEach` assigns all of it, so nothing set in one
 * test reaches the next.
 */
let t: TestSqlite;
let alerts: string[];
let confirmAnswer: boolean;
let picked: Uint8Array | undefined;
let downloads: { name: string; bytes: Uint8Array }[];
let now: Date;

/**
 * Builds a context over the test store. Both kinds use the web seam underneath: "android" changes
 * only the branch the operations take, so the Android folders are plain keys such as
 * /external/import/quenda.db in the same store.
 */
function makeCtx(kind: FilesSeam['kind']): ImpExpContext {
  const web = createWebFilesSeam(t.store);
  const files: FilesSeam = {
    ...web,
    kind,
    // With `picked` unset this acts as a user who closes the file dialog: the operation ends
    // without an alert.
    pickFile: async () => (picked ? { name: 'up.db', bytes: picked } : undefined),
    download: async (name, bytes) => void downloads.push({ name, bytes }),
  };
  return {
    files,
    sqlite: t.client,
    loadSql: async () => t.SQL,
    showMsg: async (_title, message) => void alerts.push(message),
    // The question is recorded in `alerts` too, so in a confirmed import `alerts[0]` is the
    // question and `alerts[1]` the report.
    showConfirm: async (_title, message) => {
      alerts.push(message);
      return confirmAnswer;
    },
    closeLiveDb: () => VornDBUtil.closeDb(),
    openLiveDb: async () => void (await new VornDBUtil().db),
    // Read at call time and constant within a test, so two imports in one test get the same stamp.
    now: () => now,
  };
}

/**
 * Saves the cases one after another, so their ids follow the order of the arguments.
 */
async function addCases(...names: string[]) {
  for (const n of names) {
    const r = new DbData();
    r.guaName = n;
    await new VornDBUtil().addItem(r);
  }
}

/**
 * The newest case comes first: after `addCases('留一', '留二')` this gives 留二, 留一. The expected lists
 * below depend on that order. Calling it after an import also reopens the connection that the
 * import closed.
 */
const names = async () => (await new VornDBUtil().getAll()).map((r) => r.guaName);

/**
 * Passes a different token for every text parameter, so that two swapped arguments of the long
 * list would show up in an alert.
 */
function runImport(ctx: ImpExpContext, reload = vi.fn()) {
  return importData(ctx, 'impErr', 'missing', 'impOk', 'folder: ', 'file: ', T, reload, 'chkOk', 'count: ', TEXTS);
}

beforeEach(async () => {
  t = await installTestSqlite();
  alerts = [];
  confirmAnswer = true;
  picked = undefined;
  downloads = [];
  // Months count from 0, so 11 is December; the parts are local time, and the stamp in the
  // expected file names is made from them.
  now = new Date(2026, 11, 21, 9, 5);
  // Keeps the output quiet but still records the calls, which some tests search for the log line
  // of a failure.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The connection is closed so that it does not outlive its store, and the spies are undone,
// including those a test put on the store and left there when it failed early.
afterEach(async () => {
  await VornDBUtil.closeDb();
  vi.restoreAllMocks();
});

describe('checkDbFile', () => {
  // The third entry is the expected detail. Where it is left out the detail is not compared; an
  // empty string is a real expectation, that the user gets no detail line. That is why two files
  // appear twice.
  it.each([
    ['empty.db', 'empty'],
    ['truncated.db', 'broken'],
    ['random.db', 'notSqlite'],
    ['no_table.db', 'noTable'],
    ['missing_columns.db', 'missingColumns'],
    ['other_types.db', 'columnTypes', 'gua_name: INTEGER → TEXT\nborn_year: TEXT → INTEGER'],
    ['random.db', 'notSqlite', ''],
    ['truncated.db', 'broken', ''],
    ['wrong_types.db', 'badRows'],
    ['trigger.db', 'triggersOrViews', 'trigger T_QUENDA_WIPE'],
    ['view.db', 'notTable', ''],
    ['duplicate_ids.db', 'duplicateIds', 'id = 1'],
    ['null_ids.db', 'missingIds', ''],
  ])('refuses %s as %s', (file, fault, detail?: string) => {
    const check = checkDbFile(t.SQL, fixture(file));
    expect(check).toMatchObject({ ok: false, fault });
    // SQLite's own English line is for the log only; what the user sees is names and numbers.
    if (detail !== undefined) expect(check).toMatchObject({ detail });
  });

  // In SQLite only some of these make `id` an alias of the rowid: `INT PRIMARY KEY` and `INTEGER
  // PRIMARY KEY DESC` do not, and a plain `INTEGER` is not even unique. The check has to judge the
  // ids themselves, not the declaration.
  it.each([
    ['id INTEGER PRIMARY KEY DESC'],
    ['id INT PRIMARY KEY'],
    ['id INTEGER'],
    ['id INTEGER PRIMARY KEY'],
    ['id INTEGER PRIMARY KEY NOT NULL CHECK (id > 0)'],
  ])('accepts %s as the key column: the import copies each row under its own id', (key) => {
    const db = new t.SQL.Database();
    // The searched text must occur in `SQL_CREATE` letter for letter; otherwise `replace` returns
    // the schema unchanged and the case would test the standard table.
    db.run(SQL_CREATE.replace('id INTEGER PRIMARY KEY AUTOINCREMENT', key));
    db.run("INSERT INTO T_QUENDA(id, gua_name) VALUES (7, '一')");
    const check = checkDbFile(t.SQL, db.export());
    db.close();
    expect(check).toEqual({ ok: true, count: 1, notCopied: 0 });
  });

  // Each row swaps one column declaration of the store for another; null as the third entry means
  // the file is accepted. NUMERIC has to be refused for a text column because SQLite would turn a
  // text such as '007' into the number 7, while VARCHAR and NVARCHAR contain "CHAR" and so have
  // text affinity. A column without a type converts nothing.
  it.each([
    ['born_year INTEGER', 'born_year TEXT', 'born_year: TEXT → INTEGER'],
    ['gua_name TEXT', 'gua_name INTEGER', 'gua_name: INTEGER → TEXT'],
    ['gua_name TEXT', 'gua_name NUMERIC', 'gua_name: NUMERIC → TEXT'],
    ['born_year INTEGER', 'born_year REAL', 'born_year: REAL → INTEGER'],
    // SQLite stores by a type's affinity: these keep every value as the store writes it.
    ['born_year INTEGER', 'born_year INT', null],
    ['born_year INTEGER', 'born_year BIGINT', null],
    ['gua_name TEXT', 'gua_name VARCHAR(20)', null],
    ['gua_name TEXT', 'gua_name NVARCHAR(8)', null],
    ['gr_xf TEXT', 'gr_xf', null],
    ['born_year INTEGER', 'born_year integer', null],
    ['gua_name TEXT', 'gua_name Text', null],
  ])('with %s declared as %s: %s', (own, declared, detail) => {
    const db = new t.SQL.Database();
    db.run(SQL_CREATE.replace(own, declared));
    const check = checkDbFile(t.SQL, db.export());
    db.close();
    // An accepted table is empty here, hence a count of 0: the declarations alone decide these
    // cases.
    expect(check).toEqual(detail ? expect.objectContaining({ ok: false, fault: 'columnTypes', detail }) : { ok: true, count: 0, notCopied: 0 });
  });

  it('refuses ids beyond ±(2^53 − 1), naming them exactly, and counts the rows with another integer that far', () => {
    // Runs the statements on a new store table and checks the exported bytes. The ids are written
    // inside the SQL text because a JavaScript number could not carry them exactly.
    const made = (...sql: string[]) => {
      const db = new t.SQL.Database();
      db.run(SQL_CREATE);
      for (const q of sql) db.run(q);
      const bytes = db.export();
      db.close();
      return checkDbFile(t.SQL, bytes);
    };
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992, so the
    // exact digits in the detail prove that the ids were not read as plain numbers. They are
    // listed in ascending order, not in the order of insertion.
    expect(made("INSERT INTO T_QUENDA(id) VALUES (9007199254740993), (9007199254740994), (-9223372036854775808)")).toEqual(
      expect.objectContaining({ ok: false, fault: 'idRange', detail: 'id = -9223372036854775808, 9007199254740993, 9007199254740994' }),
    );
    // Both ends of the permitted range, 2^53 − 1 and its negative, still pass.
    expect(made('INSERT INTO T_QUENDA(id) VALUES (9007199254740991), (-9007199254740991)')).toEqual({ ok: true, count: 2, notCopied: 0 });
    // Outside the id column an oversized integer does not refuse the file. `count` includes the
    // row that will be left out: 2 rows found, 1 of them not copied.
    expect(made('INSERT INTO T_QUENDA(id, created_tmp) VALUES (1, 9223372036854775807), (2, 5)')).toEqual({ ok: true, count: 2, notCopied: 1 });
  });

  it('refuses a view or trigger anywhere in the file', () => {
    // Unlike the helper of the test above, this one does not create the case table itself, so each
    // call has to pass `SQL_CREATE` along with its other statements.
    const made = (...sql: string[]) => {
      const db = new t.SQL.Database();
      for (const s of sql) db.run(s);
      const bytes = db.export();
      db.close();
      return checkDbFile(t.SQL, bytes);
    };
    // The view reads another table and `T_QUENDA` is intact, so a search limited to the case table
    // would miss it.
    expect(made(SQL_CREATE, 'CREATE TABLE other (x)', 'CREATE VIEW v AS SELECT x FROM other')).toMatchObject({
      ok: false,
      fault: 'triggersOrViews',
      detail: 'view v',
    });
    expect(made(SQL_CREATE, 'CREATE TABLE log (x)', 'CREATE TRIGGER t AFTER INSERT ON log BEGIN SELECT 1; END')).toMatchObject({
      ok: false,
      fault: 'triggersOrViews',
    });
  });

  it('names the missing columns and counts the rows of a good file', () => {
    const miss = checkDbFile(t.SQL, fixture('missing_columns.db'));
    // The comparison with false narrows the union so that `detail` can be read; if the file were
    // accepted, the value would be false and the expectation would fail.
    expect(miss.ok === false && miss.detail).toContain('gua_result');
    expect(checkDbFile(t.SQL, fixture('good.db'))).toEqual({ ok: true, count: 2, notCopied: 0 });
  });
});

describe('importing a database file', () => {
  it.each([
    'empty.db',
    'truncated.db',
    'random.db',
    'no_table.db',
    'missing_columns.db',
    'other_types.db',
    'wrong_types.db',
    'trigger.db',
    'view.db',
    'duplicate_ids.db',
    'null_ids.db',
  ])(
    'refuses %s with an alert and leaves the live database byte for byte as it was',
    async (file) => {
      await addCases('留一', '留二');
      // The bytes as the store holds them, taken after the cases are saved. Comparing bytes also
      // catches a rewrite that keeps the same rows.
      const before = await t.store.get(t.livePath);
      picked = fixture(file);
      const reload = vi.fn();
      expect(await runImport(makeCtx('web'), reload)).toBe(false);
      expect(alerts).toHaveLength(1);
      // The file was found and read: the alert gives its real reason and the file, not "not found".
      expect(alerts[0]).toMatch(/^F:\w+\nfile: up\.db(\n|$)/);
      expect(alerts[0].split('\n')).not.toContain('missing');
      expect(await t.store.get(t.livePath)).toEqual(before);
      // A backup is made only after the user confirms, and a refused file never gets as far as the
      // question.
      expect(await t.store.keys('/external/backup/')).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      expect(await names()).toEqual(['留二', '留一']);
    },
  );

  it('refuses a file larger than the browser can still store at the check, before it asks', async () => {
    await addCases('留');
    const before = await t.store.get(t.livePath);
    picked = fixture('good.db');
    // One byte too little. The size test is `length <= maxBytes`, so a file of N bytes is refused
    // at a limit of N − 1 and passes at a limit of N, which the end of this test uses.
    t.store.room = async () => picked!.length - 1;
    const check = () => checkImpData(makeCtx('web'), 'missing', 'folder: ', 'file: ', T, 'chkOk', 'count: ', TEXTS);
    await check();
    expect(await runImport(makeCtx('web'))).toBe(false);
    // Sizes are printed with one decimal, so the two may look the same although they differ by one
    // byte; the pattern therefore compares only the form.
    const refusal = /^F:tooLarge\nfile: up\.db\n\d+\.\d KB > \d+\.\d KB$/;
    // One refusal from the check and one from the import, with no question between them.
    expect(alerts).toEqual([expect.stringMatching(refusal), expect.stringMatching(refusal)]);
    expect(await t.store.get(t.livePath)).toEqual(before);
    expect(await t.store.keys('/external/backup/')).toEqual([]);
    // With room for it, the same file passes.
    t.store.room = async () => picked!.length;
    await check();
    expect(alerts.at(-1)).toBe('chkOk\ncount: 2');
  });

  it('replaces the live file with the checked one, keeps a backup of the old one and reloads', async () => {
    await addCases('旧');
    const before = await t.store.get(t.livePath);
    picked = fixture('good.db');
    const reload = vi.fn();
    expect(await runImport(makeCtx('web'), reload)).toBe(true);
    // The count and the question share one dialog, separated by an empty line.
    expect(alerts[0]).toBe('chkOk\ncount: 2\n\nsure?');
    expect(alerts[1]).toBe('impOk\nbackup: quenda.db.202612210905');
    expect(reload).toHaveBeenCalledTimes(1);
    // The backup holds the former live file unchanged, byte for byte, not a newly written database
    // with the same rows.
    expect(await t.store.get('/external/backup/quenda.db.202612210905')).toEqual(before);
    expect(await names()).toEqual(['导入二', '导入一']);
  });

  it('never overwrites an earlier backup made in the same minute', async () => {
    await addCases('第一');
    picked = fixture('good.db');
    await runImport(makeCtx('web'));
    await addCases('第二');
    // The live file just before the second import: the two imported cases and 第二. This is what the
    // backup with the suffix has to contain.
    const second = await t.store.get(t.livePath);
    await runImport(makeCtx('web'));
    // The clock stands still, so both imports ask for the same name; `uniqueBackupName` finds it
    // taken and tries "-2". The list is in reverse order of name, which puts the later backup
    // first.
    expect(await listBackups(makeCtx('web'))).toEqual(['quenda.db.202612210905-2', 'quenda.db.202612210905']);
    expect(await t.store.get('/external/backup/quenda.db.202612210905-2')).toEqual(second);
  });

  it('changes nothing when the user declines after seeing the count', async () => {
    await addCases('不动');
    const before = await t.store.get(t.livePath);
    picked = fixture('good.db');
    confirmAnswer = false;
    expect(await runImport(makeCtx('web'))).toBe(false);
    expect(await t.store.get(t.livePath)).toEqual(before);
    expect(await t.store.keys('/external/backup/')).toEqual([]);
  });

  it('keeps the live file when the backup copy fails', async () => {
    await addCases('保');
    const before = await t.store.get(t.livePath);
    picked = fixture('good.db');
    const ctx = makeCtx('web');
    // The first copy of an import is the backup, so this stops it before anything is written over
    // the live file.
    ctx.files = { ...ctx.files, copy: async () => Promise.reject(new Error('I/O error')) };
    expect(await runImport(ctx)).toBe(false);
    // The file line names the backup that could not be made. The folder line is missing because a
    // browser has no folder to show the user.
    expect(alerts.at(-1)).toBe('impErr\nfile: quenda.db.202612210905\nSYS: I/O error');
    expect(await t.store.get(t.livePath)).toEqual(before);
    expect(await names()).toEqual(['保']);
  });

  it('on Android reads import/quenda.db, and deletes it after a good import', async () => {
    await addCases('安卓');
    const ctx = makeCtx('android');
    expect(await runImport(ctx)).toBe(false);
    // The alert for an absent file ends with a line break; the one for a file that exists but
    // cannot be read does not.
    expect(alerts[0]).toBe('missing\nfolder: /external/import/\nfile: quenda.db\n');
    await t.store.put('/external/import/quenda.db', fixture('good.db'));
    expect(await runImport(ctx)).toBe(true);
    // On Android the import file is deleted as the last step, so running the import again would
    // report it as missing.
    expect(await t.store.get('/external/import/quenda.db')).toBeUndefined();
    expect(await names()).toEqual(['导入二', '导入一']);
    // A single backup: the first run ended at the missing file, before the backup step.
    expect(await t.store.keys('/external/backup/')).toEqual(['/external/backup/quenda.db.202612210905']);
  });
});

describe('an import while another tab writes', () => {
  it('a case the other tab saves after the backup is written onto the imported file, not lost between the two', async () => {
    await addCases('旧');
    // A second client on the same store has a connection of its own, as another tab would.
    const other = await createSqlJsClient(t.SQL, t.store).openDatabase(t.livePath, { version: 1 });
    picked = fixture('good.db');
    const ctx = makeCtx('web');
    // Taken before `ctx.files` is replaced; looking the function up again inside the override
    // would make it call itself.
    const copy = ctx.files.copy;
    let otherSave: Promise<number> | undefined;
    ctx.files = {
      ...ctx.files,
      // Must not await `otherSave`: that save waits for the file lock which the import holds while
      // this copy runs, so neither would finish. The promise is kept and awaited after the import.
      copy: async (from, to) => {
        await copy(from, to);
        // The other tab saves right after the backup copy, before the imported file is in place.
        otherSave = other.rawInsert('INSERT INTO T_QUENDA(gua_name) VALUES (?)', ['别页之案']);
        // Gives the other save time to reach the store while the import still holds the lock;
        // without the pause the order under test might not occur.
        await new Promise((r) => setTimeout(r, 20));
      },
    };
    expect(await runImport(ctx)).toBe(true);
    await otherSave;
    // The other tab's case comes first because it was inserted after the two imported ones and has
    // the highest id.
    expect(await names()).toEqual(['别页之案', '导入二', '导入一']);
    await other.close();
  });
});

describe('import failures after the check', () => {
  it('puts the former file back when the new one cannot be put in place', async () => {
    await addCases('原样');
    const before = await t.store.get(t.livePath);
    await t.store.put('/external/import/quenda.db', fixture('good.db'));
    // The Android kind matters: in the browser the file is replaced in one step through the
    // client, and `writeBytes` would not be called.
    const ctx = makeCtx('android');
    ctx.files = {
      ...ctx.files,
      writeBytes: async (to) => {
        // Damages the live file before failing, so the test passes only if the backup is really
        // copied back.
        await t.store.put(to, new Uint8Array([1, 2, 3])); // a half-made copy
        throw new Error('I/O error');
      },
    };
    expect(await runImport(ctx)).toBe(false);
    // No internal path and no empty part: the error text and the system's own line.
    expect(alerts.at(-1)).toBe('impErr\nSYS: I/O error');
    expect(await t.store.get(t.livePath)).toEqual(before);
    expect(await names()).toEqual(['原样']);
    // The backup that put the file back is removed: it holds nothing the live file does not.
    expect(await t.store.keys('/external/backup/')).toEqual([]);
    // Deleting the import file comes after a successful replacement, so the user can try again
    // with the same file.
    expect(await t.store.get('/external/import/quenda.db')).toEqual(fixture('good.db'));
  });

  // Both errors must lead to the same alert: once the live file cannot be restored, where the
  // backup lies matters more than the reason, which goes to the log alone.
  it.each([
    ['for lack of room', () => Object.assign(new Error('ENOSPC: no space left on device'), { name: 'Error' })],
    ['for another reason', () => new Error('I/O error')],
  ])('%s, with the former file not put back either: keeps the backup and says so, not that nothing changed', async (_why, fault) => {
    await addCases('原有');
    const before = await t.store.get(t.livePath);
    await t.store.put('/external/import/quenda.db', fixture('good.db'));
    const ctx = makeCtx('android');
    const copy = ctx.files.copy;
    ctx.files = {
      ...ctx.files,
      writeBytes: async (to) => {
        await t.store.put(to, new Uint8Array([1, 2, 3])); // a half-made copy
        throw fault();
      },
      // Fails only the copy onto the live path. The backup is made with the same function and has
      // to succeed, or the import would stop before it reaches this case.
      copy: async (from, to) => (to === t.livePath ? Promise.reject(fault()) : copy(from, to)),
    };
    expect(await runImport(ctx)).toBe(false);
    expect(alerts.at(-1)).toBe('not restored\nfolder: /external/backup\nbackup: quenda.db.202612210905');
    expect(await t.store.get('/external/backup/quenda.db.202612210905')).toEqual(before);
  });

  it('says so, and changes nothing, when the cases cannot be copied out of the checked file', async () => {
    await addCases('原封');
    const before = await t.store.get(t.livePath);
    picked = fixture('good.db');
    const ctx = makeCtx('web');
    const SQL = t.SQL;
    // Counts the databases opened through `ctx.loadSql` alone; the record store's connection uses
    // `t.SQL` directly and is not affected.
    let opens = 0;
    // The check opens the file once; the copy's own database then runs out of memory.
    const Failing = class extends SQL.Database {
      constructor(data?: ArrayLike<number> | Buffer | null) {
        super(data);
        // Database 1 is opened by the check and passes; database 2 is the one used to copy the
        // cases. A change in how many databases the check opens would need another number here.
        if (++opens === 2) throw new Error('out of memory');
      }
    };
    ctx.loadSql = async () => ({ ...SQL, Database: Failing }) as typeof SQL;
    expect(await runImport(ctx)).toBe(false);
    // Just the import error text: in this branch the system's message goes to the log. The rows
    // are copied before the live connection is closed, so nothing has to be undone.
    expect(alerts.at(-1)).toBe('impErr');
    expect(await t.store.get(t.livePath)).toEqual(before);
    expect(await t.store.keys('/external/backup/')).toEqual([]);
  });

  it('reports an import file it cannot delete, with the imported cases in place', async () => {
    await addCases('旧的');
    await t.store.put('/external/import/quenda.db', fixture('good.db'));
    const ctx = makeCtx('android');
    // By the time the deletion runs the new cases are in place, so the import still answers true;
    // the alert about the deletion takes the place of the success report.
    ctx.files = { ...ctx.files, remove: async () => Promise.reject(new Error('EACCES')) };
    expect(await runImport(ctx)).toBe(true);
    expect(alerts.at(-1)).toBe('impErr[Deleting]\nfolder: /external/import/quenda.db\nSYS: EACCES');
    expect(await names()).toEqual(['导入二', '导入一']);
  });
});

describe('checking and exporting', () => {
  it('shows the count of a good file and the reason for a bad one', async () => {
    const check = (ctx: ImpExpContext) =>
      checkImpData(ctx, 'missing', 'folder: ', 'file: ', T, 'chkOk', 'count: ', TEXTS);
    picked = fixture('good.db');
    await check(makeCtx('web'));
    picked = fixture('no_table.db');
    await check(makeCtx('web'));
    expect(alerts).toEqual(['chkOk\ncount: 2', 'F:noTable\nfile: up.db']);
    // SQLite's own wording appears in the log, while the alert above has the translated reason
    // only. `flat` joins the argument lists of the calls into one list of lines.
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('[checkDBisOK] 2.There is error:  noTable: no such table: T_QUENDA');
  });

  it('tells the user when a picked upload cannot be read, and imports nothing', async () => {
    await addCases('留存');
    const before = await t.store.get(t.livePath);
    const ctx = makeCtx('web');
    // The upload error carries the file name for the alert and the browser's reason for the log.
    ctx.files = { ...ctx.files, pickFile: async () => Promise.reject(new UploadReadError('gone.db', new Error('NotReadableError'))) };
    await checkImpData(ctx, 'missing', 'folder: ', 'file: ', T, 'chkOk', 'count: ', TEXTS);
    await runImport(ctx);
    expect(alerts).toEqual(['missing\nfile: gone.db', 'missing\nfile: gone.db']);
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('[checkImpData] 4. Error When open DB:: NotReadableError');
    expect(await t.store.get(t.livePath)).toEqual(before);
  });

  it('on Android says "not found" only for a missing or unreadable file, and the real reason otherwise', async () => {
    const ctx = makeCtx('android');
    // Reads `ctx.files` anew at each call, so replacing `readBytes` further down affects the last
    // check.
    const check = () => checkImpData(ctx, 'missing', 'folder: ', 'file: ', T, 'chkOk', 'count: ', TEXTS);
    const where = 'folder: /external/import/\nfile: quenda.db';
    await check();
    await t.store.put('/external/import/quenda.db', fixture('random.db'));
    await check();
    await t.store.put('/external/import/quenda.db', fixture('other_types.db'));
    await check();
    ctx.files = { ...ctx.files, readBytes: async () => Promise.reject(new Error('EACCES')) };
    await check();
    // In order: no file, a file that is not SQLite, wrong column types, a file that exists but
    // cannot be read. The middle two must not carry the "missing" text.
    expect(alerts).toEqual([
      `missing\n${where}\n`,
      `F:notSqlite\n${where}`,
      `F:columnTypes\n${where}\ngua_name: INTEGER → TEXT\nborn_year: TEXT → INTEGER`,
      `missing\n${where}`,
    ]);
  });

  it('downloads the live file under quenda.db.yyyyMMddHHmm, which imports back to the same rows', async () => {
    await addCases('出一', '出二');
    await exportData(makeCtx('web'), 'expOk', 'expErr', 'folder: ', 'file: ', T);
    expect(downloads.map((d) => d.name)).toEqual(['quenda.db.202612210905']);
    expect(alerts).toEqual(['expOk\nfile: quenda.db.202612210905']);
    const exported = await new VornDBUtil().getAll();
    // Makes the live database differ from the exported file; without it the final comparison would
    // hold even if the import changed nothing.
    await new VornDBUtil().delItem(exported[0]);
    picked = downloads[0].bytes;
    expect(await runImport(makeCtx('web'))).toBe(true);
    expect(await new VornDBUtil().getAll()).toEqual(exported);
  });

  it('on Android copies to export/ and reports a failed copy with the system error', async () => {
    await addCases('导出');
    const ctx = makeCtx('android');
    await exportData(ctx, 'expOk', 'expErr', 'folder: ', 'file: ', T);
    expect(await t.store.get('/external/export/quenda.db.202612210905')).toEqual(await t.store.get(t.livePath));
    ctx.files = { ...ctx.files, copy: async () => Promise.reject(new Error('ENOENT')) };
    await exportData(ctx, 'expOk', 'expErr', 'folder: ', 'file: ', T);
    // `alerts[0]` is the success of the first export. The failure text has a space before its last
    // line break, which the comparison includes.
    expect(alerts[1]).toBe('expErr\nfolder: /external/export\nfile: quenda.db.202612210905 \nSYS: ENOENT');
  });

  it('makes the data folder, then its three folders', async () => {
    const made: string[] = [];
    const ctx = makeCtx('android');
    // Every folder is reported as absent, so `mkdirs` is called for all four. The data folder is
    // awaited first because the others lie inside it.
    ctx.files = { ...ctx.files, exists: async () => false, mkdirs: async (p) => void made.push(p) };
    await initFolderAndroid(ctx, 'initErr', T);
    expect(made).toEqual(['/external/', '/external/import', '/external/export', '/external/backup']);
  });
});

describe('files crafted by another program', () => {
  /** A file of the full table under another schema, with the given rows. */
  const crafted = (create: string, ...rows: string[]) => {
    const db = new t.SQL.Database();
    // Called without parameters, sql.js runs all statements of the text, which the unique index
    // case needs: its schema is two statements in one string.
    db.run(create);
    for (const r of rows) db.run(r);
    const bytes = db.export();
    db.close();
    return bytes;
  };

  it.each([
    ['a CHECK constraint', SQL_CREATE.replace('gua_name TEXT', "gua_name TEXT CHECK (gua_name <> '改')")],
    ['NOT NULL columns', SQL_CREATE.replace('gua_reason TEXT', 'gua_reason TEXT NOT NULL').replace('i_reserved_4 INTEGER', 'i_reserved_4 INTEGER NOT NULL DEFAULT 0')],
    ['a unique index', SQL_CREATE + '; CREATE UNIQUE INDEX one_name ON T_QUENDA(gua_name)'],
  ])('with %s: imported in the store\'s own schema, so that later saves, edits and deletes work', async (_what, create) => {
    // The row satisfies all three schemas, so the file passes; the edits that follow are the ones
    // its own constraints would reject.
    picked = crafted(create, "INSERT INTO T_QUENDA(id, gua_name, gua_reason, i_reserved_4) VALUES (5, '外', '问', 0)");
    expect(await runImport(makeCtx('web'))).toBe(true);
    const util = new VornDBUtil();
    const [imported] = await util.getAll();
    // Under the crafted schemas this name breaks the CHECK, the null values below break NOT NULL,
    // and the second case with the same name breaks the unique index. They succeed only if none of
    // that came along.
    imported.guaName = '改';
    imported.guaReason = null;
    imported.iReserved4 = null;
    expect(await util.updateItem(imported)).toBe(1);
    const r = new DbData();
    r.guaName = '改';
    r.guaReason = null;
    // The highest imported id is 5, so the next case gets 6.
    expect(await util.addItem(r)).toBe(6);
    expect(await util.delItem(imported)).toBe(1);
    expect(await names()).toEqual(['改']);
    const schema = new t.SQL.Database(await t.store.get(t.livePath));
    // SQLite keeps the text of the CREATE statement without "IF NOT EXISTS", so that part is
    // removed before comparing.
    expect(schema.exec("SELECT sql FROM sqlite_master WHERE name = 'T_QUENDA'")[0].values[0][0]).toBe(SQL_CREATE.replace('IF NOT EXISTS ', ''));
    expect(schema.exec("SELECT count(*) FROM sqlite_master WHERE type = 'index'")[0].values[0][0]).toBe(0);
    schema.close();
  });

  it('with its AUTOINCREMENT counter at 2^63 − 1: the next save gets the id after the highest case', async () => {
    // With the counter at its maximum, SQLite refuses every further AUTOINCREMENT insert as
    // "full". Expecting 4 after id 3 shows that the counter is not taken over from the file.
    picked = crafted(
      SQL_CREATE,
      "INSERT INTO T_QUENDA(id, gua_name) VALUES (3, '三')",
      "UPDATE sqlite_sequence SET seq = 9223372036854775807 WHERE name = 'T_QUENDA'",
    );
    expect(await runImport(makeCtx('web'))).toBe(true);
    const r = new DbData();
    r.guaName = '新';
    expect(await new VornDBUtil().addItem(r)).toBe(4);
  });

  it('with a row whose id lies beyond 2^53: refused at the check, and nothing changes', async () => {
    await addCases('原');
    const before = await t.store.get(t.livePath);
    // 2^53 and 2^53 + 1 are different ids in SQLite but the same JavaScript number, so the two
    // cases could not be told apart when edited or deleted.
    picked = crafted(SQL_CREATE, "INSERT INTO T_QUENDA(id, gua_name) VALUES (9007199254740993, '甲'), (9007199254740992, '乙')");
    expect(await runImport(makeCtx('web'))).toBe(false);
    expect(alerts).toEqual(['F:idRange\nfile: up.db\nid = 9007199254740992, 9007199254740993']);
    expect(await t.store.get(t.livePath)).toEqual(before);
  });

  it('with a row holding another integer beyond 2^53: the row is left out, and the check and the import say how many', async () => {
    picked = crafted(SQL_CREATE, "INSERT INTO T_QUENDA(id, gua_name, created_tmp) VALUES (1, '好', 5), (2, '坏', 9223372036854775807)");
    await checkImpData(makeCtx('web'), 'missing', 'folder: ', 'file: ', T, 'chkOk', 'count: ', TEXTS);
    expect(await runImport(makeCtx('web'))).toBe(true);
    // The same line appears in the check, in the question and in the report, so the user learns of
    // the left-out row before agreeing. The count stays 2 although one case arrives.
    expect(alerts).toEqual(['chkOk\ncount: 2\nnot copied: 1', 'chkOk\ncount: 2\nnot copied: 1\n\nsure?', 'impOk\nbackup: quenda.db.202612210905\nnot copied: 1']);
    expect(await names()).toEqual(['好']);
  });
});

describe('an import that cannot put its file in place', () => {
  // Browsers report a full store by the error's name, so the name is set and not just the message.
  const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

  it('for lack of room: says so, leaves the live file as it was, removes its backup; saving works once there is room', async () => {
    await addCases('满前');
    const before = await t.store.get(t.livePath);
    picked = fixture('good.db');
    // Blocks the store's conditional write, which the import and an ordinary save both use; hence
    // the failing `addItem` below, until the spy is removed.
    const put = vi.spyOn(t.store, 'putIfStamp').mockRejectedValue(full());
    expect(await runImport(makeCtx('web'))).toBe(false);
    expect(alerts.at(-1)).toBe('W:full');
    expect(await t.store.get(t.livePath)).toEqual(before);
    expect(await t.store.keys('/external/backup/')).toEqual([]);
    await expect(new VornDBUtil().addItem(new DbData())).rejects.toThrow('quota');
    put.mockRestore();
    await addCases('满后');
    // The case whose save was rejected is absent: a failed write must not turn up later through
    // the connection's memory.
    expect(await names()).toEqual(['满后', '满前']);
  });

  it('when another window saved after the backup (its lease ran out): the import fails, keeping that case', async () => {
    await addCases('旧');
    picked = fixture('good.db');
    const ctx = makeCtx('web');
    const copy = ctx.files.copy;
    ctx.files = {
      ...ctx.files,
      // The import reads the live file's stamp before it makes the backup, so a write placed after
      // the backup makes that stamp out of date and the replacement is refused.
      copy: async (from, to) => {
        await copy(from, to);
        // Another window writes without the lock, as one whose lease ran out under a stalled import would.
        const other = new t.SQL.Database(await t.store.get(t.livePath));
        other.run("INSERT INTO T_QUENDA(gua_name) VALUES ('别窗')");
        // A direct `put` bypasses the lock, which a normal save through the client would have to
        // wait for.
        await t.store.put(t.livePath, other.export());
        other.close();
      },
    };
    expect(await runImport(ctx)).toBe(false);
    expect(alerts.at(-1)).toBe('W:changed');
    // Nothing is copied back from the backup here; doing so would erase the other window's case.
    expect(await names()).toEqual(['别窗', '旧']);
    expect(await t.store.keys('/external/backup/')).toEqual([]);
  });

  it('in a window of an earlier build, after a newer one has claimed the store: refused, nothing changes', async () => {
    await addCases('新版之案');
    const before = await t.store.get(t.livePath);
    // Comes after `addCases`, which needs this build still to be allowed to write to the store.
    await t.store.raiseFormat(STORE_FORMAT + 1);
    picked = fixture('good.db');
    expect(await runImport(makeCtx('web'))).toBe(false);
    expect(alerts.at(-1)).toBe('W:newer');
    expect(await t.store.get(t.livePath)).toEqual(before);
    expect(await t.store.keys('/external/backup/')).toEqual([]);
  });
});
