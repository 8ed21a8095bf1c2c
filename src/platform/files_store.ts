/**
 * Whole files as byte arrays, keyed by path: where the browser keeps the live database, its backups and its
 * exports (IndexedDB), and the tests keep theirs (memory). Every `put` writes one file whole in one step, so
 * a closed tab or a crash leaves either the old bytes or the new ones, never half a file.
 */
export interface ByteStore {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /** The paths that begin with `prefix`, sorted. */
  keys(prefix: string): Promise<string[]>;
}

/** A byte store in memory (tests). Stored arrays are copies, so later changes to the caller's array do not leak in. */
export function createMemoryByteStore(): ByteStore {
  const files = new Map<string, Uint8Array>();
  return {
    async get(path) {
      const b = files.get(path);
      return b ? b.slice() : undefined;
    },
    async put(path, bytes) {
      files.set(path, bytes.slice());
    },
    async remove(path) {
      files.delete(path);
    },
    async keys(prefix) {
      return [...files.keys()].filter((k) => k.startsWith(prefix)).sort();
    },
  };
}

const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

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
  return {
    async get(path) {
      const v: unknown = await request((await tx('readonly')).objectStore(IDB_STORE).get(path));
      if (v instanceof Uint8Array) return v;
      if (v instanceof ArrayBuffer) return new Uint8Array(v);
      return undefined;
    },
    async put(path, bytes) {
      const t = await tx('readwrite');
      t.objectStore(IDB_STORE).put(bytes.slice(), path);
      await done(t);
    },
    async remove(path) {
      const t = await tx('readwrite');
      t.objectStore(IDB_STORE).delete(path);
      await done(t);
    },
    async keys(prefix) {
      const all = await request((await tx('readonly')).objectStore(IDB_STORE).getAllKeys());
      return all.map(String).filter((k) => k.startsWith(prefix)).sort();
    },
  };
}
