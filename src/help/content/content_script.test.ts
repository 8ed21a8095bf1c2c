/*
 * Runs the language check script as a child process and judges it by exit status and printed
 * report. One test checks the app's own help sets; the others write small sets into a fresh folder
 * and pass that folder to the script. The script path is relative, so the tests must run from the
 * project root.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The sets written for a check go under this test's own output folder (test-results is the tests' output),
// and are removed at the end.
const output = join(process.cwd(), 'test-results', 'unit', 'content_script');
/**
 * The parent folder is made first because `mkdtempSync` does not create it; the random suffix
 * keeps the sets of two tests apart.
 */
const newDir = () => (mkdirSync(output, { recursive: true }), mkdtempSync(join(output, 'help-sets-')));
afterAll(() => rmSync(output, { recursive: true, force: true }));

const check = (dir?: string) => spawnSync(process.execPath, ['scripts/check_lang.mjs', 'public/assets/lang', ...(dir ? [dir] : [])], { encoding: 'utf8' });

describe('the script check of the help content sets', () => {
  it('passes the sets of the app', () => {
    const run = check();
    expect(run.stdout).toMatch(/OK: .* \d+ help content sets/);
    expect(run.status).toBe(0);
  });

  it('names a simplified character of a traditional set, a traditional one of a simplified set, and a set without its twin', () => {
    const dir = newDir();
    writeFileSync(join(dir, 'a_zh_hant.ts'), "// 说明\nexport const t = ['數據', '这里'];\n");
    writeFileSync(join(dir, 'a_zh_hans.ts'), "export const t = ['数据', '這裡'];\n");
    writeFileSync(join(dir, 'b_zh_hans.ts'), "export const t = '好';\n");
    const run = check(dir);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('a_zh_hant.ts: simplified-only characters 这 in "这里"');
    expect(run.stdout).toContain('a_zh_hans.ts: traditional-only characters 這 in "這裡"');
    expect(run.stdout).toContain('b_zh_hans.ts: its twin b_zh_hant.ts is missing');
    // 说明 stands in a code comment of the traditional set, so its absence from the report shows
    // that comments are not checked.
    expect(run.stdout).not.toContain('说明');
  });

  it('lets through only the fixed traditional headers that keep 克 and 冲, and reports 克 and 冲 anywhere else', () => {
    const dir = newDir();
    writeFileSync(join(dir, 'c_zh_hans.ts'), "export const t = ['05.遥克课.睽卦', '地支学的生克制化', '六冲'];\n");
    writeFileSync(join(dir, 'c_zh_hant.ts'), "export const t = ['05.遙克課.睽卦', '地支學的生克制化', '六冲'];\n");
    expect(check(dir).status).toBe(0);
    // Overwrites only the traditional twin. 六冲 passed as a whole text above, but 六冲之象 must fail:
    // the exception covers the exact header, not each text containing it.
    writeFileSync(join(dir, 'c_zh_hant.ts'), "export const t = ['05.遙克課.睽卦', '六冲之象', '上克下'];\n");
    const run = check(dir);
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('c_zh_hant.ts: simplified-only characters 冲 in "六冲之象"');
    expect(run.stdout).toContain('c_zh_hant.ts: simplified-only characters 克 in "上克下"');
    expect(run.stdout).not.toContain('05.遙克課.睽卦');
  });
});
