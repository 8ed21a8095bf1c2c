/*
 * Exercises the building, inserting and rewriting of a case against an in-memory store that can be
 * told to fail or to match no row. The app-wide state takes part: updateCase reads the current
 * record there and puts the changed copy back, so the state is reset before each test. Outcomes
 * are judged by the returned value, by which object the state holds and by what the store
 * received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppValues, resetAppValues, setAppValues } from '../state/app_values';
import { DbData } from '../models/case_record';
import { InputData } from '../models/chart_request';
import { convJStr2DbZd4Z } from '../chart/pillars';
import { addCase, makeNewRecord, updateCase, type CaseStore } from './data_tab_record';

const texts = { name: '求財', reason: '本月可得否', comment: '應在秋' };

/** A store whose writes fail, or change `rows` rows (0: the case is no longer stored). */
function store(fail: boolean, rows = 1): CaseStore & { written: DbData[] } {
  const written: DbData[] = [];
  // One function serves as both writes. Being async, its throw reaches the caller as a rejected
  // promise, the form in which addCase and updateCase catch a failure.
  const write = async (r: DbData) => {
    if (fail) throw new Error('disk full');
    if (rows > 0) written.push(r);
    return rows;
  };
  return { written, addItem: write, updateItem: write };
}

beforeEach(() => {
  resetAppValues();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a new case', () => {
  it('takes the entered moment (not the shifted one), the options and the pillars of the request', () => {
    const r = new InputData();
    // cDay 6 and cHour 2 differ from day 5 and hour 10 on purpose: a record filled from the
    // shifted moment would fail the checks below.
    Object.assign(r, { year: 2024, month: 3, day: 5, hour: 10, minute: 30, cYear: 2024, cDay: 6, cHour: 2, bornYear: 1990, gender: 2, yjDef: 3, qkMethod: 9, hsHour: 4 });
    Object.assign(r, { zd4zStrDG: '丙', zd4zIDG: 2, zd4zStrDZ: '寅', zd4zIDZ: 2, zd4zStrHZ: '午', zd4zIHZ: 6 });
    const rec = makeNewRecord(r, texts);
    expect([rec.id, rec.guaName, rec.guaReason, rec.guaResult]).toEqual([-1, '求財', '本月可得否', '應在秋']);
    expect([rec.inputYear, rec.inputMonth, rec.inputDay, rec.inputHour, rec.inputMinute]).toEqual([2024, 3, 5, 10, 30]);
    expect([rec.vornYear, rec.vornMonth, rec.vornDay, rec.vornHour, rec.vornMinute]).toEqual([2024, 3, 5, 10, 30]);
    expect([rec.bornYear, rec.gender, rec.iReserved1, rec.iReserved2, rec.iReserved3]).toEqual([1990, 2, 3, 9, 4]);
    // makeNewRecord sets none of these four, so they show the defaults of a fresh DbData.
    expect([rec.longitude, rec.eW, rec.strReserved2, rec.iReserved4]).toEqual([120, 1, '', 0]);
    const z = convJStr2DbZd4Z(rec.strReserved1 ?? '');
    expect([z.strDG, z.iDG, z.strDZ, z.iDZ, z.strHZ, z.iHZ, z.strYG, z.iYG]).toEqual(['丙', 2, '寅', 2, '午', 6, ' ', -1]);
  });

  it('answers whether the store wrote it', async () => {
    expect(await addCase(store(false), texts)).toBe(true);
    expect(await addCase(store(true), texts)).toBe(false);
  });
});

describe('updating the stored case', () => {
  it('changes the current record only after the store has written it', async () => {
    const record = Object.assign(new DbData(), { id: 12, guaName: '舊', guaReason: '問', guaResult: '評' });
    setAppValues({ dbData: record });
    expect(await updateCase(store(true), texts)).toBe('failed');
    expect(getAppValues().dbData).toBe(record);
    expect([record.guaName, record.guaReason, record.guaResult]).toEqual(['舊', '問', '評']);
    // An update that changes no row (the case was deleted meanwhile) is no save either.
    expect(await updateCase(store(false, 0), texts)).toBe('gone');
    expect(getAppValues().dbData).toBe(record);

    const ok = store(false);
    expect(await updateCase(ok, texts)).toBe('updated');
    const now = getAppValues().dbData;
    // Identity, not equality: the very object handed to the store becomes the current record. Its
    // id 12 survives because the old record is copied before the texts are laid over it.
    expect(now).toBe(ok.written[0]);
    expect([now.id, now.guaName, now.guaReason, now.guaResult]).toEqual([12, '求財', '本月可得否', '應在秋']);
    expect(record.guaName).toBe('舊');
  });
});
