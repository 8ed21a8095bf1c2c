/*
 * Covers the texts that the case list shows and searches, the chart request rebuilt from a stored
 * case, and the writing of edited values into a record. Records start from the defaults of DbData
 * and set only what a test is about, so some expected texts contain default values. Where two
 * sources could be confused, the fixtures give them different values.
 */
import { describe, expect, it } from 'vitest';
import { DbData } from '../models/case_record';
import { filterDbItems, makeStrOfItem, requestFromRecord, strItemHead, strShowInputDate } from './case_items';
import { applyModifyValues, type ModifyValues } from './case_edit_save';
import { Zd4Z } from '../chart/pillars';

/**
 * The method codes are texts because strShowQKMethod turns the record's number into text before
 * comparing; a numeric code here would never match, and the first entry's description would be
 * shown.
 */
const loc = {
  keyMap: new Map<string, unknown>([
    ['INPUT_MAN', '男'],
    ['INPUT_WOMAN', '女'],
    ['LBL_YEAR', '年'],
    ['LBL_MONTH', '月'],
    ['LBL_DAY', '日'],
    ['LBL_HOUR', '时'],
    [
      'QKFs',
      [
        { code: '0', desc: '时间' },
        { code: '1', desc: '数字' },
        { code: '9', desc: '指定' },
      ],
    ],
  ]),
};

/**
 * The changes are assigned last, so an explicit null replaces a default, as the head line test
 * needs for its born year.
 */
function rec(id: number, changes: Partial<DbData> = {}): DbData {
  return Object.assign(new DbData(), { id }, changes);
}

/**
 * The month has neither half and the hour only its branch: the row text skips the first and keeps
 * the second, since one given half is enough.
 */
const PILLARS_JSON = JSON.stringify({
  str_y_g: '甲', i_y_g: 0, str_y_z: '子', i_y_z: 0,
  str_m_g: ' ', i_m_g: 99, str_m_z: ' ', i_m_z: 99,
  str_d_g: '丙', i_d_g: 2, str_d_z: '寅', i_d_z: 2,
  str_h_g: ' ', i_h_g: 99, str_h_z: '午', i_h_z: 6,
});

describe('row and search texts', () => {
  it('writes the head line, with any gender but 1 as a woman and absent values as null', () => {
    expect(strItemHead(loc, rec(12, { bornYear: 1980, gender: 1 }))).toBe('(12) 1980 [男] 时间');
    expect(strItemHead(loc, rec(3, { bornYear: null, gender: 7, iReserved2: 1 }))).toBe('(3) null [女] 数字');
  });

  it('writes a date-and-time case from the copied moment with two digits', () => {
    // inputYear differs from vornYear, so the result shows that the row reads the vorn fields.
    const r = rec(1, { vornYear: 2024, vornMonth: 3, vornDay: 5, vornHour: 9, vornMinute: 7, inputYear: 1999 });
    expect(strShowInputDate(loc, r)).toBe('2024-03-05 09:07');
  });

  it('names the specified pillars only, and marks an unreadable pillar text for its row alone', () => {
    expect(strShowInputDate(loc, rec(1, { iReserved2: 9, strReserved1: PILLARS_JSON }))).toBe('甲子年丙寅日午时');
    expect(strShowInputDate(loc, rec(2, { iReserved2: 9, strReserved1: '{broken' }), '?')).toBe('?');
    // This text is valid JSON, but its index is a word, so storedPillars gives undefined here as
    // well.
    expect(strShowInputDate(loc, rec(3, { iReserved2: 9, strReserved1: '{"i_y_g": "x"}' }), '?')).toBe('?');
  });

  it('finds by id, by method and year, and by Latin letters in any case', () => {
    const items = [
      rec(12, { guaName: 'abc 求财', vornYear: 2024 }),
      rec(2, { guaName: '问病', iReserved2: 1, vornYear: 2024 }),
      rec(1, { guaName: 'x', iReserved2: 9, strReserved1: '{broken' }),
    ];
    // The brackets pin the query to the id; a bare 12 would also find record 2 through its default
    // time 12:30.
    expect(filterDbItems(loc, items, '(12)').map((r) => r.id)).toEqual([12]);
    expect(filterDbItems(loc, items, 'ABC').map((r) => r.id)).toEqual([12]);
    // Method and date are joined without a space, so the query can span both; record 12 has the
    // same year but reads 时间2024.
    expect(filterDbItems(loc, items, '数字2024').map((r) => r.id)).toEqual([2]);
    expect(makeStrOfItem(loc, items[0])).toBe('(12) 1980 男 时间2024-01-01 12:30 abc 求财 原因');
  });
});

describe('requestFromRecord', () => {
  it('rebuilds an "old" request from the entered moment, not its copy, with the pillars of method 9', () => {
    const r = rec(5, { inputYear: 2001, vornYear: 1999, iReserved1: 3, iReserved2: 9, iReserved3: 4, strReserved1: PILLARS_JSON, grXf: 'night' });
    const req = requestFromRecord(r, 'zh-Hans');
    expect(req).toMatchObject({ sMode: 'old', year: 2001, strLang: 'zh-Hans', yjDef: 3, qkMethod: 9, hsHour: 4, grXf: 'night' });
    // Open slots are passed on as blank with 99, not dropped as in the row text.
    expect(req).toMatchObject({ zd4zStrYG: '甲', zd4zIYG: 0, zd4zStrMG: ' ', zd4zIMG: 99, zd4zStrHZ: '午', zd4zIHZ: 6 });
    expect(req?.zd4zColorDG).toBe(0xfffd0000);
    expect(requestFromRecord(rec(6, { iReserved2: 9, strReserved1: 'nope' }), 'zh-Hant')).toBeUndefined();
  });
});

describe('applyModifyValues', () => {
  const values = (changes: Partial<ModifyValues> = {}): ModifyValues => ({
    name: '名', reason: '问', result: '果',
    date: { year: 2020, month: 5, day: 6, hour: 23, minute: 59 }, time: { year: 1999, month: 1, day: 1, hour: 8, minute: 15 },
    bornYear: '1990', gender: '2', grQf: '2', grXf: 'day', shQf: 'deep', yjPillars: '7', yj: '5', hsHour: '3',
    pillars: new Zd4Z(),
    ...changes,
  });

  // The years sit just outside the limits: 1900 and 2101 around 1901..2100, and born 2021 one past
  // the casting year 2020.
  it.each([
    [{ date: { year: 1900, month: 12, day: 31, hour: 0, minute: 0 } }, 'GUA_YEAR_INPUT'],
    [{ date: { year: 2101, month: 1, day: 1, hour: 0, minute: 0 } }, 'GUA_YEAR_INPUT'],
    [{ bornYear: '1900' }, 'BORN_YEAR_INPUT'],
    [{ bornYear: '2021' }, 'BORN_YEAR_INPUT'],
  ])('refuses %o and writes nothing', (change, key) => {
    const r = rec(1);
    // The record is passed directly here, without a protecting copy, so this holds only because
    // the year check runs before the first assignment.
    const before = { ...r };
    expect(applyModifyValues(r, values(change))).toBe(key);
    expect({ ...r }).toEqual(before);
  });

  it('takes the date from the date value and the time from the time value, and copies them', () => {
    const r = rec(1, { createdTmp: 77, strReserved1: 'keep' });
    // Born in the casting year itself is the latest year accepted.
    expect(applyModifyValues(r, values({ bornYear: '2020' }))).toBeNull();
    expect(r).toMatchObject({ inputYear: 2020, inputMonth: 5, inputDay: 6, inputHour: 8, inputMinute: 15 });
    expect(r).toMatchObject({ vornYear: 2020, vornMonth: 5, vornDay: 6, vornHour: 8, vornMinute: 15 });
    expect(r).toMatchObject({ bornYear: 2020, gender: 2, grQf: 2, grXf: 'day', shQf: 'deep', iReserved1: 5, iReserved3: 3 });
    expect(r).toMatchObject({ createdTmp: 77, strReserved1: 'keep', iReserved2: 0 });
  });

  it('stores the edited pillars and their monthly general for method 9', () => {
    const r = rec(1, { iReserved2: 9 });
    const pillars = new Zd4Z();
    pillars.strYG = '乙';
    pillars.iYG = 1;
    applyModifyValues(r, values({ pillars }));
    expect(r.iReserved1).toBe(7);
    // Only the year stem was edited; the day stem 甲 with 0 comes from the fresh Zd4Z, so the whole
    // set is stored, not just the edits.
    expect(JSON.parse(r.strReserved1 ?? '')).toMatchObject({ str_y_g: '乙', i_y_g: 1, str_d_g: '甲', i_d_g: 0 });
  });
});
