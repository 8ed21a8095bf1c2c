// Start-up of the built app: time from navigation to the first paint of the case input screen in headless
// Chromium (median of fresh, uncached loads), and the gzipped size of the JavaScript the built app ships:
// what the first screen loads, and all of it (every chunk, the service worker and its runtime). Goals:
// under 1 s; all of the JavaScript under 400 KB gzipped (the SQLite wasm is not JavaScript and is not
// counted). Needs a built dist/ (npm run bench builds it), or the build folder that BENCH_DIST names.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
/* global document, window, requestAnimationFrame, MutationObserver */
import { root } from '../scripts/lib.mjs';
import { launchChromium, median, startPreview } from './bench_lib.mjs';

const RUNS = 9;
const GOAL_MS = 1000;
const GOAL_KB = 400;
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`[frame_startup] no build in ${dist}: run npm run build first`);
  process.exit(1);
}

const gzKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** Every JavaScript file of the build, in any folder of it. */
function builtJs(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return builtJs(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

/** Marks the moment the input screen stands with its title and its casting button, at the next frame (its first paint). */
function markInputScreen() {
  const done = () => {
    const title = document.querySelector('.ion-page[data-page="vornPage"] ion-title');
    const cast = document.querySelector('.ion-page[data-page="vornPage"] [data-testid="cast-button"]');
    if (!title || !title.textContent?.trim() || !cast) return false;
    requestAnimationFrame(() => (window.__vornFirstPaint = performance.now()));
    return true;
  };
  new MutationObserver((_, obs) => done() && obs.disconnect()).observe(document, { childList: true, subtree: true, characterData: true });
}

const preview = await startPreview(4480, dist);
const url = `${preview.url}/`;
let browser;
try {
  await preview.ready;
  browser = await launchChromium();
  const times = [];
  let firstScreenJs = new Set();
  for (let i = 0; i <= RUNS; i++) {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(markInputScreen);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__vornFirstPaint === 'number', null, { timeout: 30_000 });
    const [t, js] = await page.evaluate(() => {
      const paint = window.__vornFirstPaint;
      // The scripts that had arrived by the first paint: what the first screen needed.
      const loaded = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= paint && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return [paint, loaded];
    });
    if (i > 0) times.push(t); // the first load warms the server and the disk cache
    if (i === 1) firstScreenJs = new Set(js);
    await context.close();
  }
  const ms = median(times);
  const allJs = builtJs(dist);
  const totalKb = allJs.reduce((s, f) => s + gzKb(f), 0);
  const outsideAssets = allJs.filter((f) => !relative(dist, f).startsWith('assets'));
  const firstKb = [...firstScreenJs].map((p) => join(dist, p)).filter(existsSync).reduce((s, f) => s + gzKb(f), 0);
  console.log(`[frame_startup] first paint of the input screen: median ${ms.toFixed(0)} ms over ${RUNS} loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}); goal < ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'MISSED'}`);
  console.log(`[frame_startup] JavaScript gzipped: ${firstKb.toFixed(1)} KB loaded for the first screen (${firstScreenJs.size} files)`);
  for (const p of firstScreenJs) console.log(`[frame_startup]   ${p}: ${gzKb(join(dist, p)).toFixed(1)} KB`);
  console.log(`[frame_startup] JavaScript gzipped, all the build ships: ${totalKb.toFixed(1)} KB (${allJs.length} files); goal < ${GOAL_KB} KB: ${totalKb < GOAL_KB ? 'met' : 'MISSED'}`);
  for (const f of outsideAssets) console.log(`[frame_startup]   ${relative(dist, f)}: ${gzKb(f).toFixed(1)} KB`);
} finally {
  await browser?.close();
  preview.stop();
}
