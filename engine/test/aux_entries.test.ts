/*
 * Checks the three auxiliary entries for lesson types and method rules, palace tips, and topic
 * readings, first as plain functions and then through the library's memory interface. A request
 * goes in as JSON text and the answer is parsed back, so the assertions see what a caller would
 * receive. Bad input must come back as an answer with "i_error" 1, not as a thrown exception.
 */
import { describe, expect, it } from 'vitest';
import { createEngineLibrary } from '../src/abi.js';
import { getDpTipsInfoAd, getKTBFInfoAd, getYSTSInfoAd } from '../src/entry.js';
import { TOPICS } from '../src/data/topics.js';

/**
 * A string goes through untouched, so malformed JSON such as '{' can reach the entry; anything
 * else is serialized first.
 */
const call = (f: (r: string) => string, o: unknown) => JSON.parse(f(typeof o === 'string' ? o : JSON.stringify(o)));

/**
 * Fifteen keys spelled out plus three prefixes times five suffixes make the thirty texts; the
 * first generated one is "str_gr_tj_desc".
 */
const DP_KEYS = [
  'str_fx_2yl', 'str_fx_2rg_1', 'str_fx_2rg_2', 'str_fx_2rg_3', 'str_fx_sk', 'str_fx_jz_dp_name', 'str_fx_jz_tp_name',
  'str_fx_jz_dp_desc', 'str_fx_jz_tp_desc', 'str_dp_zs_desc', 'str_dp_zs_ls', 'str_dp_zs_zhlx', 'str_tp_zs_desc',
  'str_tp_zs_ls', 'str_tp_zs_zhlx',
  ...['gr', 'zgr', 'ygr'].flatMap((p) => ['desc', 'td', 'l12s', 'si', 'ls'].map((k) => `str_${p}_tj_${k}`)),
];

describe('getKTBFInfoAd', () => {
  // Numbers count from 1. Kind 0 is tried at 1 and 64, kind 1 at 1 and 100; the error cases below
  // take the next number past each end, 65 and 101.
  it.each([
    [0, 1, 'zh-Hans', '01. 元首课【乾卦】'],
    [0, 64, 'zh-Hant', '64. 雜狀課【節卦】'],
    [0, 40, 'zh-Hans', '40. 无禄绝嗣课【否卦】'],
    [1, 1, 'zh-Hant', '01. 前後引從升遷吉'],
    [1, 100, 'zh-Hans', '100. 已灾凶逃返无疑'],
  ])('kind %i number %i in %s: %s', (kind, no, lang, title) => {
    const a = call(getKTBFInfoAd, { str_lang: lang, i_no: no, data_type: kind });
    expect(a.str_title).toBe(title);
    expect(a.str_content).toMatch(/^<span style="color:#[0-9A-F]{6};font-weight:bold">/);
  });

  it('without "str_lang" answers in traditional script', () => {
    expect(call(getKTBFInfoAd, { i_no: 21, data_type: 1 }).str_title).toBe('21. 交車相合交關利');
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['number 0', { i_no: 0, data_type: 0 }],
    ['lesson type 65', { i_no: 65, data_type: 0 }],
    ['method rule 101', { i_no: 101, data_type: 1 }],
    ['kind 2', { i_no: 1, data_type: 2 }],
    ['number as text', { i_no: '1', data_type: 0 }],
    ['fractional number', { i_no: 1.5, data_type: 0 }],
    ['language as number', { str_lang: 1, i_no: 1, data_type: 0 }],
  ])('%s: the error answer', (_, req) => {
    const a = call(getKTBFInfoAd, req);
    expect(a.i_error).toBe(1);
    expect(typeof a.str_error).toBe('string');
    // A refused request must not carry part of a normal answer beside the error.
    expect(a.str_title).toBeUndefined();
  });
});

describe('getDpTipsInfoAd', () => {
  // A valid request that the cases below spread and then override, so each differs from it only in
  // the fields under test. Palace 1 is 丑, heaven 3 is 卯 and general 4 is 六合.
  const sample = { str_lang: 'zh-Hant', dp_i_inx: 1, tp_i_inx: 3, gr_i_inx: 4, i_style: 1, i_month_z: 3, i_day_g: 9, zgr_i_inx: 5, ygr_i_inx: 4 };

  it('answers the thirty texts; 六合 on earth 丑 is 「嚴妝」, on heaven 卯 「入室」', () => {
    const a = call(getDpTipsInfoAd, sample);
    // Sorting makes key order irrelevant, while a missing or an extra key still fails.
    expect(Object.keys(a).sort()).toEqual([...DP_KEYS].sort());
    for (const k of DP_KEYS) expect(typeof a[k]).toBe('string');
    expect(a.str_fx_jz_dp_name).toBe('六合居丑曰「嚴妝」');
    expect(a.str_fx_jz_tp_name).toBe('六合居卯曰「入室」');
    expect(a.str_dp_zs_desc).toContain('大吉（丑）');
    expect(a.str_tp_zs_desc).toContain('太衝（卯）');
    expect(a.str_zgr_tj_desc).toContain('勾陳（晝貴）');
    expect(a.str_ygr_tj_desc).toContain('六合（夜貴）');
    expect(a.str_gr_tj_l12s).toContain('<b>丑：「嚴妝」</b>');
    // Each stance paragraph starts after its heading, which the app shows above it.
    for (const side of ['dp', 'tp'] as const) {
      const heading = a[`str_fx_jz_${side}_name`] as string;
      expect(a[`str_fx_jz_${side}_desc`]).not.toContain(heading);
      // Without this an empty paragraph would pass the check above, since it contains no heading.
      expect((a[`str_fx_jz_${side}_desc`] as string).length).toBeGreaterThan(0);
    }
  });

  it.each([
    // 戊 earth: 子 water is its 妻财, 贵人 (earth) of its own element is its 兄弟, as every branch is given its kin.
    [{ dp_i_inx: 0, tp_i_inx: 0, gr_i_inx: 1, i_day_g: 4 }, '子：日干克之，为妻财。', '贵人：与日比和，为兄弟。'],
    // 甲 wood: 亥 water produces it (父母); 白虎 metal overcomes it (官鬼).
    [{ dp_i_inx: 5, tp_i_inx: 11, gr_i_inx: 8, i_day_g: 0 }, '亥：生日干，为父母。', '白虎：克日干，为官鬼。'],
  ])('the heaven branch and the general against the day stem name the kin, 比和 too (%o)', (o, branchText, generalText) => {
    // The overrides are spread last so that they win over the sample. For 戊 (stem 4, element 2)
    // and 子 (element 4) the kin is (4 - 2 + 5) % 5 = 2, 妻财.
    const a = call(getDpTipsInfoAd, { ...sample, str_lang: 'zh-Hans', ...o });
    expect(a.str_fx_2rg_1).toBe(branchText);
    expect(a.str_fx_2rg_3).toBe(generalText);
  });

  it('a palace whose heaven text is no branch (-1) leaves the heaven-branch texts empty', () => {
    // -1 is a legal value for the heaven branch alone here, and blanks only the texts that need
    // it; -2 is refused below.
    const a = call(getDpTipsInfoAd, { ...sample, tp_i_inx: -1 });
    expect(a.str_tp_zs_desc).toBe('');
    expect(a.str_fx_jz_tp_name).toBe('');
    expect(a.str_dp_zs_desc).not.toBe('');
  });

  it.each([
    ['palace 12', { dp_i_inx: 12 }],
    ['general 0', { gr_i_inx: 0 }],
    ['general 13', { gr_i_inx: 13 }],
    ['heaven -2', { tp_i_inx: -2 }],
    ['palace as text', { dp_i_inx: '1' }],
  ])('%s: the error answer', (_, bad) => {
    expect(call(getDpTipsInfoAd, { ...sample, ...bad }).i_error).toBe(1);
  });
});

describe('getYSTSInfoAd', () => {
  it('seeking wealth (8): elements, judgement and five sayings of the hundred method rules', () => {
    const a = call(getYSTSInfoAd, { str_lang: 'zh-Hans', type_id: 8 });
    expect(a.mainYS).toContain('求财');
    expect(a.mainPB).toContain('主断');
    expect(a.oldBookTotal).toBe(5);
    expect(a.oldBookTitle[0]).toBe('《毕法赋》第十四法');
    expect(a.oldBookDesc[0]).toContain('传财太旺反财亏');
  });

  // The topic name serves only the test title; the callback takes just the code.
  it.each(TOPICS.map((t) => [t.code, t.name]))('topic %i (%s) in both scripts: counts agree with the lists', (code) => {
    for (const lang of ['zh-Hans', 'zh-Hant']) {
      const a = call(getYSTSInfoAd, { str_lang: lang, type_id: code });
      expect(a.oldBookTitle.length).toBe(a.oldBookTotal);
      expect(a.oldBookDesc.length).toBe(a.oldBookTotal);
      expect(a.oldBookTotal).toBeGreaterThan(0);
      for (const t of a.oldBookTitle) expect(t).toMatch(lang === 'zh-Hans' ? /^《毕法赋》第.+法$/ : /^《畢法賦》第.+法$/);
    }
  });

  it.each([['topic 0', 0], ['topic 17', 17], ['topic as text', '8']])('%s: the error answer', (_, id) => {
    expect(call(getYSTSInfoAd, { type_id: id }).i_error).toBe(1);
  });
});

describe('through the library', () => {
  it('every auxiliary symbol answers one JSON object for any request, and frees cleanly', () => {
    const lib = createEngineLibrary();
    const enc = new TextEncoder();
    const dec = new TextDecoder();
    const garbage = ['', 'null', '{}', '{"i_no":1e400}', '"x"', '{"type_id":8,"str_lang":"zh-Hans"}', '\u0000', '{"dp_i_inx":0,"gr_i_inx":1}'];
    for (const sym of ['getDpTipsInfoAd', 'getKTBFInfoAd', 'getYSTSInfoAd']) {
      const f = lib.lookup(sym);
      expect(f).toBeDefined();
      for (const g of garbage) {
        const bytes = enc.encode(g);
        // The extra byte holds the zero that ends the request.
        const p = lib.malloc(bytes.length + 1);
        lib.memory.set(bytes, p);
        lib.memory[p + bytes.length] = 0;
        const q = f!(p);
        // The answer comes back as a pointer without a length, so its end is found by scanning for
        // the zero byte.
        let end = q;
        while (lib.memory[end] !== 0) end++;
        const v = JSON.parse(dec.decode(lib.memory.subarray(q, end)));
        expect(typeof v).toBe('object');
        // typeof gives "object" for an array too, hence the separate check.
        expect(Array.isArray(v)).toBe(false);
        // The caller frees both blocks, the answer and its own request; by now the answer has been
        // parsed into JavaScript values, so nothing reads that memory again.
        lib.free(q);
        lib.free(p);
      }
    }
    // Counted once after three symbols times eight requests, so a block left over from any of the
    // 24 calls shows here.
    expect(lib.liveBlocks()).toBe(0);
  });
});
