/**
 * Builds the kit harness (a page of the tests, not of the app) once per run and serves it to a Playwright
 * page from the build folder through request routing, under the origin http://kit.localhost.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, type Page } from '@playwright/test';

const harness = dirname(fileURLToPath(import.meta.url));
const root = resolve(harness, '..', '..');
export const KIT_ORIGIN = 'http://kit.localhost';

function sourcesHash(): string {
  const h = createHash('sha1');
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      const st = statSync(p);
      if (st.isDirectory()) walk(p);
      else h.update(`${p}:${st.size}:${st.mtimeMs}\n`);
    }
  };
  walk(join(root, 'src'));
  walk(join(root, 'engine', 'src'));
  walk(join(root, 'public', 'assets', 'lang'));
  walk(harness);
  return h.digest('hex').substring(0, 12);
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

let built: Promise<string> | undefined;

/**
 * The folder of the built harness; builds it when no up-to-date build exists (one builder at a time). It lies
 * in the run's output folder, beside the tests' own folders, so a run writes nowhere else.
 */
export function buildKit(): Promise<string> {
  built ??= (async () => {
    const out = join(test.info().project.outputDir, `kit-harness-${sourcesHash()}`);
    const done = join(out, '.done');
    const lock = `${out}.lock`;
    for (;;) {
      if (existsSync(done)) return out;
      try {
        mkdirSync(lock);
      } catch {
        // Another worker builds; a lock older than three minutes is stale.
        if (Date.now() - statSync(lock).mtimeMs > 180_000) rmSync(lock, { recursive: true, force: true });
        await sleep(500);
        continue;
      }
      try {
        const { build } = await import('vite');
        const react = (await import('@vitejs/plugin-react')).default;
        await build({
          configFile: false,
          root: harness,
          base: '/',
          logLevel: 'warn',
          plugins: [react()],
          resolve: { alias: { engine: join(root, 'engine', 'src', 'index.ts') } },
          build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
        });
        writeFileSync(done, new Date().toISOString());
        return out;
      } finally {
        rmSync(lock, { recursive: true, force: true });
      }
    }
  })();
  return built;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** Opens the harness page `path` (for example "/?kit=rows") in `page`. */
export async function openKit(page: Page, path = '/'): Promise<void> {
  const out = await buildKit();
  await page.route(`${KIT_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    let file = join(out, decodeURIComponent(url.pathname));
    if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) file = join(out, 'index.html');
    await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto(`${KIT_ORIGIN}${path}`);
}
