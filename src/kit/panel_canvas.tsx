/**
 * The canvas host of the analysis panels: a canvas of a given logical size painted by a painter function,
 * painted again only when its size or its repaint key changes (the painter's repaint test). The panels size
 * it from the square side v: the smaller of the usable width (the screen width, less the tablet menu) and
 * the screen height.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppInfo } from '../state/app_info';
import type { VornCanvas } from './canvas';
import { drawFontGeneration, prepareVornCanvas, subscribeDrawFont } from './canvas_2d';
import { useAppValues } from '../state/app_values';


function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

/** The side of the analysis square for a screen of `width` × `height`. */
function rukSide(width: number, height: number, appInfo: AppInfo): number {
  const usable = appInfo.isPhone === false ? width - appInfo.padMenuWidth : width;
  return Math.max(0, Math.min(usable, height));
}

/** The side of the analysis square, following resizes and the display facts. */
export function useRukSide(): number {
  const size = useSyncExternalStore(subscribeResize, screenKey, () => '1024x768');
  const appInfo = useAppValues((s) => s.appInfo);
  const [w, h] = size.split('x').map(Number);
  return rukSide(w, h, appInfo);
}

interface RukCanvasProps {
  width: number;
  height: number;
  /** Paints the whole canvas; called again only when the key or the size changes. */
  paint: (canvas: VornCanvas, width: number, height: number) => void;
  repaintKey: unknown;
  label?: string;
}

/**
 * The canvas at `width` × `height`; where its container is narrower (the margins of a card), it keeps its
 * proportions at the container's width.
 */
export function RukCanvas({ width, height, paint, repaintKey, label }: RukCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const [room, setRoom] = useState(0);
  // painted again when a font arrives after the first paint
  const fontGeneration = useSyncExternalStore(subscribeDrawFont, drawFontGeneration, drawFontGeneration);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setRoom(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const w = room > 0 ? Math.min(width, room) : width;
  const h = width > 0 ? (height * w) / width : height;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const canvas = prepareVornCanvas(el, w, h);
    if (canvas) paintRef.current(canvas, w, h);
  }, [w, h, repaintKey, fontGeneration]);
  return (
    <div ref={box} className="vorn-ruk-canvas-box">
      <canvas ref={ref} role="img" aria-label={label} style={{ display: 'block', width: w, height: h, margin: '0 auto' }} />
    </div>
  );
}
