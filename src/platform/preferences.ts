/**
 * The preferences seam: a key-value store of texts and booleans, read into memory once before the first
 * screen. Reads are synchronous from memory; a write changes memory at once and goes to the platform
 * store behind, and its promise answers whether the platform write succeeded.
 *
 * Implementations: the device store (@capacitor/preferences), the web store (localStorage) and an
 * in-memory fake for tests. Values are kept with their kind: in the platform stores each value is the
 * JSON text of the text or the boolean.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export type PrefValue = string | boolean;

export interface PreferencesStore {
  /** The text under `key`, or undefined when nothing (or a boolean) is stored there. */
  getString(key: string): string | undefined;
  /** The boolean under `key`, or undefined when nothing (or a text) is stored there. */
  getBool(key: string): boolean | undefined;
  /** Stores a text: memory at once, the platform behind; answers true when written. */
  setString(key: string, value: string): Promise<boolean>;
  /** Stores a boolean: memory at once, the platform behind; answers true when written. */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** The keys that hold a value. */
  keys(): string[];
}

/** Writes one encoded value to the platform behind the memory copy. */
type Backend = (key: string, encoded: string) => Promise<void>;

/** A store over an in-memory copy and a writer to the platform behind it. */
class CachedPreferences implements PreferencesStore {
  private readonly values: Map<string, PrefValue>;
  private readonly backend: Backend;
  constructor(values: Map<string, PrefValue>, backend: Backend) {
    this.values = values;
    this.backend = backend;
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  private async write(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    await this.backend(key, JSON.stringify(value));
    return true;
  }
}

/** The kind-keeping value of a stored text: JSON of a text or a boolean; anything else is kept as a text. */
export function decodePrefValue(stored: string): PrefValue {
  try {
    const v: unknown = JSON.parse(stored);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
  } catch {
    // a value written by something else: keep its text
  }
  return stored;
}

/** The in-memory fake: writes succeed unless `failWrites` is set, and nothing persists. */
export function createMemoryPreferences(initial: Record<string, PrefValue> = {}, options: { failWrites?: boolean } = {}): PreferencesStore {
  return new CachedPreferences(new Map(Object.entries(initial)), async () => {
    if (options.failWrites) throw new Error('preferences write failed');
  });
}

/** Prefix of the web store's keys in localStorage. */
export const WEB_PREFS_PREFIX = 'vorn.prefs.';

/** The web store over `storage` (localStorage by default), read into memory now. */
export function createWebPreferences(storage: Storage = globalThis.localStorage): PreferencesStore {
  const values = new Map<string, PrefValue>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name === null || !name.startsWith(WEB_PREFS_PREFIX)) continue;
    const stored = storage.getItem(name);
    if (stored !== null) values.set(name.slice(WEB_PREFS_PREFIX.length), decodePrefValue(stored));
  }
  return new CachedPreferences(values, async (key, encoded) => {
    storage.setItem(WEB_PREFS_PREFIX + key, encoded);
  });
}

/** The device store over @capacitor/preferences, every key read into memory before it answers. */
export async function createDevicePreferences(): Promise<PreferencesStore> {
  const values = new Map<string, PrefValue>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, decodePrefValue(value));
  }
  return new CachedPreferences(values, async (key, encoded) => {
    await Preferences.set({ key, value: encoded });
  });
}

let shared: Promise<PreferencesStore> | null = null;

/**
 * The one shared store of the process, opened at the first call (the device store on Android and iOS,
 * the web store in a browser); later calls answer the same instance.
 */
export function getPreferences(): Promise<PreferencesStore> {
  if (shared === null) {
    shared = Capacitor.isNativePlatform() ? createDevicePreferences() : Promise.resolve(createWebPreferences());
  }
  return shared;
}

/** Makes `store` the shared instance (start-up with a chosen store, or a test with the fake). */
export function installPreferences(store: PreferencesStore): void {
  shared = Promise.resolve(store);
}
