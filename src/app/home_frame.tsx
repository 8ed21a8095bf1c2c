import { IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { AdHelper } from '../ads/ad_units';
import { AdUtil } from '../ads/interstitial';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { FirstScreenSignal } from './first_screen';
import { HOME_PAGES, PAGES_WITHOUT_CONTENT, type FramePageProps } from './page_table';
import { pageGeneration, subscribePageGeneration } from './page_generation';
import { hasFrameTitleBar, isAdPage, menuTitleKey, type PageIndex } from './page_index';
import './home_frame.css';

interface HomePageProps extends FramePageProps {
  pageIndex: PageIndex;
}

/** The frame's title bar: the screen's title, centred, with the drawer button on a phone. */
function FrameTitleBar({ pageIndex }: { pageIndex: PageIndex }) {
  const loc = useVornLocalizations();
  const key = menuTitleKey(pageIndex);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonMenuButton />
        </IonButtons>
        <IonTitle className="ion-text-center vorn-frame-title">{key ? getLocaleStr(loc, key) : ''}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The home frame of one route: the title bar (unless the page draws its own) and the page on the tiled
 * background. For the result screen it also starts the ads SDK and prepares an interstitial; its banner
 * strip runs under the whole layout (see `VornAdApp`).
 */
export function HomePage(props: HomePageProps) {
  const { pageIndex } = props;
  const adPage = isAdPage(pageIndex);
  // Bumped when the menu's row of this very screen is chosen: the page starts afresh. Hidden pages
  // below the shown one are never the menu's target, so only the shown page takes a new instance.
  const generation = useSyncExternalStore(subscribePageGeneration, pageGeneration, pageGeneration);

  useEffect(() => {
    if (!adPage) return;
    console.log('[initState] NOW IS RELEASE MODE ...');
    AdUtil.initAdmob();
    console.log('[initState] makeBannerAd load ad...');
    AdUtil.makePageAd(AdHelper.interstitialAdUnitId);
    return () => console.log('[_HomePageState] dispose...');
  }, [adPage]);

  const build = PAGES_WITHOUT_CONTENT.has(pageIndex) ? undefined : HOME_PAGES[pageIndex];
  // A page that draws its own title bar brings its own header and content; until it exists, the frame
  // shows a bar of its own over the empty background, so that the menu stays reachable.
  const ownBar = build !== undefined && !hasFrameTitleBar(pageIndex);

  return (
    <IonPage data-page={pageIndex} className="vorn-home-page">
      {ownBar ? (
        <Suspense key={generation} fallback={null}>
          {build(props)}
          <FirstScreenSignal />
        </Suspense>
      ) : (
        <>
          <FrameTitleBar pageIndex={pageIndex} />
          <IonContent className="vorn-page-bg">
            <Suspense key={generation} fallback={null}>
              {build ? build(props) : null}
              <FirstScreenSignal />
            </Suspense>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}
