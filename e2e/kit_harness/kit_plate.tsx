/**
 * The plate tab's panels on one test page: the pillars on top, the information column (one third) and the
 * right column (two thirds) below, each panel in a 1-pixel grey frame, for a chart cast by the real engine.
 * Taps on the plate are logged on `window.__kit.taps`. `window.__benchPlate(n)` repaints every panel n times
 * and answers the time of each full repaint in milliseconds.
 */
import { useEffect, useState } from 'react';
import { quendaAd } from 'engine';
import { createMemoryPreferences } from '../../src/platform/preferences';
import { getAppValues, setAppValues, updateAppInfo, useAppValues } from '../../src/state/app_values';
import { InputData } from '../../src/models/chart_request';
import { makeResultAndShow } from '../../src/chart/chart_service';
import { convInputData2JStr, convJStr2OutData } from '../../src/chart/json_readers';
import { D6renPanType, RukD6renPan, RukD6renPanPainter, panHeightForWidth } from '../../src/plate/plate_host';
import { prepareVornCanvas } from '../../src/kit/canvas_2d';
import { useVornLocalizations } from '../../src/kit/localization_provider';
import type { VornLocalizations } from '../../src/kit/localization';

export const TOP = [D6renPanType.zhuTop];
export const LEFT = [D6renPanType.zhuLeftBM, D6renPanType.zhuLeftYJ, D6renPanType.zhuLeftTS, D6renPanType.zhuLeftSS];
export const RIGHT = [
  D6renPanType.zhuRight3Z,
  D6renPanType.zhuRight4K,
  D6renPanType.zhuRightPan1,
  D6renPanType.zhuSomeInfo,
  D6renPanType.zhuWXXQS,
  D6renPanType.zhuRg12CS,
];

type KitWindow = Window & {
  __kit: { taps: number[] };
  __setSetting?: (key: string, value: string | boolean) => void;
  __benchPlate?: (n: number) => number[];
  __benchKinds?: (n: number) => Record<string, number>;
};

/** Casts the chart of the page's query (?grxf=all, ?method=9) and makes it current. */
function castFromQuery(loc: VornLocalizations): void {
  const q = new URLSearchParams(window.location.search);
  const request = Object.assign(new InputData(), {
    strLang: 'zh-Hans',
    wzGetian: 1,
    year: 2024,
    month: 5,
    day: 17,
    hour: 10,
    minute: 30,
    grXf: q.get('grxf') ?? 'auto',
    qkMethod: Number(q.get('method') ?? 0),
  });
  const result = convJStr2OutData(quendaAd(convInputData2JStr(request)));
  makeResultAndShow(loc, result, request);
  setAppValues({ inData: request, outData: result });
}

function Column({ kinds, onTap }: { kinds: D6renPanType[]; onTap: (i: number) => void }) {
  const result = useAppValues((s) => s.outData);
  return (
    <>
      {kinds.map((kind) => (
        <div key={kind} className="kit-frame" data-panel={kind} style={{ border: '1px solid #9e9e9e' }}>
          <RukD6renPan panType={kind} outData={result} onClickPan={kind === D6renPanType.zhuRightPan1 ? onTap : undefined} />
        </div>
      ))}
    </>
  );
}

export function PlateScreen() {
  const loc = useVornLocalizations();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const prefs = createMemoryPreferences({});
    setAppValues({ prefs });
    (window as unknown as KitWindow).__setSetting = (key, value) =>
      void (typeof value === 'boolean' ? prefs.setBool(key, value) : prefs.setString(key, value));
    updateAppInfo({ isPhone: window.innerWidth < 720, padMenuWidth: window.innerWidth < 720 ? 0 : window.innerWidth / 3 });
    castFromQuery(loc);
    (window as unknown as KitWindow).__benchPlate = (n) => benchPlate(loc, n);
    (window as unknown as KitWindow).__benchKinds = (n) => benchKinds(loc, n);
    setReady(true);
  }, [loc]);
  if (!ready) return null;
  const onTap = (i: number) => (window as unknown as KitWindow).__kit.taps.push(i);
  return (
    // A page element, as the result screen's: hosts on it read the settings again when it is entered.
    <div className="ion-page">
      <PlateLayout onTap={onTap} />
    </div>
  );
}

/** The menu column on a tablet, and the plate tab's top row and two columns. */
function PlateLayout({ onTap }: { onTap: (i: number) => void }) {
  const menu = window.innerWidth >= 720 ? window.innerWidth / 3 : 0;
  return (
    <div style={{ display: 'flex', height: '100vh' }}>
      {menu ? <div style={{ width: menu, flex: '0 0 auto', background: '#eeeeee' }} data-testid="menu" /> : null}
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: '#ffffff' }} data-testid="plate-tab">
        <div style={{ padding: 2 }}>
          <Column kinds={TOP} onTap={onTap} />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: 2, gap: 2 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Column kinds={LEFT} onTap={onTap} />
          </div>
          <div style={{ flex: 2, minWidth: 0 }}>
            <Column kinds={RIGHT} onTap={onTap} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Repaints every panel of the page `n` times through fresh painters; the time of each full repaint. */
function benchPlate(loc: VornLocalizations, n: number): number[] {
  const canvases = Array.from(document.querySelectorAll<HTMLElement>('.kit-frame')).map((frame) => ({
    kind: frame.dataset.panel as D6renPanType,
    el: frame.querySelector('canvas') as HTMLCanvasElement,
    width: frame.clientWidth,
  }));
  const times: number[] = [];
  const result = getAppValues().outData;
  for (let k = 0; k < n; k++) {
    const t0 = performance.now();
    for (const c of canvases) {
      const height = panHeightForWidth(c.kind, c.width);
      const canvas = prepareVornCanvas(c.el, c.width, height, undefined, { opaque: true });
      if (canvas) new RukD6renPanPainter(c.kind, result, loc).paint(canvas, { width: c.width, height });
    }
    // Make the browser carry out what was drawn before the clock stops.
    for (const c of canvases) c.el.getContext('2d')?.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return times;
}

/** Mean time (ms) of painting each panel kind alone, flushed, over `n` rounds. */
function benchKinds(loc: VornLocalizations, n: number): Record<string, number> {
  const out: Record<string, number> = {};
  const result = getAppValues().outData;
  for (const frame of Array.from(document.querySelectorAll<HTMLElement>('.kit-frame'))) {
    const kind = frame.dataset.panel as D6renPanType;
    const el = frame.querySelector('canvas') as HTMLCanvasElement;
    const width = frame.clientWidth;
    const height = panHeightForWidth(kind, width);
    const t0 = performance.now();
    for (let k = 0; k < n; k++) {
      const canvas = prepareVornCanvas(el, width, height, undefined, { opaque: true });
      if (canvas) new RukD6renPanPainter(kind, result, loc).paint(canvas, { width, height });
      el.getContext('2d')?.getImageData(0, 0, 1, 1);
    }
    out[`${kind} ${Math.round(width)}x${Math.round(height)}`] = (performance.now() - t0) / n;
  }
  return out;
}
