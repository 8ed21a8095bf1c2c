/**
 * The SQLite seam: one small client interface for the record database, with a web implementation over sql.js
 * (sqlite_web.ts), a device implementation over the native plugin (sqlite_device.ts) and, for tests, the web
 * implementation over an in-memory byte store.
 *
 * The app never asks which one it talks to: start-up (or a test) installs a client with `setSqliteClient`;
 * without one, the first call of `getSqliteClient` picks the platform's own (sqlite_default.ts).
 */

/** A value of one column: SQLite's integer and real are numbers, text is a string, a blob a byte array. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row: column name -> value. */
export type SqlRow = Record<string, SqlValue>;

/** An open database. Operations on one handle run in the order in which they are issued. */
export interface SqliteDatabase {
  /** The path the handle was opened with. */
  readonly path: string;
  /** True until `close` is called. */
  readonly isOpen: boolean;
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and answers its rows as maps from column name to value. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs an INSERT and answers the id of the new row. */
  rawInsert(sql: string, args: readonly SqlValue[]): Promise<number>;
  /** Runs an UPDATE and answers the number of rows changed. */
  rawUpdate(sql: string, args: readonly SqlValue[]): Promise<number>;
  /** Runs a DELETE and answers the number of rows deleted. */
  rawDelete(sql: string, args: readonly SqlValue[]): Promise<number>;
  /** The schema version (PRAGMA user_version); 0 for a file that has none. */
  getVersion(): Promise<number>;
  /** Waits for the operations already issued, then closes the handle (its data is saved first). */
  close(): Promise<void>;
  /**
   * Reads the rows of a query ahead of time where the client can keep them until the next write (the web
   * client); elsewhere nothing. A later `rawQuery` of the same statement then answers at once.
   */
  prefetch?(sql: string, order?: PrefetchOrder): void;
}

/** The column that orders the rows of a query to read ahead (a key of unique integers), and which way. */
export interface PrefetchOrder {
  column: string;
  descending: boolean;
}

/** How to open a database. */
export interface OpenOptions {
  /** The schema version the caller expects; with it, `onCreate` runs on a file that has no version yet. */
  version?: number;
  /** Runs when the file has no schema version yet; the client records `version` after it. */
  onCreate?: (db: SqliteDatabase, version: number) => Promise<void> | void;
  /** Runs first on every open. */
  onConfigure?: (db: SqliteDatabase) => Promise<void> | void;
  /** Open read-only: no configure or create step, every write fails, never shared with another open. */
  readOnly?: boolean;
}

/** What the app needs of an SQLite client. */
export interface SqliteClient {
  /** The platform's databases folder. */
  getDatabasesPath(): Promise<string>;
  /**
   * Opens (and, when missing, creates) the database at `path`. The open is single-instance: a second open of a
   * path that is open or opening answers the same handle. A read-only open always makes its own handle.
   */
  openDatabase(path: string, options?: OpenOptions): Promise<SqliteDatabase>;
  /** The file on disk that holds the database opened as `path` (the device plugin names its files its own way). */
  fileOf(path: string): string;
  /**
   * Runs `step` while no write of the database file `path` runs in another tab of the app (the web client,
   * where several tabs share one stored file); a client without tabs runs it at once.
   */
  withFileLock?<T>(path: string, step: () => Promise<T>): Promise<T>;
  /**
   * The largest database file, in bytes, that the client can store now, where it has a limit of its own (the
   * browser's storage); undefined where it knows none.
   */
  maxFileBytes?(): Promise<number | undefined>;
  /**
   * The stamp of the stored file `path` (the web client, where a stamp beside each file tells whether another
   * tab has changed it); a client without stamps has no such operation.
   */
  fileStamp?(path: string): Promise<string>;
  /**
   * Puts `bytes` in place as the database file `path`, in one step, only while its stamp is still `expected`
   * and only where this build may write the store (the web client): an import's write takes the same checks
   * as a save. Fails, changing nothing, otherwise.
   */
  replaceFile?(path: string, bytes: Uint8Array, expected: string): Promise<void>;
}

/** Joins a folder and a file name with the platform separator "/". */
export function joinPath(folder: string, name: string): string {
  if (folder === '') return name;
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/** Keeps the pending and open handles by path, so that a second open of a path answers the same handle. */
export class SingleInstanceOpens {
  private readonly _opens = new Map<string, Promise<SqliteDatabase>>();

  /** The handle of `path`, opening it with `open` when there is none (a failed open is forgotten). */
  get(path: string, open: () => Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    const known = this._opens.get(path);
    if (known) return known;
    const opening = open();
    this._opens.set(path, opening);
    opening.catch(() => {
      if (this._opens.get(path) === opening) this._opens.delete(path);
    });
    return opening;
  }

  /** Forgets the handle of `path` (called when it closes). */
  forget(path: string): void {
    this._opens.delete(path);
  }
}

/** Runs asynchronous steps one after the other, in the order in which they are queued. */
export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T> | T): Promise<T> {
    const next = this._tail.then(() => step());
    this._tail = next.catch(() => undefined);
    return next;
  }
}

let _client: SqliteClient | undefined;
let _defaultClient: Promise<SqliteClient> | undefined;

/** Installs the client that the app uses (start-up in the browser, or a test). */
export function setSqliteClient(client: SqliteClient | undefined): void {
  _client = client;
}

/** The installed client, or the platform's own, made on first use. */
export async function getSqliteClient(): Promise<SqliteClient> {
  if (_client) return _client;
  _defaultClient ??= import('./sqlite_default').then((m) => m.createDefaultSqliteClient());
  _defaultClient.catch(() => {
    _defaultClient = undefined;
  });
  _client = await _defaultClient;
  return _client;
}
