/**
 * The record store: every saved case is one row of `T_QUENDA` in "quenda.db" in the platform's databases
 * folder. `VornDBUtil` holds no state of its own; the one connection lives in the class-wide slot `_db`, opened
 * on first use and kept for the life of the process (only an import closes it, around the file swap).
 */
import { DB_DATA_COLUMNS, DbData } from '../models/case_record';
import { getSqliteClient, joinPath, type SqlRow, type SqlValue, type SqliteDatabase } from '../platform/sqlite';
import { isNewerBuildNoted, NewerFormatError, STORE_FORMAT } from '../platform/files_store';

/** The database file name. */
export const DB_FILE_NAME = 'quenda.db';
/** The table of the cases. */
export const DB_TABLE = 'T_QUENDA';
/** The schema version (PRAGMA user_version). */
const DB_VERSION = 1;

export const SQL_CREATE =
  'CREATE TABLE IF NOT EXISTS T_QUENDA (id INTEGER PRIMARY KEY AUTOINCREMENT, gua_name TEXT, gua_reason TEXT, gua_result TEXT,' +
  'input_year INTEGER, input_month INTEGER, input_day INTEGER, input_hour INTEGER, input_minute INTEGER, vorn_year INTEGER,' +
  'vorn_month INTEGER, vorn_day INTEGER, vorn_hour INTEGER, vorn_minute INTEGER, born_year INTEGER, gender INTEGER,' +
  'gr_qf INTEGER, gr_xf TEXT, sh_qf TEXT, longitude INTEGER, e_w INTEGER, code_country INTEGER, code_city INTEGER,' +
  'created_tmp INTEGER, modified_tmp INTEGER, str_reserved_1 TEXT, str_reserved_2 TEXT, i_reserved_1 INTEGER,' +
  'i_reserved_2 INTEGER, i_reserved_3 INTEGER, i_reserved_4 INTEGER)';

export const SQL_INSERT =
  'INSERT INTO T_QUENDA(gua_name, gua_reason, gua_result, input_year, input_month, ' +
  'input_day, input_hour, input_minute, vorn_year, vorn_month, vorn_day, ' +
  'vorn_hour, vorn_minute, born_year, gender, gr_qf, gr_xf, sh_qf, longitude, e_w,' +
  'code_country, code_city, created_tmp, modified_tmp, str_reserved_1, str_reserved_2, ' +
  'i_reserved_1, i_reserved_2, i_reserved_3, i_reserved_4) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?,' +
  '?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

const SQL_UPDATE =
  'UPDATE T_QUENDA SET gua_name = ?, gua_reason = ?, gua_result= ?, input_year = ?, input_month = ?, ' +
  'input_day = ?, input_hour = ?, input_minute = ?, vorn_year = ?, vorn_month = ?, vorn_day = ?, ' +
  'vorn_hour = ?, vorn_minute = ?, born_year = ?, gender = ?, gr_qf = ?, gr_xf = ?, sh_qf = ?, longitude = ?, e_w = ?,' +
  'code_country = ?, code_city = ?, created_tmp = ?, modified_tmp = ?, str_reserved_1 = ?, str_reserved_2 = ?, ' +
  'i_reserved_1 = ?, i_reserved_2 = ?, i_reserved_3 = ?, i_reserved_4 = ? WHERE id = ?';

const SQL_DELETE = 'DELETE FROM T_QUENDA WHERE id = ?';
/** The id after which an insert gives the next: the highest row's, or the table's counter where it has one. */
const SQL_TOP_ID =
  "SELECT max(coalesce((SELECT max(id) FROM T_QUENDA), 0), coalesce((SELECT max(seq) FROM sqlite_sequence WHERE name = 'T_QUENDA'), 0)) AS top";
/** The same for a table without a counter (created by another program without AUTOINCREMENT). */
const SQL_TOP_ROW_ID = 'SELECT coalesce(max(id), 0) AS top FROM T_QUENDA';
const SQL_SELECT_ALL = 'SELECT * FROM T_QUENDA ORDER BY id DESC';

/** The TEXT columns; every other column of `T_QUENDA` is INTEGER. */
const TEXT_COLUMNS: ReadonlySet<string> = new Set([
  'gua_name',
  'gua_reason',
  'gua_result',
  'gr_xf',
  'sh_qf',
  'str_reserved_1',
  'str_reserved_2',
]);

/** The column names of `T_QUENDA` in order, with the declared type of each. */
export const DB_COLUMN_TYPES: ReadonlyArray<readonly [string, 'INTEGER' | 'TEXT']> = DB_DATA_COLUMNS.map(
  ([column]) => [column, TEXT_COLUMNS.has(column) ? 'TEXT' : 'INTEGER'] as const,
);

/** Now, in whole seconds since the Unix epoch. */
function timeStamp(): number {
  return Math.trunc(Date.now() / 1000);
}

/**
 * The text with every lone surrogate (half of a UTF-16 pair without its other half, as a cut-off paste can
 * leave) replaced by U+FFFD. SQLite would store such a half as three bytes that read back as three
 * replacement characters; a well-formed text reads back as written.
 */
function wellFormedText(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Makes the record's texts well-formed in place, so that the record holds what its row will hold. */
function wellFormedTexts(record: DbData): void {
  const fields = record as unknown as Record<string, string | number | null>;
  for (const [column, field] of DB_DATA_COLUMNS) {
    const value = fields[field];
    if (TEXT_COLUMNS.has(column) && typeof value === 'string') fields[field] = wellFormedText(value);
  }
}

/** Columns 2..31 of a record, in column order. */
function valuesOf(record: DbData): SqlValue[] {
  return DB_DATA_COLUMNS.slice(1).map(([, field]) => record[field] ?? null);
}

/**
 * One row as a new record, or the reason it cannot be one: an INTEGER column must hold an integer or NULL, a
 * TEXT column a text or NULL. NULL, or a column missing from the row, gives an absent field.
 */
export function recordFromRow(row: SqlRow): DbData | string {
  const record = new DbData();
  const fields = record as unknown as Record<string, string | number | null>;
  for (const [column, field] of DB_DATA_COLUMNS) {
    const value = row[column];
    if (value === null || value === undefined) {
      fields[field] = null;
    } else if (TEXT_COLUMNS.has(column)) {
      if (typeof value !== 'string') return `column ${column} holds no text`;
      fields[field] = value;
    } else {
      if (typeof value !== 'number' || !Number.isInteger(value)) return `column ${column} holds no integer`;
      // Beyond 2^53 a number no longer holds the integer SQLite stored: two ids could read as one, and the
      // delete of one case would reach another.
      if (!Number.isSafeInteger(value)) return `column ${column} holds an integer beyond ±(2^53 − 1)`;
      fields[field] = value;
    }
  }
  return record;
}

/**
 * A new case refused because its id would lie beyond 2^53 − 1 (after the import of a file whose ids reach that
 * far): a number could not hold it exactly, the case would be left out of the list, and the next one would
 * read under the same id.
 */
export class CaseIdsExhaustedError extends Error {
  constructor(top: number) {
    super(`no id left for a new case: the highest is ${top}`);
    this.name = 'CaseIdsExhaustedError';
  }
}

/**
 * The id the next insert would start from; 0 where it cannot be read (no table, a device's own error), so that
 * this guard never stops a save that would succeed: the insert then runs, and fails for its own reason if at all.
 */
async function topId(db: SqliteDatabase): Promise<number> {
  const none: SqlRow[] = [];
  const rows = await db.rawQuery(SQL_TOP_ID).catch(() => db.rawQuery(SQL_TOP_ROW_ID).catch(() => none));
  return Number(rows[0]?.top ?? 0);
}

/** What a read of the whole table found: the readable cases, and how many rows could not be read. */
export interface CasesRead {
  records: DbData[];
  skipped: number;
}

export class VornDBUtil {
  /** The kept connection, shared by every instance. */
  private static _db: SqliteDatabase | undefined;
  /** Why the last write failed (undefined after a write that succeeded), for the alert that tells the user. */
  static lastWriteFault: unknown;

  /** Runs one write and keeps why it failed, if it did. */
  private static async _write<T>(step: () => Promise<T>): Promise<T> {
    try {
      const answer = await step();
      VornDBUtil.lastWriteFault = undefined;
      return answer;
    } catch (err) {
      VornDBUtil.lastWriteFault = err;
      throw err;
    }
  }

  /** Opens (creating when new) "quenda.db" in the databases folder and answers the connection, without keeping it. */
  async initDb(): Promise<SqliteDatabase> {
    const client = await getSqliteClient();
    const path = joinPath(await client.getDatabasesPath(), DB_FILE_NAME);
    const db = await client.openDatabase(path, {
      version: DB_VERSION,
      onCreate: (d, v) => this._onCreate(d, v),
      onConfigure: (d) => this._onConfigure(d),
    });
    console.log('[initDb] Finished init DB.');
    // The case list reads every case; where the client can keep rows until the next write, read them ahead.
    db.prefetch?.(SQL_SELECT_ALL, { column: 'id', descending: true });
    return db;
  }

  /** The kept connection, opened on first use. A failed open leaves the slot empty, so the next call tries again. */
  get db(): Promise<SqliteDatabase> {
    const kept = VornDBUtil._db;
    if (kept?.isOpen) return Promise.resolve(kept);
    return this.initDb().then((db) => {
      VornDBUtil._db = db;
      return db;
    });
  }

  async _onCreate(database: SqliteDatabase, _version: number): Promise<void> {
    await database.execute(SQL_CREATE);
    console.log('Create DB sucessfully.');
  }

  async _onConfigure(database: SqliteDatabase): Promise<void> {
    await database.rawQuery('PRAGMA journal_mode=OFF');
    console.log('[_onConfigure] Close journal_mode.');
  }

  /** Stamps the record's created and modified times, inserts it and answers the new row id. */
  addItem(record: DbData): Promise<number> {
    return VornDBUtil._write(async () => {
      const db = await this.db;
      const top = await topId(db);
      if (top >= Number.MAX_SAFE_INTEGER) throw new CaseIdsExhaustedError(top);
      wellFormedTexts(record);
      const now = timeStamp();
      record.createdTmp = now;
      record.modifiedTmp = now;
      return db.rawInsert(SQL_INSERT, valuesOf(record));
    });
  }

  /** Stamps the record's modified time and rewrites its row; answers the number of rows changed. */
  updateItem(record: DbData): Promise<number> {
    return VornDBUtil._write(async () => {
      const db = await this.db;
      wellFormedTexts(record);
      record.modifiedTmp = timeStamp();
      return db.rawUpdate(SQL_UPDATE, [...valuesOf(record), record.id]);
    });
  }

  /** Deletes the record's row; answers the number of rows deleted. */
  delItem(record: DbData): Promise<number> {
    return VornDBUtil._write(async () => {
      const db = await this.db;
      return db.rawDelete(SQL_DELETE, [record.id]);
    });
  }

  /**
   * Every case, highest id first. A row whose values have the wrong types (from an imported file) is left out
   * with a log line, so that one bad row does not empty the list; `skipped` counts them, so that the list can
   * say how many cases it cannot show. Nothing is deleted.
   */
  async readAll(): Promise<CasesRead> {
    const db = await this.db;
    let rows: SqlRow[];
    try {
      rows = await db.rawQuery(SQL_SELECT_ALL);
    } catch (err) {
      // A store of a later build's format is opened as it stands, without the create step: where it holds no
      // file of ours yet, there is no table to read, and this build may not make one.
      if (isNewerBuildNoted() && /no such table/i.test(String(err))) {
        console.warn(`[getAll] ${String(err)}`);
        throw new NewerFormatError(undefined, STORE_FORMAT);
      }
      throw err;
    }
    const records: DbData[] = [];
    let skipped = 0;
    for (const row of rows) {
      const record = recordFromRow(row);
      if (typeof record === 'string') {
        console.warn(`[getAll] skip row (id = ${String(row.id)}): ${record}`);
        skipped++;
      } else records.push(record);
    }
    console.log(`[getAll] num: ${records.length}`);
    return { records, skipped };
  }

  /** Every readable case, highest id first (see `readAll`). */
  async getAll(): Promise<DbData[]> {
    return (await this.readAll()).records;
  }

  /**
   * Waits for the statements already issued, closes the kept connection and empties the slot; the next
   * operation opens the file again. Only the import calls it, around the replacement of the file.
   */
  static async closeDb(): Promise<void> {
    const kept = VornDBUtil._db;
    VornDBUtil._db = undefined;
    if (kept) {
      await kept.close();
      return;
    }
    // The start-up open is not kept; close it through a fresh open, which answers the same handle.
    const db = await new VornDBUtil().initDb().catch(() => undefined);
    await db?.close();
  }
}
