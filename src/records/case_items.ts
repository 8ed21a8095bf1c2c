/**
 * The texts of the case list's rows and its search, and the chart request rebuilt from a stored case.
 * Pure functions of a record and the localization object, so that the list, its search and the tests share them.
 */
import { InputData } from '../models/chart_request';
import type { DbData } from '../models/case_record';
import { convJStr2DbZd4Z, ZD4Z_OPEN_INDEX, type DbZd4Z } from '../chart/pillars';
import { getWXColor } from '../kit/drawing';

/** What the texts need of a localization object: its key map. */
export interface LocaleContext {
  readonly keyMap: ReadonlyMap<string, unknown>;
}

/** The casting method of specified pillars. */
export const QK_METHOD_PILLARS = 9;

function text(loc: LocaleContext, key: string): string {
  const v = loc.keyMap.get(key);
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** A number or text as the row writes it; an absent value is "null". */
function shown(v: number | string | null | undefined): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** A case's name or question as the row and the search show it: an absent one is an empty line, not "null". */
export function shownCaseText(v: string | null | undefined): string {
  return v ?? '';
}

const two = (n: number | null) => (n === null ? 'null' : String(n).padStart(2, '0'));

/** INPUT_MAN for gender 1, INPUT_WOMAN for any other value. */
function strGender(loc: LocaleContext, record: DbData): string {
  return text(loc, record.gender === 1 ? 'INPUT_MAN' : 'INPUT_WOMAN');
}

/** The description of the casting method in the list "QKFs" (the last entry with the code; else the first). */
export function strShowQKMethod(loc: LocaleContext, record: DbData): string {
  const list = loc.keyMap.get('QKFs');
  if (!Array.isArray(list) || list.length === 0) return '';
  const code = shown(record.iReserved2);
  let desc = String((list[0] as { desc?: unknown }).desc ?? '');
  for (const e of list as { code?: unknown; desc?: unknown }[]) if (e.code === code) desc = String(e.desc ?? '');
  return desc;
}

/** The stored pillars of a record, or undefined when its pillar text is no valid pillar object. */
export function storedPillars(record: DbData): DbZd4Z | undefined {
  try {
    return convJStr2DbZd4Z(record.strReserved1 ?? '');
  } catch {
    return undefined;
  }
}

const PILLARS = [
  ['YG', 'YZ', 'LBL_YEAR'],
  ['MG', 'MZ', 'LBL_MONTH'],
  ['DG', 'DZ', 'LBL_DAY'],
  ['HG', 'HZ', 'LBL_HOUR'],
] as const;

/**
 * The date text: the casting moment (yyyy-MM-dd HH:mm) for a date or number case; for a specified-pillars case
 * the pillars that were specified (a pillar counts when its stem or its branch is given), as 甲子年丙寅月…
 * A pillar text that cannot be read gives `badText`, for that row alone.
 */
export function strShowInputDate(loc: LocaleContext, record: DbData, badText = '?'): string {
  if (record.iReserved2 !== QK_METHOD_PILLARS) {
    return `${shown(record.vornYear)}-${two(record.vornMonth)}-${two(record.vornDay)} ${two(record.vornHour)}:${two(record.vornMinute)}`;
  }
  const p = storedPillars(record);
  if (!p) return badText;
  let out = '';
  for (const [g, z, label] of PILLARS) {
    const given = (i: number | null, s: string | null) => i !== null && i !== ZD4Z_OPEN_INDEX && (s ?? '').trim() !== '';
    const stemGiven = given(p[`i${g}`], p[`str${g}`]);
    const branchGiven = given(p[`i${z}`], p[`str${z}`]);
    if (!stemGiven && !branchGiven) continue;
    out += `${(p[`str${g}`] ?? '').trim()}${(p[`str${z}`] ?? '').trim()}${text(loc, label)}`;
  }
  return out;
}

/** Row line 1: "(id) born [gender] method". */
export function strItemHead(loc: LocaleContext, record: DbData): string {
  return `(${shown(record.id)}) ${shown(record.bornYear)} [${strGender(loc, record)}] ${strShowQKMethod(loc, record)}`;
}

/** The search text of a record: "(id) born gender method" + date text + " name question". */
export function makeStrOfItem(loc: LocaleContext, record: DbData): string {
  return (
    `(${shown(record.id)}) ${shown(record.bornYear)} ${strGender(loc, record)} ${strShowQKMethod(loc, record)}` +
    `${strShowInputDate(loc, record)} ${shownCaseText(record.guaName)} ${shownCaseText(record.guaReason)}`
  );
}

/**
 * The records whose search text contains the query, ignoring case, in their order. The texts are built as
 * `makeStrOfItem` builds them, with the localized pieces looked up once per search and each distinct pillar
 * text read once, so that a search over ten thousand cases stays well inside a frame or two.
 */
export function filterDbItems(loc: LocaleContext, items: readonly DbData[], query: string): DbData[] {
  const q = query.toLowerCase();
  const man = text(loc, 'INPUT_MAN');
  const woman = text(loc, 'INPUT_WOMAN');
  const methods = new Map<string, string>();
  const methodOf = (r: DbData) => {
    const key = shown(r.iReserved2);
    let m = methods.get(key);
    if (m === undefined) methods.set(key, (m = strShowQKMethod(loc, r)));
    return m;
  };
  const pillarTexts = new Map<string, string>();
  const dateOf = (r: DbData) => {
    if (r.iReserved2 !== QK_METHOD_PILLARS) return strShowInputDate(loc, r);
    const key = r.strReserved1 ?? '';
    let d = pillarTexts.get(key);
    if (d === undefined) pillarTexts.set(key, (d = strShowInputDate(loc, r)));
    return d;
  };
  return items.filter((r) => {
    const s =
      `(${shown(r.id)}) ${shown(r.bornYear)} ${r.gender === 1 ? man : woman} ${methodOf(r)}` +
      `${dateOf(r)} ${shownCaseText(r.guaName)} ${shownCaseText(r.guaReason)}`;
    return s.toLowerCase().includes(q);
  });
}

/**
 * The chart request of a stored case, mode "old": the entered moment, the asker, the method options and,
 * for specified pillars, the eight characters with their codes and colours. Undefined when the case's pillar
 * text cannot be read (the chart cannot be cast from it).
 */
export function requestFromRecord(record: DbData, strLang: string): InputData | undefined {
  const req = new InputData();
  const int = (v: number | null, def: number) => (v === null ? def : v);
  req.year = int(record.inputYear, req.year);
  req.month = int(record.inputMonth, req.month);
  req.day = int(record.inputDay, req.day);
  req.hour = int(record.inputHour, req.hour);
  req.minute = int(record.inputMinute, req.minute);
  req.bornYear = int(record.bornYear, req.bornYear);
  req.gender = int(record.gender, req.gender);
  req.grQf = int(record.grQf, req.grQf);
  req.grXf = record.grXf ?? req.grXf;
  req.shQf = record.shQf ?? req.shQf;
  req.strLang = strLang;
  req.sMode = 'old';
  req.yjDef = int(record.iReserved1, req.yjDef);
  req.qkMethod = int(record.iReserved2, req.qkMethod);
  req.hsHour = int(record.iReserved3, req.hsHour);
  if (req.qkMethod === QK_METHOD_PILLARS) {
    const p = storedPillars(record);
    if (!p) return undefined;
    for (const slot of ['YG', 'YZ', 'MG', 'MZ', 'DG', 'DZ', 'HG', 'HZ'] as const) {
      const s = p[`str${slot}`] ?? ' ';
      req[`zd4zStr${slot}`] = s;
      req[`zd4zI${slot}`] = p[`i${slot}`] ?? ZD4Z_OPEN_INDEX;
      req[`zd4zColor${slot}`] = getWXColor(s);
    }
  }
  return req;
}
