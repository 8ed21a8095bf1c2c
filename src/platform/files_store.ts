/**
 * Whole files as byte arrays, keyed by path: where the browser keeps the live database, its backups and its
 * exports (IndexedDB), and the tests keep theirs (memory). Every `put` writes one file whole in one step, so
 * a closed tab or a crash leaves either the old bytes or the new ones, never half a file.
 *
 * Beside each file the store keeps its stamp, a token that every put and remove of the path renews in the
 * same step. A tab that holds a copy of the file learns whether another tab (or an import) has changed it by
 * reading the stamp, a few bytes, instead of reading and hashing the whole file.
 *
 * The store also keeps the leases of the cross-tab lock where the browser has no Web Locks
 * (stored_file_lock.ts): a record taken and given back in one step, with the time it runs out.
 */
export interface ByteStore {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /** The paths that begin with `prefix`, sorted. */
  keys(prefix: string): Promise<string[]>;
  /** The stamp of the file at `path`: `NO_FILE` when there is none, `UNSTAMPED` for a file put without one. */
  stampOf(path: string): Promise<string>;
  /** The file and its stamp, as they were at one instant. */
  getStamped(path: string): Promise<{ bytes: Uint8Array | undefined; stamp: string }>;
  /**
   * Puts the file only while its stamp is still `expected` (the file this writer started from) and answers
   * the new stamp; otherwise changes nothing and fails with a `StaleFileError`.
   */
  putIfStamp(path: string, bytes: Uint8Array, expected: string): Promise<string>;
  /**
   * Takes the lease `name` for `owner` until the time `until` (ms since the epoch) when no one holds it, its
   * holder's time has run out, or `owner` holds it already; answers whether `owner` holds it now.
   */
  claimLease(name: string, owner: string, until: number): Promise<boolean>;
  /** Gives the lease `name` back, when `owner` holds it. */
  dropLease(name: string, owner: string): Promise<void>;
  /** The bytes the store can still take, where the platform says (the browser's storage quota); else undefined. */
  room?(): Promise<number | undefined>;
  /** The format version of the stored files: the highest any build has claimed; 0 where none has (earlier builds). */
  formatOf(): Promise<number>;
  /** Raises the stored format version to `version` when it is lower; answers the version stored afterwards. */
  raiseFormat(version: number): Promise<number>;
}

/**
 * The format version of the stored files that this build writes. A build that finds a higher one was written
 * by a later build, whose files it may not understand: it reads but never writes (`NewerFormatError`).
 *
 * The builds before this one claim no version. Their files are format 1: a stamp beside each file, a file of
 * 16 MB and more stored as a Blob. Format 2 is format 1 with the version claimed, and a write of a build that
 * finds a newer version refused.
 */
export const STORE_FORMAT = 2;

/**
 * A write refused because a later build of the app has taken over the store: it claimed a format newer than
 * this build's (`stored`), or its offline worker has announced it to this window (`stored` undefined).
 */
export class NewerFormatError extends Error {
  constructor(
    readonly stored: number | undefined,
    readonly own: number,
  ) {
    super(
      stored === undefined
        ? `a newer build of the app has taken over; this window runs format ${own}`
        : `the stored files have format ${stored}, newer than this build's ${own}`,
    );
    this.name = 'NewerFormatError';
  }
}

let _newerBuild = false;
let _newerSeen = false;
const _newerBuildListeners = new Set<() => void>();

/**
 * Marks this window as running an earlier build than the one that now serves the app (its offline worker
 * says so): from here on every write of the store fails with a `NewerFormatError`, until the window reloads.
 */
export function noteNewerBuild(): void {
  _newerBuild = true;
  noteNewerSeen();
}

/** Whether writes of this window are refused because a newer build serves the app. */
export function isSuperseded(): boolean {
  return _newerBuild;
}

/** Tells the listeners that a write was refused for a newer build (announced, or found by its stored format). */
export function noteNewerSeen(): void {
  if (_newerSeen) return;
  _newerSeen = true;
  for (const l of _newerBuildListeners) l();
}

/** Whether this window knows that a newer build of the app has taken over the store. */
export function isNewerBuildNoted(): boolean {
  return _newerSeen;
}

/** Calls `listener` once this window learns that it runs an earlier build. */
export function onNewerBuild(listener: () => void): () => void {
  _newerBuildListeners.add(listener);
  return () => void _newerBuildListeners.delete(listener);
}

/**
 * A stored file that is there but cannot be read as bytes (a form this build does not know, or a value the
 * browser cannot read back). It is never taken for "no file": nothing may write a new, empty file over it.
 */
export class UnreadableFileError extends Error {
  constructor(path: string, reason: string) {
    super(`the stored file cannot be read: ${path} (${reason})`);
    this.name = 'UnreadableFileError';
  }
}

/** Whether an error is the platform's "no room left" (a full disk, or the browser's storage quota). */
export function isStorageFull(err: unknown): boolean {
  const e = err as { name?: unknown; message?: unknown; code?: unknown } | undefined;
  if (e?.name === 'QuotaExceededError' || e?.code === 22) return true;
  return typeof e?.message === 'string' && /quota|disk (is )?full|no space left|ENOSPC|SQLITE_FULL|database or disk is full/i.test(e.message);
}

/** The stamp of a path without a file. */
export const NO_FILE = 'none';
/** The stamp of a file that was put without one (a store written by an earlier version of the app). */
export const UNSTAMPED = 'unstamped';

/** A put of a file that another writer has changed since this one read it. */
export class StaleFileError extends Error {
  constructor(path: string) {
    super(`the stored file changed meanwhile: ${path}`);
    this.name = 'StaleFileError';
  }
}

/**
 * Resolves in a later task of the event loop, so that long synchronous work on either side of it runs in two
 * tasks. A message, not a timer: the browser holds back the timers of a hidden page to one a second.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

let _stamps = 0;
/** A token no other put of any tab gives (time, a random part, and a count of this tab). */
export function newStamp(): string {
  _stamps++;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${_stamps}`;
}

interface Lease {
  owner: string;
  until: number;
}

/** The format number of a stored format record (none, or not a number, is 0). */
const formatNumber = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);

const leaseFree = (lease: Lease | undefined, owner: string, now: number) => !lease || lease.owner === owner || lease.until <= now;

/** A byte store in memory (tests). Stored arrays are copies, so later changes to the caller's array do not leak in. */
export function createMemoryByteStore(): ByteStore {
  const files = new Map<string, Uint8Array>();
  const stamps = new Map<string, string>();
  const leases = new Map<string, Lease>();
  let format = 0;
  const stampOf = (path: string) => (files.has(path) ? (stamps.get(path) ?? UNSTAMPED) : NO_FILE);
  const store: ByteStore = {
    async get(path) {
      const b = files.get(path);
      return b ? b.slice() : undefined;
    },
    async put(path, bytes) {
      files.set(path, bytes.slice());
      stamps.set(path, newStamp());
    },
    async remove(path) {
      files.delete(path);
      stamps.set(path, newStamp());
    },
    async keys(prefix) {
      return [...files.keys()].filter((k) => k.startsWith(prefix)).sort();
    },
    async stampOf(path) {
      return stampOf(path);
    },
    async getStamped(path) {
      return { bytes: files.get(path)?.slice(), stamp: stampOf(path) };
    },
    async putIfStamp(path, bytes, expected) {
      if (stampOf(path) !== expected) throw new StaleFileError(path);
      const stamp = newStamp();
      files.set(path, bytes.slice());
      stamps.set(path, stamp);
      return stamp;
    },
    async claimLease(name, owner, until) {
      if (!leaseFree(leases.get(name), owner, Date.now())) return false;
      leases.set(name, { owner, until });
      return true;
    },
    async dropLease(name, owner) {
      if (leases.get(name)?.owner === owner) leases.delete(name);
    },
    async formatOf() {
      return format;
    },
    async raiseFormat(version) {
      format = Math.max(format, version);
      return format;
    },
  };
  return store;
}

const IDB_STORE = 'files';
/**
 * Files from this size on are stored as a Blob: a put then copies the bytes once instead of serializing them,
 * which above this size holds up the page for longer than a frame or two. Smaller files stay byte arrays, the
 * form every earlier version of the app reads (a tab of one may still be open beside this one after an update).
 */
const BLOB_FROM_BYTES = 16 * 2 ** 20;
/** The keys of a file's stamp and of a lease: arrays, so that they never meet a path (a string) in `keys`. */
const stampKey = (path: string) => ['stamp', path];
const leaseKey = (name: string) => ['lease', name];
const FORMAT_KEY = ['format'];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A stored value as bytes: a Uint8Array, an ArrayBuffer or a Blob (read without holding up the page); undefined
 * where there is no value. A value of any other form is a file this build cannot read, never "no file".
 */
async function bytesOf(path: string, v: unknown): Promise<Uint8Array | undefined> {
  if (v === undefined || v === null) return undefined;
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (typeof Blob !== 'undefined' && v instanceof Blob) {
    try {
      return new Uint8Array(await v.arrayBuffer());
    } catch (err) {
      throw new UnreadableFileError(path, err instanceof Error ? err.message : String(err));
    }
  }
  throw new UnreadableFileError(path, Object.prototype.toString.call(v));
}

/** What a put stores: the bytes, or for a large file a Blob of them (made after a pause, so that no task grows long). */
async function storedForm(bytes: Uint8Array): Promise<Uint8Array | Blob> {
  if (bytes.length < BLOB_FROM_BYTES || typeof Blob === 'undefined') return bytes;
  await nextTask();
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

const isFileValue = (v: unknown) => v !== undefined && v !== null;

/** A byte store in one IndexedDB database (browser). A `put` resolves once its transaction has committed. */
export function createIndexedDbByteStore(dbName = 'quenda_files'): ByteStore {
  let opening: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  };
  const tx = async (mode: IDBTransactionMode) => (await open()).transaction(IDB_STORE, mode);
  const done = (t: IDBTransaction) =>
    new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error ?? new Error('IndexedDB write failed'));
      t.onabort = () => reject(t.error ?? new Error('IndexedDB write aborted'));
    });
  /** The stamp of a path from its stamp record and whether a file is there. */
  const stampFrom = (hasFile: boolean, stamp: unknown) => (!hasFile ? NO_FILE : typeof stamp === 'string' ? stamp : UNSTAMPED);
  /** The stamp of a path, read in the transaction of `s` without reading the file. */
  const readStamp = async (s: IDBObjectStore, path: string) => {
    const [count, stamp] = await Promise.all([request(s.count(path)), request(s.get(stampKey(path)))]);
    return stampFrom(count > 0, stamp);
  };
  /** Runs `step` on the object store in one readwrite transaction; answers what it answers once committed. */
  const write = async <T>(step: (s: IDBObjectStore, t: IDBTransaction) => Promise<T> | T): Promise<T> => {
    const t = await tx('readwrite');
    const committed = done(t);
    let answer: T;
    try {
      answer = await step(t.objectStore(IDB_STORE), t);
    } catch (err) {
      try {
        t.abort();
      } catch {
        // ended already
      }
      await committed.catch(() => undefined);
      throw err;
    }
    await committed;
    return answer;
  };
  return {
    async get(path) {
      return bytesOf(path, await request((await tx('readonly')).objectStore(IDB_STORE).get(path)));
    },
    async put(path, bytes) {
      const value = await storedForm(bytes);
      await write((s) => {
        s.put(value, path);
        s.put(newStamp(), stampKey(path));
      });
    },
    async remove(path) {
      await write((s) => {
        s.delete(path);
        s.put(newStamp(), stampKey(path));
      });
    },
    async keys(prefix) {
      const all = await request((await tx('readonly')).objectStore(IDB_STORE).getAllKeys());
      return all.filter((k): k is string => typeof k === 'string' && k.startsWith(prefix)).sort();
    },
    async stampOf(path) {
      return readStamp((await tx('readonly')).objectStore(IDB_STORE), path);
    },
    async getStamped(path) {
      const s = (await tx('readonly')).objectStore(IDB_STORE);
      const [value, stamp] = await Promise.all([request(s.get(path)), request(s.get(stampKey(path)))]);
      return { bytes: await bytesOf(path, value), stamp: stampFrom(isFileValue(value), stamp) };
    },
    async putIfStamp(path, bytes, expected) {
      const value = await storedForm(bytes);
      return write(async (s) => {
        if ((await readStamp(s, path)) !== expected) throw new StaleFileError(path);
        const next = newStamp();
        s.put(value, path);
        s.put(next, stampKey(path));
        return next;
      });
    },
    async claimLease(name, owner, until) {
      return write(async (s) => {
        const lease = (await request(s.get(leaseKey(name)))) as Lease | undefined;
        if (!leaseFree(lease, owner, Date.now())) return false;
        s.put({ owner, until }, leaseKey(name));
        return true;
      });
    },
    async room() {
      const storage = (globalThis as { navigator?: { storage?: { estimate?: () => Promise<{ quota?: number; usage?: number }> } } }).navigator?.storage;
      const estimate = await storage?.estimate?.().catch(() => undefined);
      if (typeof estimate?.quota !== 'number' || typeof estimate.usage !== 'number') return undefined;
      return Math.max(0, estimate.quota - estimate.usage);
    },
    async dropLease(name, owner) {
      await write(async (s) => {
        const lease = (await request(s.get(leaseKey(name)))) as Lease | undefined;
        if (lease?.owner === owner) s.delete(leaseKey(name));
      });
    },
    async formatOf() {
      return formatNumber(await request((await tx('readonly')).objectStore(IDB_STORE).get(FORMAT_KEY)));
    },
    async raiseFormat(version) {
      return write(async (s) => {
        const stored = formatNumber(await request(s.get(FORMAT_KEY)));
        if (stored >= version) return stored;
        s.put(version, FORMAT_KEY);
        return version;
      });
    },
  };
}
