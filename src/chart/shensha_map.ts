/**
 * The shen-sha values of a chart result by code. The 144 codes stand for 133 shen-sha: eleven of them have two
 * values, coded as the base id followed by "1" and "2"; the map holds the codes only, never a base id.
 */
import { getWXColor } from '../kit/drawing';
import { SS_CODES, ssFieldName, type OutData } from '../models/chart_answer';

/** A new map from each of the 144 shen-sha codes to its value in `result` (null when the answer lacked it). */
export function toSSMaps(result: OutData): Map<string, string | null> {
  const fields = result as unknown as Record<string, string | null | undefined>;
  return new Map(SS_CODES.map((code) => [code, fields[ssFieldName(code)] ?? null]));
}

/**
 * The five-phase colour of a shen-sha value. A value is one branch, or for 四废 the two branches of the
 * season's two days (申酉, 子亥, 寅卯, 午巳), which share one element: it takes the colour of its first.
 */
export function ssValueColor(value: string | null | undefined): number {
  return getWXColor(value ? [...value][0] : value);
}

/** Whether the shen-sha value `value` (one branch, or 四废's two) stands on `branch`. */
export function ssValueHas(value: string | null | undefined, branch: string): boolean {
  return !!value && !!branch && [...value].includes(branch);
}
