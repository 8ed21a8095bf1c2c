// Helpers shared by the start, test and bench scripts. Node built-ins only: they run before npm ci.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

export function runOrExit(cmd, args, opts = {}) {
  const code = run(cmd, args, opts);
  if (code !== 0) {
    console.error(`failed: ${cmd} ${args.join(' ')} (exit ${code})`);
    process.exit(code);
  }
}

/**
 * Runs a command with its output held back: nothing is shown when it succeeds, everything it wrote when it
 * fails, and then the process ends with its exit code.
 */
export function runQuietOrExit(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...opts, stdio: ['ignore', 'pipe', 'pipe'] });
  const code = r.status ?? 1;
  if (code === 0) return;
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  if (r.error) console.error(r.error.message);
  console.error(`failed: ${cmd} ${args.join(' ')} (exit ${code})`);
  process.exit(code);
}

/**
 * Runs `npm ci` when node_modules is missing or older than package-lock.json. Only errors are shown: npm's
 * warnings that the Capacitor CLI and the ads plugin want Node 22 concern the native projects alone, which
 * nothing here builds.
 */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('[deps] installing with npm ci');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']);
}

export function which(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

/** The first free TCP port on 127.0.0.1 from `start` on. */
export async function freePort(start) {
  for (let port = start; port < start + 200; port++) {
    const ok = await new Promise((resolve) => {
      const srv = createServer();
      srv.once('error', () => resolve(false));
      srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
    });
    if (ok) return port;
  }
  throw new Error(`no free port from ${start}`);
}

/**
 * Builds the engine and the app. `quiet` (npm start) shows nothing of a build that succeeds, neither the
 * bundler's progress nor its notes on chunks and timings, and all of one that fails.
 */
export function build({ quiet = false } = {}) {
  const step = quiet ? runQuietOrExit : runOrExit;
  step('npm', ['run', 'build', '-w', 'engine', '--silent']);
  step(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn']);
}

export { spawn };
