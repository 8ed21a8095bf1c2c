/**
 * The upgrade information page: what this version brings, under a header of the app title, the build
 * tag and "upgrade contents", and a card with the app's store links, shown only when the build gives at
 * least one address to open.
 */
import { IonContent } from '@ionic/react';
import { CardBKContainer, CardBlankLine, CardContentItem, CardContentItemType, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import type { UGItem } from '../kit/card_line';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import type { AppInfo } from '../state/app_info';
import { useAppValues } from '../state/app_values';
import { buildStamp, storeLinks } from './build_info';
import { TypeOfUGPage } from './help_content';
import { UGAllUtils, registerUGCardSets } from './help_content_cache';
import { SoftUpInfozhHans } from './content/soft_up_info_zh_hans';
import { SoftUpInfozhHant } from './content/soft_up_info_zh_hant';
import { HelpTitleBar, useCardFontSizes, useLocaleText } from './help_frame';
import './help.css';

registerUGCardSets(TypeOfUGPage.softUpInfo, { zh_Hans: SoftUpInfozhHans, zh_Hant: SoftUpInfozhHant });

/** The strip above the product card: a picture made for it. */
export const PRODUCTS_PICTURE = 'assets/images/quenda_products.png';

/** The version header: the app title, the build tag and "upgrade contents", with nothing between. */
export function makeUpgradeInfoVersion(localeText: string, stamp: string = buildStamp()): string {
  const map = UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.softUpInfo).ugCardMap;
  return `${map.get('upAppName') ?? ''}${stamp}${map.get('upContentName') ?? ''}`;
}

/** The product rows shown: on iOS only those with an iOS address, elsewhere all of them. */
export function shownProductRows(rows: readonly UGItem[], appInfo: Pick<AppInfo, 'isIOS'>): UGItem[] {
  return rows.filter((row) => appInfo.isIOS !== true || (row.iosLinkUrl ?? '') !== '');
}

/**
 * Whether the product card has anything to tap: the project site's link, or a store link of a shown row
 * (on iOS the iOS one, elsewhere either). Without one the card is not shown.
 */
export function productCardHasLinks(rows: readonly UGItem[], site: string, appInfo: Pick<AppInfo, 'isIOS'>): boolean {
  if (site !== '') return true;
  return rows.some((row) => (row.iosLinkUrl ?? '') !== '' || (appInfo.isIOS !== true && (row.androidLinkUrl ?? '') !== ''));
}

export function UpgradeInfoPage() {
  const loc = useVornLocalizations();
  const localeText = useLocaleText();
  const appInfo = useAppValues((s) => s.appInfo);
  const { titleSize, contentSize } = useCardFontSizes();
  const set = () => UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.softUpInfo);
  const site = storeLinks().site;
  const rows = shownProductRows(set().getUGContentList('softUpInfo_DLInfo'), appInfo);

  return (
    <>
      <HelpTitleBar title={getLocaleStr(loc, 'HELP_UPGRADE_INFO')} />
      <IonContent className="vorn-page-bg">
        <CardBKContainer>
          <VornCard>
            <CardHeader headerType={CardHeaderType.header} strText={makeUpgradeInfoVersion(localeText)} fontSize={titleSize} />
            <div className="vorn-help-lines vorn-up-items">
              <CardBlankLine />
              {set()
                .getUGContentList('softUpInfo_UpItems')
                .map((item, i) => (
                  <CardContentItem key={i} itemType={CardContentItemType.textWithNo} ugItem={item} fontSize={contentSize} />
                ))}
              <CardBlankLine />
            </div>
          </VornCard>
          {productCardHasLinks(rows, site, appInfo) ? (
            <VornCard>
              <CardHeader headerType={CardHeaderType.picHeader} strText={PRODUCTS_PICTURE} picHeight={50} fontSize={16} />
              {/* Without an address of the project's site the band shows its title alone. */}
              <CardHeader
                headerType={site ? CardHeaderType.subWithURLHeader : CardHeaderType.subHeader}
                strText={set().ugCardMap.get('softTitleName') ?? ''}
                strLinkText={site ? (set().ugCardMap.get('softWebSite') ?? '') : ''}
                strLinkUrl={site}
                fontSize={titleSize}
              />
              <div className="vorn-up-products">
                {rows.map((row, i) => (
                  <CardContentItem key={i} itemType={CardContentItemType.softDownInfo} ugItem={row} fontSize={contentSize} appInfo={appInfo} />
                ))}
              </div>
            </VornCard>
          ) : null}
        </CardBKContainer>
      </IonContent>
    </>
  );
}
