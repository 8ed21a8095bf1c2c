// From pressing the cast button on the input screen to the plate tab of the result screen painted, in headless
// Chromium: median over repeated casts (each one back on the input screen, then cast again), and the first
// cast of a fresh load apart (it also loads the code of the result screen and the engine). Goal: under 100 ms.
// Needs a built dist/ (npm run bench builds it).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
/* global document, requestAnimationFrame */
import { chromium } from 'playwright-core';
import { freePort, root, which } from '../scripts/lib.mjs';

const RUNS = 15;
const GOAL_MS = 100;
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('[result_cast] no dist/: run npm run build first');
  process.exit(1);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

const port = await freePort(4520);
const server = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: 'ignore',
});
const url = `http://127.0.0.1:${port}/`;
let browser;
try {
  await waitForServer(url);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? which('chromium') ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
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
  server.kill();
}
