/**
 * Opens the record store in the background at start-up, without waiting for it. The store's module is
 * found by a glob, so that start-up works also in a tree where the record store is not there.
 */
const _modules = import.meta.glob<{ VornDBUtil?: new () => { initDb(): Promise<unknown> } }>('../records/record_store.ts');

export function openRecordStore(): void {
  const load = Object.values(_modules)[0];
  if (!load) return;
  load()
    .then((m) => (m.VornDBUtil ? new m.VornDBUtil().initDb() : undefined))
    .catch((e: unknown) => console.log(`[main] initDb failed: ${String(e)}`));
}
