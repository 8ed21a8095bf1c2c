/**
 * The introduction to the method and the relations of the twelve branches, simplified script.
 *
 * The branch pairs and groups named in the relation paragraphs are those of the engine's relation tables
 * (六冲, 六合, 三合, 三刑, 六害, 六破); reference_sets.test.ts holds them to the engine. None of the
 * paragraphs quotes a classic: they are this app's own words.
 */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';

export class D6renIntroducezhHans extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hans';
  readonly typeOfUGPage = TypeOfUGPage.d6renIntroduce;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['about6renHeader', '关于六壬'],
    ['dzxHeader', '地支学的生克制化'],
    ['3xinSubHeader', '三刑'],
    ['6haiSubHeader', '六害'],
    ['6chongSubHeader', '六冲'],
    ['3heSubHeader', '三合'],
    ['6heSubHeader', '六合'],
    ['6poSubHeader', '六破'],
  ]);
  protected readonly segments = {
    d6renIntroduce_About6ren: textLines(
      '大六壬以象数之学为本，源出古代的天文与历法：以月将加于占时，布成天地二盘，以十二天将随贵人运行，以天干地支配合五行，推演人事的吉凶成败。其法与奇门遁甲、太乙神数并称三式，起课有定法，取传有定序，推理精密而次第分明，故学者多推六壬为三式之首。',
      '旧时论术数者，称三式之中六壬之传最为古远。',
      '凡占皆以四课三传为体：以日干日支起四课，依九宗门之法发三传，再察干支、课传之间的生克、刑冲、合害，观其十二长生的衰旺，参以月将、十二天将、神煞与六亲，以断事之吉凶、迟速与成败。',
    ),
    d6renIntroduce_3xin: textLines(
      '辰辰、酉酉、午午、亥亥，各自相刑，名为自刑。自刑者刑不及人而反伤其身，主自招其咎，多由己身刚愎、疏失而致。',
      '子刑卯，卯刑子，二支互刑，名为无礼之刑。子水生卯木，母子相刑，主不顾礼义，上下失和，多生口舌争执。',
      '寅刑巳，巳刑申，申刑寅，名为恃势之刑；丑刑戌，戌刑未，未刑丑，名为无恩之刑。恃势之刑主倚仗权势而招祸，无恩之刑主恩将仇报、亲友反目。',
    ),
    d6renIntroduce_6hai: textLines(
      '子未、丑午、寅巳、卯辰、申亥、酉戌，名为六害。六害由六合而生，与我相合者为他所冲，故相为害。主暗中损害，猜忌阻隔，骨肉不和，事多暗损。',
    ),
    d6renIntroduce_6chong: textLines(
      '子午、卯酉、丑未、寅申、巳亥、辰戌，名为六冲。地支相隔六位，对面相冲，其气相反。主动摇、离散、反复，事多变更；吉事逢冲难成，凶事逢冲可散。',
    ),
    d6renIntroduce_3he: textLines(
      '申子辰合水局，巳酉丑合金局，寅午戌合火局，亥卯未合木局，名为三合。三合以长生、帝旺、墓库三位合成一局，其气相聚。主和合、团结、众力相助，事多成就。',
    ),
    d6renIntroduce_6he: textLines(
      '子丑、寅亥、卯戌、辰酉、巳申、午未，名为六合。六合者阴阳相配，如夫妇之合。主和合、交易、婚姻、暗中相助，事多成就，亦主私情。',
    ),
    d6renIntroduce_6po: textLines(
      '午卯、辰丑、酉子、戌未、寅亥、巳申，名为六破。六破者其气相损，主破损、事不周全；其中寅亥、巳申又为六合，故主合中有破、成中有败。',
    ),
  } satisfies UGSegmentLines;
}
