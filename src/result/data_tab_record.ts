/**
 * The case record of the data tab: a new record from the current request and the three typed texts, and the
 * changed copy of a stored record. A chart shifted by two-hour steps is saved with its entered moment.
 */
import { getAppValues, setAppValues } from '../state/app_values';
import { DbData } from '../models/case_record';
import type { InputData } from '../models/chart_request';
import { convDbZd4Z2JStr, DbZd4Z } from '../chart/pillars';

/** The three texts of the data tab. */
export interface CaseTexts {
  name: string;
  reason: string;
  comment: string;
}

/** The stored form of the request's eight specified-pillar texts and codes. */
export function dbZd4ZFromRequest(request: InputData): DbZd4Z {
  const z = new DbZd4Z();
  z.strYG = request.zd4zStrYG;
  z.iYG = request.zd4zIYG;
  z.strYZ = request.zd4zStrYZ;
  z.iYZ = request.zd4zIYZ;
  z.strMG = request.zd4zStrMG;
  z.iMG = request.zd4zIMG;
  z.strMZ = request.zd4zStrMZ;
  z.iMZ = request.zd4zIMZ;
  z.strDG = request.zd4zStrDG;
  z.iDG = request.zd4zIDG;
  z.strDZ = request.zd4zStrDZ;
  z.iDZ = request.zd4zIDZ;
  z.strHG = request.zd4zStrHG;
  z.iHG = request.zd4zIHG;
  z.strHZ = request.zd4zStrHZ;
  z.iHZ = request.zd4zIHZ;
  return z;
}

/** A new record of the case: id -1 (the database gives it one), the entered moment twice, the options. */
export function makeNewRecord(request: InputData, texts: CaseTexts): DbData {
  const r = new DbData();
  r.id = -1;
  r.guaName = texts.name;
  r.guaReason = texts.reason;
  r.guaResult = texts.comment;
  r.inputYear = r.vornYear = request.year;
  r.inputMonth = r.vornMonth = request.month;
  r.inputDay = r.vornDay = request.day;
  r.inputHour = r.vornHour = request.hour;
  r.inputMinute = r.vornMinute = request.minute;
  r.bornYear = request.bornYear;
  r.gender = request.gender;
  r.grQf = request.grQf;
  r.grXf = request.grXf;
  r.shQf = request.shQf;
  r.iReserved1 = request.yjDef;
  r.iReserved2 = request.qkMethod;
  r.iReserved3 = request.hsHour;
  r.strReserved1 = convDbZd4Z2JStr(dbZd4ZFromRequest(request));
  return r;
}

/** A copy of the stored record with the three texts changed; the record itself is left as it is. */
export function withCaseTexts(record: DbData, texts: CaseTexts): DbData {
  return Object.assign(new DbData(), record, { guaName: texts.name, guaReason: texts.reason, guaResult: texts.comment });
}

/** The two writes of the record store the data tab uses. */
export interface CaseStore {
  addItem(record: DbData): Promise<number>;
  updateItem(record: DbData): Promise<number>;
}

/** Inserts the current chart as a new case; answers whether the store wrote it. */
export async function addCase(store: CaseStore, texts: CaseTexts): Promise<boolean> {
  const record = makeNewRecord(getAppValues().inData, texts);
  console.log('[_addNewRecord] strReserved1:' + record.strReserved1);
  try {
    await store.addItem(record);
    return true;
  } catch (e) {
    console.warn('[_addNewRecord] failed: ' + (e instanceof Error ? e.message : String(e)));
    return false;
  }
}

/**
 * What became of an update: written; not written because the store failed; or not written because no row
 * has the case's id any more (deleted in another tab, or replaced by an import).
 */
export type UpdateOutcome = 'updated' | 'failed' | 'gone';

/**
 * Rewrites the current case with the three texts; the current record becomes the changed copy only after the
 * store has written its row.
 */
export async function updateCase(store: CaseStore, texts: CaseTexts): Promise<UpdateOutcome> {
  const record = withCaseTexts(getAppValues().dbData, texts);
  let changed: number;
  try {
    changed = await store.updateItem(record);
  } catch (e) {
    console.warn('[_updateRecord] failed: ' + (e instanceof Error ? e.message : String(e)));
    return 'failed';
  }
  if (changed === 0) {
    console.warn(`[_updateRecord] no stored case has the id ${String(record.id)}`);
    return 'gone';
  }
  setAppValues({ dbData: record });
  return 'updated';
}
