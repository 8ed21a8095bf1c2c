import { orderedMap, type JsonEncodable, type JsonOut } from './chart_request';

/** Request of the palace tips (entry "getDpTipsInfoAd"). */
export class DpTipsInDatas implements JsonEncodable {
  strLang = 'zh-Hant';
  /** The tapped palace, 0..11 in earth-plate order from 子. */
  dpIInx = 1;
  /** Code 0..11 of the heaven-plate branch over that palace; -1 when the plate text is no branch. */
  tpIInx = 3;
  /** General number 1..12 on that palace for the noble in force. */
  grIInx = 4;
  /** Kept for the record only: the request always carries "i_style" 1. */
  iStyle = 1;
  iMonthZ = 3;
  iDayG = 9;
  /** The day noble's general number on that palace. */
  zgrIInx = 5;
  /** The night noble's general number on that palace. */
  ygrIInx = 4;

  toJson(): Map<string, JsonOut> {
    return orderedMap([
      ['str_lang', this.strLang],
      ['dp_i_inx', this.dpIInx],
      ['tp_i_inx', this.tpIInx],
      ['gr_i_inx', this.grIInx],
      ['i_style', 1],
      ['i_month_z', this.iMonthZ],
      ['i_day_g', this.iDayG],
      ['zgr_i_inx', this.zgrIInx],
      ['ygr_i_inx', this.ygrIInx],
    ]);
  }
}

/** The five keys of the palace-tips answer that are type-checked but not kept. */
export const DP_TIPS_READ_ONLY_KEYS = ['str_fx_2yl', 'str_fx_2rg_1', 'str_fx_2rg_2', 'str_fx_2rg_3', 'str_fx_sk'] as const;

/** The 25 kept keys of the palace-tips answer with their fields, in reading order. */
export const DP_TIPS_KEPT_KEYS = [
  ['str_fx_jz_dp_name', 'strFxJzDpName'],
  ['str_fx_jz_tp_name', 'strFxJzTpName'],
  ['str_fx_jz_dp_desc', 'strFxJzDpDesc'],
  ['str_fx_jz_tp_desc', 'strFxJzTpDesc'],
  ['str_dp_zs_desc', 'strDpZsDesc'],
  ['str_dp_zs_ls', 'strDpZsLs'],
  ['str_dp_zs_zhlx', 'strDpZsZhlx'],
  ['str_tp_zs_desc', 'strTpZsDesc'],
  ['str_tp_zs_ls', 'strTpZsLs'],
  ['str_tp_zs_zhlx', 'strTpZsZhlx'],
  ['str_gr_tj_desc', 'strGrTjDesc'],
  ['str_gr_tj_td', 'strGrTjTd'],
  ['str_gr_tj_l12s', 'strGrTjL12s'],
  ['str_gr_tj_si', 'strGrTjSi'],
  ['str_gr_tj_ls', 'strGrTjLs'],
  ['str_zgr_tj_desc', 'strZgrTjDesc'],
  ['str_zgr_tj_td', 'strZgrTjTd'],
  ['str_zgr_tj_l12s', 'strZgrTjL12s'],
  ['str_zgr_tj_si', 'strZgrTjSi'],
  ['str_zgr_tj_ls', 'strZgrTjLs'],
  ['str_ygr_tj_desc', 'strYgrTjDesc'],
  ['str_ygr_tj_td', 'strYgrTjTd'],
  ['str_ygr_tj_l12s', 'strYgrTjL12s'],
  ['str_ygr_tj_si', 'strYgrTjSi'],
  ['str_ygr_tj_ls', 'strYgrTjLs'],
] as const;

const H = (title: string) => `<span style="color:#8B0000;font-weight:bold">${title}</span><br>`;

const LIUHE_TD = `${H('推斷')}六合主和合、交易、婚姻、陰私之事。乘旺相則喜慶和美，乘休囚則私約暗昧。`;
const LIUHE_L12S = `${H('臨十二神')}六合居子曰「反目」，居丑曰「嚴妝」，居寅曰「乘軒」，居卯曰「入室」，居辰曰「違禮」，居巳曰「不諧」，居午曰「升堂」，居未曰「納采」，居申曰「結髮」，居酉曰「私竄」，居戌曰「亡羞」，居亥曰「待命」。`;
const LIUHE_SI = `${H('賦')}六合木神，和合之將；婚姻交易，媒妁之象。`;
const LIUHE_LS = `${H('類象')}為媒妁、牙人、子孫、術士；為婚書、契約、竹木之器。`;

/** Answer of the palace tips; a new record holds the sample tips of 丑 under 卯 with 六合. */
export class DpTipsOutDatas {
  strFxJzDpName: string | null = '六合居丑曰「嚴妝」';
  strFxJzTpName: string | null = '六合居卯曰「入室」';
  strFxJzDpDesc: string | null = '六合臨丑，丑為牛宿，女子整妝之象，主婚姻喜慶將成。';
  strFxJzTpDesc: string | null = '六合乘卯，卯為六合本家，入室安居之象，主和美安寧。';
  strDpZsDesc: string | null = `${H('類神')}丑為大吉，陰土，為田宅、橋樑、園圃，為貴人之本家。`;
  strDpZsLs: string | null = `${H('類象')}為長者、農夫、腹、脾；為牛、蟹、龜鱉之屬。`;
  strDpZsZhlx: string | null = `${H('組合類象')}丑加卯為棺槨入墓之象；乘六合為婚禮將成。`;
  strTpZsDesc: string | null = `${H('類神')}卯為太衝，陰木，為門戶、舟車、林木，為日出之方。`;
  strTpZsLs: string | null = `${H('類象')}為兄弟、長男、手、肝；為兔、狐、木器之屬。`;
  strTpZsZhlx: string | null = `${H('組合類象')}卯加丑為車輿入田、木剋土之象。`;
  strGrTjDesc: string | null = `${H('六合')}六合屬木，家在卯，為和合之神。`;
  strGrTjTd: string | null = LIUHE_TD;
  strGrTjL12s: string | null = LIUHE_L12S;
  strGrTjSi: string | null = LIUHE_SI;
  strGrTjLs: string | null = LIUHE_LS;
  strZgrTjDesc: string | null = `${H('六合（昼贵）')}六合屬木，家在卯，為和合之神。`;
  strZgrTjTd: string | null = LIUHE_TD;
  strZgrTjL12s: string | null = LIUHE_L12S;
  strZgrTjSi: string | null = LIUHE_SI;
  strZgrTjLs: string | null = LIUHE_LS;
  strYgrTjDesc: string | null = `${H('六合（夜贵）')}六合屬木，家在卯，為和合之神。`;
  strYgrTjTd: string | null = LIUHE_TD;
  strYgrTjL12s: string | null = LIUHE_L12S;
  strYgrTjSi: string | null = LIUHE_SI;
  strYgrTjLs: string | null = LIUHE_LS;
}
