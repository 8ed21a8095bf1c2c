// What the browser benchmarks share: the median, a `vite preview` of the built dist/, and headless Chromium.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
/* global indexedDB */
import { chromium } from 'playwright-core';
import initSqlJs from 'sql.js';
import { freePort, root, which } from '../scripts/lib.mjs';

/** The median of a list of numbers (the upper one of the middle two for an even count). */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function waitForServer(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not start at ${url}`);
}

/**
 * Serves the built dist/ (or the build folder `outDir`) with `vite preview` on the first free port from
 * `fromPort`. Answers the server's address (no trailing slash), a promise that it is up, and `stop`.
 */
export async function startPreview(fromPort, outDir = 'dist') {
  const port = await freePort(fromPort);
  const server = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir], {
    cwd: root,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  return { url, ready: waitForServer(`${url}/`), stop: () => server.kill() };
}

/** Headless Chromium of the machine (CHROMIUM_PATH, or chromium on PATH), never a downloaded one. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? which('chromium') ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * A schema-1 case database of `cases` cases with varied names, years and pillars, as the benchmarks load it:
 * `comment(i)` is the i-th case's comment, `method(i)` its casting method (0 date and time, 1 number, 9 pillars).
 */
export async function makeCasesDb(cases, { comment, method }) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE IF NOT EXISTS T_QUENDA (id INTEGER PRIMARY KEY AUTOINCREMENT, gua_name TEXT, gua_reason TEXT, gua_result TEXT,' +
      'input_year INTEGER, input_month INTEGER, input_day INTEGER, input_hour INTEGER, input_minute INTEGER, vorn_year INTEGER,' +
      'vorn_month INTEGER, vorn_day INTEGER, vorn_hour INTEGER, vorn_minute INTEGER, born_year INTEGER, gender INTEGER,' +
      'gr_qf INTEGER, gr_xf TEXT, sh_qf TEXT, longitude INTEGER, e_w INTEGER, code_country INTEGER, code_city INTEGER,' +
      'created_tmp INTEGER, modified_tmp INTEGER, str_reserved_1 TEXT, str_reserved_2 TEXT, i_reserved_1 INTEGER,' +
      'i_reserved_2 INTEGER, i_reserved_3 INTEGER, i_reserved_4 INTEGER)',
  );
  const pillars = JSON.stringify({
    str_y_g: '甲', i_y_g: 0, str_y_z: '子', i_y_z: 0, str_m_g: ' ', i_m_g: 99, str_m_z: '寅', i_m_z: 2,
    str_d_g: '丙', i_d_g: 2, str_d_z: '午', i_d_z: 6, str_h_g: ' ', i_h_g: 99, str_h_z: '酉', i_h_z: 9,
  });
  const topics = ['求财', '问病', '出行', '婚姻', '官司', '失物', '考试', '天气'];
  db.run('BEGIN');
  const stmt = db.prepare(
    'INSERT INTO T_QUENDA (gua_name, gua_reason, gua_result, input_year, input_month, input_day, input_hour, input_minute, vorn_year, vorn_month, vorn_day, vorn_hour, vorn_minute, born_year, gender, gr_qf, gr_xf, sh_qf, longitude, e_w, code_country, code_city, created_tmp, modified_tmp, str_reserved_1, str_reserved_2, i_reserved_1, i_reserved_2, i_reserved_3, i_reserved_4) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)',
  );
  for (let i = 0; i < cases; i++) {
    const y = 1950 + (i % 75);
    stmt.run([
      `${topics[i % topics.length]}之事 第${i}例`, `某人所问之事，编号 ${i}`, comment(i), y, 1 + (i % 12), 1 + (i % 28), i % 24, i % 60,
      y, 1 + (i % 12), 1 + (i % 28), i % 24, i % 60, 1930 + (i % 60), 1 + (i % 2), 1, 'auto', 'mz', 120, 1, 0, 0,
      1700000000 + i, 1700000000 + i, pillars, '', 0, method(i), 1 + (i % 12), 0,
    ]);
  }
  stmt.free();
  db.run('COMMIT');
  db.run('PRAGMA user_version = 1');
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * In the page: puts a case file where the app keeps its live database, from `src.url` (fetched) or `src.b64`
 * (base64 text). Runs in the page by `page.evaluate`, so it uses nothing from outside itself.
 */
export async function putLiveFileInPage(src) {
  const bytes = src.url
    ? new Uint8Array(await (await fetch(src.url)).arrayBuffer())
    : Uint8Array.from(atob(src.b64), (c) => c.charCodeAt(0));
  const idb = await new Promise((resolve, reject) => {
    const req = indexedDB.open('quenda_files', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  await new Promise((resolve, reject) => {
    const t = idb.transaction('files', 'readwrite');
    t.objectStore('files').put(bytes, '/databases/quenda.db');
    t.oncomplete = resolve;
    t.onerror = () => reject(t.error);
  });
  idb.close();
}
