import { vornBlack } from '../palette/palette';
/** A JSON value as a request object hands it to the shared encoder. */
export type JsonOut = string | number | boolean | null | JsonOut[] | { [key: string]: JsonOut };

/** A request record that the shared encoder can write: its `toJson()` gives the ordered map. */
export interface JsonEncodable {
  toJson(): Map<string, JsonOut>;
}


/**
 * The chart request: everything the engine needs to cast one chart.
 *
 * The default record is a complete sample case: 1 January 1980, 12:30 (entered and shifted),
 * a man born 1980, mode "new", language "zh-Hant", the date-and-time method, and the day pillar
 * given as 甲子 with hour branch 子. The eight `zd4zColor*` fields serve the display only and are
 * never sent.
 */
export class InputData implements JsonEncodable {
  sMode = 'new';
  strLang = 'zh-Hant';
  year = 1980;
  month = 1;
  day = 1;
  hour = 12;
  minute = 30;
  cYear = 1980;
  cMonth = 1;
  cDay = 1;
  cHour = 12;
  cMinute = 30;
  /** 1 when the shift count is not 0, so the shifted moment applies. */
  cAct = 0;
  bornYear = 1980;
  /** 1 man, 2 woman. */
  gender = 1;
  grQf = 1;
  grXf = 'auto';
  shQf = 'mz';
  wzGetian = 0;
  yjHf = 0;
  yjDef = 0;
  /** 0 date and time, 1 number, 9 four pillars given by hand. */
  qkMethod = 0;
  hsHour = 1;
  zdKs = 0;
  ssSetTy = 'zmwy';
  ssSetDy = 'zyqz';
  strM12CS = 'wx1';
  calKtBf = 0;
  // Hand-given pillars: year, month, day, hour; all four stems before the four branches.
  // A slot left open holds a single space, never an empty text.
  zd4zStrYG = ' ';
  zd4zStrMG = ' ';
  zd4zStrDG = '甲';
  zd4zStrHG = ' ';
  zd4zStrYZ = ' ';
  zd4zStrMZ = ' ';
  zd4zStrDZ = '子';
  zd4zStrHZ = '子';
  zd4zColorYG = vornBlack;
  zd4zColorMG = vornBlack;
  zd4zColorDG = vornBlack;
  zd4zColorHG = vornBlack;
  zd4zColorYZ = vornBlack;
  zd4zColorMZ = vornBlack;
  zd4zColorDZ = vornBlack;
  zd4zColorHZ = vornBlack;
  // Codes: stems 甲 = 0 .. 癸 = 9, branches 子 = 0 .. 亥 = 11; the editor writes 99 for an open slot.
  zd4zIYG = -1;
  zd4zIMG = -1;
  zd4zIDG = 0;
  zd4zIHG = -1;
  zd4zIYZ = 0;
  zd4zIMZ = -1;
  zd4zIDZ = 0;
  zd4zIHZ = 0;

  /** The 44 sent fields as an insertion-ordered map; an empty field is written as null. */
  toJson(): Map<string, JsonOut> {
    return orderedMap([
      ['s_mode', this.sMode],
      ['str_lang', this.strLang],
      ['year', this.year],
      ['month', this.month],
      ['day', this.day],
      ['hour', this.hour],
      ['minute', this.minute],
      ['c_year', this.cYear],
      ['c_month', this.cMonth],
      ['c_day', this.cDay],
      ['c_hour', this.cHour],
      ['c_minute', this.cMinute],
      ['c_act', this.cAct],
      ['born_year', this.bornYear],
      ['gender', this.gender],
      ['gr_qf', this.grQf],
      ['gr_xf', this.grXf],
      ['sh_qf', this.shQf],
      ['wz_getian', this.wzGetian],
      ['yj_hf', this.yjHf],
      ['yj_def', this.yjDef],
      ['qk_method', this.qkMethod],
      ['hs_hour', this.hsHour],
      ['zd_ks', this.zdKs],
      ['ss_set_ty', this.ssSetTy],
      ['ss_set_dy', this.ssSetDy],
      ['str_M12CS', this.strM12CS],
      ['cal_kt_bf', this.calKtBf],
      ['zd_4z_str_y_g', this.zd4zStrYG],
      ['zd_4z_str_m_g', this.zd4zStrMG],
      ['zd_4z_str_d_g', this.zd4zStrDG],
      ['zd_4z_str_h_g', this.zd4zStrHG],
      ['zd_4z_str_y_z', this.zd4zStrYZ],
      ['zd_4z_str_m_z', this.zd4zStrMZ],
      ['zd_4z_str_d_z', this.zd4zStrDZ],
      ['zd_4z_str_h_z', this.zd4zStrHZ],
      ['zd_4z_i_y_g', this.zd4zIYG],
      ['zd_4z_i_m_g', this.zd4zIMG],
      ['zd_4z_i_d_g', this.zd4zIDG],
      ['zd_4z_i_h_g', this.zd4zIHG],
      ['zd_4z_i_y_z', this.zd4zIYZ],
      ['zd_4z_i_m_z', this.zd4zIMZ],
      ['zd_4z_i_d_z', this.zd4zIDZ],
      ['zd_4z_i_h_z', this.zd4zIHZ],
    ]);
  }
}

/**
 * An insertion-ordered map from entries; a field that holds nothing (null or undefined at run time)
 * becomes JSON null.
 */
export function orderedMap(entries: ReadonlyArray<readonly [string, JsonOut | undefined]>): Map<string, JsonOut> {
  const map = new Map<string, JsonOut>();
  for (const [key, value] of entries) map.set(key, value === undefined ? null : value);
  return map;
}
