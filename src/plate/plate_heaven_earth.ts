/** The heaven-and-earth plate: twelve palaces with noble, heaven and earth branch and marks; the centre texts. */
import { drawFillRect, drawText, drawTextCB, drawTitleText, type VornCanvas } from '../kit/drawing';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { drawPanKuang, getGongPoints } from './palace_grid';
import { isShow9M, getGRColor2 } from '../chart/chart_text_helpers';
import { _markKW, _markWithLine, at, grName, hasBad, hasKW, hasRYJ } from './panel_common';
import { vornBlack, vornBlue, vornLightGrey, vornRed } from '../palette/palette';

/** The values of one palace, keyed as the palace routine reads them. */
interface PalaceRecord {
  s_gr: string;
  c_s_gr: number;
  s_tp: string;
  c_s_tp: number;
  m_tp_kw: string;
  m_tp_ryj: string;
  m_tp_bad: string;
  s_dp: string;
  c_s_dp: number;
  m_dp_kw: string;
  m_dp_ryj: string;
  m_dp_bad: string;
  gr_xf: string;
  i_zg: number;
  i_yg: number;
}

/** The palace record of palace i (0 子 .. 11 亥). */
function palaceRecord(outData: OutData, i: number): PalaceRecord {
  return {
    s_gr: at(outData.lstSGr, i) ?? '',
    c_s_gr: at(outData.cLstSGr, i) ?? vornBlack,
    s_tp: at(outData.lstTp, i) ?? '',
    c_s_tp: at(outData.cLstTp, i) ?? vornBlack,
    m_tp_kw: at(outData.lstMTpKw, i) ?? '',
    m_tp_ryj: at(outData.lstMTpRyj, i) ?? '',
    m_tp_bad: at(outData.lstMTpBad, i) ?? '',
    s_dp: at(outData.lstDp, i) ?? '',
    c_s_dp: at(outData.cLstDp, i) ?? vornBlack,
    m_dp_kw: at(outData.lstMDpKw, i) ?? '',
    m_dp_ryj: at(outData.lstMDpRyj, i) ?? '',
    m_dp_bad: at(outData.lstMDpBad, i) ?? '',
    gr_xf: outData.grXf,
    i_zg: at(outData.lstIZG, i) ?? 0,
    i_yg: at(outData.lstIYG, i) ?? 0,
  };
}

/** Size of the noble names and the centre texts for cell size u. */
const pan1NobleSize = (u: number) => (u / 6 - 2) * 1.8;

/** Size of the heaven-plate branch of a palace for cell size u: t = 1.4u/3. */
const heavenBranchSize = (u: number) => (1.4 * u) / 3;

/**
 * The bottom of the heaven-plate branch of the palace whose top is py: it stands bottom-centred 2u/3 + 0.8t
 * below the palace top, where its blue underline also runs; for a bottom-row palace that is 4.04u, the
 * lowest thing the plate draws.
 */
export const heavenBranchBottom = (py: number, u: number) => py + (2 * u) / 3 + 0.8 * heavenBranchSize(u);

/** The whole plate for cell size u: frame, twelve palaces, centre texts. */
export function _drawMainTDPanS1(canvas: VornCanvas, u: number, outData: OutData, loc: VornLocalizations): void {
  drawPanKuang(canvas, u, 4);
  getGongPoints(u).forEach((p, i) => _drawMainTDPanUnitS1(canvas, p.x, p.y, u, palaceRecord(outData, i), loc));
  const s = pan1NobleSize(u);
  drawTitleText(canvas, 2 * u, 2 * u - s - s / 3, outData.sDay, s, vornBlack);
  drawTitleText(canvas, 2 * u, 2 * u, outData.sNoK, s, vornBlack);
  if (isShow9M()) drawTitleText(canvas, 2 * u, 2 * u + s + s / 3, outData.s9Men, s, vornBlack);
}

/** One palace with its top-left corner at (px, py). */
function _drawMainTDPanUnitS1(canvas: VornCanvas, px: number, py: number, u: number, r: PalaceRecord, loc: VornLocalizations): void {
  drawFillRect(canvas, px + 2, py + 2, u - 4, 0.4 * u - 4, vornLightGrey);
  const c = pan1NobleSize(u);
  const yg = py + 0.2 * u;
  if (r.gr_xf === 'all') {
    drawText(canvas, px + u / 2 - c / 2 - 2, yg, grName(loc, r.i_zg), c, getGRColor2(r.i_zg, 1));
    drawText(canvas, px + u / 2 + c / 2 + 2, yg, grName(loc, r.i_yg), c, getGRColor2(r.i_yg, 2));
  } else {
    drawText(canvas, px + u / 2, yg, r.s_gr, c, r.c_s_gr);
  }

  const e = (0.8 * u) / 3;
  const t = heavenBranchSize(u);
  const xt = px + u / 2 - e / 2;
  const yt = heavenBranchBottom(py, u);
  drawTextCB(canvas, xt, yt, r.s_tp, t, r.c_s_tp);
  if (hasKW(r.m_tp_kw)) _markKW(canvas, xt, yt, t);
  if (hasRYJ(r.m_tp_ryj)) _markWithLine(canvas, xt, yt - 1, t, vornRed);
  if (hasBad(r.m_tp_bad)) _markWithLine(canvas, xt, yt, t, vornBlue);

  const xd = px + u / 2 + 1.1 * e;
  const yd = py + (2 * u) / 3 + 1.2 * e;
  drawTextCB(canvas, xd, yd, r.s_dp, e, r.c_s_dp);
  if (hasKW(r.m_dp_kw)) _markKW(canvas, xd, yd, e);
  if (hasRYJ(r.m_dp_ryj)) _markWithLine(canvas, xd, yd, e, vornRed);
  if (hasBad(r.m_dp_bad)) _markWithLine(canvas, xd, yd, e, vornBlue);
}
