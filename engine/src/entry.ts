/**
 * The entry points as plain functions `(request: string) => string`. Every call answers exactly one JSON
 * object; a request that cannot be served answers the error object. Nothing is thrown through them.
 */
import { errorAnswer } from './answer.js';
import { answerText } from './answer_build.js';
import { FIRST_YEAR, LAST_YEAR, generalOfQi, momentCalendar } from './calendar.js';
import { birthAndWalking, cast } from './cast.js';
import type { Chart } from './chart.js';
import { RequestError, intKey, parseObject, readChartRequest } from './request.js';
import type { Branch } from './types.js';
import { BRANCH_CHARS, STEM_CHARS, branch, sixHarmony } from './types.js';

export { errorAnswer } from './answer.js';
export { getDpTipsInfoAd, getKTBFInfoAd, getYSTSInfoAd } from './entry_aux.js';

function guarded(name: string, body: (request: string) => string): (request: string) => string {
  return (request: string) => {
    try {
      return body(request);
    } catch (e) {
      if (e instanceof RequestError) return errorAnswer(e.message);
      return errorAnswer(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
}

/**
 * The year a hand-given chart stands in, for its age: the year its year pillar names. A pillar comes back
 * every sixty years, and so do the walking year and the birth year's pillar; the age is counted within one
 * cycle, from the birth year (age 1) to the first year on of that pillar. Without a whole year pillar the
 * chart names no year: null.
 */
export function givenPillarsYear(stem: number | null, branch: number | null, bornYear: number): number | null {
  if (stem === null || branch === null) return null;
  const pillar = (6 * stem - 5 * branch + 60) % 60;
  const born = (((bornYear - 4) % 60) + 60) % 60;
  return bornYear + ((pillar - born + 60) % 60);
}

/** Casts the chart of a request; throws a RequestError for a request that cannot be cast. */
export function castRequest(request: string): Chart {
  const { options: o, moment, given } = readChartRequest(request);
  if (o.qkMethod === 9) {
    const g = given;
    if (g.dayStem === null || g.dayBranch === null) throw new RequestError('the day pillar is not given');
    if (g.hourBranch === null) throw new RequestError('the hour branch is not given');
    const pairs: Array<[number | null, number | null, string]> = [
      [g.yearStem, g.yearBranch, 'year'],
      [g.monthStem, g.monthBranch, 'month'],
      [g.dayStem, g.dayBranch, 'day'],
      [g.hourStem, g.hourBranch, 'hour'],
    ];
    for (const [s, b, what] of pairs) {
      if (s !== null && b !== null && (s - b) % 2 !== 0) throw new RequestError(`the ${what} pillar ${STEM_CHARS[s]}${BRANCH_CHARS[b]} does not exist`);
    }
    return cast({
      options: o,
      moment: null,
      year: { stem: g.yearStem, branch: g.yearBranch },
      month: { stem: g.monthStem, branch: g.monthBranch },
      day: { stem: g.dayStem, branch: g.dayBranch },
      hour: { stem: g.hourStem, branch: g.hourBranch },
      jie: null,
      qi: null,
      qiInForce: null,
      monthGeneral: branch(o.yjDef - 1),
      castYear: givenPillarsYear(g.yearStem, g.yearBranch, o.bornYear) ?? moment.year,
    });
  }
  const cal = momentCalendar(moment, o.wzGetian === 1);
  let hourStem = cal.hourStem;
  let hourBranch = cal.hourBranch;
  if (o.qkMethod === 1) {
    // The number picks the hour: counted from 子, one to twelve, and on round the circle.
    hourBranch = branch(o.hsHour - 1);
    hourStem = (((cal.dayStem % 5) * 2 + hourBranch) % 10) as typeof hourStem;
  }
  let monthGeneral: Branch;
  if (o.yjDef >= 1 && o.yjDef <= 12) monthGeneral = branch(o.yjDef - 1);
  else if (o.yjHf === 1) monthGeneral = sixHarmony(cal.monthBranch);
  else monthGeneral = generalOfQi(cal.qiInForce.index);
  return cast({
    options: o,
    moment,
    year: { stem: cal.yearStem, branch: cal.yearBranch },
    month: { stem: cal.monthStem, branch: cal.monthBranch },
    day: { stem: cal.dayStem, branch: cal.dayBranch },
    hour: { stem: hourStem, branch: hourBranch },
    jie: cal.jie,
    qi: cal.qi,
    qiInForce: cal.qiInForce,
    monthGeneral,
    // The age counts by the chart's own year, which turns at 立春 as the year pillar does.
    castYear: cal.pillarYear,
  });
}

export const quendaAd: (request: string) => string = guarded('quendaAd', (request) => answerText(castRequest(request)));

export const getXNInfoAd: (request: string) => string = guarded('getXNInfoAd', (request) => {
  const o = parseObject(request);
  const year = intKey(o, 'i_year', 1985);
  const gender = intKey(o, 'i_gender', 1) === 2 ? 2 : 1;
  const guaYear = intKey(o, 'i_gua_year', 2000);
  if (guaYear < FIRST_YEAR || guaYear > LAST_YEAR) throw new RequestError(`the casting year ${guaYear} is outside ${FIRST_YEAR}..${LAST_YEAR}`);
  // "i_gua_year" is the chart's year as its year pillar counts it; a chart cast in January of the birth year,
  // before 立春, has the year before, and the chart counts that age as 1: so may this answer.
  if (year < 1900 || year > guaYear + 1) throw new RequestError(`the birth year ${year} is outside 1900..${guaYear + 1}`);
  const bw = birthAndWalking(year, guaYear, gender);
  const by = `${STEM_CHARS[bw.stem]}${BRANCH_CHARS[bw.branch]}`;
  const xn = `${STEM_CHARS[bw.xnStem]}${BRANCH_CHARS[bw.xnBranch]}`;
  return JSON.stringify({
    i_xs: bw.age,
    str_by_g: STEM_CHARS[bw.stem],
    str_by_z: BRANCH_CHARS[bw.branch],
    i_by_z: bw.branch,
    str_xn_g: STEM_CHARS[bw.xnStem],
    str_xn_z: BRANCH_CHARS[bw.xnBranch],
    str_born_info: `${year} ${by} ${bw.age} ${xn}`,
  });
});


