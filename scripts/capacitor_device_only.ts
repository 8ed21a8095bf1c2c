import type { Plugin } from 'vite';
import { PatchLedger } from './patch_ledger.js';

/**
 * Each Capacitor plugin registers a browser implementation beside the native one, loaded on first use in a
 * browser: `registerPlugin('Name', { web: () => import('./web').then((m) => new m.NameWeb()) })`. The app uses
 * these plugins only on Android and iOS: in the browser the seams of src/platform keep the preferences in
 * localStorage, open the database with sql.js and save files as downloads, and the App plugin (the back key
 * on a first screen) is called on devices only. So their browser implementations are never loaded, and this
 * build step leaves them out. (AdMob keeps its own: the VITE_ADS=admob build flag can choose AdMob in a
 * browser.)
 */
export const DEVICE_ONLY_PLUGINS = ['@capacitor/preferences', '@capacitor/filesystem', '@capacitor-community/sqlite', '@capacitor/app'] as const;

const WEB_LOADER = /^[ \t]*web: \(\) => import\('\.\/web'\)\.then\(\(m\) => new m\.\w+\(\)\),?\n/m;

function pluginOf(id: string): string | undefined {
  const path = id.replace(/\\/g, '/');
  return DEVICE_ONLY_PLUGINS.find((p) => path.endsWith(`/node_modules/${p}/dist/esm/index.js`));
}

/** The plugin's entry module without its browser loader; null when it has none in the expected form. */
export function dropWebLoader(code: string): string | null {
  return WEB_LOADER.test(code) ? code.replace(WEB_LOADER, '') : null;
}

/** Vite plugin: the device-only Capacitor plugins without their browser implementations. */
export function capacitorDeviceOnly(): Plugin {
  const patterns = Object.fromEntries(DEVICE_ONLY_PLUGINS.map((p) => [p, `the browser loader "web: () => import('./web')..." in ${p}/dist/esm/index.js`]));
  let ledger = new PatchLedger('capacitor-device-only', patterns);
  return {
    name: 'capacitor-device-only',
    apply: 'build',
    buildStart() {
      ledger = new PatchLedger('capacitor-device-only', patterns);
    },
    transform: {
      filter: { id: /[\\/]dist[\\/]esm[\\/]index\.js$/ },
      handler(code, id) {
        const plugin = pluginOf(id);
        if (!plugin) return null;
        const out = dropWebLoader(code);
        if (out === null) return null;
        ledger.hit(plugin);
        return { code: out, map: null };
      },
    },
    buildEnd(error) {
      const failure = error ? null : ledger.failure();
      if (failure) this.error(failure);
    },
  };
}
