/**
 * The shen-sha of the chart answer: one entry per answer code, in answer order. Each entry names its
 * shen-sha (the id is the base code; the eleven two-valued shen-sha have two codes ending in 1 and 2),
 * gives its class (red auspicious, blue harmful, black neutral), a short description, and its rule.
 *
 * Tables are strings of stem or branch characters:
 *  - 'yb' 12 characters by the year branch from 子; 'ys' 10 by the year stem from 甲;
 *  - 'season' 4 characters for spring, summer, autumn, winter (the month branch 寅卯辰, 巳午未, 申酉戌, 亥子丑);
 *  - 'mb' 12 characters by the month branch from the first month 寅 (正月) on, as the classics list them;
 *  - 'xun' 6 characters by the 旬 of the day, in the order 甲子 甲戌 甲申 甲午 甲辰 甲寅;
 *  - 'dg' 10 characters by the day stem from 甲; 'db' 12 by the day branch from 子;
 *  - 'fn' a rule computed in code (named by `fn`).
 */

export type ShenShaRule =
  | { k: 'yb' | 'ys' | 'season' | 'mb' | 'xun' | 'dg' | 'db'; t: string }
  | { k: 'fn'; fn: string };

export type Jx = 'red' | 'blue' | 'black';

export interface ShenShaDef {
  code: string;
  /** The id of the localized map: the code itself, or the base code of a two-valued shen-sha. */
  id: string;
  name: string;
  jx: Jx;
  desc: string;
  rule: ShenShaRule;
}

type Row = [code: string, name: string, jx: Jx, rule: ShenShaRule, desc: string];

const yb = (t: string): ShenShaRule => ({ k: 'yb', t });
const ys = (t: string): ShenShaRule => ({ k: 'ys', t });
const se = (t: string): ShenShaRule => ({ k: 'season', t });
const mb = (t: string): ShenShaRule => ({ k: 'mb', t });
const xu = (t: string): ShenShaRule => ({ k: 'xun', t });
const dg = (t: string): ShenShaRule => ({ k: 'dg', t });
const db = (t: string): ShenShaRule => ({ k: 'db', t });
const fn = (f: string): ShenShaRule => ({ k: 'fn', fn: f });

const ROWS: readonly Row[] = [
  // 岁煞: by the year.
  ['SS_SS_SD', '岁德', 'red', ys('甲庚丙壬戊甲庚丙壬戊'), '一岁之德神，阳干取本干，阴干取所合之阳干。临课传主逢凶化吉，得上人庇护。'],
  ['SS_SS_SDH', '岁德合', 'red', ys('己乙辛丁癸己乙辛丁癸'), '岁德所合之干。主和顺相助，谋事易成。'],
  ['SS_SS_TT', '太岁', 'black', yb('子丑寅卯辰巳午未申酉戌亥'), '当年之岁支，一岁之主。入传主事关一年，或涉君上、官府之事。'],
  ['SS_SS_SH', '岁合', 'red', yb('丑子亥戌酉申未午巳辰卯寅'), '太岁之六合。主岁中和合、得人提携。'],
  ['SS_SS_SP', '岁破', 'blue', yb('午未申酉戌亥子丑寅卯辰巳'), '太岁所冲之辰。主破散、动摇，所谋难成。'],
  ['SS_SS_SM', '岁马', 'red', yb('寅亥申巳寅亥申巳寅亥申巳'), '岁支三合局之驿马。主一岁之中迁动、远行、升调。'],
  ['SS_SS_SX', '岁刑', 'blue', yb('卯戌巳子辰申午丑寅酉未亥'), '太岁所刑之辰。主刑伤、官非、口舌。'],
  ['SS_SS_JS', '劫煞', 'blue', yb('巳寅亥申巳寅亥申巳寅亥申'), '三合之劫煞：岁支三合局之绝地（申子辰年在巳、寅午戌年在亥、巳酉丑年在寅、亥卯未年在申）。主劫夺、损财、盗贼。'],
  ['SS_SS_ZS', '灾煞', 'blue', yb('午卯子酉午卯子酉午卯子酉'), '岁支三合局胎地，冲其旺神。主灾患、疾疫、血光。'],
  ['SS_SS_SS', '岁煞', 'blue', yb('未辰丑戌未辰丑戌未辰丑戌'), '三煞之末，次于劫煞、灾煞（申子辰年劫煞巳、灾煞午、岁煞未）。主阻滞、惊恐，忌动土兴作。'],
  ['SS_SS_GF', '官符', 'blue', yb('辰巳午未申酉戌亥子丑寅卯'), '太岁前四辰。主官司文书、词讼纠纷。'],
  ['SS_SS_JJ', '大将军', 'black', yb('酉酉子子子卯卯卯午午午酉'), '岁中之将（寅卯辰年在子，巳午未年在卯，申酉戌年在午，亥子丑年在酉）。主威权、兵戈，宜武职，忌冲犯。'],
  ['SS_SS_DH', '大耗', 'blue', yb('午未申酉戌亥子丑寅卯辰巳'), '太岁对冲之辰。主大破财、失物、耗散。'],
  ['SS_SS_XH', '小耗', 'blue', yb('巳午未申酉戌亥子丑寅卯辰'), '太岁前五辰。主小损失、琐碎破费。'],
  ['SS_SS_BF', '病符', 'blue', yb('亥子丑寅卯辰巳午未申酉戌'), '太岁后一辰，旧岁之气。主疾病、旧疾复发。'],
  ['SS_SS_SAM', '丧门', 'blue', yb('寅卯辰巳午未申酉戌亥子丑'), '太岁前二辰。主丧服、哭泣、孝服之事。'],
  ['SS_SS_DK', '吊客', 'blue', yb('戌亥子丑寅卯辰巳午未申酉'), '太岁后二辰。主吊唁、忧伤、病患。'],
  // 季煞: by the season.
  ['SS_JS_TZ1', '天转', 'blue', se('乙丙辛壬'), '四季当令之干支（春乙卯、夏丙午、秋辛酉、冬壬子），其日忌出行兴作，主翻覆不定。'],
  ['SS_JS_TZ2', '天转', 'blue', se('卯午酉子'), ''],
  ['SS_JS_DZ1', '地转', 'blue', se('辛戊癸丙'), '春辛卯、夏戊午、秋癸酉、冬丙子。主动摇反复，忌动土、迁移。'],
  ['SS_JS_DZ2', '地转', 'blue', se('卯午酉子'), ''],
  ['SS_JS_TCHE', '天车', 'black', se('卯午酉子'), '当令仲辰为车轴。主车马、行路之事，临传主动。'],
  ['SS_JS_TC', '天城', 'black', se('午酉子卯'), '季中城垣之神。主关隘、防守、城邑之事。'],
  ['SS_JS_TL', '天吏', 'blue', se('酉子卯午'), '当令仲辰之冲。主公吏追逼、官差勾摄。'],
  ['SS_JS_HS', '皇书', 'red', se('寅巳申亥'), '当令之孟辰。主诏书、文书喜信，利考试、求官。'],
  ['SS_JS_TX', '天喜', 'red', se('戌丑辰未'), '季之喜神。主喜庆、婚姻、添丁、得财。'],
  ['SS_JS_TD', '天盗', 'blue', se('亥寅巳申'), '季中盗神。主失脱、偷盗，占盗贼以此为类。'],
  ['SS_JS_YAS', '殃煞', 'blue', se('子卯午酉'), '季中殃祸之神。主意外灾殃。'],
  ['SS_JS_ZS', '葬神', 'blue', se('辰未戌丑'), '当令之季辰（春辰、夏未、秋戌、冬丑）。主丧葬、坟墓之事。'],
  ['SS_JS_JS', '解神', 'red', mb('申申戌戌子子寅寅辰辰午午'), '两月行一位：正二月在申，三四月在戌，五六月在子，七八月在寅，九十月在辰，冬腊月在午（即天解）。主解除灾厄、官非得释；占婚姻主离散。'],
  ['SS_JS_YS', '游神', 'black', se('丑子亥戌'), '季中游移之神。主游荡、出行、在外不归。'],
  ['SS_JS_XS', '行神', 'black', se('午酉子卯'), '季中行路之神。主行人、出行、道路消息。'],
  ['SS_JS_GC', '孤辰', 'blue', se('巳申亥寅'), '季之孤神。主孤独、六亲无靠，占婚主孤。'],
  ['SS_JS_GUAS', '寡宿', 'blue', se('丑辰未戌'), '季之寡神。主寡居、冷落，占婚不利。'],
  ['SS_JS_SF', '四废', 'blue', fn('sifei'), '与当令五行相对、正当无气之日，每季二日（春庚申辛酉、夏壬子癸亥、秋甲寅乙卯、冬丙午丁巳），取其二支。主事废无成。'],
  ['SS_JS_SQ', '死神', 'blue', se('午酉子卯'), '当令五行之死地。主死亡、病重、事绝。'],
  ['SS_JS_WM', '五墓', 'blue', se('未戌丑辰'), '当令五行之墓（木墓未、火墓戌、金墓丑、水墓辰）。主昏滞、病困、闭塞。'],
  ['SS_JS_SCS', '丧车', 'blue', se('酉子卯午'), '季之丧车。占病最忌，主丧事、孝服。'],
  ['SS_JS_YP', '浴盆', 'blue', se('辰未戌丑'), '季之浴盆煞。占产育忌之，主小儿灾。'],
  ['SS_JS_TM', '天目', 'black', se('辰未戌丑'), '季中之目。占盗贼、寻人，主见闻、察觉。'],
  ['SS_JS_TE', '天耳', 'black', se('丑辰未戌'), '季中之耳。主消息、风声、传闻。'],
  ['SS_JS_FH', '飞祸', 'blue', se('申亥寅巳'), '季中飞来之祸。主意外横祸、无端是非。'],
  ['SS_JS_HG', '火光', 'blue', se('亥寅巳申'), '季中火神。主火灾、光怪之事，占宅忌之。'],
  ['SS_JS_GS', '关神', 'blue', se('丑辰未戌'), '季中关隔之神。主阻隔、关锁，占讼主拘系。'],
  ['SS_JS_TS1', '天赦', 'red', se('戊甲戊甲'), '四季天赦日（春戊寅、夏甲午、秋戊申、冬甲子）。主赦罪、解厄、宽宥。'],
  ['SS_JS_TS2', '天赦', 'red', se('寅午申子'), ''],
  // 月煞: by the month branch.
  ['SS_YS_TD', '天德', 'red', mb('丁申壬辛亥甲癸寅丙乙巳庚'), '一月之天德。临课传主逢凶化吉，百事吉利。'],
  ['SS_YS_YD', '月德', 'red', mb('丙甲壬庚丙甲壬庚丙甲壬庚'), '月建三合局阳干之德。主福庆、解厄。'],
  ['SS_YS_YH', '月德合', 'red', mb('辛己丁乙辛己丁乙辛己丁乙'), '月德所合之干。主和合、助力。'],
  ['SS_YS_SQ', '生气', 'red', mb('子丑寅卯辰巳午未申酉戌亥'), '月建后二辰（正月在子，顺行）。主生发、有气，占病可愈，占孕得子。'],
  ['SS_YS_CS', '成神', 'red', mb('巳申亥寅巳申亥寅巳申亥寅'), '正月起巳，每月进三辰。主事成就，利婚姻、谋望。'],
  ['SS_YS_HS', '会神', 'red', mb('亥戌酉申未午巳辰卯寅丑子'), '月建之六合。主会合、相聚，占婚姻、交易吉。'],
  ['SS_YS_TC', '天财', 'red', mb('辰午申戌子寅辰午申戌子寅'), '正月起辰，隔位顺行。主得财、进益。'],
  ['SS_YS_XS', '信神', 'black', mb('酉戌亥子丑寅卯辰巳午未申'), '正月起酉，逐月顺行（与天鸡同起，天鸡逆、信神顺）。主音信、书信、消息。'],
  ['SS_YS_TZ', '天诏', 'red', mb('亥子丑寅卯辰巳午未申酉戌'), '正月起亥，逐月顺行十二辰。主诏命、征召，利求官。'],
  ['SS_YS_HUEN', '皇恩', 'red', mb('未酉亥丑卯巳未酉亥丑卯巳'), '正月起未，顺行六阴辰（未酉亥丑卯巳）。主恩赐、赦宥、升擢。'],
  ['SS_YS_DAS', '大煞', 'blue', mb('戌巳午未寅卯辰亥子丑申酉'), '通书月表之大煞，与飞廉同位（正戌、二巳、三午、四未、五寅、六卯、七辰、八亥、九子、十丑、十一申、十二酉），非三合之大煞。主凶暴、刑伤、兵戈。'],
  ['SS_YS_TE', '天恩', 'red', mb('卯辰巳午未申酉戌亥子丑寅'), '月建前一辰。主恩泽、施惠、上人眷顾。'],
  ['SS_YS_SX', '圣心', 'red', mb('亥巳子午丑未寅申卯酉辰戌'), '正月起亥。主上意垂顾、求谋称心。'],
  ['SS_YS_HG', '火鬼', 'blue', mb('午卯子酉午卯子酉午卯子酉'), '正月起午，逆行四仲。主火灾、火光之惊。'],
  ['SS_YS_CHS', '除神', 'black', mb('丑寅卯辰巳午未申酉戌亥子'), '月建后一辰。主除旧、消散，利解除、治病。'],
  ['SS_YS_XNS', '凶神', 'blue', mb('未申酉戌亥子丑寅卯辰巳午'), '正月起未。主凶险、祸端。'],
  ['SS_YS_TS', '天贼', 'blue', mb('丑子亥戌酉申未午巳辰卯寅'), '正月起丑，逆行。主盗贼、暗损，占失物以此为类。'],
  ['SS_YS_TJ', '天鸡', 'black', mb('酉申未午巳辰卯寅丑子亥戌'), '正月起酉，逐月逆行（与信神同起，天鸡逆、信神顺）。主晨昏、报晓，占天时主风。'],
  ['SS_YS_TW', '天巫', 'red', mb('巳午未申酉戌亥子丑寅卯辰'), '正月起巳。主巫祝、祈禳、医卜之事。'],
  ['SS_YS_TM', '天马', 'red', mb('午申戌子寅辰午申戌子寅辰'), '正月起午，隔位顺行。主迁动、出行、升迁。'],
  ['SS_YS_TY', '天医', 'red', fn('tianyi'), '主医药、医人。占病见之易愈，其位即求医之方。'],
  ['SS_YS_DY', '地医', 'red', fn('diyi'), '与同一起法之天医相冲。主药物、调养，占病亦可为医。'],
  ['SS_YS_TJS', '天解', 'red', mb('申申戌戌子子寅寅辰辰午午'), '两月行一位：正二月在申，三四月在戌，五六月在子，七八月在寅，九十月在辰，冬腊月在午（即解神）。主解散灾厄、官非得释。'],
  ['SS_YS_DJS', '地解', 'red', mb('申申酉酉戌戌亥亥午午未未'), '正二月申、三四月酉、五六月戌、七八月亥、九十月午、冬腊月未。主解难、脱困。'],
  ['SS_YS_HTS', '横天', 'blue', mb('辰巳午未申酉戌亥子丑寅卯'), '正月起辰。主横来之事、突发变故。'],
  ['SS_YS_GF', '月官符', 'blue', mb('午未申酉戌亥子丑寅卯辰巳'), '月建前四辰。主月中官非、文书纠缠。'],
  ['SS_YS_YP', '月破', 'blue', mb('申酉戌亥子丑寅卯辰巳午未'), '月建所冲之辰。主破败、不成，临课传所谋多破。'],
  ['SS_YS_YX', '月刑', 'blue', mb('巳子辰申午丑寅酉未亥卯戌'), '月建所刑之辰。主刑伤、争讼。'],
  ['SS_YS_DS', '盗神', 'blue', mb('辰巳午未申酉戌亥子丑寅卯'), '正月起辰。主盗窃、暗昧之失。'],
  ['SS_YS_MH', '迷魂', 'blue', mb('亥子丑寅卯辰巳午未申酉戌'), '正月起亥。主神志昏迷、迷惑不明。'],
  ['SS_YS_SC', '丧魄', 'blue', mb('未申酉戌亥子丑寅卯辰巳午'), '正月起未。主魂魄不宁，占病主危。'],
  ['SS_YS_KG', '枯骨', 'blue', mb('未戌丑辰未戌丑辰未戌丑辰'), '正月起未，每月进三辰。主骨骸、坟墓、久病。'],
  ['SS_YS_SIQ', '死气', 'blue', mb('午未申酉戌亥子丑寅卯辰巳'), '生气所冲（正月在午，顺行）。主衰败、死丧，占病忌之。'],
  ['SS_YS_SS', '死神', 'blue', mb('巳午未申酉戌亥子丑寅卯辰'), '正月起巳，顺行。主死亡、绝灭，占病大忌。'],
  ['SS_YS_XZ', '血支', 'blue', mb('丑寅卯辰巳午未申酉戌亥子'), '月建后一辰。主血光、损伤，忌针刺。'],
  ['SS_YS_XJ', '血忌', 'blue', mb('丑未寅申卯酉辰戌巳亥午子'), '正丑二未三寅四申，依次相间。主出血、刀伤，占病、产忌之。'],
  ['SS_YS_CHJ', '出军', 'black', mb('巳午未申酉戌亥子丑寅卯辰'), '正月起巳。主兴师、出征，利武事。'],
  ['SS_YS_CHANS', '产神', 'black', mb('戌亥子丑寅卯辰巳午未申酉'), '正月起戌。占产育以此为类。'],
  ['SS_YS_XC', '咸池', 'blue', mb('卯子酉午卯子酉午卯子酉午'), '月建三合局沐浴之地。主酒色、淫乱、私情。'],
  ['SS_YS_JM', '奸门', 'blue', mb('亥子丑寅卯辰巳午未申酉戌'), '正月起亥。主奸私、暗昧之事。'],
  ['SS_YS_HZ', '火烛', 'blue', mb('午未申酉戌亥子丑寅卯辰巳'), '正月起午。主火烛之灾，占宅宜防火。'],
  ['SS_YS_YY', '月厌', 'blue', mb('戌酉申未午巳辰卯寅丑子亥'), '正月起戌，逆行十二辰。主厌恶、怪异、阴私，占婚忌之。'],
  ['SS_YS_FL', '飞廉', 'blue', mb('戌巳午未寅卯辰亥子丑申酉'), '与大煞同位。主口舌、飞灾、奔走，忌兴造、迁移。'],
  ['SS_YS_TGUI', '天鬼', 'blue', mb('酉午卯子酉午卯子酉午卯子'), '正月起酉，逆行四仲。主疫疠、兵灾、鬼祟。'],
  ['SS_YS_TG', '天狗', 'blue', mb('戌亥子丑寅卯辰巳午未申酉'), '正月起戌，顺行。主血光、惊恐、犬伤。'],
  ['SS_YS_FH', '飞魂', 'blue', mb('亥子丑寅卯辰巳午未申酉戌'), '正月起亥，顺行。主惊恐、失魂、梦寐不宁。'],
  ['SS_YS_LG', '雷公', 'black', mb('亥寅巳申亥寅巳申亥寅巳申'), '正月起亥，每月进三辰。占天时主雷。'],
  ['SS_YS_LS', '雷煞', 'black', mb('寅巳申亥寅巳申亥寅巳申亥'), '正月起寅，每月进三辰。占天时主雷电。'],
  ['SS_YS_FB', '风伯', 'black', mb('申未午巳辰卯寅丑子亥戌酉'), '正月起申，逆行。占天时主风。'],
  ['SS_YS_FS', '风煞', 'black', mb('丑子亥戌酉申未午巳辰卯寅'), '正月起丑，逆行。占天时主大风。'],
  ['SS_YS_YS', '雨师', 'black', mb('辰卯寅丑子亥戌酉申未午巳'), '正月起辰，逆行。占天时主雨。'],
  // 旬煞: by the 旬 of the day.
  ['SS_XS_XQ', '旬奇', 'red', xu('丑丑子子亥亥'), '甲子甲戌旬在丑，甲申甲午旬在子，甲辰甲寅旬在亥。入传主奇遇、化凶。'],
  ['SS_XS_LY', '六仪', 'red', xu('子戌申午辰寅'), '旬首之支。发用主得人扶持、仪表可观。'],
  ['SS_XS_KW1', '空亡', 'blue', fn('void1'), '旬中所缺之二支。临之事多虚无，吉不成吉，凶不成凶。'],
  ['SS_XS_KW2', '空亡', 'blue', fn('void2'), ''],
  ['SS_XS_XD1', '旬丁', 'black', fn('ding_day'), '旬中丁神所在之支（前者日旬、后者时旬）。主变动、走失、远行。'],
  ['SS_XS_XD2', '旬丁', 'black', fn('ding_hour'), ''],
  ['SS_XS_XUND1', '旬首', 'black', fn('head_day'), '六甲遁藏之首（前者日旬、后者时旬）。主首领、开端。'],
  ['SS_XS_XUND2', '旬首', 'black', fn('head_hour'), ''],
  ['SS_XS_BK1', '闭口', 'blue', fn('tail_day'), '旬尾之支（前者日旬、后者时旬）。旬尾加旬首为闭口，主缄默、难言、隐情。'],
  ['SS_XS_BK2', '闭口', 'blue', fn('tail_hour'), ''],
  ['SS_XS_5WS1', '孤虚', 'blue', fn('xu1'), '空亡所冲之二支为虚。主虚耗、背向不利。'],
  ['SS_XS_5WS2', '孤虚', 'blue', fn('xu2'), ''],
  // 日干煞: by the day stem.
  ['SS_RGS_RD', '日德', 'red', dg('寅申巳亥巳寅申巳亥巳'), '日干之德（甲己寅、乙庚申、丙辛戊癸巳、丁壬亥）。发用主有德可恃、化凶为吉。'],
  ['SS_RGS_5H', '干合', 'red', dg('己庚辛壬癸甲乙丙丁戊'), '日干五合之干。主和合、交好。'],
  ['SS_RGS_RL', '日禄', 'red', dg('寅卯巳午巳午申酉亥子'), '日干临官之地。主俸禄、衣食、身安。'],
  ['SS_RGS_CS', '长生', 'red', fn('changsheng'), '日干长生之地（阳顺阴逆；戊己依「十二长生」之法）。主生机、扶助。'],
  ['SS_RGS_XT', '学堂', 'red', fn('xuetang'), '日干五行长生之地（土依「十二长生」之法）。主学业、文章、考试。'],
  ['SS_RGS_XG', '学馆', 'red', fn('xueguan'), '日干五行临官之地。主学问有成、入仕。'],
  ['SS_RGS_JW', '旺神', 'black', fn('wang'), '日干五行帝旺之地。主强盛、得时。'],
  ['SS_RGS_JS1', '截路', 'blue', dg('申午辰寅子申午辰寅子'), '截路空亡（甲己申酉、乙庚午未、丙辛辰巳、丁壬寅卯、戊癸子丑）。主行路阻截、事被拦阻。'],
  ['SS_RGS_JS2', '截路', 'blue', dg('酉未巳卯丑酉未巳卯丑'), ''],
  ['SS_RGS_TS1', '贵神', 'red', fn('noble_day'), '天乙贵人所在之支（前者昼贵、后者夜贵，依贵人起法）。主贵人扶助。'],
  ['SS_RGS_TS2', '贵神', 'red', fn('noble_night'), ''],
  ['SS_RGS_RJ', '劫财', 'blue', dg('乙甲丁丙己戊辛庚癸壬'), '与日干同五行而阴阳相反之干。主争夺、破财。'],
  ['SS_RGS_RY', '印绶', 'red', dg('癸壬乙甲丁丙己戊辛庚'), '生日干而阴阳相反之干。主文书、印信、庇荫。'],
  ['SS_RGS_YR', '羊刃', 'blue', dg('卯辰午未午未酉戌子丑'), '禄前一辰。主刚暴、刀兵、血光。'],
  ['SS_RGS_RX', '日刑', 'blue', dg('巳子申午申午寅酉亥卯'), '日禄所刑之辰。主刑伤、身受拘制。'],
  ['SS_RGS_ZF', '值符', 'black', dg('寅辰巳未巳未申戌亥丑'), '日干寄宫（甲寅、乙辰、丙戊巳、丁己未、庚申、辛戌、壬亥、癸丑）。日干之身所在。'],
  ['SS_RGS_YD', '游都', 'blue', dg('丑子寅巳申丑子寅巳申'), '甲己丑、乙庚子、丙辛寅、丁壬巳、戊癸申。贼兵所游之处，占盗贼、征战见之贼来。'],
  ['SS_RGS_LD', '鲁都', 'blue', dg('未午申亥寅未午申亥寅'), '游都所冲之辰。主贼兵之所，占战见之主有伏兵。'],
  // 日支煞: by the day branch.
  ['SS_RZS_ZY', '驿马', 'red', db('寅亥申巳寅亥申巳寅亥申巳'), '日支三合局之马（申子辰马在寅，寅午戌在申，巳酉丑在亥，亥卯未在巳）。主动、出行、迁移。'],
  ['SS_RZS_ZD', '支德', 'red', db('巳午未申酉戌亥子丑寅卯辰'), '日支前五辰。主德庇、平安。'],
  ['SS_RZS_6H', '六合', 'red', db('丑子亥戌酉申未午巳辰卯寅'), '日支之六合。主和合、交易、婚姻。'],
  ['SS_RZS_3H1', '三合', 'red', fn('sanhe1'), '与日支同局之二支。主团结、助力、众人相合。'],
  ['SS_RZS_3H2', '三合', 'red', fn('sanhe2'), ''],
  ['SS_RZS_6C', '六冲', 'blue', db('午未申酉戌亥子丑寅卯辰巳'), '日支所冲之辰。主动摇、离散、反复。'],
  ['SS_RZS_6P', '六破', 'blue', db('酉辰亥午丑申卯戌巳子未寅'), '日支之破。主破损、事不全。'],
  ['SS_RZS_6HAI', '六害', 'blue', db('未午巳辰卯寅丑子亥戌酉申'), '日支之害。主暗害、猜忌、阻隔。'],
  ['SS_RZS_3X', '三刑', 'blue', db('卯戌巳子辰申午丑寅酉未亥'), '日支所刑之辰。主刑伤、争斗。'],
  ['SS_RZS_RM', '支墓', 'blue', fn('branch_tomb'), '日支五行之墓。主宅中昏滞、闭塞。'],
  ['SS_RZS_HG', '华盖', 'black', db('辰丑戌未辰丑戌未辰丑戌未'), '日支三合局之墓。主孤高、艺术、宗教；覆日主昏晦。'],
  ['SS_RZS_PS', '破碎', 'blue', db('巳丑酉巳丑酉巳丑酉巳丑酉'), '子午卯酉日在巳，寅申巳亥日在酉，辰戌丑未日在丑。主破碎、损耗。'],
  ['SS_RZS_TH', '桃花', 'black', db('酉午卯子酉午卯子酉午卯子'), '日支三合局沐浴之地（咸池）。主情欲、人缘、私情。'],
  ['SS_RZS_LD', '雷电', 'black', db('卯辰巳午未申酉戌亥子丑寅'), '日支前三辰。占天时主雷电。'],
  ['SS_RZS_YS', '雨神', 'black', db('申酉戌亥子丑寅卯辰巳午未'), '日支前八辰。占天时主雨。'],
  ['SS_RZS_QL', '晴朗', 'black', db('寅卯辰巳午未申酉戌亥子丑'), '日支前二辰。占天时主晴。'],
  ['SS_RZS_JJ', '劫煞', 'blue', db('巳寅亥申巳寅亥申巳寅亥申'), '三合之劫煞：日支三合局之绝地（申子辰日在巳、寅午戌日在亥、巳酉丑日在寅、亥卯未日在申）。主劫夺、暗损。'],
];

const TWO_VALUED = /^(SS_JS_TZ|SS_JS_DZ|SS_JS_TS|SS_XS_KW|SS_XS_XD|SS_XS_XUND|SS_XS_BK|SS_XS_5WS|SS_RGS_JS|SS_RGS_TS|SS_RZS_3H)[12]$/;

export const SHEN_SHA_DEFS: readonly ShenShaDef[] = ROWS.map(([code, name, jx, rule, desc]) => ({
  code,
  id: TWO_VALUED.test(code) ? code.slice(0, -1) : code,
  name,
  jx,
  desc,
  rule,
}));

/** 四废 of each season: the branches of its two days (春 庚申 辛酉, 夏 壬子 癸亥, 秋 甲寅 乙卯, 冬 丙午 丁巳). */
export const SIFEI_BRANCHES: readonly string[] = ['申酉', '子亥', '寅卯', '午巳'];

/**
 * Three rules of 天医 and of 地医 ("ss_set_ty", "ss_set_dy"), by code; the first of each is the default,
 * the third the pair of the 六壬 神煞赋 ("天医寅月辰宫顺，正戌前行属地医").
 */
export const TIANYI_VARIANTS: Readonly<Record<string, { table: string; desc: string }>> = {
  zmwy: { table: '卯辰巳午未申酉戌亥子丑寅', desc: '正月在卯，逐月顺行（月建前一辰）' },
  zcsx: { table: '丑寅卯辰巳午未申酉戌亥子', desc: '正月在丑，逐月顺行（月建后一辰）' },
  lrsf: { table: '辰巳午未申酉戌亥子丑寅卯', desc: '正月在辰，逐月顺行（六壬神煞赋：天医寅月辰宫顺）' },
};
export const DIYI_VARIANTS: Readonly<Record<string, { table: string; desc: string }>> = {
  zyqz: { table: '酉戌亥子丑寅卯辰巳午未申', desc: '正月在酉，逐月顺行（冲月建前一辰之天医）' },
  zwsx: { table: '未申酉戌亥子丑寅卯辰巳午', desc: '正月在未，逐月顺行（冲月建后一辰之天医）' },
  lrsf: { table: '戌亥子丑寅卯辰巳午未申酉', desc: '正月在戌，逐月顺行（六壬神煞赋：正戌前行属地医）' },
};
export const TIANYI_DEFAULT = 'zmwy';
export const DIYI_DEFAULT = 'zyqz';

/** The code itself when the table has it as its own key, else the default: nothing inherited is ever a code. */
export function knownCode(table: Readonly<Record<string, unknown>>, code: string, def: string): string {
  return Object.hasOwn(table, code) ? code : def;
}
