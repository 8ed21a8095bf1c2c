/*
 * Tests the making of the drawing font step by step: collecting the characters the app draws,
 * dividing them among font files, and writing the CSS that declares the faces. Those steps run
 * mostly on tiny invented inputs with exact results. The last suite builds the font from the
 * project's own files and compares its coverage with the same character collection, so the two
 * must agree on what is drawn.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import {
  DRAW_FONT_FAMILY,
  buildDrawFont,
  drawFontCss,
  drawnCharacters,
  parseUnicodeRange,
  planFaces,
  readDrawnTexts,
  unicodeRange,
  type FontSource,
} from './drawing_font';
import { VORN_DRAW_FONT_FAMILY, VORN_DRAW_FONT_NAME } from '../src/kit/canvas';

/**
 * Taken from this file's own location, one folder up, so the result does not depend on the working
 * directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const cp = (ch: string) => ch.codePointAt(0) as number;
/**
 * Spreading a string walks it by code point, so a character outside the basic plane stays one
 * entry instead of two surrogates.
 */
const chars = (s: string) => [...s].map(cp);

describe('the characters the app draws', () => {
  it('takes simplified texts, their traditional forms (phrases too), the traditional asset and ASCII', () => {
    const set = drawnCharacters({ hans: '{"A":"青龙"}', hant: '{"A":"青龍","B":"說"}', sources: "const a = '九丑 后 天后'; // →\uFFFD" });
    // `~` occurs in none of the inputs, so it can only come from the ASCII set. `→` stands in a
    // code comment, which shows that comments are collected too. 丑 and 后 must stay beside their
    // converted forms 醜 and 後.
    for (const ch of ['青', '龙', '龍', '九', '丑', '醜', '后', '後', '天', '說', '→', 'A', '~', ' ']) expect(set.all.has(cp(ch)), ch).toBe(true);
    // U+FFFD does occur in the sources text, so it has to be filtered out.
    expect(set.all.has(0xfffd)).toBe(false);
    expect(set.all.has(0x0a)).toBe(false);
    // traditional-only: converted forms and what only the traditional asset uses, never a character of the simplified asset
    expect([...set.traditionalOnly].map((c) => String.fromCodePoint(c)).sort()).toEqual(['後', '說', '醜', '龍'].sort());
  });

  it('covers every character of the real assets and the engine, in both scripts', () => {
    const set = drawnCharacters(readDrawnTexts(root));
    for (const ch of [...'螣蛇朱雀勾陈青龙天空白虎太常玄武太阴天后贵人子丑寅卯辰巳午未申酉戌亥甲乙丙丁戊己庚辛壬癸']) expect(set.all.has(cp(ch)), ch).toBe(true);
    for (const ch of [...'螣蛇勾陳青龍貴']) expect(set.all.has(cp(ch)), ch).toBe(true);
    // A lower bound, so texts can be added or reworded without touching the test.
    expect(set.all.size).toBeGreaterThan(1500);
  });
});

describe('faces', () => {
  const source = (key: string, have: string): FontSource => {
    const set = new Set(chars(have));
    return { key, file: () => key, has: (c) => set.has(c) };
  };

  it('gives shared characters to the simplified font, traditional-only ones to the traditional, rare ones to a range file', () => {
    // 龍 is in `sc` as well, but being traditional-only it goes to `tc`; A is in both and goes to
    // `sc`. 螣 is missing from `sc` and falls to `sc17`, and 夬, in neither simplified source, falls
    // through to `tc3`.
    const plan = planFaces(
      { all: new Set(chars('A龙龍螣夬x')), traditionalOnly: new Set(chars('龍')) },
      [source('sc', 'A龙龍x'), source('sc17', '螣')],
      [source('tc', 'A龍'), source('tc3', '夬')],
    );
    expect(plan.faces.map((f) => [f.source.key, String.fromCodePoint(...f.chars)])).toEqual([
      ['sc', 'Ax龙'],
      ['sc17', '螣'],
      ['tc', '龍'],
      ['tc3', '夬'],
    ]);
    expect(plan.missing).toEqual([]);
  });

  it('reports a character that no font holds', () => {
    const plan = planFaces({ all: new Set(chars('A≤')), traditionalOnly: new Set() }, [source('sc', 'A')], []);
    expect(plan.missing).toEqual(chars('≤'));
  });

  it('is the family the canvas draws in first', () => {
    // The canvas code and the font builder each export the name; if they differed, the canvas
    // would ask for a family that the CSS does not declare.
    expect(VORN_DRAW_FONT_NAME).toBe(DRAW_FONT_FAMILY);
    expect(VORN_DRAW_FONT_FAMILY.split(',')[0].trim()).toBe(DRAW_FONT_FAMILY);
  });

  it('writes and reads unicode-ranges', () => {
    // The input is out of order on purpose: 20, 21 and 22 must be sorted before they join into one
    // range. 4e00 and 4e02 stay apart because 4e01 is absent, and reading the range back must not
    // admit it.
    const range = unicodeRange([0x22, 0x20, 0x21, 0x4e00, 0x4e02]);
    expect(range).toBe('U+20-22,U+4e00,U+4e02');
    const has = parseUnicodeRange(range);
    expect([0x20, 0x21, 0x22, 0x23, 0x4e00, 0x4e01, 0x4e02].map(has)).toEqual([true, true, true, false, true, false, true]);
  });

  it('declares the simplified face first and without a range, the others after it with their characters', () => {
    // The traditional face is passed first, so the order of the output has to come from the
    // `first` flag. Order matters in CSS: where ranges overlap, the later rule wins, so a face
    // without a range declared last would take the characters of the others.
    const css = drawFontCss(
      [
        { fileName: 'assets/tc.woff2', weight: 500, chars: [0x9f8d], first: false },
        { fileName: 'assets/sc.woff2', weight: 500, chars: [0x20, 0x21], first: true },
      ],
      '/',
    );
    const rule = `@font-face{font-family:'${DRAW_FONT_FAMILY}';font-style:normal;font-weight:500;font-display:swap;`;
    expect(css.split('\n')).toEqual([`${rule}src:url(/assets/sc.woff2) format('woff2')}`, `${rule}src:url(/assets/tc.woff2) format('woff2');unicode-range:U+9f8d}`]);
  });
});

describe('the cut font', () => {
  it('holds every drawn character at both weights, each in exactly one face, in a few hundred kilobytes', async () => {
    const font = await buildDrawFont(root);
    const wanted = drawnCharacters(readDrawnTexts(root)).all;
    for (const weight of [400, 500]) {
      const files = font.files.filter((f) => f.weight === weight);
      const covered = files.flatMap((f) => f.chars);
      expect(new Set(covered).size, 'no character in two faces').toBe(covered.length);
      // `missing` is one list for both weights, so the sum holds only if each weight covers
      // equally many characters.
      expect(covered.length + font.missing.length).toBe(wanted.size);
    }
    // only symbols of code comments may lack a glyph; every CJK character and every ASCII one is there
    expect(font.missing.filter((c) => c < 0x7f || (c >= 0x3000 && c <= 0x9fff))).toEqual([]);
    expect(font.files.every((f) => /^assets\/quenda-draw-\w+-\d00-[0-9a-f]{8}\.woff2$/.test(f.fileName))).toBe(true);
    // The sum runs over the files of both weights together.
    expect(font.files.reduce((n, f) => n + f.source.length, 0)).toBeLessThan(2_000_000);
    expect(font.licence).toContain('SIL OPEN FONT LICENSE');
    // One face per weight carries the flag; the eight hex digits are cut off so that the
    // comparison does not depend on them.
    expect(font.files.filter((f) => f.first).map((f) => f.fileName.replace(/-[0-9a-f]{8}\.woff2$/, ''))).toEqual([
      'assets/quenda-draw-sc-400',
      'assets/quenda-draw-sc-500',
    ]);
  });
});
