/**
 * The how-to-use guide: five illustrated cards (casting, the result screen, the saved cases, the settings,
 * the help pages). Every text and picture name comes from the guide's content set of the current script;
 * the pictures are screenshots of the screens in that script, kept per platform.
 */
import type { ReactNode } from 'react';
import { UGItem } from '../kit/card_line';
import { CardBKContainer, CardBlankLine, CardContentItem, CardContentItemType, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { useAppValues } from '../state/app_values';
import { TypeOfUGPage, type TypeOfUGSeg } from './help_content';
import { UGAllUtils, registerUGCardSets } from './help_content_cache';
import { SoftUserGuidezhHans } from './content/soft_user_guide_zh_hans';
import { SoftUserGuidezhHant } from './content/soft_user_guide_zh_hant';
import { useCardFontSizes, useLocaleText } from './help_frame';
import './help.css';

registerUGCardSets(TypeOfUGPage.softUserGuide, { zh_Hans: SoftUserGuidezhHans, zh_Hant: SoftUserGuidezhHant });

/** A line of a card: a text segment (T), a sub-header (S) or a picture with its caption (P). */
type GuideLine = readonly ['T', TypeOfUGSeg] | readonly ['S', string] | readonly ['P', string];

/** The five cards: the header key and the lines of each, in order. */
export const SOFT_USER_GUIDE_CARDS: ReadonlyArray<{ header: string; lines: readonly GuideLine[] }> = [
  { header: 'q6renHeader', lines: [['T', 'softUserGuide_q6renP1'], ['P', 'q6renImg1'], ['T', 'softUserGuide_q6renP2']] },
  {
    header: 'resultPageHeader',
    lines: [
      ['T', 'softUserGuide_Result'],
      ['S', 'resultPageSubHeader1'],
      ['T', 'softUserGuide_ResultPm'],
      ['P', 'resultPageImg1'],
      ['S', 'resultPageSubHeader2'],
      ['T', 'softUserGuide_ResultFx'],
      ['P', 'resultPageImg2'],
      ['S', 'resultPageSubHeader3'],
      ['T', 'softUserGuide_ResultDa1'],
      ['P', 'resultPageImg3'],
      ['T', 'softUserGuide_ResultDa2'],
      ['P', 'resultPageImg4'],
    ],
  },
  {
    header: 'dataPageHeader',
    lines: [
      ['T', 'softUserGuide_Data'],
      ['P', 'dataPageImg1'],
      ['S', 'dataPageSubHeader1'],
      ['T', 'softUserGuide_DataSc'],
      ['P', 'dataPageImg2'],
      ['S', 'dataPageSubHeader2'],
      ['T', 'softUserGuide_DataXg1'],
      ['P', 'dataPageImg3'],
      ['T', 'softUserGuide_DataXg2'],
      ['P', 'dataPageImg4'],
      ['S', 'dataPageSubHeader3'],
      ['T', 'softUserGuide_DataJjl'],
    ],
  },
  {
    header: 'sysPageHeader',
    lines: [['T', 'softUserGuide_Sys'], ['S', 'sysPageSubHeader1'], ['T', 'softUserGuide_SysCs'], ['S', 'sysPageSubHeader2'], ['T', 'softUserGuide_SysPm'], ['P', 'sysPageImg1']],
  },
  {
    header: 'ugPageHeader',
    lines: [
      ['S', 'ugPageSubHeader1'],
      ['T', 'softUserGuide_UgSj'],
      ['S', 'ugPageSubHeader2'],
      ['T', 'softUserGuide_UgSy'],
      ['S', 'ugPageSubHeader3'],
      ['T', 'softUserGuide_UgJj'],
      ['S', 'ugPageSubHeader4'],
      ['T', 'softUserGuide_UgoldBook'],
      ['P', 'ugPageImg1'],
    ],
  },
];

/**
 * The asset path of a guide picture: the picture root, the script of the set shown ("zh_Hans" or "zh_Hant"),
 * "/", the running platform ("iOS" or "android"), "/", the file. The pictures always show the screens in the
 * script of the texts around them.
 */
export function getUGPicPath(localeText: string, isIOS: boolean, fileName: string): string {
  const set = UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.softUserGuide);
  return `${set.ugCardMap.get('ugPicRoot') ?? ''}${set.locale}/${isIOS ? 'iOS' : 'android'}/${fileName}`;
}

export function SoftUserGuideContent() {
  const localeText = useLocaleText();
  const isIOS = useAppValues((s) => s.appInfo.isIOS === true);
  const { titleSize, contentSize } = useCardFontSizes();
  const itemByKey = (key: string) => UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.softUserGuide).ugCardMap.get(key);

  const lineElements = (lines: readonly GuideLine[]): ReactNode[] => {
    const out: ReactNode[] = [];
    for (const [kind, ref] of lines) {
      if (kind === 'S') {
        out.push(<CardHeader key={out.length} headerType={CardHeaderType.subHeader} strText={itemByKey(ref) ?? ''} fontSize={titleSize} />);
      } else if (kind === 'T') {
        // Text follows its band directly: no blank line before or after a segment.
        for (const item of UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.softUserGuide).getUGContentList(ref)) {
          out.push(<CardContentItem key={out.length} itemType={CardContentItemType.simpleText} ugItem={item} fontSize={contentSize} />);
        }
      } else {
        const picture = new UGItem({ strLine: getUGPicPath(localeText, isIOS, itemByKey(ref) ?? ''), strSubText: itemByKey(`${ref}_d`) });
        out.push(<CardBlankLine key={out.length} />);
        out.push(<CardContentItem key={out.length} itemType={CardContentItemType.picWithSubText} ugItem={picture} fontSize={contentSize} />);
        out.push(<CardBlankLine key={out.length} />);
      }
    }
    return out;
  };

  return (
    <CardBKContainer>
      <div className="vorn-help-guide">
        {SOFT_USER_GUIDE_CARDS.map((card) => (
          <VornCard key={card.header}>
            <CardHeader headerType={CardHeaderType.header} strText={itemByKey(card.header) ?? ''} fontSize={titleSize} />
            <div className="vorn-help-lines">{lineElements(card.lines)}</div>
          </VornCard>
        ))}
      </div>
    </CardBKContainer>
  );
}
