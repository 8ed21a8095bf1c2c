import type { Plugin } from 'vite';
import { PatchLedger } from './patch_ledger.js';

/**
 * @ionic/react declares its component classes and a few React objects at module level without telling the
 * bundler that making them has no side effect: `class IonTabs extends React.Component {...}` reads
 * `React.Component`, and `const IonTabBarContainer = React.memo(...)` is a call. Both keep in the build the
 * wrappers that nothing renders (tabs, tab bar, back button) and the Ionic components under them. This step
 * marks them pure, so that those the app does not use are left out:
 *   const X = React.memo(          ->  const X = /*@__PURE__*\/ React.memo(
 *   class X extends React.Component {
 *   ...
 *   }                              ->  const X = /*@__PURE__*\/ (() => class X extends React.Component { ... })();
 * Making a class or a React object does nothing else, and `const` keeps the class binding's rules (no
 * hoisting, one name). A class whose body is not laid out as the package lays it out (every line indented
 * up to a closing `}` alone on its line) is left as it stands.
 */
const MODULE = /[\\/]node_modules[\\/]@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/;
const REACT_CALL = /^(const [\w$]+ = )(React\.(?:memo|createContext|forwardRef)\()/gm;
const CLASS_START = /^class ([\w$]+) extends (React\.(?:Pure)?Component) \{\n/gm;

/** The module with its React objects and component classes marked pure, and how many it marked. */
export function markIonicReactPure(code: string): { code: string; marked: number } {
  let calls = 0;
  let out = code.replace(REACT_CALL, (_, head: string, call: string) => {
    calls++;
    return `${head}/*@__PURE__*/ ${call}`;
  });
  const parts: string[] = [];
  let from = 0;
  for (const m of out.matchAll(CLASS_START)) {
    const start = m.index;
    const bodyStart = start + m[0].length;
    const end = out.indexOf('\n}\n', bodyStart - 1);
    if (end < 0) continue;
    const body = out.slice(bodyStart, end + 1);
    // Every line of a laid-out class body is indented or empty; anything else means the `}` found is not its end.
    if (body.split('\n').some((line) => line !== '' && !/^\s/.test(line))) continue;
    const [, name, base] = m;
    parts.push(out.slice(from, start), `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n`, body, '})();');
    from = end + 2;
  }
  if (parts.length) out = parts.join('') + out.slice(from);
  return { code: out, marked: calls + parts.length / 4 };
}

const PURE_PATTERNS = {
  'React object': `${REACT_CALL.source} in @ionic/react/dist/index.js`,
  'component class': `${CLASS_START.source} in @ionic/react/dist/index.js`,
};

/** Vite plugin: the React objects and component classes of @ionic/react and its router marked pure in the build. */
export function ionicReactPure(): Plugin {
  let ledger = new PatchLedger('ionic-react-pure', PURE_PATTERNS);
  return {
    name: 'ionic-react-pure',
    apply: 'build',
    buildStart() {
      ledger = new PatchLedger('ionic-react-pure', PURE_PATTERNS);
    },
    transform: {
      filter: { id: MODULE },
      handler(code, id) {
        if (!MODULE.test(id)) return null;
        const r = markIonicReactPure(code);
        // The router's module has no component classes of its own: only @ionic/react itself is held to both.
        if (!/react-router/.test(id)) {
          const calls = code.match(REACT_CALL)?.length ?? 0;
          if (calls) ledger.hit('React object');
          if (r.marked > calls) ledger.hit('component class');
        }
        return r.marked ? { code: r.code, map: null } : null;
      },
    },
    buildEnd(error) {
      const failure = error ? null : ledger.failure();
      if (failure) this.error(failure);
    },
  };
}
