/*
 * Checks how the offline worker is registered or removed, using a fake container in place of the
 * browser's. Each test passes the container, the native flag and mostly the base path explicitly,
 * so the outcome does not depend on the platform running the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker, type WorkerContainer } from './offline_worker';

/**
 * All the fake registrations share one `unregister` mock, so its call count is the number of
 * workers removed: two registrations give two calls.
 */
function fakeContainer(registrations = 0) {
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
    // The rejection is turned into a log line inside the function, so callers can drop the promise
    // without an unhandled rejection.
    await expect(registerOfflineWorker(container, false, '/')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[offline] service worker: Error: insecure context');
    // An `undefined` argument selects the default parameter, so the container is looked up on
    // `globalThis.navigator` here; the early return follows when that has none.
    await expect(registerOfflineWorker(undefined, false, '/')).resolves.toBeUndefined();
    log.mockRestore();
  });
});
