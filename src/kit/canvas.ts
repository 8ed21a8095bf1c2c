/**
 * The small canvas that every plate and diagram of the app is painted on.
 *
 * Painters never touch a 2D context themselves: they call the primitives of `vorn_draw_com`, which draw
 * through this interface. The browser implements it over a 2D context (`vorn_canvas_2d`); unit tests use the
 * recording canvas (`vorn_recording_canvas`), which keeps every call for inspection.
 *
 * Coordinates and sizes are logical pixels, y growing downwards. Colours are opaque 32-bit ARGB numbers
 * (0xAARRGGBB).
 */
export interface VornCanvas {
  /** The natural width of one line of text (no wrapping) in the drawing font. */
  measureTextWidth(text: string, fontSize: number, fontWeight: number): number;
  /** Paints one line of text with its left edge at x and its vertical middle at yMiddle. */
  fillTextLine(text: string, x: number, yMiddle: number, fontSize: number, fontWeight: number, color: number): void;
  /** The outline of a rectangle. */
  strokeRect(x: number, y: number, width: number, height: number, color: number, strokeWidth: number): void;
  /** A filled rectangle. */
  fillRect(x: number, y: number, width: number, height: number, color: number): void;
  /** A straight line with butt ends. */
  line(x1: number, y1: number, x2: number, y2: number, color: number, width: number): void;
  /** A filled disc. */
  fillCircle(cx: number, cy: number, radius: number, color: number): void;
}

/**
 * Height of one laid-out text line as a multiple of the font size: the line box of the drawing font
 * (ascent plus descent of the CJK faces we ship with or fall back to).
 */
export const VORN_TEXT_LINE_HEIGHT = 1.3;

/**
 * The drawing font the app ships (a cut of Noto Sans SC and TC holding every character the plates draw, made
 * by the build: scripts/drawing_font.ts), in both weights the texts use.
 */
export const VORN_DRAW_FONT_NAME = 'QuendaDraw';

/**
 * The font family list of every drawn text: the shipped font first; the design's font and the platform's CJK
 * faces only where it is missing (a page built without it, such as a test page).
 */
export const VORN_DRAW_FONT_FAMILY = `${VORN_DRAW_FONT_NAME}, MicrosoftYaHei, 'Microsoft YaHei', 'Noto Sans CJK SC', 'Noto Sans CJK TC', 'Noto Sans SC', 'Noto Sans TC', 'Source Han Sans SC', 'PingFang SC', sans-serif`;

/** CSS text of an ARGB colour, e.g. 0xFF9D4F00 → "rgba(157,79,0,1)". */
export function argbToCss(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `rgb(${r},${g},${b})`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}
