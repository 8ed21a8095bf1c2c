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

/** The value of an integer key; missing or null gives the default. */
function intOf(v: unknown, key: string, def: number): number {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RequestError(`"${key}" is not an integer`);
  return v;
}

/** The value of a text key; missing or null gives the default. */
function textOf(v: unknown, key: string, def: string): string {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new RequestError(`"${key}" is not a text`);
  return v;
}

/** An integer key; missing or null gives the default. */
export function intKey(o: JsonObject, key: string, def: number): number {
  return intOf(own(o, key), key, def);
}

/** A text key; missing or null gives the default. */
export function textKey(o: JsonObject, key: string, def: string): string {
  return textOf(own(o, key), key, def);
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

/** The key names of the entered and of the shifted moment, for the error texts. */
const MOMENT_KEYS = {
  '': { year: 'year', month: 'month', day: 'day', hour: 'hour', minute: 'minute' },
  c_: { year: 'c_year', month: 'c_month', day: 'c_day', hour: 'c_hour', minute: 'c_minute' },
} as const;

function readMoment(year: unknown, month: unknown, day: unknown, hour: unknown, minute: unknown, p: '' | 'c_'): Moment {
  const k = MOMENT_KEYS[p];
  const m: Moment = {
    year: intOf(year, k.year, 1980),
    month: intOf(month, k.month, 1),
    day: intOf(day, k.day, 1),
    hour: intOf(hour, k.hour, 12),
    minute: intOf(minute, k.minute, 30),
  };
  if (m.year < FIRST_YEAR || m.year > LAST_YEAR) throw new RequestError(`the year ${m.year} is outside ${FIRST_YEAR}..${LAST_YEAR}`);
  if (!isValidDate(m.year, m.month, m.day)) throw new RequestError(`the date ${m.year}-${m.month}-${m.day} does not exist`);
  if (m.hour < 0 || m.hour > 23 || m.minute < 0 || m.minute > 59) throw new RequestError(`the time ${m.hour}:${m.minute} does not exist`);
  return m;
}

/** The two keys of a hand-given pillar slot ("y_g" .. "h_z"): its code and its character. */
const slotKeys = (slot: string) => ({ code: `zd_4z_i_${slot}`, text: `zd_4z_str_${slot}` }) as const;
const SLOTS = {
  y_g: slotKeys('y_g'), y_z: slotKeys('y_z'), m_g: slotKeys('m_g'), m_z: slotKeys('m_z'),
  d_g: slotKeys('d_g'), d_z: slotKeys('d_z'), h_g: slotKeys('h_g'), h_z: slotKeys('h_z'),
} as const;
type SlotKeys = (typeof SLOTS)[keyof typeof SLOTS];

/** A hand-given stem: its code, or else its character; null when neither names one. */
function givenStem(code: unknown, text: unknown, slot: SlotKeys): Stem | null {
  const c = intOf(code, slot.code, 99);
  if (isStem(c)) return c;
  const i = (STEM_CHARS as readonly string[]).indexOf(textOf(text, slot.text, ' '));
  return i >= 0 ? (i as Stem) : null;
}

/** A hand-given branch: its code, or else its character; null when neither names one. */
function givenBranch(code: unknown, text: unknown, slot: SlotKeys): Branch | null {
  const c = intOf(code, slot.code, 99);
  if (isBranch(c)) return c;
  const i = (BRANCH_CHARS as readonly string[]).indexOf(textOf(text, slot.text, ' '));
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
  // The keys are read by name (the parsed object holds only its own keys beside those of Object.prototype,
  // none of whose names is a request key): every request of the app has one shape, so each read is quick.
  const {
    qk_method, c_act, year, month, day, hour, minute, c_year, c_month, c_day, c_hour, c_minute, born_year, str_lang,
    hs_hour, yj_def, zd_ks, gr_qf, gr_xf, sh_qf, wz_getian, yj_hf, ss_set_ty, ss_set_dy, str_M12CS, cal_kt_bf,
    gender, s_mode,
    zd_4z_i_y_g, zd_4z_i_y_z, zd_4z_i_m_g, zd_4z_i_m_z, zd_4z_i_d_g, zd_4z_i_d_z, zd_4z_i_h_g, zd_4z_i_h_z,
    zd_4z_str_y_g, zd_4z_str_y_z, zd_4z_str_m_g, zd_4z_str_m_z, zd_4z_str_d_g, zd_4z_str_d_z, zd_4z_str_h_g, zd_4z_str_h_z,
  } = parseObject(text);
  const qkMethod = oneOf(intOf(qk_method, 'qk_method', 0), [0, 1, 9] as const, 0);
  const cAct = intOf(c_act, 'c_act', 0) === 1;
  const entered = readMoment(year, month, day, hour, minute, '');
  const moment = cAct && qkMethod !== 9 ? readMoment(c_year, c_month, c_day, c_hour, c_minute, 'c_') : entered;
  const bornYear = intOf(born_year, 'born_year', 1980);
  if (bornYear < 1900 || bornYear > LAST_YEAR) throw new RequestError(`the birth year ${bornYear} is outside 1900..${LAST_YEAR}`);
  const lang = textOf(str_lang, 'str_lang', 'zh-Hant');
  const hsHour = intOf(hs_hour, 'hs_hour', 1);
  const yjDef = intOf(yj_def, 'yj_def', qkMethod === 9 ? 1 : 0);
  const options: ChartOptions = {
    lang: lang === 'zh-Hans' ? 'zh-Hans' : 'zh-Hant',
    qkMethod,
    hsHour: hsHour >= 1 ? hsHour : 1,
    zdKs: intOf(zd_ks, 'zd_ks', 0),
    grQf: oneOf(intOf(gr_qf, 'gr_qf', 1), [1, 2] as const, 1),
    grXf: oneOf<NobleChoice>(textOf(gr_xf, 'gr_xf', 'auto'), ['auto', 'day', 'night', 'all'], 'auto'),
    shQf: oneOf(textOf(sh_qf, 'sh_qf', 'mz'), ['mz', 'deep'] as const, 'mz'),
    wzGetian: intOf(wz_getian, 'wz_getian', 0) === 1 ? 1 : 0,
    yjHf: intOf(yj_hf, 'yj_hf', 0) === 1 ? 1 : 0,
    yjDef: qkMethod === 9 ? (yjDef >= 1 && yjDef <= 12 ? yjDef : 1) : yjDef >= 0 && yjDef <= 12 ? yjDef : 0,
    ssSetTy: knownCode(TIANYI_VARIANTS, textOf(ss_set_ty, 'ss_set_ty', TIANYI_DEFAULT), TIANYI_DEFAULT),
    ssSetDy: knownCode(DIYI_VARIANTS, textOf(ss_set_dy, 'ss_set_dy', DIYI_DEFAULT), DIYI_DEFAULT),
    m12cs: twelveStageMode(textOf(str_M12CS, 'str_M12CS', 'wx1')),
    calKtBf: oneOf(intOf(cal_kt_bf, 'cal_kt_bf', 0), [0, 1, 2, 3] as const, 1),
    gender: intOf(gender, 'gender', 1) === 2 ? 2 : 1,
    bornYear,
    sMode: textOf(s_mode, 's_mode', 'new'),
  };
  const given = {
    yearStem: givenStem(zd_4z_i_y_g, zd_4z_str_y_g, SLOTS.y_g),
    yearBranch: givenBranch(zd_4z_i_y_z, zd_4z_str_y_z, SLOTS.y_z),
    monthStem: givenStem(zd_4z_i_m_g, zd_4z_str_m_g, SLOTS.m_g),
    monthBranch: givenBranch(zd_4z_i_m_z, zd_4z_str_m_z, SLOTS.m_z),
    dayStem: givenStem(zd_4z_i_d_g, zd_4z_str_d_g, SLOTS.d_g),
    dayBranch: givenBranch(zd_4z_i_d_z, zd_4z_str_d_z, SLOTS.d_z),
    hourStem: givenStem(zd_4z_i_h_g, zd_4z_str_h_g, SLOTS.h_g),
    hourBranch: givenBranch(zd_4z_i_h_z, zd_4z_str_h_z, SLOTS.h_z),
  };
  return { options, moment, given };
}
