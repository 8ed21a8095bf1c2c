/**
 * Reading a chart request: every key checked for its kind, every option code checked against its list,
 * unknown codes replaced by their list defaults. A request that cannot be read raises a RequestError,
 * which the entry point turns into the error answer.
 */
import { FIRST_YEAR, LAST_YEAR, isValidDate } from './calendar.js';
import type { ChartOptions, Moment, NobleChoice } from './chart.js';
import { DIYI_DEFAULT, DIYI_VARIANTS, TIANYI_DEFAULT, TIANYI_VARIANTS, knownCode } from './data/shensha_defs.js';
import type { Branch, Stem } from './types.js';
import { BRANCH_CHARS, STEM_CHARS, isBranch, isStem } from './types.js';

export class RequestError extends Error {}

export type JsonObject = Record<string, unknown>;

export function parseObject(text: unknown): JsonObject {
  if (typeof text !== 'string') throw new RequestError('request is not a text');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestError('request is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new RequestError('request is not a JSON object');
  return value as JsonObject;
}

/** The request's own value of a key (never one inherited from the object prototype). */
function own(o: JsonObject, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

/** An integer key; missing or null gives the default. */
export function intKey(o: JsonObject, key: string, def: number): number {
  const v = own(o, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RequestError(`"${key}" is not an integer`);
  return v;
}

/** A text key; missing or null gives the default. */
export function textKey(o: JsonObject, key: string, def: string): string {
  const v = own(o, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new RequestError(`"${key}" is not a text`);
  return v;
}

function oneOf<T extends string | number>(v: string | number, codes: readonly T[], def: T): T {
  return (codes as readonly (string | number)[]).includes(v) ? (v as T) : def;
}

export interface ChartRequest {
  options: ChartOptions;
  /** The moment cast (the shifted one when "c_act" is 1); for a hand-given chart the entered moment. */
  moment: Moment;
  /** Hand-given pillars (qk_method 9): null for an open slot. */
  given: {
    yearStem: Stem | null;
    yearBranch: Branch | null;
    monthStem: Stem | null;
    monthBranch: Branch | null;
    dayStem: Stem | null;
    dayBranch: Branch | null;
    hourStem: Stem | null;
    hourBranch: Branch | null;
  };
}

/** The keys of the entered and of the shifted moment, made once (a key built per request is slower to look up). */
const MOMENT_KEYS = [false, true].map((shifted) => {
  const p = shifted ? 'c_' : '';
  return { year: `${p}year`, month: `${p}month`, day: `${p}day`, hour: `${p}hour`, minute: `${p}minute` };
});

function readMoment(o: JsonObject, shifted: boolean): Moment {
  const k = MOMENT_KEYS[shifted ? 1 : 0];
  const m: Moment = {
    year: intKey(o, k.year, 1980),
    month: intKey(o, k.month, 1),
    day: intKey(o, k.day, 1),
    hour: intKey(o, k.hour, 12),
    minute: intKey(o, k.minute, 30),
  };
  if (m.year < FIRST_YEAR || m.year > LAST_YEAR) throw new RequestError(`the year ${m.year} is outside ${FIRST_YEAR}..${LAST_YEAR}`);
  if (!isValidDate(m.year, m.month, m.day)) throw new RequestError(`the date ${m.year}-${m.month}-${m.day} does not exist`);
  if (m.hour < 0 || m.hour > 23 || m.minute < 0 || m.minute > 59) throw new RequestError(`the time ${m.hour}:${m.minute} does not exist`);
  return m;
}

/** The two keys of a hand-given pillar slot ("y_g" .. "h_z"): its code and its character. */
type SlotKeys = { readonly code: string; readonly text: string };
const slotKeys = (slot: string): SlotKeys => ({ code: `zd_4z_i_${slot}`, text: `zd_4z_str_${slot}` });
const SLOTS = {
  y_g: slotKeys('y_g'), y_z: slotKeys('y_z'), m_g: slotKeys('m_g'), m_z: slotKeys('m_z'),
  d_g: slotKeys('d_g'), d_z: slotKeys('d_z'), h_g: slotKeys('h_g'), h_z: slotKeys('h_z'),
} as const;

function givenStem(o: JsonObject, slot: SlotKeys): Stem | null {
  const code = intKey(o, slot.code, 99);
  if (isStem(code)) return code;
  const i = (STEM_CHARS as readonly string[]).indexOf(textKey(o, slot.text, ' '));
  return i >= 0 ? (i as Stem) : null;
}

function givenBranch(o: JsonObject, slot: SlotKeys): Branch | null {
  const code = intKey(o, slot.code, 99);
  if (isBranch(code)) return code;
  const i = (BRANCH_CHARS as readonly string[]).indexOf(textKey(o, slot.text, ' '));
  return i >= 0 ? (i as Branch) : null;
}

/**
 * The earth rule of the twelve stages. "tg" (十干长生, 阳顺阴逆) puts 戊 with 丙 and 己 with 丁 (火土同宫): for
 * every stage the engine reads (the day stem's own 长生 yang forward and yin backward, and the stages of an
 * element) that is earth following fire, "wx2".
 */
function twelveStageMode(code: string): 'wx1' | 'wx2' {
  if (code === 'tg') return 'wx2';
  return oneOf(code, ['wx1', 'wx2'] as const, 'wx1');
}

export function readChartRequest(text: string): ChartRequest {
  const o = parseObject(text);
  const qkMethod = oneOf(intKey(o, 'qk_method', 0), [0, 1, 9] as const, 0);
  const cAct = intKey(o, 'c_act', 0) === 1;
  const entered = readMoment(o, false);
  const moment = cAct && qkMethod !== 9 ? readMoment(o, true) : entered;
  const bornYear = intKey(o, 'born_year', 1980);
  if (bornYear < 1900 || bornYear > LAST_YEAR) throw new RequestError(`the birth year ${bornYear} is outside 1900..${LAST_YEAR}`);
  const lang = textKey(o, 'str_lang', 'zh-Hant');
  const hsHour = intKey(o, 'hs_hour', 1);
  const yjDef = intKey(o, 'yj_def', qkMethod === 9 ? 1 : 0);
  const options: ChartOptions = {
    lang: lang === 'zh-Hans' ? 'zh-Hans' : 'zh-Hant',
    qkMethod,
    hsHour: hsHour >= 1 ? hsHour : 1,
    zdKs: intKey(o, 'zd_ks', 0),
    grQf: oneOf(intKey(o, 'gr_qf', 1), [1, 2] as const, 1),
    grXf: oneOf<NobleChoice>(textKey(o, 'gr_xf', 'auto'), ['auto', 'day', 'night', 'all'], 'auto'),
    shQf: oneOf(textKey(o, 'sh_qf', 'mz'), ['mz', 'deep'] as const, 'mz'),
    wzGetian: intKey(o, 'wz_getian', 0) === 1 ? 1 : 0,
    yjHf: intKey(o, 'yj_hf', 0) === 1 ? 1 : 0,
    yjDef: qkMethod === 9 ? (yjDef >= 1 && yjDef <= 12 ? yjDef : 1) : yjDef >= 0 && yjDef <= 12 ? yjDef : 0,
    ssSetTy: knownCode(TIANYI_VARIANTS, textKey(o, 'ss_set_ty', TIANYI_DEFAULT), TIANYI_DEFAULT),
    ssSetDy: knownCode(DIYI_VARIANTS, textKey(o, 'ss_set_dy', DIYI_DEFAULT), DIYI_DEFAULT),
    m12cs: twelveStageMode(textKey(o, 'str_M12CS', 'wx1')),
    calKtBf: oneOf(intKey(o, 'cal_kt_bf', 0), [0, 1, 2, 3] as const, 1),
    gender: intKey(o, 'gender', 1) === 2 ? 2 : 1,
    bornYear,
    sMode: textKey(o, 's_mode', 'new'),
  };
  const given = {
    yearStem: givenStem(o, SLOTS.y_g),
    yearBranch: givenBranch(o, SLOTS.y_z),
    monthStem: givenStem(o, SLOTS.m_g),
    monthBranch: givenBranch(o, SLOTS.m_z),
    dayStem: givenStem(o, SLOTS.d_g),
    dayBranch: givenBranch(o, SLOTS.d_z),
    hourStem: givenStem(o, SLOTS.h_g),
    hourBranch: givenBranch(o, SLOTS.h_z),
  };
  return { options, moment, given };
}
