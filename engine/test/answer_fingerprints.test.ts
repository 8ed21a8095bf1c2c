import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { quendaAd } from '../src/entry.js';
import { request } from './helpers.js';

/**
 * The chart answers held byte for byte: one short hash per request of a fixed set (every option and code,
 * both scripts, moments and hand-given pillars, all nine methods, a few requests that must fail). The
 * fixture was written by an engine whose answers were trusted; work on the engine's speed must leave every
 * hash as it is. Where a rule is deliberately changed, write the fixture again with
 * `WRITE_FINGERPRINTS=1 npx vitest run test/answer_fingerprints.test.ts` and say why in the commit.
 */
const FIXTURE = new URL('./fixtures/answer_fingerprints.txt', import.meta.url);

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** The codes of each option, unknown ones among them (they fall back to the defaults). */
const OPTIONS: Record<string, readonly unknown[]> = {
  str_lang: ['zh-Hans', 'zh-Hant', 'en'],
  gr_qf: [1, 2, 3],
  gr_xf: ['auto', 'day', 'night', 'all', 'x'],
  sh_qf: ['mz', 'deep', 'x'],
  wz_getian: [0, 1],
  yj_hf: [0, 1],
  gender: [1, 2],
  cal_kt_bf: [0, 1, 2, 3, 7],
  ss_set_ty: ['zmwy', 'zcsx', 'lrsf', 'x'],
  ss_set_dy: ['zyqz', 'zwsx', 'lrsf'],
  str_M12CS: ['wx1', 'wx2', 'tg', 'x'],
  zd_ks: [0, 1],
};

/** The i-th request: options cycled by the index (each list its own period), moments and pillars from the seed. */
function fingerprintRequests(): string[] {
  const rnd = lcg(20260315);
  const int = (n: number): number => Math.floor(rnd() * n);
  const out: string[] = [];
  const start = Date.UTC(1901, 0, 1);
  const span = Date.UTC(2100, 11, 31, 23, 59) - start;
  const moment = (p = ''): Record<string, number> => {
    const d = new Date(start + Math.floor((rnd() * span) / 60000) * 60000);
    return { [`${p}year`]: d.getUTCFullYear(), [`${p}month`]: d.getUTCMonth() + 1, [`${p}day`]: d.getUTCDate(), [`${p}hour`]: d.getUTCHours(), [`${p}minute`]: d.getUTCMinutes() };
  };
  const options = (i: number): Record<string, unknown> => {
    const o: Record<string, unknown> = {};
    let k = 0;
    for (const [key, codes] of Object.entries(OPTIONS)) o[key] = codes[(i + int(codes.length) * (k++ % 2)) % codes.length];
    return o;
  };
  // Moments: the general of the moment, set by hand, or by the month; the hour by the clock or by a number.
  for (let i = 0; i < 300; i++) {
    const m = moment();
    out.push(request({
      ...options(i), ...m,
      born_year: 1900 + int(m.year - 1899),
      qk_method: [0, 0, 1][i % 3],
      hs_hour: 1 + int(14),
      yj_def: i % 4 === 3 ? int(14) : 0,
      c_act: i % 7 === 0 ? 1 : 0,
      ...moment('c_'),
    }));
  }
  // Hand-given pillars: every day of the cycle, every general, the other pillars given or open, by code or glyph.
  for (let i = 0; i < 300; i++) {
    const d = i % 60;
    const hb = int(12);
    const pillar = (p: string, s: number | null, b: number | null): Record<string, unknown> =>
      i % 5 === 4
        ? { [`zd_4z_i_${p}_g`]: 99, [`zd_4z_i_${p}_z`]: 99, [`zd_4z_str_${p}_g`]: s === null ? ' ' : STEMS[s], [`zd_4z_str_${p}_z`]: b === null ? ' ' : BRANCHES[b] }
        : { [`zd_4z_i_${p}_g`]: s ?? 99, [`zd_4z_i_${p}_z`]: b ?? 99, [`zd_4z_str_${p}_g`]: ' ', [`zd_4z_str_${p}_z`]: ' ' };
    const ys = int(3) === 0 ? null : int(10);
    const ms = int(3) === 0 ? null : int(10);
    out.push(request({
      ...options(i), qk_method: 9, yj_def: i % 17 === 0 ? [0, 13][i % 2] : 1 + int(12),
      ...pillar('y', ys, ys === null ? null : (ys + 2 * int(6)) % 12),
      ...pillar('m', ms, ms === null ? null : (ms + 2 * int(6)) % 12),
      ...pillar('d', d % 10, d % 12),
      ...pillar('h', i % 3 === 0 ? null : (hb + 2 * int(5)) % 10, hb),
      born_year: 1900 + int(200),
    }));
  }
  // Requests that must fail, each its own way.
  out.push('', 'null', '[1]', '{"year":"1980"}', request({ hour: 24 }), request({ month: 2, day: 30 }), request({ year: 2101 }));
  out.push(request({ qk_method: 9, zd_4z_i_d_g: 0, zd_4z_i_d_z: 1 }), request({ born_year: 1899 }), request({ minute: 1.5 }));
  return out;
}

const fingerprint = (answer: string): string => createHash('sha256').update(answer).digest('hex').slice(0, 16);

describe('the chart answers', () => {
  const reqs = fingerprintRequests();
  const answers = reqs.map((r) => quendaAd(r));

  it('cover all nine methods and their sub-rules, both scripts, hand-given charts and the error answer', () => {
    const parsed = answers.map((a) => JSON.parse(a) as Record<string, unknown>);
    expect(new Set(parsed.map((a) => a.i_9men)).size).toBe(10); // 0..8 and the error answer's none
    expect(new Set(parsed.map((a) => a.i_9men_pattern)).size).toBe(22); // the 21 sub-rules and none
    expect(parsed.filter((a) => a.i_error === 1).length).toBe(10);
    expect(answers.some((a) => a.includes('"str_n_cal":""'))).toBe(true);
    expect(answers.some((a) => a.includes('時'))).toBe(true);
  });

  it('are byte for byte those of the fixture', () => {
    const got = answers.map(fingerprint);
    if (process.env.WRITE_FINGERPRINTS === '1') writeFileSync(FIXTURE, got.join('\n') + '\n');
    const want = readFileSync(FIXTURE, 'utf8').trim().split('\n');
    expect(want.length).toBe(reqs.length);
    const differ = got.flatMap((h, i) => (h === want[i] ? [] : [reqs[i]]));
    expect(differ.slice(0, 3)).toEqual([]);
  });
});
