import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build resolves ionicons' <ion-icon> to the copy inside @ionic/core (see vite.config.ts). The copy must be
// the same component: same tag, same properties and the same style sheet (Ionic's build adds vendor-prefixed
// twins of some declarations).
const modules = join(process.cwd(), 'node_modules');

/** The source of the module that defines <ion-icon>, following a module that only re-exports it. */
function definingSource(file: string): string {
  const code = readFileSync(file, 'utf8');
  const reexport = /^(?:\/\*[\s\S]*?\*\/\s*)?import\{[^}]*\}from"(\.\/[^"]+)";const \w+=\w+,\w+=\w+;export\{/.exec(code);
  return reexport ? readFileSync(join(dirname(file), reexport[1]), 'utf8') : code;
}

/** The member table Stencil registers for <ion-icon> and its style sheet without vendor-prefixed declarations. */
function iconComponent(code: string): { members: string; style: string } {
  const members = /\[\d+,"ion-icon",\{[^}]*\}/.exec(code)?.[0] ?? '';
  const sheet = /static get style\(\)\{return("(?:[^"\\]|\\.)*")\}/.exec(code)?.[1];
  const style = sheet ? (JSON.parse(sheet) as string).replace(/(?<=[;{])[^;{}]*-(?:webkit|moz|ms)-[^;{}]*(?:;|(?=\}))/g, '').replace(/;\}/g, '}') : '';
  return { members, style };
}

describe('the <ion-icon> of @ionic/core that the build uses in place of the ionicons one', () => {
  it('registers the same tag, properties and style sheet', () => {
    const own = iconComponent(readFileSync(join(modules, 'ionicons/components/ion-icon.js'), 'utf8'));
    const core = iconComponent(definingSource(join(modules, '@ionic/core/components/ion-icon.js')));
    expect(own.members).toMatch(/^\[\d+,"ion-icon",\{.*icon:/);
    expect(own.style).toContain(':host{display:inline-block');
    expect(core).toEqual(own);
  });
});
