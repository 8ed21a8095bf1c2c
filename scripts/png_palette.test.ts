/*
 * Tests the PNG reader and palette writer on pictures built in memory, so the expected pixels come
 * from a formula and not from stored files. A small encoder filters and packs the rows of a pixel
 * function; the code under test decodes them, and its palette output is decoded once more to
 * compare pixels. The encoder shares no code with the reader, so a slip in the filter arithmetic
 * of one shows up as differing pixels.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, encodeIndexedPng, quantize, toPalettePng } from './png_palette.mjs';

/** A truecolour PNG (colour type 2, or 6 with alpha) whose rows use the given filter types in turn. */
function truecolourPng(width: number, height: number, pixel: (x: number, y: number) => number[], alpha = false, filters = [0, 1, 2, 3, 4]) {
  const bpp = alpha ? 4 : 3;
  const stride = width * bpp;
  const plain = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) plain.set(pixel(x, y).slice(0, bpp), y * stride + x * bpp);
  const raw = new Uint8Array(height * (stride + 1));
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < height; y++) {
    const f = filters[y % filters.length];
    raw[y * (stride + 1)] = f;
    for (let i = 0; i < stride; i++) {
      const v = plain[y * stride + i];
      const a = i >= bpp ? plain[y * stride + i - bpp] : 0;
      const b = y > 0 ? plain[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? plain[(y - 1) * stride + i - bpp] : 0;
      // The row's filter type is the index of its prediction. Neighbours come from the unfiltered
      // bytes, because the reader predicts from bytes it has already restored.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
      // Wraps to a byte: 5 predicted as 250 is stored as 11, and the reader gets 11 + 250 = 261,
      // which wraps to 5 again.
      raw[y * (stride + 1) + 1 + i] = (v - pred) & 0xff;
    }
  }
  const chunk = (kind: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The reader does not check CRCs; any four bytes stand in for it.
    return Buffer.concat([len, Buffer.from(kind, 'latin1'), data, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pixels = (img: { rgb: Uint8Array }) => Array.from({ length: img.rgb.length / 3 }, (_, i) => [...img.rgb.subarray(i * 3, i * 3 + 3)]);

describe('palette PNGs of the help pictures', () => {
  // Four flat colours, a gradient row in each: every row filter must undo to the same pixels.
  const scene = (x: number, y: number) => (y % 4 === 3 ? [x * 8, 255 - x * 8, 128, 255] : [[250, 246, 238], [0, 0, 0], [255, 0, 0], [0, 0, 255]][(x + y) % 4].concat(255));

  it('reads every row filter back to the pixels written, and keeps a picture of few colours exactly', () => {
    const source = truecolourPng(20, 12, scene);
    const img = decodePng(source);
    expect(pixels(img)).toEqual(Array.from({ length: 240 }, (_, i) => scene(i % 20, Math.floor(i / 20)).slice(0, 3)));
    // Four flat colours and 20 gradient ones make 24, under the 256 allowed, so no colour may
    // shift.
    const again = decodePng(toPalettePng(source, 256));
    expect(pixels(again)).toEqual(pixels(img));
    const out = toPalettePng(source, 256);
    // Signature (8 bytes), chunk length and type (8), width and height (8) put the bit depth at
    // byte 24 and the colour type, 3 for palette, at 25.
    expect([out[24], out[25]]).toEqual([8, 3]);
  });

  it('lays a transparent pixel over white', () => {
    // Both pixels are black, so only alpha tells them apart: 0 gives 255 * (1 - 0) = 255, while
    // 255 leaves 0.
    const img = decodePng(truecolourPng(2, 1, (x) => (x === 0 ? [0, 0, 0, 0] : [0, 0, 0, 255]), true));
    expect(pixels(img)).toEqual([
      [255, 255, 255],
      [0, 0, 0],
    ]);
  });

  it('with more colours than the palette holds, uses at most that many and keeps each pixel close to its colour', () => {
    // Each position has its own pair of red and green, so 4096 colours must share 64 entries.
    const source = truecolourPng(64, 64, (x, y) => [x * 4, y * 4, (x * y) & 0xff, 255]);
    const img = decodePng(source);
    const { palette, indices } = quantize(img.rgb, 64);
    expect(palette.length / 3).toBeLessThanOrEqual(64);
    expect(Math.max(...indices)).toBeLessThan(palette.length / 3);
    const back = decodePng(encodeIndexedPng(64, 64, palette, indices));
    let worst = 0;
    for (let i = 0; i < back.rgb.length; i++) worst = Math.max(worst, Math.abs(back.rgb[i] - img.rgb[i]));
    expect(worst).toBeLessThan(96);
    // the same picture gives the same file
    expect(toPalettePng(source, 64).equals(toPalettePng(source, 64))).toBe(true);
  });

  it('refuses what it cannot read', () => {
    expect(() => decodePng(Buffer.from('not a png at all'))).toThrow('not a PNG');
    const interlaced = truecolourPng(2, 2, () => [0, 0, 0, 255]);
    // Byte 28 is the header's interlace method; the reader checks no CRC, so its check of the form
    // is what throws.
    interlaced[28] = 1;
    expect(() => decodePng(interlaced)).toThrow('unsupported');
  });
});
