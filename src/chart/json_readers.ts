/**
 * JSON forms of the engine requests and the strict readers of the engine answers.
 *
 * Answers are checked value by value: a text must be a JSON string, an integer a JSON number written
 * without fraction or exponent (12.0 and "12" are refused), a list a JSON array. JSON null counts as a
 * missing key and leaves the field empty. Keys a reader does not list are ignored.
 */
import type { JsonEncodable } from '../models/chart_request';
import { DP_TIPS_KEPT_KEYS, DP_TIPS_READ_ONLY_KEYS, DpTipsOutDatas } from '../models/palace_tips';
import { KtbfOutObj } from '../models/lesson_rule_text';
import { OUT_DATA_KEYS, OutData } from '../models/chart_answer';
import { SxnOutData } from '../models/walking_year';
import { ZhanTypeResultObj } from '../models/topic_reading';
import { getMapFromJson, readJsonInt, readJsonList, readJsonText, readKind } from './json_values';

// ---------------------------------------------------------------------------------------------------
// Encoders

/**
 * The compact JSON text of a request object: no whitespace between tokens, keys in the order of its
 * `toJson()` map, every character other than the quotation mark, the backslash and the control
 * characters written as itself (the Chinese pillar characters included).
 */
function convObj2JStr(request: JsonEncodable): string {
  const parts: string[] = [];
  for (const [key, value] of request.toJson()) parts.push(`${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`);
  return `{${parts.join(',')}}`;
}

export const convInputData2JStr = convObj2JStr;
export const convDpTipsInDatas2JStr = convObj2JStr;
export const convKtbfInObj2JStr = convObj2JStr;
export const convSxnInData2JStr = convObj2JStr;
export const convZhanTypeObj2JStr = convObj2JStr;

// ---------------------------------------------------------------------------------------------------
// Answers

type Fields = Record<string, unknown>;

/**
 * A new `OutData` whose 219 answer fields are filled from the chart answer, read key by key in the
 * answer's reading order; a missing key empties its field (no sample value survives). The five keys that
 * are not kept are still type-checked. The display fields and request copies keep their defaults.
 */
export function convJStr2OutData(text: string): OutData {
  const result = new OutData();
  const map = getMapFromJson(text);
  const fields = result as unknown as Fields;
  for (const [key, kind, field] of OUT_DATA_KEYS) {
    const value = readKind(map, key, kind);
    if (field !== null) fields[field] = value;
  }
  return result;
}

/** A new `DpTipsOutDatas` from the palace-tips answer: five texts checked and dropped, 25 kept. */
export function convJStr2DpTipsOutDatas(text: string): DpTipsOutDatas {
  const result = new DpTipsOutDatas();
  const map = getMapFromJson(text);
  for (const key of DP_TIPS_READ_ONLY_KEYS) readJsonText(map, key);
  const fields = result as unknown as Fields;
  for (const [key, field] of DP_TIPS_KEPT_KEYS) fields[field] = readJsonText(map, key);
  return result;
}

/** A new `KtbfOutObj` from the lesson-type or method-rule answer. */
export function convJStr2KtbfOutObj(text: string): KtbfOutObj {
  const result = new KtbfOutObj();
  const map = getMapFromJson(text);
  result.strTitle = readJsonText(map, 'str_title');
  result.strContent = readJsonText(map, 'str_content');
  return result;
}

/** A new `SxnOutData` from the walking-year answer; year, gender and colours keep their samples. */
export function convJStr2SxnOutData(text: string): SxnOutData {
  const result = new SxnOutData();
  const map = getMapFromJson(text);
  result.iXs = readJsonInt(map, 'i_xs');
  result.strByG = readJsonText(map, 'str_by_g');
  result.strByZ = readJsonText(map, 'str_by_z');
  result.iByZ = readJsonInt(map, 'i_by_z');
  result.strXnG = readJsonText(map, 'str_xn_g');
  result.strXnZ = readJsonText(map, 'str_xn_z');
  result.strBornInfo = readJsonText(map, 'str_born_info');
  return result;
}

/** A new `ZhanTypeResultObj` from the topic answer; the two lists are taken whole, lengths unchecked. */
export function convJStr2ZhanTypeResultObj(text: string): ZhanTypeResultObj {
  const result = new ZhanTypeResultObj();
  const map = getMapFromJson(text);
  result.mainPB = readJsonText(map, 'mainPB');
  result.mainYS = readJsonText(map, 'mainYS');
  result.oldBookTotal = readJsonInt(map, 'oldBookTotal');
  result.oldBookTitle = readJsonList(map, 'oldBookTitle');
  result.oldBookDesc = readJsonList(map, 'oldBookDesc');
  return result;
}

// ---------------------------------------------------------------------------------------------------
// The shen-sha map and the specified pillars' stored form (kept beside the chart service)

export { toSSMaps } from './shensha_map';
export { convFrDbZd4Z, convFrZd4Z, convJStr2DbZd4Z } from './pillars';
