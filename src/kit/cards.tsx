/**
 * Card pieces: nearly every screen is a column of light-grey cards on the tiled background, each with a
 * title band and lines of text, HTML, pictures or product rows, a link that opens the browser and a small
 * bottom spacer. Also the frame of a second-level page (title bar with a back chevron).
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { getUrlLauncher } from '../platform/url_launcher';
import type { AppInfo } from '../state/app_info';
import type { UGItem } from './card_line';
import { HtmlResult } from './html_text';
import { getLocaleStr } from './text_lookups';
import { useVornLocalizations } from './localization_provider';
import './cards.css';

export enum CardHeaderType {
  header = 'header',
  subHeader = 'subHeader',
  subWithURLHeader = 'subWithURLHeader',
  picHeader = 'picHeader',
}

export enum CardContentItemType {
  simpleText = 'simpleText',
  textWithNo = 'textWithNo',
  htmlText = 'htmlText',
  picWithSubText = 'picWithSubText',
  softDownInfo = 'softDownInfo',
}

/** The tiled page background. */
const CARD_BACKGROUND_ASSET = 'assets/images/bg.png';

/** Public URL of an asset path of the application package ("assets/…"). */
export function assetUrl(path: string | undefined): string {
  const p = path ?? '';
  if (p === '') return '';
  return `${import.meta.env.BASE_URL ?? '/'}${p.replace(/^\/+/, '')}`;
}

/** A light-grey card with a margin of 10; its children stacked and stretched to its width. */
export function VornCard({ children }: { children?: ReactNode }) {
  return <div className="vorn-card">{children}</div>;
}

interface CardHeaderProps {
  headerType: CardHeaderType;
  /** The title text, or for `picHeader` the asset path of the picture. */
  strText: string;
  strLinkText?: string;
  strLinkUrl?: string;
  /** Height of a `picHeader` strip (40, or 50 for the product picture). */
  picHeight?: number;
  fontSize: number;
}

/** The title band of a card. */
export function CardHeader({ headerType, strText, strLinkText = '', strLinkUrl = '', picHeight = 40, fontSize }: CardHeaderProps) {
  switch (headerType) {
    case CardHeaderType.header:
      return (
        <div className="vorn-card-header vorn-card-header-main" style={{ fontSize }}>
          {strText}
        </div>
      );
    case CardHeaderType.subWithURLHeader:
      return (
        <div className="vorn-card-header vorn-card-header-sub" style={{ fontSize }}>
          {strText}
          {'【'}
          <VornURL strLinkText={strLinkText} strLinkUrl={strLinkUrl} fontSize={fontSize} />
          {'】'}
        </div>
      );
    case CardHeaderType.picHeader:
      return (
        <div
          className="vorn-card-pic-header"
          role="img"
          style={{ height: picHeight, backgroundImage: `url("${encodeURI(assetUrl(strText))}")` }}
        />
      );
    case CardHeaderType.subHeader:
    default:
      return (
        <div className="vorn-card-header vorn-card-header-sub" style={{ fontSize }}>
          {strText}
        </div>
      );
  }
}

interface CardContentItemProps {
  itemType: CardContentItemType;
  ugItem: UGItem;
  fontSize: number;
  /** Needed by `softDownInfo` lines only. */
  appInfo?: AppInfo;
}

/** One line of a card. */
export function CardContentItem({ itemType, ugItem, fontSize, appInfo }: CardContentItemProps) {
  switch (itemType) {
    case CardContentItemType.textWithNo:
      return (
        <div className="vorn-card-line-no" style={{ fontSize }}>
          <span className="vorn-card-no">{`${ugItem.strNo ?? ''}. `}</span>
          <span className="vorn-card-no-text">{ugItem.strLine ?? ''}</span>
        </div>
      );
    case CardContentItemType.picWithSubText:
      return <CardPicture src={assetUrl(ugItem.strLine)} caption={ugItem.strSubText ?? ''} fontSize={fontSize} />;
    case CardContentItemType.softDownInfo:
      return <SoftDownInfo ugItem={ugItem} fontSize={fontSize} isIOS={appInfo?.isIOS === true} />;
    case CardContentItemType.htmlText:
      return (
        <div className="vorn-card-line">
          <HtmlResult strHtml={ugItem.strLine} fontSize={fontSize} />
        </div>
      );
    case CardContentItemType.simpleText:
    default:
      return (
        <div className="vorn-card-line" style={{ fontSize }}>
          {ugItem.strLine ?? ''}
        </div>
      );
  }
}

/**
 * A picture with its caption below. The caption already says what stands under the picture, so the picture
 * has no text of its own; one that cannot load is left out, and the caption shows once.
 */
function CardPicture({ src, caption, fontSize }: { src: string; caption: string; fontSize: number }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <div className="vorn-card-pic">
      {failedSrc !== src && <img src={src} alt="" onError={() => setFailedSrc(src)} />}
      <div className="vorn-card-pic-sub" style={{ fontSize: 0.75 * fontSize }}>
        {caption}
      </div>
    </div>
  );
}

/** A product row: icon, name and store links (one on iOS, Android then iOS elsewhere). */
function SoftDownInfo({ ugItem, fontSize, isIOS }: { ugItem: UGItem; fontSize: number; isIOS: boolean }) {
  const icon = <img className="vorn-soft-icon" src={assetUrl(ugItem.softPicPath)} alt="" />;
  const part = (flex: number, child: ReactNode, margin: number) => (
    <div style={{ flex, margin, minWidth: 0 }}>{child}</div>
  );
  // A link without an address has nothing to open: its place stays empty.
  const link = (text: string | undefined, url: string | undefined) =>
    url ? <VornURL strLinkText={text ?? ''} strLinkUrl={url} fontSize={fontSize} /> : null;
  if (isIOS) {
    return (
      <div className="vorn-soft-row">
        {part(1, icon, 0)}
        {part(3, <span style={{ fontSize }}>{ugItem.softName ?? ''}</span>, 10)}
        {part(3, link(ugItem.iosLinkText, ugItem.iosLinkUrl), 10)}
      </div>
    );
  }
  return (
    <div className="vorn-soft-row">
      {part(1, icon, 0)}
      {part(2, <span style={{ fontSize }}>{ugItem.softName ?? ''}</span>, 10)}
      {part(2, link(ugItem.androidLinkText, ugItem.androidLinkUrl), 0)}
      {part(2, link(ugItem.iosLinkText, ugItem.iosLinkUrl), 10)}
    </div>
  );
}

/**
 * Opens a link outside the app. Only addresses the launcher accepts (http, https, mailto) are opened;
 * any other is refused with the line "[VornURL]Error: Could not launch " and the address, and the screen
 * stays as it was.
 */
async function launchInBrowser(url: string): Promise<boolean> {
  const launcher = getUrlLauncher();
  if (await launcher.canLaunchUrl(url)) return launcher.launchUrl(url);
  console.error(`[VornURL]Error: Could not launch ${url}`);
  return false;
}

interface VornURLProps {
  strLinkText: string;
  strLinkUrl: string;
  fontSize: number;
}

/** A blue underlined link label; a tap opens the address through the URL launcher. */
export function VornURL({ strLinkText, strLinkUrl, fontSize }: VornURLProps) {
  const open = () => {
    void launchInBrowser(strLinkUrl);
  };
  return (
    <span
      className="vorn-url"
      role="link"
      tabIndex={0}
      style={{ fontSize }}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      {strLinkText}
    </span>
  );
}

/** The child over the tiled background picture. */
export function CardBKContainer({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="vorn-card-bk" style={{ backgroundImage: `url("${assetUrl(CARD_BACKGROUND_ASSET)}")`, ...style }}>
      {children}
    </div>
  );
}

/** An empty line between cards. */
export function CardBlankLine() {
  return <div className="vorn-card-blank">{' '}</div>;
}

/** An empty strip 5 high at the bottom of a card. */
export function CardBottom() {
  return <div className="vorn-card-bottom" />;
}

/**
 * The title bar of a second-level screen: a back chevron (size 40, its label localized) that closes the
 * screen, and the title centred on the whole bar. A screen opened straight from a link or a reload has
 * nothing of this run below it: the chevron then opens `fallbackRoute`, or without one goes back in the
 * browser's history.
 */
export function SecondLevelTitleBar({ title, fallbackRoute }: { title: string; fallbackRoute?: string }) {
  const router = useIonRouter();
  const loc = useVornLocalizations();
  const goBack = () => {
    if (router.canGoBack()) router.goBack();
    else if (fallbackRoute) router.push(fallbackRoute, 'back', 'replace');
    else window.history.back();
  };
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={goBack} aria-label={getLocaleStr(loc, 'A11Y_BACK')} className="vorn-second-level-back">
            <IonIcon icon={chevronBack} style={{ fontSize: 40 }} />
          </IonButton>
        </IonButtons>
        <IonTitle className="ion-text-center vorn-second-level-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * A whole second-level screen: its title bar (see `SecondLevelTitleBar` for `fallbackRoute`) and the body
 * below it, on the page background. It stands inside the frame's page, which shows no bar of its own over
 * such a screen: a page of its own there would be a second page inside the first, which is never shown.
 */
export function makeSecondLevelPage(body: ReactNode, title: string, fallbackRoute?: string) {
  return (
    <>
      <SecondLevelTitleBar title={title} fallbackRoute={fallbackRoute} />
      <IonContent className="vorn-page-bg">{body}</IonContent>
    </>
  );
}
