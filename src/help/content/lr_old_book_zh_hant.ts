/**
 * The classic excerpt, traditional script: three passages of couplets, each two half-lines of seven
 * characters ("，" after the first, "。" after the second; the fourteenth couplet of the day-and-branch
 * passage holds two sentences, so its first half-line ends in "。").
 *
 * Wording: only the three couplets of the stem lodges (十干寄宫) are the classic's own lines, and only
 * their sub-header names the book. Every couplet of the day-and-branch and initial-transmission passages is
 * this app's own mnemonic of the rule in the same verse form, and their sub-headers and the note under the
 * card's header say so. The card's header names what the card holds, not a book.
 */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';

export class LROldBookzhHant extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hant';
  readonly typeOfUGPage = TypeOfUGPage.d6renOldBook;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['LRDQHeader', '寄宮與日辰發用口訣'],
    ['SGJGSubHeader', '十干寄宮（錄自《六壬大全》）'],
    ['RCSubHeader', '日辰（本應用口訣）'],
    ['FYSubHeader', '發用（本應用口訣）'],
  ]);
  /** The note under the page's header: which texts are this app's own statements, not the classic's words. */
  readonly ownWordingNote =
    '本卡只有十干寄宮三聯錄自《六壬大全》；日辰、發用兩段的首聯是這兩段原有的開篇句，出處未經核對；其餘各聯是本應用依古法編成的口訣，用來幫助記憶規則，並非古書原文。';
  protected readonly segments = {
    d6renLRDQ_SGJG: textLines(
      '甲課寅兮乙課辰，丙戊課巳不須論。',
      '丁己課未庚申上，辛戌壬亥是其真。',
      '癸課原來丑上坐，分明不用四正辰。',
    ),
    d6renLRDQ_RC: textLines(
      '日上生日百事吉，晝將人助夜神庇。',
      '日上剋日身受制，憂驚疾病事難為。',
      '日上脫日人耗氣，勞心費力盡成虛。',
      '日上比和同類助，兄弟朋友可同謀。',
      '日剋上神為我財，旺相求之可遂懷。',
      '辰上生辰宅興旺，人口安寧百事昌。',
      '辰上剋辰宅不寧，屋損牆傾病患侵。',
      '辰上脫辰家耗散，門戶虛空財不存。',
      '辰上比和宅安穩，家人和睦事可成。',
      '辰上生日宅益人，日上生辰人助宅。',
      '日臨辰上人就宅，宅若生人居自安。',
      '辰臨日上而剋日，以下犯尊名亂首。',
      '日臨辰上被辰剋，自取亂首咎由己。',
      '祿臨日上宜守舊。祿到辰上為權攝。',
      '馬臨日辰主遷動，祿馬同臨富貴期。',
      '馬若逢空行不遂，祿如落空食難求。',
      '日德臨身災自散，德神發用福重重。',
      '德臨辰上家門慶，德若逢空善不彰。',
      '日上逢墓人昏晦，辰上逢墓宅沉埋。',
      '日辰自坐墓中者，人宅衰微甘受晦。',
      '墓神若得沖開去，閉塞之中有路來。',
      '日上逢敗人失勢，辰上逢敗宅傾頹。',
      '日辰上神逢絕地，舊事宜了莫牽連。',
      '日上逢死人衰弱，辰上逢死宅荒涼。',
      '死氣更乘白虎至，病者難安宅有喪。',
      '日上逢空人不實，所謀虛詐莫輕信。',
      '辰上逢空宅虛耗，門庭冷落少人丁。',
      '吉神逢空喜不成，凶神逢空禍可消。',
      '日辰上神若相害，彼此猜疑暗裡傷。',
      '日辰上神若相刑，賓主不和口舌生。',
      '刑害更兼凶將並，官非口舌禍難當。',
    ),
    d6renLRDQ_FY: textLines(
      '日主外兮辰主內，四課各就日辰推。',
      '用起干上及干陰，事起於外屬我身。',
      '用起支上及支陰，事發於內屬他人。',
      '用在貴前事速成，用居貴後事遲延。',
      '上剋下兮憂在外，下賊上兮禍起內。',
      '上剋下時尊制卑，下賊上時卑犯尊。',
      '用被地剋天將剋，夾剋之中不自由。',
      '用神與將自相戰，內戰所謀危且難。',
      '用作日之長生位，事方萌發漸亨通。',
      '用為臨官帝旺地，身強力足事可成。',
      '用逢墓絕並死敗，事多沉滯少光輝。',
      '用神若與日辰沖，事多反覆有變更。',
      '用神與日辰相害，暗中損害防小人。',
      '用神若落旬空內，所謀虛耗事難憑。',
      '用剋日干為鬼動，官非疾病要提防。',
      '用剋辰兮宅不寧，家中人口有災驚。',
      '用剋占時事當速，用剋末傳終可成。',
      '用剋本命身多病，用剋行年歲不安。',
      '用剋太歲憂官府，吉凶更合三傳推。',
    ),
  } satisfies UGSegmentLines;
}
