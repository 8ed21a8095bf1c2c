/*
 * Runs the language checker script in a child Node process and passes only when its output holds
 * the OK line and its exit status is 0.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('the language assets', () => {
  it('pass the checker: same keys and codes in both scripts, the plate slot list named as the shen-sha object, each script in its own characters', () => {
    const run = spawnSync(process.execPath, ['scripts/check_lang.mjs'], { encoding: 'utf8' });
    expect(run.stdout + run.stderr).toContain('[check_lang] OK');
    expect(run.status).toBe(0);
  });
});
