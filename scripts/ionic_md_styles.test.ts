/*
 * Checks `keepMdStyles` twice over: on short hand-written modules whose exact output is spelled
 * out, and on the Ionic component modules installed under node_modules. For the installed ones,
 * `styleGetters` parses a module before and after the edit, and the two lists of sheets are
 * compared position by position. Reading through a real parser makes this independent of the text
 * scan under test, and an edit that broke the syntax would make `parseAst` throw.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { keepMdStyles } from './ionic_md_styles';

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * node_modules.
 */
const COMPONENTS = join(process.cwd(), 'node_modules/@ionic/core/components');

type Sheets = Record<string, string> | string | null;

/** The sheets each `static get style()` getter of a module returns, read from its syntax tree: a text, an object of texts by mode, or null for anything else. */
function styleGetters(code: string): Sheets[] {
  const found: Sheets[] = [];
  // Goes through every property of every node instead of known child fields, so a class is found
  // at any depth, for instance as an argument of a call. Primitives and null end the descent.
  const visit = (n: unknown): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach(visit);
    const node = n as { type?: string; static?: boolean; kind?: string; key?: { name?: string }; value?: { body?: { body?: Array<{ argument?: unknown }> } } };
    if (node.type === 'MethodDefinition' && node.static && node.kind === 'get' && node.key?.name === 'style') {
      // Only the first statement of the getter is read. A getter that starts with anything but a
      // plain return still adds an entry (null), which keeps the positions before and after the
      // edit aligned.
      found.push(sheetsOf(node.value?.body?.body?.[0]?.argument));
    }
    for (const v of Object.values(n)) visit(v);
  };
  visit(parseAst(code));
  return found;
}

function sheetsOf(expr: unknown): Sheets {
  const e = expr as { type?: string; value?: unknown; properties?: Array<{ key?: { name?: string }; value?: { type?: string; value?: unknown } }> };
  if (e?.type === 'Literal' && typeof e.value === 'string') return e.value;
  if (e?.type !== 'ObjectExpression' || !e.properties) return null;
  const sheets: Record<string, string> = {};
  for (const p of e.properties) {
    // One property that is not a plain string makes the whole object null, never a partial record:
    // `{ios:"a",md:b}` gives null, not `{ios:"a"}`.
    if (!p.key?.name || p.value?.type !== 'Literal' || typeof p.value.value !== 'string') return null;
    sheets[p.key.name] = p.value.value;
  }
  return sheets;
}

describe('keeping only the material style sheets of the Ionic components', () => {
  // An emptied sheet becomes `""` whatever quotes it had, while the md literal keeps its own
  // quotes and escapes character for character.
  it.each([
    ['double quotes', 'static get style(){return{ios:":host{a:1}",md:":host{b:2}"}}', 'static get style(){return{ios:"",md:":host{b:2}"}}'],
    ['single quotes and an escaped quote', "static get style(){return{ios:'a[x=\\'1\\']',md:'b[x=\\'2\\']'}}", "static get style(){return{ios:\"\",md:'b[x=\\'2\\']'}}"],
    ['three modes, md in the middle', 'static get style(){return{ionic:"i",ios:"o",md:"m"}}', 'static get style(){return{ionic:"",ios:"",md:"m"}}'],
    ['two components in one module', 'a static get style(){return{ios:"1",md:"2"}} b static get style(){return{ios:"3",md:"4"}}', 'a static get style(){return{ios:"",md:"2"}} b static get style(){return{ios:"",md:"4"}}'],
  ])('empties the other sheets: %s', (_, code, expected) => {
    expect(keepMdStyles(code).code).toBe(expected);
  });

  // These stop at different points: the single sheet has no `{` after `return`, so the getter text
  // is not found; the variables, the substitution and the open literal fail as string literals;
  // the object without md reads well but is skipped.
  it.each([
    ['one sheet for every mode', 'static get style(){return":host{a:1}"}}'],
    ['sheets held in variables', 'static get style(){return{ios:a,md:b}}'],
    ['no material sheet', 'static get style(){return{ios:"a",ionic:"b"}}'],
    ['a template with a substitution', 'static get style(){return{ios:`a${x}`,md:"b"}}'],
    ['an unterminated literal', 'static get style(){return{ios:"a'],
  ])('leaves a module whole when its getter is %s', (_, code) => {
    expect(keepMdStyles(code)).toEqual({ code, emptied: 0 });
  });

  it('empties every other sheet of the installed components, keeps each material sheet as it was, and the modules still parse', () => {
    const files = readdirSync(COMPONENTS).filter((f) => f.endsWith('.js'));
    let byMode = 0;
    for (const f of files) {
      const code = readFileSync(join(COMPONENTS, f), 'utf8');
      if (!code.includes('static get style')) continue;
      const before = styleGetters(code);
      const after = styleGetters(keepMdStyles(code).code);
      // The lengths are compared first because the loop below pairs the getters by index; `f`
      // names the module in a failure message.
      expect(after, f).toHaveLength(before.length);
      before.forEach((b, i) => {
        if (b === null || typeof b === 'string') return expect(after[i], f).toEqual(b);
        byMode++;
        // For `{ios:"a",md:"b"}` the expectation is `{ios:"",md:"b"}`. An installed object with
        // texts but no md sheet would fail here, since `keepMdStyles` leaves it whole.
        const kept = Object.fromEntries(Object.keys(b).map((k) => [k, k === 'md' ? b.md : '']));
        expect(after[i], f).toEqual(kept);
      });
    }
    // The package still keys its sheets by mode: this build step has something to do.
    expect(byMode).toBeGreaterThan(50);
  });
});
