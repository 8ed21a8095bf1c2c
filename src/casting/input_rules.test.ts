/*
 * Checks the rules of the input screen without the screen: picking an hour from a number, the year
 * limits, filling the request, and pairing stems with branches. The number, year and list rules
 * are pure and are tested by tables of input and result. The request and pairing tests change an
 * object in place and then read its fields, so within one pairing test the order of the choices
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { InputData } from '../models/chart_request';
import { Zd4Z } from '../chart/pillars';
import {
  chooseInPillars,
  fillRequest,
  hourFromNumber,
  hourFromRandom,
  pairAllPillars,
  zhiListKey,
} from './input_rules';
import { makeBornYears, yearCheck } from '../chart/years';

describe('the number that picks the hour', () => {
  // The remainder is made non-negative before 0 becomes 12: -5 leaves -5, plus 12 is 7, so hour 7;
  // -12 leaves 0 and so picks 12.
  it.each([
    ['13', 1],
    ['12', 12],
    ['24', 12],
    ['-5', 7],
    ['1', 1],
    ['0', 12],
    ['-12', 12],
    ['+7', 7],
    [' 25 ', 1],
    ['１３', 1], // full-width digits from a Chinese input method
    ['9007199254740993', 9], // 2^53 + 1: a Number would round it to 2^53, which picks 8
    ['123456789012345678901234567890', 6],
    ['-123456789012345678901234567891', 5],
  ])('%j picks hour %i', (text, hour) => {
    // A partial match, because the result also carries the text the field then holds.
    expect(hourFromNumber(text)).toMatchObject({ ok: true, hour });
  });

  it('an empty field counts as 1 and is filled with it', () => {
    expect(hourFromNumber('')).toEqual({ ok: true, hour: 1, text: '1' });
    expect(hourFromNumber('   ')).toEqual({ ok: true, hour: 1, text: '1' });
  });

  // The text is normalised first, so the full-width five passes as a digit and it is the dot after
  // it that fails; a sign alone fails for want of a digit.
  it.each(['1.5', '1.0', '1,000', '1 000', '12a', 'abc', '--5', '+', '-', '1e3', '0x1F', '５.', '∞'])('%j is not a whole number', (text) => {
    expect(hourFromNumber(text)).toEqual({ ok: false });
  });

  it('the random hour never gives 0 and gives each of 1..12', () => {
    const hours = Array.from({ length: 12 }, (_, r) => hourFromRandom(r));
    expect(new Set(hours)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
  });
});

describe('the years of a cast', () => {
  // In the row 1900 with 1900 both years are out of range, and the alert for the casting year is
  // the one given.
  it.each([
    [1901, 1901, null],
    [2100, 1980, null],
    [2024, 2024, null],
    [1900, 1900, 'GUA_YEAR_INPUT'],
    [2101, 1980, 'GUA_YEAR_INPUT'],
    [2024, 1900, 'BORN_YEAR_INPUT'],
    [2024, 2025, 'BORN_YEAR_INPUT'],
    [2100, 2101, 'BORN_YEAR_INPUT'],
  ] as const)('casting year %i with birth year %i: %s', (cast, born, alert) => {
    expect(yearCheck(cast, born)).toBe(alert);
  });

  it('offers the birth years the check accepts, 1901..2100', () => {
    const years = makeBornYears();
    // Both ends count: 2100 - 1901 + 1 = 200.
    expect(years).toHaveLength(200);
    expect(years[0]).toEqual({ code: '1901', desc: '1901' });
    expect(years[199]).toEqual({ code: '2100', desc: '2100' });
    // Checked against 2100, the latest casting year allowed, since a birth year after the casting
    // year is refused.
    expect(years.every((e) => yearCheck(2100, Number(e.code)) === null)).toBe(true);
  });
});

describe('the request filled from the inputs', () => {
  // The two rows differ in every field, and so do `zdYj` (7) and `yjXf` (3), so a value taken from
  // the wrong source shows up in the request.
  const inputs = (qkMethod: string) => ({
    date: { year: 2024, month: 3, day: 5, hour: 0, minute: 0 },
    time: { year: 2000, month: 1, day: 1, hour: 23, minute: 45 },
    bornYear: 1990,
    gender: '2',
    grQf: '2',
    grXf: 'night',
    shQf: 'mz',
    qkMethod,
    zdYj: '7',
    yjXf: '3',
    hsHour: '11',
    zdKs: '0',
    pillars: new Zd4Z(),
    strLang: 'zh-Hans',
  });

  it('takes the date from the date row and the hour and minute from the time row', () => {
    const r = new InputData();
    fillRequest(r, inputs('0'));
    expect([r.year, r.month, r.day, r.hour, r.minute]).toEqual([2024, 3, 5, 23, 45]);
    expect([r.bornYear, r.gender, r.grQf, r.grXf, r.shQf, r.qkMethod, r.hsHour, r.zdKs]).toEqual([1990, 2, 2, 'night', 'mz', 0, 11, 0]);
    expect([r.yjDef, r.strLang, r.sMode]).toEqual([3, 'zh-Hans', 'new']);
  });

  it('sends the hand-given monthly general with the pillars, and the pillars with every method', () => {
    const r = new InputData();
    fillRequest(r, inputs('9'));
    expect(r.yjDef).toBe(7);
    // Untouched pillars: the day stem is given as 甲 with code 0, while the open year stem goes out
    // as a space with code 99.
    expect([r.zd4zStrDG, r.zd4zIDG, r.zd4zStrYG, r.zd4zIYG, r.zd4zIMZ]).toEqual(['甲', 0, ' ', 99, 0]);
    const r2 = new InputData();
    // Method 1 takes 3 from `yjXf`, yet the pillar fields are still written.
    fillRequest(r2, inputs('1'));
    expect([r2.yjDef, r2.zd4zIHZ]).toEqual([3, 0]);
  });

  it('leaves the shifted moment and the copied settings alone', () => {
    // Set before the fill, so that any overwriting would show.
    const r = new InputData();
    r.cYear = 2001;
    r.cAct = 1;
    r.wzGetian = 1;
    fillRequest(r, inputs('0'));
    expect([r.cYear, r.cAct, r.wzGetian]).toEqual([2001, 1, 1]);
  });
});

describe('the pairing of stems and branches', () => {
  const pillars = () => new Zd4Z();
  // Reads one pillar as stem text, branch text and branch code.
  const pair = (p: Zd4Z, letter: 'Y' | 'M' | 'D' | 'H') => [p[`str${letter}G`], p[`str${letter}Z`], p[`i${letter}Z`]];

  it('a day stem of the other parity moves the day branch to 丑 or 子; one of the same keeps it', () => {
    const p = pillars();
    chooseInPillars(p, 'DG', '乙', 1);
    expect(pair(p, 'D')).toEqual(['乙', '丑', 1]);
    chooseInPillars(p, 'DG', '丙', 2);
    expect(pair(p, 'D')).toEqual(['丙', '子', 0]);
    // Choosing a branch pairs nothing, so 丙 stands beside 卯 for a moment; 丁 (3) then has the same
    // parity as 卯 (3) and leaves it in place.
    chooseInPillars(p, 'DZ', '卯', 3);
    chooseInPillars(p, 'DG', '丁', 3);
    expect(pair(p, 'D')).toEqual(['丁', '卯', 3]);
    // The colour is stored together with the text and the code.
    expect(p.cDZ).not.toBe(0);
  });

  it('a year stem clears a year branch of the other parity and leaves an open one open', () => {
    const p = pillars();
    chooseInPillars(p, 'YG', '乙', 1);
    expect(pair(p, 'Y')).toEqual(['乙', ' ', 99]);
    // An open branch (99) counts as odd, so the even stem 甲 does trigger the rule, which for the
    // year writes open over open.
    chooseInPillars(p, 'YG', '甲', 0);
    expect(pair(p, 'Y')).toEqual(['甲', ' ', 99]);
    chooseInPillars(p, 'YZ', '辰', 4);
    chooseInPillars(p, 'YG', '辛', 7);
    expect(pair(p, 'Y')).toEqual(['辛', ' ', 99]);
  });

  it('clearing the month stem keeps the month branch and widens its list', () => {
    const p = pillars();
    chooseInPillars(p, 'MG', '丁', 3);
    expect(pair(p, 'M')).toEqual(['丁', '丑', 1]);
    // An open stem ends the pairing at once, so 丑 stays where 丁 had moved it.
    chooseInPillars(p, 'MG', ' ', 99);
    expect(pair(p, 'M')).toEqual([' ', '丑', 1]);
    expect(zhiListKey('MZ', 99)).toBe('DZ12s');
  });

  // The year has lists of its own; the other pillars share theirs. An odd stem code picks the Yin
  // list, an even one the Yang list, and 99 the full list.
  it.each([
    ['YZ', 99, 'DZs'],
    ['YZ', 1, 'DZ7Yins'],
    ['YZ', 4, 'DZ7Yangs'],
    ['MZ', 99, 'DZ12s'],
    ['DZ', 0, 'DZ6Yangs'],
    ['HZ', 9, 'DZ6Yins'],
  ])('the branch list of %s beside stem %i is %s', (id, gan, key) => {
    expect(zhiListKey(id, gan)).toBe(key);
  });

  it('brings an unpaired stored pillar into the rule, so that what is shown is what is cast', () => {
    const p = pillars();
    // Written straight into the fields, past `chooseInPillars`, so the hour branch keeps its even
    // code beside an odd stem.
    p.strHG = '乙';
    p.iHG = 1;
    expect(pairAllPillars(p)).toBe(true);
    expect(pair(p, 'H')).toEqual(['乙', '丑', 1]);
    // A second pass finds every pair in order and reports no change.
    expect(pairAllPillars(p)).toBe(false);
  });
});
