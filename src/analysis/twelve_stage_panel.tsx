/**
 * The five-phase twelve-stage panel: a card with the choice of a five phase, then a ring of twelve cells
 * with the twelve stages (长生 .. 养) and the branch where each falls, and under it the strength row
 * (旺 相 休 囚 死) of the chart's month branch. With the setting "M12CS" at "tg" the ring follows the day
 * stem instead of the chosen phase.
 */
import { useState } from 'react';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { getOneCS12M } from '../kit/option_lists';
import { SelectionItem } from '../kit/item_models';
import { CardBottom, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { VornSelection } from '../kit/option_row';
import type { VornCanvas } from '../kit/canvas';
import { drawFillRect, drawText, drawTextWithMore, getCS12G, getCS12WX, getWXColor } from '../kit/drawing';
import { fontSize4CardTitle } from '../state/font_sizes';
import { useAppValues } from '../state/app_values';
import type { OutData } from '../models/chart_answer';
import { drawKuangByPoints, drawPanKuang, type VornKuangLine } from '../plate/palace_grid';
import { RukCanvas, useRukSide } from '../kit/panel_canvas';
import { getVornStr } from '../state/settings';
import './panels.css';
import { vornBlack, vornBlue, vornGrey, vornLightGrey, vornPanelBackground, vornRed } from '../palette/palette';
import { TWELVE_STAGES } from '../plate/plate_strength';

/** The five phase chosen on the analysis tab: "0" wood, "1" fire, "2" metal, "3" water, "4" earth. */
export class RukWxcsInParm {
  wxId: string;
  constructor(wxId: string) {
    this.wxId = wxId;
  }
}


/** Top-left corners of the twelve cells in cells: clockwise from the second cell of the bottom row. */
const CELLS: ReadonlyArray<readonly [number, number]> = [
  [1, 2], [0, 2], [0, 1], [0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [4, 1], [4, 2], [3, 2], [2, 2],
];

/** The strength words 旺 相 休 囚 死 and their colours. */
const STRENGTHS: ReadonlyArray<readonly [string, number]> = [
  ['RESULT_WANG', vornRed],
  ['RESULT_XIANG', vornBlack],
  ['RESULT_XIU', vornBlack],
  ['RESULT_QIU', vornBlack],
  ['RESULT_SI', vornBlue],
];

/**
 * The elements that are 旺 相 休 囚 死 in the month of branch `monthBranch` (0 子 .. 11 亥), as localization
 * keys; an empty list for an index outside 0..11.
 */
export function getWX4WXXQS(monthBranch: number | null | undefined): string[] {
  switch (monthBranch) {
    case 0:
    case 11:
      return ['RESULT_SHUI', 'RESULT_MU', 'RESULT_JIN', 'RESULT_TU', 'RESULT_HUO'];
    case 1:
    case 4:
    case 7:
    case 10:
      return ['RESULT_TU', 'RESULT_JIN', 'RESULT_HUO', 'RESULT_MU', 'RESULT_SHUI'];
    case 2:
    case 3:
      return ['RESULT_MU', 'RESULT_HUO', 'RESULT_SHUI', 'RESULT_JIN', 'RESULT_TU'];
    case 5:
    case 6:
      return ['RESULT_HUO', 'RESULT_TU', 'RESULT_MU', 'RESULT_SHUI', 'RESULT_JIN'];
    case 8:
    case 9:
      return ['RESULT_JIN', 'RESULT_SHUI', 'RESULT_TU', 'RESULT_HUO', 'RESULT_MU'];
    default:
      return [];
  }
}

/** The branches of the ring for the twelve-stage mode `mode`: by the day stem for "tg", else by the phase. */
function stageBranches(mode: string, wxId: string, result: OutData): string[] {
  return mode === 'tg' ? getCS12G(result.iDG ?? -1) : getCS12WX(Number.parseInt(wxId, 10), mode);
}

/** Paints the stage ring and the strength row; repaints only for another phase. */
export class RukWXCSPanPainter {
  readonly wxId: string;
  readonly outData: OutData;
  readonly context: VornLocalizations;
  constructor(wxId: string, outData: OutData, context: VornLocalizations) {
    this.wxId = wxId;
    this.outData = outData;
    this.context = context;
  }

  shouldRepaint(old: RukWXCSPanPainter): boolean {
    return old.wxId !== this.wxId;
  }

  paint(canvas: VornCanvas, width: number, height: number): void {
    drawFillRect(canvas, 0, 0, width, height, vornPanelBackground);
    const d = width / 5;
    const u = d - 1;
    this.draw12CSPan(canvas, u);
    this.drawWXXQS(canvas, u, d / 3, 3 * u + 2);
  }

  private draw12CSPan(canvas: VornCanvas, u: number): void {
    const loc = this.context;
    const mode = getVornStr('M12CS', 'wx1');
    const branches = stageBranches(mode, this.wxId, this.outData);
    drawPanKuang(canvas, u, 5);
    const nameSize = (u / 6 - 2) * 1.5;
    CELLS.forEach(([cx, cy], i) => {
      const x = cx * u;
      const y = cy * u;
      drawFillRect(canvas, x + 2, y + 2, u - 4, u / 3 - 4, vornLightGrey);
      const [key, color] = TWELVE_STAGES[i];
      drawText(canvas, x + u / 2, y + u / 6, getLocaleStr(loc, key), nameSize, color);
      drawText(canvas, x + u / 2, y + (3 * u) / 4 - 4, branches[i], u / 3, getWXColor(branches[i]));
    });
    drawText(canvas, 2.5 * u, 1.5 * u - nameSize, getLocaleStr(loc, 'RESULT_LBL_12G'), nameSize, vornGrey);
    drawText(canvas, 2.5 * u, 1.5 * u + nameSize, getOneCS12M(loc, mode), nameSize, vornGrey);
  }

  private drawWXXQS(canvas: VornCanvas, u: number, b: number, y0: number): void {
    const loc = this.context;
    const h = 1.2 * b;
    const r = 5 * u - 1;
    const lines: VornKuangLine[] = [
      { x1: 1, y1: 1, x2: r, y2: 1 },
      { x1: 1, y1: h, x2: r, y2: h },
      ...[1, r, u, 2 * u, 3 * u, 4 * u].map((x) => ({ x1: x, y1: 1, x2: x, y2: h })),
    ];
    drawKuangByPoints(canvas, lines, y0);
    const s = 0.7 * b;
    const y = y0 + 1.4 * s;
    getWX4WXXQS(this.outData.iMZ).forEach((elementKey, i) => {
      const x = u / 2 + i * u;
      const [wordKey, color] = STRENGTHS[i];
      drawTextWithMore(canvas, x + 0.7 * s, y, getLocaleStr(loc, wordKey), s, color, 400, 'center', 'bottom');
      const element = getLocaleStr(loc, elementKey);
      drawTextWithMore(canvas, x - 0.7 * s, y, element, s, getWXColor(element), 400, 'center', 'bottom');
    });
  }
}

/** The option row of the phase choice, from the phase held in `inParm`. */
function makeWxItem(inParm: RukWxcsInParm): SelectionItem {
  return new SelectionItem('RESULT_LBL_WX', '', inParm.wxId, 'WXs4CS12', 'RESULT_LBL_WX', '');
}

interface RukWxcsProps {
  outData: OutData;
  inParm: RukWxcsInParm;
}

/** The panel of the analysis tab's five-phase view. */
export function RukWxcs({ outData, inParm }: RukWxcsProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const [wxItem, setWxItem] = useState(() => makeWxItem(inParm));
  const [itemLoc, setItemLoc] = useState(loc);
  const [, setChosen] = useState(inParm.wxId);
  if (itemLoc !== loc) {
    // A new language: the row is made again from the kept choice.
    setItemLoc(loc);
    setWxItem(makeWxItem(inParm));
  }
  const v = useRukSide();
  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const contentSize = 18 * appInfo.ratio4CardContent;
  const onChange = (item: SelectionItem) => {
    inParm.wxId = item.strCode;
    setChosen(item.strCode);
  };
  const painter = new RukWXCSPanPainter(wxItem.strCode, outData, loc);
  return (
    <div className="vorn-ruk-panel-column">
      <VornCard>
        <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, 'RESULT_LBL_WS') + getLocaleStr(loc, 'RESULT_LBL_CS')} fontSize={titleSize} />
        <div style={{ height: 10 }} />
        <VornSelection itemValue={wxItem} onChanged={onChange} fontSize={contentSize} selType={0} />
        <CardBottom />
      </VornCard>
      <div className="vorn-ruk-card-canvas">
        <RukCanvas
          width={v}
          height={0.68 * v}
          repaintKey={`${wxItem.strCode}|${loc.locale.scriptCode ?? ''}`}
          paint={(canvas, w, h) => painter.paint(canvas, w, h)}
          label={getLocaleStr(loc, 'RESULT_LBL_12G')}
        />
      </div>
    </div>
  );
}
