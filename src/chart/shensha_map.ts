/**
 * The shen-sha values of a chart result by code. The 144 codes stand for 133 shen-sha: eleven of them have two
 * values, coded as the base id followed by "1" and "2"; the map holds the codes only, never a base id.
 */
import { SS_CODES, ssFieldName, type OutData } from '../models/chart_answer';

/** A new map from each of the 144 shen-sha codes to its value in `result` (null when the answer lacked it). */
export function toSSMaps(result: OutData): Map<string, string | null> {
  const fields = result as unknown as Record<string, string | null | undefined>;
  return new Map(SS_CODES.map((code) => [code, fields[ssFieldName(code)] ?? null]));
}
