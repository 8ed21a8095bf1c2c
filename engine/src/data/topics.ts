/**
 * The topics of a question (the option list "FLTs"): for each, the elements to look at, the main
 * judgement, and the verses of the hundred method rules that bear on it. Simplified script.
 */

export interface TopicDef {
  /**
   * Codes run from 1 to 16 in list order, so an entry sits at index code - 1: code 8 (求财) is at
   * index 7, while TOPICS[8] is code 9 (出行). DEFAULT_TOPIC holds a code, not an index.
   */
  code: number;
  name: string;
  /**
   * Prose that assigns the roles, which change with the topic: the day stem is the people and the
   * day branch the house in 家宅, but the stem is the patient and the branch the place of illness in
   * 疾病.
   */
  elements: string;
  /**
   * Fixed text that pairs conditions with outcomes; it is the same for every chart, so the reader
   * has to match the conditions to the cast.
   */
  judgement: string;
  /** Numbers of the method rules quoted as sayings for this topic. */
  rules: readonly number[];
}

/**
 * Rule numbers count from 1 and are not sorted within an entry (婚姻 ends 82, 58). One rule may
 * serve several topics, as 58 does for both 婚姻 and 官讼, so renumbering a rule means changing each
 * list that holds it.
 */
export const TOPICS: readonly TopicDef[] = [
  { code: 1, name: '天时', elements: '以月将（太阳）、日干为天，日支为地；雨看水神（子、亥）与玄武、天后，晴看火神（巳、午）与朱雀，风看木神与六合，雷看卯与螣蛇、青龙。', judgement: '三传水旺或乘玄武、天后为雨；火旺或乘朱雀为晴；木神发用、乘六合多风；土神壅塞多阴。类神落空则其象不应，逢冲则变。', rules: [94, 96] },
  { code: 2, name: '家宅', elements: '日干为人，日支为宅；干上神看人口，支上神看宅舍；白虎、螣蛇看灾，青龙、六合看喜，病符、丧吊看疾丧。', judgement: '支上神生支、乘吉将，宅安；克支或乘凶将，宅有灾。干支互生互合，人宅两宜；干支交克，人宅不和。', rules: [29, 30, 35, 53, 69, 78] },
  { code: 3, name: '婚姻', elements: '男占以妻财、天后为妻，女占以官鬼、青龙为夫；六合为媒；干为男家，支为女家。', judgement: '干支相合、天后六合得位，婚可成；干支相克、类神落空或逢冲，婚难成。天后六合同见，主私合。', rules: [21, 22, 40, 82, 58] },
  { code: 4, name: '孕产', elements: '以胎神（日干五行之胎）、生气、天后为类；子孙为子。', judgement: '胎财乘生气，孕成而安；乘死气或落空，防损。阳神多主男，阴神多主女；返吟主速产。', rules: [19, 20, 92] },
  { code: 5, name: '疾病', elements: '以官鬼为病，白虎为病神，子孙为药与医；干为病人，支为病所；天医、地医看医药。', judgement: '白虎乘鬼克日，病重；子孙有力制鬼，病可医。鬼墓、干乘墓虎，占病最忌；鬼落空，病易愈。', rules: [79, 80, 85, 86, 87, 91] },
  { code: 6, name: '官讼', elements: '以官鬼为官，朱雀为文书，勾陈为牵连；干为原告，支为被告；贵人看官长。', judgement: '鬼克干则我受刑，鬼克支则彼受刑；贵人顺治而不受克，讼得直。朱雀落空，文书不成。', rules: [43, 48, 52, 57, 58] },
  { code: 7, name: '求官', elements: '以官鬼、贵人、太常（印）、驿马为类；干为己身，初传为事由。', judgement: '鬼旺生日、贵人临干，仕进可望；禄马临干支，富贵可期。前引后从主升迁，鬼落空则官不成。', rules: [1, 3, 4, 41, 42] },
  { code: 8, name: '求财', elements: '以妻财为财，青龙为财神；干为求财之人，支为财所；初传看财之来路，末传看结果。', judgement: '财爻旺相、乘青龙而不落空，财可得；财化鬼或财落空，求之无益。水日逢丁、胎财生气，财动可图；三传皆财而日弱，反主耗财。', rules: [14, 26, 27, 28, 75] },
  { code: 9, name: '出行', elements: '以驿马、天马、丁神为动，白虎为道路，支为所往之地；干为行人。', judgement: '马动而乘吉将，行程顺利；魁度天门或关神临传，行有阻隔。支坟财并，行程迟滞。', rules: [51, 84, 72, 71] },
  { code: 10, name: '行人', elements: '以行人年命、驿马、白虎为类；日干为家，日支为行人所在。', judgement: '返吟、马动，行人即至；伏吟、马落空，行人未动。末传归日，人将回。', rules: [100, 71, 72] },
  { code: 11, name: '失物', elements: '以玄武为盗，天空为失；妻财为物；玄武阴神为贼所在。', judgement: '物类不落空、不被玄武所乘，物可寻；太阳照武，可擒贼获物。伏吟在内，返吟在外。', rules: [39, 15, 35] },
  { code: 12, name: '谋望', elements: '以初传为事之始，末传为事之终；干为己，支为彼；贵人看助力。', judgement: '三传递生、干支相合，所谋可成；三传互克、干支刑害，所谋多阻。初吉末凶主乐里生悲，初凶末吉主苦去甘来。', rules: [31, 32, 33, 34, 65, 73] },
  { code: 13, name: '考试', elements: '以朱雀为文章，太常为印绶，贵人为考官，官鬼为功名；帘幕贵人为类。', judgement: '帘幕贵人临干或发用、朱雀乘旺相之神，试必得名；朱雀落空，文不入格。', rules: [3, 42, 1] },
  { code: 14, name: '盗贼', elements: '以玄武为贼，游都、鲁都为贼兵；天目、天耳看察觉；白虎、勾陈看捕役。', judgement: '玄武受制、太阳照武，贼可擒；玄武旺相克日，贼势正盛。游都临日辰，贼将至。', rules: [39, 15, 38] },
  { code: 15, name: '交易', elements: '以六合为经纪，妻财为货利；干为买方，支为卖方。', judgement: '干支交车相合、六合不落空，交易可成；交车而空，合而不成。彼求我事支传干，我求彼事干传支。', rules: [21, 23, 24, 65] },
  { code: 16, name: '坟墓', elements: '以日干之墓、白虎为坟，支为墓地，勾陈为土。', judgement: '墓神乘吉将而不受克，葬地安稳；干支乘墓虎，防伏尸之患。', rules: [79, 80, 63, 70] },
];

/** The default topic: 求财 (8). */
export const DEFAULT_TOPIC = 8;
