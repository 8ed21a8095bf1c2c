import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const check = (dir?: string) => spawnSync(process.execPath, ['scripts/check_lang.mjs', 'public/assets/lang', ...(dir ? [dir] : [])], { encoding: 'utf8' });

describe('the script check of the help content sets', () => {
  it('passes the sets of the app', () => {
    const run = check();
    expect(run.stdout).toMatch(/OK: .* \d+ help content sets/);
    expect(run.status).toBe(0);
  });

  it('names a simplified character of a traditional set, a traditional one of a simplified set, and a set without its twin', () => {
    const dir = mkdtempSync(join(tmpdir(), 'help-sets-'));
    writeFileSync(join(dir, 'a_zh_hant.ts'), "// 说明\nexport const t = ['數據', '这里'];\n");
    writeFileSync(join(dir, 'a_zh_hans.ts'), "export const t = ['数据', '這裡'];\n");
    writeFileSync(join(dir, 'b_zh_hans.ts'), "export const t = '好';\n");
    const run = check(dir);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('a_zh_hant.ts: simplified-only characters 这 in "这里"');
    expect(run.stdout).toContain('a_zh_hans.ts: traditional-only characters 這 in "這裡"');
    expect(run.stdout).toContain('b_zh_hans.ts: its twin b_zh_hant.ts is missing');
    expect(run.stdout).not.toContain('说明');
  });
});
