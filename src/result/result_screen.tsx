/**
 * The result screen: the current chart on five tabs (plate, analysis, shen-sha, comments, data) under a title
 * bar whose title follows the tab and which, on the plate tab of a chart cast by date and time, shifts the
 * casting moment by two-hour steps. Its own back button returns to the screen that opened it and, for a chart
 * cast on the input screen, asks for the interstitial; the platform's back key never does.
 *
 * Each tab is built when it is first shown and then kept: its choices, typed texts and scroll position
 * survive switching tabs. A shift that fails leaves the shift count, the header and the chart as they were
 * and shows the alert.
 */
import { useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, useIonActionSheet, useIonRouter } from '@ionic/react';
import { arrowBack, arrowForward, chevronBack, ellipsisHorizontal, refresh } from 'ionicons/icons';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { showMsgOK } from '../kit/alerts';
import { CardBKContainer } from '../kit/cards';
import type { DBListRefresh } from '../records/list_refresh';
import { getAppValues, useAppValues } from '../state/app_values';
import { getVornBool } from '../state/settings';
import { useRouteArgument } from '../kit/route_args';
import { CommentTab } from './comment_tab';
import { DataTab } from './data_tab';
import { PanResultTab } from './plate_tab';
import { RukTab } from './analysis_tab';
import { SSTab } from './shensha_tab';
import { shiftChart } from './result_shift';
import './result_screen.css';

export interface VornResultTabsPageProps {
  /** Asks for the interstitial (the home frame's `_invokePageAd`). */
  invokePageAd: () => void;
  getFacadeResult: FacadeDispatcher;
}

/** The tab labels and titles, by tab index. */
const TAB_LABELS = ['TAB_PAN_RESULT', 'TAB_ASS', 'TAB_SS', 'TAB_COMMNET', 'TAB_DATA'] as const;
const TAB_TITLES = ['HEAD_PAN_RESULT', 'HEAD_PAN_ASS', 'HEAD_PAN_SS', 'HEAD_PAN_COMMNET', 'HEAD_PAN_DATA'] as const;

/** The route name of the result screen. */
export const RESULT_TABS_ROUTE = '/vornResultTabsPage';

/**
 * The result screen of one opening of its route. The router keeps a closed result screen hidden and shows it
 * again for the next chart; so every new entry of the route (a new history entry) gets a fresh screen, with the
 * plate tab first and no state of the chart before, and a screen that was closed (went back, or was replaced
 * by a menu choice) holds nothing while hidden: it neither follows the app-wide state nor paints. A screen
 * that another route covers stays as it is.
 */
export function VornResultTabsPage(props: VornResultTabsPageProps) {
  const location = useLocation();
  const { routeInfo } = useIonRouter();
  const entry = useRef(location.key);
  const closed = useRef(false);
  if (location.pathname === RESULT_TABS_ROUTE) {
    entry.current = location.key;
    closed.current = false;
  } else if (routeInfo?.lastPathname === RESULT_TABS_ROUTE && routeInfo.routeAction !== 'push') {
    closed.current = true;
  }
  if (closed.current) return null;
  return <ResultTabsScreen key={entry.current} {...props} />;
}

function ResultTabsScreen({ invokePageAd, getFacadeResult }: VornResultTabsPageProps) {
  const loc = useVornLocalizations();
  const router = useIonRouter();
  const dbListRefresh = useRouteArgument<DBListRefresh>();
  const [presentSheet] = useIonActionSheet();
  const [tabIndex, setTabIndex] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const qkMethod = useAppValues((s) => s.inData.qkMethod);
  const t = (key: string) => getLocaleStr(loc, key);

  const chooseTab = (index: number) => {
    setTabIndex(index);
    if (!opened.has(index)) setOpened(new Set([...opened, index]));
  };

  const addJS = (n: -1 | 0 | 1) => {
    const outcome = shiftChart(n, loc, getFacadeResult);
    if (!outcome.ok) showMsgOK(loc, t(outcome.messageKey), getAppValues().appInfo);
  };

  const back2Prev = () => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'root', 'replace');
  };
  const backPage = () => {
    if (getAppValues().outData.sMode === 'old') {
      console.log('[_back4EditItem] return dataListPage...');
      back2Prev();
    } else {
      console.log('[_back4NewItem] return vornInputPage...');
      back2Prev();
      invokePageAd();
    }
  };

  const popUpActionSheet = () => {
    const row = (role: string, text: string, n: -1 | 0 | 1, icon: string) => ({
      text,
      icon,
      cssClass: `vorn-shift-sheet-${role}`,
      handler: () => {
        addJS(n);
        // the sheet stays open, so that every further press shifts again
        return false;
      },
    });
    void presentSheet({
      cssClass: 'vorn-shift-sheet',
      buttons: [row('pre', t('PRE_PAN'), -1, arrowBack), row('ret', t('RET_PAN'), 0, refresh), row('nxt', t('NXT_PAN'), 1, arrowForward)],
    });
  };

  const showShift = tabIndex === 0 && qkMethod === 0;
  const quick = getVornBool('isQuickButton', true);

  const tabs = [
    () => <PanResultTab getFacadeResult={getFacadeResult} />,
    () => <RukTab getFacadeResult={getFacadeResult} />,
    () => <SSTab />,
    () => <CommentTab />,
    () => <DataTab refreshDbList={dbListRefresh?.refreshDbList} />,
  ];

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={backPage} aria-label={t('A11Y_BACK')} className="vorn-result-back">
              <IonIcon icon={chevronBack} style={{ fontSize: 40 }} />
            </IonButton>
          </IonButtons>
          <IonTitle className={showShift && quick ? 'ion-text-center vorn-result-title-shift' : 'ion-text-center vorn-result-title-mid'}>{t(TAB_TITLES[tabIndex] ?? 'HEAD_PAN_RESULT')}</IonTitle>
          <IonButtons slot="end">
            {showShift && quick ? (
              <>
                <IonButton onClick={() => addJS(-1)} aria-label={t('PRE_PAN')} className="vorn-shift-pre">
                  <IonIcon icon={arrowBack} style={{ fontSize: 40 }} />
                </IonButton>
                <IonButton onClick={() => addJS(0)} aria-label={t('RET_PAN')} className="vorn-shift-ret">
                  <IonIcon icon={refresh} style={{ fontSize: 28 }} />
                </IonButton>
                <IonButton onClick={() => addJS(1)} aria-label={t('NXT_PAN')} className="vorn-shift-nxt">
                  <IonIcon icon={arrowForward} style={{ fontSize: 40 }} />
                </IonButton>
              </>
            ) : null}
            {showShift && !quick ? (
              <IonButton onClick={popUpActionSheet} aria-label={t('A11Y_SHIFT')} className="vorn-shift-sheet-button">
                <IonIcon icon={ellipsisHorizontal} />
              </IonButton>
            ) : null}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="vorn-result-content">
        <CardBKContainer style={{ height: '100%' }}>
          <div className="vorn-result-tabs">
            {tabs.map((make, i) =>
              opened.has(i) ? (
                <div key={i} className="vorn-result-tab" data-tab={i} data-active={i === tabIndex} aria-hidden={i !== tabIndex}>
                  {make()}
                </div>
              ) : null,
            )}
          </div>
        </CardBKContainer>
      </IonContent>
      <IonFooter className="vorn-result-footer">
        <div className="vorn-result-tabbar" role="tablist">
          {TAB_LABELS.map((key, i) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={i === tabIndex}
              className={i === tabIndex ? 'vorn-result-tabbar-tab selected' : 'vorn-result-tabbar-tab'}
              onClick={() => chooseTab(i)}
            >
              {t(key)}
            </button>
          ))}
        </div>
      </IonFooter>
    </>
  );
}
