/*
 * Checks how chartPillarYear picks the calendar year or a neighbour of it by the pillar's place in
 * the sixty-year cycle.
 */
import { describe, expect, it } from 'vitest';
import { chartPillarYear } from './walking_year_panel';

describe("the chart's year for the walking year", () => {
  it.each([
    // 2011 is 辛卯 (stem 7, branch 3); 2010 庚寅 (6, 2). Before 立春 2011 the pillar is still 庚寅.
    ['January, before 立春', 2011, 6, 2, 2010],
    ['after 立春', 2011, 7, 3, 2011],
    ['1984 甲子, the start of a cycle', 1984, 0, 0, 1984],
    ['early 1984, still 癸亥', 1984, 9, 11, 1983],
    ['a shift past new year, 2012 壬辰 cast from 2011', 2011, 8, 4, 2012],
  ])('%s', (_case, year, stem, branch, expected) => {
    // Stem 6 with branch 2 gives (36 - 10 + 60) % 60 = 26, the place of 2010; 2011 stands at 27,
    // so the search steps back one year.
    expect(chartPillarYear(year, stem, branch)).toBe(expected);
  });

  it.each([
    ['an open pillar', null, null],
    ['a stem and branch of mixed parity', 0, 1],
    ['indices out of range', 10, 12],
    ['a pillar two years away', 5, 3], // 己卯 is 1999, far from 2011
  ])('keeps the calendar year for %s', (_case, stem, branch) => {
    expect(chartPillarYear(2011, stem, branch)).toBe(2011);
  });
});
