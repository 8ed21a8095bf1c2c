import { isNativePlatform } from '../platform/app_platform';
import { noteNewerBuild } from '../platform/files_store';
import { NEW_BUILD_MESSAGE } from './new_build_message';

/** What registering needs of `navigator.serviceWorker`. */
export interface WorkerContainer {
  register(url: string, options?: { scope?: string }): Promise<unknown>;
  getRegistrations(): Promise<ReadonlyArray<{ unregister(): Promise<boolean> }>>;
  addEventListener?(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * The offline worker of the web app (sw.js, which precaches the built app). A browser registers it once the
 * page has loaded. A device app ships its files inside the app and must never serve an older copy after an
 * update, so there a worker left behind by an earlier version is removed and none is registered.
 */
export function registerOfflineWorker(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  native: boolean = isNativePlatform(),
  base: string = import.meta.env.BASE_URL,
): Promise<void> {
  if (!container) return Promise.resolve();
  // A new build's worker tells this window when it takes over (sw.ts).
  if (!native) container.addEventListener?.('message', (event) => void answerNewBuild(event));
  const run = native
    ? () => container.getRegistrations().then((all) => Promise.all(all.map((r) => r.unregister())))
    : () => container.register(`${base}sw.js`, { scope: base });
  return run().then(
    () => undefined,
    (e: unknown) => console.log(`[offline] service worker: ${String(e)}`),
  );
}

/** What the window needs of the browser to tell its own build from the new one. */
export interface BuildProbe {
  /** The URL of this window's entry script (its name carries the hash of the build's code). */
  entryScript(): string | undefined;
  /** Whether the cache `name` holds `url`. */
  cached(name: string, url: string): Promise<boolean>;
}

const browserProbe: BuildProbe = {
  entryScript: () => {
    const src = globalThis.document?.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    return src || undefined;
  },
  cached: async (name, url) => Boolean(await (await caches.open(name)).match(url)),
};

/**
 * Answers the new build's message: a window whose entry script the new build's cache does not hold runs an
 * earlier build, and from now on refuses to save (the app says so and offers to reload). The answer tells the
 * worker that this window understood, so that it is not reloaded under the user's hands.
 */
export async function answerNewBuild(event: { data?: unknown; ports?: readonly MessagePort[] }, probe: BuildProbe = browserProbe): Promise<void> {
  const data = event.data as { type?: unknown; cache?: unknown } | undefined;
  if (data?.type !== NEW_BUILD_MESSAGE || typeof data.cache !== 'string') return;
  const entry = probe.entryScript();
  const same = entry !== undefined && (await probe.cached(data.cache, entry).catch(() => false));
  if (!same) {
    console.log('[offline] a newer build has taken over; this window no longer saves');
    noteNewerBuild();
  }
  event.ports?.[0]?.postMessage({ same });
}
