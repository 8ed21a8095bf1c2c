/*
 * Runs quendaAd on pseudo-random requests, first to see that a wide range of input is answered in
 * full, then to see that earlier calls leave later answers unchanged. Both tests draw from lcg
 * through sweepRequest, so a seed fixes the whole series. Adding, removing or reordering a draw,
 * even a key of OPTIONS, changes the requests that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { quendaAd } from '../src/entry.js';
import { checkAnswer } from './answer_checker.js';
import { request } from './helpers.js';

/** A small seeded generator (LCG), so a failing moment can be replayed. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  // Math.imul keeps the low 32 bits exactly, and the unsigned shift keeps the state at or above 0.
  // The result is therefore below 1, so pick cannot index past the end of its list.
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

/**
 * Repeated values weight the draw: qk_method is 0 three times in five.
 */
const OPTIONS = {
  gr_qf: [1, 2],
  gr_xf: ['auto', 'day', 'night', 'all'],
  sh_qf: ['mz', 'deep'],
  wz_getian: [0, 1],
  yj_hf: [0, 1],
  yj_def: [0, 0, 0, 5],
  qk_method: [0, 0, 0, 1, 9],
  gender: [1, 2],
  str_lang: ['zh-Hans', 'zh-Hant'],
  cal_kt_bf: [0, 1, 2, 3],
} as const;

/** The i-th request of a seeded sweep: a random moment of 1901..2100 with random options. */
function sweepRequest(rnd: () => number, i: number): string {
  const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const start = Date.UTC(1901, 0, 1);
  const span = Date.UTC(2100, 11, 31, 23, 59) - start;
  const d = new Date(start + Math.floor((rnd() * span) / 60000) * 60000);
  // The birth year runs from 1900 to the year of the moment. The day's stem and branch are both
  // even or both odd, so that pillar exists, but year, month and hour parts are drawn apart and
  // may clash.
  const o: Record<string, unknown> = {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(),
    born_year: 1900 + Math.floor(rnd() * (d.getUTCFullYear() - 1899)),
    hs_hour: 1 + Math.floor(rnd() * 12),
    zd_4z_i_y_g: pick([99, 0, 3]), zd_4z_i_y_z: pick([99, 0, 5]), zd_4z_i_m_g: pick([99, 2]), zd_4z_i_m_z: pick([99, 2]),
    zd_4z_i_d_g: i % 10, zd_4z_i_d_z: (i % 10) % 2 === 0 ? (i % 6) * 2 : (i % 6) * 2 + 1, zd_4z_i_h_g: pick([99, 0, 1]),
    zd_4z_i_h_z: Math.floor(rnd() * 12),
  };
  for (const [k, v] of Object.entries(OPTIONS)) o[k] = pick(v as readonly unknown[]);
  // This must follow the loop, which would otherwise overwrite the general with a draw that is
  // often 0.
  if (o.qk_method === 9) o.yj_def = 1 + Math.floor(rnd() * 12);
  return request(o);
}

describe('a seeded sweep over 1901..2100', () => {
  it('answers 100,000 moments, each with every key of its kind, nothing thrown', () => {
    const rnd = lcg(20260221);
    const failures: string[] = [];
    for (let i = 0; i < 100_000 && failures.length < 5; i++) {
      const req = sweepRequest(rnd, i);
      let text: string;
      try {
        text = quendaAd(req);
      } catch (e) {
        failures.push(`threw for ${req}: ${String(e)}`);
        continue;
      }
      if (text.startsWith('{"i_error"')) {
        // A hand-given pillar of mixed parity is a fair error; anything else is not.
        if (!/pillar .* does not exist/.test(text)) failures.push(`error for ${req}: ${text}`);
        continue;
      }
      const bad = checkAnswer(text);
      if (bad.length) failures.push(`${bad.join('; ')} for ${req}`);
    }
    expect(failures).toEqual([]);
  }, 120_000);
});

describe('the kept tables', () => {
  it('never change an answer: a warm engine answers 3,000 sweep requests as a fresh one does in reverse order', async () => {
    const rnd = lcg(20261227);
    const reqs = Array.from({ length: 3000 }, (_, i) => sweepRequest(rnd, i));
    vi.resetModules();
    const warm = (await import('../src/entry.js')).quendaAd;
    const warmUp = lcg(7);
    for (let i = 0; i < 3000; i++) warm(sweepRequest(warmUp, i));
    const a = reqs.map((r) => warm(r));
    // Without the reset the import would hand back the warm module with whatever it has kept.
    vi.resetModules();
    const fresh = (await import('../src/entry.js')).quendaAd;
    // The fresh engine meets the requests last first, so each is answered after a different
    // history; the second reverse lines the answers up with a again.
    const b = [...reqs].reverse().map((r) => fresh(r)).reverse();
    const differ = a.flatMap((x, i) => (x === b[i] ? [] : [reqs[i]]));
    expect(differ.slice(0, 3)).toEqual([]);
  }, 120_000);
});
