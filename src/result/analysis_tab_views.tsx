/**
 * The views of the analysis tab that other parts of the app draw: the interactive analysis panels, the
 * stem-lodging and channel plates, and the lesson-type popup.
 */
import type { FacadeDispatcher } from '../engine_link/engine_library';
import type { VornLocalizations } from '../kit/localization';
import { useAppValues } from '../state/app_values';
import { RukDZPan } from '../analysis/relation_diagram_panel';
import { RukFlts } from '../analysis/topic_panel';
import { show6RBFKTPopup } from '../analysis/lesson_rule_popup';
import { RukSelLSSC } from '../analysis/flowing_hour_panel';
import { RukSelNm } from '../analysis/walking_year_panel';
import { RukWxcs } from '../analysis/twelve_stage_panel';
import { D6renPanType, RukD6renPan } from '../plate/plate_host';
import { RukTabType, type RukInParms } from './analysis_tab_kinds';

export interface RukViewFrameProps {
  view: RukTabType;
  inParms: RukInParms;
  getFacadeResult: FacadeDispatcher;
  titleSize: number;
}

/** The interactive view of `view`, started from and writing back into its in-parameter. */
export function RukViewFrame({ view, inParms, getFacadeResult }: RukViewFrameProps) {
  const result = useAppValues((s) => s.outData);
  switch (view) {
    case RukTabType.ys:
      return <RukFlts inParm={inParms.flts} getFacadeResult={getFacadeResult} />;
    case RukTabType.dz:
      return <RukDZPan inParm={inParms.dzPan} />;
    case RukTabType.ws:
      return <RukWxcs outData={result} inParm={inParms.wxcs} />;
    case RukTabType.xn:
      return (
        <>
          <RukSelNm facadeFn={getFacadeResult} inParm={inParms.selNm} />
          <RukSelLSSC inParm={inParms.lssc} />
        </>
      );
    default:
      return null;
  }
}

/** A painted plate of the analysis tab under its heading. */
export function RukPlateView({ title, kind, titleSize }: { title: string; kind: D6renPanType.rukJG | D6renPanType.rukTD; titleSize: number }) {
  const result = useAppValues((s) => s.outData);
  return (
    <>
      <div className="vorn-ruk-heading" style={{ fontSize: 1.2 * titleSize }}>
        {title}
      </div>
      <div className="vorn-ruk-plate" data-panel={kind}>
        <RukD6renPan panType={kind} outData={result} />
      </div>
    </>
  );
}

/** Opens the popup of one lesson type (kind 0) or method rule (kind 1). */
export function openKtbfPopup(loc: VornLocalizations, kind: number, iNo: number, getFacadeResult: FacadeDispatcher): void {
  show6RBFKTPopup(loc, kind, iNo, getFacadeResult);
}
