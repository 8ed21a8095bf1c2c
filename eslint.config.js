import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The folders of src/ and what each may import. Imports only go down: app over the screens (casting,
 * result, records, analysis, settings, help), the screens over the plate and the chart, those over the
 * screen kit, the state and the engine link, and everything over the platform seams and the palette. A
 * folder not named in a list is out of bounds for it, type imports included.
 */
const LAYERS = {
  palette: [],
  platform: [],
  models: [],
  engine_link: ['platform'],
  state: ['platform', 'models'],
  kit: ['platform', 'state'],
  ads: ['platform', 'state', 'kit'],
  chart: ['platform', 'models', 'state', 'kit', 'engine_link'],
  plate: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart'],
  casting: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart', 'plate'],
  analysis: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart', 'plate'],
  records: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart', 'plate', 'casting'],
  settings: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart', 'plate'],
  help: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart', 'plate'],
  result: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart', 'plate', 'casting', 'analysis', 'records'],
  app: ['platform', 'models', 'state', 'kit', 'engine_link', 'chart', 'plate', 'casting', 'analysis', 'records', 'settings', 'help', 'result', 'ads'],
};

function layerRules() {
  const folders = Object.keys(LAYERS);
  return folders.map((folder) => {
    // The palette (the app's colours) is open to every folder.
    const banned = folders.filter((f) => f !== folder && f !== 'palette' && !LAYERS[folder].includes(f));
    const patterns = [];
    if (folder !== 'platform') {
      // Pages and services reach the platform only through src/platform.
      patterns.push({ group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use the seams in src/platform.' });
    }
    if (banned.length > 0) {
      patterns.push({
        regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`,
        message: `src/${folder}/ may import only from ${LAYERS[folder].length ? LAYERS[folder].map((f) => `src/${f}/`).join(', ') : 'its own folder'}.`,
      });
    }
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': patterns.length ? ['error', { patterns }] : 'off' },
    };
  });
}

export default tseslint.config(
  {
    ignores: ['dist/', 'dev-dist/', 'engine/dist/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...layerRules(),
  {
    // The engine is pure: no app, UI or platform imports.
    files: ['engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['react', 'react-dom', '@ionic/*', '@capacitor/*', '../../src/*'], message: 'The engine is pure.' }] },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
