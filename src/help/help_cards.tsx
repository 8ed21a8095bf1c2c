/**
 * The card builder of the reference pages: a list of rows (header bands, sub-header bands, text
 * segments) becomes one card with the texts of a page's content set.
 */
import type { ReactNode } from 'react';
import { CardBlankLine, CardContentItem, CardContentItemType, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { CardRowType, type TypeOfUGPage, type TypeOfUGSeg, type UGCardRow } from './help_content';
import { UGAllUtils } from './help_content_cache';

/** The text of `key` in the set of `page`, or undefined when the set has no such key. */
export function getItemByKey(localeText: string, key: string, page: TypeOfUGPage): string | undefined {
  return UGAllUtils.getUGCardInfo(localeText, page).ugCardMap.get(key);
}

function _band(kind: CardHeaderType, text: string | undefined, fontSize: number, key: number): ReactNode {
  return <CardHeader key={key} headerType={kind} strText={text ?? ''} strLinkText="" strLinkUrl="" fontSize={fontSize} />;
}

/** Appends the header band of `headKey`. */
export function addHeaderDetail(localeText: string, children: ReactNode[], headKey: string, titleSize: number, page: TypeOfUGPage): void {
  children.push(_band(CardHeaderType.header, getItemByKey(localeText, headKey, page), titleSize, children.length));
}

/** Appends the sub-header band of `headKey`. */
export function addSubHeaderDetail(localeText: string, children: ReactNode[], headKey: string, titleSize: number, page: TypeOfUGPage): void {
  children.push(_band(CardHeaderType.subHeader, getItemByKey(localeText, headKey, page), titleSize, children.length));
}

/** Appends the lines of `segment` between two blank lines (a foreign segment: the two blank lines alone). */
export function addTextDetail(localeText: string, children: ReactNode[], segment: TypeOfUGSeg | null, contentSize: number, page: TypeOfUGPage): void {
  const lines = segment === null ? [] : UGAllUtils.getUGCardInfo(localeText, page).getUGContentList(segment);
  children.push(<CardBlankLine key={children.length} />);
  for (const item of lines) {
    children.push(<CardContentItem key={children.length} itemType={CardContentItemType.simpleText} ugItem={item} fontSize={contentSize} />);
  }
  children.push(<CardBlankLine key={children.length} />);
}

/** The elements of a card made of `rows`, in row order; a row of an unknown type adds nothing. */
export function cardHelpChildren(localeText: string, rows: readonly UGCardRow[], titleSize: number, contentSize: number, page: TypeOfUGPage): ReactNode[] {
  const children: ReactNode[] = [];
  for (const row of rows) {
    switch (row.type) {
      case CardRowType.header:
        addHeaderDetail(localeText, children, row.headKey, titleSize, page);
        break;
      case CardRowType.subHeader:
        addSubHeaderDetail(localeText, children, row.headKey, titleSize, page);
        break;
      case CardRowType.text:
        addTextDetail(localeText, children, row.typeOfUGSeg, contentSize, page);
        break;
      default:
        break;
    }
  }
  return children;
}

/** One card of header bands and text lines built from `rows` with the texts of the set of `page`. */
export function makeCardHelpContentWithoutPic(localeText: string, rows: readonly UGCardRow[], titleSize: number, contentSize: number, page: TypeOfUGPage) {
  return <VornCard>{cardHelpChildren(localeText, rows, titleSize, contentSize, page)}</VornCard>;
}
