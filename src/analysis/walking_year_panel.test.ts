/*
 * Checks which year the walking-year search counts by. The first group calls chartPillarYear
 * directly with a calendar year and pillar indices; the second calls searchYearOf, which falls
 * back on that function when given pillars name no year. The second group's cases build their
 * input and chart through one shared helper.
 */
import { describe, expect, it } from 'vitest';
import { InputData } from '../models/chart_request';
import { OutData } from '../models/chart_answer';
import { chartPillarYear, searchYearOf } from './walking_year_panel';

describe("the chart's year for the walking year", () => {
  it.each([
    // 2011 is 辛卯 (stem 7, branch 3); 2010 庚寅 (6, 2). Before 立春 2011 the pillar is still 庚寅.
    ['January, before 立春', 2011, 6, 2, 2010],
    ['after 立春', 2011, 7, 3, 2011],
    ['1984 甲子, the start of a cycle', 1984, 0, 0, 1984],
    ['early 1984, still 癸亥', 1984, 9, 11, 1983],
    ['a shift past new year, 2012 壬辰 cast from 2011', 2011, 8, 4, 2012],
  ])('%s', (_case, year, stem, branch, expected) => {
    // A year's place in the sixty-year cycle is (year - 4) mod 60: 2011 gives 27, but stem 6 with
    // branch 2 is place 26, so 2010 matches.
    expect(chartPillarYear(year, stem, branch)).toBe(expected);
  });

  it.each([
    ['an open pillar', null, null],
    ['a stem and branch of mixed parity', 0, 1],
    ['indices out of range', 10, 12],
    ['a pillar two years away', 5, 3], // 己卯 is 1999, far from 2011
  ])('keeps the calendar year for %s', (_case, stem, branch) => {
    // Only 2010, 2011 and 2012 are tried, so a pillar that fits none of them leaves 2011.
    expect(chartPillarYear(2011, stem, branch)).toBe(2011);
  });
});

describe('the year a walking-year search counts by', () => {
  // 甲辰 is stem 0, branch 4 (2024 and every sixty years from it); 2015 is the hidden date of the input screen.
  const given = (stem: number | null, branch: number | null) => {
    // Method 9 selects the given-pillars path; the search reads only the first entry of each list,
    // the year pillar.
    const inData = Object.assign(new InputData(), { qkMethod: 9, year: 2015 });
    const outData = Object.assign(new OutData(), { lstIG: [stem, 2, 4, 6], lstIZ: [branch, 2, 10, 8] });
    return { inData, outData } as unknown as { inData: InputData; outData: OutData };
  };

  it.each([
    ['born 1980: the 甲辰 of 2024, not the hidden 2015', 1980, 2024],
    ['born 2020, after the hidden date: 2024', 2020, 2024],
    ['born in a 甲辰 year: that year, age 1', 2024, 2024],
    ['born 1950: the first 甲辰 on, 1964', 1950, 1964],
    ['born 1901: 1904', 1901, 1904],
  ])('a chart given by its pillars, %s', (_case, born, expected) => {
    const { inData, outData } = given(0, 4);
    expect(searchYearOf(born, inData, outData)).toBe(expected);
  });

  it.each([
    ['1900, outside the years', 1900],
    ['2090, whose next 甲辰 (2144) lies beyond 2100', 2090],
  ])('refuses born %s', (_case, born) => {
    // 1900 fails the born-year range even though its next 甲辰, 1904, would fit.
    const { inData, outData } = given(0, 4);
    expect(searchYearOf(born, inData, outData)).toBeNull();
  });

  it('without a whole year pillar, and for a chart cast by date, counts by the entered year', () => {
    const open = given(null, null);
    expect(searchYearOf(1980, open.inData, open.outData)).toBe(2015);
    // On this path the entered year is the upper limit, so a birth in 2016 is refused against
    // 2015.
    expect(searchYearOf(2016, open.inData, open.outData)).toBeNull();
    const byDate = given(0, 4);
    byDate.inData.qkMethod = 0;
    // 2015 cast by date with a 甲辰 pillar cannot be; the year stays the entered one.
    expect(searchYearOf(1980, byDate.inData, byDate.outData)).toBe(2015);
  });
});
