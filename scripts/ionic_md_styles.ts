import type { Plugin } from 'vite';
import { PatchLedger } from './patch_ledger.js';

/**
 * The app draws its material look on every platform (Ionic's mode is "md" everywhere, set at start-up), so
 * the stylesheets the Ionic components carry for their other modes are never attached to a page. Each
 * component module holds them as string literals in
 *   static get style(){return{ionic:"...",ios:"...",md:"..."}}
 * and this build step empties every one but the "md" sheet, which it leaves as it stands. A module whose
 * style getter does not read as that plain object of string literals is left whole.
 */
export const KEPT_MODE = 'md';

const STYLE_GETTER = 'static get style(){return{';
/** A module of @ionic/core/components (a component, or a module the components share). */
export const IONIC_COMPONENT = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

/** End (one past the closing quote) of the string literal that opens at `start`, or -1 if there is none. */
function stringEnd(code: string, start: number): number {
  const quote = code[start];
  if (quote !== '"' && quote !== "'" && quote !== '`') return -1;
  for (let i = start + 1; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i++;
    else if (quote === '`' && c === '$' && code[i + 1] === '{') return -1;
    else if (c === quote) return i + 1;
    else if (quote !== '`' && c === '\n') return -1;
  }
  return -1;
}

interface Entry {
  key: string;
  valueStart: number;
  valueEnd: number;
}

/** The `key:"..."` entries of the object literal that opens just before `start`, with the index after its `}`; null if it is not one. */
function readStyleObject(code: string, start: number): { entries: Entry[]; end: number } | null {
  const entries: Entry[] = [];
  let i = start;
  for (;;) {
    const key = /^[A-Za-z_$][\w$]*:/.exec(code.slice(i, i + 40));
    if (!key) return null;
    const valueStart = i + key[0].length;
    const valueEnd = stringEnd(code, valueStart);
    if (valueEnd < 0) return null;
    entries.push({ key: key[0].slice(0, -1), valueStart, valueEnd });
    i = valueEnd;
    if (code[i] === ',') i++;
    else if (code[i] === '}') return { entries, end: i + 1 };
    else return null;
  }
}

/**
 * The module with the style sheets of every mode but `KEPT_MODE` emptied, and how many it emptied. A style
 * object without a `KEPT_MODE` sheet is left whole: such a component would have nothing to draw with.
 */
export function keepMdStyles(code: string): { code: string; emptied: number } {
  let out = '';
  let from = 0;
  let emptied = 0;
  for (let at = code.indexOf(STYLE_GETTER); at >= 0; at = code.indexOf(STYLE_GETTER, at + 1)) {
    const obj = readStyleObject(code, at + STYLE_GETTER.length);
    if (!obj || !obj.entries.some((e) => e.key === KEPT_MODE)) continue;
    for (const e of obj.entries) {
      if (e.key === KEPT_MODE || e.valueEnd - e.valueStart <= 2) continue;
      out += code.slice(from, e.valueStart) + '""';
      from = e.valueEnd;
      emptied++;
    }
  }
  return { code: emptied ? out + code.slice(from) : code, emptied };
}

const STYLE_PATTERNS = { [STYLE_GETTER]: 'a component\'s style getter "static get style(){return{ios:"...",md:"..."}}" in @ionic/core/components' };

/** Vite plugin: the material style sheets only, in the Ionic component modules of the build. */
export function ionicMdStyles(): Plugin {
  let ledger = new PatchLedger('ionic-md-styles', STYLE_PATTERNS);
  return {
    name: 'ionic-md-styles',
    apply: 'build',
    buildStart() {
      ledger = new PatchLedger('ionic-md-styles', STYLE_PATTERNS);
    },
    transform: {
      filter: { id: IONIC_COMPONENT },
      handler(code, id) {
        if (!IONIC_COMPONENT.test(id)) return null;
        const r = keepMdStyles(code);
        if (!r.emptied) return null;
        ledger.hit(STYLE_GETTER);
        return { code: r.code, map: null };
      },
    },
    buildEnd(error) {
      const failure = error ? null : ledger.failure();
      if (failure) this.error(failure);
    },
  };
}
