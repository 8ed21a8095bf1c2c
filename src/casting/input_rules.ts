/**
 * The rules of the case input screen and the four-pillar editor, apart from the screen: the number that
 * picks the hour, the born-year list, the year checks, the request filled from the inputs, and the
 * stem-and-branch pairing of the editor.
 */
import { getWXColor } from '../kit/drawing';
import type { InputData } from '../models/chart_request';
import type { WallClock } from '../kit/wall_clock';
import { ZD4Z_OPEN_INDEX, ZD4Z_OPEN_TEXT, type Zd4Z, type Zd4ZSlot } from '../chart/pillars';

/** Casting methods (list "QKFs"): by date and time, by a number, by four pillars given by hand. */
export const QK_METHOD_DATE = 0;
export const QK_METHOD_NUMBER = 1;
export const QK_METHOD_PILLARS = 9;

/** The hour that a number picks, or why it cannot pick one. */
export type HourFromNumber = { ok: true; hour: number; text: string } | { ok: false };

/**
 * The hour (1 子 .. 12 亥) picked by a typed number: its remainder by 12 in the non-negative sense, with
 * 0 counting as 12 (13 picks 1, 12 and 24 pick 12, -5 picks 7). The text must be a whole decimal
 * number, with a sign if the user typed one; spaces around it are ignored, and full-width digits and
 * signs (typed through a Chinese input method) count as their plain forms. An empty text counts as "1"
 * (and `text` says what the field then holds). A number of any length picks its hour exactly.
 *
 * @example hourFromNumber('-5') //=> { ok: true, hour: 7, text: '-5' }
 * @example hourFromNumber('1.5') //=> { ok: false }
 */
export function hourFromNumber(typed: string): HourFromNumber {
  const text = typed.normalize('NFKC').trim();
  if (text === '') return { ok: true, hour: 1, text: '1' };
  if (!/^[+-]?\d+$/.test(text)) return { ok: false };
  const n = BigInt(text);
  const r = Number(((n % 12n) + 12n) % 12n);
  return { ok: true, hour: r === 0 ? 12 : r, text: typed };
}

/** A random hour 1..12 from a random integer 0..11 (0 becomes 12). */
export function hourFromRandom(r: number): number {
  return r === 0 ? 12 : r;
}

/** Every input of the screen that goes into the request, as the screen holds it. */
export interface CastInputs {
  /** The date row's moment; its year, month and day are cast. */
  date: WallClock;
  /** The time row's moment; its hour and minute are cast. */
  time: WallClock;
  bornYear: number;
  gender: string;
  grQf: string;
  grXf: string;
  shQf: string;
  qkMethod: string;
  /** `zdYj` for the given-pillar method, `yjXf` otherwise. */
  zdYj: string;
  yjXf: string;
  hsHour: string;
  zdKs: string;
  pillars: Zd4Z;
  strLang: string;
}

function toInt(code: string): number {
  return Number.parseInt(code, 10);
}

/**
 * Writes the inputs into the request, mode "new". The pillar fields are written for every method. The
 * shifted moment, "c_act" and the settings the chart service copies are left alone.
 */
export function fillRequest(request: InputData, inputs: CastInputs): void {
  const method = toInt(inputs.qkMethod);
  request.year = inputs.date.year;
  request.month = inputs.date.month;
  request.day = inputs.date.day;
  request.hour = inputs.time.hour;
  request.minute = inputs.time.minute;
  request.bornYear = inputs.bornYear;
  request.gender = toInt(inputs.gender);
  request.grQf = toInt(inputs.grQf);
  request.grXf = inputs.grXf;
  request.shQf = inputs.shQf;
  request.yjDef = toInt(method === QK_METHOD_PILLARS ? inputs.zdYj : inputs.yjXf);
  request.qkMethod = method;
  request.hsHour = toInt(inputs.hsHour);
  request.zdKs = toInt(inputs.zdKs);
  const p = inputs.pillars;
  request.zd4zStrYG = p.strYG ?? ZD4Z_OPEN_TEXT;
  request.zd4zStrMG = p.strMG ?? ZD4Z_OPEN_TEXT;
  request.zd4zStrDG = p.strDG ?? ZD4Z_OPEN_TEXT;
  request.zd4zStrHG = p.strHG ?? ZD4Z_OPEN_TEXT;
  request.zd4zStrYZ = p.strYZ ?? ZD4Z_OPEN_TEXT;
  request.zd4zStrMZ = p.strMZ ?? ZD4Z_OPEN_TEXT;
  request.zd4zStrDZ = p.strDZ ?? ZD4Z_OPEN_TEXT;
  request.zd4zStrHZ = p.strHZ ?? ZD4Z_OPEN_TEXT;
  request.zd4zIYG = p.iYG ?? ZD4Z_OPEN_INDEX;
  request.zd4zIMG = p.iMG ?? ZD4Z_OPEN_INDEX;
  request.zd4zIDG = p.iDG ?? ZD4Z_OPEN_INDEX;
  request.zd4zIHG = p.iHG ?? ZD4Z_OPEN_INDEX;
  request.zd4zIYZ = p.iYZ ?? ZD4Z_OPEN_INDEX;
  request.zd4zIMZ = p.iMZ ?? ZD4Z_OPEN_INDEX;
  request.zd4zIDZ = p.iDZ ?? ZD4Z_OPEN_INDEX;
  request.zd4zIHZ = p.iHZ ?? ZD4Z_OPEN_INDEX;
  request.zd4zColorYG = p.cYG;
  request.zd4zColorMG = p.cMG;
  request.zd4zColorDG = p.cDG;
  request.zd4zColorHG = p.cHG;
  request.zd4zColorYZ = p.cYZ;
  request.zd4zColorMZ = p.cMZ;
  request.zd4zColorDZ = p.cDZ;
  request.zd4zColorHZ = p.cHZ;
  request.strLang = inputs.strLang;
  request.sMode = 'new';
}

// ---------------------------------------------------------------------------------------------------------
// The four-pillar editor's pairing: a stem and a branch of a pillar have the same parity (阳干配阳支,
// 阴干配阴支); codes are 0-based, so even is yang and odd is yin. 99 (not given) counts as odd.

/** The pillar letter of a place: Y, M, D or H. */
export type PillarLetter = 'Y' | 'M' | 'D' | 'H';

export function isStemPlace(id: string): id is 'YG' | 'MG' | 'DG' | 'HG' {
  return id === 'YG' || id === 'MG' || id === 'DG' || id === 'HG';
}

/** The stem list of a place: the day stem is always given ("TG10s"), the others may be left open ("TGs"). */
export function ganListKey(id: string): string {
  return id === 'DG' ? 'TG10s' : 'TGs';
}

/** The branch list of a place by the stem code beside it (99: no stem). */
export function zhiListKey(id: string, ganCode: number): string {
  if (id === 'YZ') return ganCode === ZD4Z_OPEN_INDEX ? 'DZs' : ganCode % 2 === 1 ? 'DZ7Yins' : 'DZ7Yangs';
  return ganCode === ZD4Z_OPEN_INDEX ? 'DZ12s' : ganCode % 2 === 1 ? 'DZ6Yins' : 'DZ6Yangs';
}

function parity(code: number): number {
  return code === ZD4Z_OPEN_INDEX ? 1 : ((code % 2) + 2) % 2;
}

function setPlace(pillars: Zd4Z, slot: Zd4ZSlot, text: string, code: number): void {
  pillars[`str${slot}`] = text;
  pillars[`i${slot}`] = code;
  pillars[`c${slot}`] = getWXColor(text);
}

/**
 * The branch a pillar must hold when its stem is `ganCode` and its branch `zhiCode`, or nothing when the
 * pair is fine: a given stem with a branch of the other parity clears the year branch and puts the month,
 * day and hour branches on 丑 (yin stem) or 子 (yang stem).
 */
export function pairedBranch(letter: PillarLetter, ganCode: number, zhiCode: number): { text: string; code: number } | null {
  if (ganCode === ZD4Z_OPEN_INDEX || parity(ganCode) === parity(zhiCode)) return null;
  if (letter === 'Y') return { text: ZD4Z_OPEN_TEXT, code: ZD4Z_OPEN_INDEX };
  return parity(ganCode) === 1 ? { text: '丑', code: 1 } : { text: '子', code: 0 };
}

/**
 * A choice in the editor: stores the chosen character and code into its place and, for a stem, pairs the
 * branch of the same pillar.
 */
export function chooseInPillars(pillars: Zd4Z, id: Zd4ZSlot, text: string, code: number): void {
  setPlace(pillars, id, text, code);
  if (!isStemPlace(id)) return;
  const letter = id[0] as PillarLetter;
  const zhi = `${letter}Z` as Zd4ZSlot;
  const fix = pairedBranch(letter, code, pillars[`i${zhi}`] ?? ZD4Z_OPEN_INDEX);
  if (fix) setPlace(pillars, zhi, fix.text, fix.code);
}

/**
 * Brings every pillar of `pillars` into the pairing rule (a record made elsewhere may break it), so that
 * what the editor shows is what is cast. Answers whether anything changed.
 */
export function pairAllPillars(pillars: Zd4Z): boolean {
  let changed = false;
  for (const letter of ['Y', 'M', 'D', 'H'] as const) {
    const fix = pairedBranch(letter, pillars[`i${letter}G`] ?? ZD4Z_OPEN_INDEX, pillars[`i${letter}Z`] ?? ZD4Z_OPEN_INDEX);
    if (fix) {
      setPlace(pillars, `${letter}Z`, fix.text, fix.code);
      changed = true;
    }
  }
  return changed;
}
