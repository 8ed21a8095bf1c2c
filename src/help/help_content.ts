/**
 * The model of the help and reference content: every help or reference page has one content set in
 * simplified and one in traditional script. A set answers the page's short texts by key (header titles,
 * picture file names, captions) and the lines of each text segment of the page, in display order.
 */
import { UGItem } from '../kit/card_line';

/** The help and reference pages; each names one page and the pair of sets behind it. */
export enum TypeOfUGPage {
  softUserGuide = 'softUserGuide',
  d6renIntroduce = 'd6renIntroduce',
  d6renOldBook = 'd6renOldBook',
  d6renBFF100 = 'd6renBFF100',
  d6renKJ64K = 'd6renKJ64K',
  iOSBackup = 'iOSBackup',
  softUpInfo = 'softUpInfo',
}

/** "d6renKT64_01" .. "d6renKT64_64": the segment of one of the sixty-four lesson types. */
type KT64Seg = `d6renKT64_${'0' | '1' | '2' | '3' | '4' | '5' | '6'}${'0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'}`;

/** The text segments of the pages, by page. */
const _segmentsByPage = {
  [TypeOfUGPage.d6renIntroduce]: [
    'd6renIntroduce_About6ren',
    'd6renIntroduce_3xin',
    'd6renIntroduce_6hai',
    'd6renIntroduce_6chong',
    'd6renIntroduce_3he',
    'd6renIntroduce_6he',
    'd6renIntroduce_6po',
  ],
  [TypeOfUGPage.d6renBFF100]: ['d6renBFF100'],
  [TypeOfUGPage.d6renOldBook]: ['d6renLRDQ_SGJG', 'd6renLRDQ_RC', 'd6renLRDQ_FY'],
  [TypeOfUGPage.d6renKJ64K]: Array.from({ length: 64 }, (_, i) => `d6renKT64_${String(i + 1).padStart(2, '0')}` as KT64Seg),
  [TypeOfUGPage.softUserGuide]: [
    'softUserGuide_q6renP1',
    'softUserGuide_q6renP2',
    'softUserGuide_Result',
    'softUserGuide_ResultPm',
    'softUserGuide_ResultFx',
    'softUserGuide_ResultDa1',
    'softUserGuide_ResultDa2',
    'softUserGuide_Data',
    'softUserGuide_DataSc',
    'softUserGuide_DataXg1',
    'softUserGuide_DataXg2',
    'softUserGuide_DataJjl',
    'softUserGuide_Sys',
    'softUserGuide_SysCs',
    'softUserGuide_SysPm',
    'softUserGuide_UgSy',
    'softUserGuide_UgJj',
    'softUserGuide_UgSj',
    'softUserGuide_UgoldBook',
  ],
  [TypeOfUGPage.iOSBackup]: ['howShare_P1', 'howShare_P2'],
  [TypeOfUGPage.softUpInfo]: ['softUpInfo_UpItems', 'softUpInfo_DLInfo'],
} as const satisfies Record<TypeOfUGPage, readonly string[]>;

/**
 * A text segment: one list of lines of one page. The 98 members are texts named as the segments are
 * ("softUserGuide_Result", "d6renKT64_07", ...); `TYPE_OF_UG_SEGS` lists them by page.
 */
export type TypeOfUGSeg = (typeof _segmentsByPage)[TypeOfUGPage][number];

/** The segments of each page. */
export const TYPE_OF_UG_SEGS: Readonly<Record<TypeOfUGPage, readonly TypeOfUGSeg[]>> = _segmentsByPage;

/** Every segment of every page. */
export const ALL_TYPE_OF_UG_SEGS: readonly TypeOfUGSeg[] = Object.values(_segmentsByPage).flat();

/** The two scripts of the content: the locale text of a set. */
export type UGLocale = 'zh_Hans' | 'zh_Hant';

/** The lines of the segments of a set, each line the fields of one `UGItem`. */
export type UGSegmentLines = Partial<Record<TypeOfUGSeg, ReadonlyArray<Partial<UGItem>>>>;

/**
 * The content set of one page in one script. A concrete set fixes its locale, page, short texts and
 * segment lines when it is made; nothing changes afterwards.
 */
export abstract class UGCardInfo {
  abstract readonly locale: UGLocale;
  abstract readonly typeOfUGPage: TypeOfUGPage;
  /** The page's short texts by key. */
  abstract readonly ugCardMap: ReadonlyMap<string, string>;
  /** The lines of each segment the set holds. */
  protected abstract readonly segments: UGSegmentLines;

  /**
   * The lines of `segment` in display order, as new items on every call (they belong to the caller).
   * A segment the set does not hold (one of another page) gives an empty list.
   */
  getUGContentList(segment: TypeOfUGSeg): UGItem[] {
    return (this.segments[segment] ?? []).map((fields) => new UGItem(fields));
  }
}

/** Lines of text alone (`strLine`), as most segments hold them. */
export function textLines(...lines: string[]): Array<Partial<UGItem>> {
  return lines.map((strLine) => ({ strLine }));
}

/** The kinds of card row: a header band, a sub-header band, the lines of a text segment. */
export enum CardRowType {
  header = 0,
  subHeader = 1,
  text = 2,
}

/**
 * One row of a card built from a content set: a header or sub-header band whose text is the set's
 * `headKey`, or (type 2) the lines of a segment. Any other type adds nothing to the card.
 */
export interface UGCardRow {
  type: number;
  headKey: string;
  typeOfUGSeg: TypeOfUGSeg | null;
}
