import { describe, expect, it } from 'vitest';
import { VornCanvas2D, prepareVornCanvas, vornCanvasFont } from './canvas_2d';

/** A 2D context that measures a text as (font size) × (length) and counts what it is asked. */
function fakeContext(connected = true) {
  const calls = { measure: 0, fontSets: 0, styleWrites: 0 };
  const style: Record<string, string> = {};
  const canvas = {
    isConnected: connected,
    width: 300,
    height: 150,
    style: new Proxy(style, {
      set(target, key: string, value: string) {
        calls.styleWrites++;
        target[key] = value;
        return true;
      },
    }),
    getContext: () => ctx,
  };
  let font = '10px sans-serif';
  const ctx = {
    canvas,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    lineCap: 'butt',
    get font() {
      return font;
    },
    set font(value: string) {
      calls.fontSets++;
      font = value;
    },
    measureText(text: string) {
      calls.measure++;
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
      return { width: size * text.length };
    },
    setTransform() {},
    clearRect() {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, canvas: canvas as unknown as HTMLCanvasElement, calls };
}

describe('2D canvas text widths', () => {
  it('measures each text once per font and answers the same width again', () => {
    const { ctx, calls } = fakeContext();
    const a = new VornCanvas2D(ctx);
    const text = `寅申${Math.random()}`;
    expect(a.measureTextWidth(text, 20, 400)).toBe(20 * text.length);
    // another canvas of a later paint, same font and text: remembered
    expect(new VornCanvas2D(ctx).measureTextWidth(text, 20, 400)).toBe(20 * text.length);
    expect(calls.measure).toBe(1);
    // another size or weight is another font
    expect(a.measureTextWidth(text, 24, 400)).toBe(24 * text.length);
    a.measureTextWidth(text, 24, 500);
    expect(calls.measure).toBe(3);
  });

  it('keeps the widths of a canvas outside the document apart from those of one in it', () => {
    const inDoc = fakeContext(true);
    const outside = fakeContext(false);
    const text = `亥${Math.random()}`;
    new VornCanvas2D(inDoc.ctx).measureTextWidth(text, 12, 400);
    new VornCanvas2D(outside.ctx).measureTextWidth(text, 12, 400);
    expect(inDoc.calls.measure + outside.calls.measure).toBe(2);
  });

  it('does not remember a width measured at a size the context cannot take', () => {
    const { ctx, calls } = fakeContext();
    const c = new VornCanvas2D(ctx);
    const text = `子${Math.random()}`;
    c.measureTextWidth(text, Number.NaN, 400);
    c.measureTextWidth(text, Number.NaN, 400);
    expect(calls.measure).toBe(2);
  });

  it('gives the context a font only when the size or weight changes', () => {
    const { ctx, calls } = fakeContext();
    const c = new VornCanvas2D(ctx);
    (ctx as unknown as { fillText: () => void }).fillText = () => {};
    (ctx as unknown as { fillStyle: string }).fillStyle = '';
    c.fillTextLine('甲', 0, 0, 18, 400, 0xff000000);
    c.fillTextLine('乙', 0, 0, 18, 400, 0xff000000);
    expect(calls.fontSets).toBe(1);
    expect(ctx.font).toBe(vornCanvasFont(18, 400));
    c.fillTextLine('丙', 0, 0, 18, 500, 0xff000000);
    expect(calls.fontSets).toBe(2);
  });
});

describe('prepareVornCanvas', () => {
  it('sizes the backing store by the ratio and writes the CSS size only when it changes', () => {
    const { canvas, calls } = fakeContext();
    expect(prepareVornCanvas(canvas, 100.5, 50, 2, { opaque: true })).not.toBeNull();
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([201, 100, '100.5px', '50px']);
    const writes = calls.styleWrites;
    prepareVornCanvas(canvas, 100.5, 50, 2, { opaque: true });
    expect(calls.styleWrites).toBe(writes);
    prepareVornCanvas(canvas, 120, 50, 2, { opaque: true });
    expect([canvas.width, canvas.style.width]).toEqual([240, '120px']);
  });
});
