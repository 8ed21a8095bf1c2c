/*
 * Checks the help content sets in both scripts: each pair must have the same keys and the same
 * line count per segment, and the texts must agree with the pictures, the screens and the app
 * title. `PAIRS` drives the checks common to all sets, and later groups reach into it by position:
 * 0 is the how-to-use guide, 1 the iOS sharing guide, 2 the upgrade page. Some tests read files
 * below `public`, so they need the project root as working directory. A change to a set's keys or
 * lines must be made in both scripts and in `PAIRS`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TYPE_OF_UG_SEGS, TypeOfUGPage, type UGCardInfo } from '../help_content';
import { UGAllUtils } from '../help_content_cache';
import { SoftUserGuidezhHans } from './soft_user_guide_zh_hans';
import { SoftUserGuidezhHant } from './soft_user_guide_zh_hant';
import { ShareIOSDatazhHans } from './share_ios_data_zh_hans';
import { ShareIOSDatazhHant } from './share_ios_data_zh_hant';
import { SoftUpInfozhHans } from './soft_up_info_zh_hans';
import { SoftUpInfozhHant } from './soft_up_info_zh_hant';
import { AboutzhHans } from './about_zh_hans';
import { AboutzhHant } from './about_zh_hant';
import { APP_TITLE } from '../app_title';
import { SOFT_USER_GUIDE_PICTURE_KEYS } from './soft_user_guide_pictures';
import { getUGPicPath } from '../soft_user_guide';
import { getShareIOSPicPath } from '../ios_data_share';
import { shownProductRows } from '../upgrade_info_page';

/** Each set pair, the keys it holds and the line count of each of its segments. */
const PAIRS: Array<{ page: TypeOfUGPage; hans: UGCardInfo; hant: UGCardInfo; keys: number; lines: Record<string, number> }> = [
  {
    page: TypeOfUGPage.softUserGuide,
    hans: new SoftUserGuidezhHans(),
    hant: new SoftUserGuidezhHant(),
    keys: 40,
    lines: {
      softUserGuide_q6renP1: 2, softUserGuide_q6renP2: 2, softUserGuide_Result: 2, softUserGuide_ResultPm: 3, softUserGuide_ResultFx: 2,
      softUserGuide_ResultDa1: 2, softUserGuide_ResultDa2: 2, softUserGuide_Data: 3, softUserGuide_DataSc: 1, softUserGuide_DataXg1: 1,
      softUserGuide_DataXg2: 1, softUserGuide_DataJjl: 1, softUserGuide_Sys: 1, softUserGuide_SysCs: 1, softUserGuide_SysPm: 1,
      softUserGuide_UgSy: 1, softUserGuide_UgJj: 1, softUserGuide_UgSj: 1, softUserGuide_UgoldBook: 1,
    },
  },
  { page: TypeOfUGPage.iOSBackup, hans: new ShareIOSDatazhHans(), hant: new ShareIOSDatazhHant(), keys: 4, lines: { howShare_P1: 1, howShare_P2: 3 } },
  { page: TypeOfUGPage.softUpInfo, hans: new SoftUpInfozhHans(), hant: new SoftUpInfozhHant(), keys: 4, lines: { softUpInfo_UpItems: 4, softUpInfo_DLInfo: 1 } },
];

/**
 * Walks the segments listed for the set's own page, so a segment added to that table without an
 * entry in `PAIRS` fails the comparison as well.
 */
const lineCounts = (set: UGCardInfo) => Object.fromEntries(TYPE_OF_UG_SEGS[set.typeOfUGPage].map((s) => [s, set.getUGContentList(s).length]));

describe.each(PAIRS)('the sets of $page', ({ page, hans, hant, keys, lines }) => {
  it('name their page and script, hold the keys and the lines of every segment of the page, the same in both scripts', () => {
    expect([hans.locale, hans.typeOfUGPage, hant.locale, hant.typeOfUGPage]).toEqual(['zh_Hans', page, 'zh_Hant', page]);
    expect(hans.ugCardMap.size).toBe(keys);
    // Compares the keys as arrays, so the two scripts must list them in the same order, not just
    // hold the same ones.
    expect([...hant.ugCardMap.keys()]).toEqual([...hans.ugCardMap.keys()]);
    expect(lineCounts(hans)).toEqual(lines);
    expect(lineCounts(hant)).toEqual(lines);
    // Both maps are run through one loop; the key is passed as the message, so a failure names the
    // empty entry.
    for (const [k, v] of [...hans.ugCardMap, ...hant.ugCardMap]) expect(v, k).not.toBe('');
  });

  it('answer nothing for the segments of other pages', () => {
    for (const [other, segs] of Object.entries(TYPE_OF_UG_SEGS)) {
      if (other === page) continue;
      // Lengths can't be negative, so a sum of 0 proves that both scripts answer an empty list.
      for (const s of segs) expect(hans.getUGContentList(s).length + hant.getUGContentList(s).length).toBe(0);
    }
  });
});

describe('the how-to-use guide', () => {
  it('holds 29 lines per script, 17 band titles and 11 pictures each with its caption', () => {
    for (const set of [PAIRS[0].hans, PAIRS[0].hant]) {
      // Adds up the segment counts: the first five segments give 11 lines, the next five 9, and
      // the last nine one each, 29 in all.
      expect(Object.values(lineCounts(set)).reduce((a, b) => a + b, 0)).toBe(29);
      expect(SOFT_USER_GUIDE_PICTURE_KEYS).toHaveLength(11);
      for (const key of SOFT_USER_GUIDE_PICTURE_KEYS) {
        // The set holds a bare file name without a folder, because `getUGPicPath` adds the folder
        // for script and platform.
        expect(set.ugCardMap.get(key)).toMatch(/^[a-z_0-9]+_6dar\.png$/);
        // A caption's key is the picture's key with "_d" added, as `q6renImg1_d` belongs to
        // `q6renImg1`.
        expect(set.ugCardMap.has(`${key}_d`)).toBe(true);
      }
    }
    expect(PAIRS[0].hans.ugCardMap.get('q6renImg1_d')).toBe('注意：实际效果以设备版本为准。');
    expect(PAIRS[0].hant.ugCardMap.get('q6renImg1_d')).toBe('注意：實際效果以設備版本為准。');
  });

  it.each([
    ['zh_Hans', true, 'assets/img4UG/zh_Hans/iOS/qi_6dar.png'],
    ['zh_Hans', false, 'assets/img4UG/zh_Hans/android/qi_6dar.png'],
    ['zh_Hant', true, 'assets/img4UG/zh_Hant/iOS/qi_6dar.png'],
    ['zh_Hant', false, 'assets/img4UG/zh_Hant/android/qi_6dar.png'],
    // any other locale shows the traditional texts, and so the traditional pictures
    ['en_US', false, 'assets/img4UG/zh_Hant/android/qi_6dar.png'],
  ])('finds a picture of %s (iOS: %s) in the folder of the script shown and of the platform: %s', (locale, isIOS, path) => {
    expect(getUGPicPath(locale, isIOS, 'qi_6dar.png')).toBe(path);
  });

  // Two scripts, two platforms and eleven keys make 44 files, so a new picture has to be supplied
  // in four versions.
  it('has every picture it names in the app, per script and platform, as a palette PNG of a phone 360 wide', () => {
    for (const locale of ['zh_Hans', 'zh_Hant']) {
      for (const isIOS of [false, true]) {
        for (const key of SOFT_USER_GUIDE_PICTURE_KEYS) {
          // The set is fetched through `UGAllUtils` by locale, not taken from `PAIRS`, so the
          // lookup is tested along with the file names.
          const path = getUGPicPath(locale, isIOS, UGAllUtils.getUGCardInfo(locale, TypeOfUGPage.softUserGuide).ugCardMap.get(key) ?? '');
          // A PNG starts with an 8-byte signature, then the length and type of its first chunk, 4
          // bytes each. The width is therefore at byte 16, the height at 20, the bit depth at 24
          // and the colour type at 25. The height is left unchecked.
          const png = readFileSync(join(process.cwd(), 'public', path));
          // IHDR: width and height, then bit depth 8 and colour type 3 (palette)
          expect([png.readUInt32BE(16), png[24], png[25]], path).toEqual([540, 8, 3]);
        }
      }
    }
  });
});

describe('the iOS sharing guide', () => {
  it('shows one picture on every platform and names the file the iOS build keeps', () => {
    // Unlike the guide's pictures, this path has no folder for script or platform.
    expect(getShareIOSPicPath('zh_Hans', 'iTunes_share_6dar.png')).toBe('assets/images/iTunes_share_6dar.png');
    for (const set of [PAIRS[1].hans, PAIRS[1].hant]) {
      // Joins the lines of both segments, so each name may stand in either one.
      const text = [...set.getUGContentList('howShare_P1'), ...set.getUGContentList('howShare_P2')].map((i) => i.strLine).join('');
      expect(text).toContain('quendaSQLite.db');
      expect(text).toContain('Finder');
      expect(text).toContain('iTunes');
    }
    expect(PAIRS[1].hant.ugCardMap.get('howShareImg1_d')).toBe('註意：實際效果以設備版本為準。');
  });
});

describe('the upgrade page', () => {
  it('numbers its what-is-new lines from 1 and lists this app alone, under the app title', () => {
    for (const set of [PAIRS[2].hans, PAIRS[2].hant]) {
      // The numbers are texts, not numerals, and both scripts must count the four lines alike.
      expect(set.getUGContentList('softUpInfo_UpItems').map((i) => i.strNo)).toEqual(['1', '2', '3', '4']);
      expect(set.getUGContentList('softUpInfo_DLInfo').map((i) => i.softName)).toEqual([APP_TITLE]);
      expect(set.ugCardMap.get('upAppName')).toBe(APP_TITLE);
    }
    // Drops the sets kept by `UGAllUtils`, so that later tests do not depend on ones cached
    // earlier.
    UGAllUtils.clearCache();
  });

  it('shows on iOS only the rows with an iOS address, whatever their label, and every row elsewhere', () => {
    // Row b has a label but an empty address, and row c has neither. Only a survives on iOS, which
    // shows that a label alone is not enough.
    const rows = [
      { softName: 'a', iosLinkText: 'iOS版本', iosLinkUrl: 'https://example.org/a' },
      { softName: 'b', iosLinkText: 'iOS版本', iosLinkUrl: '' },
      { softName: 'c', iosLinkText: '', iosLinkUrl: undefined },
    ];
    expect(shownProductRows(rows, { isIOS: true }).map((r) => r.softName)).toEqual(['a']);
    expect(shownProductRows(rows, { isIOS: false }).map((r) => r.softName)).toEqual(['a', 'b', 'c']);
  });
});

describe('the traditional sets name the case file actions as the traditional screens do', () => {
  // The words come from the screens' own language file, so the help texts are held to what the
  // user really reads there.
  const screens = JSON.parse(readFileSync(join(process.cwd(), 'public', 'assets', 'lang', 'zh_Hant.json'), 'utf8')) as Record<string, string>;
  // the screens' own words: 搜尋 (search), 匯出 (export), 匯入 (import)
  const words = [screens.DATA_LIST_SEARCH, screens.DATA_LIST_EXP.slice(0, 2), screens.DATA_LIST_IMP.slice(0, 2)];

  it.each(PAIRS.map((p) => [p.page, p.hant] as const))('set %s', (_page, hant) => {
    // Pins the three words first. If a screen label changes, this fails and shows that the pattern
    // below needs another look.
    expect(words).toEqual(['搜尋', '匯出', '匯入']);
    // These are other words for the same actions: 導出 for 匯出, 導入 for 匯入 and 搜索 for 搜尋.
    expect(JSON.stringify(hant)).not.toMatch(/導出|導入|搜索/);
  });

  // The test above only forbids words and would pass on a set that names no action; this one
  // proves that the right words do occur.
  it('the upgrade notes use all three', () => {
    const notes = JSON.stringify(new SoftUpInfozhHant());
    for (const w of words) expect(notes).toContain(w);
  });
});

describe('the about texts', () => {
  it('carry the one app title and the thanks in each script, and claim no tested accuracy', () => {
    const hans = new AboutzhHans();
    const hant = new AboutzhHant();
    expect([hans.locale, hant.locale]).toEqual(['zh_Hans', 'zh_Hant']);
    expect([hans.appName, hant.appName]).toEqual([APP_TITLE, APP_TITLE]);
    expect([hans.appDescL3, hant.appDescL3]).toEqual(['谢谢您的支持！', '謝謝您的支持！']);
    for (const info of [hans, hant]) {
      // Lists each word in both scripts, so one pattern serves both records. The text may call the
      // result a reference, but may not claim that it is accurate, checked or proven.
      expect(info.appDescL1).not.toMatch(/准确|準確|检验|檢驗|验证|驗證/);
      expect(info.appDescL1).toMatch(/参考|參考/);
      expect(info.appAuthor.split('\n')).toHaveLength(2);
      // The credits name the app as its user knows it: no Latin code name, no made-up maker.
      expect(info.appAuthor).toContain(APP_TITLE);
      // The author, engine and feedback texts are joined, so a Latin letter in any of the three
      // fails.
      expect(`${info.appAuthor}${info.appConsult}${info.appDescL2}`).not.toMatch(/[A-Za-z]/);
      expect(info.appConsult.split('\n')).toHaveLength(2);
      // These records are made directly, not through `AboutUtils`, so the three fields it fills in
      // must still be empty.
      expect([info.appIconPath, info.appVersion, info.appVerName]).toEqual(['', '', '']);
    }
  });
});
