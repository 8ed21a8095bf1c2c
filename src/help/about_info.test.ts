/*
 * Checks the version and build texts, then how `AboutUtils` reuses its record. The record is
 * static state shared by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AboutUtils } from './about_info';
import { APP_VERSION, buildStamp, versionText } from './build_info';
import pkg from '../../package.json';

afterEach(() => AboutUtils.clearCache());

describe('the build facts', () => {
  it('give the package version as "(v…)" and the build moment as "[QND_yyyyMMdd_HHmm]" in UTC', () => {
    expect(APP_VERSION).toBe(pkg.version);
    expect(versionText('7.26')).toBe('(v7.26)');
    // Months count from 0 in `Date.UTC`, so 5 is June and prints as 06; the 59 seconds are
    // dropped, not rounded up.
    expect(buildStamp(new Date(Date.UTC(2021, 5, 10, 23, 30, 59)))).toBe('[QND_20210610_2330]');
    expect(buildStamp(new Date(Date.UTC(2024, 0, 2, 3, 4)))).toBe('[QND_20240102_0304]');
  });
});

describe('AboutUtils.getAboutInfo', () => {
  it('fills the version, the version name and the icon, and keeps the record while the script stays', () => {
    let asked = 0;
    const name = () => (asked++, '大六壬排盘');
    const a = AboutUtils.getAboutInfo('zh_Hans', name);
    expect(a.locale).toBe('zh_Hans');
    expect(`${a.appVerName}${a.appVersion}`).toBe(`大六壬排盘(v${pkg.version})`);
    expect(a.appIconPath).toBe('assets/images/icon-512.png');
    expect(AboutUtils.getAboutInfo('zh_Hans', name)).toBe(a);
    // The name callback ran for the first call alone; the second got the kept record.
    expect(asked).toBe(1);
  });

  it('makes the traditional record after a change of language, and for any locale but zh_Hans', () => {
    const hans = AboutUtils.getAboutInfo('zh_Hans', () => 'x');
    const hant = AboutUtils.getAboutInfo('zh_Hant', () => 'null');
    expect(hant).not.toBe(hans);
    expect(hant.locale).toBe('zh_Hant');
    expect(hant.appVerName).toBe('null');
    // "en_US" maps to the traditional script, so the record made for "zh_Hant" is returned and the
    // name 'y' is not asked for.
    expect(AboutUtils.getAboutInfo('en_US', () => 'y')).toBe(hant);
  });
});
