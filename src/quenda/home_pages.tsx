/**
 * The page table of the home frame: which page each screen shows inside its frame.
 *
 * One line per screen. A screen whose page is not here yet shows the frame over an empty page. Add a page
 * with a lazy import so that its code loads when the screen first opens, for example:
 *
 *   const DataListPage = lazyPage(() => import('../quendacom/pages/data_list_page'), 'DataListPage');
 *   [PageIndex.dataPage]: (p) => <DataListPage getFacadeResult={p.getFacadeResult} />,
 */
import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { FacadeDispatcher } from '../vornfacade';
import type { VornLocale } from '../virevid/localization/vorn_localizations';
import { PageIndex } from './page_index';

/** The engine dispatcher: a request text for one entry point in, its answer text out. */
export type GetFacadeResult = FacadeDispatcher;

/** What the frame hands its page; each page takes the operations it needs. */
export interface FramePageProps {
  getFacadeResult: GetFacadeResult;
  invokePageAd: () => void;
  onChangeLocale: (locale: VornLocale) => void;
  onChangeMenuFontSize: (ratio: number) => void;
}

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

type PageBuilder = (props: FramePageProps) => ReactNode;

const VornResultPage = lazyPage<{ getFacadeResult: GetFacadeResult }>(() => import('../quendacom/pages/vorn_result_page'), 'VornResultPage');
const DataListPage = lazyPage<{ getFacadeResult: GetFacadeResult }>(() => import('../quendacom/pages/data_list'), 'DataListPage');
const ModifyData = lazyPage<object>(() => import('../quendacom/pages/modify_data'), 'ModifyData');
const VornResultTabsPage = lazyPage<{ invokePageAd: () => void; getFacadeResult: GetFacadeResult }>(() => import('../quendacom/pages/vorn_result_tabs_page'), 'VornResultTabsPage');

/** Screens that show no page by design: the frame's background alone. */
export const PAGES_WITHOUT_CONTENT: ReadonlySet<PageIndex> = new Set([PageIndex.vornSearchPage, PageIndex.vornResultPage]);

export const HOME_PAGES: Partial<Record<PageIndex, PageBuilder>> = {
  [PageIndex.vornPage]: (p) => <VornResultPage getFacadeResult={p.getFacadeResult} />,
  [PageIndex.dataPage]: (p) => <DataListPage getFacadeResult={p.getFacadeResult} />,
  [PageIndex.sysPage]: undefined,
  [PageIndex.ugPage]: undefined,
  [PageIndex.aboutPage]: undefined,
  [PageIndex.vornResultTabsPage]: (p) => <VornResultTabsPage invokePageAd={p.invokePageAd} getFacadeResult={p.getFacadeResult} />,
  [PageIndex.ugUpgradePage]: undefined,
  [PageIndex.ugDetailPage]: undefined,
  [PageIndex.ugIntroducePage]: undefined,
  [PageIndex.ugOldBook]: undefined,
  [PageIndex.ugBff100]: undefined,
  [PageIndex.ugKT64]: undefined,
  [PageIndex.vornModifyData]: () => <ModifyData />,
  [PageIndex.ugIOSBackupPage]: undefined,
  [PageIndex.ssDefSetting]: undefined,
  [PageIndex.asPanSetting]: undefined,
  [PageIndex.ssSetting]: undefined,
  [PageIndex.pmSettingPage]: undefined,
};
