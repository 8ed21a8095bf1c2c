/**
 * The twelve spirits of the branches (十二月将神): name, nature and the kinds of things each stands for.
 * Simplified script; the traditional script is made by the converter of texts/.
 */

export interface BranchSpirit {
  /** The spirit's name, such as 神后 for 子. */
  spirit: string;
  element: string;
  /** What the spirit is: its month general, nature and main sense. */
  nature: string;
  /** Its kinds (类神): people, body, things, places. */
  kinds: string;
}

export const BRANCH_SPIRITS: readonly BranchSpirit[] = [
  { spirit: '神后', element: '水', nature: '子为神后，阳水，十一月建，大寒后为月将。为天后之本家，主妇人、阴私、暗昧之事，又主智谋与流动。', kinds: '人：妇女、婢妾、盗贼、渔人、舟子。身：肾、耳、膀胱、血。物：水、酒、墨、鼠、燕。地：江湖、沟渠、井泉、北方、厕所。事：淫佚、暗昧、奸私、流动。' },
  { spirit: '大吉', element: '土', nature: '丑为大吉，阴土，十二月建，冬至后为月将。为贵人之本家，主田宅、桑麻、诅咒与争斗之事。', kinds: '人：长者、尊亲、农夫、僧道。身：腹、脾、脚。物：牛、龟、鳖、锁钥、桑麻、田土。地：田园、桥梁、宫殿、东北方。事：诅咒、争斗、冤仇、喜庆相兼。' },
  { spirit: '功曹', element: '木', nature: '寅为功曹，阳木，正月建，小雪后为月将。主官吏、文书、婚姻与财帛之事。', kinds: '人：官吏、家长、文士、道士。身：胆、毛发、手足。物：虎、猫、文书、木器、棺椁。地：山林、官府、东北方。事：婚姻、官事、文书、迁动。' },
  { spirit: '太冲', element: '木', nature: '卯为太冲，阴木，二月建，霜降后为月将。为日出之门，主舟车、门户、道路与离别之事。', kinds: '人：长男、兄弟、木匠、船夫、盗贼。身：肝、手指、筋。物：兔、驴、车船、门窗、竹木。地：门户、林木、东方。事：分离、道路、惊恐、私门。' },
  { spirit: '天罡', element: '土', nature: '辰为天罡，阳土，三月建，秋分后为月将。为斗罡，主斗讼、杀伐、死丧，又为天牢。', kinds: '人：武人、凶徒、医巫、军卒、屠户。身：肩、胸、皮肤。物：龙、鱼、缸瓮、甲胄、药物。地：坟墓、牢狱、池塘、东南方。事：争斗、词讼、死丧、顽钝。' },
  { spirit: '太乙', element: '火', nature: '巳为太乙，阴火，四月建，处暑后为月将。主口舌、惊恐、文书、炉冶之事，又为天门所对之地户。', kinds: '人：妇女、厨人、窑匠、书生、乞人。身：面、齿、咽喉、心。物：蛇、蚓、炉灶、文书、乐器、砖瓦。地：窑灶、道路、东南方。事：惊恐、怪异、口舌、文书。' },
  { spirit: '胜光', element: '火', nature: '午为胜光，阳火，五月建，大暑后为月将。主文书、信息、光明、血光与宫室之事。', kinds: '人：使者、宫人、信差、骑士。身：眼目、心、舌、神气。物：马、鹿、丝帛、文书、旗帜、火器。地：宫殿、厅堂、南方。事：文书、信息、光明、惊火、血光。' },
  { spirit: '小吉', element: '土', nature: '未为小吉，阴土，六月建，夏至后为月将。主酒食、宴会、婚姻与祭祀之事。', kinds: '人：老妇、父母、酒人、师巫。身：脾、胃、脊背。物：羊、鹰、酒食、衣服、药品。地：茶坊酒肆、园林、井泉、西南方。事：宴会、婚姻、祭祀、酒食。' },
  { spirit: '传送', element: '金', nature: '申为传送，阳金，七月建，小满后为月将。主道路、传递、行人与疾病之事。', kinds: '人：行人、商贾、医人、兵卒、猎户。身：肺、大肠、骨、经络。物：猴、刀剑、金银、车辆、锣鼓。地：道路、城邑、驿站、西南方。事：传送、行旅、疾病、丧服。' },
  { spirit: '从魁', element: '金', nature: '酉为从魁，阴金，八月建，谷雨后为月将。为日入之门，主金银、珠宝、阴私与赏赐之事。', kinds: '人：少女、婢妾、金银匠、酒人。身：口、肺、耳、精血。物：鸡、金银、珠玉、酒、刀镜。地：门户、碑碣、西方。事：阴私、赏赐、解散、口舌。' },
  { spirit: '河魁', element: '土', nature: '戌为河魁，阳土，九月建，春分后为月将。为天魁，主聚众、欺诈、刑狱与印绶之事。', kinds: '人：军卒、奴仆、僧人、狱吏、凶徒。身：命门、腿、足。物：犬、狼、印绶、枷锁、瓦石。地：牢狱、墙垣、寺观、西北方。事：欺诈、虚诈、刑狱、聚众。' },
  { spirit: '登明', element: '水', nature: '亥为登明，阴水，十月建，雨水后为月将。为天门，主征召、阴私、藏匿与收藏之事。', kinds: '人：小儿、盗贼、乞人、囚徒。身：头、肾、膀胱、阴部。物：猪、熊、笔墨、图书、雨具。地：厕所、仓库、楼台、西北方。事：征召、阴私、藏匿、逃亡。' },
];

/** The three relations of a branch that form combined images: 六合 and what it turns into, 三合 frames. */
export const HARMONY_TURNS: readonly string[] = ['土', '土', '木', '火', '金', '水', '土', '土', '水', '金', '火', '木'];
export const FRAME_NAMES: readonly string[] = ['润下水局', '从革金局', '炎上火局', '曲直木局', '润下水局', '从革金局', '炎上火局', '曲直木局', '润下水局', '从革金局', '炎上火局', '曲直木局'];
