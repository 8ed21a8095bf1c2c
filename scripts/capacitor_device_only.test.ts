/*
 * Runs the loader removal on the installed packages' real entry modules, so a package whose entry
 * no longer has the expected form fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { DEVICE_ONLY_PLUGINS, dropWebLoader } from './capacitor_device_only';

const entry = (p: string) => readFileSync(join(process.cwd(), 'node_modules', p, 'dist/esm/index.js'), 'utf8');

describe('the device-only Capacitor plugins without their browser implementations', () => {
  it.each(DEVICE_ONLY_PLUGINS)('%s still registers its plugin, with no browser loader and nothing else changed', (p) => {
    const code = entry(p);
    const out = dropWebLoader(code);
    expect(out).not.toBeNull();
    expect(out).not.toContain("import('./web')");
    expect(() => parseAst(out ?? '')).not.toThrow();
    // Only the loader's line went.
    const removed = code.split('\n').filter((l) => !(out ?? '').split('\n').includes(l));
    // `removed` holds the input lines whose text occurs nowhere in the output, so an edited line
    // would count here as well as a deleted one.
    expect(removed).toHaveLength(1);
    expect(removed[0]).toMatch(/^\s*web: /);
    expect(out).toMatch(/registerPlugin\('\w+', \{/);
  });

  it('leaves a plugin entry in another form as it stands', () => {
    // The pattern needs `web:` at the start of a line, so a call written on one line gives null.
    expect(dropWebLoader("const P = registerPlugin('P', { web: () => import('./web.js').then((m) => new m.PWeb()) });")).toBeNull();
    expect(dropWebLoader("const P = registerPlugin('P');\n")).toBeNull();
  });
});
