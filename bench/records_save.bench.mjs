// Saving one case from the data tab with 1,000, 10,000 and 50,000 cases stored, in headless Chromium against
// the built app: from the press of the save button to the "saved" alert shown (the case is in IndexedDB by
// then), the longest the page was frozen meanwhile (the longest long task, or 0 when none passed 50 ms), and
// the size of the stored file. Medians over several saves. Goals: a save under 100 ms at 10,000 cases and
// under 1 s at 50,000, and the page never frozen more than 100 ms. Also the case list's pre-load at start-up
// (the whole table read at the first idle moment): its time and the longest task of the page while it runs,
// goal under 50 ms, no long task of its own. Needs a built dist/ (npm run bench builds it).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
/* global document, indexedDB, MutationObserver */
import { createServer } from 'node:http';
import { freePort, root } from '../scripts/lib.mjs';
import { launchChromium, makeCasesDb, median, putLiveFileInPage, startPreview } from './bench_lib.mjs';

const SIZES = (process.env.SAVE_BENCH_SIZES ?? "1000,10000,50000").split(",").map(Number);
const SAVES = 5;
const GOALS = { 10_000: 100, 50_000: 1000 };
const GOAL_FREEZE_MS = 100;
const GOAL_PRELOAD_TASK_MS = 50;

/** In the page, before the app starts: keeps every long task, for the pre-load's measure. */
function keepLongTasks() {
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => globalThis.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
}

/** In the page: the pre-load's time and the longest long task while it ran, once it has ended. */
function preloadTimes() {
  return new Promise((resolve) => {
    const check = () => {
      const m = performance.getEntriesByName('store-prefetch').at(-1);
      if (!m) return setTimeout(check, 50);
      // Long tasks are reported a little later than they end.
      setTimeout(() => {
        const end = m.startTime + m.duration;
        const during = globalThis.__longTasks.filter((t) => t.start + t.duration >= m.startTime && t.start <= end);
        resolve({ ms: m.duration, longest: Math.max(0, ...during.map((t) => t.duration)) });
      }, 200);
    };
    check();
  });
}
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('[records_save] no dist/: run npm run build first');
  process.exit(1);
}
const lang = JSON.parse(readFileSync(join(root, 'public/assets/lang/zh_Hant.json'), 'utf8'));

/** A comment of about 450 characters, as a practitioner writes one on a case. */
const comment = (i) => `第${i}例断语：`.padEnd(12, '。') + '日上发用，初传见财，中传逢官，末传归墓，事先易后难。'.repeat(18);

const makeDb = (cases) => makeCasesDb(cases, { comment, method: (i) => (i % 10 === 0 ? 9 : 0) });

/** In the page: presses the save button; answers the time to the alert shown and the longest long task meanwhile. */
function saveAndTime(addedText) {
  return new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden) .vorn-data-button')].at(-1);
    if (!button) return reject(new Error('no save button'));
    const tasks = [];
    const longTasks = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    longTasks.observe({ entryTypes: ['longtask'] });
    const shown = () => [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].some((a) => a.textContent.includes(addedText));
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      if (!shown()) return;
      obs.disconnect();
      const t1 = performance.now();
      // Long tasks are reported a little later than they end.
      setTimeout(() => {
        longTasks.disconnect();
        const during = tasks.filter((t) => t.startTime + t.duration >= t0 && t.startTime <= t1);
        resolve({ ms: t1 - t0, freeze: Math.max(0, ...during.map((t) => t.duration)) });
      }, 200);
    });
    obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    button.click();
  });
}

// The file goes to the page over HTTP: a large one is too big for one message of the browser's remote protocol.
let seedBytes = new Uint8Array();
const seedServer = createServer((req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Access-Control-Allow-Origin': '*' });
  res.end(seedBytes);
});
const seedPort = await freePort(4560);
await new Promise((resolve) => seedServer.listen(seedPort, '127.0.0.1', resolve));
const seedUrl = `http://127.0.0.1:${seedPort}/seed.db`;
const preview = await startPreview(4540);
let browser;
let missed = false;
try {
  await preview.ready;
  browser = await launchChromium();
  for (const cases of SIZES) {
    const bytes = await makeDb(cases);
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
    await context.addInitScript(keepLongTasks);
    const page = await context.newPage();
    page.on('crash', () => console.log('[records_save] page crashed'));
    if (process.env.SAVE_BENCH_VERBOSE) page.on('console', (m) => console.log('[page]', m.text().slice(0, 200)));
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }));
    await page.goto(`${preview.url}/assets/lang/zh_Hant.json`);
    seedBytes = bytes;
    await page.evaluate(putLiveFileInPage, { url: seedUrl });
    await page.goto(`${preview.url}/`);
    const preload = await page.evaluate(preloadTimes);
    const preloadMet = preload.longest < GOAL_PRELOAD_TASK_MS;
    if (!preloadMet) missed = true;
    console.log(
      `[records_save] ${cases} cases: start-up pre-load of the case list ${preload.ms.toFixed(0)} ms in chunks; longest task meanwhile ` +
        `${preload.longest.toFixed(0)} ms; goal < ${GOAL_PRELOAD_TASK_MS} ms: ${preloadMet ? 'met' : 'MISSED'}`,
    );
    const times = [];
    const freezes = [];
    for (let i = 0; i <= SAVES; i++) {
      await page.locator('.ion-page[data-page="vornPage"]:not(.ion-page-hidden) [data-testid="cast-button"]').click();
      const result = page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)');
      await result.getByRole('tab', { name: lang.TAB_DATA }).click();
      await result.locator('.vorn-result-tab[data-active="true"][data-tab="4"]').waitFor();
      await page.waitForTimeout(300);
      const r = await page.evaluate(saveAndTime, lang.ADDED_TEMPLATE);
      // The first save of a load also waits for the open of the file at start-up.
      if (i > 0) {
        times.push(r.ms);
        freezes.push(r.freeze);
      }
      await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: lang.QUIT_OK_TEXT }).click();
      await page.locator('.ion-page[data-page="vornPage"]:not(.ion-page-hidden) [data-testid="cast-button"]').waitFor();
    }
    // What was saved reads back after a reload, every case of it.
    await page.goto(`${preview.url}/dataPage`);
    await page.getByTestId('records-total').filter({ hasText: String(cases + SAVES + 1) }).waitFor({ timeout: 60_000 });
    const size = await page.evaluate(async () => {
      const idb = await new Promise((resolve) => {
        const req = indexedDB.open('quenda_files');
        req.onsuccess = () => resolve(req.result);
      });
      const v = await new Promise((resolve) => {
        const r = idb.transaction('files', 'readonly').objectStore('files').get('/databases/quenda.db');
        r.onsuccess = () => resolve(r.result);
      });
      idb.close();
      return v?.byteLength ?? v?.size ?? 0;
    });
    if (process.env.SAVE_BENCH_VERBOSE) console.log(`[records_save] ${cases}: saves ${times.map(Math.round)} ms, freezes ${freezes.map(Math.round)} ms`);
    const ms = median(times);
    const freeze = median(freezes);
    const goal = GOALS[cases];
    const met = (goal === undefined || ms < goal) && Math.max(...freezes) <= GOAL_FREEZE_MS;
    if (!met) missed = true;
    console.log(
      `[records_save] ${cases} cases (${(size / 2 ** 20).toFixed(1)} MB file): save to alert median ${ms.toFixed(0)} ms over ${SAVES} saves ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}); longest freeze median ${freeze.toFixed(0)} ms, max ${Math.max(...freezes).toFixed(0)} ms; ` +
        `goal ${goal === undefined ? '' : `< ${goal} ms, `}freeze <= ${GOAL_FREEZE_MS} ms: ${met ? 'met' : 'MISSED'}`,
    );
    await context.close();
  }
} finally {
  await browser?.close();
  preview.stop();
  seedServer.close();
}
if (missed) console.log('[records_save] a goal was missed');
