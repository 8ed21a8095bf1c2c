/*
 * Drives the patching plugins through `buildStart`, `transform` and `buildEnd` by hand, without a
 * bundler, to check that a pattern with no match stops the build. Hits gathered during the
 * transforms are judged at the end, and the resulting message is what the tests inspect.
 */
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { capacitorDeviceOnly, DEVICE_ONLY_PLUGINS } from './capacitor_device_only';
import { ionicMdStyles } from './ionic_md_styles';
import { ionicReactPure } from './ionic_react_pure';
import { ionicUnusedCode } from './ionic_unused_code';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * A hook may be a function or an object; these casts expect plain functions here and an object
 * with a `handler` for `transform`.
 */
const hook = (plugin: Plugin, name: 'buildStart' | 'buildEnd'): Hook => plugin[name] as Hook;
const transform = (plugin: Plugin) => (plugin.transform as { handler: Hook }).handler;

/** Runs one build of `plugin` over `modules` and answers the message it stops the build with, or null. */
function build(plugin: Plugin, modules: Array<[id: string, code: string]>): string | null {
  const context = {
    // Has to throw, as the bundler's own `error` does, so that the message can be caught below.
    error(message: string): never {
      throw new Error(message);
    },
    warn() {},
  };
  hook(plugin, 'buildStart').call(context);
  // Runs outside the `try`, so an exception in a transform fails the test instead of passing for
  // the build's message.
  for (const [id, code] of modules) transform(plugin).call(context, code, id);
  try {
    hook(plugin, 'buildEnd').call(context);
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

describe('a build step that patches a package by pattern', () => {
  it.each([
    ['capacitor-device-only', capacitorDeviceOnly, DEVICE_ONLY_PLUGINS],
    ['ionic-md-styles', ionicMdStyles, ['static get style(){return{']],
    ['ionic-react-pure', ionicReactPure, ['React object', 'component class']],
    ['ionic-unused-code', ionicUnusedCode, ['iOS transition', 'datetime popover', 'mode lookup']],
  ] as const)('%s stops the build, naming each pattern, when its patterns matched nothing', (step, make, names) => {
    // The one module holds nothing to patch, so every pattern is still at zero hits when the build
    // ends.
    const message = build(make(), [['/x/node_modules/@ionic/core/components/ion-button.js', 'export const x = 1;']]);
    expect(message).toContain(`[${step}] no longer matches`);
    for (const name of names) expect(message).toContain(name);
  });

  it('lets the build through when every pattern matched, and asks again at the next build', () => {
    const plugin = capacitorDeviceOnly();
    const modules = DEVICE_ONLY_PLUGINS.map((p): [string, string] => [
      `/app/node_modules/${p}/dist/esm/index.js`,
      "const P = registerPlugin('P', {\n  web: () => import('./web').then((m) => new m.PWeb()),\n});\n",
    ]);
    expect(build(plugin, modules)).toBeNull();
    // One plugin read differently (after an upgrade): only that one is named.
    const changed = modules.map(([id, code], i): [string, string] => [id, i === 1 ? code.replace("'./web'", "'./web.js'") : code]);
    // Reuses the same plugin: hits kept from the first build would hide the changed module, and
    // the message would be null.
    const message = build(plugin, changed);
    expect(message).toContain(DEVICE_ONLY_PLUGINS[1]);
    // The leading dash matches the ledger's list lines, one for each missed pattern.
    expect(message).not.toContain(`- ${DEVICE_ONLY_PLUGINS[0]}`);
  });
});
