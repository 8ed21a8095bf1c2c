// One cast through the chart service: from the current request to a fully derived current result (settings
// copied in, the request encoded, the dispatcher's buffers, the engine, the strict reader, the display fields
// and the store update). Median over many casts of moments spread across 1901..2100. The app's TypeScript
// is loaded through Vite's server-side module loader, with the bundled engine behind the dispatcher.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const GOAL_MS = 2;
const ROUNDS = 2000;

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
  resolve: { alias: { engine: `${root}engine/src/index.ts` } },
});

try {
  const load = (path) => server.ssrLoadModule(path);
  const { getResult } = await load('/src/chart/chart_service.ts');
  const { getFacadeResult } = await load('/src/engine_link/engine_dispatcher.ts');
  const { getAppValues, setAppValues } = await load('/src/state/app_values.ts');
  const { InputData } = await load('/src/models/chart_request.ts');
  const { registerNativeLibrary } = await load('/src/platform/native_library.ts');
  const { createSampleEngineLibrary, testLocale, TEST_LOCALE_VALUES } = await load('/src/chart/chart_service_testing.ts');
  const { resetNativeBinding } = await load('/src/engine_link/engine_library.ts');

  const asset = `${root}public/assets/lang/zh_Hant.json`;
  const loc = testLocale(existsSync(asset) ? JSON.parse(readFileSync(asset, 'utf8')) : TEST_LOCALE_VALUES);
  console.log = ((log) => (...args) => (String(args[0]).startsWith('[getResult]') ? undefined : log(...args)))(console.log);

  // The moments: a fixed pseudo-random walk over 1901..2100.
  let s = 12345;
  const rnd = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const start = Date.UTC(1901, 1, 1);
  const span = Date.UTC(2100, 10, 30) - start;
  const requests = Array.from({ length: 200 }, () => {
    const d = new Date(start + Math.floor((rnd() * span) / 60000) * 60000);
    const r = new InputData();
    Object.assign(r, { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), bornYear: 1901 + Math.floor(rnd() * 100) });
    return r;
  });

  // The bundled engine when it casts; otherwise a library answering the sample chart, so the service itself is timed.
  let engine = 'bundled engine';
  if (!getResult(loc, getFacadeResult, { inData: requests[0], addJS: 0 }).ok) {
    engine = 'sample-chart library (the bundled engine does not cast yet)';
    const lib = createSampleEngineLibrary();
    registerNativeLibrary('libvornfacade.so', () => lib);
    resetNativeBinding();
  }

  const times = [];
  let failures = 0;
  for (let i = 0; i < ROUNDS + 200; i++) {
    const inData = requests[i % requests.length];
    setAppValues({ inData, addJS: 0 });
    const t0 = performance.now();
    const outcome = getResult(loc, getFacadeResult);
    const t1 = performance.now();
    if (!outcome.ok || getAppValues().outData !== outcome.value) failures++;
    if (i >= 200) times.push(t1 - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(`[bench] service cast (${engine}): median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms over ${ROUNDS} casts; goal under ${GOAL_MS} ms`);
  if (failures) {
    console.log(`[bench] service cast: ${failures} casts failed`);
    process.exitCode = 1;
  } else if (median > GOAL_MS) {
    console.log('[bench] service cast: median above the goal');
  }
} finally {
  await server.close();
}
