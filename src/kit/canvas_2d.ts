/**
 * `VornCanvas` over a browser 2D context, and the sizing of an HTML canvas so that it is crisp on
 * high-density screens: the backing store has devicePixelRatio device pixels per logical pixel and the
 * context is scaled to match, so painters keep working in logical pixels.
 */
import { VORN_DRAW_FONT_FAMILY, VORN_DRAW_FONT_NAME, argbToCss, type VornCanvas } from './canvas';

/** The CSS font of a drawn text. */
export function vornCanvasFont(fontSize: number, fontWeight: number): string {
  return `${fontWeight} ${fontSize}px ${VORN_DRAW_FONT_FAMILY}`;
}

/**
 * Text widths already measured, by canvas kind (in the document or not), font and text: a width depends on
 * nothing else, and the charts draw the same few hundred texts again on every paint. Bounded; emptied when
 * a web font finishes loading, since widths measured in a fallback font are then stale.
 */
const _widths = new Map<string, number>();
const _WIDTHS_MAX = 4096;
let _widthsWatched = false;

/** Counts the web font loads that have ended; canvases painted before the last one are stale. */
let _fontGeneration = 0;
const _fontListeners = new Set<() => void>();

function _watchFonts(): void {
  if (_widthsWatched) return;
  _widthsWatched = true;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  fonts?.addEventListener?.('loadingdone', () => {
    _widths.clear();
    _fontGeneration++;
    for (const listener of [..._fontListeners]) listener();
  });
}

/**
 * The drawing font's load generation: it changes whenever a web font has finished loading, so that a canvas
 * painted in a fallback font is painted again in the font that arrived. Hosts read it as a repaint key
 * (with `subscribeDrawFont`, e.g. through `useSyncExternalStore`).
 */
export function drawFontGeneration(): number {
  return _fontGeneration;
}

/** Calls `listener` after every web font load (the widths measured before are forgotten first). */
export function subscribeDrawFont(listener: () => void): () => void {
  _watchFonts();
  _fontListeners.add(listener);
  return () => _fontListeners.delete(listener);
}

const _unquote = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Loads every face of the shipped drawing font (the browser would otherwise load a face only when a text
 * first needs it, and that text would be drawn in a fallback font): true when all have loaded, false when
 * there is none (a page built without it) or one fails. Never rejects.
 */
export async function loadDrawFont(): Promise<boolean> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return false;
  _watchFonts();
  const faces: FontFace[] = [];
  fonts.forEach((face) => {
    if (_unquote(face.family) === VORN_DRAW_FONT_NAME) faces.push(face);
  });
  if (faces.length === 0) return false;
  try {
    await Promise.all(faces.map((face) => face.load()));
    return true;
  } catch (e) {
    console.log(`[loadDrawFont] ${String(e)}`);
    return false;
  }
}

/** A `VornCanvas` that draws on a 2D context whose transform maps logical pixels. */
export class VornCanvas2D implements VornCanvas {
  private readonly ctx: CanvasRenderingContext2D;
  /** The font last given to the context (reading `ctx.font` back costs more than remembering it). */
  private font = '';
  private fontSize = -1;
  private fontWeight = -1;
  private fill = -1;
  private stroke = -1;

  constructor(ctx: CanvasRenderingContext2D) {
    this.ctx = ctx;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.lineCap = 'butt';
  }

  private setFill(color: number): void {
    if (this.fill !== color) {
      this.ctx.fillStyle = argbToCss(color);
      this.fill = color;
    }
  }

  private setStroke(color: number, width: number): void {
    if (this.stroke !== color) {
      this.ctx.strokeStyle = argbToCss(color);
      this.stroke = color;
    }
    this.ctx.lineWidth = width;
  }

  private setFont(fontSize: number, fontWeight: number): void {
    if (this.fontSize === fontSize && this.fontWeight === fontWeight) return;
    this.fontSize = fontSize;
    this.fontWeight = fontWeight;
    const font = vornCanvasFont(fontSize, fontWeight);
    if (this.font !== font) {
      this.ctx.font = font;
      this.font = font;
    }
  }

  measureTextWidth(text: string, fontSize: number, fontWeight: number): number {
    if (!(fontSize >= 0 && fontSize < Number.POSITIVE_INFINITY)) {
      // a size the context refuses leaves its font as it was: nothing to remember
      this.setFont(fontSize, fontWeight);
      return this.ctx.measureText(text).width;
    }
    _watchFonts();
    // A canvas in the document resolves its font against its own style; one outside it does not.
    const key = `${this.ctx.canvas?.isConnected ? 'd' : 'o'}${fontWeight} ${fontSize}\u0000${text}`;
    const known = _widths.get(key);
    if (known !== undefined) return known;
    this.setFont(fontSize, fontWeight);
    const width = this.ctx.measureText(text).width;
    if (_widths.size >= _WIDTHS_MAX) _widths.delete(_widths.keys().next().value as string);
    _widths.set(key, width);
    return width;
  }

  fillTextLine(text: string, x: number, yMiddle: number, fontSize: number, fontWeight: number, color: number): void {
    this.setFont(fontSize, fontWeight);
    this.setFill(color);
    this.ctx.fillText(text, x, yMiddle);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: number, strokeWidth: number): void {
    this.setStroke(color, strokeWidth);
    this.ctx.strokeRect(x, y, width, height);
  }

  fillRect(x: number, y: number, width: number, height: number, color: number): void {
    this.setFill(color);
    this.ctx.fillRect(x, y, width, height);
  }

  line(x1: number, y1: number, x2: number, y2: number, color: number, width: number): void {
    const ctx = this.ctx;
    this.setStroke(color, width);
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }

  fillCircle(cx: number, cy: number, radius: number, color: number): void {
    const ctx = this.ctx;
    this.setFill(color);
    ctx.beginPath();
    ctx.arc(cx, cy, Math.max(0, radius), 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The ratio of backing-store pixels to logical pixels for this window (at least 1). */
export function backingStoreRatio(): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Number.isFinite(dpr) && dpr > 1 ? dpr : 1;
}

interface PrepareCanvasOptions {
  /**
   * The painter covers the whole canvas with an opaque background: the canvas gets an opaque backing store
   * (faster to fill and to composite) and is not cleared first. Fixed at the canvas's first use.
   */
  opaque?: boolean;
}

/** The CSS size last given to each canvas here, so that the same size is not written again. */
const _cssSizes = new WeakMap<HTMLCanvasElement, string>();

/**
 * Sizes `canvas` to `width` × `height` logical pixels with a backing store scaled by the device pixel
 * ratio, clears it (unless the painter paints it opaque all over), and answers a `VornCanvas` on it (null
 * when the browser gives no 2D context).
 */
export function prepareVornCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio = backingStoreRatio(),
  options: PrepareCanvasOptions = {},
): VornCanvas2D | null {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const bw = Math.max(1, Math.round(w * ratio));
  const bh = Math.max(1, Math.round(h * ratio));
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  // Writing a style, even the same one, can make the browser restyle the page before the next text is drawn.
  const css = `${w}px ${h}px`;
  if (_cssSizes.get(canvas) !== css || canvas.style.width === '' || canvas.style.height === '') {
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    _cssSizes.set(canvas, css);
  }
  const ctx = options.opaque ? canvas.getContext('2d', { alpha: false }) : canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (!options.opaque) ctx.clearRect(0, 0, bw, bh);
  ctx.setTransform(bw / (w || 1), 0, 0, bh / (h || 1), 0, 0);
  return new VornCanvas2D(ctx);
}
