/*
 * Pins the JSON contract between the chart code and the engine in both directions. Requests are
 * built from fresh model objects, encoded, and compared either as raw text or after JSON.parse.
 * Answers start as hand-written or generated text, pass through a reader and are compared field by
 * field with the key tables the readers themselves loop over. The last group checks the sample
 * values a new chart record holds, which tell a field the reader emptied from one it left alone.
 * No state is shared between the tests, since each builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { DpTipsInDatas, DpTipsOutDatas, DP_TIPS_KEPT_KEYS, DP_TIPS_READ_ONLY_KEYS } from '../models/palace_tips';
import { InputData } from '../models/chart_request';
import { KtbfInObj, KtbfOutObj } from '../models/lesson_rule_text';
import { OUT_DATA_KEYS, OutData, SS_CODES, ssFieldName } from '../models/chart_answer';
import { SxnInData, SxnOutData } from '../models/walking_year';
import { ZhanTypeObj, ZhanTypeResultObj } from '../models/topic_reading';
import {
  convDpTipsInDatas2JStr,
  convInputData2JStr,
  convJStr2DpTipsOutDatas,
  convJStr2KtbfOutObj,
  convJStr2OutData,
  convJStr2SxnOutData,
  convJStr2ZhanTypeResultObj,
  convKtbfInObj2JStr,
  convSxnInData2JStr,
  convZhanTypeObj2JStr,
} from './json_readers';
import { getMapFromJson, VornJsonTypeError } from './json_values';

const REQUEST_KEYS = [
  's_mode', 'str_lang', 'year', 'month', 'day', 'hour', 'minute', 'c_year', 'c_month', 'c_day', 'c_hour',
  'c_minute', 'c_act', 'born_year', 'gender', 'gr_qf', 'gr_xf', 'sh_qf', 'wz_getian', 'yj_hf', 'yj_def',
  'qk_method', 'hs_hour', 'zd_ks', 'ss_set_ty', 'ss_set_dy', 'str_M12CS', 'cal_kt_bf', 'zd_4z_str_y_g',
  'zd_4z_str_m_g', 'zd_4z_str_d_g', 'zd_4z_str_h_g', 'zd_4z_str_y_z', 'zd_4z_str_m_z', 'zd_4z_str_d_z',
  'zd_4z_str_h_z', 'zd_4z_i_y_g', 'zd_4z_i_m_g', 'zd_4z_i_d_g', 'zd_4z_i_h_g', 'zd_4z_i_y_z', 'zd_4z_i_m_z',
  'zd_4z_i_d_z', 'zd_4z_i_h_z',
];

/** Keys of a compact JSON object in text order (JSON.parse would reorder integer-like keys). */
function keysInText(json: string): string[] {
  // Works only on compact text: a key is a quoted run directly followed by a colon, so a string
  // value, followed by a comma or brace, is passed over. In '{"str_lang":"zh-Hant","i_no":1}' it
  // yields str_lang and i_no. A key holding an escape, or a space before the colon, would not be
  // found.
  return [...json.matchAll(/"([^"\\]+)":/g)].map((m) => m[1]);
}

describe('request encoder', () => {
  it('writes the default request as 44 keys in the fixed order, compact, without colours', () => {
    const json = convInputData2JStr(new InputData());
    expect(keysInText(json)).toEqual(REQUEST_KEYS);
    expect(json).not.toMatch(/\s(?!")/); // only the one-space open slots hold whitespace
    expect(json).not.toContain('color');
    const o = JSON.parse(json);
    // The request gives the open year stem the index -1, while the editor and stored pillar forms
    // use 99 for an open slot, so the two conventions must not be mixed.
    expect(o).toMatchObject({
      c_act: 0,
      wz_getian: 0,
      zd_4z_str_d_g: '甲',
      zd_4z_str_h_z: '子',
      zd_4z_i_y_g: -1,
      zd_4z_i_y_z: 0,
      s_mode: 'new',
      str_lang: 'zh-Hant',
    });
  });

  it('writes Chinese characters as themselves and an open slot as one space', () => {
    const json = convInputData2JStr(new InputData());
    expect(json).toContain('"zd_4z_str_d_g":"甲"');
    expect(json).toContain('"zd_4z_str_y_g":" "');
    expect(json).not.toContain('\\u');
  });

  it('escapes quotation mark, backslash and control characters only', () => {
    const req = new InputData();
    // The value holds a real quotation mark, one backslash, a line feed and U+0001. The expected
    // text below is escaped twice, once for the TypeScript literal and once for JSON, so its four
    // backslashes stand for the two that JSON writes for one.
    req.sMode = 'a"b\\c\nd\u0001天';
    expect(convInputData2JStr(req)).toContain('"s_mode":"a\\"b\\\\c\\nd\\u0001天"');
  });

  it('keeps an earlier shifted moment with c_act 0, and writes an empty field as null', () => {
    const req = new InputData();
    req.cYear = 1999;
    // The double cast lets null in whatever type the field declares. The encoder still writes the
    // key, because it turns null and undefined alike into the JSON word null; a bare
    // JSON.stringify(undefined) would put the word undefined into the text and make it unreadable
    // as JSON.
    (req as unknown as { shQf: unknown }).shQf = null;
    const o = JSON.parse(convInputData2JStr(req));
    expect(o.c_year).toBe(1999);
    expect(o.c_act).toBe(0);
    expect(o.sh_qf).toBeNull();
  });

  it.each([
    ['palace tips', () => convDpTipsInDatas2JStr(new DpTipsInDatas()),
      '{"str_lang":"zh-Hant","dp_i_inx":1,"tp_i_inx":3,"gr_i_inx":4,"i_style":1,"i_month_z":3,"i_day_g":9,"zgr_i_inx":5,"ygr_i_inx":4}'],
    ['lesson-type text', () => convKtbfInObj2JStr(new KtbfInObj()), '{"str_lang":"zh-Hant","i_no":1,"data_type":0}'],
    ['walking year', () => convSxnInData2JStr(new SxnInData()), '{"i_year":1985,"i_gender":1,"i_gua_year":2000}'],
    ['topic', () => convZhanTypeObj2JStr(new ZhanTypeObj()), '{"str_lang":"zh-Hant","type_id":8}'],
  ])('encodes a fresh %s request exactly', (_name, encode, expected) => {
    // The exported encoders are one function under several names, so the differences between these
    // rows come from each request's toJson(). Comparing the whole string fixes key order, spacing
    // and number form at once.
    expect(encode()).toBe(expected);
  });

  it('always sends "i_style" 1 for the palace tips', () => {
    const req = new DpTipsInDatas();
    // The encoder writes whatever toJson() hands it, so the fixed 1 has to come from the request
    // class; setting 7 shows that the field is not consulted.
    req.iStyle = 7;
    expect(JSON.parse(convDpTipsInDatas2JStr(req)).i_style).toBe(1);
  });
});

/** A full chart answer with a distinct value under every key. */
function fullAnswer(): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  OUT_DATA_KEYS.forEach(([key, kind], i) => {
    // The value depends on the position in the table, so two swapped keys of the same kind would
    // show up. Integers run -7, -4, -1, 2 and so on, covering both signs, and lists mix a number
    // with a text because their elements are not checked.
    answer[key] = kind === 'int' ? i * 3 - 7 : kind === 'text' ? `t${i}天` : [i, `e${i}`];
  });
  return answer;
}

describe('chart answer reader', () => {
  it('lists 224 keys, 144 of them shen-sha codes, five of them dropped', () => {
    expect(OUT_DATA_KEYS).toHaveLength(224);
    expect(SS_CODES).toHaveLength(144);
    // Field names lose the underscores of their codes, so two codes differing only in where an
    // underscore stands would share a field, and the later one read would overwrite the earlier.
    // Equal sizes prove that no such pair exists.
    expect(new Set(SS_CODES.map(ssFieldName)).size).toBe(144);
    expect(OUT_DATA_KEYS.filter(([, , f]) => f === null).map(([k]) => k)).toEqual(['yj_inx', 'i_9men_pattern', 'i_j', 'i_q', 'i_xs']);
    expect(ssFieldName('SS_RZS_6HAI')).toBe('ssRZS6HAI');
    expect(ssFieldName('SS_YS_YP')).toBe('ssYSYP');
  });

  it('fills every kept field from a full answer and leaves no trace of the dropped keys', () => {
    const answer = fullAnswer();
    const out = convJStr2OutData(JSON.stringify(answer)) as unknown as Record<string, unknown>;
    for (const [key, , field] of OUT_DATA_KEYS) if (field) expect(out[field], key).toEqual(answer[key]);
    for (const dropped of ['yj_inx', 'i_9men_pattern', 'i_j', 'i_q', 'i_xs']) expect(out).not.toHaveProperty(dropped);
    // display fields and copies keep their defaults
    expect(out.cLstSGr).toEqual(new OutData().cLstSGr);
    expect(out.grXf).toBe('auto');
  });

  it('every kept field is a declared field of OutData', () => {
    const sample = new OutData() as unknown as Record<string, unknown>;
    // The reader assigns through a plain record, so the compiler cannot catch a misspelt field
    // name in the table. The full-answer test would not notice either, as it looks the value up
    // under the same wrong name.
    for (const [key, , field] of OUT_DATA_KEYS) if (field) expect(sample[field], key).not.toBeUndefined();
  });

  it('empties a field whose key is missing or null, instead of keeping the sample value', () => {
    const answer = fullAnswer();
    delete answer.kt;
    delete answer.lst_dp;
    answer.SS_YS_TD = null;
    answer.i_k_no = null;
    const out = convJStr2OutData(JSON.stringify(answer));
    expect(out.kt).toBeNull();
    expect(out.lstDp).toBeNull();
    expect(out.ssYSTD).toBeNull();
    expect(out.iKNo).toBeNull();
    // A new OutData starts with yj set to '子', so null here shows that the reader assigns even
    // when the key is absent.
    expect(convJStr2OutData('{}').yj).toBeNull();
  });

  it('ignores extra keys and the order of keys in the text', () => {
    const answer = fullAnswer();
    const reversed = Object.fromEntries(Object.entries(answer).reverse());
    // The literal 2.0 is the number 2 and is written as such, but 1.5 does reach the text as a
    // fraction. It does no harm, because the kind check runs only for keys listed in the table.
    const withExtra = { extra_key: 1.5, another: { nested: 2.0 }, ...reversed };
    expect(convJStr2OutData(JSON.stringify(withExtra))).toEqual(convJStr2OutData(JSON.stringify(answer)));
  });

  // The rows are raw text because JSON.stringify would write 12.0 as 12 and lose the very form
  // under test. After JSON.parse, 12.0 and 1e1 are the whole numbers 12 and 10, so only the scan
  // of the source text can refuse them.
  it.each([
    ['a number with a fraction', '{"i_k_no": 12.0}', 'i_k_no'],
    ['a number with an exponent', '{"i_k_no": 1e1}', 'i_k_no'],
    ['a text of digits under an integer key', '{"i_k_no": "12"}', 'i_k_no'],
    ['a text under a dropped integer key', '{"yj_inx": "0"}', 'yj_inx'],
    ['a fraction under a dropped integer key', '{"i_xs": 27.5}', 'i_xs'],
    ['a number under a text key', '{"yj": 0}', 'yj'],
    ['an object where a list is expected', '{"lst_dp": {"0": "子"}}', 'lst_dp'],
    ['a text where a list is expected', '{"lst_tp": "子丑"}', 'lst_tp'],
    ['a boolean under an integer key', '{"i_9men": true}', 'i_9men'],
    ['an escaped key holding a fraction', '{"i\\u005fk_no"  :\n 12.50}', 'i_k_no'],
  ])('stops with a type error at the key for %s', (_name, text, key) => {
    let error: unknown;
    try {
      convJStr2OutData(text);
    } catch (e) {
      error = e;
    }
    // If the reader raises nothing, error stays undefined and this line fails, so the try block
    // needs no explicit failure of its own.
    expect(error).toBeInstanceOf(VornJsonTypeError);
    expect((error as VornJsonTypeError).key).toBe(key);
  });

  it('does not confuse a fraction inside a text, a list or a nested object with the value of a key', () => {
    // The scan skips strings, lists and nested objects whole, so the inner "i_k_no": 1.5 does not
    // mark the outer key of the same name, whose 12 is still accepted.
    const text = '{"yj": "12.0", "lst_dp": [1.5, "x"], "other": {"i_k_no": 1.5}, "i_k_no": 12}';
    const out = convJStr2OutData(text);
    expect(out.yj).toBe('12.0');
    expect(out.lstDp).toEqual([1.5, 'x']);
    expect(out.iKNo).toBe(12);
  });

  it.each([
    ['not JSON', 'not json', SyntaxError],
    ['truncated JSON', '{"yj": "子"', SyntaxError],
    ['a top-level array', '[1, 2]', TypeError],
    ['a top-level number', '12', TypeError],
    ['a top-level null', 'null', TypeError],
  ])('rejects %s', (_name, text, kind) => {
    expect(() => convJStr2OutData(text)).toThrow(kind);
  });

  it('getMapFromJson keeps the entries in text order, nulls included', () => {
    const map = getMapFromJson('{"b": 1, "2": null, "a": [true]}');
    // A plain object would list the integer-like key "2" first; the map takes its order from the
    // scanned text instead.
    expect([...map.keys()]).toEqual(['b', '2', 'a']);
    expect(map.get('2')).toBeNull();
    expect(map.isFractionNumber('b')).toBe(false);
  });
});

describe('auxiliary answer readers', () => {
  const tipsAnswer = () =>
    Object.fromEntries([...DP_TIPS_READ_ONLY_KEYS, ...DP_TIPS_KEPT_KEYS.map(([k]) => k)].map((k) => [k, `v_${k}`]));

  it('reads the 25 kept palace tips and drops the five others', () => {
    const out = convJStr2DpTipsOutDatas(JSON.stringify(tipsAnswer())) as unknown as Record<string, unknown>;
    for (const [key, field] of DP_TIPS_KEPT_KEYS) expect(out[field]).toBe(`v_${key}`);
    // Besides showing that the five checked texts are not stored, the count would rise to 26 if
    // the table named a field the class does not declare.
    expect(Object.keys(out)).toHaveLength(25);
  });

  it('rejects a palace-tips answer whose unused "str_fx_sk" is a number', () => {
    expect(() => convJStr2DpTipsOutDatas(JSON.stringify({ ...tipsAnswer(), str_fx_sk: 3 }))).toThrow(VornJsonTypeError);
  });

  it('empties the lesson-type title when the answer lacks it', () => {
    const out = convJStr2KtbfOutObj('{"str_content": "<b>x</b>"}');
    expect(out.strTitle).toBeNull();
    expect(out.strContent).toBe('<b>x</b>');
    expect(() => convJStr2KtbfOutObj('{"str_title": 21}')).toThrow(VornJsonTypeError);
  });

  it('reads the walking year and leaves year, gender and colours to the chart service', () => {
    const out = convJStr2SxnOutData('{"i_xs": 36, "str_by_g": "甲", "str_by_z": "子", "i_by_z": 0, "str_xn_g": "乙", "str_xn_z": "亥"}');
    // The answer has no "str_born_info", so the field becomes null, while a fresh record holds an
    // empty text there.
    expect(out).toMatchObject({ iXs: 36, strByG: '甲', strByZ: '子', iByZ: 0, strXnG: '乙', strXnZ: '亥', strBornInfo: null });
    expect(out.iYear).toBeNull();
    expect(out.cByG).toBe(0xff000000);
    expect(() => convJStr2SxnOutData('{"i_xs": 36.0}')).toThrow(VornJsonTypeError);
  });

  it('takes the topic lists whole without comparing their lengths to the total', () => {
    // The total says 5 while the lists hold one and three entries, so code walking a list must go
    // by that list's own length. The numbers in oldBookDesc also pass through unconverted.
    const out = convJStr2ZhanTypeResultObj('{"mainYS": "a", "mainPB": "b", "oldBookTotal": 5, "oldBookTitle": ["t"], "oldBookDesc": [1, 2, 3]}');
    expect(out).toMatchObject({ mainYS: 'a', mainPB: 'b', oldBookTotal: 5, oldBookTitle: ['t'], oldBookDesc: [1, 2, 3] });
    expect(() => convJStr2ZhanTypeResultObj('{"oldBookTitle": "t"}')).toThrow(VornJsonTypeError);
  });

  it('new answer records hold the samples', () => {
    expect(new DpTipsOutDatas().strFxJzDpName).toBe('六合居丑曰「嚴妝」');
    expect(new DpTipsOutDatas().strFxJzTpName).toBe('六合居卯曰「入室」');
    expect(new KtbfOutObj().strTitle).toBe('21. 交车相合交关利');
    expect(new SxnOutData()).toMatchObject({ iXs: 27, strByG: '乙', strByZ: '丑', iByZ: 1, strXnG: '壬', strXnZ: '辰', strBornInfo: '' });
    // The topic record quotes no book before an answer fills it.
    expect(new ZhanTypeResultObj()).toMatchObject({ mainYS: '', mainPB: '', oldBookTotal: 0, oldBookTitle: [], oldBookDesc: [] });
  });
});

describe('sample chart', () => {
  it('is a 伏吟 chart on a 甲子 day with empty display texts and purple nobles', () => {
    const out = new OutData();
    expect(out.lstTp).toEqual(out.lstDp);
    expect([out.sDG, out.sDZ, out.sHG, out.sHZ, out.sMG, out.sMZ, out.sYG, out.sYZ].join('')).toBe('甲子甲子戊寅乙未');
    expect(out.lstS3z).toEqual(['寅', '巳', '申']);
    expect(out.lstS3zDg).toEqual(['丙', '己', '壬']);
    expect([out.yj, out.iKNo, out.i9Men, out.strNcal]).toEqual(['子', 12, 7, '2015-02-17 00:00']);
    expect(out.lstIKtNo).toHaveLength(6);
    expect(out.lstStrKtTitle).toHaveLength(out.iKTCount!);
    expect(out.lstIBfNo).toHaveLength(17);
    expect(out.lstStrBfTitle).toHaveLength(out.iBfCount!);
    // The anchored pattern demands exactly one character, one of the ten stems or twelve branches,
    // so an empty or two-character sample would fail.
    for (const code of SS_CODES) expect((out as unknown as Record<string, string>)[ssFieldName(code)]).toMatch(/^[甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥]$/);
    expect(out.lstSGr).toEqual(Array(12).fill(''));
    expect(out.cLstDp).toEqual(Array(12).fill(0xff000000));
    expect(out.cLstSGr).toEqual(Array(12).fill(0xff7700bb));
    expect(out.lstMDpKw.every((m) => m === '')).toBe(true);
  });
});
