/**
 * The four reference sets (introduction, hundred verses, classic excerpt, sixty-four lesson types): their
 * keys, segments and line formats in both scripts, twin lengths, and the things they say that the engine
 * also says (lesson-type numbers and names, branch pairs and groups), held to the engine's own tables.
 * That the traditional texts hold no simplified character is checked by scripts/check_lang.mjs.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BRANCH_CHARS, ELEMENT_CHARS, LESSON_TYPES, branchElement, branchRelations, clash, punishment, sixHarmony, threeHarmony, toTraditional } from 'engine';
import { TYPE_OF_UG_SEGS, TypeOfUGPage, type TypeOfUGSeg, type UGCardInfo } from '../help_content';
import { D6renIntroducezhHans } from './d6ren_introduce_zh_hans';
import { D6renIntroducezhHant } from './d6ren_introduce_zh_hant';
import { D6renBFFzhHans } from './d6ren_bff100_zh_hans';
import { D6renBFFzhHant } from './d6ren_bff100_zh_hant';
import { LROldBookzhHans } from './lr_old_book_zh_hans';
import { LROldBookzhHant } from './lr_old_book_zh_hant';
import { D6renKT64zhHans } from './d6ren_kt64_zh_hans';
import { D6renKT64zhHant } from './d6ren_kt64_zh_hant';

/**
 * Spreading a string walks code points, not UTF-16 units, so a rare Han character stored as a
 * surrogate pair still counts as one character.
 */
const len = (s: string) => [...s].length;
/**
 * Two-digit form shared by the header keys, the segment names and the printed numbers: 7 gives
 * "07", so type 7 is k07Header, d6renKT64_07 and "07.别责课.临卦".
 */
const nn = (n: number) => String(n).padStart(2, '0');
/**
 * An item without a line becomes an empty string instead of raising an error here. The format
 * tests then reject it, since their patterns need at least one character.
 */
const lines = (set: UGCardInfo, seg: TypeOfUGSeg) => set.getUGContentList(seg).map((i) => i.strLine ?? '');
/** Every line of a set, with the segment and line number it comes from. */
const allLines = (set: UGCardInfo) => TYPE_OF_UG_SEGS[set.typeOfUGPage].flatMap((seg) => lines(set, seg).map((l, i) => ({ where: `${seg} ${i + 1}`, line: l })));

/** Prose: Chinese characters and the full-width punctuation the pages allow, nothing else. */
const PROSE = /^[\p{Script=Han}，。、：；「」（）“”《》]+$/u;

/**
 * The traditional form of a simplified text as the sets write it: the engine's converter, with the calendar
 * word 曆法 (the converter's 历 is 歷) and 涼 (not in its table).
 */
const traditional = (s: string) => toTraditional(s).replaceAll('歷法', '曆法').replaceAll('凉', '涼');

/**
 * One help page with its two script sets and what both must hold. The generic tests below run once
 * per entry, so a new reference page gets all of them by being added to PAIRS.
 */
interface Pair {
  page: TypeOfUGPage;
  hans: UGCardInfo;
  hant: UGCardInfo;
  /** The keys, in order, with their simplified and traditional texts; undefined where listed below. */
  keys: Record<string, readonly [string, string]> | string[];
  /**
   * Expected number of lines per segment. A segment that is meant to be empty still has to be
   * written with 0, because the comparison covers every segment of the page and a missing entry
   * does not equal 0.
   */
  counts: Partial<Record<TypeOfUGSeg, number>>;
}

/**
 * The index starts at 0 and the numbers at 1: index 0 gives k01Header and index 63 gives
 * k64Header.
 */
const KT64_KEYS = Array.from({ length: 64 }, (_, i) => `k${nn(i + 1)}Header`);

/**
 * The sets are built once, when the module loads, and shared by the tests that loop over this
 * table. Those tests only read them, and must go on doing so to stay independent of each other.
 */
const PAIRS: Pair[] = [
  {
    page: TypeOfUGPage.d6renIntroduce,
    hans: new D6renIntroducezhHans(),
    hant: new D6renIntroducezhHant(),
    keys: {
      about6renHeader: ['关于六壬', '關於六壬'],
      dzxHeader: ['地支学的生克制化', '地支學的生克制化'],
      '3xinSubHeader': ['三刑', '三刑'],
      '6haiSubHeader': ['六害', '六害'],
      '6chongSubHeader': ['六冲', '六冲'],
      '3heSubHeader': ['三合', '三合'],
      '6heSubHeader': ['六合', '六合'],
      '6poSubHeader': ['六破', '六破'],
    },
    counts: { d6renIntroduce_About6ren: 3, d6renIntroduce_3xin: 3, d6renIntroduce_6hai: 1, d6renIntroduce_6chong: 1, d6renIntroduce_3he: 1, d6renIntroduce_6he: 1, d6renIntroduce_6po: 1 },
  },
  {
    page: TypeOfUGPage.d6renBFF100,
    hans: new D6renBFFzhHans(),
    hant: new D6renBFFzhHant(),
    keys: { bff100Header: ['毕法赋100法', '畢法賦100法'] },
    // The hundred lines are the engine's (bff100_verses.ts); the set holds none.
    counts: { d6renBFF100: 0 },
  },
  {
    page: TypeOfUGPage.d6renOldBook,
    hans: new LROldBookzhHans(),
    hant: new LROldBookzhHant(),
    keys: {
      LRDQHeader: ['寄宫与日辰发用口诀', '寄宮與日辰發用口訣'],
      SGJGSubHeader: ['十干寄宫（录自《六壬大全》）', '十干寄宮（錄自《六壬大全》）'],
      RCSubHeader: ['日辰（本应用口诀）', '日辰（本應用口訣）'],
      FYSubHeader: ['发用（本应用口诀）', '發用（本應用口訣）'],
    },
    counts: { d6renLRDQ_SGJG: 3, d6renLRDQ_RC: 31, d6renLRDQ_FY: 19 },
  },
  {
    page: TypeOfUGPage.d6renKJ64K,
    hans: new D6renKT64zhHans(),
    hant: new D6renKT64zhHant(),
    keys: KT64_KEYS,
    counts: Object.fromEntries(KT64_KEYS.map((_, i) => [`d6renKT64_${nn(i + 1)}`, 1])),
  },
];

describe.each(PAIRS)('the sets of $page', ({ page, hans, hant, keys, counts }) => {
  it('name their page and script and hold exactly the keys and the line counts of the page, in both scripts', () => {
    expect([hans.locale, hans.typeOfUGPage, hant.locale, hant.typeOfUGPage]).toEqual(['zh_Hans', page, 'zh_Hant', page]);
    // Object.keys keeps the written order here because keys such as "3xinSubHeader" are not pure
    // integers. JavaScript would move integer keys to the front, and the ordered comparison below
    // would then fail.
    const keyList = Array.isArray(keys) ? keys : Object.keys(keys);
    for (const set of [hans, hant]) {
      expect([...set.ugCardMap.keys()]).toEqual(keyList);
      // The segment list comes from the page and not from the set, so a segment that a set forgot
      // shows up as a count of 0 instead of going unnoticed.
      expect(Object.fromEntries(TYPE_OF_UG_SEGS[page].map((s) => [s, set.getUGContentList(s).length]))).toEqual(counts);
    }
    // Pages that give only a list of keys have their texts checked elsewhere: the 64 lesson
    // headers are compared with LISTED further down.
    if (!Array.isArray(keys)) {
      for (const [k, [s, t]] of Object.entries(keys)) expect([hans.ugCardMap.get(k), hant.ugCardMap.get(k)], k).toEqual([s, t]);
    }
  });

  it('give new items with the line alone, and nothing for the segments of other pages', () => {
    const seg = TYPE_OF_UG_SEGS[page][0];
    // toBe compares identity, so two calls must return two different arrays. A caller that sorts
    // or extends its list then cannot disturb the next caller's.
    expect(hans.getUGContentList(seg)).not.toBe(hans.getUGContentList(seg));
    // For the hundred verses both lists are empty, so this loop has nothing to check on that page.
    for (const item of [...hans.getUGContentList(seg), ...hant.getUGContentList(seg)]) expect(item.strNo).toBeUndefined();
    // Object.entries yields string keys, so skipping the page's own entry relies on the values of
    // TypeOfUGPage being strings too.
    for (const [other, segs] of Object.entries(TYPE_OF_UG_SEGS)) {
      if (other === page) continue;
      // Lengths are never negative, so a sum of 0 proves that both scripts return an empty list
      // for the foreign segment.
      for (const s of segs) expect(hans.getUGContentList(s).length + hant.getUGContentList(s).length).toBe(0);
    }
  });

  it('hold twins: each traditional line as long as its simplified one, and the converted simplified line', () => {
    // Lines are paired by position across all segments of the page. This relies on equal line
    // counts in both scripts, which the first test of this group establishes.
    const t = allLines(hant);
    // Length is checked before wording, so a dropped or doubled character is reported as a plain
    // difference in numbers, with the segment and line it occurs in.
    allLines(hans).forEach(({ where, line }, i) => {
      expect(len(t[i].line), where).toBe(len(line));
      expect(t[i].line, where).toBe(traditional(line));
    });
    // Headers are compared by length only. A key absent from the traditional map counts as length
    // 0 and so fails against its non-empty twin.
    for (const [k, v] of hans.ugCardMap) expect(len(hant.ugCardMap.get(k) ?? ''), k).toBe(len(v));
  });
});

describe('the labels of the reference pages', () => {
  it('call nothing 古文 and speak of this app, not of a program, in both scripts', () => {
    for (const { hans, hant } of PAIRS) {
      for (const set of [hans, hant]) {
        // Header texts and segment lines are gathered together, so a banned word is found wherever
        // the page shows it. The wording notes are separate fields and are not part of this list.
        const texts = [...set.ugCardMap.values(), ...allLines(set).map((l) => l.line)];
        for (const t of texts) expect(t).not.toMatch(/古文|本程序/);
      }
    }
  });
});

describe('the book of the stem lodges', () => {
  it('is named one way, 《六壬大全》, in every help and reference text of both scripts', () => {
    const dir = new URL('.', import.meta.url);
    // Test files are left out because this one has to spell the forbidden longer title in order to
    // search for it, and would otherwise fail on itself.
    const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    // Guards against a vacuous pass: if the directory listing came back empty, the loop below
    // would check nothing and still succeed.
    expect(files.length).toBeGreaterThan(10);
    // The source text is searched, not the loaded sets, so comments and notes are held to the same
    // name as the displayed lines.
    for (const f of files) expect(readFileSync(new URL(f, dir), 'utf8'), f).not.toContain('大六壬大全');
    expect(new LROldBookzhHant().ugCardMap.get('SGJGSubHeader')).toBe('十干寄宮（錄自《六壬大全》）');
  });
});

describe('the introduction', () => {
  const hans = new D6renIntroducezhHans();
  const hant = new D6renIntroducezhHant();

  it('holds eleven one-paragraph lines of prose', () => {
    for (const set of [hans, hant]) {
      const all = allLines(set);
      // Eleven is the sum of the page's counts: 3 for the opening, 3 for the punishments and 1 for
      // each of the five other relations.
      expect(all).toHaveLength(11);
      for (const { where, line } of all) expect(line, where).toMatch(PROSE);
    }
  });

  it('names the three 式 in one paragraph only, in both scripts', () => {
    for (const set of [hans, hant]) {
      const about = lines(set, 'd6renIntroduce_About6ren');
      // The filter counts lines, not matches, so one paragraph may name all three arts, but a
      // second paragraph naming even one of them fails.
      expect(about.filter((l) => /奇[门門]|遁甲|太乙/.test(l))).toHaveLength(1);
    }
  });

  // Turns a branch character into its index. Any other character gives -1, which the cast hides
  // from the type checker, but the checks that expect exactly the indices 0 to 11 then fail.
  const B = (c: string) => BRANCH_CHARS.indexOf(c as (typeof BRANCH_CHARS)[number]) as Parameters<typeof clash>[0];
  /** The pairs listed before the name: "子未、丑午、…，名为六害". */
  const listed = (line: string) => line.split('，')[0].split('、').map((p) => [...p].map(B));
  /** Six pairs that together hold every branch once. */
  const coversAll = (pairs: number[][]) => expect(pairs.flat().sort((a, b) => a - b)).toEqual([...Array(12).keys()]);

  // The second column only fills the test title. Each predicate asks the engine about one pair;
  // the first two compare the single partner it returns, the last two search the list of relations
  // between both branches.
  it.each([
    ['d6renIntroduce_6chong', '六冲', (a: number, b: number) => clash(a as never) === b],
    ['d6renIntroduce_6he', '六合', (a: number, b: number) => sixHarmony(a as never) === b],
    ['d6renIntroduce_6hai', '六害', (a: number, b: number) => branchRelations(a as never, b as never).includes('六害')],
    ['d6renIntroduce_6po', '相破', (a: number, b: number) => branchRelations(a as never, b as never).includes('相破')],
  ] as const)('%s names the six pairs of the engine’s %s table, in both scripts', (seg, _name, related) => {
    for (const set of [hans, hant]) {
      const pairs = listed(lines(set, seg)[0]);
      // Both this count and the coverage check are needed. Six related pairs could still repeat a
      // branch, while twelve distinct branches in six pairs leave no pair of the table out.
      expect(pairs).toHaveLength(6);
      for (const [a, b] of pairs) expect(related(a, b), `${BRANCH_CHARS[a]}${BRANCH_CHARS[b]}`).toBe(true);
      coversAll(pairs);
    }
  });

  it('names among the breaks exactly those that are also harmonies', () => {
    const line = lines(hans, 'd6renIntroduce_6po')[0];
    // The sentence to look for is rebuilt from the breaks listed in the same line, so the text
    // must name the shared pairs in the order, and with the branches in the order, used in that
    // list. Only the simplified line is read; the twin test carries the result to the traditional
    // one.
    const both = listed(line).filter(([a, b]) => sixHarmony(a as never) === b);
    expect(line).toContain(`其中${both.map((p) => p.map((x) => BRANCH_CHARS[x]).join('')).join('、')}又为六合`);
  });

  it('names the four frames of the engine, each with the element of its middle branch', () => {
    for (const set of [hans, hant]) {
      // Each match captures three branches and an element: "申子辰合水局" gives "申子辰" and "水". The
      // pattern needs this exact wording, so a frame phrased differently would lower the count of
      // four.
      const frames = [...lines(set, 'd6renIntroduce_3he')[0].matchAll(/(\p{Script=Han}{3})合(\p{Script=Han})局/gu)];
      expect(frames).toHaveLength(4);
      const members = frames.map((m) => [...m[1]].map(B));
      for (const [i, g] of members.entries()) {
        // toEqual also compares order, so the text must list a frame as the engine does when asked
        // for its first branch. That order is what makes g[1] the middle branch, whose element
        // names the frame.
        expect(threeHarmony(g[0] as never)).toEqual(g);
        expect(ELEMENT_CHARS[branchElement(g[1] as never)]).toBe(frames[i][2]);
      }
      expect(members.flat().sort((a, b) => a - b)).toEqual([...Array(12).keys()]);
    }
  });

  it('names the punishment of every branch as the engine has it: four self-punishing, one pair, two chains', () => {
    for (const set of [hans, hant]) {
      // The three paragraphs are taken by position: self-punishing branches first, then the mutual
      // pair, then the chains. Reordering them in the sets breaks this reading.
      const [self, mutual, chains] = lines(set, 'd6renIntroduce_3xin');
      // Self-punishing branches are written doubled, as in "辰辰". The comma expression first
      // asserts that both halves are equal and then yields the branch.
      const selfPunishing = listed(self).map(([a, b]) => (expect(b).toBe(a), a));
      const told = new Map<number, number>(selfPunishing.map((a) => [a, a]));
      // Every punishment must be spelled out as its own "X刑Y". Matches do not overlap, so a run
      // such as "寅刑巳刑申" would give only its first pair and leave 巳 untold.
      for (const text of [mutual, chains]) for (const m of text.matchAll(/([子丑寅卯辰巳午未申酉戌亥])刑([子丑寅卯辰巳午未申酉戌亥])/gu)) told.set(B(m[1]), B(m[2]));
      // Four self-punishing branches, two from the mutual pair and three from each of the two
      // chains make 12, so no branch is left without a statement.
      expect(told.size).toBe(12);
      for (const [a, b] of told) expect(punishment(a as never), `${BRANCH_CHARS[a]}刑${BRANCH_CHARS[b]}`).toBe(b);
    }
  });
});

describe('the classic excerpt', () => {
  const hans = new LROldBookzhHans();
  const hant = new LROldBookzhHant();

  it('holds 53 couplets of seven characters, "，", seven characters, "。" (the fourteenth of 日辰 two sentences)', () => {
    for (const set of [hans, hant]) {
      const all = allLines(set);
      // 3 couplets of the stem lodges, 31 of the day and branch and 19 of the initial transmission
      // make 53.
      expect(all).toHaveLength(53);
      for (const { where, line } of all) {
        // The label ends in a number counted from 1, so this is the fourteenth couplet, the one
        // with two sentences.
        const mid = where === 'd6renLRDQ_RC 14' ? '。' : '，';
        // The pattern is built from a string because its middle mark varies, hence the doubled
        // backslashes. The "u" flag is required for \p{Script=Han} and makes {7} count whole
        // characters.
        expect(line, where).toMatch(new RegExp(`^\\p{Script=Han}{7}${mid}\\p{Script=Han}{7}。$`, 'u'));
      }
    }
  });

  it('quotes the book only in the verse of the stem lodges, and names the book only over it', () => {
    expect(lines(hans, 'd6renLRDQ_SGJG')).toEqual(['甲课寅兮乙课辰，丙戊课巳不须论。', '丁己课未庚申上，辛戌壬亥是其真。', '癸课原来丑上坐，分明不用四正辰。']);
    // One traditional line is enough here, since the twin test already ties the others to their
    // simplified forms.
    expect(lines(hant, 'd6renLRDQ_SGJG')[0]).toBe('甲課寅兮乙課辰，丙戊課巳不須論。');
    for (const set of [hans, hant]) {
      // An opening title mark is taken as the sign that a header names a book, and only the
      // stem-lodge header may carry one.
      const named = [...set.ugCardMap].filter(([, v]) => v.includes('《')).map(([k]) => k);
      expect(named).toEqual(['SGJGSubHeader']);
      for (const key of ['RCSubHeader', 'FYSubHeader']) expect(set.ugCardMap.get(key), key).toMatch(/（本[应應]用口[诀訣]）$/);
    }
  });

  it('names each of the branch-and-stem couplets by the lesson type the engine gives it: the stem overcome on the branch is 自取乱首, not 赘婿', () => {
    const rc = lines(hans, 'd6renLRDQ_RC');
    expect(rc).toContain('辰临日上而克日，以下犯尊名乱首。');
    expect(rc).toContain('日临辰上被辰克，自取乱首咎由己。');
    // Comparing the filtered list with an empty one, instead of testing a boolean, makes a failure
    // print the offending couplets.
    expect(rc.filter((l) => l.includes('赘婿'))).toEqual([]);
    expect(lines(hant, 'd6renLRDQ_RC')).toContain('日臨辰上被辰剋，自取亂首咎由己。');
  });

  it('says in one sentence, in both scripts, that only the stem lodges are the book’s, the openings came with the passages and the rest is this app’s', () => {
    // [^。]* cannot run past a full stop, so the note has to stay a single sentence with its
    // clauses in this order.
    expect(hans.ownWordingNote).toMatch(/^本卡只有十干寄宫三联录自《六壬大全》；日辰、发用两段的首联[^。]*未经核对；其余各联是本应用[^。]*并非古书原文。$/);
    expect(hant.ownWordingNote).toBe('本卡只有十干寄宮三聯錄自《六壬大全》；日辰、發用兩段的首聯是這兩段原有的開篇句，出處未經核對；其餘各聯是本應用依古法編成的口訣，用來幫助記憶規則，並非古書原文。');
    // the openings the note speaks of are the passages' first couplets
    expect([lines(hans, 'd6renLRDQ_RC')[0], lines(hans, 'd6renLRDQ_FY')[0]]).toEqual(['日上生日百事吉，昼将人助夜神庇。', '日主外兮辰主内，四课各就日辰推。']);
  });
});

describe('the sixty-four lesson types', () => {
  const hans = new D6renKT64zhHans();
  const hant = new D6renKT64zhHant();
  const LISTED =
    '01.元首课.乾卦 02.重审课.坤卦 03.知一课.比卦 04.涉害课.坎卦 05.遥克课.睽卦 06.昴星课.履卦 07.别责课.临卦 08.八专课.同人卦 09.伏吟课.艮卦 10.返吟课.震卦 11.三光课.贲卦 12.三阳课.晋卦 13.三奇课.豫卦 14.六仪课.兑卦 15.时泰课.泰卦 16.官爵课.益卦 17.富贵课.大有卦 18.龙德课.萃卦 19.轩盖课.升卦 20.铸印课.鼎卦 21.斫轮课.颐卦 22.引从课.涣卦 23.亨通课.渐卦 24.繁昌课.咸卦 25.荣华课.师卦 26.德庆课.需卦 27.合欢课.井卦 28.和美课.丰卦 29.斩关课.遁卦 30.闭口课.谦卦 31.游子课.观卦 32.三交课.姤卦 33.乱首课.师卦 34.赘婿课.旅卦 35.冲破课.夬卦 36.淫佚课.既济卦 37.芜淫课.小蓄卦 38.解离课.革卦 39.度厄课.剥卦 40.无禄绝嗣课.否卦 41.迍福课.屯卦 42.侵害课.损卦 43.刑伤课.讼卦 44.二烦课.明夷卦 45.天祸课.大过卦 46.天狱课.噬嗑卦 47.天寇课.蹇卦 48.天网课.蒙卦 49.三阴课.中孚卦 50.魄化课.蛊卦 51.龙战课.离卦 52.死奇课.未济卦 53.灾厄课.归妹卦 54.殃咎课.解卦 55.九丑课.小过卦 56.鬼墓课.困卦 57.励德课.随卦 58.盘珠课.大壮卦 59.全局课.大畜卦 60.玄胎课.家人卦 61.连珠课.复卦 62.间传课.巽卦 63.六纯课.无妄卦 64.杂状课.节卦'.split(
      ' ',
    );
  /**
   * The characters in which a traditional header differs from its twin, each with its one traditional form.
   * 咸 (hexagram 24) stays 咸: 鹹 means salty.
   */
  const HEADER_CHARS = new Map(
    [
      ...'课課审審遥遙别別责責临臨专專贲賁阳陽晋晉仪儀兑兌时時贵貴龙龍轩軒盖蓋铸鑄轮輪颐頤从從涣渙渐漸荣榮华華师師庆慶欢歡丰豐斩斬关關闭閉谦謙游遊观觀乱亂赘贅冲沖济濟芜蕪离離剥剝无無禄祿绝絕损損伤傷讼訟烦煩祸禍过過狱獄网網阴陰蛊蠱战戰灾災归歸丑醜励勵随隨盘盤壮壯连連复復间間传傳纯純杂雜状狀节節'.matchAll(
        /(.)(.)/gu,
      ),
    ].map((m) => [m[1], m[2]]),
  );
  // Looks a header up by lesson number, from 1 to 64. A number without a header gives undefined,
  // which then fails the comparison.
  const header = (no: number, set: UGCardInfo) => set.ugCardMap.get(`k${nn(no)}Header`);

  it('has the 64 headers as listed, in both scripts', () => {
    expect(KT64_KEYS.map((_, i) => header(i + 1, hans))).toEqual(LISTED);
    // The expected traditional header is made character by character, and characters absent from
    // HEADER_CHARS stay as they are. That table is read two characters at a time, so an entry
    // added with only one of its forms would shift every pair after it.
    expect(KT64_KEYS.map((_, i) => header(i + 1, hant))).toEqual(LISTED.map((h) => [...h].map((c) => HEADER_CHARS.get(c) ?? c).join('')));
    const t = (no: number) => header(no, hant);
    // Spot checks written out by hand, independent of the character table, so that a wrong pair in
    // it cannot confirm itself. They include 咸, which must stay unchanged.
    expect([t(1), t(5), t(24), t(35), t(37), t(40), t(55), t(64)]).toEqual([
      '01.元首課.乾卦',
      '05.遙克課.睽卦',
      '24.繁昌課.咸卦',
      '35.沖破課.夬卦',
      '37.蕪淫課.小蓄卦',
      '40.無祿絕嗣課.否卦',
      '55.九醜課.小過卦',
      '64.雜狀課.節卦',
    ]);
  });

  it('numbers and names the engine’s lesson types', () => {
    expect(LESSON_TYPES).toHaveLength(64);
    // The lookup uses the number the engine gives the type and not its position in the table, so
    // number, name and hexagram are all tied to one header.
    for (const d of LESSON_TYPES) expect(header(d.no, hans)).toBe(`${nn(d.no)}.${d.name}课.${d.hexagram}卦`);
  });

  it('gives each type one paragraph: "释义：", then from 凡 the rule, naming the type', () => {
    // Here "no" is the position from 0, hence the + 1 for the segment name. Matching body to name
    // therefore relies on the engine's table being in number order.
    for (const [no, d] of LESSON_TYPES.entries()) {
      const seg = `d6renKT64_${nn(no + 1)}` as TypeOfUGSeg;
      for (const set of [hans, hant]) {
        const body = lines(set, seg);
        expect(body, seg).toHaveLength(1);
        expect(body[0], seg).toMatch(/^(释义|釋義)：凡/);
        expect(body[0], seg).toMatch(PROSE);
      }
      // Type 40 joins two names in one header, "无禄绝嗣", but its body introduces each with its own
      // 曰, so both are looked for separately.
      const names = d.no === 40 ? ['无禄', '绝嗣'] : [d.name];
      for (const name of names) expect(lines(hans, seg)[0], seg).toContain(`曰${name}`);
    }
  });

  it('states the three punishment groups of the engine in the body of 刑伤', () => {
    const body = lines(hans, 'd6renKT64_43')[0];
    for (const start of [2, 1] as const) {
      // Follows the engine's punishments two steps from the start: from 寅 (2) through 巳 to 申 gives
      // "寅、巳、申", and the body must contain that run with the same separators.
      const chain = [start, punishment(start), punishment(punishment(start))].map((x) => BRANCH_CHARS[x]).join('、');
      expect(body).toContain(chain);
    }
  });

  it('says in one sentence, in both scripts, that the bodies are this app’s own statements', () => {
    expect(hans.ownWordingNote).toMatch(/^各课“释义：”[^。]*本应用[^。]*并非古书原文。$/);
    // The traditional note is derived from the simplified one, so an edit to either script must be
    // made in both.
    expect(hant.ownWordingNote).toBe(traditional(hans.ownWordingNote));
  });
});
