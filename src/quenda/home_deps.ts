/**
 * Local stand-ins for the preferences, settings, localization and display facts that the frame reads,
 * until the shared modules land; the frame imports them from here only.
 */
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Keeps settings in a module-wide map and shares the loaded strings of one locale through a React
 * context. initPreferences has to finish before the getters can see stored values; until then they
 * return the caller's default. The provider fetches the strings by locale name, and components
 * below it read them with the hook and getLocaleStr.
 */
export interface VornLocale {
  languageCode: 'zh';
  scriptCode: 'Hans' | 'Hant';
}

const _store = new Map<string, string | boolean>();
const PREFIX = 'CapacitorStorage.';

/** Reads the stored settings into memory. */
export async function initPreferences(): Promise<void> {
  if (typeof localStorage === 'undefined') return;
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (!k?.startsWith(PREFIX)) continue;
    const raw = localStorage.getItem(k) ?? '';
    let v: string | boolean = raw;
    // Only the exact texts 'true' and 'false' become booleans, so getVornStr answers its default
    // for a setting stored as 'true'.
    if (raw === 'true' || raw === 'false') v = raw === 'true';
    _store.set(k.slice(PREFIX.length), v);
  }
}

export function getVornStr(key: string, def: string): string {
  const v = _store.get(key);
  return typeof v === 'string' && v !== '' ? v : def;
}

export function getVornBool(key: string, def: boolean): boolean {
  const v = _store.get(key);
  return typeof v === 'boolean' ? v : def;
}

export function getLocaleByCode(code: string): VornLocale {
  return { languageCode: 'zh', scriptCode: code === 'zh-Hans' ? 'Hans' : 'Hant' };
}

export function localeName(locale: VornLocale): string {
  return `zh_${locale.scriptCode}`;
}

export interface VornLocalizations {
  locale: VornLocale;
  keyMap: Map<string, unknown>;
}

const Ctx = createContext<VornLocalizations | null>(null);

export function VornLocalizationsProvider({ locale, children }: { locale: VornLocale; children: ReactNode }) {
  const [loc, setLoc] = useState<VornLocalizations | null>(null);
  const name = localeName(locale);
  useEffect(() => {
    // Cleared on unmount or when the name changes, so a slow answer for the old locale cannot
    // overwrite the new one.
    let live = true;
    console.log(`[load] local: ${name}`);
    fetch(`/assets/lang/${name}.json`)
      .then((r) => r.json() as Promise<Record<string, unknown>>)
      .then((obj) => {
        if (live) setLoc({ locale: { ...locale }, keyMap: new Map(Object.entries(obj)) });
      })
      .catch(() => live && setLoc({ locale: { ...locale }, keyMap: new Map() }));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  // Nothing is drawn until the first load settles. A later locale change keeps the old strings on
  // screen until the new ones arrive, and a failed load gives an empty map, so the children still
  // render.
  if (!loc) return null;
  return createElement(Ctx.Provider, { value: loc }, children);
}

export function useVornLocalizations(): VornLocalizations {
  const v = useContext(Ctx);
  if (!v) throw new Error('no localizations');
  return v;
}

export function getLocaleStr(loc: VornLocalizations, key: string): string {
  const v = loc.keyMap.get(key);
  if (v === undefined) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}
