/**
 * The plate host `RukD6renPan`: one canvas that paints one panel kind of the chart result. The canvas takes
 * the width its parent really gives it and the height that goes with that width, so the painter's units and
 * the tap mapping both follow the drawn geometry on phones and wide tablets alike. For the heaven-and-earth
 * plate, a tap (the pointer going up where it went down, without having moved) reports the palace under the
 * finger (0..11, 99 for the centre) to `onClickPan`; a tap on neither, or a scroll that starts on the plate,
 * reports nothing.
 *
 * The canvas is painted again when the kind, the result, the localization, the app-wide state, the width
 * or one of the settings the painters read changes.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { VornCanvas2D, backingStoreRatio, drawFontGeneration, prepareVornCanvas, subscribeDrawFont } from '../kit/canvas_2d';
import { useVornLocalizations } from '../kit/localization_provider';
import { useAppValues } from '../state/app_values';
import type { OutData } from '../models/chart_answer';
import { GONG_NONE, getGongNumber, getGongPoints } from './palace_grid';
import { isShowXSW } from '../chart/chart_text_helpers';
import { D6renPanType } from './panel_common';
import { RukD6renPanPainter, panBaseLength, panHeightForContent, panRequestedSize, panUnitForWidth, painterSettingsSignature } from './panel_painter';
import './plate_host.css';

export { D6renPanType } from './panel_common';
export { draw3ZPanWhole, type TransmissionRow } from './plate_lessons';
export { RukD6renPanPainter, paintD6renPan, panBaseLength, panHeightForContent, panHeightForWidth, panRequestedSize, panUnitForWidth } from './panel_painter';

let _measurer: VornCanvas2D | null | undefined;

/** A canvas that only measures texts in the drawing font (for panels whose height depends on their texts). */
function _textMeasurer(): VornCanvas2D | null {
  if (_measurer === undefined) {
    const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    _measurer = ctx ? new VornCanvas2D(ctx) : null;
  }
  return _measurer;
}

type WidthListener = (width: number) => void;

const _widthListeners = new Map<Element, WidthListener>();
let _observer: ResizeObserver | null | undefined;

/**
 * One resize observer for every host. Its callback runs after the browser's layout and before it paints:
 * it reads the widths of all hosts that changed (layout is clean then) and hands them over in one
 * synchronous render, so that the hosts paint their canvases in the same frame. Null where the browser has
 * no resize observer.
 */
function _widthObserver(): ResizeObserver | null {
  if (_observer === undefined) {
    _observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const changes: [WidthListener, number][] = [];
            for (const entry of entries) {
              const listener = _widthListeners.get(entry.target);
              if (listener) changes.push([listener, (entry.target as HTMLElement).clientWidth]);
            }
            if (changes.length > 0) flushSync(() => changes.forEach(([listener, w]) => listener(w)));
          });
  }
  return _observer;
}

/** Reports the width of `el` to `listener` whenever it changes; answers the function that stops it. */
function _observeWidth(el: Element, listener: WidthListener): () => void {
  const observer = _widthObserver();
  if (!observer) return () => undefined;
  _widthListeners.set(el, listener);
  observer.observe(el);
  return () => {
    observer.unobserve(el);
    _widthListeners.delete(el);
  };
}

/**
 * The canvases of hosts that have gone (the result screen closed), one per panel kind. The next host of that
 * kind takes it back with its drawing context and its backing store, most often at the size it had: the
 * browser then neither allocates a new store nor resolves the drawing fonts and shapes the texts anew,
 * which is most of the cost of painting a new canvas.
 */
const _spareCanvases = new Map<D6renPanType, HTMLCanvasElement>();

function _takeCanvas(kind: D6renPanType): HTMLCanvasElement {
  const spare = _spareCanvases.get(kind);
  if (spare) {
    _spareCanvases.delete(kind);
    return spare;
  }
  const canvas = document.createElement('canvas');
  canvas.className = 'vorn-zhupan-canvas';
  return canvas;
}

function _keepCanvas(kind: D6renPanType, canvas: HTMLCanvasElement): void {
  canvas.remove();
  if (!_spareCanvases.has(kind)) _spareCanvases.set(kind, canvas);
}

/** How far (logical pixels) a pointer may wander and still count as a tap. */
const TAP_SLOP = 6;

interface RukD6renPanProps {
  panType: D6renPanType;
  outData: OutData;
  /** Palace index of a tap on the heaven-and-earth plate: 0..11 (子..亥) or 99 (centre). */
  onClickPan?: (index: number) => void;
}

interface Press {
  id: number;
  x: number;
  y: number;
  moved: boolean;
}

/** The current window size (the screen the host lays itself out on). */
function _screen(): { w: number; h: number } {
  return typeof window === 'undefined' ? { w: 390, h: 844 } : { w: window.innerWidth, h: window.innerHeight };
}

export function RukD6renPan({ panType, outData, onClickPan }: RukD6renPanProps) {
  const loc = useVornLocalizations();
  const appState = useAppValues();
  const appInfo = appState.appInfo;
  const wrap = useRef<HTMLDivElement>(null);
  const tapRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  const [, recheck] = useReducer((n: number) => n + 1, 0);
  const [press, setPress] = useState<Press | null>(null);
  // A font that arrives after the first paint (the drawing font, from the network or the cache) paints again.
  const fontGeneration = useSyncExternalStore(subscribeDrawFont, drawFontGeneration, drawFontGeneration);

  // Before the first layout the host asks for the size of its kind; afterwards it takes the width it got.
  const screen = _screen();
  const v = panBaseLength(screen.w, screen.h, appInfo.isPhone, appInfo.padMenuWidth);
  const showXSW = isShowXSW();
  const width = measured ?? panRequestedSize(panType, v, showXSW).width;
  const height = panHeightForContent(panType, width, outData, loc, _textMeasurer(), showXSW);
  const panUnit = panUnitForWidth(width);
  const settings = painterSettingsSignature();
  const ratio = backingStoreRatio();
  const tappable = panType === D6renPanType.zhuRightPan1 && onClickPan !== undefined;

  // The canvas is placed by hand (it may be the one of a host that has gone): first in the tap area or the
  // host; it is sized when it is painted.
  const canvasKind = useRef(panType);
  useLayoutEffect(() => {
    const parent = tappable ? tapRef.current : wrap.current;
    if (!parent) return;
    const canvas = (canvasRef.current ??= _takeCanvas(panType));
    canvasKind.current = panType;
    if (canvas.parentNode !== parent) parent.insertBefore(canvas, parent.firstChild);
  }, [tappable, panType]);
  useLayoutEffect(
    () => () => {
      if (canvasRef.current) _keepCanvas(canvasKind.current, canvasRef.current);
      canvasRef.current = null;
    },
    [],
  );

  // The width the host really gets: read when it is mounted and then reported by the shared resize
  // observer. The canvas is painted only once that width is known, so each canvas is sized and painted once,
  // at its final size. A host mounted on a screen that is not laid out yet (a page that is still hidden
  // while it is being opened) waits for the observer, which paints it in the frame that first shows it.
  useLayoutEffect(() => {
    const el = wrap.current;
    if (!el) return;
    const take = (w: number) => {
      if (w > 0) setMeasured((old) => (old !== null && Math.abs(old - w) < 0.5 ? old : w));
    };
    take(el.clientWidth);
    return _observeWidth(el, take);
  }, []);

  // Back from another screen (the settings) the page enters again: read the settings anew.
  useLayoutEffect(() => {
    const page = wrap.current?.closest('.ion-page');
    if (!page) return;
    const onEnter = () => recheck();
    page.addEventListener('ionViewWillEnter', onEnter);
    return () => page.removeEventListener('ionViewWillEnter', onEnter);
  }, []);

  useLayoutEffect(() => {
    const el = canvasRef.current;
    if (!el) return;
    // not laid out yet: the width it gets is still to come
    if (measured === null && _widthObserver() !== null) return;
    const canvas = prepareVornCanvas(el, width, height, ratio, { opaque: true });
    if (!canvas) return;
    new RukD6renPanPainter(panType, outData, loc).paint(canvas, { width, height });
  }, [panType, outData, loc, appState, measured, width, height, ratio, settings, fontGeneration]);

  const pointAt = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    const r = (canvasRef.current ?? e.currentTarget).getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    const p = pointAt(e);
    setPress({ id: e.pointerId, x: p.x, y: p.y, moved: false });
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!press || press.id !== e.pointerId || press.moved) return;
    const p = pointAt(e);
    if (Math.hypot(p.x - press.x, p.y - press.y) > TAP_SLOP) setPress({ ...press, moved: true });
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!press || press.id !== e.pointerId) return;
    setPress(null);
    const p = pointAt(e);
    if (press.moved || Math.hypot(p.x - press.x, p.y - press.y) > TAP_SLOP) return;
    const index = getGongNumber(press.x, press.y, panUnit);
    if (index !== GONG_NONE) onClickPan?.(index);
  };
  const onPointerCancel = () => setPress(null);

  const highlight = tappable && press && !press.moved ? _highlightRect(getGongNumber(press.x, press.y, panUnit), panUnit) : null;

  return (
    <div ref={wrap} className="vorn-zhupan" style={{ height }} data-pan-type={panType} data-pan-unit={tappable ? panUnit : undefined}>
      {tappable ? (
        <div
          ref={tapRef}
          className="vorn-zhupan-tap"
          style={{ width, height }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onPointerLeave={onPointerCancel}
        >
          {highlight ? <div className="vorn-zhupan-ink" style={highlight} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/** The square under a palace index (the 2 × 2 centre for 99), as CSS; null for no palace. */
function _highlightRect(index: number, u: number): { left: number; top: number; width: number; height: number } | null {
  if (index === 99) return { left: u, top: u, width: 2 * u, height: 2 * u };
  const p = getGongPoints(u)[index];
  return p ? { left: p.x, top: p.y, width: u, height: u } : null;
}
