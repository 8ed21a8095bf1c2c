/**
 * The device SQLite client (Android and iOS): the @capacitor-community/sqlite plugin. Only its native layers are
 * used; the browser never loads this file.
 *
 * The plugin names its files after the database name ("quenda" -> "quendaSQLite.db" in its own databases
 * folder); `fileOf` answers that file, which the export, backup and import copy.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  SerialQueue,
  SingleInstanceOpens,
  joinPath,
  type OpenOptions,
  type SqlRow,
  type SqlValue,
  type SqliteClient,
  type SqliteDatabase,
} from './sqlite';

/**
 * Shared by the whole module, so an open and a later close look up connections in the same
 * register.
 */
const sqlite = new SQLiteConnection(CapacitorSQLite);

/** "…/quenda.db" -> the plugin's database name "quenda". */
function pluginName(path: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.endsWith('.db') ? file.slice(0, -3) : file;
}

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

class DeviceDatabase implements SqliteDatabase {
  private readonly _queue = new SerialQueue();
  private _open = true;

  constructor(
    readonly path: string,
    private readonly _conn: SQLiteDBConnection,
    private readonly _readOnly: boolean,
    private readonly _onClose: () => Promise<void>,
  ) {}

  get isOpen(): boolean {
    return this._open;
  }

  private _ensure(write: boolean): void {
    // Called inside the queued step, not when the statement is requested, so a statement queued
    // behind a close fails here instead of reaching a closed connection.
    if (!this._open) throw new Error(`database is closed: ${this.path}`);
    if (write && this._readOnly) throw new Error(`attempt to write a readonly database: ${this.path}`);
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this._queue.run(async () => {
      this._ensure(true);
      // Values can be bound through the plugin's `run` but not its `execute`. The `false` in both
      // turns off the plugin's own transaction around the statement, which would collide with a
      // BEGIN sent by the caller.
      if (args && args.length > 0) await this._conn.run(sql, args.slice(), false);
      else await this._conn.execute(sql, false);
    });
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._queue.run(async () => {
      this._ensure(false);
      const res = await this._conn.query(sql, args ? args.slice() : []);
      return (res.values ?? []) as SqlRow[];
    });
  }

  private _run(sql: string, args: readonly SqlValue[]) {
    return this._queue.run(async () => {
      this._ensure(true);
      const res = await this._conn.run(sql, args.slice(), false);
      // An answer without changes becomes an empty object, which the callers below turn into 0.
      return res.changes ?? {};
    });
  }

  async rawInsert(sql: string, args: readonly SqlValue[]): Promise<number> {
    return Number((await this._run(sql, args)).lastId ?? 0);
  }

  async rawUpdate(sql: string, args: readonly SqlValue[]): Promise<number> {
    return Number((await this._run(sql, args)).changes ?? 0);
  }

  async rawDelete(sql: string, args: readonly SqlValue[]): Promise<number> {
    return Number((await this._run(sql, args)).changes ?? 0);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    // A missing row or value counts as 0, the version that makes `open` run `onCreate`.
    return Number(rows[0]?.user_version ?? 0);
  }

  close(): Promise<void> {
    return this._queue.run(async () => {
      if (!this._open) return;
      // Cleared before the callback is awaited, so a second close returns early and later
      // statements are refused even when the callback fails.
      this._open = false;
      await this._onClose();
    });
  }
}

/** The plugin's databases folder: "databases" beside the app's files on Android, Library/CapacitorDatabase on iOS. */
async function databasesFolder(): Promise<string> {
  if (Capacitor.getPlatform() === 'ios') {
    const { uri } = await Filesystem.getUri({ directory: Directory.Library, path: 'CapacitorDatabase' });
    return stripScheme(uri);
  }
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  // ".../files" or ".../files/" becomes ".../databases"; a path with another ending is left as it
  // is.
  return stripScheme(uri).replace(/\/files\/?$/, '/databases');
}

export function createDeviceSqliteClient(): SqliteClient {
  const opens = new SingleInstanceOpens();

  async function open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    const name = pluginName(path);
    const readOnly = options.readOnly === true;
    // A connection is known by its name together with the read-only flag. One that is still
    // registered is retrieved, because the plugin refuses to create the same one twice.
    const known = (await sqlite.isConnection(name, readOnly)).result;
    const conn = known
      ? await sqlite.retrieveConnection(name, readOnly)
      : await sqlite.createConnection(name, false, 'no-encryption', options.version ?? 1, readOnly);
    await conn.open();
    const handle = new DeviceDatabase(path, conn, readOnly, async () => {
      await sqlite.closeConnection(name, readOnly);
      // Read-only handles do not go through `opens`, so closing one must not drop the entry of the
      // writable handle on the same path.
      if (!readOnly) opens.forget(path);
    });
    // Returned before the setup steps, since `_ensure` would reject their writes.
    if (readOnly) return handle;
    try {
      if (options.onConfigure) await options.onConfigure(handle);
      // The version is written after `onCreate` has finished, so a failure there leaves this write
      // undone.
      if (options.version !== undefined && (await handle.getVersion()) === 0) {
        if (options.onCreate) await options.onCreate(handle, options.version);
        await handle.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      }
      return handle;
    } catch (err) {
      // An error from this close is dropped so that the caller gets the one that stopped the open.
      await handle.close().catch(() => undefined);
      throw err;
    }
  }

  let folder: string | undefined;
  return {
    async getDatabasesPath() {
      // Kept after the first success; if the lookup fails, `folder` stays undefined and the next
      // call asks again.
      folder ??= await databasesFolder();
      return folder;
    },
    openDatabase(path, options = {}) {
      if (options.readOnly) return open(path, options);
      // Writable opens of one path go through `opens`, while each read-only open above gets its
      // own handle.
      return opens.get(path, () => open(path, options));
    },
    fileOf(path) {
      const dir = path.slice(0, path.lastIndexOf('/'));
      return joinPath(dir, `${pluginName(path)}SQLite.db`);
    },
  };
}
