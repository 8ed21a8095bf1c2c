// Benchmark: one full repaint of the plate tab's panels (pillars, the four left panels, transmissions,
// lessons, plate, tips, strength row, twelve stages) in headless Chromium, through the kit test page: each
// panel's painter runs and the canvas is flushed. Reports the median and the 90th percentile of 80 repaints
// at phone and tablet sizes. The goal (median < 16 ms) is checked at the device scale of headless Chromium
// (1); the same sizes on a 2x screen are reported too. Headless Chromium rasterises canvases on the CPU, so
// the 2x tablet figure (four times the pixels) is mostly that rasteriser's time.
// BENCH_KINDS=1 also prints the time of each panel kind.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const harness = join(root, 'e2e', 'kit_harness');
const ORIGIN = 'http://kit.localhost';
const GOAL_MS = 16;
const ROUNDS = 80;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return undefined;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml' };

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

const out = mkdtempSync(join(tmpdir(), 'vorn-bench-kit-'));
let failed = false;
try {
  await build({
    configFile: false,
    root: harness,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { engine: join(root, 'engine', 'src', 'index.ts') } },
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    for (const [name, viewport, scale] of [
      ['phone 390x844', { width: 390, height: 844 }, 1],
      ['tablet 1280x800', { width: 1280, height: 800 }, 1],
      ['phone 390x844', { width: 390, height: 844 }, 2],
      ['tablet 1280x800', { width: 1280, height: 800 }, 2],
    ]) {
      const page = await browser.newPage({ viewport, deviceScaleFactor: scale });
      await page.route(`${ORIGIN}/**`, async (route) => {
        const url = new URL(route.request().url());
        let file = join(out, decodeURIComponent(url.pathname));
        if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) file = join(out, 'index.html');
        await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      });
      await page.goto(`${ORIGIN}/?kit=plate`);
      await page.waitForFunction(() => typeof globalThis.__benchPlate === 'function');
      await page.evaluate(() => globalThis.__benchPlate(10)); // warm-up
      if (process.env.BENCH_KINDS) console.log(await page.evaluate(() => globalThis.__benchKinds(20)));
      const times = (await page.evaluate((n) => globalThis.__benchPlate(n), ROUNDS)).sort((a, b) => a - b);
      const median = quantile(times, 0.5);
      const p90 = quantile(times, 0.9);
      const checked = scale === 1;
      const ok = median < GOAL_MS;
      if (checked && !ok) failed = true;
      const verdict = checked ? (ok ? 'OK' : 'SLOW') : 'for information';
      console.log(`[bench] plate repaint, ${name} at ${scale}x: median ${median.toFixed(2)} ms, p90 ${p90.toFixed(2)} ms (${ROUNDS} rounds, goal < ${GOAL_MS} ms) ${verdict}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
