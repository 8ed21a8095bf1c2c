// npm run bench: builds what the benchmarks need and runs every bench/*.bench.mjs in turn.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
build();
const files = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs')).sort();
if (files.length === 0) console.log('[bench] no benchmarks yet');
let failed = 0;
for (const f of files) {
  console.log(`\n[bench] ${f}`);
  if (run(process.execPath, ['--expose-gc', join(root, 'bench', f)]) !== 0) failed++;
}
process.exit(failed ? 1 : 0);
