import { IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { fontSize4MenuItem } from '../state/font_sizes';
import { getAppValues } from '../state/app_values';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { renewShownPage } from './page_generation';
import { menuTitleKey, PageIndex } from './page_index';
import { APP_TITLE } from '../help/app_title';
import { closeHistoryLayer, historySettled, openHistoryLayer } from '../kit/history_layers';
import './menu.css';

/** The credit line of the menu's footer: the app's name as its user knows it. */
const MENU_CREDIT = APP_TITLE;

/**
 * The drawer as a layer of the history, as the back key already treats it: the browser's back (a phone's back
 * gesture) over the open drawer closes the drawer alone and leaves the screen under it where it is. Closed
 * any other way (a tap beside it, a swipe, a row), it takes its entry away again.
 */
let drawerLayer: number | undefined;

/** The drawer begins to open (a phone's drawer only; the tablet's side column never opens). */
export function onDrawerWillOpen(e: Event): void {
  const menu = e.target as HTMLIonMenuElement;
  if (drawerLayer !== undefined) return;
  drawerLayer = openHistoryLayer(() => {
    drawerLayer = undefined;
    void menu.close();
  });
}

/** The drawer begins to close. */
export function onDrawerWillClose(): void {
  const layer = drawerLayer;
  drawerLayer = undefined;
  if (layer !== undefined) closeHistoryLayer(layer);
}

/** Rows of the menu: 0 a thin divider, 99 a wide band between groups, any other kind a screen to open. */
const MENU_ROWS: ReadonlyArray<readonly [number, PageIndex?, string?]> = [
  [1, PageIndex.vornPage, '/vornPage'],
  [0],
  [2, PageIndex.dataPage, '/dataPage'],
  [0],
  [3, PageIndex.sysPage, '/sysPage'],
  [99],
  [4, PageIndex.ugPage, '/ugPage'],
  [0],
  [5, PageIndex.aboutPage, '/aboutPage'],
  [0],
  [99],
];

interface VornMenuProps {
  /** The menu-row font ratio; the menu is rebuilt when it changes. */
  ratio4MenuItem: number;
}

/** The menu: a header, the eleven rows and the credit line. A choice replaces the current screen. */
export function VornMenu({ ratio4MenuItem }: VornMenuProps) {
  const loc = useVornLocalizations();
  const router = useIonRouter();
  const fontSize = fontSize4MenuItem * ratio4MenuItem;

  const open = async (route: string) => {
    if (getAppValues().appInfo.isPhone) await document.querySelector<HTMLIonMenuElement>('ion-menu')?.close();
    // the drawer's history entry is taken away first: a push made before would be undone by that step back
    await historySettled();
    if (router.routeInfo.pathname === route) renewShownPage();
    else router.push(route, 'root', 'replace');
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center vorn-frame-title">{getLocaleStr(loc, 'HEAD_MENU')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList className="vorn-menu-list" lines="none">
          {MENU_ROWS.map(([kind, page, route], i) => {
            if (kind === 0) return <div key={i} className="vorn-menu-divider" />;
            if (kind === 99) return <div key={i} className="vorn-menu-band" />;
            return (
              <IonItem
                key={i}
                button
                detail={false}
                className={kind === 1 ? 'vorn-menu-row vorn-menu-first' : 'vorn-menu-row'}
                data-route={route}
                onClick={() => void open(route!)}
              >
                <IonLabel style={{ fontSize, fontWeight: 500 }}>{getLocaleStr(loc, menuTitleKey(page!))}</IonLabel>
                <IonIcon icon={chevronForward} slot="end" />
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
      <IonFooter>
        <div className="vorn-menu-footer" style={{ fontSize }}>
          {MENU_CREDIT}
        </div>
      </IonFooter>
    </>
  );
}
