/**
 * Two tabs of the app in one browser: two web SQLite clients over one byte store (one IndexedDB). A write in
 * either keeps what the other saved, a read shows it, and a file put in place by an import is written on, not
 * over.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryByteStore, NewerFormatError, StaleFileError, STORE_FORMAT, UnreadableFileError, type ByteStore } from './files_store';
import type { SqliteDatabase } from './sqlite';
import { createSqlJsClient } from './sqlite_web';
import { cancelStoreWaits, LEASE_MS, onStoreWait, StoreWaitCancelled, WAIT_NOTICE_MS } from './stored_file_lock';

const PATH = '/databases/quenda.db';
const CREATE = 'CREATE TABLE IF NOT EXISTS T (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)';

let store: ByteStore;

/**
 * Each call makes a new client over the shared `store`, so two calls give two handles with
 * separate memory copies. A second open on one client would answer the same handle, and there
 * would be no other tab to test against.
 */
async function tab(): Promise<SqliteDatabase> {
  const SQL = await initSqlJs();
  return createSqlJsClient(SQL, store).openDatabase(PATH, { version: 1, onCreate: (db) => db.execute(CREATE) });
}

/** The names of the stored file, as a later start of the app would read them. */
async function storedNames(): Promise<string[]> {
  // Reads the bytes straight from the store into a separate sql.js database, past every client, so
  // rows that exist only in a tab's memory do not show here. `exec` answers an empty list when the
  // query has no rows, hence the fallback to `[]`.
  const SQL = await initSqlJs();
  const db = new SQL.Database(await store.get(PATH));
  const names = (db.exec('SELECT name FROM T ORDER BY id')[0]?.values ?? []).map((v) => String(v[0]));
  db.close();
  return names;
}

/**
 * Asks through the handle, so it shows what that tab sees; compare it with `storedNames`, which
 * shows what was saved.
 */
const names = async (db: SqliteDatabase) => (await db.rawQuery('SELECT name FROM T ORDER BY id')).map((r) => r.name);
const insert = (db: SqliteDatabase, name: string) => db.rawInsert('INSERT INTO T(name) VALUES (?)', [name]);

beforeEach(() => {
  store = createMemoryByteStore();
});

describe('two tabs over one stored file', () => {
  it('each write keeps the cases the other tab saved, whatever kind of write it is', async () => {
    const a = await tab();
    const b = await tab();
    // This first read matters: it gives tab b an answer for this very query, which the save by tab
    // a must then make outdated.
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
    // The two inserts of the transaction are checked in the store only after COMMIT, and must land
    // behind the row that tab b left there.
    await a.execute('BEGIN');
    await insert(a, 'A2');
    await insert(a, 'A3');
    await a.execute('COMMIT');
    expect(await storedNames()).toEqual(['B1', 'A2', 'A3']);
    // The ids the other tab gave are not given again.
    expect(await names(b)).toEqual(['B1', 'A2', 'A3']);
    // A1, B1, A2 and A3 took the ids 1 to 4 across both tabs, so the next one is 5, even though
    // only three rows are left.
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
    // The put goes directly to the store, so `live` still holds 'old' in memory when it writes
    // next. The insert has to load the new file first: 'after' joins the imported rows and 'old'
    // does not come back.
    await store.put(PATH, imported.export());
    imported.close();
    await insert(live, 'after');
    expect(await storedNames()).toEqual(['imp1', 'imp2', 'after']);
  });

  it('a file that is gone from the store is written again from memory', async () => {
    const live = await tab();
    await insert(live, 'kept');
    // A missing file is treated differently from a changed one: there is nothing to load, so the
    // rows in memory are the ones to keep and the next save writes them all.
    await store.remove(PATH);
    await insert(live, 'next');
    expect(await storedNames()).toEqual(['kept', 'next']);
  });
});

describe('two tabs writing at the same instant', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A store whose reads and writes take a while, as IndexedDB's do, so that the writes of two tabs overlap. */
  const slowStore = (inner: ByteStore): ByteStore => {
    const later = () => new Promise((r) => setTimeout(r, 1));
    return {
      ...inner,
      // The comma expression waits for the timer first and only then calls the inner store, so
      // other steps can run between the request and its effect.
      get: async (p) => (await later(), inner.get(p)),
      put: async (p, b) => (await later(), inner.put(p, b)),
    };
  };

  async function tabsOver(s: ByteStore, n: number): Promise<SqliteDatabase[]> {
    // The opens are awaited one by one, so the table exists before the writes under test begin to
    // overlap.
    const SQL = await initSqlJs();
    const tabs: SqliteDatabase[] = [];
    for (let i = 0; i < n; i++)
      tabs.push(await createSqlJsClient(SQL, s).openDatabase(PATH, { version: 1, onCreate: (db) => db.execute(CREATE) }));
    return tabs;
  }

  it('keeps every insert, update and delete when the tabs write at once', async () => {
    // Reassigning the shared variable makes `storedNames` read through the same slow store as the
    // tabs.
    store = slowStore(store);
    const [a, b, c] = await tabsOver(store, 3);
    await insert(a, 'gone');
    await insert(a, 'renamed');
    const writes: Promise<unknown>[] = [];
    // Nothing is awaited here, so 24 inserts from two tabs are pending together, soon joined by
    // the update and delete of a third. A tab that saved an outdated copy would wipe out rows of
    // the others.
    for (let i = 0; i < 12; i++) writes.push(insert(a, `a${i}`), insert(b, `b${i}`));
    writes.push(c.rawUpdate('UPDATE T SET name = ? WHERE name = ?', ['renamed*', 'renamed']));
    writes.push(c.rawDelete('DELETE FROM T WHERE name = ?', ['gone']));
    await Promise.all(writes);
    const stored = await storedNames();
    // Two rows from the start plus 24 inserts minus one delete make 25.
    expect(stored).toHaveLength(25);
    expect(stored).toContain('renamed*');
    expect(stored).not.toContain('gone');
    // Compared as sets because the order between the tabs is not fixed. The expected set has 25
    // members, so together with the length check above it also rules out duplicates.
    expect(new Set(stored)).toEqual(new Set(['renamed*', ...Array.from({ length: 12 }, (_, i) => [`a${i}`, `b${i}`]).flat()]));
  });

  it('a transaction holds the lock from BEGIN to COMMIT: the other tab writes after it, onto its cases', async () => {
    store = slowStore(store);
    const [a, b] = await tabsOver(store, 2);
    await a.execute('BEGIN');
    const first = insert(a, 'in tx 1');
    // Issued while the transaction of tab a is open, so it waits for the lock. It may be awaited
    // only after COMMIT: awaiting it earlier would block the test, since COMMIT is what lets it go
    // on.
    const other = insert(b, 'other tab');
    await first;
    await insert(a, 'in tx 2');
    await a.execute('COMMIT');
    await other;
    expect(await storedNames()).toEqual(['in tx 1', 'in tx 2', 'other tab']);
  });

  it('uses the browser\'s Web Locks, one lock per stored file, where there are any', async () => {
    const names: string[] = [];
    const queue = new Map<string, Promise<unknown>>();
    vi.stubGlobal('navigator', {
      locks: {
        request<T>(name: string, _options: unknown, cb: () => Promise<T>): Promise<T> {
          names.push(name);
          // Chains the callbacks of one name so that each starts when the one before has settled,
          // as an exclusive lock does. The queue keeps a caught copy, so a failing callback does
          // not stop those behind it.
          const run = (queue.get(name) ?? Promise.resolve()).then(cb);
          queue.set(name, run.catch(() => undefined));
          return run;
        },
      },
    });
    const [a, b] = await tabsOver(store, 2);
    // Drops the names recorded while the tabs were opened, leaving just those of the three
    // operations below.
    names.length = 0;
    await Promise.all([insert(a, 'x'), insert(b, 'y'), a.rawQuery('SELECT 1')]);
    // Two names for three operations: each insert took the lock once and the plain SELECT took
    // none.
    expect(names).toEqual([`quenda-stored-file:${PATH}`, `quenda-stored-file:${PATH}`]);
    expect((await storedNames()).sort()).toEqual(['x', 'y']);
  });
});

describe('what a write reads of the stored file', () => {
  it('reads only the stamp while no other tab has changed the file, and the whole file once after a change', async () => {
    const reads: string[] = [];
    const inner = store;
    store = {
      ...inner,
      // Plain reads are recorded too, so a client that fetched the file without its stamp would
      // show up in the lists below.
      get: (p) => (reads.push('get'), inner.get(p)),
      getStamped: (p) => (reads.push('file'), inner.getStamped(p)),
      stampOf: (p) => (reads.push('stamp'), inner.stampOf(p)),
    };
    const a = await tab();
    const b = await tab();
    reads.length = 0;
    await insert(a, 'a1');
    await insert(a, 'a2');
    // One stamp per insert and no file read: a tab's own save does not count as a change by
    // someone else.
    expect(reads).toEqual(['stamp', 'stamp']);
    reads.length = 0;
    await insert(b, 'b1');
    // The stamp no longer matches what tab b knows after the two saves of tab a, so the file is
    // read once before the insert is applied.
    expect(reads).toEqual(['stamp', 'file']);
    expect(await storedNames()).toEqual(['a1', 'a2', 'b1']);
  });

  it('a save over a file that changed after the write began fails, and the stored file stays as the other writer left it', async () => {
    const SQL = await initSqlJs();
    const live = await tab();
    await insert(live, 'kept');
    const other = new SQL.Database(await store.get(PATH));
    other.run("INSERT INTO T(name) VALUES ('written without the lock')");
    const otherBytes = other.export();
    other.close();
    const inner = store;
    store = {
      ...inner,
      // Slips the other writer's file in just before the conditional save, after the client has
      // settled on the stamp it expects. The inner store then sees a different stamp and must
      // refuse.
      async putIfStamp(p, bytes, expected) {
        await inner.put(p, otherBytes);
        return inner.putIfStamp(p, bytes, expected);
      },
    };
    const racing = await createSqlJsClient(SQL, store).openDatabase(PATH, { version: 1 });
    await expect(insert(racing, 'lost?')).rejects.toBeInstanceOf(StaleFileError);
    expect(await storedNames()).toEqual(['kept', 'written without the lock']);
    // The failed insert must leave the tab's memory as well, or its next save would bring 'lost?'
    // back.
    expect(await names(racing)).toEqual(['kept', 'written without the lock']);
  });
});

describe('tabs without Web Locks', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a write waits for the lease of another tab, says so after a while, and runs when the lease of a closed tab runs out', async () => {
    const live = await tab();
    const seen: boolean[] = [];
    const stop = onStoreWait((w) => seen.push(w));
    // `Date` is faked along with the timers because a lease ends at a clock time: advancing the
    // timers alone would never let it run out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    // A tab that took the lock and was closed before it gave it back.
    expect(await store.claimLease(`quenda-stored-file:${PATH}`, 'closed tab', Date.now() + LEASE_MS)).toBe(true);
    let done = false;
    const write = insert(live, 'after the lease').then(() => (done = true));
    // Long enough for the notice but short of the lease's end, so the write is still pending and
    // has been reported once.
    await vi.advanceTimersByTimeAsync(WAIT_NOTICE_MS + 100);
    expect(done).toBe(false);
    expect(seen).toEqual([true]);
    // With the time already advanced, the clock is now past the end of the lease, so the write can
    // take it over and the wait is reported as finished.
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    await write;
    expect(seen).toEqual([true, false]);
    stop();
    vi.useRealTimers();
    expect(await storedNames()).toEqual(['after the lease']);
  });

  it('a write that waits on a lock held for ever can be given up: it fails as cancelled and writes nothing', async () => {
    const live = await tab();
    await insert(live, 'before');
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    // The lease lasts an hour, far beyond the time advanced below, so only cancelling can end the
    // wait.
    expect(await store.claimLease(`quenda-stored-file:${PATH}`, 'a stuck tab', Date.now() + 3_600_000)).toBe(true);
    const write = insert(live, 'given up');
    // The expectation is attached before the clock moves, so the rejection has a handler at the
    // moment it happens.
    const failed = expect(write).rejects.toBeInstanceOf(StoreWaitCancelled);
    // Only a wait the user has been told of can be given up.
    cancelStoreWaits();
    await vi.advanceTimersByTimeAsync(WAIT_NOTICE_MS + 100);
    cancelStoreWaits();
    await failed;
    // Frees the lock so that the last insert can run; its result shows that 'given up' did not
    // linger in memory to be saved later.
    await store.dropLease(`quenda-stored-file:${PATH}`, 'a stuck tab');
    vi.useRealTimers();
    await insert(live, 'after');
    expect(await storedNames()).toEqual(['before', 'after']);
  });
});

describe('two builds over one store', () => {
  const SQL = () => initSqlJs();
  // The last argument is the store format the client claims, which lets one test run act as two
  // builds.
  const buildTab = async (format: number) =>
    createSqlJsClient(await SQL(), store, undefined, undefined, format).openDatabase(PATH, { version: 1, onCreate: (db) => db.execute(CREATE) });

  it('the window of an earlier build reads what the newer one saved but refuses to write over it, saying why', async () => {
    const old = await buildTab(STORE_FORMAT - 1);
    await insert(old, 'before the update');
    // Opened after the older tab, so that tab has to notice the raised format while it is already
    // running.
    const current = await buildTab(STORE_FORMAT);
    await insert(current, 'saved by the new build');
    expect(await names(old)).toEqual(['before the update', 'saved by the new build']);
    // The writes are functions, so each starts only when the loop reaches it and its rejection is
    // caught there.
    for (const write of [
      () => insert(old, 'lost'),
      () => old.rawUpdate('UPDATE T SET name = ?', ['lost']),
      () => old.rawDelete('DELETE FROM T', []),
      () => old.execute('DELETE FROM T'),
    ]) {
      await expect(write()).rejects.toBeInstanceOf(NewerFormatError);
    }
    expect(await storedNames()).toEqual(['before the update', 'saved by the new build']);
    expect(await store.formatOf()).toBe(STORE_FORMAT);
    // The newer build goes on saving.
    await insert(current, 'later');
    expect(await storedNames()).toHaveLength(3);
  });

  it('an earlier build starting over a store of a newer format writes nothing, not even a new file', async () => {
    await store.raiseFormat(STORE_FORMAT + 1);
    const db = await buildTab(STORE_FORMAT);
    // The open itself succeeds, but the table made by `onCreate` stays in memory and is not saved.
    expect(await store.get(PATH)).toBeUndefined();
    await expect(insert(db, 'x')).rejects.toBeInstanceOf(NewerFormatError);
    expect(await store.keys('/')).toEqual([]);
  });

  it('a stored file that cannot be read fails the open and is never replaced by an empty database', async () => {
    const first = await buildTab(STORE_FORMAT);
    await insert(first, 'kept');
    await first.close();
    const before = await store.get(PATH);
    const unreadable: ByteStore = {
      ...store,
      // Only the stamped read fails. Writes still reach the real store, so an attempt to save an
      // empty database would change the bytes compared at the end.
      getStamped: async (p) => {
        throw new UnreadableFileError(p, 'a form this build does not know');
      },
    };
    const client = createSqlJsClient(await SQL(), unreadable);
    await expect(client.openDatabase(PATH, { version: 1, onCreate: (db) => db.execute(CREATE) })).rejects.toBeInstanceOf(UnreadableFileError);
    expect(Buffer.from((await store.get(PATH))!).equals(Buffer.from(before!))).toBe(true);
  });
  it('a full disk that keeps the store from being marked still lets its cases be read, and saving works once there is room', async () => {
    // Written under the earlier format, so the next client has a mark to raise, which is the step
    // that fails here.
    const first = await buildTab(STORE_FORMAT - 1);
    await insert(first, 'kept');
    await first.close();
    let full = true;
    const quota = () => Object.assign(new Error('the disk is full'), { name: 'QuotaExceededError' });
    const disk: ByteStore = {
      ...store,
      // `full` is looked up at each call, so clearing it later makes the same open handle succeed
      // without a reopen.
      raiseFormat: async (v) => (full ? Promise.reject(quota()) : store.raiseFormat(v)),
    };
    const db = await createSqlJsClient(await SQL(), disk).openDatabase(PATH, { version: 1, onCreate: (h) => h.execute(CREATE) });
    expect(await names(db)).toEqual(['kept']);
    full = false;
    await insert(db, 'after');
    expect(await storedNames()).toEqual(['kept', 'after']);
  });
});

describe('the pre-load of a query', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['skipping the rows read before', undefined],
    ['after the last key read', { column: 'id', descending: true }],
  ])('reads a large table in several tasks (%s), in order, and answers the later query from it until a write', async (_how, order) => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the pre-load starts.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => ((idle = cb), 1));
    const db = await tab();
    await db.execute('BEGIN');
    // Ids start at 1 and names at n0, so the row with id 4500 is named n4499.
    for (let i = 0; i < 4500; i++) await insert(db, `n${i}`);
    await db.execute('COMMIT');
    const sql = 'SELECT id, name FROM T ORDER BY id DESC';
    db.prefetch!(sql, order);
    let tasks = 0;
    // The counter can rise only when the event loop gets a turn, so it stays at 0 if the whole
    // table is read in one go.
    const counting = setInterval(() => tasks++, 0);
    idle!();
    const rows = await db.rawQuery(sql);
    clearInterval(counting);
    expect(rows).toHaveLength(4500);
    expect(rows[0]).toEqual({ id: 4500, name: 'n4499' });
    expect(rows.at(-1)).toEqual({ id: 1, name: 'n0' });
    // Checks the whole sequence, since a row skipped or repeated where two chunks meet would not
    // show in the first and last rows.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 4500 }, (_, i) => 4500 - i));
    // Three chunks: the page had turns between them.
    expect(tasks).toBeGreaterThan(0);
    // The insert must make the rows read ahead invalid: the same query now answers 4501 rows, not
    // the 4500 kept before.
    await insert(db, 'later');
    expect(await db.rawQuery(sql)).toHaveLength(4501);
  });
});
