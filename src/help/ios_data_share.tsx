/**
 * The iOS data sharing guide: one card telling how to copy the case database file to a computer and back
 * through the desktop's file sharing, with a drawing of it.
 */
import { UGItem } from '../kit/card_line';
import { CardBKContainer, CardBlankLine, CardContentItem, CardContentItemType, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { TypeOfUGPage, type TypeOfUGSeg } from './help_content';
import { UGAllUtils, registerUGCardSets } from './help_content_cache';
import { ShareIOSDatazhHans } from './content/share_ios_data_zh_hans';
import { ShareIOSDatazhHant } from './content/share_ios_data_zh_hant';
import { useCardFontSizes, useLocaleText } from './help_frame';

registerUGCardSets(TypeOfUGPage.iOSBackup, { zh_Hans: ShareIOSDatazhHans, zh_Hant: ShareIOSDatazhHant });

/** The picture's asset path: the picture folder and the file name, the same on every platform. */
export function getShareIOSPicPath(localeText: string, fileName: string): string {
  return `${UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.iOSBackup).ugCardMap.get('ugPicRoot') ?? ''}${fileName}`;
}

export function UlxIOSDataShare() {
  const localeText = useLocaleText();
  const { titleSize, contentSize } = useCardFontSizes();
  const set = () => UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.iOSBackup);
  const itemByKey = (key: string) => set().ugCardMap.get(key);
  const text = (segment: TypeOfUGSeg) =>
    set()
      .getUGContentList(segment)
      .map((item, i) => <CardContentItem key={`${segment}${i}`} itemType={CardContentItemType.simpleText} ugItem={item} fontSize={contentSize} />);
  const picture = new UGItem({ strLine: getShareIOSPicPath(localeText, itemByKey('howShareImg1') ?? ''), strSubText: itemByKey('howShareImg1_d') });
  return (
    <CardBKContainer>
      <VornCard>
        <CardHeader headerType={CardHeaderType.header} strText={itemByKey('howShareHeader') ?? ''} fontSize={titleSize} />
        <div className="vorn-help-lines">
          {text('howShare_P1')}
          <CardBlankLine />
          <CardContentItem itemType={CardContentItemType.picWithSubText} ugItem={picture} fontSize={contentSize} />
          <CardBlankLine />
          {text('howShare_P2')}
        </div>
      </VornCard>
    </CardBKContainer>
  );
}
