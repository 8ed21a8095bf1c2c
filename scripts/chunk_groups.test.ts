import { describe, expect, it } from 'vitest';
import { appChunkGroupName, chunkGroupNamer, type GetModuleInfo } from './chunk_groups';

const ROOT = '/app';
const p = (path: string) => `${ROOT}/${path}`;

/** A module graph by static imports, keys and values as paths under the root. */
function graph(edges: Record<string, string[]>): GetModuleInfo {
  return (id) => {
    const key = id.slice(ROOT.length + 1);
    return key in edges ? { importedIds: edges[key].map(p) } : null;
  };
}

const APP = graph({
  'src/quenda/main.tsx': ['src/quenda/home_page.tsx', 'node_modules/react/index.js'],
  'src/quenda/home_page.tsx': ['src/virevid/shared_by_all.ts'],
  'src/virevid/shared_by_all.ts': [],
  'node_modules/react/index.js': [],
  'src/quendacom/pages/vorn_result_page.tsx': ['src/virevid/input_row.tsx', 'src/virevid/shared_by_all.ts', 'src/quendacom/services/vorn_service_common.ts'],
  'src/virevid/input_row.tsx': ['node_modules/react/index.js'],
  'src/quendacom/services/vorn_service_common.ts': [],
  'src/quendacom/pages/vorn_result_tabs_page.tsx': ['src/quendacom/services/vorn_service_common.ts', 'src/quendacom/services/painter.ts', 'src/vornfacade/vornfacade.ts'],
  'src/quendacom/services/painter.ts': [],
  'src/vornfacade/vornfacade.ts': ['engine/src/index.ts', 'src/platform/native_library.ts'],
  'engine/src/index.ts': ['node_modules/tyme4ts/dist/lib/index.mjs'],
  'node_modules/tyme4ts/dist/lib/index.mjs': [],
  'src/platform/native_library.ts': [],
  'src/quendacom/pages/data_list.tsx': ['src/quendacom/services/vorn_db.ts'],
  'src/quendacom/services/vorn_db.ts': [],
  'src/platform/sqlite_device.ts': ['node_modules/@capacitor-community/sqlite/dist/esm/index.js'],
  'node_modules/@capacitor-community/sqlite/dist/esm/index.js': [],
});

describe('grouping the app into a chunk per moment of loading', () => {
  const name = chunkGroupNamer(ROOT, APP);

  it.each([
    ['src/quenda/main.tsx', 'start'],
    ['src/virevid/shared_by_all.ts', 'start'],
    ['node_modules/react/index.js', 'start'],
    ['src/quendacom/pages/vorn_result_page.tsx', 'vorn_result_page'],
    ['src/virevid/input_row.tsx', 'vorn_result_page'],
    // Shared by the input screen and a later page: it comes with the first.
    ['src/quendacom/services/vorn_service_common.ts', 'vorn_result_page'],
    ['src/quendacom/pages/vorn_result_tabs_page.tsx', 'pages'],
    ['src/quendacom/services/painter.ts', 'pages'],
    ['src/quendacom/services/vorn_db.ts', 'pages'],
    ['src/platform/sqlite_device.ts', 'device'],
    ['node_modules/@capacitor-community/sqlite/dist/esm/index.js', 'device'],
  ])('%s goes to %s', (id, group) => {
    expect(name(p(id))).toBe(group);
  });

  it('leaves the engine, its calendar library and what only the engine imports to a chunk of their own', () => {
    for (const id of ['src/vornfacade/vornfacade.ts', 'engine/src/index.ts', 'node_modules/tyme4ts/dist/lib/index.mjs', 'src/platform/native_library.ts']) {
      expect(name(p(id)), id).toBeNull();
    }
  });

  it('places a module it has not met, or a group whose start is missing, nowhere', () => {
    expect(name(p('src/elsewhere.ts'))).toBeNull();
    const noInput = chunkGroupNamer(ROOT, (id) => (id.endsWith('vorn_result_page.tsx') ? null : APP(id)));
    expect(noInput(p('src/virevid/input_row.tsx'))).toBeNull();
    expect(noInput(p('src/quendacom/services/vorn_service_common.ts'))).toBe('pages');
  });

  it('reads module ids with either kind of slash', () => {
    expect(chunkGroupNamer('C:\\app', (id) => APP(id.replace('C:/app', ROOT)))('C:\\app\\src\\quendacom\\pages\\data_list.tsx')).toBe('pages');
  });

  it('builds the grouping once per chunking pass and again for a new one', () => {
    let reads = 0;
    const counting: GetModuleInfo = (id) => (reads++, APP(id));
    const group = appChunkGroupName(ROOT);
    const ctx = { getModuleInfo: counting };
    expect(group(p('src/quendacom/services/painter.ts'), ctx)).toBe('pages');
    const once = reads;
    expect(group(p('src/quenda/main.tsx'), ctx)).toBe('start');
    expect(reads).toBe(once);
    const next = { getModuleInfo: graph({ 'src/quendacom/pages/data_list.tsx': [] }) };
    expect(group(p('src/quendacom/services/painter.ts'), next)).toBeNull();
  });
});
