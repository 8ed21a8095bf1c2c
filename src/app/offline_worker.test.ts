import { describe, expect, it, vi } from 'vitest';
import { answerNewBuild, registerOfflineWorker, type WorkerContainer } from './offline_worker';
import { isSuperseded } from '../platform/files_store';

function fakeContainer(registrations = 0) {
  // One spy serves every registration, so its call count equals the number of registrations
  // removed.
  const unregister = vi.fn(() => Promise.resolve(true));
  const container: WorkerContainer = {
    register: vi.fn(() => Promise.resolve({})),
    getRegistrations: vi.fn(() => Promise.resolve(Array.from({ length: registrations }, () => ({ unregister })))),
  };
  return { container, unregister };
}

describe('the offline worker', () => {
  it('is registered in a browser, for the app folder', async () => {
    const { container } = fakeContainer();
    await registerOfflineWorker(container, false, '/');
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('is never registered in a device app, and one left by an earlier version is removed', async () => {
    const { container, unregister } = fakeContainer(2);
    await registerOfflineWorker(container, true, '/');
    expect(container.register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalledTimes(2);
  });

  it('a refused registration is logged, not thrown; without a worker container nothing happens', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const container: WorkerContainer = {
      register: () => Promise.reject(new Error('insecure context')),
      getRegistrations: () => Promise.resolve([]),
    };
    await expect(registerOfflineWorker(container, false, '/')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[offline] service worker: Error: insecure context');
    // An explicit undefined still takes the parameter's default, so the early return also needs an
    // environment without `navigator.serviceWorker`.
    await expect(registerOfflineWorker(undefined, false, '/')).resolves.toBeUndefined();
    log.mockRestore();
  });
});

describe('the message of a new build', () => {
  const probe = (cachedUrls: string[]) => ({
    entryScript: () => 'https://app.example/assets/index-AAAA.js',
    // The cache name is ignored: the listed URLs alone decide whether the window counts as the
    // same build.
    cached: async (_name: string, url: string) => cachedUrls.includes(url),
  });
  const answer = async (cachedUrls: string[], data: unknown = { type: 'quenda-new-build', cache: 'quenda-precache-1' }) => {
    const replies: unknown[] = [];
    const port = { postMessage: (m: unknown) => replies.push(m) } as unknown as MessagePort;
    await answerNewBuild({ data, ports: [port] }, probe(cachedUrls));
    return replies;
  };

  it('is answered; a window whose code the new build still holds is the same build and goes on saving', async () => {
    expect(await answer(['https://app.example/assets/index-AAAA.js'])).toEqual([{ same: true }]);
    expect(isSuperseded()).toBe(false);
    // The type is checked before the probe is asked, so even an empty cache list neither marks the
    // window nor sends a reply.
    expect(await answer([], { type: 'something else' })).toEqual([]);
    expect(isSuperseded()).toBe(false);
  });

  it('makes a window of an earlier build refuse every save from then on', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty list makes `cached` answer false, which marks the window first and then posts the
    // reply.
    expect(await answer([])).toEqual([{ same: false }]);
    expect(isSuperseded()).toBe(true);
  });
});
