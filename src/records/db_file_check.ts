/**
 * The check of a database file before it may replace the live one: it must be a whole SQLite file, hold
 * `T_QUENDA` with every column of the record table, and every row's values must have the column's type. The
 * file is opened in memory on its own (sql.js), so nothing of the live database is touched.
 */
import type { SqlJsStatic } from 'sql.js';
import { DB_COLUMN_TYPES, DB_TABLE } from './record_store';

/** Why a file fails the check. */
export type DbFileFault = 'empty' | 'notSqlite' | 'broken' | 'noTable' | 'missingColumns' | 'badRows';

export type DbFileCheck =
  | { ok: true; count: number }
  | { ok: false; fault: DbFileFault; /** the columns missing, the bad row count, or the system error */ detail: string };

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

/** Checks the bytes of a database file; answers its number of cases when it may be imported. */
export function checkDbFile(SQL: SqlJsStatic, bytes: Uint8Array): DbFileCheck {
  if (bytes.length === 0) return { ok: false, fault: 'empty', detail: '' };
  if (!hasSqliteHeader(bytes)) return { ok: false, fault: 'notSqlite', detail: 'file is not a database' };
  let db: InstanceType<SqlJsStatic['Database']> | undefined;
  try {
    db = new SQL.Database(bytes);
    const integrity = db.exec('PRAGMA quick_check');
    const verdict = String(integrity[0]?.values[0]?.[0] ?? '');
    if (verdict !== 'ok') return { ok: false, fault: 'broken', detail: verdict };
    const info = db.exec(`PRAGMA table_info(${DB_TABLE})`);
    if (info.length === 0) return { ok: false, fault: 'noTable', detail: `no such table: ${DB_TABLE}` };
    const nameAt = info[0].columns.indexOf('name');
    const present = new Set(info[0].values.map((row) => String(row[nameAt])));
    const missing = DB_COLUMN_TYPES.map(([c]) => c).filter((c) => !present.has(c));
    if (missing.length > 0) return { ok: false, fault: 'missingColumns', detail: missing.join(', ') };
    const bad = Number(db.exec(`SELECT count(*) FROM ${DB_TABLE} WHERE ${BAD_ROW_CONDITION}`)[0].values[0][0]);
    if (bad > 0) return { ok: false, fault: 'badRows', detail: String(bad) };
    const count = Number(db.exec(`SELECT count(*) FROM ${DB_TABLE}`)[0].values[0][0]);
    return { ok: true, count };
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    return { ok: false, fault: /malformed|corrupt/i.test(message) ? 'broken' : 'notSqlite', detail: message };
  } finally {
    db?.close();
  }
}
