// The case list with 10,000 saved cases, in headless Chromium against the built app: opening the list (a tap
// on its menu entry to the rows painted with their total) and one search keystroke to its results painted
// (from the moment the 300 ms search timer fires, and from the keystroke itself). Medians over several runs;
// the page's JavaScript heap after the list is open. Goals: open under 300 ms, keystroke under 50 ms, heap
// under 100 MB. Needs a built dist/ (npm run bench builds it).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
/* global document, requestAnimationFrame, MutationObserver, HTMLInputElement */
import { root } from '../scripts/lib.mjs';
import { launchChromium, makeCasesDb, median, putLiveFileInPage, startPreview } from './bench_lib.mjs';

const CASES = 10_000;
/**
 * The run loop goes from 0 to RUNS, so the page is loaded eight times. Run 0 is a warm-up and its
 * figures are dropped.
 */
const RUNS = 7;
/** Typed one by one into the search field: each narrows the results ("4", "42", …). */
const KEYS = ['4', '2', '1', '7', '之'];
const KEYSTROKES = KEYS.length;
const GOAL_OPEN_MS = 300;
const GOAL_KEY_MS = 50;
const GOAL_HEAP_MB = 100;
/**
 * Used only in the wording of the report. Changing it does not alter how long the benchmark waits.
 */
const SEARCH_DEBOUNCE_MS = 300;
/**
 * Must stay the folder that startPreview serves by default, since it is called below without a
 * build folder.
 */
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('[records_list] no dist/: run npm run build first');
  process.exit(1);
}

/** A schema-1 case database of `CASES` cases with varied names, years, methods and pillars, as base64. */
async function makeDb() {
  const method = (i) => (i % 10 === 0 ? 9 : i % 3 === 1 ? 1 : 0);
  const bytes = await makeCasesDb(CASES, { comment: () => '结果与评注'.repeat(4), method });
  return Buffer.from(bytes).toString('base64');
}

/** In the page: resolves with the time of the next frame after the total shows `expected`. */
function paintedWhenTotal(expected) {
  // This function reaches the page as source text, so it may use only its parameter and the page's
  // globals, no constant or import of this module.
  return new Promise((resolve) => {
    const check = () => {
      const total = document.querySelector('.ion-page[data-page="dataPage"] [data-testid="records-total"]');
      const rows = document.querySelectorAll('.ion-page[data-page="dataPage"] .vorn-data-row');
      // The text must match exactly, "10000" without a separator. Requiring a row as well keeps a
      // total that appears ahead of its rows from ending the wait.
      if (!total || total.textContent !== expected || rows.length === 0) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    // The observer reports only later changes, so a state that already holds has to be caught
    // here.
    if (check()) return;
    const obs = new MutationObserver(() => check() && obs.disconnect());
    // characterData is needed because the total may change inside an existing text node, without
    // any node being added or removed.
    obs.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const preview = await startPreview(4520);
const url = `${preview.url}`;
let browser;
try {
  const [b64] = await Promise.all([makeDb(), preview.ready]);
  browser = await launchChromium();
  const opens = [];
  const afterTimer = [];
  const fromKey = [];
  const heaps = [];
  for (let run = 0; run <= RUNS; run++) {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    if (process.env.RECORDS_BENCH_VERBOSE) {
      page.on('crash', () => console.log('[records_list] page crashed'));
      page.on('pageerror', (e) => console.log('[records_list] page error', e.message));
      page.on('close', () => console.log('[records_list] page closed'));
      page.on('console', (m) => m.type() === 'error' && console.log('[records_list] console', m.text()));
    }
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }));
    await page.goto(`${url}/assets/lang/zh_Hant.json`);
    await page.evaluate(putLiveFileInPage, { b64 });
    await page.goto(`${url}/`);
    const menuEntry = page.locator('ion-menu ion-item').nth(1);
    await menuEntry.waitFor();
    await page.waitForTimeout(800); // the start-up open of the database and the engine load settle
    const open = await page.evaluate(
      ({ fn, expected }) => {
        const painted = new Function(`return (${fn})`)()(expected);
        const t0 = performance.now();
        document.querySelectorAll('ion-menu ion-item')[1].click();
        return painted.then((t1) => {
          const read = performance.getEntriesByName('records-read-start').at(-1)?.startTime ?? t0;
          globalThis.__recordsOpenParts = { toRead: read - t0, readToPaint: t1 - read };
          return t1 - t0;
        });
      },
      { fn: paintedWhenTotal.toString(), expected: String(CASES) },
    );
    if (process.env.RECORDS_BENCH_VERBOSE) {
      const parts = await page.evaluate(() => ({
        parts: globalThis.__recordsOpenParts,
        read: performance.getEntriesByName('records-list-open').at(-1)?.duration,
        chunks: performance
          .getEntriesByType('resource')
          .filter((e) => /data_list|modify/.test(e.name))
          .map((e) => `${new URL(e.name).pathname} ${e.duration.toFixed(0)}`),
      }));
      console.log('[records_list] opened', JSON.stringify(parts));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    await cdp.detach();
    if (process.env.RECORDS_BENCH_VERBOSE) console.log(`[records_list] run ${run}: open ${open.toFixed(0)} ms, heap ${heap.toFixed(1)} MB`);

    const search = page.locator('.ion-page[data-page="dataPage"] input[type="search"]');
    if (process.env.RECORDS_BENCH_VERBOSE) {
      await search.pressSequentially('第3', { delay: 50 });
      await page.waitForTimeout(1000);
      console.log('[records_list] total after typing', await page.locator('[data-testid="records-total"]').textContent());
      await search.fill('');
      await page.waitForTimeout(500);
    }
    for (let k = 0; k < KEYSTROKES; k++) {
      const r = await page.evaluate(
        (key) =>
          new Promise((resolve) => {
            const input = document.querySelector('.ion-page[data-page="dataPage"] input[type="search"]');
            const seen = performance.getEntriesByName('records-search').length;
            const obs = new PerformanceObserver(() => {
              if (performance.getEntriesByName('records-search').length === seen) return;
              obs.disconnect();
              requestAnimationFrame(() => {
                const t1 = performance.now();
                const fired = performance.getEntriesByName('records-search-start').at(-1).startTime;
                resolve({ afterTimer: t1 - fired, fromKey: t1 - t0 });
              });
            });
            obs.observe({ entryTypes: ['measure'] });
            const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
            const t0 = performance.now();
            setter.call(input, input.value + key);
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }),
        KEYS[k],
      );
      if (run > 0) {
        afterTimer.push(r.afterTimer);
        fromKey.push(r.fromKey);
      }
    }
    await search.fill('');
    if (run > 0) {
      opens.push(open);
      heaps.push(heap);
    }
    await context.close();
  }
  const open = median(opens);
  const key = median(afterTimer);
  const keyTotal = median(fromKey);
  const heap = median(heaps);
  console.log(`[records_list] ${CASES} cases, open the list: median ${open.toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...opens).toFixed(0)}, max ${Math.max(...opens).toFixed(0)}); goal < ${GOAL_OPEN_MS} ms: ${open < GOAL_OPEN_MS ? 'met' : 'MISSED'}`);
  console.log(`[records_list] one search keystroke, timer fired to results painted: median ${key.toFixed(1)} ms over ${afterTimer.length} keystrokes (max ${Math.max(...afterTimer).toFixed(1)}); goal < ${GOAL_KEY_MS} ms: ${key < GOAL_KEY_MS ? 'met' : 'MISSED'}`);
  console.log(`[records_list] one search keystroke to results painted, with the ${SEARCH_DEBOUNCE_MS} ms pause: median ${keyTotal.toFixed(0)} ms`);
  console.log(`[records_list] JavaScript heap with the list open: median ${heap.toFixed(1)} MB; goal < ${GOAL_HEAP_MB} MB: ${heap < GOAL_HEAP_MB ? 'met' : 'MISSED'}`);
} finally {
  await browser?.close();
  preview.stop();
}
