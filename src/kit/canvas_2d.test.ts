/*
 * Checks the 2D canvas against a fake context that counts measurements, font changes and style
 * writes, so caching shows up as counts that stay put. The first groups cover remembered text
 * widths, font assignments and canvas sizing, all on one shared instance of the module and
 * therefore one width map. The font group stubs `document` with a font set of its own and imports
 * the module anew after each stub, because the module attaches its font listener only once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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
      // Counts each write, even of an unchanged value. The trap has to return true, since a falsy
      // answer makes the assignment throw in strict mode.
      set(target, key: string, value: string) {
        calls.styleWrites++;
        target[key] = value;
        return true;
      },
    }),
    // `ctx` is declared further down; that works because this arrow runs only after `fakeContext`
    // has finished.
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
      // Takes the number before "px": "400 20px ..." gives 20, so two characters measure 40.
      // "NaNpx" has no digits to match and falls back to 10.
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
    // The random suffix keeps the text out of the width map, which outlives each canvas and test;
    // a text measured earlier would leave the count at 0.
    const text = `寅申${Math.random()}`;
    expect(a.measureTextWidth(text, 20, 400)).toBe(20 * text.length);
    // another canvas of a later paint, same font and text: remembered
    expect(new VornCanvas2D(ctx).measureTextWidth(text, 20, 400)).toBe(20 * text.length);
    expect(calls.measure).toBe(1);
    // another size or weight is another font
    expect(a.measureTextWidth(text, 24, 400)).toBe(24 * text.length);
    a.measureTextWidth(text, 24, 500);
    // One measurement at 20/400, then one each for 24/400 and 24/500, as size and weight are both
    // part of the key.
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
    // NaN fails the range check before the map is consulted, so both calls reach the context.
    expect(calls.measure).toBe(2);
  });

  it('gives the context a font only when the size or weight changes', () => {
    const { ctx, calls } = fakeContext();
    const c = new VornCanvas2D(ctx);
    // The fake has no `fillText`, which `fillTextLine` calls.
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
    // The backing store is rounded device pixels (100.5 × 2 = 201), while the CSS size keeps the
    // fraction.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([201, 100, '100.5px', '50px']);
    const writes = calls.styleWrites;
    prepareVornCanvas(canvas, 100.5, 50, 2, { opaque: true });
    expect(calls.styleWrites).toBe(writes);
    prepareVornCanvas(canvas, 120, 50, 2, { opaque: true });
    expect([canvas.width, canvas.style.width]).toEqual([240, '120px']);
  });
});

describe('the drawing font', () => {
  /** A document whose font set holds faces of the given families, each loading as `load` says. */
  function fontDocument(faces: Array<{ family: string; load: () => Promise<unknown> }>) {
    const fonts = Object.assign(new EventTarget(), { forEach: (f: (face: unknown) => void) => faces.forEach(f) });
    vi.stubGlobal('document', { fonts });
    return fonts;
  }
  /** The module afresh, so that it watches the stubbed document. */
  const freshModule = async () => {
    // The widths, the generation and the already-watching flag live in the module; without the
    // reset, a later test's font set would get no listener.
    vi.resetModules();
    return import('./canvas_2d');
  };
  afterEach(() => vi.unstubAllGlobals());

  it('loads every face of the shipped family and no other, and says whether all loaded', async () => {
    const loaded: string[] = [];
    const face = (family: string, ok = true) => ({
      family,
      load: () => (loaded.push(family), ok ? Promise.resolve() : Promise.reject(new Error('network'))),
    });
    fontDocument([face('QuendaDraw'), face('"QuendaDraw"'), face('Other')]);
    const m = await freshModule();
    expect(await m.loadDrawFont()).toBe(true);
    // The quoted family counts too, since quotes are stripped before the names are compared.
    expect(loaded).toEqual(['QuendaDraw', '"QuendaDraw"']);

    fontDocument([face('QuendaDraw', false)]);
    expect(await (await freshModule()).loadDrawFont()).toBe(false);
    fontDocument([face('Other')]);
    expect(await (await freshModule()).loadDrawFont()).toBe(false);
  });

  it('after a font has loaded, measures texts anew and tells the canvases to paint again', async () => {
    const fonts = fontDocument([]);
    const m = await freshModule();
    const { ctx, calls } = fakeContext();
    const c = new m.VornCanvas2D(ctx);
    const heard = vi.fn();
    const stop = m.subscribeDrawFont(heard);
    const before = m.drawFontGeneration();
    c.measureTextWidth('子午', 20, 400);
    c.measureTextWidth('子午', 20, 400);
    expect(calls.measure).toBe(1);

    fonts.dispatchEvent(new Event('loadingdone'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.drawFontGeneration()).toBe(before + 1);
    c.measureTextWidth('子午', 20, 400);
    expect(calls.measure).toBe(2);

    // Unsubscribing removes just this listener; the module still handles the next event.
    stop();
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
