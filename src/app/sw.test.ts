/*
 * Runs the service worker against in-memory caches, a scripted network and fake windows, and
 * checks what it stores, serves, deletes and tells. `startWorker` imports a fresh copy of the
 * worker and hands back functions that fire its events, so a test plays install, then activate,
 * then requests, in the order a browser would. One `MemoryCaches` passed to two workers stands for
 * the same browser before and after an update. The first group checks the key and name functions
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { precacheKeys, precacheName, type PrecacheEntry } from './sw_precache';

const ORIGIN = 'https://app.example';

/** Cache storage in memory, keyed by request URL. */
class MemoryCaches {
  /**
   * Cache name to key to response. Tests also seed and read it directly, to plant caches that this
   * worker did not make.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    return {
      // A response body can be read only once, so a copy goes out; handing out the stored response
      // would make a second read of the same file fail.
      match: async (key: string) => store.get(key)?.clone(),
      put: async (key: string, response: Response) => void store.set(key, response),
    };
  }
  /**
   * Looks through the caches in the order they were made, which is how a new build's install finds
   * an unchanged file under an earlier build's name.
   */
  async match(key: string) {
    for (const store of this.stores.values()) if (store.has(key)) return store.get(key)?.clone();
    return undefined;
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/**
 * Install and activate events carry no request, hence the optional members.
 */
type Listener = (event: { waitUntil(p: Promise<unknown>): void; request?: Request; respondWith?(p: Promise<Response>): void }) => void;

/** Loads the worker for a manifest over the given caches and network; answers its events to fire. */
/** An open window of the app: `answers` when it runs a build that knows the new build's message. */
function appWindow(url: string, answers: boolean) {
  const told: unknown[] = [];
  return {
    url,
    told,
    navigate: vi.fn(async () => undefined),
    // The reply goes through the transferred port, so the worker receives it as a real port
    // message; a window with `answers` false leaves the worker to its timeout.
    postMessage(message: unknown, [port]: MessagePort[]) {
      told.push(message);
      if (answers) port.postMessage({ same: false });
    },
  };
}

/**
 * Puts the stubs in place, imports the worker and collects the listeners it registers. `fetched`
 * records the URLs that reached the network, and `memory` may already hold an earlier build's
 * caches.
 */
async function startWorker(manifest: PrecacheEntry[], memory: MemoryCaches, network: (url: string) => Response, windows: ReturnType<typeof appWindow>[] = []) {
  const listeners = new Map<string, Listener>();
  const fetched: string[] = [];
  const scope = {
    __WB_MANIFEST: manifest,
    location: new URL(`${ORIGIN}/sw.js`),
    clients: { claim: vi.fn(async () => undefined), matchAll: vi.fn(async () => windows) },
    skipWaiting: vi.fn(async () => undefined),
    addEventListener: (type: string, l: Listener) => listeners.set(type, l),
  };
  // The globals must be stubbed before the import: the worker reads its manifest, calls
  // `skipWaiting` and adds its listeners while its module loads.
  vi.stubGlobal('self', scope);
  vi.stubGlobal('caches', memory);
  vi.stubGlobal('fetch', async (r: Request | string) => {
    const url = typeof r === 'string' ? r : r.url;
    // Recorded before `network` runs, so a request that then throws is counted too.
    fetched.push(url);
    return network(url);
  });
  // Without this a second import would return the module already loaded, and the second worker
  // would register no listeners.
  vi.resetModules();
  await import('./sw');
  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    // The listener calls `waitUntil` synchronously, so `work` is set before it is awaited; a
    // failed install thus rejects the `lifecycle` call.
    listeners.get(type)?.({ waitUntil: (p) => (work = p) });
    await work;
  };
  const request = async (url: string, init: RequestInit & { mode?: RequestMode } = {}) => {
    const { mode, ...rest } = init;
    const req = new Request(url, rest);
    // The `Request` constructor refuses the mode "navigate", so it is defined on the finished
    // object.
    if (mode) Object.defineProperty(req, 'mode', { value: mode });
    let answer: Promise<Response> | undefined;
    listeners.get('fetch')?.({ waitUntil: () => undefined, request: req, respondWith: (p) => (answer = p) });
    // Null means that the worker never called `respondWith` and left the request to the browser.
    return answer ? await (await answer).text() : null;
  };
  return { scope, fetched, lifecycle, request };
}

const MANIFEST: PrecacheEntry[] = [
  { url: 'index.html', revision: 'r1' },
  { url: 'assets/start-AAAAAAAA.js', revision: null },
  { url: 'assets/lang/zh_Hant.json', revision: 't1' },
];
const served = (url: string) => new Response(`body of ${new URL(url).pathname}`);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the precache keys and cache names', () => {
  it('keys an unhashed file by its revision and a hashed one by its URL', () => {
    expect(precacheKeys(MANIFEST, `${ORIGIN}/sw.js`)).toEqual([
      { url: `${ORIGIN}/index.html`, key: `${ORIGIN}/index.html?__rev=r1` },
      { url: `${ORIGIN}/assets/start-AAAAAAAA.js`, key: `${ORIGIN}/assets/start-AAAAAAAA.js` },
      { url: `${ORIGIN}/assets/lang/zh_Hant.json`, key: `${ORIGIN}/assets/lang/zh_Hant.json?__rev=t1` },
    ]);
  });

  it('names the same files alike and a change of any file anew', () => {
    const name = precacheName(MANIFEST);
    expect(name).toMatch(/^quenda-precache-[0-9a-f]{8}$/);
    // Copied entries show that the name depends on the contents, not on the objects.
    expect(precacheName(MANIFEST.map((e) => ({ ...e })))).toBe(name);
    expect(precacheName([{ ...MANIFEST[0], revision: 'r2' }, ...MANIFEST.slice(1)])).not.toBe(name);
    expect(precacheName(MANIFEST.slice(1))).not.toBe(name);
  });
});

describe('the service worker', () => {
  it('installs every file of the manifest, takes over at once and serves the files and navigations from its cache', async () => {
    const memory = new MemoryCaches();
    const w = await startWorker(MANIFEST, memory, served);
    expect(w.scope.skipWaiting).toHaveBeenCalled();
    await w.lifecycle('install');
    // Sorted because the files are fetched in parallel and their order is no part of the rule.
    expect(w.fetched.sort()).toEqual([`${ORIGIN}/assets/lang/zh_Hant.json`, `${ORIGIN}/assets/start-AAAAAAAA.js`, `${ORIGIN}/index.html`]);
    await w.lifecycle('activate');
    expect(w.scope.clients.claim).toHaveBeenCalled();

    // Emptied in place: the fetch stub keeps pushing to this same array.
    w.fetched.length = 0;
    expect(await w.request(`${ORIGIN}/assets/start-AAAAAAAA.js`)).toBe('body of /assets/start-AAAAAAAA.js');
    expect(await w.request(`${ORIGIN}/assets/lang/zh_Hant.json`)).toBe('body of /assets/lang/zh_Hant.json');
    // A page of the app, reloaded or opened by a link: the cached index.html.
    expect(await w.request(`${ORIGIN}/dataPage`, { mode: 'navigate' })).toBe('body of /index.html');
    // Still empty, so the three answers above came from the cache.
    expect(w.fetched).toEqual([]);
    // Anything else is left to the network.
    expect(await w.request(`${ORIGIN}/dataPage`)).toBeNull();
    expect(await w.request(`${ORIGIN}/assets/start-AAAAAAAA.js`, { method: 'POST', body: 'x' })).toBeNull();
    expect(await w.request('https://elsewhere.example/', { mode: 'navigate' })).toBeNull();
  });

  it('fails its install when a file does not load', async () => {
    // Only the JSON file gets the 404; one bad file is enough to reject the whole install.
    const w = await startWorker(MANIFEST, new MemoryCaches(), (url) => (url.endsWith('.json') ? new Response('gone', { status: 404 }) : served(url)));
    await expect(w.lifecycle('install')).rejects.toThrow(/zh_Hant\.json: 404/);
  });

  it('takes the unchanged files of the next build from the earlier cache and drops the earlier caches on activation', async () => {
    const memory = new MemoryCaches();
    const first = await startWorker(MANIFEST, memory, served);
    await first.lifecycle('install');
    await first.lifecycle('activate');
    // The workbox name has a prefix that activation deletes; "user-data" below matches none of its
    // names and must survive.
    memory.stores.set('workbox-precache-v2-https://app.example/', new Map());
    memory.stores.set('user-data', new Map());

    const next: PrecacheEntry[] = [{ url: 'index.html', revision: 'r2' }, MANIFEST[1], MANIFEST[2], { url: 'assets/pages-BBBBBBBB.js', revision: null }];
    // The body prefix "new" tells a file fetched now from one copied out of the first build's
    // cache.
    const second = await startWorker(next, memory, (url) => new Response(`new ${new URL(url).pathname}`));
    await second.lifecycle('install');
    // The index has a new key through revision r2 and the pages file is new; the other two keep
    // their keys and are copied.
    expect(second.fetched.sort()).toEqual([`${ORIGIN}/assets/pages-BBBBBBBB.js`, `${ORIGIN}/index.html`]);
    // Until the new worker activates, the earlier build's cache stays for the pages it serves.
    expect(await memory.keys()).toContain(precacheName(MANIFEST));
    await second.lifecycle('activate');
    expect((await memory.keys()).sort()).toEqual([precacheName(next), 'user-data'].sort());
    expect(await second.request(`${ORIGIN}/`, { mode: 'navigate' })).toBe('new /index.html');
    expect(await second.request(`${ORIGIN}/assets/start-AAAAAAAA.js`)).toBe('body of /assets/start-AAAAAAAA.js');
  });

  it('serves the guide pictures of the manifest offline and drops the cache earlier builds kept them in', async () => {
    const memory = new MemoryCaches();
    memory.stores.set('quenda-guide-pictures', new Map([[`${ORIGIN}/assets/img4UG/android/qi_6dar.png`, new Response('old')]]));
    let online = true;
    const picture = { url: 'assets/img4UG/zh_Hans/android/qi_6dar.png', revision: 'p1' };
    const w = await startWorker([...MANIFEST, picture], memory, (url) => {
      if (!online) throw new TypeError('offline');
      return served(url);
    });
    await w.lifecycle('install');
    await w.lifecycle('activate');
    expect(await memory.keys()).toEqual([precacheName([...MANIFEST, picture])]);
    online = false;
    expect(await w.request(`${ORIGIN}/assets/img4UG/zh_Hans/android/qi_6dar.png`)).toBe('body of /assets/img4UG/zh_Hans/android/qi_6dar.png');
    // a picture the build does not list is left to the network
    expect(await w.request(`${ORIGIN}/assets/img4UG/zh_Hans/iOS/qi_6dar.png`)).toBeNull();
  });
});

describe('a new build taking over open windows', () => {
  it('tells every window of an earlier build; one that does not answer is reloaded into the new build', async () => {
    const memory = new MemoryCaches();
    const first = await startWorker(MANIFEST, memory, served);
    await first.lifecycle('install');
    await first.lifecycle('activate');
    const knowing = appWindow(`${ORIGIN}/dataPage`, true);
    const older = appWindow(`${ORIGIN}/vornResultTabsPage`, false);
    const next: PrecacheEntry[] = [{ url: 'index.html', revision: 'r2' }, ...MANIFEST.slice(1)];
    const second = await startWorker(next, memory, served, [knowing, older]);
    await second.lifecycle('install');
    // Only `setTimeout` is faked, and before activation sets its timer; `setImmediate` and port
    // messages keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the silent window holds activation open until the clock below is moved on.
    const activated = second.lifecycle('activate');
    // The answer comes as a message, a task of its own, before the worker's time to wait runs out.
    for (let i = 0; i < 25; i++) {
      await new Promise((r) => setImmediate(r));
      // 25 rounds of 100 ms make 2500 ms, past the worker's wait of 2000 ms, while the real turn
      // before each step lets the answer arrive first.
      await vi.advanceTimersByTimeAsync(100);
    }
    await activated;
    vi.useRealTimers();
    for (const w of [knowing, older]) expect(w.told).toEqual([{ type: 'quenda-new-build', cache: precacheName(next) }]);
    expect(knowing.navigate).not.toHaveBeenCalled();
    expect(older.navigate).toHaveBeenCalledWith(`${ORIGIN}/vornResultTabsPage`);
  });

  // With no earlier cache, activation finds no update and skips the windows, so even a silent one
  // is not reloaded and no fake clock is needed.
  it('on a first install tells no window: the open pages run this build', async () => {
    const w = appWindow(`${ORIGIN}/`, false);
    const worker = await startWorker(MANIFEST, new MemoryCaches(), served, [w]);
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    expect(w.told).toEqual([]);
    expect(w.navigate).not.toHaveBeenCalled();
  });
});
