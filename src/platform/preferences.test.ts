/*
 * Checks that each preference keeps its kind, text or boolean, through storage, and that a read
 * sees a write before the platform has confirmed it. A restart is played by building a second
 * store over the same fake storage, because a store reads its storage only while it is created.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences, createWebPreferences, decodePrefValue, WEB_PREFS_PREFIX } from './preferences';

/** A Storage over a plain map, as localStorage behaves. */
function fakeStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe('web preferences', () => {
  it('read every stored key into memory with its kind, ignoring other keys', () => {
    const storage = fakeStorage({
      [WEB_PREFS_PREFIX + 'code']: '"zh-Hans"',
      [WEB_PREFS_PREFIX + 'markKW']: 'false',
      [WEB_PREFS_PREFIX + 'raw']: 'plain text',
      other: '"x"',
    });
    const prefs = createWebPreferences(storage);
    expect(prefs.getString('code')).toBe('zh-Hans');
    expect(prefs.getBool('markKW')).toBe(false);
    expect(prefs.getString('markKW')).toBeUndefined();
    // This value is not valid JSON, so `decodePrefValue` catches the parse error and keeps the
    // text as it stands.
    expect(prefs.getString('raw')).toBe('plain text');
    expect(prefs.keys().sort()).toEqual(['code', 'markKW', 'raw']);
  });

  it('change memory at once and persist for the next start', async () => {
    const storage = fakeStorage();
    const prefs = createWebPreferences(storage);
    // Not awaited yet: the next read must already see the value, since the write changes memory
    // before it calls the backend.
    const written = prefs.setString('code', 'zh-Hans');
    expect(prefs.getString('code')).toBe('zh-Hans');
    expect(await written).toBe(true);
    await prefs.setBool('show9M', false);
    const again = createWebPreferences(storage);
    expect(again.getString('code')).toBe('zh-Hans');
    expect(again.getBool('show9M')).toBe(false);
  });

  it('keep a text that looks like a boolean as a text', async () => {
    const storage = fakeStorage();
    // Goes to storage with its JSON quotes; a bare true would come back as a boolean, and
    // `getString` would answer undefined.
    await createWebPreferences(storage).setString('x', 'true');
    expect(createWebPreferences(storage).getString('x')).toBe('true');
    expect(decodePrefValue('"true"')).toBe('true');
    expect(decodePrefValue('true')).toBe(true);
  });
});

describe('memory fake', () => {
  it('keeps the value in memory even when the write behind fails', async () => {
    const prefs = createMemoryPreferences({}, { failWrites: true });
    // The rejection comes from the backend, after memory has changed, and nothing rolls the value
    // back.
    await expect(prefs.setString('code', 'zh-Hans')).rejects.toThrow();
    expect(prefs.getString('code')).toBe('zh-Hans');
  });
});
