import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { parseAst, type Plugin } from 'vite';
import { IONIC_COMPONENT } from './ionic_md_styles.js';
import { PatchLedger } from './patch_ledger.js';

/**
 * Ionic code that this app can never run, cut from the build:
 *
 * - The iOS page transition. Pages change in Ionic's material mode ("md" on every platform, set at start-up),
 *   so the transition step never picks the iOS one:
 *     "ios"===n.mode?(await import("./p-x.js")).iosTransitionAnimation:(await import(...)).mdTransitionAnimation
 *   keeps only its material branch.
 * - The popover inside <ion-datetime>. A datetime shows its time in a popover only in the "date-time" and
 *   "time-date" presentations; the app's pickers use "date" and "time" alone. The datetime's definition of its
 *   inner elements defines "ion-popover" too, which keeps the whole popover in the build; this step drops that
 *   one element from the list.
 * - The branches of the other modes. Each component asks the mode lookup (`getIonMode`) for its mode and
 *   picks its looks and animations by it; with the mode always "md" (no element of the app picks a mode of
 *   its own), the lookup's calls become "md" and the minifier drops what the other modes would have run.
 *
 * Each cut applies only where the code reads exactly as expected; anything else is left as it stands.
 */

const IOS_TRANSITION = /"ios"===[\w$]+\.mode\?\(await import\("\.\/[\w-]+\.js"\)\)\.iosTransitionAnimation:/;

/** The transition step with its iOS branch cut; null when it does not read as expected. */
export function cutIosTransition(code: string): string | null {
  return IOS_TRANSITION.test(code) ? code.replace(IOS_TRANSITION, '') : null;
}

/** `s` as a literal part of a regular expression. */
function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A component's definition without one of the inner elements it defines: the tag out of its list, the
 * `case` that defines it, and the import of that definition when nothing else uses it. Null when the
 * module does not read as expected.
 */
export function dropInnerElement(code: string, tag: string): string | null {
  const caseRe = new RegExp(`case"${tag}":customElements\\.get\\([\\w$]+\\([\\w$]+\\)\\)\\|\\|([\\w$]+)\\(\\);break;`);
  const c = caseRe.exec(code);
  if (!c) return null;
  const define = c[1];
  const importRe = new RegExp(`import\\{d as ${escape(define)}\\}from"\\./[\\w-]+\\.js";`);
  const imp = importRe.exec(code);
  const listEntry = `,"${tag}"`;
  if (!imp || code.split(listEntry).length !== 2) return null;
  const out = code.replace(c[0], '').replace(listEntry, '').replace(imp[0], '');
  // Nothing else may call the definition whose import went.
  if (new RegExp(`(?<![\\w$.])${escape(define)}(?![\\w$])`).test(out)) return null;
  return out;
}

/** The modules of the installed @ionic/core/components, for `findModeLookup`. */
function ionicComponentModules(): Array<{ file: string; code: string }> {
  const dir = join(dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')), 'components');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => ({ file, code: readFileSync(join(dir, file), 'utf8') }));
}

const UNUSED_PATTERNS = {
  'iOS transition': `${IOS_TRANSITION.source} in the page transition module of @ionic/core/components`,
  'datetime popover': 'the inner element "ion-popover" of ion-datetime.js (its case, list entry and import)',
  'mode lookup': 'the function "const v=o=>o&&getMode(o)||mode" exported by the module that reads config "mode", and its calls',
};

/** Vite plugin: the iOS page transition, the datetime's popover and the other modes' branches left out of the build. */
export function ionicUnusedCode(): Plugin {
  let lookup: ModeLookup | null = null;
  let ledger = new PatchLedger('ionic-unused-code', UNUSED_PATTERNS);
  return {
    name: 'ionic-unused-code',
    apply: 'build',
    buildStart() {
      ledger = new PatchLedger('ionic-unused-code', UNUSED_PATTERNS);
      lookup = findModeLookup(ionicComponentModules());
    },
    transform: {
      filter: { id: IONIC_COMPONENT },
      handler(code, id) {
        if (!IONIC_COMPONENT.test(id)) return null;
        let out = code;
        let changed = false;
        const step = (pattern: keyof typeof UNUSED_PATTERNS, next: string | null) => {
          if (next === null) return;
          [out, changed] = [next, true];
          ledger.hit(pattern);
        };
        if (/[\\/]ion-datetime\.js$/.test(id)) step('datetime popover', dropInnerElement(out, 'ion-popover'));
        if (out.includes('iosTransitionAnimation')) step('iOS transition', cutIosTransition(out));
        if (lookup) step('mode lookup', inlineMdMode(out, lookup, parseAst));
        return changed ? { code: out, map: null } : null;
      },
    },
    buildEnd(error) {
      const failure = error ? null : ledger.failure();
      if (failure) this.error(failure);
    },
  };
}

/** The module of @ionic/core that exports the mode lookup (`getIonMode`), and the name it exports it under. */
export interface ModeLookup {
  file: string;
  exported: string;
}

/**
 * Finds the mode lookup among the modules of @ionic/core/components: the one function of the form
 * `const v=o=>o&&getMode(o)||mode` in the module that also sets the app's mode from the config.
 */
export function findModeLookup(modules: ReadonlyArray<{ file: string; code: string }>): ModeLookup | null {
  const found: ModeLookup[] = [];
  for (const { file, code } of modules) {
    if (!code.includes('.get("mode",')) continue;
    const fn = /const ([\w$]+)=([\w$]+)=>\2&&[\w$]+\(\2\)\|\|[\w$]+[,;]/.exec(code);
    const exported = fn && new RegExp(`export\\{(?:[^}]*,)?${escape(fn[1])} as ([\\w$]+)[,}]`).exec(code);
    if (exported) found.push({ file, exported: exported[1] });
  }
  return found.length === 1 ? found[0] : null;
}

type Node = { type: string; start: number; end: number; [k: string]: unknown };

/** The names a binding pattern declares. */
function boundNames(p: unknown): string[] {
  const n = p as Node | null;
  if (!n) return [];
  switch (n.type) {
    case 'Identifier':
      return [n.name as string];
    case 'ObjectPattern':
      return (n.properties as Node[]).flatMap((q) => boundNames(q.type === 'RestElement' ? q : q.value));
    case 'ArrayPattern':
      return (n.elements as Node[]).flatMap(boundNames);
    case 'RestElement':
      return boundNames(n.argument);
    case 'AssignmentPattern':
      return boundNames(n.left);
    default:
      return [];
  }
}

const FUNCTION = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** The children of a node (its object-valued fields). */
function children(n: Node): unknown[] {
  return Object.entries(n)
    .filter(([k, v]) => k !== 'type' && v && typeof v === 'object')
    .map(([, v]) => v);
}

/**
 * The names declared in a scope: a function's own name and parameters with every declaration in its body, or
 * the declarations of a whole module, not looking into nested functions. Block scopes count as their
 * function's: a name declared in any block shadows it for the whole function, which only ever leaves a call
 * as it stands.
 */
function declaredIn(scope: Node): string[] {
  const names: string[] = [];
  const add = (p: unknown) => names.push(...boundNames(p));
  const walk = (n: unknown, top: boolean): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach((c) => walk(c, top));
    const node = n as Node;
    if (typeof node.type !== 'string') return;
    if (FUNCTION.has(node.type) && !top) {
      if (node.type === 'FunctionDeclaration') add(node.id);
      return;
    }
    if (node.type === 'VariableDeclarator') add(node.id);
    else if (node.type === 'ClassDeclaration') add(node.id);
    else if (node.type === 'CatchClause') add(node.param);
    else if (node.type === 'ImportSpecifier' || node.type === 'ImportDefaultSpecifier' || node.type === 'ImportNamespaceSpecifier') add(node.local);
    children(node).forEach((c) => walk(c, false));
  };
  if (FUNCTION.has(scope.type)) {
    if (scope.type !== 'FunctionDeclaration') add(scope.id);
    (scope.params as Node[]).forEach(add);
    walk(scope.body, false);
  } else walk(scope, true);
  return names;
}

/** The calls `name(this)` or `name(x)` of a module where `name` is the module-level binding, not a local one. */
function callsOfModuleBinding(ast: Node, name: string): Node[] {
  const calls: Node[] = [];
  const visit = (n: unknown, shadowed: boolean): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach((c) => visit(c, shadowed));
    const node = n as Node;
    if (typeof node.type !== 'string') return;
    const inner = shadowed || (FUNCTION.has(node.type) && declaredIn(node).includes(name));
    if (node.type === 'CallExpression' && !inner) {
      const callee = node.callee as Node;
      const args = node.arguments as Node[];
      if (callee.type === 'Identifier' && callee.name === name && args.length === 1 && (args[0].type === 'ThisExpression' || args[0].type === 'Identifier')) calls.push(node);
    }
    children(node).forEach((c) => visit(c, inner));
  };
  visit(ast, false);
  return calls;
}

/**
 * A module with each call of the mode lookup replaced by "md", the one mode the app runs in, so that the
 * minifier drops the branches of the other modes (`"ios"===mode?iosEnterAnimation:...`). Only calls on
 * `this` or a plain name are replaced, and only where the lookup's local name (its import) is not declared
 * again, in the module or in a function around the call, so that every such call is the lookup. Null when there is nothing to replace.
 */
export function inlineMdMode(code: string, lookup: ModeLookup, parse: (code: string) => unknown): string | null {
  const imp = new RegExp(`import\\{([^}]*)\\}from"\\./${escape(lookup.file)}"`).exec(code);
  if (!imp) return null;
  const spec = imp[1].split(',').map((s) => s.split(' as ')).find(([name]) => name === lookup.exported);
  if (!spec) return null;
  const local = spec[1] ?? spec[0];
  const ast = parse(code) as Node;
  // The import must be the only declaration of the name outside functions (a block of the module could declare it again).
  if (declaredIn(ast).filter((x) => x === local).length !== 1) return null;
  const calls = callsOfModuleBinding(ast, local);
  if (calls.length === 0) return null;
  let out = code;
  for (const c of calls.sort((a, b) => b.start - a.start)) out = `${out.slice(0, c.start)}"md"${out.slice(c.end)}`;
  return out;
}
