/**
 * The engine's internal chart: everything cast for one moment, before it is written as the JSON answer.
 * The shen-sha, lesson types, method rules and texts are computed from this object alone.
 */
import type { Branch, General, Kin, Stem } from './types.js';

/** A pillar; a hand-given chart may leave a stem or a branch open (null). */
export interface Pillar {
  stem: Stem | null;
  branch: Branch | null;
}

/** A pillar that is always complete (the day pillar of every chart). */
export interface FullPillar {
  stem: Stem;
  branch: Branch;
}

export type NobleChoice = 'auto' | 'day' | 'night' | 'all';

/** The request's options after validation (unknown codes already replaced by their defaults). */
export interface ChartOptions {
  lang: 'zh-Hans' | 'zh-Hant';
  /** 0 date and time, 1 date and time with a number, 9 hand-given pillars. */
  qkMethod: 0 | 1 | 9;
  /** Hour code of the number method, 1..12 (子..亥). */
  hsHour: number;
  zdKs: number;
  /** 1 甲戊庚牛羊, 2 甲羊戊庚牛. */
  grQf: 1 | 2;
  grXf: NobleChoice;
  shQf: 'mz' | 'deep';
  wzGetian: 0 | 1;
  /** 0 the general changes at each 中气, 1 the general is the 六合 of the month branch. */
  yjHf: 0 | 1;
  /** 0 the general of the moment; 1..12 the general set by hand (子..亥). */
  yjDef: number;
  ssSetTy: string;
  ssSetDy: string;
  m12cs: 'wx1' | 'wx2';
  /** 0 both lesson types and method rules, 2 lesson types only, 3 method rules only, 1 neither. */
  calKtBf: 0 | 1 | 2 | 3;
  gender: 1 | 2;
  bornYear: number;
  sMode: string;
}

/** The casting moment in China standard time (UTC+8); null for a hand-given chart. */
export interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** A solar term: index 0..23 counted from 冬至 (0 冬至, 1 小寒, 2 大寒, 3 立春, ... 23 大雪), its time. */
export interface SolarTermAt {
  index: number;
  name: string;
  /** Milliseconds since the epoch of the term's instant. */
  time: number;
  /** Local (UTC+8) month, day, hour and minute of the instant. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface Lesson {
  /** The earth palace of the lower character: for lesson 1 the day stem's lodge, else the branch below. */
  lower: Branch;
  /** Set for lesson 1 only: the day stem that is its lower character. */
  lowerStem: Stem | null;
  /** The heaven branch standing over the lower palace. */
  upper: Branch;
  dayGeneral: General;
  nightGeneral: General;
}

export interface Transmission {
  branch: Branch;
  dayGeneral: General;
  nightGeneral: General;
  /** The hidden stem of the day's 旬 carried by the branch; null on the two void branches. */
  hiddenStem: Stem | null;
  kin: Kin;
}

/** Nine methods: 0 贼克, 1 比用, 2 涉害, 3 遥克, 4 昴星, 5 别责, 6 八专, 7 伏吟, 8 返吟. */
export type Method = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/**
 * The sub-rule that found the initial transmission:
 * 贼克 'yuanshou' 元首 (one 上克下), 'chongshen' 重审 (one 下贼上);
 * 比用 'biyong' (several, one like the day), 'zhiyi' 知一 is the same rule by another name and not used;
 * 涉害 'shehai_meng', 'shehai_zhong', 'shehai_deep', 'shehai_day' (tie broken by 干上/支上);
 * 遥克 'yaoke_shang' (a lesson overcomes the day stem), 'yaoke_xia' (the day stem overcomes a lesson);
 * 昴星 'maoxing_yang', 'maoxing_yin'; 别责 'biezhe_yang', 'biezhe_yin'; 八专 'bazhuan_yang', 'bazhuan_yin';
 * 伏吟 'fuyin_ke' (a 克 in the lessons), 'ziren' 自任 (yang day), 'zixin' 自信 (yin day), 'duchuan' 杜传;
 * 返吟 'fanyin_ke' (by the 克 in the lessons), 'jinglan' 井栏射 (no 克).
 */
export type SubRule =
  | 'yuanshou'
  | 'chongshen'
  | 'biyong'
  | 'shehai_meng'
  | 'shehai_zhong'
  | 'shehai_deep'
  | 'shehai_day'
  | 'yaoke_shang'
  | 'yaoke_xia'
  | 'maoxing_yang'
  | 'maoxing_yin'
  | 'biezhe_yang'
  | 'biezhe_yin'
  | 'bazhuan_yang'
  | 'bazhuan_yin'
  | 'fuyin_ke'
  | 'ziren'
  | 'zixin'
  | 'duchuan'
  | 'fanyin_ke'
  | 'jinglan';

export interface Chart {
  options: ChartOptions;
  /** Null for a hand-given chart. */
  moment: Moment | null;
  /** Year, month and hour may be open (null stem/branch) in a hand-given chart. */
  year: Pillar;
  month: Pillar;
  day: FullPillar;
  /** The hour branch is always known; its stem may be open in a hand-given chart. */
  hour: { stem: Stem | null; branch: Branch };
  /** The 节 in force and the 中气 of the month (null in a hand-given chart). */
  jie: SolarTermAt | null;
  qi: SolarTermAt | null;
  /** The 中气 in force at the moment (the one the monthly general comes from); null in a hand-given chart. */
  qiInForce: SolarTermAt | null;
  /** 0 spring (寅卯辰), 1 summer (巳午未), 2 autumn (申酉戌), 3 winter (亥子丑) by the month branch; null when open. */
  season: 0 | 1 | 2 | 3 | null;
  /** The monthly general (the heaven branch placed over the hour branch). */
  monthGeneral: Branch;
  /** (monthGeneral - hour branch) mod 12: 0 伏吟, 6 返吟. */
  offset: number;
  /** heaven[p] is the heaven branch standing over earth palace p. */
  heaven: Branch[];
  /** where[b] is the earth palace under heaven branch b (the inverse of heaven). */
  where: Branch[];
  /** The noble's heaven branch for the day and for the night, by the options' gr_qf. */
  dayNoble: Branch;
  nightNoble: Branch;
  /** True when the hour picks the day noble (hour branch 卯..申). */
  hourIsDay: boolean;
  /** Generals on each earth palace, laid from the day noble and from the night noble. */
  dayGenerals: General[];
  nightGenerals: General[];
  /** Generals on each palace for the noble in force (gr_xf; "all" counts as "auto"). */
  generals: General[];
  /** The hidden stem of the 旬 carried by each heaven-plate branch, per earth palace; null where void. */
  hiddenStems: (Stem | null)[];
  /** Six kin of each heaven-plate branch, per earth palace. */
  heavenKin: Kin[];
  lessons: [Lesson, Lesson, Lesson, Lesson];
  transmissions: [Transmission, Transmission, Transmission];
  method: Method;
  subRule: SubRule;
  /** 第N局: the heaven branch over 子, 丑 = 1 .. 亥 = 11, 子 = 12. */
  chartNo: number;
  /** 旬 head (甲 + branch) and tail (癸 + branch) of the day. */
  xunHead: Branch;
  xunTail: Branch;
  dayVoids: [Branch, Branch];
  /** Null when the hour stem is open. */
  hourVoids: [Branch, Branch] | null;
  /** Birth year pillar and the walking year for the casting year. */
  birth: { year: number; stem: Stem; branch: Branch };
  walking: { age: number; stem: Stem; branch: Branch };
  /** True on the 八专 days (甲寅 庚申 丁未 己未 癸丑: the day stem lodges in the day branch). */
  bazhuanDay: boolean;
}
