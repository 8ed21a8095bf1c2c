/*
 * Exercises the three cuts on short hand-written modules, where the exact output or null is
 * asserted, and then on the Ionic components installed in node_modules, where counts, substrings
 * and a parse stand in for exact text. A further kind of test reads the app's own sources, because
 * each cut is right only while the app keeps to material mode and to datetimes without a popover.
 * A failure there means a cut would remove code the app now needs, even though the pattern still
 * matches.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { cutIosTransition, dropInnerElement, findModeLookup, inlineMdMode, type ModeLookup } from './ionic_unused_code';

const COMPONENTS = join(process.cwd(), 'node_modules/@ionic/core/components');
const component = (f: string) => readFileSync(join(COMPONENTS, f), 'utf8');

/** The app's source files (tests aside), for what the cuts rely on. */
function appSources(dir = join(process.cwd(), 'src')): string[] {
  // Recursion returns an array for a directory and an empty array for a skipped file, so flatMap
  // yields one flat list of paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return appSources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the iOS page transition cut from the build', () => {
  it('keeps only the material branch of the transition step', () => {
    const code = 'y=async n=>{if(n.animated)return n.animationBuilder?n.animationBuilder:"ios"===n.mode?(await import("./p-a.js")).iosTransitionAnimation:(await import("./p-b.js")).mdTransitionAnimation}';
    expect(cutIosTransition(code)).toBe('y=async n=>{if(n.animated)return n.animationBuilder?n.animationBuilder:(await import("./p-b.js")).mdTransitionAnimation}');
    // A bare conditional without the awaited import is not the transition step, so it must come
    // back as null, not half cut.
    expect(cutIosTransition('"ios"===mode?ios:md')).toBeNull();
  });

  it('applies to exactly one module of the installed Ionic, which still parses', () => {
    const cut = readdirSync(COMPONENTS)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, cutIosTransition(component(f))] as const)
      .filter(([, out]) => out !== null);
    // None would mean the pattern has stopped fitting; two would mean it also edits a module
    // nobody meant to change.
    expect(cut).toHaveLength(1);
    const out = cut[0][1] ?? '';
    expect(out).not.toContain('iosTransitionAnimation');
    expect(out).toContain('mdTransitionAnimation');
    // The cut is made on text and removes half of a conditional, so a stray bracket or colon would
    // only show up in a parse.
    expect(() => parseAst(out)).not.toThrow();
  });

  it('relies on the app starting Ionic in its material mode', () => {
    // `[^}]*` keeps the match inside the options object, up to its first closing brace.
    expect(readFileSync(join(process.cwd(), 'src/app/main.tsx'), 'utf8')).toMatch(/setupIonicReact\(\{[^}]*mode: 'md'/);
  });
});

describe('the popover of <ion-datetime> cut from the build', () => {
  // Here `xt` defines the popover and `yt` the button. The tag must follow another entry, since it
  // is removed together with the comma before it.
  const define = 'import{a}from"./p-x.js";import{d as xt}from"./p-pop.js";import{d as yt}from"./p-btn.js";const d=function(){["ion-datetime","ion-button","ion-popover"].forEach((t=>{switch(t){case"ion-button":customElements.get(l(t))||yt();break;case"ion-popover":customElements.get(l(t))||xt();break;}}))}';

  it('drops the element from the list, its case and its import', () => {
    expect(dropInnerElement(define, 'ion-popover')).toBe('import{a}from"./p-x.js";import{d as yt}from"./p-btn.js";const d=function(){["ion-datetime","ion-button"].forEach((t=>{switch(t){case"ion-button":customElements.get(l(t))||yt();break;}}))}');
  });

  // Each sample breaks one condition: `xt` is still used once its import is gone, the `case` is
  // not found, or the import has a second name that would be lost with it. The answer is null each
  // time, never a partial edit.
  it.each([
    ['its definition used elsewhere', define.replace('const d=', 'xt.x=1;const d=')],
    ['no such case', define.replace('case"ion-popover"', 'case"ion-other"')],
    ['an import of several names', define.replace('import{d as xt}', 'import{d as xt,P as q}')],
  ])('leaves a module with %s as it stands', (_, code) => {
    expect(dropInnerElement(code, 'ion-popover')).toBeNull();
  });

  it('applies to the installed <ion-datetime>, which still parses and defines its other inner elements', () => {
    const code = component('ion-datetime.js');
    const out = dropInnerElement(code, 'ion-popover');
    expect(out).not.toBeNull();
    expect(out).not.toContain('"ion-popover"]');
    expect(out).not.toContain('case"ion-popover"');
    for (const tag of ['ion-picker', 'ion-picker-column', 'ion-button', 'ion-buttons']) expect(out).toContain(`case"${tag}"`);
    expect(() => parseAst(out ?? '')).not.toThrow();
  });

  it('relies on the app using no datetime presentation that shows a popover', () => {
    // The capture takes a quoted value as well as the first word of an expression, so
    // `presentation={kind}` yields `kind` and fails the check below instead of slipping through.
    const presentations = appSources().flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/presentation=["{'`]+([\w-]+)/g)].map((m) => m[1]));
    // Without this, a search that matched nothing would pass the next check on an empty list.
    expect(presentations.length).toBeGreaterThan(0);
    expect(presentations.filter((p) => p !== 'date' && p !== 'time')).toEqual([]);
  });
});

describe('the mode lookup answered by "md" in the build', () => {
  const lookup: ModeLookup = { file: 'p-mode.js', exported: 'b' };
  const inline = (code: string) => inlineMdMode(code, lookup, parseAst);

  it('replaces the calls on `this` or a name, and leaves the others and a local of the same name', () => {
    // Only `H(this)` in `render` and `H(e)` are replaced. The others have a member expression as
    // argument, a parameter or inner constant named `H`, or two arguments. The two Chinese
    // characters check the offsets: they are 2 string units but 6 bytes in UTF-8, so byte
    // positions would land every later edit 4 places too far.
    const code = [
      'import{a as q,b as H}from"./p-mode.js";',
      'const s="中文";',
      'class X{render(){const m=H(this);return"ios"===m?1:2}get k(){return H(this.el)}}',
      'const f=e=>H(e);',
      'const g=(H)=>H(this);',
      'function k(){const H=()=>"x";return H(this)}',
      'const two=H(a,b);',
    ].join('');
    expect(inline(code)).toBe(
      [
        'import{a as q,b as H}from"./p-mode.js";',
        'const s="中文";',
        'class X{render(){const m="md";return"ios"===m?1:2}get k(){return H(this.el)}}',
        'const f=e=>"md";',
        'const g=(H)=>H(this);',
        'function k(){const H=()=>"x";return H(this)}',
        'const two=H(a,b);',
      ].join(''),
    );
  });

  // In the third sample the `let` in the block counts as a module declaration, so `H` is declared
  // twice and the whole module is left alone.
  it.each([
    ['no import of the lookup', 'import{a as H}from"./p-mode.js";H(this);'],
    ['the lookup from another module', 'import{b as H}from"./p-other.js";H(this);'],
    ['the name declared again in a block of the module', 'import{b as H}from"./p-mode.js";{let H=1}H(this);'],
    ['no call to replace', 'import{b as H}from"./p-mode.js";export{H};'],
  ])('leaves a module with %s as it stands', (_, code) => {
    expect(inline(code)).toBeNull();
  });

  it('relies on no Ionic element of the app choosing a mode of its own', () => {
    // Each entry carries its file path, so a failure shows where the element is.
    const own = appSources().flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/<Ion\w+\b[^>]*?\smode=/g)].map((m) => `${f}: ${m[0]}`));
    expect(own).toEqual([]);
  });

  it('finds the one lookup of the installed Ionic, and every component that calls it still parses', () => {
    const files = readdirSync(COMPONENTS).filter((f) => f.endsWith('.js'));
    const found = findModeLookup(files.map((file) => ({ file, code: component(file) })));
    expect(found).not.toBeNull();
    expect(component(found?.file ?? '')).toContain('.get("mode",');
    let replaced = 0;
    for (const f of files) {
      const out = inlineMdMode(component(f), found as ModeLookup, parseAst);
      if (out === null) continue;
      replaced++;
      expect(() => parseAst(out), f).not.toThrow();
    }
    // A loop that skipped every module would pass without this floor; it is kept loose because the
    // exact number depends on the installed Ionic.
    expect(replaced).toBeGreaterThan(50);
  });
});
