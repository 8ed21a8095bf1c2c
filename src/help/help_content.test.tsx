// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ALL_TYPE_OF_UG_SEGS, CardRowType, TYPE_OF_UG_SEGS, TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from './help_content';
import { UGAllUtils, registerUGCardSets, ugLocaleOf } from './help_content_cache';
import { makeCardHelpContentWithoutPic } from './help_cards';

/** A small pair of sets for the introduction page, counting how many are made. */
let made = 0;
/**
 * Builds a class rather than an instance, because the registry stores constructors and the lookup
 * calls `new` itself. Each lookup that misses the cache therefore runs the constructor and raises
 * `made` by one, while a cache hit leaves it unchanged.
 */
function testSet(locale: UGLocale, page: TypeOfUGPage, header: string) {
  return class extends UGCardInfo {
    readonly locale = locale;
    readonly typeOfUGPage = page;
    readonly ugCardMap = new Map([['about6renHeader', header], ['3xinSubHeader', `${header}-sub`]]);
    /**
     * One segment is enough: asking this set for any other segment takes the empty-list path.
     */
    protected readonly segments = { d6renIntroduce_About6ren: textLines('L1', 'L2') } satisfies UGSegmentLines;
    constructor() {
      super();
      made++;
    }
  };
}
// Registration happens once at module level and outlasts every test, since `clearCache` drops the
// cached set but not the registered pairs. The lesson-types page is left out on purpose of the
// lookup that must throw.
registerUGCardSets(TypeOfUGPage.d6renIntroduce, { zh_Hans: testSet('zh_Hans', TypeOfUGPage.d6renIntroduce, '简'), zh_Hant: testSet('zh_Hant', TypeOfUGPage.d6renIntroduce, '繁') });
// A second page gives the cache tests something that displaces the introduction set; its distinct
// header texts tell the two pages apart.
registerUGCardSets(TypeOfUGPage.d6renOldBook, { zh_Hans: testSet('zh_Hans', TypeOfUGPage.d6renOldBook, 'B简'), zh_Hant: testSet('zh_Hant', TypeOfUGPage.d6renOldBook, 'B繁') });

afterEach(() => {
  cleanup();
  // The cache is static, so a set left by one test would be a hit in the next, and a test
  // expecting `made` to be 1 after its first lookup would see 0.
  UGAllUtils.clearCache();
  made = 0;
});

describe('the text segments', () => {
  it('are 98, each of one page, the lesson types numbered 01 to 64', () => {
    expect(ALL_TYPE_OF_UG_SEGS).toHaveLength(98);
    // The length alone would also count a segment listed twice; an equal set size proves that no
    // name repeats within a page or across pages.
    expect(new Set(ALL_TYPE_OF_UG_SEGS).size).toBe(98);
    const counts = Object.fromEntries(Object.entries(TYPE_OF_UG_SEGS).map(([p, s]) => [p, s.length]));
    expect(counts).toEqual({ d6renIntroduce: 7, d6renBFF100: 1, d6renOldBook: 3, d6renKJ64K: 64, softUserGuide: 19, iOSBackup: 2, softUpInfo: 2 });
    expect(TYPE_OF_UG_SEGS.d6renKJ64K[0]).toBe('d6renKT64_01');
    expect(TYPE_OF_UG_SEGS.d6renKJ64K[63]).toBe('d6renKT64_64');
  });
});

describe('a content set', () => {
  it('gives new items on every call and an empty list for a segment it does not hold', () => {
    const set = UGAllUtils.getUGCardInfo('zh_Hans', TypeOfUGPage.d6renIntroduce);
    const a = set.getUGContentList('d6renIntroduce_About6ren');
    const b = set.getUGContentList('d6renIntroduce_About6ren');
    expect(a.map((i) => i.strLine)).toEqual(['L1', 'L2']);
    // Identity is compared here, not content: both lists hold equal lines, but each call wraps the
    // stored fields in new items, so the edit below stays with the caller.
    expect(a[0]).not.toBe(b[0]);
    a[0].strLine = 'changed';
    expect(set.getUGContentList('d6renIntroduce_About6ren')[0].strLine).toBe('L1');
    expect(set.getUGContentList('softUserGuide_Result')).toEqual([]);
  });
});

describe('the one-set cache', () => {
  it('keeps the set while page and locale stay (A, A), and makes a new one on each change (A, B, A)', () => {
    const a1 = UGAllUtils.getUGCardInfo('zh_Hans', TypeOfUGPage.d6renIntroduce);
    expect(UGAllUtils.getUGCardInfo('zh_Hans', TypeOfUGPage.d6renIntroduce)).toBe(a1);
    expect(made).toBe(1);
    UGAllUtils.getUGCardInfo('zh_Hans', TypeOfUGPage.d6renOldBook);
    // The cache holds a single set, so the old-book lookup has already evicted the introduction
    // set. The count runs 1 for the first set, 2 for the old book and 3 for this one.
    const a2 = UGAllUtils.getUGCardInfo('zh_Hans', TypeOfUGPage.d6renIntroduce);
    expect(a2).not.toBe(a1);
    expect(made).toBe(3);
  });

  it('makes a traditional set after a change to zh_Hant, and for any locale other than zh_Hans', () => {
    expect(UGAllUtils.getUGCardInfo('zh_Hans', TypeOfUGPage.d6renIntroduce).locale).toBe('zh_Hans');
    const hant = UGAllUtils.getUGCardInfo('zh_Hant', TypeOfUGPage.d6renIntroduce);
    expect(hant.locale).toBe('zh_Hant');
    for (const other of ['zh_Hant', 'zh', 'en_US', '']) expect(ugLocaleOf(other)).toBe('zh_Hant');
    // The cache compares scripts, not raw locale texts: "en_US" maps to zh_Hant, so this lookup
    // returns the set already held in `hant`.
    expect(UGAllUtils.getUGCardInfo('en_US', TypeOfUGPage.d6renIntroduce).ugCardMap.get('about6renHeader')).toBe('繁');
  });

  it('refuses a page whose sets are not loaded', () => {
    expect(() => UGAllUtils.getUGCardInfo('zh_Hans', TypeOfUGPage.d6renKJ64K)).toThrow(/no content set/);
  });
});

describe('a card built from rows', () => {
  const card = (rows: Array<{ type: number; headKey: string; typeOfUGSeg: (typeof ALL_TYPE_OF_UG_SEGS)[number] | null }>) =>
    render(makeCardHelpContentWithoutPic('zh_Hans', rows, 20, 14, TypeOfUGPage.d6renIntroduce)).container.querySelector('.vorn-card')!;
  // Removes the class shared by both bands, so that a header reads as its main or sub class alone;
  // blank and text lines pass through unchanged.
  const kinds = (el: Element) => [...el.children].map((c) => c.className.replace('vorn-card-header ', ''));

  it('shows header and sub-header bands at the title size and the lines of a segment between two blank lines', () => {
    const el = card([
      { type: CardRowType.header, headKey: 'about6renHeader', typeOfUGSeg: null },
      { type: CardRowType.subHeader, headKey: '3xinSubHeader', typeOfUGSeg: null },
      { type: CardRowType.text, headKey: '', typeOfUGSeg: 'd6renIntroduce_About6ren' },
    ]);
    expect(kinds(el)).toEqual(['vorn-card-header-main', 'vorn-card-header-sub', 'vorn-card-blank', 'vorn-card-line', 'vorn-card-line', 'vorn-card-blank']);
    expect(el.children[0].textContent).toBe('简');
    expect((el.children[0] as HTMLElement).style.fontSize).toBe('20px');
    // Index 3 is the first text line: header 0, sub-header 1, opening blank 2.
    expect(el.children[3].textContent).toBe('L1');
    expect((el.children[3] as HTMLElement).style.fontSize).toBe('14px');
  });

  it('gives a foreign segment its two blank lines alone, and a row of another type nothing', () => {
    expect(kinds(card([{ type: CardRowType.text, headKey: '', typeOfUGSeg: 'howShare_P1' }]))).toEqual(['vorn-card-blank', 'vorn-card-blank']);
    // Type 3 matches no case of the row switch, so even a valid key and segment add nothing; the
    // card element itself is still rendered.
    expect(card([{ type: 3, headKey: 'about6renHeader', typeOfUGSeg: 'd6renIntroduce_About6ren' }]).children).toHaveLength(0);
  });
});
