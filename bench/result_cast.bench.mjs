// From pressing the cast button on the input screen to the plate tab of the result screen painted, in headless
// Chromium: median over repeated casts (each one back on the input screen, then cast again), and the first
// cast of a fresh load apart (it also loads the code of the result screen and the engine). Goal: under 100 ms.
// Needs a built dist/ (npm run bench builds it).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
/* global document, requestAnimationFrame */
import { root } from '../scripts/lib.mjs';
import { launchChromium, median, startPreview } from './bench_lib.mjs';

const RUNS = 15;
const GOAL_MS = 100;
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('[result_cast] no dist/: run npm run build first');
  process.exit(1);
}


/**
 * In the page: presses the cast button and answers the time until the frame after the plate tab's plate panel
 * holds the new chart (the panel has content and the result screen is the one shown).
 */
function castAndTime() {
  return new Promise((resolve, reject) => {
    const button = document.querySelector('.ion-page[data-page="vornPage"]:not(.ion-page-hidden) [data-testid="cast-button"]');
    if (!button) {
      reject(new Error('no cast button'));
      return;
    }
    const painted = () => {
      const page = document.querySelector('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)');
      const plate = page?.querySelector('.vorn-result-tab[data-tab="0"] [data-panel="zhuRightPan1"]');
      return plate && plate.childElementCount > 0 ? plate : null;
    };
    const t0 = performance.now();
    button.click();
    const poll = () => {
      if (painted()) requestAnimationFrame(() => resolve(performance.now() - t0));
      else if (performance.now() - t0 > 20_000) reject(new Error('the plate tab did not appear'));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

const preview = await startPreview(4520);
const url = `${preview.url}/`;
let browser;
try {
  await preview.ready;
  browser = await launchChromium();
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport });
    const page = await context.newPage();
    page.on('console', () => {});
    await page.goto(url);
    await page.waitForSelector('.ion-page[data-page="vornPage"] [data-testid="cast-button"]');
    const times = [];
    let first = 0;
    for (let i = 0; i <= RUNS; i++) {
      const t = await page.evaluate(castAndTime);
      if (i === 0) first = t;
      else times.push(t);
      await page.locator('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden) .vorn-result-back').click();
      await page.waitForSelector('.ion-page[data-page="vornResultTabsPage"]:not(.ion-page-hidden)', { state: 'detached' });
      await page.waitForSelector('.ion-page[data-page="vornPage"]:not(.ion-page-hidden) [data-testid="cast-button"]');
    }
    const ms = median(times);
    console.log(
      `[result_cast] ${viewport.width}x${viewport.height}: cast button to plate tab painted, median ${ms.toFixed(1)} ms over ${RUNS} casts ` +
        `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}; first cast of the load ${first.toFixed(1)} ms); ` +
        `goal < ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'MISSED'}`,
    );
    await context.close();
  }
} finally {
  await browser?.close();
  preview.stop();
}
