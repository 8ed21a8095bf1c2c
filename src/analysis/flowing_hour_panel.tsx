/**
 * The flowing-hour three-transmission card: the user picks an hour branch; the first transmission is that
 * branch on the heaven plate, each further one the heaven-plate branch over the previous one's earth
 * position. Read from the current chart's plates; no engine request.
 */
import { useMemo, useState } from 'react';
import { getLocaleObj, getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { getOneDZ } from '../kit/option_lists';
import { SelectionItem } from '../kit/item_models';
import { CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { VornSelection } from '../kit/option_row';
import type { VornCanvas } from '../kit/canvas';
import { drawFillRect, getWXColor } from '../kit/drawing';
import { fontSize4CardTitle } from '../state/font_sizes';
import { useAppValues } from '../state/app_values';
import type { OutData } from '../models/chart_answer';
import { RukCanvas, useRukSide } from '../kit/panel_canvas';
import { draw3ZPanWhole, type TransmissionRow } from '../plate/plate_lessons';
import './panels.css';
import { vornBlack, vornPanelBackground } from '../palette/palette';

/** The hour chosen on the analysis tab: a branch index "0" (子) .. "11" (亥). */
export class RukSelLSSCInParm {
  sj: string;
  constructor(sj: string) {
    this.sj = sj;
  }
}

const TITLES = ['RESULT_CHU', 'RESULT_ZHONG', 'RESULT_MO'] as const;

/** The palaces of the three rows for hour index `sj`: the first by the heaven plate, the others by the earth plate. */
export function lsscPalaces(result: OutData, sj: string): number[] {
  const n = Number.parseInt(sj, 10);
  let q = getOneDZ(n + 1);
  let p = n;
  const palaces: number[] = [];
  for (let row = 0; row < 3; row++) {
    const plate = row === 0 ? result.lstTp : result.lstDp;
    const found = plate ? plate.indexOf(q) : -1;
    if (found >= 0) p = found;
    palaces.push(p);
    q = result.lstTp?.[p] ?? '';
  }
  return palaces;
}

/** The three rows of hour index `sj` on the plates of `result`; no row carries a mark. */
export function makeLSSCRows(loc: VornLocalizations, result: OutData, sj: string): TransmissionRow[] {
  const s6Q = getLocaleObj(loc, 's6Q');
  const kin = Array.isArray(s6Q) ? s6Q : [];
  return lsscPalaces(result, sj).map((p, row) => {
    const stem = result.lstTpDg?.[p] ?? '';
    const kinNo = result.lstTp6q?.[p];
    return {
      title: getLocaleStr(loc, TITLES[row]),
      s_gr: result.lstSGr[p] ?? '',
      c_s_gr: result.cLstSGr[p] ?? vornBlack,
      s_3z: result.lstTp?.[p] ?? '',
      c_s_3z: result.cLstTp[p] ?? vornBlack,
      m_3z_kw: '',
      m_3z_ryj: '',
      m_3z_bad: '',
      s_dg: stem,
      c_s_dg: getWXColor(stem),
      s_6q: typeof kinNo === 'number' && typeof kin[kinNo] === 'string' ? (kin[kinNo] as string) : '',
      gr_xf: result.grXf,
      i_zg: result.lstIZG?.[p] ?? 0,
      i_yg: result.lstIYG?.[p] ?? 0,
    };
  });
}

/** Paints the flowing-hour table; repaints for another result object or another hour. */
export class RukLSSCPanPainter {
  readonly outData: OutData;
  readonly sj: string;
  readonly context: VornLocalizations;
  constructor(outData: OutData, sj: string, context: VornLocalizations) {
    this.outData = outData;
    this.sj = sj;
    this.context = context;
  }

  shouldRepaint(old: RukLSSCPanPainter): boolean {
    return old.outData !== this.outData || old.sj !== this.sj;
  }

  paint(canvas: VornCanvas, width: number, height: number): void {
    drawFillRect(canvas, 0, 0, width, height, vornPanelBackground);
    const d = width / 5;
    draw3ZPanWhole(this.context, canvas, d, d / 3, makeLSSCRows(this.context, this.outData, this.sj));
  }
}

function makeSjItem(inParm: RukSelLSSCInParm): SelectionItem {
  return new SelectionItem('INPUT_SJ_SEL', '', inParm.sj, 'LSSCs', 'INPUT_SJ_SEL', '');
}

interface RukSelLSSCProps {
  inParm: RukSelLSSCInParm;
}

/** The card of the flowing-hour three transmissions. */
export function RukSelLSSC({ inParm }: RukSelLSSCProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const outData = useAppValues((s) => s.outData);
  const [sjItem, setSjItem] = useState(() => makeSjItem(inParm));
  const [itemLoc, setItemLoc] = useState(loc);
  const [sj, setSj] = useState(inParm.sj);
  if (itemLoc !== loc) {
    setItemLoc(loc);
    setSjItem(makeSjItem(inParm));
    setSj(inParm.sj);
  }
  const v = useRukSide();
  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const contentSize = 18 * appInfo.ratio4CardContent;
  const onChange = (item: SelectionItem) => {
    inParm.sj = item.strCode;
    setSj(item.strCode);
  };
  const painter = useMemo(() => new RukLSSCPanPainter(outData, sj, loc), [outData, sj, loc]);
  return (
    <VornCard>
      <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, 'RESULT_BUTTON_LS3ZPAN')} fontSize={titleSize} />
      <VornSelection itemValue={sjItem} onChanged={onChange} fontSize={contentSize} selType={0} />
      <div className="vorn-ruk-card-canvas">
        <RukCanvas
          width={v}
          height={0.29 * v}
          repaintKey={painter}
          paint={(canvas, w, h) => painter.paint(canvas, w, h)}
          label={getLocaleStr(loc, 'RESULT_BUTTON_LS3ZPAN')}
        />
      </div>
    </VornCard>
  );
}
