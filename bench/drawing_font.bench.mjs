// The drawing font the built app ships (cut at build time from Noto Sans SC and TC to the characters the app
// draws): its files and their size, in all and by weight and by face, and the number of characters it holds,
// read from its @font-face rules. Goal: all of it (both weights) under 1 MB, since the service worker
// precaches every file. Needs a built dist/ (npm run bench builds it), or the build folder that BENCH_DIST names.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { root } from '../scripts/lib.mjs';

const GOAL_KB = 1024;
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist');
const assets = join(dist, 'assets');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`[drawing_font] no build in ${dist}: run npm run build first`);
  process.exit(1);
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const cssName = readdirSync(assets).find((f) => /^quenda-draw-[0-9a-f]{8}\.css$/.test(f));
if (!cssName) {
  console.error('[drawing_font] the build has no drawing font stylesheet');
  process.exit(1);
}
const css = readFileSync(join(assets, cssName), 'utf8');

/** The number of code points of a unicode-range. */
function rangeSize(range) {
  let n = 0;
  for (const part of range.split(',')) {
    const [lo, hi = lo] = part.replace('U+', '').split('-').map((h) => parseInt(h, 16));
    n += hi - lo + 1;
  }
  return n;
}

// The stylesheet's first line gives the number of characters; the first face of a weight (the simplified
// one) has no unicode-range and takes every character that the faces after it do not name.
const characters = Number(/(\d+) characters/.exec(css)?.[1] ?? NaN);
const faces = [...css.matchAll(/font-weight:(\d+);[^}]*url\(([^)]+)\)[^;}]*(?:;unicode-range:([^}]+))?\}/g)].map(([, weight, url, range]) => {
  const file = url.replace(/^.*\/assets\//, '');
  return { weight, file, face: /^quenda-draw-(\w+?)-\d00-/.exec(file)?.[1] ?? '?', bytes: statSync(join(assets, file)).size, chars: range ? rangeSize(range) : null };
});
for (const f of faces) if (f.chars === null) f.chars = characters - faces.filter((g) => g.weight === f.weight && g.chars !== null).reduce((n, g) => n + g.chars, 0);
const total = faces.reduce((n, f) => n + f.bytes, 0);
for (const weight of [...new Set(faces.map((f) => f.weight))]) {
  const of = faces.filter((f) => f.weight === weight);
  const main = of.filter((f) => f.face === 'sc' || f.face === 'tc').map((f) => `${f.face} ${kb(f.bytes)} KB (${f.chars} characters)`);
  const rare = of.filter((f) => f.face !== 'sc' && f.face !== 'tc');
  console.log(
    `[bench] drawing font, weight ${weight}: ${kb(of.reduce((n, f) => n + f.bytes, 0))} KB in ${of.length} files, ` +
      `${of.reduce((n, f) => n + f.chars, 0)} characters: ${main.join(', ')}, ${rare.length} range files ${kb(rare.reduce((n, f) => n + f.bytes, 0))} KB`,
  );
}
const ok = total < GOAL_KB * 1024;
console.log(`[bench] drawing font, both weights: ${kb(total)} KB in ${faces.length} files (goal < ${GOAL_KB} KB) ${ok ? 'OK' : 'LARGE'}`);
process.exit(ok ? 0 : 1);
