import { describe, expect, it, vi } from 'vitest';
import { getDpTipsInfoAd, getKTBFInfoAd, getXNInfoAd, getYSTSInfoAd, quendaAd } from '../src/entry.js';
import { checkAnswer } from './answer_checker.js';
import { request } from './helpers.js';

/** Names every plain object inherits: none of them may be read as a code. */
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'toLocaleString'];

/** Every key of the chart request that takes a code from a list, or a character read as a code. */
const CODE_KEYS = [
  'qk_method', 'yj_def', 'yj_hf', 'gr_qf', 'gr_xf', 'sh_qf', 'wz_getian', 'str_M12CS', 'ss_set_ty', 'ss_set_dy',
  'cal_kt_bf', 'gender', 'hs_hour', 'zd_ks', 'str_lang', 's_mode', 'c_act',
  ...['y_g', 'y_z', 'm_g', 'm_z', 'd_g', 'd_z', 'h_g', 'h_z'].map((s) => `zd_4z_str_${s}`),
];

/** One chart in each month branch (the 15th of each month of 2024, noon), and one cast by hand. */
const MOMENTS: ReadonlyArray<Record<string, unknown>> = [
  ...Array.from({ length: 12 }, (_, i) => ({ year: 2024, month: i + 1, day: 15, hour: 12, minute: 0 })),
  { qk_method: 9, yj_def: 3 },
];

/** A fresh engine, with nothing kept from earlier charts. */
async function freshEngine(): Promise<(request: string) => string> {
  vi.resetModules();
  return (await import('../src/entry.js')).quendaAd;
}

describe('a request cannot poison the engine', () => {
  it('answers JSON for every prototype name in every code key, and the normal charts after them as a fresh engine does', async () => {
    const clean = await freshEngine();
    const want = MOMENTS.map((m) => clean(request(m)));
    const bad: string[] = [];
    // Each key in an engine of its own, the odd requests first on every month branch, so that anything they
    // might leave in the kept tables is there when the normal charts are cast.
    for (const key of CODE_KEYS) {
      const engine = await freshEngine();
      for (const name of PROTOTYPE_NAMES) {
        for (const m of MOMENTS) {
          const text = engine(request({ ...m, [key]: name }));
          let a: Record<string, unknown>;
          try {
            a = JSON.parse(text) as Record<string, unknown>;
          } catch {
            bad.push(`${key}=${name}: not JSON: ${text.slice(0, 80)}`);
            continue;
          }
          // A code key holding a text where an integer belongs is the error answer; any other is a chart.
          if (a.i_error === 1) continue;
          const problems = checkAnswer(text);
          if (problems.length) bad.push(`${key}=${name}: ${problems.join('; ')}`);
        }
      }
      const after = MOMENTS.map((m) => engine(request(m)));
      if (after.some((a, i) => a !== want[i])) bad.push(`${key}: a normal chart changed after the odd requests`);
    }
    expect(bad).toEqual([]);
  });

  it.each(['ss_set_ty', 'ss_set_dy'])('reads a prototype name in "%s" as the default code', async (key) => {
    for (const name of PROTOTYPE_NAMES) {
      const engine = await freshEngine();
      const odd = engine(request({ year: 2024, month: 5, day: 15, [key]: name }));
      expect(odd).toBe(engine(request({ year: 2024, month: 5, day: 15 })));
    }
  });

  it('reads no key from the prototype when the request names "__proto__" itself', () => {
    const poisoned = '{"__proto__":{"year":1900,"ss_set_ty":"constructor"},"year":2024,"month":5,"day":15}';
    expect(quendaAd(poisoned)).toBe(quendaAd(JSON.stringify({ year: 2024, month: 5, day: 15 })));
  });

  it('answers JSON in the auxiliary entry points for a prototype name as the script', () => {
    for (const name of PROTOTYPE_NAMES) {
      const answers = [
        getKTBFInfoAd(JSON.stringify({ str_lang: name, i_no: 1, data_type: 0 })),
        getYSTSInfoAd(JSON.stringify({ str_lang: name, type_id: 1 })),
        getDpTipsInfoAd(JSON.stringify({ str_lang: name, dp_i_inx: 0, gr_i_inx: 1 })),
        getXNInfoAd(JSON.stringify({ i_year: name, i_gua_year: 2024 })),
      ];
      for (const a of answers) expect(() => JSON.parse(a)).not.toThrow();
      expect(answers[0]).toBe(getKTBFInfoAd(JSON.stringify({ i_no: 1, data_type: 0 })));
    }
  });
});

describe('only a text is a request', () => {
  // An object that turns into a valid request when read as text: JSON.parse would read it through toString.
  const sneaky = (text: string) => ({ toString: () => text }) as unknown as string;

  it.each([
    ['quendaAd', quendaAd, request({})],
    ['getXNInfoAd', getXNInfoAd, '{"i_year":1985,"i_gua_year":2011}'],
    ['getKTBFInfoAd', getKTBFInfoAd, '{"i_no":1,"data_type":0}'],
    ['getDpTipsInfoAd', getDpTipsInfoAd, '{"dp_i_inx":0,"gr_i_inx":1}'],
    ['getYSTSInfoAd', getYSTSInfoAd, '{"type_id":1}'],
  ])('%s answers the error object for an object with toString, and the chart for its text', (_, entry, text) => {
    expect(JSON.parse(entry(sneaky(text))).i_error).toBe(1);
    expect(JSON.parse(entry(text)).i_error).toBeUndefined();
  });
});
