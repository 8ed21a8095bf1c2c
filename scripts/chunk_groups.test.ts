/*
 * Checks which chunk group a module lands in, on a small hand-written import graph instead of a
 * bundler's. `graph` turns the edges into a `GetModuleInfo` function, `chunkGroupNamer` walks it
 * from the start-up entry and then from each group's starts, and the tests query the resulting
 * function. The first walk to reach a module keeps it, so the expected names depend on the order
 * start, input screen, pages, device.
 */
import { describe, expect, it } from 'vitest';
import { appChunkGroupName, chunkGroupNamer, type GetModuleInfo } from './chunk_groups';

const ROOT = '/app';
const p = (path: string) => `${ROOT}/${path}`;

/** A module graph by static imports, keys and values as paths under the root. */
function graph(edges: Record<string, string[]>): GetModuleInfo {
  return (id) => {
    // Cuts the root and its slash: `/app/src/kit/x.ts` becomes `src/kit/x.ts`. A path that is not
    // a key answers null, which makes the namer skip a group start.
    const key = id.slice(ROOT.length + 1);
    return key in edges ? { importedIds: edges[key].map(p) } : null;
  };
}

/**
 * Some starts listed in `CHUNK_GROUPS`, such as `case_edit.tsx`, are absent here, so their groups
 * are built from the remaining starts.
 */
const APP = graph({
  'src/app/main.tsx': ['src/app/home_frame.tsx', 'node_modules/react/index.js'],
  'src/app/home_frame.tsx': ['src/kit/shared_by_all.ts'],
  'src/kit/shared_by_all.ts': [],
  'node_modules/react/index.js': [],
  'src/casting/input_screen.tsx': ['src/kit/input_row.tsx', 'src/kit/shared_by_all.ts', 'src/chart/chart_text_helpers.ts'],
  'src/kit/input_row.tsx': ['node_modules/react/index.js'],
  'src/chart/chart_text_helpers.ts': [],
  'src/result/result_screen.tsx': ['src/chart/chart_text_helpers.ts', 'src/plate/painter.ts', 'src/engine_link/engine_library.ts'],
  'src/plate/painter.ts': [],
  'src/engine_link/engine_library.ts': ['engine/src/index.ts', 'src/platform/native_library.ts'],
  'engine/src/index.ts': ['node_modules/tyme4ts/dist/lib/index.mjs'],
  'node_modules/tyme4ts/dist/lib/index.mjs': [],
  'src/platform/native_library.ts': [],
  'src/records/case_list.tsx': ['src/records/record_store.ts'],
  'src/records/record_store.ts': [],
  'src/platform/sqlite_device.ts': ['node_modules/@capacitor-community/sqlite/dist/esm/index.js'],
  'node_modules/@capacitor-community/sqlite/dist/esm/index.js': [],
});

describe('grouping the app into a chunk per moment of loading', () => {
  const name = chunkGroupNamer(ROOT, APP);

  it.each([
    ['src/app/main.tsx', 'start'],
    ['src/kit/shared_by_all.ts', 'start'],
    ['node_modules/react/index.js', 'start'],
    ['src/casting/input_screen.tsx', 'vorn_result_page'],
    ['src/kit/input_row.tsx', 'vorn_result_page'],
    // Shared by the input screen and a later page: it comes with the first.
    ['src/chart/chart_text_helpers.ts', 'vorn_result_page'],
    ['src/result/result_screen.tsx', 'pages'],
    ['src/plate/painter.ts', 'pages'],
    ['src/records/record_store.ts', 'pages'],
    ['src/platform/sqlite_device.ts', 'device'],
    ['node_modules/@capacitor-community/sqlite/dist/esm/index.js', 'device'],
  ])('%s goes to %s', (id, group) => {
    expect(name(p(id))).toBe(group);
  });

  it('leaves the engine, its calendar library and what only the engine imports to a chunk of their own', () => {
    // The walk records `engine_library.ts` as null and stops there, so the modules behind it are
    // never reached and get null as unknown ids.
    for (const id of ['src/engine_link/engine_library.ts', 'engine/src/index.ts', 'node_modules/tyme4ts/dist/lib/index.mjs', 'src/platform/native_library.ts']) {
      expect(name(p(id)), id).toBeNull();
    }
  });

  it('places a module it has not met, or a group whose start is missing, nowhere', () => {
    expect(name(p('src/elsewhere.ts'))).toBeNull();
    // Without the input screen, `input_row.tsx` has no importer left that is walked, while
    // `chart_text_helpers.ts` is still reached from the result screen and falls to the later
    // group.
    const noInput = chunkGroupNamer(ROOT, (id) => (id.endsWith('input_screen.tsx') ? null : APP(id)));
    expect(noInput(p('src/kit/input_row.tsx'))).toBeNull();
    expect(noInput(p('src/chart/chart_text_helpers.ts'))).toBe('pages');
  });

  it('reads module ids with either kind of slash', () => {
    // The imports this graph returns still lie under `/app`, so only a group's start itself can be
    // asked for under `C:\app`.
    expect(chunkGroupNamer('C:\\app', (id) => APP(id.replace('C:/app', ROOT)))('C:\\app\\src\\records\\case_list.tsx')).toBe('pages');
  });

  it('builds the grouping once per chunking pass and again for a new one', () => {
    let reads = 0;
    const counting: GetModuleInfo = (id) => (reads++, APP(id));
    const group = appChunkGroupName(ROOT);
    // The grouping is cached by the identity of `getModuleInfo`, so both calls must pass the same
    // function.
    const ctx = { getModuleInfo: counting };
    expect(group(p('src/plate/painter.ts'), ctx)).toBe('pages');
    const once = reads;
    expect(group(p('src/app/main.tsx'), ctx)).toBe('start');
    expect(reads).toBe(once);
    // The result screen is unknown in this graph, so a grouping kept from the first pass would
    // show up as `pages` instead of null.
    const next = { getModuleInfo: graph({ 'src/records/case_list.tsx': [] }) };
    expect(group(p('src/plate/painter.ts'), next)).toBeNull();
  });
});
