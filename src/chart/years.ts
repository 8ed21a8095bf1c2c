/**
 * The years of a chart: those the engine's calendar serves, for the casting moment and for a birth year, and
 * the born-year lists the screens offer, so that no wheel offers a year a check refuses.
 */
import type { SelOption } from '../kit/item_models';

/** The years a case can be cast in, and the years a birth year may take. */
export const YEAR_MIN = 1901;
export const YEAR_MAX = 2100;

/**
 * The born-year option list: the years from 1901 to `lastYear` (2100 at most) ascending, each entry's code
 * and desc the year in decimal.
 */
export function makeBornYears(lastYear: number = YEAR_MAX): SelOption[] {
  const years: SelOption[] = [];
  for (let y = YEAR_MIN; y <= Math.min(lastYear, YEAR_MAX); y++) years.push({ code: String(y), desc: String(y) });
  return years;
}

/** Whether `bornYear` may be the birth year of a chart cast in `castYear`: 1901..2100 and not after it. */
export function isBornYearOf(bornYear: number, castYear: number): boolean {
  return Number.isInteger(bornYear) && bornYear >= YEAR_MIN && bornYear <= YEAR_MAX && bornYear <= castYear;
}

/** The alert a cast is refused with, or nothing when the years may be cast. The casting year is tested first. */
export function yearCheck(castYear: number, bornYear: number): 'GUA_YEAR_INPUT' | 'BORN_YEAR_INPUT' | null {
  if (!(castYear >= YEAR_MIN && castYear <= YEAR_MAX)) return 'GUA_YEAR_INPUT';
  if (!isBornYearOf(bornYear, castYear)) return 'BORN_YEAR_INPUT';
  return null;
}
