/**
 * The service worker of the installed web app: it keeps every file of the build (the manifest the build
 * writes into `self.__WB_MANIFEST`) in one cache per build, so that the app starts, casts and opens its
 * records without a network.
 *
 * - Install: each file of the manifest is put into this build's cache, taken from an earlier build's cache
 *   when the same file (same URL, same revision) is there already, else fetched past the HTTP cache. A file
 *   that does not load fails the install, and the worker before stays.
 * - The new worker takes over at once (it skips waiting and claims the open pages); on activation it deletes
 *   the caches of earlier builds. When there were any (an update, not a first install), every open window
 *   still runs an earlier build, which would save its cases over the ones this build saves: each is told
 *   (`NEW_BUILD_MESSAGE`). A window of a build that knows the message answers and stops saving until the user
 *   reloads it, which keeps what the user is typing there; a window that does not answer within
 *   `ANSWER_MS` runs a build from before the message, and is reloaded.
 * - Fetch: a GET of a file of the manifest is answered from the cache, a page navigation with the cached
 *   index.html; anything else, or a file missing from the cache, goes to the network.
 * - The pictures of the how-to-use guide are files of the manifest like any other, so that the guide shows
 *   them offline without ever having been opened online. Earlier builds kept them in a cache of their own,
 *   filled as the guide fetched them; activation deletes it.
 */
import { precacheKeys, precacheName, type PrecacheEntry } from './sw_precache';
import { NEW_BUILD_MESSAGE } from './new_build_message';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
/** An open window of the app, as the worker sees it. */
interface WindowClient {
  readonly url: string;
  postMessage(message: unknown, transfer: Transferable[]): void;
  navigate(url: string): Promise<unknown>;
}
interface ServiceWorkerScope {
  __WB_MANIFEST: PrecacheEntry[];
  readonly location: Location;
  readonly clients: { claim(): Promise<void>; matchAll(options: { type: 'window' }): Promise<readonly WindowClient[]> };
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

/** Deletes the caches of earlier builds; answers whether an earlier build's app was there (an update). */
async function dropEarlierBuilds(): Promise<boolean> {
  let update = false;
  for (const name of await caches.keys()) {
    if (name === cacheName) continue;
    const precache = name.startsWith('quenda-precache-') || name.startsWith('workbox-precache');
    if (precache || name === EARLIER_GUIDE_PICTURES_CACHE) await caches.delete(name);
    if (precache) update = true;
  }
  return update;
}

/** How long a window has to answer the message of a new build. */
const ANSWER_MS = 2000;

/** Tells one window that this build has taken over; answers whether its build knew the message. */
function tell(client: WindowClient): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      resolve(false);
    }, ANSWER_MS);
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(true);
    };
    client.postMessage({ type: NEW_BUILD_MESSAGE, cache: cacheName }, [channel.port2]);
  });
}

/** After an update: every open window is told, and one that cannot understand is reloaded into this build. */
async function takeOverWindows(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window' });
  await Promise.all(
    windows.map(async (client) => {
      // The reload is started, not waited for: a window that never finishes loading must not hold up activation.
      if (!(await tell(client))) void client.navigate(client.url).catch(() => undefined);
    }),
  );
}

async function fromCache(key: string, request: Request): Promise<Response> {
  const cached = await (await caches.open(cacheName)).match(key);
  return cached ?? fetch(request);
}

void self.skipWaiting();
self.addEventListener('install', (event) => event.waitUntil(precache()));
self.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      const update = await dropEarlierBuilds();
      await self.clients.claim();
      if (update) await takeOverWindows();
    })(),
  ),
);
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  const key = keyOfUrl.get(url.href) ?? (request.mode === 'navigate' && url.origin === self.location.origin ? indexKey : undefined);
  if (key) event.respondWith(fromCache(key, request));
});
