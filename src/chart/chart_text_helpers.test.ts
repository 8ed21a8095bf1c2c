/*
 * Pins down the text, number and colour helpers of the chart screens, along with the shen-sha code
 * map. Several helpers take no state argument but read the shift count, request, result and
 * preferences from the app-wide state, so a test first writes what it needs there and then calls
 * the helper. Texts come from one shared localization fixture, and many expected strings are
 * entries of its lists. The state is reset after each test, which lets every case start from the
 * defaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, type PrefValue } from '../platform/preferences';
import { getGRColor } from '../kit/drawing';
import { resetAppValues, setAppValues } from '../state/app_values';
import { InputData } from '../models/chart_request';
import { OutData } from '../models/chart_answer';
import { SS_CODES } from '../models/chart_answer';
import { DisplayFieldError } from './service_error';
import {
  addPan4Date,
  get4ZGZArray,
  get4ZTitleArray,
  getBornYearInfo,
  getGRColor2,
  getGRQF,
  getIntGR,
  getLongStrGR,
  getRandomInt,
  getSH,
  getStrGR,
  showHeaderAndGap,
  strDateOfPan,
  toSSColorsMaps,
} from './chart_text_helpers';
import { toSSMaps } from './shensha_map';
import { Zd4Z } from './pillars';
import { testLocale } from './chart_service_testing';

const loc = testLocale();
/**
 * Replaces the whole preference store, so values from an earlier call do not carry over. Call it
 * before the helper, because settings are read at call time.
 */
const settings = (values: Record<string, PrefValue>) => setAppValues({ prefs: createMemoryPreferences(values) });
afterEach(() => resetAppValues());

describe('nobles', () => {
  // Hours 2 and 3, and 8 and 9, straddle both ends of the inclusive day range 3..8. "all" takes
  // the same hour-based path as "auto", while "day" and "night" ignore the hour.
  it.each([
    ['auto', 2, 9],
    ['auto', 3, 5],
    ['auto', 8, 5],
    ['auto', 9, 9],
    ['all', 2, 9],
    ['day', 2, 5],
    ['night', 5, 9],
  ])('getIntGR(%j, 5, 9, %i) is %i', (choice, hour, no) => {
    expect(getIntGR(choice, 5, 9, hour)).toBe(no);
  });

  // The fixed choices return before the null check. For "night" the number 10 then indexes "sGR",
  // giving 玄.
  it('an empty hour branch is an error only when the hour decides', () => {
    expect(() => getIntGR('auto', 5, 9, null)).toThrow(DisplayFieldError);
    expect(getIntGR('day', 5, 9, null)).toBe(5);
    expect(getStrGR(loc, 'night', 5, 10, null)).toBe('玄');
  });

  // The position in "sGR" is reused in "sGRl": 龍 is at 6, and so is 青龍. 甲 is not found (-1) and
  // the empty string sits at placeholder index 0, so both come back unchanged.
  it('getLongStrGR gives the long name, or the name itself when it is no general', () => {
    expect(getLongStrGR(loc, '龍')).toBe('青龍');
    expect(getLongStrGR(loc, '甲')).toBe('甲');
    expect(getLongStrGR(loc, '')).toBe('');
  });

  it('getGRColor2 follows "markGRColor"', () => {
    expect([getGRColor2(5, 1), getGRColor2(5, 2)]).toEqual([getGRColor(5), getGRColor(5)]);
    settings({ markGRColor: false });
    expect([getGRColor2(5, 0), getGRColor2(5, 1), getGRColor2(5, 2), getGRColor2(5, 7)]).toEqual([0xff7700bb, 0xff7700bb, 0xff000000, 0xff000000]);
  });
});

describe('header lines', () => {
  // The sign of the shift selects the word and only its absolute value is printed, so -3 reads
  // 前推3.
  it('show the calendar text unshifted and the entered time with the shift otherwise', () => {
    const r = new OutData();
    setAppValues({ outData: r });
    expect(showHeaderAndGap(loc)).toBe('2015-02-17 00:00');
    setAppValues({ addJS: -3 });
    expect(showHeaderAndGap(loc)).toBe('1980-01-01 12:30  [前推3時辰]');
    setAppValues({ addJS: 2 });
    expect(showHeaderAndGap(loc)).toBe('1980-01-01 12:30  [後推2時辰]');
  });

  // Method 0 shows the calendar text only when shifted, since the first header line already
  // carries it at shift 0.
  it.each([
    [0, 0, ''],
    [0, 1, '2015-02-17 00:00'],
    [1, 0, '報數 - 丑時'],
    [9, 4, ''],
  ])('strDateOfPan of method %i with shift %i is %j', (method, shift, text) => {
    const r = new OutData();
    r.qkMethod = method;
    r.hsHour = 2;
    setAppValues({ addJS: shift });
    expect(strDateOfPan(loc, r)).toBe(text);
  });

  it('uses the entered moment of the current request', () => {
    const req = new InputData();
    Object.assign(req, { year: 2001, month: 9, day: 8, hour: 7, minute: 5 });
    setAppValues({ inData: req, addJS: 1 });
    expect(showHeaderAndGap(loc).startsWith('2001-09-08 07:05  [')).toBe(true);
  });
});

describe('born year and pillars', () => {
  it('getBornYearInfo follows the language setting', () => {
    expect(getBornYearInfo(2, 4, 1980)).toBe('龍(1980) 女');
    settings({ code: 'zh-Hans' });
    expect(getBornYearInfo(1, 4, 1980)).toBe('龙(1980) 男');
  });

  // Cells are built year first and then reversed whole, so each id keeps its own text and colour;
  // the blank year branch moves from first to last.
  it('orders the pillar titles and cells by "ORD4Z"', () => {
    const z = new Zd4Z();
    expect(get4ZTitleArray(loc)).toEqual(['年', '月', '日', '時']);
    expect(get4ZGZArray(z, 1)?.map((c) => c.desc)).toEqual([' ', ' ', '甲', ' ']);
    expect(get4ZGZArray(z, 2)?.map((c) => c.id)).toEqual(['YZ', 'MZ', 'DZ', 'HZ']);
    expect(get4ZGZArray(z, 3)).toBeNull();
    settings({ ORD4Z: '2' });
    expect(get4ZTitleArray(loc)).toEqual(['時', '日', '月', '年']);
    expect(get4ZGZArray(z, 2)?.map((c) => [c.id, c.desc, c.c_desc])).toEqual([
      ['HZ', '子', 0xff0000b5],
      ['DZ', '子', 0xff0000b5],
      ['MZ', '子', 0xff0000b5],
      ['YZ', ' ', 0xff000000],
    ]);
  });
});

describe('option descriptions', () => {
  // Code 5 matches nothing and falls back to entry one; "x" falls back to entry two, which yields
  // an empty string when the list has just one.
  it('fall back to the first entry, and to the second for the she-hai method', () => {
    const r = new OutData();
    r.grQf = 2;
    expect(getGRQF(r, loc)).toBe('甲羊戊庚牛');
    r.grQf = 5;
    expect(getGRQF(r, loc)).toBe('甲戊庚牛羊');
    r.shQf = 'x';
    expect(getSH(r, loc)).toBe('深淺');
    expect(getSH(r, testLocale({ SHs: [{ code: 'mz', desc: '孟仲' }] }))).toBe('');
  });
});

describe('shen-sha maps', () => {
  it('map the 144 codes, never a base id', () => {
    const r = new OutData();
    r.ssXSKW1 = '戌';
    r.ssXSKW2 = '亥';
    r.ssYSYP = null;
    const map = toSSMaps(r);
    expect(map.size).toBe(144);
    expect([map.get('SS_XS_KW1'), map.get('SS_XS_KW2'), map.has('SS_XS_KW')]).toEqual(['戌', '亥', false]);
    // A null value must still keep its key: were the key absent, `has` would give false, which is
    // not null.
    expect(map.has('SS_YS_YP') && map.get('SS_YS_YP')).toBeNull();
    expect([...map.keys()]).toEqual([...SS_CODES]);
  });

  it('know three colour names', () => {
    const colours = toSSColorsMaps();
    expect([colours.get('red'), colours.get('blue'), colours.get('black'), colours.get('green')]).toEqual([0xfffd0000, 0xff0000b5, 0xff000000, undefined]);
  });
});

describe('steps and random numbers', () => {
  // UTC dates keep the result independent of the machine's time zone. Twelve steps are 12 ×
  // 7,200,000 ms, exactly one day.
  it('addPan4Date moves by exact two-hour steps', () => {
    const t = new Date(Date.UTC(2024, 0, 1, 0, 30));
    expect(addPan4Date(-1, t).toISOString()).toBe('2023-12-31T22:30:00.000Z');
    expect(addPan4Date(12, t).toISOString()).toBe('2024-01-02T00:30:00.000Z');
  });

  it('getRandomInt stays below its bound and refuses a bound below 1', () => {
    for (let i = 0; i < 50; i++) expect(getRandomInt(3)).toBeLessThan(3);
    expect(getRandomInt(1)).toBe(0);
    expect(() => getRandomInt(0)).toThrow(RangeError);
  });
});
