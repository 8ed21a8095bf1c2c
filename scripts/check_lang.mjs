#!/usr/bin/env node
// Checks the two language assets against each other:
//   - keys (and shen-sha ids) present in one file but not in the other, or of another kind;
//   - option lists whose codes differ between the files, hold a duplicate code, or entries without text;
//   - shen-sha entries without a name or with a colour word other than red, blue, black;
//   - simplified-only characters in zh_Hant, and traditional-only characters in zh_Hans;
//   - the help content sets (src/help/content/*_zh_hans.ts and *_zh_hant.ts): each set has its twin in the
//     other script, and the texts of each are written in its own script's characters (in a traditional set
//     also 剋 for 克; a few fixed reference headers are let through as they stand, see FIXED_TRADITIONAL_TEXTS).
// Usage: node scripts/check_lang.mjs [dir] [content dir]   (default public/assets/lang, src/help/content).
// Exit code 1 when something is found.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Characters that only simplified script writes (their traditional forms differ). Characters that are
// also correct traditional writing in some sense (后 of 天后, 干 of 天干, 丑, 只, 游, 云 ...) are left out.
const SIMPLIFIED_ONLY = new Set(
  [
  '万与专业东两丧个丰临为么义乌乐习乡书买乱争亏亘亚产亩亲亵亿仅从仑仓仪们价众优会伛伞伟传伤伥伦伧伪伫体佥侠侣侥侦侧侨侩侪侬俣俦俨俩俪俭债倾偬偻偾偿傥傧储傩儿兑兖党兰关兴养兽冁内冈册写军农冯冲决况冻净凉凌',
  '减凑凛凤凫凭凯击凼凿刍刘则刚创删别刬刭刹刽刿剀剂剐剑剥剧劝办务劢动励劲劳势勋勐勚匦匮区医华协单卖卢卤卧卫却卺厂厅历厉压厌厍厕厢厣厦厨厩厮县参叆叇双发变叙叠号叹叽吓吕吗吣吨听启吴呒呓呕呖呗员呙呛呜咏咙咛',
  '咝咤咴响哑哒哓哔哕哗哙哜哝哟唛唝唠唡唢唣唤啧啬啭啮啰啴啸喷喽喾嗫嗳嘘嘤嘱噜噼嚣嚯团园囱围囵国图圆圣圹场坏块坚坛坜坝坞坟坠垄垅垆垒垦垧垩垫垭垯垱垲垴埘埙埚埝埯堑堕塆墙壮声壳壶壸处备复够头夹夺奁奂奋奖奥妆',
  '妇妈妩妪妫姗娄娅娆娇娈娱娲娴婳婴婵婶媪嫒嫔嫱嬷孙学孪宁宝实宠审宪宫宽宾寝对寻导寿将尔尘尧尴尽层屃屉届属屡屦屿岁岂岖岗岘岙岚岛岭岽岿峃峄峡峣峤峥峦崂崃崄崭嵘嵚嵛嵝嵴巅巩巯币帅师帏帐帘帜带帧帮帱帻帼幂幞并',
  '广庄庆庐庑库应庙庞废庼廪开异弃张弥弪弯弹归当录彟彦彻径徕忆忏忧忾怀态怂怃怄怅怆怜总怼怿恋恳恶恸恹恺恻恼恽悦悫悬悭悯惊惧惨惩惫惬惭惮惯愍愠愤愦愿慑慭憷懑懒懔戆戋戏戗战戬户扑扦执扩扪扫扬扰抚抟抠抡抢护报担',
  '拟拢拣拥拦拧拨择挚挛挜挝挞挟挠挡挢挣挤挥挦捞损捡换捣据掳掴掷掸掺掼揸揽揿搀搁搂搅携摄摅摆摇摈摊撄撑撵撷撸撺擞攒敌敛数斋斓斩断无旧时旷旸昙昼昽显晋晒晓晔晕晖暂暧术机杀杂权条来杨杩极构枞枢枣枥枧枨枪枫枭柜',
  '柠柽栀栅标栈栉栊栋栌栎栏树样栾桊桠桡桢档桤桥桦桧桨桩梦梼梾检棂椁椟椠椤椭楼榄榇榈榉槚槛槟槠横樯樱橥橱橹橼檐檩欢欤欧歼殁殇残殒殓殚殡殴毁毂毕毙毡毵氇气氢氩氲汇汉汤汹沟没沣沤沥沦沧沨沩沪沵泞泪泶泷泸泺泻泼',
  '泽泾洁洼浃浅浆浇浈浉浊测浍济浏浐浑浒浓浔浕涛涝涞涟涠涡涢涣涤润涧涨涩渊渌渍渎渐渑渔渖渗温湾湿溃溅溆溇滗滚滞滟滠满滢滤滥滦滨滩滪漤潆潇潋潍潜潴澜濑濒灏灭灯灵灾灿炀炉炖炜炝点炼炽烁烂烃烛烦烧烨烩烫烬热焕焖',
  '焘煳爱爷牍牦牵牺犊状犷犸犹狈狍狝狞独狭狮狯狰狱狲猃猎猕猡猪猫猬献獭玑玙玚玛玮环现玱玺珐珑珰珲琎琏琐琼瑶瑷璎瓒瓯电画畅畲畴疖疗疟疠疡疬疮疯疱疴痈痉痒痖痨痪痫瘅瘆瘗瘘瘪瘫瘾瘿癞癣癫皑皱皲盏盐监盖盗盘眍眦眬',
  '睁睐睑瞒瞩矫矶矾矿砀码砖砗砚砜砺砻砾础硁硕硖硗硙硚确硷碍碛碜礼祎祢祯祷祸禄禅离秃种积称秽秾稆税稣稳穑穷窃窍窑窜窝窥窦窭竖竞笃笔笕笺笼笾筚筛筜筝筹筼签简箓箦箧箨箩箪箫篑篓篮篱簖籁籴类籼粜粝粤粪粮糁糇紧絷',
  '纟纠纡红纣纤纥约级纨纩纪纫纬纭纮纯纰纱纲纳纴纵纶纷纸纹纺纻纼纽纾线绀绁绂练组绅细织终绉绊绋绌绍绎经绐绑绒结绔绕绖绗绘给绚绛络绝绞统绠绡绢绣绤绥绦继绨绩绪绫绬续绮绯绰绱绲绳维绵绶绷绸绹绺绻综绽绾绿缀缁缂',
  '缃缄缅缆缇缈缉缊缋缌缍缎缏缐缑缒缓缔缕编缗缘缙缚缛缜缝缞缟缠缡缢缣缤缥缦缧缨缩缪缫缬缭缮缯缰缱缲缳缴缵罂网罗罚罢罴羁羟羡翘翙翚耢耧耸耻聂聋职聍联聩聪肃肠肤肾肿胀胁胆胜胧胪胫胶脍脏脐脑脓脔脚脱脶脸腊腘腻',
  '腽腾膑臜舆舣舰舱舻艰艳艺节芈芗芜芦苁苇苈苋苌苍苎苏苘苹茎茏茑茔茕茧荐荙荚荛荜荞荟荠荡荣荤荥荦荧荨荩荪荫荬荭荮药莅莱莲莳莴莶获莸莹莺莼萚萝萤营萦萧萨葱蒇蒉蒋蒌蓝蓟蓠蓣蓥蓦蔷蔹蔺蔼蕲蕴薮藁藓虏虑虚虫虮虽虾',
  '虿蚀蚁蚂蚕蚬蛊蛎蛏蛮蛰蛱蛲蛳蛴蜕蜗蜡蝇蝈蝉蝼蝾螀螨蟏衅衔补衬衮袄袅袆袜袭袯装裆裈裢裣裤裥褛褴襁襕见观觃规觅视觇览觉觊觋觌觍觎觏觐觑觞触觯詟誉誊讠计订讣认讥讦讧讨让讪讫训议讯记讱讲讳讴讵讶讷许讹论讻讼讽',
  '设访诀证诂诃评诅识诇诈诉诊诋诌词诎诏诐译诒诓诔试诖诗诘诙诚诛诜话诞诟诠诡询诣诤该详诧诨诩诪诫诬语诮误诰诱诲诳说诵诶请诸诹诺读诼诽课诿谀谁谂调谄谅谆谇谈谊谋谌谍谎谏谐谑谒谓谔谕谖谗谘谙谚谛谜谝谞谟谠谡谢',
  '谣谤谥谦谧谨谩谪谫谬谭谮谯谰谱谲谳谴谵谶贝贞负贠贡财责贤败账货质贩贪贫贬购贮贯贰贱贲贳贴贵贶贷贸费贺贻贼贽贾贿赀赁赂赃资赅赆赇赈赉赊赋赌赍赎赏赐赑赒赓赔赕赖赗赘赙赚赛赜赝赞赟赠赡赢赣赪赵赶趋趱趸跃跄跖',
  '跞践跶跷跸跹跻踊踌踪踬踯蹑蹒蹰蹿躏躜躯车轧轨轩轪轫转轭轮软轰轱轲轳轴轵轶轷轸轹轺轻轼载轾轿辀辁辂较辄辅辆辇辈辉辊辋辌辍辎辏辐辑辒输辔辕辖辗辘辙辚辞辩辫边辽达迁过迈运还这进远违连迟迩迳迹适选逊递逦逻遗遥',
  '邓邝邬邮邹邺邻郏郐郑郓郦郧郸酝酦酱酽酾酿释鉴銮錾钆钇针钉钊钋钌钍钎钏钐钑钒钓钔钕钖钗钘钙钚钛钝钞钟钠钡钢钣钤钥钦钧钨钩钪钫钬钭钮钯钰钱钲钳钴钵钶钷钸钹钺钻钼钽钾钿铀铁铂铃铄铅铆铈铉铊铋铍铎铏铐铑铒铕铗',
  '铘铙铚铛铜铝铞铟铠铡铢铣铤铥铦铧铨铪铫铬铭铮铯铰铱铲铳铴铵银铷铸铹铺铻铼铽链铿销锁锂锃锄锅锆锇锈锉锊锋锌锍锎锏锐锑锒锓锔锕锖锗错锚锛锜锝锞锟锠锡锢锣锤锥锦锧锨锩锪锫锬锭键锯锰锱锲锳锴锵锶锷锸锹锺锻锼锽',
  '锾锿镀镁镂镃镆镇镈镉镊镌镍镎镏镐镑镒镓镔镕镖镗镘镙镚镛镜镝镞镟镠镡镢镣镤镥镦镧镨镩镪镫镬镭镮镯镰镱镲镳镴镶长门闩闪闫闬闭问闯闰闱闲闳间闵闶闷闸闹闺闻闼闽闾闿阀阁阂阃阄阅阆阇阈阉阊阋阌阍阎阏阐阑阒阓阔阕',
  '阖阗阘阙阚阛队阳阴阵阶际陆陇陈陉陕陧陨险随隐隶隽难雏雳雾霁霭靓静靥鞑鞒鞯鞴韦韧韨韩韪韫韬韵页顶顷顸项顺须顼顽顾顿颀颁颂颃预颅领颇颈颉颊颋颌颍颎颏颐频颒颓颔颕颖颗题颙颚颛颜额颞颟颠颡颢颣颤颥颦颧风飏飐飑',
  '飒飓飔飕飖飗飘飙飚飞飨餍饤饥饦饧饨饩饪饫饬饭饮饯饰饱饲饳饴饵饶饷饸饹饺饻饼饽饾饿馀馁馂馃馄馅馆馇馈馉馊馋馌馍馎馏馐馑馒馓馔馕马驭驮驯驰驱驲驳驴驵驶驷驸驹驺驻驼驽驾驿骀骁骂骃骄骅骆骇骈骉骊骋验骍骎骏骐骑',
  '骒骓骔骕骖骗骘骙骚骛骜骝骞骟骠骡骢骣骤骥骦骧髅髋髌鬓魇魉鱼鲁鲜鲟鲤鲨鲸鳄鳌鳖鳞鸟鸠鸡鸣鸥鸦鸧鸭鸯鸳鸵鸽鸾鸿鹃鹅鹉鹊鹏鹤鹦鹰麦黄黉黡黩黪黾鼋鼍鼗鼹齐齑齿龀龁龂龃龄龅龆龇龈龉龊龋龌龙龚龛龟',
  ].join(''),
);

// Traditional forms whose simplified forms differ, for the opposite check on zh_Hans.
const TRADITIONAL_ONLY = new Set(
  [
  '並亂來侶俠倉個偽備傭傳傷僅價儀億優兒內兩冊別刪則剛劇劍動務勝勢勸匯區協卻厭參員問啞啟喪單嗎嗚嚇圍園圓圖團執堅報場塊塋塵墳壇壘壞壯夢夾奪奮妝娛婦媽嬰孫學宮寢實寧審寬寶將專尋對導層島崗嶺帥師帳帶幣幫庫廠廢',
  '廳弔後徑從復徹恥悶惡愛態慣慮慶憂憤憲憶應懷懺戀戰戶掃掛揚換揮損搖搶撐撲擁擇擊擋據擠擴擾攬敗敘敵數斷時晝暢曇曉曠書會桿條棗棟楊業極榮構槍樂樓標樣樸樹橋機橫檔檢檸櫃欄權欽歡歲歷歸殺毀氣沒沖淚淵淺湯準溝溫滅',
  '滯滾滿漢漲漸潑潔潛潤潰澀澤濃濕濤濫濾瀏灑灣災為無煙煥煩熒熱燈燒燙營燭爐爛爭爺爾牘牽犢狀猶獄獨獲獵獻現瑋瑣瑩瑪環瓊甌產畢畫當瘋瘍瘡療癡癢癬癱發皺盜盞盡監盤眾睜瞘瞞矯硯碩確碼磚礎礙礦祿禍禎禪禮禰禱禿稅稈種',
  '稱穀穌積穢穩窩窮窯窺竄竅竊競筆筍箋箏節範築篔篤篩簡簽籃籌籟籠籬籮糝糞糧糾紀約紅紉紋納紐純紗紙級紛紡細紳紹終組絆結絕絡給絨統絹綁經綜綠綢維綱網綴綸綻綿緊緒線緞締緣編緩緬緯練縣縫縮縱總績織繞繡繩繪繭繳繹繼',
  '續纏纖纜罰罵罷羅羈義習翹聖聞聯聰聲聳職聽聾肅脅脈脫脹腎腦腫腳腸膚膠膩膽膿臉臍臘臨臺與興舊艙艦艱莊莖莢華萊葉葦葷蒼蓋蓮蔣蕎蕩蕪蕭薔薦藍藝藥藹蘇蘊蘋蘢蘿處虛虜號蝕蝸螢蟲蟻蠅蠶蠻術衛補褲襖襪襯襲見規覓視親覺',
  '覽觀觸訂計訊討訓記訝訟訣訪設許訴診詐詔評詛詞詢試詩詭話該詳誅認誕誘語誠誡誣誤誦誨說誰課誼調談請諒論諜諧諱諸諾謀謂謄謊謎謙講謝謠謬謹證譏識譜譯議護譽讀變讓豎豐豔貓貝貞負財貢貧貨販貪貫責貴買貸費貼貿賀資賈',
  '賊賓賜賞賠賢賣賤賦質賬賭賴賺購賽贈贊贖趕趙趨跡踐蹤躍車軌軍軒軟較載輔輕輛輝輩輪輯輸輿轄轉轎轟辦辭辯農這連進遊過達違遙遜遞遠適遲遷選遺遼邁還邊邏郵鄧鄭鄰醞醫醬釀釁釋釘針釣鈔鈕鈴鉛鉤銀銅銘銳銷鋪鋼錄錢錦錫',
  '錯鍋鍵鎖鎮鏈鏡鐘鐵鑰鑽長門閃閉開閏閒間閘閣閨閱闊闖關陝陣陰陳陸陽隊階隕際隨險隱隸雖雙雛雜雞離難雲電霧靈靜韋韌韓韻響頁頂項順須頌預頑頒頓頗領頻顆題額顏類顧顫顯風飄飛飢飯飲飼飽飾餅養餌餘館饅饋饒馬馭馳駁駐',
  '駕駛騎騙騰騷驅驕驗驚驛驢髒體鬧鬱魚魯鮮鳥鳴鴉鴨鵝鶴鷹鹽麥黃點黽黿齊齋齒齡龍龜',
  ].join(''),
);

const JX_COLORS = new Set(['red', 'blue', 'black']);

const dir = process.argv[2] ?? 'public/assets/lang';
const problems = [];
const report = (text) => problems.push(text);

function load(name) {
  const path = join(dir, `${name}.json`);
  try {
    const value = JSON.parse(readFileSync(path, 'utf8'));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('the top level is not an object');
    return value;
  } catch (err) {
    report(`${path}: cannot be read: ${err.message}`);
    return null;
  }
}

const kindOf = (v) => {
  if (Array.isArray(v)) {
    if (v.length > 0 && v.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) return 'option list';
    return 'array';
  }
  return v === null ? 'null' : typeof v;
};

const isOptionList = (v) => kindOf(v) === 'option list';

/** Every text inside a value with the path that leads to it. */
function* textsOf(value, path) {
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value)) for (let i = 0; i < value.length; i++) yield* textsOf(value[i], `${path}[${i}]`);
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) yield* textsOf(v, `${path}.${k}`);
}

function checkOne(name, asset) {
  for (const [key, value] of Object.entries(asset)) {
    if (typeof value === 'string' && value === '') report(`${name}: "${key}" is an empty text`);
    if (isOptionList(value)) {
      const seen = new Set();
      for (const [i, e] of value.entries()) {
        if (typeof e.code !== 'string' || typeof e.desc !== 'string') {
          report(`${name}: "${key}"[${i}] needs the texts "code" and "desc": ${JSON.stringify(e)}`);
          continue;
        }
        if (seen.has(e.code)) report(`${name}: "${key}" holds the code "${e.code}" twice`);
        seen.add(e.code);
        if (e.desc === '') report(`${name}: "${key}" code "${e.code}" has an empty desc`);
      }
    } else if (Array.isArray(value)) {
      for (const [i, e] of value.entries()) if (typeof e !== 'string') report(`${name}: "${key}"[${i}] is not a text`);
    }
  }
  const ss = asset.SS6ren;
  if (ss === undefined) report(`${name}: "SS6ren" is missing`);
  else if (kindOf(ss) !== 'object') report(`${name}: "SS6ren" is not an object`);
  else {
    for (const [id, e] of Object.entries(ss)) {
      if (!e || typeof e !== 'object' || typeof e.name !== 'string' || e.name === '' || typeof e.desc !== 'string') {
        report(`${name}: SS6ren "${id}" needs a non-empty "name" and a "desc"`);
      }
      if (!e || !JX_COLORS.has(e.jx_color)) report(`${name}: SS6ren "${id}" has the colour word ${JSON.stringify(e?.jx_color)}`);
    }
    // The plate's ten slots offer shen-sha by id; each entry names the shen-sha as "SS6ren" does.
    if (isOptionList(asset.SS_DEFs)) {
      for (const e of asset.SS_DEFs) {
        const entry = ss[e.code];
        if (!entry) report(`${name}: "SS_DEFs" offers "${e.code}", which "SS6ren" does not describe`);
        else if (typeof e.desc === 'string' && typeof entry.name === 'string' && !e.desc.startsWith(entry.name)) {
          report(`${name}: "SS_DEFs" names "${e.code}" "${e.desc}" but "SS6ren" calls it "${entry.name}"`);
        }
      }
    }
  }
}

function checkScript(name, asset, forbidden, what) {
  for (const [path, text] of textsOf(asset, '')) {
    const found = [...new Set([...text].filter((c) => forbidden.has(c)))];
    if (found.length > 0) report(`${name}: ${what} ${found.join('')} in ${path.slice(1)}: ${JSON.stringify(text)}`);
  }
}

function compare(a, b) {
  const [na, va] = a;
  const [nb, vb] = b;
  for (const key of Object.keys(va)) if (!(key in vb)) report(`"${key}" is in ${na} but not in ${nb}`);
  for (const key of Object.keys(vb)) if (!(key in va)) report(`"${key}" is in ${nb} but not in ${na}`);
  for (const key of Object.keys(va)) {
    if (!(key in vb)) continue;
    const ka = kindOf(va[key]);
    const kb = kindOf(vb[key]);
    if (ka !== kb) {
      report(`"${key}" is a ${ka} in ${na} but a ${kb} in ${nb}`);
      continue;
    }
    if (ka === 'option list') {
      const ca = va[key].map((e) => e.code).join(' ');
      const cb = vb[key].map((e) => e.code).join(' ');
      if (ca !== cb) report(`"${key}" has the codes [${ca}] in ${na} but [${cb}] in ${nb}`);
    } else if (ka === 'array' && va[key].length !== vb[key].length) {
      report(`"${key}" has ${va[key].length} entries in ${na} but ${vb[key].length} in ${nb}`);
    }
  }
  const sa = va.SS6ren;
  const sb = vb.SS6ren;
  if (kindOf(sa) === 'object' && kindOf(sb) === 'object') {
    for (const id of Object.keys(sa)) if (!(id in sb)) report(`SS6ren "${id}" is in ${na} but not in ${nb}`);
    for (const id of Object.keys(sb)) if (!(id in sa)) report(`SS6ren "${id}" is in ${nb} but not in ${na}`);
    for (const id of Object.keys(sa)) {
      if (id in sb && sa[id]?.jx_color !== sb[id]?.jx_color) {
        report(`SS6ren "${id}" is "${sa[id]?.jx_color}" in ${na} but "${sb[id]?.jx_color}" in ${nb}`);
      }
    }
  }
}

const hans = load('zh_Hans');
const hant = load('zh_Hant');
if (hans) checkOne('zh_Hans', hans);
if (hant) checkOne('zh_Hant', hant);
if (hans && hant) compare(['zh_Hans', hans], ['zh_Hant', hant]);
if (hant) checkScript('zh_Hant', hant, SIMPLIFIED_ONLY, 'simplified-only characters');
if (hans) checkScript('zh_Hans', hans, TRADITIONAL_ONLY, 'traditional-only characters');

/** The texts of the string literals of a source file (comments left out). */
function* sourceTexts(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const m of code.matchAll(/'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\]|\\.)*)`/g)) yield m[1] ?? m[2];
}

// The traditional help and reference sets write 克 of overcoming as 剋, as the engine's traditional texts do.
const CONTENT_SIMPLIFIED_ONLY = new Set([...SIMPLIFIED_ONLY, '克']);

// Short texts of the reference pages whose traditional form is fixed as it stands, with 克 and 冲 unconverted:
// the lesson-type header 05, the header of the branch-relation card and its sub-header of the six clashes.
// Only these exact texts are let through; 克 and 冲 anywhere else in a traditional set are still reported.
const FIXED_TRADITIONAL_TEXTS = new Set(['05.遙克課.睽卦', '地支學的生克制化', '六冲']);

const contentDir = process.argv[3] ?? 'src/help/content';
let contentSets = 0;
const files = (() => {
  try {
    return readdirSync(contentDir);
  } catch {
    return [];
  }
})();
for (const file of files) {
  const script = /_zh_(hans|hant)\.ts$/.exec(file)?.[1];
  if (!script) continue;
  contentSets++;
  const twin = file.replace(/_zh_han[st]\.ts$/, script === 'hans' ? '_zh_hant.ts' : '_zh_hans.ts');
  if (!files.includes(twin)) report(`${contentDir}/${file}: its twin ${twin} is missing`);
  const forbidden = script === 'hant' ? CONTENT_SIMPLIFIED_ONLY : TRADITIONAL_ONLY;
  const what = script === 'hant' ? 'simplified-only characters' : 'traditional-only characters';
  for (const text of sourceTexts(readFileSync(join(contentDir, file), 'utf8'))) {
    if (script === 'hant' && FIXED_TRADITIONAL_TEXTS.has(text)) continue;
    const found = [...new Set([...text].filter((c) => forbidden.has(c)))];
    if (found.length > 0) report(`${contentDir}/${file}: ${what} ${found.join('')} in ${JSON.stringify(text)}`);
  }
}

if (problems.length > 0) {
  for (const p of problems) console.log(p);
  console.log(`[check_lang] ${problems.length} problem(s) found.`);
  process.exit(1);
}
console.log(`[check_lang] OK: ${Object.keys(hans).length} keys in both assets, ${contentSets} help content sets.`);
