/*
 * Checks that the portrait lock is requested on Android and iOS only, and once per run. A case
 * sets the platform name, puts a stubbed screen in place and then imports a fresh module; the
 * original screen is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

let platform = 'web';
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform } }));

/**
 * Undefined where the runtime has no global screen; the cleanup then deletes the stub instead of
 * restoring.
 */
const realScreen = Object.getOwnPropertyDescriptor(globalThis, 'screen');

/** A screen whose orientation lock is a spy answering `answer`. */
function stubScreen(answer: () => Promise<void>) {
  const lock = vi.fn(answer);
  // Must be configurable, or the later redefinition and the cleanup would throw.
  Object.defineProperty(globalThis, 'screen', { value: { orientation: { lock } }, configurable: true });
  return lock;
}

/** A fresh copy of the module, so that each case starts a new run. */
async function fresh() {
  // Without the reset the import would answer the cached module, which remembers that it has
  // already asked.
  vi.resetModules();
  return import('./app_platform');
}

afterEach(() => {
  if (realScreen) Object.defineProperty(globalThis, 'screen', realScreen);
  else delete (globalThis as { screen?: unknown }).screen;
});

describe('orientation lock', () => {
  it.each(['android', 'ios'])('on %s is asked for portrait once per run, however often it is called', async (name) => {
    platform = name;
    const lock = stubScreen(() => Promise.resolve());
    const { lockPortraitOnce } = await fresh();
    lockPortraitOnce();
    lockPortraitOnce();
    lockPortraitOnce();
    expect(lock).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each(['web', 'electron', ''])('is never asked on the platform %j', async (name) => {
    platform = name;
    const lock = stubScreen(() => Promise.resolve());
    const { lockPortraitOnce, getPlatformName } = await fresh();
    // Unknown names and the empty one are reported as "web" too.
    expect(getPlatformName()).toBe('web');
    lockPortraitOnce();
    expect(lock).not.toHaveBeenCalled();
  });

  it('a refused lock is silent, and a screen without a lock is no error', async () => {
    platform = 'android';
    const lock = stubScreen(() => Promise.reject(new Error('not allowed')));
    const first = await fresh();
    expect(() => first.lockPortraitOnce()).not.toThrow();
    // Gives the rejection a turn to be handled; vitest reports unhandled ones as errors.
    await Promise.resolve();
    expect(lock).toHaveBeenCalledTimes(1);
    Object.defineProperty(globalThis, 'screen', { value: {}, configurable: true });
    const second = await fresh();
    expect(() => second.lockPortraitOnce()).not.toThrow();
  });
});
