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

/**
 * The place 0..59 of a pillar in the sixty-year cycle (甲子 0 .. 癸亥 59), or null for a pillar that is not
 * whole and real: an open stem or branch, an index out of range, a stem and branch of mixed parity.
 */
export function pillarCycle(stem: number | null | undefined, branch: number | null | undefined): number | null {
  if (!Number.isInteger(stem) || !Number.isInteger(branch)) return null;
  const s = stem as number;
  const b = branch as number;
  if (s < 0 || s > 9 || b < 0 || b > 11 || s % 2 !== b % 2) return null;
  return (6 * s - 5 * b + 60) % 60;
}

/**
 * The year of a chart given by its pillars, for the age of one born in `bornYear`: the year its year pillar
 * names. A pillar comes back every sixty years, and so do the walking year and the birth year's pillar: the
 * age is counted within one cycle, from the birth year (age 1) to the first year on that has the pillar.
 * Null without a whole year pillar.
 */
export function givenPillarsYear(bornYear: number, stem: number | null | undefined, branch: number | null | undefined): number | null {
  const pillar = pillarCycle(stem, branch);
  if (pillar === null) return null;
  const born = (((bornYear - 4) % 60) + 60) % 60;
  return bornYear + ((pillar - born + 60) % 60);
}
