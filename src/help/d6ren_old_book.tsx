/**
 * The classic excerpt: one card of three passages of couplets (the lodges of the ten stems, the day and its
 * branch, the initial transmission), with a note under its header on which couplets are the book's own lines.
 */
import { CardBKContainer, VornCard } from '../kit/cards';
import { CardRowType, TypeOfUGPage, type TypeOfUGSeg, type UGCardRow } from './help_content';
import { UGAllUtils, registerUGCardSets } from './help_content_cache';
import { cardHelpChildren } from './help_cards';
import { LROldBookzhHans } from './content/lr_old_book_zh_hans';
import { LROldBookzhHant } from './content/lr_old_book_zh_hant';
import { HelpNote } from './d6ren_introduce';
import { useCardFontSizes, useLocaleText } from './help_frame';
import './help.css';

registerUGCardSets(TypeOfUGPage.d6renOldBook, { zh_Hans: LROldBookzhHans, zh_Hant: LROldBookzhHant });

const subHeader = (headKey: string): UGCardRow => ({ type: CardRowType.subHeader, headKey, typeOfUGSeg: null });
const text = (typeOfUGSeg: TypeOfUGSeg): UGCardRow => ({ type: CardRowType.text, headKey: '', typeOfUGSeg });

/** The rows of the card: the header, then each passage's sub-header and couplets. */
export const OLD_BOOK_ROWS: readonly UGCardRow[] = [
  { type: CardRowType.header, headKey: 'LRDQHeader', typeOfUGSeg: null },
  subHeader('SGJGSubHeader'),
  text('d6renLRDQ_SGJG'),
  subHeader('RCSubHeader'),
  text('d6renLRDQ_RC'),
  subHeader('FYSubHeader'),
  text('d6renLRDQ_FY'),
];

/** The one card of the page, the note under its header band. */
function _make6RDQ(localeText: string, titleSize: number, contentSize: number) {
  const set = UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.d6renOldBook) as LROldBookzhHans | LROldBookzhHant;
  const children = cardHelpChildren(localeText, OLD_BOOK_ROWS, titleSize, contentSize, TypeOfUGPage.d6renOldBook);
  children.splice(1, 0, <HelpNote key="note" text={set.ownWordingNote} fontSize={contentSize} />);
  return <VornCard>{children}</VornCard>;
}

export function D6renOldBookContent() {
  const localeText = useLocaleText();
  const { titleSize, contentSize } = useCardFontSizes();
  return (
    <CardBKContainer>
      <div className="vorn-help-cards" data-ug-body={TypeOfUGPage.d6renOldBook}>
        {_make6RDQ(localeText, titleSize, contentSize)}
      </div>
    </CardBKContainer>
  );
}
