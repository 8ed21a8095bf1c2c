// The chart entry point, JSON in to JSON out: median time per chart over the 720 charts of the 60 days and
// the 12 generals, and over random moments of 1901..2100 (in simplified script, and in traditional script,
// the app's default, whose texts are converted); charts per second on one core; the heap the engine keeps
// after 10,000 charts. Goals: 20,000 charts/s by the median chart on random moments, every set at least
// 5,000 charts/s on average, under 30 MB kept. Run with --expose-gc (npm run bench does).
import { quendaAd } from '../engine/dist/index.js';

const GOAL_PER_SECOND = 5000;
const GOAL_MEDIAN_PER_SECOND = 20000;
const GOAL_RETAINED_MB = 30;

function request(o) {
  return JSON.stringify({
    s_mode: 'new', str_lang: 'zh-Hans', year: 1980, month: 1, day: 1, hour: 12, minute: 30,
    c_year: 1980, c_month: 1, c_day: 1, c_hour: 12, c_minute: 30, c_act: 0, born_year: 1980, gender: 1,
    gr_qf: 1, gr_xf: 'auto', sh_qf: 'mz', wz_getian: 0, yj_hf: 0, yj_def: 0, qk_method: 0, hs_hour: 1, zd_ks: 0,
    ss_set_ty: 'zmwy', ss_set_dy: 'zyqz', str_M12CS: 'wx1', cal_kt_bf: 0,
    zd_4z_str_y_g: ' ', zd_4z_str_m_g: ' ', zd_4z_str_d_g: '甲', zd_4z_str_h_g: ' ', zd_4z_str_y_z: ' ',
    zd_4z_str_m_z: ' ', zd_4z_str_d_z: '子', zd_4z_str_h_z: '子', zd_4z_i_y_g: -1, zd_4z_i_m_g: -1,
    zd_4z_i_d_g: 0, zd_4z_i_h_g: -1, zd_4z_i_y_z: 0, zd_4z_i_m_z: -1, zd_4z_i_d_z: 0, zd_4z_i_h_z: 0,
    ...o,
  });
}

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** The 720 charts: every day of the cycle under every general, hour 子, hand-given. */
function tableRequests() {
  const out = [];
  for (let d = 0; d < 60; d++) {
    for (let g = 1; g <= 12; g++) {
      out.push(request({ qk_method: 9, yj_def: g, zd_4z_i_d_g: d % 10, zd_4z_i_d_z: d % 12, zd_4z_str_d_g: STEMS[d % 10], zd_4z_str_d_z: BRANCHES[d % 12], zd_4z_i_h_z: 0 }));
    }
  }
  return out;
}

function randomRequests(n, seed, lang = 'zh-Hans') {
  let s = seed >>> 0;
  const rnd = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const start = Date.UTC(1901, 0, 1);
  const span = Date.UTC(2100, 11, 31, 23, 59) - start;
  const out = [];
  for (let i = 0; i < n; i++) {
    const d = new Date(start + Math.floor(rnd() * span / 60000) * 60000);
    out.push(request({ str_lang: lang, year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() }));
  }
  return out;
}

function measure(name, requests, rounds) {
  // Warm up with at least 3,000 calls (and fill the calendar tables once): the median is of an engine whose
  // code has settled, as it has in an app that casts chart after chart.
  for (let k = 0; k < Math.ceil(3000 / requests.length); k++) for (const r of requests) quendaAd(r);
  const times = [];
  let total = 0;
  let n = 0;
  for (let k = 0; k < rounds; k++) {
    for (const r of requests) {
      const t0 = process.hrtime.bigint();
      const a = quendaAd(r);
      const dt = Number(process.hrtime.bigint() - t0) / 1e6;
      if (a.startsWith('{"i_error"')) throw new Error(`error answer for ${r}: ${a}`);
      times.push(dt);
      total += dt;
      n++;
    }
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const perSecond = Math.round((n / total) * 1000);
  const medianPerSecond = Math.round(1000 / median);
  console.log(`${name}: ${n} charts, median ${(median * 1000).toFixed(1)} µs (${medianPerSecond} charts/s), p99 ${(times[Math.floor(times.length * 0.99)] * 1000).toFixed(1)} µs, ${perSecond} charts/s on average`);
  return { perSecond, medianPerSecond };
}

function heapMB() {
  global.gc?.();
  global.gc?.();
  return process.memoryUsage().heapUsed / 1048576;
}

if (!global.gc) console.log('note: run with --expose-gc for the retained-heap figure');
const before = heapMB();
const table = measure('720 charts (60 days x 12 generals)', tableRequests(), 5);
const random = measure('random moments 1901..2100', randomRequests(20000, 20260101), 1);
const traditional = measure('random moments, traditional script', randomRequests(10000, 20260102, 'zh-Hant'), 1);
const tenK = randomRequests(10000, 7);
for (const r of tenK) quendaAd(r);
tenK.length = 0;
const retained = heapMB() - before;
console.log(`heap retained after the charts: ${retained.toFixed(1)} MB`);

const ok =
  random.medianPerSecond >= GOAL_MEDIAN_PER_SECOND &&
  [table, random, traditional].every((m) => m.perSecond >= GOAL_PER_SECOND) &&
  retained < GOAL_RETAINED_MB;
console.log(ok ? 'goals met' : `GOALS MISSED (want >= ${GOAL_MEDIAN_PER_SECOND} charts/s by the median on random moments, >= ${GOAL_PER_SECOND} on average, < ${GOAL_RETAINED_MB} MB)`);
process.exit(ok ? 0 : 1);
