/**
 * The casting moment of a stored case through the edit screen's save, in time zones whose clocks jump forward:
 * a moment the jump skips comes back as it was stored. The zone is set per case (Node takes a new TZ at once);
 * each case first makes sure that the zone really skips that moment, so the test cannot pass by running in a
 * zone without the gap.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DbData } from '../models/case_record';
import { Zd4Z } from '../chart/pillars';
import { pickedWallClock } from '../kit/date_time_row';
import { withTimeOf } from '../kit/wall_clock';
import { modifiedCopy, storedMoment, type ModifyValues } from './case_edit_save';

const zoneBefore = process.env.TZ;
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/** The edit screen's values as it starts from the record, with only the name changed. */
function nameOnly(r: DbData): ModifyValues {
  const moment = storedMoment(r);
  return {
    name: '只改了名字',
    reason: r.guaReason ?? '',
    result: r.guaResult ?? '',
    date: moment,
    time: moment,
    bornYear: String(r.bornYear),
    gender: String(r.gender),
    grQf: String(r.grQf),
    grXf: r.grXf ?? '',
    shQf: r.shQf ?? '',
    yjPillars: String(r.iReserved1),
    yj: String(r.iReserved1),
    hsHour: String(r.iReserved3),
    pillars: new Zd4Z(),
  };
}

describe('a stored moment skipped by a daylight-saving start', () => {
  it.each([
    ['Asia/Shanghai', 1986, 5, 4],
    ['America/New_York', 2024, 3, 10],
    ['Europe/Berlin', 2024, 3, 31],
  ])('in %s, %i-%i-%i 02:30 is saved as 02:30 on a save of the name', (zone, year, month, day) => {
    process.env.TZ = zone;
    // The zone has the gap: a local Date of that moment reads back an hour later.
    expect(new Date(year, month - 1, day, 2, 30).getHours()).toBe(3);

    const record = Object.assign(new DbData(), { id: 3, inputYear: year, inputMonth: month, inputDay: day, inputHour: 2, inputMinute: 30 });
    const { record: saved } = modifiedCopy(record, nameOnly(record));
    expect(saved).toMatchObject({ guaName: '只改了名字', inputYear: year, inputMonth: month, inputDay: day, inputHour: 2, inputMinute: 30 });
    expect(saved).toMatchObject({ vornYear: year, vornMonth: month, vornDay: day, vornHour: 2, vornMinute: 30 });

    // Picked on the time row, the skipped moment is kept as picked too.
    const picked = pickedWallClock('02:30');
    if (!picked || picked === 'invalid') throw new Error('02:30 not taken');
    const values = nameOnly(record);
    values.time = withTimeOf(values.date, picked);
    expect(modifiedCopy(record, values).record).toMatchObject({ inputHour: 2, inputMinute: 30 });
  });
});
