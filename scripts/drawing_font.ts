import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { toTraditional } from '../engine/src/texts/zh_convert.js';

/**
 * The drawing font the app ships: a cut of Noto Sans SC and TC (SIL Open Font License) that holds every
 * character the plates and diagrams can draw, in both scripts, at the two weights the drawing primitives use
 * (400 for texts, 500 for titles). It is cut anew at every build from what the app can draw:
 *
 * - the language assets (public/assets/lang/*.json, both scripts);
 * - the engine's sources (stems, branches, generals, shen-sha names, lesson and rule names, every text it
 *   answers with) and the app's own sources, written in simplified script;
 * - those texts converted to traditional script by the engine's own converter;
 * - printable ASCII.
 *
 * All of it is one family, `DRAW_FONT_FAMILY`, made of faces that each cover their own characters (CSS
 * unicode-range), so the browser takes each character from exactly one file:
 *
 * - "sc": Noto Sans SC for every character the simplified texts use (shared characters are drawn in the
 *   simplified design in both scripts);
 * - "tc": Noto Sans TC for the characters only the traditional texts use (龍, 與, 後 ...), and for any the
 *   SC cut of the package lacks;
 * - "sc<N>" / "tc<N>": the package's small numbered range files for the rare characters that its two large
 *   files do not hold (螣, 夬 ...).
 *
 * Everything is read from node_modules: the build needs no network.
 */
export const DRAW_FONT_FAMILY = 'QuendaDraw';
export const DRAW_FONT_WEIGHTS: readonly number[] = [400, 500];

const require = createRequire(import.meta.url);
type SubsetFont = (font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'truetype' }) => Promise<Buffer>;
const subsetFont = require('subset-font') as SubsetFont;
const fontverter = require('fontverter') as { convert(font: Buffer, format: 'truetype'): Promise<Buffer> };

// ---------------------------------------------------------------------------------------------------------
// The characters

/** Texts the app can draw, by script. */
export interface DrawnTexts {
  /** The simplified language asset. */
  hans: string;
  /** The traditional language asset. */
  hant: string;
  /** The engine's and the app's sources (simplified script). */
  sources: string;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The texts of the project at `root`. */
export function readDrawnTexts(root: string): DrawnTexts {
  const read = (p: string) => readFileSync(join(root, p), 'utf8');
  const sources = [...sourceFiles(join(root, 'engine', 'src')), ...sourceFiles(join(root, 'src'))].map((f) => readFileSync(f, 'utf8'));
  return { hans: read('public/assets/lang/zh_Hans.json'), hant: read('public/assets/lang/zh_Hant.json'), sources: sources.join('\n') };
}

/** Code points that draw nothing or stand for nothing: controls, surrogates, private use, the byte-order mark, U+FFFD. */
function drawable(cp: number): boolean {
  if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0)) return false;
  if (cp >= 0xd800 && cp <= 0xf8ff) return false;
  return cp !== 0xfeff && cp !== 0xfffd;
}

function codePoints(text: string, into: Set<number>): Set<number> {
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (drawable(cp)) into.add(cp);
  }
  return into;
}

/** The characters the traditional converter writes in place of simplified ones in `text`. */
function convertedForms(text: string, into: Set<number>): void {
  const out = toTraditional(text);
  // the converter maps character for character (a phrase of two to two), so positions line up
  if (out.length !== text.length) return void codePoints(out, into);
  for (let i = 0; i < out.length; i++) if (out.charCodeAt(i) !== text.charCodeAt(i)) codePoints(out[i], into);
}

export interface DrawnCharacters {
  /** Every character to ship. */
  all: Set<number>;
  /** Those that only the traditional texts use. */
  traditionalOnly: Set<number>;
}

/** Every character the app can draw, and which of them only the traditional texts use. */
export function drawnCharacters(texts: DrawnTexts): DrawnCharacters {
  const simplified = codePoints(texts.hans, codePoints(texts.sources, new Set()));
  const converted = new Set<number>();
  convertedForms(texts.sources, converted);
  convertedForms(texts.hans, converted);
  const hansAsset = codePoints(texts.hans, new Set());
  const traditionalOnly = new Set<number>();
  for (const cp of codePoints(texts.hant, new Set(converted))) {
    // only the ideographs differ in design between the scripts; punctuation and letters stay simplified
    if (cp < 0x2e80 || hansAsset.has(cp)) continue;
    if (converted.has(cp) || !simplified.has(cp)) traditionalOnly.add(cp);
  }
  const all = new Set<number>();
  for (let cp = 0x20; cp < 0x7f; cp++) all.add(cp);
  for (const cp of simplified) all.add(cp);
  for (const cp of traditionalOnly) all.add(cp);
  return { all, traditionalOnly };
}

// ---------------------------------------------------------------------------------------------------------
// The faces

/** One font file of a package, with the characters it holds. */
export interface FontSource {
  /** Short name of the face it gives ("sc", "tc", "sc17"). */
  key: string;
  /** Its file at a weight. */
  file: (weight: number) => string;
  has: (cp: number) => boolean;
}

/** A face of the shipped family: where its glyphs come from and which characters it covers. */
export interface DrawFace {
  source: FontSource;
  chars: number[];
}

export interface FacePlan {
  faces: DrawFace[];
  /** Characters no source holds: they are drawn in the platform's fallback font. */
  missing: number[];
}

/**
 * Gives each character to one source: the traditional-only ones to the first traditional source that holds
 * them, the others to the first simplified source that holds them; a character its own script's sources
 * lack is taken from the other script's. `simplified` and `traditional` are in order of preference.
 */
export function planFaces(chars: DrawnCharacters, simplified: readonly FontSource[], traditional: readonly FontSource[]): FacePlan {
  const byKey = new Map<string, DrawFace>();
  const missing: number[] = [];
  for (const cp of [...chars.all].sort((a, b) => a - b)) {
    const order = chars.traditionalOnly.has(cp) ? [...traditional, ...simplified] : [...simplified, ...traditional];
    const source = order.find((s) => s.has(cp));
    if (!source) {
      missing.push(cp);
      continue;
    }
    let face = byKey.get(source.key);
    if (!face) byKey.set(source.key, (face = { source, chars: [] }));
    face.chars.push(cp);
  }
  const rank = (f: DrawFace) => [...simplified, ...traditional].indexOf(f.source);
  return { faces: [...byKey.values()].sort((a, b) => rank(a) - rank(b)), missing };
}

/** A CSS unicode-range of code points (sorted or not): runs of consecutive points become ranges. */
export function unicodeRange(chars: readonly number[]): string {
  const cps = [...new Set(chars)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < cps.length; ) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    parts.push(j === i ? `U+${cps[i].toString(16)}` : `U+${cps[i].toString(16)}-${cps[j].toString(16)}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** Reads a unicode-range ("U+4e00-4e0f,U+20") into a membership test. */
export function parseUnicodeRange(range: string): (cp: number) => boolean {
  const spans = range
    .split(',')
    .map((part) => /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(part))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)] as const);
  return (cp) => spans.some(([lo, hi]) => cp >= lo && cp <= hi);
}

/**
 * Font work one job at a time: the wasm modules underneath (WOFF2 decoding, HarfBuzz) keep one heap each,
 * and two jobs interleaved on it can read each other's half-written data.
 */
let _fontWork: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = _fontWork.then(job);
  _fontWork = run.catch(() => undefined);
  return run;
}

/** The characters a font file holds (its cmap). */
export function fontCharacters(font: Buffer): Promise<Set<number>> {
  return serial(async () => {
    const { Blob, Face } = await import('harfbuzzjs');
    const ttf = await fontverter.convert(font, 'truetype');
    return new Set(new Face(new Blob(ttf)).collectUnicodes());
  });
}

const PACKAGES = [
  { script: 'sc', dir: 'noto-sans-sc', whole: 'chinese-simplified' },
  { script: 'tc', dir: 'noto-sans-tc', whole: 'chinese-traditional' },
] as const;

/** The sources of one package: its large file of the script, then its numbered range files. */
async function packageSources(root: string, pkg: (typeof PACKAGES)[number]): Promise<FontSource[]> {
  const base = join(root, 'node_modules', '@fontsource', pkg.dir);
  const fileOf = (part: string) => (weight: number) => join(base, 'files', `${pkg.dir}-${part}-${weight}-normal.woff2`);
  const whole = fileOf(pkg.whole);
  const wholeChars = await fontCharacters(readFileSync(whole(DRAW_FONT_WEIGHTS[0])));
  const sources: FontSource[] = [{ key: pkg.script, file: whole, has: (cp) => wholeChars.has(cp) }];
  const ranges = JSON.parse(readFileSync(join(base, 'unicode.json'), 'utf8')) as Record<string, string>;
  for (const [name, range] of Object.entries(ranges)) {
    const n = /^\[(\d+)\]$/.exec(name)?.[1];
    if (n !== undefined) sources.push({ key: `${pkg.script}${n}`, file: fileOf(n), has: parseUnicodeRange(range) });
  }
  return sources;
}

// ---------------------------------------------------------------------------------------------------------
// The build

/** One file of the shipped font. */
export interface DrawFontFile {
  /** Path in the build, e.g. "assets/quenda-draw-sc-400-1a2b3c4d.woff2". */
  fileName: string;
  source: Buffer;
  weight: number;
  chars: number[];
  /**
   * The face of the simplified texts, declared first and with no unicode-range: the browser tries the faces
   * declared after it for the characters they name, and it for every other character (which keeps the
   * stylesheet small: its range would be most of it).
   */
  first: boolean;
}

export interface DrawFont {
  files: DrawFontFile[];
  /** The @font-face rules, with URLs under `base`. */
  css: (base: string) => string;
  /** The licence text of the fonts. */
  licence: string;
  characterCount: number;
  missing: number[];
}

const hash8 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex').slice(0, 8);

/** The @font-face rules of the files (the first face of each weight before the others), their URLs under `base` ("/" or "./"). */
export function drawFontCss(files: readonly Pick<DrawFontFile, 'fileName' | 'weight' | 'chars' | 'first'>[], base: string): string {
  return [...files.filter((f) => f.first), ...files.filter((f) => !f.first)]
    .map(
      (f) =>
        `@font-face{font-family:'${DRAW_FONT_FAMILY}';font-style:normal;font-weight:${f.weight};font-display:swap;` +
        `src:url(${base}${f.fileName}) format('woff2')${f.first ? '' : `;unicode-range:${unicodeRange(f.chars)}`}}`,
    )
    .join('\n');
}

/**
 * The cut of `chars` from the font file `file`, kept under node_modules/.cache by what it is made of (the
 * file's bytes, the characters, the cutting package's version), so that a build whose texts did not change
 * does not cut again.
 */
async function cutFace(root: string, file: string, chars: readonly number[]): Promise<Buffer> {
  const font = readFileSync(file);
  const version = (JSON.parse(readFileSync(join(root, 'node_modules', 'subset-font', 'package.json'), 'utf8')) as { version: string }).version;
  const key = createHash('sha256').update(font).update(`${version}\u0000${chars.join(',')}`).digest('hex');
  const dir = join(root, 'node_modules', '.cache', 'quenda-draw');
  const cached = join(dir, `${key}.woff2`);
  try {
    return readFileSync(cached);
  } catch {
    // not cut yet
  }
  const cut = await serial(() => subsetFont(font, String.fromCodePoint(...chars), { targetFormat: 'woff2' }));
  mkdirSync(dir, { recursive: true });
  const part = `${cached}.${process.pid}.part`;
  writeFileSync(part, cut);
  renameSync(part, cached);
  return cut;
}

/** Cuts the drawing font of the project at `root`: every face at every weight, each checked to hold its characters. */
export async function buildDrawFont(root: string): Promise<DrawFont> {
  const chars = drawnCharacters(readDrawnTexts(root));
  const [sc, tc] = await Promise.all(PACKAGES.map((p) => packageSources(root, p)));
  const plan = planFaces(chars, sc, tc);
  const files = await Promise.all(
    plan.faces.flatMap((face) =>
      DRAW_FONT_WEIGHTS.map(async (weight): Promise<DrawFontFile> => {
        const source = await cutFace(root, face.source.file(weight), face.chars);
        const held = await fontCharacters(source);
        const lost = face.chars.filter((cp) => !held.has(cp));
        if (lost.length) throw new Error(`[drawing font] ${face.source.key} ${weight} lacks ${String.fromCodePoint(...lost)}`);
        const fileName = `assets/quenda-draw-${face.source.key}-${weight}-${hash8(source)}.woff2`;
        return { fileName, source, weight, chars: face.chars, first: face.source === sc[0] };
      }),
    ),
  );
  const licence = readFileSync(join(root, 'node_modules', '@fontsource', 'noto-sans-sc', 'LICENSE'), 'utf8');
  const characterCount = chars.all.size - plan.missing.length;
  const head = `/* ${DRAW_FONT_FAMILY}: ${characterCount} characters cut from Noto Sans SC and TC, SIL Open Font License 1.1 (${DRAW_FONT_LICENCE_FILE.replace('assets/', '')}) */\n`;
  return { files, css: (base) => head + drawFontCss(files, base), licence, characterCount, missing: plan.missing };
}

/** Name in the build of the licence that goes beside the font files. */
export const DRAW_FONT_LICENCE_FILE = 'assets/quenda-draw-OFL.txt';

/**
 * The build step: cuts the drawing font when the build (or the dev server) starts, writes its files and its
 * licence into the build, and links its @font-face rules from index.html as a stylesheet of its own.
 */
export function drawingFont(): Plugin {
  let config: ResolvedConfig;
  let font: Promise<DrawFont> | undefined;
  const made = () => (font ??= buildDrawFont(config.root));
  const cssName = async () => {
    const f = await made();
    return `assets/quenda-draw-${hash8(f.css(config.base))}.css`;
  };
  return {
    name: 'quenda-drawing-font',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const f = await made();
      if (f.missing.length) this.warn(`characters in no font: ${String.fromCodePoint(...f.missing)}`);
    },
    async transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'stylesheet', href: `${config.base}${await cssName()}` }, injectTo: 'head-prepend' }];
    },
    async generateBundle() {
      const f = await made();
      for (const file of f.files) this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
      this.emitFile({ type: 'asset', fileName: await cssName(), source: f.css(config.base) });
      this.emitFile({ type: 'asset', fileName: DRAW_FONT_LICENCE_FILE, source: f.licence });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (!path.startsWith(`${config.base}assets/quenda-draw-`)) return next();
        void (async () => {
          const f = await made();
          const name = path.slice(config.base.length);
          const file = f.files.find((x) => x.fileName === name);
          if (file) {
            res.setHeader('Content-Type', 'font/woff2');
            res.end(file.source);
          } else if (name === (await cssName())) {
            res.setHeader('Content-Type', 'text/css');
            res.end(f.css(config.base));
          } else next();
        })().catch(next);
      });
    },
  };
}
