/*
 * Exercises modifiedCopy, which turns the edit screen's values into the record to store: it must
 * give a separate DbData with the edits, or a refusal key and no record, and leave the passed
 * record alone either way. The two factories supply edits that pass the year checks and a stored
 * case, and each test overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { DbData } from '../models/case_record';
import { Zd4Z } from '../chart/pillars';
import { modifiedCopy, type ModifyValues } from './case_edit_save';

/**
 * The unused halves are decoys: date has hour 0 and time has year 2000, so a saved 2021-07-08
 * 14:45 proves each half came from its own value.
 */
const values = (changes: Partial<ModifyValues> = {}): ModifyValues => ({
  name: '新名', reason: '新问', result: '新评',
  date: { year: 2021, month: 7, day: 8, hour: 0, minute: 0 }, time: { year: 2000, month: 1, day: 1, hour: 14, minute: 45 },
  bornYear: '1975', gender: '2', grQf: '2', grXf: 'night', shQf: 'first', yjPillars: '4', yj: '6', hsHour: '9',
  pillars: new Zd4Z(),
  ...changes,
});

/** A stored case as the case list holds it. */
const listed = (changes: Partial<DbData> = {}) =>
  Object.assign(new DbData(), { id: 5, guaName: '旧名', guaReason: '旧问', guaResult: '旧评', createdTmp: 11, modifiedTmp: 12 }, changes);

describe('the record a save of the edit screen writes', () => {
  it.each([
    ['date and time', 0],
    ['number', 1],
    ['given pillars', 9],
  ])('is a changed copy for a %s case; the listed record keeps its stored values', (_name, method) => {
    const record = listed({ iReserved2: method, strReserved1: method === 9 ? null : 'kept' });
    // A snapshot of the fields; comparing the record with itself later would pass even after a
    // change.
    const stored = { ...record };
    const pillars = new Zd4Z();
    pillars.strDG = '庚';
    pillars.iDG = 6;
    const { record: copy, refusal } = modifiedCopy(record, values({ pillars }));
    expect(refusal).toBeNull();
    expect(copy).not.toBe(record);
    expect(copy).toBeInstanceOf(DbData);
    expect({ ...record }).toEqual(stored);
    expect(copy).toMatchObject({ id: 5, guaName: '新名', guaReason: '新问', guaResult: '新评', createdTmp: 11, iReserved2: method });
    expect(copy).toMatchObject({ inputYear: 2021, inputMonth: 7, inputDay: 8, inputHour: 14, inputMinute: 45, bornYear: 1975 });
    // yjPillars is 4 and yj is 6, so the stored code tells which row was read.
    expect(copy?.iReserved1).toBe(method === 9 ? 4 : 6);
    if (method === 9) expect(JSON.parse(copy?.strReserved1 ?? '')).toMatchObject({ str_d_g: '庚', i_d_g: 6 });
    else expect(copy?.strReserved1).toBe('kept');
  });

  // 2022 is within the allowed range and is refused only for lying after the casting year 2021.
  it.each([
    [{ date: { year: 2101, month: 1, day: 1, hour: 0, minute: 0 } }, 'GUA_YEAR_INPUT'],
    [{ bornYear: '2022' }, 'BORN_YEAR_INPUT'],
  ])('is refused for %o, with no record to write and the listed one untouched', (change, key) => {
    const record = listed();
    const stored = { ...record };
    expect(modifiedCopy(record, values(change))).toEqual({ record: null, refusal: key });
    expect({ ...record }).toEqual(stored);
  });
});
