import type { Plugin } from 'vite';

/**
 * Two pieces of Ionic's code that this app can never run, cut from the build:
 *
 * - The iOS page transition. Pages change in Ionic's material mode ("md" on every platform, set at start-up),
 *   so the transition step never picks the iOS one:
 *     "ios"===n.mode?(await import("./p-x.js")).iosTransitionAnimation:(await import(...)).mdTransitionAnimation
 *   keeps only its material branch.
 * - The popover inside <ion-datetime>. A datetime shows its time in a popover only in the "date-time" and
 *   "time-date" presentations; the app's pickers use "date" and "time" alone. The datetime's definition of its
 *   inner elements defines "ion-popover" too, which keeps the whole popover in the build; this step drops that
 *   one element from the list.
 *
 * Each cut applies only where the code reads exactly as expected; anything else is left as it stands.
 */

const IONIC_COMPONENT = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const IOS_TRANSITION = /"ios"===[\w$]+\.mode\?\(await import\("\.\/[\w-]+\.js"\)\)\.iosTransitionAnimation:/;

/** The transition step with its iOS branch cut; null when it does not read as expected. */
export function cutIosTransition(code: string): string | null {
  return IOS_TRANSITION.test(code) ? code.replace(IOS_TRANSITION, '') : null;
}

function escape(s: string): string {
  return s.replace(/[$]/g, '\\$');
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

/** Vite plugin: the iOS page transition and the datetime's popover left out of the build. */
export function ionicUnusedCode(): Plugin {
  return {
    name: 'ionic-unused-code',
    apply: 'build',
    transform: {
      filter: { id: IONIC_COMPONENT },
      handler(code, id) {
        if (!IONIC_COMPONENT.test(id)) return null;
        const out = /[\\/]ion-datetime\.js$/.test(id) ? dropInnerElement(code, 'ion-popover') : code.includes('iosTransitionAnimation') ? cutIosTransition(code) : null;
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
