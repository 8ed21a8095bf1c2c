/**
 * The check of a database file before it may replace the live one: it must be a whole SQLite file, hold
 * `T_QUENDA` as a plain table with every column of the record table, each declared with the store's own type, and
 * `id` as its integer primary key (the
 * row id, which SQLite gives every new row), hold no trigger and no view (either would change what the store's
 * statements do), every row must have an id of its own, and every value the column's type. The file is opened
 * in memory on its own (sql.js), so nothing of the live database is touched.
 */
import type { SqlJsStatic } from 'sql.js';
import { DB_COLUMN_TYPES, DB_TABLE } from './record_store';

/** Why a file fails the check. */
export type DbFileFault =
  | 'empty'
  | 'notSqlite'
  | 'broken'
  | 'noTable'
  | 'notTable'
  | 'triggersOrViews'
  | 'missingColumns'
  | 'columnTypes'
  | 'badRows'
  | 'missingIds'
  | 'duplicateIds'
  | 'noPrimaryKey'
  | 'tooLarge';

export type DbFileCheck =
  | { ok: true; count: number }
  | {
      ok: false;
      fault: DbFileFault;
      /**
       * the columns missing or of another type, the triggers and views, the ids or the count of bad rows, or the
       * system error
       */
      detail: string;
    };

const SQLITE_HEADER = 'SQLite format 3\u0000';

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

/** The condition that a row holds a value of the wrong type in some column. */
const BAD_ROW_CONDITION = DB_COLUMN_TYPES.map(([column, type]) =>
  type === 'TEXT' ? `typeof(${column}) NOT IN ('text', 'null')` : `typeof(${column}) NOT IN ('integer', 'null')`,
).join(' OR ');

type Db = InstanceType<SqlJsStatic['Database']>;

/**
 * The columns whose declared type differs from the store's own, each as "column: declared → store's type".
 * SQLite converts a value by the declared type as it stores it (a TEXT column keeps the year 1980 as the text
 * "1980", an INTEGER column keeps the name "123" as a number), so a file of other types takes the cases saved
 * later in a form they cannot be read back in. Type names compare case-insensitively, as SQLite's do. `id` is
 * left to the key check, which asks more of it than its type.
 */
function columnsOfOtherType(columns: unknown[][], nameAt: number, typeAt: number): string[] {
  const declared = new Map(columns.map((c) => [String(c[nameAt]), String(c[typeAt])]));
  return DB_COLUMN_TYPES.filter(([column]) => column !== 'id')
    .filter(([column, type]) => declared.get(column)?.toUpperCase() !== type)
    .map(([column, type]) => `${column}: ${declared.get(column) || '(none)'} → ${type}`);
}

/** A size as people read it: MB from one MB on, KB below. */
const shownSize = (n: number) => (n >= 2 ** 20 ? `${(n / 2 ** 20).toFixed(1)} MB` : `${(n / 1024).toFixed(1)} KB`);

/**
 * The refusal of a file larger than `maxBytes`, or undefined when it fits (or there is no limit): a file larger
 * than the platform can store would pass every other check, be confirmed by the user and only then fail while
 * it is put in place.
 */
function checkDbFileSize(bytes: Uint8Array, maxBytes: number | undefined): DbFileCheck | undefined {
  if (maxBytes === undefined || bytes.length <= maxBytes) return undefined;
  return { ok: false, fault: 'tooLarge', detail: `${shownSize(bytes.length)} > ${shownSize(maxBytes)}` };
}

const rowsOf = (db: Db, sql: string, args: (string | number)[] = []) => db.exec(sql, args)[0]?.values ?? [];

/**
 * Whether `id` is the row id of `T_QUENDA`: the one primary-key column, declared INTEGER, in a table with row
 * ids. Only then does SQLite give each new row an id of its own, as the store's insert expects; any other
 * primary key (INTEGER PRIMARY KEY DESC, a WITHOUT ROWID table) keeps an index of its own.
 */
function idIsRowId(db: Db, columns: unknown[][], nameAt: number, typeAt: number, pkAt: number): boolean {
  const keys = columns.filter((c) => Number(c[pkAt]) > 0);
  if (keys.length !== 1 || String(keys[0][nameAt]) !== 'id' || String(keys[0][typeAt]).toUpperCase() !== 'INTEGER') return false;
  const [withoutRowId] = rowsOf(db, "SELECT wr FROM pragma_table_list WHERE schema = 'main' AND name = ? COLLATE NOCASE", [DB_TABLE]);
  if (!withoutRowId || Number(withoutRowId[0]) !== 0) return false;
  return rowsOf(db, "SELECT 1 FROM pragma_index_list(?) WHERE origin = 'pk'", [DB_TABLE]).length === 0;
}

/**
 * Checks the bytes of a database file; answers its number of cases when it may be imported. `maxBytes` is the
 * largest file the platform can store as the live database, where it has a limit.
 */
export function checkDbFile(SQL: SqlJsStatic, bytes: Uint8Array, maxBytes?: number): DbFileCheck {
  if (bytes.length === 0) return { ok: false, fault: 'empty', detail: '' };
  const tooLarge = checkDbFileSize(bytes, maxBytes);
  if (tooLarge) return tooLarge;
  if (!hasSqliteHeader(bytes)) return { ok: false, fault: 'notSqlite', detail: 'file is not a database' };
  let db: Db | undefined;
  try {
    db = new SQL.Database(bytes);
    const integrity = db.exec('PRAGMA quick_check');
    const verdict = String(integrity[0]?.values[0]?.[0] ?? '');
    if (verdict !== 'ok') return { ok: false, fault: 'broken', detail: verdict };
    const [kind] = rowsOf(db, "SELECT type FROM sqlite_master WHERE name = ? COLLATE NOCASE AND type IN ('table', 'view')", [DB_TABLE]);
    if (!kind) return { ok: false, fault: 'noTable', detail: `no such table: ${DB_TABLE}` };
    if (kind[0] !== 'table') return { ok: false, fault: 'notTable', detail: `${String(kind[0])} ${DB_TABLE}` };
    const extras = rowsOf(db, "SELECT type || ' ' || name FROM sqlite_master WHERE type IN ('trigger', 'view') ORDER BY type, name");
    if (extras.length > 0) return { ok: false, fault: 'triggersOrViews', detail: extras.map((r) => String(r[0])).join(', ') };
    const info = db.exec(`PRAGMA table_info(${DB_TABLE})`);
    if (info.length === 0) return { ok: false, fault: 'noTable', detail: `no such table: ${DB_TABLE}` };
    const at = (name: string) => info[0].columns.indexOf(name);
    const present = new Set(info[0].values.map((row) => String(row[at('name')])));
    const missing = DB_COLUMN_TYPES.map(([c]) => c).filter((c) => !present.has(c));
    if (missing.length > 0) return { ok: false, fault: 'missingColumns', detail: missing.join(', ') };
    const otherTypes = columnsOfOtherType(info[0].values, at('name'), at('type'));
    if (otherTypes.length > 0) return { ok: false, fault: 'columnTypes', detail: otherTypes.join('\n') };
    const bad = Number(db.exec(`SELECT count(*) FROM ${DB_TABLE} WHERE ${BAD_ROW_CONDITION}`)[0].values[0][0]);
    if (bad > 0) return { ok: false, fault: 'badRows', detail: String(bad) };
    const noId = Number(rowsOf(db, `SELECT count(*) FROM ${DB_TABLE} WHERE id IS NULL`)[0][0]);
    if (noId > 0) return { ok: false, fault: 'missingIds', detail: String(noId) };
    const shared = rowsOf(db, `SELECT id FROM ${DB_TABLE} GROUP BY id HAVING count(*) > 1 ORDER BY id LIMIT 10`);
    if (shared.length > 0) return { ok: false, fault: 'duplicateIds', detail: `id = ${shared.map((r) => String(r[0])).join(', ')}` };
    if (!idIsRowId(db, info[0].values, at('name'), at('type'), at('pk')))
      return { ok: false, fault: 'noPrimaryKey', detail: `${DB_TABLE}.id` };
    const count = Number(db.exec(`SELECT count(*) FROM ${DB_TABLE}`)[0].values[0][0]);
    return { ok: true, count };
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    return { ok: false, fault: /malformed|corrupt/i.test(message) ? 'broken' : 'notSqlite', detail: message };
  } finally {
    db?.close();
  }
}
