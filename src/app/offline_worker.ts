import { isNativePlatform } from '../platform/app_platform';

/** What registering needs of `navigator.serviceWorker`. */
export interface WorkerContainer {
  register(url: string, options?: { scope?: string }): Promise<unknown>;
  getRegistrations(): Promise<ReadonlyArray<{ unregister(): Promise<boolean> }>>;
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
  const run = native
    ? () => container.getRegistrations().then((all) => Promise.all(all.map((r) => r.unregister())))
    : () => container.register(`${base}sw.js`, { scope: base });
  return run().then(
    () => undefined,
    (e: unknown) => console.log(`[offline] service worker: ${String(e)}`),
  );
}
