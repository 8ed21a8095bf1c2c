/**
 * The cross-tab lock of a stored file: a write of the live database (read the stamp, take a newer file, run
 * the statement, save) and an import's swap of the file each run while no other tab of the app writes it.
 *
 * Where the browser has Web Locks, they keep the tabs apart (one lock per file; a closed or crashed tab's
 * lock goes with it). Where it has none, a lease in the byte store does: a record that names its holder and
 * the time it runs out, taken and given back in one IndexedDB step each, and renewed while the work runs; a
 * tab that waits tries again every few milliseconds and at once when a holder in this browser says it is done.
 * The lease of a closed or crashed tab runs out by itself after `LEASE_MS`. Inside one tab a queue keeps the
 * writes in order before either lock.
 *
 * Whichever lock is used, a save still puts the file only over the one it started from (`putIfStamp`), so a
 * lease that ran out under a stalled tab makes that tab's save fail; it never drops another tab's cases.
 *
 * A write that has waited `WAIT_NOTICE_MS` for another tab is announced to `onStoreWait` listeners (the app
 * shows a line that another window is busy) until it gets the lock. The user can give such a wait up
 * (`cancelStoreWaits`): the write then fails with a `StoreWaitCancelled` and changes nothing.
 */
import { newStamp, type ByteStore } from './files_store';
import { SerialQueue } from './sqlite';

/** How long a lease lasts without renewal. */
export const LEASE_MS = 8000;
/** How often a held lease is renewed. */
const RENEW_MS = 2000;
/** How often a waiting tab tries the lease again. */
const RETRY_MS = 40;
/** After this long a wait for another tab is announced. */
export const WAIT_NOTICE_MS = 2500;

interface LockManagerLike {
  request<T>(name: string, options: { signal?: AbortSignal }, callback: () => Promise<T>): Promise<T>;
}

/** A write given up by the user while it waited for another window; nothing was written. */
export class StoreWaitCancelled extends Error {
  constructor(path: string) {
    super(`the wait for another window was cancelled: ${path}`);
    this.name = 'StoreWaitCancelled';
  }
}

export interface FileLocks {
  /** Runs `step` while no other write of the stored file `path` runs, in this tab or another. */
  run<T>(path: string, step: () => Promise<T>): Promise<T>;
}

type WaitListener = (waiting: boolean) => void;
const _listeners = new Set<WaitListener>();
let _longWaits = 0;
/** The writes that wait long for another window now, each with the step that gives it up. */
const _cancels = new Set<() => void>();

/** Gives up every write that waits long for another window now; each fails with a `StoreWaitCancelled`. */
export function cancelStoreWaits(): void {
  for (const cancel of [..._cancels]) cancel();
}

/** Calls `listener` with true when a write starts waiting long for another tab, and false when no write waits so any more. */
export function onStoreWait(listener: WaitListener): () => void {
  _listeners.add(listener);
  return () => void _listeners.delete(listener);
}

/** Whether a write is waiting long for another tab now. */
export function isStoreWaiting(): boolean {
  return _longWaits > 0;
}

interface WaitMarker {
  /** Aborted when the user gives the wait up. */
  readonly signal: AbortSignal;
  end(): void;
}

function _waitMarker(): WaitMarker {
  let noticed = false;
  const abort = new AbortController();
  const cancel = () => abort.abort();
  const timer = setTimeout(() => {
    noticed = true;
    _cancels.add(cancel);
    if (_longWaits++ === 0) for (const l of _listeners) l(true);
  }, WAIT_NOTICE_MS);
  return {
    signal: abort.signal,
    end() {
      clearTimeout(timer);
      _cancels.delete(cancel);
      if (noticed && --_longWaits === 0) for (const l of _listeners) l(false);
      noticed = false;
    },
  };
}

function _webLocks(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

const lockName = (path: string) => `quenda-stored-file:${path}`;

/** One tab's locks over `store`: Web Locks where the browser has them, the store's lease elsewhere. */
export function createFileLocks(store: ByteStore, options: { webLocks?: LockManagerLike | null } = {}): FileLocks {
  const queues = new Map<string, SerialQueue>();
  const wakers = new Set<() => void>();
  /** Where a holder in this browser says it is done; made on the first use of the lease. */
  let channel: BroadcastChannel | undefined;
  const openChannel = () => {
    if (channel || typeof BroadcastChannel === 'undefined') return;
    channel = new BroadcastChannel('quenda-stored-file-lock');
    channel.onmessage = () => [...wakers].forEach((w) => w());
    // Node (the tests): the channel must not keep the process alive.
    (channel as { unref?: () => void }).unref?.();
  };

  /** Waits until the lease is this holder's; answers its owner token. */
  async function takeLease(name: string, path: string, signal: AbortSignal): Promise<string> {
    openChannel();
    const owner = newStamp();
    while (!(await store.claimLease(name, owner, Date.now() + LEASE_MS))) {
      if (signal.aborted) throw new StoreWaitCancelled(path);
      await new Promise<void>((resolve) => {
        const wake = () => {
          wakers.delete(wake);
          clearTimeout(timer);
          signal.removeEventListener('abort', wake);
          resolve();
        };
        const timer = setTimeout(wake, RETRY_MS);
        wakers.add(wake);
        signal.addEventListener('abort', wake);
      });
      if (signal.aborted) throw new StoreWaitCancelled(path);
    }
    return owner;
  }

  async function underLease<T>(name: string, path: string, step: () => Promise<T>, waited: WaitMarker): Promise<T> {
    const owner = await takeLease(name, path, waited.signal);
    waited.end();
    const renew = setInterval(() => void store.claimLease(name, owner, Date.now() + LEASE_MS).catch(() => undefined), RENEW_MS);
    try {
      return await step();
    } finally {
      clearInterval(renew);
      await store.dropLease(name, owner).catch(() => undefined);
      channel?.postMessage('released');
    }
  }

  return {
    run<T>(path: string, step: () => Promise<T>): Promise<T> {
      const name = lockName(path);
      const locks = options.webLocks === null ? undefined : (options.webLocks ?? _webLocks());
      let queue = queues.get(name);
      if (!queue) queues.set(name, (queue = new SerialQueue()));
      // Only a wait for another tab is announced: this tab's own writes wait in the queue first.
      return queue.run(() => {
        const waited = _waitMarker();
        const held = locks
          ? locks
              .request(name, { signal: waited.signal }, () => {
                waited.end();
                return step();
              })
              .catch((err: unknown) => {
                throw waited.signal.aborted && (err as { name?: string })?.name === 'AbortError' ? new StoreWaitCancelled(path) : err;
              })
          : underLease(name, path, step, waited);
        return held.finally(() => waited.end());
      });
    },
  };
}
