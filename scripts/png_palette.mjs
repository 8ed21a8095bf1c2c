// Small PNG files for the help pages' screenshots: reads the browser's truecolour PNG and writes it again
// with a palette of at most 256 colours. Node built-ins only (zlib), so that `npm run screenshots` needs
// nothing beyond the project's own packages.
//
// A screen is mostly flat areas and antialiased text: a few hundred colour clusters at most. The palette is
// made by a variance-driven median cut over the picture's colours (weighted by how often each occurs), then
// refined by a few rounds of k-means; each colour is drawn in its nearest palette entry, without dithering,
// so that flat areas stay flat and compress well.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Reads an 8-bit, non-interlaced PNG of colour type 2 (RGB), 6 (RGBA, laid over white) or 3 (palette).
 * Returns the picture as RGB bytes, three per pixel, row by row.
 */
export function decodePng(buf) {
  if (!Buffer.from(buf.subarray(0, 8)).equals(SIGNATURE)) throw new Error('[png] not a PNG file');
  let pos = 8;
  let width = 0;
  let height = 0;
  let type = -1;
  let palette = null;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const kind = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    pos += 12 + len;
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      type = data[9];
      if (data[8] !== 8 || data[12] !== 0 || ![2, 3, 6].includes(type)) {
        throw new Error(`[png] unsupported form: depth ${data[8]}, colour type ${type}, interlace ${data[12]}`);
      }
    } else if (kind === 'PLTE') palette = data;
    else if (kind === 'IDAT') idat.push(data);
    else if (kind === 'IEND') break;
  }
  if (type === 3 && !palette) throw new Error('[png] palette picture without a palette');
  const bpp = type === 6 ? 4 : type === 2 ? 3 : 1;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));
  if (raw.length < height * (stride + 1)) throw new Error('[png] picture data too short');
  const cur = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? cur[row + x - bpp] : 0;
      const b = y > 0 ? cur[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? cur[row - stride + x - bpp] : 0;
      const v = raw[src + x];
      let out;
      if (filter === 0) out = v;
      else if (filter === 1) out = v + a;
      else if (filter === 2) out = v + b;
      else if (filter === 3) out = v + ((a + b) >> 1);
      else if (filter === 4) out = v + paeth(a, b, c);
      else throw new Error(`[png] unknown row filter ${filter}`);
      cur[row + x] = out & 0xff;
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    if (type === 3) {
      const p = cur[i] * 3;
      rgb.set(palette.subarray(p, p + 3), i * 3);
    } else {
      const s = i * bpp;
      const alpha = type === 6 ? cur[s + 3] / 255 : 1;
      for (let k = 0; k < 3; k++) rgb[i * 3 + k] = Math.round(cur[s + k] * alpha + 255 * (1 - alpha));
    }
  }
  return { width, height, rgb };
}

/** The colours of the picture and how often each occurs, in the order they first occur. */
function histogram(rgb) {
  const countOf = new Map();
  for (let i = 0; i < rgb.length; i += 3) {
    const key = (rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2];
    countOf.set(key, (countOf.get(key) ?? 0) + 1);
  }
  const keys = [...countOf.keys()];
  return { keys, counts: keys.map((k) => countOf.get(k)) };
}

const channel = (key, k) => (key >> (16 - 8 * k)) & 0xff;

/** The weighted mean, the summed squared error and the axis of largest spread of a box of colours. */
function boxStats(members, keys, counts) {
  const sum = [0, 0, 0];
  const sq = [0, 0, 0];
  let n = 0;
  for (const m of members) {
    const w = counts[m];
    n += w;
    for (let k = 0; k < 3; k++) {
      const v = channel(keys[m], k);
      sum[k] += w * v;
      sq[k] += w * v * v;
    }
  }
  const spread = sq.map((s, k) => s - (sum[k] * sum[k]) / n);
  const axis = spread.indexOf(Math.max(...spread));
  return { members, mean: sum.map((s) => s / n), error: spread[0] + spread[1] + spread[2], axis, n };
}

function splitBox(box, keys, counts) {
  const sorted = [...box.members].sort((a, b) => channel(keys[a], box.axis) - channel(keys[b], box.axis) || keys[a] - keys[b]);
  let acc = 0;
  let cut = 1;
  for (; cut < sorted.length - 1; cut++) {
    acc += counts[sorted[cut - 1]];
    if (acc * 2 >= box.n) break;
  }
  return [boxStats(sorted.slice(0, cut), keys, counts), boxStats(sorted.slice(cut), keys, counts)];
}

/**
 * A palette of at most `maxColours` for the RGB bytes, and each pixel's index into it. A picture with no
 * more colours than that keeps its colours exactly.
 */
export function quantize(rgb, maxColours = 256) {
  const { keys, counts } = histogram(rgb);
  let centres;
  let assign;
  if (keys.length <= maxColours) {
    centres = keys.map((key) => [channel(key, 0), channel(key, 1), channel(key, 2)]);
    assign = keys.map((_, i) => i);
  } else {
    const boxes = [boxStats(keys.map((_, i) => i), keys, counts)];
    while (boxes.length < maxColours) {
      let worst = -1;
      for (let b = 0; b < boxes.length; b++) {
        if (boxes[b].members.length > 1 && (worst < 0 || boxes[b].error > boxes[worst].error)) worst = b;
      }
      if (worst < 0) break;
      boxes.splice(worst, 1, ...splitBox(boxes[worst], keys, counts));
    }
    centres = boxes.map((b) => b.mean);
    assign = new Array(keys.length).fill(0);
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < keys.length; i++) assign[i] = nearest(centres, channel(keys[i], 0), channel(keys[i], 1), channel(keys[i], 2));
      const sums = centres.map(() => [0, 0, 0, 0]);
      for (let i = 0; i < keys.length; i++) {
        const s = sums[assign[i]];
        for (let k = 0; k < 3; k++) s[k] += counts[i] * channel(keys[i], k);
        s[3] += counts[i];
      }
      centres = centres.map((c, j) => (sums[j][3] > 0 ? [0, 1, 2].map((k) => sums[j][k] / sums[j][3]) : c));
    }
    for (let i = 0; i < keys.length; i++) assign[i] = nearest(centres, channel(keys[i], 0), channel(keys[i], 1), channel(keys[i], 2));
  }
  // Entries in use only, the most frequent first: the same picture always gets the same palette.
  const used = new Map();
  for (let i = 0; i < keys.length; i++) used.set(assign[i], (used.get(assign[i]) ?? 0) + counts[i]);
  const order = [...used.keys()].sort((a, b) => used.get(b) - used.get(a) || a - b);
  const renumber = new Map(order.map((old, i) => [old, i]));
  const palette = new Uint8Array(order.length * 3);
  order.forEach((old, i) => palette.set(centres[old].map((v) => Math.min(255, Math.max(0, Math.round(v)))), i * 3));
  const indexOfKey = new Map(keys.map((key, i) => [key, renumber.get(assign[i])]));
  const indices = new Uint8Array(rgb.length / 3);
  for (let p = 0; p < indices.length; p++) indices[p] = indexOfKey.get((rgb[p * 3] << 16) | (rgb[p * 3 + 1] << 8) | rgb[p * 3 + 2]);
  return { palette, indices };
}

function nearest(centres, r, g, b) {
  let best = 0;
  let bestD = Infinity;
  for (let j = 0; j < centres.length; j++) {
    const c = centres[j];
    // Green weighs most and blue least in how bright a colour looks.
    const d = 3 * (c[0] - r) ** 2 + 4 * (c[1] - g) ** 2 + 2 * (c[2] - b) ** 2;
    if (d < bestD) {
      bestD = d;
      best = j;
    }
  }
  return best;
}

/** An 8-bit palette PNG of the picture; rows unfiltered, which suits palette indices best. */
export function encodeIndexedPng(width, height, palette, indices) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 3;
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette)),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The truecolour PNG `buf` written again as a palette PNG of at most `maxColours` colours. */
export function toPalettePng(buf, maxColours = 256) {
  const { width, height, rgb } = decodePng(buf);
  const { palette, indices } = quantize(rgb, maxColours);
  return encodeIndexedPng(width, height, palette, indices);
}
