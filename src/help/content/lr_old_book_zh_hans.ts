/**
 * The classic excerpt, simplified script: three passages of couplets, each two half-lines of seven
 * characters ("，" after the first, "。" after the second; the fourteenth couplet of the day-and-branch
 * passage holds two sentences, so its first half-line ends in "。").
 *
 * Wording: only the three couplets of the stem lodges (十干寄宫) are the classic's own lines, and only
 * their sub-header names the book. The day-and-branch and initial-transmission passages each open with the
 * couplet they came with, whose source is not checked; every couplet after it is this app's own mnemonic of
 * the rule in the same verse form. Their sub-headers and the note under the card's header say so. The
 * card's header names what the card holds, not a book.
 */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';

export class LROldBookzhHans extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hans';
  readonly typeOfUGPage = TypeOfUGPage.d6renOldBook;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['LRDQHeader', '寄宫与日辰发用口诀'],
    ['SGJGSubHeader', '十干寄宫（录自《六壬大全》）'],
    ['RCSubHeader', '日辰（本应用口诀）'],
    ['FYSubHeader', '发用（本应用口诀）'],
  ]);
  /** The note under the page's header: which texts are this app's own statements, not the classic's words. */
  readonly ownWordingNote =
    '本卡只有十干寄宫三联录自《六壬大全》；日辰、发用两段的首联是这两段原有的开篇句，出处未经核对；其余各联是本应用依古法编成的口诀，用来帮助记忆规则，并非古书原文。';
  protected readonly segments = {
    d6renLRDQ_SGJG: textLines(
      '甲课寅兮乙课辰，丙戊课巳不须论。',
      '丁己课未庚申上，辛戌壬亥是其真。',
      '癸课原来丑上坐，分明不用四正辰。',
    ),
    d6renLRDQ_RC: textLines(
      '日上生日百事吉，昼将人助夜神庇。',
      '日上克日身受制，忧惊疾病事难为。',
      '日上脱日人耗气，劳心费力尽成虚。',
      '日上比和同类助，兄弟朋友可同谋。',
      '日克上神为我财，旺相求之可遂怀。',
      '辰上生辰宅兴旺，人口安宁百事昌。',
      '辰上克辰宅不宁，屋损墙倾病患侵。',
      '辰上脱辰家耗散，门户虚空财不存。',
      '辰上比和宅安稳，家人和睦事可成。',
      '辰上生日宅益人，日上生辰人助宅。',
      '日临辰上人就宅，宅若生人居自安。',
      '辰临日上而克日，以下犯尊名乱首。',
      '日临辰上被辰克，自取乱首咎由己。',
      '禄临日上宜守旧。禄到辰上为权摄。',
      '马临日辰主迁动，禄马同临富贵期。',
      '马若逢空行不遂，禄如落空食难求。',
      '日德临身灾自散，德神发用福重重。',
      '德临辰上家门庆，德若逢空善不彰。',
      '日上逢墓人昏晦，辰上逢墓宅沉埋。',
      '日辰自坐墓中者，人宅衰微甘受晦。',
      '墓神若得冲开去，闭塞之中有路来。',
      '日上逢败人失势，辰上逢败宅倾颓。',
      '日辰上神逢绝地，旧事宜了莫牵连。',
      '日上逢死人衰弱，辰上逢死宅荒凉。',
      '死气更乘白虎至，病者难安宅有丧。',
      '日上逢空人不实，所谋虚诈莫轻信。',
      '辰上逢空宅虚耗，门庭冷落少人丁。',
      '吉神逢空喜不成，凶神逢空祸可消。',
      '日辰上神若相害，彼此猜疑暗里伤。',
      '日辰上神若相刑，宾主不和口舌生。',
      '刑害更兼凶将并，官非口舌祸难当。',
    ),
    d6renLRDQ_FY: textLines(
      '日主外兮辰主内，四课各就日辰推。',
      '用起干上及干阴，事起于外属我身。',
      '用起支上及支阴，事发于内属他人。',
      '用在贵前事速成，用居贵后事迟延。',
      '上克下兮忧在外，下贼上兮祸起内。',
      '上克下时尊制卑，下贼上时卑犯尊。',
      '用被地克天将克，夹克之中不自由。',
      '用神与将自相战，内战所谋危且难。',
      '用作日之长生位，事方萌发渐亨通。',
      '用为临官帝旺地，身强力足事可成。',
      '用逢墓绝并死败，事多沉滞少光辉。',
      '用神若与日辰冲，事多反复有变更。',
      '用神与日辰相害，暗中损害防小人。',
      '用神若落旬空内，所谋虚耗事难凭。',
      '用克日干为鬼动，官非疾病要提防。',
      '用克辰兮宅不宁，家中人口有灾惊。',
      '用克占时事当速，用克末传终可成。',
      '用克本命身多病，用克行年岁不安。',
      '用克太岁忧官府，吉凶更合三传推。',
    ),
  } satisfies UGSegmentLines;
}
