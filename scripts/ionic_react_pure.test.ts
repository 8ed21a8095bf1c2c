/*
 * Checks `markIonicReactPure` by the text it writes and by how the rewritten code behaves. Small
 * snippets are compared with exact results, and a wrapped class is also executed by `run` against
 * `fakeReact`, so real React is not loaded. The installed Ionic bundles are only read: their
 * wrapped classes are counted and their top-level names, taken by `topLevel`, must be the same
 * before and after.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { markIonicReactPure } from './ionic_react_pure';

/** A stand-in for React with the two base classes and memo. */
const fakeReact = {
  Component: class {
    props: unknown;
    /**
     * The sample class has no constructor of its own, so its `render` can answer the props only if
     * this base stores them.
     */
    constructor(props: unknown) {
      this.props = props;
    }
  },
  PureComponent: class {},
  memo: (f: unknown) => ({ memo: f }),
  createContext: (v: unknown) => ({ context: v }),
};

/** Runs a module body (no imports) with the stand-in React and answers the named bindings. */
function run(code: string, names: string[]): Record<string, unknown> {
  // The bindings are local to the function built here, so a return statement is appended to hand
  // them out: for `IonThing` and `after` it reads `return { IonThing, after };`. An import or
  // export in `code` would be a syntax error.
  return new Function('React', `${code}\nreturn { ${names.join(', ')} };`)(fakeReact) as Record<string, unknown>;
}

/** Names declared at the top of a module, with the kind of each declaration. */
function topLevel(code: string): string[] {
  const ast = parseAst(code) as unknown as { body: Array<{ type: string; id?: { name: string }; declarations?: Array<{ id: { name?: string } }> }> };
  // Answers names in source order without their kind, so `class X` turned into `const X = ...`
  // leaves the list equal. A destructuring declaration counts as '?', and other statements, such
  // as imports and exports, add nothing.
  return ast.body.flatMap((n) => {
    if (n.type === 'ClassDeclaration' && n.id) return [n.id.name];
    if (n.type === 'VariableDeclaration') return (n.declarations ?? []).map((d) => d.id.name ?? '?');
    if (n.type === 'FunctionDeclaration' && n.id) return [n.id.name];
    return [];
  });
}

/**
 * The empty last entry ends the text with a newline after the closing brace. The case without a
 * closing brace line relies on that, as its pattern matches the brace between two newlines.
 */
const CLASS = [
  'class IonThing extends React.Component {',
  '    static get displayName() {',
  "        return 'IonThing';",
  '    }',
  '    static tag = `ion-thing`;',
  '    render() {',
  '        return { props: this.props };',
  '    }',
  '}',
  '',
].join('\n');

describe('marking the React objects and classes of Ionic React pure', () => {
  it('marks memo and createContext calls at module level, and nothing inside functions', () => {
    const code = 'const A = React.memo((p) => p);\nconst B = React.createContext(1);\nfunction f() {\n    const C = React.memo(g);\n}\n';
    const r = markIonicReactPure(code);
    expect(r.code).toBe('const A = /*@__PURE__*/ React.memo((p) => p);\nconst B = /*@__PURE__*/ React.createContext(1);\nfunction f() {\n    const C = React.memo(g);\n}\n');
    expect(r.marked).toBe(2);
  });

  it('wraps a class in a pure call that makes the same class: name, statics, base and methods', () => {
    // The lines around the class show that the wrapper is closed before the next statement; left
    // open, the code would not compile in `run`.
    const r = markIonicReactPure(`const before = 1;\n${CLASS}const after = IonThing;\n`);
    expect(r.marked).toBe(1);
    expect(r.code).toContain('const IonThing = /*@__PURE__*/ (() => class IonThing extends React.Component {\n');
    const { IonThing, after } = run(r.code, ['IonThing', 'after']) as { IonThing: { new (p: unknown): { render(): unknown }; displayName: string; tag: string; name: string }; after: unknown };
    expect(after).toBe(IonThing);
    expect([IonThing.name, IonThing.displayName, IonThing.tag]).toEqual(['IonThing', 'IonThing', 'ion-thing']);
    const thing = new IonThing({ a: 1 });
    expect(thing).toBeInstanceOf(fakeReact.Component);
    expect(thing.render()).toEqual({ props: { a: 1 } });
  });

  // In the first case the template literal puts "Thing" at column 0 inside the class body. In the
  // second a space follows the brace and no newline ends the text.
  it.each([
    ['a line of its body at the margin', CLASS.replace("        return 'IonThing';", "        return `Ion\nThing`;")],
    ['no closing brace alone on a line', CLASS.replace(/\n}\n$/, '\n} ')],
    ['another base class', CLASS.replace('React.Component', 'HTMLElement')],
  ])('leaves a class with %s as it stands', (_, code) => {
    expect(markIonicReactPure(code)).toEqual({ code, marked: 0 });
  });

  it.each(['@ionic/react/dist/index.js', '@ionic/react-router/dist/index.js'])('marks every component class of %s and keeps its declarations', (file) => {
    const code = readFileSync(join(process.cwd(), 'node_modules', file), 'utf8');
    // Counted on the untouched bundle, as the number of wrapped classes to expect. `match` answers
    // null when it finds nothing, so the fallback lets the next check fail on a plain 0.
    const classes = code.match(/^class [\w$]+ extends React\.(Pure)?Component \{$/gm) ?? [];
    expect(classes.length).toBeGreaterThan(0);
    const r = markIonicReactPure(code);
    expect(r.code.match(/^const [\w$]+ = \/\*@__PURE__\*\/ \(\(\) => class [\w$]+ extends React\.(Pure)?Component \{$/gm)).toHaveLength(classes.length);
    // Looser than the pattern above: a class line left at the margin that extends anything of
    // React fails, whatever follows the base name.
    expect(r.code.match(/^class [\w$]+ extends React\./gm)).toBeNull();
    expect(topLevel(r.code)).toEqual(topLevel(code));
  });
});
