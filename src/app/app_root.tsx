import { IonApp, IonMenu, IonRouterOutlet, IonSplitPane } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Navigate, Route, useLocation, useNavigationType } from 'react-router-dom';
import { callLoadedDispatcher } from '../engine_link/engine_loader';
import { HomePage } from './home_frame';
import type { FramePageProps } from './page_table';
import { AdHelper } from '../ads/ad_units';
import { AdUtil } from '../ads/interstitial';
import { findSettingKey, getVornBool, getVornStr, installOptionCodes, settingDefault, storedFontRatios } from '../state/settings';
import { getLocaleByCode } from '../kit/list_lookups';
import { localeTextForm, type VornLocale, type VornLocalizations } from '../kit/localization';
import { useVornLocalizations, VornLocalizationsProvider } from '../kit/localization_provider';
import { isLiveEntry, noteNavigation } from './live_routes';
import { PAGES_NEEDING_LIVE_STATE, PageIndex, ROUTE_NAMES, isAdPage, isPhoneWidth, routedPageIndex } from './page_index';
import { getAppValues, updateAppInfo, useAppValues } from '../state/app_values';
import type { AppInfo } from '../state/app_info';
import { onDrawerWillClose, onDrawerWillOpen, VornMenu } from './menu';
import { getPlatformName, lockPortraitOnce, type PlatformName } from '../platform/app_platform';
import { getMQData, systemTextScale, textScaleStyle } from './text_scale';
import { BannerAdWidget } from '../ads/banner';
import { StoreBusyNotice } from '../records/store_busy_notice';
import { useBackKeyLeavesFirstScreen } from './back_key';
import { useOverlaysInHistory } from '../kit/overlay_history';
import './app_root.css';

/** The platform facts the root starts from; tests pin them. */
interface PlatformFacts {
  platform: PlatformName;
}

/** The facts of the running platform. */
function currentPlatformFacts(): PlatformFacts {
  return { platform: getPlatformName() };
}

/**
 * Reads the saved language and the four font ratios; answers the locale the app runs in. A font setting
 * that is not a whole number reads as ratio 1.0.
 */
export function initAppInfo(facts: PlatformFacts = currentPlatformFacts()): VornLocale {
  const code = getVornStr('code', 'zh-Hant');
  const appLocale = getLocaleByCode(code);
  console.log(`[_initAppInfo] appLocale: ${localeTextForm(appLocale)}`);
  updateAppInfo({ hasAd: true, isIOS: facts.platform === 'ios', ...storedFontRatios() });
  return appLocale;
}

/** Whether the page fills the whole screen, without the safe-area insets: the setting, by default on an Android phone. */
export function isFullScreen(info: Pick<AppInfo, 'isIOS' | 'isPhone'>): boolean {
  return getVornBool('pFullScr', settingDefault(findSettingKey('pFullScr')!, info as AppInfo) as boolean);
}

const _codesOf = new WeakMap<VornLocalizations, Map<string, readonly string[] | undefined>>();

/** The codes of option list `listKey` in `loc`'s asset (kept per asset), or undefined when it has no such list. */
export function assetOptionCodes(loc: VornLocalizations, listKey: string): readonly string[] | undefined {
  let lists = _codesOf.get(loc);
  if (!lists) _codesOf.set(loc, (lists = new Map()));
  if (!lists.has(listKey)) {
    const entries = loc.translateObj(listKey);
    lists.set(listKey, Array.isArray(entries) ? entries.map((e: { code?: unknown }) => String(e?.code)) : undefined);
  }
  return lists.get(listKey);
}

/**
 * Checks the text settings against the option lists of the asset in force, before any screen below reads
 * them; then the font ratios read at start-up are read again, now that "FontRatio" is known.
 */
function OptionCodesOfAsset({ children }: { children: ReactNode }) {
  const loc = useVornLocalizations();
  // A cache fill, the same whenever it runs: the screens below must read checked values from their first render.
  installOptionCodes((listKey) => assetOptionCodes(loc, listKey));
  useLayoutEffect(() => {
    const ratios = storedFontRatios();
    const info = getAppValues().appInfo;
    if ((Object.keys(ratios) as Array<keyof typeof ratios>).some((k) => ratios[k] !== info[k])) updateAppInfo(ratios);
  }, [loc]);
  return <>{children}</>;
}

/**
 * The app's locale and the operation that changes it. Every call rebuilds the root, also with the locale
 * already shown (re-picking the language, the full-screen switch), so that it reads its settings anew.
 */
export function useAppLocale(initial: () => VornLocale): [VornLocale, (locale: VornLocale) => void] {
  const [state, setState] = useState(() => ({ locale: initial(), rebuilds: 0 }));
  const onChangeLocale = useCallback((locale: VornLocale) => setState((s) => ({ locale, rebuilds: s.rebuilds + 1 })), []);
  return [state.locale, onChangeLocale];
}

function subscribeWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width of the screen in logical pixels, following every resize and rotation. */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, () => window.innerWidth, () => 1024);
}

/**
 * Records in-app navigations and answers whether the location is a screen whose state is gone (a reload,
 * a direct link into the result or the case edit screen); such a location goes to the case input screen.
 */
function useStaleLocation(): boolean {
  const location = useLocation();
  const action = useNavigationType();
  noteNavigation(action, location.key);
  // judged by the screen the router shows, which a near spelling of the route ("/vornresulttabspage/") opens too
  return PAGES_NEEDING_LIVE_STATE.has(routedPageIndex(location.pathname)) && !isLiveEntry(action, location.key);
}

/**
 * The route generator's console line, once for every route entered by name: each push or replacement of a
 * route other than "/", and the address the app opens with unless it is "/". Going back enters no route.
 */
function useRouteCallBackLine(): void {
  const location = useLocation();
  const action = useNavigationType();
  const lastKey = useRef<string | null>(null);
  useEffect(() => {
    if (lastKey.current === location.key) return;
    const first = lastKey.current === null;
    lastKey.current = location.key;
    if (location.pathname !== '/' && (first || action !== 'POP')) console.log('[handleRouteCallBack] call here...');
  }, [location.key, location.pathname, action]);
}

interface VornFrameProps {
  isPhone: boolean;
  ratio4MenuItem: number;
  /** The routes. */
  children: ReactNode;
}

/** The menu (a drawer on a phone, beside the page on a tablet) and the routed screens. */
function VornFrame({ isPhone, ratio4MenuItem, children }: VornFrameProps) {
  const location = useLocation();
  useBackKeyLeavesFirstScreen();
  useOverlaysInHistory();
  useRouteCallBackLine();
  if (useStaleLocation()) return <Navigate to="/" replace />;
  // The banner strip runs under the whole layout (page and tablet menu alike), for the result screen only.
  const adPage = isAdPage(routedPageIndex(location.pathname));
  return (
    <div className="vorn-frame-column">
      <div className="vorn-frame-row">
        <IonSplitPane contentId="vorn-main" when={!isPhone}>
          <IonMenu contentId="vorn-main" type="overlay" className="vorn-menu" onIonWillOpen={onDrawerWillOpen} onIonWillClose={onDrawerWillClose}>
            <VornMenu ratio4MenuItem={ratio4MenuItem} />
          </IonMenu>
          <IonRouterOutlet id="vorn-main" animated={false}>
            {children}
          </IonRouterOutlet>
        </IonSplitPane>
      </div>
      {adPage ? <BannerAdWidget adSize={{ width: 320, height: 50 }} adUnitId={AdHelper.bannerAdUnitId} /> : null}
      <StoreBusyNotice />
    </div>
  );
}

interface VornAdAppProps {
  /** The platform facts; those of the running platform unless a test pins them. */
  facts?: PlatformFacts;
}

/** The application root: locale, theme, the menu and the routes. */
export function VornAdApp({ facts: givenFacts }: VornAdAppProps = {}) {
  const [facts] = useState(() => givenFacts ?? currentPlatformFacts());
  const [appLocale, onChangeLocale] = useAppLocale(() => initAppInfo(facts));
  const ratio4MenuItem = useAppValues((s) => s.appInfo.ratio4MenuItem);
  const width = useScreenWidth();

  const isPhone = isPhoneWidth(width);
  const padMenuWidth = width / 3;
  // The screens read the layout facts from AppInfo; they change with the width, before the screens paint.
  useLayoutEffect(() => {
    const info = getAppValues().appInfo;
    if (info.isPhone !== isPhone || info.padMenuWidth !== padMenuWidth) updateAppInfo({ isPhone, padMenuWidth });
    if (isPhone) lockPortraitOnce();
  }, [isPhone, padMenuWidth]);
  const fullScreen = isFullScreen({ isIOS: facts.platform === 'ios', isPhone });
  const mq = getMQData(systemTextScale(facts.platform));

  useEffect(() => {
    document.documentElement.lang = appLocale.scriptCode === 'Hans' ? 'zh-Hans' : 'zh-Hant';
  }, [appLocale]);

  const onChangeMenuFontSize = useCallback((ratio: number) => {
    console.log(`[_HomePageState.onChangeMenuFontSize] onChangeMenuFontSize.... ${getAppValues().appInfo.ratio4MenuItem}, ${ratio}`);
    updateAppInfo({ ratio4MenuItem: ratio });
  }, []);
  const invokePageAd = useCallback(() => {
    console.log('[_invokePageAd] There is some Ad in Ad-Version. ');
    void AdUtil.showPageAd(AdHelper.interstitialAdUnitId);
  }, []);
  const frame: FramePageProps = useMemo(
    () => ({ getFacadeResult: callLoadedDispatcher, invokePageAd, onChangeLocale, onChangeMenuFontSize }),
    [invokePageAd, onChangeLocale, onChangeMenuFontSize],
  );

  const page = (pageIndex: PageIndex) => <HomePage pageIndex={pageIndex} {...frame} />;

  return (
    <VornLocalizationsProvider locale={appLocale}>
      <IonApp
        className={fullScreen ? 'vorn-app vorn-full-screen' : 'vorn-app'}
        style={{ ['--vorn-pad-menu-width' as string]: `${padMenuWidth}px`, ...(facts.platform === 'ios' ? textScaleStyle(mq) : {}) }}
      >
        <OptionCodesOfAsset>
        <IonReactRouter>
          <VornFrame isPhone={isPhone} ratio4MenuItem={ratio4MenuItem}>
            <Route path="/" element={page(PageIndex.vornPage)} />
            {ROUTE_NAMES.map(([name, pageIndex]) => (
              <Route key={name} path={name} element={page(pageIndex)} />
            ))}
            <Route path="*" element={page(PageIndex.vornResultPage)} />
          </VornFrame>
        </IonReactRouter>
        </OptionCodesOfAsset>
      </IonApp>
    </VornLocalizationsProvider>
  );
}
