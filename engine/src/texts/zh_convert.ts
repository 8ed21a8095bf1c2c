/**
 * Simplified to traditional script for the engine's own texts. The character table covers every character
 * the texts use that differs between the scripts (a test holds every text to it); a few words whose
 * characters take another traditional form than the table's are listed as phrases and replaced first.
 * 干 stays 干 (天干, 干支), 后 becomes 後 except in 天后 and 神后, 冲 becomes 沖 except in the name 太衝, 丑 stays 丑 except in 九丑, 游 becomes 遊 except in
 * 游江 (青龙 swimming in the river).
 */

/** Pairs of simplified and traditional characters, written as two strings of equal length. */
const SIMPLIFIED =
  '万与专业东丝两严丧丰临为举义乐乡书买乱争于亏云产亲仆从仓仪众伙会传伤伪体余侧倾儿克兑关兴养内军农冲决减凭则刚创别剑剥动励劳势医华单卖厅历厌厕厨参双发变叠台吊后吓团园图圆圣坟坠墙壮声处备复头夹夺妆妇孙学宁宝实审宫宽宾对寻导将尸尽层属岁岂师帘帜带并广庆库应废开异弃张弹强归当忧怀恶悦惊惧战户执护报拥拦择挂损据携摄摇数斩断无旧时昼显晋晓暂术机杀杂权来栏桥梦楼欢残毁毕气沟泽浅济涣润渐渔游滞满灭灾炉烛烦烧热爱牵状独狭狱猎猪猫环现琐瓮电疠盖盗盘瞒砖砾碍礼祸禄离称稳穑窃窑窜窥笔篱类系紧纠约纪纯纳纷组终经结绕络绝统继绳绵绶缄缓缘缟缠网罗职肠肤肾胆胜脚脱腊腾艰艺节芜荐荡荣荫药获虚虽蛊衔见观规觅视觉觞计论讼诀诅识诈词诏试诬说诸课调谋谐谒谦谨贡财责贤败货贲贵费贼贾赋赏赐赘趋车轩转轮轴轻辆辈辉辩边达迁过运进远违连迟递遗遥郁释里针钝钥钱银铸锁错锣镜长门闭问间闺闻阳阴阶际陆陈险随隐难雾静顺须顽顾领颐颓颠风飞饮饰馆马驱驴驿验骑鱼鲁鳖鳞鸟鸡鹰齐齿龙龟横钺条扰辂许犹';
const TRADITIONAL =
  '萬與專業東絲兩嚴喪豐臨為舉義樂鄉書買亂爭於虧雲產親僕從倉儀眾夥會傳傷偽體餘側傾兒剋兌關興養內軍農沖決減憑則剛創別劍剝動勵勞勢醫華單賣廳歷厭廁廚參雙發變疊臺弔後嚇團園圖圓聖墳墜牆壯聲處備復頭夾奪妝婦孫學寧寶實審宮寬賓對尋導將屍盡層屬歲豈師簾幟帶並廣慶庫應廢開異棄張彈強歸當憂懷惡悅驚懼戰戶執護報擁攔擇掛損據攜攝搖數斬斷無舊時晝顯晉曉暫術機殺雜權來欄橋夢樓歡殘毀畢氣溝澤淺濟渙潤漸漁遊滯滿滅災爐燭煩燒熱愛牽狀獨狹獄獵豬貓環現瑣甕電癘蓋盜盤瞞磚礫礙禮禍祿離稱穩穡竊窯竄窺筆籬類繫緊糾約紀純納紛組終經結繞絡絕統繼繩綿綬緘緩緣縞纏網羅職腸膚腎膽勝腳脫臘騰艱藝節蕪薦蕩榮蔭藥獲虛雖蠱銜見觀規覓視覺觴計論訟訣詛識詐詞詔試誣說諸課調謀諧謁謙謹貢財責賢敗貨賁貴費賊賈賦賞賜贅趨車軒轉輪軸輕輛輩輝辯邊達遷過運進遠違連遲遞遺遙鬱釋裡針鈍鑰錢銀鑄鎖錯鑼鏡長門閉問間閨聞陽陰階際陸陳險隨隱難霧靜順須頑顧領頤頹顛風飛飲飾館馬驅驢驛驗騎魚魯鱉鱗鳥雞鷹齊齒龍龜橫鉞條擾輅許猶';

/** Words converted as a whole before the character table. */
const PHRASES: ReadonlyArray<readonly [string, string]> = [
  ['天后', '天后'],
  ['后妃', '后妃'],
  ['后合', '后合'],
  ['九丑', '九醜'],
  ['散发', '散髮'],
  ['结发', '結髮'],
  ['理发', '理髮'],
  ['毛发', '毛髮'],
  ['征召', '徵召'],
  ['谷雨', '穀雨'],
  ['争斗', '爭鬥'],
  ['斗讼', '鬥訟'],
  ['所托', '所託'],
  ['情欲', '情慾'],
  ['游江', '游江'],
  ['神后', '神后'],
  ['太冲', '太衝'],
  ['反复', '反覆'],
];

const BASE = 0x4e00;
const SIZE = 0xa000 - BASE;
/** Traditional code unit of each CJK code unit (0 where the character is the same). */
const TABLE = new Uint16Array(SIZE);
for (let i = 0; i < SIMPLIFIED.length; i++) TABLE[SIMPLIFIED.charCodeAt(i) - BASE] = TRADITIONAL.charCodeAt(i);
const PHRASE_TABLE = new Map<string, string>(PHRASES);
/** 1 for the CJK code units that begin a phrase: only there are phrases looked for. */
const PHRASE_FIRST = new Uint8Array(SIZE);
for (const [p] of PHRASES) PHRASE_FIRST[p.charCodeAt(0) - BASE] = 1;

/** The characters the table converts (for tests). */
export const CONVERTED_CHARS: ReadonlySet<string> = new Set(SIMPLIFIED);

/** Texts at least this long are written into a code-unit buffer and decoded once; shorter ones by slices. */
const LONG = 48;
const decoder = new TextDecoder('utf-16le');
/** The buffer of the long texts, grown when a text is longer (the engine's texts are a few thousand units). */
let scratch = new Uint16Array(4096);

/** The phrase that begins at i, or undefined. */
function phraseAt(text: string, i: number): string | undefined {
  return i + 1 < text.length ? PHRASE_TABLE.get(text.substr(i, 2)) : undefined;
}

/** Index of the first code unit that converts (alone or in a phrase), or -1: most short texts have none. */
function firstChange(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i) - BASE;
    if (k < 0 || k >= SIZE) continue;
    if (TABLE[k] !== 0 || (PHRASE_FIRST[k] === 1 && phraseAt(text, i) !== undefined)) return i;
  }
  return -1;
}

/** Short texts: the unchanged runs sliced, the changed characters put between them. */
function bySlices(text: string, from: number): string {
  let out = '';
  let last = 0;
  for (let i = from; i < text.length; i++) {
    const k = text.charCodeAt(i) - BASE;
    if (k < 0 || k >= SIZE) continue;
    const p = PHRASE_FIRST[k] === 1 ? phraseAt(text, i) : undefined;
    if (p !== undefined) {
      out += text.slice(last, i) + p;
      last = ++i + 1;
    } else if (TABLE[k] !== 0) {
      out += text.slice(last, i) + String.fromCharCode(TABLE[k]);
      last = i + 1;
    }
  }
  return out + text.slice(last);
}

/**
 * Long texts: every code unit written to the buffer, decoded once. Null when a surrogate is met (the
 * decoder would not keep a lone one).
 */
function byBuffer(text: string, from: number): string | null {
  const n = text.length;
  if (scratch.length < n) scratch = new Uint16Array(n * 2);
  const out = scratch;
  for (let i = 0; i < from; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) return null;
    out[i] = c;
  }
  for (let i = from; i < n; i++) {
    const c = text.charCodeAt(i);
    const k = c - BASE;
    if (k < 0 || k >= SIZE) {
      if (c >= 0xd800 && c <= 0xdfff) return null;
      out[i] = c;
      continue;
    }
    const p = PHRASE_FIRST[k] === 1 ? phraseAt(text, i) : undefined;
    if (p !== undefined) {
      out[i] = p.charCodeAt(0);
      out[++i] = p.charCodeAt(1);
    } else {
      out[i] = TABLE[k] === 0 ? c : TABLE[k];
    }
  }
  return decoder.decode(out.subarray(0, n));
}

/**
 * Short texts converted, by their simplified text: the short pieces of a chart's texts (notes, what a
 * method rule found, punctuation) come back chart after chart. Emptied when it reaches its bound.
 */
const shortMemo = new Map<string, string>();
const SHORT_MEMO_SIZE = 4096;

/** The text in traditional script: phrases first, then character by character. */
export function toTraditional(text: string): string {
  if (text.length >= LONG) {
    const from = firstChange(text);
    return from < 0 ? text : (byBuffer(text, from) ?? bySlices(text, from));
  }
  let t = shortMemo.get(text);
  if (t === undefined) {
    const from = firstChange(text);
    t = from < 0 ? text : bySlices(text, from);
    if (shortMemo.size >= SHORT_MEMO_SIZE) shortMemo.clear();
    shortMemo.set(text, t);
  }
  return t;
}

/** The text in the script of a request's "str_lang": simplified for zh-Hans (or zh_Hans), else traditional. */
export function inScript(text: string, lang: string): string {
  return isSimplified(lang) ? text : toTraditional(text);
}

export function isSimplified(lang: string): boolean {
  return lang === 'zh-Hans' || lang === 'zh_Hans';
}
