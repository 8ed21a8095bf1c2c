import { IonApp, IonMenu, IonRouterOutlet, IonSplitPane } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Navigate, Route, useLocation, useNavigationType } from 'react-router-dom';
import { callLoadedDispatcher } from '../engine_link/engine_loader';
import { HomePage } from './home_frame';
import type { FramePageProps } from './page_table';
import { AdHelper } from '../ads/ad_units';
import { AdUtil } from '../ads/interstitial';
import { getVornBool, getVornFontRatio, getVornStr } from '../state/settings';
import { getLocaleByCode } from '../kit/list_lookups';
import { localeTextForm, type VornLocale } from '../kit/localization';
import { VornLocalizationsProvider } from '../kit/localization_provider';
import { isLiveEntry, noteNavigation } from './live_routes';
import { PAGES_NEEDING_LIVE_STATE, PageIndex, ROUTE_NAMES, getPageIndex, isAdPage, isPhoneWidth } from './page_index';
import { getAppValues, updateAppInfo, useAppValues } from '../state/app_values';
import { VornMenu } from './menu';
import { isIOS, lockPortraitOnce } from '../platform/app_platform';
import { BannerAdWidget } from '../ads/banner';
import './app_root.css';

/**
 * Reads the saved language and the four font ratios; answers the locale the app runs in. A font setting
 * that is not a decimal integer reads as its default "10" (ratio 1.0).
 */
export function initAppInfo(): VornLocale {
  const code = getVornStr('code', 'zh-Hant');
  const appLocale = getLocaleByCode(code);
  console.log(`[_initAppInfo] appLocale: ${localeTextForm(appLocale)}`);
  updateAppInfo({
    hasAd: true,
    isIOS: isIOS(),
    ratio4MenuItem: getVornFontRatio('menuFont'),
    ratio4Button: getVornFontRatio('buttonFont'),
    ratio4CardContent: getVornFontRatio('contentFont'),
    ratio4CardTitle: getVornFontRatio('titleFont'),
  });
  return appLocale;
}

function subscribeWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width of the screen in logical pixels, following every resize and rotation. */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, () => window.innerWidth, () => 1024);
}

const _needsLiveState: ReadonlySet<string> = new Set(
  ROUTE_NAMES.filter(([, pageIndex]) => PAGES_NEEDING_LIVE_STATE.has(pageIndex)).map(([name]) => name),
);

/**
 * Records in-app navigations and answers whether the location is a screen whose state is gone (a reload,
 * a direct link into the result or the case edit screen); such a location goes to the case input screen.
 */
function useStaleLocation(): boolean {
  const location = useLocation();
  const action = useNavigationType();
  noteNavigation(action, location.key);
  return _needsLiveState.has(location.pathname) && !isLiveEntry(action, location.key);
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
  if (useStaleLocation()) return <Navigate to="/" replace />;
  // The banner strip runs under the whole layout (page and tablet menu alike), for the result screen only.
  const adPage = isAdPage(getPageIndex(location.pathname));
  return (
    <div className="vorn-frame-column">
      <div className="vorn-frame-row">
        <IonSplitPane contentId="vorn-main" when={!isPhone}>
          <IonMenu contentId="vorn-main" type="overlay" className="vorn-menu">
            <VornMenu ratio4MenuItem={ratio4MenuItem} />
          </IonMenu>
          <IonRouterOutlet id="vorn-main" animated={false}>
            {children}
          </IonRouterOutlet>
        </IonSplitPane>
      </div>
      {adPage ? <BannerAdWidget adSize={{ width: 320, height: 50 }} adUnitId={AdHelper.bannerAdUnitId} /> : null}
    </div>
  );
}

/** The application root: locale, theme, the menu and the routes. */
export function VornAdApp() {
  const [appLocale, setAppLocale] = useState<VornLocale>(() => initAppInfo());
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
  const fullScreen = getVornBool('pFullScr', !getAppValues().appInfo.isIOS && isPhone);

  useEffect(() => {
    document.documentElement.lang = appLocale.scriptCode === 'Hans' ? 'zh-Hans' : 'zh-Hant';
  }, [appLocale]);

  const onChangeLocale = useCallback((locale: VornLocale) => setAppLocale({ ...locale }), []);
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
        style={{ ['--vorn-pad-menu-width' as string]: `${padMenuWidth}px` }}
      >
        <IonReactRouter>
          <VornFrame isPhone={isPhone} ratio4MenuItem={ratio4MenuItem}>
            <Route path="/" element={page(PageIndex.vornPage)} />
            {ROUTE_NAMES.map(([name, pageIndex]) => (
              <Route key={name} path={name} element={page(pageIndex)} />
            ))}
            <Route path="*" element={page(PageIndex.vornResultPage)} />
          </VornFrame>
        </IonReactRouter>
      </IonApp>
    </VornLocalizationsProvider>
  );
}
