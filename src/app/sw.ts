/**
 * The service worker of the installed web app: it keeps every file of the build (the manifest the build
 * writes into `self.__WB_MANIFEST`) in one cache per build, so that the app starts, casts and opens its
 * records without a network.
 *
 * - Install: each file of the manifest is put into this build's cache, taken from an earlier build's cache
 *   when the same file (same URL, same revision) is there already, else fetched past the HTTP cache. A file
 *   that does not load fails the install, and the worker before stays.
 * - The new worker takes over at once (it skips waiting and claims the open pages); on activation it deletes
 *   the caches of earlier builds.
 * - Fetch: a GET of a file of the manifest is answered from the cache, a page navigation with the cached
 *   index.html; anything else, or a file missing from the cache, goes to the network.
 * - The pictures of the how-to-use guide are files of the manifest like any other, so that the guide shows
 *   them offline without ever having been opened online. Earlier builds kept them in a cache of their own,
 *   filled as the guide fetched them; activation deletes it.
 */
import { precacheKeys, precacheName, type PrecacheEntry } from './sw_precache';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ServiceWorkerScope {
  __WB_MANIFEST: PrecacheEntry[];
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}
declare const self: ServiceWorkerScope;

const manifest = self.__WB_MANIFEST;
const entries = precacheKeys(manifest, self.location.href);
const cacheName = precacheName(manifest);
const keyOfUrl = new Map(entries.map((e) => [e.url, e.key]));
const indexKey = keyOfUrl.get(new URL('index.html', self.location.href).href);

async function precache(): Promise<void> {
  const cache = await caches.open(cacheName);
  await Promise.all(
    entries.map(async ({ url, key }) => {
      if (await cache.match(key)) return;
      const response = (await caches.match(key)) ?? (await fetch(new Request(url, { cache: 'reload', credentials: 'same-origin' })));
      if (!response.ok) throw new Error(`[sw] ${url}: ${response.status}`);
      await cache.put(key, response);
    }),
  );
}

/** The cache in which earlier builds kept the guide's pictures once the guide had fetched them. */
const EARLIER_GUIDE_PICTURES_CACHE = 'quenda-guide-pictures';

async function dropEarlierBuilds(): Promise<void> {
  for (const name of await caches.keys()) {
    const earlier = name.startsWith('quenda-precache-') || name.startsWith('workbox-precache') || name === EARLIER_GUIDE_PICTURES_CACHE;
    if (name !== cacheName && earlier) await caches.delete(name);
  }
}

async function fromCache(key: string, request: Request): Promise<Response> {
  const cached = await (await caches.open(cacheName)).match(key);
  return cached ?? fetch(request);
}

void self.skipWaiting();
self.addEventListener('install', (event) => event.waitUntil(precache()));
self.addEventListener('activate', (event) => event.waitUntil(dropEarlierBuilds().then(() => self.clients.claim())));
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  const key = keyOfUrl.get(url.href) ?? (request.mode === 'navigate' && url.origin === self.location.origin ? indexKey : undefined);
  if (key) event.respondWith(fromCache(key, request));
});
