/**
 * The introduction to the method and the relations of the twelve branches, traditional script.
 *
 * The branch pairs and groups named in the relation paragraphs are those of the engine's relation tables
 * (六冲, 六合, 三合, 三刑, 六害, 六破); reference_sets.test.ts holds them to the engine. None of the
 * paragraphs quotes a classic: they are this app's own words.
 */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';

export class D6renIntroducezhHant extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hant';
  readonly typeOfUGPage = TypeOfUGPage.d6renIntroduce;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['about6renHeader', '關於六壬'],
    ['dzxHeader', '地支學的生克制化'],
    ['3xinSubHeader', '三刑'],
    ['6haiSubHeader', '六害'],
    ['6chongSubHeader', '六冲'],
    ['3heSubHeader', '三合'],
    ['6heSubHeader', '六合'],
    ['6poSubHeader', '六破'],
  ]);
  protected readonly segments = {
    d6renIntroduce_About6ren: textLines(
      '大六壬以象數之學為本，源出古代的天文與曆法：以月將加於占時，布成天地二盤，以十二天將隨貴人運行，以天干地支配合五行，推演人事的吉凶成敗。其法與奇門遁甲、太乙神數並稱三式，起課有定法，取傳有定序，推理精密而次第分明，故學者多推六壬為三式之首。',
      '舊時論術數者，稱三式之中六壬之傳最為古遠。',
      '凡占皆以四課三傳為體：以日干日支起四課，依九宗門之法發三傳，再察干支、課傳之間的生剋、刑沖、合害，觀其十二長生的衰旺，參以月將、十二天將、神煞與六親，以斷事之吉凶、遲速與成敗。',
    ),
    d6renIntroduce_3xin: textLines(
      '辰辰、酉酉、午午、亥亥，各自相刑，名為自刑。自刑者刑不及人而反傷其身，主自招其咎，多由己身剛愎、疏失而致。',
      '子刑卯，卯刑子，二支互刑，名為無禮之刑。子水生卯木，母子相刑，主不顧禮義，上下失和，多生口舌爭執。',
      '寅刑巳，巳刑申，申刑寅，名為恃勢之刑；丑刑戌，戌刑未，未刑丑，名為無恩之刑。恃勢之刑主倚仗權勢而招禍，無恩之刑主恩將仇報、親友反目。',
    ),
    d6renIntroduce_6hai: textLines(
      '子未、丑午、寅巳、卯辰、申亥、酉戌，名為六害。六害由六合而生，與我相合者為他所沖，故相為害。主暗中損害，猜忌阻隔，骨肉不和，事多暗損。',
    ),
    d6renIntroduce_6chong: textLines(
      '子午、卯酉、丑未、寅申、巳亥、辰戌，名為六沖。地支相隔六位，對面相沖，其氣相反。主動搖、離散、反覆，事多變更；吉事逢沖難成，凶事逢沖可散。',
    ),
    d6renIntroduce_3he: textLines(
      '申子辰合水局，巳酉丑合金局，寅午戌合火局，亥卯未合木局，名為三合。三合以長生、帝旺、墓庫三位合成一局，其氣相聚。主和合、團結、眾力相助，事多成就。',
    ),
    d6renIntroduce_6he: textLines(
      '子丑、寅亥、卯戌、辰酉、巳申、午未，名為六合。六合者陰陽相配，如夫婦之合。主和合、交易、婚姻、暗中相助，事多成就，亦主私情。',
    ),
    d6renIntroduce_6po: textLines(
      '午卯、辰丑、酉子、戌未、寅亥、巳申，名為六破。六破者其氣相損，主破損、事不周全；其中寅亥、巳申又為六合，故主合中有破、成中有敗。',
    ),
  } satisfies UGSegmentLines;
}
