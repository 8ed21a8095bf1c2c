// npm test: install what is missing (npm packages, Debian's chromium and CJK fonts), then type-check, lint,
// run the unit suites of the app and the engine, build, and run the browser tests against the built app.
// Ends with one summary line that adds up every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, ensureDependencies, freePort, root, run, which } from './lib.mjs';

const isRoot = process.getuid?.() === 0;
const reports = join(root, 'test-results', 'reports');

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && /Noto Sans CJK|Noto Serif CJK/.test(r.stdout);
}

function ensureBrowser() {
  const chromium = process.env.CHROMIUM_PATH || which('chromium');
  const fonts = hasCjkFont();
  if (chromium && fonts) return;
  const missing = [!chromium && 'chromium', !fonts && 'fonts-noto-cjk'].filter(Boolean);
  if (!isRoot) {
    console.error(`[test] missing: ${missing.join(', ')}. Install them (sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  console.log(`[test] installing ${missing.join(', ')} from Debian's packages`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], { env }) !== 0 || run('apt-get', ['install', '-y', '--no-install-recommends', ...missing, 'fontconfig'], { env }) !== 0) {
    console.error('[test] apt-get failed');
    process.exit(1);
  }
}

const totals = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
let broken = false;

function step(name, cmd, args, opts) {
  console.log(`\n[test] ${name}`);
  const code = run(cmd, args, opts);
  if (code !== 0) {
    console.error(`[test] ${name} failed (exit ${code})`);
    broken = true;
  }
  return code;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function addVitest(file) {
  const r = readJson(file);
  if (!r) {
    broken = true;
    return;
  }
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

function addPlaywright(file) {
  const r = readJson(file);
  if (!r?.stats) {
    broken = true;
    return;
  }
  totals.passed += (r.stats.expected ?? 0) + (r.stats.flaky ?? 0);
  totals.failed += r.stats.unexpected ?? 0;
  totals.skipped += r.stats.skipped ?? 0;
  totals.flaky += r.stats.flaky ?? 0;
}

ensureDependencies();
ensureBrowser();
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (pkg, file) => join(root, 'node_modules', pkg, file);
const node = process.execPath;

step('type-check app', node, [bin('typescript', 'bin/tsc'), '--noEmit', '-p', 'tsconfig.json']);
step('type-check engine', node, [bin('typescript', 'bin/tsc'), '--noEmit', '-p', 'engine/tsconfig.json']);
step('lint', node, [bin('eslint', 'bin/eslint.js'), '.']);
step('unit tests: engine', node, [bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'engine.json')}`], { cwd: join(root, 'engine') });
addVitest(join(reports, 'engine.json'));
step('unit tests: app', node, [bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'app.json')}`]);
addVitest(join(reports, 'app.json'));

console.log('\n[test] build');
build();

const port = await freePort(4180);
step('browser tests', node, [bin('@playwright/test', 'cli.js'), 'test'], {
  env: { ...process.env, E2E_PORT: String(port), PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json') },
});
addPlaywright(join(reports, 'e2e.json'));

const failed = broken && totals.failed === 0 ? 1 : totals.failed;
// A browser test that failed once and passed on its retry counts as passed, and is named on a line of its
// own so that it gets looked at; the last line stays the plain summary.
if (totals.flaky) console.log(`\n[test] ${totals.flaky} browser test(s) passed only on a retry: see "flaky" above`);
const summary = `${totals.passed} passed, ${failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`;
console.log(`\n${summary}`);
if (broken || totals.failed > 0 || !existsSync(join(reports, 'e2e.json'))) process.exit(1);
