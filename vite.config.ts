import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { capacitorDeviceOnly } from './scripts/capacitor_device_only.js';
import { drawingFont } from './scripts/drawing_font.js';
import { appChunkGroupName } from './scripts/chunk_groups.js';
import { ionicMdStyles } from './scripts/ionic_md_styles.js';
import { ionicReactPure } from './scripts/ionic_react_pure.js';
import { ionicUnusedCode } from './scripts/ionic_unused_code.js';
import { APP_TITLE } from './src/help/app_title.js';

/**
 * Vite keeps one lock per project and command, so a second `vite preview` of the same tree refuses to start.
 * Browser-test runs each serve the built app on a port of their own: give each preview port its own cache
 * folder (and so its own lock), so that runs on different ports can go on side by side.
 */
function previewCacheDir(argv: readonly string[]): string | undefined {
  if (!argv.includes('preview')) return undefined;
  const i = argv.indexOf('--port');
  const port = i >= 0 ? argv[i + 1] : undefined;
  return port && /^\d+$/.test(port) ? `node_modules/.vite/preview-${port}` : undefined;
}

export default defineConfig({
  cacheDir: previewCacheDir(process.argv),
  // The moment of this build, shown by the upgrade page's build tag.
  define: { 'import.meta.env.VITE_BUILD_TIME': JSON.stringify(new Date().toISOString()) },
  plugins: [
    react(),
    ionicMdStyles(),
    ionicReactPure(),
    ionicUnusedCode(),
    capacitorDeviceOnly(),
    // The drawing font of the plates, cut from the texts at every build (see scripts/drawing_font.ts).
    drawingFont(),
    VitePWA({
      // Registered by the app itself (src/app/offline_worker.ts): in a browser only, never in the device app.
      injectRegister: false,
      // The icons are build files that the precache pattern below lists already.
      includeManifestIcons: false,
      manifest: {
        name: APP_TITLE,
        short_name: APP_TITLE,
        lang: 'zh-Hant',
        display: 'standalone',
        background_color: '#f5f5f5',
        theme_color: '#f5f5f5',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      // The service worker is our own (src/app/sw.ts): the build writes the precache manifest into it.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      injectManifest: {
        // Every file of the build but the web manifest, which the plugin lists itself with its revision.
        globPatterns: ['**/*.{js,css,html,wasm,json,png,svg,ico,woff2}'],
        // The how-to-use guide's screenshots come with the app, so that the guide shows them offline: in the
        // browser that is the "android" folder of each script; the "iOS" folders serve the iOS app alone, which
        // carries its files in its package and runs no service worker.
        globIgnores: ['assets/img4UG/*/iOS/**'],
        // Only the build's own hashed files in assets/ may be cached by name alone. The language assets and
        // images of public/assets/ keep their names across builds, so they need a revision: without one an
        // update would keep serving the old texts.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        rollupFormat: 'iife',
      },
    }),
  ],
  resolve: {
    alias: {
      engine: fileURLToPath(new URL('./engine/src/index.ts', import.meta.url)),
      // Ionic React defines <ion-icon> from the ionicons package, which brings a second Stencil runtime of its
      // own; @ionic/core carries the same component built on the runtime the other components already load.
      'ionicons/components/ion-icon.js': fileURLToPath(new URL('./node_modules/@ionic/core/components/ion-icon.js', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // A chunk per moment of loading (start-up, the input screen, the later pages, device code): see scripts/chunk_groups.ts.
        codeSplitting: { groups: [{ name: appChunkGroupName(fileURLToPath(new URL('.', import.meta.url))), includeDependenciesRecursively: false }] },
      },
      treeshake: {
        // @ionic/core ships one module per component (ion-*.js) and shared modules (p-*.js) that it declares no
        // `sideEffects` for, so every component that @ionic/react imports (all of them) would stay in the bundle,
        // and every shared module with them. A component module only declares its element class and a
        // `defineCustomElement` function, and a shared module only declares what it exports, so one that
        // nothing uses can be left out.
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](ion|p)-[\w-]+\.js$/, sideEffects: false }],
        // @ionic/react wraps components in these factories at module level without marking the calls pure, which
        // keeps wrappers that nothing renders (tabs, back button, nav) and the components under them.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
  },
});
