/**
 * The check of a database file before its cases may replace the live ones, and the copy that an import puts
 * in place.
 *
 * The check: the file must be a whole SQLite file and hold `T_QUENDA` as a plain table with every column of
 * the record table, hold no trigger and no view, every row must have an id of its own within ±(2^53 − 1) (the
 * integers a number holds exactly), and every value the type of its column. A column may be declared with any
 * type under which SQLite stores the store's values unchanged (INT or BIGINT for an integer, VARCHAR(20) for a
 * text; SQLite goes by the type's affinity), but not with one that changes them (a text column of numeric type
 * keeps the name "123" as a number).
 *
 * The import never adopts the file's own schema: `copyCasesFile` copies its rows into a new database made by
 * the store's own create statement, so that no constraint, default, counter or index of another program comes
 * along. A row that cannot be copied as it is (an integer beyond ±(2^53 − 1) in another column) is left out and
 * counted, and the user is told how many.
 *
 * The file is opened in memory on its own (sql.js), so nothing of the live database is touched.
 */
import type { SqlJsStatic } from 'sql.js';
import { nextTask } from '../platform/files_store';
import { DB_COLUMN_TYPES, DB_TABLE, SQL_CREATE } from './record_store';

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
  | 'idRange'
  | 'tooLarge';

export type DbFileCheck =
  | {
      ok: true;
      /** The rows of the file's table. */
      count: number;
      /** Of them, the rows that cannot be copied as they are, and are left out by an import. */
      notCopied: number;
    }
  | {
      ok: false;
      fault: DbFileFault;
      /**
       * What the user is shown after the reason: the columns missing or of another type, the triggers and
       * views, the ids or the sizes concerned; empty where there is nothing beyond the reason.
       */
      detail: string;
      /** The technical line for the log (SQLite's own error, the count of rows concerned). */
      log: string;
    };

const SQLITE_HEADER = 'SQLite format 3\u0000';
/** The largest integer a number holds exactly. */
const MAX_SAFE = '9007199254740991';

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

const INTEGER_COLUMNS = DB_COLUMN_TYPES.filter(([, type]) => type === 'INTEGER').map(([c]) => c);

/** The condition that a row holds a value of the wrong type in some column. */
const BAD_ROW_CONDITION = DB_COLUMN_TYPES.map(([column, type]) =>
  type === 'TEXT' ? `typeof(${column}) NOT IN ('text', 'null')` : `typeof(${column}) NOT IN ('integer', 'null')`,
).join(' OR ');

/** The condition that a column holds an integer beyond ±(2^53 − 1) (never NULL; no abs(), which overflows at −2^63). */
const beyondSafe = (c: string) => `(coalesce(${c}, 0) > ${MAX_SAFE} OR coalesce(${c}, 0) < -${MAX_SAFE})`;

/** The condition that a row holds an integer beyond ±(2^53 − 1) in a column other than `id`. */
const UNSAFE_ROW_CONDITION = INTEGER_COLUMNS.filter((c) => c !== 'id')
  .map(beyondSafe)
  .join(' OR ');

type Db = InstanceType<SqlJsStatic['Database']>;

/** SQLite's type affinity of a declared column type (the rules of its documentation, section 3.1). */
export function typeAffinity(declared: string): 'INTEGER' | 'TEXT' | 'BLOB' | 'REAL' | 'NUMERIC' {
  const t = declared.toUpperCase();
  if (t.includes('INT')) return 'INTEGER';
  if (/CHAR|CLOB|TEXT/.test(t)) return 'TEXT';
  if (t.includes('BLOB') || t.trim() === '') return 'BLOB';
  if (/REAL|FLOA|DOUB/.test(t)) return 'REAL';
  return 'NUMERIC';
}

/** Whether a column of this affinity stores every value of the store's type unchanged. */
function keepsValues(storeType: 'INTEGER' | 'TEXT', affinity: ReturnType<typeof typeAffinity>): boolean {
  if (storeType === 'TEXT') return affinity === 'TEXT' || affinity === 'BLOB';
  return affinity === 'INTEGER' || affinity === 'NUMERIC' || affinity === 'BLOB';
}

/**
 * The columns whose declared type makes SQLite change the values stored in them, each as "column: declared →
 * store's type": a text column of a numeric type keeps the name "123" as the number 123, an integer column of
 * type TEXT the year 1980 as the text "1980". `id` is left to the id checks.
 */
function columnsOfOtherType(columns: unknown[][], nameAt: number, typeAt: number): string[] {
  const declared = new Map(columns.map((c) => [String(c[nameAt]), String(c[typeAt])]));
  return DB_COLUMN_TYPES.filter(([column]) => column !== 'id')
    .filter(([column, type]) => !keepsValues(type, typeAffinity(declared.get(column) ?? '')))
    .map(([column, type]) => `${column}: ${declared.get(column) || '(none)'} → ${type}`);
}

/** A size as people read it: MB from one MB on, KB below. */
const shownSize = (n: number) => (n >= 2 ** 20 ? `${(n / 2 ** 20).toFixed(1)} MB` : `${(n / 1024).toFixed(1)} KB`);

const refused = (fault: DbFileFault, detail: string, log = detail): DbFileCheck => ({ ok: false, fault, detail, log });

/**
 * The refusal of a file larger than `maxBytes`, or undefined when it fits (or there is no limit): a file larger
 * than the platform can store would pass every other check, be confirmed by the user and only then fail while
 * it is put in place.
 */
function checkDbFileSize(bytes: Uint8Array, maxBytes: number | undefined): DbFileCheck | undefined {
  if (maxBytes === undefined || bytes.length <= maxBytes) return undefined;
  return refused('tooLarge', `${shownSize(bytes.length)} > ${shownSize(maxBytes)}`);
}

const rowsOf = (db: Db, sql: string, args: (string | number)[] = []) => db.exec(sql, args)[0]?.values ?? [];
const countOf = (db: Db, where: string) => Number(rowsOf(db, `SELECT count(*) FROM ${DB_TABLE} WHERE ${where}`)[0][0]);

/** The checks of an open file, in order; undefined when it passes. */
function checkOpenFile(db: Db): DbFileCheck | undefined {
  const verdict = String(db.exec('PRAGMA quick_check')[0]?.values[0]?.[0] ?? '');
  if (verdict !== 'ok') return refused('broken', '', verdict);
  const [kind] = rowsOf(db, "SELECT type FROM sqlite_master WHERE name = ? COLLATE NOCASE AND type IN ('table', 'view')", [DB_TABLE]);
  if (!kind) return refused('noTable', '', `no such table: ${DB_TABLE}`);
  if (kind[0] !== 'table') return refused('notTable', '', `${String(kind[0])} ${DB_TABLE}`);
  const extras = rowsOf(db, "SELECT type || ' ' || name FROM sqlite_master WHERE type IN ('trigger', 'view') ORDER BY type, name");
  if (extras.length > 0) return refused('triggersOrViews', extras.map((r) => String(r[0])).join(', '));
  const info = db.exec(`PRAGMA table_info(${DB_TABLE})`);
  if (info.length === 0) return refused('noTable', '', `no such table: ${DB_TABLE}`);
  const at = (name: string) => info[0].columns.indexOf(name);
  const present = new Set(info[0].values.map((row) => String(row[at('name')])));
  const missing = DB_COLUMN_TYPES.map(([c]) => c).filter((c) => !present.has(c));
  if (missing.length > 0) return refused('missingColumns', missing.join(', '));
  const otherTypes = columnsOfOtherType(info[0].values, at('name'), at('type'));
  if (otherTypes.length > 0) return refused('columnTypes', otherTypes.join('\n'));
  const bad = countOf(db, BAD_ROW_CONDITION);
  if (bad > 0) return refused('badRows', '', `${bad} rows hold values of another type`);
  const noId = countOf(db, 'id IS NULL');
  if (noId > 0) return refused('missingIds', '', `${noId} rows without an id`);
  // Read as text: a number would show the id rounded.
  const far = rowsOf(db, `SELECT CAST(id AS TEXT) FROM ${DB_TABLE} WHERE ${beyondSafe('id')} ORDER BY id LIMIT 3`);
  if (far.length > 0) return refused('idRange', `id = ${far.map((r) => String(r[0])).join(', ')}`);
  const shared = rowsOf(db, `SELECT id FROM ${DB_TABLE} GROUP BY id HAVING count(*) > 1 ORDER BY id LIMIT 10`);
  if (shared.length > 0) return refused('duplicateIds', `id = ${shared.map((r) => String(r[0])).join(', ')}`);
  return undefined;
}

/** Runs `step` on the bytes opened as a database of their own, closed afterwards. */
function withFile<T>(SQL: SqlJsStatic, bytes: Uint8Array, step: (db: Db) => T): T {
  const db = new SQL.Database(bytes);
  try {
    return step(db);
  } finally {
    db.close();
  }
}

/**
 * Checks the bytes of a database file; answers its number of cases when it may be imported. `maxBytes` is the
 * largest file the platform can store as the live database, where it has a limit.
 */
export function checkDbFile(SQL: SqlJsStatic, bytes: Uint8Array, maxBytes?: number): DbFileCheck {
  if (bytes.length === 0) return refused('empty', '');
  const tooLarge = checkDbFileSize(bytes, maxBytes);
  if (tooLarge) return tooLarge;
  if (!hasSqliteHeader(bytes)) return refused('notSqlite', '', 'file is not a database');
  try {
    return withFile(SQL, bytes, (db) => {
      const fault = checkOpenFile(db);
      if (fault) return fault;
      const count = Number(rowsOf(db, `SELECT count(*) FROM ${DB_TABLE}`)[0][0]);
      return { ok: true, count, notCopied: countOf(db, UNSAFE_ROW_CONDITION) };
    });
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    return refused(/malformed|corrupt/i.test(message) ? 'broken' : 'notSqlite', '', message);
  }
}

/** The store's own columns, in order. */
const COLUMNS = DB_COLUMN_TYPES.map(([c]) => c);

/** What an import puts in place: a database of the store's own schema with the file's cases. */
export interface CopiedCases {
  bytes: Uint8Array;
  copied: number;
  /** The rows left out: an integer beyond ±(2^53 − 1) outside `id`, or a row the new table refused. */
  notCopied: number;
}

/** The rows copied in one task: 50,000 cases in one step would hold up the page for more than a second. */
const COPY_CHUNK_ROWS = 2000;

/**
 * Copies the cases of a file that passed the check into a new database made by the store's create statement,
 * at schema version 1, each row under its own id, a chunk of rows per task. Nothing else of the file comes
 * along.
 */
export async function copyCasesFile(SQL: SqlJsStatic, bytes: Uint8Array): Promise<CopiedCases> {
  const fresh = new SQL.Database();
  const source = new SQL.Database(bytes);
  try {
    fresh.run(SQL_CREATE);
    fresh.run('PRAGMA user_version = 1');
    let copied = 0;
    let notCopied = countOf(source, UNSAFE_ROW_CONDITION);
    const read = source.prepare(`SELECT ${COLUMNS.join(', ')} FROM ${DB_TABLE} WHERE NOT (${UNSAFE_ROW_CONDITION}) ORDER BY id`);
    const insert = fresh.prepare(`INSERT INTO ${DB_TABLE}(${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`);
    fresh.run('BEGIN');
    try {
      for (let n = 1; read.step(); n++) {
        try {
          insert.run(read.get());
          copied++;
        } catch {
          notCopied++;
        }
        if (n % COPY_CHUNK_ROWS === 0) await nextTask();
      }
      fresh.run('COMMIT');
    } finally {
      read.free();
      insert.free();
    }
    return { bytes: fresh.export(), copied, notCopied };
  } finally {
    source.close();
    fresh.close();
  }
}
