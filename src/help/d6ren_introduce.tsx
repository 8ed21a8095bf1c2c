/**
 * The body of three reference pages: the introduction to the method (two cards: the method, and the relations
 * of the twelve branches), the hundred method verses (one card) and the sixty-four lesson types (64 cards).
 * Any other page type shows the introduction.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { loadFacadeDispatcher } from '../engine_link/engine_loader';
import { MSG_AUX_FAILED } from '../chart/chart_service';
import { UGItem } from '../kit/card_line';
import { CardBKContainer, CardBlankLine, CardContentItem, CardContentItemType, VornCard } from '../kit/cards';
import { showMsgOK } from '../kit/alerts';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { getAppValues } from '../state/app_values';
import { CardRowType, TypeOfUGPage, type TypeOfUGSeg, type UGCardRow } from './help_content';
import { UGAllUtils, registerUGCardSets } from './help_content_cache';
import { addHeaderDetail, makeCardHelpContentWithoutPic } from './help_cards';
import { getBFF100Lines } from './bff100_verses';
import { D6renIntroducezhHans } from './content/d6ren_introduce_zh_hans';
import { D6renIntroducezhHant } from './content/d6ren_introduce_zh_hant';
import { D6renBFFzhHans } from './content/d6ren_bff100_zh_hans';
import { D6renBFFzhHant } from './content/d6ren_bff100_zh_hant';
import { D6renKT64zhHans } from './content/d6ren_kt64_zh_hans';
import { D6renKT64zhHant } from './content/d6ren_kt64_zh_hant';
import { useCardFontSizes, useLocaleText } from './help_frame';
import './help.css';

registerUGCardSets(TypeOfUGPage.d6renIntroduce, { zh_Hans: D6renIntroducezhHans, zh_Hant: D6renIntroducezhHant });
registerUGCardSets(TypeOfUGPage.d6renBFF100, { zh_Hans: D6renBFFzhHans, zh_Hant: D6renBFFzhHant });
registerUGCardSets(TypeOfUGPage.d6renKJ64K, { zh_Hans: D6renKT64zhHans, zh_Hant: D6renKT64zhHant });

const header = (headKey: string): UGCardRow => ({ type: CardRowType.header, headKey, typeOfUGSeg: null });
const subHeader = (headKey: string): UGCardRow => ({ type: CardRowType.subHeader, headKey, typeOfUGSeg: null });
const text = (typeOfUGSeg: TypeOfUGSeg): UGCardRow => ({ type: CardRowType.text, headKey: '', typeOfUGSeg });

/** The rows of the card on the method. */
export const ABOUT_6REN_ROWS: readonly UGCardRow[] = [header('about6renHeader'), text('d6renIntroduce_About6ren')];

/** The rows of the card on the branch relations: the header, then each relation's sub-header and text. */
export const DZSKZH_ROWS: readonly UGCardRow[] = [
  header('dzxHeader'),
  subHeader('3xinSubHeader'),
  text('d6renIntroduce_3xin'),
  subHeader('6haiSubHeader'),
  text('d6renIntroduce_6hai'),
  subHeader('6chongSubHeader'),
  text('d6renIntroduce_6chong'),
  subHeader('3heSubHeader'),
  text('d6renIntroduce_3he'),
  subHeader('6heSubHeader'),
  text('d6renIntroduce_6he'),
  subHeader('6poSubHeader'),
  text('d6renIntroduce_6po'),
];

/** The sixty-four lesson types: the header key and the segment of each, 01 to 64. */
export const KT64_ROWS: ReadonlyArray<{ headKey: string; typeOfUGSeg: TypeOfUGSeg }> = Array.from({ length: 64 }, (_, i) => {
  const nn = String(i + 1).padStart(2, '0');
  return { headKey: `k${nn}Header`, typeOfUGSeg: `d6renKT64_${nn}` as TypeOfUGSeg };
});

/** A caption line under a card header: what the texts of the page are. */
export function HelpNote({ text: note, fontSize }: { text: string; fontSize: number }) {
  return (
    <div className="vorn-help-note" style={{ fontSize }}>
      {note}
    </div>
  );
}

interface CardSizes {
  localeText: string;
  titleSize: number;
  contentSize: number;
}

function _makeAbout6ren({ localeText, titleSize, contentSize }: CardSizes): ReactNode {
  return makeCardHelpContentWithoutPic(localeText, ABOUT_6REN_ROWS, titleSize, contentSize, TypeOfUGPage.d6renIntroduce);
}

function _makeDZSKZH({ localeText, titleSize, contentSize }: CardSizes): ReactNode {
  return makeCardHelpContentWithoutPic(localeText, DZSKZH_ROWS, titleSize, contentSize, TypeOfUGPage.d6renIntroduce);
}

/** One lesson-type card: its header band, then its body paragraph between blank lines. */
function _makeOneKT64({ localeText, titleSize, contentSize }: CardSizes, headKey: string, segment: TypeOfUGSeg): ReactNode {
  return makeCardHelpContentWithoutPic(localeText, [header(headKey), text(segment)], titleSize, contentSize, TypeOfUGPage.d6renKJ64K);
}

/** The 64 lesson-type cards, 01 to 64, whatever the set holds. */
function _makeKT64(sizes: CardSizes): ReactNode[] {
  return KT64_ROWS.map((row) => <Fragment key={row.headKey}>{_makeOneKT64(sizes, row.headKey, row.typeOfUGSeg)}</Fragment>);
}

/**
 * The card of the hundred verses: the header band, then the verse lines between blank lines. Until the
 * engine has answered, and when it has failed, there is no card.
 */
function _makeBFF100({ localeText, titleSize, contentSize }: CardSizes, lines: readonly string[] | null): ReactNode {
  if (lines === null) return null;
  const children: ReactNode[] = [];
  addHeaderDetail(localeText, children, 'bff100Header', titleSize, TypeOfUGPage.d6renBFF100);
  children.push(<CardBlankLine key={children.length} />);
  for (const strLine of lines) {
    children.push(<CardContentItem key={children.length} itemType={CardContentItemType.simpleText} ugItem={new UGItem({ strLine })} fontSize={contentSize} />);
  }
  children.push(<CardBlankLine key={children.length} />);
  return <VornCard>{children}</VornCard>;
}

/**
 * The verse lines of the current script from the engine, once its code has loaded (a page opened straight
 * after start-up waits for it); a failure shows the localized alert and no card.
 */
function useBFF100Lines(enabled: boolean, localeText: string, getFacadeResult: FacadeDispatcher | undefined): string[] | null {
  const loc = useVornLocalizations();
  const [lines, setLines] = useState<string[] | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const fail = (messageKey: string) => {
      setLines(null);
      showMsgOK(loc, getLocaleStr(loc, messageKey), getAppValues().appInfo);
    };
    loadFacadeDispatcher().then(
      () => {
        if (!live) return;
        if (!getFacadeResult) return fail(MSG_AUX_FAILED);
        const outcome = getBFF100Lines(localeText, getFacadeResult);
        if (outcome.ok) setLines(outcome.value);
        else fail(outcome.error.messageKey);
      },
      (e: unknown) => {
        console.log(`[D6renIntroduceContent] the engine did not load: ${String(e)}`);
        if (live) fail(MSG_AUX_FAILED);
      },
    );
    return () => {
      live = false;
    };
  }, [enabled, loc, localeText, getFacadeResult]);
  return enabled ? lines : null;
}

export interface D6renIntroduceContentProps {
  typeOfUGPage: TypeOfUGPage;
  /** The engine dispatcher; the hundred verses need it. */
  getFacadeResult?: FacadeDispatcher;
}

export function D6renIntroduceContent({ typeOfUGPage, getFacadeResult }: D6renIntroduceContentProps) {
  const localeText = useLocaleText();
  const { titleSize, contentSize } = useCardFontSizes();
  const sizes: CardSizes = { localeText, titleSize, contentSize };
  const verses = useBFF100Lines(typeOfUGPage === TypeOfUGPage.d6renBFF100, localeText, getFacadeResult);

  // The page shown: the verses, the lesson types, or for every other page type the introduction.
  const shown = typeOfUGPage === TypeOfUGPage.d6renBFF100 || typeOfUGPage === TypeOfUGPage.d6renKJ64K ? typeOfUGPage : TypeOfUGPage.d6renIntroduce;
  let cards: ReactNode;
  if (shown === TypeOfUGPage.d6renBFF100) {
    cards = _makeBFF100(sizes, verses);
  } else if (shown === TypeOfUGPage.d6renKJ64K) {
    const set = UGAllUtils.getUGCardInfo(localeText, TypeOfUGPage.d6renKJ64K) as D6renKT64zhHans | D6renKT64zhHant;
    cards = (
      <>
        <HelpNote text={set.ownWordingNote} fontSize={contentSize} />
        {_makeKT64(sizes)}
      </>
    );
  } else {
    cards = (
      <>
        {_makeAbout6ren(sizes)}
        {_makeDZSKZH(sizes)}
      </>
    );
  }
  return (
    <CardBKContainer>
      <div className="vorn-help-cards" data-ug-body={shown}>
        {cards}
      </div>
    </CardBKContainer>
  );
}
