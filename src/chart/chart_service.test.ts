/*
 * Runs the chart service's calls through the real dispatcher against a sample engine library
 * registered under the native library's name, and in the last group against the bundled engine.
 * Requests reaching the sample library are kept as JSON text in `requests`, and its replies come
 * from `chartAnswer` and `auxAnswer`, which a case may replace at any point before its call. The
 * cases then compare the returned outcome with the app values: a success must be stored there,
 * while a failure must leave the stored request, result and shift count alone. App values and
 * native binding are reset before each case, because the service works on that shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeLibrary } from '../platform/native_library';
import { createMemoryPreferences, type PrefValue } from '../platform/preferences';
import { getFacadeResult } from '../engine_link/engine_dispatcher';
import { resetNativeBinding, type FacadeDispatcher } from '../engine_link/engine_library';
import { getAppValues, resetAppValues, setAppValues } from '../state/app_values';
import { DpTipsInDatas, DpTipsOutDatas } from '../models/palace_tips';
import { InputData } from '../models/chart_request';
import { KtbfInObj } from '../models/lesson_rule_text';
import { OutData } from '../models/chart_answer';
import { SxnInData } from '../models/walking_year';
import { ZhanTypeObj } from '../models/topic_reading';
import { getGongInfoResult, getKTBFInfoResult, getResult, getSXNResult, getYSTSResult } from './chart_service';
import { createSampleEngineLibrary, sampleChartAnswer, testLocale, TEST_LOCALE_VALUES } from './chart_service_testing';
import { getWXColor } from '../kit/drawing';
import { MARK_KW } from './display_fields';

const loc = testLocale();
/**
 * Shared by the outer hooks and the bundled-engine group: that group calls it early and clears it,
 * so the optional call in `afterEach` then does nothing.
 */
let unregister: (() => void) | undefined;
/**
 * The library made in `beforeEach` looks this variable up when a request arrives, so a case can
 * cast once with the sample answer, assign another function and have the next cast fail.
 */
let chartAnswer: (request: string) => string;
let auxAnswer: (symbol: string, request: string) => string;
let requests: string[];

/**
 * Has to run before the cast it is meant for. A key left out of `values` counts as not stored, so
 * the service's own default applies to it.
 */
function withSettings(values: Record<string, PrefValue>) {
  setAppValues({ prefs: createMemoryPreferences(values) });
}

beforeEach(() => {
  resetAppValues();
  resetNativeBinding();
  requests = [];
  chartAnswer = () => JSON.stringify(sampleChartAnswer());
  auxAnswer = () => '{}';
  // Each callback records the request before it makes the answer, so `requests` holds the request
  // text even when the reply is one the service rejects.
  const lib = createSampleEngineLibrary(
    (req) => (requests.push(req), chartAnswer(req)),
    (symbol, req) => (requests.push(req), auxAnswer(symbol, req)),
  );
  unregister = registerNativeLibrary('libvornfacade.so', () => lib);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  unregister?.();
  resetNativeBinding();
  vi.restoreAllMocks();
});

describe('getResult', () => {
  it('makes the answer the current result with its display fields derived', () => {
    const outcome = getResult(loc, getFacadeResult);
    expect(outcome.ok).toBe(true);
    const r = getAppValues().outData;
    // Identity, not equality: the value handed back is the very object that became the current
    // result. The next check rules out a result that was never filled.
    expect(outcome.ok && outcome.value).toBe(r);
    expect(r).not.toEqual(new OutData());
    expect(r.sDay).toBe('甲子日');
    expect(r.sNoK).toBe('第十二局');
    expect(r.s9Men).toBe('伏吟');
    expect(r.lstSGr.every((name) => name.length === 1)).toBe(true);
    expect(r.cLstDp[0]).toBe(0xff0000b5);
    // the sample's day voids are 戌 亥
    expect(r.lstMDpKw[10]).toBe(MARK_KW);
    expect(r.sBornYearInfo).toMatch(/^..?\(1980\) 男$/);
  });

  // Stored values of several kinds end up as numbers in the request: `false` is sent as 0, the
  // text "1" as 1, and "x2", which is no number, as 0. The logged line must be the exact text the
  // engine received.
  it('writes the request line and sends the settings of the method', () => {
    withSettings({ wzGeTian: false, YJHF: '1', SSTY: '', CalKTBF: 'x2' });
    getResult(loc, getFacadeResult);
    expect(console.log).toHaveBeenCalledWith('[getResult] Input JSON: ' + requests[0]);
    const sent = JSON.parse(requests[0]) as Record<string, unknown>;
    expect(sent).toMatchObject({ wz_getian: 0, yj_hf: 1, ss_set_ty: 'zmwy', ss_set_dy: 'zyqz', str_M12CS: 'wx1', cal_kt_bf: 0, c_act: 0 });
  });

  it('with nothing stored sends "wz_getian" 1 although the request defaults to 0', () => {
    getResult(loc, getFacadeResult);
    expect(JSON.parse(requests[0])).toMatchObject({ wz_getian: 1, yj_hf: 0, cal_kt_bf: 0 });
  });

  // The edit runs before the request is written out, so its hour 10 is already in the JSON sent.
  // The object passed in becomes the current request itself rather than a copy, so a caller that
  // keeps it shares it with the app values.
  it('commits a new request, a shift count and the result together', () => {
    const req = new InputData();
    req.year = 2024;
    const outcome = getResult(loc, getFacadeResult, { inData: req, addJS: -2, edit: (r) => (r.cHour = 10) });
    expect(outcome.ok).toBe(true);
    const state = getAppValues();
    expect(state.inData).toBe(req);
    expect(state.addJS).toBe(-2);
    expect(JSON.parse(requests[0])).toMatchObject({ year: 2024, c_hour: 10, c_act: 1 });
  });

  // A shift count of 1 without an edit is enough to set `cAct` to 1. The JSON snapshot is taken
  // besides the references because a change made inside the same objects would pass an identity
  // check.
  function castOnce(): { inData: InputData; outData: OutData; addJS: number; snapshot: string } {
    const inData = new InputData();
    expect(getResult(loc, getFacadeResult, { inData, addJS: 1 }).ok).toBe(true);
    const s = getAppValues();
    return { inData: s.inData, outData: s.outData, addJS: s.addJS, snapshot: JSON.stringify([s.inData, s.outData]) };
  }

  // The second column is the stage that gives up: "engine" when the reply is an error object,
  // "answer" when its text cannot be accepted, "derive" when it reads well but the display fields
  // cannot be made from it. The 12.0 case must be caught in the text, since `JSON.parse` turns
  // 12.0 and 12 into the same number.
  it.each<[string, string, () => string]>([
    ['the engine error object', 'engine', () => JSON.stringify({ i_error: 1, str_error: 'year out of range' })],
    ['an answer that is not JSON', 'answer', () => '{"yj":'],
    ['an empty answer', 'answer', () => ''],
    ['an integer written as 12.0', 'answer', () => JSON.stringify(sampleChartAnswer()).replace('"i_k_no":12', '"i_k_no":12.0')],
    ['a general outside 1..12', 'derive', () => JSON.stringify(sampleChartAnswer({ lst_i_zg: [13, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }))],
    ['a six-kin number outside its list', 'derive', () => JSON.stringify(sampleChartAnswer({ lst_i_3z_6q: [0, 1, 7] }))],
    ['a method number outside its list', 'derive', () => JSON.stringify(sampleChartAnswer({ i_9men: 12 }))],
    ['an answer without the plate', 'derive', () => JSON.stringify(sampleChartAnswer({ lst_tp: null }))],
  ])('%s fails as "%s" and leaves the previous chart, request and shift in place', (_, failure, answer) => {
    // The successful cast comes first, while the sample answer is still in place; only then is the
    // failing answer installed, so there is a previous chart to lose.
    const prev = castOnce();
    chartAnswer = answer;
    const next = new InputData();
    next.year = 2031;
    const outcome = getResult(loc, getFacadeResult, { inData: next, addJS: 5, edit: (r) => (r.cYear = 2031) });
    expect(outcome.ok).toBe(false);
    // Only narrows the type so that `error` can be read; a success has already failed the check
    // above.
    if (outcome.ok) return;
    expect(outcome.error.failure).toBe(failure);
    expect(outcome.error.messageKey).toBe('MSG_CAST_FAILED');
    const s = getAppValues();
    expect(s.inData).toBe(prev.inData);
    expect(s.outData).toBe(prev.outData);
    expect(s.addJS).toBe(prev.addJS);
    expect(JSON.stringify([s.inData, s.outData])).toBe(prev.snapshot);
    // the request handed in is put back as it was
    expect(next.cYear).toBe(1980);
    // The settings would have put 1 here, as nothing is stored for that key; 0 shows that the
    // service's own writes are undone along with the edit's.
    expect(next.wzGetian).toBe(0);
  });

  // Without `inData` the edit works on the current request in place, so a failure has to undo it
  // there. Day 1 and hour 12 are the values from before the edit, and the two ones at the end come
  // from `castOnce`, not from the refused shift of 2.
  it('a shift of the current request that fails leaves its shifted moment as it was', () => {
    castOnce();
    const req = getAppValues().inData;
    chartAnswer = () => JSON.stringify({ i_error: 1, str_error: 'no' });
    const outcome = getResult(loc, getFacadeResult, { addJS: 2, edit: (r) => ((r.cDay = 2), (r.cHour = 16)) });
    expect(outcome.ok).toBe(false);
    expect([req.cDay, req.cHour, req.cAct, getAppValues().addJS]).toEqual([1, 12, 1, 1]);
  });

  it('a dispatcher that raises is a failure, not an exception', () => {
    const broken: FacadeDispatcher = () => {
      throw new Error('cannot open shared library');
    };
    const outcome = getResult(loc, broken);
    // A success would make this expression `true`, which is not "dispatch", so one check covers
    // both the outcome and the kind of failure.
    expect(outcome.ok || outcome.error.failure).toBe('dispatch');
    expect(getAppValues().outData).toEqual(new OutData());
  });
});

describe('auxiliary requests', () => {
  it('keep each answer and hand it back', () => {
    auxAnswer = (symbol) =>
      ({
        getDpTipsInfoAd: JSON.stringify({ str_fx_jz_dp_name: '六合居子' }),
        getKTBFInfoAd: JSON.stringify({ str_title: '1. 元首', str_content: '<b>元首</b>' }),
        getXNInfoAd: JSON.stringify({ i_xs: 34, str_by_g: '乙', str_by_z: '丑', i_by_z: 1, str_xn_g: '戊', str_xn_z: '午', str_born_info: 'x' }),
        getYSTSInfoAd: JSON.stringify({ mainYS: '財', mainPB: '吉', oldBookTotal: 0, oldBookTitle: [], oldBookDesc: [] }),
      })[symbol] ?? '{}';
    const tips = getGongInfoResult(new DpTipsInDatas(), getFacadeResult);
    expect(tips.ok && tips.value.strFxJzDpName).toBe('六合居子');
    expect(getAppValues().dpTipsOutDatas.strFxJzDpName).toBe('六合居子');
    const kt = getKTBFInfoResult(new KtbfInObj(), getFacadeResult);
    expect(kt.ok && getAppValues().ktbfOutObj.strTitle).toBe('1. 元首');
    const req = new SxnInData();
    req.iGender = 2;
    const xn = getSXNResult(loc, req, getFacadeResult);
    // The line is composed by the service and replaces the "x" of the answer. Branch number 1
    // gives 牛, counting from 子 as 0, and 34 is the answer's `i_xs`; the year and the gender are
    // not in the answer.
    expect(xn.ok && xn.value.strBornInfo).toBe('牛(1985)   女(虛歲:34)');
    expect(xn.ok && [xn.value.iYear, xn.value.iGender, xn.value.cByZ]).toEqual([1985, 2, 0xff9d4f00]);
    const ys = getYSTSResult(new ZhanTypeObj(), getFacadeResult);
    expect(ys.ok && getAppValues().zhanTypeResultObj.mainYS).toBe('財');
    // The first recorded request belongs to `getGongInfoResult`, the first call of this case.
    expect(JSON.parse(requests[0])).toMatchObject({ i_style: 1 });
  });

  // Code 2 gives 女 in the case above, while 7 falls to 男. Branch number 4 changes the animal to 龍
  // but the year stays 1985, so the year is not worked out from the branch.
  it('a man is written 男 whatever other code the gender holds', () => {
    auxAnswer = () => JSON.stringify({ i_xs: 1, i_by_z: 4 });
    const req = new SxnInData();
    req.iGender = 7;
    const xn = getSXNResult(loc, req, getFacadeResult);
    expect(xn.ok && xn.value.strBornInfo).toBe('龍(1985)   男(虛歲:1)');
  });

  it.each([
    ['the engine error object', JSON.stringify({ i_error: 1, str_error: 'no palace' })],
    ['a value of the wrong kind', JSON.stringify({ str_fx_sk: 3 })],
    ['not JSON', 'tips'],
  ])('%s fails and leaves the previous answer, which is not handed back', (_, answer) => {
    const before = getAppValues().dpTipsOutDatas;
    auxAnswer = () => answer;
    const outcome = getGongInfoResult(new DpTipsInDatas(), getFacadeResult);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error.messageKey).toBe('MSG_AUX_FAILED');
    // The old object must still be the stored one, and the next line shows that it was not partly
    // filled from the rejected answer either.
    expect(getAppValues().dpTipsOutDatas).toBe(before);
    expect(before).toEqual(new DpTipsOutDatas());
  });
});

describe('getResult with the bundled engine', () => {
  // Runs after the outer `beforeEach`, so the sample library is already registered and has to be
  // taken out again before the first request. `requests` stays empty in this group.
  beforeEach(() => {
    unregister?.();
    unregister = undefined;
    resetNativeBinding();
  });

  it('casts 2024-02-10 12:30 and derives every display field from the engine answer', () => {
    const req = new InputData();
    Object.assign(req, { year: 2024, month: 2, day: 10, hour: 12, minute: 30, bornYear: 1990, gender: 2 });
    const outcome = getResult(loc, getFacadeResult, { inData: req, addJS: 0 });
    expect(outcome.ok).toBe(true);
    const r = getAppValues().outData;
    const sGR = TEST_LOCALE_VALUES.sGR as string[];
    // 甲辰 day (the first day of the year 甲辰); the 午 hour takes the day noble
    expect(r.sDay).toBe('甲辰日');
    expect(r.strNcal).toBe('2024-02-10 12:30');
    // The general numbers index the locale list directly, and the expected names are built from
    // the answer's own numbers, so these checks cover the lookup and not which general stands
    // where.
    expect(r.lstSGr).toEqual(r.lstIZG!.map((n) => sGR[n]));
    expect(r.lstSKGr).toEqual(r.lstIKZG!.map((n) => sGR[n]));
    expect(r.lstS3zGr).toEqual(r.lstI3zZG!.map((n) => sGR[n]));
    expect(r.sNoK).toMatch(/^第.+局$/);
    expect(r.s9Men).toBe((TEST_LOCALE_VALUES.s9Ms as string[])[r.i9Men!]);
    // Stems and branches run year, month, day, hour: 甲辰, 丙寅, 甲辰, 庚午. 12:30 lies in the 午 hour,
    // which spans 11:00 to 13:00.
    expect(r.lstSG).toEqual(['甲', '丙', '甲', '庚']);
    expect(r.lstSZ).toEqual(['辰', '寅', '辰', '午']);
    expect(r.cLstTp).toEqual(r.lstTp!.map((b) => getWXColor(b)));
    // the day voids are boxed wherever they stand on the earth plate
    expect(r.lstDp!.filter((_, i) => r.lstMDpKw[i] === MARK_KW).sort()).toEqual([r.strRkZ1, r.strRkZ2].sort());
    expect([r.bornYear, r.gender]).toEqual([1990, 2]);
    expect(r.sBornYearInfo).toBe('馬(1990) 女');
  });

  it('casts four pillars given by hand with open year and month pillars', () => {
    const req = new InputData();
    // A blank text together with index 99 leaves a stem or branch open. The day is given in full,
    // 丙 and 寅 both being number 2 when counted from 0, while the hour has only its branch, 午 as 6.
    Object.assign(req, { qkMethod: 9, yjDef: 3, zd4zStrDG: '丙', zd4zIDG: 2, zd4zStrDZ: '寅', zd4zIDZ: 2, zd4zStrHG: ' ', zd4zIHG: 99, zd4zStrHZ: '午', zd4zIHZ: 6 });
    Object.assign(req, { zd4zStrYG: ' ', zd4zIYG: 99, zd4zStrYZ: ' ', zd4zIYZ: 99, zd4zStrMG: ' ', zd4zIMG: 99, zd4zStrMZ: ' ', zd4zIMZ: 99 });
    const outcome = getResult(loc, getFacadeResult, { inData: req, addJS: 0 });
    expect(outcome.ok).toBe(true);
    const r = getAppValues().outData;
    expect(r.sDay).toBe('丙寅日');
    expect(r.qkMethod).toBe(9);
    expect(r.lstSGr.every((name) => name.length === 1)).toBe(true);
  });

  // The year is set straight on the request, without the input screen's year check, so the refusal
  // comes from the engine. The first cast provides the chart that must survive it.
  it('keeps the previous chart when the engine refuses a year outside 1901..2100', () => {
    expect(getResult(loc, getFacadeResult).ok).toBe(true);
    const prev = getAppValues();
    const req = new InputData();
    req.year = 1900;
    const outcome = getResult(loc, getFacadeResult, { inData: req });
    expect(!outcome.ok && outcome.error.failure).toBe('engine');
    expect(getAppValues().outData).toBe(prev.outData);
    expect(getAppValues().inData).toBe(prev.inData);
  });
});
