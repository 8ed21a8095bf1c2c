/**
 * Pages whose code loads on first use, and the background load of all of them. A page module registers itself
 * here when its lazy component is made; `preloadPages` then fetches every registered module.
 */
import { lazy, useState, type ComponentType } from 'react';

const _pageLoaders: Array<() => Promise<unknown>> = [];
let _allLoaded: Promise<void> | undefined;

/**
 * A component of a module loaded on first use (or earlier, by `preloadPages`). Once its code has loaded, a
 * new instance renders at once, without a loading pause: a screen pushed then opens complete.
 */
export function lazyPage<P extends object>(load: () => Promise<Record<string, unknown>>, name: string): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = () => load().then((m) => (loaded = m[name] as ComponentType<P>));
  _pageLoaders.push(loadAndKeep);
  const Lazy = lazy(async () => ({ default: await loadAndKeep() }));
  return function LazyPage(props: P) {
    // Decided once per instance, so that an instance never changes its component (and loses its state).
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Page {...props} />;
  };
}

/**
 * Loads the code of every page in the background, so that a screen opened later shows its page at once
 * (and the app has all its code when the network goes away). Answers when all have loaded; a failed load
 * is tried again on first use.
 */
export function preloadPages(): Promise<void> {
  _allLoaded ??= Promise.all(_pageLoaders.map((load) => load().catch(() => undefined))).then(() => undefined);
  return _allLoaded;
}
