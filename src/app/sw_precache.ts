/** One file of the build's precache manifest: its URL relative to the worker, and a revision when its name carries no hash. */
export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/** A manifest entry with its absolute URL and its cache key: the URL, with the revision when there is one. */
interface PrecacheKey {
  url: string;
  key: string;
}

/**
 * The absolute URL and cache key of each entry. A file keeps its key while it is unchanged, so a later build
 * can take it from an earlier build's cache: a hashed file name changes with its content, and an unhashed
 * file's key carries its revision.
 */
export function precacheKeys(manifest: readonly PrecacheEntry[], base: string): PrecacheKey[] {
  return manifest.map(({ url, revision }) => {
    const abs = new URL(url, base);
    abs.hash = '';
    const key = new URL(abs.href);
    if (revision) key.searchParams.set('__rev', revision);
    return { url: abs.href, key: key.href };
  });
}

/** The name of a build's cache: the same for the same files, a new one when any file changed. */
export function precacheName(manifest: readonly PrecacheEntry[]): string {
  // FNV-1a over the entries, in the manifest's order.
  let h = 0x811c9dc5;
  for (const { url, revision } of manifest) {
    const text = `${url}\n${revision ?? ''}\n`;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
  }
  return `quenda-precache-${h.toString(16).padStart(8, '0')}`;
}
