/**
 * Chunks of the app's code loaded after start-up, one per moment of loading instead of one per shared module
 * set. Left alone, the bundler cuts the lazily loaded code into a chunk for every set of modules that the same
 * lazy imports share: about twenty files, most of a few kilobytes, each compressed on its own. Files that are
 * always fetched together are better as one, which compresses better and is one request:
 *
 * - "start": everything start-up imports (the entry file itself only loads it), so that the chunks below take
 *   what they share with start-up from one file instead of from small shared chunks cut out of it;
 * - "vorn_result_page": the case input screen (the home route), loaded before the first paint, with all the
 *   code it imports that start-up has not loaded already;
 * - "pages": what loads in the background once the first screen stands: the other screens and the chart service;
 * - "device": the seams' device implementations (Capacitor plugins), which only a device loads.
 *
 * The engine (with its calendar library) and the SQLite glue keep chunks of their own, as does every module
 * that no group holds (the bundler places those by itself). A group holds its modules only, not their imports
 * (`includeDependenciesRecursively: false`): those are placed by their own group, or by the bundler.
 */
export interface ChunkModuleInfo {
  importedIds: readonly string[];
}
export type GetModuleInfo = (id: string) => ChunkModuleInfo | null;

/** Where each group starts, as paths under the project root; a group holds what its starts import statically. */
export const CHUNK_GROUPS: ReadonlyArray<{ name: string; roots: readonly string[] }> = [
  { name: 'vorn_result_page', roots: ['src/casting/input_screen.tsx'] },
  {
    name: 'pages',
    roots: ['src/result/result_screen.tsx', 'src/records/case_list.tsx', 'src/records/case_edit.tsx', 'src/chart/chart_service.ts', 'src/platform/files_default.ts'],
  },
  { name: 'device', roots: ['src/platform/sqlite_device.ts', 'src/platform/files_device.ts'] },
];

/** Code that keeps a chunk of its own wherever it is imported from. */
const OWN_CHUNK = /[\\/]engine[\\/]|[\\/]src[\\/]engine_link[\\/]engine_library\.ts$|[\\/]node_modules[\\/](tyme4ts|sql\.js)[\\/]/;

const ENTRY = 'src/app/main.tsx';

const norm = (id: string) => id.replace(/\\/g, '/');

/**
 * The modules `root` imports statically, itself included, by their normalized ids; with `stopAt`, not what
 * lies beyond a module of its own chunk, which takes its imports along.
 */
function staticClosure(root: string, info: GetModuleInfo, stopAt?: RegExp): Set<string> {
  const seen = new Set<string>();
  const stack = [root];
  while (stack.length) {
    const id = stack.pop() as string;
    if (seen.has(norm(id))) continue;
    seen.add(norm(id));
    if (stopAt?.test(id)) continue;
    for (const dep of info(id)?.importedIds ?? []) stack.push(dep);
  }
  return seen;
}

/**
 * The group of each module, for one graph: a function of the module id that answers the group's name, or
 * null for a module that the bundler places by itself.
 */
export function chunkGroupNamer(projectRoot: string, info: GetModuleInfo): (id: string) => string | null {
  const abs = (p: string) => `${norm(projectRoot).replace(/\/$/, '')}/${p}`;
  const placed = new Map<string, string | null>();
  for (const id of staticClosure(abs(ENTRY), info)) placed.set(id, 'start');
  for (const group of CHUNK_GROUPS) {
    for (const root of group.roots) {
      if (!info(abs(root))) continue;
      for (const id of staticClosure(abs(root), info, OWN_CHUNK)) {
        if (placed.has(id)) continue;
        placed.set(id, OWN_CHUNK.test(id) ? null : group.name);
      }
    }
  }
  return (id) => placed.get(norm(id)) ?? null;
}

/** The `name` function of a code-splitting group that places the app's modules as `CHUNK_GROUPS` says. */
export function appChunkGroupName(projectRoot: string): (id: string, ctx: { getModuleInfo: GetModuleInfo }) => string | null {
  let namer: ((id: string) => string | null) | undefined;
  let graph: GetModuleInfo | undefined;
  return (id, ctx) => {
    // One chunking pass asks with one context; a new build brings a new one.
    if (!namer || graph !== ctx.getModuleInfo) {
      graph = ctx.getModuleInfo;
      namer = chunkGroupNamer(projectRoot, (m) => ctx.getModuleInfo(m));
    }
    return namer(id);
  };
}
