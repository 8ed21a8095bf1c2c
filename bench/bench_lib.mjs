// What the browser benchmarks share: the median, a `vite preview` of the built dist/, and headless Chromium.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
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
