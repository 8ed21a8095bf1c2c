/**
 * The web SQLite client: sql.js (SQLite compiled to WebAssembly) over a byte store. The database lives in memory
 * while open; after every statement that may have changed it, the whole file is exported and written to the
 * store in one put, before the statement's future completes. A write whose file cannot be saved fails, and the
 * connection goes back to the bytes last saved, so memory never runs ahead of the stored file.
 *
 * Another tab of the app (or an import) may have saved the file since this connection last read or wrote it.
 * Before a statement outside a transaction the connection therefore compares the stamp stored beside the file
 * (files_store.ts) with the one of the file it holds and, only when they differ, reads the stored file and
 * takes it: a write never puts back an older file over cases saved elsewhere, and a read shows them. A save
 * puts the file only over the one it started from (`putIfStamp`), and fails otherwise.
 *
 * The store carries a format version (files_store.ts). A connection writes only while the stored version is
 * not newer than its build's own: a window of an earlier build, still open after an update, reads the cases
 * but refuses every save with a `NewerFormatError` instead of writing over what the newer build saved. A
 * stored file that cannot be read fails the open; it is never taken for "no file" and written over.
 *
 * A write is one critical section across the tabs of the browser (stored_file_lock.ts: Web Locks, or a lease
 * in the store where there are none): compare the stamp, take a newer file, run the statement, save. Without
 * it two tabs saving at one instant both start from the same file and one of them fails its save. A
 * transaction holds the lock from BEGIN to its COMMIT or ROLLBACK.
 *
 * The sql.js module comes in as a parameter: Node tests load it from node_modules, the browser from the wasm
 * URL that the PWA precaches (sqlite_default.ts).
 */
import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import { isStorageFull, isSuperseded, NewerFormatError, nextTask, noteNewerSeen, NO_FILE, STORE_FORMAT, type ByteStore } from './files_store';
import { createFileLocks, type FileLocks } from './stored_file_lock';
import {
  SerialQueue,
  SingleInstanceOpens,
  type OpenOptions,
  type PrefetchOrder,
  type SqlRow,
  type SqlValue,
  type SqliteClient,
  type SqliteDatabase,
} from './sqlite';

/** The databases folder of the web client. */
export const WEB_DATABASES_PATH = '/databases';

/**
 * The largest database file the web client keeps: Chromium refuses to store one value over 133,169,152 bytes,
 * and that is how a tab of an earlier version of the app, still open beside this one, saves the file; a larger
 * file would make each of its saves fail. A little is kept back for the wrapping of the value.
 */
export const MAX_STORED_FILE_BYTES = 133_169_152 - 64 * 1024;

/** The rows the pre-load of the case list reads in one task (about 10 ms of work). */
const PREFETCH_CHUNK_ROWS = 2000;

function bind(args: readonly SqlValue[] | undefined): BindParams | undefined {
  return args ? (args as SqlValue[]).slice() : undefined;
}

/**
 * The rows of a SELECT in one step: SQLite writes them as one JSON text, which is parsed at once, instead of
 * one call into the wasm module per value (several times faster for a large table). Answers undefined where
 * JSON cannot carry the rows (a blob value, duplicate column names), and the caller steps through them instead.
 * JSON keeps integers, reals and texts apart, except that a real with an integral value reads back as an
 * integer; a column of INTEGER or TEXT affinity never holds such a value.
 */
function queryRowsAsJson(db: Database, sql: string, args?: readonly SqlValue[]): SqlRow[] | undefined {
  if (!/^\s*SELECT\b/i.test(sql)) return undefined;
  const probe = db.prepare(sql);
  const columns = probe.getColumnNames();
  probe.free();
  if (columns.length === 0 || new Set(columns).size !== columns.length) return undefined;
  const quote = (c: string) => c.replace(/"/g, '""');
  const pairs = columns.map((c) => `'${c.replace(/'/g, "''")}', "${quote(c)}"`).join(', ');
  let text: unknown;
  try {
    text = db.exec(`SELECT json_group_array(json_object(${pairs})) FROM (${sql})`, bind(args))[0]?.values[0]?.[0];
  } catch {
    return undefined;
  }
  if (typeof text !== 'string') return undefined;
  const rows = JSON.parse(text) as SqlRow[];
  return rows;
}

/** Runs one statement and collects its rows. */
export function queryRows(db: Database, sql: string, args?: readonly SqlValue[]): SqlRow[] {
  const fast = queryRowsAsJson(db, sql, args);
  if (fast) return fast;
  const stmt = db.prepare(sql);
  try {
    const params = bind(args);
    if (params) stmt.bind(params);
    const rows: SqlRow[] = [];
    let columns: string[] | undefined;
    while (stmt.step()) {
      columns ??= stmt.getColumnNames();
      const values = stmt.get();
      const row: SqlRow = {};
      for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i] as SqlValue;
      rows.push(row);
    }
    return rows;
  } finally {
    stmt.free();
  }
}

/** The key under which a connection keeps the rows of a query until the next write. */
const rowsKey = (sql: string, args?: readonly SqlValue[]) => `${sql}\u0000${JSON.stringify(args ?? [])}`;

/** Fails when this window may not write the store: a newer build has been announced, or has claimed a newer format. */
async function refuseNewerFormat(store: ByteStore, format: number): Promise<void> {
  if (isSuperseded()) throw new NewerFormatError(undefined, format);
  const stored = await store.formatOf();
  if (stored > format) {
    noteNewerSeen();
    throw new NewerFormatError(stored, format);
  }
}

class SqlJsDatabase implements SqliteDatabase {
  private readonly _queue = new SerialQueue();
  private _open = true;
  /** Inside BEGIN .. COMMIT the file is saved once, at the commit. */
  private _inTransaction = false;
  /**
   * Rows of SELECT statements read since the last write, by statement and arguments. Every statement that
   * may change the database empties it, so a cached answer is always what the table holds. The rows are
   * shared between callers and must be treated as read-only.
   */
  private readonly _rows = new Map<string, SqlRow[]>();
  /** Releases the lock that an open transaction holds, from its BEGIN to its end. */
  private _releaseLock: (() => void) | undefined;

  constructor(
    readonly path: string,
    private _db: Database,
    private readonly _SQL: SqlJsStatic,
    private readonly _store: ByteStore | undefined,
    private readonly _readOnly: boolean,
    private readonly _onClose: () => void,
    private readonly _locks: FileLocks,
    /** The stamp of the stored file this connection holds (as read at the open, or as last saved). */
    private _stamp: string = NO_FILE,
    /** The store format version of this build. */
    private readonly _format: number = STORE_FORMAT,
  ) {}

  /** Fails when a later build has claimed a newer format of the store: this build must not write it. */
  async checkFormat(): Promise<void> {
    if (!this._store || this._readOnly) return;
    await refuseNewerFormat(this._store, this._format);
  }

  get isOpen(): boolean {
    return this._open;
  }

  private _live(): Database {
    if (!this._open) throw new Error(`database is closed: ${this.path}`);
    return this._db;
  }

  private _checkWritable(): void {
    if (this._readOnly) throw new Error(`attempt to write a readonly database: ${this.path}`);
  }

  /**
   * Writes the whole file to the store, over the file this connection started from only; on failure reloads
   * the file as stored and rethrows.
   */
  async save(): Promise<void> {
    if (!this._store || this._readOnly || this._inTransaction) return;
    try {
      // The export copies the whole file at once: in a task of its own, not after the statement's work.
      await nextTask();
      this._stamp = await this._store.putIfStamp(this.path, this._db.export(), this._stamp);
    } catch (err) {
      const saved = await this._store.getStamped(this.path).catch(() => ({ bytes: undefined, stamp: NO_FILE }));
      this._rows.clear();
      this._db.close();
      this._db = new this._SQL.Database(saved.bytes);
      this._stamp = saved.stamp;
      throw err;
    }
  }

  /** Before a statement: takes the stored file when its stamp is no longer the one this connection holds. */
  private async _catchUp(): Promise<void> {
    if (!this._store || this._readOnly || this._inTransaction) return;
    if ((await this._store.stampOf(this.path)) === this._stamp) return;
    const stored = await this._store.getStamped(this.path);
    this._stamp = stored.stamp;
    // A file that is gone is written again from memory by the next save.
    if (!stored.bytes) return;
    this._rows.clear();
    this._db.close();
    this._db = new this._SQL.Database(stored.bytes);
  }

  /** The database a statement runs on: the connection open (and writable for a write), a newer stored file taken. */
  private async _ready(write: boolean): Promise<Database> {
    this._live();
    if (write) {
      this._checkWritable();
      await this.checkFormat();
    }
    await this._catchUp();
    return this._live();
  }

  /**
   * Runs a write as one critical section across tabs: catch up with the stored file, run, save. Inside a
   * transaction the lock is held already.
   */
  private _locked<T>(step: () => Promise<T>): Promise<T> {
    if (!this._store || this._readOnly || this._releaseLock) return step();
    return this._locks.run(this.path, step);
  }

  /** Takes the file's lock and keeps it until `_endTransaction` (a transaction spans several statements). */
  private _holdLock(): Promise<void> {
    if (!this._store || this._readOnly || this._releaseLock) return Promise.resolve();
    return new Promise<void>((held, failed) => {
      this._locks.run(
        this.path,
        () =>
          new Promise<void>((release) => {
            this._releaseLock = release;
            held();
          }),
      ).catch(failed);
    });
  }

  private _endTransaction(): void {
    const release = this._releaseLock;
    this._releaseLock = undefined;
    release?.();
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this._queue.run(async () => {
      const begins = /^\s*(BEGIN|SAVEPOINT)\b/i.test(sql);
      const ends = /^\s*(COMMIT|END|ROLLBACK)\b/i.test(sql);
      if (begins && !this._inTransaction) {
        this._checkWritable();
        await this._holdLock();
      }
      try {
        await this._locked(async () => {
          const db = await this._ready(true);
          this._rows.clear();
          db.run(sql, bind(args));
          if (begins) this._inTransaction = true;
          else if (ends) this._inTransaction = false;
          await this.save();
        });
      } finally {
        if (!this._inTransaction) this._endTransaction();
      }
    });
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._queue.run(async () => {
      const db = await this._ready(false);
      if (!/^\s*SELECT\b/i.test(sql)) return queryRows(db, sql, args);
      const key = rowsKey(sql, args);
      let rows = this._rows.get(key);
      if (!rows) this._rows.set(key, (rows = queryRows(db, sql, args)));
      return rows.slice();
    });
  }

  /**
   * Reads the query when the page is idle (after the first paint of the app), not at once, and in chunks of
   * `PREFETCH_CHUNK_ROWS` rows, each in a task of its own: the whole table of 50,000 cases in one step would
   * hold up the page for a third of a second. Statements issued meanwhile wait for it in the queue, so the rows
   * kept are what the table holds.
   */
  prefetch(sql: string, order?: PrefetchOrder): void {
    const run = () => void this._queue.run(() => this._readInChunks(sql, order)).catch(() => undefined);
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    if (idle) idle(run, { timeout: 3000 });
    else setTimeout(run, 1000);
  }

  /**
   * The rows of `sql`, a chunk per task. With the column that orders the rows (an integer key), each chunk
   * starts after the last key read, which SQLite finds by its index; without, each skips the rows read before.
   */
  private async _readInChunks(sql: string, order: PrefetchOrder | undefined): Promise<void> {
    const key = rowsKey(sql);
    if (!/^\s*SELECT\b/i.test(sql) || this._rows.has(key)) return;
    performance.mark?.('store-prefetch-start');
    const db = await this._ready(false);
    const rows: SqlRow[] = [];
    const column = order && `"${order.column.replace(/"/g, '""')}"`;
    for (let offset = 0; ; offset += PREFETCH_CHUNK_ROWS) {
      const last = rows.at(-1)?.[order?.column ?? ''];
      const chunk =
        order && typeof last === 'number'
          ? queryRows(db, `SELECT * FROM (${sql}) WHERE ${column} ${order.descending ? '<' : '>'} ? LIMIT ${PREFETCH_CHUNK_ROWS}`, [last])
          : queryRows(db, `SELECT * FROM (${sql}) LIMIT ${PREFETCH_CHUNK_ROWS} OFFSET ${order ? 0 : offset}`);
      for (const row of chunk) rows.push(row);
      if (chunk.length < PREFETCH_CHUNK_ROWS) break;
      // The page runs on between two chunks; this connection's statements wait in the queue.
      await nextTask();
    }
    this._rows.set(key, rows);
    performance.measure?.('store-prefetch', 'store-prefetch-start');
  }

  private _change(sql: string, args: readonly SqlValue[], answer: (db: Database) => number): Promise<number> {
    return this._queue.run(() =>
      this._locked(async () => {
        const db = await this._ready(true);
        this._rows.clear();
        db.run(sql, bind(args));
        const result = answer(db);
        if (db.getRowsModified() > 0) await this.save();
        return result;
      }),
    );
  }

  rawInsert(sql: string, args: readonly SqlValue[]): Promise<number> {
    return this._change(sql, args, (db) => Number(queryRows(db, 'SELECT last_insert_rowid() AS id')[0].id));
  }

  rawUpdate(sql: string, args: readonly SqlValue[]): Promise<number> {
    return this._change(sql, args, (db) => db.getRowsModified());
  }

  rawDelete(sql: string, args: readonly SqlValue[]): Promise<number> {
    return this._change(sql, args, (db) => db.getRowsModified());
  }

  getVersion(): Promise<number> {
    return this._queue.run(() => Number(queryRows(this._live(), 'PRAGMA user_version')[0]?.user_version ?? 0));
  }

  /** A new file is saved once at the open, unless another tab has saved one meanwhile, which is taken instead. */
  saveNew(): Promise<void> {
    return this._queue.run(() =>
      this._locked(async () => {
        if (!this._store || this._readOnly) return;
        if ((await this._store.stampOf(this.path)) !== NO_FILE) await this._catchUp();
        else await this.save();
      }),
    );
  }

  close(): Promise<void> {
    return this._queue.run(() => {
      if (!this._open) return;
      this._open = false;
      this._endTransaction();
      this._rows.clear();
      this._db.close();
      this._onClose();
    });
  }
}

/**
 * A client over sql.js. `store` keeps the files by path (IndexedDB in the browser, memory in tests); the
 * databases folder is `databasesPath`.
 */
export function createSqlJsClient(
  SQL: SqlJsStatic,
  store: ByteStore,
  databasesPath = WEB_DATABASES_PATH,
  locks: FileLocks = createFileLocks(store),
  /** The store format version this client writes (a test makes a window act as an earlier build with a lower one). */
  format: number = STORE_FORMAT,
): SqliteClient {
  const opens = new SingleInstanceOpens();

  async function open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    // A file that is there but cannot be read fails here (UnreadableFileError): it is not "no file".
    const { bytes, stamp } = await store.getStamped(path);
    const readOnly = options.readOnly === true;
    if (readOnly && !bytes) throw new Error(`unable to open database file: ${path}`);
    const handle = new SqlJsDatabase(
      path,
      new SQL.Database(bytes),
      SQL,
      store,
      readOnly,
      () => {
        if (!readOnly) opens.forget(path);
      },
      locks,
      stamp,
      format,
    );
    if (readOnly) {
      // Reading the header now makes a file that is no database fail at the open, as a native open would.
      await handle.getVersion();
      return handle;
    }
    try {
      if (options.onConfigure) await options.onConfigure(handle);
      const version = await handle.getVersion();
      // A store of a newer format is read as it is: no create step and no first save, which would write it.
      if ((await store.formatOf()) > format) {
        noteNewerSeen();
        return handle;
      }
      try {
        await store.raiseFormat(format);
      } catch (err) {
        // On a full disk the store cannot be marked: its cases are still read, every write fails for the same lack
        // of room (and says so), and the first open once there is room marks it.
        if (!isStorageFull(err)) throw err;
        console.log(`[openDatabase] the store's format is not marked, the disk is full: ${String(err)}`);
      }
      if (options.version !== undefined && version === 0) {
        if (options.onCreate) await options.onCreate(handle, options.version);
        await handle.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      } else if (!bytes) {
        await handle.saveNew();
      }
      return handle;
    } catch (err) {
      await handle.close().catch(() => undefined);
      throw err;
    }
  }

  return {
    async getDatabasesPath() {
      return databasesPath;
    },
    openDatabase(path, options = {}) {
      if (options.readOnly) return open(path, options);
      return opens.get(path, () => open(path, options));
    },
    fileOf(path) {
      return path;
    },
    withFileLock(path, step) {
      return locks.run(path, step);
    },
    fileStamp(path) {
      return store.stampOf(path);
    },
    async replaceFile(path, bytes, expected) {
      await refuseNewerFormat(store, format);
      await store.putIfStamp(path, bytes, expected);
    },
    async maxFileBytes() {
      // The file goes in beside its backup, which keeps the former one: the room left must take it whole.
      const room = await store.room?.().catch(() => undefined);
      return room === undefined ? MAX_STORED_FILE_BYTES : Math.min(MAX_STORED_FILE_BYTES, room);
    },
  };
}
