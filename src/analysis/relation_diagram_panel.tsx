/**
 * The branch-relation diagram panel: five buttons over a diagram of the twelve branches, showing one of the
 * classical relations: punishment (刑), six harmony (六合), three harmony (三合), harm (害) and break (破).
 * The figures are fixed; only the setting "markGZColor" (branches in their five-phase colours) changes them.
 */
import { useState } from 'react';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import type { VornCanvas } from '../kit/canvas';
import { drawDotArrowLine, drawFillCircle, drawFillRect, drawLine, drawText, drawTextWithMore, getWXColor, VORN_BRANCHES } from '../kit/drawing';
import { fontSize4Button } from '../state/font_sizes';
import { useAppValues } from '../state/app_values';
import { RukCanvas, useRukSide } from '../kit/panel_canvas';
import { getVornBool } from '../state/settings';
import './panels.css';
import { vornBlack, vornLightGrey, vornPanelBackground } from '../palette/palette';

/** The five branch relations. */
export enum DZTSType {
  xing = 'xing',
  liuhe = 'liuhe',
  sanhe = 'sanhe',
  hai = 'hai',
  po = 'po',
}

/** The text form of a relation: "DZTSType.po". */
function dztsTypeText(type: DZTSType): string {
  return 'DZTSType.' + type;
}

/** The relation chosen on the analysis tab; it outlives the panel. */
export class RukDZPanInParm {
  dztsType: DZTSType;
  constructor(dztsType: DZTSType) {
    this.dztsType = dztsType;
  }
}

/** Label key of each relation's button, also the diagram's centre label. */
const DZTS_KEYS: ReadonlyArray<readonly [DZTSType, string]> = [
  [DZTSType.xing, 'RESULT_BTN_BAR_XIN'],
  [DZTSType.liuhe, 'RESULT_BTN_BAR_6HE'],
  [DZTSType.sanhe, 'RESULT_BTN_BAR_3HE'],
  [DZTSType.hai, 'RESULT_BTN_BAR_HAI'],
  [DZTSType.po, 'RESULT_BTN_BAR_PO'],
];

const keyOf = (type: DZTSType) => DZTS_KEYS.find(([t]) => t === type)?.[1] ?? '';

/** The point of each branch on the 5 × 5 grid (in cells) and its disc radius (in font sizes d), 子 first. */
const BRANCH_POINTS: ReadonlyArray<readonly [number, number, number]> = [
  [3, 4, 0.75], // 子
  [2, 4, 0.75], // 丑
  [1, 4, 1.1], // 寅
  [1, 3, 0.75], // 卯
  [1, 2, 0.75], // 辰
  [1, 1, 1.1], // 巳
  [2, 1, 0.75], // 午
  [3, 1, 0.75], // 未
  [4, 1, 1.1], // 申
  [4, 2, 0.75], // 酉
  [4, 3, 0.75], // 戌
  [4, 4, 1.1], // 亥
];

/** Paints one relation diagram; repaints only for another relation. */
export class DZTSPainter {
  readonly dztsType: DZTSType;
  readonly context: VornLocalizations;
  constructor(dztsType: DZTSType, context: VornLocalizations) {
    this.dztsType = dztsType;
    this.context = context;
  }

  shouldRepaint(old: DZTSPainter): boolean {
    return old.dztsType !== this.dztsType;
  }

  paint(canvas: VornCanvas, width: number, height: number): void {
    drawFillRect(canvas, 0, 0, width, height, vornPanelBackground);
    const c = width / 5;
    const d = c / 2.3;
    const g = { canvas, width, height, c, d, w: d / 6.5, label: getLocaleStr(this.context, keyOf(this.dztsType)) };
    switch (this.dztsType) {
      case DZTSType.xing:
        drawDZPan(g);
        drawDZXing(g);
        drawText(canvas, width / 2, height / 2, g.label, 2 * d, vornLightGrey);
        break;
      case DZTSType.liuhe:
        drawDZPan(g);
        drawDZ6He(g);
        break;
      case DZTSType.sanhe:
        drawDZ3He(g);
        drawDZPan(g);
        break;
      case DZTSType.hai:
        drawDZPan(g);
        drawDZHai(g);
        break;
      case DZTSType.po:
        drawDZPan(g);
        drawDZPo(g);
        break;
      default:
        break;
    }
  }
}

interface Geometry {
  canvas: VornCanvas;
  width: number;
  height: number;
  /** Cell size. */
  c: number;
  /** Font size. */
  d: number;
  /** Line width. */
  w: number;
  label: string;
}

/** The twelve discs with their characters, then the relation's name in the centre. */
function drawDZPan({ canvas, width, height, c, d, label }: Geometry): void {
  BRANCH_POINTS.forEach(([gx, gy, r], i) => {
    const branch = VORN_BRANCHES[i];
    drawFillCircle(canvas, gx * c, gy * c, r * d, vornLightGrey);
    const color = getVornBool('markGZColor', true) ? getWXColor(branch) : vornBlack;
    drawTextWithMore(canvas, gx * c, gy * c, branch, d, color, 400, 'center', 'middle');
  });
  drawText(canvas, width / 2, height / 2, label, 2 * d, vornLightGrey);
}

type Seg = readonly [number, number, number, number];

function dotted({ canvas, w }: Geometry, segs: readonly Seg[], kind: number, color: number = vornBlack): void {
  for (const [x1, y1, x2, y2] of segs) drawDotArrowLine(canvas, x1, y1, x2, y2, color, w, kind);
}

/** A circle outline drawn as a fine polygon (the canvas seam has no stroked circle). */
function strokeCircle(canvas: VornCanvas, cx: number, cy: number, r: number, color: number, width: number): void {
  const n = 48;
  for (let k = 0; k < n; k++) {
    const a1 = (2 * Math.PI * k) / n;
    const a2 = (2 * Math.PI * (k + 1)) / n;
    canvas.line(cx + r * Math.cos(a1), cy + r * Math.sin(a1), cx + r * Math.cos(a2), cy + r * Math.sin(a2), color, width);
  }
}

/** 刑: 寅巳申 and 丑戌未 run round, 子卯 punish each other, 辰午酉亥 punish themselves (the rings). */
function drawDZXing(g: Geometry): void {
  const { canvas, c, d, w } = g;
  dotted(
    g,
    [
      [c - 0.75 * d, 4 * c - 0.5 * d, c - 0.75 * d, c + 0.5 * d], // 寅 → 巳
      [c + 0.5 * d, c - 0.75 * d, 4 * c - 0.5 * d, c - 0.75 * d], // 巳 → 申
      [4 * c - 0.5 * d, c + 0.5 * d, c + 0.5 * d, 4 * c - 0.5 * d], // 申 → 寅
      [3 * c - 0.25 * d, c + 0.5 * d, 2 * c - 0.25 * d, 4 * c - (2 * d) / 3], // 未 → 丑
      [2 * c + 0.25 * d, 4 * c - (2 * d) / 3, 4 * c - 0.5 * d, 3 * c + 0.5 * d], // 丑 → 戌
      [4 * c - 0.5 * d, 3 * c - 0.5 * d, 3 * c + 0.25 * d, c + 0.75 * d], // 戌 → 未
    ],
    2,
  );
  dotted(g, [[c + 0.5 * d, 3 * c + 0.5 * d, 3 * c - 0.5 * d, 4 * c - 0.5 * d]], 0); // 子 ↔ 卯
  const rings: ReadonlyArray<readonly [number, number]> = [
    [c + d, 2 * c], // 辰
    [4 * c + d, 2 * c], // 酉
    [4 * c + d, 4 * c], // 亥
    [2 * c, c + d], // 午
  ];
  for (const [x, y] of rings) {
    strokeCircle(canvas, x, y, 3 * w, vornBlack, w);
    drawFillCircle(canvas, x - 3 * w, y, w, vornBlack);
  }
}

/** 六合: 子丑, 寅亥, 卯戌, 辰酉, 巳申, 午未 (two lines, fire and earth), each in the colour of what it becomes. */
function drawDZ6He(g: Geometry): void {
  const { c, d, w } = g;
  const pairs: ReadonlyArray<readonly [Seg, string]> = [
    [[2 * c + 0.5 * d, 4 * c, 3 * c - 0.5 * d, 4 * c], '土'], // 子丑
    [[c + 0.5 * d, 4 * c - 0.75 * d, 4 * c - 0.5 * d, 4 * c - 0.75 * d], '木'], // 寅亥
    [[c + 0.5 * d, 3 * c, 4 * c - 0.5 * d, 3 * c], '火'], // 卯戌
    [[c + 0.5 * d, 2 * c, 4 * c - 0.5 * d, 2 * c], '金'], // 辰酉
    [[c + 0.5 * d, c + 0.75 * d, 4 * c - 0.5 * d, c + 0.75 * d], '水'], // 巳申
    [[2 * c + 0.5 * d, c + w, 3 * c - 0.5 * d, c + w], '火'], // 午未
    [[2 * c + 0.5 * d, c - w, 3 * c - 0.5 * d, c - w], '土'], // 午未
  ];
  for (const [seg, element] of pairs) dotted(g, [seg], 0, getWXColor(element));
}

/** 三合: the four triangles of 木 亥卯未, 水 申子辰, 火 寅午戌, 金 巳酉丑, from disc centre to disc centre. */
function drawDZ3He({ canvas, c, w }: Geometry): void {
  const triangles: ReadonlyArray<readonly [string, readonly [number, number, number]]> = [
    ['木', [11, 3, 7]],
    ['水', [8, 0, 4]],
    ['火', [2, 6, 10]],
    ['金', [5, 9, 1]],
  ];
  for (const [element, [a, b, e]] of triangles) {
    const color = getWXColor(element);
    for (const [p, q] of [
      [a, b],
      [b, e],
      [e, a],
    ]) {
      const [px, py] = BRANCH_POINTS[p];
      const [qx, qy] = BRANCH_POINTS[q];
      drawLine(canvas, px * c, py * c, qx * c, qy * c, color, w);
    }
  }
}

/** 害: 子未, 丑午, 卯辰, 寅巳, 酉戌, 申亥. */
function drawDZHai(g: Geometry): void {
  const { c, d } = g;
  dotted(
    g,
    [
      [3 * c, 4 * c - 0.75 * d, 3 * c, c + 0.75 * d],
      [2 * c, 4 * c - 0.75 * d, 2 * c, c + 0.75 * d],
      [c, 3 * c - 0.75 * d, c, 2 * c + 0.75 * d],
      [c + 0.75 * d, 4 * c - 0.75 * d, c + 0.75 * d, c + 0.75 * d],
      [4 * c, 3 * c - 0.75 * d, 4 * c, 2 * c + 0.75 * d],
      [4 * c - 0.75 * d, 4 * c - 0.75 * d, 4 * c - 0.75 * d, c + 0.75 * d],
    ],
    0,
  );
}

/** 破: 子酉, 未戌, 午卯, 辰丑, 寅亥, 巳申. */
function drawDZPo(g: Geometry): void {
  const { c, d } = g;
  dotted(
    g,
    [
      [3 * c + 0.25 * d, 4 * c - 0.75 * d, 4 * c - 0.25 * d, 2 * c + 0.75 * d],
      [3 * c + 0.25 * d, c + 0.75 * d, 4 * c - 0.25 * d, 3 * c - 0.75 * d],
      [2 * c - 0.25 * d, c + 0.75 * d, c + 0.25 * d, 3 * c - 0.75 * d],
      [c + 0.25 * d, 2 * c + 0.75 * d, 2 * c - 0.25 * d, 4 * c - 0.75 * d],
      [c + 0.5 * d, 4 * c + 0.75 * d, 4 * c - 0.5 * d, 4 * c + 0.75 * d],
      [c + 0.5 * d, c - 0.75 * d, 4 * c - 0.5 * d, c - 0.75 * d],
    ],
    0,
  );
}

interface RukDZPanProps {
  inParm: RukDZPanInParm;
}

/** The panel: the five relation buttons and the diagram of the relation held in `inParm`. */
export function RukDZPan({ inParm }: RukDZPanProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const [dztsType, setType] = useState(() => inParm.dztsType);
  const v = useRukSide();
  const update = (type: DZTSType) => {
    console.log('[_updateDZContent] ' + dztsTypeText(type));
    inParm.dztsType = type;
    setType(type);
  };
  const painter = new DZTSPainter(dztsType, loc);
  return (
    <div className="vorn-ruk-panel">
      <div className="vorn-dz-buttons">
        {DZTS_KEYS.map(([type, key]) => (
          <button
            key={type}
            type="button"
            className="vorn-ruk-outline-button"
            style={{ fontSize: fontSize4Button * appInfo.ratio4Button }}
            onClick={() => update(type)}
          >
            {getLocaleStr(loc, key)}
          </button>
        ))}
      </div>
      <RukCanvas
        width={v}
        height={v}
        repaintKey={`${dztsType}|${loc.locale.scriptCode ?? ''}`}
        paint={(canvas, w, h) => painter.paint(canvas, w, h)}
        label={getLocaleStr(loc, keyOf(dztsType))}
      />
    </div>
  );
}
