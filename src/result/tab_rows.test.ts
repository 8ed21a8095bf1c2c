/*
 * Checks the functions behind three tabs of the result screen without rendering anything. The
 * shen-sha tests compare the list tables with the chart's codes and follow hand-filled charts
 * through makeSSRows to texts and colours. The plate tests fix the order of the panels for given
 * display flags, and the analysis tests cover functions that depend on preferences or on the
 * chart. Preferences sit in shared app state, so a helper fills it and a hook resets it after each
 * test; otherwise settings would leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, type PrefValue } from '../platform/preferences';
import { resetAppValues, setAppValues } from '../state/app_values';
import { OutData, SS_CODES } from '../models/chart_answer';
import { panelList } from './plate_tab';
import { isDisplayBtnLn, isNoData, makeKtbfTips, makeRukInParms } from './analysis_tab';
import { getSSIDs, makeSSRows, SS_LIST_OPTIONS } from './shensha_rows';

const settings = (values: Record<string, PrefValue>) => setAppValues({ prefs: createMemoryPreferences(values) });
afterEach(() => resetAppValues());

describe('shen-sha lists', () => {
  it('hold 215 rows; the six groups name 133 ids that use all 144 codes once', () => {
    const all = SS_LIST_OPTIONS.flatMap(([code]) => getSSIDs(code));
    expect(all).toHaveLength(215);
    const groups = ['1', '2', '3', '4', '5', '6'].flatMap(getSSIDs);
    expect(groups).toHaveLength(133);
    // Expands each id to its chart codes: 122 ids with one value and 11 with two give 122 + 22 =
    // 144.
    const codes = groups.flatMap(({ id, num }) => (num === 1 ? [id] : [`${id}1`, `${id}2`]));
    // Sorting drops the order but keeps duplicates, so a code used twice fails as surely as one
    // left out.
    expect([...codes].sort()).toEqual([...SS_CODES].sort());
    // every topic row is an id of a group, with the same number of values
    const byId = new Map(groups.map((r) => [r.id, r.num]));
    // The first six options are the groups, so the slice starts at "11". An id that no group holds
    // gives undefined, which equals neither 1 nor 2.
    for (const [code] of SS_LIST_OPTIONS.slice(6)) for (const r of getSSIDs(code)) expect(byId.get(r.id)).toBe(r.num);
  });

  it.each([
    ['1', 17, 'SS_SS_SD'],
    ['2', 26, 'SS_JS_TZ'],
    ['4', 7, 'SS_XS_XQ'],
    ['19', 7, 'SS_JS_GS'],
    ['99', 0, undefined],
  ])('list %s has %i rows, the first %s', (code, n, first) => {
    const rows = getSSIDs(code);
    expect(rows).toHaveLength(n);
    // The optional chaining lets the unknown code "99" run through the same test: with no first
    // row, the id is undefined.
    expect(rows[0]?.id).toBe(first);
  });

  it('show one or two values in their colours and the name in the colour of its class', () => {
    const r = new OutData();
    r.ssXSXQ = '甲';
    r.ssXSKW1 = '戌';
    r.ssXSKW2 = '亥';
    r.ssXSLY = null;
    const ss6ren = { SS_XS_XQ: { name: '旬奇', desc: '吉', jx_color: 'red' }, SS_XS_KW: { name: '旬空', desc: '空', jx_color: 'grey' } };
    // List "4" begins with SS_XS_XQ, SS_XS_LY and SS_XS_KW, so rows 0 to 2 cover a single value, a
    // null value without localized entry, and a pair.
    const rows = makeSSRows(getSSIDs('4'), r, ss6ren);
    expect(rows[0]).toEqual({ ssName: '旬奇', ssNameColor: 0xfffd0000, ssValue1: '甲', ssValue1Color: 0xff008200, ssValue2: '', ssValue2Color: 0xff000000, ssDesc: '吉' });
    expect(rows[1]).toMatchObject({ ssName: '', ssValue1: '', ssValue1Color: 0xff000000 });
    expect(rows[2]).toMatchObject({ ssName: '旬空', ssNameColor: null, ssValue1: '戌', ssValue2: '亥', ssValue2Color: 0xff0000b5 });
  });

  it('colour the two branches of 四废 by their shared element, not black', () => {
    const r = new OutData();
    r.ssJSSF = '申酉';
    // The count is 1 although the text holds two branches: they form one value and get one colour.
    const [row] = makeSSRows([{ id: 'SS_JS_SF', num: 1 }], r, { SS_JS_SF: { name: '四废', desc: '', jx_color: 'blue' } });
    expect(row).toMatchObject({ ssValue1: '申酉', ssValue1Color: 0xffff8102 });
  });
});

describe('plate tab panels', () => {
  it.each([
    [{ wxxqs: false, cs12: false, kt: false }, ['zhuRight3Z', 'zhuRight4K', 'zhuRightPan1', 'zhuSomeInfo']],
    [{ wxxqs: true, cs12: true, kt: true }, ['zhuRight3Z', 'zhuRight4K', 'zhuRightPan1', 'zhuSomeInfo', 'zhuWXXQS', 'zhuRg12CS', 'addKtky']],
    [{ wxxqs: false, cs12: false, kt: true }, ['zhuRight3Z', 'zhuRight4K', 'zhuRightPan1', 'zhuSomeInfo', 'addKtky']],
  ])('the right column with %j', (show, kinds) => {
    expect(panelList('right', show)).toEqual(kinds);
    expect(panelList('top', show)).toEqual(['zhuTop']);
    expect(panelList('left', show)).toEqual(['zhuLeftBM', 'zhuLeftYJ', 'zhuLeftTS', 'zhuLeftSS']);
  });
});

describe('analysis tab', () => {
  it.each([
    ['0', false, false],
    ['2', false, true],
    ['3', true, false],
    ['1', true, true],
    ['x', false, false],
  ])('"CalKTBF" %s leaves the lesson types without data: %s, the method rules: %s', (code, kt, bf) => {
    settings({ CalKTBF: code });
    // The setting acts on views 0 and 1; view 7 is the control that stays false for each code.
    expect([isNoData(0), isNoData(1), isNoData(7)]).toEqual([kt, bf, false]);
  });

  it('hides the second and third button lines by setting', () => {
    expect([isDisplayBtnLn(1), isDisplayBtnLn(2), isDisplayBtnLn(3)]).toEqual([false, true, true]);
    settings({ isCloseASSBtnL2: true });
    expect([isDisplayBtnLn(2), isDisplayBtnLn(3)]).toEqual([false, true]);
  });

  it('lists as many tips as the numbers list holds, and starts the views from the chart', () => {
    const r = new OutData();
    r.lstIKtNo = [3, 9];
    r.lstStrKtTitle = ['重審', '知一'];
    r.lstStrKtDesc = null;
    expect(makeKtbfTips(r, 0)).toEqual([
      { iNo: 3, title: '重審', desc: '' },
      { iNo: 9, title: '知一', desc: '' },
    ]);
    expect(makeKtbfTips(r, 2)).toEqual([]);
    r.bornYear = 1975;
    r.gender = 2;
    r.sDG = '丙';
    // The first entry comes back below as the text "7" in `lssc.sj`.
    r.lstI3z = [7, 0, 5];
    const p = makeRukInParms(r);
    expect([p.selNm.bornYear, p.selNm.gender, p.flts.fltsCode, p.dzPan.dztsType, p.wxcs.wxId, p.lssc.sj]).toEqual([1975, 2, '12', 'po', '1', '7']);
  });
});
