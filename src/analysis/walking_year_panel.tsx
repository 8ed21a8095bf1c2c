/**
 * The birth-year search card: for a born year and a gender it asks the engine for the birth-year pillar
 * (本命) and the walking-year pillar (行年) relative to the chart's year, and draws them. It searches once
 * when shown and again on each press of its button.
 *
 * A born year outside 1901..2100 or after the chart's year is refused with the alert of "BORN_YEAR_INPUT"
 * and nothing is sent. The card draws only answers of its own searches: a failed request shows the
 * localized alert and leaves the drawing as it was, never showing the sample answer.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { apps } from 'ionicons/icons';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { SelectionItem } from '../kit/item_models';
import { showMsgOK } from '../kit/alerts';
import { CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { VornSelection } from '../kit/option_row';
import type { VornCanvas } from '../kit/canvas';
import { drawFillRect, drawTextWithMore, drawTitleText, drawTitleTextL } from '../kit/drawing';
import { fontSize4Button, fontSize4CardTitle } from '../state/font_sizes';
import { getAppValues, useAppValues } from '../state/app_values';
import { SxnInData, type SxnOutData } from '../models/walking_year';
import { getSXNResult } from '../chart/chart_service';
import { YEAR_MAX, givenPillarsYear, isBornYearOf, makeBornYears, pillarCycle } from '../chart/years';
import type { InputData } from '../models/chart_request';
import type { OutData } from '../models/chart_answer';
import { RukCanvas, useRukSide } from '../kit/panel_canvas';
import './panels.css';
import { vornBlack, vornDarkBand, vornPanelBackground, vornWhite } from '../palette/palette';

/** The born year and gender kept by the analysis tab (1 man, 2 woman). */
export class RukSelNmInParm {
  bornYear: number;
  gender: number;
  constructor(bornYear: number, gender: number) {
    this.bornYear = bornYear;
    this.gender = gender;
  }
}

/**
 * The year of the chart's year pillar: the year turns at 立春, so a chart cast in January or early February
 * belongs to the year before its calendar year. It is the calendar year `year` or the one next to it whose
 * sixty-year cycle position is that of the pillar (stem index `stem`, branch index `branch`); without a
 * readable pillar (an open year pillar of given pillars) it is `year` itself.
 */
export function chartPillarYear(year: number, stem: number | null | undefined, branch: number | null | undefined): number {
  const cycle = pillarCycle(stem, branch);
  if (cycle === null) return year;
  for (const y of [year, year - 1, year + 1]) if ((((y - 4) % 60) + 60) % 60 === cycle) return y;
  return year;
}

/**
 * The chart's year a search for `bornYear` counts by, or null when that born year cannot be searched. A
 * chart given by its pillars stands in the year its year pillar names (the input screen's date is hidden
 * then and says nothing of the chart); without a whole year pillar, and for a chart cast by date, it is the
 * year of the chart's own year pillar next to the entered year.
 */
export function searchYearOf(bornYear: number, inData: InputData, outData: OutData): number | null {
  const stem = outData.lstIG?.[0];
  const branch = outData.lstIZ?.[0];
  const given = inData.qkMethod === 9 ? givenPillarsYear(bornYear, stem, branch) : null;
  if (given !== null) return isBornYearOf(bornYear, YEAR_MAX) && given <= YEAR_MAX ? given : null;
  return isBornYearOf(bornYear, inData.year) ? chartPillarYear(inData.year, stem, branch) : null;
}

/** Paints the born-info line and the two pillars; repaints for another answer object. */
export class RukXnPanPainter {
  readonly answer: SxnOutData | null;
  readonly context: VornLocalizations;
  constructor(answer: SxnOutData | null, context: VornLocalizations) {
    this.answer = answer;
    this.context = context;
  }

  shouldRepaint(old: RukXnPanPainter): boolean {
    return old.answer !== this.answer;
  }

  paint(canvas: VornCanvas, width: number, height: number): void {
    drawFillRect(canvas, 0, 0, width, height, vornPanelBackground);
    const a = (width / 2) * 0.9;
    const b = a / 15;
    const y0 = 1.7 * b + 20;
    const h = 1.8 * b + 10;
    drawFillRect(canvas, 1, y0, 0.4 * a, h, vornDarkBand);
    drawFillRect(canvas, a - 2, y0, 0.4 * a, h, vornDarkBand);
    const yc = y0 + h / 2;
    const s = 1.5 * b;
    drawTitleText(canvas, 1 + 0.2 * a, yc, getLocaleStr(this.context, 'RESULT_BM'), s, vornWhite);
    drawTitleText(canvas, 1 + 1.2 * a, yc, getLocaleStr(this.context, 'RESULT_XN'), s, vornWhite);
    const answer = this.answer;
    if (!answer) return;
    drawTitleTextL(canvas, 6, 0.85 * b + 10, answer.strBornInfo, 1.7 * b, vornBlack);
    const char = (x: number, text: string | null, color: number) => drawTextWithMore(canvas, x, yc, text, s, color, 400, 'center', 'middle');
    char(1 + 0.55 * a, answer.strByG, answer.cByG);
    char(1 + 0.75 * a, answer.strByZ, answer.cByZ);
    char(1 + 1.55 * a, answer.strXnG, answer.cXnG);
    char(1 + 1.75 * a, answer.strXnZ, answer.cXnZ);
  }
}

function makeItems(inParm: RukSelNmInParm) {
  return {
    genderItem: new SelectionItem('INPUT_GEN', '', String(inParm.gender), 'Genders', 'INPUT_GEN', ''),
    bornYearItem: new SelectionItem('INPUT_BORN_YEAR', '', String(inParm.bornYear), '-1', 'INPUT_BORN_YEAR', ''),
  };
}

/**
 * Runs the search for the rows' values: refused (alert, nothing sent) for a born year that cannot be
 * searched; otherwise the engine's answer, or null after the alert of a failed request.
 */
function searchXN(loc: VornLocalizations, items: ReturnType<typeof makeItems>, facadeFn: FacadeDispatcher): { searched: boolean; answer: SxnOutData | null } {
  const { inData, outData, appInfo } = getAppValues();
  const year = Number.parseInt(items.bornYearItem.strCode, 10);
  const guaYear = searchYearOf(year, inData, outData);
  if (guaYear === null) {
    showMsgOK(loc, getLocaleStr(loc, 'BORN_YEAR_INPUT'), appInfo);
    return { searched: false, answer: null };
  }
  const request = new SxnInData();
  request.iYear = year;
  request.iGender = Number.parseInt(items.genderItem.strCode, 10);
  request.iGuaYear = guaYear;
  const outcome = getSXNResult(loc, request, facadeFn);
  if (outcome.ok) return { searched: true, answer: outcome.value };
  showMsgOK(loc, getLocaleStr(loc, outcome.error.messageKey), appInfo);
  return { searched: true, answer: null };
}

interface RukSelNmProps {
  facadeFn: FacadeDispatcher;
  inParm: RukSelNmInParm;
}

/** The birth-year and walking-year search card. */
export function RukSelNm({ facadeFn, inParm }: RukSelNmProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const [items, setItems] = useState(() => makeItems(inParm));
  // A chart given by its pillars has a year for every born year (the one its year pillar names).
  const [bornYears] = useState(() => {
    const { inData, outData } = getAppValues();
    const given = inData.qkMethod === 9 && pillarCycle(outData.lstIG?.[0], outData.lstIZ?.[0]) !== null;
    return makeBornYears(given ? YEAR_MAX : inData.year);
  });
  const [answer, setAnswer] = useState<SxnOutData | null>(null);
  const v = useRukSide();

  const run = (current: ReturnType<typeof makeItems>) => {
    const { searched, answer: found } = searchXN(loc, current, facadeFn);
    // A refused year keeps the drawing; a failed request clears it (no earlier chart's answer stays).
    if (searched) setAnswer(found);
  };

  // When shown and after a change of the language: the rows from the kept values, then a search.
  useLayoutEffect(() => {
    const fresh = makeItems(inParm);
    setItems(fresh);
    run(fresh);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loc]);

  const onSearch = () => {
    run(items);
    inParm.bornYear = Number.parseInt(items.bornYearItem.strCode, 10);
    inParm.gender = Number.parseInt(items.genderItem.strCode, 10);
  };

  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const contentSize = 18 * appInfo.ratio4CardContent;
  const buttonSize = fontSize4Button * appInfo.ratio4Button;
  const painter = useMemo(() => new RukXnPanPainter(answer, loc), [answer, loc]);
  return (
    <VornCard>
      <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, 'RESULT_BUTTON_SXNPAN')} fontSize={titleSize} />
      <VornSelection itemValue={items.bornYearItem} selItems={bornYears} fontSize={contentSize} selType={1} />
      <div style={{ height: 10 }} />
      <VornSelection itemValue={items.genderItem} fontSize={contentSize} selType={0} />
      <div style={{ height: 10 }} />
      <div className="vorn-ruk-search-row">
        <div className="vorn-ruk-side" />
        <div className="vorn-ruk-middle">
          <button type="button" className="vorn-ruk-search-button" style={{ fontSize: buttonSize }} onClick={onSearch}>
            <IonIcon icon={apps} aria-hidden="true" />
            <span>{getLocaleStr(loc, 'INPUT_BUTTON_SXN')}</span>
          </button>
        </div>
        <div className="vorn-ruk-side" />
      </div>
      <RukCanvas
        width={v}
        height={0.18 * v}
        repaintKey={painter}
        paint={(canvas, w, h) => painter.paint(canvas, w, h)}
        label={answer?.strBornInfo ?? getLocaleStr(loc, 'RESULT_BUTTON_SXNPAN')}
      />
    </VornCard>
  );
}
