/**
 * The React provider that stands for the localization delegate: it loads the asset of its locale once
 * (a locale once loaded is never reloaded) and hands the localization object to every screen below it
 * through `useVornLocalizations()`. While a new locale loads, the previous one stays in force; a locale
 * whose asset fails to load shows a plain error screen with the reason instead of a blank app.
 */
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { fetchAsset, localeTextForm, vornLocalizationsDelegate, type AssetReader, type VornLocale, type VornLocalizations } from './localization';

export const VornLocalizationsContext = createContext<VornLocalizations | null>(null);

const loaded = new Map<string, VornLocalizations>();

// The localization in force in the app's provider, for trees rendered outside it (the popups).
let active: VornLocalizations | null = null;
const activeListeners = new Set<() => void>();

function setActive(loc: VornLocalizations | null): void {
  if (active === loc) return;
  active = loc;
  for (const l of [...activeListeners]) l();
}

function subscribeActive(listener: () => void): () => void {
  activeListeners.add(listener);
  return () => activeListeners.delete(listener);
}

/** The localization object of the mounted provider, or null when none is mounted; follows locale changes. */
export function useActiveLocalizations(): VornLocalizations | null {
  return useSyncExternalStore(subscribeActive, () => active, () => active);
}

/** Forgets every loaded locale (tests). */
export function clearLoadedLocalizations(): void {
  loaded.clear();
}

type LoadState = { form: string; loc: VornLocalizations } | { form: string; error: string } | null;

interface VornLocalizationsProviderProps {
  locale: VornLocale;
  children?: ReactNode;
  /** Reader of the package assets; the web build's public folder by default. */
  readAsset?: AssetReader;
}

export function VornLocalizationsProvider({ locale, children, readAsset = fetchAsset }: VornLocalizationsProviderProps) {
  const form = localeTextForm(locale);
  const [state, setState] = useState<LoadState>(() => {
    const loc = loaded.get(form);
    return loc ? { form, loc } : null;
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const cached = loaded.get(form);
    if (cached) {
      setState({ form, loc: cached });
      return;
    }
    let live = true;
    vornLocalizationsDelegate.load(locale, readAsset).then(
      (loc) => {
        loaded.set(form, loc);
        if (live) setState({ form, loc });
      },
      (error: unknown) => {
        console.error('[load] failed: ' + form, error);
        if (live) setState({ form, error: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      live = false;
    };
    // locale is identified by its text form
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, readAsset, attempt]);

  const retry = useCallback(() => {
    setState(null);
    setAttempt((n) => n + 1);
  }, []);

  if (state !== null && 'error' in state && state.form === form) {
    return <VornLocalizationsError path={`assets/lang/${form}.json`} reason={state.error} onRetry={retry} />;
  }
  const loc = state !== null && 'loc' in state ? state.loc : null;
  return <ProvidedLocalizations loc={loc}>{children}</ProvidedLocalizations>;
}

function ProvidedLocalizations({ loc, children }: { loc: VornLocalizations | null; children?: ReactNode }) {
  useEffect(() => {
    setActive(loc);
    return () => {
      if (active === loc) setActive(null);
    };
  }, [loc]);
  if (loc === null) return null;
  return <VornLocalizationsContext.Provider value={loc}>{children}</VornLocalizationsContext.Provider>;
}

/** The localization object in force; only inside a `VornLocalizationsProvider`. */
export function useVornLocalizations(): VornLocalizations {
  const loc = useContext(VornLocalizationsContext);
  if (loc === null) throw new Error('useVornLocalizations: no VornLocalizationsProvider above this component');
  return loc;
}

interface ErrorProps {
  path: string;
  reason: string;
  onRetry: () => void;
}

/** The plain screen shown when a language asset cannot be loaded; it needs no localized text. */
function VornLocalizationsError({ path, reason, onRetry }: ErrorProps) {
  return (
    <div role="alert" style={{ padding: 24, fontSize: 16, lineHeight: 1.6, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>語言資源載入失敗 / 语言资源载入失败</h1>
      <p>{path}</p>
      <p style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{reason}</p>
      <button type="button" onClick={onRetry} style={{ fontSize: 16, padding: '6px 16px' }}>
        重試 / 重试
      </button>
    </div>
  );
}
