/*
 * Checks from outside how a held-back step behaves: a node process of its own calls the helper on
 * a child that writes known text, and the assertions read that process's exit status and two
 * output streams.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const lib = new URL('./lib.mjs', import.meta.url).href;

/** Runs `runQuietOrExit` on a node child that writes `body`, as a script of its own would. */
function quietly(body: string) {
  // The process in between is needed because a failing step makes the helper exit its caller,
  // which must not be the test runner.
  const script = `import(${JSON.stringify(lib)}).then((l) => l.runQuietOrExit(process.execPath, ['-e', ${JSON.stringify(body)}]))`;
  return spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
}

describe('a step whose output is held back', () => {
  it('shows nothing when it succeeds, however much it writes', () => {
    const r = quietly("console.log('transforming... 456 modules'); console.warn('[PLUGIN_TIMINGS] bundler timings')");
    expect([r.status, r.stdout, r.stderr]).toEqual([0, '', '']);
  });

  it('shows all it wrote when it fails, and ends with its exit code', () => {
    const r = quietly("console.log('src/x.ts: error TS2322'); console.error('build failed'); process.exit(3)");
    expect(r.status).toBe(3);
    expect(r.stdout).toContain('src/x.ts: error TS2322');
    expect(r.stderr).toContain('build failed');
    expect(r.stderr).toMatch(/failed: .* \(exit 3\)/);
  });
});
